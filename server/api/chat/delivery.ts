// Messages on their way: stored first, then sent over the open connections of the side they go to.
import type { WebSocket } from 'ws';
import { userById } from '../../auth';
import type { DB } from '../../db';
import { hubOf, type UserLink } from './hub';
import {
  employerAvatar,
  employerById,
  millis,
  userAvatar,
  userName,
  type Employer,
  type IncomingFrame,
} from './records';
import { SCRIPT_DELAY_MS, SCRIPTED_EMPLOYER, scriptedAnswer } from './scripted';

export function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

interface StoredMessage {
  id: number;
  from_id: number;
  from_name: string;
  to_user_id: number;
  content: string;
  created_at: string;
}
const STORED_MESSAGE = 'SELECT id, from_id, from_name, to_user_id, content, created_at FROM chat_messages';

function fromEmployer(m: StoredMessage, e: Employer | null, base: string): IncomingFrame {
  return {
    username: e?.company_name ?? m.from_name,
    avatar: e ? employerAvatar(base, e) : base + 'Public/chat/company.svg',
    id: m.from_id,
    type: 'friend',
    content: m.content,
    mine: false,
    fromid: m.from_id,
    timestamp: millis(m.created_at),
  };
}

/**
 * An employer's stored message goes at once to the user's open chats with that employer, and
 * then counts as read; with none open it waits unread. True when it was delivered.
 */
export function deliverEmployerMessage(db: DB, messageId: number): boolean {
  const m = db.prepare(`${STORED_MESSAGE} WHERE id = ?`).get(messageId) as StoredMessage | undefined;
  if (!m) return false;
  const links = hubOf(db).usersOf(m.to_user_id, m.from_id);
  if (!links.length) return false;
  sendStored(db, m, links);
  return true;
}

/** A stored message of an employer's, sent over the user's links; it then counts as read. */
function sendStored(db: DB, m: StoredMessage, links: UserLink[]): void {
  const employer = employerById(db, m.from_id);
  for (const link of links) send(link.socket, fromEmployer(m, employer, link.base));
  db.prepare('UPDATE chat_messages SET is_read = 1 WHERE id = ?').run(m.id);
}

/** Stores what an employer writes to a user and delivers it where the user's chat is open. */
export function employerWrites(db: DB, employer: Employer, userId: number, content: string): void {
  const id = db
    .prepare('INSERT INTO chat_messages (from_id, from_name, to_user_id, content, is_read) VALUES (?, ?, ?, ?, 0)')
    .run(employer.uid, employer.company_name, userId, content).lastInsertRowid;
  deliverEmployerMessage(db, Number(id));
}

export interface SentRow {
  id: number;
  user_id: number;
  employer_id: number;
  content: string;
  type: string;
  created_at: string;
}

export function toEmployerFrame(db: DB, row: SentRow, base: string): IncomingFrame | null {
  const user = userById(db, row.user_id);
  if (!user) return null;
  return {
    username: userName(user),
    avatar: userAvatar(base, user),
    id: user.id,
    type: row.type,
    content: row.content,
    mine: false,
    fromid: user.id,
    timestamp: millis(row.created_at),
  };
}

/**
 * A user's message: stored for the employer and delivered to the employer's open connections.
 * With none open, the demo employer answers by itself; any other employer is offline.
 */
export function userWrites(db: DB, link: UserLink, content: string, type: string): void {
  const hub = hubOf(db);
  const id = Number(
    db
      .prepare('INSERT INTO chat_sent (user_id, employer_id, content, type) VALUES (?, ?, ?, ?)')
      .run(link.userId, link.employerId, content, type).lastInsertRowid,
  );
  const row = db.prepare('SELECT * FROM chat_sent WHERE id = ?').get(id) as SentRow;
  const online = hub.employerOnline(link.employerId);
  if (online.length) {
    for (const e of online) {
      const frame = toEmployerFrame(db, row, e.base);
      if (frame) send(e.socket, frame);
    }
    db.prepare('UPDATE chat_sent SET delivered = 1 WHERE id = ?').run(id);
  } else if (link.employerId === SCRIPTED_EMPLOYER) {
    db.prepare('UPDATE chat_sent SET delivered = 1 WHERE id = ?').run(id);
    hub.later(SCRIPT_DELAY_MS, () => {
      const employer = employerById(db, SCRIPTED_EMPLOYER);
      if (employer && db.open) employerWrites(db, employer, link.userId, scriptedAnswer(content));
    });
  } else {
    send(link.socket, { emit: 'status' });
  }
}

/** A replay asked for: only a stored message of this employer to this user, which is then read. */
export function replay(db: DB, link: UserLink, mid: number): void {
  const m = db
    .prepare(`${STORED_MESSAGE} WHERE id = ? AND to_user_id = ? AND from_id = ?`)
    .get(mid, link.userId, link.employerId) as StoredMessage | undefined;
  if (m) sendStored(db, m, [link]);
}
