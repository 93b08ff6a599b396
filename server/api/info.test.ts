/*
 * Checks the job fair and article endpoints against a server started anew before each test.
 * Requests go through a `post` that makes a new client per call, so no cookie carries over and a
 * user is known only by the token sent along. Some tests check the seeded demo data as much as the
 * code: they need fairs with differing picture counts, several pages of policies and articles in
 * three categories. Favourites are set through their own endpoints and then read back from the
 * details.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { NEWS_PAGE_SIZE } from './info';
import { client, signIn as signInOn, testServer } from '../test_client';

let s: StandIn;
beforeEach(async () => {
  s = await testServer({ testControl: true });
});

/** A post from a client that holds no cookie: the token, when sent, is the only sign-in. */
async function post(path: string, values: Record<string, string> = {}) {
  // A refusal also travels with HTTP status 200; success or failure is told by `status` inside the
  // JSON body. The raw `call` is used so that this can be checked on every request.
  const res = await client(s).call(path, values);
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function signIn(): Promise<{ token: string; user_type: string }> {
  // The shared helper gets this cookie-less `post` as its client, so the sign-in leaves no session
  // behind and the returned token is all that later calls have to go on.
  const { token, user_type } = await signInOn({ post });
  return { token, user_type };
}

interface Fair {
  id: number;
  img_url: string | string[];
  hold_address: string;
  to_attend: number;
  rest_company: number;
  company: { company: string; logo: string }[];
}

describe('job fairs', () => {
  test('the list holds every fair, pictures as "" or a list of paths without a leading "/"', async () => {
    const reply = await post('Recruitment/RecruitmentList');
    expect(reply.status).toBe(1);
    const fairs = reply.result as Fair[];
    expect(fairs.length).toBe(s.db.prepare('SELECT COUNT(*) FROM recruitments').pluck().get());
    // The empty text counts as 0 pictures and a list as its length. The demo fairs must include 0,
    // 1 and 3 among these counts; other counts may occur too.
    const counts = fairs.map((f) => (f.img_url === '' ? 0 : (f.img_url as string[]).length));
    expect(counts).toEqual(expect.arrayContaining([0, 1, 3]));
    expect(fairs.some((f) => f.hold_address === '')).toBe(true);
    for (const f of fairs)
      if (Array.isArray(f.img_url)) for (const path of f.img_url) expect(path).toMatch(/^Public\/fair\/[^/]+\.svg$/);
  });

  test('the demo fairs cover the detail cases, and their pictures and logos are served', async () => {
    const { result: list } = await post('Recruitment/RecruitmentList');
    const details = await Promise.all(
      (list as Fair[]).map(
        async (f) => (await post('Recruitment/RecruitmentDetail', { id: String(f.id) })).result as Fair,
      ),
    );
    expect(details.some((d) => d.to_attend === d.rest_company)).toBe(true);
    // If no fair has more than five companies, `many` is undefined and the next expectation fails
    // instead of being skipped. The missing logo must be among the first five companies.
    const many = details.find((d) => d.company.length > 5);
    expect(many?.company.slice(0, 5).some((c) => c.logo === '')).toBe(true);
    const paths = details.flatMap((d) => [
      ...(Array.isArray(d.img_url) ? d.img_url : []),
      ...d.company.map((c) => c.logo).filter(Boolean),
    ]);
    // The Set fetches a shared picture just once. Stored paths have no leading "/", so one is
    // added to form the URL, and the path is passed to `expect` to name the picture that fails.
    for (const path of new Set(paths)) {
      const res = await s.app.inject({ method: 'GET', url: `/${path}` });
      expect(res.statusCode, path).toBe(200);
    }
  });

  test('the detail answers favorite for the token user, 0 for none or an unknown token', async () => {
    const session = await signIn();
    expect((await post('Recruitment/RecruitmentDetail', { id: '1', ...session })).result.favorite).toBe(0);
    expect(await post('Recruitment/collectRecruitment', { id: '1', ...session })).toMatchObject({ status: 1 });
    expect((await post('Recruitment/RecruitmentDetail', { id: '1', ...session })).result.favorite).toBe(1);
    expect((await post('Recruitment/RecruitmentDetail', { id: '1' })).result.favorite).toBe(0);
    expect(
      (await post('Recruitment/RecruitmentDetail', { id: '1', token: 'nobody', user_type: '1' })).result.favorite,
    ).toBe(0);
  });

  // Covers an id without a row, a word, the empty text and an SQL fragment starting with a valid
  // id. The last must not be cut down to 1 and answer fair 1.
  test.each([['999'], ['abc'], [''], ['1 OR 1=1']])('an unknown id %j: a refusal with a msg', async (id) => {
    const reply = await post('Recruitment/RecruitmentDetail', { id });
    expect(reply.status).not.toBe(1);
    expect(reply.msg).toBeTruthy();
  });
});

describe('articles', () => {
  interface Row {
    id: number;
    title: string;
    created_at: string;
    readnum: number;
    image: string;
  }

  async function wholeCategory(category: string): Promise<{ pages: Row[][]; end: { status: number; msg: string } }> {
    const pages: Row[][] = [];
    // The loop has no upper bound and ends on the first reply that isn't status 1. It therefore
    // depends on the server refusing the page after the last one; that refusal is returned as
    // `end`.
    for (let p = 1; ; p++) {
      const reply = await post('News/newsList', { p: String(p), category });
      if (reply.status !== 1) return { pages, end: reply };
      pages.push(reply.result);
    }
  }

  test('policies run to three pages or more at the server page size, newest first, then status 0', async () => {
    const { pages, end } = await wholeCategory('1');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Only the last page may be short. With 8 per page, 20 articles would come as 8, 8 and 4.
    expect(pages.slice(0, -1).every((p) => p.length === NEWS_PAGE_SIZE)).toBe(true);
    const rows = pages.flat();
    // A row repeated on two pages would make the Set smaller than the list. The server's second
    // sort key, the id, keeps the order fixed among articles created at the same time.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The dates are year-month-day text, so sorting them as text sorts them by time. Equal dates
    // are equal strings and can't upset the comparison.
    expect(rows.map((r) => r.created_at)).toEqual([...rows.map((r) => r.created_at)].sort().reverse());
    expect(rows.some((r) => r.image === '')).toBe(true);
    expect(rows.some((r) => r.image !== '')).toBe(true);
    expect(end).toEqual({ status: 0, msg: '没有更多信息' });
  });

  test('each category lists only its own articles', async () => {
    const ids = await Promise.all(
      ['1', '2', '3'].map(async (c) => (await wholeCategory(c)).pages.flat().map((r) => r.id)),
    );
    for (const list of ids) expect(list.length).toBeGreaterThan(0);
    // Equal sizes mean that no id turns up under two categories.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length);
  });

  // The 20-digit page fails the server's limit of nine digits, so it is refused before any offset
  // is computed from it.
  test.each([
    [{ p: 'x', category: '1' }],
    [{ p: '0', category: '1' }],
    [{ p: '1.5', category: '1' }],
    [{ p: '1', category: 'abc' }],
    [{ p: '1' }],
    [{ p: '99999999999999999999', category: '1' }],
  ])('%j: a refusal with a msg, nothing thrown', async (values) => {
    const reply = await post('News/newsList', values);
    expect(reply.status).not.toBe(1);
    expect(reply.msg).toBeTruthy();
  });

  test('viewNews counts each read and answers favorite for the token user', async () => {
    const session = await signIn();
    const first = (await post('News/viewNews', { id: '2', ...session })).result;
    expect(first).toMatchObject({
      title: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d/),
      favorite: 0,
    });
    expect(first.content).toMatch(/<p>/);
    await post('News/CollectNews', { news_id: '2', ...session });
    const second = (await post('News/viewNews', { id: '2', ...session })).result;
    // The server raises the count before it reads the row, so each reply includes its own read.
    // Adding the favourite in between is not a read, which leaves a difference of exactly 1.
    expect(second.readnum).toBe(first.readnum + 1);
    expect(second.favorite).toBe(1);
    expect((await post('News/viewNews', { id: '2' })).result.favorite).toBe(0);
    expect(await post('News/viewNews', { id: '9999' })).toMatchObject({ status: 0, msg: '文章不存在' });
  });
});
