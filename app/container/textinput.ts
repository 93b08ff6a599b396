import type { TextInput, TextInputOptions } from './types';

/**
 * The browser's stand-in for the native text-input overlay: a text box (one row) or a text area
 * (more rows) in the calling frame's own document, fixed at the given rectangle, so that it goes
 * with the frame. Focus is the keyboard coming up; blur is the keyboard going.
 */
export function pageTextInput(doc: Document = document): TextInput {
  const boxes = new Map<number, HTMLInputElement | HTMLTextAreaElement>();
  let next = 1;
  const box = (id: number) => boxes.get(id);

  return {
    open(o: TextInputOptions, onChange: () => void): number {
      const el = o.maxRows > 1 ? doc.createElement('textarea') : doc.createElement('input');
      if (el instanceof HTMLTextAreaElement) el.rows = o.maxRows;
      else el.type = 'text';
      el.className = 'native-text-input';
      el.placeholder = o.placeholder;
      // The digit keyboard only: what is typed is kept as typed, never parsed as a number.
      if (o.keyboardType === 'number') el.inputMode = 'numeric';
      Object.assign(el.style, {
        position: 'fixed',
        left: `${o.rect.x}px`,
        top: `${o.rect.y}px`,
        width: `${o.rect.w}px`,
        height: `${o.rect.h}px`,
        fontSize: `${o.fontSize}px`,
        boxSizing: 'border-box',
        margin: '0',
        padding: '4px 6px',
        border: '1px solid #ddd',
        borderRadius: '2px',
        background: '#fff',
        resize: 'none',
        zIndex: '10',
      });
      el.addEventListener('input', onChange);
      doc.body.appendChild(el);
      const id = next++;
      boxes.set(id, el);
      if (o.autoFocus) el.focus();
      return id;
    },
    setValue(id, text) {
      const el = box(id);
      if (el) el.value = text;
    },
    value: async (id) => box(id)?.value ?? '',
    closeKeyboard(id) {
      box(id)?.blur();
    },
  };
}
