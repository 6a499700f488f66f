/*
 * Pairs an edition's route names with the components that draw them. The names and their order
 * come from routeNames; the components come from the partial `screens` map, with RoutePlaceholder
 * filling the gaps. PLACEHOLDER_ROUTES is worked out from the same map once at load, so additions
 * to `screens` have to stand above it to be counted.
 */
import type { ComponentType } from 'react';
import type { EditionId } from '@/editions';
import { RoutePlaceholder } from '@/screens/placeholder/RoutePlaceholder';
import { Start } from '@/screens/account/Start';
import { IndexScreen } from '@/screens/account/IndexScreen';
import { Login } from '@/screens/account/Login';
import { UpdatePassword } from '@/screens/account/UpdatePassword';
import { BossHome } from '@/screens/home/BossHome';
import { ManagerHome } from '@/screens/home/ManagerHome';
import { EmployeeHome } from '@/screens/home/EmployeeHome';
import { BossStoreList } from '@/screens/store/BossStoreList';
import { ALL_ROUTE_NAMES, routeNamesOf, type RouteName } from './routeNames';

/** The screens built so far; every other route opens the placeholder. */
const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Start,
  index: IndexScreen,
  login: Login,
  update_password_screen: UpdatePassword,
  boss: BossHome,
  manager: ManagerHome,
  employee: EmployeeHome,
  boss_store_list: BossStoreList,
};

// Edition A shows one screen under two names.
screens.manager_focus_index_day = screens.manager_focus_index_day ?? screens.employee_customer_focus_index;

/** The routes still on the placeholder screen. */
export const PLACEHOLDER_ROUTES: readonly RouteName[] = ALL_ROUTE_NAMES.filter((name) => !screens[name]);

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
}

export function routeTableOf(editionId: EditionId): RouteEntry[] {
  // The fallback gives every entry a component: 'goods_add', with no entry in `screens`, opens
  // RoutePlaceholder in edition A and is not listed in B.
  return routeNamesOf(editionId).map((name) => ({ name, component: screens[name] ?? RoutePlaceholder }));
}
