/*
 * Checks that a graduate registration belongs to the user who files it, and what the form may put
 * in it. The tests start from a complete valid form and change a field or two, then look at the
 * reply, at the stored record through the detail endpoint, or at the number of rows. The server is
 * new for each test and already holds one registration, the demo account's, so a count of 1 means
 * nothing was added and 2 means one was.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from '../seed/001_accounts';
import { client as baseClient, signIn, testServer, type Account } from '../test_client';

let s: StandIn;
beforeEach(async () => {
  s = await testServer();
});

/** One client with its cookie session, signed in as `account` unless null. */
async function client(account: Account | null = DEMO_ACCOUNT_EMPTY) {
  // The cookie jar of this base client carries the session. Unlike the forum tests, the token that
  // signIn returns is not put into the posted values here.
  const c = baseClient(s);
  if (account) await signIn(c, account);
  return { json: c.post, upload: async (): Promise<string> => (await c.upload()).json().path };
}

/** A valid first registration as the form sends it: 失业 with 无, the hidden controls included. */
const FORM: Record<string, string> = {
  name: '李青',
  sex: '男',
  idcard: '11010519491231002X',
  phone: '',
  mobile: '13800000001',
  education: '本科',
  school: '澜汀大学',
  profession: '会计',
  graduation_date: '2024-06-30',
  code: 'B-1',
  address: '青林路1号',
  huji: '望京路2号',
  status: '失业',
  baodaozheng: '',
  biyezhao: '',
  idcard_pic: ',',
  sy_yuanwang: '无',
  sy_area: '',
  sy_leibie: '',
  sy_yuanyin: '升学',
  sy_qita: '',
  xuqiu: '职业指导,创业服务,',
};

const count = () => s.db.prepare('SELECT COUNT(*) FROM graduate_registrations').pluck().get();

describe('Graduate/detail and Graduate/add: whose registration', () => {
  test('nobody signed in: detail -4 without a result, add -4 with a msg', async () => {
    const c = await client(null);
    const detail = await c.json('Graduate/detail');
    expect(detail.status).toBe(-4);
    // The reply must lack the field altogether; a null result would fail this.
    expect(detail).not.toHaveProperty('result');
    expect(await c.json('Graduate/add', FORM)).toMatchObject({ status: -4, msg: expect.any(String) });
    expect(count()).toBe(1);
  });

  test('the second demo account has none; a first add files one, a second add without fid changes it', async () => {
    const c = await client();
    // The path reaches into the result, so this holds both for a reply without a result and for a
    // result without an id.
    expect(await c.json('Graduate/detail')).not.toHaveProperty('result.id');
    expect(await c.json('Graduate/add', FORM)).toMatchObject({ status: 1, msg: expect.any(String) });
    const first = (await c.json('Graduate/detail')).result;
    // The form comes back as sent, with two additions: an id in text form, and an empty jy_danwei
    // that the form did not send.
    expect(first).toMatchObject({ ...FORM, id: expect.any(String), jy_danwei: '' });
    expect(first).not.toHaveProperty('user_id');
    expect((await c.json('Graduate/add', { ...FORM, name: '李青青' })).status).toBe(1);
    expect((await c.json('Graduate/detail')).result).toMatchObject({ id: first.id, name: '李青青' });
    // The seeded registration and this user's one: the second add changed the existing row instead
    // of adding another.
    expect(count()).toBe(2);
  });

  test("another user's fid is refused and changes nothing", async () => {
    const demo = await client(DEMO_ACCOUNT);
    // Kept whole, so that the comparison at the end would notice a change in any field it holds.
    const theirs = (await demo.json('Graduate/detail')).result;
    const c = await client();
    for (const fid of [theirs.id, '999'])
      expect(await c.json('Graduate/add', { ...FORM, fid })).toMatchObject({ status: 0, msg: expect.any(String) });
    expect(count()).toBe(1);
    expect((await demo.json('Graduate/detail')).result).toEqual(theirs);
  });

  test("the demo account's registration sent back unchanged is accepted, its stored pictures included", async () => {
    const c = await client(DEMO_ACCOUNT);
    // The id is taken out of the record because the form sends it back under another name, fid.
    // The pictures in the record were not uploaded in this session, so they can pass only as
    // already stored in this registration.
    const { id, ...record } = (await c.json('Graduate/detail')).result;
    expect(record).toMatchObject({ status: '就业', jy_teshu: '基层项目', idcard_pic: expect.stringContaining(',') });
    expect(await c.json('Graduate/add', { ...record, fid: id })).toMatchObject({ status: 1 });
    // The stored path is relative, and a leading slash makes it the address the picture is served
    // under.
    const shown = await s.app.inject({ method: 'GET', url: `/${record.baodaozheng}` });
    expect(shown.statusCode).toBe(200);
  });
});

