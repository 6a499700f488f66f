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
  constructor(
    readonly status: number,
    readonly content: string | null = null,
  ) {
    super(`refused ${status}`);
  }
}

export const ok = (result: unknown = null): Envelope => ({ status: 200, result, content: null });

export interface CallContext {
  token: string;
  /** The signed-in user of the token, if any. */
  user: User | null;
  body: any;
  /** The caller's store the body names, checked before the handler; only on a path declared with `store: true`. */
  readonly storeId: number;
}

export type Handler = (ctx: CallContext, request: FastifyRequest) => unknown | Promise<unknown>;

/** 1 the boss (owns stores), 2 a store's manager, 3 an employee. */
export type Role = 1 | 2 | 3;
export const BOSS: readonly Role[] = [1];
export const MANAGER: readonly Role[] = [2];
export const EMPLOYEE: readonly Role[] = [3];
/** The boss and the store manager: who keeps a store. */
export const KEEPERS: readonly Role[] = [1, 2];
/** The store manager and the employees: who work in one store. */
export const STAFF: readonly Role[] = [2, 3];
export const EVERYONE: readonly Role[] = [1, 2, 3];

/** Who may call a path, declared where it is registered and checked before its handler runs. */
export interface Access {
  /**
   * The roles that may call it (a caller signed in as another gets 4015, nobody signed in 4014);
   * 'guest': a token with nobody signed in will do; 'open': no token either (only /token/apply).
   */
  roles: readonly Role[] | 'guest' | 'open';
  /** The body's `storeId` names one of the caller's stores (read as `requireStore` does), handed on as `ctx.storeId`. */
  store?: boolean;
  /** The text of the 4015 a caller of another role gets, where the server says one. */
  refusal?: string;
}

const API = '/api';

// Captured at load, so a test that fakes timers cannot stall the server's own delays.
const realSetTimeout = globalThis.setTimeout;

function tokenOf(request: FastifyRequest): string {
  const header = request.headers.token;
  return typeof header === 'string' ? header : '';
}

/** Answers an envelope for `path`, after the test controls had their say. */
export async function answer(request: FastifyRequest, reply: FastifyReply, path: string, run: () => Promise<Envelope>): Promise<void> {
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

/** Every registered path with who may call it, as `post` checks it. */
export const routes = new Map<string, Access>();

/** The store a checked call names, else a refusal: 4014 nobody signed in, 4015 a store or a role not the caller's. */
function admit(ctx: Omit<CallContext, 'storeId'>, access: Access): number | undefined {
  if (access.roles === 'guest' || access.roles === 'open') return undefined;
  const user = requireUser(ctx as CallContext);
  // The store first: a store not the caller's is refused without the role's text.
  const storeId = access.store ? requireStore(ctx as CallContext, (ctx.body ?? {}).storeId) : undefined;
  if (!access.roles.includes(user.role as Role)) throw new Refusal(4015, access.refusal ?? null);
  return storeId;
}

/** Registers one store-server path: POST, envelope always with HTTP 200, token and callers checked. */
export function post(app: FastifyInstance, path: string, access: Access, handler: Handler): void {
  routes.set(path, access);
  app.post(API + path, async (request, reply) =>
    answer(request, reply, path, async () => {
      const token = tokenOf(request);
      const state = db.tokens.get(token);
      if (access.roles !== 'open' && !state) return { status: 4012, result: null, content: null };
      const user = state?.userId != null ? (db.users.find((u) => u.id === state.userId) ?? null) : null;
      try {
        const base = { token, user, body: request.body };
        const storeId = admit(base, access);
        const ctx = Object.defineProperty(base, 'storeId', {
          get(): number {
            // A handler that reads a store its path does not declare is a fault of the stand-in, not of the call.
            if (storeId === undefined) throw new Error(`${path} declares no store`);
            return storeId;
          },
        }) as CallContext;
        return ok(await handler(ctx, request));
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
