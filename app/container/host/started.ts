import type { Host } from './host';

/** Sent on the host's window when it takes an iframe of its own HTML as a window or a frame. */
export const PAGE_OPENED = 'lanting-page-opened';

/**
 * Waits until the host holds this page as a window or a frame. The root window's page and its
 * first tab load with the host's own HTML and may be ready before the host's script has run or
 * before the root page has opened its frames; every other page is opened by the host first.
 */
export function opened(): Promise<void> {
  let top: (Window & { __lantingHost?: Host }) | null;
  try {
    top = window.top;
    if (!top || top === window || top.__lantingHost?.pages.holds(window)) return Promise.resolve();
  } catch {
    // A foreign top window: the page's first call says that the app host is not there.
    return Promise.resolve();
  }
  const host = top;
  return new Promise((resolve) => {
    const check = () => {
      if (!host.__lantingHost?.pages.holds(window)) return;
      host.removeEventListener(PAGE_OPENED, check);
      resolve();
    };
    host.addEventListener(PAGE_OPENED, check);
  });
}
