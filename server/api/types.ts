import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../auth';
import type { DB } from '../db';
import type { Session, Sessions } from '../session';

export interface ServerConfig {
  /** Where uploaded files are kept; served under /Uploads/. */
  uploadDir: string;
  /** Whether the WeChat sign-in is offered (the CloseWx answer). */
  wxLoginOpen: boolean;
}

/** What a handler gets for one call. */
export interface Ctx {
  db: DB;
  sessions: Sessions;
  session: Session;
  config: ServerConfig;
  /** The form values, first value of each name. */
  body: Record<string, string>;
  req: FastifyRequest;
  reply: FastifyReply;
  /** The user whom the cookie session signed in. */
  sessionUser(): User | null;
  /** The user of the posted `token`. */
  tokenUser(): User | null;
}

/** Answers a call: a value sent as JSON, or nothing when the handler sent the reply itself. */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** A test-control action: the JSON body in, a JSON value out. */
export type TestAction = (ctx: { db: DB; sessions: Sessions; body: Record<string, unknown> }) => unknown;

/**
 * One module of the stand-in's interface (a file of server/api/). Keys of `handlers` are
 * "Controller/action" under index.php/App/.
 */
export interface ApiModule {
  handlers?: Record<string, Handler>;
  testControl?: Record<string, TestAction>;
}
