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

/** Where the login screen goes: any role but boss and manager lands on the employee home. */
export function loginRouteOf(reply: SignedInUser | null | undefined): HomeRoute {
  const home = homeRouteOf(reply?.role);
  return home === 'boss' || home === 'manager' ? home : 'employee';
}