describe('Graduate/add: what it stores', () => {
  test('a picture path must be issued to this session by vupload or stored in this registration', async () => {
    const c = await client();
    const mine = await c.upload();
    // A real upload, but by another account in another session, so its path exists and still must
    // be refused below.
    const other = await (await client(DEMO_ACCOUNT)).upload();
    // Stored in the demo account's registration, which doesn't make it usable in this user's.
    const demoStored = 'Public/graduate/demo_baodaozheng.svg';
    // Someone else's upload, a made-up upload path, another registration's picture and a path out
    // of the folder. In idcard_pic the comma separates two places, either of which may be empty.
    for (const [field, value] of [
      ['idcard_pic', `,${other}`],
      ['idcard_pic', `Uploads/202612/x.jpg,`],
      ['baodaozheng', demoStored],
      ['biyezhao', '../server/db.ts'],
    ])
      expect(await c.json('Graduate/add', { ...FORM, [field]: value })).toMatchObject({
        status: 0,
        msg: expect.stringMatching(/照片/),
      });
    expect(count()).toBe(1);
    // The same shape of value passes once the path is this session's own, and one upload may stand
    // in two fields.
    expect((await c.json('Graduate/add', { ...FORM, idcard_pic: `,${mine}`, biyezhao: mine })).status).toBe(1);
    expect((await c.json('Graduate/detail')).result).toMatchObject({ idcard_pic: `,${mine}`, biyezhao: mine });
  });

  // The rows replace one field of the valid form and name the label the message must contain.
  // 2023-02-30 has the right shape but is no real day, and 0050-07-01 is a real day in the year
  // 50. The xuqiu value is a choice the valid form also holds, but without the comma that follows
  // it there.
  test.each([
    ['idcard', '11010519491231002Y', '身份证'],
    ['idcard', '', '身份证'],
    ['mobile', '12345678901', '手机号码'],
    ['graduation_date', '2024年6月', '毕业日期'],
    ['graduation_date', '2023-02-30', '毕业日期'],
    ['graduation_date', '0050-07-01', '毕业日期'],
    ['education', '小学', '文化程度'],
    ['sex', '未知', '性别'],
    ['sy_leibie', '请选择就业类别', '愿意就业类别'],
    ['jy_zizhu', '灵活', '自主就业'],
    ['xuqiu', '职业指导', '就业服务需求'],
    ['name', '名'.repeat(201), '姓名'],
  ])('%s %j is refused with a msg naming the field', async (field, value, named) => {
    const c = await client();
    const reply = await c.json('Graduate/add', { ...FORM, [field]: value });
    expect(reply.status).toBe(0);
    expect(reply.msg).toContain(named);
    expect(count()).toBe(1);
  });

  test('prompt texts where the form sends them, empty choices and an empty date are taken', async () => {
    const c = await client();
    // The prompt text is taken for jy_zizhu, while the table above has the prompt of sy_leibie
    // refused.
    const jy = { jy_danwei: '', jy_zizhu: '请选择自主就业', jy_teshu: '', jy_dwname: '', jy_area: '', jy_duikou: '' };
    // Takes sy_yuanwang out of the body entirely; the last check expects a missing field to be
    // stored as the empty text.
    const { sy_yuanwang: _w, ...rest } = FORM;
    expect(
      await c.json('Graduate/add', { ...rest, ...jy, status: '就业', graduation_date: '', education: '' }),
    ).toMatchObject({ status: 1 });
    // The prompt comes back as it was sent, not turned into an empty choice.
    expect((await c.json('Graduate/detail')).result).toMatchObject({ ...jy, status: '就业', sy_yuanwang: '' });
  });
});
