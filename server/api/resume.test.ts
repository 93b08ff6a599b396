/*
 * Exercises the whole résumé interface over HTTP: reading it, saving its basic data and texts, and
 * adding, changing and deleting its entries. Each test gets a fresh server and works through
 * client(), which signs an account in and offers calls with the token (send) or with the cookie
 * session alone (call). That difference matters, since some calls go by the token and others by
 * the cookie. Tests mostly save something, then read the full record back and compare, so that a
 * refusal is also shown to have stored nothing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from '../seed/001_accounts';
import type { ResumeDetailRecord } from '../../contract/resume.record';
import { client as baseClient, signIn, testServer } from '../test_client';

/**
 * Replaced before every test. The row counts below rely on that: at the start the demo account's
 * résumé is the only one and the empty account has none.
 */
let s: StandIn;
beforeEach(async () => {
  s = await testServer({ testControl: true });
});

/**
 * result is missing when a call is refused; path is only looked at for uploads.
 */
type Reply = { status: number; msg: string; result?: unknown; path?: string };

/** One signed-in client: its cookie session and its token. */
async function client(account = DEMO_ACCOUNT) {
  // The base client holds the cookie session, so two clients made in one test stay two separate
  // users.
  const base = baseClient(s);
  const call = (path: string, values: Record<string, string> = {}): Promise<Reply> => base.post(path, values);
  const { token, user_type } = await signIn(base, account);
  const auth = { token, user_type };
  // In send, the values are spread after the token, so a test could override the token by passing
  // its own.
  const c = {
    call,
    auth,
    /** With the token, as most saves are sent. */
    send: (path: string, values: Record<string, string> = {}) => call(path, { ...auth, ...values }),
    // The id of the account's résumé as text, or '' when MyResume reports none; several tests use
    // the '' to show that nothing was created.
    async rid(): Promise<string> {
      const r = await c.send('Person/MyResume');
      return r.status === 1 ? String((r.result as { id: number }[])[0].id) : '';
    },
    // Takes two calls: the id is found by the token, the detail is read by the cookie session.
    // Both belong to the same account here, which ResumeDetail insists on.
    async record(): Promise<ResumeDetailRecord> {
      return (await call('Resume/ResumeDetail', { id: await c.rid() })).result as ResumeDetailRecord;
    },
    async upload(): Promise<string> {
      return ((await base.upload()).json() as Reply).path ?? '';
    },
  };
  return c;
}

/**
 * A full set of basic data that is accepted for a new résumé. The tests change or leave out single
 * keys to provoke a refusal.
 */
const BASIC = {
  name: '王五',
  sex: '1',
  birthday: '1990-01-02',
  education: '5',
  job_status: '1',
  is_public: '1',
  work_year: '3',
  itype: '3',
};
/**
 * A table name can't be a bound parameter, so it goes into the SQL text; callers pass fixed names.
 * pluck returns the bare number instead of a row object.
 */
