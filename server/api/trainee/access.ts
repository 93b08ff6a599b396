// Who a traineeship call acts for, and how a refusal is answered.
import type { User } from '../../auth';
import { idOf, Refusal } from '../../rules';
import type { Ctx } from '../types';

/** A refusal with its HTTP status, answered as a bare `{msg}`. */
export const denied = (httpStatus: 400 | 403 | 404, msg: string) => new Refusal(msg, 0, httpStatus);
export const forbidden = () => denied(403, '无权查看或修改此信息');

/** Runs a handler; a refusal is answered with its HTTP status, or `shape`d (the submit's `{code, msg}`). */
export function guarded(h: (ctx: Ctx) => unknown, shape?: (e: Refusal) => unknown) {
  return (ctx: Ctx) => {
    try {
      return h(ctx);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      if (shape) return shape(e);
      ctx.reply.code(e.httpStatus);
      return { msg: e.message };
    }
  };
}

/** The user a call acts for: the cookie session's, when `user_id` names that user. */
export function applicant(ctx: Ctx): User {
  const user = ctx.sessionUser();
  if (!user || idOf(ctx.body.user_id, { refuse: false }) !== user.id) throw forbidden();
  return user;
}
