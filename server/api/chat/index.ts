import { randomBytes } from 'node:crypto';
import { NOT_SIGNED_IN, fail, ok } from '../../reply';
import type { ApiModule } from '../types';
import { CHAT_SOCKET_PATH } from '../../../contract/endpoints';
import { hubOf, PEER_KEY, TICKET_LIFE_MS } from './hub';
import { idOf } from '../../rules';
import { baseOf, employerById, friendRecord, mineRecord } from './records';
import { registerChat } from './socket';
import { chatUpload } from './uploads';

/**
 * The chat between job seekers and employers: who is who (`Socket/getMine`, `Socket/getFriends`),
 * what an employer left while the user was away (`Socket/getMsgList`), the chat socket itself and
 * the pictures and files sent in a chat.
 *
 * A user's connection is bound when it opens, to the cookie session's user and to the employer
 * whose chat this session opened last; a frame never names who sends it or to whom it goes.
 */

// The socket's address is the client's, from the address table both sides read.
export { CHAT_SOCKET_PATH };
export { CHAT_UPLOAD_PREFIX, MAX_CHAT_FILE_BYTES } from './uploads';
export { AUTO_REPLY_PATH, MAX_FRAME_BYTES } from './socket';
export { MAX_MESSAGE_CHARS } from './frames';
export { SCRIPTED_EMPLOYER, SCRIPT_DELAY_MS } from './scripted';
export { deliverEmployerMessage } from './delivery';

export const handlers: ApiModule['handlers'] = {
  'Socket/getMine': ({ sessionUser, req }) => {
    const user = sessionUser();
    return user ? { code: 0, msg: '', data: mineRecord(baseOf(req), user) } : { code: -1, msg: '请先登录', data: {} };
  },
  /** The other side of the chat: an employer only. The session remembers it for the socket. */
  'Socket/getFriends': ({ db, body, session, req }) => {
    if (body.user_type !== 'company') return { code: 1, msg: '只能与企业用户聊天', data: {} };
    const id = idOf(body.user_id, { refuse: false });
    const employer = id === null ? null : employerById(db, id);
    if (!employer) return { code: 1, msg: '没有这个企业', data: {} };
    session.data[PEER_KEY] = employer.uid;
    return { code: 0, msg: '', data: friendRecord(baseOf(req), employer) };
  },
  /** What that employer wrote to the session's user and the user has not seen, oldest first. */
  'Socket/getMsgList': ({ db, body, sessionUser }) => {
    const user = sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const id = idOf(body.user_id, { refuse: false });
    if (body.user_type !== 'company' || id === null || !employerById(db, id)) return fail(0, '没有这个企业');
    const list = db
      .prepare(
        'SELECT content, id AS mid, created_at AS add_time FROM chat_messages WHERE to_user_id = ? AND from_id = ? AND is_read = 0 ORDER BY id',
      )
      .all(user.id, id);
    return list.length ? ok(list) : fail(0, '没有离线消息');
  },
  'Upload/upload_image': (ctx) => chatUpload(ctx, 'image'),
  'Upload/upload_file': (ctx) => chatUpload(ctx, 'file'),
};

export const register: ApiModule['register'] = registerChat;

export const testControl: ApiModule['testControl'] = {
  /** A one-time ticket for a socket that speaks as an employer: { employer_id } -> { ticket, path }. */
  employerSocket: ({ db, body }) => {
    const id = idOf(body.employer_id, { refuse: false });
    if (id === null || !employerById(db, id)) return fail(0, 'no such employer');
    const ticket = randomBytes(18).toString('base64url');
    hubOf(db).tickets.set(ticket, { employerId: id, expires: Date.now() + TICKET_LIFE_MS });
    return { ok: true, ticket, path: `${CHAT_SOCKET_PATH}?ticket=${ticket}` };
  },
  /** What users wrote to an employer, oldest first: { employer_id }. */
  chatSent: ({ db, body }) => ({
    ok: true,
    list: db
      .prepare('SELECT user_id, content, type, delivered FROM chat_sent WHERE employer_id = ? ORDER BY id')
      .all(idOf(body.employer_id, { refuse: false }) ?? 0),
  }),
};
