/*
 * Mounts the forum page in a fake container, answers its notice with either button and checks that
 * nothing else follows. The view is mounted twice per button.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, flush } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import ForumView from './frame22.vue';

vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

let w: VueWrapper;

describe('forum list page', () => {
  test.each([[1], [2]])(
    'each load shows the notice once; button %i only closes it; no call, no event',
    async (button) => {
      // The second pass uses a new container and a new mount, so a notice remembered from the
      // first would fail it.
      for (let load = 0; load < 2; load++) {
        const fake = new FakeContainer({ winName: 'frame22', frameName: null });
        w = mountScreen(ForumView, fake);
        expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([['待开发中，敬请期待', ['取消', '确定']]]);
        fake.lastDialog()?.answer(button);
        await flush();
        // Either button must leave the page open and cause no request.
        expect([fake.calls, fake.events, fake.opened, fake.closed]).toEqual([[], [], [], []]);
        expect(w.find('.list').text()).toBe('');
        w.unmount();
      }
    },
  );
});
