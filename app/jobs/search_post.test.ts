/*
 * Checks the forum keyword box, which sends no search itself but hands its text on through the
 * event `myEvent` and then closes its window. `open` mounts the view on a new fake container,
 * whose `events` and `closed` lists show what the button did.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import SearchPostView from './search_post.vue';

let fake: FakeContainer;
let w: VueWrapper;

function open(): void {
  fake = new FakeContainer({ winName: 'search_post', frameName: null });
  w = mountScreen(SearchPostView, fake);
}

const right = () => w.find('button.right');

describe('forum keyword box', () => {
  test('"x" turns 取消 into 搜索, deleting it turns it back; 取消 closes without an event', async () => {
    open();
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字');
    expect(right().text()).toBe('取消');
    await w.find('input').setValue('x');
    expect(right().text()).toBe('搜索');
    await w.find('input').setValue('');
    expect(right().text()).toBe('取消');
    await right().trigger('click');
    // Cancelling must stay silent, since an event with empty content would look like a search for
    // nothing.
    expect(fake.events).toEqual([]);
    expect(fake.closed).toEqual(['search_post']);
  });

  test('搜索 sends myEvent with the text, blanks counting as text, then closes', async () => {
    open();
    // Two blanks are not trimmed: they switch the button to 搜索 and reach the event unchanged.
    await w.find('input').setValue('  ');
    expect(right().text()).toBe('搜索');
    await right().trigger('click');
    expect(fake.events).toEqual([{ name: 'myEvent', extra: { content: '  ' } }]);
    expect(fake.closed).toEqual(['search_post']);
  });

  test('the keyboard search key does nothing of its own', async () => {
    open();
    await w.find('input').setValue('招聘');
    await w.find('form').trigger('submit');
    // The text is filled in, so an empty box cannot be the reason that nothing happens.
    expect([fake.events, fake.closed]).toEqual([[], []]);
  });
});
