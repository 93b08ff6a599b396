/*
 * Runs whole servers from `testServer` and sends them requests, through Fastify's `inject` or the
 * `client` helper, so hooks, router, error handling and static files are exercised together. The
 * tests look at what comes back (status, headers, body) and, for sessions, also at the store
 * behind the server. They cover when a session is kept, how bad or unknown calls are answered, the
 * test-control switch, the security headers and the serving of a built client. Each test builds
 * its own server first, so none depends on the order of the others.
 */
import { describe, expect, test } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StandIn } from './app';
import { DEMO_ACCOUNT } from './seed/001_accounts';
import { tempDir } from './temp_dir';
import { client, sessionCookie, testServer } from './test_client';

/**
 * Shared only as a variable: each test assigns it before use, so no rows, sessions or settings
 * pass from one test to the next.
 */
let s: StandIn;

describe('stand-in server', () => {
  test('a session is made when a call keeps something, with an HttpOnly, SameSite cookie', async () => {
    s = await testServer();
    // A function rather than a value, because the count is read again after the captcha call;
    // `pluck` makes it a bare number.
    const rows = () => s.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    // Each round is a new client without a cookie, so a server that stored sessions eagerly would
    // end with 50 rows instead of 0.
    for (let i = 0; i < 50; i++) {
      const res = await client(s).call('Job/JobDetail', { id: '1' });
      expect(res.headers['set-cookie']).toBeUndefined();
    }
    expect(rows()).toBe(0);
    // The captcha leaves something in the session, so this is the call that must create the row
    // and the cookie. Max-Age 2592000 is 30 days in seconds, and the closing `$` also rules out a
    // `Secure` attribute, which is added only over https.
    const captcha = await s.app.inject({ method: 'GET', url: '/index.php/App/Common/verify' });
    expect(captcha.headers['set-cookie']).toMatch(
      /^LTSESSID=[\w-]{20,}; Max-Age=2592000; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    expect(rows()).toBe(1);
  });

  test('an unknown action and a malformed body both answer JSON with a msg', async () => {
    s = await testServer();
    // Neither a route nor a listed endpoint, hence 404; a listed endpoint without a handler would
    // answer 200 instead.
    const unknown = await s.app.inject({ method: 'POST', url: '/index.php/App/Nope/nothing' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({ status: 0, msg: expect.any(String) });
    // The JSON is cut off, so parsing fails before the endpoint runs; the error handler keeps a
    // 4xx code and would turn anything else into 500.
    const broken = await s.app.inject({
      method: 'POST',
      url: '/index.php/App/Login/PersonLogin',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ status: 0, msg: expect.any(String) });
  });

  test('sign-in checks the password and binds the cookie session to the account', async () => {
    s = await testServer();
    const wrong = await client(s).call('Login/PersonLogin', { username: DEMO_ACCOUNT.mobile, pwd: 'nope' });
    expect(wrong.json().status).toBe(0);
    const right = await client(s).call('Login/PersonLogin', {
      username: DEMO_ACCOUNT.mobile,
      pwd: DEMO_ACCOUNT.password,
    });
    const { result } = right.json();
    expect(result).toMatchObject({ user_type: 'personal', user_id: 1 });
    expect(result.token).toMatch(/^[\w-]{20,}$/);
    // Takes the id out of `name=value` and looks it up in the store, which shows that the cookie's
    // session holds the user, apart from the token in the reply.
    const sid = sessionCookie(right.headers['set-cookie'])?.split('=')[1];
    expect(s.sessions.get(sid)?.userId).toBe(1);
  });

  test('the test-control API is there only for servers started for tests, and scripts a reply once', async () => {
    s = await testServer();
    expect((await s.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    // The next line overwrites the only reference to this server, so it is closed here; closing
    // also clears its hourly sweep timer.
    await s.app.close();
    s = await testServer({ testControl: true });
    await s.app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { endpoint: 'Login/CloseWx', json: { status: '1', msg: 'x' } },
    });
    const scripted = await s.app.inject({ method: 'POST', url: '/index.php/App/Login/CloseWx' });
    expect(scripted.json()).toEqual({ status: '1', msg: 'x' });
    // The second call must reach the real handler, so it is compared only with the scripted reply,
    // not with a fixed answer.
    const after = await s.app.inject({ method: 'POST', url: '/index.php/App/Login/CloseWx' });
    expect(after.json()).not.toEqual({ status: '1', msg: 'x' });
  });
});

describe('pages not built yet', () => {
  test('a page address that is not built answers a page with a way back; other addresses answer JSON', async () => {
    s = await testServer();
    const page = await s.app.inject({ method: 'GET', url: '/jobs/chat_win.html' });
    expect(page.statusCode).toBe(404);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('该功能暂未开放');
    // The not-found handler chooses by the address: `.html` or `.do` on a GET gives the page,
    // anything else JSON.
    const other = await s.app.inject({ method: 'GET', url: '/nothing' });
    expect(other.json()).toMatchObject({ status: 0, msg: expect.any(String) });
  });
});

describe('headers', () => {
  test('nosniff on every reply; the pages carry the policy and the referrer rule', async () => {
    s = await testServer({ config: { mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png?key={key}' } });
    const api = await s.app.inject({ method: 'POST', url: '/index.php/App/Login/CloseWx' });
    expect(api.headers['x-content-type-options']).toBe('nosniff');
    expect(api.headers['content-security-policy']).toBeUndefined();
    // The header is set in the `onSend` hook, which also runs for error replies, so the check
    // holds whether or not the script exists.
    const script = await s.app.inject({ method: 'GET', url: '/Public/standin/not_built.js' });
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    const page = await s.app.inject({ method: 'GET', url: '/jobs/not_there_win.html' });
    expect(page.headers['referrer-policy']).toBe('same-origin');
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("frame-ancestors 'self'");
    // Only the origin of the tile address may appear; its path and the `{z}` style placeholders
    // are dropped.
    expect(csp).toContain("img-src 'self' data: blob: https://tiles.example.com;");
    // The semicolon straight after `blob:` proves that no chat address is listed when none is
    // configured.
    expect(csp).toMatch(/connect-src 'self' blob:;/);
  });

  test("a chat server of its own is named in the pages' connect-src", async () => {
    s = await testServer({ config: { chatSocketUrl: 'wss://chat.example.gov.cn:8282/socket' } });
    const page = await s.app.inject({ method: 'GET', url: '/jobs/not_there_win.html' });
    // The port stays and the path `/socket` goes: the policy names an origin.
    expect(String(page.headers['content-security-policy'])).toContain(
      "connect-src 'self' blob: wss://chat.example.gov.cn:8282;",
    );
  });
});

describe('the built client', () => {
  /** A small build: the host page, one page in a folder, one hashed asset. */
  function built(): string {
    const dir = tempDir('lanting-package-');
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'jobs'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>host</title>');
    writeFileSync(join(dir, 'jobs', 'frame0.html'), '<!doctype html><title>首页</title>');
    writeFileSync(join(dir, 'assets', 'vue-AbC123.js'), 'export const x = 1;');
    return dir;
  }

  test('pages are revalidated by their tag, hashed assets cached for good; the policy stays on pages', async () => {
    s = await testServer({ staticDir: built() });
    const host = await s.app.inject({ method: 'GET', url: '/' });
    expect(host.body).toContain('<title>host</title>');
    expect(host.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(host.headers['cache-control']).toBe('public, max-age=0');
    expect(host.headers['content-security-policy']).toContain("script-src 'self'");
    // Sends the tag back as a browser would; a 304 with an empty body means the stored copy is
    // still good.
    const again = await s.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(host.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    const asset = await s.app.inject({ method: 'GET', url: '/assets/vue-AbC123.js' });
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds is 365 days. Caching that long works only because changed content gets a
    // new hashed name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['x-content-type-options']).toBe('nosniff');
    const page = await s.app.inject({ method: 'GET', url: '/jobs/frame0.html?x=1' });
    expect(page.body).toContain('首页');
  });

  // The last address has an incomplete percent escape (`%A`), so it is a bad request (400) rather
  // than a missing file (404).
  test.each([
    ['/jobs/missing.html', 404, 'text/html'],
    ['/jobs/../../package.json', 404, 'application/json'],
    ['/%2e%2e/%2e%2e/package.json', 404, 'application/json'],
    ['/assets/%E0%A4%A.js', 400, 'application/json'],
  ])('%s is not a file of the build: %i, nothing outside it read', async (url, status, type) => {
    s = await testServer({ staticDir: built() });
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    // A right status could still come with the wrong content, so the body is searched for a text
    // that the small build does not contain.
    expect(res.body).not.toContain('lanting-jobseeker');
  });
});
