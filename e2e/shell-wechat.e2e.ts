import { beforeEach, describe, expect, test } from 'vitest';
import { WX_STAND_IN_APP_SECRET } from '../server/api/wxstandin';
import { DEMO_ACCOUNT, frame, openWindows, signInDemo, appForEachTest, win } from './harness';
import { answerDialog, dialogTexts, localStorageOf, openWin } from './shell-helpers';

/** The WeChat steps against the server's app secret: the app holds none, the server trades the code. */

const t = appForEachTest();
beforeEach(async () => {
  await signInDemo(t.page);
  await t.page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []));
});

const me = () => frame(t.page, 'root', 'frame3');
const login = () => win(t.page, 'login');
const boundOpenId = () =>
  t.server.db.prepare('SELECT wx_openid FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile);

async function bind(): Promise<void> {
  await me().locator('.list .bindwx').dispatchEvent('click');
  await t.page.locator('.wx-consent .wx-consent-allow').click();
}

async function wxSignIn(): Promise<void> {
  await openWin(t.page, 'login', 'shell/login.html');
  await login().locator('.wx-icon').click();
  await t.page.locator('.wx-consent .wx-consent-allow').click();
}

describe('WeChat and the server’s app secret', () => {
  test('empty or wrong on the server: "apiSecret值为空或非法" for the binding and the sign-in; set, both work', async () => {
    await expect.poll(() => me().locator('.phone .number').innerText()).toBe(DEMO_ACCOUNT.mobile);
    const session = await localStorageOf(t.page);
    for (const secret of ['', WX_STAND_IN_APP_SECRET.slice(1) + '0']) {
      t.server.config.wxAppSecret = secret;
      await bind();
      await expect.poll(() => dialogTexts(t.page)).toEqual(['apiSecret值为空或非法']);
      await answerDialog(t.page, '确定');
      expect(boundOpenId()).toBeNull();

      await wxSignIn();
      await expect.poll(() => dialogTexts(t.page)).toEqual(['apiSecret值为空或非法']);
      await answerDialog(t.page, '确定');
      expect(await openWindows(t.page)).toEqual(['root', 'login']);
      expect(await localStorageOf(t.page)).toEqual(session);
      await t.page.keyboard.press('Escape');
      await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    }

    t.server.config.wxAppSecret = WX_STAND_IN_APP_SECRET;
    await bind();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['绑定成功']);
    await answerDialog(t.page, '确定');
    expect(boundOpenId()).toEqual(expect.any(String));
    await t.page.evaluate(() => localStorage.clear());
    await wxSignIn();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    expect(await localStorageOf(t.page)).toMatchObject({ phone: DEMO_ACCOUNT.mobile, token: expect.any(String) });
  });
});
