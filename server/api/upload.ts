import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from '../reply';
import type { Session } from '../session';
import { signedInUpload } from '../rules';
import type { ApiModule } from './types';

/** The picture kinds taken, by their first bytes; the name the server gives ends with the kind. */
const KINDS: { ext: string; magic: number[] }[] = [
  { ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
];
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const ISSUED_KEY = 'upload.issued';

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

export const handlers: ApiModule['handlers'] = {
  /**
   * One picture as the part `file`. It is stored under a name of the server's own (the client's
   * file name is never used), in a folder of the month, and its path is tied to this session.
   * Signed-in clients only: every screen that uploads is a signed-in one.
   */
  'Upload/vupload': signedInUpload(async ({ req, session, config }) => {
    if (!req.isMultipart()) return fail(0, '请上传图片');
    const part = await req.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') return fail(0, '请上传图片');
    const data = await part.toBuffer().catch(() => null);
    if (!data || part.file.truncated) return fail(0, '图片不能超过5MB');
    if (data.length === 0) return fail(0, '图片是空的');
    const ext = kindOf(data);
    if (!ext) return fail(0, '只能上传 JPG、PNG 或 GIF 图片');
    const month = new Date().toISOString().slice(0, 7).replace('-', '');
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    mkdirSync(join(config.uploadDir, month), { recursive: true });
    writeFileSync(join(config.uploadDir, month, name), data);
    const path = `Uploads/${month}/${name}`;
    issue(session, path);
    return { status: 1, path, msg: '上传成功' };
  }),
};