const count = (table: string) => s.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('reading the résumé', () => {
  test('the demo résumé: every section, labels beside the codes, entries oldest first, the same on every load', async () => {
    const c = await client();
    const mine = await c.send('Person/MyResume');
    expect(mine.status).toBe(1);
    const r = await c.record();
    expect(r.resume).toMatchObject({
      name: DEMO_ACCOUNT.username,
      sex: '女',
      education: '本科',
      work_year: '3-5年',
      job_status: '在职，打算近期换工作',
      marital: '未婚',
      homeaddress: '海州区',
      is_public: 0,
      jobarea: '海州区',
      jobsort: '前端开发|Java开发|软件测试',
      jobsort4: 0,
      avatar: 'Public/resume/avatar_demo.svg',
    });
    expect(r.resume.education_id).toBe(5);
    for (const m of [
      'work_exp',
      'education_exp',
      'project_exp',
      'language_skill',
      'skill',
      'certificate',
      'other',
    ] as const)
      expect(r[m].length).toBeGreaterThan(0);
    expect(r.work_exp).toHaveLength(2);
    expect(r.education_exp.map((e) => e.edu_type)).toEqual(['学历教育', '技能培训']);
    // The second language has no level, and its label is then the empty text.
    expect(r.language_skill.map((l) => l.level_name === '')).toEqual([false, true]);
    expect(r.skill[0].gedree).not.toBe('');
    // A second load must give exactly the same record, including the order of the entries.
    expect(await c.record()).toEqual(r);
    const ids = r.work_exp.map((w) => w.id);
    // The copy is needed because sort works in place and would otherwise compare the list with
    // itself. Ids are compared as numbers, since as text 10 would come before 9.
    expect([...ids].sort((a, b) => Number(a) - Number(b))).toEqual(ids);
    // The stored avatar is a path without a leading slash; it must lead to a picture the server
    // really delivers.
    const picture = await s.app.inject({ method: 'GET', url: '/' + r.resume.avatar });
    expect(picture.statusCode).toBe(200);
  });

  test('getUserInfo follows the résumé: null without one, its name and a growing completeness with one', async () => {
    const demo = await client();
    expect((await demo.send('User/getUserInfo')).result).toMatchObject({
      resume: { name: DEMO_ACCOUNT.username },
      complete: '100%',
    });
    const empty = await client(DEMO_ACCOUNT_EMPTY);
    expect((await empty.send('User/getUserInfo')).result).toMatchObject({ resume: null, complete: '0%' });
    expect((await empty.send('Person/PublishResume', BASIC)).status).toBe(1);
    const first = (await empty.send('User/getUserInfo')).result as { resume: unknown; complete: string };
    expect(first.resume).toEqual({ name: '王五' });
    // No resume_id is sent, so the skill has to land in the account's own résumé for the
    // completeness to grow.
    await empty.send('Resume/SkillSave', { skillname: 'Excel', degree: '1' });
    const second = (await empty.send('User/getUserInfo')).result as { complete: string };
    // parseInt stops at the percent sign, so '40%' is compared as 40.
    expect(parseInt(second.complete)).toBeGreaterThan(parseInt(first.complete));
  });

  test('MyResume: 0 without a résumé, -4 for nobody; the token answers before the cookie', async () => {
    const empty = await client(DEMO_ACCOUNT_EMPTY);
    expect((await empty.send('Person/MyResume')).status).toBe(0);
    expect((await empty.call('Person/MyResume')).status).toBe(0);
    const demo = await client();
    // The empty account's cookie with the demo account's token: the token's user.
    expect((await empty.call('Person/MyResume', demo.auth)).status).toBe(1);
    // An unknown token is not rescued by the valid cookie session sent along with it.
    expect((await empty.call('Person/MyResume', { token: 'nobody' })).status).toBe(-4);
  });

  test("ResumeDetail answers only the session's own résumé: another's id, an unknown id and nobody get no result", async () => {
    const demo = await client();
    const rid = await demo.rid();
    const other = await client(DEMO_ACCOUNT_EMPTY);
    await other.send('Person/PublishResume', BASIC);
    // Three ways to miss: a résumé of another account, an id that doesn't exist and an empty id.
    // Each has to give a message and leave out the result key altogether.
    for (const [who, id] of [
      [other, rid],
      [demo, '999999'],
      [demo, ''],
    ] as const) {
      const r = await who.call('Resume/ResumeDetail', { id });
      expect(r.status).not.toBe(1);
      expect(r.msg).not.toBe('');
      expect(r).not.toHaveProperty('result');
    }
    // Sent without the client helper, so neither cookie nor token goes along, although the résumé
    // id itself is real.
    const res = await s.app.inject({ method: 'POST', url: '/index.php/App/Resume/ResumeDetail', payload: { id: rid } });
    expect(res.json()).not.toHaveProperty('result');
  });
});

