// What comes in over the socket: each frame read on its own; a frame that is not understood is dropped.
import type { RawData } from 'ws';
import { userById } from '../../auth';
import type { DB } from '../../db';
import { employerWrites, replay, send, toEmployerFrame, userWrites, type SentRow } from './delivery';
import type { EmployerLink, UserLink } from './hub';
import { idOf } from '../../rules';
import { employerById } from './records';

export const MAX_MESSAGE_CHARS = 3000;

/** A frame as an object, or null for one that is not JSON or not an object. */
export function parseFrame(data: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null;
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function messageText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && [...value].length <= MAX_MESSAGE_CHARS ? value : null;
}

function member(frame: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = frame[key];
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/** The conversation kind as the user's view names it: a short word, or 'friend'. */
function kindText(value: unknown): string {
  return typeof value === 'string' && /^[A-Za-z_]{1,20}$/.test(value) ? value : 'friend';
}

export function onUserFrame(db: DB, link: UserLink, frame: Record<string, unknown>): void {
  if (frame.action === 'chatMessage') {
    const content = messageText(frame.content);
    if (content !== null) userWrites(db, link, content, kindText(member(frame, 'to').type));
  } else if (frame.action === 'offline') {
    const mid = idOf(frame.mid, { refuse: false });
    if (mid !== null) replay(db, link, mid);
  }
}

export function onEmployerFrame(db: DB, link: EmployerLink, frame: Record<string, unknown>): void {
  if (frame.action !== 'chatMessage') return;
  const content = messageText(frame.content);
  const userId = idOf(member(frame, 'to').id, { refuse: false });
  const employer = employerById(db, link.employerId);
  if (content === null || userId === null || !employer || !userById(db, userId)) return;
  employerWrites(db, employer, userId, content);
}

/** What users wrote to an employer while it was away, in order, once it connects. */
export function deliverKept(db: DB, link: EmployerLink): void {
  const rows = db
    .prepare('SELECT * FROM chat_sent WHERE employer_id = ? AND delivered = 0 ORDER BY id')
    .all(link.employerId) as SentRow[];
  for (const row of rows) {
    const frame = toEmployerFrame(db, row, link.base);
    if (frame) send(link.socket, frame);
    db.prepare('UPDATE chat_sent SET delivered = 1 WHERE id = ?').run(row.id);
  }
}
