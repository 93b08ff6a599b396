import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { buildServer, type StandIn } from '../server/app';
import { DEMO_ACCOUNT } from '../server/seed/001_accounts';
import { WX_STAND_IN_APP_SECRET } from '../server/api/wxstandin';
import { signInAs, type SignedIn } from './signin';

/**
 * One app under test: a stand-in server of its own (fresh store, test control on, uploads in a
 * temporary folder) on a free loopback port, and a phone-sized Chromium page on the app's host.
 */
export interface AppUnderTest {
  base: string;
  server: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Calls a test-control action of the server. */
  control<T = unknown>(action: string, body?: Record<string, unknown>): Promise<T>;
  /** Opens the app at its start address and waits until the home tab is there. */
  launch(): Promise<void>;
  close(): Promise<void>;
}

export interface AppOptions {
  wxLoginOpen?: boolean;
}

/** The tests' Chromium, headless. */
function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromium'), headless: true });
}

/** A stand-in server on a free loopback port, its uploads in a folder of its own that `close` removes. */
async function startServer(opts: AppOptions): Promise<{ server: StandIn; base: string; close(): Promise<void> }> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'lt-e2e-up-'));
  const removeUploads = () => rmSync(uploadDir, { recursive: true, force: true });
  let server: StandIn;
  try {
    server = await buildServer({
      staticDir: inject('distDir'),
      dbPath: ':memory:',
      testControl: true,
      // The platform's WeChat account is set up, as on a deployment that offers the WeChat sign-in.
      config: { uploadDir, wxLoginOpen: opts.wxLoginOpen ?? true, wxAppSecret: WX_STAND_IN_APP_SECRET },
    });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
  } catch (e) {
    removeUploads();
    throw e;
  }
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    server,
    base: `http://127.0.0.1:${port}`,
    async close() {
      await server.app.close();
      server.db.close();
      removeUploads();
    },
  };
}

/** A fresh phone-sized context of `browser`, watched for CSP violations, with its page. */
async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, locale: 'zh-CN' });
  await watchContentSecurity(context);
  return { context, page: await context.newPage() };
}

