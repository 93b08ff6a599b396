import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { buildImServer, type ImServer } from '../server/im/app';
import type { ImRequest, ImScript } from '../server/im/state';

/** The time zone every customer-service test runs its browser in. */
export const TIME_ZONE = 'Asia/Shanghai';

/** A moment of a day in the tests' time zone (UTC+8, no summer time). */
export function at(clock: string, day = '2026-03-02'): Date {
  return new Date(`${day}T${clock}+08:00`);
}

/**
 * An IM stand-in of the test file's own (test control on, both listeners on free loopback ports)
 * and a Chromium context in a fixed time zone.
 */
export interface ImUnderTest {
  server: ImServer;
  /** The pages' and CRM's origin, with a trailing "/". */
  base: string;
  /** The pop-up script's origin, with a trailing "/". */
  popupBase: string;
  browser: Browser;
  /** A fresh context and page for one test; the previous one is closed. */
  newPage(): Promise<Page>;
  context(): BrowserContext;
  control<T = unknown>(action: string, body?: Record<string, unknown>): Promise<T>;
  script(endpoint: string, script: ImScript): Promise<void>;
  requests(endpoint: string): Promise<ImRequest[]>;
  close(): Promise<void>;
}

export async function startIm(): Promise<ImUnderTest> {
  const server = await buildImServer({ distDir: inject('imDistDir'), testControl: true });
  const failed = await server.listen({ host: '127.0.0.1', port: 0, popupPort: 0 });
  if (failed.main || failed.popup) throw failed.main ?? failed.popup;
  const base = `http://127.0.0.1:${server.ports.main}/`;
  const popupBase = `http://127.0.0.1:${server.ports.popup}/`;
  const browser = await chromium.launch({ executablePath: inject('chromium'), headless: true });
  let context: BrowserContext | null = null;
  const control = async <T>(action: string, body: Record<string, unknown> = {}): Promise<T> => {
    const res = await fetch(`${base}__test/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${action}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    server,
    base,
    popupBase,
    browser,
    async newPage() {
      await context?.close();
      await control('reset');
      context = await browser.newContext({
        viewport: { width: 1000, height: 700 },
        locale: 'zh-CN',
        timezoneId: TIME_ZONE,
      });
      return context.newPage();
    },
    context() {
      if (!context) throw new Error('no page yet');
      return context;
    },
    control,
    async script(endpoint, script) {
      await control('script', { endpoint, ...script });
    },
    requests(endpoint) {
      return control<ImRequest[]>('requests', { endpoint });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Collects every page error and dialog of a page, so that a test can say that nothing ran. */
export function watchForScripts(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  return seen;
}
