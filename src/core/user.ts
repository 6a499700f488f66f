/** The kind of account, read from the leading digits of `role`. */
export enum UserRole {
  Boss = 1,
  Manager = 2,
  Employee = 3,
}

/** The reply of isLogin and login, stored whole under APP_USER. */
export interface SignedInUser {
  /** isLogin only: 0 = the token is not signed in. */
  login?: number | string;
  role?: number | string;
  name?: string;
  avatar?: string | null;
  store_id?: number | string;
  store_name?: string;
  [other: string]: unknown;
}

/** An integer taken from the leading digits of a value's text form (NaN when there are none). */
export function leadingInt(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

export type HomeRoute = 'boss' | 'manager' | 'employee';

export function homeRouteOf(role: unknown): HomeRoute | null {
  switch (leadingInt(role)) {
    case UserRole.Boss:
      return 'boss';
    case UserRole.Manager:
      return 'manager';
    case UserRole.Employee:
      return 'employee';
    default:
      return null;
  }
}
