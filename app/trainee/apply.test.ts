/*
 * Runs the traineeship application form against a fake container, from its prefill request through
 * ticking a post and uploading pictures to the submit. Prefill and submit share one address and
 * are told apart by method, so `open` installs a single handler for both. The uploads have an
 * address of their own, scripted per upload. `fake`, `w` and `submitReply` are shared state:
 * `open` renews the first two, and the hook after each test resets the third.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import ApplyView from './apply.vue';

// The popup and picker styles are replaced by empty modules; the tests look at elements and
// values, not at styling.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
import { traineeUrl, UPLOADS_URL } from './trainee';

/**
 * Serves the GET that fills the form and the POST that submits it.
 */
const PREFILL_URL = traineeUrl('post_apply');
/**
 * Values that pass both format checks: an ID number ending in X, and an address whose part before
 * the @ has an underscore and a hyphen.
 */
const GOOD = { card_id: '11010519491231002X', email: 'a_b-1@mail.example.cn' };
/**
 * Three stored files for a form of four slots; the fourth starts empty.
 */
const STORED_FILES = [
  { id: 1, file_path: 'Uploads/a.png', file_name: 'a.png', create_time: '2026-01-01' },
  { id: 2, file_path: 'Uploads/b.png', file_name: 'b.png', create_time: '2026-01-01' },
  { id: 3, file_path: 'Uploads/c.png', file_name: 'c.png', create_time: '2026-01-01' },
];
/**
 * `extra` replaces whole members of the reply and does not merge into them, so a test that passes
 * its own `info` must repeat whatever it still needs from GOOD.
 */
const prefillReply = (extra: Record<string, unknown> = {}): Outcome => ({
  ret: {
    mz_lists: [
      { mz_id: 1, mzname: '汉族' },
      { mz_id: 2, mzname: '回族' },
    ],
    post_lists: [
      { id: 31, name: '会计助理' },
      { id: 32, name: '行政助理' },
    ],
    info: { name: '张晓澜', sex: 1, nation: '1', education: '5', ...GOOD },
    file: STORED_FILES,
    ...extra,
  },
});

let fake: FakeContainer;
let w: VueWrapper;

async function open(
  prefill: Outcome | Promise<Outcome> = prefillReply(),
  storage: Record<string, string> = { user_id: '7' },
): Promise<void> {
  fake = new FakeContainer({ winName: 'apply_win', frameName: 'apply', pageParam: { id: 5, y: 45 }, storage });
  // `submitReply` is looked up at the time of the POST, so a test may set it before or after
  // opening the form.
  fake.reply(PREFILL_URL, (call) => (call.method === 'GET' ? prefill : submitReply(call.values)));
  w = mountScreen(ApplyView, fake, { attachTo: document.body });
  await flush();
}
/**
 * The server's answer to a submit: accepted, unless a test puts another in its place.
 */
let submitReply: (v: unknown) => Outcome = () => ({ ret: { code: '200', msg: '申请成功' } });
/**
 * Leaves out the prefill, which goes to the same address as a GET.
 */
const submits = () => fake.callsTo(PREFILL_URL).filter((c) => c.method === 'POST');
const tapPost = async (i: number) => w.findAll('.post')[i].trigger('click');
const submit = async () => {
  await w.find('.submit').trigger('click');
  await flush();
};
const lastToast = () => fake.toasts.at(-1);

async function upload(slot: number, reply: Outcome | Promise<Outcome>): Promise<void> {
  // The picture is queued before the tap, so that it is there when the sheet is answered.
  fake.picks.push(`fs://pick${slot}.jpg`);
  // Replaces the upload answer for later calls only; an upload already on its way keeps its own,
  // which lets two be pending at once.
  fake.reply(UPLOADS_URL, () => reply);
  await w.find(`.slot-${slot}`).trigger('click');
  // The sheet has to be on screen before it can be answered, hence a flush on both sides of the
  // answer.
  await flush();
  fake.sheets.at(-1)!.answer(1);
  await flush();
}

afterEach(() => {
  // The refusal tests change this variable; without the reset their answer would reach the tests
  // that follow.
  submitReply = () => ({ ret: { code: '200', msg: '申请成功' } });
});

