/*
 * Tests the account calls end to end: sign-in and sign-out, captcha and SMS codes, registration,
 * passwords, WeChat binding and head pictures. A server is started before each test and held in s;
 * every client made on it has its own cookie, so two clients stand for two sessions. What a reply
 * does not show, such as the captcha text or a sent code, comes from the test-control routes, and
 * the tests also read and change the server's database, config and sessions directly.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { DEMO_ACCOUNT } from '../seed/001_accounts';
import { WX_STAND_IN_APP_SECRET } from './wxstandin';
import { readdirSync } from 'node:fs';
import { client as baseClient, JPEG, signIn, testServer, type Account } from '../test_client';

let s: StandIn;
beforeEach(async () => {
  s = await testServer({ testControl: true });
});

/** One client: keeps its session cookie across calls, as the app's HTTP client does. */
function client() {
  // The client is tied to the server that s holds at this moment. A test that replaces s has to
  // make its client afterwards, as the CloseWx test does.
  const c = baseClient(s);
  return {
    call: c.call,
    cookie: c.cookie,
    upload: c.upload,
    json: c.post,
    signIn: (account: Account = DEMO_ACCOUNT) => signIn(c, account),
    /** Loads a captcha picture and asks for a code with its real text. */
    async code(mobile: string) {
      // The picture has to be loaded first, because it puts the text into this session. The
      // test-control route reports the last text served by the whole server, so no other client
      // may load a picture between these two calls.
      await c.get('Common/verify');
      const { text } = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json();
      const reply = await c.post('Common/sendCode', { mobile, check_code: text });
      const { messages } = (
        await s.app.inject({ method: 'POST', url: '/__test/smsOutbox', payload: { mobile } })
      ).json();
      // The outbox is sorted by id, so the last message is the newest. After a refused send this
      // is the code of an earlier message, or undefined when the number has none, so a caller that
      // needs a new code must look at the reply as well.
      return { reply, code: messages.at(-1)?.code as string };
    },
  };
}

