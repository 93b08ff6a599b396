/*
 * Fills in, saves and reopens the graduate registration form in Chromium, and compares what the
 * form shows with the row it leaves in the store. The helpers work on whatever app `t` answers for
 * at that moment, so they can be called only while a test runs. A test signs in before it opens
 * the form, so that the form loads under that account's session. A save closes the window, and
 * both tests wait for that before they read the row.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT_EMPTY } from '../server/seed/001_accounts';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindow, openWindows, win } from './harness';

const t = appForEachTest();

const form = () => frame(t.page, 'report_win', 'report');
/**
 * The submit button tells that the form is there, not that a stored registration has been filled
 * in; callers poll the name before they read the other fields at once.
 */
const openForm = async () => {
  await openWindow(t.page, 'report_win', 'resume/report_win.html');
  await form().locator('button.submit').waitFor();
};
/**
 * Finds the row by the mobile of the account, not by the one typed into the form. Gives undefined
 * where the account has no registration, and a single row even where there are several, so a
 * double shows only in a count.
 */
const registration = (mobile: string) =>
  t.server.db
    .prepare('SELECT g.* FROM graduate_registrations g JOIN users u ON u.id = g.user_id WHERE u.mobile = ?')
    .get(mobile) as Record<string, string> | undefined;

/** Signs an account in through the page's own cookie session, as the sign-in window would. */
async function signIn(account: { mobile: string; password: string }): Promise<void> {
  // Runs inside the page so that the session cookie lands in the browser context which the form's
  // requests use. A reply without `result` throws at `result.token` and fails the test here.
  await t.page.evaluate(async (a) => {
    await fetch('/index.php/App/Login/LoginOut', { method: 'POST' });
    const res = await fetch('/index.php/App/Login/PersonLogin', {
      method: 'POST',
      body: new URLSearchParams({ username: a.mobile, pwd: a.password }),
    });
    const { result } = (await res.json()) as { result: { token: string; user_type: string } };
    localStorage.setItem('token', result.token);
    localStorage.setItem('user_type', result.user_type);
  }, account);
}

/** Queues a picture for the next pick: a JPEG drawn by the browser in its own colour. */
async function queuePicture(colour: string): Promise<void> {
  await t.page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 100;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 160, 100);
    // `toDataURL` gives `data:image/jpeg;base64,` followed by the data; the split keeps the part
    // after the comma, and base64 itself has no comma to cut it short.
    window.__lantingHost!.testHooks.picks.push({
      name: 'IMG.jpg',
      type: 'image/jpeg',
      base64: canvas.toDataURL('image/jpeg', 0.8).split(',')[1],
    });
  }, colour);
}

async function uploadInto(slot: number, colour: string): Promise<string> {
  const before = await form().locator(`.slot${slot} img`).getAttribute('src');
  // The picture has to be queued before the slot is pressed, since the pick made through the sheet
  // takes what is waiting in the queue.
  await queuePicture(colour);
  await form().locator(`.slot${slot}`).click();
  await t.page.locator('.kit-sheet .van-action-sheet__item', { hasText: '图片库' }).click();
  await expect.poll(() => form().locator(`.slot${slot} img`).getAttribute('src')).not.toBe(before);
  const src = (await form().locator(`.slot${slot} img`).getAttribute('src'))!;
  expect(src).toMatch(new RegExp(`^${t.base}/Uploads/\\d{6}/[0-9a-f]{32}\\.jpg$`));
  return src.slice(t.base.length + 1);
}

const value = (sel: string) => form().locator(sel).inputValue();
/**
 * Answers at once without waiting, and gives false for an element that is not there as well as for
 * a hidden one.
 */
const visible = (sel: string) => form().locator(sel).first().isVisible();

