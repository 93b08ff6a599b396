/*
 * Covers the traineeship menu and the application list it leads to, both against a fake container.
 * The menu needs no server, so its test only compares the opened windows. The list tests go
 * through a local open, which registers the reply, mounts the view and flushes, so the rows are on
 * show when it returns.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, flush } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import ApplyListView from './apply_list.vue';
import MyapplyView from './myapply.vue';
import { STATUS_COLOURS, traineeUrl } from './trainee';

let fake: FakeContainer;
let w: VueWrapper;

describe('traineeship menu', () => {
  test('each row opens its window with reload on and no id; nothing is asked of the server', async () => {
    fake = new FakeContainer({ winName: 'myapply_win', frameName: 'myapply' });
    w = mountScreen(MyapplyView, fake);
    for (const row of w.findAll('.menu-row')) await row.trigger('click');
    expect(w.findAll('.menu-row').map((r) => r.text())).toEqual(['申请记录', '我的资料', '帮助中心']);
    // toEqual on the whole array also fixes the order of the windows and the empty pageParam.
    expect(fake.opened).toEqual([
      { name: 'apply_list_win', url: 'trainee/apply_list_win.html', pageParam: {}, reload: true },
      { name: 'myinfo_win', url: 'trainee/myinfo_win.html', pageParam: {}, reload: true },
      { name: 'help_win', url: 'trainee/help_win.html', pageParam: {}, reload: true },
    ]);
    expect(fake.calls).toEqual([]);
  });
});

describe('application list', () => {
  // The reply can be anything the fake accepts, and passing {} as storage stands for a user with
  // no stored user_id.
  async function open(
    reply: Parameters<FakeContainer['reply']>[1],
    storage: Record<string, string> = { user_id: '7' },
  ) {
    fake = new FakeContainer({ winName: 'apply_list_win', frameName: 'apply_list', storage });
    fake.reply(traineeUrl('apply_lists'), reply);
    w = mountScreen(ApplyListView, fake);
    await flush();
  }
  const rows = (list: unknown[]) => ({ ret: { apply_lists: list } });

  test("a get with user_id and no base_id; rows in the server's order with their labels and colours", async () => {
    // Numbers and text are mixed because a status counts by value, and 9 is a code without a
    // label. The ids run down from 100 to 93 while the dates run up, so a list sorted by id would
    // fail the order check below.
    const codes = [1, '2', 3, 4, '8', '12', 14, 9];
    await open(
      rows(
        codes.map((status, i) => ({
          id: 100 - i,
          base_name: `基地${i}`,
          create_time: `2026-0${(i % 9) + 1}-01`,
          status,
        })),
      ),
    );
    expect(fake.calls.map((c) => [c.method, c.values])).toEqual([['GET', { user_id: '7' }]]);
    expect(fake.toasts).toEqual([]);
    expect(w.findAll('.base-name').map((e) => e.text())).toEqual(codes.map((_, i) => `基地${i}`));
    expect(w.find('.time').text()).toBe('申请时间： 2026-01-01');
    // A row whose code has no label has no status element at all, which null records.
    const status = w.findAll('.application').map((r) => {
      const s = r.find('.status');
      return s.exists() ? [s.text(), (s.element as HTMLElement).style.color] : null;
    });
    const { blue, red, green } = STATUS_COLOURS;
    expect(status).toEqual([
      ['审核中', blue],
      ['审核中', blue],
      ['审核不通过', red],
      ['待入职', blue],
      ['在岗', green],
      ['已离职', red],
      ['离职审核', blue],
      null,
    ]);
    // Index 7 is the row with status 9 and id 100 - 7 = 93: a row without a label still opens its
    // detail window.
    await w.findAll('.application')[7].trigger('click');
    expect(fake.opened).toEqual([
      { name: 'apply_detail_win', url: 'trainee/apply_detail_win.html', pageParam: { id: 93 }, reload: false },
    ]);
  });

  // A refused request looks the same as having no applications: the page stays blank and no alert
  // tells them apart.
  test.each([
    ['an empty list', rows([])],
    ['a failure', { err: { code: 'http' as const, statusCode: 403, msg: 'x' } }],
  ])('%s leaves the page empty, with no message', async (_, reply) => {
    await open(reply);
    expect(w.findAll('.application')).toHaveLength(0);
    expect(w.text()).toBe('');
    expect(fake.alerts).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  test('with no stored user_id: nothing sent, the text in an alert', async () => {
    await open(rows([]), {});
    expect(fake.calls).toEqual([]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['见习申请需使用手机号码和密码登录']);
  });
});
