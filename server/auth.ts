// Password hashing and login tokens for the stand-in server.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

const seedHashes = new Map<string, string>();

/**
 * The hash of a seeded account's password, made once per process: every fresh store (one per test)
 * seeds the same accounts, and hashing is by design the slow part of making one. Accounts made at
 * run time (sign-up, password reset) get their own salt from hashPassword.
 */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (hash === undefined) seedHashes.set(password, (hash = hashPassword(password)));
  return hash;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32);
  return timingSafeEqual(hash, Buffer.from(hashHex, 'hex'));
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
