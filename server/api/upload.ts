import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from '../reply';
import type { Session } from '../session';
import { signedInUpload, uploadedFile, type UploadRefusal } from '../rules';
import type { ApiModule, Ctx } from './types';

/** The picture kinds taken, by their first bytes; the name the server gives ends with the kind. */
const KINDS: { ext: string; magic: number[] }[] = [
  { ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
];
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const ISSUED_KEY = 'upload.issued';
const PICTURE_REFUSALS: Record<UploadRefusal, string> = {
  none: '请上传图片',
  empty: '图片是空的',
  'too-large': '图片不能超过5MB',
  unreadable: '图片没有完整上传，请重新上传',
};

export function kindOf(data: Buffer): string | null {
  return KINDS.find((k) => data.length >= k.magic.length && k.magic.every((b, i) => data[i] === b))?.ext ?? null;
}

/** Whether `path` is a picture this server stored for this cookie session. */
export function issuedTo(session: Session, path: string): boolean {
  const issued = session.data[ISSUED_KEY];
  return Array.isArray(issued) && issued.includes(path);
}

function issue(session: Session, path: string): void {
  const issued = Array.isArray(session.data[ISSUED_KEY]) ? (session.data[ISSUED_KEY] as string[]) : [];
  session.data[ISSUED_KEY] = [...issued.slice(-49), path];
}

/**
 * One picture as the part `file`, stored under a name of the server's own (the client's file name
 * is never used) in a folder of the month, its path tied to this session; or why not.
 */
async function storePicture({ req, session, config }: Ctx): Promise<{ path: string; name: string } | { msg: string }> {
  const file = await uploadedFile(req, MAX_PICTURE_BYTES);
  if ('refused' in file) return { msg: PICTURE_REFUSALS[file.refused] };
  const { data } = file;
  const ext = kindOf(data);
  if (!ext) return { msg: '只能上传 JPG、PNG 或 GIF 图片' };
  const month = new Date().toISOString().slice(0, 7).replace('-', '');
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  mkdirSync(join(config.uploadDir, month), { recursive: true });
  writeFileSync(join(config.uploadDir, month, name), data);
  const path = `Uploads/${month}/${name}`;
  issue(session, path);
  return { path, name };
}

// Signed-in clients only: every screen that uploads is a signed-in one.
export const handlers: ApiModule['handlers'] = {
  'Upload/vupload': signedInUpload(async (ctx) => {
    const stored = await storePicture(ctx);
    return 'msg' in stored ? fail(0, stored.msg) : { status: 1, path: stored.path, msg: '上传成功' };
  }),
  /** The traineeship forms' upload: a bare `{pic, name}`, or `{msg}` without `pic`. */
  'Upload/uploads': signedInUpload(async (ctx) => {
    const stored = await storePicture(ctx);
    return 'msg' in stored ? stored : { pic: stored.path, name: stored.name };
  }),
};
