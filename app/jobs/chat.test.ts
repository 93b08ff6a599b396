import { describe, expect, test } from 'vitest';
import { installContainer, type Outcome } from '../container';
import { FakeChatView, fakeSockets, type FakeSocket } from '../container/chat/fake';
import { FakeContainer, deferred, flush } from '../container/fake';
import { fail } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { startChat, type OfflineMessage } from './chat.model';

const MINE = { id: 7, username: '张晓澜', avatar: 'http://s/a.png', sign: '' };
const FRIEND = { id: 1004, username: '连山百汇', avatar: 'http://s/c.png', sign: '' };
const identity = (data: unknown, code: unknown = 0, msg = ''): Outcome => ({ ret: { code, msg, data } });
const FAILED: Outcome = { err: { code: 'network', statusCode: 0, msg: '网络连接失败，请检查网络' } };
const THREE: OfflineMessage[] = [
  { content: '一', mid: 11, add_time: '2026-12-01 09:00:00' },
  { content: '二', mid: '12', add_time: '2026-12-01 09:01:00' },
  { content: '三', mid: 13, add_time: '2026-12-01 09:02:00' },
];

let fake: FakeContainer;
let view: FakeChatView;
let sockets: FakeSocket[];

async function start(o: { mine?: Outcome; friend?: Outcome; list?: Outcome; uuid?: unknown } = {}): Promise<void> {
  fake = new FakeContainer({
    winName: 'chat_win',
    frameName: 'chat',
    pageParam: { uuid: o.uuid ?? 1004, username: '连山百汇', head_pic: 'x.png' },
  });
  fake
    .reply(configurl.getMineUrl, o.mine ?? identity(MINE))
    .reply(configurl.getFriendsUrl, o.friend ?? identity(FRIEND))
    .reply(configurl.getMsgListUrl, o.list ?? fail(0, '没有离线消息'));
  installContainer(fake);
  view = new FakeChatView(fake.kit);
  const made = fakeSockets();
  sockets = made.sockets;
  void startChat({ view, connect: made.connect, socketUrl: 'ws://chat.test/chat-socket' });
  await flush();
}

describe('chat: the start', () => {
  test('three calls in turn, none with a token; the view configured as set and opened on the other side', async () => {
    await start({ uuid: 'abc' });
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.getMineUrl, {}],
      [configurl.getFriendsUrl, { user_type: 'company', user_id: 'abc' }],
      [configurl.getMsgListUrl, { user_id: 'abc', user_type: 'company' }],
    ]);
    expect(view.settings).toEqual({
      init: MINE,
      chatTitleColor: '#00c6c9',
      brief: false,
      maxLength: 3000,
      title: '我的消息',
      notice: true,
      uploadImage: { url: configurl.chatPicUrl },
      uploadFile: { url: configurl.chatFileUrl },
    });
    expect(view.peer).toEqual(FRIEND);
    expect(sockets.map((s) => s.url)).toEqual(['ws://chat.test/chat-socket']);
  });

  test('a call waits for the one before it', async () => {
    const slow = deferred();
    fake = new FakeContainer({ winName: 'chat_win', frameName: 'chat', pageParam: { uuid: 1 } });
    fake
      .reply(configurl.getMineUrl, () => slow.promise)
      .reply(configurl.getFriendsUrl, identity(FRIEND))
      .reply(configurl.getMsgListUrl, fail(0));
    installContainer(fake);
    const made = fakeSockets();
    const started = startChat({ view: new FakeChatView(fake.kit), connect: made.connect, socketUrl: 'ws://x' });
    await flush();
    expect(fake.calls).toHaveLength(1);
    slow.resolve(identity(MINE));
    await started;
    expect(fake.calls).toHaveLength(3);
  });

  test.each([['-1'], [-1]])('getMine code %j: the sign-in prompt; 取消 closes chat_win', async (code) => {
    await start({ mine: identity({}, code, '请先登录') });
    expect(fake.calls).toHaveLength(1);
    expect(fake.lastDialog()).toMatchObject({ msg: '亲！请先登录哦', buttons: ['取消', '确定'] });
    fake.lastDialog()!.answer(1);
    await flush();
    expect(fake.closed).toEqual(['chat_win']);
    expect(sockets).toEqual([]);
  });

  test('getMine -1, 确定: the sign-in window opens over the chat, which stays', async () => {
    await start({ mine: identity({}, -1) });
    fake.lastDialog()!.answer(2);
    await flush();
    expect(fake.opened.map((o) => o.name)).toEqual(['login']);
    expect(fake.closed).toEqual([]);
  });

  test.each([[1], [2]])("getMine with another code: the reply's msg; button %s closes chat_win", async (button) => {
    await start({ mine: identity({}, 3, '账号已被禁用') });
    expect(fake.lastDialog()).toMatchObject({ msg: '账号已被禁用', buttons: ['取消', '确定'] });
    fake.lastDialog()!.answer(button);
    await flush();
    expect(fake.closed).toEqual(['chat_win']);
  });

  test('getFriends code 1: no view, no socket, no dialog, no message', async () => {
    await start({ friend: identity({}, 1, '没有这个企业') });
    expect(fake.calls).toHaveLength(2);
    expect([view.settings, sockets.length, fake.dialogs.length, fake.alerts.length, fake.toasts.length]).toEqual([
      null,
      0,
      0,
      0,
      0,
    ]);
  });

  test.each([
    ['getMine', { mine: FAILED }],
    ['getFriends', { friend: FAILED }],
    ['getMsgList', { list: FAILED }],
  ])('a transport failure of %s: an alert with the failure record as JSON, no chat', async (_, o) => {
    await start(o);
    expect(fake.alerts.map((a) => a.msg)).toEqual([JSON.stringify(FAILED.err)]);
    expect(view.settings).toBeNull();
    expect(sockets).toEqual([]);
  });
});

