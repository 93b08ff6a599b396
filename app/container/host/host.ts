import type {
  ActionSheetOptions,
  DialogOptions,
  FrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Outcome,
  PageTarget,
  PictureOptions,
  ProgressOptions,
  ToastKind,
  ToastOptions,
} from '../types';
import { FileStore } from './files';
import { send, type HttpRequest } from './http';
import { Pages, type Slot } from './pages';
import { getPicture, testHooks } from './picker';
import { WxStandIn } from './wx';
import { showProgress } from './progress';

/**
 * The kit (Vue and Vant) loads after the root window has started, so that it does not hold up the
 * app's start; calls made before it is there wait for it, in order.
 */
type KitModule = typeof import('./kit');
let kitModule: Promise<KitModule> | null = null;
/** The kit once it has loaded: what is open in it can be looked at without waiting. */
let kitLoaded: KitModule | null = null;
export function loadKit(): Promise<KitModule> {
  kitModule ??= import('./kit').then((kit) => {
    kit.mountKit(document.getElementById('kit') ?? document.body.appendChild(document.createElement('div')));
    return (kitLoaded = kit);
  });
  return kitModule;
}

/** Runs a kit operation for a page; nothing when that page has gone before the kit was there. */
async function forPage<T>(
  slot: Slot | undefined,
  op: (kit: KitModule, owner: number | null) => T,
): Promise<Awaited<T>> {
  const kit = await loadKit();
  if (slot && !slot.alive) return new Promise<never>(() => {});
  return await op(kit, slot?.id ?? null);
}

/** The host side of the container; pages reach it through their bridge as `top.__lantingHost`. */
export class Host {
  readonly files = new FileStore();
  readonly testHooks = testHooks;
  /** The container's WeChat module (stand-in), reached by pages through app/container/wx.ts. */
  readonly wx = new WxStandIn();
  private readonly listeners = new Map<string, Set<{ slot: Slot; cb: (extra: unknown) => void }>>();

  constructor(
    readonly pages: Pages,
    private readonly statusBar: HTMLElement,
  ) {}

  attach(w: Window): Slot | null {
    const slot = this.pages.attach(w);
    // No dialog or sheet outlives the page that opened it, nor does its loading toast.
    slot?.onDeath.push(() => kitLoaded?.dropOwner(slot.id));
    return slot;
  }

  detach(slot: Slot): void {
    this.pages.detach(slot);
  }

  openWin(o: OpenWinOptions): void {
    this.pages.openWin(clone(o));
  }

  closeWin(name: string): void {
    this.pages.closeWin(name);
  }

  closeToWin(name: string): void {
    this.pages.closeToWin(name);
  }

  openFrame(slot: Slot, o: OpenFrameOptions): void {
    this.pages.openFrame(slot.winName, clone(o));
  }

  closeFrame(slot: Slot, name: string): void {
    this.pages.closeFrame(slot.winName, name);
  }

  openFrameGroup(slot: Slot, o: FrameGroupOptions): void {
    this.pages.openFrameGroup(slot.winName, clone(o));
  }

  setFrameGroupIndex(slot: Slot, name: string, index: number): void {
    this.pages.setGroupIndex(slot.winName, name, index);
  }

  /**
   * A hand-back: runs an exported function of the target page with the values as data, after the
   * caller's turn (so the caller may close its window right away). A target open but not started
   * yet (a hidden tab, a page still loading) gets it when its page exports the function; nothing
   * if the target is not open or its running page exports no such function.
   */
  callIn(target: PageTarget, fn: string, args: unknown[]): void {
    const values = clone(args);
    setTimeout(() => {
      const slot = this.pages.slotAt(target);
      if (!slot) return void this.pages.wait(target, fn, values);
      if (!Object.hasOwn(slot.exports, fn)) return;
      slot.exports[fn](...slot.win.structuredClone(values));
    });
  }

  /** A page exported functions (its hand-backs that waited run now). */
  exported(slot: Slot): void {
    this.pages.exported(slot);
  }

