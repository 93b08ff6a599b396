import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ENDPOINTS } from '../contract/endpoints';
import { userById, userByToken } from './auth';
import { openStore, type DB } from './db';
import { notImplemented, fail } from './reply';
import { SESSION_COOKIE, SESSION_IDLE_MS, Sessions, type Session } from './session';
import { TestControl } from './testcontrol';
import { NOSNIFF, pageHeaders } from './headers';
import { SIGN_IN_LIMITS } from './signin_limits';
import { isLoopback, MAX_TEXT, originAllowed, Refusal } from './rules';
import type { ApiModule, Ctx, Handler, ServerConfig, TestAction } from './api/types';
import { NOT_BUILT_PAGE } from './not_built';
import { servePackage } from './package';

export interface ServerOptions {
  /** The built client; not served when absent. */
  staticDir?: string;
  /** The SQLite file, or ':memory:' for a store that lives as long as the server. */
  dbPath: string;
  /** The test-control API under /__test/: only for servers started by the tests. */
  testControl?: boolean;
  config?: Partial<ServerConfig>;
  logger?: boolean;
  /** The clock of sessions and limits (the tests' fake clock). */
  now?: () => number;
}

export interface StandIn {
  app: FastifyInstance;
  db: DB;
  sessions: Sessions;
  config: ServerConfig;
}

const here = import.meta.dirname;

export async function buildServer(opts: ServerOptions): Promise<StandIn> {
  const db = await openStore(opts.dbPath);
  const now = opts.now ?? Date.now;
  const sessions = new Sessions(db, now);
  const config: ServerConfig = {
    uploadDir: resolve(opts.config?.uploadDir ?? join(here, '..', 'data', 'uploads')),
    wxLoginOpen: opts.config?.wxLoginOpen ?? true,
    wxAppSecret: opts.config?.wxAppSecret ?? '',
    allowedOrigins: opts.config?.allowedOrigins ?? [],
    signInLimits: opts.config?.signInLimits ?? SIGN_IN_LIMITS,
    mapTileUrl: opts.config?.mapTileUrl ?? '',
    serverBase: opts.config?.serverBase ?? '',
    chatSocketUrl: opts.config?.chatSocketUrl ?? '',
  };
  mkdirSync(config.uploadDir, { recursive: true });
  const modules = await loadModules();
  const routes = routeTable(modules);
  const known = new Set<string>(Object.values(ENDPOINTS));

  // A form is small; a multipart call is held to its parts' limits instead.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: FORM_BODY_LIMIT });
  app.decorateRequest('session', null as unknown as Session);
  await app.register(cookie);
  await app.register(formbody);
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  // A malformed request gets a JSON reply with a message, never a crash or an HTML page.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    if (error instanceof Refusal) return reply.code(error.httpStatus).send(fail(error.status, error.message));
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) app.log.error(error);
    reply.code(code).send(fail(0, code === 500 ? '服务器内部错误' : `请求有误：${error.message ?? ''}`));
  });
  app.setNotFoundHandler((req, reply) => {
    // A screen of the app that is not built yet still opens as a window the user can leave.
    if (req.method === 'GET' && /\.(html|do)(\?|$)/.test(req.url))
      return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    return reply.code(404).send(fail(0, '没有这个地址'));
  });

  // A call's session: the cookie's, or a new one that is kept (and given to the client) only when
  // the call leaves something in it. What the handler changed is kept before the reply goes.
  app.addHook('onRequest', async (req) => {
    req.session = sessions.open(req.cookies[SESSION_COOKIE]);
  });
  const pages = pageHeaders(config);
  app.addHook('onSend', async (req, reply) => {
    reply.headers(NOSNIFF);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.headers(pages);
    if (!req.session) return;
    const change = sessions.save(req.session);
    if (change && 'set' in change) reply.setCookie(SESSION_COOKIE, change.set, cookieOptions(req));
    else if (change) reply.clearCookie(SESSION_COOKIE, { path: '/' });
  });
  sessions.sweep();
  const sweeper = setInterval(() => sessions.sweep(), 3_600_000).unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  const control = opts.testControl ? new TestControl() : null;

  // State changes come from the app's own pages only (besides clients that are not browsers).
  app.addHook('onRequest', async (req, reply) => {
    if (SAFE_METHODS.has(req.method) || req.url.startsWith('/__test/')) return;
    if (!originAllowed(req, config.allowedOrigins)) return reply.code(403).send(fail(0, '拒绝来自其他网站的请求'));
  });

  const endpoint = async (
    req: FastifyRequest<{ Params: { controller: string; action: string } }>,
    reply: FastifyReply,
  ) => {
    const path = `${req.params.controller}/${req.params.action}`;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const route = routes.get(path);
    const handler = method === 'GET' ? route?.get : method === 'POST' ? route?.post : undefined;
    // A path that is not built yet is a post too; every other method of a known path is refused.
    const allowed = route
      ? [route.get && 'GET', route.post && 'POST'].filter(Boolean).join(', ')
      : known.has(path)
        ? 'POST'
        : '';
    if (!handler && allowed && !(method === 'POST' && !route)) {
      return reply
        .code(405)
        .header('allow', allowed)
        .send(fail(0, `接口 ${path} 只接受 ${allowed} 请求`));
    }
    const scripted = control?.take(path);
    if (scripted) {
      const done = await control?.play(scripted, reply);
      if (done) return reply;
    }
    if (!handler) {
      reply.code(known.has(path) ? 200 : 404);
      return known.has(path) ? notImplemented(path) : fail(0, `没有这个接口：${path}`);
    }
    const ctx = makeCtx(req, reply);
    // Only a limit the module gave that field counts ("constructor" is no field of any module).
    const limitOf = (name: string) =>
      route && Object.hasOwn(route.textLimits, name) ? route.textLimits[name]! : MAX_TEXT;
    const long = Object.entries(ctx.body).find(([name, value]) => value.length > limitOf(name));
    if (long) return fail(0, `输入的内容过长，不能超过${limitOf(long[0])}个字`);
    const result = await handler(ctx);
    return reply.sent ? reply : result;
  };
  app.all('/index.php/App/:controller/:action', endpoint);
  for (const m of modules) await m.register?.(app, { db, config, testControl: !!opts.testControl });

  const makeCtx = (req: FastifyRequest, reply: FastifyReply): Ctx => ({
    db,
    sessions,
    session: req.session,
    config,
    body: formOf(req),
    req,
    reply,
    now,
    sessionUser: () => userById(db, req.session.userId),
    tokenUser: () => userByToken(db, formOf(req).token),
  });

  if (control) {
    const actions: Record<string, TestAction> = { ...control.actions() };
    for (const m of modules) Object.assign(actions, m.testControl ?? {});
    app.post(
      '/__test/:action',
      { bodyLimit: 12 * 1024 * 1024 },
      async (req: FastifyRequest<{ Params: { action: string } }>, reply) => {
        if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send(fail(0, 'loopback only'));
        const action = Object.hasOwn(actions, req.params.action) ? actions[req.params.action] : undefined;
        if (!action) return reply.code(404).send(fail(0, `no test action ${req.params.action}`));
        const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
        return (await action({ db, sessions, body })) ?? { ok: true };
      },
    );
  }

  await app.register(fastifyStatic, { root: config.uploadDir, prefix: '/Uploads/', decorateReply: false });
  await app.register(fastifyStatic, { root: join(here, 'public', 'Public'), prefix: '/Public/', decorateReply: false });
  if (opts.staticDir) servePackage(app, resolve(opts.staticDir));

  return { app, db, sessions, config };
}

