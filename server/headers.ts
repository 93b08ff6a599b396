/**
 * The headers of the stand-in's replies: no content sniffing anywhere, and on the app's pages a
 * Content-Security-Policy that lets scripts, frames, connections and pictures come from the app's
 * own origin only (plus what the build settings name), no framing by other sites, and no
 * referrer to them.
 */

export interface PageSources {
  /** The map's tile address template (VITE_MAP_TILE_URL), empty for none. */
  mapTileUrl: string;
  /** The platform server's base address (VITE_SERVER_BASE) when it is not the pages' origin. */
  serverBase: string;
  /** The chat socket's address (VITE_CHAT_SOCKET_URL) when it is not the pages' own socket. */
  chatSocketUrl?: string;
}

/** The origin of an address or address template, or null when it has none. */
function originOf(template: string): string | null {
  if (!template) return null;
  try {
    const url = new URL(template.replace(/\{[^}]*\}/g, '0'));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin of a ws: or wss: address, or null. */
function socketOriginOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'ws:' || url.protocol === 'wss:' ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

/**
 * The page policy. 'self' covers the app's own ws:/wss: too (the chat socket): CSP level 3,
 * as Chromium has it. Styles may be inline: the framework's components set them.
 */
export function contentSecurityPolicy(sources: PageSources): string {
  const server = originOf(sources.serverBase);
  const tiles = originOf(sources.mapTileUrl);
  const chat = socketOriginOf(sources.chatSocketUrl);
  const extra = (...list: (string | null)[]) =>
    list
      .filter((s): s is string => !!s)
      .map((s) => ' ' + s)
      .join('');
  return [
    "default-src 'self'",
    `script-src 'self'${extra(server)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra(server, tiles)}`,
    "font-src 'self' data:",
    // blob: pictures the app made itself are read back (the clipper reads a picture's orientation).
    `connect-src 'self' blob:${extra(server, server && server.replace(/^http/, 'ws'), chat)}`,
    `frame-src 'self'${extra(server)}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export const NOSNIFF = { 'x-content-type-options': 'nosniff' } as const;

export function pageHeaders(sources: PageSources): Record<string, string> {
  return { 'content-security-policy': contentSecurityPolicy(sources), 'referrer-policy': 'same-origin' };
}