describe('the photo, the introduction and the intention text', () => {
  test('an avatar must be a picture uploaded by this session; without an id the one résumé is made once', async () => {
    const empty = await client(DEMO_ACCOUNT_EMPTY);
    const demo = await client();
    // A real upload, but made in the demo account's session, so the empty account may not use its
    // path.
    const theirs = await demo.upload();
    const refused = await empty.send('Person/PublishResume', { avatar: theirs, itype: '2' });
    expect(refused).toMatchObject({ status: 0 });
    expect(refused.msg).not.toBe('');
    expect((await empty.send('Person/PublishResume', { avatar: 'Uploads/../../etc/passwd', itype: '2' })).status).toBe(
      0,
    );
    // Neither refused save may leave an empty résumé behind.
    expect(await empty.rid()).toBe('');
    const path = await empty.upload();
    expect((await empty.send('Person/PublishResume', { avatar: path, itype: '2' })).status).toBe(1);
    // The same save again, still without an id, must find the résumé made a moment ago. The count
    // of 2 is the demo résumé plus this one.
    expect((await empty.send('Person/PublishResume', { avatar: path, itype: '2' })).status).toBe(1);
    expect(s.db.prepare('SELECT COUNT(*) FROM resumes').pluck().get()).toBe(2);
    expect((await empty.record()).resume.avatar).toBe(path);
    // The demo résumé's id is not the empty account's.
    expect((await empty.send('Person/PublishResume', { id: await demo.rid(), avatar: path, itype: '2' })).status).toBe(
      0,
    );
  });

  test('the introduction: up to 1000 characters, refused beyond with a message; intentionjobs without itype', async () => {
    const demo = await client();
    const id = await demo.rid();
    const stored = (await demo.record()).resume.introduction;
    // One character over the limit; the message has to state the limit, and the stored text must
    // stay as it was. Exactly 1000 characters pass below.
    const long = await demo.send('Person/PublishResume', { id, introduction: 'x'.repeat(1001), itype: '1' });
    expect(long.status).toBe(0);
    expect(long.msg).toContain('1000');
    expect((await demo.record()).resume.introduction).toBe(stored);
    expect((await demo.send('Person/PublishResume', { id, introduction: 'x'.repeat(1000), itype: '1' })).status).toBe(
      1,
    );
    // Quotes, a backslash and a tag must come back character for character, neither escaped nor
    // stripped.
    const odd = `a'b"c\\d <b>`;
    expect((await demo.send('Person/PublishResume', { id, introduction: odd, itype: '1' })).status).toBe(1);
    expect((await demo.send('Person/PublishResume', { id, intentionjobs: '销售代表/客服专员' })).status).toBe(1);
    const r = (await demo.record()).resume;
    // Each save changed its own field only: the later intention text did not wipe the
    // introduction.
    expect([r.introduction, r.intentionjobs]).toEqual([odd, '销售代表/客服专员']);
    // The client's cookie session is signed in, yet the introduction is refused with -4 because
    // this kind of save goes by the token.
    expect((await demo.call('Person/PublishResume', { id, introduction: 'x', itype: '1' })).status).toBe(-4);
  });
});

