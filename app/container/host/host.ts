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
let kitModule: Promise<typeof import('./kit')> | null = null;
export function loadKit(): Promise<typeof import('./kit')> {
  kitModule ??= import('./kit').then((kit) => {
    kit.mountKit(document.getElementById('kit') ?? document.body.appendChild(document.createElement('div')));
    return kit;
  });
  return kitModule;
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
    return this.pages.attach(w);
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

  /** The back key: the top window's listener, or else the top window closes. */
  keyBack(): void {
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
    void loadKit().then((kit) => kit.hideToast());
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

  toast(kind: ToastKind, o: ToastOptions): void {
    const options = clone(o);
    void loadKit().then((kit) => kit.toast(kind, options));
  }

  hideToast(): void {
    void loadKit().then((kit) => kit.hideToast());
  }

  confirm(o: DialogOptions): Promise<number> {
    const options = clone(o);
    return loadKit().then((kit) => kit.confirm(options));
  }

  alert(msg: string, title?: string): Promise<void> {
    return loadKit().then((kit) => kit.alert(String(msg), title));
  }

  actionSheet(o: ActionSheetOptions): Promise<number> {
    const options = clone(o);
    return loadKit().then((kit) => kit.actionSheet(options));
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
