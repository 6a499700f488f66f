import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { db, type User } from './state';
import { recordRequest, takeInjection } from './testControl';

export interface Envelope {
  status: number;
  result: unknown;
  content: string | null;
}

/** A refusal with an error code; `content` is the server's own text. */
export class Refusal extends Error {
  constructor(readonly status: number, readonly content: string | null = null) {
    super(`refused ${status}`);
  }
}

export const ok = (result: unknown = null): Envelope => ({ status: 200, result, content: null });

export interface CallContext {
  token: string;
  /** The signed-in user of the token, if any. */
  user: User | null;
  body: any;
}

export type Handler = (ctx: CallContext, request: FastifyRequest) => unknown | Promise<unknown>;

interface RouteOptions {
  /** Only /token/apply is open to callers without an issued token. */
  open?: boolean;
}

const API = '/api';

// Captured at load, so a test that fakes timers cannot stall the server's own delays.
const realSetTimeout = globalThis.setTimeout;

function tokenOf(request: FastifyRequest): string {
  const header = request.headers.token;
  return typeof header === 'string' ? header : '';
}

/** Answers an envelope for `path`, after the test controls had their say. */
export async function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  run: () => Promise<Envelope>,
): Promise<void> {
  recordRequest(request, path);
  const injection = takeInjection(path);
  if (injection?.delayMs) await new Promise((r) => realSetTimeout(r, injection.delayMs));
  if (injection?.unreachable) {
    // No status line, no body: the client's request fails as if nobody listened.
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (injection?.broken) {
    reply.type('text/html').send('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
    return;
  }
  if (injection?.status !== undefined) {
    reply.send({ status: injection.status, result: null, content: injection.content ?? null });
    return;
  }
  if (injection && 'result' in injection) {
    reply.send({ status: 200, result: injection.result, content: null });
    return;
  }
  reply.send(await run());
}

/** Registers one store-server path: POST, envelope always with HTTP 200, token checked. */
export function post(app: FastifyInstance, path: string, handler: Handler, options: RouteOptions = {}): void {
  app.post(API + path, async (request, reply) =>
    answer(request, reply, path, async () => {
      const token = tokenOf(request);
      const state = db.tokens.get(token);
      if (!options.open && !state) return { status: 4012, result: null, content: null };
      const user = state?.userId != null ? (db.users.find((u) => u.id === state.userId) ?? null) : null;
      try {
        return ok(await handler({ token, user, body: request.body }, request));
      } catch (error) {
        if (error instanceof Refusal) return { status: error.status, result: null, content: error.content };
        request.log.error(error);
        return { status: 5000, result: null, content: null };
      }
    }),
  );
}

/** The signed-in caller, or 4014. */
export function requireUser(ctx: CallContext): User {
  if (!ctx.user) throw new Refusal(4014);
  return ctx.user;
}

/** The stores the caller may work in: all a boss owns, else the user's own. */
export function storesOf(user: User): number[] {
  if (user.role === 1) return db.stores.filter((s) => s.owner_id === user.id).map((s) => s.id);
  return user.store_id != null ? [user.store_id] : [];
}

/** The caller's store named by `storeId`, or 4015 when it is not theirs. */
export function requireStore(ctx: CallContext, storeId: unknown): number {
  const user = requireUser(ctx);
  // A number or its digits only: `[1]` or "1e0" names no store, though Number() reads both as 1.
  const id = typeof storeId === 'number' || (typeof storeId === 'string' && /^\s*\d{1,15}\s*$/.test(storeId)) ? Number(storeId) : NaN;
  if (!Number.isInteger(id) || !storesOf(user).includes(id)) throw new Refusal(4015);
  return id;
}

export { API };
