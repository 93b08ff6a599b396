import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bexmoorPage, demoSitePage, helpIndexPage, liveChatPage } from './pages';
import { demoSettings, type ImQuestion, type ImSettings } from './settings';
import { ImState, SCRIPTABLE, type ImEndpoint, type ImScript } from './state';
import { isLoopback } from '../rules';

/**
 * The IM stand-in: the chat service's web server as the customer-service pages see it. It serves
 * the built pages under "/qvIM/", the live chat, the customer-relations actions (JSONP), the
 * Bexmoor page with its help actions, and the servlets of the connection scripts. One state, two
 * listeners: the pages' and CRM's port (28080 shipped) and the pop-up's (7090 shipped).
 */

export interface ImServerOptions {
  /** The pages' build folder (holds qvIM/ and the build's manifest). */
  distDir: string;
  settings?: ImSettings;
  /** The test-control API under /__test/: only for servers started by the tests, loopback only. */
  testControl?: boolean;
}

/** The addresses a build wrote into its scripts (see scripts/build-qvim.ts). */
interface BuiltAddresses {
  imClientUrl: string;
  crmServerUrl: string;
  popupUrl: string;
}

export interface ImServer {
  state: ImState;
  /** Serves the pages, the CRM and the demo web site. */
  main: FastifyInstance;
  /** Serves the pages for the pop-up script's base. */
  popup: FastifyInstance;
  /** The ports each listener is on; null for one not listening. */
  ports: { main: number | null; popup: number | null };
  /** Listens on both ports (0 for a free one); a port that cannot be had is reported, not thrown. */
  listen(opts: { host: string; port: number; popupPort: number }): Promise<{ main: Error | null; popup: Error | null }>;
  /** The addresses of the pages and of the pop-up's base as served now (a listener that failed lends its part to the other). */
  addresses(): { imClientUrl: string; crmServerUrl: string; popupUrl: string };
  close(): Promise<void>;
}

const here = import.meta.dirname;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;
/** The scripts that carry addresses, rewritten for the ports the stand-in runs on. */
const ADDRESSED_SCRIPTS = ['website/js/CONST.js', 'website/js/qvUserIm.js'];

