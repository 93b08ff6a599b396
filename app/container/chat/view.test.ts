/*
 * Checks how chat content is split into parts and how the chat view state and its Vue component
 * behave together. The parser cases call parseContent directly; the view cases mount the component
 * over a reactive state whose container is a recording fake. Input goes in through the DOM,
 * getMessage or sendFile, and results are read from the send listener, the fake's toasts and
 * calls, and the drawn bubbles. Each view case calls open() first, since it rebuilds the shared
 * variables.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { FakeContainer, flush } from '../fake';
import type { SentMessage } from '../chat';
import { parseContent } from './content';
import { ChatViewState } from './view';
import ChatView from './ChatView.vue';

// Vitest hoists these mocks above the imports, so the component loads empty modules in place of
// the style entries.
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));

const BASE = 'http://127.0.0.1:8080/';
/**
 * 32 hex digits, the length the upload name patterns demand: bare it fits a file, with .png or
 * .jpg a picture.
 */
const HEX = '0123456789abcdef0123456789abcdef';
const MINE = { id: 7, username: '张晓澜', avatar: 'http://s/me.png' };
const PEER = { id: 1004, username: '连山百汇', avatar: 'http://s/c.png' };

describe('message content', () => {
  // A rejected marker does not move the parser's position, so its characters come out with the
  // surrounding text as one part. For example, a picture marker without an extension fails the
  // picture pattern and the whole input returns as a single text part.
  test.each([
    ['plain <b>text</b>', [{ kind: 'text', text: 'plain <b>text</b>' }]],
    [
      `看 img[${BASE}chat-upload/${HEX}.png] 好`,
      [
        { kind: 'text', text: '看 ' },
        { kind: 'image', url: `${BASE}chat-upload/${HEX}.png` },
        { kind: 'text', text: ' 好' },
      ],
    ],
    [
      `file(${BASE}chat-upload/${HEX})[简历.pdf]`,
      [{ kind: 'file', url: `${BASE}chat-upload/${HEX}`, name: '简历.pdf' }],
    ],
    // Markers that name anything but this server's chat uploads stay text.
    [
      `img[http://evil.example/chat-upload/${HEX}.png]`,
      [{ kind: 'text', text: `img[http://evil.example/chat-upload/${HEX}.png]` }],
    ],
    ['img[javascript:alert(1)]', [{ kind: 'text', text: 'img[javascript:alert(1)]' }]],
    [`img[${BASE}Uploads/x.png]`, [{ kind: 'text', text: `img[${BASE}Uploads/x.png]` }]],
    [`img[${BASE}chat-upload/${HEX}]`, [{ kind: 'text', text: `img[${BASE}chat-upload/${HEX}]` }]],
    [`file(${BASE}chat-upload/${HEX}.png)[a]`, [{ kind: 'text', text: `file(${BASE}chat-upload/${HEX}.png)[a]` }]],
    [
      `img[${BASE}chat-upload/${HEX}.png"onerror="x]`,
      [{ kind: 'text', text: `img[${BASE}chat-upload/${HEX}.png"onerror="x]` }],
    ],
  ])('%s', (content, parts) => {
    expect(parseContent(content, BASE)).toEqual(parts);
  });
});