describe('sign-in, sign-out and the user info', () => {
  test('CloseWx answers 0 when the WeChat sign-in is open, 1 when it is off', async () => {
    expect((await client().json('Login/CloseWx')).status).toBe(0);
    // The setting is passed when a server is built, so the first server is closed and s is pointed
    // at a second one for the next client.
    await s.app.close();
    s = await testServer({ config: { wxLoginOpen: false } });
    expect((await client().json('Login/CloseWx')).status).toBe(1);
  });

  test('getUserInfo: the demo account with its résumé and unread interview invitations only', async () => {
    const c = client();
    const { token, user_type } = await c.signIn();
    const uid = s.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile);
    const add = s.db.prepare('INSERT INTO alerts (user_id, type, content, url_type, is_read) VALUES (?, ?, ?, ?, ?)');
    // Four alerts, of which two count: a and b are unread interview alerts, c is already read and
    // d has another url_type. Hence the count of 2 below.
    add.run(uid, '面试邀请', 'a', 'interview', 0);
    add.run(uid, '面试邀请', 'b', 'interview', 0);
    add.run(uid, '面试邀请', 'c', 'interview', 1);
    add.run(uid, '简历', 'd', 'resume_send', 0);
    const info = await c.json('User/getUserInfo', { token, user_type });
    expect(info).toMatchObject({
      status: 1,
      result: { username: DEMO_ACCOUNT.mobile, count: 2, head_pic: '', resume: { name: DEMO_ACCOUNT.username } },
    });
    // The percentage depends on how much of the seeded résumé is filled in, so only its form is
    // checked.
    expect(info.result.complete).toMatch(/^\d+%$/);
    expect((await c.json('User/getUserInfo', { token: 'nope' })).status).toBe(-4);
    expect((await c.json('User/getUserInfo')).status).toBe(-4);
  });

  test('a new account has no résumé: resume is null', async () => {
    // The account and its token go straight into the tables, so no sign-in is needed and the
    // placeholder password hash is never compared with anything.
    s.db.prepare("INSERT INTO users (mobile, password_hash) VALUES ('13900000001', 'x:y')").run();
    const token = 'tok-new-account-xxxxxxxx';
    s.db.prepare("INSERT INTO tokens (token, user_id) SELECT ?, id FROM users WHERE mobile = '13900000001'").run(token);
    expect((await client().json('User/getUserInfo', { token })).result).toMatchObject({
      resume: null,
      complete: '0%',
      count: 0,
    });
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

describe('captcha and SMS code', () => {
  test('the captcha is an SVG with no-store, a new text on each load; the last one counts and is used up', async () => {
    const c = client();
    const first = await c.call('Common/verify', {}, 'GET');
    expect(first.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(first.headers['cache-control']).toBe('no-store');
    const old = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json().text;
    await c.call('Common/verify', {}, 'GET');
    const now = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json().text;
    expect(now).toMatch(/^\w{4}$/);
    // Texts are random and compared without regard to case, so two pictures could carry the same
    // one. The old text is a wrong answer only when they differ, hence the condition.
    if (old.toLowerCase() !== now.toLowerCase())
      expect(await c.json('Common/sendCode', { mobile: '13912345678', check_code: old })).toMatchObject({
        status: -1,
        msg: expect.any(String),
      });
    // A wrong answer uses up the captcha as well, so a further picture is needed before a right
    // answer can be given.
    await c.call('Common/verify', {}, 'GET');
    const text = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json().text;
    // Sent in upper case to show that letter case does not matter.
    const sent = await c.json('Common/sendCode', { mobile: '13912345678', check_code: text.toUpperCase() });
    expect(sent.status).toBe(1);
    // The code proves something only while the client cannot read it.
    expect(JSON.stringify(sent)).not.toMatch(/\d{6}/);
    // The same text fails now because takeCaptcha removes it from the session before comparing.
    // The captcha is checked before the rate limits, so this refusal does not come from the
    // one-minute gap.
    expect(await c.json('Common/sendCode', { mobile: '13912345678', check_code: text })).toMatchObject({ status: -1 });
  });

  test('every refusal is -1 with a msg: no captcha, a bad number, too soon for the number, too many for the session', async () => {
    const c = client();
    // This session has not loaded a picture yet, so there is nothing to compare with and any text
    // is refused.
    expect(await c.json('Common/sendCode', { mobile: '13912345678', check_code: 'abcd' })).toMatchObject({
      status: -1,
      msg: expect.any(String),
    });
    await c.call('Common/verify', {}, 'GET');
    const text = (await s.app.inject({ method: 'POST', url: '/__test/lastCaptcha' })).json().text;
    // The captcha is right here, but the number has ten digits instead of eleven. The picture is
    // used up all the same; code() loads a new one for each call below.
    expect(await c.json('Common/sendCode', { mobile: '1691234567', check_code: text })).toMatchObject({ status: -1 });
    expect((await c.code('13912345678')).reply.status).toBe(1);
    // The first send is less than 60 seconds old, so the number has to wait, even with a right
    // captcha.
    expect((await c.code('13912345678')).reply).toMatchObject({
      status: -1,
      msg: '验证码发送过于频繁，请一分钟后再试',
    });
    // Different numbers avoid the one-minute gap and leave only the session limit. The refused
    // call above put nothing in the outbox, so these four make five sends within ten minutes, and
    // the sixth is refused.
    for (const n of ['13912345671', '13912345672', '13912345673', '13912345674'])
      expect((await c.code(n)).reply.status).toBe(1);
    expect((await c.code('13912345675')).reply).toMatchObject({ status: -1, msg: '获取验证码次数过多，请稍后再试' });
  });
});

describe('registration', () => {
  test('checks the code, the number and the passwords; the new account signs in; a number is taken once', async () => {
    const c = client();
    const mobile = '13912345678';
    const { code } = await c.code(mobile);
    const base = { mobile, code, pwd: 'abcdefg', pwd1: 'abcdefg', is_home: '1' };
    // The real code is random, so the wrong one is picked to differ from it: 000000, or 111111
    // when the code happens to be 000000.
    expect(
      (await c.json('Login/PersonRegister', { ...base, code: code === '000000' ? '111111' : '000000' })).status,
    ).toBe(0);
    // passwordRefusal runs before codeRefusal, so this refusal and the next one cost no try of the
    // code.
    expect((await c.json('Login/PersonRegister', { ...base, pwd: 'abcdef', pwd1: 'abcdef' })).msg).toBe(
      '请输入六位以上密码',
    );
    expect((await c.json('Login/PersonRegister', { ...base, pwd1: 'abcdefh' })).msg).toBe(
      '两次输入密码不同，请重新输入',
    );
    // A code belongs to the number it was sent to. This call counts as a wrong try, the second
    // after the wrong code above; with a limit of five, the right call below still passes.
    expect((await c.json('Login/PersonRegister', { ...base, mobile: '13912345679' })).msg).toBe('手机验证码错误');
    expect(await c.json('Login/PersonRegister', base)).toMatchObject({ status: 1, msg: '注册成功' });
    expect(s.db.prepare('SELECT is_home FROM users WHERE mobile = ?').pluck().get(mobile)).toBe('1');
    expect((await c.signIn({ mobile, password: 'abcdefg' })).token).toBeTruthy();
    // The code was used up; a new one for the taken number is refused.
    expect((await c.json('Login/PersonRegister', base)).status).toBe(0);
    // Moves the first send back by a day, which takes it out of both the one-minute gap and the
    // daily count, so a second code can be sent at once.
    await s.app.inject({ method: 'POST', url: '/__test/smsAgeLimits' });
    const again = await c.code(mobile);
    // The new code is right, so the refusal comes from the check for an existing account, which
    // runs after the code check.
    expect(await c.json('Login/PersonRegister', { ...base, code: again.code })).toMatchObject({
      status: 0,
      msg: '该手机号已注册，请直接登录',
    });
  });

  test('a wrong code five times uses the code up', async () => {
    const c = client();
    const { code } = await c.code('13912345678');
    const wrong = code === '000000' ? '111111' : '000000';
    // Each wrong code raises tries by one, from 0 to 5. The next call finds the limit reached
    // before the codes are compared, so even the right code is answered as expired.
    for (let i = 0; i < 5; i++)
      await c.json('Login/PersonRegister', { mobile: '13912345678', code: wrong, pwd: 'abcdefg', pwd1: 'abcdefg' });
    expect(
      (await c.json('Login/PersonRegister', { mobile: '13912345678', code, pwd: 'abcdefg', pwd1: 'abcdefg' })).msg,
    ).toBe('手机验证码已失效，请重新获取');
  });
});

describe('password change and reset', () => {
  test("change: only the token's own number, with its code; every sign-in of the account ends", async () => {
    const phone = client();
    const other = client();
    const { token, user_type } = await phone.signIn();
    const elsewhere = await other.signIn();
    const { code } = await phone.code(DEMO_ACCOUNT.mobile);
    const base = { token, user_type, mobile: DEMO_ACCOUNT.mobile, code, newpwd: 'newpass1', newpwd2: 'newpass1' };
    // The token and the account's own number are checked before the code, so these two refusals
    // leave it untouched for the real change.
    expect((await phone.json('User/PersonChangePwd', { ...base, token: 'nope' })).status).toBe(-4);
    expect((await phone.json('User/PersonChangePwd', { ...base, mobile: '13912345678' })).msg).toBe(
      '请输入绑定的手机号码',
    );
    expect(await phone.json('User/PersonChangePwd', base)).toMatchObject({ status: 1 });
    // Both tokens must be dead, the one that made the change and the one from the other client.
    for (const t of [token, elsewhere.token])
      expect((await phone.json('User/getUserInfo', { token: t, user_type })).status).toBe(-4);
    // The head picture call goes by the cookie session alone. A session still signed in would get
    // 0 for this path, so -4 shows that the other client's session has lost its user too.
    expect((await other.json('User/headpic', { head_pic: 'x' })).status).toBe(-4);
    expect(
      (await phone.json('Login/PersonLogin', { username: DEMO_ACCOUNT.mobile, pwd: DEMO_ACCOUNT.password })).status,
    ).toBe(0);
    expect((await phone.signIn({ mobile: DEMO_ACCOUNT.mobile, password: 'newpass1' })).token).toBeTruthy();
  });

  test('reset: by number and code, without a token; an unknown number is refused', async () => {
    const c = client();
    const { code } = await c.code(DEMO_ACCOUNT.mobile);
    const base = { user_type: 'personal', mobile: DEMO_ACCOUNT.mobile, code, newpwd: 'resetpw1', newpwd2: 'resetpw1' };
    expect(await c.json('User/PersonForgetPwd', base)).toMatchObject({ status: 1 });
    expect((await c.signIn({ mobile: DEMO_ACCOUNT.mobile, password: 'resetpw1' })).token).toBeTruthy();
    const d = client();
    const other = await d.code('13912345678');
    // The code is valid for this number, so the call gets past codeRefusal. The missing account is
    // reported only after that, to a client that has proved it holds the number.
    expect(await d.json('User/PersonForgetPwd', { ...base, mobile: '13912345678', code: other.code })).toMatchObject({
      status: 0,
      msg: '该手机号尚未注册',
    });
  });
});

describe('WeChat', () => {
  // Both helpers are functions because s is a different server in each test; a value read once
  // here would not follow it.
  const openid = () => s.db.prepare('SELECT openid FROM wx_demo_identity').pluck().get() as string;
  const tokens = () => s.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get() as number;
  // Runs after the outer beforeEach, so s is already the new server when its secret is set.
  beforeEach(() => {
    s.config.wxAppSecret = WX_STAND_IN_APP_SECRET;
  });

  /** The module's steps 2 to 4 as the client makes them: the WeChat user that this session was handed. */
  async function wxSteps(c: ReturnType<typeof client>) {
    // All the steps go through one client, because a code and an access token work only in the
    // session that received them.
    const { code } = (await c.json('WxStandIn/authorize')).result;
    const traded = await c.json('Wx/accessToken', { code });
    expect(traded).toMatchObject({ status: 1, result: { access_token: expect.any(String), openid: openid() } });
    const info = await c.json('WxStandIn/userinfo', traded.result);
    expect(info.status).toBe(1);
    return info.result as { openid: string; nickname: string; headimgurl: string };
  }

  test('an unbound open id is refused; bound, it signs in the account; another account cannot take it', async () => {
    const c = client();
    expect(openid().length).toBeGreaterThan(25);
    const wx = await wxSteps(c);
    // This session was handed the open id, yet no account is bound to it, so there is nobody to
    // sign in.
    expect(await c.json('Login/PersonWxLogin', { openid: openid() })).toMatchObject({
      status: 0,
      msg: expect.any(String),
    });
    const { token, user_type } = await c.signIn();
    expect(await c.json('User/BandWx', { token, user_type, ...wx })).toMatchObject({ status: 1 });
    const other = client();
    // The second client has to take the steps itself: knowing a bound open id is not enough, its
    // own session must have been handed it.
    await wxSteps(other);
    const signedIn = await other.json('Login/PersonWxLogin', { openid: openid() });
    expect(signedIn.result).toMatchObject({
      mobile: DEMO_ACCOUNT.mobile,
      user_type: 'personal',
      token: expect.any(String),
    });
    expect((await other.json('User/getUserInfo', { token: signedIn.result.token })).status).toBe(1);

    s.db.prepare("INSERT INTO users (mobile, password_hash) VALUES ('13900000001', 'x:y')").run();
    s.db
      .prepare(
        "INSERT INTO tokens (token, user_id) SELECT 'second-account-token', id FROM users WHERE mobile = '13900000001'",
      )
      .run();
    // The session of c was handed this WeChat user, so the refusal is about the existing binding
    // and not about where the open id came from.
    expect(await c.json('User/BandWx', { token: 'second-account-token', ...wx })).toMatchObject({
      status: 0,
      msg: '该微信已绑定其他账号',
    });
    expect((await c.json('User/BandWx', { openid: openid() })).status).toBe(-4);
  });

  test('the code-for-token trade: only with the server’s app secret, and each code once', async () => {
    const c = client();
    const code = async () => (await c.json('WxStandIn/authorize')).result.code as string;
    // Each round asks for a new code, so a refusal cannot come from a code that was used before.
    // The upper-cased secret shows that letter case counts here, unlike in the captcha.
    for (const secret of ['', 'wrong', WX_STAND_IN_APP_SECRET.toUpperCase()]) {
      s.config.wxAppSecret = secret;
      expect(await c.json('Wx/accessToken', { code: await code() })).toMatchObject({
        status: 0,
        errcode: 2,
        msg: expect.any(String),
      });
    }
    s.config.wxAppSecret = WX_STAND_IN_APP_SECRET;
    const given = await code();
    // Another client's code and token are not this one's.
    const other = client();
    // A failed trade from another session does not use the code up: its owner can still trade it
    // two calls further down, and only the repeat after that is refused.
    expect(await other.json('Wx/accessToken', { code: given })).toMatchObject({ status: 0, errcode: 3 });
    expect(await c.json('Wx/accessToken', { code: 'made-up' })).toMatchObject({ status: 0, errcode: 3 });
    const traded = await c.json('Wx/accessToken', { code: given });
    expect(traded.status).toBe(1);
    expect(await c.json('Wx/accessToken', { code: given })).toMatchObject({ status: 0, errcode: 3 });
    // Two different refusals: 5 for a token brought by a session it was not given to, 2 for the
    // right session naming another open id.
    expect(await other.json('WxStandIn/userinfo', traded.result)).toMatchObject({ status: 0, errcode: 5 });
    expect(await c.json('WxStandIn/userinfo', { ...traded.result, openid: 'o' + 'x'.repeat(28) })).toMatchObject({
      status: 0,
      errcode: 2,
    });
  });

  test('a sign-in posting an open id that this session was not handed is refused and signs nobody in', async () => {
    const bound = client();
    const { token } = await bound.signIn();
    // Binds the demo open id to an account first. Otherwise the refusals below could simply mean
    // that nobody is bound to it.
    expect(await bound.json('User/BandWx', { token, user_type: 'personal', ...(await wxSteps(bound)) })).toMatchObject({
      status: 1,
    });
    const otherOpenId = 'o' + 'B'.repeat(28);
    s.db.prepare("UPDATE users SET wx_openid = ? WHERE mobile = '13800000001'").run(otherOpenId);

    const c = client();
    // Counted after the first client has signed in, so any further token row would come from the
    // refused calls.
    const before = tokens();
    // Nothing handed out yet, then a WeChat user handed out: neither another bound user's open id nor a made-up one.
    for (const handOut of [false, true]) {
      if (handOut) await wxSteps(c);
      // Before the hand-out all three open ids are tried. Afterwards slice(1) drops the first,
      // because it now belongs to this session and would rightly sign in.
      for (const posted of [openid(), otherOpenId, 'o' + 'N'.repeat(28)].slice(handOut ? 1 : 0)) {
        // Uses call and not json, since the headers are needed to see that no cookie was set.
        const res = await c.call('Login/PersonWxLogin', { openid: posted });
        expect(res.json(), posted).toMatchObject({ status: 0, msg: expect.any(String) });
        expect(res.json().result).toBeUndefined();
        expect(res.headers['set-cookie']).toBeUndefined();
      }
    }
    expect(tokens()).toBe(before);
    // Looks the session up by the id in the client's cookie. Having no session and having one
    // without a user both count as not signed in.
    expect(s.sessions.get(/LTSESSID=(.+)/.exec(c.cookie())?.[1])?.userId ?? null).toBeNull();
    // The same session succeeds with the open id it was handed, so the refusals above were caused
    // by the posted ids.
    expect(await c.json('Login/PersonWxLogin', { openid: openid() })).toMatchObject({
      status: 1,
      result: { mobile: DEMO_ACCOUNT.mobile },
    });
  });

  test('a binding takes only the open id, nickname and head picture that this session was handed', async () => {
    const c = client();
    const { token, user_type } = await c.signIn();
    const stored = () =>
      s.db.prepare('SELECT wx_openid, wx_nickname, wx_headimgurl FROM users WHERE mobile = ?').get(DEMO_ACCOUNT.mobile);
    const unbound = stored();
    // The account is signed in and the open id is the real one, but this session has not gone
    // through the WeChat steps, so nothing may be bound yet.
    expect(
      await c.json('User/BandWx', { token, user_type, openid: openid(), nickname: '澜汀微信用户', headimgurl: 'h' }),
    ).toMatchObject({
      status: 0,
      msg: expect.any(String),
    });
    const wx = await wxSteps(c);
    // Each round changes one field and keeps the other two as handed out, so each field is shown
    // to be checked by itself.
    for (const changed of [
      { openid: 'o' + 'N'.repeat(28) },
      { nickname: '别人' },
      { headimgurl: 'https://evil.example/h.png' },
    ]) {
      expect(await c.json('User/BandWx', { token, user_type, ...wx, ...changed })).toMatchObject({
        status: 0,
        msg: expect.any(String),
      });
    }
    // Compares the whole row, so a refused call that had stored even one of the three fields would
    // show here.
    expect(stored()).toEqual(unbound);
    expect(await c.json('User/BandWx', { token, user_type, ...wx })).toMatchObject({ status: 1, msg: '绑定成功' });
    expect(stored()).toEqual({ wx_openid: wx.openid, wx_nickname: wx.nickname, wx_headimgurl: wx.headimgurl });
  });
});

describe('pictures', () => {
  // The default name climbs out of its folder and ends in .php, so that a stored path using any of
  // the client's file name would stand out.
  async function upload(c: ReturnType<typeof client>, data: Buffer, name = '../../etc/evil.php', field = 'file') {
    await c.call('Login/CloseWx');
    return (await c.upload(data, { name, field })).json();
  }

  test('vupload keeps an image under a name of its own; headpic takes only a path issued to this session', async () => {
    const c = client();
    await c.signIn();
    const up = await upload(c, JPEG);
    expect(up).toMatchObject({ status: 1, path: expect.stringMatching(/^Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/) });
    expect(up.path).not.toContain('evil');
    // Signed in, so the answer is 0 and not -4: the path has the right form but was not issued to
    // this session.
    expect((await c.json('User/headpic', { head_pic: 'Uploads/202612/someone-else.jpg' })).status).toBe(0);
    expect(await c.json('User/headpic', { head_pic: up.path })).toMatchObject({ status: 1 });
    expect(s.db.prepare('SELECT head_pic FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile)).toBe(up.path);
    // Signs in to the same account, yet the picture is refused: a path belongs to the session that
    // uploaded it, not to the account.
    const other = client();
    await other.signIn();
    expect((await other.json('User/headpic', { head_pic: up.path })).status).toBe(0);
  });

  // Each row breaks one rule. The too-large file begins with a real JPEG and goes on with
  // 5,242,890 zero bytes, so its size is at fault and not its type, and the last row sends a good
  // picture under the wrong part name.
  test.each([
    ['not an image', Buffer.from('<?php echo 1; ?>'), 'file'],
    ['empty', Buffer.alloc(0), 'file'],
    ['too large', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 + 10)]), 'file'],
    ['another part name', JPEG, 'picture'],
  ])('vupload refuses %s with a msg', async (_, data, field) => {
    const c = client();
    await c.signIn();
    const reply = await upload(c, data, 'a.jpg', field);
    expect(reply.status).toBe(0);
    expect(reply.msg).toEqual(expect.any(String));
  });

  test('vupload with nobody signed in stores nothing', async () => {
    const reply = await upload(client(), JPEG);
    expect(reply).toEqual({ status: -4, msg: '请先登录' });
    // The reply alone would not show a file left behind, so the upload folder itself is listed.
    expect(readdirSync(s.config.uploadDir)).toEqual([]);
  });
});
