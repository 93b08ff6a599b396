/*
 * Checks the traineeship tab on a fake container, following its chain of requests. The user info
 * call is the gate: it decides between the signed-out pane and going on. Then the mode call
 * chooses between the list of bases, loaded page by page, and the summary of the user's own
 * traineeship. `open` scripts all four answers at once with defaults that lead to the list, so a
 * test names just the step it changes. `fake` and `w` are shared and renewed by each opening.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush, type RecordedCall } from '../container/fake';
import { fail, mountScreen, ok, runScreen } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import Frame2View from './frame2.vue';
import { traineeUrl } from './trainee';

vi.mock('../container/RefreshHeader.vue', async () => (await import('../jobs/search_job.fixture')).default);

/**
 * The four keys a password sign-in leaves; `user_id` is the one the traineeship calls depend on.
 */
const SESSION = { token: 't', phone: '13800000000', user_type: 'personal', user_id: '7' };
/**
 * The number appears in the id, name and address, so a test can tell from a name which page a card
 * came from.
 */
const base = (n: number) => ({
  id: n,
  company_name: `基地${n}`,
  address: `地址${n}`,
  post_lists: [{ name: '岗位', education_name: '本科', address: '海州', probation: 6 }],
});

let fake: FakeContainer;
let w: VueWrapper;

/**
 * The answers in the order the tab asks for them: user info, mode, then either the list page or
 * the summary. A member left out gets the default in `open`.
 */
interface Script {
  gate?: Outcome;
  mode?: Outcome;
  index?: (call: RecordedCall) => Outcome | Promise<Outcome>;
  summary?: Outcome;
  storage?: Record<string, string>;
}

async function open(s: Script = {}): Promise<void> {
  fake = new FakeContainer({ winName: 'root', frameName: 'frame2', storage: s.storage ?? SESSION });
  fake.reply(configurl.getUserInfoUrl, s.gate ?? ok({}));
  fake.reply(traineeUrl('is_post_lists'), s.mode ?? { ret: { is_post_lists: '1' } });
  // By default pages 1 and 2 hold one base each and page 3 is empty, which ends the list.
  fake.reply(
    traineeUrl('index'),
    s.index ?? ((c) => ({ ret: { lists: Number(c.values.p) <= 2 ? [base(Number(c.values.p))] : [] } })),
  );
  fake.reply(traineeUrl('my_trainee'), s.summary ?? { ret: {} });
  w = mountScreen(Frame2View, fake, { attachTo: document.body });
  await flush();
}
/**
 * Picks the traineeship requests by their path, so an empty result proves the tab stopped at the
 * gate.
 */
const traineeCalls = () => fake.calls.filter((c) => c.url.includes('/Trainee/'));
const names = () => w.findAll('.base-card .company-name').map((e) => e.text());
const sheet = (key: string) => w.find(`.row-${key} .value`).text();

