import { AppRegistry } from 'react-native';

/** In a browser nothing starts the registered component: it is mounted into the page once `ready` has settled. */
export function startHost(appName: string, ready: () => Promise<void> = () => Promise.resolve()): void {
  const mount = () => AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  ready().then(mount, mount);
}
