// The socket route: who a connection is, decided at the upgrade, and the routes beside it.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { userById } from '../../auth';
import type { DB } from '../../db';
import { fail } from '../../reply';
import { NOT_BUILT_PAGE } from '../../not_built';
import { idOf, isLoopback, originAllowed } from '../../rules';
import type { ModuleSetup, ServerConfig } from '../types';
import { CHAT_SOCKET_PATH } from '../../../contract/endpoints';
import { deliverKept, onEmployerFrame, onUserFrame, parseFrame } from './frames';
import { hubOf, PEER_KEY, type EmployerLink, type UserLink } from './hub';
import { baseOf } from './records';
import { CHAT_UPLOAD_PREFIX, serveUpload } from './uploads';

/** Where the link of the socket's failure block leads from the chat page (jobs/chat.html). */
export const AUTO_REPLY_PATH = '/jobs/websiteIM/goAutoRespons.do';
export const MAX_FRAME_BYTES = 64 * 1024;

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
    const employerId = idOf(req.session.data[PEER_KEY], { refuse: false });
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

/** The chat socket, the chat uploads' address and the automatic-reply page, on the stand-in's own port. */
export async function registerChat(app: FastifyInstance, o: ModuleSetup): Promise<void> {
  const { db } = o;
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get(CHAT_SOCKET_PATH, { websocket: true, preValidation: bind(db, o.config, o.testControl) }, (socket, req) =>
    connect(db, socket, req),
  );
  app.get('/' + CHAT_UPLOAD_PREFIX + ':name', (req: FastifyRequest<{ Params: { name: string } }>, reply) =>
    serveUpload(db, req, reply),
  );
  // The automatic replies are not offered here: a page that says so, with its way back.
  app.get(AUTO_REPLY_PATH, (_req, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  app.addHook('onClose', async () => {
    const hub = hubOf(db);
    for (const t of hub.timers) clearTimeout(t);
    hub.timers.clear();
    for (const l of [...hub.users, ...hub.employers]) l.socket.terminate();
  });
}
