/**
 * A browser gives idle periods this long only when no frame is due: nothing is being drawn. A
 * shorter one is the rest of a frame, during a paint or an animation still going on.
 */
const QUIET_MS = 40;

/**
 * Runs `fn` at the first idle moment in which nothing is being drawn, or after `maxWaitMs` at the
 * latest: work that nobody waits for (the kit) stays out of the frames the user sees.
 */
export function whenQuiet(fn: () => void, maxWaitMs: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(fn);
    return;
  }
  const until = performance.now() + maxWaitMs;
  const look = (deadline: IdleDeadline) => {
    const left = until - performance.now();
    if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= QUIET_MS) fn();
    else requestIdleCallback(look, { timeout: left });
  };
  requestIdleCallback(look, { timeout: maxWaitMs });
}
