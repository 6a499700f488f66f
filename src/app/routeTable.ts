/*
 * Joins the features' route tables into one map from route name to screen, built once when the
 * module loads. Looking up a screen, building an edition's table, loading a component and finding
 * what to send ahead all read that map through screenOf, so they agree on what a route shows. A
 * name without a screen falls back to the placeholder.
 */
import type { ComponentType } from 'react';
import type { EditionId } from '@/editions';
import { ALL_ROUTE_NAMES, routeNamesOf, type RouteName } from '@/core/routeNames';
import { isLazyScreen, type FeatureRoutes, type RouteScreen } from '@/core/screenRoutes';
import { RoutePlaceholder } from '@/screens/placeholder/RoutePlaceholder';
import { routes as account } from '@/screens/account/routes';
import { routes as home } from '@/screens/home/routes';
import { routes as store } from '@/screens/store/routes';
import { routes as staff } from '@/screens/staff/routes';
import { routes as catalogue } from '@/screens/catalogue/routes';
import { routes as customers } from '@/screens/customers/routes';
import { routes as packageCards } from '@/screens/packageCards/routes';
import { routes as timeCards } from '@/screens/cardProducts/routes';
import { routes as sales } from '@/screens/cardSales/routes';
import { routes as checkout } from '@/screens/checkout/routes';
import { routes as appointments } from '@/screens/appointments/routes';
import { routes as nursing } from '@/screens/nursing/routes';
import { routes as results } from '@/screens/results/routes';
import { routes as targets } from '@/screens/targets/routes';
import { routes as warehouse } from '@/screens/warehouse/routes';
import { routes as orderCentre } from '@/screens/orderCentre/routes';
import { lazyRoute } from './LazyRoute';
import { SHARED_SCREENS } from './sharedScreens';

/** Every feature's table; a feature adds its screens in its own routes.ts. */
export const FEATURE_ROUTES: Record<string, FeatureRoutes> = {
  account,
  home,
  store,
  staff,
  catalogue,
  customers,
  packageCards,
  timeCards,
  sales,
  checkout,
  appointments,
  nursing,
  results,
  targets,
  warehouse,
  orderCentre,
};

/**
 * Joins in two passes: features first, then shared names, so a shared name can borrow a screen
 * from any feature whatever their order.
 */
function joinFeatures(): Partial<Record<RouteName, RouteScreen>> {
  const joined: Partial<Record<RouteName, RouteScreen>> = {};
  const owner: Partial<Record<RouteName, string>> = {};
  for (const [feature, table] of Object.entries(FEATURE_ROUTES)) {
    for (const [name, screen] of Object.entries(table) as [RouteName, RouteScreen][]) {
      // Two features claiming one route stop the module from loading; a plain object spread would
      // let the later one win silently. If account and home both had login, the error would name
      // account first.
      if (owner[name]) throw new Error(`route ${name} is registered by ${owner[name]} and ${feature}`);
      owner[name] = feature;
      joined[name] = screen;
    }
  }
  for (const [name, shown] of Object.entries(SHARED_SCREENS) as [RouteName, RouteName][]) {
    // A screen of the route's own wins over the borrowed one. If the borrowed route has no screen
    // either, the value stays undefined and the route counts as a placeholder.
    joined[name] = joined[name] ?? joined[shown];
  }
  return joined;
}

/**
 * Runs on import, so a duplicate route fails at load, before any lookup.
 */
const screens = joinFeatures();

/** The routes still on the placeholder screen. */
export const PLACEHOLDER_ROUTES: readonly RouteName[] = ALL_ROUTE_NAMES.filter((name) => !screens[name]);

/** The screen behind a route as its feature registered it (a component or a lazy screen). */
export function screenOf(name: RouteName): RouteScreen {
  return screens[name] ?? RoutePlaceholder;
}

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
}

/**
 * Follows the order of routeNamesOf, and wraps lazy screens with lazyRoute so that each entry
 * holds a component that can be rendered.
 */
export function routeTableOf(editionId: EditionId): RouteEntry[] {
  return routeNamesOf(editionId).map((name) => {
    const screen = screenOf(name);
    return { name, component: isLazyScreen(screen) ? lazyRoute(screen) : screen };
  });
}

/** What a route sends ahead of its screen on first open, if anything. */
export function aheadOf(name: RouteName): ((params: any) => void) | undefined {
  const screen = screenOf(name);
  // Plain components, the placeholder among them, have nothing to send ahead.
  return isLazyScreen(screen) ? screen.ahead : undefined;
}

/** The component a route shows, fetched first when it comes in a chunk of its own. */
export function loadScreenOf(name: RouteName): Promise<ComponentType<any>> {
  const screen = screenOf(name);
  // Plain components are wrapped in a resolved promise, so callers await both kinds alike.
  return isLazyScreen(screen) ? screen.load() : Promise.resolve(screen);
}
