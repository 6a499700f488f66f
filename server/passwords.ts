/*
 * Derives a salted scrypt hash for storage and checks passwords by repeating that derivation.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32);
  // Throws instead of returning false unless the stored hex decodes to exactly 32 bytes.
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}
