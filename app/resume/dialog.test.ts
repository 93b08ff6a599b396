/*
 * Mounts the pop-up on a fake container and checks its two ways out: confirming, which passes the
 * text to the report frame and closes, and dismissing, which only closes. `open` renews the shared
 * `fake` and `w`, so each test calls it first.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import DialogView from './dialog.vue';

let fake: FakeContainer;
let w: VueWrapper;

function open(): void {
  fake = new FakeContainer({ winName: 'report_win', frameName: 'dialog' });
  w = mountScreen(DialogView, fake);
}

/**
 * Flattens a call to target, function and arguments, so the typed text stands third.
 */
const handBacks = () => fake.handBacks.map((h) => [h.target, h.fn, ...h.args]);

describe('the "其他原因" pop-up', () => {
  test('the box: title with the cross, the empty field, 取消 left of 确定', () => {
    open();
    expect(w.find('header').text()).toBe('其他原因');
    expect(w.find('header .cross').exists()).toBe(true);
    expect(w.find('input.reason').attributes('placeholder')).toBe('请输入其他原因');
    expect((w.find('input.reason').element as HTMLInputElement).value).toBe('');
    expect(w.findAll('footer button').map((b) => b.text())).toEqual(['取消', '确定']);
  });

  // In the source `\\n` is a backslash and the letter n, not a line break; both characters must
  // arrive unchanged.
  test.each([
    ['a typed reason, quotes and backslash as they are', '照顾家人 "老人" \\n'],
    ['the empty text', ''],
  ])('确定 hands %s to changeQita in report_win/report and closes', async (_, typed) => {
    open();
    await w.find('input.reason').setValue(typed);
    await w.find('footer .ok').trigger('click');
    expect(handBacks()).toEqual([[{ name: 'report_win', frameName: 'report' }, 'changeQita', typed]]);
    expect(fake.closedFrames).toEqual(['dialog']);
  });

  test('the cross and 取消 close the pop-up and hand nothing back', async () => {
    open();
    await w.find('input.reason').setValue('出差');
    await w.find('header .cross').trigger('click');
    await w.find('footer .cancel').trigger('click');
    // The fake only records the closing and the view stays mounted, so both buttons can be tapped
    // in one test and give two entries.
    expect(fake.closedFrames).toEqual(['dialog', 'dialog']);
    expect(handBacks()).toEqual([]);
  });
});
