// Installs the loader of the screens fetched on first open (split chunks on the web);
// Expo's own entry would bring it, with much else this app does not use.
import 'expo/src/async-require';
import '@/app/earlyChunks';
import { AppRegistry } from 'react-native';
import { AppRoot } from '@/app/AppRoot';
import { settleFirstRoute } from '@/app/firstRoute';
import { prefetchStoredHome } from '@/app/prefetch';
import { startHost } from '@/core/host';
import { askSessionEarly } from '@/core/startSession';

askSessionEarly();
prefetchStoredHome();
AppRegistry.registerComponent('nerla', () => AppRoot);
startHost('nerla', settleFirstRoute);
