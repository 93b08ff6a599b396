import type { FrameGroupOptions, OpenFrameOptions, OpenWinOptions, PageParams, PageTarget, Rect } from '../types';
import { afterShown, announceOpened, dropStanding, hasLoaded, standingFrame, standingWindow } from './startup';

/**
 * The windows and frames of the running app. Each window is a layer in the host holding its own
 * page's iframe and the iframes of its frames; each iframe bears its window or frame name. What
 * only the start-up needs (standing iframes, hidden tabs started late) is in startup.ts.
 */

/** One loaded page: lives from the page's start until it reloads or its iframe goes. */
export interface Slot {
  readonly id: number;
  readonly winName: string;
  readonly frameName: string | null;
  readonly win: Window;
  readonly pageParam: PageParams;
  alive: boolean;
  exports: Record<string, (...args: unknown[]) => unknown>;
  keyBack: (() => void) | null;
  /** Called when the slot dies (reload, close): the page's overlays go with it. */
  onDeath: (() => void)[];
  /** Server calls of the page not answered yet. */
  pending: number;
}

/** A hand-back that waits for its page to start and export the function. */
interface Waiting {
  fn: string;
  values: unknown[];
}

interface PageHolder {
  readonly iframe: HTMLIFrameElement;
  pageParam: PageParams;
  slot: Slot | null;
  /** Hand-backs sent before the page started. */
  waiting: Waiting[];
}

interface FrameEntry extends PageHolder {
  readonly name: string;
  group: string | null;
  /** The page of a hidden group frame that has not been started yet. */
  deferredUrl: string | null;
  /** Its document has loaded (the frame may be shown without a blank moment). */
  loaded: boolean;
}

interface Group {
  names: string[];
  /** The frame asked for; shown as soon as its document has loaded. */
  index: number;
}

interface WindowEntry extends PageHolder {
  readonly name: string;
  readonly layer: HTMLDivElement;
  readonly frames: Map<string, FrameEntry>;
  readonly groups: Map<string, Group>;
  /** The z-index of the window's topmost frame. */
  topZ: number;
}

const ROOT = 'root';

