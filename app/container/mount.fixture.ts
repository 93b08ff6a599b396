import { afterEach, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FakeContainer } from './fake';
import { installContainer } from './index';
import type { Outcome } from './types';
import { page, pageNames, type PageName } from '../ui/screens';

/**
 * What the screens' unit tests share: a view mounted, or an entry script run, over a fake
 * container; the signed-in session; the server's plain replies. A test file that imports this
 * gets, after each of its tests, the views unmounted, no container, an empty body and the real
 * clock again.
 */

/** A signed-in job seeker's session, as the sign-in leaves it in storage. */
export const SESSION: Readonly<Record<'token' | 'user_type', string>> = Object.freeze({
  token: 't',
  user_type: 'personal',
});

/** The server's success: status 1 with its message, and the result when there is one. */
export function ok(result?: unknown, msg = ''): Outcome {
  return { ret: result === undefined ? { status: 1, msg } : { status: 1, msg, result } };
}

/** Any other status (a refusal, "not signed in", nothing found), with its message. */
export function fail(status: number | string, msg = ''): Outcome {
  return { ret: { status, msg } };
}

const mounted: { exists(): boolean; unmount(): void }[] = [];

/** Mounts a screen's view as its entry script does: `fake` is the page's container first. */
export function mountScreen<T>(
  view: T,
  fake: FakeContainer,
  options?: Parameters<typeof mount<T>>[1],
): ReturnType<typeof mount<T>> {
  installContainer(fake);
  const w = mount(view, options);
  mounted.push(w);
  return w;
}

/**
 * Runs a page's entry script afresh over `fake`: a new module graph, so that the script (and what
 * it imports) runs again, on an empty body or on `body` where the script mounts into it.
 */
export async function runScreen(fake: FakeContainer, entry: () => Promise<unknown>, body = ''): Promise<void> {
  document.body.innerHTML = body;
  // The page's file gives it the title of its screen, which the window's header shows.
  document.title = pageTitle(fake.frameName ?? fake.winName);
  vi.resetModules();
  (await import('./index')).installContainer(fake);
  await entry();
}

afterEach(async () => {
  for (const w of mounted.splice(0)) if (w.exists()) w.unmount();
  installContainer(null);
  // An entry script run afresh holds a container module of its own.
  (await import('./index')).installContainer(null);
  document.body.innerHTML = '';
  document.title = '';
  vi.useRealTimers();
});

function pageTitle(name: string): string {
  return (pageNames() as string[]).includes(name) ? page(name as PageName).title : '';
}