/** A server and a fresh phone-sized context of `browser` with its page; `close` ends both, not the browser. */
async function openApp(browser: Browser, opts: AppOptions): Promise<AppUnderTest> {
  const [{ server, base, close: closeServer }, { context, page }] = await Promise.all([
    startServer(opts),
    phonePage(browser),
  ]);
  return {
    base,
    server,
    browser,
    context,
    page,
    async control<T>(action: string, body: Record<string, unknown> = {}) {
      const res = await fetch(`${base}/__test/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
    async launch() {
      await page.goto(base + '/');
      await win(page, 'root').locator('#footer .item').first().waitFor();
    },
    async close() {
      await settleCspReports(context);
      await context.close();
      await closeServer();
    },
  };
}

/** One app for a whole file: its own browser, server and page, closed by `close`. */
export async function startApp(opts: AppOptions = {}): Promise<AppUnderTest> {
  const browser = await launchChromium();
  const app = await openApp(browser, opts);
  return {
    ...app,
    async close() {
      await app.close();
      await browser.close();
    },
  };
}

/**
 * A fresh app for each test of the file, so that every test stands alone and nothing it leaves
 * (a window, a dialog, a route, a session, a row in the store) reaches the next: one Chromium for
 * the file, and per test a server with a fresh store and a fresh browser context, launched on the
 * app unless `launch` is false. The object answers for the test that runs now.
 */
export function appForEachTest(opts: AppOptions & { launch?: boolean } = {}): AppUnderTest {
  let browser: Browser | undefined;
  let current: AppUnderTest | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    current = await openApp(browser!, opts);
    if (opts.launch !== false) await current.launch();
  });
  afterEach(async () => {
    const app = current;
    current = undefined;
    await app?.close();
  });
  const now = (): AppUnderTest => {
    if (!current) throw new Error('the app of a test is there only while the test runs');
    return current;
  };
  return {
    get base() {
      return now().base;
    },
    get server() {
      return now().server;
    },
    get browser() {
      return now().browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    control: (action, body) => now().control(action, body),
    launch: () => now().launch(),
    close: () => now().close(),
  };
}

/** The CSP violations that Chromium reported in any frame since the last `takeCspViolations`. */
const cspViolations: string[] = [];
/** The contexts whose reports may still be on their way. */
const watched = new Set<BrowserContext>();

/**
 * Every page runs under the server's Content-Security-Policy; a violation that a frame reports is
 * kept, and e2e/csp-setup.ts fails the test during which it was reported.
 */
async function watchContentSecurity(context: BrowserContext): Promise<void> {
  watched.add(context);
  context.on('close', () => watched.delete(context));
  await context.exposeBinding('__lantingCspViolation', ({ frame }, text: string) => {
    cspViolations.push(`${text} (in ${frame.url()})`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __lantingCspViolation?: (text: string) => void }).__lantingCspViolation;
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
}

/**
 * A frame fires its violation events in a task of its own: one task later in every frame, each
 * report made so far has been handed over.
 */
export async function settleCspReports(context?: BrowserContext): Promise<void> {
  const contexts = context ? [context] : [...watched];
  const frames = contexts.flatMap((c) => c.pages()).flatMap((p) => p.frames());
  await Promise.all(frames.map((f) => f.evaluate(() => new Promise((r) => setTimeout(r))).catch(() => undefined)));
}

export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

/** The page of a window. */
export function win(page: Page, name: string): FrameLocator {
  return page.locator(`#stage .win[data-win="${name}"] > iframe[name="${name}"]`).contentFrame();
}

/** The page of a frame of a window. */
export function frame(page: Page, winName: string, frameName: string): FrameLocator {
  return page.locator(`#stage .win[data-win="${winName}"] > iframe.frame[name="${frameName}"]`).contentFrame();
}

/** Names of the open windows, bottom first. */
export function openWindows(page: Page): Promise<string[]> {
  return page
    .locator('#stage .win')
    .evaluateAll((els) =>
      (els as HTMLElement[])
        .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
        .map((el) => el.dataset.win ?? ''),
    );
}

/** Signs the demo account in through the page's own session, as the sign-in window would. */
export function signInDemo(page: Page): Promise<SignedIn> {
  return signInAs(page);
}

/** Marks a frame's current document, so that a reload (which drops the mark) can be told. */
export async function mark(page: Page, winName: string, frameName: string): Promise<void> {
  await frame(page, winName, frameName)
    .locator('body')
    .evaluate((b) => ((b.ownerDocument.defaultView as unknown as { testMark: number }).testMark = 1));
}

/** Whether a frame still shows the document that `mark` marked. */
export async function marked(page: Page, winName: string, frameName: string): Promise<boolean> {
  await frame(page, winName, frameName).locator('body').waitFor({ state: 'attached' });
  return frame(page, winName, frameName)
    .locator('body')
    .evaluate((b) => (b.ownerDocument.defaultView as unknown as { testMark?: number }).testMark === 1);
}

/**
 * Waits until a window's or frame's page has had every reply it asked for, as the host judges a
 * page settled: its document has loaded and none of its server calls is still out. Whatever a
 * reply would show has been done by then, so a test can say that something did not appear.
 */
export async function settled(page: Page, target: { name: string; frameName?: string }): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((at) => {
        const slot = window.__lantingHost!.pages.slotAt(at);
        return !!slot && slot.win.document.readyState === 'complete' && slot.pending === 0;
      }, target),
    )
    .toBe(true);
}

/** Opens a window from the host, as another screen would. */
export async function openWindow(
  page: Page,
  name: string,
  url: string,
  pageParam: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate((o) => window.__lantingHost!.openWin({ ...o, reload: true }), { name, url, pageParam });
}

/** The texts of the kit's dialogs open now. */
export function dialogTexts(page: Page): Promise<string[]> {
  return page.locator('.kit-dialog .van-dialog__message').allInnerTexts();
}

/** Presses a button of the newest dialog by its text. */
export async function pressDialog(page: Page, button: string): Promise<void> {
  await page.locator('.kit-dialog .van-dialog__footer button', { hasText: button }).last().click();
}

export { DEMO_ACCOUNT };
