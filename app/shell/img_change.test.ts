/*
 * Runs the crop window's script with the cropper library replaced by a recorder, because what
 * matters here is the numbers given to the library and what happens to its result. Each test opens
 * the window with its parameters, which resets the recorder and makes a new fake container. Saving
 * is started through the exported fnSave, and the written file, the hand-back and the closing are
 * then read from the fake.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeContainer, flush } from '../container/fake';
import { runScreen } from '../container/mount.fixture';

/** The clipper stand-in: records its set-up and answers the crop the test asks for. */
const clip = vi.hoisted(() => ({
  options: null as Record<string, unknown> | null,
  boxes: [] as unknown[],
  pictures: [] as unknown[],
  canvas: 'ok' as 'ok' | 'none' | 'throws',
}));
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      clip.options = options;
      // Ready is called after the constructor has returned, so the code that creates the clipper
      // can finish its assignment first; the instance is passed as "this".
      queueMicrotask(() => (options.ready as () => void).call(this));
    }
    getCanvasData() {
      return { left: 0, top: 200, width: 375, height: 375 };
    }
    setCanvasData(data: unknown) {
      clip.pictures.push(data);
    }
    crop() {}
    setCropBoxData(box: unknown) {
      clip.boxes.push(box);
    }
    getCroppedCanvas() {
      if (clip.canvas === 'throws') throw new Error('no canvas');
      if (clip.canvas === 'none') return null;
      // The blob takes the type it was asked for, which lets a later test see that a JPEG was
      // requested.
      return { toBlob: (cb: (b: Blob) => void, type: string) => cb(new Blob(['jpeg'], { type })) };
    }
  },
}));
vi.mock('cropperjs/dist/cropper.css', () => ({}));

let fake: FakeContainer;

/**
 * The picture file is stored unless the test wants it missing, and before the script runs, because
 * the script reads it while starting.
 */
async function open(pageParam: Record<string, unknown>, withFile = true): Promise<void> {
  clip.options = null;
  clip.boxes = [];
  clip.pictures = [];
  clip.canvas = 'ok';
  fake = new FakeContainer({ winName: 'img_change_win', frameName: 'img_change', pageParam });
  if (withFile && typeof pageParam.img_url === 'string')
    await fake.files.save(pageParam.img_url, new Blob(['x'], { type: 'image/jpeg' }));
  await runScreen(fake, () => import('./img_change'), '<div id="app"></div>');
  await flush();
}

