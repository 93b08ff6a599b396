/*
 * Drives the base detail page through its two requests, is_apply and base_info, whose replies a
 * test releases in the order it chooses. The view tests call open, which mounts the page with both
 * replies pending, then settle them and flush before looking at the result. The rules held here
 * are that neither reply depends on the other and that the loading toast is hidden once, whichever
 * comes first.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { mountScreen, runScreen } from '../container/mount.fixture';
import JdDetailView from './jd_detail.vue';
import { traineeUrl } from './trainee';

let fake: FakeContainer;
let w: VueWrapper;
const BASE: Outcome = {
  ret: {
    base_info: { company_name: '澜汀云帆', address: '科创大道66号', profile: '第一行\n第二行\n第三行\n第四行' },
    post_lists: [
      { id: 1, name: '会计助理', is_lodging: 1 },
      { id: 2, name: '行政助理', is_lodging: '0' },
    ],
  },
};

/**
 * Both replies are registered before mounting because the page sends its requests while it mounts.
 * They stay pending until the caller settles them through the returned handles.
 */
function open(storage: Record<string, string> = { user_id: '7' }) {
  const apply = deferred();
  const base = deferred();
  fake = new FakeContainer({ winName: 'jd_detail_win', frameName: 'jd_detail', pageParam: { id: 4 }, storage });
  fake.reply(traineeUrl('is_apply'), () => apply.promise);
  fake.reply(traineeUrl('base_info'), () => base.promise);
  w = mountScreen(JdDetailView, fake);
  return { apply, base };
}
/**
 * Looked up afresh on each call, since the button can be absent and its classes change with the
 * replies.
 */
const button = () => w.find('.footer .apply');

describe('base detail', () => {
  // The flag counts by value: 1 and "1" turn the button on, 0 and "" leave it off.
  test.each([
    [1, 'base first', true],
    ['1', 'apply first', true],
    [0, 'base first', false],
    ['', 'apply first', false],
  ])('is_apply %j, %s: "申请" %s', async (is_apply, order, active) => {
    const { apply, base } = open();
    expect(fake.calls.map((c) => [c.method, c.url, c.values])).toEqual([
      ['POST', traineeUrl('is_apply'), { user_id: '7' }],
      ['POST', traineeUrl('base_info'), { id: 4 }],
    ]);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    const replies = [() => apply.resolve({ ret: { is_apply } }), () => base.resolve(BASE)];
    // The array is written with is_apply first, so the other order reverses it. Flushing after
    // each reply lets the page act on one before the next arrives.
    for (const r of order === 'base first' ? replies.reverse() : replies) {
      r();
      await flush();
    }
    expect(w.findAll('.post-card .post-name').map((e) => e.text())).toEqual(['会计助理', '行政助理']);
    expect(w.findAll('.post-card .lodging').map((e) => e.text())).toEqual(['是否提供食宿：是', '是否提供食宿：否']);
    expect(button().text()).toBe('申请');
    expect(button().classes('active')).toBe(active);
    await button().trigger('click');
    // A tap on the inactive button must open nothing; the active one hands on the id 4 that this
    // page was given.
    expect(fake.opened).toEqual(
      active ? [{ name: 'apply_win', url: 'trainee/apply_win.html', pageParam: { id: 4 }, reload: true }] : [],
    );
    expect(fake.toastHidden).toBe(1);
  });

  test.each(['apply first', 'base first'])('a failed is_apply alerts and leaves no button, %s', async (order) => {
    const { apply, base } = open();
    const replies = [
      () => apply.resolve({ err: { code: 'http', statusCode: 403, msg: 'x' } }),
      () => base.resolve(BASE),
    ];
    for (const r of order === 'base first' ? replies.reverse() : replies) {
      r();
      await flush();
    }
    expect(button().exists()).toBe(false);
    // The alert carries the whole err object as JSON, and the two posts still show, so one failed
    // request does not take away what the other brought.
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"http","statusCode":403,"msg":"x"}']);
    expect(w.findAll('.post-card')).toHaveLength(2);
    expect(fake.toastHidden).toBe(1);
  });

  test('a failed base_info hides the toast and alerts; "申请" still follows is_apply', async () => {
    const { apply, base } = open();
    base.resolve({ err: { code: 'network', statusCode: 0, msg: 'y' } });
    await flush();
    apply.resolve({ ret: { is_apply: '1' } });
    await flush();
    expect(fake.alerts).toHaveLength(1);
    expect(fake.toastHidden).toBe(1);
    expect(w.findAll('.post-card')).toHaveLength(0);
    expect(button().classes('active')).toBe(true);
  });

  test('without a stored user_id: the base shows, no is_apply, no "申请", the text in an alert', async () => {
    // Only base is settled: with empty storage is_apply is never sent, so its handle has nothing
    // to release.
    const { base } = open({});
    base.resolve(BASE);
    await flush();
    expect(fake.callsTo(traineeUrl('is_apply'))).toEqual([]);
    expect(button().exists()).toBe(false);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['见习申请需使用手机号码和密码登录']);
    expect(w.find('.company-name').text()).toBe('澜汀云帆');
  });

  test('the introduction is clamped under 展开; the first tap shows it whole', async () => {
    const { base } = open();
    base.resolve(BASE);
    await flush();
    expect(w.find('.profile').classes('clamped')).toBe(true);
    // The label names what the next tap does: 展开 while the text is clamped, 收起 once it is whole.
    await w.find('.toggle').trigger('click');
    expect(w.find('.profile').classes('clamped')).toBe(false);
    expect(w.find('.toggle').text()).toBe('收起');
    await w.find('.toggle').trigger('click');
    expect(w.find('.toggle').text()).toBe('展开');
  });

  test('reloadpage and loginrefresh reload the frame', async () => {
    fake = new FakeContainer({
      winName: 'jd_detail_win',
      frameName: 'jd_detail',
      pageParam: { id: 4 },
      storage: { user_id: '7' },
    });
    // Neither request is answered here, because the test concerns only the two ways of reloading.
    fake.reply(traineeUrl('is_apply'), () => deferred().promise);
    fake.reply(traineeUrl('base_info'), () => deferred().promise);
    // The entry module is loaded instead of the view because the export and the listener are
    // registered there.
    await runScreen(fake, () => import('./jd_detail'), '<div id="app"></div>');
    fake.callExport('reloadpage');
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(2);
  });
});
