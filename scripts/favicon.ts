import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Draws the app's icon (a white briefcase on the theme colour) and writes it as
 * app/public/favicon.ico, which the build puts at the root of the package. Run it by hand after
 * changing the drawing: `npx tsx scripts/favicon.ts`.
 */
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00c6c9"/><stop offset="1" stop-color="#0a8fa8"/></linearGradient></defs>
<rect width="64" height="64" rx="14" fill="url(#g)"/>
<path d="M24 21v-4a4 4 0 0 1 4-4h8a4 4 0 0 1 4 4v4" fill="none" stroke="#fff" stroke-width="4.5"/>
<rect x="10" y="21" width="44" height="31" rx="6" fill="#fff"/>
<rect x="10" y="33" width="44" height="4" fill="#0aa9b8"/>
<rect x="28" y="30" width="8" height="10" rx="2" fill="#0aa9b8"/>
</svg>`;

const SIZES = [16, 32, 48];

/** One PNG per size, drawn by the browser. */
async function draw(): Promise<Buffer[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    const src = `data:image/svg+xml;base64,${Buffer.from(ICON).toString('base64')}`;
    const pngs: Buffer[] = [];
    for (const size of SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}">`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      pngs.push(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }));
    }
    return pngs;
  } finally {
    await browser.close();
  }
}

/** An .ico file holding PNG images: a 6-byte header, a 16-byte entry per image, then the images. */
function icoOf(pngs: Buffer[], sizes: number[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(sizes[i] % 256, at);
    header.writeUInt8(sizes[i] % 256, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

const out = join(import.meta.dirname, '..', 'app', 'public', 'favicon.ico');
writeFileSync(out, icoOf(await draw(), SIZES));
console.log(`wrote ${out}`);
