import { API_PREFIX, CAPTCHA_PATH, CHAT_SOCKET_PATH, ENDPOINTS, type EndpointName } from '../../contract/endpoints';

export type { EndpointName };

export type Configurl = {
  /** Base address + "/": prefix of every endpoint and of the server files shown. */
  readonly localhost: string;
  /** The base address itself: prefix of the home banner's picture urls. */
  readonly localhost_pic: string;
  /** Base address + "/index.php/App/": prefix of the traineeship calls. */
  readonly newlocalhost: string;
  /** Same text as `localhost`: prefix of the traineeship attachment pictures. */
  readonly newlocalhost_pic: string;
  /** The picture captcha; the server ties it to the session cookie. */
  readonly captchaUrl: string;
} & { readonly [K in EndpointName]: string };

/** Derives every address from one server base address (scheme and host, no trailing "/"). */
export function makeConfigurl(serverBase: string): Configurl {
  const localhost = serverBase + '/';
  const endpoints = Object.fromEntries(
    Object.entries(ENDPOINTS).map(([name, path]) => [name, localhost + API_PREFIX + path]),
  ) as Record<EndpointName, string>;
  return Object.freeze({
    localhost,
    localhost_pic: serverBase,
    newlocalhost: serverBase + '/' + API_PREFIX,
    newlocalhost_pic: localhost,
    captchaUrl: localhost + API_PREFIX + CAPTCHA_PATH,
    ...endpoints,
  });
}

/**
 * The build setting VITE_SERVER_BASE names the server; left empty, the app talks to the origin
 * that serves it (the stand-in server serves both).
 */
export function serverBase(): string {
  const set = import.meta.env.VITE_SERVER_BASE?.replace(/\/+$/, '');
  return set || globalThis.location?.origin || 'http://127.0.0.1:8080';
}

export const configurl: Configurl = makeConfigurl(serverBase());

/** Shows a server file path: appended as received, no "/" added or removed. */
export function serverFile(path: string, base: string = configurl.localhost): string {
  return base + path;
}

/**
 * The chat socket's address: the build setting VITE_CHAT_SOCKET_URL (a platform deployment names
 * its chat server, on port 8282, there); left empty, the socket of the origin that serves the app.
 */
export function chatSocketUrl(
  setting = import.meta.env.VITE_CHAT_SOCKET_URL,
  page: Pick<Location, 'protocol' | 'host'> | undefined = globalThis.location,
): string {
  const set = setting?.trim();
  if (set) return set;
  const scheme = page?.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${page?.host ?? '127.0.0.1:8080'}${CHAT_SOCKET_PATH}`;
}
