/**
 * The allow-list for server markup (robot questions and answers, FAQ texts, chat messages): simple
 * text formatting, paragraphs, lists, links and pictures. The markup is parsed in an inert document
 * (nothing runs or loads there) and rebuilt element by element in the page, so only what is listed
 * here reaches it: no script, no event attribute, no style, no frame.
 */

const KEEP = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'code',
  'pre',
  'br',
  'hr',
  'p',
  'div',
  'span',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
]);

/** Elements dropped with everything inside them; any other unlisted element keeps its text. */
const DROP = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'title',
  'head',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
  'xmp',
  'plaintext',
]);

const ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  ol: ['start'],
  li: ['value'],
};

const URL_ATTRIBUTES = new Set(['href', 'src']);

/** An address with the scheme http or https, or none at all (relative). */
export function isSafeAddress(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:"): so do we.
  // eslint-disable-next-line no-control-regex -- control characters are what it takes out
  const compact = value.replace(/[\u0000-\u0020\u007f-\u00a0]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return scheme ? /^https?$/i.test(scheme[1]) : true;
}

function copyAttributes(from: Element, to: Element): void {
  const tag = to.localName;
  for (const name of ATTRIBUTES[tag] ?? []) {
    const value = from.getAttribute(name);
    if (value === null) continue;
    if (URL_ATTRIBUTES.has(name) && !isSafeAddress(value)) continue;
    to.setAttribute(name, value);
  }
  if (tag === 'a' && to.hasAttribute('href')) {
    // A link leaves the chat in a window of its own, which cannot reach back into the chat.
    to.setAttribute('target', '_blank');
    to.setAttribute('rel', 'noopener noreferrer');
  }
}

function rebuild(from: Node, into: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const el = child as Element;
      const tag = el.localName;
      if (DROP.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
      if (KEEP.has(tag)) {
        const copy = doc.createElement(tag);
        copyAttributes(el, copy);
        rebuild(el, copy, doc);
        into.appendChild(copy);
      } else {
        rebuild(el, into, doc);
      }
    }
    // Comments, processing instructions and the like are left out.
  }
}

/** The markup's allowed part, as nodes of `doc` ready to append. */
export function sanitize(markup: string, doc: Document = document): DocumentFragment {
  const inert = doc.implementation.createHTMLDocument('');
  const holder = inert.createElement('div');
  holder.innerHTML = markup;
  const out = doc.createDocumentFragment();
  rebuild(holder, out, doc);
  return out;
}

/** Puts the markup's allowed part into `el` in place of what it held. */
export function setMarkup(el: Element, markup: string): void {
  el.replaceChildren(sanitize(markup, el.ownerDocument));
}
