/*
 * Pins down how idOf reads an id from text or from a number: whole numbers from 1 to MAX_ID come
 * back as numbers, and input that is no id gives null. A number beyond MAX_ID is a case of its
 * own: it throws a Refusal by default and gives null under refuse: false.
 */
import { describe, expect, test } from 'vitest';
import { idOf, MAX_ID, Refusal } from './rules';

describe('idOf: the one reader of ids, as forms and socket frames give them', () => {
  test.each<[string, unknown, number | null]>([
    ['a number as text', '12', 12],
    ['with spaces around', ' 7 ', 7],
    ['a number of a frame', 5, 5],
    ['leading zeros', '00000000001', 1],
    ['the largest id', String(MAX_ID), MAX_ID],
    ['zero', '0', null],
    ['the empty text', '', null],
    ['absent', undefined, null],
    ['not a number', 'abc', null],
    ['a fraction', '1.5', null],
    ['a fraction of a frame', 1.5, null],
    ['a negative number', '-3', null],
    ['a negative number of a frame', -3, null],
    ['an object', { id: 1 }, null],
  ])('%s', (_, value, id) => {
    // For these inputs the refuse option makes no difference.
    expect(idOf(value)).toBe(id);
    expect(idOf(value, { refuse: false })).toBe(id);
  });

  test.each<[string, unknown]>([
    ['one beyond the 32-bit range', String(MAX_ID + 1)],
    ['a thousand digits', '9'.repeat(1000)],
    ['a number of a frame beyond the range', 2 ** 31],
  ])('%s: refused, or none where the caller answers every unknown id alike', (_, value) => {
    // One check fixes the message, the next the class.
    expect(() => idOf(value)).toThrow(new Refusal('参数超出范围'));
    expect(() => idOf(value)).toThrow(Refusal);
    expect(idOf(value, { refuse: false })).toBeNull();
  });
});
