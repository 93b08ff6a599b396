/*
 * Checks how a job record becomes display text, then how the mounted job detail screen behaves
 * against a fake container. The first group calls the view model directly with a record that each
 * case alters. The second mounts the component through `open`, which puts the container and the
 * wrapper into `fake` and `w`; the small helpers read these, so a test has to open the screen
 * before using them. Server replies, dialog answers and timers are driven by hand, and the
 * assertions read the DOM and what the fake recorded.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { jobDetailView, type JobDetailRecord } from './job_detail.model';
import JobDetailView from './job_detail.vue';

/**
 * The overrides are spread last, so they win over the defaults, and an explicit `undefined` wins
 * too: `record({ welfare: undefined })` has no welfare text instead of the default one. `extra` is
 * merged at the top level, where `toudi` and `favorite` live.
 */
const record = (
  job: JobDetailRecord['job'] = {},
  company: JobDetailRecord['company'] = {},
  extra = {},
): JobDetailRecord => ({
  job: {
    job_title: '会计',
    salary_above: 3000,
    salary_below: 5000,
    work_year: '3年以上经验',
    education: '本科',
    recruiting_num: 2,
    age: '20-35岁',
    gender: 0,
    language: null,
    welfare: '五险,双休',
    description: '第一行\n第二行',
    contact_phone: '13900001111',
    ...job,
  },
  company: {
    id: 8,
    uid: 1008,
    logo: 'Uploads/logo.png',
    company_name: '澜汀云帆',
    comkind: '民营企业',
    employee_num: '100-499',
    coordinate_address: '科创园A座',
    address: '科创大道66号',
    longitude: '32.85',
    latitude: '120.33',
    ...company,
  },
  toudi: 0,
  favorite: 0,
  ...extra,
});

describe('job detail display rules', () => {
  // The lower bound alone decides on 面议: an upper bound of 9000 does not bring a range back. The
  // third case leaves the default upper bound of 5000 in place and gives the 0 as text.
  test.each([
    [{ salary_above: 0, salary_below: 9000 }, 'salary', '面议'],
    [{ salary_above: '', salary_below: 9000 }, 'salary', '面议'],
    [{ salary_above: '0' }, 'salary', '面议'],
    [{ salary_above: 3000, salary_below: 5000 }, 'salary', '3000~5000/月'],
  ])('job %j: %s %j', (job, key, want) => {
    expect(jobDetailView(record(job))[key as 'salary']).toBe(want);
  });

  test.each([
    [0, '男女不限'],
    ['0', '男女不限'],
    [1, '男'],
    ['2', '女'],
    [3, ''],
    ['', ''],
  ])('gender %j -> %j', (gender, text) => {
    // Entry 4 of the requirements is the gender, so reordering that list breaks this test. The
    // empty text must not pass for code 0, although `Number('')` is 0; it gives a blank entry, as
    // the unknown code 3 does.
    expect(jobDetailView(record({ gender })).requirements[4]).toBe(text);
  });

  test.each([
    [null, '语言不限'],
    [undefined, '语言不限'],
    ['英语', '英语'],
  ])('language %j -> %j', (language, text) => {
    // Entry 5 is the language. The `undefined` case replaces the default null of `record`, so both
    // kinds of absence are really covered.
    expect(jobDetailView(record({ language })).requirements[5]).toBe(text);
  });

  test('requirements, welfare, logo, address row, toudi', () => {
    const v = jobDetailView(record());
    expect(v.requirements).toEqual(['3年以上经验', '学历本科', '招2人', '20-35岁', '男女不限', '语言不限']);
    expect(v.welfare).toEqual(['五险', '双休']);
    expect(v.logo).toBe(configurl.localhost + 'Uploads/logo.png');
    expect(v.headCount).toBe('100-499人');
    expect(v.hasAddress).toBe(true);
    expect(v.sent).toBe(false);
    // The empty text needs its own rule: `''.split(',')` gives one empty item, which would show as
    // a blank tag.
    expect(jobDetailView(record({ welfare: '' })).welfare).toEqual([]);
    expect(jobDetailView(record({ welfare: undefined })).welfare).toEqual([]);
    // The bundled default picture is used as it is, without the server base in front.
    expect(jobDetailView(record({}, { logo: '' })).logo).toMatch(/index_01\.png$/);
    expect(jobDetailView(record({}, { coordinate_address: '' })).hasAddress).toBe(false);
    // The code may come as text, so '1' has to count as sent just like 1.
    expect(jobDetailView(record({}, {}, { toudi: '1' })).sent).toBe(true);
  });
});