describe('section saves', () => {
  test('a first basic-data save makes the résumé, a second without an id changes the same one', async () => {
    const c = await client(DEMO_ACCOUNT_EMPTY);
    expect((await c.send('Person/PublishResume', BASIC)).status).toBe(1);
    const rid = await c.rid();
    expect((await c.send('Person/PublishResume', { ...BASIC, name: '王六' })).status).toBe(1);
    expect(await c.rid()).toBe(rid);
    expect(count('resumes')).toBe(2);
    expect((await c.record()).resume.name).toBe('王六');
  });

  test('an absent key keeps its field, the empty text clears it', async () => {
    const c = await client();
    const id = await c.rid();
    // Only the name is sent, so the other basic fields must keep their demo values.
    expect((await c.send('Person/PublishResume', { id, name: '张三', itype: '3' })).status).toBe(1);
    let r = (await c.record()).resume;
    expect([r.name, r.homeaddress, r.marital, r.birthday]).toEqual(['张三', '海州区', '未婚', '1995-03-15']);
    expect(
      (await c.send('Person/PublishResume', { id, marital: '', homeaddress: '', height: '', itype: '3' })).status,
    ).toBe(1);
    r = (await c.record()).resume;
    expect([r.marital, r.homeaddress, r.height, r.name]).toEqual(['', '', '', '张三']);
    // Contact and intention carry no token: the cookie session's user.
    expect((await c.call('Person/PublishResume', { id, qq: '', itype: '4' })).status).toBe(1);
    expect((await c.call('Person/PublishResume', { id, expectedsalary: '面议', itype: '5' })).status).toBe(1);
    r = (await c.record()).resume;
    // Clearing qq left the mobile number alone, and saving the salary left the three chosen job
    // sorts alone.
    expect([r.qq, r.mobile, r.expectedsalary, r.jobsort]).toEqual([
      '',
      DEMO_ACCOUNT.mobile,
      '面议',
      '前端开发|Java开发|软件测试',
    ]);
    // Clearing two of the three job sorts leaves one label in jobsort; a chosen sort reads back as
    // a number, a cleared one as 0.
    expect(
      (await c.call('Person/PublishResume', { id, jobsort1: '112', jobsort2: '', jobsort3: '', itype: '5' })).status,
    ).toBe(1);
    r = (await c.record()).resume;
    expect([r.jobsort, r.jobsort1, r.jobsort2]).toEqual(['销售经理', 112, 0]);
  });

  // Each case holds the changed field and the label its refusal must name. 1990-02-30 has the
  // right form but is no calendar day, 1990-1-2 lacks the leading zeros, and the name is one
  // character over a limit of 60.
  test.each([
    [{ sex: '3' }, '性别'],
    [{ education: '99' }, '学历'],
    [{ work_year: 'x' }, '相关工作经验'],
    [{ homeaddress: '999' }, '户籍'],
    [{ job_status: '4' }, '求职状态'],
    [{ is_public: '2' }, '是否显示身份证号'],
    [{ birthday: '1990-02-30' }, '生日'],
    [{ birthday: '1990-1-2' }, '生日'],
    [{ name: 'x'.repeat(61) }, '姓名'],
    [{ height: '1234' }, '身高'],
    [{ name: '' }, '姓名'],
  ] as [Record<string, string>, string][])(
    'basic data %j is refused naming %s, and nothing is stored',
    async (change, row) => {
      const c = await client();
      const id = await c.rid();
      const before = await c.record();
      // A new, valid name travels with each bad field, so a save that stored the good part would
      // show up in the comparison. The ?? keeps the empty name of the last case, which || would
      // replace.
      const r = await c.send('Person/PublishResume', { id, ...change, name: change.name ?? '新名字', itype: '3' });
      expect(r.status).toBe(0);
      expect(r.msg).toContain(row);
      expect(await c.record()).toEqual(before);
    },
  );

  test('a new résumé needs every required row; contact numbers and addresses follow the shared rules', async () => {
    const c = await client(DEMO_ACCOUNT_EMPTY);
    // Takes job_status out of the basic data; a new résumé without it is refused, and the count of
    // 1 shows that none was made.
    const { job_status: _, ...noStatus } = BASIC;
    expect((await c.send('Person/PublishResume', noStatus)).msg).toContain('求职状态');
    expect(count('resumes')).toBe(1);
    await c.send('Person/PublishResume', BASIC);
    for (const [values, row] of [
      [{ mobile: '12345' }, '手机号码'],
      [{ email: 'a@b' }, '常用邮箱'],
      [{ qq: '1'.repeat(12) }, 'qq'],
    ] as const) {
      // Contact data is sent by the cookie session alone, without a résumé id.
      const r = await c.call('Person/PublishResume', { ...values, itype: '4' });
      expect([r.status, r.msg.includes(row)]).toEqual([0, true]);
    }
    expect((await c.call('Person/PublishResume', { mobile: '13912345678', email: 'a@b.cn', itype: '4' })).status).toBe(
      1,
    );
    expect((await c.call('Person/PublishResume', { jobarea1: '99', itype: '5' })).msg).toContain('工作地区');
    expect((await c.call('Person/PublishResume', { jobsort1: '99999', itype: '5' })).msg).toContain('意向工作岗位');
  });

  test('nobody signed in gets -4 with a message for every kind of save', async () => {
    // One case for each way of signing in and for both entry saves and deletes; all must answer
    // with the same status and message.
    for (const [path, values] of [
      ['Person/PublishResume', { ...BASIC }],
      ['Person/PublishResume', { qq: '1', itype: '4' }],
      ['Resume/WorkExpSave', { company: 'a', post: 'b' }],
      ['Resume/OtherDel', { id: '1' }],
    ] as const) {
      const res = await s.app.inject({ method: 'POST', url: `/index.php/App/${path}`, payload: values });
      expect(res.json()).toMatchObject({ status: -4, msg: '请先登录' });
    }
  });
});

