/*
 * Exercises the traineeship actions end to end against a test server, from identity checks through
 * lists and status flags to submits, profile saves and uploads. Each test gets its own server,
 * signs in one or more clients with separate cookie sessions, and checks replies against rows read
 * straight from the database. Where a state cannot be reached through the pages, the tests set it
 * through the `/__test/` routes. The expected names, statuses and counts come from the seed data,
 * so changing a seed can break them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from '../seed/001_accounts';
import { DEMO_ACCOUNT_TRAINEE } from '../seed/050_trainee';
import { client as baseClient, signIn, testServer, type Account } from '../test_client';

/**
 * Replaced before every test. The helpers read it when called, so create clients inside a test,
 * not at module level.
 */
let s: StandIn;
beforeEach(async () => {
  s = await testServer({ testControl: true });
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** One client with its own cookie session; the traineeship pages read whole replies, their status codes too. */
function client() {
  // A new base client for each call, which lets one test hold several users, or a visitor who
  // never signed in, side by side.
  const base = baseClient(s);
  const c = {
    userId: 0,
    post: (action: string, values: Record<string, string | number> = {}) => base.call(action, values),
    get: base.get,
    // The name tries to climb out of the upload folder. Name and type are the same for every
    // upload, so tests vary the bytes alone.
    upload: (data: Buffer) => base.upload(data, { action: 'Upload/uploads', name: '../../x.png', type: 'image/png' }),
    // Fills in `userId`, which is 0 until then, and returns the client so that creating and
    // signing in can be chained.
    async signIn(account: Account = DEMO_ACCOUNT) {
      c.userId = Number((await signIn(base, account)).user_id);
      return c;
    },
  };
  return c;
}

/**
 * Resolves to the parsed body, not the response, so a failed control call does not throw by its
 * status code.
 */
const control = (action: string, body: Record<string, unknown>) =>
  s.app
    .inject({ method: 'POST', url: `/__test/${action}`, payload: body, remoteAddress: '127.0.0.1' })
    .then((r) => r.json());

/** A full, valid submit for base 1 as the form sends it, with the stored pictures sent back. */
async function submitValues(c: Awaited<ReturnType<typeof signedIn>>, extra: Record<string, string | number> = {}) {
  // Starts from the form's own data, so the account needs a stored profile. Each picture is
  // flattened to form keys: the path of the fourth one becomes `files[3][file_path]`.
  const pre = (await c.get('Trainee/post_apply', { base_id: 1, user_id: c.userId })).json();
  const files: Record<string, string> = {};
  pre.file.forEach((f: Record<string, unknown>, n: number) => {
    for (const [k, v] of Object.entries(f)) files[`files[${n}][${k}]`] = String(v);
  });
  // `extra` is spread last so that a test can replace a single value of an otherwise valid submit.
  return { user_id: c.userId, base_id: 1, ...pre.info, 'post[0]': pre.post_lists[0].id, ...files, ...extra };
}
/**
 * Without an account the undefined argument falls back to `DEMO_ACCOUNT` through the default of
 * `signIn`.
 */
const signedIn = (account?: Account) => client().signIn(account);

describe('traineeship stand-in: who', () => {
  test.each([
    ['POST', 'Trainee/my_trainee'],
    ['POST', 'Trainee/is_apply'],
    ['POST', 'Trainee/is_post_lists'],
    ['GET', 'Trainee/post_apply'],
    ['GET', 'Trainee/data_info'],
    ['GET', 'Trainee/apply_lists'],
  ])('%s %s: another user_id, none, or nobody signed in is a 403 with a msg', async (method, action) => {
    const c = await signedIn(DEMO_ACCOUNT_TRAINEE);
    const call = (v: Record<string, string | number>, who = c) =>
      method === 'GET' ? who.get(action, v) : who.post(action, v);
    // The last value starts with the caller's real id, so a lenient parse that stops at the letter
    // would wrongly accept it.
    const tries: Record<string, string | number>[] = [{ user_id: 1 }, {}, { user_id: `${c.userId}x` }];
    for (const values of tries) {
      const res = await call(values);
      expect(res.statusCode).toBe(403);
      expect(res.json().msg).toBeTruthy();
    }
    // The right id without a session must fail as well. The 200 that follows shows that the
    // refusals above came from the identity check and not from some other missing parameter.
    expect((await call({ user_id: c.userId }, client())).statusCode).toBe(403);
    expect((await call({ user_id: c.userId })).statusCode).toBe(200);
  });

  test('a submit or a profile save for another user stores nothing', async () => {
    const me = await signedIn();
    const other = await signedIn(DEMO_ACCOUNT_EMPTY);
    const values = await submitValues(me);
    // `pluck` makes `get` return the bare count instead of a row object. It is a function because
    // the count is taken again after the refused calls.
    const count = () => s.db.prepare('SELECT count(*) FROM trainee_applications').pluck().get();
    const before = count();
    // For a submit the refusal is read from `code` in the body; the profile save further down is
    // checked by its HTTP status.
    expect((await other.post('Trainee/post_apply', values)).json()).toEqual({ code: 403, msg: expect.any(String) });
    // No user_id at all, or the right one from a client that is not signed in.
    const { user_id: _, ...withoutUser } = values;
    expect((await me.post('Trainee/post_apply', withoutUser)).json()).toEqual({ code: 403, msg: expect.any(String) });
    expect((await client().post('Trainee/post_apply', values)).json()).toEqual({ code: 403, msg: expect.any(String) });
    const save = await other.post('Trainee/data_info', { user_id: me.userId, name: '改名' });
    expect(save.statusCode).toBe(403);
    expect(count()).toBe(before);
    expect(s.db.prepare('SELECT name FROM trainee_profiles WHERE user_id = ?').pluck().get(me.userId)).toBe('张晓澜');
    // The caller had no profile of its own either, so this catches a save that lands on the
    // session's user instead of the one named.
    expect(s.db.prepare('SELECT count(*) FROM trainee_profiles WHERE user_id = ?').pluck().get(other.userId)).toBe(0);
  });

  test("apply_info answers only the session user's own application", async () => {
    const me = await signedIn();
    const { apply_lists } = (await me.get('Trainee/apply_lists', { user_id: me.userId })).json();
    const mine = apply_lists[0].id;
    const ok = await me.post('Trainee/apply_info', { id: mine });
    expect(ok.json()).toMatchObject({
      base_info: { company_name: expect.any(String) },
      post_lists: [{ info: { name: expect.any(String) } }],
      apply_info: { name: '张晓澜', nation_name: '汉族', education_name: '大专' },
    });
    const held = await signedIn(DEMO_ACCOUNT_TRAINEE);
    // Another user's session, no session and an id that does not exist all get the same 403, so
    // the reply does not reveal whether an application exists.
    expect((await held.post('Trainee/apply_info', { id: mine })).statusCode).toBe(403);
    expect((await client().post('Trainee/apply_info', { id: mine })).statusCode).toBe(403);
    expect((await me.post('Trainee/apply_info', { id: 999 })).statusCode).toBe(403);
  });
});

describe('traineeship stand-in: lists and rules', () => {
  test('index pages by 5, the keyword is plain text, a bad p is a 400', async () => {
    const c = client();
    const page = async (p: number | string, keyword = '') =>
      (await c.get('Trainee/index', { keyword, p })).json().lists;
    // Twelve seeded bases give pages of 5, 5 and 2. A page past the end is an empty list, not an
    // error.
    expect((await page(1)).length).toBe(5);
    expect((await page(2)).length).toBe(5);
    expect((await page(3)).length).toBe(2);
    expect(await page(4)).toEqual([]);
    expect((await page(1, '医院')).map((b: { company_name: string }) => b.company_name)).toEqual(['澜汀仁和医院']);
    // In a LIKE pattern a bare % matches everything. No seeded name contains one, so the result
    // must be empty until a base with a literal % is inserted, and then hold just that base.
    expect(await page(1, '%')).toEqual([]);
    s.db.prepare("INSERT INTO trainee_bases (company_name) VALUES ('百分之百%基地')").run();
    expect((await page(1, '%')).map((b: { company_name: string }) => b.company_name)).toEqual(['百分之百%基地']);
    // Zero, negative, fractional, non-numeric and empty page numbers are each refused, not rounded
    // or read as page 1.
    for (const p of ['0', '-1', '1.5', 'x', ''])
      expect((await c.get('Trainee/index', { keyword: '', p })).statusCode).toBe(400);
    expect((await c.post('Trainee/base_info', { id: 999 })).statusCode).toBe(400);
    // A base without posts must still be listed, with an empty `post_lists`; an inner join on the
    // posts would drop it.
    const noPosts = (await page(2)).find((b: { post_lists: unknown[] }) => b.post_lists.length === 0);
    expect(noPosts).toBeTruthy();
  });

  test('is_post_lists and is_apply follow the latest application, by its code as number or text', async () => {
    const me = await signedIn();
    // The pair is `is_post_lists` first, then `is_apply`, both as the text '0' or '1'.
    const flags = async () => [
      (await me.post('Trainee/is_post_lists', { user_id: me.userId })).json().is_post_lists,
      (await me.post('Trainee/is_apply', { user_id: me.userId })).json().is_apply,
    ];
    // The seeded state, before any status is set.
    expect(await flags()).toEqual(['1', '1']);
    // The rows mix numbers and text because both forms must be read alike. They give three
    // outcomes: 1 and 3 turn off `is_apply` alone, 8 and 14 turn off both flags, 15 and 9 leave
    // both on. The statuses are applied in turn to the same account, so a flag that stuck from an
    // earlier row would fail a later one.
    for (const [status, want] of [
      [1, ['1', '0']],
      ['3', ['1', '0']],
      [8, ['0', '0']],
      ['14', ['0', '0']],
      [15, ['1', '1']],
      [9, ['1', '1']],
    ] as const) {
      await control('traineeStatus', { mobile: DEMO_ACCOUNT.mobile, status });
      expect(await flags()).toEqual(want);
    }
    // The loop ended at 9, so a status is set again before the summary is read.
    await control('traineeStatus', { mobile: DEMO_ACCOUNT.mobile, status: '8' });
    const summary = (await me.post('Trainee/my_trainee', { user_id: me.userId })).json();
    expect(summary).toMatchObject({
      base_info: { company_name: expect.any(String) },
      post_info: { name: expect.any(String) },
      apply_info: { nation_name: '汉族' },
    });
  });

  test('the held demo account has a summary with slot 4 empty; the empty one has no profile', async () => {
    const held = await signedIn(DEMO_ACCOUNT_TRAINEE);
    const summary = (await held.post('Trainee/my_trainee', { user_id: held.userId })).json();
    // The empty slot keeps its place in the list, so an index still tells which picture is meant:
    // index 3 is slot 4.
    expect(summary.file.map((f: { file_path?: string }) => Boolean(f.file_path))).toEqual([true, true, true, false]);
    const empty = await signedIn(DEMO_ACCOUNT_EMPTY);
    const pre = (await empty.get('Trainee/post_apply', { base_id: 1, user_id: empty.userId })).json();
    // Without a profile the `info` key is left out altogether, not sent as null, while the choice
    // list still comes.
    expect(pre).not.toHaveProperty('info');
    expect(pre.file).toEqual([]);
    expect(pre.mz_lists).toHaveLength(56);
  });

  test('apply_lists in the order made, of one base when asked, the status as stored', async () => {
    const me = await signedIn();
    const { apply_lists } = (await me.get('Trainee/apply_lists', { user_id: me.userId })).json();
    // `toEqual` tells 3 from '3', so this fails if the server turns the stored statuses into one
    // type.
    expect(apply_lists.map((a: { status: unknown }) => a.status)).toEqual([3, '5', '12']);
    const times = apply_lists.map((a: { create_time: string }) => a.create_time);
    // The seeded times are deliberately checked to be out of order; otherwise a list sorted by
    // `create_time` would pass too. The copy matters, as `sort` works in place and would leave the
    // array equal to itself.
    expect([...times].sort()).not.toEqual(times);
    const one = (await me.get('Trainee/apply_lists', { user_id: me.userId, base_id: 5 })).json().apply_lists;
    expect(one).toHaveLength(1);
    // Read from the database so that the test does not depend on a post's number.
    const post = s.db.prepare('SELECT id FROM trainee_posts WHERE base_id = 7 ORDER BY id LIMIT 1').pluck().get();
    const added = await control('traineeApplication', {
      mobile: DEMO_ACCOUNT.mobile,
      base_id: 7,
      post_id: post,
      status: '14',
    });
    const after = (await me.get('Trainee/apply_lists', { user_id: me.userId })).json().apply_lists;
    // A new application goes to the end of the list, and its text status comes back as text.
    expect(after.at(-1)).toMatchObject({ id: added.id, base_name: '澜汀仁和医院', status: '14' });
  });
});

describe('traineeship stand-in: submit, profile and pictures', () => {
  test('an accepted submit stores the application at status 1 and the profile sent; the next is_apply is 0', async () => {
    const me = await signedIn();
    const up = (await me.upload(PNG)).json();
    // The stored path has a six-digit folder and 32 hex digits, with nothing left of the
    // '../../x.png' that was sent.
    expect(up).toEqual({
      pic: expect.stringMatching(/^Uploads\/\d{6}\/[0-9a-f]{32}\.png$/),
      name: expect.stringMatching(/\.png$/),
    });
    // Index 3 is the fourth slot. The path is accepted because this same session has just uploaded
    // it.
    const values = await submitValues(me, {
      major: '财务管理',
      'files[3][file_path]': up.pic,
      'files[3][file_name]': 'mine.png',
      'files[3][id]': 1,
    });
    // Success carries the text '200', while refusals carry the numbers 400 and 403. `toEqual` is
    // strict about this, so the types must not be evened out.
    expect((await me.post('Trainee/post_apply', values)).json()).toEqual({ code: '200', msg: '申请成功' });
    const { apply_lists } = (await me.get('Trainee/apply_lists', { user_id: me.userId })).json();
    expect(apply_lists.at(-1)).toMatchObject({ status: 1 });
    const detail = (await me.post('Trainee/apply_info', { id: apply_lists.at(-1).id })).json();
    expect(detail.apply_info.major).toBe('财务管理');
    // The 'mine.png' sent with the submit is not kept; the name is the last part of the stored
    // path.
    expect(detail.file[3]).toEqual({ file_path: up.pic, file_name: up.pic.split('/').pop() });
    expect((await me.post('Trainee/is_apply', { user_id: me.userId })).json().is_apply).toBe('0');
    // The submit writes the profile too, so the next form opens with the new major and picture.
    const pre = (await me.get('Trainee/data_info', { user_id: me.userId })).json();
    expect(pre.info.major).toBe('财务管理');
    expect(pre.file[3].file_path).toBe(up.pic);
  });

  // Each row spoils one thing in a valid submit, and the exact message proves which check refused
  // it. 'two posts' keeps the valid `post[0]` and adds a second. 'slot 3' is `files[2]`, as keys
  // count from 0. The ID number has the right length and a real date but the wrong check digit,
  // and the long name is 51 characters, one over the limit.
  test.each([
    ['a post of another base', { 'post[0]': 99 }, '所选岗位不属于该见习基地'],
    ['two posts', { 'post[1]': 2 }, '请选择一个见习岗位'],
    ['an unknown base', { base_id: 999 }, '见习基地不存在'],
    ['a wrong ID number', { card_id: '110105194912310021' }, '身份证号格式错误'],
    ['a wrong e-mail', { email: 'a.b@x.com' }, '电子信箱格式错误'],
    ['a code outside its table', { education: '9' }, '学历的选项无效'],
    ['an unknown nation', { nation: '99' }, '民族的选项无效'],
    ['slot 3 empty', { 'files[2][file_path]': '' }, '请上传毕业证照片'],
    [
      'a path neither issued nor held',
      { 'files[1][file_path]': 'Uploads/202601/other.png' },
      '身份证反面照片无效，请重新上传',
    ],
    ['a path out of the folder', { 'files[0][file_path]': '../server/app.ts' }, '身份证正面照片无效，请重新上传'],
    ['a name too long', { name: 'x'.repeat(51) }, '姓名不能超过50个字'],
  ] as [string, Record<string, string | number>, string][])(
    '%s: {code: 400, msg} and nothing stored',
    async (_, extra, msg) => {
      const me = await signedIn();
      const values = await submitValues(me, extra);
      // The 99 in the table is only a marker. It is swapped for a real post of base 2, so the
      // submit fails because the post and base do not match and not because the post is unknown.
      if (extra['post[0]'] === 99)
        values['post[0]'] = s.db.prepare('SELECT id FROM trainee_posts WHERE base_id = 2').pluck().get() as number;
      const count = () => s.db.prepare('SELECT count(*) FROM trainee_applications').pluck().get();
      const before = count();
      expect((await me.post('Trainee/post_apply', values)).json()).toEqual({ code: 400, msg });
      // A refusal must come before the first write, so the number of applications stays the same.
      expect(count()).toBe(before);
    },
  );

  test('uploads need a signed-in session and a picture; a refusal has no pic', async () => {
    const nobody = (await client().upload(PNG)).json();
    expect(nobody).not.toHaveProperty('pic');
    expect(nobody.msg).toBeTruthy();
    const me = await signedIn();
    // Only the bytes differ from the accepted upload, so the refusal has to come from the content
    // and not from the .png name or the declared type.
    const text = (await me.upload(Buffer.from('<?php echo 1; ?>'))).json();
    expect(text).toEqual({ msg: expect.any(String) });
  });

  test('a path issued to another session is refused', async () => {
    const other = await signedIn(DEMO_ACCOUNT_TRAINEE);
    // A real stored picture, but issued to the other session and not held in this user's profile,
    // so knowing its path is not enough to use it.
    const theirs = (await other.upload(PNG)).json().pic;
    const me = await signedIn();
    const res = await me.post('Trainee/data_info', {
      user_id: me.userId,
      'files[0][file_path]': theirs,
      'files[0][file_name]': 'x',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toBe('身份证正面照片无效，请重新上传');
  });

  test('the profile save: an absent key is kept, the empty text clears, the e-mail and slots are not checked', async () => {
    const me = await signedIn();
    const save = (v: Record<string, string>) => me.post('Trainee/data_info', { user_id: me.userId, ...v });
    // This e-mail is the one a submit refuses; here it is stored as sent. `name` is not sent and
    // must survive, while the empty `phone` must be stored as empty.
    const ok = await save({
      major: '审计',
      email: 'a.b@x.com',
      phone: '',
      'files[0][file_path]': '',
      'files[1][file_path]': '',
    });
    expect(ok.json()).toEqual({ msg: '修改成功' });
    const { info, file } = (await me.get('Trainee/data_info', { user_id: me.userId })).json();
    expect(info).toMatchObject({ major: '审计', email: 'a.b@x.com', phone: '', name: '张晓澜' });
    expect(file).toEqual([]);
    // These fields are checked even in a profile save, and the final read shows that the refused
    // `card_id` did not replace the stored one.
    const bads: Record<string, string>[] = [{ card_id: '123' }, { sex: '3' }, { nation: 'x' }];
    for (const bad of bads) {
      const res = await save(bad);
      expect(res.statusCode).toBe(400);
    }
    expect((await me.get('Trainee/data_info', { user_id: me.userId })).json().info.card_id).toBe('330102199803154413');
  });
});
