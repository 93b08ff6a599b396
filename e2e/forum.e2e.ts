/*
 * Uses the forum windows as a signed-in demo user would and checks the result on the page and, for
 * a new post, in the server's database. The setup before each test clears the messages and signs
 * in, and each test then opens the window it needs directly. Success is read from several signs
 * together: the toast, the reload or closing of the window, and the content that appears
 * afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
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
import { toasts } from './jobs-helpers';
import { queueJpeg } from './trainee-helpers';

const t = appForEachTest();
beforeEach(async () => {
  await t.control('clearMessages', {});
  await signInDemo(t.page);
});

const postDetail = () => frame(t.page, 'post_detail_win', 'post_detail');
const sendPost = () => frame(t.page, 'send_post_win', 'send_post');

describe('the forum, opened by hand', () => {
  test('frame22 shows its notice on each of two loads; either button only closes it', async () => {
    for (const button of ['取消', '确定']) {
      await openWindow(t.page, 'frame22', 'jobs/frame22.html');
      await expect.poll(() => dialogTexts(t.page)).toEqual(['待开发中，敬请期待']);
      await pressDialog(t.page, button);
      await expect.poll(() => dialogTexts(t.page)).toEqual([]);
      expect(await openWindows(t.page)).toEqual(['root', 'frame22']);
    }
    await t.page.keyboard.press('Escape');
  });

  test('the signed-in demo user replies to a demo post: the reply shows after the reload, under the success toast', async () => {
    // Takes any post with at least four replies, so the list is not empty and the floor numbers
    // below can be checked.
    const id = t.server.db
      .prepare('SELECT post_id FROM post_replies GROUP BY post_id HAVING COUNT(*) >= 4')
      .pluck()
      .get() as number;
    await openWindow(t.page, 'post_detail_win', 'jobs/post_detail_win.html', { id });
    await postDetail().locator('.reply').first().waitFor();
    const before = await postDetail().locator('.reply').count();
    expect(await postDetail().locator('.reply .floor').first().innerText()).toBe('第2楼');
    await mark(t.page, 'post_detail_win', 'post_detail');
    // Quotes, a backslash and tags must come back as plain text after being sent, stored and drawn
    // again.
    const text = `我也去过，"很有用" \\ <b>不粗</b>`;
    await postDetail().locator('textarea.reply-box').fill(text);
    await postDetail().locator('button.send').click();
    await expect.poll(() => toasts(t.page)).toContain('回复成功');
    // The mark disappears with the old page, so the reply counted next comes from the reloaded
    // list.
    await expect.poll(() => marked(t.page, 'post_detail_win', 'post_detail')).toBe(false);
    await expect.poll(() => postDetail().locator('.reply').count()).toBe(before + 1);
    expect(await postDetail().locator('.reply .text').last().innerText()).toBe(text);
    // Replies are numbered from floor 2, so reply n is on floor n + 1. With 4 replies before, the
    // new one is the 5th and stands on floor 6.
    expect(await postDetail().locator('.reply .floor').last().innerText()).toBe(`第${before + 2}楼`);
    expect(await toasts(t.page)).toContain('回复成功');
    await t.page.keyboard.press('Escape');
  });

  test('a new post with one picture publishes; the window closes under its toast; the stand-in holds the picture path', async () => {
    await openWindow(t.page, 'send_post_win', 'jobs/send_post_win.html');
    await sendPost().locator('button.add').waitFor();
    // The picture is queued before the click, because the click is what asks for it.
    await queueJpeg(t.page, '#3a6');
    await sendPost().locator('button.add').click();
    await sendPost().locator('img.thumb').waitFor();
    const src = await sendPost().locator('img.thumb').getAttribute('src');
    // The thumbnail's address starts with the server's base, while the post stores only the path
    // after it; the cut makes the two comparable.
    const path = src!.slice(`${t.base}/`.length);
    expect(path).toMatch(/^Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
    await sendPost().locator('input.title').fill('周末招聘会见');
    await sendPost().locator('textarea.content').fill('有没有一起去的？');
    await sendPost().locator('button.publish').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    expect(await toasts(t.page)).toContain('发布成功');
    const post = t.server.db.prepare('SELECT title, content, img_url FROM posts ORDER BY id DESC LIMIT 1').get();
    expect(post).toEqual({ title: '周末招聘会见', content: '有没有一起去的？', img_url: path });
  });

  test('the keyword box: 搜索 once the box holds text, and it closes', async () => {
    await openWindow(t.page, 'search_post', 'jobs/search_post.html');
    const box = win(t.page, 'search_post');
    await box.locator('input').fill('x');
    // The same button is looked up by class before and after, as its label depends on whether the
    // box holds text.
    expect(await box.locator('button.right').innerText()).toBe('搜索');
    await box.locator('button.right').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });
});
