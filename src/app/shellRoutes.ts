import type { ComponentType } from 'react';
import type { EditionId } from '@/editions';
import { routeNamesOf, type RouteName } from '@/core/routeNames';
import { isLazyScreen, lazyScreen, type FeatureRoutes, type LazyScreen, type RouteScreen } from '@/core/screenRoutes';
import { routes as account } from '@/screens/account/routes';
import { routes as home } from '@/screens/home/routes';
import { lazyRoute } from './LazyRoute';
import { loadRouteTable } from './routeTableChunk';

// What the entry script knows of the routes: every name, start-up and sign-in, and where the
// homes are. Any other route's screen is looked up in the full route table (routeTable.ts), a
// chunk of its own fetched with the first such route opened, so the entry does not grow as
// features add screens.
const SHELL: FeatureRoutes = { ...account, ...home };

const throughTable = new Map<RouteName, LazyScreen>();

function tableScreen(name: RouteName): LazyScreen {
  let screen = throughTable.get(name);
  if (!screen) {
    screen = lazyScreen(() => loadRouteTable().then((table) => table.loadScreenOf(name)));
    throughTable.set(name, screen);
  }
  return screen;
}

/** The screen the shell shows for a route: one of its own, or one fetched through the route table. */
export function shellScreenOf(name: RouteName): RouteScreen {
  return SHELL[name] ?? tableScreen(name);
}

export interface ShellRoute {
  name: RouteName;
  /** The route's component, made when the route is first drawn (always the same one). */
  getComponent: () => ComponentType<any>;
}

/** The navigator's routes: exactly the route table's names, in its order. */
export function shellRoutesOf(editionId: EditionId): ShellRoute[] {
  return routeNamesOf(editionId).map((name) => ({
    name,
    getComponent: () => {
      const screen = shellScreenOf(name);
      return isLazyScreen(screen) ? lazyRoute(screen) : screen;
    },
  }));
}
