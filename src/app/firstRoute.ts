import type { RouteName } from '@/core/routeNames';
import { leaveSessionToSignIn, sessionAnsweredWithin, takeAnsweredSession } from '@/core/startSession';
import { settleStart } from '@/screens/account/startRoute';
import { kitFirstRoute } from '@/kitScreens';
import { StorageHelper } from '@/core/StorageHelper';
import { APP_TOKEN } from '@/core/storageKeys';
import { prefetchRoute } from './prefetch';
import { prefetchShell } from './shellChunk';

/** Whether an earlier run kept a token (an unreadable one counts as kept: the check decides). */
async function tokenKept(): Promise<boolean> {
  try {
    const token = await StorageHelper.getStore(APP_TOKEN);
    return typeof token === 'string' && token !== '';
  } catch {
    return true;
  }
}

/**
 * How long the page waits for the session check (and a returning user's home) before it shows
 * Start. An answer within it opens the app where Start would lead, in one render, with no
 * splash that would only flash; a slower one shows Start (edition B's splash) meanwhile.
 */
export const START_GRACE_MS = 300;

let first: RouteName = 'Start';

/** The route the app opens on: Start, unless the session check had answered before the app mounted. */
export function firstRoute(): RouteName {
  return first;
}

/**
 * Run by the web host before it mounts the app: waits up to `graceMs` for the session check and,
 * if it answered, takes its answer as Start would (Start then asks nothing) and waits the rest of
 * the time for the navigator's and the home's chunks, so the home draws at once.
 */
export async function settleFirstRoute(graceMs: number = START_GRACE_MS): Promise<void> {
  if (kitFirstRoute) return prefetchShell(); // a kit screen opens first, in the navigator
  const started = Date.now();
  const kept = await tokenKept();
  // A first run: a token applied now is signed in to nobody, so the check leads to sign-in (edition
  // B's splash would only stand before the same screen). Sign-in shows at once and takes up the
  // check itself.
  if (!kept) {
    leaveSessionToSignIn();
    first = 'login';
    return;
  }
  await sessionAnsweredWithin(graceMs);
  const answer = takeAnsweredSession();
  if (!answer) return;
  // A failed check leaves sign-in, as Start does; its failure toast has been shown.
  first = answer.ok ? settleStart(answer.reply) : 'login';
  const left = graceMs - (Date.now() - started);
  if (first === 'login' || left <= 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const home = Promise.all([prefetchShell(), prefetchRoute(first)]).then(() => {});
  await Promise.race([home, new Promise<void>((resolve) => (timer = setTimeout(resolve, left)))]);
  clearTimeout(timer);
}

/** Only for tests: a fresh run of the client. */
export function resetFirstRoute(): void {
  first = 'Start';
}
