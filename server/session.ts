import type { DB } from './db';
import { randomId } from './passwords';

/**
 * The HTTP session behind the cookie: which user signed in on this client, and what the server
 * must remember between calls (the captcha text, the SMS code sent). Sessions live in the store
 * beside the tokens, so a restart keeps both; one idle for 30 days ends.
 */
export interface Session {
  readonly id: string;
  userId: number | null;
  /** Per-module values (JSON); each module keeps its own keys here. */
  data: Record<string, unknown>;
}

export const SESSION_COOKIE = 'LTSESSID';
export const SESSION_IDLE_MS = 30 * 86_400_000;
/** How stale a session's last use may be before a request writes the new time down. */
const TOUCH_AFTER_MS = 3_600_000;

interface Row {
  id: string;
  user_id: number | null;
  data: string;
  seen_ms: number;
}

class StoredSession implements Session {
  /** What the store holds for `id` ('' for nothing), to save only what changed. */
  saved: string;
  /** The client must be given this id (a new session kept, or one renewed). */
  newId = false;
  /** Renewed away from: whoever still holds it acts for nobody, and it is never kept again. */
  ended = false;

  constructor(
    readonly owner: Sessions,
    readonly id: string,
    public userId: number | null,
    public data: Record<string, unknown>,
    public seenMs: number,
    stored: boolean,
  ) {
    this.saved = stored ? this.state() : '';
  }

  state(): string {
    return JSON.stringify([this.userId, this.data]);
  }

  empty(): boolean {
    return this.userId === null && Object.keys(this.data).length === 0;
  }
}

/**
 * One request's hold on a session. Parallel calls of one client share the session behind it; a
 * renewal (sign-in, sign-out) moves only the request that renews to the new session, and leaves
 * the old one empty for every other request still holding it, such as one sent with a planted
 * cookie before the sign-in whose body arrives after it.
 */
class Held implements Session {
  constructor(public core: StoredSession) {}
  get id(): string {
    return this.core.id;
  }
  get userId(): number | null {
    return this.core.userId;
  }
  set userId(id: number | null) {
    this.core.userId = id;
  }
  get data(): Record<string, unknown> {
    return this.core.data;
  }
  set data(data: Record<string, unknown>) {
    this.core.data = data;
  }
}

/** What the reply must tell the client about its cookie after a request. */
export type CookieChange = { set: string } | { clear: true } | null;

/** Sessions kept in memory besides the store, most recently used last. */
const CACHE_SIZE = 2000;

export class Sessions {
  /**
   * Recently used sessions: calls of one client at the same time share one object, so no change
   * of one is lost to another. Bounded: the store holds them all.
   */
  private readonly live = new Map<string, StoredSession>();

  constructor(
    private readonly db: DB,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept session of an id, or null (unknown, ended or idle too long). */
  get(id: string | undefined): Session | null {
    const found = id ? this.find(id) : null;
    return found && new Held(found);
  }

  /** The session of a request: the cookie's, or a new one that is kept only if the request leaves something in it. */
  open(id: string | undefined): Session {
    return new Held((id && this.find(id)) || new StoredSession(this, randomId(), null, {}, this.now(), false));
  }

  /** Keeps what the request changed; says how the client's cookie must change. */
  save(s: Session): CookieChange {
    const session = (s as Held).core;
    if (session.ended) return null;
    const now = this.now();
    const state = session.state();
    if (state !== session.saved || session.newId) {
      if (session.empty()) {
        if (session.saved) this.db.prepare('DELETE FROM sessions WHERE id = ?').run(session.id);
        const had = session.saved !== '' || session.newId;
        session.saved = '';
        session.newId = false;
        return had ? { clear: true } : null;
      }
      this.db
        .prepare(
          `INSERT INTO sessions (id, user_id, data, seen_ms) VALUES (?, ?, ?, ?)
           ON CONFLICT (id) DO UPDATE SET user_id = excluded.user_id, data = excluded.data, seen_ms = excluded.seen_ms`,
        )
        .run(session.id, session.userId, JSON.stringify(session.data), now);
      const fresh = !session.saved || session.newId;
      this.remember(session);
      session.saved = state;
      session.seenMs = now;
      session.newId = false;
      return fresh ? { set: session.id } : null;
    }
    if (session.saved && now - session.seenMs > TOUCH_AFTER_MS) {
      // A session in use stays alive: its idle time starts again, and so does the cookie's.
      this.db.prepare('UPDATE sessions SET seen_ms = ? WHERE id = ?').run(now, session.id);
      session.seenMs = now;
      return { set: session.id };
    }
    return null;
  }

  /**
   * Gives the client's session a new id (at sign-in and sign-out): the old id acts for nobody
   * from now on, whoever else holds it. `keep` false also drops what the session held.
   */
  renew(s: Session, keep: boolean): void {
    const held = s as Held;
    const old = held.core;
    if (old.saved) this.db.prepare('DELETE FROM sessions WHERE id = ?').run(old.id);
    if (this.live.get(old.id) === old) this.live.delete(old.id);
    const renewed = new StoredSession(
      this,
      randomId(),
      keep ? old.userId : null,
      keep ? old.data : {},
      this.now(),
      false,
    );
    renewed.newId = true;
    old.ended = true;
    old.userId = null;
    old.data = {};
    held.core = renewed;
  }

  /** Ends every cookie binding of an account (sign-out elsewhere, a new password). */
  unbindUser(userId: number): void {
    this.db.prepare('UPDATE sessions SET user_id = NULL WHERE user_id = ?').run(userId);
    for (const s of this.live.values()) {
      if (s.userId !== userId) continue;
      s.userId = null;
      if (s.saved) s.saved = s.state();
    }
  }

  /** Drops the sessions idle for longer than the idle expiry; how many went. */
  sweep(): number {
    return this.db.prepare('DELETE FROM sessions WHERE seen_ms < ?').run(this.now() - SESSION_IDLE_MS).changes;
  }

  clear(): void {
    this.db.prepare('DELETE FROM sessions').run();
    this.live.clear();
  }

  private remember(session: StoredSession): void {
    this.live.delete(session.id);
    this.live.set(session.id, session);
    if (this.live.size > CACHE_SIZE) this.live.delete(this.live.keys().next().value!);
  }

  private find(id: string): StoredSession | null {
    const held = this.live.get(id);
    if (held && held.seenMs >= this.now() - SESSION_IDLE_MS) {
      this.remember(held);
      return held;
    }
    this.live.delete(id);
    const row = this.db.prepare('SELECT id, user_id, data, seen_ms FROM sessions WHERE id = ?').get(id) as
      Row | undefined;
    if (!row) return null;
    if (row.seen_ms < this.now() - SESSION_IDLE_MS) {
      this.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
      return null;
    }
    const session = new StoredSession(this, row.id, row.user_id, parseData(row.data), row.seen_ms, true);
    this.remember(session);
    return session;
  }
}

/** Gives a request's session a new id (see `Sessions.renew`). */
export function renewSession(session: Session, keep: boolean): void {
  if (session instanceof Held) session.core.owner.renew(session, keep);
}

function parseData(text: string): Record<string, unknown> {
  try {
    const data = JSON.parse(text) as unknown;
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
