import type { RouteName } from '@/core/routeNames';

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface StoreParams {
  boss_store_list: { path: RouteName; data?: unknown };
}
