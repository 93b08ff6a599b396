import type { FastifyRequest } from 'fastify';
import type { User } from './auth';
import type { Ctx, Handler } from './api/types';

/**
 * The request rules every module of server/api/ relies on: reading ids, pages and texts within
 * their ranges, who may upload, and which origins may change state.
 */

/**
 * A refusal of the call's input. A handler (or a reader below) throws it; the router answers it
 * as `{ status, msg }` with its HTTP status (0 and 200 unless given), which the client shows as
 * the call's message. A module whose replies have another shape answers its refusals itself
 * (the traineeship's bare `{ msg }`).
 */
export class Refusal extends Error {
  constructor(
    msg: string,
    readonly status = 0,
    readonly httpStatus = 200,
  ) {
    super(msg);
  }
}

/** The largest id or page number taken: SQLite's and the client's 32-bit range. */
export const MAX_ID = 2 ** 31 - 1;
/** The longest form value taken unless a module allows a field more (`ApiModule.textLimits`). */
export const MAX_TEXT = 1000;

/**
 * A form value or a socket frame's member as an id (a whole number from 1, as text or as a
 * number): absent, empty, 0 or not a whole number is null (the caller's own "not found"). A
 * number beyond the 32-bit range is refused, or with `refuse: false` null as well: for a call
 * that answers every id it does not know alike, and in a socket's handler, which never throws.
 */
export function idOf(value: unknown, o: { refuse: boolean } = { refuse: true }): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  if (n > MAX_ID) {
    if (o.refuse) throw new Refusal('参数超出范围');
    return null;
  }
  return n > 0 ? n : null;
}

/** A page number from 1: absent, empty or not a number is the first page; beyond the range is refused. */
export function pageOf(value: string | undefined): number {
  return idOf(value) ?? 1;
}

/** A text value, trimmed, at most `max` characters (a longer one is refused with `label` in the msg). */
export function textOf(value: string | undefined, label = '内容', max = MAX_TEXT): string {
  const text = (value ?? '').trim();
  if (text.length > max) throw new Refusal(`${label}不能超过${max}个字`);
  return text;
}

/**
 * The user of an upload call: the cookie session's, else the posted or queried `token`'s.
 * Every upload endpoint is for signed-in clients only: nobody gets a refusal and nothing is read.
 */
export function uploader(ctx: Ctx): User {
  const user = ctx.sessionUser() ?? ctx.tokenUser();
  if (!user) throw new Refusal('请先登录', -4);
  return user;
}

/** Why an upload call holds no file to take. */
export type UploadRefusal = 'none' | 'empty' | 'too-large' | 'unreadable';
/** The one file of an upload call, or why there is none. */
export type UploadedFile = { data: Buffer; filename: string } | { refused: UploadRefusal };

/**
 * Reads the part `file` of a multipart call whole, within `maxBytes`. A body that is not
 * multipart or holds no such part is 'none'; one that breaks off or cannot be parsed (no
 * boundary, a torn header, the end missing) is 'unreadable', never a thrown error.
 */
export async function uploadedFile(req: FastifyRequest, maxBytes: number): Promise<UploadedFile> {
  if (!req.isMultipart()) return { refused: 'none' };
  try {
    const part = await req.file({ limits: { fileSize: maxBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') return { refused: 'none' };
    const data = await part.toBuffer();
    if (part.file.truncated) return { refused: 'too-large' };
    return data.length ? { data, filename: part.filename } : { refused: 'empty' };
  } catch (error) {
    return { refused: (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? 'too-large' : 'unreadable' };
  }
}

/** Wraps an upload handler: it runs only for a signed-in client, with that user. */
export function signedInUpload(handler: (ctx: Ctx, user: User) => unknown): Handler {
  return (ctx) => handler(ctx, uploader(ctx));
}

/**
 * Whether a request may change state by where it comes from: an `Origin` must be the server's
 * own (scheme and host of the request) or one of the deployment's `allowed` origins; without
 * one, a browser's `Sec-Fetch-Site: cross-site` is refused. Clients that are not browsers send
 * neither and pass. The chat socket checks its upgrade request with this too.
 */
export function originAllowed(req: FastifyRequest, allowed: readonly string[] = []): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const own = `${req.protocol}://${req.headers.host ?? ''}`.toLowerCase();
    const given = origin.toLowerCase();
    return given === own || allowed.some((o) => o.toLowerCase() === given);
  }
  return req.headers['sec-fetch-site'] !== 'cross-site';
}

/** A peer on this machine: what only the tests may call is answered to it alone. */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** A day that the calendar has, in a four-digit year (Date.UTC would read 0050 as 1950). */
export function isCalendarDay(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
