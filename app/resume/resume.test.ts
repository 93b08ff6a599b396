/*
 * Mounts the résumé overview on a FakeContainer and checks what it requests, shows and opens.
 * open() queues the replies for MyResume and ResumeDetail, mounts the view and waits for the page
 * to settle; the tests then read the DOM and the fake's logs of calls, toasts, dialogs and
 * windows. The module-level fake and w are replaced by every open(), so logs start empty after it.
 * Other windows are played through callExport, which runs the functions the page exports to them.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { fullRecord } from './resume.fixture';
import ResumeView from './resume.vue';
import defaultPhoto from './img/photo_default.svg';

// Vitest hoists this mock above the imports, so the view gets an empty module in place of the
// pull-refresh style entry.
vi.mock('vant/es/pull-refresh/style/index', () => ({}));

/**
 * Both are assigned in open(); a test that opens twice unmounts the first wrapper itself.
 */
let fake: FakeContainer;
let w: VueWrapper;

/**
 * The id travels on: the default 7 comes back as the id posted to ResumeDetail and as the rid in
 * the tap parameters.
 */
const mine = (id: number | string = 7): Outcome => ok([{ id, name: 'x' }]);
const detail = (r: unknown = fullRecord()): Outcome => ok(r);

/**
 * The replies are registered before mounting, because the page sends its requests without any
 * further prompting. The flush lets the second request, which needs the id from the first, finish
 * too.
 */
async function open(myResume: Outcome = mine(), record: Outcome = detail()): Promise<void> {
  fake = new FakeContainer({ winName: 'resume_win', frameName: 'resume', storage: SESSION });
  fake.reply(configurl.MyResumeUrl, myResume).reply(configurl.ResumeDetailUrl, record);
  w = mountScreen(ResumeView, fake);
  await flush();
}

const texts = (sel: string) => w.findAll(sel).map((e) => e.text());

