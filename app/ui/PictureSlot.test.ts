/*
 * Checks how a picture slot goes from a tap through the source sheet, the picker and the upload,
 * and hands the outcome to its own uploader. A fake container plays the device side: it records
 * sheets and progress calls and gives out queued picks. Uploads hang on deferred promises, so a
 * test decides which slot is answered first.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import { installContainer, type Outcome } from '../container';
import { FakeContainer, deferred, flush } from '../container/fake';
import PictureSlot from './PictureSlot.vue';
import type { SlotUploader } from './pictureUpload';

/**
 * Set by twoSlots and read by tapAndPick, so twoSlots has to run first in each test.
 */
let fake: FakeContainer;
afterEach(() => installContainer(null));

/** Two slots whose uploads the test answers by hand; each records what it was handed. */
function twoSlots() {
  fake = new FakeContainer({ winName: 'w', frameName: 'f' });
  installContainer(fake);
  const pending = [deferred<Outcome<string>>(), deferred<Outcome<string>>()];
  const sent: string[] = [];
  const taken: { slot: number; outcome: Outcome<string> }[] = [];
  const uploader = (slot: number, reply: { promise: Promise<Outcome<string>> }): SlotUploader<string> => ({
    // The comma expression notes the path, then returns the promise that the test settles later.
    send: (p) => (sent.push(p), reply.promise),
    take: (outcome) => taken.push({ slot, outcome }),
  });
  const slots = [1, 2].map((n) =>
    mount(PictureSlot<string>, {
      props: { prompt: `prompt${n}.png`, picture: '', label: `slot ${n}`, uploader: uploader(n, pending[n - 1]) },
    }),
  );
  return { slots, pending, sent, taken };
}

async function tapAndPick(
  slot: { find(s: string): { trigger(e: string): Promise<void> } },
  pick: string | null,
): Promise<void> {
  // The pick is queued before the tap so that it is there when the sheet's answer opens the
  // picker.
  fake.picks.push(pick);
  await slot.find('button').trigger('click');
  await flush();
  // Answers the newest sheet, as earlier taps leave theirs in the list; 1 is the first button,
  // counted from 1.
  fake.sheets[fake.sheets.length - 1].answer(1);
  await flush();
}

describe('picture slot', () => {
  test('shows its prompt while empty and the picture it holds otherwise', async () => {
    const { slots } = twoSlots();
    expect(slots[0].find('img').attributes('src')).toBe('prompt1.png');
    await slots[0].setProps({ picture: 'http://x/a.jpg' });
    expect(slots[0].find('img').attributes('src')).toBe('http://x/a.jpg');
  });

  test('replies in reverse order each reach the slot tapped; the overlay is non-modal and hides on a reply', async () => {
    const { slots, pending, sent, taken } = twoSlots();
    await tapAndPick(slots[0], 'fs://a.jpg');
    await tapAndPick(slots[1], 'fs://b.jpg');
    expect(sent).toEqual(['fs://a.jpg', 'fs://b.jpg']);
    expect(fake.sheets[0]).toMatchObject({
      title: '选择图片来源',
      buttons: ['图片库', '拍照', '相册'],
      cancelTitle: '取消',
    });
    expect(fake.progress).toEqual([
      { title: '上传中...', text: '先喝杯茶...', modal: false },
      { title: '上传中...', text: '先喝杯茶...', modal: false },
    ]);
    // Slot 2 is answered first; a mix-up would show as outcome B under slot 1.
    pending[1].resolve({ ret: 'B' });
    await flush();
    pending[0].resolve({ err: { code: 'timeout', statusCode: 0, msg: 'timeout' } });
    await flush();
    expect(taken).toEqual([
      { slot: 2, outcome: { ret: 'B' } },
      { slot: 1, outcome: { err: { code: 'timeout', statusCode: 0, msg: 'timeout' } } },
    ]);
    // The first two entries are the shown overlays, so the rest is one hide per reply, the failed
    // one included.
    expect(fake.progress.slice(2)).toEqual(['hidden', 'hidden']);
  });

  test('a cancelled sheet or picker sends nothing and shows no overlay', async () => {
    const { slots, sent } = twoSlots();
    fake.picks.push(null);
    await slots[0].find('button').trigger('click');
    await flush();
    // The sheet has three buttons, so index 4 is its cancel entry.
    fake.sheets[0].answer(4); // 取消
    await flush();
    await tapAndPick(slots[0], null);
    expect(sent).toEqual([]);
    expect(fake.progress).toEqual([]);
  });
});