export async function buildImServer(opts: ImServerOptions): Promise<ImServer> {
  const state = new ImState(opts.settings ?? demoSettings());
  const distDir = resolve(opts.distDir);
  const built = JSON.parse(readFileSync(join(distDir, 'qvim-build.json'), 'utf8')) as BuiltAddresses;
  const ports: ImServer['ports'] = { main: null, popup: null };

  const withPort = (address: string, port: number | null): string => {
    if (port === null) return address;
    const url = new URL(address);
    url.port = String(port);
    return url.href;
  };
  // Both listeners serve the pages: when one port cannot be had, the other takes its addresses
  // too, so that nothing served names a port that nobody here answers on.
  const addresses = () => ({
    imClientUrl: withPort(built.imClientUrl, ports.main ?? ports.popup),
    crmServerUrl: withPort(built.crmServerUrl, ports.main ?? ports.popup),
    popupUrl: withPort(built.popupUrl, ports.popup ?? ports.main),
  });

  /** A built script with the build's origins replaced by the ones served now. */
  const scriptCache = new Map<string, string>();
  const addressedScript = (path: string): string => {
    let text = scriptCache.get(path);
    if (text === undefined) scriptCache.set(path, (text = readFileSync(join(distDir, 'qvIM', path), 'utf8')));
    const now = addresses();
    const swaps = new Map<string, string>([
      [new URL(built.imClientUrl).origin, new URL(now.imClientUrl).origin],
      [new URL(built.crmServerUrl).origin, new URL(now.crmServerUrl).origin],
      [new URL(built.popupUrl).origin, new URL(now.popupUrl).origin],
    ]);
    const pattern = new RegExp(
      [...swaps.keys()].map((o) => o.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?=/)').join('|'),
      'g',
    );
    return text.replace(pattern, (origin) => swaps.get(origin) ?? origin);
  };

  const main = await imApp({
    state,
    distDir,
    testControl: !!opts.testControl,
    addressedScript,
    addresses,
    demoSite: true,
  });
  const popup = await imApp({
    state,
    distDir,
    testControl: !!opts.testControl,
    addressedScript,
    addresses,
    demoSite: false,
  });

  const listenOne = async (app: FastifyInstance, host: string, port: number): Promise<number | Error> => {
    try {
      await app.listen({ host, port });
      const address = app.server.address();
      return typeof address === 'object' && address ? address.port : port;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  };

  return {
    state,
    main,
    popup,
    ports,
    addresses,
    async listen({ host, port, popupPort }) {
      const a = await listenOne(main, host, port);
      const b = await listenOne(popup, host, popupPort);
      ports.main = typeof a === 'number' ? a : null;
      ports.popup = typeof b === 'number' ? b : null;
      return { main: a instanceof Error ? a : null, popup: b instanceof Error ? b : null };
    },
    async close() {
      await Promise.all([main.close(), popup.close()]);
    },
  };
}

interface AppParts {
  state: ImState;
  distDir: string;
  testControl: boolean;
  demoSite: boolean;
  addressedScript(path: string): string;
  addresses(): { imClientUrl: string; crmServerUrl: string; popupUrl: string };
}

type Req = FastifyRequest<{ Querystring: Record<string, string | string[] | undefined> }>;

/** First value of each query name, as text. */
function queryOf(req: Req): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.query ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

async function imApp(parts: AppParts): Promise<FastifyInstance> {
  const { state } = parts;
  const app = Fastify({ logger: false });

  /** Records the call, then plays a scripted reply if there is one; true when it answered. */
  const scripted = async (endpoint: ImEndpoint, req: Req, reply: FastifyReply, jsonp: boolean): Promise<boolean> => {
    const query = queryOf(req);
    state.record(endpoint, req.url, query);
    const script = parts.testControl ? state.takeScript(endpoint, query) : null;
    if (!script) return false;
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    const body =
      script.reply !== undefined
        ? script.reply
        : script.code !== undefined
          ? { code: script.code, data: script.data ?? {} }
          : undefined;
    if (script.httpStatus !== undefined) {
      reply
        .code(script.httpStatus)
        .type('text/plain; charset=utf-8')
        .send(script.raw ?? `HTTP ${script.httpStatus}`);
    } else if (script.raw !== undefined) {
      reply.type(jsonp ? 'application/javascript; charset=utf-8' : 'text/plain; charset=utf-8').send(script.raw);
    } else if (jsonp && script.silent) {
      reply.type('application/javascript; charset=utf-8').send('/* no reply */');
    } else if (body !== undefined) {
      if (jsonp) sendJsonp(req, reply, body);
      else reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
    } else {
      return false;
    }
    return true;
  };

  // The customer-relations actions, as JSONP.
  app.get('/imAPI/getWorkingtime.do', async (req: Req, reply) => {
    if (await scripted('imAPI/getWorkingtime.do', req, reply, true)) return reply;
    const { startTime, endTime } = state.settings;
    return sendJsonp(req, reply, { code: state.workingCode, data: { data: { startTime, endTime } } });
  });
  app.get('/imAPI/getAnswer.do', async (req: Req, reply) => {
    if (await scripted('imAPI/getAnswer.do', req, reply, true)) return reply;
    const q = queryOf(req);
    return sendJsonp(req, reply, answer(state.settings.questions, q.data ?? '', q.start, q.limit));
  });

  // The live chat and the servlets beside it.
  app.get('/qvIM/websiteIM/goIndex.do', async (req: Req, reply) => {
    const given = queryOf(req).session;
    const session = given && given.length <= 200 ? given : randomBytes(6).toString('hex');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(liveChatPage(session));
  });
  app.get('/qvIM/websiteIM/images/j1.jpg', async (_req, reply) =>
    reply.type('image/jpeg').send(readFileSync(join(here, 'public', 'j1.jpg'))),
  );
  app.get('/qvIM/websiteIM/servlet/GetMessage', async (req: Req, reply) => {
    if (await scripted('servlet/GetMessage', req, reply, false)) return reply;
    const msg = state.nextMessage(queryOf(req).session ?? '');
    return reply
      .header('cache-control', 'no-store')
      .send(msg === undefined ? { success: 'NO', msg: '' } : { success: 'OK', msg });
  });
  app.get('/qvIM/websiteIM/servlet/CloseIM_CRM', async (req: Req, reply) => {
    state.closes.push({ session: queryOf(req).session ?? '', at: Date.now() });
    if (await scripted('servlet/CloseIM_CRM', req, reply, false)) return reply;
    return reply.header('cache-control', 'no-store').send({ success: 'OK' });
  });

  // The Bexmoor deployment's page and its help actions, relative to it.
  app.get('/bexmoor/customIm.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(bexmoorPage()));
  app.get('/bexmoor/help/kefuapi', async (req: Req, reply) => {
    if (await scripted('help/kefuapi', req, reply, true)) return reply;
    return sendJsonp(
      req,
      reply,
      state.settings.questions.map(({ question, answer }) => ({ question, answer })),
    );
  });
  app.get('/bexmoor/help/index.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(helpIndexPage(state.settings.questions)),
  );

  // The built pages, with the address-bearing scripts written for the ports served now.
  for (const path of ADDRESSED_SCRIPTS) {
    app.get(`/qvIM/${path}`, async (_req, reply) =>
      reply
        .type('application/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(parts.addressedScript(path)),
    );
  }
  await app.register(fastifyStatic, { root: join(parts.distDir, 'qvIM'), prefix: '/qvIM/' });

  if (parts.demoSite) {
    app.get('/', async (_req, reply) => {
      const { popupUrl, imClientUrl } = parts.addresses();
      return reply
        .type('text/html; charset=utf-8')
        .send(demoSitePage(popupUrl + 'website/js/qvUserIm.js', imClientUrl + 'website/html/customIm.html'));
    });
  }

  if (parts.testControl) registerTestControl(app, state);
  return app;
}

/** A JSONP reply: the callback named by the request, if it is a plain identifier, with the reply as JSON. */
function sendJsonp(req: Req, reply: FastifyReply, body: unknown): FastifyReply {
  const callback = queryOf(req).callback ?? '';
  if (!IDENTIFIER.test(callback))
    return reply.code(400).type('text/plain; charset=utf-8').send('callback must be a plain identifier');
  return reply
    .type('application/javascript; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(`${callback}(${JSON.stringify(body)});`);
}

/**
 * The robot's answer: an empty text lists the questions from `start`, `limit` at a time (code 0);
 * question numbers (one, or several apart by commas or blanks) give their answers (code 1); any
 * other text is no question number (code 2).
 */
export function answer(
  questions: readonly ImQuestion[],
  text: string,
  startText?: string,
  limitText?: string,
): { code: number; data: unknown } {
  const trimmed = text.trim();
  if (trimmed === '') {
    const start = clampInt(startText, 0, 0, questions.length);
    const limit = clampInt(limitText, 5, 1, 50);
    const page = questions
      .slice(start, start + limit)
      .map((q, i) => ({ number: start + i + 1, question: q.question, answer: q.answer }));
    return { code: 0, data: { total: questions.length, text: page } };
  }
  const numbers = trimmed.split(/[\s,，]+/);
  if (numbers.every((n) => /^\d+$/.test(n) && Number(n) >= 1 && Number(n) <= questions.length)) {
    return { code: 1, data: { text: numbers.map((n) => ({ answer: questions[Number(n) - 1].answer })) } };
  }
  return { code: 2, data: {} };
}

function clampInt(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  return Math.min(Math.max(Number(text), min), max);
}

function registerTestControl(app: FastifyInstance, state: ImState): void {
  const actions: Record<string, (body: Record<string, unknown>) => unknown> = {
    reset: () => state.reset(),
    setHours: (b) => {
      state.settings.startTime = String(b.startTime ?? '');
      state.settings.endTime = String(b.endTime ?? '');
    },
    setCode: (b) => {
      state.workingCode = Number(b.code ?? 0);
    },
    setQuestions: (b) => {
      const list = Array.isArray(b.questions) ? b.questions : [];
      state.setQuestions(
        list.map((q: { question?: unknown; answer?: unknown }) => ({
          question: String(q.question ?? ''),
          answer: String(q.answer ?? ''),
        })),
      );
    },
    script: (b) => {
      const endpoint = String(b.endpoint ?? '');
      if (!(SCRIPTABLE as readonly string[]).includes(endpoint)) throw new Error(`no endpoint ${endpoint}`);
      state.addScript(endpoint, b as ImScript);
    },
    queueMessage: (b) => state.queueMessage(String(b.session ?? ''), String(b.msg ?? '')),
    requests: (b) => (b.endpoint ? state.requests.filter((r) => r.endpoint === b.endpoint) : state.requests),
    closes: () => state.closes,
  };
  app.post('/__test/:action', async (req: FastifyRequest<{ Params: { action: string } }>, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ ok: false, msg: 'loopback only' });
    const action = Object.hasOwn(actions, req.params.action) ? actions[req.params.action] : undefined;
    if (!action) return reply.code(404).send({ ok: false, msg: `no test action ${req.params.action}` });
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    try {
      return (await action(body)) ?? { ok: true };
    } catch (error) {
      return reply.code(400).send({ ok: false, msg: error instanceof Error ? error.message : String(error) });
    }
  });
}