describe('chat view', () => {
  let fake: FakeContainer;
  let state: ChatViewState;
  let w: VueWrapper;
  let sends: SentMessage[];
  let leaves: boolean;

  function open(): void {
    fake = new FakeContainer();
    // The state must be reactive and used through this proxy; otherwise later messages would not
    // redraw the mounted component.
    state = reactive(new ChatViewState(fake, BASE)) as ChatViewState;
    state.config({
      init: MINE,
      chatTitleColor: '#00c6c9',
      brief: false,
      maxLength: 3000,
      title: '我的消息',
      notice: true,
      uploadImage: { url: `${BASE}pic` },
      uploadFile: { url: `${BASE}file` },
    });
    state.chat(PEER);
    sends = [];
    leaves = true;
    // The listener reads `leaves` at each send, so a test can set it to false after open() to play
    // a message that did not leave.
    state.onSend((m) => {
      sends.push(m);
      return leaves;
    });
    w = mount(ChatView, { props: { view: state } });
  }

  async function type(text: string): Promise<void> {
    await w.find('input.input').setValue(text);
    await w.find('.send').trigger('click');
  }

  // One pair per bubble: its side and its trimmed text. A bubble that holds only a picture gives
  // an empty string.
  const bubbles = () =>
    w.findAll('.message').map((m) => [m.classes('mine') ? 'mine' : 'theirs', m.find('.bubble').text()]);

  afterEach(() => w?.unmount());

  test('a send hands the own record with the content and the peer with its type; shown on the user side', async () => {
    open();
    await type('你好');
    expect(sends).toEqual([{ mine: { ...MINE, mine: true, content: '你好' }, to: { ...PEER, type: 'friend' } }]);
    expect(bubbles()).toEqual([['mine', '你好']]);
    expect((w.find('input.input').element as HTMLInputElement).value).toBe('');
  });

  test('an empty input sends nothing; 3000 characters go, 3001 stay in the input with a brief message', async () => {
    open();
    await type('   ');
    expect(sends).toEqual([]);
    // One character over the configured 3000: sendInput shows the message and returns before it
    // clears the input. The next text, at exactly 3000, passes because the check is "greater
    // than".
    await type('字'.repeat(3001));
    expect(sends).toEqual([]);
    expect(fake.toasts.map((t) => [t.kind, t.title])).toEqual([['text', '消息不能超过3000个字']]);
    expect(state.input).toHaveLength(3001);
    await type('字'.repeat(3000));
    expect(sends).toHaveLength(1);
  });

  test('Enter sends, but not while an input method composes', async () => {
    open();
    const input = w.find('input.input');
    await input.setValue('ni');
    // During composition Enter belongs to the input method, so the half-typed "ni" must not go
    // out.
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(sends).toEqual([]);
    await input.setValue('你好');
    await input.trigger('keydown', { key: 'Enter' });
    expect(sends.map((s) => s.mine.content)).toEqual(['你好']);
  });

  test('a send that did not leave is not shown and the text stays', async () => {
    open();
    // With a false answer, send() returns before show() and sendInput keeps the text, so the user
    // can try again.
    leaves = false;
    await type('没连上');
    expect(bubbles()).toEqual([]);
    expect(state.input).toBe('没连上');
  });

  test("received messages: the other side's with its picture and name, markup as text, mine on the user's side", async () => {
    open();
    state.getMessage({
      username: '<b>企</b>',
      avatar: 'http://s/c.png',
      id: 1,
      type: 'friend',
      content: '<img src=x onerror=alert(1)>',
      mine: false,
      fromid: 1,
      timestamp: 1,
    });
    state.getMessage({
      username: '我',
      avatar: 'http://s/me.png',
      id: 7,
      type: 'friend',
      content: `img[${BASE}chat-upload/${HEX}.jpg]`,
      mine: true,
      fromid: 7,
      timestamp: 2,
    });
    // These messages arrive outside a DOM event helper, so Vue's queued redraw has to run before
    // the bubbles are read.
    await flush();
    expect(bubbles()).toEqual([
      ['theirs', '<img src=x onerror=alert(1)>'],
      ['mine', ''],
    ]);
    // The tags appear literally in the text, which shows that the name was not rendered as markup.
    expect(w.find('.theirs .name').text()).toBe('<b>企</b>');
    expect(w.find('.theirs .avatar').attributes('src')).toBe('http://s/c.png');
    expect(w.find('.theirs .bubble img').exists()).toBe(false);
    expect(w.find('.mine .bubble img.picture').attributes('src')).toBe(`${BASE}chat-upload/${HEX}.jpg`);
  });

  test('a picture: kept, uploaded to the picture address, then sent as its marker and shown', async () => {
    open();
    // The server's path is relative; sendFile puts the base address before it, and only then does
    // the marker parse as a picture.
    fake.reply(`${BASE}pic`, {
      ret: { code: 0, msg: '上传成功', data: { src: `chat-upload/${HEX}.png`, name: 'a.png' } },
    });
    await state.sendFile('image', new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }));
    await flush();
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['UPLOAD', `${BASE}pic`]]);
    // The file must be in the store under the path that the upload call names, because the upload
    // receives a path and not the data.
    expect(fake.files.read(fake.calls[0].filePath!)).not.toBeNull();
    expect(sends.map((s) => s.mine.content)).toEqual([`img[${BASE}chat-upload/${HEX}.png]`]);
    expect(w.find('.mine img.picture').attributes('src')).toBe(`${BASE}chat-upload/${HEX}.png`);
  });

  test("a file goes with its name and shows as a download; a refused upload gives the server's msg and sends nothing", async () => {
    open();
    fake.reply(`${BASE}file`, { ret: { code: 0, msg: '', data: { src: `chat-upload/${HEX}`, name: '简历.pdf' } } });
    await state.sendFile('file', new File(['%PDF'], '简历.pdf'));
    expect(fake.fileNames.get(fake.calls[0].filePath!)).toBe('简历.pdf');
    await flush();
    const link = w.find('.mine a.file');
    // An empty string means that the download attribute is present without a value; a missing one
    // would read as undefined.
    expect([link.attributes('href'), link.attributes('download'), link.text()]).toEqual([
      `${BASE}chat-upload/${HEX}`,
      '',
      '简历.pdf',
    ]);
    // A new reply for the same address replaces the earlier one. This one carries no data, so
    // sendFile shows the server's msg and never reaches send().
    fake.reply(`${BASE}file`, { ret: { code: '1', msg: '文件不能超过10MB' } });
    await state.sendFile('file', new File(['x'], 'big.zip'));
    fake.reply(`${BASE}file`, { err: { code: 'timeout', statusCode: 0, msg: '请求超时，请稍后再试' } });
    // This call gets through only because sendFile resets `uploading` in its finally block, even
    // after the refusal before it.
    await state.sendFile('file', new File(['x'], 'slow.zip'));
    // The one send is the first file's; the refusal and the timeout each left a toast instead.
    expect(sends).toHaveLength(1);
    expect(fake.toasts.map((t) => t.title)).toEqual(['文件不能超过10MB', '请求超时，请稍后再试']);
  });
});
