import type { Host } from './host/host';
import type { Slot } from './host/pages';
import { pageTextInput } from './textinput';
import type { Container, Exported, FormValues, Outcome, PageParams } from './types';

/**
 * The page side of the browser container: every call goes to the host document that holds this
 * page's iframe. Values coming back are cloned into this page's realm, so that `Array.isArray`,
 * `instanceof` and friends behave as in a page of its own.
 */
export function bridgeContainer(): Container {
  const host = findHost();
  const slot = host.attach(window);
  if (!slot) throw new Error('This page is not open in a window or frame of the app.');
  addEventListener('pagehide', () => host.detach(slot));
  forwardBackKey(host);
  const own = <T>(value: T): T => (value === undefined ? value : structuredClone(value));
  const http = <T>(p: Promise<Outcome<T>>): Promise<Outcome<T>> => p.then(own);
  const toHost = { method: 'POST' as const };
  let bottomListeners: (() => void)[] | null = null;

  return {
    winName: slot.winName,
    frameName: slot.frameName,
    pageParam: own(slot.pageParam) as PageParams,

    openWin: (o) => host.openWin(o),
    closeWin: (name) => host.closeWin(name ?? slot.winName),
    closeToWin: (name) => host.closeToWin(name),
    openFrame: (o) => host.openFrame(slot, o),
    closeFrame: (name) => {
      const target = name ?? slot.frameName;
      if (target) host.closeFrame(slot, target);
    },
    openFrameGroup: (o) => host.openFrameGroup(slot, o),
    setFrameGroupIndex: (name, index) => host.setFrameGroupIndex(slot, name, index),

    exportFunctions: (fns: Record<string, Exported>) => {
      Object.assign(slot.exports, fns);
      host.exported(slot);
    },
    callIn: (target, fn, ...args) => host.callIn(target, fn, args),
    reloadPage: (target) => host.reloadPage(target),
    reload: () => host.reloadPage({ name: slot.winName, frameName: slot.frameName ?? undefined }),

    sendEvent: (name, extra) => host.sendEvent(name, extra),
    addEventListener: (name, cb) => host.addEventListener(slot, name, cb),
    onKeyBack: (cb) => {
      slot.keyBack = cb;
    },
    onScrollBottom: (cb) => {
      if (!bottomListeners) bottomListeners = watchBottom();
      bottomListeners.push(cb);
    },

    setStatusBar: (style, color) => host.setStatusBar(style, color),
    closeApp: () => host.closeApp(),

    kit: {
      toast: (kind, o) => host.toast(kind, o, slot),
      hideToast: () => host.hideToast(slot),
      confirm: (o) => host.confirm(o, slot),
      alert: (msg, title) => host.alert(msg, title, slot),
      actionSheet: (o) => host.actionSheet(o, slot),
      showProgress: (o) => host.showProgress(slot, o),
      hideProgress: () => host.hideProgress(slot),
    },
    http: {
      post: <T>(url: string, values?: FormValues) => http(host.request<T>(slot, { ...toHost, url, values })),
      get: <T>(url: string, values?: FormValues) => http(host.request<T>(slot, { method: 'GET', url, values })),
      upload: <T>(url: string, path: string, timeoutSeconds: number) =>
        http(host.upload<T>(slot, url, path, timeoutSeconds)),
    },
    storage: {
      get: (key) => localStorage.getItem(key),
      set: (key, value) => localStorage.setItem(key, value),
      remove: (key) => localStorage.removeItem(key),
    },
    files: {
      save: async (path, data, name) => host.files.save(path, data, name),
      read: (path) => host.files.read(path),
      urlOf: (path) => host.files.urlOf(path),
    },
    textInput: pageTextInput(),
    getPicture: (o) => host.getPicture(o),
    call: (address) => host.call(address),
  };
}

function findHost(): Host {
  try {
    const host = window.top?.__lantingHost;
    if (host) return host;
  } catch {
    // A foreign top window: not the app's host.
  }
  throw new Error('The app host is not loaded: open the app at its start address.');
}

function forwardBackKey(host: Host): void {
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.keyBack();
  });
}

/**
 * The bottom-of-view event: fires when a scroll leaves the view at its bottom, unless it fired
 * there already and the page has neither grown nor shrunk since, nor left the bottom. One long
 * jump (a fling) from above the new bottom of a page that has grown is heard as well as a slow
 * scroll.
 */
function watchBottom(): (() => void)[] {
  const listeners: (() => void)[] = [];
  /** The page's height when the event last fired, while the view has stayed at the bottom. */
  let firedAt: number | null = null;
  const check = () => {
    const el = document.scrollingElement ?? document.documentElement;
    const atBottom = el.scrollTop + window.innerHeight >= el.scrollHeight - 4 && el.scrollHeight > window.innerHeight;
    if (!atBottom) firedAt = null;
    else if (firedAt !== el.scrollHeight) {
      firedAt = el.scrollHeight;
      listeners.forEach((cb) => cb());
    }
  };
  addEventListener('scroll', check, { passive: true });
  return listeners;
}

export type { Slot };
