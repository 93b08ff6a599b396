/*
 * Steps whenQuiet through idle periods of chosen length. A stubbed requestIdleCallback queues what
 * it is given, and the function from idlePeriods runs the next queued callback, if any, which may
 * queue itself again. Globals and clocks are restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { whenQuiet } from './idle';

/** A browser's idle callbacks, given by hand: each call hands the waiting callback one idle period. */
function idlePeriods() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
  return (remainingMs: number, didTimeout = false) => {
    const cb = waiting.shift();
    cb?.({ didTimeout, timeRemaining: () => remainingMs });
    return cb !== undefined;
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenQuiet', () => {
  test('the rests of frames pass by; the first idle period with nothing to draw runs it, once', () => {
    const period = idlePeriods();
    const fn = vi.fn();
    whenQuiet(fn, 1000);
    // All three are under QUIET_MS (40), so each look asks for another period; 49.9 is enough.
    for (const ms of [3, 12, 15.9]) period(ms);
    expect(fn).not.toHaveBeenCalled();
    period(49.9);
    expect(fn).toHaveBeenCalledTimes(1);
    // Here false means that nothing is queued: once fn has run, whenQuiet asks for no more
    // periods.
    expect(period(50)).toBe(false);
  });

  test.each([
    ['the browser says the wait is over', (period: ReturnType<typeof idlePeriods>) => period(2, true)],
    [
      'the longest wait has passed',
      (period: ReturnType<typeof idlePeriods>) => (vi.advanceTimersByTime(61), period(2)),
    ],
  ])('busy all along: it runs when %s', (_, end) => {
    // whenQuiet measures its wait with performance.now, so only that clock is faked: after 61 ms,
    // 60 - 61 leaves -1 and fn runs despite the short period.
    vi.useFakeTimers({ toFake: ['performance'] });
    const period = idlePeriods();
    const fn = vi.fn();
    whenQuiet(fn, 60);
    period(5);
    expect(fn).not.toHaveBeenCalled();
    end(period);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