/** The largest form body taken (1 MB). */
export const FORM_BODY_LIMIT = 1024 * 1024;
/** A multipart call: one file of at most its endpoint's own limit (10 MB at most), few small fields. */
export const MULTIPART_LIMITS = { fileSize: 10 * 1024 * 1024, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 };
const cookieOptions = (req: FastifyRequest) => ({
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  secure: req.protocol === 'https',
  maxAge: SESSION_IDLE_MS / 1000,
});
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

interface Route {
  get?: Handler;
  post?: Handler;
  textLimits: Record<string, number>;
}

function routeTable(modules: ApiModule[]): Map<string, Route> {
  const routes = new Map<string, Route>();
  const at = (path: string): Route => routes.get(path) ?? routes.set(path, { textLimits: {} }).get(path)!;
  for (const m of modules) {
    for (const [path, h] of Object.entries(m.handlers ?? {})) at(path).post = h;
    for (const [path, h] of Object.entries(m.getHandlers ?? {})) at(path).get = h;
    for (const [path, limits] of Object.entries(m.textLimits ?? {})) Object.assign(at(path).textLimits, limits);
  }
  return routes;
}

/** The call's values: the query of a get, the form of a post (a multipart body is the handler's). */
function formOf(req: FastifyRequest): Record<string, string> {
  if (req.method === 'GET' || req.method === 'HEAD') return flatten(req.query);
  return req.isMultipart() ? {} : flatten(req.body);
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
  }
}

/** The modules of server/api/, by name: a file, or a folder with its index for a module that grew. */
async function loadModules(): Promise<ApiModule[]> {
  const dir = join(here, 'api');
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  const files = entries.flatMap((e) => {
    if (e.isDirectory()) return existsSync(join(dir, e.name, 'index.ts')) ? [join(e.name, 'index.ts')] : [];
    return e.name.endsWith('.ts') && e.name !== 'types.ts' && !e.name.endsWith('.test.ts') ? [e.name] : [];
  });
  return Promise.all(files.map(async (f) => (await import(join(dir, f))) as ApiModule));
}

/** First value of each form field, as text. */
function flatten(input: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof input !== 'object' || input === null) return out;
  for (const [key, value] of Object.entries(input)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first !== null && typeof first !== 'object') out[key] = String(first);
  }
  return out;
}
