/*
 * Checks the forum post screen at three levels. The display rules are tested as plain functions
 * that turn a server record into a view object; the frame is then mounted with a fake container to
 * test loading, liking and replying; last, the window's module is run to see which frame it opens.
 * In the frame tests `open` loads the post first, and replies for a like or an answer are
 * registered afterwards, right before the tap that needs them.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { dayOf, floorOf, postView, type PostDetailRecord } from './post_detail.model';
import PostDetailView from './post_detail.vue';
import defaultHead from '../shell/img/head_default.svg';

const base = configurl.localhost;
/**
 * A complete record with its overrides spread last, so a test states just the field it is about.
 */
const record = (extra: Partial<PostDetailRecord> = {}): PostDetailRecord => ({
  user: { head_pic: 'Uploads/h.jpg', username: '张晓澜' },
  title: '经验分享',
  created_at: '2026-12-20 09:12:30',
  content: '第一段',
  img_url: ['p/1.svg', 'p/2.svg'],
  snap: 0,
  reply: [],
  ...extra,
});
/**
 * The empty head picture is the default on purpose: such a reply must show the default head.
 */
const rep = (content: string, created_at = '2024-03-05 10:22:11', head_pic = '') => ({
  content,
  created_at,
  head_pic,
  username: '李青',
});

describe('post display rules', () => {
  test('four replies are 第2楼 to 第5楼, in server order', () => {
    // The post itself is floor 1, so index 0 becomes 第2楼 and index 3 becomes 第5楼.
    const v = postView(record({ reply: ['a', 'b', 'c', 'd'].map((t) => rep(t)) }));
    expect(v.replies.map((r) => [r.floor, r.content])).toEqual([
      ['第2楼', 'a'],
      ['第3楼', 'b'],
      ['第4楼', 'c'],
      ['第5楼', 'd'],
    ]);
    expect(floorOf(0)).toBe('第2楼');
  });

  // The day is the first 10 characters, not a parsed date. '2024-03-05 10:22:11' is cut after the
  // 05, '2024-3-5' has only 8 characters and stays whole, and a missing time gives empty text.
  test.each([
    ['2024-03-05 10:22:11', '2024-03-05'],
    ['2024-3-5', '2024-3-5'],
    ['', ''],
    [undefined, ''],
  ])('a reply at %j shows %j', (at, day) => {
    expect(dayOf(at)).toBe(day);
  });

  // Only 1 by value means liked; a record without `snap` counts as not liked.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('snap %j: liked %s', (snap, liked) => {
    expect(postView(record({ snap })).liked).toBe(liked);
  });

  test('head pictures at the server base, or the default one; the pictures in list order', () => {
    // The post's author and reply b have no picture, reply a has one, so both outcomes appear in
    // one view.
    const v = postView(
      record({ user: { head_pic: '', username: 'x' }, reply: [rep('a', '', 'Uploads/r.jpg'), rep('b')] }),
    );
    expect(v.head).toBe(defaultHead);
    expect(v.replies.map((r) => r.head)).toEqual([`${base}Uploads/r.jpg`, v.head]);
    expect(postView(record()).head).toBe(`${base}Uploads/h.jpg`);
    expect(postView(record()).pictures).toEqual([`${base}p/1.svg`, `${base}p/2.svg`]);
    // The picture field can also be text; anything but an array gives an empty list.
    expect(postView(record({ img_url: '' })).pictures).toEqual([]);
  });
});

let fake: FakeContainer;
let w: VueWrapper;

/**
 * Returns once the post has been answered, so a test can tap straight away. Pass an empty storage
 * for a user who is not signed in.
 */
async function open(view: Outcome, storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'post_detail_win', frameName: 'post_detail', pageParam: { id: 5 }, storage });
  fake.reply(configurl.viewUrl, view);
  w = mountScreen(PostDetailView, fake);
  await flush();
}

const shown = (r = record()): Outcome => ok(r);
/**
 * The flush lets a reply that is ready take effect. With one held back, it returns while the
 * request is still pending.
 */
const tapSend = async () => {
  await w.find('button.send').trigger('click');
  await flush();
};

