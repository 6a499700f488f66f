import { AppRegistry } from 'react-native';

/** In a browser nothing starts the registered component: mount it into the page. */
export function startHost(appName: string): void {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appName, { rootTag });
}
