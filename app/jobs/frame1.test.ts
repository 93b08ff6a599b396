/*
 * Drives the fair list view against a fake container and checks both what it draws and what it
 * asks of the container. The open helper replaces the shared fake and w, mounts the view and lets
 * the scripted reply settle, so a test awaits it before reading either. The fair helper builds
 * reply rows and noMore reads the end line of the mounted view.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import FairsView from './frame1.vue';
import fairPicture from './img/fair_default.svg?no-inline';

// Vitest hoists this call above the imports, so the view receives the fixture although its import
// stands higher. The factory imports dynamically because hoisted code cannot rely on the static
// imports.
vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

let fake: FakeContainer;
let w: VueWrapper;

async function open(list: Outcome): Promise<void> {
  fake = new FakeContainer({ winName: 'root', frameName: 'frame1', storage: SESSION });
  // The view sends its request on load, so the reply has to be registered before mounting.
  fake.reply(configurl.RecruitmentListUrl, list);
  w = mountScreen(FairsView, fake);
  await flush();
}

/**
 * Reads the inline display style, so the element must stay in the DOM while hidden; if it were
 * removed, reading element would throw.
 */
const noMore = () => (w.find('.no-more').element as HTMLElement).style.display !== 'none';
const fair = (extra: Record<string, unknown>) => ({
  id: 1,
  img_url: '',
  job_title: '春季招聘会',
  hold_unit: '人力资源服务中心',
  hold_time: '2024-05-01',
  hold_pm: '下午',
  hold_address: '',
  ad: '',
  ...extra,
});

describe('job fair tab', () => {
  test('asks once with no values and no toast; rows in server order open the detail by id', async () => {
    // Status is the text '1' here, so this also covers success given as text rather than as a
    // number.
    await open({ ret: { status: '1', msg: '', result: [fair({ id: 7 }), fair({ id: 9, job_title: '秋季专场' })] } });
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([[configurl.RecruitmentListUrl, {}]]);
    expect(fake.toasts).toEqual([]);
    expect(w.findAll('.row .title').map((t) => t.text())).toEqual(['春季招聘会', '秋季专场']);
    expect(noMore()).toBe(false);
    await w.findAll('.row')[1].trigger('click');
    expect(fake.opened).toEqual([
      { name: 'job_fair_detail_win', url: 'jobs/job_fair_detail_win.html', pageParam: { id: 9 }, reload: true },
    ]);
    // Nothing to hear: no sign-in or sign-out changes this list.
    expect(Object.keys(fake.exports)).toEqual([]);
  });

  test.each([
    [{ hold_address: '' }, '2024-05-01下午'],
    [{ hold_address: '会展中心' }, '会展中心/2024-05-01下午'],
  ])('the third line for %j is %j', async (extra, line) => {
    await open(ok([fair(extra)]));
    expect(w.find('.row .when').text()).toBe(line);
  });

  test('pictures: "" the fair picture, a list its first path; ad as text below a rule only when not empty', async () => {
    await open(
      ok([fair({ img_url: '' }), fair({ img_url: ['p/1.svg', 'p/2.svg', 'p/3.svg'], ad: '<b>千余岗位</b>' })]),
    );
    const pictures = w.findAll('.row .picture').map((i) => i.attributes('src'));
    expect(pictures[0]).toBe(fairPicture);
    // The first path of the list is appended to the server base; the second and third paths go
    // unused.
    expect(pictures[1]).toBe(configurl.localhost + 'p/1.svg');
    const ads = w.findAll('.row').map((r) => r.find('.ad'));
    expect(ads[0].exists()).toBe(false);
    expect(ads[1].text()).toBe('<b>千余岗位</b>');
    // The tags appear in the text and no b element exists, which shows the ad is escaped and not
    // rendered as HTML.
    expect(ads[1].find('b').exists()).toBe(false);
  });

  test('another status: the list stays empty and the end line shows; a transport failure alerts its JSON', async () => {
    // The refused reply still carries a row, so an empty list proves that the status decides and
    // not the presence of data.
    await open({ ret: { status: 0, msg: '暂无招聘会', result: [fair({})] } });
    expect(w.findAll('.row')).toHaveLength(0);
    expect(noMore()).toBe(true);
    expect(w.find('.no-more').text()).toBe('暂无更多数据~');
    // The next open overwrites w, so the first view is unmounted while it can still be reached.
    w.unmount();
    await open({ err: { code: 'network', statusCode: 0, msg: '网络不通' } });
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"network","statusCode":0,"msg":"网络不通"}']);
  });
});
