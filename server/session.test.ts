/*
 * Checks the life of a session and the limits on sign-ins and code requests, by sending requests
 * into a test server without a network port. Each test starts its own server, but all servers read
 * the same clock variable, which the tests move forward to let time pass. The helpers take the
 * cookie explicitly, so a test can go on using an old one where a browser would have replaced it.
 * Some checks also look directly into the database or the session store.
 */
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { describe, expect, test } from 'vitest';
import type { StandIn, ServerOptions } from './app';
import { DEMO_ACCOUNT } from './seed/001_accounts';
import { SESSION_IDLE_MS } from './session';
import { tempDir } from './temp_dir';
import { sessionCookie, testServer } from './test_client';

/**
 * Shared by the whole file and not reset between tests, so a test should depend on how far it
 * moves the clock, not on the date.
 */
let clock = Date.parse('2026-12-30T08:00:00Z');
/**
 * The server gets a function, not a value, so adding to clock takes effect on a server that is
 * already running.
 */
const start = (opts: Partial<ServerOptions> = {}): Promise<StandIn> => testServer({ now: () => clock, ...opts });

/** Calls an endpoint with a given cookie, as these tests choose it; the reply and the cookie it gave, if any. */
async function call(s: StandIn, path: string, values: Record<string, string> = {}, cookie = '') {
  const res = await s.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams(values).toString(),
  });
  // given is undefined when the reply sets no session cookie.
  return { body: res.json(), given: sessionCookie(res.headers['set-cookie']) };
}

const signIn = (s: StandIn, cookie = '', pwd = DEMO_ACCOUNT.password, mobile = DEMO_ACCOUNT.mobile) =>
  call(s, 'Login/PersonLogin', { username: mobile, pwd }, cookie);