describe('graduate registration in Chromium', () => {
  test('the second demo account files one as 失业 with needs and four pictures; on reopening all is back', async () => {
    await signIn(DEMO_ACCOUNT_EMPTY);
    await openForm();
    expect(await win(t.page, 'report_win').locator('.win-header .title').innerText()).toBe('澜汀籍高校毕业生报到');
    expect(await win(t.page, 'report_win').locator('.win-header .action').count()).toBe(0);
    expect([await visible('.block.jy'), await visible('.block.sy')]).toEqual([false, false]);

    await form().locator('[name=name]').fill('李青');
    await form().locator('input[name=sex][value="男"]').check();
    await form().locator('[name=idcard]').fill('11010519491231002X');
    await form().locator('[name=mobile]').fill(DEMO_ACCOUNT_EMPTY.mobile);
    await form().locator('select[name=education]').selectOption('硕士');
    await form().locator('[name=graduation_date]').click();
    // Confirms the picker on the date it opens with, which the test does not know beforehand;
    // hence the pattern, and the value read back for the later comparisons.
    await form().locator('.van-picker__confirm').click();
    await expect.poll(() => value('[name=graduation_date]')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const date = await value('[name=graduation_date]');
    // The elements are awaited one after another, so one upload is through before the next picture
    // is queued; run together they would compete for the queue and the sheet.
    const paths = [
      await uploadInto(1, '#c33'),
      await uploadInto(2, '#3c3'),
      await uploadInto(3, '#33c'),
      await uploadInto(4, '#cc3'),
    ];

    await form().locator('input[name=status][value="失业"]').check();
    expect([await visible('.block.jy'), await visible('.block.sy'), await visible('.wish-no')]).toEqual([
      false,
      true,
      false,
    ]);
    await form().locator('input[name=sy_yuanwang][value="无"]').check();
    await form().locator('input[name=sy_yuanyin][value="其他"]').click();
    const pop = frame(t.page, 'report_win', 'dialog');
    // The quotes must come through unchanged three times: in the label, in the stored row and in
    // the reopened form.
    await pop.locator('.reason').fill('照顾家人 "老人"');
    await pop.locator('button.ok').click();
    await expect.poll(() => form().locator('.reason-label').last().innerText()).toBe('其他 照顾家人 "老人"');
    await expect
      .poll(() => t.page.locator('.win[data-win="report_win"] > iframe.frame[name="dialog"]').count())
      .toBe(0);

    await form().locator('[name=xuqiu]').click();
    const picker = frame(t.page, 'employment_win', 'employment');
    await picker.locator('.need', { hasText: '职业指导' }).click();
    await picker.locator('.need', { hasText: '创业服务' }).click();
    await win(t.page, 'employment_win').locator('.win-header .action', { hasText: '确定' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'report_win']);
    expect(await value('[name=xuqiu]')).toBe('职业指导,创业服务,');
    // Reopened, the picker starts empty, and its back arrow hands nothing back.
    await form().locator('[name=xuqiu]').click();
    // Without this wait the count of chips could be zero merely because the picker had not loaded
    // yet.
    await picker.locator('.need').first().waitFor();
    expect(await picker.locator('.chip').count()).toBe(0);
    await win(t.page, 'employment_win').locator('.win-header .back').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'report_win']);
    expect(await value('[name=xuqiu]')).toBe('职业指导,创业服务,');

    await form().locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    await expect.poll(() => t.page.locator('.van-toast').filter({ hasText: '提交成功' }).count()).toBe(1);
    // Slots 1 and 2 share the column `idcard_pic`, joined by a comma, while slots 3 and 4 have a
    // column each. The needs keep their trailing comma in the store.
    expect(registration(DEMO_ACCOUNT_EMPTY.mobile)).toMatchObject({
      name: '李青',
      sex: '男',
      education: '硕士',
      graduation_date: date,
      status: '失业',
      sy_yuanwang: '无',
      sy_yuanyin: '其他',
      sy_qita: '照顾家人 "老人"',
      xuqiu: '职业指导,创业服务,',
      idcard_pic: `${paths[0]},${paths[1]}`,
      baodaozheng: paths[2],
      biyezhao: paths[3],
    });

    await openForm();
    await expect.poll(() => value('[name=name]')).toBe('李青');
    expect(await form().locator('input[name=sex][value="男"]').isChecked()).toBe(true);
    expect(await form().locator('select[name=education]').inputValue()).toBe('硕士');
    expect(await value('[name=graduation_date]')).toBe(date);
    expect(await form().locator('input[name=status][value="失业"]').isChecked()).toBe(true);
    expect([await visible('.block.sy'), await visible('.wish-no'), await visible('.wish-yes')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(await form().locator('input[name=sy_yuanyin][value="其他"]').isChecked()).toBe(true);
    expect(await form().locator('.reason-label').last().innerText()).toBe('其他 照顾家人 "老人"');
    expect(await value('[name=xuqiu]')).toBe('职业指导,创业服务,');
    // `entries()` counts from 0 and the slots from 1, so `paths[0]` is compared with `.slot1`. The
    // base cut off in `uploadInto` is put back for this.
    for (const [i, p] of paths.entries())
      expect(
        await form()
          .locator(`.slot${i + 1} img`)
          .getAttribute('src'),
      ).toBe(`${t.base}/${p}`);
    await t.page.keyboard.press('Escape');
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });

  test("the demo account's stored 就业 registration loads, changes to 失业 with its block, and saves", async () => {
    const registrations = () => t.server.db.prepare('SELECT COUNT(*) FROM graduate_registrations').pluck().get();
    const before = registrations();
    await signIn(DEMO_ACCOUNT);
    await openForm();
    await expect.poll(() => value('[name=name]')).toBe(DEMO_ACCOUNT.username);
    expect(await form().locator('select[name=jyType]').inputValue()).toBe('特殊岗位');
    expect(await form().locator('select[name=jy_teshu]').inputValue()).toBe('基层项目');
    expect([await visible('.block.jy'), await visible('.sub-jy_teshu'), await visible('.sub-jy_danwei')]).toEqual([
      true,
      true,
      false,
    ]);
    const slot3 = (await form().locator('.slot3 img').getAttribute('src'))!;
    expect(slot3).toBe(`${t.base}/Public/graduate/demo_baodaozheng.svg`);
    expect((await fetch(slot3)).status).toBe(200);
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if it is broken, so this proves
    // that the browser can draw it.
    await expect
      .poll(() =>
        form()
          .locator('.slot3 img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    await form().locator('input[name=status][value="失业"]').check();
    expect([await visible('.block.jy'), await visible('.block.sy')]).toEqual([false, true]);
    await form().locator('input[name=sy_yuanwang][value="有"]').check();
    await form().locator('select[name=sy_area]').selectOption('霁川市外栖梧省内');
    await form().locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    // The test picks neither the reason 升学 nor a picture for slot 3, so both must come through the
    // save as the form loaded them, the picture's path again without the base.
    expect(registration(DEMO_ACCOUNT.mobile)).toMatchObject({
      status: '失业',
      sy_yuanwang: '有',
      sy_area: '霁川市外栖梧省内',
      sy_yuanyin: '升学',
      baodaozheng: 'Public/graduate/demo_baodaozheng.svg',
    });
    // Saved in place: no second registration of the account.
    expect(registrations()).toBe(before);
  });
});
