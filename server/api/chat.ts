import { randomBytes } from 'node:crypto';
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { userById, type User } from '../auth';
import type { DB } from '../db';
import { NOT_SIGNED_IN, fail, ok } from '../reply';
import { NOT_BUILT_PAGE } from '../not_built';
import { isLoopback, MAX_ID, originAllowed, Refusal, uploadedFile, type UploadRefusal } from '../rules';
import { kindOf, MAX_PICTURE_BYTES } from './upload';
import type { ApiModule, Ctx, ServerConfig } from './types';
import { CHAT_SOCKET_PATH } from '../../contract/endpoints';

/**
 * The chat between job seekers and employers: who is who (`Socket/getMine`, `Socket/getFriends`),
 * what an employer left while the user was away (`Socket/getMsgList`), the chat socket itself and
 * the pictures and files sent in a chat.
 *
 * A user's connection is bound when it opens, to the cookie session's user and to the employer
 * whose chat this session opened last; a frame never names who sends it or to whom it goes.
 */

// The socket's address is the client's, from the address table both sides read.
export { CHAT_SOCKET_PATH };
/** Where chat pictures and files are served from, as the upload reply names them. */
export const CHAT_UPLOAD_PREFIX = 'chat-upload/';
/** Where the link of the socket's failure block leads from the chat page (jobs/chat.html). */
export const AUTO_REPLY_PATH = '/jobs/websiteIM/goAutoRespons.do';
export const MAX_MESSAGE_CHARS = 3000;
export const MAX_FRAME_BYTES = 64 * 1024;
export const MAX_CHAT_FILE_BYTES = 10 * 1024 * 1024;
/** The demo employer that answers by itself; the other employers are offline. */
export const SCRIPTED_EMPLOYER = 1001;
export const SCRIPT_DELAY_MS = 1000;

const PEER_KEY = 'chat.peer';
const TICKET_LIFE_MS = 60_000;

interface Employer {
  uid: number;
  company_name: string;
  logo: string;
}

/** One incoming frame, as a chat view shows it. */
interface IncomingFrame {
  username: string;
  avatar: string;
  id: number;
  type: string;
  content: string;
  mine: boolean;
  fromid: number;
  timestamp: number;
}

interface UserLink {
  socket: WebSocket;
  userId: number;
  employerId: number;
  base: string;
}

interface EmployerLink {
  socket: WebSocket;
  employerId: number;
  base: string;
}

/** The open connections and pending work of one stand-in (one store). */
class Hub {
  readonly users = new Set<UserLink>();
  readonly employers = new Set<EmployerLink>();
  readonly tickets = new Map<string, { employerId: number; expires: number }>();
  readonly timers = new Set<NodeJS.Timeout>();

  usersOf(userId: number, employerId: number): UserLink[] {
    return [...this.users].filter((l) => l.userId === userId && l.employerId === employerId);
  }

  employerOnline(employerId: number): EmployerLink[] {
    return [...this.employers].filter((l) => l.employerId === employerId);
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}

const hubs = new WeakMap<DB, Hub>();
function hubOf(db: DB): Hub {
  let hub = hubs.get(db);
  if (!hub) hubs.set(db, (hub = new Hub()));
  return hub;
}

// ---- records ------------------------------------------------------------------------------

function employerById(db: DB, id: number): Employer | null {
  return (db.prepare('SELECT uid, company_name, logo FROM companies WHERE uid = ? AND uid > 0').get(id) as Employer | undefined) ?? null;
}

/**
 * An id from a frame or a form, given as a number or as text: a whole number from 1 within the
 * 32-bit range, else none (a frame must never throw in the socket's handler).
 */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d{1,10}\s*$/.test(text)) return null;
  const n = Number(text);
  return n > 0 && n <= MAX_ID ? n : null;
}