describe('traineeship tab: gate and mode', () => {
  // The default opening, step by step: the gate sends token and user_type, the mode call sends
  // user_id, and only then is page 1 of the list asked for.
  test('list mode ("1"): 我的申请 opens myapply_win; the list asks index with the empty keyword and p 1', async () => {
    await open();
    expect(fake.callsTo(configurl.getUserInfoUrl)[0].values).toEqual({ token: 't', user_type: 'personal' });
    expect(fake.callsTo(traineeUrl('is_post_lists'))[0]).toMatchObject({ method: 'POST', values: { user_id: '7' } });
    expect(fake.callsTo(traineeUrl('index'))[0]).toMatchObject({ method: 'GET', values: { keyword: '', p: 1 } });
    expect(w.find('.title').text()).toBe('查看岗位');
    expect(w.find('.mine').isVisible()).toBe(true);
    await w.find('.mine').trigger('click');
    expect(fake.opened).toEqual([
      { name: 'myapply_win', url: 'trainee/myapply_win.html', pageParam: undefined, reload: true },
    ]);
    await w.find('.more').trigger('click');
    expect(fake.opened[1]).toMatchObject({ name: 'jd_detail_win', pageParam: { id: 1 }, reload: true });
  });

  // The status may be a number or text. The key `other` is not part of the session and has to
  // survive the clearing.
  test.each([[-4], ['-4']])(
    'status %j: the signed-out pane with 注册 and 登录, the toast hidden, the four keys gone',
    async (status) => {
      await open({ gate: { ret: { status, msg: '' } }, storage: { ...SESSION, other: 'x' } });
      expect(w.find('.out-text').text()).toBe('查看岗位需要登录');
      expect(w.findAll('.out-buttons button').map((b) => b.text())).toEqual(['注册', '登录']);
      expect(w.find('.list-pane').isVisible()).toBe(false);
      expect(fake.toastHidden).toBe(1);
      expect(fake.storageSnapshot()).toEqual({ other: 'x' });
      expect(traineeCalls()).toEqual([]);
    },
  );

  test('a -4 about a session that a sign-in has replaced meanwhile leaves the new session stored', async () => {
    const gate = deferred();
    fake = new FakeContainer({ winName: 'root', frameName: 'frame2', storage: SESSION });
    fake.reply(configurl.getUserInfoUrl, () => gate.promise);
    w = mountScreen(Frame2View, fake, { attachTo: document.body });
    await flush();
    // Plays a sign-in that finishes while the gate request, sent with the old token 't', is still
    // out. The -4 speaks of that old token; clearing storage on it would sign the new user out.
    fake.storage.set('token', 'new');
    gate.resolve(fail(-4));
    await flush();
    // The pane still follows the answer; it is only the stored session that is spared.
    expect(w.find('.out-text').text()).toBe('查看岗位需要登录');
    expect(fake.storageSnapshot()).toEqual({ ...SESSION, token: 'new' });
  });

  // Neither case clears the session pane by pane: a refusal keeps the list pane but asks for no
  // bases, and a failed call sends the user to login.
  test('another status alerts its msg and leaves the list pane with its search; a transport failure opens login without reload', async () => {
    await open({ gate: fail(0, '系统维护中') });
    expect(fake.alerts.map((a) => a.msg)).toEqual(['系统维护中']);
    expect(w.find('.list-pane').isVisible()).toBe(true);
    expect(traineeCalls()).toEqual([]);
    w.unmount();
    await open({ gate: { err: { code: 'network', statusCode: 0, msg: 'x' } } });
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', pageParam: undefined, reload: false }]);
  });

  // The gate passes here, but without a `user_id` the mode call can't be made. The session itself
  // is valid and so is not cleared, unlike after a -4.
  test('signed in without a stored user_id: the password text, 登录 only, no traineeship call, the keys kept', async () => {
    const storage = { token: 't', phone: '1', user_type: 'personal' };
    await open({ storage });
    expect(w.find('.out-text').text()).toBe('见习申请需使用手机号码和密码登录');
    expect(w.findAll('.out-buttons button').map((b) => b.text())).toEqual(['登录']);
    expect(traineeCalls()).toEqual([]);
    expect(fake.storageSnapshot()).toEqual(storage);
  });

  test('a failed mode call alerts the failure record', async () => {
    await open({ mode: { err: { code: 'http', statusCode: 403, msg: '服务器错误（403）' } } });
    expect(fake.alerts[0].msg).toBe('{"code":"http","statusCode":403,"msg":"服务器错误（403）"}');
    // Without a mode the tab can't tell list from summary, so it asks for no bases.
    expect(fake.callsTo(traineeUrl('index'))).toEqual([]);
  });
});

describe('traineeship tab: summary mode', () => {
  // Base and post stay the same; the tests vary the applicant's fields and the files.
  const summary = (apply_info: Record<string, unknown>, file: unknown[] = []) => ({
    ret: {
      base_info: { company_name: '澜汀云帆', address: '科创大道', profile: '介绍' },
      post_info: { name: '会计助理', is_lodging: '1', probation: 6 },
      apply_info,
      file,
    },
  });

  // Codes turn into labels on the sheet: political_outlook '3' reads 团员, while object_type 5 has
  // no label and leaves its row blank.
  test('"0": 我的见习 and no 我的申请; the base, the post card and the sheet', async () => {
    await open({
      mode: { ret: { is_post_lists: '0' } },
      summary: summary({ name: '张晓澜', nation_name: '汉族', political_outlook: '3', object_type: 5 }),
    });
    expect(fake.callsTo(traineeUrl('my_trainee'))[0]).toMatchObject({ method: 'POST', values: { user_id: '7' } });
    expect(w.find('.title').text()).toBe('我的见习');
    expect(w.find('.mine').isVisible()).toBe(false);
    expect(w.find('.summary-pane .company-name').text()).toBe('澜汀云帆');
    expect(w.find('.post-card .lodging').text()).toBe('是否提供食宿：是');
    expect(sheet('political_outlook')).toBe('团员');
    expect(sheet('object_type')).toBe('');
    expect(sheet('nation_name')).toBe('汉族');
    expect(fake.callsTo(traineeUrl('index'))).toEqual([]);
  });

  // Codes 1 and 2 have labels, as numbers or as text. A missing or empty value, or a code outside
  // them such as 0 or 3, shows a blank and not the raw code. The mode is the number 0 here, and
  // the text '0' in the test above.
  test.each([
    [{ sex: 1, healthy: 1, person_type: 1 }, ['男', '是', '未就业高校毕业生']],
    [{ sex: '2', healthy: '2', person_type: '2' }, ['女', '否', '登记失业青年']],
    [{}, ['', '', '']],
    [{ sex: '', healthy: 0, person_type: 3 }, ['', '', '']],
  ])('sex, healthy and person_type %j', async (info, labels) => {
    await open({ mode: { ret: { is_post_lists: 0 } }, summary: summary(info) });
    expect([sheet('sex'), sheet('healthy'), sheet('person_type')]).toEqual(labels);
  });

  // The second row has two entries but one usable path: an empty `file_path` is not taken as a
  // server picture. Pictures from the server are recognised by their address prefix, and the sheet
  // has four in either case.
  test.each([
    [[], 0],
    [[{ file_path: 'Uploads/a.png' }, { file_path: '' }], 1],
  ])('a file of %j shows four pictures, %i from the server', async (file, fromServer) => {
    await open({ mode: { ret: { is_post_lists: 0 } }, summary: summary({}, file) });
    const imgs = w.findAll('.picture-row img');
    expect(imgs).toHaveLength(4);
    expect(imgs.filter((i) => i.attributes('src')!.startsWith(configurl.newlocalhost_pic + 'Uploads/'))).toHaveLength(
      fromServer,
    );
    expect(w.find('.row-diploma_number .label').text()).toBe('毕业证编号海外学历认证证书编号：');
  });
});

