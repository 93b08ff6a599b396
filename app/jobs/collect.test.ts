/*
 * Checks the favourites in two layers. First the plain row functions turn records into display
 * text, with no container involved. Then the view is mounted through `open`, which gives the fake
 * container one answer for each of the three list addresses before mounting, since the calls go
 * out at once; the tests flush and then read the DOM and the fake's recorded calls, toasts, alerts
 * and openings.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { fairRow, jobRow, newsRow } from './collect.model';
import CollectView from './collect.vue';
import fairPicture from './img/fair_default.svg?no-inline';

// Vitest lifts this call above the imports, so `collect.vue` gets the replacement header although
// its import stands higher up.
vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

describe('favourite rows', () => {
  // A lower bound of 0 or '' means negotiable, even though an upper bound of 5000 is given; only
  // the third case shows a range.
  test.each([
    [{ salary_above: 0, salary_below: 5000 }, '薪资：面议'],
    [{ salary_above: '', salary_below: 5000 }, '薪资：面议'],
    [{ salary_above: 3000, salary_below: 5000 }, '薪资：3000-5000'],
  ])('job salary %j -> %s', (salary, text) => {
    expect(jobRow({ job_id: 1, ...salary }).salary).toBe(text);
  });

  test('job logo: server file or moren.png; the facts in order', () => {
    const row = jobRow({ job_id: 1, logo: '', location1: '海州区', work_year: '3年以上', education: '本科' });
    expect(row.logo).toMatch(/moren\.png$/);
    expect(row.facts).toEqual(['海州区', '3年以上', '本科']);
    expect(jobRow({ job_id: 1, logo: 'u/l.png' }).logo).toBe(configurl.localhost + 'u/l.png');
  });

  // `fairRow` takes a picture only from an array: '' is no array and [] has no first entry, so
  // both fall to the fair picture, while of three paths just `p/1.png` is used.
  test.each([
    [{ img_url: '' }, fairPicture],
    [{ img_url: ['p/1.png', 'p/2.png', 'p/3.png'] }, `${configurl.localhost}p/1.png`],
    [{ img_url: [] }, fairPicture],
  ])('fair picture %j: the first path, else the fair picture (not the person of jobs)', (fair, picture) => {
    expect(fairRow({ id: 1, ...fair }).picture).toBe(picture);
  });

  test('fair venue: "/" only with a venue; the ad line only when not empty; article picture only with image', () => {
    // The venue and the slash go together: '人才市场' gives '人才市场/' before the date, an empty venue
    // gives neither.
    expect(fairRow({ id: 1, hold_address: '人才市场', hold_time: '2027-02-20', hold_pm: '上午' }).when).toBe(
      '人才市场/2027-02-20上午',
    );
    expect(fairRow({ id: 1, hold_address: '', hold_time: '2027-02-20', hold_pm: '下午' }).when).toBe('2027-02-20下午');
    expect(newsRow({ id: 1, image: '' }).image).toBeNull();
    expect(newsRow({ id: 1, image: 'n.png' }).image).toBe(configurl.localhost + 'n.png');
  });
});

let fake: FakeContainer;
let w: VueWrapper;
const none: Outcome = fail(-4, '请先登录');

/**
 * The tuple's order is jobs, articles, fairs. An entry may be a promise, which lets a test hold
 * one list back while the others answer.
 */
function open(
  replies: [Outcome | Promise<Outcome>, Outcome | Promise<Outcome>, Outcome | Promise<Outcome>],
  storage = SESSION,
): void {
  fake = new FakeContainer({ winName: 'collect_win', frameName: 'collect', storage });
  fake.reply(configurl.CollectJobListUrl, () => replies[0]);
  fake.reply(configurl.collectNewsListUrl, () => replies[1]);
  fake.reply(configurl.collectRecruitmentListUrl, () => replies[2]);
  w = mountScreen(CollectView, fake);
}

/**
 * Hidden sections stay in the DOM, so `exists()` can't tell the open tab; the inline display value
 * does.
 */
const shown = (cls: string) => (w.find(`section.${cls}`).element as HTMLElement).style.display !== 'none';

describe('favourites frame', () => {
  test('three calls at once in order with the session; each fills its own tab; rows open their details', async () => {
    open([
      ok([{ job_id: 11, company_name: '澜汀云帆', job_title: '会计', salary_above: 0 }]),
      ok([{ id: 21, title: '补贴指南', readnum: 9, image: '' }]),
      ok([
        {
          id: 31,
          job_title: '春季招聘会',
          img_url: '',
          hold_unit: '中心',
          hold_address: '',
          hold_time: '2027-02-20',
          hold_pm: '上午',
          ad: '',
        },
      ]),
    ]);
    await flush();
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.CollectJobListUrl, SESSION],
      [configurl.collectNewsListUrl, SESSION],
      [configurl.collectRecruitmentListUrl, SESSION],
    ]);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    // One loading toast serves the three calls, and it is hidden once per reply, hence 3.
    expect(fake.toastHidden).toBe(3);
    expect(shown('jobs')).toBe(true);
    expect(shown('news')).toBe(false);
    await w.find('.row.job').trigger('click');
    await w.find('.tab-news').trigger('click');
    expect(shown('news')).toBe(true);
    expect(shown('jobs')).toBe(false);
    await w.find('.row.article').trigger('click');
    // The fair row takes the click while the articles tab is showing, since its section is
    // rendered all the same.
    await w.find('.row.fair .mark').trigger('click');
    expect(w.find('.row.fair .ad').exists()).toBe(false);
    expect(fake.opened).toEqual([
      { name: 'job_detail_win', url: 'jobs/job_detail_win.html', pageParam: { id: 11 }, reload: true },
      { name: 'policy_detail_win', url: 'jobs/policy_detail_win.html', pageParam: { id: 21 }, reload: true },
      { name: 'job_fair_detail_win', url: 'jobs/job_fair_detail_win.html', pageParam: { id: 31 }, reload: true },
    ]);
  });

  test('signed out: the calls go without values, the lists stay empty, each with 暂无更多', async () => {
    // `{}` means no stored session; the cast is needed because the parameter's type comes from
    // `SESSION`.
    open([none, none, none], {} as never);
    await flush();
    expect(fake.calls.every((c) => Object.keys(c.values).length === 0)).toBe(true);
    expect(w.findAll('.row')).toHaveLength(0);
    expect(w.findAll('.no-more').map((n) => n.text())).toEqual(['暂无更多', '暂无更多', '暂无更多']);
  });

  test('transport failures: only the job list alerts', async () => {
    const err: Outcome = { err: { code: 'network', statusCode: 0, msg: 'x' } };
    // All three calls fail, so a single alert means that two failures stayed silent.
    open([err, err, err]);
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"network","statusCode":0,"msg":"x"}']);
  });

  test('政策 shows at once while its call is out; its rows come with the reply', async () => {
    // The middle reply stays unsettled until `slow.resolve`, so the empty tab can be seen before
    // the two rows arrive.
    const slow = deferred();
    open([ok([]), slow.promise, ok([])]);
    await flush();
    await w.find('.tab-news').trigger('click');
    expect(shown('news')).toBe(true);
    expect(w.findAll('.row.article')).toHaveLength(0);
    slow.resolve(
      ok([
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ]),
    );
    await flush();
    expect(w.findAll('.row.article .title').map((t) => t.text())).toEqual(['A', 'B']);
  });
});
