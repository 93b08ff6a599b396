/*
 * Drives the message screen against a fake container and checks both what it draws and what it
 * asks of its host. A test registers replies for the unread-chat and alert endpoints, mounts the
 * view, lets the pending promises settle with `flush`, then reads the rows and the calls, toasts,
 * dialogs and alerts the fake recorded. The two requests run in sequence, so the outcome of the
 * first decides whether the second is sent at all. The last test goes through the page's entry
 * module instead, because the `loginrefresh` listener is registered there and not in the view.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, deferred, flush } from '../container/fake';
import { fail, mountScreen, ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import MessageView from './message.vue';

// Vitest hoists this above the imports, so the style module is already empty when the view is
// loaded.
vi.mock('vant/es/pull-refresh/style/index', () => ({}));

/**
 * Shared by the helpers below and replaced for each test, so `rows` reads the right screen only
 * after a mount.
 */
let fake: FakeContainer;
let w: VueWrapper;

/**
 * The status is text here, so the sign-in branch has to match -4 by value and not by type.
 */
const NOT_SIGNED_IN: Outcome = fail('-4', '请先登录');
const FAILED: Outcome = { err: { code: 'http', statusCode: 500, msg: '服务器错误（500）' } };

/**
 * Registers the replies before mounting, since the view starts its first request while it mounts.
 * It does not flush, which lets a test look at the screen before any reply has arrived.
 */
function open(chats: Outcome, alerts: Outcome = ok([]), storage: Record<string, string> = SESSION): void {
  fake = new FakeContainer({ winName: 'message_win', frameName: 'message', storage });
  fake.reply(configurl.getNoReadListUrl, chats).reply(configurl.AlertListUrl, alerts);
  w = mountScreen(MessageView, fake);
}

/**
 * A row without the class `chat` counts as an alert, so the list can be compared as plain data in
 * screen order.
 */
const rows = () =>
  w
    .findAll('.row')
    .map((r) => ({ kind: r.classes('chat') ? 'chat' : 'alert', dot: r.find('.dot').exists(), text: r.text() }));

describe('message centre: rows', () => {
  test('chat rows in key order, then alert rows in order; the dot wherever is_read is not 1', async () => {
    // JavaScript lists integer-like keys first in ascending order, then the other keys. The
    // written order b, 12, 3 is therefore walked as 3, 12, b, which gives 丙, 甲, 乙 below.
    const chats = JSON.parse(
      '{"b":{"from_id":9,"from_name":"乙","content":"c-b","is_read":"0"},"12":{"from_id":12,"from_name":"甲","content":"c12","is_read":1},' +
        '"3":{"from_id":3,"from_name":"丙","content":"c3","is_read":"2"}}',
    );
    open(
      ok(chats),
      ok([
        { type: '面试邀请', content: '请于周二面试', create_time: '2026-12-20 10:00', is_read: 0 },
        { type: '简历', content: 'x', create_time: 't' },
      ]),
    );
    await flush();
    // The second alert has no `is_read` and still gets a dot, because only the value 1 clears it.
    // Time and content run together as the text of neighbouring elements is joined.
    expect(rows()).toEqual([
      { kind: 'chat', dot: true, text: '【丙发来了消息】c3' },
      { kind: 'chat', dot: false, text: '【甲发来了消息】c12' },
      { kind: 'chat', dot: true, text: '【乙发来了消息】c-b' },
      { kind: 'alert', dot: true, text: '【面试邀请】2026-12-20 10:00请于周二面试' },
      { kind: 'alert', dot: true, text: '【简历】tx' },
    ]);
  });

  test.each([
    ['"0"', '0', true],
    ['1', 1, false],
    ['"1"', '1', false],
    ['"2"', '2', true],
    ['missing', undefined, true],
  ])('is_read %s: dot %s', async (_, is_read, dot) => {
    // One value goes to a chat and to an alert, so both kinds of row are held to the same rule.
    open(ok([{ from_id: 1, from_name: 'A', content: 'x', is_read }]), ok([{ type: 'T', content: 'y', is_read }]));
    await flush();
    expect(rows().map((r) => r.dot)).toEqual([dot, dot]);
  });

  test('names and texts with markup show literally', async () => {
    open(ok([{ from_name: '<b>"A&B"</b>', content: '<i>x</i>', is_read: 1 }]));
    await flush();
    // Had the name been rendered as markup, its tags would be gone from the text and a `b` element
    // would exist in the row.
    expect(rows()[0].text).toBe('【<b>"A&B"</b>发来了消息】<i>x</i>');
    expect(w.find('.row b').exists()).toBe(false);
  });
});

