import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resetDb } from './state';

// Controls for tests: reset the data, read what arrived, make paths misbehave.

export interface RecordedRequest {
  method: string;
  path: string;
  token: string | null;
  /** The body exactly as sent; null when there was none. */
  body: string | null;
}

export interface Injection {
  /**
   * The path it applies to: exact, or a pattern where `*` stands for any run of characters
   * ("*" alone: every path the stand-in answers, the file server's included).
   */
  path: string;
  /** Paths (or patterns) it leaves alone, such as "/token/apply" during a 4012 storm. */
  except?: string[];
  status?: number;
  content?: string;
  delayMs?: number;
  /** Answer an HTML error page, as a proxy in the way would. */
  broken?: boolean;
  /** Drop the connection without a reply: to the client the server cannot be reached. */
  unreachable?: boolean;
  /** Answer this result with status 200 instead of what the path would answer (an empty list: []). */
  result?: unknown;
  /** How many requests it applies to; absent = until cleared. */
  times?: number;
}

let recorded: RecordedRequest[] = [];
let injections: Injection[] = [];

export function recordRequest(request: FastifyRequest, path: string): void {
  const raw = (request as FastifyRequest & { rawBody?: string }).rawBody;
  const token = request.headers.token;
  recorded.push({
    method: request.method,
    path,
    token: typeof token === 'string' ? token : null,
    body: raw === undefined || raw === '' ? null : raw,
  });
}

/** Whether `path` is named by `pattern` (exact unless it holds a `*`). */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

function applies(injection: Injection, path: string): boolean {
  return pathMatches(injection.path, path) && !(injection.except ?? []).some((pattern) => pathMatches(pattern, path));
}

/** The first injection that applies to `path`, used up by one when it is counted. */
export function takeInjection(path: string): Injection | undefined {
  const found = injections.find((i) => applies(i, path));
  if (!found) return undefined;
  if (found.times !== undefined) {
    found.times -= 1;
    if (found.times <= 0) injections = injections.filter((i) => i !== found);
  }
  return found;
}

export function requests(): RecordedRequest[] {
  return recorded;
}

export function resetControls(): void {
  recorded = [];
  injections = [];
}

export function inject(injection: Injection): void {
  injections.push({ ...injection });
}

export function registerTestControl(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetDb();
    resetControls();
    return { ok: true };
  });
  app.get('/__test/requests', async () => recorded);
  app.post('/__test/inject', async (request) => {
    inject(request.body as Injection);
    return { ok: true };
  });
}
