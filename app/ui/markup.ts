import DOMPurify from 'dompurify';

/**
 * Server markup that a screen is meant to render (an article body, a fair's description), cut
 * down to plain content: scripts, event handlers, frames, forms and styles go, text, pictures,
 * links and simple formatting stay.
 */
export function safeMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
