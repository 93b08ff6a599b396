/*
 * Plays scripted sequences of shows and hides against a `ToastQueue` on fake time and compares
 * everything it drew, with the millisecond of each draw. `timed` turns a list of steps into that
 * record, and the tests differ only in their steps and expected draws. Because the whole record is
 * compared, an extra or repeated draw fails a test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ToastKind } from '../types';
import { ToastQueue, type KitOwner } from './toasts';

/**
 * The queue only compares owners for equality, so two different numbers are enough to stand for
 * two pages.
 */
const PAGE_A = 1;
const PAGE_B = 2;

type Step =
  { at: number; show: ToastKind; title: string; by: KitOwner; duration?: number } | { at: number; hide: KitOwner };

beforeEach(() => {
  // Starting at 0 makes `Date.now()` read as the time since the test began, so the times in
  // `shown` are on the same scale as the steps' `at`. The queue gets no clock of its own here and
  // falls back to this one.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Steps at increasing times; the clock moves to each one before it is played. */
function timed(steps: Step[], until: number): [number, string | null][] {
  const seen: [number, string | null][] = [];
  const queue = new ToastQueue((t) => seen.push([Date.now(), t ? `${t.kind}:${t.title}` : null]));
  for (const step of steps) {
    // Timers that fall due on the way fire here, before the step is played: ahead of a hide at
    // 3000, a message ending at 2000 has already given way to the waiting loading.
    vi.advanceTimersByTime(step.at - Date.now());
    // A step without a `duration` passes undefined, and the queue fills it in: 2000 ms for a
    // message, no end of its own for a loading.
    if ('show' in step) queue.show(step.show, { title: step.title, duration: step.duration }, step.by);
    else queue.hide(step.hide);
  }
  // Toasts that end by themselves after the last step are recorded only if `until` reaches past
  // their end.
  vi.advanceTimersByTime(until - Date.now());
  return seen;
}

describe('the one toast on screen', () => {
  test.each<{ name: string; steps: Step[]; shown: [number, string | null][] }>([
    {
      name: "another page's loading waits behind a success, and its hideToast leaves the success",
      steps: [
        { at: 0, show: 'success', title: '退出成功', by: PAGE_A, duration: 2000 },
        { at: 30, show: 'loading', title: '加载中', by: PAGE_B, duration: 2000 },
        { at: 70, hide: PAGE_B },
      ],
      shown: [
        [0, 'success:退出成功'],
        [2000, null],
      ],
    },
    {
      name: 'a loading not hidden shows when the success ends, for what is left of its time',
      steps: [
        { at: 0, show: 'fail', title: '身份证格式错误', by: PAGE_A, duration: 2000 },
        { at: 500, show: 'loading', title: '加载中', by: PAGE_B, duration: 2000 },
      ],
      shown: [
        [0, 'fail:身份证格式错误'],
        [2000, 'loading:加载中'],
        [2500, null],
      ],
    },
    {
      name: 'a loading without a duration waits, shows, and goes when its page hides it',
      steps: [
        { at: 0, show: 'text', title: '保存成功', by: PAGE_A, duration: 2000 },
        { at: 10, show: 'loading', title: '加载中', by: PAGE_B },
        { at: 3000, hide: PAGE_B },
      ],
      shown: [
        [0, 'text:保存成功'],
        [2000, 'loading:加载中'],
        [3000, null],
      ],
    },
    {
      name: "a page's own loading, then its own success: the success replaces it for good",
      steps: [
        { at: 0, show: 'loading', title: '加载中', by: PAGE_A },
        { at: 300, show: 'success', title: '投递成功', by: PAGE_A, duration: 2000 },
      ],
      shown: [
        [0, 'loading:加载中'],
        [300, 'success:投递成功'],
        [2300, null],
      ],
    },
    {
      name: 'two successes: the newer wins and keeps its whole time',
      steps: [
        { at: 0, show: 'success', title: '保存成功', by: PAGE_A, duration: 2000 },
        { at: 1500, show: 'success', title: '删除成功', by: PAGE_B, duration: 2000 },
      ],
      shown: [
        [0, 'success:保存成功'],
        [1500, 'success:删除成功'],
        [3500, null],
      ],
    },
    {
      name: "a hideToast ends the loading of its own page only, not another page's",
      steps: [
        { at: 0, show: 'loading', title: '加载中', by: PAGE_A },
        { at: 100, hide: PAGE_B },
        { at: 200, hide: PAGE_A },
      ],
      shown: [
        [0, 'loading:加载中'],
        [200, null],
      ],
    },
    {
      name: "a loading of another page shows over a page's loading; the first page's hide leaves it",
      steps: [
        { at: 0, show: 'loading', title: '加载中', by: PAGE_A },
        { at: 100, show: 'loading', title: '提交中', by: PAGE_B },
        { at: 200, hide: PAGE_A },
        { at: 300, hide: PAGE_B },
      ],
      shown: [
        [0, 'loading:加载中'],
        [100, 'loading:提交中'],
        [300, null],
      ],
    },
  ])('$name', ({ steps, shown }) => {
    // The latest expected draw is at 3500, so a stray later one would be caught too. For the
    // loading asked at 500 with 2000 ms, `endsAt` is 2500; the failure ends at 2000, which leaves
    // 500 ms on screen.
    expect(timed(steps, 10_000)).toEqual(shown);
  });

  test('a message without a duration stays its 2000 ms', () => {
    expect(timed([{ at: 0, show: 'fail', title: '网络错误', by: PAGE_A }], 5000)).toEqual([
      [0, 'fail:网络错误'],
      [2000, null],
    ]);
  });
});