let fake: FakeContainer;
let w: VueWrapper;

/**
 * Mounts the screen for job 5. The reply is registered first because the screen requests the
 * detail on its own as it starts. It is given as a function returning `detail`, so a test may pass
 * a pending promise and keep the screen in its loading state.
 */
async function open(detail: Outcome | Promise<Outcome>, storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'job_detail_win', frameName: 'job_detail', pageParam: { id: 5 }, storage });
  fake.reply(configurl.JobDetailUrl, () => detail);
  w = mountScreen(JobDetailView, fake);
  await flush();
}
/**
 * The default is evaluated on each call, so tests do not share one record object.
 */
const loaded = (r = record()): Outcome => ok(r);
const sendButton = () => w.find('button.send');
/**
 * Counts by text, because the confirmation before sending is recorded in the same list of dialogs.
 */
const promptShown = () => fake.dialogs.filter((d) => d.msg === '亲！请先登录哦').length;

describe('job detail frame', () => {
  test('loads with the session and the id, fills the blocks; the taps open company, map, chat and the dialler', async () => {
    await open(loaded());
    expect(fake.callsTo(configurl.JobDetailUrl)[0].values).toEqual({ ...SESSION, id: 5 });
    expect(fake.toasts[0]).toEqual({ kind: 'loading', title: '加载中', duration: 2000 });
    // The loading toast is hidden explicitly once the reply is in, not left to its 2000 ms.
    expect(fake.toastHidden).toBe(1);
    expect(w.find('.title').text()).toBe('会计');
    expect(w.find('.description .text').text()).toBe('第一行\n第二行');
    await w.find('.company').trigger('click');
    await w.find('.address').trigger('click');
    await w.find('.chat').trigger('click');
    await w.find('.phone').trigger('click');
    // The ids differ on purpose: the company page gets the company's `id` (8), while the chat gets
    // its `uid` (1008) as `uuid`. The logo goes to the chat as the raw server path, without the
    // base address that the picture on this screen has.
    expect(fake.opened).toEqual([
      { name: 'company_info', url: 'jobs/company_info.html', pageParam: { id: 8 }, reload: true },
      {
        name: 'job_address_win',
        url: 'jobs/job_address_win.html',
        pageParam: { longitude: '32.85', latitude: '120.33' },
        reload: true,
      },
      {
        name: 'chat_win',
        url: 'jobs/chat_win.html',
        pageParam: { username: '澜汀云帆', uuid: 1008, head_pic: 'Uploads/logo.png' },
        reload: true,
      },
    ]);
    expect(fake.dialled).toEqual(['tel:13900001111']);
  });

  test('a refused load leaves the blocks empty and the phone does nothing; a failure alerts', async () => {
    // The toast has to go on a refused load too, otherwise the loading state would outlast the
    // request.
    await open(fail(0));
    expect(w.find('.title').text()).toBe('');
    expect(fake.toastHidden).toBe(1);
    await w.find('.phone').trigger('click');
    expect(fake.dialled).toEqual([]);
    // `open` overwrites `w`, so the first screen is unmounted while there is still a handle on it.
    w.unmount();
    await open({ err: { code: 'network', statusCode: 0, msg: 'x' } });
    expect(fake.alerts[0].msg).toBe('{"code":"network","statusCode":0,"msg":"x"}');
  });

  test('before the job has loaded: the company block and the address row open with what is known, the phone does nothing', async () => {
    const slow = deferred();
    // This promise is not resolved in the test, so the screen stays without a record throughout;
    // `open` returns all the same, since the flush does not wait for the reply.
    await open(slow.promise);
    await w.find('.company').trigger('click');
    await w.find('.address').trigger('click');
    await w.find('.phone').trigger('click');
    // `toEqual` treats a key holding `undefined` like an absent one, so this checks that no value
    // is passed, not that the key is there.
    expect(fake.opened.map((o) => [o.name, o.pageParam])).toEqual([
      ['company_info', { id: undefined }],
      ['job_address_win', { longitude: undefined, latitude: undefined }],
    ]);
    expect(fake.dialled).toEqual([]);
    expect(sendButton().text()).toBe('投递简历');
  });

  test('empty coordinate_address removes the address row', async () => {
    await open(loaded(record({}, { coordinate_address: '' })));
    expect(w.find('.address').exists()).toBe(false);
  });

  test('toudi 1 shows 已投递 from the start and a tap still asks', async () => {
    await open(loaded(record({}, {}, { toudi: 1 })));
    expect(sendButton().text()).toBe('已投递');
    expect(sendButton().classes()).toContain('sent');
    // 已投递 is only a label here: the button stays active and the tap goes through the same
    // confirmation as for a job not yet applied for.
    await sendButton().trigger('click');
    expect(fake.lastDialog()?.msg).toBe('是否确定投递简历');
  });

  // A session needs both values: a token without `user_type`, `user_type` without a token, and an
  // empty token all count as signed out.
  test.each([[{}], [{ token: 't' }], [{ user_type: 'personal' }], [{ token: '', user_type: 'personal' }]])(
    'no stored session %j: the prompt at once, no confirmation, no request',
    async (storage) => {
      await open(loaded(), storage);
      await sendButton().trigger('click');
      expect(fake.dialogs.map((d) => d.msg)).toEqual(['亲！请先登录哦']);
      // Button 2 of the prompt leads to the login screen. Buttons count from 1, and 2 is the
      // accepting one in the confirmation as well.
      fake.lastDialog()?.answer(2);
      await flush();
      expect(fake.opened.at(-1)).toMatchObject({ name: 'login', url: 'shell/login.html', reload: true });
      expect(fake.callsTo(configurl.SendResumeUrl)).toHaveLength(0);
    },
  );

  test('status 1: the server text in a success toast, 已投递, the interview window; only job_id is sent', async () => {
    await open(loaded());
    // The status is given as text here, so the success branch has to accept '1' as well as 1.
    fake.reply(configurl.SendResumeUrl, { ret: { status: '1', msg: '简历投递成功' } });
    await sendButton().trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    // The exact match matters: session values in this request would fail the test, unlike the
    // detail load, which carries them.
    expect(fake.callsTo(configurl.SendResumeUrl)[0].values).toEqual({ job_id: 5 });
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '简历投递成功', duration: 2000 });
    expect(sendButton().text()).toBe('已投递');
    expect(fake.opened.at(-1)).toEqual({ name: 'interview_win', url: 'jobs/interview_win.html', reload: true });
  });

  test('取消 of the confirmation sends nothing', async () => {
    await open(loaded());
    await sendButton().trigger('click');
    // Button 1 is 取消, so the request must depend on the button index and not merely on the dialog
    // being closed.
    fake.lastDialog()?.answer(1);
    await flush();
    expect(fake.callsTo(configurl.SendResumeUrl ?? '')).toHaveLength(0);
  });

  test('-4: the prompt only after 500 ms', async () => {
    // The clock is faked before the screen opens, so the delay started after the refusal runs on
    // it and can be stepped by hand.
    vi.useFakeTimers();
    await open(loaded());
    fake.reply(configurl.SendResumeUrl, fail(-4, '请先登录'));
    await sendButton().trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    // The two steps pin the delay from both sides: nothing after 499 ms, the prompt after one
    // more, which makes 500.
    vi.advanceTimersByTime(499);
    expect(promptShown()).toBe(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(promptShown()).toBe(1);
    // A refused application must not mark the job as sent.
    expect(sendButton().text()).toBe('投递简历');
  });

  test('another status: a failure toast with the text; a transport failure shows nothing', async () => {
    await open(loaded());
    fake.reply(configurl.SendResumeUrl, fail(0, '您已投递过该职位'));
    await sendButton().trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.toasts.at(-1)).toEqual({ kind: 'fail', title: '您已投递过该职位', duration: 2000 });
    // The new reply takes the place of the refusal for the same address, so the second tap meets a
    // transport failure.
    fake.reply(configurl.SendResumeUrl, { err: { code: 'network', statusCode: 0, msg: 'x' } });
    // The counts are taken before the second tap. The one dialog more is the confirmation itself,
    // so the failure added no toast, no alert and no further dialog.
    const before = [fake.toasts.length, fake.alerts.length, fake.dialogs.length];
    await sendButton().trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    expect([fake.toasts.length, fake.alerts.length, fake.dialogs.length]).toEqual([
      before[0],
      before[1],
      before[2] + 1,
    ]);
  });

  test('hand-backs: aler toasts the text intact, dialo shows the prompt; loginrefresh reloads the frame', async () => {
    await open(loaded());
    // `aler` and `dialo` are what the window page calls in this frame after a star tap. The quotes
    // and the backslash show that the text arrives unchanged.
    fake.callExport('aler', `收藏"成功"\\'`);
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: `收藏"成功"\\'`, duration: 2000 });
    // The argument plays no part: `dialo` shows the login prompt with its own fixed text.
    fake.callExport('dialo', 'ignored');
    await flush();
    expect(promptShown()).toBe(1);
    // After a login the whole frame is reloaded, so it starts again with the session then stored.
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(1);
  });
});
