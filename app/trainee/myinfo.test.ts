/*
 * Exercises the profile editor from load to save against a fake container. One address serves both
 * directions, a GET that fills the form and a POST that saves it, so open registers a single
 * handler that answers by method. Saving depends on a load that succeeded; after that the tests
 * follow the save through its local check, a reply with a message and a transport failure.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import MyinfoView from './myinfo.vue';
import { traineeUrl } from './trainee';

// Vitest hoists vi.mock above the imports, so these empty modules are in place before the view
// pulls in vant's popup and picker styles.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

/**
 * Within this module the name hides the global URL class.
 */
const URL = traineeUrl('data_info');
/**
 * healthy is absent, so its radio starts with no choice, and the single file leaves three of the
 * four slots empty.
 */
const STORED = {
  mz_lists: [{ mz_id: 1, mzname: '汉族' }],
  info: { name: '张晓澜', sex: 2, object_type: 3, card_id: '11010519491231002X', email: 'a.b@x.com' },
  file: [{ id: 5, file_path: 'Uploads/a.png', file_name: 'a.png', create_time: 't' }],
};

let fake: FakeContainer;
let w: VueWrapper;
/**
 * Read at the moment of the POST, so a test can replace it after open has returned. Each open sets
 * it back to the 修改成功 reply, so a replacement has to come afterwards.
 */
let saveReply: () => Outcome | Promise<Outcome>;

/**
 * load may be a promise that is still pending: open waits for one flush, not for the answer, and
 * so returns with the form not yet loaded.
 */
async function open(
  load: Outcome | Promise<Outcome> = { ret: STORED },
  storage: Record<string, string> = { user_id: '7' },
): Promise<void> {
  saveReply = () => ({ ret: { msg: '修改成功' } });
  fake = new FakeContainer({ winName: 'myinfo_win', frameName: 'myinfo', pageParam: { y: 45 }, storage });
  fake.reply(URL, (call) => (call.method === 'GET' ? load : saveReply()));
  w = mountScreen(MyinfoView, fake, { attachTo: document.body });
  await flush();
}
/**
 * The load shares the address, so saves are picked out by method.
 */
const saves = () => fake.callsTo(URL).filter((c) => c.method === 'POST');
const tapSave = async () => {
  await w.find('.submit').trigger('click');
  await flush();
};

