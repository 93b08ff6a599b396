/**
 * A chat message's content: plain text, in which the view's own markers stand for a picture,
 * `img[address]`, or a file, `file(address)[name]`. Only markers whose address is one of this
 * server's chat uploads become a picture or a download link; anything else is text.
 */

export type ContentPart =
  { kind: 'text'; text: string } | { kind: 'image'; url: string } | { kind: 'file'; url: string; name: string };

/** The server's chat uploads, below its base address: a picture has its kind, a file none. */
const UPLOAD = 'chat-upload/';
const IMAGE_NAME = /^[0-9a-f]{32}\.(jpg|png|gif)$/;
const FILE_NAME = /^[0-9a-f]{32}$/;
const MARKER = /img\[([^[\]\s]+)\]|file\(([^()\s]+)\)\[([^[\]]*)\]/g;

export const imageMarker = (url: string): string => `img[${url}]`;

/** A file's marker; brackets in its name become full-width ones, so the marker stays whole. */
export const fileMarker = (url: string, name: string): string =>
  `file(${url})[${name.replace(/\[/g, '［').replace(/\]/g, '］')}]`;

function uploadName(url: string, base: string): string | null {
  return url.startsWith(base + UPLOAD) ? url.slice(base.length + UPLOAD.length) : null;
}

/** Splits a content into its parts, for a server whose base address (with "/") is `base`. */
export function parseContent(content: string, base: string): ContentPart[] {
  const parts: ContentPart[] = [];
  const text = (t: string) => {
    if (!t) return;
    const last = parts[parts.length - 1];
    if (last?.kind === 'text') last.text += t;
    else parts.push({ kind: 'text', text: t });
  };
  let at = 0;
  for (const m of content.matchAll(MARKER)) {
    const [whole, imageUrl, fileUrl, fileName] = m;
    const name = uploadName(imageUrl ?? fileUrl, base);
    const part: ContentPart | null =
      imageUrl !== undefined
        ? name !== null && IMAGE_NAME.test(name)
          ? { kind: 'image', url: imageUrl }
          : null
        : name !== null && FILE_NAME.test(name)
          ? { kind: 'file', url: fileUrl, name: fileName || '文件' }
          : null;
    if (!part) continue;
    text(content.slice(at, m.index));
    parts.push(part);
    at = m.index + whole.length;
  }
  text(content.slice(at));
  return parts;
}
