import { accountApi } from './api/accountApi';
import type { SignedInUser } from './user';

// The Start screen's session check, asked for while the app mounts: the token apply and
// /token/is-login then run alongside the entry's start instead of after the first render.
let early: Promise<SignedInUser> | null = null;
let answer: SessionAnswer | undefined;

/** What the early check came back with. */
export type SessionAnswer = { ok: true; reply: SignedInUser } | { ok: false };

/** Starts the session check; the entry calls it before it mounts the app. */
export function askSessionEarly(): void {
  answer = undefined;
  leftToSignIn = null;
  const asked = accountApi.isLogin();
  early = asked;
  // Start takes it up and handles its failure; until then a failure is no unhandled rejection.
  asked.then(
    (reply) => {
      if (early === asked) answer = { ok: true, reply };
    },
    () => {
      if (early === asked) answer = { ok: false };
    },
  );
}

/** The session check for Start: the one asked for early, taken once, else a fresh one. */
export function sessionCheck(): Promise<SignedInUser> {
  const asked = early;
  early = null;
  answer = undefined;
  return asked ?? accountApi.isLogin();
}

// The early check when Start is skipped for sign-in (a first run): sign-in finishes it.
let leftToSignIn: Promise<SignedInUser> | null = null;

/** Start is skipped and sign-in opens first: the early check is left to sign-in to take up. */
export function leaveSessionToSignIn(): void {
  leftToSignIn = early;
  early = null;
  answer = undefined;
}

/** The check left to sign-in, taken once; null when Start (or the first route) took it. */
export function takeSessionLeftToSignIn(): Promise<SignedInUser> | null {
  const asked = leftToSignIn;
  leftToSignIn = null;
  return asked;
}

/** Resolves when the early check has answered (or failed), or after `graceMs`, whichever comes first. */
export function sessionAnsweredWithin(graceMs: number): Promise<void> {
  const asked = early;
  if (!asked) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, graceMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    asked.then(done, done);
  });
}

/**
 * The early check's outcome if it is already in, taken once: Start, which would otherwise take
 * it, then asks nothing. Undefined while it is still out (Start takes it up then).
 */
export function takeAnsweredSession(): SessionAnswer | undefined {
  const taken = answer;
  if (taken) {
    early = null;
    answer = undefined;
  }
  return taken;
}
