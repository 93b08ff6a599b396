/*
 * Pins down the pure rules behind the chat pages: which frame the working hours choose, how the
 * robot's list pages, and how times and serial numbers are written. Each moment is passed in as a
 * local-time date and each random part as a plain number, so results depend on neither the clock
 * nor the time zone. The paging walk feeds each step's page into the next call, as the robot page
 * does, while the other cases stand alone.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf } from './chatIm';
import { bubbleTime, seqText } from './clock';
import { clockOf, withinWorkingTime } from './hours';
import { pageHints, pageStep, totalPages } from './paging';

/** A moment of 2 March 2026 in local time. */
const day = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 2, h, m, s, ms);
const hours = (startTime: string, endTime: string) => ({ startTime, endTime });

describe('working hours', () => {
  it.each([
    [day(8, 30, 0, 0), true],
    [day(8, 30, 0, 999), true],
    [day(17, 30, 59, 0), true],
    [day(17, 30, 59, 999), true],
    [day(8, 29, 59, 999), false],
    [day(17, 31, 0, 0), false],
    [day(0, 0), false],
    [day(23, 59, 59, 999), false],
  ])('08:30 to 17:30 at %s: %s', (now, inside) => {
    // The end minute counts in full: 17:30:59.999 is still inside and 17:31:00.000 is the first
    // moment outside.
    expect(withinWorkingTime(hours('08:30', '17:30'), now)).toBe(inside);
  });

  it('reads "8:30" as "08:30"', () => {
    expect(withinWorkingTime(hours('8:30', '9:05'), day(8, 30))).toBe(true);
    expect(withinWorkingTime(hours('8:30', '9:05'), day(9, 6))).toBe(false);
  });

  it('knows no span past midnight: 22:00 to 06:00 never holds', () => {
    // Both sides of midnight are sampled, since an end earlier than the start must give false
    // rather than wrap round.
    for (const h of [0, 3, 5, 12, 22, 23]) expect(withinWorkingTime(hours('22:00', '06:00'), day(h, 0))).toBe(false);
  });

  it.each(['', '8', '8.30', '24:00', '12:60', 'ab:cd', '08:30:00'])('cannot read %j', (text) => {
    expect(clockOf(text)).toBeNull();
    // Null, not false, keeps an unreadable time apart from a time outside the hours.
    expect(withinWorkingTime(hours(text, '17:30'), day(9, 0))).toBeNull();
  });

  it('chooses the frame from the reply: code 0 by the hours, another code the live chat, anything else nothing', () => {
    // The hours sit two levels down, in the `data` of the reply's own `data`.
    const reply = (code: unknown, data: unknown = { data: hours('08:30', '17:30') }) => ({ code, data });
    expect(choiceOf(reply(0), day(9, 0))).toBe('live');
    expect(choiceOf(reply(0), day(18, 0))).toBe('robot');
    expect(choiceOf(reply('0'), day(18, 0))).toBe('robot');
    // A code other than 0 needs no hours, so a null payload at 18:00 still chooses the live chat.
    expect(choiceOf(reply(1, null), day(18, 0))).toBe('live');
    expect(choiceOf(reply(-1, null), day(9, 0))).toBe('live');
    expect(choiceOf(reply(0, {}), day(9, 0))).toBeNull();
    // The number 830 is not taken for a time: the hours must be text.
    expect(choiceOf(reply(0, { data: { startTime: 830, endTime: '17:30' } }), day(9, 0))).toBeNull();
    expect(choiceOf({ data: {} }, day(9, 0))).toBeNull();
    expect(choiceOf('onBack', day(9, 0))).toBeNull();
    expect(choiceOf(null, day(9, 0))).toBeNull();
  });
});

describe('robot paging, five a page', () => {
  it('walks a list of 12 (3 pages): two "+" to the end, a third goes as text', () => {
    const pages = totalPages(12, 5);
    expect(pages).toBe(3);
    let page = 1;
    const sent: [string, number][] = [];
    for (const text of ['+', '+', '+', '-', '-', '-']) {
      const step = pageStep(text, page, pages, 5);
      page = step.page;
      sent.push([step.data, step.start]);
    }
    expect(sent).toEqual([
      ['', 5],
      ['', 10],
      ['+', 0],
      ['', 5],
      ['', 0],
      ['-', 0],
    ]);
    expect(page).toBe(1);
  });

  it('keeps the page for any other text', () => {
    expect(pageStep('3', 2, 3, 5)).toEqual({ page: 2, data: '3', start: 0 });
    // The match is exact, so a padded plus sign is ordinary text; the robot page trims before it
    // calls.
    expect(pageStep(' + ', 1, 3, 5)).toEqual({ page: 1, data: ' + ', start: 0 });
    expect(pageStep('', 2, 3, 5)).toEqual({ page: 2, data: '', start: 0 });
  });

  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [10, 2],
    [11, 3],
    [12, 3],
  ])('%i questions make %i pages', (total, pages) => {
    // A part page counts as a page: 11 / 5 = 2.2 gives 3.
    expect(totalPages(total, 5)).toBe(pages);
  });

  it('shows "+" while a later page exists and "-" off the first page', () => {
    expect(pageHints(1, 3)).toEqual({ more: true, back: false });
    expect(pageHints(2, 3)).toEqual({ more: true, back: true });
    expect(pageHints(3, 3)).toEqual({ more: false, back: true });
    expect(pageHints(1, 0)).toEqual({ more: false, back: false });
  });
});

describe('times and serial numbers', () => {
  it('writes a bubble time as hh:mm:ss', () => {
    expect(bubbleTime(day(9, 5, 7))).toBe('09:05:07');
    expect(bubbleTime(day(23, 59, 0))).toBe('23:59:00');
  });

  it('makes the serial number of 6 March 2018 09:05:07 with 42 "2018030695742"', () => {
    // The parts are 20180306, then 9, 5 and 7 without padding, then 0.0042 * 10000 = 42.
    expect(seqText(new Date(2018, 2, 6, 9, 5, 7), 0.0042)).toBe('2018030695742');
  });

  it('rounds the random part and drops leading zeros of the time', () => {
    expect(seqText(new Date(2018, 11, 31, 0, 0, 0), 0)).toBe('201812310000');
    // 0.99996 * 10000 = 9999.6 rounds up to 10000, so the random part can reach five digits.
    expect(seqText(new Date(2018, 11, 31, 23, 59, 59), 0.99996)).toBe('2018123123595910000');
    // Different times of one day can give the same digits.
    const a = seqText(new Date(2018, 0, 1, 1, 2, 34), 0.5);
    // 1:02:34, 1:23:04 and 12:03:04 all shorten to 1234.
    expect(seqText(new Date(2018, 0, 1, 1, 23, 4), 0.5)).toBe(a);
    expect(seqText(new Date(2018, 0, 1, 12, 3, 4), 0.5)).toBe(a);
  });
});
