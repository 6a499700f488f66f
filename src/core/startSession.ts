import { accountApi } from './api/accountApi';
import type { SignedInUser } from './user';

// The Start screen's session check, asked for while the app mounts: the token apply and
// /token/is-login then run alongside the first render instead of after it.
let early: Promise<SignedInUser> | null = null;

/** Starts the session check; the entry calls it before it mounts the app. */
export function askSessionEarly(): void {
  early = accountApi.isLogin();
  // Start takes it up and handles its failure; until then a failure is no unhandled rejection.
  early.catch(() => {});
}

/** The session check for Start: the one asked for early, taken once, else a fresh one. */
export function sessionCheck(): Promise<SignedInUser> {
  const asked = early;
  early = null;
  return asked ?? accountApi.isLogin();
}