  reloadPage(target: PageTarget): void {
    setTimeout(() => this.pages.reloadAt(target));
  }

  sendEvent(name: string, extra: unknown): void {
    const value = clone(extra);
    for (const { slot, cb } of this.listeners.get(name) ?? []) {
      setTimeout(() => {
        if (slot.alive) cb(slot.win.structuredClone(value));
      });
    }
  }

  addEventListener(slot: Slot, name: string, cb: (extra: unknown) => void): void {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    const entry = { slot, cb };
    set.add(entry);
    slot.onDeath.push(() => set.delete(entry));
  }

  /**
   * The back key: the topmost dialog or sheet first, as its cancel would; with none open, the top
   * window's listener, or else the top window closes.
   */
  keyBack(): void {
    if (kitLoaded?.dismissTop()) return;
    const top = this.pages.topWindow();
    if (!top) return;
    const listener = top.slots.find((s) => s.keyBack);
    if (listener?.keyBack) listener.keyBack();
    else if (top.name !== 'root') this.pages.closeWin(top.name);
  }

  setStatusBar(style: 'light' | 'dark', color: string): void {
    this.statusBar.style.background = color;
    this.statusBar.dataset.style = style;
  }

  closeApp(): void {
    kitLoaded?.clearAll();
    this.pages.closeApp();
  }

  /** A server call; its reply is dropped when the page that asked has reloaded or closed. */
  request<T>(slot: Slot, req: HttpRequest): Promise<Outcome<T>> {
    slot.pending++;
    return send<T>(req).then((out) => {
      slot.pending--;
      return slot.alive ? out : new Promise<never>(() => {});
    });
  }

  upload<T>(slot: Slot, url: string, path: string, timeoutSeconds: number): Promise<Outcome<T>> {
    const file = this.files.read(path);
    if (!file) return Promise.resolve({ err: { code: 'network', statusCode: 0, msg: '文件不存在' } });
    return this.request<T>(slot, { method: 'POST', url, file, timeoutSeconds });
  }

  /** The kit's calls; `slot` is the page that asks (none: the host itself). */
  toast(kind: ToastKind, o: ToastOptions, slot?: Slot): void {
    const options = clone(o);
    // A message outlives its page (a screen shows it and closes at once); a loading toast does not.
    if (kind !== 'loading') void loadKit().then((kit) => kit.toast(kind, options, slot?.id ?? null));
    else void forPage(slot, (kit, owner) => kit.toast(kind, options, owner));
  }

  hideToast(slot?: Slot): void {
    void forPage(slot, (kit, owner) => kit.hideToast(owner));
  }

  confirm(o: DialogOptions, slot?: Slot): Promise<number> {
    const options = clone(o);
    return forPage(slot, (kit, owner) => kit.confirm(options, owner));
  }

  alert(msg: string, title?: string, slot?: Slot): Promise<void> {
    return forPage(slot, (kit, owner) => kit.alert(String(msg), title, owner));
  }

  actionSheet(o: ActionSheetOptions, slot?: Slot): Promise<number> {
    const options = clone(o);
    return forPage(slot, (kit, owner) => kit.actionSheet(options, owner));
  }

  showProgress(slot: Slot, o: ProgressOptions): void {
    this.hideProgress(slot);
    const iframe = this.pages.iframeOf(slot);
    if (!iframe) return;
    const hide = showProgress(iframe, clone(o));
    progressOf.set(slot, hide);
    slot.onDeath.push(hide);
  }

  hideProgress(slot: Slot): void {
    progressOf.get(slot)?.();
    progressOf.delete(slot);
  }

  getPicture(o: PictureOptions): Promise<string | null> {
    return getPicture(this.files, o);
  }

  call(address: string): void {
    testHooks.dialled.push(address);
    const link = document.createElement('a');
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener';
    if (!navigator.webdriver) link.click();
  }
}

const progressOf = new WeakMap<Slot, () => void>();

/** Copies a page's value into the host's realm, so it lives on when that page goes. */
function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}