describe('application form', () => {
  test('the prefill is a get with base_id and user_id, no toast; a failed one shows nothing and offers no post or slot', async () => {
    await open();
    expect(fake.calls[0]).toMatchObject({ method: 'GET', values: { base_id: 5, user_id: '7' } });
    expect(fake.toasts).toEqual([]);
    expect(w.findAll('.post').map((p) => p.text())).toEqual(['会计助理', '行政助理']);
    expect((w.find('select[name="nation"]').element as HTMLSelectElement).value).toBe('1');
    expect(w.findAll('.picture-slot')).toHaveLength(4);
    expect(w.find('.field-probation_time input').attributes('placeholder')).toBe('请输入拟参加见习期限(个月)');
    // The first form is taken out of the document before the second is opened into it.
    w.unmount();
    await open({ err: { code: 'network', statusCode: 0, msg: 'x' } });
    expect(fake.alerts).toEqual([]);
    expect(w.findAll('.post')).toHaveLength(0);
    expect(w.findAll('.picture-slot')).toHaveLength(0);
  });

  test('with no stored user_id: no prefill, the text in an alert', async () => {
    await open(prefillReply(), {});
    expect(fake.calls).toEqual([]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['见习申请需使用手机号码和密码登录']);
  });

  // Traced on two posts: tapping A gives [true, false]; tapping B would tick both, so all are
  // cleared and B is set, [false, true]; tapping B again switches it off and straight back on. The
  // 0 in `post[0]` counts the posts sent, not the place on screen, so it holds 32, the id of the
  // second post.
  test('the one-post rule: A then B leaves B; B again keeps B; post[0] is its id', async () => {
    await open();
    await tapPost(0);
    await tapPost(1);
    await tapPost(1);
    expect(w.findAll('.post').map((p) => p.attributes('aria-checked'))).toEqual(['false', 'true']);
    await submit();
    expect(submits()[0].values['post[0]']).toBe(32);
    expect(submits()[0].values['post[1]']).toBeUndefined();
  });

  // The rows follow the order of the checks. The first has two faults and shows only the ID
  // message. Its number differs from the good one in the last character alone, 1 for X, so that
  // character is what gets it refused. The e-mail in the second row has a dot before the @, which
  // the form does not accept.
  test.each([
    [
      'a wrong ID number and a wrong e-mail',
      { card_id: '110105194912310021', email: 'x' },
      true,
      [1, 2, 3],
      '身份证格式错误',
    ],
    ['a wrong e-mail', { email: 'a.b@example.com' }, true, [1, 2, 3], '邮箱格式错误'],
    ['no post', {}, false, [1, 2, 3], '请选择见习意向'],
    ['slot 1 empty', {}, true, [2, 3], '请上传身份证正面照片'],
    ['slot 2 empty', {}, true, [1, 3], '请上传身份证反面照片'],
    ['slot 3 empty', {}, true, [1, 2], '请上传毕业证照片'],
  ])('%s: its message alone, the overlay shown then hidden, nothing posted', async (_, info, tick, filled, message) => {
    // A slot not listed in `filled` gets an empty path, which counts as no picture. With [2, 3]
    // the files become '', b.png and c.png.
    const file = [1, 2, 3].map((n) => (filled.includes(n) ? STORED_FILES[n - 1] : { file_path: '' }));
    await open(prefillReply({ info: { ...GOOD, ...info }, file }));
    if (tick) await tapPost(0);
    await submit();
    // The overlay goes up before the checks run, so a failed check has to take it down again.
    expect(fake.progress).toEqual([{ title: '上传中...', text: '先喝杯茶...', modal: false }, 'hidden']);
    expect(fake.toasts).toEqual([{ kind: 'fail', title: message, duration: 2000 }]);
    expect(submits()).toHaveLength(0);
  });

  test('the submit: the values in order, a radio unchosen left out, a list on its placeholder "", slot 4 empty sent in place', async () => {
    await open();
    await tapPost(0);
    await submit();
    const values = submits()[0].values;
    // Object.keys lists text keys in the order they were added, so this compares the order of the
    // fields as well as their names, letter for letter. The empty fourth slot sends a path and a
    // name but no id or create_time, since nothing was stored for it.
    expect(Object.keys(values)).toEqual([
      'user_id',
      'base_id',
      'name',
      'sex',
      'nation',
      'birthday',
      'object_type',
      'political_outlook',
      'card_id',
      'school',
      'education',
      'major',
      'address',
      'diploma_number',
      'phone',
      'email',
      'family_tel',
      'family_address',
      'ertificate_number',
      'probation_time',
      'person_type',
      'summary',
      'pewards_punishments',
      'post[0]',
      'files[0][file_path]',
      'files[0][file_name]',
      'files[0][id]',
      'files[0][create_time]',
      'files[1][file_path]',
      'files[1][file_name]',
      'files[1][id]',
      'files[1][create_time]',
      'files[2][file_path]',
      'files[2][file_name]',
      'files[2][id]',
      'files[2][create_time]',
      'files[3][file_path]',
      'files[3][file_name]',
    ]);
    // The prefill gave sex as the number 1; it goes out as the text the form holds, while the ids
    // of base and post stay numbers.
    expect(values).toMatchObject({
      user_id: '7',
      base_id: 5,
      sex: '1',
      object_type: '',
      'files[3][file_path]': '',
      'post[0]': 31,
    });
  });

  test('code "200": success toast, reloadpage in the base detail, the window closes', async () => {
    await open();
    await tapPost(0);
    await submit();
    expect(lastToast()).toEqual({ kind: 'success', title: '申请成功', duration: 2000 });
    // The base detail underneath is told to reload, so that it can show the new application.
    expect(fake.handBacks).toEqual([
      { target: { name: 'jd_detail_win', frameName: 'jd_detail' }, fn: 'reloadpage', args: [] },
    ]);
    expect(fake.closed).toEqual(['apply_win']);
    expect(fake.progress.at(-1)).toBe('hidden');
  });

  // Two refusals by code and one transport failure end alike: the reason is a toast and the window
  // stays open.
  test.each([
    [{ ret: { code: 400, msg: '请选择本基地的岗位' } }, '请选择本基地的岗位'],
    [{ ret: { code: 403, msg: '无权操作' } }, '无权操作'],
    [{ err: { code: 'network', statusCode: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ])(
    'a refusal or a failure %j: its msg in a failure toast, the form kept, ready to send again',
    async (reply, msg) => {
      submitReply = () => reply as Outcome;
      await open();
      await tapPost(1);
      await w.find('.field-major input').setValue('会计学');
      await submit();
      expect(lastToast()).toEqual({ kind: 'fail', title: msg, duration: 2000 });
      expect(fake.closed).toEqual([]);
      expect(fake.handBacks).toEqual([]);
      expect((w.find('.field-major input').element as HTMLInputElement).value).toBe('会计学');
      // Sending again without touching the form shows that a failure does not lock the button and
      // that the typed text is still what gets sent.
      await submit();
      expect(submits()).toHaveLength(2);
      expect(submits()[1].values.major).toBe('会计学');
    },
  );
});

describe('application form uploads', () => {
  test('two uploads answered in reverse order each fill their own slot', async () => {
    // With no stored files, a picture that shows up can only have come from an upload.
    await open(prefillReply({ file: [] }));
    const first = deferred();
    const second = deferred();
    await upload(1, first.promise);
    await upload(2, second.promise);
    expect(fake.callsTo(UPLOADS_URL).map((c) => c.filePath)).toEqual(['fs://pick1.jpg', 'fs://pick2.jpg']);
    // The second upload is answered first. If answers were matched to slots by order of arrival,
    // the two pictures would be swapped.
    second.resolve({ ret: { pic: 'Uploads/two.jpg', name: 'two.jpg' } });
    await flush();
    first.resolve({ ret: { pic: 'Uploads/one.jpg', name: 'one.jpg' } });
    await flush();
    const src = (n: number) => w.find(`.slot-${n} img`).attributes('src');
    expect(src(1)).toMatch(/Uploads\/one\.jpg$/);
    expect(src(2)).toMatch(/Uploads\/two\.jpg$/);
  });

  test('a reply {msg} keeps a filled slot and says why; a transport failure says nothing', async () => {
    await open();
    await upload(2, { ret: { msg: '只能上传图片' } });
    expect(lastToast()).toEqual({ kind: 'fail', title: '只能上传图片', duration: 2000 });
    // The count stays at the one toast from slot 2, so the timeout on slot 3 added none.
    await upload(3, { err: { code: 'timeout', statusCode: 0, msg: 't' } });
    expect(fake.toasts).toHaveLength(1);
    await tapPost(0);
    await submit();
    // Both slots still send their stored files, b.png with its id 2 included: a failed upload
    // leaves the slot alone.
    expect(submits()[0].values).toMatchObject({
      'files[1][file_path]': 'Uploads/b.png',
      'files[1][id]': 2,
      'files[2][file_path]': 'Uploads/c.png',
    });
  });

  test('a second upload into slot 2 replaces it; slots 1, 3 and 4 go back as received', async () => {
    await open();
    await upload(2, { ret: { pic: 'Uploads/first.jpg', name: 'first.jpg' } });
    await upload(2, { ret: { pic: 'Uploads/second.jpg', name: 'second.jpg' } });
    await tapPost(0);
    await submit();
    const v = submits()[0].values;
    expect(v).toMatchObject({
      'files[0][file_path]': 'Uploads/a.png',
      'files[0][id]': 1,
      'files[1][file_path]': 'Uploads/second.jpg',
      'files[1][file_name]': 'second.jpg',
      'files[2][file_path]': 'Uploads/c.png',
      'files[2][create_time]': '2026-01-01',
      'files[3][file_path]': '',
      'files[3][file_name]': '',
    });
    // The id belonged to the stored b.png; sending it along with the new picture would tie the two
    // together.
    expect(v['files[1][id]']).toBeUndefined();
  });
});