describe('a new session at every sign-in and sign-out', () => {
  test('the cookie held before signing in acts for nobody after it; the one given at sign-in does', async () => {
    const s = await start();
    // Asking for a captcha hands out a session cookie before anyone has signed in.
    const planted = (await s.app.inject({ method: 'GET', url: '/index.php/App/Common/verify' })).headers['set-cookie'];
    const before = sessionCookie(planted)!;
    const signedIn = await signIn(s, before);
    expect(signedIn.body.status).toBe(1);
    expect(signedIn.given).toBeDefined();
    expect(signedIn.given).not.toBe(before);
    expect((await call(s, 'Person/SendResume', { job_id: '1' }, before)).body.status).toBe(-4);
    expect((await call(s, 'Socket/getNoReadList', {}, before)).body.status).toBe(-4);
    // The same request as the one refused above now succeeds, so the refusal was due to the old
    // cookie and not to the job.
    expect((await call(s, 'Person/SendResume', { job_id: '1' }, signedIn.given)).body.status).toBe(1);
  });

  test('a call sent with the planted cookie before the sign-in, its body arriving after it, acts for nobody', async () => {
    const s = await start();
    const planted = sessionCookie(
      (await s.app.inject({ method: 'GET', url: '/index.php/App/Common/verify' })).headers['set-cookie'],
    )!;
    // Opens a request whose headers carry the old cookie but whose body stays open. The
    // content-length of 8 is the length of job_id=1, which finish sends before handing back the
    // pending reply.
    const slow = (path: string) => {
      const body = new PassThrough();
      const reply = s.app.inject({
        method: 'POST',
        url: `/index.php/App/${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '8', cookie: planted },
        payload: body,
      });
      return { finish: () => (body.end('job_id=1'), reply) };
    };
    const read = slow('Socket/getNoReadList');
    const send = slow('Person/SendResume');
    // Gives both requests time to reach the server before the sign-in; otherwise the order that
    // this test is about would not occur.
    await new Promise((r) => setTimeout(r, 20));
    expect((await signIn(s, planted)).body.status).toBe(1);
    expect((await read.finish()).json()).toEqual({ status: -4, msg: '请先登录' });
    const sent = await send.finish();
    expect(sent.json()).toEqual({ status: -4, msg: '请先登录' });
    // The late reply must not set a cookie, as it would replace the one the client has just
    // received at sign-in.
    expect(sent.headers['set-cookie']).toBeUndefined();
    expect(s.db.prepare('SELECT COUNT(*) FROM resume_sends WHERE job_id = 1').pluck().get()).toBe(0);
    // The store is asked by bare id, so the cookie name and the equals sign are cut off first.
    expect(s.sessions.get(planted.slice('LTSESSID='.length))).toBeNull();
  });

  test('sign-out ends the session: its id acts for nobody, the client holds no cookie', async () => {
    const s = await start();
    const { body, given } = await signIn(s);
    const out = await s.app.inject({
      method: 'POST',
      url: '/index.php/App/Login/LoginOut',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: given! },
      payload: `token=${body.result.token}`,
    });
    expect(out.json().status).toBe(1);
    // Accepts either way of deleting a cookie: a Max-Age of 0 or an expiry date in 1970.
    expect(String(out.headers['set-cookie'])).toMatch(/^LTSESSID=; Max-Age=0|LTSESSID=;.*Expires=Thu, 01 Jan 1970/);
    expect((await call(s, 'Socket/getNoReadList', {}, given)).body.status).toBe(-4);
  });
});

describe('sessions kept in the store', () => {
  test('after a restart on the same store, the cookie and the token both still know the user', async () => {
    const dbPath = join(tempDir('lt-db-'), 'store.db');
    const first = await start({ dbPath });
    const { body, given } = await signIn(first);
    // The first server is closed before the second opens the same file, so the session can only
    // come from the store and not from memory.
    await first.app.close();
    const second = await start({ dbPath });
    expect((await call(second, 'Socket/getNoReadList', {}, given)).body.status).toBe(1);
    expect((await call(second, 'User/getUserInfo', { token: body.result.token }, given)).body).toMatchObject({
      status: 1,
      result: { username: DEMO_ACCOUNT.mobile },
    });
  });

  test('a session idle for 30 days ends and is swept; one in use stays', async () => {
    const s = await start();
    const idle = (await signIn(s)).given;
    const used = (await signIn(s)).given;
    const rows = () => s.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    // Two steps of half the idle time: the call in between renews one session. After the second
    // step that one has been idle for 15 days and a second, the other for 30 days and a second, so
    // the sweep removes exactly one.
    clock += SESSION_IDLE_MS / 2;
    expect((await call(s, 'Socket/getNoReadList', {}, used)).body.status).toBe(1);
    clock += SESSION_IDLE_MS / 2 + 1000;
    expect(s.sessions.sweep()).toBe(1);
    expect(rows()).toBe(1);
    expect((await call(s, 'Socket/getNoReadList', {}, idle)).body.status).toBe(-4);
    expect((await call(s, 'Socket/getNoReadList', {}, used)).body.status).toBe(1);
  });
});

describe('sign-in limits', () => {
  test('6 wrong passwords: the 6th and a right one after it are refused with a msg; after the window, the right one signs in', async () => {
    const s = await start();
    // Five failures get the ordinary message; the sixth try reaches the limit and gets the other
    // one.
    for (let i = 0; i < 5; i++)
      expect((await signIn(s, '', 'wrong-' + i)).body).toEqual({ status: 0, msg: '账号或密码错误' });
    const sixth = (await signIn(s, '', 'wrong-6')).body;
    expect(sixth).toEqual({ status: 0, msg: '密码错误次数过多，请15分钟后再试' });
    expect((await signIn(s)).body).toEqual(sixth);
    // Ten of the 15 minutes have passed, so the message must say 5. This refused try does not
    // extend the wait: five more minutes and a millisecond are enough.
    clock += 10 * 60_000;
    expect((await signIn(s)).body.msg).toBe('密码错误次数过多，请5分钟后再试');
    clock += 5 * 60_000 + 1;
    expect((await signIn(s)).body.status).toBe(1);
  });

  test("a right password clears the number's count", async () => {
    const s = await start();
    // Four and four make eight wrong tries, more than the five allowed. The last sign-in works
    // only because the right password in between cleared the count.
    for (let i = 0; i < 4; i++) await signIn(s, '', 'wrong');
    expect((await signIn(s)).body.status).toBe(1);
    for (let i = 0; i < 4; i++) await signIn(s, '', 'wrong');
    expect((await signIn(s)).body.status).toBe(1);
  });

  test("a password reset clears the number's count: the new password signs in at once", async () => {
    const s = await start({ testControl: true });
    for (let i = 0; i < 6; i++) await signIn(s, '', 'wrong');
    expect((await signIn(s)).body.msg).toMatch(/^密码错误次数过多/);
    // The captcha text belongs to the session of this cookie, so the same cookie goes with the
    // code request and the reset. The test routes supply what a person would read from the picture
    // and the text message.
    const captcha = await s.app.inject({ method: 'GET', url: '/index.php/App/Common/verify' });
    const cookie = sessionCookie(captcha.headers['set-cookie'])!;
    const { text } = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json();
    expect(
      (await call(s, 'Common/sendCode', { mobile: DEMO_ACCOUNT.mobile, check_code: text }, cookie)).body.status,
    ).toBe(1);
    const { messages } = (
      await s.app.inject({ method: 'POST', url: '/__test/smsOutbox', payload: { mobile: DEMO_ACCOUNT.mobile } })
    ).json();
    const reset = {
      mobile: DEMO_ACCOUNT.mobile,
      code: messages.at(-1).code,
      newpwd: 'another-pass',
      newpwd2: 'another-pass',
    };
    expect((await call(s, 'User/PersonForgetPwd', reset, cookie)).body.status).toBe(1);
    // The clock has not moved since the lock, so the reset and not the passing of time has lifted
    // it.
    expect((await signIn(s, '', 'another-pass')).body.status).toBe(1);
  });

  test('20 wrong ones from one address lock the address for every number; parallel tries count too', async () => {
    const s = await start();
    // 25 different numbers, 13900000000 to 13900000024, with one wrong try each, so no number
    // comes near its own limit and just the address count can refuse.
    const numbers = Array.from({ length: 25 }, (_, i) => `139${String(i).padStart(8, '0')}`);
    const replies = await Promise.all(numbers.map((n) => signIn(s, '', 'wrong', n)));
    // Replies are counted, not checked by position, because parallel tries may be served in any
    // order. Exactly 20 shows that a try counts even while others are still being checked.
    expect(replies.filter((r) => r.body.msg === '账号或密码错误')).toHaveLength(20);
    expect(replies.filter((r) => r.body.msg.startsWith('密码错误次数过多'))).toHaveLength(5);
    // Even the right password for a number without failures is refused, as the lock is on the
    // address.
    expect((await signIn(s)).body.msg).toMatch(/^密码错误次数过多/);
  });

  test('wrong sign-ins hash off the event loop: a job detail asked meanwhile answers first', async () => {
    // Limits of 100 let all 12 wrong tries go through to the password check instead of being
    // refused early.
    const s = await start({ config: { signInLimits: { windowMs: 60_000, perNumber: 100, perAddress: 100 } } });
    const done: string[] = [];
    const signIns = Array.from({ length: 12 }, () => signIn(s, '', 'wrong').then(() => done.push('sign-in')));
    // Sent last but expected to finish first: done records the order of completion, and hashing on
    // the event loop would hold this reply back.
    const detail = call(s, 'Job/JobDetail', { id: '1' }).then((r) => done.push(`detail ${r.body.status}`));
    await Promise.all([...signIns, detail]);
    expect(done[0]).toBe('detail 1');
  });
});

describe('code requests', () => {
  test('the per-client limit counts per address: a new cookie for each request does not lift it', async () => {
    const s = await start({ testControl: true });
    const replies: string[] = [];
    // Each round uses a fresh captcha, cookie and number, so the address is all that the six
    // requests share. Five are sent and the sixth is refused.
    for (let i = 0; i < 6; i++) {
      const captcha = await s.app.inject({ method: 'GET', url: '/index.php/App/Common/verify' });
      const cookie = sessionCookie(captcha.headers['set-cookie'])!;
      const { text } = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json();
      replies.push((await call(s, 'Common/sendCode', { mobile: `1390000000${i}`, check_code: text }, cookie)).body.msg);
    }
    expect(replies).toEqual([...Array(5).fill('发送成功'), '获取验证码次数过多，请稍后再试']);
  });
});
