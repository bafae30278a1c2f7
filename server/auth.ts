// Password hashing and login tokens for the stand-in server. Hashing runs on libuv's thread pool
// (crypto.scrypt), never on the event loop: a login in progress does not hold up other requests.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/**
 * Compared with a password when the account is unknown, so that a login for a number nobody
 * registered costs as much as one for a registered number. No password matches it.
 */
const NO_ACCOUNT = `${randomBytes(16).toString('hex')}:${'00'.repeat(KEY_LENGTH)}`;

/** Whether the password is the one stored (undefined: no account, always false). */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [saltHex, hashHex] = (stored ?? NO_ACCOUNT).split(':');
  if (!saltHex || !hashHex) return false;
  const hash = await derive(password, Buffer.from(saltHex, 'hex'));
  const expected = Buffer.from(hashHex, 'hex');
  return stored !== undefined && expected.length === hash.length && timingSafeEqual(hash, expected);
}

const seedHashes = new Map<string, string>();
const seedHashing: Promise<void>[] = [];

/**
 * Declare a password the seeds hash: its hash is made once per process, in the background, from the
 * moment the seed module is loaded. Every fresh store (one per test) seeds the same accounts, and
 * hashing is by design the slow part of making one. Returns the password.
 */
export function seedPassword(password: string): string {
  if (!seedHashes.has(password)) {
    seedHashes.set(password, '');
    seedHashing.push(hashPassword(password).then((hash) => void seedHashes.set(password, hash)));
  }
  return password;
}

/** Resolves once every declared seed password has its hash: await it before seeding a store. */
export async function seedHashesReady(): Promise<void> {
  await Promise.all(seedHashing);
}

/**
 * The hash of a seeded account's password (declared with seedPassword). Accounts made at run time
 * (sign-up, password reset) get their own salt from hashPassword.
 */
export function seedPasswordHash(password: string): string {
  const hash = seedHashes.get(password);
  if (!hash) throw new Error('a seed password is hashed only once declared and awaited (seedHashesReady)');
  return hash;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
