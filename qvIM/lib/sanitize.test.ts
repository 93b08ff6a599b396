/*
 * Runs markup through the allow-list and compares what comes out as text, then tests the address
 * rule by itself. It needs a test environment with a DOM, because the sanitizer builds real nodes.
 */
import { describe, expect, it } from 'vitest';
import { isSafeAddress, sanitize } from './sanitize';

/**
 * Reading the nodes back as markup normalises them, so an unquoted src=x is expected as src="x".
 */
const html = (markup: string) => {
  const div = document.createElement('div');
  div.append(sanitize(markup));
  return div.innerHTML;
};

describe('the allow-list for server markup', () => {
  // Elements meet one of three fates: kept, dropped with their contents, or unwrapped to their
  // text, as the font and table row shows with "redcell". A link whose address is refused stays as
  // a bare element, without target or rel, since those are added only beside an href.
  it.each([
    ['<b>x</b> and <i>y</i><br><p>para</p>', '<b>x</b> and <i>y</i><br><p>para</p>'],
    [
      '<ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol>',
      '<ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol>',
    ],
    [
      '<a href="https://a.example/x?q=1">link</a>',
      '<a href="https://a.example/x?q=1" target="_blank" rel="noopener noreferrer">link</a>',
    ],
    ['<a href="help/a.html">rel</a>', '<a href="help/a.html" target="_blank" rel="noopener noreferrer">rel</a>'],
    ['<img src="pic/a.png" alt="a">', '<img src="pic/a.png" alt="a">'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>after', 'after'],
    ['<style>body{display:none}</style><p style="color:red" class="c" id="i" onclick="x()">p</p>', '<p>p</p>'],
    ['<iframe src="https://a.example"></iframe><object data="x"></object><embed src="x">', ''],
    ['<a href="javascript:alert(1)">js</a>', '<a>js</a>'],
    ['<a href=" JaVa\tScRiPt:alert(1)">js</a>', '<a>js</a>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<a href="vbscript:x">v</a><img src="file:///etc/passwd">', '<a>v</a><img>'],
    ['<font color="red">red</font><table><tr><td>cell</td></tr></table>', 'redcell'],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ''],
    ['<!-- note -->text &amp; &lt;tag&gt;', 'text &amp; &lt;tag&gt;'],
    ['<form action="x"><input name="a"><button>go</button></form>', ''],
  ])('%s', (markup, out) => {
    expect(html(markup)).toBe(out);
  });

  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['//a.example/x', true],
    ['images/j1.jpg', true],
    ['/qvIM/x.png', true],
    ['?q=1', true],
    ['javascript:alert(1)', false],
    ['\u0001javascript:x', false],
    ['data:text/html,x', false],
    ['mailto:a@b.c', false],
  ])('address %j is safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
