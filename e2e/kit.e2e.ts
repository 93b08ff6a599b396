/*
 * Checks pieces that many screens share: how long a confirmation toast stands, what the back key
 * closes first, what goes with a closing window, when a list asks for its next page, and list
 * markers. The toast tests keep one order: timeToasts starts a recorder that writes to
 * window.toastTimes, the action runs, then stoodFor reads the record. The recorder lives in the
 * host page, so it goes on while the frames inside reload. Where a test needs the host itself, it
 * calls window.__lantingHost inside page.evaluate.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT_EMPTY } from '../server/seed/001_accounts';
import {
  appForEachTest,
  dialogTexts,
  frame,
  mark,
  marked,
  openWindow,
  openWindows,
  pressDialog,
  signInDemo,
  win,
} from './harness';
import { openOverview, overview, sectionEditor, tapTile } from './resume-helpers';
import { signInAs } from './signin';

const t = appForEachTest();

/**
 * A stretch whose `to` is null is still on screen. Both times are performance.now() milliseconds
 * of the host page, so only their difference has a meaning.
 */
type ToastTimes = Window & { toastTimes?: { text: string; from: number; to: number | null }[] };

/**
 * Starts noting, on every animation frame of the host, which toast text is on screen and for how
 * long: a toast taken away early shows as a short stretch.
 */
async function timeToasts(page: Page): Promise<void> {
  // The evaluate returns after the first look, and the loop then keeps itself going. An action
  // started after the await is therefore watched from its beginning.
  await page.evaluate(() => {
    const w = window as ToastTimes;
    // The local name and the window property are the same array, so what is pushed here is what
    // stoodFor and stretches read later.
    const times: NonNullable<ToastTimes['toastTimes']> = (w.toastTimes = []);
    const shown = () => {
      // A toast that is hidden or fading out may still be in the document. Both are passed over,
      // so a stretch ends when the toast starts to leave, not when its element is gone.
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
        (t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'),
      );
      return el?.querySelector('.van-toast__text')?.textContent ?? '';
    };
    const look = () => {
      const text = shown();
      const last = times[times.length - 1];
      // Ending comes before starting: when text A gives way to B between two frames, this line
      // ends A, and the next finds no open stretch and starts B. While the text stays the same
      // neither acts, so one standing toast stays one entry.
      if (last && last.to === null && last.text !== text) last.to = performance.now();
      if (text && (!last || last.to !== null)) times.push({ text, from: performance.now(), to: null });
      requestAnimationFrame(look);
    };
    look();
  });
}

/** How long the toast with this text stood, once it has gone; null while it shows or before. */
function stoodFor(page: Page, text: string): Promise<number | null> {
  return page.evaluate((text) => {
    // The first ended stretch counts. A toast broken in two reports its first piece: shown at 100
    // and gone at 600 gives 500, which is below WHOLE.
    const seen = ((window as ToastTimes).toastTimes ?? []).find((s) => s.text === text && s.to !== null);
    return seen ? seen.to! - seen.from : null;
  }, text);
}

/** Every stretch a text stood, ended or not, in order (to find that it never came back in pieces). */
function stretches(page: Page, text: string): Promise<number> {
  return page.evaluate((text) => ((window as ToastTimes).toastTimes ?? []).filter((s) => s.text === text).length, text);
}

/** The 2000 ms toast stood about its time (frames under load may nibble at both ends). */
const WHOLE = 1500;

