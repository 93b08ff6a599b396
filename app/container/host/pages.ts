import type { FrameGroupOptions, OpenFrameOptions, OpenWinOptions, PageParams, PageTarget, Rect } from '../types';

/**
 * The windows and frames of the running app. Each window is a layer in the host holding its own
 * page's iframe and the iframes of its frames; each iframe bears its window or frame name.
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
}

interface PageHolder {
  readonly iframe: HTMLIFrameElement;
  pageParam: PageParams;
  slot: Slot | null;
}

interface FrameEntry extends PageHolder {
  readonly name: string;
  group: string | null;
}

interface WindowEntry extends PageHolder {
  readonly name: string;
  readonly layer: HTMLDivElement;
  readonly frames: Map<string, FrameEntry>;
  readonly groups: Map<string, string[]>;
  /** The z-index of the window's topmost frame. */
  topZ: number;
}

const ROOT = 'root';

export class Pages {
  private readonly windows: WindowEntry[] = [];
  private nextSlotId = 1;
  closed = false;

  constructor(
    private readonly stage: HTMLElement,
    private readonly onAppClosed: () => void,
  ) {}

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
    };
    holder.holder.slot = slot;
    return slot;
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
    const layer = document.createElement('div');
    layer.className = 'win';
    layer.dataset.win = o.name;
    const iframe = this.makeIframe(o.name, o.url);
    layer.appendChild(iframe);
    // The loading indicator asked for while the window opens: it goes when the window's page starts.
    if (o.progress) layer.appendChild(Object.assign(document.createElement('div'), { className: 'win-progress' }));
    this.windows.push({ name: o.name, layer, iframe, pageParam: o.pageParam ?? {}, slot: null, frames: new Map(), groups: new Map(), topZ: 0 });
    this.stage.appendChild(layer);
    this.restack();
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
    this.addFrame(win, o.name, o.url, o.rect, o.pageParam ?? {}, null);
  }

  closeFrame(winName: string, name: string): void {
    const win = this.findWin(winName);
    const frame = win?.frames.get(name);
    if (win && frame) this.removeFrame(win, frame);
  }

  openFrameGroup(winName: string, o: FrameGroupOptions): void {
    const win = this.findWin(winName);
    if (!win || win.groups.has(o.name)) return;
    win.groups.set(o.name, o.frames.map((f) => f.name));
    for (const f of o.frames) this.addFrame(win, f.name, f.url, o.rect, f.pageParam ?? {}, o.name);
    this.setGroupIndex(winName, o.name, o.index);
  }

  /** Shows one frame of the group; the others stay loaded and keep running, only hidden. */
  setGroupIndex(winName: string, group: string, index: number): void {
    const win = this.findWin(winName);
    const names = win?.groups.get(group);
    if (!win || !names || index < 0 || index >= names.length) return;
    names.forEach((name, i) => {
      const frame = win.frames.get(name);
      if (frame) frame.iframe.classList.toggle('hidden-frame', i !== index);
    });
  }

  /** The live page at a target, if it is open and started. */
  slotAt(target: PageTarget): Slot | null {
    const holder = this.holderAt(target);
    return holder?.slot?.alive ? holder.slot : null;
  }

  reloadAt(target: PageTarget): void {
    const holder = this.holderAt(target);
    if (!holder) return;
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

  private addFrame(win: WindowEntry, name: string, url: string, rect: Rect, pageParam: PageParams, group: string | null): void {
    const iframe = this.makeIframe(name, url);
    iframe.classList.add('frame');
    place(iframe, rect);
    win.layer.appendChild(iframe);
    this.raise(win, iframe);
    win.frames.set(name, { name, iframe, pageParam, slot: null, group });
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

  private makeIframe(name: string, url: string): HTMLIFrameElement {
    const iframe = document.createElement('iframe');
    iframe.name = name;
    iframe.src = '/' + url.replace(/^\/+/, '');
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

function place(el: HTMLElement, rect: Rect): void {
  el.style.left = `${rect.x}px`;
  el.style.top = `${rect.y}px`;
  el.style.width = rect.w === 'auto' ? `calc(100% - ${rect.x}px)` : `${rect.w}px`;
  el.style.height = rect.h === 'auto' ? `calc(100% - ${rect.y + (rect.marginBottom ?? 0)}px)` : `${rect.h}px`;
}