describe('traineeship tab: the base list', () => {
  // The new word is typed but not submitted, so pages 2 and 3 still go out with the empty keyword;
  // mixing keywords would join two different lists. The first two scrolls fetch those pages, and
  // the third sends nothing because page 3 was empty.
  test('pages at the bottom with the keyword the list began with; an empty page ends it', async () => {
    await open();
    await w.find('input[type="search"]').setValue('新词');
    fake.fireBottom();
    await flush();
    fake.fireBottom();
    await flush();
    fake.fireBottom();
    await flush();
    expect(fake.callsTo(traineeUrl('index')).map((c) => c.values)).toEqual([
      { keyword: '', p: 1 },
      { keyword: '', p: 2 },
      { keyword: '', p: 3 },
    ]);
    expect(names()).toEqual(['基地1', '基地2']);
    expect(w.find('.no-more').isVisible()).toBe(true);
    // One more toast than the three pages asked for.
    expect(fake.toasts.filter((t) => t.title === '加载中')).toHaveLength(4);
  });

  test('搜索 shows once the box is tapped; a search started while page 2 is out drops page 2', async () => {
    const page2 = deferred();
    await open({
      // Page 2 hangs until the test lets it go; other pages answer at once, with base 9 for the
      // keyword 港 and base 1 otherwise.
      index: (c) => (c.values.p === 2 ? page2.promise : { ret: { lists: [base(c.values.keyword === '港' ? 9 : 1)] } }),
    });
    expect(w.find('.search').isVisible()).toBe(false);
    await w.find('input[type="search"]').trigger('click');
    expect(w.find('.search').isVisible()).toBe(true);
    fake.fireBottom();
    await flush();
    await w.find('input[type="search"]').setValue('港');
    await w.find('form.search-bar').trigger('submit');
    await flush();
    // Page 2 of the old list arrives after the search has been answered. Adding it would put 基地2
    // under the results for 港.
    page2.resolve({ ret: { lists: [base(2)] } });
    await flush();
    expect(names()).toEqual(['基地9']);
    await w.find('.clear').trigger('click');
    expect((w.find('input[type="search"]').element as HTMLInputElement).value).toBe('');
    // Page 1, page 2 and the search; clearing the box sends no request of its own.
    expect(fake.callsTo(traineeUrl('index'))).toHaveLength(3);
  });

  test('a failed page alerts, and no further page is asked for until a search', async () => {
    await open({
      index: (c) =>
        c.values.p === 1 ? { ret: { lists: [base(1)] } } : { err: { code: 'network', statusCode: 0, msg: 'x' } },
    });
    fake.fireBottom();
    await flush();
    // This second scroll comes after the failure. The counts below, one alert and two requests,
    // show that it neither retried page 2 nor moved on to page 3.
    fake.fireBottom();
    await flush();
    expect(fake.alerts).toHaveLength(1);
    expect(fake.callsTo(traineeUrl('index'))).toHaveLength(2);
  });

  // The company name contains markup and must appear letter for letter, so it is not inserted as
  // HTML.
  test('a base without posts has no 提供岗位; server text stays text', async () => {
    await open({
      index: () => ({ ret: { lists: [{ id: 1, company_name: '<b>x</b>', address: 'a', post_lists: [] }] } }),
    });
    expect(w.find('.base-card h3').exists()).toBe(false);
    expect(w.find('.base-card .company-name').text()).toBe('<b>x</b>');
    expect(w.find('.base-card .more').text()).toBe('了解更多 》');
  });
});

describe('traineeship tab page', () => {
  // Loads the page's own script, since reloading belongs to the page and not to the view.
  test('the page starts the tab from its gate; reloadpage and loginrefresh start it afresh', async () => {
    fake = new FakeContainer({ winName: 'root', frameName: 'frame2', storage: SESSION });
    // The gate stays unanswered, which holds the tab at its first request.
    fake.reply(configurl.getUserInfoUrl, () => deferred().promise);
    await runScreen(fake, () => import('./frame2'), '<div id="app"></div>');
    // The request may come a little after the script has loaded, so it is waited for before the
    // reloads are triggered.
    await vi.waitFor(() => expect(fake.callsTo(configurl.getUserInfoUrl)).toHaveLength(1));
    fake.callExport('reloadpage');
    fake.fire('loginrefresh');
    // One reload from the exported function and one from the event.
    expect(fake.selfReloads).toBe(2);
  });
});
