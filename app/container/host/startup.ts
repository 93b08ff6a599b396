import { PAGE_OPENED } from './started';

/**
 * The start-up's shortcuts, which the window model (pages.ts) takes on: the root window's page and
 * its first tab load with the host's own HTML (standing iframes, adopted rather than loaded
 * again), and the hidden tabs of a frame group start only once the shown one has painted.
 */

/** What the start-up looks at of a frame: its iframe, whether it has loaded, its page's calls. */
export interface Settling {
  readonly iframe: HTMLIFrameElement;
  loaded: boolean;
  slot: { alive: boolean; pending: number } | null;
}

/**
 * The layer of a window that the host's HTML already holds with this page (`src`, the start
 * page, loading since the host's HTML came in), taken as it is: a new iframe would load it again.
 */
export function standingWindow(
  stage: HTMLElement,
  name: string,
  src: string,
): { layer: HTMLDivElement; iframe: HTMLIFrameElement } | null {
  const layer = [...stage.querySelectorAll<HTMLDivElement>(':scope > .win')].find((l) => l.dataset.win === name);
  const iframe = layer?.querySelector<HTMLIFrameElement>(':scope > iframe:not(.frame)');
  return layer && iframe?.name === name && iframe.getAttribute('src') === src ? { layer, iframe } : null;
}

/** A frame's iframe that the window's layer holds from the host's HTML, loading this page already. */
export function standingFrame(layer: HTMLElement, name: string, src: string): HTMLIFrameElement | null {
  const iframe = [...layer.querySelectorAll<HTMLIFrameElement>(':scope > iframe[data-standing]')].find(
    (f) => f.name === name,
  );
  if (!iframe || iframe.getAttribute('src') !== src) return null;
  delete iframe.dataset.standing;
  return iframe;
}

/** The standing frames that the window's page did not open: they go, unused. */
export function dropStanding(layer: HTMLElement): void {
  layer.querySelectorAll(':scope > iframe[data-standing]').forEach((f) => f.remove());
}

/** Its page has loaded, not the empty document that an iframe holds before. */
export function hasLoaded(iframe: HTMLIFrameElement): boolean {
  const doc = iframe.contentDocument;
  return doc?.readyState === 'complete' && doc.URL !== 'about:blank';
}

/** Tells the pages that wait to be opened (those loaded with the host's HTML) to look again. */
export function announceOpened(): void {
  dispatchEvent(new Event(PAGE_OPENED));
}

/**
 * Starts a group's hidden frames (`startRest`) once the shown frame has painted with its replies;
 * in a task of its own, so that their start runs after that animation frame rather than inside
 * it. At once when no frame is shown.
 */
export function afterShown(shown: Settling | undefined, startRest: () => void): void {
  if (shown) afterSettled(shown, () => setTimeout(startRest));
  else startRest();
}

/**
 * Runs `then` once a frame has painted with its first replies: its document has loaded, no server
 * call of it is pending, and the animation frame that draws what the replies brought has passed.
 * Looked at on every animation frame; two seconds after the load at most.
 */
function afterSettled(frame: Settling, then: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  const settled = () =>
    requestAnimationFrame(() => {
      if (done) return;
      // A page that has loaded may still wait to be opened (a standing frame): not settled yet.
      if (frame.slot?.alive && frame.slot.pending === 0) requestAnimationFrame(finish);
      else settled();
    });
  const onLoad = () => {
    settled();
    setTimeout(finish, 2000);
  };
  if (frame.loaded) onLoad();
  else frame.iframe.addEventListener('load', onLoad, { once: true });
}