describe('résumé overview: loading', () => {
  test('the full résumé fills every tile in order: MyResume with the session, then ResumeDetail with id alone', async () => {
    await open();
    // toEqual compares the whole form, so MyResume gets the session fields and nothing more, while
    // ResumeDetail gets no session field at all.
    expect(fake.callsTo(configurl.MyResumeUrl)[0].values).toEqual(SESSION);
    expect(fake.callsTo(configurl.ResumeDetailUrl)[0].values).toEqual({ id: 7 });
    expect(fake.toasts[0]).toEqual({ kind: 'loading', title: '加载中', duration: 2000 });
    // Two requests run, yet the loading toast is hidden once.
    expect(fake.toastHidden).toBe(1);
    expect(texts('.info1 .seg')).toEqual(['张晓澜', '女', '本科', '3-5年']);
    expect(w.find('.info1 .status').text()).toBe('在职，打算近期换工作');
    expect(texts('.info2 .value')).toEqual(['13800000000', 'z@example.com', '305566781']);
    expect(texts('.info3 .value')).toEqual(['8000', '前端开发|Java开发', '海州区']);
    expect(w.find('.intro .introduction').text()).toBe('自我介绍');
    // The page puts configurl.localhost in front of the picture path, so the src is a full
    // address.
    expect(w.find('.photo').attributes('src')).toBe(configurl.localhost + 'Public/resume/a.svg');
    expect(texts('.work_exp .entry')).toEqual(['2021-07至2024-12前端云帆互联网/IT', '2019-07至2021-06测试海港']);
    // The order matters to the tap tests below: entry 0 is the degree and entry 1 the training
    // course, which become info6_0 and info6_1.
    expect(texts('.education_exp .entry .line:last-child')).toEqual(['本科师范学院计算机', '培训中心前端']);
    expect(texts('.project_exp .entry .line:last-child')).toEqual(['小程序负责人']);
    expect(texts('.language_skill .entry')).toEqual(['英语大学英语六级熟练', '日语一般']);
    expect(texts('.skill .entry')).toEqual(['Vue精通']);
    expect(texts('.certificate .entry')).toEqual(['软件设计师']);
    expect(texts('.other .entry')).toEqual(['志愿服务社区']);
    expect(texts('.list .add')).toEqual([
      '+添加工作经历',
      '+添加教育背景',
      '+添加项目经历',
      '+添加语言能力',
      '+添加技能专长',
      '+添加证书',
      '+添加其他信息',
    ]);
    // Entry classes count from 0, so info5_1 is the second and last of the two jobs, and the add
    // tile has to follow it directly.
    expect(w.find('.work_exp .add').element.previousElementSibling?.classList.contains('info5_1')).toBe(true);
  });

  // Each row holds one argument: the empty text, null, an empty array, or the marker 'absent',
  // which stands for a record with no such key.
  test.each([[''], [null], [[]], ['absent']])('a list given as %j shows its add tile alone', async (list) => {
    const r = fullRecord() as unknown as Record<string, unknown>;
    // Deleting the key differs from storing null, which has a row of its own.
    if (list === 'absent') delete r.work_exp;
    else r.work_exp = list;
    await open(mine(), detail(r));
    expect(w.findAll('.work_exp .entry')).toHaveLength(0);
    expect(texts('.work_exp .add')).toEqual(['+添加工作经历']);
    // The skill list is untouched, so its one entry shows that an empty work list does not stop
    // the other tiles from filling.
    expect(w.findAll('.skill .entry')).toHaveLength(1);
  });

  test.each([
    ['status 0', fail(0)],
    ['status "1" with an empty list', { ret: { status: '1', msg: '', result: [] } }],
    ['status 1 without a list', ok()],
  ] as [string, Outcome][])(
    '%s: "点击编辑简历", the default photo, the add prompts, and no ResumeDetail',
    async (_, reply) => {
      // None of these replies yields a résumé id, so there is nothing to ask ResumeDetail for. The
      // toast must still be hidden, although the second request does not happen.
      await open(reply);
      expect(w.find('.info1 .empty-resume').text()).toBe('点击编辑简历');
      expect(fake.callsTo(configurl.ResumeDetailUrl)).toHaveLength(0);
      expect(w.find('.intro .add').text()).toBe('+添加介绍');
      expect(w.find('.photo').attributes('src')).toBe(defaultPhoto);
      expect(w.findAll('.entry')).toHaveLength(0);
      expect(fake.toastHidden).toBe(1);
    },
  );

  // Dialog answers count the buttons from 1, so answer(1) is "取消" and answer(2) is "确定". The
  // status comes once as text and once as a number, and both must lead to the prompt.
  test('-4: the sign-in prompt; "取消" closes resume_win, "确定" opens login', async () => {
    await open(fail('-4', '请先登录'));
    expect(fake.lastDialog()?.msg).toBe('亲！请先登录哦');
    fake.lastDialog()?.answer(1);
    await flush();
    expect(fake.closed).toEqual(['resume_win']);
    w.unmount();
    await open(fail(-4));
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.opened.map((o) => o.name)).toEqual(['login']);
    // The second open() built a new fake, so the resume_win closed in the first half is not in
    // this log.
    expect(fake.closed).toEqual([]);
  });

  test('a refused ResumeDetail leaves the tiles empty; a failed one alerts; a failed MyResume shows nothing', async () => {
    await open(mine(), fail(0, '不存在'));
    expect(w.findAll('.entry')).toHaveLength(0);
    // The tiles are empty here, but the "点击编辑简历" prompt stays away because MyResume did find a
    // résumé.
    expect(w.find('.info1 .empty-resume').exists()).toBe(false);
    expect(fake.toastHidden).toBe(1);
    w.unmount();
    await open(mine(), { err: { code: 'network', statusCode: 0, msg: 'x' } });
    // The alert shows the failure record as JSON text, key order included, not its msg alone.
    expect(fake.alerts[0].msg).toBe('{"code":"network","statusCode":0,"msg":"x"}');
    w.unmount();
    await open({ err: { code: 'network', statusCode: 0, msg: 'x' } });
    // A failed MyResume ends without an alert, a dialog or a call to hide the toast.
    expect([fake.alerts, fake.toastHidden, fake.dialogs.length]).toEqual([[], 0, 0]);
  });

  test('an introduction with markup, quotes and a backslash shows literally; changeintroduction replaces it', async () => {
    const r = fullRecord();
    // In the template literal the two backslashes make one, so the text ends in a single
    // backslash.
    r.resume.introduction = `<b>粗</b> "引号" 'x' \\`;
    await open(mine(), detail(r));
    expect(w.find('.intro .introduction').text()).toBe(`<b>粗</b> "引号" 'x' \\`);
    // A b element here would mean the introduction had been parsed as HTML instead of being set as
    // text.
    expect(w.find('.intro b').exists()).toBe(false);
    fake.callExport('changeintroduction', `a'b"c\\d`);
    await flush();
    expect(w.find('.intro .introduction').text()).toBe(`a'b"c\\d`);
  });

  // An introduction set to the empty text is not the same as none: the add prompt goes and an
  // empty paragraph takes its place.
  test('changeintroduction("") leaves an empty paragraph where "添加介绍" stood', async () => {
    await open(fail(0));
    fake.callExport('changeintroduction', '');
    await flush();
    expect(w.find('.intro .add').exists()).toBe(false);
    expect(w.find('.intro .introduction').text()).toBe('');
  });
});

