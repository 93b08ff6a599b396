/*
 * Drives the forum endpoints through HTTP-like clients against a server made anew for each test,
 * so likes, replies and posts from one test don't reach the next. A client has its own session
 * cookie and, after signing in, also a token that goes along with its calls. Using two clients
 * shows what belongs to a user, such as a like, and what belongs to a session, such as an uploaded
 * picture.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from '../seed/001_accounts';
import { client as baseClient, signIn, testServer, type Account } from '../test_client';

let s: StandIn;
beforeEach(async () => {
  s = await testServer({ testControl: true });
});

/** One client with its own session cookie; once signed in it sends its token with every call, as the forum pages do. */
function client() {
  const c = baseClient(s);
  // Empty until signIn fills it, so calls made before that carry no token and count as signed out.
  let session: Record<string, string> = {};
  return {
    // The values come last in the spread, so a test could override the token for one call.
    json: (path: string, values: Record<string, string> = {}) => c.post(path, { ...session, ...values }),
    async signIn(account: Account = DEMO_ACCOUNT) {
      const { token, user_type } = await signIn(c, account);
      session = { token, user_type };
    },
    upload: async (): Promise<string> => (await c.upload()).json().path,
  };
}

/**
 * Taken from the database at call time, so the tests depend on a seeded post being there but not
 * on its id.
 */
const firstPost = () => s.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().get() as number;

describe('forum posts', () => {
  test('view: the author, pictures, four replies or more with dates and times, snap 0 for nobody', async () => {
    const reply = await client().json('Title/view', { id: String(firstPost()) });
    expect(reply.status).toBe(1);
    const r = reply.result;
    expect(r).toMatchObject({
      user: { username: DEMO_ACCOUNT.username, head_pic: expect.any(String) },
      title: expect.any(String),
      snap: 0,
    });
    expect(r.img_url.length).toBeGreaterThan(0);
    expect(r.reply.length).toBeGreaterThanOrEqual(4);
    for (const rep of r.reply) expect(rep.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(Object.keys(r.reply[0]).sort()).toEqual(['content', 'created_at', 'head_pic', 'username']);
    expect(await client().json('Title/view', { id: '9999' })).toMatchObject({ status: 0, msg: '帖子不存在' });
  });

  test('snap toggles the token user’s like, says which, and view follows; -4 when not signed in', async () => {
    const c = client();
    // The same call is refused before signing in and accepted after, so the status -4 comes from
    // the missing user and not from the post.
    expect((await c.json('Title/snap', { title_id: String(firstPost()) })).status).toBe(-4);
    await c.signIn();
    const id = String(firstPost());
    expect(await c.json('Title/snap', { title_id: id })).toMatchObject({ status: 1, msg: '点赞成功' });
    expect((await c.json('Title/view', { id })).result.snap).toBe(1);
    // A second account looks at the same post to show that snap tells of the asking user's like,
    // not of likes by anyone.
    const other = client();
    await other.signIn(DEMO_ACCOUNT_EMPTY);
    expect((await other.json('Title/view', { id })).result.snap).toBe(0);
    expect(await c.json('Title/snap', { title_id: id })).toMatchObject({ status: 1, msg: '已取消点赞' });
    expect((await c.json('Title/view', { id })).result.snap).toBe(0);
  });

  test('reback stores the reply as it came; -1 signed out; empty, blank or overlong refused with a msg', async () => {
    const c = client();
    const id = String(firstPost());
    expect((await c.json('Title/reback', { title_id: id, content: 'x' })).status).toBe(-1);
    await c.signIn(DEMO_ACCOUNT_EMPTY);
    // Nothing at all, blanks alone, and 501 characters, one more than MAX_REPLY allows.
    for (const content of ['', '   ', 'x'.repeat(501)]) {
      const refused = await c.json('Title/reback', { title_id: id, content });
      expect(refused.status).toBe(0);
      expect(refused.msg).toBeTruthy();
    }
    // Blanks at both ends, a tag, both kinds of quotes and one backslash: trimming or escaping on
    // the way in or out would change the text and fail the comparison below.
    const text = ` <b>粗</b> "引号" '单' \\ `;
    expect(await c.json('Title/reback', { title_id: id, content: text })).toMatchObject({ status: 1 });
    const replies = (await c.json('Title/view', { id })).result.reply;
    // The view lists replies by ascending id, so the new one is the last.
    expect(replies.at(-1)).toMatchObject({ content: text, username: DEMO_ACCOUNT_EMPTY.username });
    expect((await c.json('Title/reback', { title_id: '9999', content: 'x' })).status).toBe(0);
  });

  test('publishTitle: -4 signed out; title and text checked; only pictures issued to this client, in the order sent', async () => {
    const c = client();
    expect((await c.json('Title/publishTitle', { title: 't', content: 'c', img_url: '' })).status).toBe(-4);
    await c.signIn();
    const [a, b] = [await c.upload(), await c.upload()];
    // The sets break one rule at a time: no title, a blank text, a title of 51 characters where 50
    // are allowed, and a picture path this client was not given.
    for (const values of [
      { title: '', content: 'c' },
      { title: 't', content: ' ' },
      { title: 'x'.repeat(51), content: 'c' },
      { title: 't', content: 'c', img_url: 'Uploads/202612/not-mine.jpg,' },
    ]) {
      // The empty img_url is a default that the last set overrides, because its values are spread
      // after it.
      const refused = await c.json('Title/publishTitle', { img_url: '', ...values });
      expect(refused.status, JSON.stringify(values)).toBe(0);
      expect(refused.msg).toBeTruthy();
    }
    // Signs in to the same demo account but in another session, so the refusal shows that a
    // picture is tied to the session that uploaded it and not to the account.
    const other = client();
    await other.signIn();
    expect((await other.json('Title/publishTitle', { title: 't', content: 'c', img_url: `${a},` })).status).toBe(0);

    expect(await c.json('Title/publishTitle', { title: '新帖', content: '正文', img_url: `${b},${a},` })).toMatchObject(
      { status: 1, msg: '发布成功' },
    );
    const row = s.db.prepare('SELECT title, content, img_url FROM posts ORDER BY id DESC LIMIT 1').get();
    // The pictures were uploaded as a, b and sent as b, a; the row keeps the sent order and loses
    // the trailing comma.
    expect(row).toEqual({ title: '新帖', content: '正文', img_url: `${b},${a}` });
  });

  test('the other forum endpoints stay not implemented', async () => {
    expect((await client().json('Title/titleList')).msg).toMatch(/暂未开放/);
  });
});
