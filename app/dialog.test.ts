import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from './container';
import { FakeContainer, deferred, flush } from './container/fake';
import { fail, mountScreen, ok, SESSION } from './container/mount.fixture';
import { configurl } from './script/configurl';
import DialogView from './dialog.vue';

let fake: FakeContainer;
let w: VueWrapper;

const FAILED: Outcome = { err: { code: 'network', statusCode: 0, msg: '网络不可用' } };

function open(chats: Outcome, alerts: Outcome, storage: Record<string, string> = SESSION): void {
  fake = new FakeContainer({ winName: 'root', frameName: 'dialog', storage });
  fake.reply(configurl.getNoReadListUrl, chats).reply(configurl.AlertListUrl, alerts);
  w = mountScreen(DialogView, fake);
}

const lines = () => w.findAll('.lines li').map((li) => li.text());
const sentence = () => w.find('.count').text();
const chat = (name: string, is_read: unknown = 0) => ({
  from_id: 1,
  from_name: name,
  content: `${name}的消息`,
  is_read,
});
const j = JSON.stringify;
const alert = (type: string, is_read: unknown = 0, more: Record<string, unknown> = {}) => ({
  type,
  content: `${type}内容`,
  is_read,
  ...more,
});

describe('unread pop-up: lines and count', () => {
  test('an object result in mixed key order, more than five unread: chats by key, then alerts; all counted', async () => {
    // As the server's text has it: keys "x", "10", "2", "3".
    const chats = JSON.parse(
      `{"x":${j(chat('X'))},"10":${j(chat('十'))},"2":${j(chat('二'))},"3":${j(chat('读过', 1))}}`,
    );
    open(ok(chats), ok([alert('甲'), alert('乙', 1), alert('丙', '0'), alert('丁'), alert('戊')]));
    await flush();
    expect(lines()).toEqual(['【二】二的消息', '【十】十的消息', '【X】X的消息', '【甲】甲内容', '【丙】丙内容']);
    expect(sentence()).toBe('您共有7条消息未读~');
    expect(w.find('.lines li.first').text()).toBe('【二】二的消息');
    expect(w.findAll('.lines li.first')).toHaveLength(1);
  });

  test('three unread chats and four unread alerts: three chat lines, two alert lines, count 7', async () => {
    open(ok([chat('a'), chat('b'), chat('c')]), ok([alert('1'), alert('2'), alert('3'), alert('4')]));
    await flush();
    expect(lines()).toEqual(['【a】a的消息', '【b】b的消息', '【c】c的消息', '【1】1内容', '【2】2内容']);
    expect(sentence()).toBe('您共有7条消息未读~');
  });

  test('the calls are chained, AlertList with token and user_type after the chat list answered', async () => {
    const first = deferred<Outcome>();
    fake = new FakeContainer({ winName: 'root', frameName: 'dialog', storage: SESSION });
    fake.reply(configurl.getNoReadListUrl, () => first.promise).reply(configurl.AlertListUrl, ok([]));
    w = mountScreen(DialogView, fake);
    await flush();
    expect(fake.calls.map((c) => c.url)).toEqual([configurl.getNoReadListUrl]);
    expect(sentence()).toBe('您共有条消息未读~');
    first.resolve(fail(0));
    await flush();
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.getNoReadListUrl, {}],
      [configurl.AlertListUrl, SESSION],
    ]);
  });

  test('no token: no call, no lines, no count', async () => {
    open(ok([chat('a')]), ok([]), {});
    await flush();
    expect(fake.calls).toEqual([]);
    expect(lines()).toEqual([]);
    expect(sentence()).toBe('您共有条消息未读~');
  });

  test.each([
    ['AlertList answers 0', ok([chat('a'), chat('b')]), fail(0, '失败'), 0],
    ['AlertList fails in transport', ok([chat('a'), chat('b')]), FAILED, 1],
  ])('%s: the chats counted are still written', async (_, chats, alerts, alertCount) => {
    open(chats, alerts);
    await flush();
    expect(lines()).toEqual(['【a】a的消息', '【b】b的消息']);
    expect(sentence()).toBe('您共有2条消息未读~');
    expect(fake.alerts.length).toBe(alertCount);
  });

  test('a transport failure of the chat list alerts, and the alerts are still asked for and shown', async () => {
    open(FAILED, ok([alert('面试邀请')]));
    await flush();
    expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
    expect(fake.callsTo(configurl.AlertListUrl)).toHaveLength(1);
    expect(lines()).toEqual(['【面试邀请】面试邀请内容']);
    expect(sentence()).toBe('您共有1条消息未读~');
  });

  test('names and texts with markup show literally', async () => {
    open(ok([{ from_name: '<b>"A&B"</b>', content: "<img src=x onerror='1'>", is_read: 0 }]), ok([]));
    await flush();
    expect(lines()).toEqual(['【<b>"A&B"</b>】<img src=x onerror=\'1\'>']);
    expect(w.find('.lines b').exists()).toBe(false);
  });
});

