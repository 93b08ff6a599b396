/*
 * Drives the Me tab against a fake container: each test scripts the server's replies, mounts the
 * view, lets pending promises settle, then reads both the page and what the fake recorded. The
 * user-info reply decides which pane shows, so nearly every test starts through a shared opener.
 * Later groups follow sign-out and the head picture, where a dialog or sheet must be answered
 * before the next call goes out.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, deferred, flush } from '../container/fake';
import type { Outcome } from '../container/types';
import { fail, mountScreen, ok } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import Frame3View from './frame3.vue';
import defaultHead from './img/head_default.svg';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const wxflow = vi.hoisted(() => ({ startWxBind: vi.fn() }));
vi.mock('./wxflow', () => wxflow);
// Vant's pull-to-refresh brings CSS that the test runner cannot load; a plain wrapper stands in.
vi.mock('../container/RefreshHeader.vue', async () => {
  // Vue is imported inside the factory because the lifted mock cannot rely on the file's own
  // imports.
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent(
      (_, { slots }) =>
        () =>
          h('div', slots.default?.()),
    ),
  };
});

const SESSION = { token: 'T', phone: '13800000000', user_type: 'personal', user_id: '1' };
let fake: FakeContainer;
let w: VueWrapper;

/**
 * The user-info reply must be registered before mounting, since the view asks for it as it starts;
 * the flush then lets the answer reach the page.
 */
async function open(info: Outcome, storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'root', frameName: 'frame3', storage });
  fake.reply(configurl.getUserInfoUrl, info);
  w = mountScreen(Frame3View, fake);
  await flush();
}

/**
 * A signed-in reply with neutral defaults: no résumé, no picture, count 0. A test overrides just
 * the field it is about.
 */
const record = (over: Record<string, unknown> = {}) =>
  ok({ username: '13800000000', complete: '40%', count: 0, head_pic: '', resume: null, ...over });

