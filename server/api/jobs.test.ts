/*
 * Exercises job search, job details, résumé sending, favourites and interviews over HTTP. Each
 * test first calls `start`, which sets a new server and one client that keeps its cookies, so a
 * sign-in lasts for the rest of the test. Some endpoints go by the cookie session and others by
 * the token, which is why calls spread `session` into their values or leave it out. The employer's
 * side is played through `control`, and the database is touched directly for a second user,
 * picture paths and counts.
 */
import { describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { client, signIn as signInOn, testServer, type TestClient } from '../test_client';

let s: StandIn;
/** The test's one client: its calls keep one cookie session. */
let c: TestClient;
async function start(): Promise<void> {
  s = await testServer({ testControl: true });
  c = client(s);
}

/**
 * `c` is read at the time of the call, so this always uses the client that the latest `start`
 * made. Calling it before `start` fails.
 */
const post = (path: string, values: Record<string, string> = {}) => c.post(path, values);

async function signIn(): Promise<{ token: string; user_type: string }> {
  const { token, user_type } = await signInOn(c);
  return { token, user_type };
}

async function control(action: string, body: Record<string, unknown>) {
  // This bypasses the client, so no cookie is sent, and the request is given the loopback address.
  // The body is an object sent as JSON, which keeps numbers as numbers; the actions ignore a
  // `send_id` or `user_id` that arrives as text.
  const res = await s.app.inject({
    method: 'POST',
    url: `/__test/${action}`,
    payload: body,
    remoteAddress: '127.0.0.1',
  });
  return res.json();
}

describe('job search', () => {
  test('pages through every job with a server page size, then answers 0', async () => {
    await start();
    const seen = new Set<number>();
    let p = 1;
    // Ends at the first page without jobs, so `p` finishes one past the last filled page. `p > 4`
    // thus means at least four pages had results.
    for (;;) {
      const reply = await post('Person/searchJob', { area: '', com_id: '', content: '', p: String(p) });
      if (reply.status !== 1) {
        expect(reply).toMatchObject({ status: 0, msg: '没有相关职位' });
        break;
      }
      expect(reply.result.length).toBeLessThanOrEqual(10);
      for (const row of reply.result) seen.add(row.id);
      p++;
    }
    expect(p).toBeGreaterThan(4);
    // The Set holds distinct ids, so equal sizes show that no job was skipped between pages. A job
    // listed twice would not show up here.
    expect(seen.size).toBe(s.db.prepare('SELECT COUNT(*) FROM jobs').pluck().get());
  });

  // Each case holds a name, the search values and a check that every returned row must pass. Where
  // the check is `() => true`, only a non-empty success is tested. The closed band needs overlap,
  // not containment: for 3000 to 5000, a job paying 4000 to 8000 fits because 4000 <= 5000 and
  // 8000 >= 3000.
  test.each([
    [
      'content matches title or company',
      { content: '司机' },
      (r: Row) => /司机/.test(r.job_title) || /司机/.test(r.company_name),
    ],
    ['tag matches the job words', { tag: '销售' }, () => true],
    ['area ids each followed by ","', { area: '1,3,' }, () => true],
    [
      'a band starting at 0 is the negotiable one',
      { salary_above: '0', salary_below: '0' },
      (r: Row) => Number(r.salary_above) === 0,
    ],
    [
      'a band without upper bound',
      { salary_above: '12000', salary_below: '' },
      (r: Row) => Number(r.salary_below) >= 12000,
    ],
    [
      'a closed band overlaps the job range',
      { salary_above: '3000', salary_below: '5000' },
      (r: Row) => r.salary_above <= 5000 && r.salary_below >= 3000,
    ],
    ['education this or higher', { education: '5' }, (r: Row) => ['本科', '硕士', '博士'].includes(r.education)],
    ['experience band', { work_year: '3' }, (r: Row) => r.work_year >= 1 && r.work_year <= 3],
    ['company id', { com_id: '2' }, (r: Row) => r.company_name === '澜汀云帆信息科技有限公司'],
  ])('%s', async (_name, values, check) => {
    await start();
    const reply = await post('Person/searchJob', { p: '1', ...values });
    expect(reply.status).toBe(1);
    // Without this, an empty result would pass the loop below without a single check.
    expect(reply.result.length).toBeGreaterThan(0);
    for (const row of reply.result) expect(check(row)).toBe(true);
  });

  test('text with SQL and LIKE wildcards is only text', async () => {
    await start();
    // Taken as SQL or as a LIKE pattern, these would match many jobs. Status 0 shows that they
    // were searched for literally and found nowhere.
    for (const content of ["' OR 1=1 --", '%', '_']) {
      expect((await post('Person/searchJob', { content, p: '1' })).status).toBe(0);
    }
    // Unlike the search text, a malformed area is expected not to empty the result: the reply is
    // still a success.
    expect((await post('Person/searchJob', { area: '1) OR (1=1', p: '1' })).status).toBe(1);
  });

  test('the history keeps the signed-in user searches, newest first, and clears', async () => {
    await start();
    expect((await post('Person/SearchList')).status).toBe(-4);
    const session = await signIn();
    await post('Person/searchJob', { ...session, content: '会计', p: '1' });
    await post('Person/searchJob', { ...session, content: '司机', p: '1' });
    // Asking for page 2 of an earlier search must neither add a second '会计' nor move it ahead of
    // '司机'.
    await post('Person/searchJob', { ...session, content: '会计', p: '2' });
    expect((await post('Person/SearchList', session)).result).toEqual([{ content: '司机' }, { content: '会计' }]);
    expect((await post('Person/delSearchRecord', session)).status).toBe(1);
    // A cleared history is a success with an empty list, whereas an empty list of favourite jobs
    // answers status 0.
    expect(await post('Person/SearchList', session)).toMatchObject({ status: 1, result: [] });
  });
});

/**
 * Names just the fields that the search checks read. A type may be used above its declaration.
 */
type Row = {
  job_title: string;
  company_name: string;
  salary_above: number;
  salary_below: number;
  education: string;
  work_year: number;
};

describe('job detail, sending and favourites', () => {
  test('the detail carries job, company, toudi and favorite for the token user', async () => {
    await start();
    const anon = await post('Job/JobDetail', { id: '1' });
    expect(anon.result).toMatchObject({ toudi: 0, favorite: 0, job: { job_title: '仓库管理员' }, company: { id: 1 } });
    expect(anon.result.company).toHaveProperty('longitude');
    expect((await post('Job/JobDetail', { id: '9999' })).status).toBe(0);

    // Without a sign-in this endpoint answers -1, while the search history and résumé sending
    // answer -4. The tests keep the two codes apart.
    expect((await post('Person/job_favorite', { job_id: '1' })).status).toBe(-1);
    const session = await signIn();
    expect((await post('Person/job_favorite', { ...session, job_id: '1' })).msg).toBe('收藏成功');
    expect((await post('Job/JobDetail', { ...session, id: '1' })).result.favorite).toBe(1);
    // The same request toggles: the first call adds the favourite and the second removes it.
    expect((await post('Person/job_favorite', { ...session, job_id: '1' })).msg).toBe('已取消收藏');
    expect((await post('Job/JobDetail', { ...session, id: '1' })).result.favorite).toBe(0);
  });

  test('sending goes for the cookie session user only; a repeat is refused by the server', async () => {
    await start();
    expect((await post('Person/SendResume', { job_id: '3' })).status).toBe(-4);
    const session = await signIn();
    // No token is sent here, so the success can only come from the cookie that `signIn` left in
    // the client.
    expect(await post('Person/SendResume', { job_id: '3' })).toMatchObject({ status: 1, msg: '简历投递成功' });
    expect((await post('Person/SendResume', { job_id: '3' })).status).toBe(0);
    expect((await post('Job/JobDetail', { ...session, id: '3' })).result.toudi).toBe(1);
    expect((await post('Person/SendList', session)).result[0]).toMatchObject({ job_id: 3, status_name: '未查看' });
  });

  test('company detail needs an id; answers no result without one', async () => {
    await start();
    expect((await post('Company/companyDetail', { com_id: '1' })).result).toMatchObject({
      company_name: '澜汀海港物流有限公司',
    });
    const none = await post('Company/companyDetail');
    expect(none.status).toBe(0);
    // The key itself must be absent; a `result` holding null would fail too.
    expect(none).not.toHaveProperty('result');
  });

  test('config lists answer in server order', async () => {
    await start();
    expect((await post('Config/education')).result[0]).toEqual({ opt_id: 1, opt_name: '初中' });
    const salary = (await post('Config/expectedsalary')).result;
    expect(salary[0]).toEqual({ salary_above: 0, salary_below: 0, val: '面议' });
    // The last band has no upper limit and shows it by leaving out `salary_below`. The first uses
    // 0 and 0 to mean negotiable, so 0 must not be read as a missing limit.
    expect(salary.at(-1)).not.toHaveProperty('salary_below');
    expect((await post('Config/admin_area')).result[0]).toEqual({ id: 1, name: '海州区' });
    expect((await post('Config/areaList', { cid: '111' })).status).toBe(0);
  });
});

describe('favourites and interviews', () => {
  test('favourite lists per user, the toggles of articles and fairs', async () => {
    await start();
    const session = await signIn();
    expect((await post('Job/CollectJobList', session)).status).toBe(0);
    await post('Person/job_favorite', { ...session, job_id: '5' });
    expect((await post('Job/CollectJobList', session)).result[0]).toMatchObject({
      job_id: 5,
      job_title: '前端开发工程师',
    });
    expect((await post('News/CollectNews', { news_id: '1' })).status).toBe(-1);
    await post('News/CollectNews', { ...session, news_id: '1' });
    expect((await post('News/collectNewsList', session)).result).toHaveLength(1);
    // Sets the stored form directly, so that the reply can be seen to split "a.png,b.png" into a
    // list.
    s.db.prepare("UPDATE recruitments SET img_url = 'a.png,b.png' WHERE id = 1").run();
    await post('Recruitment/collectRecruitment', { ...session, id: '1' });
    await post('Recruitment/collectRecruitment', { ...session, id: '2' });
    const fairs = (await post('Recruitment/collectRecruitmentList', session)).result;
    // Fair 2, collected second, comes first. It must have no pictures in the demo data for the ""
    // to hold.
    expect(fairs.map((f: { img_url: unknown }) => f.img_url)).toEqual(['', ['a.png', 'b.png']]);
  });

  test('an invitation: listed, its alert, its detail for the owner only, one answer kept', async () => {
    await start();
    const session = await signIn();
    // The remark carries quotes and one backslash, which must come through JSON and the database
    // unchanged.
    const { id } = await control('sendInvitation', {
      job_id: 2,
      interview_time: '2027-01-05 09:30',
      interview_place: '港城路18号',
      remark: '联系人"王"\\',
    });
    const list = await post('Person/InviteList', session);
    expect(list.result[0]).toMatchObject({
      id,
      job_id: 2,
      status: 1,
      p_status: 1,
      job_title: '货车司机',
      remark: '联系人"王"\\',
    });
    // A function, so that each call counts anew. It counts interview alerts of all users, so both
    // checks have to come before the second user's invitation adds another unread one.
    const unread = () =>
      s.db.prepare("SELECT COUNT(*) FROM alerts WHERE url_type = 'interview' AND is_read = 0").pluck().get();
    expect(unread()).toBe(1);
    expect((await post('Person/inviteDetail', { ...session, interview_id: String(id) })).result).toMatchObject({
      status: 1,
      interview_place: '港城路18号',
    });
    expect(unread()).toBe(0);

    // The second user exists only as a row to own an invitation and never signs in.
    s.db.prepare("INSERT INTO users (mobile, password_hash) VALUES ('13900000000', 'x')").run();
    const other = await control('sendInvitation', { mobile: '13900000000', job_id: 2 });
    expect((await post('Person/inviteDetail', { ...session, interview_id: String(other.id) })).status).toBe(0);
    expect(
      (await post('Person/rebackInvite', { ...session, interview_id: String(other.id), status: '2', reback: '' }))
        .status,
    ).toBe(0);

    expect(
      (await post('Person/rebackInvite', { ...session, interview_id: String(id), status: '2', reback: '' })).status,
    ).toBe(1);
    // The answer 2 is already stored, so 3 is refused and the list below still shows 2.
    expect(
      (await post('Person/rebackInvite', { ...session, interview_id: String(id), status: '3', reback: '' })).status,
    ).toBe(0);
    expect((await post('Person/InviteList', session)).result[0].status).toBe(2);
  });

  test('a sent résumé moves through its states, each with an alert', async () => {
    await start();
    const session = await signIn();
    await post('Person/SendResume', { job_id: '4' });
    // No user is named, so the action falls back to the demo account. This works only if `signIn`
    // signs in to that same account.
    await control('setSendState', { job_id: 4, status_name: '已查看' });
    await control('setSendState', { job_id: 4, status_name: '同意邀约' });
    const [row] = (await post('Person/SendList', session)).result;
    expect(row).toMatchObject({ status_name: '同意邀约', p_status: 1 });
    // The sending keeps just its latest state, but each change adds its own alert, hence two.
    expect(
      s.db.prepare("SELECT COUNT(*) FROM alerts WHERE url_type = 'resume_send' AND url_id = ?").pluck().get(row.id),
    ).toBe(2);
    // No invitation belongs to this sending, yet its detail still succeeds with an empty time and
    // place. Opening it also clears the `p_status` checked next.
    expect((await post('Person/inviteDetail', { ...session, send_id: String(row.id) })).status).toBe(1);
    expect((await post('Person/SendList', session)).result[0].p_status).toBe(0);

    const otherUser = s.db
      .prepare("INSERT INTO users (mobile, password_hash) VALUES ('13900000000', 'x')")
      .run().lastInsertRowid;
    // Uses the same job as the signed-in user's sending, so only the owner tells the two rows
    // apart.
    const otherSend = s.db
      .prepare('INSERT INTO resume_sends (user_id, job_id) VALUES (?, 4)')
      .run(otherUser).lastInsertRowid;
    expect((await post('Person/inviteDetail', { ...session, send_id: String(otherSend) })).status).toBe(0);
    expect((await post('Person/SendList', session)).result.map((r: { id: number }) => r.id)).toEqual([row.id]);
  });
});