describe('message centre: calls and replies', () => {
  test('a loading toast at start; call 1 without values, then AlertList with token and user_type', async () => {
    open(ok([]));
    // Read before the first flush, so the toast must appear at mount and not wait for a reply.
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    await flush();
    // The stored session is available from the start, yet the first request carries no values. The
    // array also fixes the order of the two calls.
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.getNoReadListUrl, {}],
      [configurl.AlertListUrl, SESSION],
    ]);
    expect(fake.toastHidden).toBeGreaterThan(0);
  });

  test('-4 on the first call: the toast hidden, one prompt, no second call; 确定 opens login', async () => {
    // Empty storage stands for a user who is not signed in. The alert reply is registered only so
    // that an unwanted second call would show up as a recorded call.
    open(NOT_SIGNED_IN, ok([]), {});
    await flush();
    expect(fake.toastHidden).toBe(1);
    expect(fake.callsTo(configurl.AlertListUrl)).toEqual([]);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([['亲！请先登录哦', ['取消', '确定']]]);
    // Buttons are counted from 1, so 2 picks 确定 out of 取消 and 确定.
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', reload: true, progress: true }]);
  });

  test('call 1 answers 1 and call 2 -4: the chat rows stay and one prompt shows', async () => {
    // The chats are already on screen when the second reply refuses, and the refusal must not
    // clear them.
    open(ok([{ from_name: 'A', content: 'x', is_read: 0 }]), NOT_SIGNED_IN);
    await flush();
    expect(rows().map((r) => r.kind)).toEqual(['chat']);
    expect(fake.dialogs).toHaveLength(1);
  });

  test('call 1 answers something else: only the alert rows', async () => {
    // Status 0 is no reason to stop: unlike -4 or a transport failure, it leads on to the alert
    // request without a prompt.
    open(fail(0, '没有消息'), ok([{ type: 'T', content: 'y', is_read: 1 }]));
    await flush();
    expect(rows().map((r) => r.kind)).toEqual(['alert']);
    expect(fake.dialogs).toEqual([]);
  });

  test('a transport failure of call 1 alerts its JSON text, sends no call 2 and leaves the toast to run out', async () => {
    open(FAILED);
    await flush();
    expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
    expect(fake.callsTo(configurl.AlertListUrl)).toEqual([]);
    // Nothing hides the toast on this path; it ends with its own duration of 2000.
    expect(fake.toastHidden).toBe(0);
  });

  test('a transport failure of call 2 hides the toast and alerts; the chat rows stay', async () => {
    // Holding the second reply back lets the hide count be read between the two replies. Comparing
    // with that count proves that the failure itself hides the toast once more, whatever the first
    // reply did.
    const second = deferred<Outcome>();
    fake = new FakeContainer({ winName: 'message_win', frameName: 'message', storage: SESSION });
    fake
      .reply(configurl.getNoReadListUrl, ok([{ from_name: 'A', is_read: 1 }]))
      .reply(configurl.AlertListUrl, () => second.promise);
    w = mountScreen(MessageView, fake);
    await flush();
    const hiddenBefore = fake.toastHidden;
    second.resolve(FAILED);
    await flush();
    expect(fake.toastHidden).toBe(hiddenBefore + 1);
    expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
    expect(rows().map((r) => r.kind)).toEqual(['chat']);
  });
});

describe('message centre: taps', () => {
  test('a chat row opens chat_win with uuid and username as received; an alert row the interview detail', async () => {
    // The quotes, backslash and Chinese characters must reach the next page unaltered. Types are
    // kept too: the id '1001' stays text and `url_id` 5 stays a number. The alert has no `job_id`,
    // so none is passed on.
    open(
      ok([{ from_id: '1001', from_name: `O'Neil "HR" \\ 公司`, content: 'x', is_read: 0 }]),
      ok([{ type: '面试邀请', content: 'y', url_type: 'interview', url_id: 5, is_read: 0 }]),
    );
    await flush();
    await w.find('.row.chat').trigger('click');
    await w.find('.row.alert').trigger('click');
    expect(fake.opened).toEqual([
      {
        name: 'chat_win',
        url: 'jobs/chat_win.html',
        pageParam: { uuid: '1001', username: `O'Neil "HR" \\ 公司` },
        reload: true,
        progress: true,
      },
      {
        name: 'interview_detail_win',
        url: 'jobs/interview_detail_win.html',
        pageParam: { url_type: 'interview', url_id: 5 },
        reload: true,
        progress: true,
      },
    ]);
  });
});

describe('message centre: page entry', () => {
  test('loginrefresh reloads the page', async () => {
    fake = new FakeContainer({ winName: 'message_win', frameName: 'message' });
    // A promise that never settles keeps the first request pending, so no reply can interfere with
    // the reload being counted.
    fake.reply(configurl.getNoReadListUrl, () => new Promise(() => {}));
    await runScreen(fake, () => import('./message'), '<div id="app"></div>');
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(1);
  });
});
