import { build } from 'vite';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
process.env.LANTING_OUT_DIR = '/tmp/trainee-dist';
await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
const s = await buildServer({ staticDir: '/tmp/trainee-dist', dbPath: ':memory:' });
// Port 0 takes any free port, so the address can be read only after listen has finished.
await s.app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
const b = await chromium.launch({ executablePath: findChromium() });
const p = await b.newPage({ viewport: { width: 375, height: 667 } });
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(base + '/');
await p.waitForTimeout(800);
const who = process.argv[2] ?? '13800000000';
// Runs inside the page, so the number must be passed as an argument: variables of this script do
// not exist there.
await p.evaluate(async (mobile) => {
  const r = await (await fetch('/index.php/App/Login/PersonLogin', { method: 'POST', body: new URLSearchParams({ username: mobile, pwd: 'demo1234' }) })).json();
  localStorage.setItem('token', r.result.token); localStorage.setItem('user_type', r.result.user_type); localStorage.setItem('user_id', String(r.result.user_id));
}, who);
await p.evaluate(() => (window as any).__lantingHost.callIn({ name: 'root', frameName: 'frame2' }, 'reloadpage', []));
await p.evaluate(() => (window as any).__lantingHost.setFrameGroupIndex?.('root', 'group', 2));
const root = p.frameLocator('iframe[name="root"]');
await root.locator('#footer .item', { hasText: '见习申请' }).click();
await p.waitForTimeout(2500);
await p.screenshot({ path: '/tmp/shot-tab.png' });
const pages = (process.argv[3] ?? '').split(',').filter(Boolean);
// An argument of "a,b" adds trainee/a.html and trainee/b.html after the two fixed windows.
for (const [name, url, param] of [['jd_detail_win', 'trainee/jd_detail_win.html', { id: 1 }], ['apply_win', 'trainee/apply_win.html', { id: 1 }], ...pages.map((n) => [n, `trainee/${n}.html`, { id: 1 }])] as [string, string, object][]) {
  await p.evaluate((o) => (window as any).__lantingHost.openWin({ ...o, reload: true }), { name, url, pageParam: param });
  await p.waitForTimeout(2500);
  await p.screenshot({ path: `/tmp/shot-${name}.png` });
}
await b.close(); await s.app.close();
