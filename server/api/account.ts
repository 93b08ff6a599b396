import { randomInt } from 'node:crypto';
import svgCaptcha from 'svg-captcha';
import { MOBILE, passwordRefusal } from '../../contract/rules';
import { endAllSessions, userByMobile, userByToken } from '../auth';
import type { DB } from '../db';
import { hashPasswordAsync } from '../passwords';
import { clearSignInFailures } from '../signin_limits';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import type { Session, Sessions } from '../session';
import type { ApiModule, Ctx } from './types';
import { issuedTo } from './upload';
import { resumeComplete } from './resume';

/**
 * Accounts: the picture captcha and the SMS code (both kept in the cookie session), registration,
 * the Me tab's user info and head picture, password change and reset.
 */

const CAPTCHA_KEY = 'account.captcha';
const SMS_KEY = 'account.sms';
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;

interface SentCode {
  mobile: string;
  code: string;
  expires: number;
  tries: number;
}

/** The last captcha text served per server (the tests read it through the test-control API). */
const lastCaptcha = new WeakMap<Sessions, string>();

export function newCaptcha(sessions: Sessions, session: Session): string {
  const c = svgCaptcha.create({ size: 4, noise: 2, ignoreChars: '0oO1iIlL', width: 110, height: 40 });
  session.data[CAPTCHA_KEY] = c.text;
  lastCaptcha.set(sessions, c.text);
  return c.data;
}

export function lastCaptchaText(sessions: Sessions): string | null {
  return lastCaptcha.get(sessions) ?? null;
}

/** Checks the typed captcha against the last picture this session got; used up either way. */
export function takeCaptcha(session: Session, typed: string): boolean {
  const want = session.data[CAPTCHA_KEY];
  delete session.data[CAPTCHA_KEY];
  return typeof want === 'string' && typed.length > 0 && typed.toLowerCase() === want.toLowerCase();
}

const LIMITS = { perMobileGapMs: 60_000, perMobileDay: 10, perSessionWindowMs: 10 * 60_000, perSessionInWindow: 5 };

/** Why no code may go out now, or null. The per-client limit holds per session and per address. */
export function rateRefusal(db: DB, session: Session, mobile: string, now = Date.now(), address = ''): string | null {
  const count = (sql: string, ...args: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...args) as number) ?? 0;
  if (
    count('SELECT COUNT(*) FROM sms_outbox WHERE mobile = ? AND sent_ms > ?', mobile, now - LIMITS.perMobileGapMs) > 0
  )
    return '验证码发送过于频繁，请一分钟后再试';
  if (
    count('SELECT COUNT(*) FROM sms_outbox WHERE mobile = ? AND sent_ms > ?', mobile, now - 86_400_000) >=
    LIMITS.perMobileDay
  )
    return '该手机号今日获取验证码次数已达上限';
  const since = now - LIMITS.perSessionWindowMs;
  if (
    count('SELECT COUNT(*) FROM sms_outbox WHERE session_id = ? AND sent_ms > ?', session.id, since) >=
      LIMITS.perSessionInWindow ||
    (address &&
      count('SELECT COUNT(*) FROM sms_outbox WHERE client_address = ? AND sent_ms > ?', address, since) >=
        LIMITS.perSessionInWindow)
  )
    return '获取验证码次数过多，请稍后再试';
  return null;
}

/** "Sends" a new code: kept in the session with its number and expiry, and put in the outbox. */
export function sendCode(db: DB, session: Session, mobile: string, now = Date.now(), address = ''): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  session.data[SMS_KEY] = { mobile, code, expires: now + CODE_LIFETIME_MS, tries: 0 } satisfies SentCode;
  db.prepare('INSERT INTO sms_outbox (mobile, code, session_id, sent_ms, client_address) VALUES (?, ?, ?, ?, ?)').run(
    mobile,
    code,
    session.id,
    now,
    address,
  );
}

/**
 * Checks an SMS code for a number; null when it holds. A right code is used up only by `useCode`
 * (after the rest of the call's checks passed); a wrong one counts against a few tries.
 */
export function codeRefusal(session: Session, mobile: string, code: string, now = Date.now()): string | null {
  const sent = session.data[SMS_KEY] as SentCode | undefined;
  if (!sent) return '请先获取手机验证码';
  if (now > sent.expires || sent.tries >= MAX_TRIES) {
    delete session.data[SMS_KEY];
    return '手机验证码已失效，请重新获取';
  }
  if (sent.mobile !== mobile || sent.code !== code) {
    sent.tries++;
    return '手机验证码错误';
  }
  return null;
}

export function useCode(session: Session): void {
  delete session.data[SMS_KEY];
}

// ---- handlers ------------------------------------------------------------------------------

function userInfo(db: DB, user: { id: number; mobile: string; head_pic: string }) {
  const resume = db.prepare('SELECT name FROM resumes WHERE user_id = ?').get(user.id) as { name: string } | undefined;
  const count = db
    .prepare("SELECT COUNT(*) FROM alerts WHERE user_id = ? AND url_type = 'interview' AND is_read = 0")
    .pluck()
    .get(user.id) as number;
  return {
    username: user.mobile,
    complete: resumeComplete(db, user.id),
    count,
    head_pic: user.head_pic,
    resume: resume ? { name: resume.name } : null,
  };
}