describe('Me tab: the user info', () => {
  test('asks with token and user_type; neither pane shows before the reply', async () => {
    // Holding the reply open makes the moment between request and answer observable.
    const later = deferred();
    fake = new FakeContainer({ winName: 'root', frameName: 'frame3', storage: SESSION });
    fake.reply(configurl.getUserInfoUrl, () => later.promise);
    w = mountScreen(Frame3View, fake);
    await flush();
    expect(fake.callsTo(configurl.getUserInfoUrl)[0].values).toEqual({ token: 'T', user_type: 'personal' });
    // With "or", one visible pane is enough to fail, so a flash of the signed-out pane before the
    // answer would be caught.
    expect(w.find('.profile').exists() || w.find('.out-body').exists()).toBe(false);
    later.resolve(record());
    await flush();
    expect(w.find('.profile').exists()).toBe(true);
  });

  // A null résumé and an empty name differ: the first gives the placeholder name, the second gives
  // no line at all.
  test.each([
    ['resume null keeps the default name', { resume: null }, '未设置昵称'],
    ['a résumé name shows', { resume: { name: '张晓澜' } }, '张晓澜'],
    ['an empty résumé name removes the line', { resume: { name: '' } }, null],
  ])('%s', async (_, over, shown) => {
    await open(record(over));
    const line = w.find('.name');
    expect(line.exists() ? line.text() : null).toBe(shown);
  });

  // Zero hides the badge both as a number and as text. The text "0" is truthy in JavaScript, so a
  // bare truth test on the count would show it.
  test.each([
    [0, null],
    ['0', null],
    ['3', '3'],
    [12, '12'],
    ['', null],
  ])('count %j badges %j', async (count, badge) => {
    await open(record({ count }));
    const b = w.find('.interview .badge');
    expect(b.exists() ? b.text() : null).toBe(badge);
  });

  test('phone, completeness and the head picture as received', async () => {
    await open(record({ username: '13800000000', complete: '60%', head_pic: 'Uploads/202612/a.jpg' }));
    expect(w.find('.phone .number').text()).toBe('13800000000');
    // The label is spaced with four no-break spaces, which HTML does not collapse; ordinary spaces
    // would fail here.
    expect(w.find('.phone .label').text()).toBe('电\u00a0\u00a0\u00a0\u00a0话：');
    expect(w.find('.complete .value').text()).toBe('60%');
    // The percentage text is also the bar's width, so "60%" has to arrive with its percent sign.
    expect((w.find('.complete .fill').element as HTMLElement).style.width).toBe('60%');
    expect(w.find('img.head').attributes('src')).toBe(configurl.localhost + 'Uploads/202612/a.jpg');
  });

  test('an empty head_pic shows the local default picture, not a server address', async () => {
    await open(record({ head_pic: '' }));
    // Joining an empty path to the base would give the server's root address as the picture.
    expect(w.find('img.head').attributes('src')).not.toContain(configurl.localhost);
    expect(w.find('img.head').attributes('src')).toBe(defaultHead);
  });

  test('-4 shows the signed-out pane and clears all four keys', async () => {
    // The code comes as text here and as a number in the replaced-session test below; both have to
    // be recognised.
    await open(fail('-4', '请先登录'));
    expect(w.find('.out-title').text()).toBe('我的简历');
    expect(w.find('.out-body p').text()).toBe('查看简历需要登录');
    // An empty snapshot shows that phone, user_type and user_id go together with the token.
    expect(fake.storageSnapshot()).toEqual({});
    await w.find('.out-body .register').trigger('click');
    await w.find('.out-body .login').trigger('click');
    expect(fake.opened.map((o) => [o.name, o.url, o.reload])).toEqual([
      ['register', 'shell/register.html', true],
      ['login', 'shell/login.html', true],
    ]);
  });

  test('a -4 about a session that a sign-in has replaced meanwhile leaves the new session stored', async () => {
    const later = deferred();
    // The call leaves with no stored token, so its -4 speaks about that state and not about the
    // session stored next.
    fake = new FakeContainer({ winName: 'root', frameName: 'frame3', storage: {} });
    fake.reply(configurl.getUserInfoUrl, () => later.promise);
    w = mountScreen(Frame3View, fake);
    await flush();
    // Stores a new session while the call is still out. The token is then "T" where the call had
    // none, and that mismatch is what protects the new keys.
    for (const [k, v] of Object.entries(SESSION)) fake.storage.set(k, v);
    later.resolve(fail(-4, '请先登录'));
    await flush();
    expect(w.find('.out-body p').text()).toBe('查看简历需要登录');
    expect(fake.storageSnapshot()).toEqual(SESSION);
  });

  // A refusal shows the server's own msg, while a transport error shows the whole err object as
  // JSON. Neither proves the session invalid, so the stored keys stay.
  test.each([
    [fail(0, '系统繁忙'), '系统繁忙'],
    [{ err: { code: 'network', statusCode: 0, msg: '网络' } }, '{"code":"network","statusCode":0,"msg":"网络"}'],
  ] as [Outcome, string][])('another answer alerts %j and shows neither pane', async (reply, alert) => {
    await open(reply);
    expect(fake.alerts.map((a) => a.msg)).toEqual([alert]);
    expect(w.find('.profile').exists() || w.find('.out-body').exists()).toBe(false);
    expect(fake.storageSnapshot()).toEqual(SESSION);
  });

  test('the entries open their windows with reload on and no parameters', async () => {
    await open(record());
    for (const sel of ['.tile.resume', '.tile.interview', '.tile.collect', '.list .report', '.list .xgmm'])
      await w.find(sel).trigger('click');
    // The exact comparison also rules out a pageParam on any entry and fixes the order of the
    // clicks.
    expect(fake.opened).toEqual([
      { name: 'resume_win', url: 'resume/resume_win.html', reload: true },
      { name: 'interview_win', url: 'jobs/interview_win.html', reload: true },
      { name: 'collect_win', url: 'jobs/collect_win.html', reload: true },
      { name: 'report_win', url: 'resume/report_win.html', reload: true },
      { name: 'xgmm_win', url: 'shell/xgmm_win.html', reload: true },
    ]);
    expect(w.findAll('.tile').map((t) => t.text())).toEqual(['简历管理', '面试管理', '我的收藏']);
    expect(w.findAll('.list li').map((t) => t.text())).toEqual(['报澜汀籍高校毕业生报到', '密修改密码', '微绑定微信']);
    // Checked before its own click, so that none of the five entries above can have started the
    // WeChat binding.
    expect(wxflow.startWxBind).not.toHaveBeenCalled();
    await w.find('.list .bindwx').trigger('click');
    expect(wxflow.startWxBind).toHaveBeenCalledTimes(1);
    // Still five windows: the binding entry goes through startWxBind and opens none itself.
    expect(fake.opened).toHaveLength(5);
  });
});

