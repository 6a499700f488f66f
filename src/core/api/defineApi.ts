import { edition, type EditionId } from '@/editions';
import { apiRequest, requestAhead } from '../apiRequest';

/** One server request: its path per edition (null where an edition lacks it). */
export interface Endpoint<Req, Res> {
  readonly paths: Readonly<Record<EditionId, string | null>>;
  /** Phantom fields that carry the request and reply types. */
  readonly _req?: Req;
  readonly _res?: Res;
}

export type ApiFunction<Req, Res> = ((request?: Req) => Promise<Res>) & {
  /** Sends the same request now for a screen about to open, whose own call takes its reply (`requestAhead`). */
  readonly ahead: (request?: Req) => void;
};

type ModuleOf<T> = { [K in keyof T]: T[K] extends Endpoint<infer Req, infer Res> ? ApiFunction<Req, Res> : never };

/**
 * A path both editions send. `only` marks a function one edition lacks;
 * `b` gives edition B's own path where it differs.
 */
export function endpoint<Req = Record<string, unknown>, Res = unknown>(
  path: string,
  options: { only?: EditionId; b?: string } = {},
): Endpoint<Req, Res> {
  return {
    paths: {
      A: options.only === 'B' ? null : path,
      B: options.only === 'A' ? null : (options.b ?? path),
    },
  };
}

/**
 * An API module: one function per endpoint, each passing its argument unchanged to
 * `apiRequest` with its fixed path and "POST". A function the running edition lacks is absent.
 */
export function defineApi<T extends Record<string, Endpoint<any, any>>>(table: T): ModuleOf<T> {
  const functions = {} as Record<string, ApiFunction<unknown, unknown>>;
  for (const name of Object.keys(table)) {
    const path = () => table[name].paths[edition().id] as string;
    functions[name] = Object.assign((request?: unknown) => apiRequest(path(), request, 'POST'), {
      ahead: (request?: unknown) => requestAhead(path(), request, 'POST'),
    });
  }
  const present = (key: string | symbol) => typeof key === 'string' && key in table && table[key].paths[edition().id] !== null;
  return new Proxy(functions, {
    get: (target, key) => (present(key) ? target[key as string] : undefined),
    has: (_target, key) => present(key),
    ownKeys: () => Object.keys(table).filter(present),
    getOwnPropertyDescriptor: (target, key) =>
      present(key) ? { value: target[key as string], enumerable: true, configurable: true, writable: false } : undefined,
  }) as ModuleOf<T>;
}

/** The path a module function sends in the running edition (null where absent). */
export function pathOf(table: Record<string, Endpoint<any, any>>, name: string): string | null {
  return table[name]?.paths[edition().id] ?? null;
}