describe('head-picture crop', () => {
  test('the clipper: a square of 3/5 of the width, at 1/5 of the width from the top left', async () => {
    await open({ img_url: 'fs://picture/pick1.jpg', pic_kind: 0 });
    expect(clip.options).toMatchObject({ aspectRatio: 1 });
    const w = window.innerWidth;
    // For a width of 375 this is a box of 225 at 75 from the left and the top, the same box the
    // placement cases use.
    expect(clip.boxes).toEqual([{ left: w / 5, top: w / 5, width: (w * 3) / 5, height: (w * 3) / 5 }]);
    expect(document.querySelector('#app img')?.getAttribute('src')).toBe('blob:fs://picture/pick1.jpg');
    expect(clip.options).toMatchObject({ viewMode: 1 });
    expect(clip.pictures).toHaveLength(1);
  });

  // The box spans 75 to 300 both ways. The wide picture grows by 225/150 = 1.5 to 562.5 by 225;
  // about its centre, x 187.5, left becomes 187.5 - 281.25 = -93.75. Its top would be 162.5, below
  // the box's edge, so it moves up to 75. The small one grows by 2.25 and is then moved to 75 on
  // both axes.
  test.each([
    // A square picture centred in a taller clipper: moved up until its top edge is the box's.
    [
      'square below the box',
      { left: 0, top: 112, width: 375, height: 375 },
      { left: 0, top: 75, width: 375, height: 375 },
    ],
    [
      'tall picture over the box',
      { left: 60, top: 0, width: 255, height: 600 },
      { left: 60, top: 0, width: 255, height: 600 },
    ],
    // A wide picture lower than the box: grown to the box's side, about its centre.
    [
      'wide, lower than the box',
      { left: 0, top: 200, width: 375, height: 150 },
      { left: -93.75, top: 75, width: 562.5, height: 225 },
    ],
    [
      'small, beside the box',
      { left: 300, top: 400, width: 100, height: 100 },
      { left: 75, top: 75, width: 225, height: 225 },
    ],
  ])('the picture is placed to hold the whole box: %s', async (_, picture, placed) => {
    await open({ img_url: 'fs://picture/pick1.jpg', pic_kind: 0 });
    // Imported after the window is open, since loading this module also runs the screen.
    const { coverBox } = await import('./img_change');
    const box = { left: 75, top: 75, width: 225, height: 225 };
    const got = coverBox(picture, box);
    expect(got).toEqual(placed);
    // States the rule behind the expected numbers: no side of the box may lie outside the picture,
    // or the crop would contain empty space.
    expect(got.left <= box.left && got.top <= box.top).toBe(true);
    expect(got.left + got.width >= box.left + box.width && got.top + got.height >= box.top + box.height).toBe(true);
  });

  test('a picture that is not there: the failure as JSON in an alert', async () => {
    await open({ img_url: 'fs://picture/gone.jpg', pic_kind: 0 }, false);
    // The message is parsed before comparing, so the order of its keys does not matter.
    expect(fake.alerts.map((a) => JSON.parse(a.msg))).toEqual([{ code: 1, msg: '图片不存在' }]);
  });

  // Only 1, as number or text, leads to the résumé screen; 0, a missing value and an unknown 2 all
  // go to the Me tab.
  test.each([
    [1, 'resume_win', 'resume'],
    ['1', 'resume_win', 'resume'],
    [0, 'root', 'frame3'],
    ['0', 'root', 'frame3'],
    [undefined, 'root', 'frame3'],
    [2, 'root', 'frame3'],
  ])('pic_kind %j hands the crop to %s/%s, then the window closes', async (pic_kind, name, frameName) => {
    await open({ img_url: 'fs://picture/pick1.jpg', ...(pic_kind === undefined ? {} : { pic_kind }) });
    // Only Date is faked, which fixes the time in the file name while real timers keep running for
    // the flush.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_123);
    fake.callExport('fnSave');
    await flush();
    const path = 'fs://picture/temp1767000000123.jpg';
    expect(fake.progress[0]).toEqual({ title: '上传中...', text: '先喝杯茶...', modal: false });
    expect(fake.files.read(path)?.type).toBe('image/jpeg');
    // The receiver gets the path of the written file, not the image data.
    expect(fake.handBacks).toEqual([{ target: { name, frameName }, fn: 'changeImg', args: [path] }]);
    expect(fake.closed).toEqual(['img_change_win']);
  });

  test('two saves in one millisecond write two files', async () => {
    await open({ img_url: 'fs://picture/pick1.jpg' });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5000);
    fake.callExport('fnSave');
    await flush();
    fake.callExport('fnSave');
    await flush();
    // The clock stands at 5000 for both saves, so the second name moves on to 5001; a repeated
    // name would overwrite the first crop.
    expect(fake.handBacks.map((h) => h.args[0])).toEqual(['fs://picture/temp5000.jpg', 'fs://picture/temp5001.jpg']);
  });

  // Three points of failure, no canvas, an exception and a failed write, have to end alike.
  test.each(['none', 'throws', 'unwritable'] as const)(
    'a crop that fails (%s): "裁剪失败，请重试", the progress hidden, the window open',
    async (how) => {
      await open({ img_url: 'fs://picture/pick1.jpg', pic_kind: 1 });
      if (how === 'unwritable') vi.spyOn(fake.files, 'save').mockRejectedValue(new Error('disk full'));
      else clip.canvas = how;
      fake.callExport('fnSave');
      await flush();
      expect(fake.alerts.map((a) => a.msg)).toEqual(['裁剪失败，请重试']);
      expect(fake.progress).toEqual([{ title: '上传中...', text: '先喝杯茶...', modal: false }, 'hidden']);
      expect(fake.handBacks).toEqual([]);
      // The window stays open and nothing is handed back, so the user can try the crop again.
      expect(fake.closed).toEqual([]);
    },
  );
});
