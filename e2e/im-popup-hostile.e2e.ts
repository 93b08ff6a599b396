import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startIm, type ImUnderTest } from './im-helpers';

/** The site pop-up on a page whose own style sheets aim at every kind of element it is made of. */

/** Ordinary rules of a site, then important ones on the pop-up's kinds of element, then what the body hands down. */
const HOSTILE_STYLES = `
  p { font-size: 22px; line-height: 2; }
  img { border: 3px solid red; }
  span { letter-spacing: 4px; }
  div, p, img, span, a {
    display: block !important; position: relative !important; top: 11px !important; left: 13px !important;
    width: 50px !important; height: 50px !important; margin: 9px !important; padding: 7px !important;
    border: 2px solid blue !important; box-sizing: content-box !important; float: left !important;
    font-size: 26px !important; line-height: 3 !important; letter-spacing: 5px !important;
    color: red !important; background: yellow !important; opacity: .5 !important; transform: rotate(3deg) !important;
  }
  body {
    font: italic bold 30px/3 serif; letter-spacing: 3px; word-spacing: 8px; color: red; text-align: right;
    text-transform: uppercase; text-indent: 20px; white-space: nowrap; cursor: wait;
  }`;

/** What is drawn of each part, from the outside in: where it stands, how big, and how its text looks. */
const LOOKS = [
  'display',
  'position',
  'color',
  'background-color',
  'opacity',
  'transform',
  'border-top',
  'border-left',
  'padding',
  'margin',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-transform',
  'text-indent',
  'white-space',
  'cursor',
];

let im: ImUnderTest;
let site: ReturnType<typeof createServer>;
beforeAll(async () => {
  im = await startIm();
  site = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(`<!doctype html><html><head><style>${HOSTILE_STYLES}</style></head>
      <body><div class="top">另一个网站</div><p>正文 <span>文字</span> <a href="#">链接</a></p>
      <script src="${im.popupBase}qvIM/website/js/qvUserIm.js"></script></body></html>`);
  });
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
});
afterAll(async () => {
  site?.close();
  await im?.close();
});

interface Drawn {
  part: string;
  box: [number, number, number, number];
  looks: string[];
}

/**
 * Every element of the invitation and the floating button as drawn, once its sheet, pictures and
 * fonts are in.
 */
async function drawn(page: Page): Promise<Drawn[]> {
  const box = page.locator('.qv-im-alert');
  const logo = page.locator('#qv-im-logo');
  await box.waitFor();
  await expect
    .poll(() =>
      box.evaluate((el) => {
        const root = el.getRootNode() as Document | ShadowRoot;
        const sheets = [...root.querySelectorAll('link[rel="stylesheet"]')] as HTMLLinkElement[];
        const pictures = [...el.querySelectorAll('img')];
        return (
          sheets.length > 0 &&
          sheets.every((l) => l.sheet !== null) &&
          pictures.every((i) => i.complete && i.naturalWidth > 0)
        );
      }),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const measure = (el: Element, looks: string[]): Drawn[] =>
    [el, ...el.querySelectorAll('*')].map((node) => {
      const r = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        part: `${node.tagName.toLowerCase()}.${node.getAttribute('class') ?? ''}`,
        box: [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 100) / 100) as Drawn['box'],
        looks: looks.map((name) => `${name}: ${style.getPropertyValue(name)}`),
      };
    });
  const parts = [...(await box.evaluate(measure, LOOKS)), ...(await logo.evaluate(measure, LOOKS))];
  return parts;
}

describe('the site pop-up on a hostile page', () => {
  it('draws the invitation, its texts and pictures, and the floating button as on the plain demo site', async () => {
    const plainPage = await im.newPage();
    await plainPage.goto(im.base);
    const plain = await drawn(plainPage);
    // The parts that matter are all there: the three pictures, both lines, both labels, the button.
    expect(plain.map((d) => d.part)).toEqual(
      expect.arrayContaining([
        'img.qv-im-alert-head',
        'p.qv-im-alert-hi',
        'p.qv-im-alert-ask',
        'span.qv-im-alert-label',
        'div.qv-im-logo',
      ]),
    );
    expect(plain.filter((d) => d.part.startsWith('img.'))).toHaveLength(3);

    const hostilePage = await im.newPage();
    await hostilePage.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
    // The host page's rules are in force on its own elements.
    expect(await hostilePage.locator('body > p').evaluate((p) => getComputedStyle(p).color)).toBe('rgb(255, 0, 0)');
    expect(await drawn(hostilePage)).toEqual(plain);
    expect(await hostilePage.locator('.qv-im-alert').getByText('暂不需要').isVisible()).toBe(true);
  });
});
