/*
 * Drives the request rules through whole HTTP calls injected into the app. Every test asks for a
 * new server first, so counts of rows and files start from the seeded state. Cases that aim at a
 * rule behind the sign-in sign the demo account in beforehand, so that a refusal comes from the
 * rule and not from a missing session. They check the reply and, where a call could leave
 * something behind, the store or the upload directory as well.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readdirSync } from 'node:fs';
import type { InjectOptions } from 'fastify';
import type { StandIn } from './app';
import { DEMO_ACCOUNT } from './seed/001_accounts';
import { client, signIn as signInOn, testServer } from './test_client';

let s: StandIn;
beforeEach(async () => {
  // The one foreign origin the server accepts; the origin cases below use it as it stands and as
  // the start of a longer host.
  s = await testServer({ config: { allowedOrigins: ['https://m.example.org'] } });
});

const api = (path: string) => `/index.php/App/${path}`;
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/** Signs the demo account in; the cookie and token of that sign-in, for calls made by hand with headers of their own. */
async function signIn(): Promise<{ cookie: string; token: string }> {
  const c = client(s);
  const { token } = await signInOn(c);
  return { cookie: c.cookie(), token };
}

/**
 * `pluck` makes `get` return the bare count instead of a row object. It counts the sends of all
 * users, which works because a new store holds none.
 */
const sends = () => s.db.prepare('SELECT COUNT(*) FROM resume_sends').pluck().get() as number;

