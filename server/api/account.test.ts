import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { DEMO_ACCOUNT } from '../seed/001_accounts';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let s: StandIn;
beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', testControl: true, config: { uploadDir: mkdtempSync(join(tmpdir(), 'lt-up-')) } });
});
afterEach(() => s.app.close());

/** One client: keeps its session cookie across calls, as the app's HTTP client does. */
function client() {
  let cookie = '';
  const call = async (path: string, values: Record<string, string> = {}, method: 'POST' | 'GET' = 'POST') => {
    const res = await s.app.inject({
      method,
      url: `/index.php/App/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      payload: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
    });
    const set = /LTSESSID=[^;]+/.exec(String(res.headers['set-cookie'] ?? ''));
    if (set) cookie = set[0];
    return res;
  };
  return {
    call,
    json: async (path: string, values: Record<string, string> = {}) => (await call(path, values)).json(),
    async signIn(mobile = DEMO_ACCOUNT.mobile, pwd = DEMO_ACCOUNT.password) {
      return (await call('Login/PersonLogin', { username: mobile, pwd })).json().result as { token: string; user_type: string };
    },
    /** Loads a captcha picture and asks for a code with its real text. */
    async code(mobile: string) {
      await call('Common/verify', {}, 'GET');
      const { text } = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json();
      const reply = await (await call('Common/sendCode', { mobile, check_code: text })).json();
      const { messages } = (await s.app.inject({ method: 'POST', url: '/__test/smsOutbox', payload: { mobile } })).json();
      return { reply, code: messages.at(-1)?.code as string };
    },
  };
}

describe('sign-in, sign-out and the user info', () => {
  test('CloseWx answers 0 when the WeChat sign-in is open, 1 when it is off', async () => {
    expect((await client().json('Login/CloseWx')).status).toBe(0);
    await s.app.close();
    s = await buildServer({ dbPath: ':memory:', config: { wxLoginOpen: false } });
    expect((await client().json('Login/CloseWx')).status).toBe(1);
  });

  test('getUserInfo: the demo account with its résumé and unread interview invitations only', async () => {
    const c = client();
    const { token, user_type } = await c.signIn();
    const uid = s.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile);
    const add = s.db.prepare('INSERT INTO alerts (user_id, type, content, url_type, is_read) VALUES (?, ?, ?, ?, ?)');
    add.run(uid, '面试邀请', 'a', 'interview', 0);
    add.run(uid, '面试邀请', 'b', 'interview', 0);
    add.run(uid, '面试邀请', 'c', 'interview', 1);
    add.run(uid, '简历', 'd', 'resume_send', 0);
    const info = await c.json('User/getUserInfo', { token, user_type });
    expect(info).toMatchObject({ status: 1, result: { username: DEMO_ACCOUNT.mobile, count: 2, head_pic: '', resume: { name: DEMO_ACCOUNT.username } } });
    expect(info.result.complete).toMatch(/^\d+%$/);
    expect((await c.json('User/getUserInfo', { token: 'nope' })).status).toBe(-4);
    expect((await c.json('User/getUserInfo')).status).toBe(-4);
  });

  test('a new account has no résumé: resume is null', async () => {
    s.db.prepare("INSERT INTO users (mobile, password_hash) VALUES ('13900000001', 'x:y')").run();
    const token = 'tok-new-account-xxxxxxxx';
    s.db.prepare("INSERT INTO tokens (token, user_id) SELECT ?, id FROM users WHERE mobile = '13900000001'").run(token);
    expect((await client().json('User/getUserInfo', { token })).result).toMatchObject({ resume: null, complete: '0%', count: 0 });
  });

  test('LoginOut ends the token and the cookie binding; a second sign-out is refused with -4', async () => {
    const c = client();
    const { token, user_type } = await c.signIn();
    expect(await c.json('Login/LoginOut', { token, user_type })).toMatchObject({ status: 1, msg: expect.any(String) });
    expect((await c.json('User/getUserInfo', { token, user_type })).status).toBe(-4);
    // The cookie session no longer acts for the user either (headpic sends no token).
    expect((await c.json('User/headpic', { head_pic: 'Uploads/x.jpg' })).status).toBe(-4);
    expect(await c.json('Login/LoginOut', { token, user_type })).toMatchObject({ status: -4, msg: expect.any(String) });
  });
});
