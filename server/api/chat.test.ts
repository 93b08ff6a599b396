// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { CHAT_SOCKET_PATH, SCRIPTED_EMPLOYER } from './chat';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from '../seed/001_accounts';
import { httpClient, signIn, testServer, type Account } from '../test_client';

/**
 * Set by start() to the address of the server the current test listens on. client(), control() and
 * employer() read it when they are called, so start() has to come first in each test.
 */
let base = '';
/**
 * Each socket that open() creates is listed here before its handshake is decided, so refused ones
 * are ended after the test as well.
 */
const sockets: WebSocket[] = [];

// The sockets go first; the server closes after them, when the test ends.
afterEach(() => {
  // splice(0) empties the list while handing out its sockets, so the next test begins with none.
  for (const ws of sockets.splice(0)) ws.terminate();
});

/**
 * Starts a server for one test and points `base` at it. testControl must be on: bind() refuses
 * every employer ticket without it, and employer() depends on those tickets.
 */
async function start(): Promise<void> {
  const s = await testServer({ testControl: true });
  // Port 0 lets the system pick a free port, so the real one can be read only after listen() has
  // finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const address = s.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** A stored message as the message lists hand it out. */
interface MessageEntry {
  mid: number;
  content: string;
  add_time: number;
  is_read: number;
}

/**
 * The chat endpoints' replies as these tests read them: the socket calls answer `code` and `data`,
 * the message lists `status` and `result` (a list, or the latest of each employer by id).
 */
interface ChatReply {
  code: number;
  msg: string;
  status: number;
  data: { id: number; src: string };
  result: MessageEntry[] & Record<string, MessageEntry>;
}

/** A client with a cookie session of its own, over HTTP: the socket takes its cookie, and it sends the pages' Origin as a browser does. */
function client() {
  // `base` is copied into the HTTP client here, so a client made before start() would talk to the
  // wrong address.
  const http = httpClient(base, { origin: base });
  const post = (path: string, values: Record<string, string> = {}) => http.post<ChatReply>(path, values);
  return {
    post,
    cookie: http.cookie,
    upload: http.upload,
    signIn: (account: Account = DEMO_ACCOUNT) => signIn(http, account),
    /** Opens the chat with an employer as the page does, then its socket. */
    async chatWith(employer: number) {
      // This call does more than check the employer: the handler stores the employer's uid in the
      // session, and bind() reads it there at the upgrade. Opening the socket first would get a
      // 403. A later call for another employer changes the session but not a socket already open,
      // whose link keeps its own employerId.
      expect((await post('Socket/getFriends', { user_type: 'company', user_id: String(employer) })).code).toBe(0);
      return open(`${base.replace('http', 'ws')}${CHAT_SOCKET_PATH}`, { cookie: http.cookie(), origin: base });
    },
  };
}

interface Peer {
  ws: WebSocket;
  /**
   * Everything received so far, including what next() has handed out, so a test can also assert
   * that nothing came.
   */
  frames: unknown[];
  /** Resolves with the next frame not yet taken. */
  next(): Promise<unknown>;
  send(frame: unknown): void;
}

/**
 * Resolves once the server accepts the upgrade and rejects with "refused <status>" when it answers
 * with an ordinary HTTP reply. The message listener is attached before the handshake ends, because
 * an employer's kept messages are sent as soon as it connects and would otherwise be lost.
 */
function open(url: string, headers: Record<string, string> = {}): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    sockets.push(ws);
    const frames: unknown[] = [];
    // Index of the first frame next() has not handed out; the frames themselves stay in the array.
    let taken = 0;
    const waiting: (() => void)[] = [];
    ws.on('message', (data) => {
      frames.push(JSON.parse(String(data)));
      // The list is emptied before its callbacks run, since a callback that finds no frame puts
      // itself back. With two next() calls pending and one frame arriving, the first takes frame 0
      // and `taken` becomes 1; the second sees 1 < 1 fail and waits again.
      waiting.splice(0).forEach((w) => w());
    });
    const peer: Peer = {
      ws,
      frames,
      next: () =>
        new Promise((res, rej) => {
          // Three seconds leave room for the scripted employer's answer, which comes after one
          // second.
          const timer = setTimeout(() => rej(new Error('no frame came')), 3000);
          const take = () => {
            if (taken < frames.length) {
              clearTimeout(timer);
              res(frames[taken++]);
            } else waiting.push(take);
          };
          take();
        }),
      // Text goes out unchanged, which lets a test send frames that are not valid JSON; anything
      // else is serialized.
      send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    };
    ws.on('open', () => resolve(peer));
    // With this listener ws leaves a refused upgrade to us, so the status can be put into the
    // message that the tests match.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    // After the promise has settled reject() does nothing, but the listener is still needed: an
    // 'error' event without one would be thrown.
    ws.on('error', reject);
  });
}

