import { edition } from '@/editions';
import { AppConfig } from './AppConfig';
import { StorageHelper } from './StorageHelper';
import { refusalText, serverErrorMessage, statusCode, NETWORK_FAILURE_TEXT } from './serverErrors';
import { showToast } from './toast';

export interface ApiEnvelope<T = unknown> {
  status: number | string;
  result: T;
  content?: string | null;
}

/** A failure reported by the server; `message` is the text that was (or would be) shown. */
export class ApiError extends Error {
  constructor(message: string, readonly status: number) {
    super(message);
    this.name = 'ApiError';
  }
}

const MAX_REAPPLY = 2;

// Process-wide request state, shared by every request of this run.
let token: string | null = '';
let errorNum = 0;

/** Sign-out drops the token so that the next request applies for a new one. */
export function clearToken(): void {
  token = null;
}

/** Only for tests: a fresh run of the client. */
export function resetRequestState(): void {
  token = '';
  errorNum = 0;
}

export function showErrorToast(text: string): void {
  const look = edition().errorToast;
  showToast(text, look);
}

function urlOf(path: string): string {
  return path.startsWith('http') ? path : edition().settings.APP_URL + path;
}

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** One HTTP exchange; a transport failure or a reply that is not JSON shows the network toast. */
async function exchange(url: string, headers: Record<string, string>, body: string | undefined): Promise<ApiEnvelope> {
  try {
    const response = await fetch(url, { method: 'POST', headers, body });
    const text = await response.text();
    return JSON.parse(text) as ApiEnvelope;
  } catch (error) {
    showErrorToast(NETWORK_FAILURE_TEXT);
    throw error;
  }
}

export async function applyToken(): Promise<string> {
  const reply = await exchange(urlOf('/token/apply'), jsonHeaders, JSON.stringify({ type: 1 }));
  const fresh = reply?.result;
  if (typeof fresh !== 'string' || fresh === '') {
    // No token obtained: the request goes out without one and the server refuses it.
    token = '';
    return '';
  }
  token = fresh;
  void StorageHelper.setStore(AppConfig.APP_TOKEN, fresh);
  return fresh;
}

async function currentToken(): Promise<string> {
  if (typeof token === 'string' && token !== '') return token;
  let stored: unknown;
  try {
    stored = await StorageHelper.getStore(AppConfig.APP_TOKEN);
  } catch {
    stored = null; // unreadable text counts as no token
  }
  if (typeof stored === 'string' && stored.length === 32) {
    token = stored;
    return stored;
  }
  return applyToken();
}

async function sendRequest<T>(path: string, params: unknown, method: string, withToken: string): Promise<T> {
  const body = params === undefined ? undefined : JSON.stringify(params);
  const reply = await exchange(urlOf(path), { ...jsonHeaders, token: withToken }, body);
  const status = statusCode(reply?.status);
  if (status === 200) return reply.result as T;

  const content = reply?.content;
  const hasContent = typeof content === 'string' && content !== '';
  const message = refusalText(content, status);
  const e = edition();

  if (status === 4012 && (!hasContent || e.reapplyOn4012WithContent) && errorNum < MAX_REAPPLY) {
    // The resent request's own outcome is what the user sees.
    errorNum += 1;
    void StorageHelper.removeStore(AppConfig.APP_TOKEN);
    const fresh = await applyToken();
    return sendRequest<T>(path, params, method, fresh);
  }

  showErrorToast(message);
  throw new ApiError(e.rejectWithTableText ? serverErrorMessage(status) : message, status);
}

/** Sends one request to the store server and resolves the envelope's `result`. */
export async function apiRequest<T = any>(path: string, params?: unknown, method: string = 'POST'): Promise<T> {
  const withToken = await currentToken();
  return sendRequest<T>(path, params, method, withToken);
}