describe('résumé overview: taps', () => {
  // Returns the last window in the log. A tap that opens nothing therefore gives the previous
  // window, or undefined when there is none.
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click');
    return fake.opened.at(-1);
  };

  // The suffix in a selector is the entry's index, while .add.info5 is the tile for a new entry
  // and has none. Only the education entries carry edu_type, which tells the editor which of the
  // two kinds it has.
  test.each([
    ['.info1', { text: '基本资料', id: 'info1', rid: 7 }],
    ['.info2', { text: '联系方式', id: 'info2', rid: 7 }],
    ['.info3', { text: '求职意向', id: 'info3', rid: 7 }],
    ['.info5_1', { id: 'info5_1', rid: 7 }],
    ['.info6_1', { id: 'info6_1', rid: 7, edu_type: '技能培训' }],
    ['.info6_0', { id: 'info6_0', rid: 7, edu_type: '学历教育' }],
    ['.info7_0', { id: 'info7_0', rid: 7 }],
    ['.info8_1', { id: 'info8_1', rid: 7 }],
    ['.info9_0', { id: 'info9_0', rid: 7 }],
    ['.info10_0', { id: 'info10_0', rid: 7 }],
    ['.info11_0', { id: 'info11_0', rid: 7 }],
    ['.add.info5', { id: 'info5', rid: 7 }],
    ['.add.info11', { id: 'info11', rid: 7 }],
  ])('%s opens change_info_win with %j', async (sel, params) => {
    await open();
    const o = await tap(sel);
    expect(o).toEqual({ name: 'change_info_win', url: 'resume/change_info_win.html', pageParam: params, reload: true });
  });

  // The text is read at the moment of the tap: first the loaded '自我介绍', then '新的' once
  // changeintroduction has run. A copy taken at load time would send the old text to the editor.
  test('介绍或技能介绍 opens the one-field editor with field 10 and the text now shown, after changeintroduction too', async () => {
    await open();
    expect((await tap('.intro'))?.pageParam).toEqual({ id: '10', rid: 7, text: '自我介绍' });
    fake.callExport('changeintroduction', '新的');
    await flush();
    expect(await tap('.intro')).toEqual({
      name: 'change_info_detail_win',
      url: 'resume/change_info_detail_win.html',
      pageParam: { id: '10', rid: 7, text: '新的' },
      reload: true,
    });
  });

  test('without a résumé no tap carries a rid', async () => {
    await open(fail(0));
    // The awaits in the array run one after another, so each tap is finished and logged before the
    // next begins.
    const got = [await tap('.info1'), await tap('.info3'), await tap('.add.info6'), await tap('.intro')].map(
      (o) => o?.pageParam,
    );
    expect(got).toEqual([
      { text: '基本资料', id: 'info1' },
      { text: '求职意向', id: 'info3' },
      { id: 'info6' },
      { id: '10', text: '' },
    ]);
  });
});