describe('a confirmation stays for its time', () => {
  test('sign-out: "退出成功" stands its time while the traineeship tab reloads and hides its toast', async () => {
    await signInDemo(t.page);
    await t.page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []));
    await win(t.page, 'root').locator('#footer .item', { hasText: '我的' }).click();
    const me = frame(t.page, 'root', 'frame3');
    await me.locator('.signout').waitFor();
    // The mark and the recorder have to be in place before the tap, or a quick reload or the start
    // of the toast could be missed.
    await mark(t.page, 'root', 'frame2');
    await timeToasts(t.page);
    // dispatchEvent fires the click on the element directly, without waiting for it to be in view
    // and uncovered as click() does.
    await me.locator('.signout').dispatchEvent('click');
    await pressDialog(t.page, '确定');
    // The mark goes when the frame is loaded anew, so its loss tells that the reload took place.
    await expect.poll(() => marked(t.page, 'root', 'frame2')).toBe(false);
    // stoodFor gives null until the toast has ended, and null does not pass toBeGreaterThan, so
    // the poll tries again. The longer timeout leaves room for the toast's whole time.
    await expect.poll(() => stoodFor(t.page, '退出成功'), { timeout: 10_000 }).toBeGreaterThan(WHOLE);
    // A second stretch would mean that the toast was taken away and shown again.
    expect(await stretches(t.page, '退出成功')).toBe(1);
  });

  test('a section save: "保存成功" stands its time after the editor closed and the overview reloaded', async () => {
    await openOverview(t);
    await tapTile(t, '.info1');
    await mark(t.page, 'resume_win', 'resume');
    await timeToasts(t.page);
    await win(t.page, 'change_info_win').locator('.win-header .action', { hasText: '保存' }).click();
    // The window list shows that the editor has closed; the lost mark below shows that the
    // overview under it was loaded again.
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
    await expect.poll(() => marked(t.page, 'resume_win', 'resume')).toBe(false);
    await expect.poll(() => stoodFor(t.page, '保存成功'), { timeout: 10_000 }).toBeGreaterThan(WHOLE);
  });

  test("a delete: the reply's msg stands its time after the overview reloaded", async () => {
    await openOverview(t);
    await tapTile(t, '.info11_0');
    await mark(t.page, 'resume_win', 'resume');
    await timeToasts(t.page);
    await sectionEditor(t).locator('.row.delete').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
    await expect.poll(() => marked(t.page, 'resume_win', 'resume')).toBe(false);
    await expect.poll(() => overview(t).locator('.other .entry').count()).toBe(0);
    await expect.poll(() => stoodFor(t.page, '删除成功'), { timeout: 10_000 }).toBeGreaterThan(WHOLE);
  });

  test('failure toasts keep whole words and grow before they wrap', async () => {
    const lines = await t.page.evaluate(
      async (texts) => {
        const host = window.__lantingHost!;
        const out: number[] = [];
        for (const title of texts) {
          // Sixty seconds keep the toast standing for as long as it takes to measure it.
          host.toast('fail', { title, duration: 60_000 });
          // The element may appear some frames after the call, so the look repeats until one holds
          // exactly this title. Comparing the text also keeps the toast before it from being
          // measured in its place.
          const el = await new Promise<HTMLElement>(function look(resolve) {
            const found = [...document.querySelectorAll<HTMLElement>('.van-toast__text')].find(
              (e) => e.textContent === title,
            );
            if (found) resolve(found);
            else requestAnimationFrame(() => look(resolve));
          });
          // Height over line height is the number of lines: 40 px at a line height of 20 px would
          // be 2. Rounding takes up fractions of a pixel. The line height has to compute to a
          // length, since the word "normal" would give NaN.
          out.push(Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
        }
        return out;
      },
      ['身份证格式错误', '毕业证编号已存在', '只能上传 JPG、PNG 或 GIF 图片'],
    );
    expect(lines).toEqual([1, 1, 1]);
  });
});