describe('post detail frame', () => {
  test('view with id and session; every block in its order; user text shown literally', async () => {
    // Markup in the post and in a reply must stay visible as typed, and the short date of the
    // second reply must not be padded.
    await open(shown(record({ content: '<b>粗</b>', reply: [rep('<b>回</b>'), rep('好', '2024-3-5')] })));
    expect(fake.callsTo(configurl.viewUrl)[0].values).toEqual({ id: 5, ...SESSION });
    expect(w.find('.title').text()).toBe('经验分享');
    expect(w.find('.author .username').text()).toBe('张晓澜');
    expect(w.find('.author .time').text()).toBe('2026-12-20 09:12:30');
    expect(w.find('.content').text()).toBe('<b>粗</b>');
    expect(w.find('.content b').exists()).toBe(false);
    expect(w.findAll('.post .picture').map((i) => i.attributes('src'))).toEqual([`${base}p/1.svg`, `${base}p/2.svg`]);
    expect(w.find('.replies h3').text()).toBe('全部评论');
    // White space is removed before comparing, so the template's layout between name, floor and
    // day does not matter.
    expect(w.findAll('.reply .line').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '李青第2楼|2024-03-05',
      '李青第3楼|2024-3-5',
    ]);
    expect(w.findAll('.reply .text').map((t) => t.text())).toEqual(['<b>回</b>', '好']);
    expect(w.find('.reply .text b').exists()).toBe(false);
    expect(w.find('.no-more').text()).toBe('暂无更多');
    expect(w.find('textarea.reply-box').attributes('placeholder')).toBe('说说你的看法...');
    expect(w.find('button.send').text()).toBe('发布');
  });

  // Covers a refusal, status 1 without a result, and a transport failure. No post is drawn in
  // these cases, and only the transport failure raises an alert.
  test.each([
    [fail(0, '帖子不存在'), []],
    [ok(), []],
    [{ err: { code: 'network', statusCode: 0, msg: 'x' } }, ['{"code":"network","statusCode":0,"msg":"x"}']],
  ])('%j leaves the frame as it is', async (reply, alerts) => {
    await open(reply as Outcome);
    expect(w.find('.post').exists()).toBe(false);
    expect(fake.alerts.map((a) => a.msg)).toEqual(alerts);
  });

  test('the like follows each status-1 tap with the msg in a toast; another status changes nothing', async () => {
    await open(shown(record({ snap: '1' })));
    // Looked up anew each time, so the classes are those after the latest render.
    const like = () => w.find('button.like');
    expect(like().classes()).toContain('liked');
    fake.reply(configurl.snapUrl, { ret: { status: 1, msg: '已取消点赞' } });
    await like().trigger('click');
    await flush();
    expect(like().classes()).not.toContain('liked');
    expect(fake.callsTo(configurl.snapUrl)[0].values).toEqual({ ...SESSION, title_id: 5 });
    expect(fake.toasts).toEqual([{ kind: 'success', title: '已取消点赞', duration: 2000 }]);
    // A refusal adds no second toast and leaves the like off, where the first tap had put it.
    fake.reply(configurl.snapUrl, fail(-4, '请先登录'));
    await like().trigger('click');
    await flush();
    expect(like().classes()).not.toContain('liked');
    expect(fake.toasts).toHaveLength(1);
    fake.reply(configurl.snapUrl, { err: { code: 'http', statusCode: 500, msg: 'x' } });
    await like().trigger('click');
    await flush();
    expect(fake.alerts).toHaveLength(1);
  });

  // The page does not check for empty text; it sends the empty content and leaves the decision to
  // the server.
  test('an empty box posts content ""; status 1 toasts the msg and reloads the frame', async () => {
    await open(shown());
    fake.reply(configurl.rebackUrl, { ret: { status: 1, msg: '回复成功' } });
    await tapSend();
    expect(fake.callsTo(configurl.rebackUrl)[0].values).toEqual({ content: '', ...SESSION, title_id: 5 });
    expect(fake.toasts).toEqual([{ kind: 'success', title: '回复成功', duration: 2000 }]);
    expect(fake.selfReloads).toBe(1);
  });

  test('two quick taps send one request; after a transport failure 发布 works again', async () => {
    await open(shown());
    // The held-back reply keeps the first request open while the second tap arrives, and that tap
    // must be dropped.
    const slow = deferred();
    fake.reply(configurl.rebackUrl, () => slow.promise);
    await w.find('textarea').setValue('写点什么');
    await tapSend();
    await tapSend();
    expect(fake.callsTo(configurl.rebackUrl)).toHaveLength(1);
    slow.resolve({ err: { code: 'timeout', statusCode: 0, msg: '超时' } });
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"timeout","statusCode":0,"msg":"超时"}']);
    fake.reply(configurl.rebackUrl, { ret: { status: 1, msg: 'ok' } });
    await tapSend();
    // The same text twice shows that the failure released the button and kept what the user had
    // typed.
    expect(fake.callsTo(configurl.rebackUrl).map((c) => c.values.content)).toEqual(['写点什么', '写点什么']);
  });

  test('a refused reply keeps the text and shows its msg in a failure toast, no reload', async () => {
    await open(shown());
    fake.reply(configurl.rebackUrl, fail(0, '回复内容不能为空'));
    // The box holds only spaces. They must still be there after the refusal, neither trimmed nor
    // cleared, and the page must not reload because that would lose them.
    await w.find('textarea').setValue('  ');
    await tapSend();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('  ');
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '回复内容不能为空', duration: 2000 }]);
    expect(fake.selfReloads).toBe(0);
  });

  test('-1: the sign-in prompt, 确定 opens login; the text stays', async () => {
    // With empty storage the request carries no session values, only the content and the post's
    // id.
    await open(shown(), {});
    fake.reply(configurl.rebackUrl, fail('-1', '请先登录'));
    await w.find('textarea').setValue('你好');
    await tapSend();
    expect(fake.callsTo(configurl.rebackUrl)[0].values).toEqual({ content: '你好', title_id: 5 });
    expect(fake.lastDialog()).toMatchObject({ msg: '亲！请先登录哦', buttons: ['取消', '确定'] });
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', reload: true, progress: true }]);
    // Opening the login page is not a successful reply, so the frame must not reload and drop the
    // text.
    expect(fake.selfReloads).toBe(0);
  });
});

describe('post detail window', () => {
  test('帖子详情 over the frame post_detail with the id', async () => {
    // A null frame name runs the module as the window. The post's id has to be handed on, since
    // the frame loads the post with it.
    const f = new FakeContainer({ winName: 'post_detail_win', frameName: null, pageParam: { id: 5 } });
    await runScreen(f, () => import('./post_detail_win'));
    expect(document.querySelector('.win-header .title')?.textContent).toBe('帖子详情');
    expect(f.frames[0]).toMatchObject({
      name: 'post_detail',
      url: expect.stringMatching(/post_detail\.html$/),
      pageParam: { id: 5 },
      reload: true,
      bounces: false,
    });
  });
});
