import { randomBytes } from 'node:crypto';
import { seedStores, seedUsers, type SeedStore, type SeedUser } from './seed/index';
import { hashPassword, type PasswordHash } from './passwords';

export type User = Omit<SeedUser, 'password'> & { password: PasswordHash };
export type Store = SeedStore;

export interface TokenState {
  userId: number | null;
}

export interface Db {
  users: User[];
  stores: Store[];
  tokens: Map<string, TokenState>;
  /** File server: stored pictures by MD5 and announced uploads by their code. */
  files: { byMd5: Map<string, string>; announced: Map<string, AnnouncedUpload> };
}

export interface AnnouncedUpload {
  md5: string;
  size: number;
}

// Hashed once per process: resets between tests need not pay for scrypt again.
const seededUsers: User[] = seedUsers.map(({ password, ...user }) => ({ ...user, password: hashPassword(password) }));

function fresh(): Db {
  return {
    users: seededUsers.map((user) => ({ ...user })),
    stores: seedStores.map((store) => ({ ...store })),
    tokens: new Map(),
    files: { byMd5: new Map(), announced: new Map() },
  };
}

export const db: Db = fresh();

// Each domain keeps its own records; a reset puts every one back to its seed.
const domainResets: (() => void)[] = [];

/**
 * A domain's own records, made from its seed now and again at every reset. Read its fields at
 * call time (`state.rows`), never keep a field: a reset replaces them.
 */
export function domainState<T extends object>(make: () => T): T {
  const state = make();
  domainResets.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key];
    Object.assign(state, make());
  });
  return state;
}

/** Back to the seed data; tokens issued before are forgotten. */
export function resetDb(): void {
  Object.assign(db, fresh());
  for (const reset of domainResets) reset();
}

export function issueToken(): string {
  const token = randomBytes(16).toString('hex'); // 32 characters
  db.tokens.set(token, { userId: null });
  return token;
}
