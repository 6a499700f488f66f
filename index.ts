import { AppRegistry } from 'react-native';
import { AppRoot } from '@/core/AppRoot';
import { startHost } from '@/core/host';

AppRegistry.registerComponent('nerla', () => AppRoot);
startHost('nerla');
