import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import { whenIdle } from '@/core/idle';
import type { RouteName } from '@/core/routeNames';
import { isLazyScreen } from '@/core/screenRoutes';
import { homeRouteOf, type HomeRoute, type SignedInUser } from '@/core/user';
import { prefetchScreen } from './LazyRoute';
import { screenOf } from './routeTable';

const HOMES: readonly HomeRoute[] = ['boss', 'manager', 'employee'];

/** Fetches the screen of a route (a chunk of its own on the web) before it opens. */
export function prefetchRoute(name: RouteName): void {
  const screen = screenOf(name);
  if (isLazyScreen(screen)) prefetchScreen(screen);
}

/**
 * A returning user's home is fetched beside the session check, so Start does not wait for its
 * chunk once /token/is-login has answered. The stored user names the role.
 */
export function prefetchStoredHome(): void {
  StorageHelper.getStore<SignedInUser>(AppConfig.APP_USER).then(
    (user) => {
      const home = homeRouteOf(user?.role);
      if (home) prefetchRoute(home);
    },
    () => {}, // unreadable: the home comes when it opens
  );
}

let homesAsked = false;

/** Once the sign-in screen shows, every home is fetched when the page is idle. */
export function prefetchHomesWhenIdle(): void {
  if (homesAsked) return;
  homesAsked = true;
  whenIdle(() => HOMES.forEach(prefetchRoute));
}