/** The address the client reached this server by, with a trailing "/". */
function baseOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}/`;
}

const fileAddress = (base: string, path: string, fallback: string): string => base + (path ? path.replace(/^\/+/, '') : fallback);
const userAvatar = (base: string, u: User): string => fileAddress(base, u.head_pic, 'Public/chat/avatar.svg');
const employerAvatar = (base: string, e: Employer): string => fileAddress(base, e.logo, 'Public/chat/company.svg');
const userName = (u: User): string => u.username || `用户${u.mobile.slice(-4)}`;

function mineRecord(base: string, u: User) {
  return { id: u.id, username: userName(u), avatar: userAvatar(base, u), sign: '' };
}

function friendRecord(base: string, e: Employer) {
  return { id: e.uid, username: e.company_name, avatar: employerAvatar(base, e), sign: '' };
}

/** The stored time as the socket's milliseconds. */
function millis(stored: string): number {
  const t = Date.parse(stored.replace(' ', 'T'));
  return Number.isFinite(t) ? t : Date.now();
}

// ---- delivery -----------------------------------------------------------------------------

function send(socket: WebSocket, frame: unknown): void {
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
function employerWrites(db: DB, employer: Employer, userId: number, content: string): void {
  const id = db
    .prepare('INSERT INTO chat_messages (from_id, from_name, to_user_id, content, is_read) VALUES (?, ?, ?, ?, 0)')
    .run(employer.uid, employer.company_name, userId, content).lastInsertRowid;
  deliverEmployerMessage(db, Number(id));
}

interface SentRow {
  id: number;
  user_id: number;
  employer_id: number;
  content: string;
  type: string;
  created_at: string;
}

function toEmployerFrame(db: DB, row: SentRow, base: string): IncomingFrame | null {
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

/** The demo employer's answer: what it received, in a word. */
function scriptedAnswer(content: string): string {
  if (/^img\[[^\]]*\]$/.test(content)) return '图片已收到，谢谢！';
  if (/^file\([^)]*\)\[[^\]]*\]$/.test(content)) return '文件已收到，我们会尽快查看。';
  return '您好，消息已收到，我们的招聘专员会尽快回复您。';
}

/**
 * A user's message: stored for the employer and delivered to the employer's open connections.
 * With none open, the demo employer answers by itself; any other employer is offline.
 */
function userWrites(db: DB, link: UserLink, content: string, type: string): void {
  const hub = hubOf(db);
  const id = Number(
    db.prepare('INSERT INTO chat_sent (user_id, employer_id, content, type) VALUES (?, ?, ?, ?)').run(link.userId, link.employerId, content, type)
      .lastInsertRowid,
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
function replay(db: DB, link: UserLink, mid: number): void {
  const m = db
    .prepare(`${STORED_MESSAGE} WHERE id = ? AND to_user_id = ? AND from_id = ?`)
    .get(mid, link.userId, link.employerId) as StoredMessage | undefined;
  if (m) sendStored(db, m, [link]);
}

// ---- frames ---------------------------------------------------------------------------------

/** A frame as an object, or null for one that is not JSON or not an object. */
function parseFrame(data: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null;
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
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

function onUserFrame(db: DB, link: UserLink, frame: Record<string, unknown>): void {
  if (frame.action === 'chatMessage') {
    const content = messageText(frame.content);
    if (content !== null) userWrites(db, link, content, kindText(member(frame, 'to').type));
  } else if (frame.action === 'offline') {
    const mid = idOf(frame.mid);
    if (mid !== null) replay(db, link, mid);
  }
}

function onEmployerFrame(db: DB, link: EmployerLink, frame: Record<string, unknown>): void {
  if (frame.action !== 'chatMessage') return;
  const content = messageText(frame.content);
  const userId = idOf(member(frame, 'to').id);
  const employer = employerById(db, link.employerId);
  if (content === null || userId === null || !employer || !userById(db, userId)) return;
  employerWrites(db, employer, userId, content);
}

/** What users wrote to an employer while it was away, in order, once it connects. */
function deliverKept(db: DB, link: EmployerLink): void {
  const rows = db.prepare('SELECT * FROM chat_sent WHERE employer_id = ? AND delivered = 0 ORDER BY id').all(link.employerId) as SentRow[];
  for (const row of rows) {
    const frame = toEmployerFrame(db, row, link.base);
    if (frame) send(link.socket, frame);
    db.prepare('UPDATE chat_sent SET delivered = 1 WHERE id = ?').run(row.id);
  }
}

// ---- the socket route -----------------------------------------------------------------------

type Binding = { kind: 'user'; userId: number; employerId: number } | { kind: 'employer'; employerId: number };

declare module 'fastify' {
  interface FastifyRequest {
    chatBinding?: Binding;
  }
}

/**
 * The socket's only credential is the cookie that the browser sends on the upgrade: the upgrade
 * must come from a page of the app's own origin (every browser names it).
 */
function fromOwnPage(req: FastifyRequest, config: ServerConfig): boolean {
  return req.headers.origin !== undefined && originAllowed(req, config.allowedOrigins);
}

/** Decides at the upgrade who the connection is; a refused upgrade gets a JSON 403. */
function bind(db: DB, config: ServerConfig, testControl: boolean) {
  return async (req: FastifyRequest<{ Querystring: { ticket?: string } }>, reply: FastifyReply) => {
    const ticket = typeof req.query.ticket === 'string' ? req.query.ticket : '';
    if (ticket) {
      const hub = hubOf(db);
      const entry = hub.tickets.get(ticket);
      hub.tickets.delete(ticket);
      if (!testControl || !isLoopback(req.socket.remoteAddress) || !entry || entry.expires < Date.now()) {
        return reply.code(403).send(fail(0, '无效的连接凭证'));
      }
      req.chatBinding = { kind: 'employer', employerId: entry.employerId };
      return;
    }
    if (!fromOwnPage(req, config)) return reply.code(403).send(fail(0, '来源不被允许'));
    const userId = req.session.userId;
    const employerId = idOf(req.session.data[PEER_KEY]);
    if (userId === null || !userById(db, userId)) return reply.code(403).send(fail(-1, '请先登录'));
    if (employerId === null) return reply.code(403).send(fail(0, '请先打开与企业的聊天'));
    req.chatBinding = { kind: 'user', userId, employerId };
  };
}

function connect(db: DB, socket: WebSocket, req: FastifyRequest): void {
  const hub = hubOf(db);
  const binding = req.chatBinding;
  if (!binding) return void socket.close(1008);
  const base = baseOf(req);
  if (binding.kind === 'user') {
    const link: UserLink = { socket, userId: binding.userId, employerId: binding.employerId, base };
    hub.users.add(link);
    socket.on('message', (data, isBinary) => {
      const frame = parseFrame(data, isBinary);
      if (frame) onUserFrame(db, link, frame);
    });
    socket.on('close', () => hub.users.delete(link));
  } else {
    const link: EmployerLink = { socket, employerId: binding.employerId, base };
    hub.employers.add(link);
    socket.on('message', (data, isBinary) => {
      const frame = parseFrame(data, isBinary);
      if (frame) onEmployerFrame(db, link, frame);
    });
    socket.on('close', () => hub.employers.delete(link));
    deliverKept(db, link);
  }
}

/** A chat picture or file, served back by its server-chosen name. */
async function serveUpload(db: DB, req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) {
  const row = db.prepare('SELECT kind, display_name, content_type, data FROM chat_uploads WHERE name = ?').get(req.params.name) as
    | { kind: string; display_name: string; content_type: string; data: Buffer }
    | undefined;
  if (!row) return reply.code(404).send(fail(0, '文件不存在'));
  reply.header('x-content-type-options', 'nosniff');
  if (row.kind === 'image') return reply.type(row.content_type).send(row.data);
  // Whatever the file holds, it is a download, never a page of this origin.
  const ascii = row.display_name.replace(/[^\x20-\x7e]|["\\]/g, '_') || 'file';
  reply.header('content-disposition', `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(row.display_name)}`);
  return reply.type('application/octet-stream').send(row.data);
}

/** The chat socket, the chat uploads' address and the automatic-reply page, on the stand-in's own port. */
export async function registerChat(app: FastifyInstance, o: { db: DB; config: ServerConfig; testControl: boolean }): Promise<void> {
  const { db } = o;
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(CHAT_SOCKET_PATH, { websocket: true, preValidation: bind(db, o.config, o.testControl) }, (socket, req) => connect(db, socket, req));
  app.get('/' + CHAT_UPLOAD_PREFIX + ':name', (req: FastifyRequest<{ Params: { name: string } }>, reply) => serveUpload(db, req, reply));
  // The automatic replies are not offered here: a page that says so, with its way back.
  app.get(AUTO_REPLY_PATH, (_req, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  app.addHook('onClose', async () => {
    const hub = hubOf(db);
    for (const t of hub.timers) clearTimeout(t);
    hub.timers.clear();
    for (const l of [...hub.users, ...hub.employers]) l.socket.terminate();
  });
}

// ---- uploads --------------------------------------------------------------------------------

/** The client's file name, kept only to be shown: no folders, no control characters, not too long. */
function displayName(raw: string | undefined, fallback: string): string {
  const base = (raw ?? '').split(/[\\/]/).pop() ?? '';
  const clean = [...base.replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, 100).join('').trim();
  return clean || fallback;
}

const CHAT_UPLOAD_REFUSALS: Record<'image' | 'file', Record<UploadRefusal, string>> = {
  image: { none: '请选择文件', empty: '文件是空的', 'too-large': '图片不能超过5MB', unreadable: '图片没有完整上传，请重新上传' },
  file: { none: '请选择文件', empty: '文件是空的', 'too-large': '文件不能超过10MB', unreadable: '文件没有完整上传，请重新上传' },
};

/**
 * One part `file`, for the cookie session's user only (the chat sends no token); answers in the
 * chat view's upload format: `code` 0 with `data.src` (a server file path) and `data.name`.
 */
async function chatUpload(ctx: Ctx, kind: 'image' | 'file') {
  const user = ctx.sessionUser();
  if (!user) throw new Refusal('请先登录', -4);
  const file = await uploadedFile(ctx.req, kind === 'image' ? MAX_PICTURE_BYTES : MAX_CHAT_FILE_BYTES);
  if ('refused' in file) return { code: 1, msg: CHAT_UPLOAD_REFUSALS[kind][file.refused] };
  const { data } = file;
  const hex = randomBytes(16).toString('hex');
  let name = hex;
  let contentType = 'application/octet-stream';
  if (kind === 'image') {
    const ext = kindOf(data);
    if (!ext) return { code: 1, msg: '只能上传 JPG、PNG 或 GIF 图片' };
    name = `${hex}.${ext}`;
    contentType = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
  }
  const shown = displayName(file.filename, kind === 'image' ? '图片' : '文件');
  ctx.db
    .prepare('INSERT INTO chat_uploads (name, user_id, kind, display_name, content_type, data) VALUES (?, ?, ?, ?, ?, ?)')
    .run(name, user.id, kind, shown, contentType, data);
  return { code: 0, msg: '上传成功', data: { src: CHAT_UPLOAD_PREFIX + name, name: shown } };
}

// ---- endpoints ------------------------------------------------------------------------------

export const handlers: ApiModule['handlers'] = {
  'Socket/getMine': ({ sessionUser, req }) => {
    const user = sessionUser();
    return user ? { code: 0, msg: '', data: mineRecord(baseOf(req), user) } : { code: -1, msg: '请先登录', data: {} };
  },
  /** The other side of the chat: an employer only. The session remembers it for the socket. */
  'Socket/getFriends': ({ db, body, session, req }) => {
    if (body.user_type !== 'company') return { code: 1, msg: '只能与企业用户聊天', data: {} };
    const id = idOf(body.user_id);
    const employer = id === null ? null : employerById(db, id);
    if (!employer) return { code: 1, msg: '没有这个企业', data: {} };
    session.data[PEER_KEY] = employer.uid;
    return { code: 0, msg: '', data: friendRecord(baseOf(req), employer) };
  },
  /** What that employer wrote to the session's user and the user has not seen, oldest first. */
  'Socket/getMsgList': ({ db, body, sessionUser }) => {
    const user = sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const id = idOf(body.user_id);
    if (body.user_type !== 'company' || id === null || !employerById(db, id)) return fail(0, '没有这个企业');
    const list = db
      .prepare('SELECT content, id AS mid, created_at AS add_time FROM chat_messages WHERE to_user_id = ? AND from_id = ? AND is_read = 0 ORDER BY id')
      .all(user.id, id);
    return list.length ? ok(list) : fail(0, '没有离线消息');
  },
  'Upload/upload_image': (ctx) => chatUpload(ctx, 'image'),
  'Upload/upload_file': (ctx) => chatUpload(ctx, 'file'),
};

export const testControl: ApiModule['testControl'] = {
  /** A one-time ticket for a socket that speaks as an employer: { employer_id } -> { ticket, path }. */
  employerSocket: ({ db, body }) => {
    const id = idOf(body.employer_id);
    if (id === null || !employerById(db, id)) return fail(0, 'no such employer');
    const ticket = randomBytes(18).toString('base64url');
    hubOf(db).tickets.set(ticket, { employerId: id, expires: Date.now() + TICKET_LIFE_MS });
    return { ok: true, ticket, path: `${CHAT_SOCKET_PATH}?ticket=${ticket}` };
  },
  /** What users wrote to an employer, oldest first: { employer_id }. */
  chatSent: ({ db, body }) => ({
    ok: true,
    list: db.prepare('SELECT user_id, content, type, delivered FROM chat_sent WHERE employer_id = ? ORDER BY id').all(idOf(body.employer_id) ?? 0),
  }),
};