describe('each call by its method', () => {
  test('a cross-site GET of SendResume or PersonLogin changes nothing', async () => {
    const { cookie } = await signIn();
    const before = sends();
    const send = await s.app.inject({
      method: 'GET',
      url: api('Person/SendResume?job_id=10'),
      headers: { cookie, 'sec-fetch-site': 'cross-site' },
    });
    expect(send.statusCode).toBe(405);
    expect(send.headers.allow).toBe('POST');
    expect(send.json()).toMatchObject({ status: 0, msg: expect.any(String) });
    expect(sends()).toBe(before);
    // The credentials are the right ones, so the missing cookie shows that the method alone
    // stopped the sign-in.
    const login = await s.app.inject({
      method: 'GET',
      url: api(`Login/PersonLogin?username=${DEMO_ACCOUNT.mobile}&pwd=${DEMO_ACCOUNT.password}`),
    });
    expect(login.statusCode).toBe(405);
    expect(login.headers['set-cookie']).toBeUndefined();
  });

  // A known path called by the wrong method is 405, even where the call is not built yet; 404 is
  // left for a path the server does not know.
  test.each([
    ['PUT of a post', 'PUT', 'Person/SendResume', 405],
    ['DELETE of a post', 'DELETE', 'Login/LoginOut', 405],
    ['POST of the captcha', 'POST', 'Common/verify', 405],
    ['GET of a call not built yet', 'GET', 'Person/MyResume', 405],
    ['GET of an unknown path', 'GET', 'Nope/nothing', 404],
  ] as const)('%s is refused with a msg', async (_, method, path, code) => {
    const res = await s.app.inject({ method, url: api(path) });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: 0, msg: expect.any(String) });
  });

  test('the captcha is a GET', async () => {
    const res = await s.app.inject({ method: 'GET', url: api('Common/verify') });
    expect(res.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('requests from another site change nothing', () => {
  // A send that would succeed but for its origin: signed in, with a job that exists. The headers
  // of the case are spread last, so they can also replace the defaults.
  const sendFrom = async (headers: Record<string, string>) => {
    const { cookie } = await signIn();
    return s.app.inject({
      method: 'POST',
      url: api('Person/SendResume'),
      headers: { ...formHeaders, cookie, ...headers },
      payload: 'job_id=10',
    });
  };

  test.each([
    ['a foreign Origin', { origin: 'https://evil.example' }],
    ['the same host on another port', { origin: 'http://localhost:1' }],
    // The comparison is of whole origins: one that merely begins with the server's own or an allowed one is another site.
    ['a port that begins with the server’s own', { origin: 'http://localhost:8080', host: 'localhost:80' }],
    [
      'the server’s own origin as the start of another host',
      { origin: 'http://127.0.0.1:8080.evil.example', host: '127.0.0.1:8080' },
    ],
    ['an origin of the setting as the start of another host', { origin: 'https://m.example.org.evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['Sec-Fetch-Site cross-site without an Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('%s is refused', async (_, headers) => {
    const res = await sendFrom(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: 0, msg: expect.any(String) });
    expect(sends()).toBe(0);
  });

  // The origin of the setting passes although it is marked cross-site, because `Sec-Fetch-Site`
  // counts only when there is no `Origin`. The last case sends neither header.
  test.each([
    [
      'the server’s own origin',
      { origin: 'http://localhost:80', host: 'localhost:80', 'sec-fetch-site': 'same-origin' },
    ],
    ['an origin of the setting', { origin: 'https://m.example.org', 'sec-fetch-site': 'cross-site' }],
    ['a client that is no browser', {}],
  ])('%s passes', async (_, headers) => {
    const res = await sendFrom(headers);
    // Status 1 shows that the send itself works, so the refusals above are due to the origin and
    // not to the job or the session.
    expect(res.json()).toMatchObject({ status: 1 });
  });
});

describe('out-of-range input gets a refusal with a msg, never a 500', () => {
  const boundary = 'b0undary';
  // The numbers are beyond 2147483647, the largest id or page taken; 4294967296 is 2^32, which
  // would wrap to 0 in 32 bits. Each `%25` decodes to one percent sign, so the search text is
  // 25,000 characters long, while its body of about 75 KB stays below the limit for forms.
  test.each<[string, InjectOptions]>([
    ['a page number of 10^18', { url: api('Person/searchJob'), headers: formHeaders, payload: `p=1${'0'.repeat(18)}` }],
    [
      'a page number of a thousand digits',
      { url: api('Person/searchJob'), headers: formHeaders, payload: `p=${'9'.repeat(1000)}` },
    ],
    ['an id beyond 32 bits', { url: api('Job/JobDetail'), headers: formHeaders, payload: 'id=4294967296' }],
    [
      'a search text over the pattern limit',
      { url: api('Person/searchJob'), headers: formHeaders, payload: `content=${'%25'.repeat(25_000)}` },
    ],
    [
      'a broken multipart body',
      {
        url: api('Upload/vupload'),
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff`,
      },
    ],
  ])('%s', async (_, options) => {
    const { cookie } = await signIn();
    // The headers come after the spread and are merged by hand; otherwise those of the case would
    // replace the cookie.
    const res = await s.app.inject({ method: 'POST', ...options, headers: { ...options.headers, cookie } });
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ status: expect.any(Number), msg: expect.any(String) });
    expect(res.json().status).not.toBe(1);
    // An ordinary call afterwards must still succeed, so the bad input has not left the server
    // unable to answer.
    const still = await s.app.inject({
      method: 'POST',
      url: api('Job/JobDetail'),
      headers: formHeaders,
      payload: 'id=1',
    });
    expect(still.json().status).toBe(1);
  });

  // Pairs a body with its content type; the default type names the boundary, and the case without
  // one passes its own.
  const torn = (body: string, type = `multipart/form-data; boundary=${boundary}`) => ({ type, body });
  const brokenBodies = [
    ['no boundary', torn('abc', 'multipart/form-data')],
    ['a torn part header', torn(`--${boundary}\r\nContent-Disposition: form-da`)],
    ['no parts at all', torn('garbage')],
    [
      'a file without its end',
      torn(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff\xe0`),
    ],
  ] as const;
  // Four endpoints times four bodies make sixteen cases, since each endpoint reads its upload
  // through its own handler.
  test.each(
    ['Upload/vupload', 'Upload/uploads', 'Upload/upload_image', 'Upload/upload_file'].flatMap((path) =>
      brokenBodies.map(([what, b]) => [path, what, b] as const),
    ),
  )('%s with %s: a msg that says the upload broke off, nothing kept', async (path, _, { type, body }) => {
    const { cookie } = await signIn();
    const res = await s.app.inject({
      method: 'POST',
      url: api(path),
      headers: { cookie, 'content-type': type },
      payload: body,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().msg).toMatch(/没有完整上传/);
    // Both places are checked, as a file on disk without a row, or a row without its file, would
    // also be a remnant.
    expect(readdirSync(s.config.uploadDir)).toEqual([]);
    expect(s.db.prepare('SELECT COUNT(*) FROM chat_uploads').pluck().get()).toBe(0);
  });

  test('a text over 1,000 characters is refused whatever its field is named', async () => {
    // Plain objects inherit `constructor` and `toString`, so a limit looked up by field name could
    // find a function instead of nothing, and no length compares as greater than that.
    for (const name of ['content', 'constructor', 'toString']) {
      const res = await s.app.inject({
        method: 'POST',
        url: api('Person/searchJob'),
        headers: formHeaders,
        payload: `${name}=${'a'.repeat(1001)}`,
      });
      expect(res.json(), name).toEqual({ status: 0, msg: '输入的内容过长，不能超过1000个字' });
    }
  });

  test('a page beyond the last is the empty page of the list', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: api('Person/searchJob'),
      headers: formHeaders,
      payload: `p=${2 ** 31 - 1}`,
    });
    expect(res.json()).toEqual({ status: 0, msg: '没有相关职位' });
  });

  // Four bytes 300,000 times are 1,200,000 bytes, just over the 1,048,576 of 1 MB.
  test('a form over 1 MB is refused with a msg', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: api('Person/searchJob'),
      headers: formHeaders,
      payload: 'a=1&'.repeat(300_000),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ status: 0, msg: expect.any(String) });
  });
});