describe('unread pop-up: buttons and taps', () => {
  test.each([
    ['only read chats, no unread alert', ok([chat('a', 1)]), ok([alert('x', 1)]), 'message_win', 0],
    ['chat list 0, two unread alerts', fail(0), ok([alert('x'), alert('y')]), 'interview_win', 2],
    ['an empty chat list', ok([]), ok([alert('x')]), 'interview_win', 1],
  ])('%s: 马上查看 opens %s and closes the pop-up', async (_, chats, alerts, win, count) => {
    open(chats, alerts);
    await flush();
    expect(sentence()).toBe(`您共有${count}条消息未读~`);
    await w.find('footer .now').trigger('click');
    expect(fake.opened).toEqual([{ name: win, url: `jobs/${win}.html`, reload: true, progress: true }]);
    expect(fake.closedFrames).toEqual(['dialog']);
  });

  test('the box top to bottom: title with the cross, lines, the sentence, 待会再看 left of 马上查看', async () => {
    open(ok([chat('a')]), ok([]));
    await flush();
    const box = w.find('.box').element;
    expect([...box.children].map((el) => el.tagName.toLowerCase() + (el.className ? '.' + el.className : ''))).toEqual([
      'header',
      'ul.lines',
      'p.count',
      'footer',
    ]);
    expect(w.find('header').text()).toBe('消息通知');
    expect(w.find('header .cross').exists()).toBe(true);
    expect(w.findAll('footer button').map((b) => b.text())).toEqual(['待会再看', '马上查看']);
  });

  test('the cross and 待会再看 close the pop-up', async () => {
    open(ok([]), ok([]));
    await flush();
    await w.find('.cross').trigger('click');
    await w.find('footer .later').trigger('click');
    expect(w.find('footer .later').text()).toBe('待会再看');
    expect(fake.closedFrames).toEqual(['dialog', 'dialog']);
    expect(fake.opened).toEqual([]);
  });

  test('an alert line opens the interview detail with its values as received, absent stays absent; a chat line does nothing', async () => {
    open(
      ok([chat('a')]),
      ok([
        alert('面试邀请', 0, { url_type: 'interview', url_id: '12', job_id: 7 }),
        alert('简历', 0, { url_type: 'resume_send', url_id: 3 }),
      ]),
    );
    await flush();
    const [chatLine, first, second] = w.findAll('.lines li');
    await chatLine.trigger('click');
    await first.trigger('click');
    await second.trigger('click');
    expect(fake.opened).toEqual([
      {
        name: 'interview_detail_win',
        url: 'jobs/interview_detail_win.html',
        pageParam: { url_type: 'interview', url_id: '12', job_id: 7 },
        reload: true,
        progress: true,
      },
      {
        name: 'interview_detail_win',
        url: 'jobs/interview_detail_win.html',
        pageParam: { url_type: 'resume_send', url_id: 3 },
        reload: true,
        progress: true,
      },
    ]);
    expect(Object.hasOwn(fake.opened[1].pageParam ?? {}, 'job_id')).toBe(false);
    expect(fake.closedFrames).toEqual([]);
  });
});
