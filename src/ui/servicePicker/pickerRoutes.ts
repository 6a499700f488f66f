import type { RouteName } from '@/core/routeNames';
import { lazyScreen, type FeatureRoutes } from '@/core/screenRoutes';
import { pickerRowOf } from './pickerTable';

/** The routes of some picker rows for a feature's routes.ts, all on the one frame. */
export function pickerRoutes(routes: readonly RouteName[]): FeatureRoutes {
  const screen = lazyScreen(() => import('./CategoryServicePicker').then((m) => m.CategoryServicePicker));
  const table: FeatureRoutes = {};
  for (const route of routes) {
    if (!pickerRowOf(route)) throw new Error(`no service picker row for ${route}`);
    table[route] = screen;
  }
  return table;
}
