import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resetDb } from './state';

// Controls for tests: reset the data, read what arrived, make a path misbehave.

export interface RecordedRequest {
  method: string;
  path: string;
  token: string | null;
  /** The body exactly as sent; null when there was none. */
  body: string | null;
}

export interface Injection {
  path: string;
  status?: number;
  content?: string;
  delayMs?: number;
  broken?: boolean;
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

export function takeInjection(path: string): Injection | undefined {
  const found = injections.find((i) => i.path === path);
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
