import { StorageHelper } from '@/core/StorageHelper';
import { setSignedIn } from '@/core/session';
import { APP_USER } from '@/core/storageKeys';
import { homeRouteOf, leadingInt, type HomeRoute, type SignedInUser } from '@/core/user';

export interface StartDecision {
  /** Whether the reply is kept as APP_USER. */
  store: boolean;
  route: HomeRoute | 'login';
}

/** What Start does with the isLogin reply. */
export function decideStart(reply: SignedInUser | null | undefined): StartDecision {
  if (leadingInt(reply?.login) === 0) return { store: false, route: 'login' };
  return { store: true, route: homeRouteOf(reply?.role) ?? 'login' };
}

/** Takes up the isLogin reply as Start does: keeps a signed-in user, notes the sign-in, names the route. */
export function settleStart(reply: SignedInUser | null | undefined): HomeRoute | 'login' {
  const { store, route } = decideStart(reply);
  if (store) void StorageHelper.setStore(APP_USER, reply);
  setSignedIn(route !== 'login');
  return route;
}

/** Where the login screen goes: any role but boss and manager lands on the employee home. */
export function loginRouteOf(reply: SignedInUser | null | undefined): HomeRoute {
  const home = homeRouteOf(reply?.role);
  return home === 'boss' || home === 'manager' ? home : 'employee';
}
