import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeContainer, flush } from '../container/fake';

/** The clipper stand-in: records its set-up and answers the crop the test asks for. */
const clip = vi.hoisted(() => ({
  options: null as Record<string, unknown> | null,
  boxes: [] as unknown[],
  canvas: 'ok' as 'ok' | 'none' | 'throws',
}));
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      clip.options = options;
      queueMicrotask(() => (options.ready as () => void).call(this));
    }
    setCropBoxData(box: unknown) {
      clip.boxes.push(box);
    }
    getCroppedCanvas() {
      if (clip.canvas === 'throws') throw new Error('no canvas');
      if (clip.canvas === 'none') return null;
      return { toBlob: (cb: (b: Blob) => void, type: string) => cb(new Blob(['jpeg'], { type })) };
    }
  },
}));
vi.mock('cropperjs/dist/cropper.css', () => ({}));

let fake: FakeContainer;

async function open(pageParam: Record<string, unknown>, withFile = true): Promise<void> {
  vi.resetModules();
  clip.options = null;
  clip.boxes = [];
  clip.canvas = 'ok';
  document.body.innerHTML = '<div id="app"></div>';
  fake = new FakeContainer({ winName: 'img_change_win', frameName: 'img_change', pageParam });
  if (withFile && typeof pageParam.img_url === 'string') await fake.files.save(pageParam.img_url, new Blob(['x'], { type: 'image/jpeg' }));
  (await import('../container')).installContainer(fake);
  await import('./img_change');
  await flush();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('head-picture crop', () => {
  test('the clipper: a square of 3/5 of the width, at 1/5 of the width from the top left', async () => {
    await open({ img_url: 'fs://picture/pick1.jpg', pic_kind: 0 });
    expect(clip.options).toMatchObject({ aspectRatio: 1 });
    const w = window.innerWidth;
    expect(clip.boxes).toEqual([{ left: w / 5, top: w / 5, width: (w * 3) / 5, height: (w * 3) / 5 }]);
    expect(document.querySelector('#app img')?.getAttribute('src')).toBe('blob:fs://picture/pick1.jpg');
  });

  test('a picture that is not there: the failure as JSON in an alert', async () => {
    await open({ img_url: 'fs://picture/gone.jpg', pic_kind: 0 }, false);
    expect(fake.alerts.map((a) => JSON.parse(a.msg))).toEqual([{ code: 1, msg: '图片不存在' }]);
  });

  test.each([
    [1, 'resume_win', 'resume'],
    ['1', 'resume_win', 'resume'],
    [0, 'root', 'frame3'],
    ['0', 'root', 'frame3'],
    [undefined, 'root', 'frame3'],
    [2, 'root', 'frame3'],
  ])('pic_kind %j hands the crop to %s/%s, then the window closes', async (pic_kind, name, frameName) => {
    await open({ img_url: 'fs://picture/pick1.jpg', ...(pic_kind === undefined ? {} : { pic_kind }) });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_123);
    fake.callExport('fnSave');
    await flush();
    const path = 'fs://picture/temp1767000000123.jpg';
    expect(fake.progress[0]).toEqual({ title: '上传中...', text: '先喝杯茶...', modal: false });
    expect(fake.files.read(path)?.type).toBe('image/jpeg');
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
    expect(fake.handBacks.map((h) => h.args[0])).toEqual(['fs://picture/temp5000.jpg', 'fs://picture/temp5001.jpg']);
  });

  test.each(['none', 'throws', 'unwritable'] as const)('a crop that fails (%s): "裁剪失败，请重试", the progress hidden, the window open', async (how) => {
    await open({ img_url: 'fs://picture/pick1.jpg', pic_kind: 1 });
    if (how === 'unwritable') vi.spyOn(fake.files, 'save').mockRejectedValue(new Error('disk full'));
    else clip.canvas = how;
    fake.callExport('fnSave');
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['裁剪失败，请重试']);
    expect(fake.progress).toEqual([{ title: '上传中...', text: '先喝杯茶...', modal: false }, 'hidden']);
    expect(fake.handBacks).toEqual([]);
    expect(fake.closed).toEqual([]);
  });
});
