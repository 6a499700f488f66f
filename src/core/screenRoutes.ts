import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';

/** A screen fetched on first open (its own chunk on the web), so start-up does not carry it. */
export interface LazyScreen {
  readonly load: () => Promise<ComponentType<any>>;
  /**
   * Sends the screen's first request (`ApiFunction.ahead`) from the route's params, as the chunk
   * is fetched on first open: the reply is on its way while the screen loads and draws.
   */
  readonly ahead?: (params: any) => void;
}

export type RouteScreen = ComponentType<any> | LazyScreen;

/** One feature's routes: route name -> screen. `src/app` joins every feature's table. */
export type FeatureRoutes = Partial<Record<RouteName, RouteScreen>>;

/** Marks a screen to be loaded when its route is first opened. */
export function lazyScreen(load: () => Promise<ComponentType<any>>, ahead?: (params: any) => void): LazyScreen {
  return ahead ? { load, ahead } : { load };
}

export function isLazyScreen(screen: RouteScreen): screen is LazyScreen {
  return typeof screen === 'object' && screen !== null && typeof (screen as LazyScreen).load === 'function';
}