async function setPassword(ctx: Ctx, user: { id: number; mobile: string }, pwd: string): Promise<void> {
  const hash = await hashPasswordAsync(pwd);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  clearSignInFailures(ctx.db, user.mobile);
  // A new password ends every sign-in of the account, on every client.
  endAllSessions(ctx.db, ctx.sessions, user.id);
}

export const getHandlers: ApiModule['getHandlers'] = {
  /** The picture captcha: a new text for this cookie session on every load, never cached. */
  'Common/verify': ({ sessions, session, reply }) => {
    const svg = newCaptcha(sessions, session);
    reply.header('Cache-Control', 'no-store').type('image/svg+xml; charset=utf-8').send(svg);
  },
};

export const handlers: ApiModule['handlers'] = {
  /**
   * An SMS code for a number, once the captcha is right. Every refusal is -1, so that a client
   * taking any other status as "sent" is never wrong. The code itself never goes to the client.
   */
  'Common/sendCode': ({ db, session, body, req, now }) => {
    const mobile = body.mobile ?? '';
    if (!takeCaptcha(session, body.check_code ?? '')) return fail(-1, '图形验证码错误');
    if (!MOBILE.test(mobile)) return fail(-1, '请输入有效的手机号码');
    const limited = rateRefusal(db, session, mobile, now(), req.ip);
    if (limited) return fail(-1, limited);
    sendCode(db, session, mobile, now(), req.ip);
    return ok(undefined, '发送成功');
  },

  'Login/PersonRegister': async ({ db, session, body }) => {
    const mobile = body.mobile ?? '';
    if (!MOBILE.test(mobile)) return fail(0, '请输入有效的手机号码');
    const bad = passwordRefusal(body.pwd, body.pwd1) ?? codeRefusal(session, mobile, body.code ?? '');
    if (bad) return fail(0, bad);
    if (userByMobile(db, mobile)) return fail(0, '该手机号已注册，请直接登录');
    const isHome = body.is_home === '1' ? '1' : '0';
    const hash = await hashPasswordAsync(body.pwd ?? '');
    // Another registration of the number may have finished while this one hashed.
    if (userByMobile(db, mobile)) return fail(0, '该手机号已注册，请直接登录');
    db.prepare('INSERT INTO users (mobile, password_hash, is_home) VALUES (?, ?, ?)').run(mobile, hash, isHome);
    useCode(session);
    return ok(undefined, '注册成功');
  },

  'User/getUserInfo': ({ db, body }) => {
    const user = userByToken(db, body.token);
    return user ? ok(userInfo(db, user), '获取成功') : NOT_SIGNED_IN();
  },

  /** Sends no token: acts on the session's user, and takes only a picture this session uploaded. */
  'User/headpic': (ctx) => {
    const user = ctx.sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const path = ctx.body.head_pic ?? '';
    if (!issuedTo(ctx.session, path)) return fail(0, '头像图片无效，请重新上传');
    ctx.db.prepare('UPDATE users SET head_pic = ? WHERE id = ?').run(path, user.id);
    return ok(undefined, '头像修改成功');
  },

  /** The number must be the token's own account's: the client's check alone proves nothing. */
  'User/PersonChangePwd': async (ctx) => {
    const user = ctx.tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const mobile = ctx.body.mobile ?? '';
    if (mobile !== user.mobile) return fail(0, '请输入绑定的手机号码');
    const bad =
      passwordRefusal(ctx.body.newpwd, ctx.body.newpwd2) ?? codeRefusal(ctx.session, mobile, ctx.body.code ?? '');
    if (bad) return fail(0, bad);
    useCode(ctx.session);
    await setPassword(ctx, user, ctx.body.newpwd ?? '');
    return ok(undefined, '密码修改成功，请重新登录');
  },

  'User/PersonForgetPwd': async (ctx) => {
    const mobile = ctx.body.mobile ?? '';
    const bad =
      passwordRefusal(ctx.body.newpwd, ctx.body.newpwd2) ?? codeRefusal(ctx.session, mobile, ctx.body.code ?? '');
    if (bad) return fail(0, bad);
    const user = userByMobile(ctx.db, mobile);
    if (!user) return fail(0, '该手机号尚未注册');
    useCode(ctx.session);
    await setPassword(ctx, user, ctx.body.newpwd ?? '');
    return ok(undefined, '密码重置成功，请重新登录');
  },
};

export const testControl: ApiModule['testControl'] = {
  /** The text of the captcha picture served last. */
  lastCaptcha: ({ sessions }) => ({ text: lastCaptchaText(sessions) }),
  /** The SMS codes sent, newest last; `mobile` narrows to one number. */
  smsOutbox: ({ db, body }) => ({
    messages: db
      .prepare('SELECT mobile, code, sent_ms FROM sms_outbox WHERE ? IS NULL OR mobile = ? ORDER BY id')
      .all(body.mobile ?? null, body.mobile ?? null),
  }),
  /** Moves every code sent into the past, so that a test can ask for another at once. */
  smsAgeLimits: ({ db }) => {
    db.prepare('UPDATE sms_outbox SET sent_ms = sent_ms - 86400000').run();
    return { ok: true };
  },
};
