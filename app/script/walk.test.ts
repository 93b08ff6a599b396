/*
 * Pins the order in which list and object results are read, and that other values give an empty
 * list.
 */
import { describe, expect, test } from 'vitest';
import { walk } from './walk';

describe('walk', () => {
  test('a list keeps its order', () => {
    expect(walk(['b', 'a', 'c'])).toEqual(['b', 'a', 'c']);
  });

  test('an object: whole-number keys rising, then the others as received', () => {
    // "007" and "-1" fail the whole-number pattern, so they stay behind "y" in received order.
    const parsed = JSON.parse('{"x":"X","10":"ten","y":"Y","2":"two","007":"seven","-1":"minus","0":"zero"}');
    expect(walk(parsed)).toEqual(['zero', 'two', 'ten', 'X', 'Y', 'seven', 'minus']);
  });

  test('whole-number keys beyond the array-index range still sort by value', () => {
    // Both long keys keep insertion order in a JS object; by digit count, 10 before 11, "mid"
    // precedes "big".
    const parsed = JSON.parse('{"99999999999":"big","5":"five","4294967296":"mid"}');
    expect(walk(parsed)).toEqual(['five', 'mid', 'big']);
  });

  test.each([null, undefined, '', 0, 'text', true])('%s has no entries', (value) => {
    expect(walk(value)).toEqual([]);
  });
});