describe('Me tab: sign-out', () => {
  test('"取消" only closes the dialog', async () => {
    await open(record());
    await w.find('.signout').trigger('click');
    expect(fake.lastDialog()?.msg).toBe('你确定退出登录吗？');
    // Dialog answers count buttons from 1, so 1 is "取消" and 2 in the tests below confirms.
    fake.lastDialog()?.answer(1);
    await flush();
    expect(fake.callsTo(configurl.LoginOutUrl)).toHaveLength(0);
    expect(fake.storageSnapshot()).toEqual(SESSION);
  });

  // Any reply that arrives ends the local session, even a refusal or a -4, so a user whose token
  // has already expired can still sign out.
  test.each([1, 0, '-4'])(
    'a reply of status %j still signs out: keys cleared, toast, reload, loginrefresh',
    async (status) => {
      await open(record());
      fake.reply(configurl.LoginOutUrl, { ret: { status, msg: '退出成功' } });
      await w.find('.signout').trigger('click');
      fake.lastDialog()?.answer(2);
      await flush();
      // The request still carries both values, so they have to be read before the keys are
      // cleared.
      expect(fake.callsTo(configurl.LoginOutUrl)[0].values).toEqual({ token: 'T', user_type: 'personal' });
      expect(fake.storageSnapshot()).toEqual({});
      expect(fake.toasts).toEqual([{ kind: 'success', title: '退出成功', duration: 2000 }]);
      expect(fake.selfReloads).toBe(1);
      // The loginrefresh event goes out once and without extra data.
      expect(fake.events).toEqual([{ name: 'loginrefresh', extra: undefined }]);
    },
  );

  // With no reply at all the sign-out stops after the alert: nothing is cleared, reloaded or
  // announced.
  test('a transport failure alerts and keeps the session', async () => {
    await open(record());
    fake.reply(configurl.LoginOutUrl, { err: { code: 'timeout', statusCode: 0, msg: '超时' } });
    await w.find('.signout').trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"timeout","statusCode":0,"msg":"超时"}']);
    expect(fake.storageSnapshot()).toEqual(SESSION);
    // The sum is 0 only if both counts are 0.
    expect(fake.selfReloads + fake.events.length).toBe(0);
  });
});