describe('the back key closes the top dialog first', () => {
  // Escape plays the back key in these tests.
  const back = () => t.page.keyboard.press('Escape');

  test('"请先创建简历哦" over the preview: the back key answers 取消, the preview stays; a second one closes it', async () => {
    await signInAs(t.page, DEMO_ACCOUNT_EMPTY);
    await openWindow(t.page, 'look_resume_win', 'resume/look_resume_win.html');
    await expect.poll(() => dialogTexts(t.page)).toEqual(['请先创建简历哦']);
    await back();
    await expect.poll(() => dialogTexts(t.page)).toEqual([]);
    // The first press is spent on the dialog alone, so the preview has to be still open before the
    // second press.
    expect(await openWindows(t.page)).toEqual(['root', 'look_resume_win']);
    await back();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });

  test('"亲！请先登录哦" over the overview: the back key is its 取消, which closes the overview with it', async () => {
    await openWindow(t.page, 'resume_win', 'resume/resume_win.html');
    await expect.poll(() => dialogTexts(t.page)).toEqual(['亲！请先登录哦']);
    await back();
    // One press takes both away here, while the preview above needs one for the dialog and one for
    // the window.
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    expect(await dialogTexts(t.page)).toEqual([]);
  });

  // `answers` is what the promise resolves with on cancel. Buttons count from 1: 取消 is the first
  // of the confirm's two, so 1; the sheet's cancel comes after its three buttons, so 4. An alert
  // has no value to give.
  test.each([
    { kind: 'an alert', answers: undefined, open: 'alert' },
    { kind: 'a two-button confirm', answers: 1, open: 'confirm' },
    { kind: 'an action sheet', answers: 4, open: 'sheet' },
  ] as const)("$kind over a window's frame: answered as its cancel, the window stays", async ({ open, answers }) => {
    await openWindow(t.page, 'job_detail_win', 'jobs/job_detail_win.html', { id: 1 });
    // The frame has to be there before slotAt looks it up, because the `!` below takes the slot as
    // found.
    await frame(t.page, 'job_detail_win', 'job_detail').locator('body').waitFor();
    await t.page.evaluate((open) => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'job_detail_win', frameName: 'job_detail' })!;
      const asked =
        open === 'alert'
          ? host.alert('网络错误', undefined, slot)
          : open === 'confirm'
            ? host.confirm({ msg: '是否确定投递简历', buttons: ['取消', '确定'] }, slot)
            : host.actionSheet(
                { title: '选择图片来源', cancelTitle: '取消', buttons: ['图片库', '拍照', '相册'] },
                slot,
              );
      // Not awaited: the promise settles only after the back key, which is pressed once this
      // evaluate has returned. 'none' replaces a missing value, so an alert that was answered
      // differs from one still open, which leaves `answered` undefined.
      void asked.then((v: unknown) => ((window as unknown as { answered: unknown }).answered = v ?? 'none'));
    }, open);
    const openKit = () => t.page.locator('.kit-dialog:visible, .kit-sheet:visible').count();
    await expect.poll(openKit).toBe(1);
    await back();
    await expect
      .poll(() => t.page.evaluate(() => (window as unknown as { answered?: unknown }).answered))
      .toBe(answers ?? 'none');
    await expect.poll(openKit).toBe(0);
    expect(await openWindows(t.page)).toEqual(['root', 'job_detail_win']);
    // With no dialog left, the same key now closes the window.
    await back();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });

  test('a dialog and a sheet go with the window that opened them', async () => {
    await openWindow(t.page, 'job_detail_win', 'jobs/job_detail_win.html', { id: 1 });
    await frame(t.page, 'job_detail_win', 'job_detail').locator('body').waitFor();
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'job_detail_win', frameName: 'job_detail' })!;
      // This confirm and the sheet are tied to the frame's slot; the last confirm is given none.
      // That decides which of them go when job_detail_win closes.
      void host.confirm({ msg: '是否确定投递简历', buttons: ['取消', '确定'] }, slot);
      void host.actionSheet({ cancelTitle: '取消', buttons: ['图片库'] }, slot);
      void host.confirm({ msg: '主窗口的', buttons: ['确定'] });
    });
    await expect.poll(() => dialogTexts(t.page)).toEqual(['是否确定投递简历', '主窗口的']);
    await t.page.evaluate(() => window.__lantingHost!.closeWin('job_detail_win'));
    await expect.poll(() => dialogTexts(t.page)).toEqual(['主窗口的']);
    await expect.poll(() => t.page.locator('.kit-sheet:visible').count()).toBe(0);
  });
});

