/*
 * Lets a signed-in person list interview invitations and sent résumés, open one and answer an
 * invitation, while test actions play the employer. The two sides meet in the database: an
 * employer action writes an invitation or a new state and adds an alert, and opening the detail
 * clears the row's `p_status` and marks its alerts read. An alert finds its row through `url_type`
 * plus `url_id`, so the texts 'interview' and 'resume_send' must match between writing and
 * clearing. The person's handlers take the user from the token and put that id into their queries.
 */
import type { DB } from '../db';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import { idOf } from './jobs';
import type { ApiModule, TestAction } from './types';

/** Interview invitations, sent résumés and the employer's side of both (test control). */

const INVITATION_ROW = `i.id, i.job_id, i.status, i.p_status, c.logo, c.company_name, j.job_title,
  i.interview_time, i.interview_place, i.remark`;
const SEND_ROW = 's.id, s.job_id, s.status_name, s.p_status, c.logo, c.company_name, s.remark';
/**
 * The alias must be the one used in the column list: `i` for invitations, `s` for sendings. These
 * are inner joins, so a row whose job or company is gone drops out of the list.
 */
const joins = (alias: string): string =>
  `JOIN jobs j ON j.id = ${alias}.job_id JOIN companies c ON c.id = j.company_id`;

interface Invitation {
  id: number;
  user_id: number;
  job_id: number;
  status: number;
  interview_time: string;
  interview_place: string;
  remark: string;
}

function addAlert(
  db: DB,
  userId: number,
  type: string,
  content: string,
  urlType: string,
  urlId: number,
  jobId: number,
): void {
  // `is_read` is not set here, so a new alert takes the column's default and counts as unread
  // until a detail is opened.
  db.prepare('INSERT INTO alerts (user_id, type, content, url_type, url_id, job_id) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    type,
    content,
    urlType,
    urlId,
    jobId,
  );
}

function jobNames(db: DB, jobId: number): { job_title: string; company_name: string } | undefined {
  return db
    .prepare('SELECT j.job_title, c.company_name FROM jobs j JOIN companies c ON c.id = j.company_id WHERE j.id = ?')
    .get(jobId) as { job_title: string; company_name: string } | undefined;
}

/** The detail of the user's own invitation; reading it clears its dot and its alerts. */
function invitationDetail(db: DB, userId: number, id: number): unknown {
  // The user id is part of the lookup, so another user's invitation looks the same as a missing
  // one. The updates below run only after this match.
  const inv = db.prepare('SELECT * FROM interviews WHERE id = ? AND user_id = ?').get(id, userId) as
    Invitation | undefined;
  if (!inv) return fail(0, '没有这条面试邀请');
  db.prepare('UPDATE interviews SET p_status = 0 WHERE id = ?').run(id);
  db.prepare("UPDATE alerts SET is_read = 1 WHERE user_id = ? AND url_type = 'interview' AND url_id = ?").run(
    userId,
    id,
  );
  const { remark, interview_place, interview_time, status } = inv;
  return ok({ remark, interview_place, interview_time, status });
}

/** The detail of the user's own sent résumé: the invitation it led to, if any. */
function sendDetail(db: DB, userId: number, id: number): unknown {
  const send = db.prepare('SELECT id, remark FROM resume_sends WHERE id = ? AND user_id = ?').get(id, userId) as
    { id: number; remark: string } | undefined;
  if (!send) return fail(0, '没有这条投递记录');
  db.prepare('UPDATE resume_sends SET p_status = 0 WHERE id = ?').run(id);
  db.prepare("UPDATE alerts SET is_read = 1 WHERE user_id = ? AND url_type = 'resume_send' AND url_id = ?").run(
    userId,
    id,
  );
  // Several invitations may point to one sending; the highest id, the latest, is shown.
  const inv = db.prepare('SELECT * FROM interviews WHERE send_id = ? ORDER BY id DESC LIMIT 1').get(id) as
    Invitation | undefined;
  // The `??` falls back only when there is no invitation. An invitation with an empty remark
  // therefore answers "" and not the sending's own remark.
  return ok({
    remark: inv?.remark ?? send.remark,
    interview_place: inv?.interview_place ?? '',
    interview_time: inv?.interview_time ?? '',
  });
}

