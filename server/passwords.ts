import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt with a salt of its own per password: "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const want = Buffer.from(hash, 'hex');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

/** A random text for tokens, session ids and open ids. */
export function randomId(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
