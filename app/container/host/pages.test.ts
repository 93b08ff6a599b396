/*
 * Drives `Pages` through its public calls and checks three results: the order it reports, the
 * iframes and layers under `stage`, and the page requests that were made. Opening a window or
 * frame only puts an iframe in place; its page counts as started once `start` has waited for the
 * document and called `attach`, which the bridge does in the running app. Tests that need a live
 * slot, or the hidden tabs that wait for one, must therefore go through `start` first. Stage,
 * model and request list are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Window as HappyWindow } from 'happy-dom';
import type { FrameGroupOptions, Rect } from '../types';
import { Pages, type Slot } from './pages';

// The window model with real iframes: each page address answers an empty document, and every
// address asked for is kept, so that a test sees which pages loaded and how often.
const happy = window as unknown as HappyWindow;
const requested: string[] = [];
/**
 * Matches on the end of the path, so a window `w/a.html` and a frame `f/a.html` would be counted
 * together: within a test, names must differ across windows and frames.
 */
const loadsOf = (name: string) => requested.filter((path) => path.endsWith(`/${name}.html`)).length;

let stage: HTMLElement;
let pages: Pages;
let appClosed: number;

beforeEach(() => {
  happy.happyDOM.settings.enableIframePageLoading = true;
  happy.happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }) => {
      requested.push(new URL(request.url).pathname);
      // The title is what `start` waits for to tell this document from the empty one an iframe
      // holds at first.
      return new happy.Response('<!doctype html><title>page</title>', { headers: { 'content-type': 'text/html' } });
    },
  };
  // Emptied in place, because the interceptor and `loadsOf` share this one array; leftover paths
  // would spoil the load counts of the next test.
  requested.length = 0;
  appClosed = 0;
  stage = document.body.appendChild(document.createElement('div'));
  pages = new Pages(stage, () => appClosed++);
});
// The happy-dom window outlives a single test, so its settings are put back and the stage is taken
// out of the document.
afterEach(() => {
  stage.remove();
  happy.happyDOM.settings.fetch.interceptor = null;
  happy.happyDOM.settings.enableIframePageLoading = false;
});

const RECT: Rect = { x: 0, y: 44, w: 'auto', h: 'auto' };
const openWin = (name: string, more: { reload?: boolean; pageParam?: Record<string, unknown> } = {}) =>
  pages.openWin({ name, url: `w/${name}.html`, ...more });
const openFrame = (win: string, name: string, more: { reload?: boolean } = {}) =>
  pages.openFrame(win, { name, url: `f/${name}.html`, rect: RECT, ...more });
/**
 * `index` is the tab shown at first; the others are held back by `openFrameGroup`. Each tab gets
 * its own name as a parameter, so a test can tell whose parameters a slot received.
 */
const group = (index: number, names = ['tab0', 'tab1', 'tab2']): FrameGroupOptions => ({
  name: 'tabs',
  rect: RECT,
  index,
  scrollEnabled: false,
  frames: names.map((name) => ({ name, url: `f/${name}.html`, pageParam: { tab: name } })),
});

/**
 * Looks in the document only: a tab that is held back already has an iframe in the model, but is
 * not found here until it joins its layer.
 */
