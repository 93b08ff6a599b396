import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../auth';
import type { DB } from '../db';
import type { Session, Sessions } from '../session';
import type { PageSources } from '../headers';
import type { SignInLimits } from '../signin_limits';

export interface ServerConfig extends PageSources {
  /** Where uploaded files are kept; served under /Uploads/. */
  uploadDir: string;
  /** Whether the WeChat sign-in is offered (the CloseWx answer). */
  wxLoginOpen: boolean;
  /** The WeChat app secret (LANTING_WX_APP_SECRET) with which the server trades the module's codes; empty for none. */
  wxAppSecret: string;
  /** Origins besides the server's own that may post (a deployment serving the client elsewhere). */
  allowedOrigins: string[];
  /** Wrong passwords allowed per number and per client address within the window. */
  signInLimits: SignInLimits;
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
  /** The server's clock (milliseconds): a fake one in tests. */
  now(): number;
  /** The user whom the cookie session signed in. */
  sessionUser(): User | null;
  /** The user of the posted `token`. */
  tokenUser(): User | null;
}

/** Answers a call: a value sent as JSON, or nothing when the handler sent the reply itself. */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** What a module's own routes are given at start-up (`ApiModule.register`). */
export interface ModuleSetup {
  db: DB;
  config: ServerConfig;
  /** The server was started by the tests (their control API is on). */
  testControl: boolean;
}

/** A test-control action: the JSON body in, a JSON value out. */
export type TestAction = (ctx: { db: DB; sessions: Sessions; body: Record<string, unknown> }) => unknown;

/**
 * One module of the stand-in's interface: a file of server/api/, or a folder there with an
 * `index.ts` for a module that has grown (its other files are its own parts). Keys are
 * "Controller/action" under index.php/App/ (the traineeship's "Trainee/index", "Upload/uploads" too).
 *
 * The rules every module gets from the router (server/app.ts) and server/rules.ts:
 * - Method: `handlers` answer POST only; a call the client makes as a GET goes in `getHandlers`
 *   (reads that change nothing, and the captcha picture), with the query as `ctx.body`. One path
 *   may have both (a get that reads, a post that stores). Any other method gets HTTP 405.
 * - Origin: a POST whose `Origin` is another site's (or `Sec-Fetch-Site: cross-site`) is refused
 *   before any handler runs (`originAllowed`).
 * - Texts: a form or query value longer than `MAX_TEXT` (1,000 characters) is refused before the
 *   handler runs, unless `textLimits` allows that field of that path more. `textOf` trims and
 *   applies a smaller limit of the field's own.
 * - Ids and pages: read them with `idOf` and `pageOf`; beyond the 32-bit range they are refused
 *   (`idOf(value, { refuse: false })`: null instead). A page beyond the last is an empty page.
 * - Refusals: throw `new Refusal(msg)` anywhere in a handler; it is answered `{ status: 0, msg }`
 *   (`new Refusal(msg, status, httpStatus)` for others). The one refusal type of the server: a
 *   module that answers in a shape of its own catches it itself (the traineeship's `guarded`).
 * - Uploads: every upload handler is wrapped in `signedInUpload` (or calls `uploader(ctx)` first;
 *   the chat's, which get no token, check the cookie session's user):
 *   nobody signed in by cookie or token gets `{ status: -4, msg: '请先登录' }`. A multipart body
 *   holds at most `MULTIPART_LIMITS`; read its file with `uploadedFile(req, maxBytes)`, which
 *   answers a broken body as 'unreadable' instead of throwing.
 * - Sessions: change `ctx.session.userId` and `ctx.session.data` as before; the router keeps
 *   them in the store after the handler (a session is made only when something is kept). Values
 *   in `data` must be JSON. Signing in or out goes through `signIn` / `signOut` of server/auth.ts,
 *   which give the client a new session id.
 */
export interface ApiModule {
  handlers?: Record<string, Handler>;
  getHandlers?: Record<string, Handler>;
  /** Per path, the fields allowed longer than `MAX_TEXT`, with their own limits. */
  textLimits?: Record<string, Record<string, number>>;
  testControl?: Record<string, TestAction>;
  /**
   * Routes of the module's own beside index.php/App/ (the chat's socket and its files), added at
   * start-up after the endpoints, in the modules' order. The router's rules above do not reach
   * them: such a route checks its caller itself (the chat socket its origin and session).
   */
  register?: (app: FastifyInstance, setup: ModuleSetup) => Promise<void>;
}
