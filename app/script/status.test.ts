/*
 * Pins how a status sent as a number or as text is compared by value, and which inputs count as no
 * status.
 */
import { describe, expect, test } from 'vitest';
import { codeOf, isCode, statusIs } from './status';

describe('status by value', () => {
  test.each([
    [1, 1],
    ['1', 1],
    [-4, -4],
    ['-4', -4],
    ['0', 0],
    [0, 0],
    [' 1 ', 1],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [true, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, want) => {
    expect(codeOf(value)).toBe(want);
  });

  test('the empty text is never 0, and a reply without status is no status', () => {
    // Number('') is 0 in JavaScript, so a plain conversion would turn a missing status into code
    // 0.
    expect(isCode('', 0)).toBe(false);
    expect(statusIs({ status: '' }, 0)).toBe(false);
    expect(statusIs({}, 0)).toBe(false);
    expect(statusIs(null, 1)).toBe(false);
    expect(statusIs({ status: '1' }, 1)).toBe(true);
    expect(statusIs({ status: '-4' }, -4)).toBe(true);
  });
});
