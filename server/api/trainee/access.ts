// Who a traineeship call acts for, and how a refusal is answered.
import type { User } from '../../auth';
import type { Ctx } from '../types';

/** A refusal with its HTTP status, answered as a bare `{msg}`. */
export class Denied extends Error {
  constructor(readonly httpStatus: 400 | 403 | 404, msg: string) {
    super(msg);
  }
}
export const forbidden = () => new Denied(403, '无权查看或修改此信息');

/** Runs a handler; a refusal is answered with its HTTP status, or `shape`d (the submit's `{code, msg}`). */
export function guarded(h: (ctx: Ctx) => unknown, shape?: (e: Denied) => unknown) {
  return (ctx: Ctx) => {
    try {
      return h(ctx);
    } catch (e) {
      if (!(e instanceof Denied)) throw e;
      if (shape) return shape(e);
      ctx.reply.code(e.httpStatus);
      return { msg: e.message };
    }
  };
}

/** A whole number from 1, as the platform's ids and pages are; anything else is null. */
export function wholeOf(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d{1,10}\s*$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= 2 ** 31 - 1 ? n : null;
}

/** The user a call acts for: the cookie session's, when `user_id` names that user. */
export function applicant(ctx: Ctx): User {
  const user = ctx.sessionUser();
  if (!user || wholeOf(ctx.body.user_id) !== user.id) throw forbidden();
  return user;
}
