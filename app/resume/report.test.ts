/*
 * Drives the mounted report form through a fake container and checks what it shows, posts and
 * reports back. `open` sets the replies, mounts the screen and assigns `fake` and `w`, which the
 * other helpers read, so it has to run before them. A test then works the real controls, or calls
 * an export as a pop-up would, and looks at the DOM, the posted body or the fake's records of
 * toasts, alerts, dialogs, frames and windows. Controls and server answers take effect
 * asynchronously, which is why steps are awaited and flushed before anything is compared.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, deferred, flush } from '../container/fake';
import { fail, mountScreen, ok } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import ReportView from './report.vue';
import promptBack from './img/slot_idcard_back.svg';

// Vitest hoists these mocks above the imports, so the screen's component gets empty modules
// instead of loading the two style entries.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

let fake: FakeContainer;
let w: VueWrapper;

/**
 * A transport failure carries `err` and no `ret`. The screen alerts the JSON text of `err`, while
 * a refusal has a `ret` whose `msg` is shown as it is.
 */
const FAILED: Outcome = { err: { code: 'network', statusCode: 0, msg: '网络不可用' } };
/**
 * Passes the form's number check; the same digits ending in Y are refused in the checks below.
 */
const ID = '11010519491231002X';

/** The demo-like stored 就业 registration. */
const STORED_JY = {
  id: 7,
  name: '张晓澜',
  sex: '女',
  idcard: ID,
  phone: '0574-1',
  mobile: '13800000000',
  education: '本科',
  school: '澜汀大学',
  profession: '社工',
  graduation_date: '2020年6月',
  code: 'C1',
  huji: 'H',
  address: 'A',
  idcard_pic: 'Uploads/f.jpg,Uploads/b.jpg',
  baodaozheng: 'Uploads/bd.jpg',
  biyezhao: 'Uploads/by.jpg',
  status: '就业',
  jy_danwei: '',
  jy_zizhu: '',
  jy_teshu: '基层项目',
  jy_dwname: '社区中心',
  jy_area: '霁川市内',
  jy_duikou: '是',
};

/**
 * The default answer is a refusal without a record, so the form starts as a first registration.
 * Pass `ok(record)` to start from a stored one.
 */
async function open(detail: Outcome = fail(0, '暂无')): Promise<void> {
  // `y` stands for the header height that the window passes on; the pop-up test expects the same
  // 45 as the frame's top edge.
  fake = new FakeContainer({ winName: 'report_win', frameName: 'report', pageParam: { y: 45 } });
  fake
    .reply(configurl.graduatDetailUrl, detail)
    .reply(configurl.graduatAddUrl, { ret: { status: 1, msg: '提交成功' } });
  // The replies are registered first because the screen asks for the detail as it mounts; the
  // flush then lets that answer reach the form.
  w = mountScreen(ReportView, fake, { attachTo: document.body });
  await flush();
}

const el = (sel: string) => w.find(sel);
/**
 * Reads only the element's own inline display, so a row inside a hidden block can still count as
 * shown. Check the block as well when that matters.
 */
const shown = (sel: string) => (el(sel).element as HTMLElement).style.display !== 'none';
const radio = (name: string, value: string) => el(`input[name="${name}"][value="${value}"]`).setValue(true);
const pick = (name: string, value: string) => el(`select[name="${name}"]`).setValue(value);
/**
 * Slots count from 1 while `pics` counts from 0: slot 3 shows `pics[2]`, the 报到证.
 */
const src = (n: number) => el(`.slot${n} img`).attributes('src');

/** The basics that pass both checks. */
async function basics(): Promise<void> {
  await el('[name=idcard]').setValue(ID);
  await el('[name=mobile]').setValue('13912345678');
}

/**
 * Returns the newest body posted so far, or undefined when there is none. If a check stops a later
 * submit, the result is still the earlier body, so a test that expects no post has to look at
 * `callsTo` itself.
 */
async function submit(): Promise<Record<string, unknown> | undefined> {
  await el('form').trigger('submit');
  await flush();
  return fake.callsTo(configurl.graduatAddUrl).at(-1)?.values;
}