describe('résumé overview: the photo', () => {
  // Runs the path from crop to save: open the page, queue the replies, store the crop, then call
  // changeImg as the crop window would. Leaving out save registers no PublishResume reply, for the
  // cases that must stop after the upload.
  async function crop(upload: Outcome, save?: Outcome): Promise<void> {
    await open();
    // The frame keeps the session it read at the start: a later change of local storage is not sent.
    fake.storage.set('token', 'changed later');
    fake.reply(configurl.vuploadUrl, upload);
    if (save) fake.reply(configurl.PublishResumeUrl, save);
    // The file has to be in the fake's store before changeImg names it.
    await fake.files.save('fs://crop/1.jpg', new Blob(['x']));
    fake.callExport('changeImg', 'fs://crop/1.jpg');
    await flush();
  }
  const photo = () => w.find('.photo').attributes('src');
  const SERVER_PHOTO = configurl.localhost + 'Public/resume/a.svg';

  test('a tap picks a picture with the shared choice and opens the crop for pic_kind 1; cancel does nothing', async () => {
    await open();
    // The picture is queued ahead of the tap; the picker hands it out once a source is chosen.
    fake.picks.push('fs://pick/a.jpg');
    await w.find('.photo-row').trigger('click');
    expect(fake.sheets[0]).toMatchObject({
      title: '选择图片来源',
      buttons: ['图片库', '拍照', '相册'],
      cancelTitle: '取消',
    });
    // Sheet answers count from 1: 1 is "图片库", which gives the sourceType 'library', and with three
    // buttons "取消" is 4.
    fake.sheets[0].answer(1);
    await flush();
    expect(fake.pictureAsks[0]).toMatchObject({
      sourceType: 'library',
      encodingType: 'jpg',
      quality: 50,
      targetWidth: 720,
      targetHeight: 720,
      allowEdit: true,
      saveToPhotoAlbum: true,
    });
    expect(fake.opened.at(-1)).toMatchObject({
      name: 'img_change_win',
      pageParam: { img_url: 'fs://pick/a.jpg', pic_kind: 1 },
    });
    await w.find('.photo-row').trigger('click');
    fake.sheets[1].answer(4);
    await flush();
    // The one window is the crop from the first tap; the cancelled second tap added none.
    expect(fake.opened).toHaveLength(1);
  });

  test('status 1: the save has exact values (the session read at the start), "头像修改成功" shows and the local crop at once', async () => {
    await crop({ ret: { status: 1, path: 'Uploads/202612/p.jpg', msg: '' } }, { ret: { status: 1, msg: '服务器说' } });
    expect(fake.progress[0]).toEqual({ title: '上传中...', text: '先喝杯茶...', modal: false });
    expect(fake.callsTo(configurl.vuploadUrl)[0]).toMatchObject({ method: 'UPLOAD', filePath: 'fs://crop/1.jpg' });
    // The session spread here still has its first token, so a page that read storage again at save
    // time would fail with 'changed later'.
    expect(fake.callsTo(configurl.PublishResumeUrl)[0].values).toEqual({
      ...SESSION,
      id: 7,
      avatar: 'Uploads/202612/p.jpg',
      itype: 2,
    });
    // The success text is the page's own; the server's msg '服务器说' is not shown.
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '头像修改成功', duration: 2000 });
    expect(fake.progress.at(-1)).toBe('hidden');
    // The photo switches to the local crop and does not wait for the stored picture to be loaded.
    expect(photo()).toBe('blob:fs://crop/1.jpg');
  });

  // The columns are the name, the upload reply, the save reply, the expected alert and the
  // expected failure toast, with null where none may show. Transport failures and a refused upload
  // alert; a refused save uses the toast.
  test.each([
    ['an upload refused: its msg in an alert, nothing saved', fail(0, '图片太大'), undefined, '图片太大', null],
    [
      'an upload failed: the alert with the failure',
      { err: { code: 'timeout', statusCode: 0, msg: 't' } },
      undefined,
      '{"code":"timeout","statusCode":0,"msg":"t"}',
      null,
    ],
    [
      'a save failed: the alert',
      { ret: { status: 1, path: 'p' } },
      { err: { code: 'http', statusCode: 500, msg: 'h' } },
      '{"code":"http","statusCode":500,"msg":"h"}',
      null,
    ],
    [
      'a save refused: its msg in a failure toast',
      { ret: { status: 1, path: 'p' } },
      fail(0, '头像图片无效'),
      null,
      '头像图片无效',
    ],
  ] as [string, Outcome, Outcome | undefined, string | null, string | null][])(
    '%s; the photo stays and the overlay goes',
    async (_, up, save, alert, toast) => {
      await crop(up, save);
      expect(fake.alerts.map((a) => a.msg)).toEqual(alert ? [alert] : []);
      // In the rows without a save reply the upload did not succeed, so there is no path to store
      // and PublishResume must not be called.
      if (!save) expect(fake.callsTo(configurl.PublishResumeUrl)).toHaveLength(0);
      if (toast) expect(fake.toasts.at(-1)).toEqual({ kind: 'fail', title: toast, duration: 2000 });
      expect(fake.toasts.some((t) => t.title === '头像修改成功')).toBe(false);
      expect(fake.progress.at(-1)).toBe('hidden');
      // A photo changed before the save was confirmed would show the blob address here.
      expect(photo()).toBe(SERVER_PHOTO);
    },
  );
});
