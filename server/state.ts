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
}

// Hashed once per process: resets between tests need not pay for scrypt again.
const seededUsers: User[] = seedUsers.map(({ password, ...user }) => ({ ...user, password: hashPassword(password) }));

function fresh(): Db {
  return {
    users: seededUsers.map((user) => ({ ...user })),
    stores: seedStores.map((store) => ({ ...store })),
    tokens: new Map(),
  };
}

export const db: Db = fresh();

/** Back to the seed data; tokens issued before are forgotten. */
export function resetDb(): void {
  Object.assign(db, fresh());
}

export function issueToken(): string {
  const token = randomBytes(16).toString('hex'); // 32 characters
  db.tokens.set(token, { userId: null });
  return token;
}