describe('report: a first registration', () => {
  test('posts detail without values; only 个人基本信息 shows; 失业 clears 就业愿望 and hidden controls keep their values', async () => {
    await open();
    expect(fake.callsTo(configurl.graduatDetailUrl)[0].values).toEqual({});
    expect(shown('.block.jy')).toBe(false);
    expect(shown('.block.sy')).toBe(false);
    expect(el('input[name=sex]:checked').exists()).toBe(false);
    expect(el('input[name=status]:checked').exists()).toBe(false);
    expect(el('select[name=education]').classes()).toContain('prompt');
    await pick('education', '硕士');
    expect(el('select[name=education]').classes()).not.toContain('prompt');
    // The date field need not exist straight after `open`, so it is polled for; reading props from
    // a component that was not found would throw.
    await vi.waitFor(() => expect(w.findComponent({ name: 'DateField' }).exists()).toBe(true), { timeout: 10_000 });
    expect(w.findComponent({ name: 'DateField' }).props()).toMatchObject({
      format: 'YYYY-MM-DD',
      minYear: 1950,
      maxYear: 2088,
    });
    // The date is readonly on a first registration, but typed freely once a registration is loaded
    // or when loading fails, as later tests check.
    expect(el('input[name=graduation_date]').attributes('readonly')).toBeDefined();

    await radio('status', '失业');
    expect([shown('.block.jy'), shown('.block.sy'), shown('.wish-yes'), shown('.wish-no')]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    await radio('sy_yuanwang', '有');
    expect([shown('.wish-yes'), shown('.wish-no')]).toEqual([true, false]);
    await pick('sy_area', '栖梧省外');
    await radio('status', '就业');
    expect([shown('.block.jy'), shown('.block.sy')]).toEqual([true, false]);
    // Choosing 失业 again runs `chooseStatus`, which sets `sy_yuanwang` to null and `wishRows` to ""
    // but leaves `sy_area` alone. So the radio is empty and the row hidden, yet the area chosen
    // earlier is still there.
    await radio('status', '失业');
    expect(el('input[name=sy_yuanwang]:checked').exists()).toBe(false);
    expect(shown('.wish-yes')).toBe(false);
    expect((el('select[name=sy_area]').element as HTMLSelectElement).value).toBe('栖梧省外');
  });

  test('就业类型 shows its row only, and the sub-choices keep their values', async () => {
    await open();
    await radio('status', '就业');
    expect(['jy_danwei', 'jy_zizhu', 'jy_teshu'].map((f) => shown(`.sub-${f}`))).toEqual([false, false, false]);
    await pick('jyType', '单位就业');
    // The untouched select still holds the prompt text from `emptyForm`, and it is styled as a
    // prompt until a real option replaces it.
    expect(el('select[name=jy_danwei]').classes()).toContain('prompt');
    await pick('jy_danwei', '国有企业');
    expect(el('select[name=jy_danwei]').classes()).not.toContain('prompt');
    await pick('jyType', '特殊岗位');
    expect(['jy_danwei', 'jy_zizhu', 'jy_teshu'].map((f) => shown(`.sub-${f}`))).toEqual([false, false, true]);
    // `chooseJobType` replaces only `jyType` and `subRows`, so going to 特殊岗位 and back finds 国有企业
    // still chosen.
    await pick('jyType', '单位就业');
    expect((el('select[name=jy_danwei]').element as HTMLSelectElement).value).toBe('国有企业');
  });
});

describe('report: the bodies of 提交', () => {
  test.each([
    {
      name: '自主就业 with its sub-choice untouched',
      // With 自主就业 chosen, `formValues` sends `jy_zizhu` as it stands, which is its prompt text,
      // and "" for the other two types. `jy_duikou` is null, so it is left out.
      steps: async () => {
        await radio('status', '就业');
        await pick('jyType', '自主就业');
      },
      sent: { status: '就业', jy_zizhu: '请选择自主就业', jy_danwei: '', jy_teshu: '', jy_dwname: '', jy_area: '' },
      absent: ['sy_yuanwang', 'sy_yuanyin', 'sy_qita', 'xuqiu', 'jy_duikou', 'fid'],
    },
    {
      name: '就业 without a type',
      // Without a type the three sub-choices are left out altogether, unlike the "" they get once
      // another type is chosen.
      steps: () => radio('status', '就业'),
      sent: { status: '就业' },
      absent: ['jy_danwei', 'jy_zizhu', 'jy_teshu', 'sy_yuanyin'],
    },
    {
      name: '失业 with 无 and the reason untouched',
      // 升学 is the reason `emptyForm` starts with, so it is sent although nobody picked it. The
      // area and kind belong to the hidden 有 rows and go along as "".
      steps: async () => {
        await radio('status', '失业');
        await radio('sy_yuanwang', '无');
      },
      sent: {
        status: '失业',
        sy_yuanwang: '无',
        sy_yuanyin: '升学',
        sy_area: '',
        sy_leibie: '',
        sy_qita: '',
        xuqiu: '',
      },
      absent: ['jy_danwei', 'jy_dwname'],
    },
    {
      name: '其他, "照顾家人" confirmed, then 出国',
      steps: async () => {
        await radio('status', '失业');
        await radio('sy_yuanwang', '无');
        // A tap opens the pop-up, whose answer comes back through the `changeQita` export. Moving
        // on to 出国 changes only the reason: the label and `sy_qita` keep the text.
        await el('input[name=sy_yuanyin][value="其他"]').trigger('click');
        fake.callExport('changeQita', '照顾家人');
        await radio('sy_yuanyin', '出国');
        expect(w.findAll('.reason-label').at(-1)!.text()).toBe('其他 照顾家人');
      },
      sent: { sy_yuanyin: '出国', sy_qita: '照顾家人' },
      absent: [],
    },
    {
      name: 'neither 性别 nor 当前状态 chosen',
      // With no status, neither branch of `formValues` adds its fields. Two empty ID sides joined
      // by a comma give `idcard_pic` as ",".
      steps: async () => {},
      sent: { idcard_pic: ',', baodaozheng: '', biyezhao: '', education: '', graduation_date: '' },
      absent: ['sex', 'status', 'fid', 'jy_danwei', 'jy_zizhu', 'jy_dwname', 'sy_yuanwang', 'sy_yuanyin', 'xuqiu'],
    },
    {
      name: 'a 有 wish sends the reason radio too, and the needs handed back',
      // The reason belongs to the 无 rows, but `formValues` sends every 失业 control whether it shows
      // or not. The needs keep their trailing comma just as the picker handed them back.
      steps: async () => {
        await radio('status', '失业');
        await radio('sy_yuanwang', '有');
        await pick('sy_leibie', '特殊岗位就业');
        fake.callExport('changeEmployment', '职业指导,创业服务,');
      },
      sent: {
        sy_yuanwang: '有',
        sy_leibie: '特殊岗位就业',
        sy_area: '',
        sy_yuanyin: '升学',
        xuqiu: '职业指导,创业服务,',
      },
      absent: [],
    },
  ])('$name', async ({ steps, sent, absent }) => {
    await open();
    await basics();
    await steps();
    const body = await submit();
    // `sent` is a subset check, so further fields may be present; the keys in `absent` must not
    // exist at all, not even as "".
    expect(body).toMatchObject({ idcard: ID, mobile: '13912345678', ...sent });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  test('the 其他 pop-up opens at y with reload on every tap; the texts are set as text', async () => {
    await open();
    await radio('status', '失业');
    await radio('sy_yuanwang', '无');
    const other = el('input[name=sy_yuanyin][value="其他"]');
    await other.trigger('click');
    // The second tap leaves the radio checked and so fires no change event. Expecting two frames
    // ties the pop-up to the click, which lets a user reopen it to edit the reason.
    await other.trigger('click');
    const dialogs = fake.frames.filter((f) => f.name === 'dialog');
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0]).toMatchObject({ url: 'resume/dialog.html', rect: { x: 0, y: 45 }, reload: true });
    fake.callExport('changeQita', '<b>"x"</b>');
    fake.callExport('changeEmployment', '<i>y</i>');
    await flush();
    // Read as markup, the label would come out as 其他 "x"; the tags staying in the text show that
    // it was not parsed.
    expect(w.findAll('.reason-label').at(-1)!.text()).toBe('其他 <b>"x"</b>');
    expect((el('input[name=xuqiu]').element as HTMLInputElement).value).toBe('<i>y</i>');
    // The picker's "确定" with no chips hands back "", which empties the field.
    fake.callExport('changeEmployment', '');
    await flush();
    expect((el('input[name=xuqiu]').element as HTMLInputElement).value).toBe('');
    await el('input[name=xuqiu]').trigger('click');
    // The needs picker is a window, whereas the 其他 pop-up is a frame, so the two earlier taps add
    // nothing to `opened`.
    expect(fake.opened.map((o) => o.name)).toEqual(['employment_win']);
  });

  test('success: the toast, the msg, the window closes; a refusal keeps the form', async () => {
    await open();
    await basics();
    await el('[name=name]').setValue('李青');
    // The status is given as a string here and as a number in other replies; both have to count as
    // a refusal.
    fake.reply(configurl.graduatAddUrl, fail('0', '该报到记录不存在'));
    await submit();
    expect(fake.toasts.map((t) => [t.kind, t.title])).toEqual([
      ['loading', '加载中'],
      ['fail', '该报到记录不存在'],
    ]);
    expect(fake.closed).toEqual([]);
    expect((el('[name=name]').element as HTMLInputElement).value).toBe('李青');
    fake.reply(configurl.graduatAddUrl, FAILED);
    await submit();
    // A transport failure goes to an alert instead of the toast that a refusal gets.
    expect(fake.alerts.at(-1)!.msg).toBe(JSON.stringify(FAILED.err));
    fake.reply(configurl.graduatAddUrl, { ret: { status: 1, msg: '提交成功' } });
    await submit();
    expect(fake.toasts.at(-1)).toMatchObject({ kind: 'success', title: '提交成功', duration: 2000 });
    // Exactly one entry means the two failed attempts closed nothing and only the accepted one
    // closed the window.
    expect(fake.closed).toEqual(['report_win']);
  });
});

describe('report: the checks', () => {
  test.each([
    ['11010519491231002Y', '13912345678', '身份证输入不合法'],
    [ID, '12345678901', '请输入有效的手机号码！'],
  ])('%s / %s gives the dialog "%s", hides the toast and posts nothing', async (idcard, mobile, msg) => {
    // Each row breaks one field and keeps the other valid, so the dialog can only come from the
    // field under test. 12345678901 has the right eleven digits, so its length is not what gets
    // refused.
    await open();
    await el('[name=idcard]').setValue(idcard);
    await el('[name=mobile]').setValue(mobile);
    await el('form').trigger('submit');
    await flush();
    // The loading toast appears before the checks run, so a failed check has to hide it again as
    // well as open the dialog.
    expect(fake.toasts[0]).toMatchObject({ kind: 'loading', title: '加载中' });
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([[msg, ['取消', '确定']]]);
    expect(fake.toastHidden).toBe(1);
    expect(fake.callsTo(configurl.graduatAddUrl)).toEqual([]);
  });

  test('leaving 身份证号 with a bad number, or empty, gives the toast and keeps the text', async () => {
    await open();
    await el('[name=idcard]').trigger('blur');
    await el('[name=idcard]').setValue('123');
    await el('[name=idcard]').trigger('blur');
    // One toast is for the empty field and one for "123". Leaving the field warns with a toast,
    // while submitting the same mistake opens a dialog.
    expect(fake.toasts).toEqual([
      { kind: 'fail', title: '身份证输入不合法', duration: 2000 },
      { kind: 'fail', title: '身份证输入不合法', duration: 2000 },
    ]);
    expect((el('[name=idcard]').element as HTMLInputElement).value).toBe('123');
  });
});

describe('report: the picture slots', () => {
  // The path is queued before the tap so that it is ready when the picker asks for it. The first
  // flush lets the choice sheet appear, since there is nothing to answer before that; the second
  // lets the pick and its upload start.
  async function tapSlot(n: number, path: string): Promise<void> {
    fake.picks.push(path);
    await el(`.slot${n}`).trigger('click');
    await flush();
    fake.sheets.at(-1)!.answer(1);
    await flush();
  }

  test('two uploads answered in reverse order each set their own slot; only the back gives "," + path', async () => {
    await open();
    const replies = [deferred(), deferred()];
    let i = 0;
    // Replies are handed out in call order: the upload for slot 2 waits on `replies[0]`, the one
    // for slot 4 on `replies[1]`.
    fake.reply(configurl.vuploadUrl, () => replies[i++].promise);
    const upload = vi.spyOn(fake.http, 'upload');
    await tapSlot(2, 'fs://back.jpg');
    await tapSlot(4, 'fs://diploma.jpg');
    // Uploaded as picked, no crop in between, with vupload's 100 s.
    expect(upload.mock.calls).toEqual([
      [configurl.vuploadUrl, 'fs://back.jpg', 100],
      [configurl.vuploadUrl, 'fs://diploma.jpg', 100],
    ]);
    expect(fake.progress[0]).toEqual({ title: '上传中...', text: '先喝杯茶...', modal: false });
    // The later upload is answered first. If the screen kept one shared current slot instead of
    // one per upload, a path would land in the wrong picture.
    replies[1].resolve({ ret: { status: 1, path: 'Uploads/d.jpg', msg: '' } });
    await flush();
    replies[0].resolve({ ret: { status: '1', path: 'Uploads/b.jpg', msg: '' } });
    await flush();
    expect([src(2), src(4)]).toEqual([configurl.localhost + 'Uploads/b.jpg', configurl.localhost + 'Uploads/d.jpg']);
    await basics();
    // The images show the host plus the path, but the body carries the bare path. The front is
    // still empty, so the pair joins to "," followed by the back's path.
    expect(await submit()).toMatchObject({ idcard_pic: ',Uploads/b.jpg', biyezhao: 'Uploads/d.jpg', baodaozheng: '' });
  });

  test('a refusal alerts its msg and a transport failure its record; the slot keeps its picture and path', async () => {
    await open(ok({ ...STORED_JY }));
    fake.reply(configurl.vuploadUrl, fail(0, '只能上传 JPG、PNG 或 GIF 图片'));
    await tapSlot(3, 'fs://x.gif');
    fake.reply(configurl.vuploadUrl, FAILED);
    await tapSlot(3, 'fs://y.jpg');
    expect(fake.alerts.map((a) => a.msg)).toEqual(['只能上传 JPG、PNG 或 GIF 图片', JSON.stringify(FAILED.err)]);
    // One hide for each failed upload: neither kind of failure may leave the progress overlay up.
    expect(fake.progress.filter((p) => p === 'hidden')).toHaveLength(2);
    expect(src(3)).toBe(configurl.localhost + 'Uploads/bd.jpg');
    expect((await submit())?.baodaozheng).toBe('Uploads/bd.jpg');
  });
});

describe('report: submitting beside an upload', () => {
  test('a submit while an upload runs sends the path the slot holds then; a refusal keeps the slots and the block', async () => {
    await open(ok({ ...STORED_JY }));
    // Holding the reply back keeps the upload running while the form is submitted.
    const reply = deferred();
    fake.reply(configurl.vuploadUrl, () => reply.promise);
    fake.picks.push('fs://new.jpg');
    await el('.slot3').trigger('click');
    await flush();
    fake.sheets.at(-1)!.answer(1);
    await flush();
    fake.reply(configurl.graduatAddUrl, fail(0, '报到证照片无效，请重新上传'));
    // The slot takes a new path only when its upload is answered, so this body still has the
    // stored one.
    expect((await submit())?.baodaozheng).toBe('Uploads/bd.jpg');
    expect(fake.toasts.at(-1)).toMatchObject({ kind: 'fail', title: '报到证照片无效，请重新上传' });
    // The upload's answer arrives after the refusal and must still reach slot 3, so that the next
    // submit sends the new path.
    reply.resolve({ ret: { status: 1, path: 'Uploads/new.jpg', msg: '' } });
    await flush();
    expect([src(3), src(4)]).toEqual([configurl.localhost + 'Uploads/new.jpg', configurl.localhost + 'Uploads/by.jpg']);
    expect([shown('.block.jy'), shown('.sub-jy_teshu')]).toEqual([true, true]);
    expect((await submit())?.baodaozheng).toBe('Uploads/new.jpg');
  });
});

describe('report: loading a registration', () => {
  test('a stored 就业: fid, choices by value, 特殊岗位 on 基层项目, the date as text; 失业 then shows its block', async () => {
    await open(ok({ ...STORED_JY }));
    expect(el('input[name=sex][value="女"]').element).toHaveProperty('checked', true);
    // The type itself is not in the record. `fillForm` finds it by looking for each stored
    // sub-choice among the options of its type: 基层项目 matches under 特殊岗位, and the other two are "".
    expect((el('select[name=jyType]').element as HTMLSelectElement).value).toBe('特殊岗位');
    expect(shown('.sub-jy_teshu')).toBe(true);
    expect(shown('.sub-jy_danwei')).toBe(false);
    expect((el('select[name=jy_teshu]').element as HTMLSelectElement).value).toBe('基层项目');
    expect(el('input[name=graduation_date]').attributes('readonly')).toBeUndefined();
    // The stored date is kept as text and not forced into the picker's YYYY-MM-DD, so 2020年6月
    // survives loading.
    expect((el('input[name=graduation_date]').element as HTMLInputElement).value).toBe('2020年6月');
    expect(el('select[name=education]').classes()).not.toContain('prompt');
    expect([1, 2, 3, 4].map(src)).toEqual(['f', 'b', 'bd', 'by'].map((p) => `${configurl.localhost}Uploads/${p}.jpg`));
    expect(await submit()).toMatchObject({
      fid: '7',
      jy_teshu: '基层项目',
      jy_danwei: '',
      jy_zizhu: '',
      jy_duikou: '是',
      idcard_pic: 'Uploads/f.jpg,Uploads/b.jpg',
    });

    await radio('status', '失业');
    expect([shown('.block.jy'), shown('.block.sy')]).toEqual([false, true]);
    await radio('sy_yuanwang', '无');
    // Loading a 就业 record leaves the 失业 fields at their `emptyForm` values, hence 升学. The `fid`
    // stays, so the post still refers to the stored registration.
    expect(await submit()).toMatchObject({ fid: '7', status: '失业', sy_yuanwang: '无', sy_yuanyin: '升学' });
  });

  test('a stored 失业 with 其他: the 无 rows, the label with the stored reason, the needs', async () => {
    const stored = {
      id: '3',
      status: '失业',
      sex: '',
      sy_yuanwang: '无',
      sy_yuanyin: '其他',
      sy_qita: '照顾家人',
      xuqiu: '就业信息,',
      idcard_pic: 'a,',
    };
    await open(ok(stored));
    expect(el('input[name=sex]:checked').exists()).toBe(false);
    expect([shown('.block.sy'), shown('.wish-no'), shown('.wish-yes')]).toEqual([true, true, false]);
    expect(w.findAll('.reason-label').at(-1)!.text()).toBe('其他 照顾家人');
    expect((el('input[name=xuqiu]').element as HTMLInputElement).value).toBe('就业信息,');
    // "a," splits into the front "a" and an empty back, so slot 2 shows its prompt picture.
    // Submitting joins them into "a," again.
    expect([src(1), src(2)]).toEqual([configurl.localhost + 'a', promptBack]);
    // The stored record has neither an ID number nor a mobile, so both must be filled in before
    // the checks let the post through.
    await basics();
    expect(await submit()).toMatchObject({
      fid: '3',
      idcard_pic: 'a,',
      sy_yuanyin: '其他',
      sy_qita: '照顾家人',
      xuqiu: '就业信息,',
    });
  });

  test('a status other than 1 is not read: a result with an id loads; a transport failure alerts and leaves an empty, live form', async () => {
    // `storedId` looks only at the result's `id`, so this record loads despite status 0.
    await open({ ret: { status: 0, msg: '', result: { id: 9, name: '甲' } } });
    expect((el('[name=name]').element as HTMLInputElement).value).toBe('甲');
    // `open` overwrites `w`, so the first screen has to be unmounted while it can still be
    // reached; otherwise both would stay attached to the document.
    w.unmount();
    await open(FAILED);
    expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
    expect(el('input[name=graduation_date]').attributes('readonly')).toBeUndefined();
    await radio('status', '失业');
    expect(shown('.block.sy')).toBe(true);
  });
});