export const handlers: ApiModule['handlers'] = {
  'Person/InviteList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const rows = db
      .prepare(`SELECT ${INVITATION_ROW} FROM interviews i ${joins('i')} WHERE i.user_id = ? ORDER BY i.id DESC`)
      .all(user.id);
    return rows.length ? ok(rows) : fail(0, '暂无面试邀请');
  },

  'Person/SendList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const rows = db
      .prepare(`SELECT ${SEND_ROW} FROM resume_sends s ${joins('s')} WHERE s.user_id = ? ORDER BY s.id DESC`)
      .all(user.id);
    return rows.length ? ok(rows) : fail(0, '暂无投递记录');
  },

  /** Only the token's own invitations and sendings; another user's id is refused. */
  'Person/inviteDetail': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    // `interview_id` wins when both ids are sent; `send_id` is looked at only if the first is not
    // a usable id. An `interview_id` that is valid but unknown is refused without trying
    // `send_id`.
    const interviewId = idOf(body.interview_id);
    if (interviewId !== null) return invitationDetail(db, user.id, interviewId);
    const sendId = idOf(body.send_id);
    if (sendId !== null) return sendDetail(db, user.id, sendId);
    return fail(0, '没有这条记录');
  },

  /** Agree (2) or refuse (3); an answered invitation keeps its answer. */
  'Person/rebackInvite': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const id = idOf(body.interview_id);
    const answer = idOf(body.status);
    if (answer !== 2 && answer !== 3) return fail(0, '请选择同意或谢绝');
    const inv =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM interviews WHERE id = ? AND user_id = ?').get(id, user.id) as
            Invitation | undefined);
    if (!inv) return fail(0, '没有这条面试邀请');
    // The order of these two checks matters. Repeating the same answer succeeds without writing,
    // so the first `reback` text stays. With status 2 stored, sending 2 again is fine, but 3
    // reaches the next check and is refused because only status 1 is still open.
    if (inv.status === answer) return ok(undefined, '您已回复过该邀请');
    if (inv.status !== 1)
      return fail(0, inv.status === 2 ? '您已同意该面试，不能再谢绝' : '您已谢绝该面试，不能再同意');
    db.prepare('UPDATE interviews SET status = ?, reback = ? WHERE id = ?').run(answer, body.reback ?? '', inv.id);
    return ok(undefined, answer === 2 ? '已同意面试' : '已谢绝面试');
  },
};

/** The user a test-control body names: `user_id`, or `mobile`, or the demo account. */
function userOf(db: DB, body: Record<string, unknown>): number | null {
  // A numeric `user_id` is taken as it is, without a lookup. One sent as text is ignored, and the
  // mobile number decides instead.
  if (typeof body.user_id === 'number') return body.user_id;
  const mobile = typeof body.mobile === 'string' ? body.mobile : '13800000000';
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const sendInvitation: TestAction = ({ db, body }) => {
  const userId = userOf(db, body);
  const jobId = Number(body.job_id);
  // This lookup also checks that the job exists, so an unknown job ends here before anything is
  // written.
  const names = jobNames(db, jobId);
  if (userId === null || !names) return { ok: false, msg: 'unknown user or job' };
  // With a `send_id` the invitation is tied to a sent résumé, and `sendDetail` can then show its
  // time and place. Null leaves it standing alone.
  const sendId = typeof body.send_id === 'number' ? body.send_id : null;
  const res = db
    .prepare(
      'INSERT INTO interviews (user_id, job_id, send_id, interview_time, interview_place, remark) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(userId, jobId, sendId, text(body.interview_time), text(body.interview_place), text(body.remark));
  // The row id is made a plain number since it serves as the alert's `url_id` and goes back in the
  // reply.
  const id = Number(res.lastInsertRowid);
  addAlert(db, userId, '面试邀请', `${names.company_name}邀请您面试${names.job_title}`, 'interview', id, jobId);
  return { ok: true, id };
};

/** An employer reads or answers a sent résumé: "已查看", "同意邀约" or a refusal text. */
const setSendState: TestAction = ({ db, body }) => {
  const userId = userOf(db, body);
  // A numeric `send_id` picks the sending directly and the named user plays no part. Otherwise
  // user and job pick it; a null user matches nothing, because SQL's `=` is not true for NULL.
  const send = (
    typeof body.send_id === 'number'
      ? db.prepare('SELECT id, user_id, job_id FROM resume_sends WHERE id = ?').get(body.send_id)
      : db
          .prepare('SELECT id, user_id, job_id FROM resume_sends WHERE user_id = ? AND job_id = ?')
          .get(userId, Number(body.job_id))
  ) as { id: number; user_id: number; job_id: number } | undefined;
  const state = text(body.status_name);
  if (!send || !state) return { ok: false, msg: 'unknown send or no state' };
  // Each change sets `p_status` back to 1, even if the person had already opened the sending. The
  // remark is replaced as well, with "" when none is given.
  db.prepare('UPDATE resume_sends SET status_name = ?, p_status = 1, remark = ? WHERE id = ?').run(
    state,
    text(body.remark),
    send.id,
  );
  const names = jobNames(db, send.job_id);
  // The alert goes to the sending's owner, not to the user named in the body. The state '已查看'
  // gives "company查看了您的简历"; any other, such as '同意邀约', gives "company回复了您的投递：同意邀约".
  addAlert(
    db,
    send.user_id,
    '简历状态',
    `${names?.company_name ?? ''}${state === '已查看' ? '查看了您的简历' : `回复了您的投递：${state}`}`,
    'resume_send',
    send.id,
    send.job_id,
  );
  return { ok: true, id: send.id };
};

export const testControl: ApiModule['testControl'] = { sendInvitation, setSendState };
