import { container } from '../container';

/** The signed-in session as kept in the web view's local storage. */
export const SESSION_KEYS = ['token', 'phone', 'user_type', 'user_id'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];
export type LoginSession = Record<SessionKey, string | null>;

export function readSession(): LoginSession {
  const { storage } = container();
  return Object.fromEntries(SESSION_KEYS.map((k) => [k, storage.get(k)])) as LoginSession;
}

/** `token` and `user_type` as most calls send them; a key not stored has no source and is left out. */
export function sessionValues(): { token: string | undefined; user_type: string | undefined } {
  const { storage } = container();
  return { token: storage.get('token') ?? undefined, user_type: storage.get('user_type') ?? undefined };
}

export function writeSession(values: Partial<Record<SessionKey, string>>): void {
  const { storage } = container();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) storage.set(key, value);
}

export function clearSession(): void {
  const { storage } = container();
  for (const key of SESSION_KEYS) storage.remove(key);
}

/**
 * Clears the stored session if it is still the one a call went out with: a sign-in made while the
 * call was out stored a new session, which the answer about the old one must not remove.
 */
export function clearSessionSentWith(sent: { token: string | undefined }): void {
  if ((container().storage.get('token') ?? undefined) === sent.token) clearSession();
}
