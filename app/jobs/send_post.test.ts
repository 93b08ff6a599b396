/*
 * Drives the new post form on a fake container through its checks, picture uploads and publishing,
 * then checks the window around it. `open` mounts the form with a session unless other storage is
 * given; `addPicture`, `fill` and `tapPublish` then act on the shared wrapper, and the fake
 * records calls, dialogs, toasts and alerts. Pictures are uploaded as they are picked, and
 * publishing sends only the paths that the uploads returned.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import SendPostView from './send_post.vue';

let fake: FakeContainer;
let w: VueWrapper;

function open(storage: Record<string, string> = SESSION): void {
  fake = new FakeContainer({ winName: 'send_post_win', frameName: 'send_post', storage });
  w = mountScreen(SendPostView, fake);
}

const fill = async (title: string, content: string) => {
  await w.find('input.title').setValue(title);
  await w.find('textarea.content').setValue(content);
};
/**
 * The flush lets the reply and what follows from it, such as a toast or a close, happen before the
 * test looks.
 */
const tapPublish = async () => {
  await w.find('button.publish').trigger('click');
  await flush();
};
/** Picks a picture and lets the stand-in answer its upload. */
async function addPicture(local: string | null, reply?: Outcome): Promise<void> {
  // The picker's answer is queued before the tap that opens it; null stands for a cancelled pick.
  fake.picks.push(local);
  if (reply) fake.reply(configurl.vuploadUrl, reply);
  await w.find('button.add').trigger('click');
  await flush();
}
/**
 * The path is relative: the page puts `configurl.localhost` before it to show the picture, but
 * publishes it as it came.
 */
const uploaded = (path: string): Outcome => ({ ret: { status: 1, path, msg: '上传成功' } });

describe('new post: the checks', () => {
  // The title is checked before the text, and both go through the banned word check: 北京招聘 and 淘宝店铺
  // are refused though neither is empty.
  test.each([
    ['', '正文', '请输入标题'],
    ['北京招聘', '正文', '禁止输入敏感词'],
    ['标题', '', '请输入内容'],
    ['标题', '淘宝店铺', '禁止输入敏感词'],
  ])('title %j, text %j: %s, nothing sent', async (title, content, msg) => {
    open();
    await fill(title, content);
    await tapPublish();
    // Comparing the whole list also proves that one failed check raises exactly one dialog.
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([[msg, ['取消', '确定']]]);
    expect(fake.calls).toEqual([]);
  });
});

describe('new post: pictures', () => {
  test('the album picker with the form settings; A, B, C show as C, B, A before the add tile; img_url goes A, B, C', async () => {
    open();
    // Each upload is finished before the next pick, so the upload order is certain to be A, B, C.
    for (const p of ['A', 'B', 'C']) await addPicture(`fs://${p}.jpg`, uploaded(`Uploads/${p}.jpg`));
    expect(fake.pictureAsks[0]).toEqual({
      sourceType: 'album',
      encodingType: 'jpg',
      quality: 50,
      targetWidth: 720,
      targetHeight: 720,
      allowEdit: true,
      saveToPhotoAlbum: false,
    });
    expect(fake.callsTo(configurl.vuploadUrl).map((c) => c.filePath)).toEqual([
      'fs://A.jpg',
      'fs://B.jpg',
      'fs://C.jpg',
    ]);
    const row = w.findAll('.pictures > *');
    // The add tile has no `src`, so its first class takes its place in the list; this checks the
    // order and that the tile comes last.
    expect(row.map((el) => el.attributes('src') ?? el.classes()[0])).toEqual([
      `${configurl.localhost}Uploads/C.jpg`,
      `${configurl.localhost}Uploads/B.jpg`,
      `${configurl.localhost}Uploads/A.jpg`,
      'add',
    ]);
    fake.reply(configurl.publishTitleUrl, { ret: { status: 1, msg: '发布成功' } });
    await fill('标题', '正文');
    await tapPublish();
    // Display and request differ in order: the newest picture is shown first, but `img_url` keeps
    // the upload order and ends each path with a comma.
    expect(fake.callsTo(configurl.publishTitleUrl)[0].values).toEqual({
      title: '标题',
      content: '正文',
      ...SESSION,
      img_url: 'Uploads/A.jpg,Uploads/B.jpg,Uploads/C.jpg,',
    });
  });

  test('a cancelled pick uploads nothing; a refused upload changes nothing and says nothing; a failed one alerts', async () => {
    open();
    await addPicture(null);
    expect(fake.callsTo(configurl.vuploadUrl)).toHaveLength(0);
    await addPicture('fs://a.jpg', fail(0, '只能上传图片'));
    expect(w.findAll('.thumb')).toHaveLength(0);
    // A refusal is silent even though the reply has a msg; only the transport failure below raises
    // an alert.
    expect([fake.alerts, fake.toasts, fake.dialogs]).toEqual([[], [], []]);
    await addPicture('fs://a.jpg', { err: { code: 'timeout', statusCode: 0, msg: '超时' } });
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"timeout","statusCode":0,"msg":"超时"}']);
    fake.reply(configurl.publishTitleUrl, { ret: { status: 1, msg: 'ok' } });
    await fill('标题', '正文');
    await tapPublish();
    // Neither the refused nor the failed upload leaves a path behind, so the post goes out with an
    // empty `img_url`.
    expect(fake.callsTo(configurl.publishTitleUrl)[0].values.img_url).toBe('');
  });
});

