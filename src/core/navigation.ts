export type { RouteName } from './routeNames';

/** Parameters of a route whose screen reads nothing in particular. */
export type AnyParams = Record<string, unknown> | undefined;

/** Replaces the whole stack with one route. */
export function resetTo(navigation: { reset: (state: any) => void }, name: import('./routeNames').RouteName, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
