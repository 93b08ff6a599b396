import { randomId } from './passwords';

/**
 * The HTTP session behind the cookie: which user signed in on this client, and what the server
 * must remember between calls (the captcha text, the SMS code sent). Kept in memory: a restart of
 * the stand-in signs everybody out, as a real server's session store would on a flush.
 */
export interface Session {
  readonly id: string;
  userId: number | null;
  /** Per-module values; each module keeps its own keys here. */
  data: Record<string, unknown>;
}

export const SESSION_COOKIE = 'LTSESSID';

export class Sessions {
  private readonly byId = new Map<string, Session>();

  get(id: string | undefined): Session | null {
    return (id && this.byId.get(id)) || null;
  }

  create(): Session {
    const session: Session = { id: randomId(), userId: null, data: {} };
    this.byId.set(session.id, session);
    return session;
  }

  /** Ends every cookie binding of an account (sign-out elsewhere, a new password). */
  unbindUser(userId: number): void {
    for (const s of this.byId.values()) if (s.userId === userId) s.userId = null;
  }

  clear(): void {
    this.byId.clear();
  }
}