describe('new post: publishing', () => {
  test('status 1: the msg in a success toast and the window closes', async () => {
    open();
    // Here the status is the text '1', while the picture tests publish with the number 1; both
    // count as success.
    fake.reply(configurl.publishTitleUrl, { ret: { status: '1', msg: '发布成功' } });
    await fill('标题', '正文');
    await tapPublish();
    expect(fake.toasts).toEqual([{ kind: 'success', title: '发布成功', duration: 2000 }]);
    // The form runs in the frame `send_post`, but it is the surrounding window that must close.
    expect(fake.closed).toEqual(['send_post_win']);
  });

  test('two quick taps send one request; 发布 works again once the reply came', async () => {
    open();
    const slow = deferred();
    // The unresolved promise keeps the first request out while the second tap comes.
    fake.reply(configurl.publishTitleUrl, () => slow.promise);
    await fill('标题', '正文');
    await tapPublish();
    await tapPublish();
    expect(fake.callsTo(configurl.publishTitleUrl)).toHaveLength(1);
    // A refusal is used because success would close the window; the form must accept another tap
    // after it.
    slow.resolve(fail(0, '发布失败'));
    await flush();
    await tapPublish();
    expect(fake.callsTo(configurl.publishTitleUrl)).toHaveLength(2);
  });

  test('-4: 请重新登录, 确定 opens login; another status shows nothing; a transport failure alerts; the form stays', async () => {
    open({});
    await fill('标题', '正文');
    fake.reply(configurl.publishTitleUrl, fail(-4, '请先登录'));
    await tapPublish();
    // With empty storage the session keys are missing from the request, and it is sent all the
    // same.
    expect(fake.callsTo(configurl.publishTitleUrl)[0].values).toEqual({ title: '标题', content: '正文', img_url: '' });
    expect(fake.lastDialog()).toMatchObject({ msg: '请重新登录', buttons: ['取消', '确定'] });
    // Buttons are counted from 1, so 2 is 确定.
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.opened.map((o) => o.name)).toEqual(['login']);
    fake.reply(configurl.publishTitleUrl, fail(0, '标题不能超过50个字'));
    await tapPublish();
    fake.reply(configurl.publishTitleUrl, { err: { code: 'network', statusCode: 0, msg: 'x' } });
    await tapPublish();
    // Totals over three attempts: the one dialog comes from -4 and the one alert from the
    // transport failure, so status 0 added nothing.
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
    expect(fake.alerts).toHaveLength(1);
    expect(fake.closed).toEqual([]);
    expect((w.find('input.title').element as HTMLInputElement).value).toBe('标题');
  });

  test('loginrefresh reloads the page', () => {
    open();
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(1);
  });
});

describe('new post window', () => {
  test('发帖 over the frame send_post', async () => {
    // The window is a separate page with its own fake, so the shared `fake` and `w` are not used.
    const f = new FakeContainer({ winName: 'send_post_win', frameName: null });
    await runScreen(f, () => import('./send_post_win'));
    expect(document.querySelector('.win-header .title')?.textContent).toBe('发帖');
    expect(f.frames[0]).toMatchObject({
      name: 'send_post',
      url: expect.stringMatching(/send_post\.html$/),
      reload: true,
      bounces: false,
    });
  });
});