describe('chat: the frames', () => {
  test('three stored messages: three "offline" frames in order as the socket opens, before a message typed at once', async () => {
    await start({ list: { ret: { status: '1', msg: '', result: THREE } } });
    expect(sockets[0].sent).toEqual([]);
    sockets[0].open();
    view.type('你好').pressSend();
    const frames = sockets[0].frames();
    expect(frames.slice(0, 3)).toEqual(
      THREE.map((m) => ({
        action: 'offline',
        content: m.content,
        id: FRIEND.id,
        mine: FRIEND,
        to: MINE,
        mid: m.mid,
        time: m.add_time,
      })),
    );
    expect(frames[3]).toMatchObject({ action: 'chatMessage', content: '你好' });
  });

  test('getMsgList status 0: the chat opens and sends no "offline" frame', async () => {
    await start();
    sockets[0].open();
    expect(sockets[0].sent).toEqual([]);
  });

  test('"你好": one "chatMessage" with exactly its members, no mid, no time; shown as sent', async () => {
    await start();
    sockets[0].open();
    expect(view.type('你好').pressSend()).toBe(true);
    expect(sockets[0].frames()).toEqual([
      {
        action: 'chatMessage',
        content: '你好',
        id: MINE.id,
        mine: { ...MINE, mine: true, content: '你好' },
        to: { ...FRIEND, type: 'friend' },
      },
    ]);
    expect(view.sentShown).toEqual(['你好']);
  });

  test('typed while connecting and after a close: no frame, not shown as sent, the text kept, a brief message', async () => {
    await start();
    expect(view.type('还在连').pressSend()).toBe(false);
    sockets[0].open();
    sockets[0].closeFromServer();
    expect(view.type('已断开').pressSend()).toBe(false);
    expect(sockets[0].sent).toEqual([]);
    expect(view.sentShown).toEqual([]);
    expect(view.input).toBe('已断开');
    expect(fake.toasts.map((t) => [t.kind, t.title])).toEqual([
      ['text', '未连接，消息未发送'],
      ['text', '未连接，消息未发送'],
    ]);
    // A close shows nothing else, and nobody reconnects.
    expect(document.body.textContent).toBe('');
    expect(sockets).toHaveLength(1);
  });

  test('incoming: status, not JSON, null, a list, and a frame with an extra member', async () => {
    await start();
    sockets[0].open();
    const eight = {
      username: '连山百汇',
      avatar: 'a',
      id: 1004,
      type: 'friend',
      content: '请来面试',
      mine: false,
      fromid: 1004,
      timestamp: 1767000000000,
    };
    for (const data of [
      '{"emit":"status"}',
      'hello',
      'null',
      '[1,2]',
      '"text"',
      JSON.stringify({ ...eight, x: 1 }),
      JSON.stringify({ ...eight, mine: true, content: '我说的' }),
    ]) {
      sockets[0].feed(data);
    }
    expect(fake.toasts.map((t) => t.title)).toEqual(['对方已离线']);
    expect(view.shown).toEqual([eight, { ...eight, mine: true, content: '我说的' }]);
    expect(Object.keys(view.shown[0]).sort()).toEqual([
      'avatar',
      'content',
      'fromid',
      'id',
      'mine',
      'timestamp',
      'type',
      'username',
    ]);
  });

  test('a socket error: the block with its link to the automatic replies, once', async () => {
    await start();
    sockets[0].fail();
    const block = document.querySelector('.chat-error');
    expect(block?.querySelectorAll('p')[0].textContent).toBe('您好,无客服全忙，请稍后再来!');
    expect(block?.querySelectorAll('p')[1].textContent).toBe('您也可以点击这里,去往自动回复页面');
    const link = block?.querySelector('a');
    expect([link?.getAttribute('href'), link?.textContent]).toEqual(['websiteIM/goAutoRespons.do', '这里']);
    expect(sockets).toHaveLength(1);
  });
});
