import { edition } from '@/editions';
import { APP_TOKEN } from './storageKeys';
import { StorageHelper } from './StorageHelper';
import { refusalText, serverErrorMessage, statusCode, NETWORK_FAILURE_TEXT } from './serverErrors';
import { showToast } from './toast';

export interface ApiEnvelope<T = unknown> {
  status: number | string;
  result: T;
  content?: string | null;
}

/** A failed request; `message` is the text that was (or would be) shown. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The status of an ApiError for a server that could not be reached or sent no JSON. */
export const NETWORK_FAILURE_STATUS = 0;
/** The status of an ApiError for a request refused here before it went out. */
export const REFUSED_STATUS = 4011;

const MAX_REAPPLY = 2;

// Process-wide request state, shared by every request of this run.
let token: string | null = '';
let errorNum = 0;
// Bumped at each sign-out: what a request or an apply of an earlier session brings back
// must not be taken up by the session that follows.
let session = 0;
// The one apply on its way in this session; every request that needs a token waits for it.
let pendingApply: { session: number; token: Promise<string> } | null = null;

// Requests sent ahead of the screen that asks them (a screen's first request, sent with its
// chunk): the screen's identical request takes the reply on its way instead of asking twice.
// Kept for one ask, within AHEAD_KEPT_MS, and never across a sign-out.
const AHEAD_KEPT_MS = 10_000;
const ahead = new Map<string, { reply: Promise<unknown>; timer: ReturnType<typeof setTimeout> }>();

function requestKey(path: string, params: unknown, method: string): string | null {
  try {
    return `${method} ${path} ${JSON.stringify(params) ?? ''}`;
  } catch {
    return null; // parameters that cannot be sent: the request itself fails as it always did
  }
}

function dropAhead(): void {
  for (const { timer } of ahead.values()) clearTimeout(timer);
  ahead.clear();
}

/** Sign-out drops the token so that the next request applies for a new one. */
export function clearToken(): void {
  token = null;
  session += 1;
  pendingApply = null;
  dropAhead();
}

/** Only for tests: a fresh run of the client. */
export function resetRequestState(): void {
  token = '';
  errorNum = 0;
  session += 1;
  pendingApply = null;
  dropAhead();
}

export function showErrorToast(text: string): void {
  const look = edition().errorToast;
  showToast(text, look);
}

/** The store server's and the file server's base URLs: the only places the token goes. */
function allowedBases(): string[] {
  const { APP_URL, APP_UPLOAD } = edition().settings;
  return [APP_URL, APP_UPLOAD].filter((base): base is string => typeof base === 'string' && base !== '');
}

