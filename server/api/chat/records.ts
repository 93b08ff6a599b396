// The chat's records: employers, the users' and employers' names and pictures as the views show them.
import type { FastifyRequest } from 'fastify';
import type { User } from '../../auth';
import type { DB } from '../../db';

export interface Employer {
  uid: number;
  company_name: string;
  logo: string;
}

/** One incoming frame, as a chat view shows it. */
export interface IncomingFrame {
  username: string;
  avatar: string;
  id: number;
  type: string;
  content: string;
  mine: boolean;
  fromid: number;
  timestamp: number;
}

export function employerById(db: DB, id: number): Employer | null {
  return (
    (db.prepare('SELECT uid, company_name, logo FROM companies WHERE uid = ? AND uid > 0').get(id) as
      Employer | undefined) ?? null
  );
}

/** The address the client reached this server by, with a trailing "/". */
export function baseOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}/`;
}

const fileAddress = (base: string, path: string, fallback: string): string =>
  base + (path ? path.replace(/^\/+/, '') : fallback);
export const userAvatar = (base: string, u: User): string => fileAddress(base, u.head_pic, 'Public/chat/avatar.svg');
export const employerAvatar = (base: string, e: Employer): string =>
  fileAddress(base, e.logo, 'Public/chat/company.svg');
export const userName = (u: User): string => u.username || `用户${u.mobile.slice(-4)}`;

export function mineRecord(base: string, u: User) {
  return { id: u.id, username: userName(u), avatar: userAvatar(base, u), sign: '' };
}

export function friendRecord(base: string, e: Employer) {
  return { id: e.uid, username: e.company_name, avatar: employerAvatar(base, e), sign: '' };
}

/** The stored time as the socket's milliseconds. */
export function millis(stored: string): number {
  const t = Date.parse(stored.replace(' ', 'T'));
  return Number.isFinite(t) ? t : Date.now();
}