export class Pages {
  private readonly windows: WindowEntry[] = [];
  private nextSlotId = 1;
  closed = false;
  private markStarted: () => void = () => {};
  /** The app has started: the first frame group's hidden frames have started too. */
  readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));

  constructor(
    private readonly stage: HTMLElement,
    private readonly onAppClosed: () => void,
  ) {}

  /** Whether a page's window is open here as a window or a frame (a page may load before it is). */
  holds(w: Window): boolean {
    return this.holderOf(w) !== null;
  }

  /** Called by a page when it starts: which window and frame it is, and its parameters. */
  attach(w: Window): Slot | null {
    const holder = this.holderOf(w);
    if (!holder) return null;
    if (holder.holder.slot) this.kill(holder.holder.slot);
    if (!holder.frame) holder.win.layer.querySelector('.win-progress')?.remove();
    const slot: Slot = {
      id: this.nextSlotId++,
      winName: holder.win.name,
      frameName: holder.frame?.name ?? null,
      win: w,
      pageParam: holder.holder.pageParam,
      alive: true,
      exports: {},
      keyBack: null,
      onDeath: [],
      pending: 0,
    };
    holder.holder.slot = slot;
    return slot;
  }

  /**
   * The page exported functions: the hand-backs that waited for them run after the page's
   * current turn (its start), in order.
   */
  exported(slot: Slot): void {
    const holder = this.holderAt({ name: slot.winName, frameName: slot.frameName ?? undefined });
    if (!holder || holder.slot !== slot) return;
    const ready = holder.waiting.filter((w) => Object.hasOwn(slot.exports, w.fn));
    if (!ready.length) return;
    holder.waiting = holder.waiting.filter((w) => !ready.includes(w));
    setTimeout(() => {
      for (const w of ready) if (slot.alive) slot.exports[w.fn](...slot.win.structuredClone(w.values));
    });
  }

  /**
   * Keeps a hand-back for a page that is open but has not started yet (a hidden tab not started,
   * a page still loading); false when the target is not open.
   */
  wait(target: PageTarget, fn: string, values: unknown[]): boolean {
    const holder = this.holderAt(target);
    if (!holder || holder.slot?.alive) return false;
    holder.waiting.push({ fn, values });
    return true;
  }

  detach(slot: Slot): void {
    this.kill(slot);
  }

  openWin(o: OpenWinOptions): void {
    if (this.closed) return;
    const open = this.findWin(o.name);
    if (open && !o.reload) {
      this.windows.push(...this.windows.splice(this.windows.indexOf(open), 1));
      this.restack();
      return;
    }
    if (open) this.removeWin(open);
    const standing = standingWindow(this.stage, o.name, pageUrl(o.url));
    const { layer, iframe } = standing ?? this.makeLayer(o);
    // The loading indicator asked for while the window opens: it goes when the window's page starts.
    if (o.progress) layer.appendChild(Object.assign(document.createElement('div'), { className: 'win-progress' }));
    this.windows.push({
      name: o.name,
      layer,
      iframe,
      pageParam: o.pageParam ?? {},
      slot: null,
      waiting: [],
      frames: new Map(),
      groups: new Map(),
      topZ: 0,
    });
    if (!layer.isConnected) this.stage.appendChild(layer);
    this.restack();
    if (standing) announceOpened();
  }

  private makeLayer(o: OpenWinOptions): { layer: HTMLDivElement; iframe: HTMLIFrameElement } {
    const layer = document.createElement('div');
    layer.className = 'win';
    layer.dataset.win = o.name;
    const iframe = this.makeIframe(o.name, o.url);
    layer.appendChild(iframe);
    return { layer, iframe };
  }

  /**
   * Stacking is by z-index, never by moving layers or iframes in the document: a moved iframe
   * reloads its page.
   */
  private restack(): void {
    this.windows.forEach((w, i) => (w.layer.style.zIndex = String(i + 1)));
  }

  /** Puts a frame above the other frames of its window (each frame's progress overlay sits just above it). */
  private raise(win: WindowEntry, iframe: HTMLIFrameElement): void {
    win.topZ += 2;
    iframe.style.zIndex = String(win.topZ);
  }

  closeWin(name: string): void {
    const entry = this.findWin(name);
    if (entry && name !== ROOT) this.removeWin(entry);
  }

  closeToWin(name: string): void {
    const at = this.windows.findIndex((w) => w.name === name);
    if (at < 0) return;
    for (const entry of this.windows.slice(at + 1)) this.removeWin(entry);
  }

  openFrame(winName: string, o: OpenFrameOptions): void {
    const win = this.findWin(winName);
    if (!win) return;
    const open = win.frames.get(o.name);
    if (open && !o.reload) {
      open.iframe.hidden = false;
      this.raise(win, open.iframe);
      return;
    }
    if (open) this.removeFrame(win, open);
    this.addFrame(win, o.name, o.url, o.rect, o.pageParam ?? {}, null, false);
  }

  closeFrame(winName: string, name: string): void {
    const win = this.findWin(winName);
    const frame = win?.frames.get(name);
    if (win && frame) this.removeFrame(win, frame);
  }

  /**
   * Opens the group's frames. Only the shown one starts its page at once: the hidden ones start
   * once it has painted with its first replies (or after a while, or when one is asked for),
   * so that they do not hold up the first page the user sees.
   */
  openFrameGroup(winName: string, o: FrameGroupOptions): void {
    const win = this.findWin(winName);
    if (!win || win.groups.has(o.name)) return;
    win.groups.set(o.name, { names: o.frames.map((f) => f.name), index: -1 });
    const adopted = o.frames.map((f, i) =>
      this.addFrame(win, f.name, f.url, o.rect, f.pageParam ?? {}, o.name, i !== o.index),
    );
    dropStanding(win.layer);
    this.setGroupIndex(winName, o.name, o.index);
    if (adopted.includes(true)) announceOpened();
    const shown = win.frames.get(o.frames[o.index]?.name ?? '');
    const startRest = () => {
      for (const f of win.frames.values()) if (f.group === o.name) this.start(f);
      this.markStarted();
    };
    afterShown(shown, startRest);
  }

  /**
   * Shows one frame of the group; the others stay loaded and keep running, only hidden. A frame
   * whose page has not loaded yet starts now and is shown when it has, so no blank frame shows.
   */
  setGroupIndex(winName: string, group: string, index: number): void {
    const win = this.findWin(winName);
    const entry = win?.groups.get(group);
    if (!win || !entry || index < 0 || index >= entry.names.length) return;
    entry.index = index;
    const wanted = win.frames.get(entry.names[index]!);
    if (wanted && !wanted.loaded && entry.names.some((n) => win.frames.get(n)?.loaded)) {
      this.start(wanted);
      wanted.iframe.addEventListener('load', () => this.setGroupIndex(winName, group, entry.index), { once: true });
      return;
    }
    entry.names.forEach((name, i) => {
      const frame = win.frames.get(name);
      if (frame) frame.iframe.classList.toggle('hidden-frame', i !== index);
    });
  }

  /** Starts a frame's page that was held back: its iframe joins the window now, with its page. */
  private start(frame: FrameEntry): void {
    if (frame.deferredUrl === null) return;
    frame.iframe.src = frame.deferredUrl;
    frame.deferredUrl = null;
    const win = this.windows.find((w) => w.frames.get(frame.name) === frame);
    win?.layer.appendChild(frame.iframe);
  }

  /** The live page at a target, if it is open and started. */
  slotAt(target: PageTarget): Slot | null {
    const holder = this.holderAt(target);
    return holder?.slot?.alive ? holder.slot : null;
  }

  reloadAt(target: PageTarget): void {
    const holder = this.holderAt(target);
    // A page not started yet will start afresh anyway.
    if (!holder || ('deferredUrl' in holder && holder.deferredUrl !== null)) return;
    if (holder.slot) this.kill(holder.slot);
    holder.iframe.contentWindow?.location.reload();
  }

  /** The iframe that holds a live slot: for overlays drawn over one frame. */
  iframeOf(slot: Slot): HTMLIFrameElement | null {
    const holder = this.holderAt({ name: slot.winName, frameName: slot.frameName ?? undefined });
    return holder?.slot === slot ? holder.iframe : null;
  }

  topWindow(): { name: string; slots: Slot[] } | null {
    const top = this.windows[this.windows.length - 1];
    if (!top) return null;
    const slots = [top.slot, ...[...top.frames.values()].map((f) => f.slot)].filter((s): s is Slot => !!s?.alive);
    return { name: top.name, slots };
  }

  openNames(): string[] {
    return this.windows.map((w) => w.name);
  }

  closeApp(): void {
    for (const entry of [...this.windows].reverse()) this.removeWin(entry);
    this.closed = true;
    this.onAppClosed();
  }

  private addFrame(
    win: WindowEntry,
    name: string,
    url: string,
    rect: Rect,
    pageParam: PageParams,
    group: string | null,
    deferred: boolean,
  ): boolean {
    const standing = deferred ? null : standingFrame(win.layer, name, pageUrl(url));
    const iframe = standing ?? this.makeIframe(name, deferred ? null : url);
    iframe.classList.add('frame');
    place(iframe, rect);
    const entry: FrameEntry = {
      name,
      iframe,
      pageParam,
      slot: null,
      waiting: [],
      group,
      deferredUrl: deferred ? pageUrl(url) : null,
      loaded: standing ? hasLoaded(standing) : false,
    };
    if (!entry.loaded) iframe.addEventListener('load', () => (entry.loaded = true), { once: true });
    // A frame held back is not in the document yet: making a browsing context costs the shown
    // frame's start too.
    if (!deferred && !standing) win.layer.appendChild(iframe);
    this.raise(win, iframe);
    win.frames.set(name, entry);
    return standing !== null;
  }

  private removeFrame(win: WindowEntry, frame: FrameEntry): void {
    if (frame.slot) this.kill(frame.slot);
    frame.iframe.remove();
    win.frames.delete(frame.name);
    if (frame.group) win.groups.delete(frame.group);
  }

  private removeWin(entry: WindowEntry): void {
    for (const frame of [...entry.frames.values()]) this.removeFrame(entry, frame);
    if (entry.slot) this.kill(entry.slot);
    entry.layer.remove();
    this.windows.splice(this.windows.indexOf(entry), 1);
  }

  private kill(slot: Slot): void {
    if (!slot.alive) return;
    slot.alive = false;
    for (const done of slot.onDeath.splice(0)) done();
  }

  private makeIframe(name: string, url: string | null): HTMLIFrameElement {
    const iframe = document.createElement('iframe');
    iframe.name = name;
    if (url !== null) iframe.src = pageUrl(url);
    return iframe;
  }

  private findWin(name: string): WindowEntry | undefined {
    return this.windows.find((w) => w.name === name);
  }

  private holderAt(target: PageTarget): PageHolder | undefined {
    const win = this.findWin(target.name);
    if (!win) return undefined;
    return target.frameName ? win.frames.get(target.frameName) : win;
  }

  private holderOf(w: Window): { win: WindowEntry; frame?: FrameEntry; holder: PageHolder } | null {
    for (const win of this.windows) {
      if (win.iframe.contentWindow === w) return { win, holder: win };
      for (const frame of win.frames.values()) {
        if (frame.iframe.contentWindow === w) return { win, frame, holder: frame };
      }
    }
    return null;
  }
}

const pageUrl = (url: string) => '/' + url.replace(/^\/+/, '');

function place(el: HTMLElement, rect: Rect): void {
  el.style.left = `${rect.x}px`;
  el.style.top = `${rect.y}px`;
  el.style.width = rect.w === 'auto' ? `calc(100% - ${rect.x}px)` : `${rect.w}px`;
  el.style.height = rect.h === 'auto' ? `calc(100% - ${rect.y + (rect.marginBottom ?? 0)}px)` : `${rect.h}px`;
}