describe('entry saves and deletes', () => {
  test("another user's résumé or entry id is refused and changes nothing", async () => {
    const demo = await client();
    const other = await client(DEMO_ACCOUNT_EMPTY);
    await other.send('Person/PublishResume', BASIC);
    const rid = await demo.rid();
    const work = (await demo.record()).work_exp[0];
    const before = await demo.record();
    // Covers an entry id of another account, a résumé id of another account, an id used against
    // the wrong section and a delete without any id. All are sent by an account that has a résumé
    // of its own, so the refusals can't come from a missing one.
    const tries: [string, Record<string, string>][] = [
      ['Resume/WorkExpSave', { id: String(work.id), company: '篡改', post: 'x' }],
      ['Resume/WorkExpSave', { resume_id: rid, company: '篡改', post: 'x' }],
      ['Resume/WorkExpDel', { id: String(work.id) }],
      ['Resume/SkillDel', { id: String(work.id) }],
      ['Resume/WorkExpDel', {}],
      ['Person/PublishResume', { id: rid, ...BASIC }],
      ['Person/PublishResume', { id: rid, qq: '1', itype: '4' }],
      // The introduction and the intention text name a résumé too: only the token's own.
      ['Person/PublishResume', { id: rid, introduction: '篡改', itype: '1' }],
      ['Person/PublishResume', { id: rid, intentionjobs: '篡改' }],
    ];
    // The demo record alone would not show an entry wrongly added to the other account, so the
    // rows of both tables are counted as well.
    const counts = () => ['resume_work', 'resume_skill'].map(count);
    const n = counts();
    for (const [path, values] of tries) {
      // Contact saves go by the cookie session, the others by the token; each try has to use the
      // way that would succeed for an own résumé.
      const r =
        path.endsWith('PublishResume') && values.itype === '4'
          ? await other.call(path, values)
          : await other.send(path, values);
      // The path is part of the compared value so that a failure names the try it came from.
      expect([path, r.status]).toEqual([path, 0]);
      expect(r.msg).not.toBe('');
    }
    expect(await demo.record()).toEqual(before);
    expect(counts()).toEqual(n);
  });

  test('a save without an id adds at the end; with its id it changes that entry; a delete removes it', async () => {
    const c = await client();
    const rid = await c.rid();
    expect(
      (
        await c.send('Resume/WorkExpSave', {
          resume_id: rid,
          company: '新公司',
          post: '店长',
          starttime: '2025-01',
          endtime: '',
        })
      ).status,
    ).toBe(1);
    let list = (await c.record()).work_exp;
    // The demo résumé starts with two work entries, and the new one has to come last.
    expect(list).toHaveLength(3);
    expect(list[2]).toMatchObject({
      company: '新公司',
      post: '店长',
      starttime: '2025-01',
      industry: null,
      comkind: null,
      scale: null,
    });
    const id = String(list[2].id);
    // post is left out and must stay 店长, while the industry code 2 reads back as its label.
    expect((await c.send('Resume/WorkExpSave', { resume_id: rid, id, company: '新公司2', industry: '2' })).status).toBe(
      1,
    );
    list = (await c.record()).work_exp;
    expect(list[2]).toMatchObject({ company: '新公司2', post: '店长', industry: '制造业' });
    expect((await c.send('Resume/WorkExpDel', { id })).msg).toBe('删除成功');
    expect((await c.record()).work_exp).toHaveLength(2);
    // Deleting the same entry twice is refused the second time rather than reported as done.
    expect((await c.send('Resume/WorkExpDel', { id })).status).toBe(0);
  });

  // Entry values that break one rule each, such as month 13 or a slash in the date. edu_type also
  // decides the label: an empty school is called 培训机构 for type 2.
  test.each([
    ['Resume/WorkExpSave', { company: '甲', post: '乙', starttime: '2020-13' }, '入职时间'],
    ['Resume/WorkExpSave', { company: '甲', post: '' }, '职位名称'],
    ['Resume/WorkExpSave', { company: '甲', post: '乙', scale: '77' }, '公司规模'],
    ['Resume/EducationExpSave', { edu_type: '1', school: '甲', speciality: 'x'.repeat(31) }, '专业名称'],
    ['Resume/EducationExpSave', { edu_type: '2', school: '', speciality: '乙' }, '培训机构'],
    ['Resume/EducationExpSave', { edu_type: '3', school: '甲', speciality: '乙' }, '教育类型'],
    ['Resume/ProjectExpSave', { project_name: '甲', post: '乙', endtime: '2020/01' }, '结束时间'],
    ['Resume/LanguageSkillSave', { language: '1', degree: '1', level: '999' }, '等级'],
    ['Resume/LanguageSkillSave', { language: '1', degree: '' }, '熟练程度'],
    ['Resume/SkillSave', { skillname: '甲', degree: '42' }, '熟练程度'],
    ['Resume/CertificateSave', { certificate_name: '甲' }, '获得时间'],
    ['Resume/OtherSave', { title: '甲', content: '' }, '内容描述'],
  ])('%s %j is refused naming %s', async (path, values, row) => {
    const c = await client();
    // The résumé id is valid and the account's own, so the refusal can only come from the values.
    const r = await c.send(path, { resume_id: await c.rid(), ...values });
    expect(r.status).toBe(0);
    expect(r.msg).toContain(row);
  });

  test('labels follow the codes: edu_type, the education and the level of that language', async () => {
    const c = await client(DEMO_ACCOUNT_EMPTY);
    // The account has no résumé yet and no id is sent: this save has to create one, and the next
    // save has to join it.
    await c.send('Resume/EducationExpSave', {
      edu_type: '2',
      school: '培训中心',
      speciality: '焊工',
      starttime: '2020-03',
      endtime: '2020-06',
    });
    await c.send('Resume/EducationExpSave', {
      edu_type: '1',
      school: '大学',
      speciality: '会计',
      education: '5',
      type: '0',
    });
    // Levels hang under their language, so one is read for language 2 and one for language 1
    // instead of fixing ids in the test.
    const level = s.db
      .prepare("SELECT cid, name FROM config_tree WHERE list = 'languageLevel' AND parent = 2 ORDER BY sort")
      .get() as { cid: number; name: string };
    const wrong = s.db
      .prepare("SELECT cid FROM config_tree WHERE list = 'languageLevel' AND parent = 1")
      .pluck()
      .get() as number;
    // The level exists, but belongs to the other language, and is refused for that.
    expect(
      (await c.send('Resume/LanguageSkillSave', { language: '2', degree: '1', level: String(wrong) })).msg,
    ).toContain('等级');
    expect(
      (await c.send('Resume/LanguageSkillSave', { language: '2', degree: '1', level: String(level.cid) })).status,
    ).toBe(1);
    const r = await c.record();
    // A training entry has no education label, and the type sent as '0' comes back as the number
    // 0.
    expect(r.education_exp).toMatchObject([
      { edu_type: '技能培训', school: '培训中心', education: '' },
      { edu_type: '学历教育', education: '本科', type: 0 },
    ]);
    expect(r.language_skill[0]).toMatchObject({
      language: 2,
      language_name: '日语',
      level: level.cid,
      level_name: level.name,
      degree: 1,
    });
  });
});
