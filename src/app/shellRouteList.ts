import type { ComponentType } from 'react';
import type { EditionId } from '@/editions';
import { routeNamesOf, type RouteName } from '@/core/routeNames';
import { isLazyScreen } from '@/core/screenRoutes';
import { lazyRoute } from './LazyRoute';
import { shellScreenOf } from './shellRoutes';

// The navigator's list of routes, with the navigator in its chunk: the entry needs no route names.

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
