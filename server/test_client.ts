import type { LightMyRequestResponse } from 'fastify';
import { onTestFinished } from 'vitest';
import { buildServer, type ServerOptions, type StandIn } from './app';
import { DEMO_ACCOUNT } from './seed/001_accounts';
import { testUploads } from './temp_dir';

/**
 * The stand-in for the test that runs now (called in the test or its beforeEach): a store in
 * memory, uploads in a temp folder of the test's own; closed when the test ends, before that
 * folder goes.
 */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  const s = await buildServer({ dbPath: ':memory:', ...options, config: { ...testUploads(), ...options.config } });
  onTestFinished(() => s.app.close());
  return s;
}

/** The session cookie as a reply sets it, ready to send back. */
const SESSION_COOKIE = /LTSESSID=[^;]+/;

/** The session cookie that a Set-Cookie header gives, if it gives one. */
export function sessionCookie(setCookie: unknown): string | undefined {
  return SESSION_COOKIE.exec(String(setCookie ?? ''))?.[0];
}

type Values = Record<string, string | number>;

const api = (path: string) => `/index.php/App/${path}`;
const encode = (values: Values) =>
  new URLSearchParams(Object.entries(values).map(([k, v]): [string, string] => [k, String(v)])).toString();

/** The smallest file that the upload endpoints take for a JPEG picture. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

export interface UploadOptions {
  action?: string;
  /** The file name the client gives. */
  name?: string;
  /** The form part's name; the endpoints read `file`. */
  field?: string;
  /** The part's Content-Type. */
  type?: string;
}

/** A one-file multipart body, as a page's file picker sends it. */
export function multipart(
  data: Buffer,
  { name = 'a.jpg', field = 'file', type = 'image/jpeg' }: UploadOptions = {},
): { type: string; body: Buffer } {
  const boundary = 'TestBoundary';
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

/** Calls as the app's HTTP client makes them, keeping the session cookie from one to the next. */
function cookieClient<R>(send: (req: Sent) => Promise<R>, setCookieOf: (res: R) => unknown) {
  let cookie = '';
  const call = async (req: Sent): Promise<R> => {
    const res = await send({ ...req, headers: { ...req.headers, ...(cookie ? { cookie } : {}) } });
    cookie = sessionCookie(setCookieOf(res)) ?? cookie;
    return res;
  };
  return {
    /** The cookie held now ('' before the server gave one). */
    cookie: () => cookie,
    /** A form post, or a GET with the values as its query: the whole reply. */
    call(path: string, values: Values = {}, method: 'POST' | 'GET' = 'POST'): Promise<R> {
      if (method === 'GET')
        return call({ method, url: api(path) + (Object.keys(values).length ? `?${encode(values)}` : ''), headers: {} });
      return call({
        method,
        url: api(path),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: encode(values),
      });
    },
    /** One file to an upload endpoint (`Upload/vupload` unless told): the whole reply. */
    upload(data: Buffer = JPEG, options: UploadOptions = {}): Promise<R> {
      const { type, body } = multipart(data, options);
      return call({
        method: 'POST',
        url: api(options.action ?? 'Upload/vupload'),
        headers: { 'content-type': type },
        payload: body,
      });
    },
  };
}

/** A client of a stand-in in this process, through Fastify's inject, with a cookie session of its own. */
export function client(s: StandIn) {
  const c = cookieClient(
    (req) => s.app.inject(req),
    (res: LightMyRequestResponse) => res.headers['set-cookie'],
  );
  return {
    ...c,
    /** A form post's JSON reply. */
    post: async (path: string, values: Values = {}) => (await c.call(path, values)).json(),
    get: (path: string, values: Values = {}) => c.call(path, values, 'GET'),
  };
}

export type TestClient = ReturnType<typeof client>;

/** A client of a stand-in listening at `base` (for sockets and child processes), sending `headers` with every call. */
export function httpClient(base: string, headers: Record<string, string> = {}) {
  const c = cookieClient(
    (req) =>
      fetch(base + req.url, {
        method: req.method,
        headers: { ...headers, ...req.headers },
        body: typeof req.payload === 'string' ? req.payload : req.payload && new Uint8Array(req.payload),
      }),
    (res: Response) => res.headers.get('set-cookie'),
  );
  return {
    ...c,
    /** A form post's JSON reply, read as the caller says. */
    post: async <T>(path: string, values: Values = {}) => (await (await c.call(path, values)).json()) as T,
  };
}

/** A job seeker's sign-in, as the demo accounts of the seed give it. */
export type Account = { mobile: string; password: string };

/** What a sign-in answers in `result`. */
export interface SignedIn {
  token: string;
  user_type: string;
  user_id: number;
}

/** Signs `account` in on this client: its cookie session is the account's from now on. */
export async function signIn(
  c: { post(path: string, values: Record<string, string>): Promise<unknown> },
  account: Account = DEMO_ACCOUNT,
): Promise<SignedIn> {
  return (
    (await c.post('Login/PersonLogin', { username: account.mobile, pwd: account.password })) as { result: SignedIn }
  ).result;
}
