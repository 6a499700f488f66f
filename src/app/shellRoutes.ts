import type { RouteName } from '@/core/routeNames';
import { lazyScreen, type FeatureRoutes, type LazyScreen, type RouteScreen } from '@/core/screenRoutes';
import { routes as account } from '@/screens/account/routes';
import { routes as home } from '@/screens/home/routes';
import { loadRouteTable } from './routeTableChunk';

// What the entry script knows of the routes: start-up and sign-in, and where the homes are. Any
// other route's screen is looked up in the full route table (routeTable.ts), a chunk of its own
// fetched with the first such route opened, so the entry does not grow as features add screens.
const SHELL: FeatureRoutes = { ...account, ...home };

const throughTable = new Map<RouteName, LazyScreen>();

function tableScreen(name: RouteName): LazyScreen {
  let screen = throughTable.get(name);
  if (!screen) {
    screen = lazyScreen(
      () => loadRouteTable().then((table) => table.loadScreenOf(name)),
      (params) =>
        loadRouteTable().then(
          (table) => table.aheadOf(name)?.(params),
          () => {}, // the screen's own fetch meets the failure
        ),
    );
    throughTable.set(name, screen);
  }
  return screen;
}

/** The screen the shell shows for a route: one of its own, or one fetched through the route table. */
export function shellScreenOf(name: RouteName): RouteScreen {
  return SHELL[name] ?? tableScreen(name);
}
