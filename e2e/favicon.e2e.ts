import { describe, expect, test } from 'vitest';
import { appForEachTest } from './harness';

/**
 * A browser asks every page start for /favicon.ico (headless Chromium does not, so the test
 * asks): the app's icon answers it.
 */

const t = appForEachTest();

describe('the app icon', () => {
  test('/favicon.ico is an icon of the package that the host page can draw', async () => {
    const icon = await fetch(`${t.base}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    const body = Buffer.from(await icon.arrayBuffer());
    // An icon directory (reserved 0, type 1) of at least one image.
    expect([body.readUInt16LE(0), body.readUInt16LE(2)]).toEqual([0, 1]);
    expect(body.readUInt16LE(4)).toBeGreaterThan(0);
    // Drawn in the host page, under the pages' policy.
    const width = await t.page.evaluate(async () => {
      const img = new Image();
      img.src = '/favicon.ico';
      await img.decode();
      return img.naturalWidth;
    });
    expect(width).toBeGreaterThan(0);
  });
});
