import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords: scrypt with a salt of its own per password, "salt:hash" in hex. The calls of the
 * server use the asynchronous forms, which hash on the thread pool and leave the event loop free.
 */

const KEY_LENGTH = 32;

/**
 * At most two hashes at a time: a flood of sign-ins then waits in line for the thread pool
 * instead of taking every core from the calls that answer pages.
 */
const MAX_HASHING = 2;
let hashing = 0;
const queue: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  // A place is handed straight from a finished hash to the next in line.
  if (hashing >= MAX_HASHING) await new Promise<void>((r) => queue.push(r));
  else hashing++;
  try {
    return await new Promise((resolve, reject) =>
      scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    const next = queue.shift();
    if (next) next();
    else hashing--;
  }
}

/** For the demo data, written once when a store is made. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, KEY_LENGTH)).toString('hex')}`;
}

/** A stored value that no password matches, hashed as a real one is: the work for an unknown number. */
const NOBODY = `${randomBytes(16).toString('hex')}:${'0'.repeat(KEY_LENGTH * 2)}`;

/** Checks a password against a stored value; null (no account) costs the same work and fails. */
export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  const [salt, hash] = (stored ?? NOBODY).split(':');
  if (!salt || !hash) return false;
  const want = Buffer.from(hash, 'hex');
  const got = await scryptAsync(password, Buffer.from(salt, 'hex'), want.length);
  return timingSafeEqual(want, got) && stored !== null;
}

/** A random text for tokens, session ids and open ids. */
export function randomId(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