describe('profile editor', () => {
  test('the load is a get with user_id and no toast; 见习对象类型 3 shows 零就业家庭青年; the probation placeholder', async () => {
    await open();
    expect(fake.calls.map((c) => [c.method, c.values])).toEqual([['GET', { user_id: '7' }]]);
    expect(fake.toasts).toEqual([]);
    const select = w.find('.field-object_type select').element as HTMLSelectElement;
    expect(select.options[select.selectedIndex].text).toBe('零就业家庭青年');
    expect(w.find('.field-probation_time input').attributes('placeholder')).toBe('请输入拟参加见习期限');
    expect(w.find('.post').exists()).toBe(false);
  });

  test('the save: keys in order, object_type after education, no base_id, an unchosen radio left out, a slot as received', async () => {
    await open();
    await tapSave();
    const values = saves()[0].values;
    // Comparing the key list fixes the order as well as the content. healthy must be missing
    // altogether, because a key holding undefined would still be listed here.
    expect(Object.keys(values)).toEqual([
      'user_id',
      'name',
      'sex',
      'nation',
      'birthday',
      'political_outlook',
      'card_id',
      'school',
      'education',
      'object_type',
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
      'files[0][file_path]',
      'files[0][file_name]',
      'files[0][id]',
      'files[0][create_time]',
      'files[1][file_path]',
      'files[1][file_name]',
      'files[2][file_path]',
      'files[2][file_name]',
      'files[3][file_path]',
      'files[3][file_name]',
    ]);
    // Codes pass through form controls, so the stored numbers 3 and 2 leave as text, while the
    // slot's id never enters a control and stays the number 5.
    expect(values).toMatchObject({
      object_type: '3',
      sex: '2',
      email: 'a.b@x.com',
      'files[0][id]': 5,
      'files[1][file_path]': '',
    });
    // The e-mail the form refuses and the empty slots are saved: the reply shows and the editor closes.
    expect(fake.toasts).toEqual([{ kind: 'success', title: '修改成功', duration: 2000 }]);
    expect(fake.closed).toEqual(['myinfo_win']);
  });

  test('a wrong ID number gives 身份证格式错误 on every tap, and nothing is sent', async () => {
    // The number differs from the stored one only in its last character, 1 in place of X, so it is
    // the check character that fails.
    await open({ ret: { ...STORED, info: { ...STORED.info, card_id: '110105194912310021' } } });
    await tapSave();
    await tapSave();
    expect(fake.toasts).toEqual([
      { kind: 'fail', title: '身份证格式错误', duration: 2000 },
      { kind: 'fail', title: '身份证格式错误', duration: 2000 },
    ]);
    // The overlay is hidden once for each refused tap, which leaves the form usable for the next
    // try.
    expect(fake.progress.filter((p) => p === 'hidden')).toHaveLength(2);
    expect(saves()).toHaveLength(0);
  });

  test('a reply {"msg":"保存失败"} shows in the success toast and closes the editor', async () => {
    await open();
    saveReply = () => ({ ret: { msg: '保存失败' } });
    await tapSave();
    expect(fake.toasts).toEqual([{ kind: 'success', title: '保存失败', duration: 2000 }]);
    expect(fake.closed).toEqual(['myinfo_win']);
  });

  test('a transport failure: the alert, the overlay hidden, every field and slot kept', async () => {
    await open();
    saveReply = () => ({ err: { code: 'http', statusCode: 400, msg: '服务器错误（400）' } });
    await w.find('.field-major input').setValue('审计');
    await w.find('.field-summary textarea').setValue('两年实习');
    await w.find('.field-education select').setValue('5');
    await w.find('.field-healthy input[value="1"]').setValue(true);
    // Every control's value (a radio by whether it is chosen) and every slot's picture.
    const form = () => [
      ...w.findAll('input, select, textarea').map((e) => {
        // The cast also covers selects and text areas, which is enough because name and value
        // exist on all three; checked is read only for radios.
        const el = e.element as HTMLInputElement;
        return el.type === 'radio' ? `${el.name}=${el.value}:${el.checked}` : `${el.name}=${el.value}`;
      }),
      ...w.findAll('.slots img').map((e) => e.attributes('src')),
    ];
    const before = form();
    // Proves that the snapshot holds the edits and the loaded name, so the later comparison cannot
    // succeed on an empty form.
    expect(before).toEqual(
      expect.arrayContaining(['major=审计', 'summary=两年实习', 'education=5', 'healthy=1:true', 'name=张晓澜']),
    );
    await tapSave();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"http","statusCode":400,"msg":"服务器错误（400）"}']);
    expect(fake.progress.at(-1)).toBe('hidden');
    expect(fake.closed).toEqual([]);
    expect(form()).toEqual(before);
  });

  test('修改 before the load has answered, or after it failed, sends nothing', async () => {
    // Never resolved, which keeps the editor in its loading state while 修改 is tapped.
    const slow = deferred();
    await open(slow.promise);
    await tapSave();
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '资料尚未加载，请稍后重试', duration: 2000 }]);
    expect(saves()).toHaveLength(0);
    // open attaches each view to document.body, so the first one is removed before the second is
    // mounted.
    w.unmount();
    await open({ err: { code: 'network', statusCode: 0, msg: 'x' } });
    // A failed load is silent; the user hears of it only on tapping 修改.
    expect(fake.alerts).toEqual([]);
    await tapSave();
    expect(saves()).toHaveLength(0);
  });

  test('with no stored user_id: no load, the text in an alert', async () => {
    // A good reply is registered all the same, so the empty call list shows that the missing
    // user_id stopped the request.
    await open({ ret: STORED }, {});
    expect(fake.calls).toEqual([]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['见习申请需使用手机号码和密码登录']);
  });
});