// A base matches only up to a path boundary, so "https://store.example.com.other.net"
// or "https://store.example.com@other.net" never passes for "https://store.example.com".
function onOurServers(url: string): boolean {
  return allowedBases().some((base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
}

function urlOf(path: string): string {
  return path.startsWith('http') ? path : edition().settings.APP_URL + path;
}

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** One HTTP exchange; a transport failure or a reply that is not JSON fails with the network text. */
async function exchange(url: string, headers: Record<string, string>, body: string | undefined): Promise<ApiEnvelope> {
  try {
    const response = await fetch(url, { method: 'POST', headers, body });
    const text = await response.text();
    return JSON.parse(text) as ApiEnvelope;
  } catch {
    throw new ApiError(NETWORK_FAILURE_TEXT, NETWORK_FAILURE_STATUS);
  }
}

async function askForToken(asked: number): Promise<string> {
  const reply = await exchange(urlOf('/token/apply'), jsonHeaders, JSON.stringify({ type: 1 }));
  const result = reply?.result;
  const got = typeof result === 'string' ? result : '';
  if (asked !== session) return got;
  // No token obtained: the request goes out without one, the server refuses it, and the
  // next request applies again.
  token = got;
  if (got !== '') void StorageHelper.setStore(APP_TOKEN, got);
  return got;
}

/**
 * Obtains a new anonymous token. Requests that need one while an apply is on its way wait for
 * that apply; a reply that lands after a sign-out is handed to its own request but not kept.
 */
export function applyToken(): Promise<string> {
  if (pendingApply && pendingApply.session === session) return pendingApply.token;
  const pending = { session, token: askForToken(session) };
  pendingApply = pending;
  const done = () => {
    if (pendingApply === pending) pendingApply = null;
  };
  pending.token.then(done, done);
  return pending.token;
}

async function currentToken(): Promise<string> {
  if (typeof token === 'string' && token !== '') return token;
  const asked = session;
  let stored: unknown;
  try {
    stored = await StorageHelper.getStore(APP_TOKEN);
  } catch {
    stored = null; // unreadable text counts as no token
  }
  if (asked !== session) {
    // Read before a sign-out: this request may use it, the next session must not.
    return typeof stored === 'string' && stored.length === 32 ? stored : applyToken();
  }
  if (typeof token === 'string' && token !== '') return token; // another request got one meanwhile
  if (typeof stored === 'string' && stored.length === 32) {
    token = stored;
    return stored;
  }
  return applyToken();
}

async function sendRequest<T>(path: string, params: unknown, method: string, withToken: string, current: () => boolean): Promise<T> {
  const body = params === undefined ? undefined : JSON.stringify(params);
  const reply = await exchange(urlOf(path), { ...jsonHeaders, token: withToken }, body);
  const status = statusCode(reply?.status);
  if (status === 200) return reply.result as T;

  const content = reply?.content;
  const hasContent = typeof content === 'string' && content !== '';
  const message = refusalText(content, status);
  const e = edition();
  const failure = new ApiError(e.rejectWithTableText ? serverErrorMessage(status) : message, status);
  // A reply to a request of a session that has ended changes nothing and shows nothing.
  if (!current()) throw failure;

  if (status === 4012 && (!hasContent || e.reapplyOn4012WithContent) && errorNum < MAX_REAPPLY) {
    // The resent request's own outcome is what the user sees.
    errorNum += 1;
    void StorageHelper.removeStore(APP_TOKEN);
    const fresh = await applyToken();
    return sendRequest<T>(path, params, method, fresh, current);
  }

  showErrorToast(message);
  throw failure;
}

/**
 * Sends a request now that a screen about to open will ask: its own identical `apiRequest`
 * (path, parameters and method alike) then takes this one's reply, once. A failure shows its
 * toast as it comes and rejects that ask; one not asked within AHEAD_KEPT_MS is dropped.
 */
export function requestAhead(path: string, params?: unknown, method: string = 'POST'): void {
  const key = requestKey(path, params, method);
  if (key === null || ahead.has(key)) return;
  const reply = requestNow(path, params, method);
  reply.catch(() => {}); // the screen that asks it meets the failure
  // Its timer is cleared whenever it leaves the map, so the key is still its own when this fires.
  const timer = setTimeout(() => ahead.delete(key), AHEAD_KEPT_MS);
  ahead.set(key, { reply, timer });
}

/**
 * Sends one request to the store server and resolves the envelope's `result`. Every failure
 * rejects with an ApiError whose message is the text shown.
 */
export function apiRequest<T = any>(path: string, params?: unknown, method: string = 'POST'): Promise<T> {
  // Nearly always none is on its way: the body is then written once, where it is sent.
  if (ahead.size === 0) return requestNow<T>(path, params, method);
  const key = requestKey(path, params, method);
  const sent = key === null ? undefined : ahead.get(key);
  if (key === null || !sent) return requestNow<T>(path, params, method);
  clearTimeout(sent.timer);
  ahead.delete(key);
  return sent.reply as Promise<T>;
}

async function requestNow<T>(path: string, params: unknown, method: string): Promise<T> {
  const asked = session;
  const current = () => asked === session;
  const url = urlOf(path);
  if (!onOurServers(url)) {
    // The token must not travel to a host the edition does not name.
    const text = serverErrorMessage(REFUSED_STATUS);
    showErrorToast(text);
    throw new ApiError(text, REFUSED_STATUS);
  }
  try {
    const withToken = await currentToken();
    return await sendRequest<T>(path, params, method, withToken, current);
  } catch (error) {
    if (error instanceof ApiError && error.status === NETWORK_FAILURE_STATUS && current()) showErrorToast(error.message);
    throw error;
  }
}
