import { APP_USER } from '@/core/storageKeys';
import { StorageHelper } from '@/core/StorageHelper';
import { whenIdle } from '@/core/idle';
import type { RouteName } from '@/core/routeNames';
import { isLazyScreen } from '@/core/screenRoutes';
import { homeRouteOf, type HomeRoute, type SignedInUser } from '@/core/user';
import { prefetchScreen } from './LazyRoute';
import { loadRouteTable } from './routeTableChunk';
import { shellScreenOf } from './shellRoutes';
import { prefetchShell } from './shellChunk';

const HOMES: readonly HomeRoute[] = ['boss', 'manager', 'employee'];

/** Fetches the screen of a route (a chunk of its own on the web) before it opens; settles when it is in or failed. */
export function prefetchRoute(name: RouteName): Promise<void> {
  const screen = shellScreenOf(name);
  return isLazyScreen(screen) ? prefetchScreen(screen) : Promise.resolve();
}

/**
 * A returning user's home and the navigator that holds it are fetched beside the session check,
 * so Start does not wait for their chunks once /token/is-login has answered. The stored user
 * names the role.
 */
export function prefetchStoredHome(): void {
  StorageHelper.getStore<SignedInUser>(APP_USER).then(
    (user) => {
      const home = homeRouteOf(user?.role);
      if (!home) return;
      void prefetchShell();
      void prefetchRoute(home);
    },
    () => {}, // unreadable: the home comes when it opens
  );
}

let homesAsked = false;
let tableAsked = false;

/** Once the sign-in screen shows, the navigator and every home are fetched when the page is idle. */
export function prefetchHomesWhenIdle(): void {
  if (homesAsked) return;
  homesAsked = true;
  whenIdle(() => {
    void prefetchShell();
    HOMES.forEach((home) => void prefetchRoute(home));
  });
}

/** Once sign-in or a home shows, the route table is fetched when the page is idle, for the next screen opened. */
export function prefetchRouteTableWhenIdle(): void {
  if (tableAsked) return;
  tableAsked = true;
  whenIdle(() => {
    loadRouteTable().catch(() => {
      tableAsked = false; // asked again when the next of those screens shows
    });
  });
}

/** What start-up fetches ahead once a route comes on top. */
export function prefetchAfter(route: string): void {
  if (route === 'login') prefetchHomesWhenIdle();
  if (route === 'login' || (HOMES as readonly string[]).includes(route)) prefetchRouteTableWhenIdle();
}