const iframe = (name: string) => stage.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`);
const layer = (win: string) => stage.querySelector<HTMLElement>(`.win[data-win="${win}"]`);
const zOf = (el: HTMLElement | null) => Number(el?.style.zIndex);
/** The frames of those names that are in the document and not hidden. */
const shown = (names: string[]) => names.filter((n) => iframe(n)?.classList.contains('hidden-frame') === false);

/** Resolves when the iframe's page has loaded (after the model's own load listener). */
const loaded = (el: HTMLIFrameElement) =>
  new Promise<void>((resolve) => el.addEventListener('load', () => resolve(), { once: true }));

/** The page in that iframe starts, as its bridge does once its document is there. */
async function start(name: string): Promise<Slot> {
  // Throwing makes `waitFor` try again, which covers a hidden tab whose iframe joins the document
  // only after the shown tab has settled.
  const el = await vi.waitFor(() => {
    const found = iframe(name);
    if (!found) throw new Error(`${name} has no iframe yet`);
    return found;
  });
  await vi.waitFor(() => expect(el.contentDocument?.title).toBe('page'));
  const page = el.contentWindow as unknown as Window;
  // A browser's window clones values into its own realm; this one's does not.
  page.structuredClone ??= (value) => structuredClone(value);
  // `attach` finds the holder by comparing `contentWindow`, so it gives null when the iframe
  // belongs to no open window or frame. Attaching also lets a group's shown tab count as settled,
  // as its slot is then alive with no pending calls.
  const slot = pages.attach(page);
  if (!slot) throw new Error(`${name} is not open`);
  return slot;
}

describe('the window stack', () => {
  test('a window opens on top; opening an open one raises it without loading it again; reload starts it afresh', async () => {
    for (const name of ['root', 'a', 'b']) openWin(name);
    expect(pages.openNames()).toEqual(['root', 'a', 'b']);
    const first = iframe('a');
    openWin('a');
    expect(pages.openNames()).toEqual(['root', 'b', 'a']);
    // Layers are numbered from 1 in stack order, so after the raise `b` has 2 and `a` has 3.
    expect(zOf(layer('a'))).toBeGreaterThan(zOf(layer('b')));
    // The same iframe element must survive the raise: moving it in the document would load its
    // page again.
    expect(iframe('a')).toBe(first);
    openWin('a', { reload: true });
    expect(pages.openNames()).toEqual(['root', 'b', 'a']);
    expect(iframe('a')).not.toBe(first);
    // One load from the first opening and one from the reload; the raise in between added none.
    await vi.waitFor(() => expect(loadsOf('a')).toBe(2));
    expect(loadsOf('b')).toBe(1);
  });

  // With root, a, b and c open, `closeToWin('a')` finds index 1 and removes everything from index
  // 2 on, which leaves root and a. An unknown name gives index -1 and must stop there, or the
  // whole stack would go.
  test.each<[string, (p: Pages) => void, string[]]>([
    ['closeWin closes that window only', (p) => p.closeWin('b'), ['root', 'a', 'c']],
    ['closeWin leaves the root window', (p) => p.closeWin('root'), ['root', 'a', 'b', 'c']],
    ['closeWin of a name not open does nothing', (p) => p.closeWin('nowhere'), ['root', 'a', 'b', 'c']],
    ['closeToWin closes every window above the one named', (p) => p.closeToWin('a'), ['root', 'a']],
    ['closeToWin of the top window closes nothing', (p) => p.closeToWin('c'), ['root', 'a', 'b', 'c']],
    ['closeToWin of a name not open does nothing', (p) => p.closeToWin('nowhere'), ['root', 'a', 'b', 'c']],
  ])('%s', (_, close, left) => {
    for (const name of ['root', 'a', 'b', 'c']) openWin(name);
    close(pages);
    expect(pages.openNames()).toEqual(left);
    // The model's list and the layers in the document must agree; nothing was raised here, so
    // document order is still opening order.
    expect([...stage.querySelectorAll<HTMLElement>('.win')].map((l) => l.dataset.win)).toEqual(left);
  });

  test('closing the app closes every window, tells the host, and opens nothing after', () => {
    for (const name of ['root', 'a']) openWin(name);
    pages.closeApp();
    // Unlike `closeWin`, closing the app takes the root window too.
    expect(pages.openNames()).toEqual([]);
    expect(stage.children).toHaveLength(0);
    expect(appClosed).toBe(1);
    openWin('b');
    expect(pages.openNames()).toEqual([]);
  });
});

describe('frames of a window', () => {
  test("a frame opens in its window's layer and goes with the window; a window not open gets none", () => {
    openWin('root');
    openWin('a');
    openFrame('a', 'detail');
    openFrame('nowhere', 'lost');
    expect(iframe('detail')?.parentElement).toBe(layer('a'));
    // The address was given as `f/detail.html`; the model adds the leading slash, so it resolves
    // from the site's root and not from the host page's folder.
    expect(iframe('detail')?.getAttribute('src')).toBe('/f/detail.html');
    expect(iframe('lost')).toBeNull();
    pages.closeWin('a');
    expect(iframe('detail')).toBeNull();
  });

  test('opening an open frame shows it above the others without loading it again; reload loads it again', async () => {
    openWin('root');
    openFrame('root', 'one');
    openFrame('root', 'two');
    const one = iframe('one')!;
    // Hidden by hand, to show that opening the frame again clears the flag as well as raising it.
    one.hidden = true;
    openFrame('root', 'one');
    expect(iframe('one')).toBe(one);
    expect(one.hidden).toBe(false);
    // Each raise adds 2 to the window's top: `one` got 2, `two` got 4, and opening `one` again
    // gives it 6.
    expect(zOf(one)).toBeGreaterThan(zOf(iframe('two')));
    openFrame('root', 'one', { reload: true });
    expect(iframe('one')).not.toBe(one);
    await vi.waitFor(() => expect(loadsOf('one')).toBe(2));
  });

  test('closing a frame goes by window and name; a name not open does nothing', () => {
    openWin('root');
    openWin('a');
    openFrame('root', 'one');
    openFrame('a', 'two');
    // `one` belongs to root, so asking window `a` to close it must leave it open.
    pages.closeFrame('a', 'one');
    pages.closeFrame('root', 'nowhere');
    expect(iframe('one')).not.toBeNull();
    pages.closeFrame('root', 'one');
    expect(iframe('one')).toBeNull();
    expect(iframe('two')).not.toBeNull();
  });
});

describe('frame groups', () => {
  test('only the shown frame loads at first; the hidden ones start once it has painted with its replies', async () => {
    openWin('root');
    pages.openFrameGroup('root', group(0));
    expect(iframe('tab0')?.isConnected).toBe(true);
    expect(iframe('tab1')).toBeNull();
    expect(iframe('tab2')).toBeNull();
    const tab0 = await start('tab0');
    expect(tab0.pageParam).toEqual({ tab: 'tab0' });
    // Resolves only after the hidden tabs have been started, which needs the `attach` done by
    // `start` or else the two-second limit.
    await pages.started;
    expect(shown(['tab0', 'tab1', 'tab2'])).toEqual(['tab0']);
    await vi.waitFor(() => expect([loadsOf('tab1'), loadsOf('tab2')]).toEqual([1, 1]));
    expect(loadsOf('tab0')).toBe(1);
  });

  test('the group index shows one frame and hides the others; an index out of range or an unknown group changes nothing', async () => {
    openWin('root');
    pages.openFrameGroup('root', group(0));
    await start('tab0');
    await pages.started;
    pages.setGroupIndex('root', 'tabs', 2);
    // If tab2 has not loaded yet, the switch is put off until its load event, so the result has to
    // be waited for.
    await vi.waitFor(() => expect(shown(['tab0', 'tab1', 'tab2'])).toEqual(['tab2']));
    for (const [name, index] of [
      ['tabs', 3],
      ['tabs', -1],
      ['other', 0],
    ] as const)
      pages.setGroupIndex('root', name, index);
    expect(shown(['tab0', 'tab1', 'tab2'])).toEqual(['tab2']);
  });

  test('a hidden frame asked for before it has started starts at once and is shown once it has loaded', async () => {
    openWin('root');
    pages.openFrameGroup('root', group(0));
    // The tab has loaded but is never attached, so the group does not settle and tab2 is still
    // held back when it is asked for.
    await loaded(iframe('tab0')!);
    pages.setGroupIndex('root', 'tabs', 2);
    const tab2 = iframe('tab2')!;
    expect(tab2.isConnected).toBe(true);
    // The old tab stays visible until the new one has loaded, so that no blank frame shows.
    expect(shown(['tab0', 'tab1', 'tab2'])).toEqual(['tab0']);
    await vi.waitFor(() => expect(shown(['tab0', 'tab1', 'tab2'])).toEqual(['tab2']));
    expect(loadsOf('tab2')).toBe(1);
  });

  test('a group opens once per window: opening it again changes nothing', () => {
    openWin('root');
    pages.openFrameGroup('root', group(1));
    // Same group name with other frames: the second call returns before it adds any of them.
    pages.openFrameGroup('root', group(0, ['x0']));
    expect(iframe('x0')).toBeNull();
    expect(iframe('tab1')?.isConnected).toBe(true);
  });
});

describe('pages and hand-backs', () => {
  test('a page learns its window, frame and parameters; a window not open here gets no slot', async () => {
    openWin('root');
    openWin('a', { pageParam: { id: 3 } });
    openFrame('a', 'detail');
    const win = await start('a');
    const frame = await start('detail');
    expect([win.winName, win.frameName, win.pageParam]).toEqual(['a', null, { id: 3 }]);
    expect([frame.winName, frame.frameName]).toEqual(['a', 'detail']);
    expect(pages.slotAt({ name: 'a', frameName: 'detail' })).toBe(frame);
    // The window's own slot comes first, then those of its frames.
    expect(pages.topWindow()).toEqual({ name: 'a', slots: [win, frame] });
    expect(pages.holds(window)).toBe(false);
    expect(pages.attach(window)).toBeNull();
  });

  test.each<[string, { name: string; frameName?: string }, (p: Pages) => void]>([
    ['a window still loading', { name: 'a' }, (p) => p.openWin({ name: 'a', url: 'w/a.html' })],
    ['a hidden tab not started', { name: 'root', frameName: 'tab2' }, (p) => p.openFrameGroup('root', group(0))],
  ])(
    'a hand-back to %s waits for its page and runs, in order, once the page exports the function',
    async (_, target, open) => {
      openWin('root');
      open(pages);
      expect(pages.wait(target, 'picked', ['first'])).toBe(true);
      expect(pages.wait(target, 'picked', ['second'])).toBe(true);
      // The tab starts once the shown one has painted.
      if (target.frameName) await start('tab0');
      const slot = await start(target.frameName ?? target.name);
      const got: unknown[] = [];
      slot.exports.other = () => got.push('other');
      // Exporting another function must neither run nor drop the hand-backs kept for `picked`.
      pages.exported(slot);
      slot.exports.picked = (value) => got.push(value);
      pages.exported(slot);
      // `exported` runs the calls in a timer, after the page's current turn, so they have not
      // happened yet when it returns.
      await vi.waitFor(() => expect(got).toEqual(['first', 'second']));
      // A started page is called at once by the host, not kept waiting.
      expect(pages.wait(target, 'picked', ['third'])).toBe(false);
    },
  );

  test('a hand-back to a page not open is not kept', () => {
    openWin('root');
    expect(pages.wait({ name: 'nowhere' }, 'picked', [1])).toBe(false);
    expect(pages.wait({ name: 'root', frameName: 'nowhere' }, 'picked', [1])).toBe(false);
  });

  test('reloading a page ends its slot (what it showed goes) and loads it again; a tab not started is left alone', async () => {
    openWin('root');
    openWin('a');
    pages.openFrameGroup('a', group(0));
    const before = await start('a');
    const gone: string[] = [];
    before.onDeath.push(() => gone.push('overlay'));
    pages.reloadAt({ name: 'a' });
    pages.reloadAt({ name: 'a', frameName: 'tab1' });
    expect(before.alive).toBe(false);
    expect(gone).toEqual(['overlay']);
    expect(pages.slotAt({ name: 'a' })).toBeNull();
    await vi.waitFor(() => expect(loadsOf('a')).toBe(2));
    // tab0 was not attached, so the group has not settled; a load of tab1 here could only have
    // come from `reloadAt`.
    expect(loadsOf('tab1')).toBe(0);
  });

  test("closing a window ends its page's and its frames' slots", async () => {
    openWin('root');
    openWin('a');
    openFrame('a', 'detail');
    const slots = [await start('a'), await start('detail')];
    pages.closeWin('a');
    // The frame's slot must end with its window's, or the host would go on treating a removed page
    // as live.
    expect(slots.map((s) => s.alive)).toEqual([false, false]);
    expect(pages.topWindow()?.name).toBe('root');
  });
});
