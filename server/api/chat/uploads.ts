// The pictures and files sent in a chat: taken from the cookie session's user, served back by name.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from '../../db';
import { fail } from '../../reply';
import { Refusal, uploadedFile, type UploadRefusal } from '../../rules';
import { kindOf, MAX_PICTURE_BYTES } from '../upload';
import type { Ctx } from '../types';

/** Where chat pictures and files are served from, as the upload reply names them. */
export const CHAT_UPLOAD_PREFIX = 'chat-upload/';
export const MAX_CHAT_FILE_BYTES = 10 * 1024 * 1024;

/** A chat picture or file, served back by its server-chosen name. */
export async function serveUpload(db: DB, req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) {
  const row = db
    .prepare('SELECT kind, display_name, content_type, data FROM chat_uploads WHERE name = ?')
    .get(req.params.name) as { kind: string; display_name: string; content_type: string; data: Buffer } | undefined;
  if (!row) return reply.code(404).send(fail(0, '文件不存在'));
  reply.header('x-content-type-options', 'nosniff');
  if (row.kind === 'image') return reply.type(row.content_type).send(row.data);
  // Whatever the file holds, it is a download, never a page of this origin.
  const ascii = row.display_name.replace(/[^\x20-\x7e]|["\\]/g, '_') || 'file';
  reply.header(
    'content-disposition',
    `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(row.display_name)}`,
  );
  return reply.type('application/octet-stream').send(row.data);
}

/** The client's file name, kept only to be shown: no folders, no control characters, not too long. */
function displayName(raw: string | undefined, fallback: string): string {
  const base = (raw ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what it takes out
  const clean = [...base.replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, 100).join('').trim();
  return clean || fallback;
}

const CHAT_UPLOAD_REFUSALS: Record<'image' | 'file', Record<UploadRefusal, string>> = {
  image: {
    none: '请选择文件',
    empty: '文件是空的',
    'too-large': '图片不能超过5MB',
    unreadable: '图片没有完整上传，请重新上传',
  },
  file: {
    none: '请选择文件',
    empty: '文件是空的',
    'too-large': '文件不能超过10MB',
    unreadable: '文件没有完整上传，请重新上传',
  },
};

/**
 * One part `file`, for the cookie session's user only (the chat sends no token); answers in the
 * chat view's upload format: `code` 0 with `data.src` (a server file path) and `data.name`.
 */
export async function chatUpload(ctx: Ctx, kind: 'image' | 'file') {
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
    .prepare(
      'INSERT INTO chat_uploads (name, user_id, kind, display_name, content_type, data) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(name, user.id, kind, shown, contentType, data);
  return { code: 0, msg: '上传成功', data: { src: CHAT_UPLOAD_PREFIX + name, name: shown } };
}