/**
 * Posts to one of the server's test controls. The reply is cast to T without a check of its status
 * or shape, so a failed control shows up only in the assertions that follow.
 */
const control = async <T = Record<string, unknown>>(action: string, body: Record<string, unknown> = {}): Promise<T> =>
  (
    await fetch(`${base}/__test/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<T>;

/**
 * Connects as an employer with a one-time ticket. bind() looks at the ticket before origin and
 * session, so no headers are needed. From then on the employer counts as online, and messages kept
 * for it arrive at once.
 */
async function employer(id: number): Promise<Peer> {
  const { path } = await control<{ path: string }>('employerSocket', { employer_id: id });
  return open(`${base.replace('http', 'ws')}${path}`);
}

/** Lets the server handle what was sent. */
const settle = () => new Promise((r) => setTimeout(r, 80));

/**
 * The members of a delivered chat frame in alphabetical order, to be compared with sorted keys; an
 * extra or missing member fails the comparison.
 */
const EIGHT = ['avatar', 'content', 'fromid', 'id', 'mine', 'timestamp', 'type', 'username'];

describe('chat identities', () => {
  test('getMine: -1 without a signed-in session, the own record with one', async () => {
    await start();
    const c = client();
    expect(await c.post('Socket/getMine')).toMatchObject({ code: -1, msg: '请先登录' });
    await c.signIn();
    const mine = await c.post('Socket/getMine');
    expect(mine).toMatchObject({ code: 0, data: { username: '张晓澜', avatar: `${base}/Public/chat/avatar.svg` } });
    expect(typeof mine.data.id).toBe('number');
  });

  // The job seeker case carries a valid employer id, so its refusal comes from user_type alone.
  // "1004 OR 1=1" is turned away by idOf(), which accepts up to ten digits with optional spaces
  // around them, before any query runs. None of the cases needs a sign-in.
  test.each([
    ['an employer', { user_type: 'company', user_id: '1004' }, 0],
    ['a uid that is no employer', { user_type: 'company', user_id: '7' }, 1],
    ['a job seeker', { user_type: 'personal', user_id: '1004' }, 1],
    ['no id', { user_type: 'company' }, 1],
    ['a text for an id', { user_type: 'company', user_id: '1004 OR 1=1' }, 1],
  ])('getFriends for %s: code %s', async (_, values, code) => {
    await start();
    const reply = await client().post('Socket/getFriends', values);
    expect(reply.code).toBe(code);
    if (code === 0)
      expect(reply.data).toEqual({
        id: 1004,
        username: '连山百汇商贸有限公司',
        avatar: `${base}/Public/chat/company.svg`,
        sign: '',
      });
    else expect(reply.msg).toEqual(expect.any(String));
  });

  test("getMsgList: the session user's unread messages of that employer, oldest first; -4 signed out; 0 with none", async () => {
    await start();
    const c = client();
    expect((await c.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' })).status).toBe(-4);
    await c.signIn();
    // Three additions, of which one may show up: the second is already read and the third comes
    // from another employer. The expected list also starts with a message that was there before,
    // as rows are ordered by id.
    await control('employerChat', { from_id: 1004, from_name: '连山百汇商贸有限公司', content: '第二条' });
    await control('employerChat', { from_id: 1004, from_name: '连山百汇商贸有限公司', content: '读过的', is_read: 1 });
    await control('employerChat', { from_id: 1001, from_name: '澜汀海港物流有限公司', content: '别家的' });
    const reply = await c.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' });
    expect(reply.status).toBe(1);
    expect(reply.result.map((m: { content: string }) => m.content)).toEqual([
      '请问您下周二上午有时间来面试吗？',
      '第二条',
    ]);
    expect(Object.keys(reply.result[0]).sort()).toEqual(['add_time', 'content', 'mid']);
    // Another user has nothing from that employer.
    const other = client();
    await other.signIn(DEMO_ACCOUNT_EMPTY);
    // An empty result is answered with status 0 and a message, not with status 1 and an empty
    // list.
    expect((await other.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' })).status).toBe(0);
  });
});

describe('chat socket: the upgrade', () => {
  test('refused without a signed-in session, from another origin, before any chat is opened, with a used ticket', async () => {
    await start();
    const url = `${base.replace('http', 'ws')}${CHAT_SOCKET_PATH}`;
    const c = client();
    // The employer is chosen before signing in, so the refusal below is due to the missing user
    // and not to a missing chat.
    await c.post('Socket/getFriends', { user_type: 'company', user_id: '1004' });
    await expect(open(url, { cookie: c.cookie(), origin: base })).rejects.toThrow('refused 403');
    await c.signIn();
    // The opposite case: a signed-in session that never called getFriends has no employer to bind
    // to.
    const fresh = client();
    await fresh.signIn();
    await expect(open(url, { cookie: fresh.cookie(), origin: base })).rejects.toThrow('refused 403');
    // Now both user and employer are set, so the next two refusals can come only from the Origin,
    // first a foreign one and then none at all. The same cookie with the right Origin is accepted
    // after them.
    await c.post('Socket/getFriends', { user_type: 'company', user_id: '1004' });
    await expect(open(url, { cookie: c.cookie(), origin: 'http://evil.example' })).rejects.toThrow('refused 403');
    await expect(open(url, { cookie: c.cookie() })).rejects.toThrow('refused 403');
    await expect(open(url, { cookie: c.cookie(), origin: base })).resolves.toBeTruthy();
    const { path } = await control<{ path: string }>('employerSocket', { employer_id: 1004 });
    await open(`${base.replace('http', 'ws')}${path}`);
    // bind() deletes a ticket as soon as it looks it up, so the second use fails although the
    // ticket's 60 seconds have not passed.
    await expect(open(`${base.replace('http', 'ws')}${path}`)).rejects.toThrow('refused 403');
  });

  test('an Origin that only begins with the app’s own is another site’s', async () => {
    await start();
    const url = `${base.replace('http', 'ws')}${CHAT_SOCKET_PATH}`;
    const c = client();
    await c.signIn();
    await c.post('Socket/getFriends', { user_type: 'company', user_id: '1004' });
    for (const origin of [`${base}0`, `${base}.evil.example`]) {
      await expect(open(url, { cookie: c.cookie(), origin })).rejects.toThrow('refused 403');
    }
    await expect(open(url, { cookie: c.cookie(), origin: base })).resolves.toBeTruthy();
  });
});

describe('chat socket: frames', () => {
  test("a message reaches the employer with the eight members, the sender's name and the to's type; not echoed", async () => {
    await start();
    const boss = await employer(1004);
    const c = client();
    await c.signIn();
    const me = await c.chatWith(1004);
    // Of this frame the server uses action, content and to.type. The ids in it are ignored: sender
    // and receiver come from the link made at the upgrade.
    me.send({ action: 'chatMessage', content: '你好', id: 1, mine: { id: 1 }, to: { id: 1004, type: 'friend' } });
    const got = (await boss.next()) as Record<string, unknown>;
    expect(Object.keys(got).sort()).toEqual(EIGHT);
    expect(got).toMatchObject({ username: '张晓澜', content: '你好', type: 'friend', mine: false });
    expect(got.id).toBe(got.fromid);
    expect(typeof got.timestamp).toBe('number');
    // An echo might arrive after the employer's copy, so an empty list proves something only after
    // a pause.
    await settle();
    expect(me.frames).toEqual([]);
  });

  test('an offline employer: {"emit":"status"}, and the message waits for the employer to connect', async () => {
    await start();
    const c = client();
    await c.signIn();
    const me = await c.chatWith(1004);
    // Employer 1004 has no connection and is not the scripted one, so the message is stored
    // undelivered and the sender gets the status frame.
    me.send({ action: 'chatMessage', content: '在吗', to: { type: 'friend' } });
    expect(await me.next()).toEqual({ emit: 'status' });
    const boss = await employer(1004);
    expect(await boss.next()).toMatchObject({ content: '在吗', username: '张晓澜' });
  });

  test('a frame naming another sender, another employer or another user changes nothing for anyone', async () => {
    await start();
    const other = client();
    await other.signIn(DEMO_ACCOUNT_EMPTY);
    const otherId = (await other.post('Socket/getMine')).data.id as number;
    // One message from the right employer to the wrong user, and next one from the wrong employer
    // to the right user. replay() must match both columns, and each message breaks one of them.
    const foreign = (
      await control<{ id: number }>('employerChat', {
        from_id: 1004,
        from_name: 'x',
        content: '给别人的',
        user_id: otherId,
      })
    ).id;
    const otherEmployers = await control<{ id: number }>('employerChat', {
      from_id: 1001,
      from_name: 'y',
      content: '别家企业的',
    });
    const b1004 = await employer(1004);
    const b1002 = await employer(1002);
    const c = client();
    await c.signIn();
    const me = await c.chatWith(1004);
    // The frame claims to be from the other user, to employer 1002: it is still this user's, to 1004.
    me.send({
      action: 'chatMessage',
      content: '冒名',
      id: otherId,
      mine: { id: otherId },
      to: { id: 1002, type: 'friend' },
    });
    expect(await b1004.next()).toMatchObject({ content: '冒名', username: '张晓澜' });
    // Replays of another user's message and of another employer's message are not taken.
    me.send({ action: 'offline', mid: foreign, id: 1004, mine: { id: 1004 }, to: { id: otherId } });
    // A replay that finds no matching row gets no answer at all, hence the pause and the check for
    // silence below.
    me.send({ action: 'offline', mid: otherEmployers.id, id: 1001, mine: { id: 1001 }, to: {} });
    await settle();
    expect(me.frames).toEqual([]);
    expect(b1002.frames).toEqual([]);
    const unread = (await other.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' })).result;
    // The message is still unread for its real receiver, so the refused replay did not mark it
    // either.
    expect(unread.map((m: { mid: number }) => m.mid)).toContain(foreign);
    // Another user's socket bound to 1004 gets nothing of it either.
    const theirs = await other.chatWith(1004);
    await settle();
    expect(theirs.frames).toEqual([]);
  });

  test('bad frames are dropped and the connection stays', async () => {
    await start();
    const boss = await employer(1004);
    const c = client();
    await c.signIn();
    const me = await c.chatWith(1004);
    // The cases stop at different checks: text that is not JSON, JSON that is not a plain object,
    // an unknown action, then content that is empty, one character over the limit of 3000, or not
    // text.
    for (const bad of [
      'hello',
      'null',
      '[1]',
      '"x"',
      JSON.stringify({ action: 'login' }),
      JSON.stringify({ action: 'chatMessage', content: '' }),
      JSON.stringify({ action: 'chatMessage', content: 'x'.repeat(3001) }),
      JSON.stringify({ action: 'chatMessage', content: { a: 1 } }),
    ])
      me.send(bad);
    // Frames of one connection are handled in order, so a bad one let through would reach the
    // employer before this one. That is why a count of one is enough below, without a pause.
    me.send({ action: 'chatMessage', content: '正常', to: { type: 'friend' } });
    expect(await boss.next()).toMatchObject({ content: '正常' });
    expect(boss.frames).toHaveLength(1);
    expect(me.ws.readyState).toBe(WebSocket.OPEN);
  });

  test('a replay comes back from the employer and marks the message read: the message centre follows', async () => {
    await start();
    const c = client();
    await c.signIn();
    const [stored] = (await c.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' })).result;
    const me = await c.chatWith(1004);
    // Only action and mid matter here. The content and names that come back are read from the
    // stored message and the employer's record, not from this frame.
    me.send({
      action: 'offline',
      content: stored.content,
      id: 1004,
      mid: stored.mid,
      time: stored.add_time,
      mine: { id: 1004 },
      to: {},
    });
    const back = (await me.next()) as Record<string, unknown>;
    expect(Object.keys(back).sort()).toEqual(EIGHT);
    expect(back).toMatchObject({
      content: stored.content,
      id: 1004,
      fromid: 1004,
      mine: false,
      username: '连山百汇商贸有限公司',
    });
    const entries = (await c.post('Socket/getNoReadList')).result;
    // The server sends the message and marks it read in one synchronous step, so the lists are
    // already up to date once the frame has arrived.
    expect(entries['1004'].is_read).toBe(1);
    expect((await c.post('Socket/getMsgList', { user_id: '1004', user_type: 'company' })).status).toBe(0);
  });

  test("an employer's message: at once and read while the chat is open, unread otherwise", async () => {
    await start();
    const c = client();
    await c.signIn();
    const userId = (await c.post('Socket/getMine')).data.id as number;
    await control('clearMessages');
    const me = await c.chatWith(1004);
    const boss = await employer(1004);
    // Unlike a user's frame, an employer's must name its receiver, because an employer's link is
    // not bound to one user.
    boss.send({ action: 'chatMessage', content: '请来面试', to: { id: userId, type: 'friend' } });
    expect(await me.next()).toMatchObject({ content: '请来面试', mine: false, id: 1004 });
    expect(
      (await control<{ delivered: boolean }>('employerChat', { from_id: 1004, from_name: 'x', content: '测试控制' }))
        .delivered,
    ).toBe(true);
    expect(await me.next()).toMatchObject({ content: '测试控制' });
    expect((await c.post('Socket/getNoReadList')).result['1004'].is_read).toBe(1);
    me.ws.close();
    // The server has to notice the close and drop the link first. Until then the link still counts
    // as an open chat, and the next message would be marked read without being seen.
    await settle();
    boss.send({ action: 'chatMessage', content: '还在吗', to: { id: userId } });
    await settle();
    // With no open link the message is stored but not delivered, so it stays unread and becomes
    // the latest entry for 1004.
    expect((await c.post('Socket/getNoReadList')).result['1004']).toMatchObject({ content: '还在吗', is_read: 0 });
  });

  test('the demo employer answers each message after about a second; a picture by name', async () => {
    await start();
    const c = client();
    await c.signIn();
    const me = await c.chatWith(SCRIPTED_EMPLOYER);
    const sent = Date.now();
    // The whole content must have the form img[...] to get the picture answer; the address inside
    // is not fetched.
    me.send({ action: 'chatMessage', content: 'img[http://x/chat-upload/a.png]', to: { type: 'friend' } });
    const answer = (await me.next()) as Record<string, unknown>;
    // The server waits 1000 ms before answering; the bound of 900 leaves some slack for timers.
    // The answer is also the first frame to come, so no offline status was sent before it.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(900);
    expect(answer).toMatchObject({ content: '图片已收到，谢谢！', id: SCRIPTED_EMPLOYER, mine: false });
  });
});

describe('chat uploads', () => {
  // Every upload claims to be text/html, pictures included, so the content types checked below
  // cannot have been taken from the client's claim.
  async function upload(c: ReturnType<typeof client>, action: string, name: string, data: Buffer, field?: string) {
    return (await (
      await c.upload(data, { action: `Upload/${action}`, name, field, type: 'text/html' })
    ).json()) as ChatReply;
  }
  // Twelve bytes are enough for upload_image to accept this as a PNG; a complete picture is not
  // needed.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const HTML = Buffer.from('<script>alert(document.cookie)</script>');

  test('signed-in clients only; x.html comes back as a download, never as a page', async () => {
    await start();
    const c = client();
    await c.post('Login/CloseWx');
    expect((await upload(c, 'upload_file', 'x.html', HTML)).status).toBe(-4);
    await c.signIn();
    // The folders are cut from the shown name, and the stored name does not use it at all: 16
    // random bytes written as 32 hex digits, without an extension for files.
    const reply = await upload(c, 'upload_file', '../../x.html', HTML);
    expect(reply).toMatchObject({
      code: 0,
      data: { name: 'x.html', src: expect.stringMatching(/^chat-upload\/[0-9a-f]{32}$/) },
    });
    const res = await fetch(`${base}/${reply.data.src}`);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    // The name is sent twice, as plain ASCII with other characters replaced by "_" and as
    // percent-encoded UTF-8. For x.html the two are the same.
    expect(res.headers.get('content-disposition')).toMatch(
      /^attachment; filename="x.html"; filename\*=UTF-8''x\.html$/,
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe(HTML.toString());
  });

  test('pictures: checked by their bytes and shown as pictures; a wrong part is refused', async () => {
    await start();
    const c = client();
    await c.signIn();
    // The name ends in .png but the bytes are HTML, and the bytes decide. The next upload has good
    // bytes in a part with the wrong field name.
    expect((await upload(c, 'upload_image', 'a.png', HTML)).code).toBe(1);
    expect((await upload(c, 'upload_image', 'a.png', PNG, 'other')).code).toBe(1);
    // The extension in the address comes from the detected kind, and the client's own name is kept
    // just for display.
    const reply = await upload(c, 'upload_image', '照片.png', PNG);
    expect(reply).toMatchObject({ code: 0, data: { src: expect.stringMatching(/^chat-upload\/[0-9a-f]{32}\.png$/) } });
    const res = await fetch(`${base}/${reply.data.src}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${base}/chat-upload/nothing`)).status).toBe(404);
  });
});

describe('the auto-reply link of the chat', () => {
  test('answers with the not-yet-open page and its way back, as a page (200), not JSON', async () => {
    await start();
    // The path is written out instead of using AUTO_REPLY_PATH, so changing that constant alone
    // makes this test fail.
    const res = await fetch(`${base}/jobs/websiteIM/goAutoRespons.do`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    const page = await res.text();
    expect(page).toContain('该功能暂未开放，敬请期待');
    expect(page).toMatch(/<button id="back"[^>]*>返回<\/button>/);
  });
});