describe('the bottom of a list is always heard', () => {
  test('the article list: page 2 loaded, one jump to the new bottom asks for page 3 once', async () => {
    const asked: string[] = [];
    // Listening starts before the window opens, so the request for page 1 is noted too.
    t.page.on('request', (r) => {
      // The page number is the form field `p` of the posted body.
      if (r.url().endsWith('/News/newsList')) asked.push(new URLSearchParams(r.postData() ?? '').get('p') ?? '');
    });
    await openWindow(t.page, 'policy_win', 'jobs/policy_win.html', { category: 1 });
    const list = frame(t.page, 'policy_win', 'policy');
    const rows = () => list.locator('.row').count();
    await expect.poll(rows).toBeGreaterThan(0);
    const firstPage = await rows();
    // Step by step down to the end: page 2.
    await list
      .locator('body')
      .evaluate((b) => b.ownerDocument.defaultView!.scrollTo(0, b.ownerDocument.documentElement.scrollHeight));
    await expect.poll(() => asked).toEqual(['1', '2']);
    await expect.poll(rows).toBeGreaterThan(firstPage);
    // One fling of 5000 px to the new bottom, from low in the list (the toast stands mid-screen).
    const box = await t.page.locator('.win[data-win="policy_win"] > iframe.frame[name="policy"]').boundingBox();
    // A wheel event goes to what lies under the pointer, so the pointer is first put inside the
    // frame, at half its width and nine tenths of its height.
    await t.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.9);
    const secondPage = await rows();
    await t.page.mouse.wheel(0, 5000);
    await expect.poll(() => asked).toEqual(['1', '2', '3']);
    await expect.poll(rows).toBeGreaterThan(secondPage);
    // Looked at again once the rows are in: the poll above stops at its first match, and a second
    // request for page 3 sent meanwhile would show here as a fourth entry.
    expect(asked).toEqual(['1', '2', '3']);
  });
});

describe('lists keep their marks', () => {
  test('the pledge is numbered 1 to 4; an article body shows its bullets', async () => {
    await signInDemo(t.page);
    await openWindow(t.page, 'apply_win', 'trainee/apply_win.html', { id: 1 });
    const pledge = frame(t.page, 'apply_win', 'apply').locator('.pledge ol');
    // nth counts from 0, so this waits for the fourth item before the list is measured.
    await pledge.locator('li').nth(3).waitFor();
    expect(await pledge.evaluate((ol) => [getComputedStyle(ol).listStyleType, ol.children.length])).toEqual([
      'decimal',
      4,
    ]);

    const content = '<p>申请条件：</p><ul><li>本市户籍</li><li>毕业两年内</li></ul><ol><li>第一步</li></ol>';
    // The reply has to be scripted before the window opens and asks for the article.
    await t.control('script', {
      endpoint: 'News/viewNews',
      json: { status: 1, msg: '', result: { title: 'T', created_at: '2026-12-01', content, readnum: 1, favorite: 0 } },
    });
    await openWindow(t.page, 'policy_detail_win', 'jobs/policy_detail_win.html', { id: 1 });
    const body = frame(t.page, 'policy_detail_win', 'policy_detail').locator('.content');
    await body.locator('li', { hasText: '毕业两年内' }).waitFor();
    // Markers stand outside the item's text by default and need the list's left padding for room,
    // so the padding is checked along with the style.
    const marks = (list: string) =>
      body
        .locator(list)
        .evaluate((l) => [getComputedStyle(l).listStyleType, parseFloat(getComputedStyle(l).paddingLeft) > 0]);
    expect([await marks('ul'), await marks('ol')]).toEqual([
      ['disc', true],
      ['decimal', true],
    ]);
  });
});