describe('Me tab: the head picture', () => {
  // The number is the sheet's button position counted from 1, in the order of the titles checked
  // below: 图片库, 拍照, 相册.
  test.each([
    [1, 'library'],
    [2, 'camera'],
    [3, 'album'],
  ])('sheet button %d takes a picture from %s and opens the crop window with pic_kind 0', async (i, source) => {
    await open(record());
    // Queues the path the fake picker will return; with nothing queued it returns none, which the
    // cancel test uses.
    fake.picks.push('fs://picture/pick1.jpg');
    await w.find('img.head').trigger('click');
    expect(fake.sheets.map((s) => [s.title, s.buttons, s.cancelTitle])).toEqual([
      ['选择图片来源', ['图片库', '拍照', '相册'], '取消'],
    ]);
    fake.sheets[0].answer(i);
    await flush();
    // Only sourceType varies with the button; the size, quality and editing options are the same
    // for all three sources.
    expect(fake.pictureAsks).toEqual([
      {
        sourceType: source,
        encodingType: 'jpg',
        quality: 50,
        targetWidth: 720,
        targetHeight: 720,
        allowEdit: true,
        saveToPhotoAlbum: true,
      },
    ]);
    // pic_kind 0 travels with the picture so that the crop window can hand the result back to this
    // tab and not to the résumé screen.
    expect(fake.opened).toEqual([
      {
        name: 'img_change_win',
        url: 'shell/img_change_win.html',
        pageParam: { img_url: 'fs://picture/pick1.jpg', pic_kind: 0 },
        reload: true,
      },
    ]);
  });

  test('cancel, or a picker that returns no path, opens no crop window', async () => {
    await open(record());
    await w.find('img.head').trigger('click');
    // Three sources are listed, so position 4 is the cancel button.
    fake.sheets[0].answer(4);
    await flush();
    expect(fake.pictureAsks).toHaveLength(0);
    await w.find('img.head').trigger('click');
    // This time the picker is asked but has no path queued, so the flow ends one step later than
    // with cancel.
    fake.sheets[1].answer(1);
    await flush();
    expect(fake.pictureAsks).toHaveLength(1);
    expect(fake.opened).toHaveLength(0);
  });

  const CROP = 'fs://picture/temp1.jpg';
  // Runs the return from the crop window: an old picture is showing, the crop file exists, and
  // changeImg is called with its path. The save reply is registered only for cases that should get
  // that far.
  async function crop(upload: Outcome, save?: Outcome): Promise<void> {
    await open(record({ head_pic: 'Uploads/old.jpg' }));
    await fake.files.save(CROP, new Blob(['x'], { type: 'image/jpeg' }));
    fake.reply(configurl.vuploadUrl, upload);
    if (save) fake.reply(configurl.headpicUrl, save);
    fake.callExport('changeImg', CROP);
    await flush();
  }
  const headSrc = () => w.find('img.head').attributes('src');

  test('the crop shows at once under the progress while the upload, with its 100 s time-out, is out', async () => {
    await open(record({ head_pic: 'Uploads/old.jpg' }));
    await fake.files.save(CROP, new Blob(['x'], { type: 'image/jpeg' }));
    // Keeps the upload unanswered so that the progress and the early preview can be seen before
    // any result.
    const later = deferred<Outcome>();
    fake.reply(configurl.vuploadUrl, () => later.promise);
    const upload = vi.spyOn(fake.http, 'upload');
    fake.callExport('changeImg', CROP);
    await flush();
    // The third argument is the time-out in seconds.
    expect(upload).toHaveBeenCalledWith(configurl.vuploadUrl, CROP, 100);
    expect(fake.progress).toEqual([{ title: '上传中...', text: '先喝杯茶...', modal: false }]);
    // The preview comes from the local file, since the server has returned no path yet.
    expect(headSrc()).toBe('blob:' + CROP);
    later.resolve({ err: { code: 'timeout', statusCode: 0, msg: 't' } });
    await flush();
    expect(fake.progress.at(-1)).toBe('hidden');
  });

  // Two calls in a row: the upload returns a path, and that path is what the second call saves as
  // head_pic.
  test('a stored upload is saved as head_pic; the crop stays shown and a success toast tells', async () => {
    await crop(
      { ret: { status: 1, path: 'Uploads/202612/n.jpg', msg: '' } },
      { ret: { status: '1', msg: '头像修改成功' } },
    );
    expect(fake.callsTo(configurl.vuploadUrl)).toEqual([
      { method: 'UPLOAD', url: configurl.vuploadUrl, values: {}, filePath: CROP },
    ]);
    expect(fake.callsTo(configurl.headpicUrl)[0].values).toEqual({ head_pic: 'Uploads/202612/n.jpg' });
    expect(fake.progress).toEqual([{ title: '上传中...', text: '先喝杯茶...', modal: false }, 'hidden']);
    expect(fake.toasts).toEqual([{ kind: 'success', title: '头像修改成功', duration: 2000 }]);
    // After success the picture is still the local file, not the new server path.
    expect(headSrc()).toBe('blob:' + CROP);
  });

  // The two steps report a refusal differently: a refused save gives a failure toast, a refused
  // upload an alert. Transport errors give a JSON alert in both.
  test.each([
    [
      'a refused save: failure toast',
      { ret: { status: 1, path: 'p' } },
      fail(0, '头像图片无效'),
      { toast: '头像图片无效' },
    ],
    [
      'a failed save: JSON alert',
      { ret: { status: 1, path: 'p' } },
      { err: { code: 'http', statusCode: 500, msg: 'e' } },
      { alert: '{"code":"http","statusCode":500,"msg":"e"}' },
    ],
    ['a refused upload: its msg in an alert', fail(0, '只能上传图片'), undefined, { alert: '只能上传图片' }],
    [
      'a failed upload: JSON alert',
      { err: { code: 'timeout', statusCode: 0, msg: 't' } },
      undefined,
      { alert: '{"code":"timeout","statusCode":0,"msg":"t"}' },
    ],
  ] as [string, Outcome, Outcome | undefined, { toast?: string; alert?: string }][])(
    '%s, the progress hidden and the picture shown before back',
    async (_, upload, save, said) => {
      await crop(upload, save);
      expect(fake.progress.at(-1)).toBe('hidden');
      // Both lists are compared in full, so a case that expects a toast also proves that no alert
      // came, and the reverse.
      expect(fake.toasts.filter((t) => t.kind === 'fail').map((t) => t.title)).toEqual(said.toast ? [said.toast] : []);
      expect(fake.alerts.map((a) => a.msg)).toEqual(said.alert ? [said.alert] : []);
      // The preview was already showing, so failure has to put the earlier server picture back.
      expect(headSrc()).toBe(configurl.localhost + 'Uploads/old.jpg');
      // Without a stored upload there is no path to save, so the second call must not go out.
      if (!save) expect(fake.callsTo(configurl.headpicUrl)).toHaveLength(0);
    },
  );
});
