import type { DB } from './db';

/**
 * Wrong passwords are limited per number and per client address: past the limit, every sign-in
 * of that number (or from that address) is refused until the window has passed, whatever the
 * password. An attempt counts from the moment it starts, so parallel tries cannot slip past.
 */
export interface SignInLimits {
  windowMs: number;
  perNumber: number;
  perAddress: number;
}

export const SIGN_IN_LIMITS: SignInLimits = { windowMs: 15 * 60_000, perNumber: 5, perAddress: 20 };

const numberKey = (mobile: string) => `mobile:${mobile}`;
const addressKey = (address: string) => `address:${address}`;

/** When the key may try again (ms), or null when it may now. */
function blockedUntil(db: DB, key: string, limit: number, windowMs: number, now: number): number | null {
  const times = db
    .prepare('SELECT at_ms FROM sign_in_failures WHERE key = ? AND at_ms > ? ORDER BY at_ms DESC LIMIT ?')
    .pluck()
    .all(key, now - windowMs, limit) as number[];
  return times.length >= limit ? times[limit - 1]! + windowMs : null;
}

export interface Attempt {
  /** The attempt was right: the number's count starts again, and this attempt counts for nobody. */
  succeeded(): void;
}

/**
 * Starts a sign-in attempt: a refusal text when the number or the address is over its limit,
 * else the attempt, counted as wrong until it `succeeded`.
 */
export function startAttempt(
  db: DB,
  limits: SignInLimits,
  mobile: string,
  address: string,
  now: number,
): string | Attempt {
  db.prepare('DELETE FROM sign_in_failures WHERE at_ms <= ?').run(now - limits.windowMs);
  const until = Math.max(
    blockedUntil(db, numberKey(mobile), limits.perNumber, limits.windowMs, now) ?? 0,
    blockedUntil(db, addressKey(address), limits.perAddress, limits.windowMs, now) ?? 0,
  );
  if (until > now) return `密码错误次数过多，请${Math.max(1, Math.ceil((until - now) / 60_000))}分钟后再试`;
  const insert = db.prepare('INSERT INTO sign_in_failures (key, at_ms) VALUES (?, ?)');
  const own = Number(insert.run(addressKey(address), now).lastInsertRowid);
  insert.run(numberKey(mobile), now);
  return {
    succeeded() {
      db.prepare('DELETE FROM sign_in_failures WHERE id = ?').run(own);
      clearSignInFailures(db, mobile);
    },
  };
}

/** A right password or a new one clears the number's count. */
export function clearSignInFailures(db: DB, mobile: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(numberKey(mobile));
}
