/*
 * Draws a titled box over one iframe, as its next sibling with the same inline position and size,
 * until the returned function removes it.
 */
import type { ProgressOptions } from '../types';

/** A progress overlay over one iframe; the returned function takes it away. */
export function showProgress(over: HTMLIFrameElement, o: ProgressOptions): () => void {
  const box = document.createElement('div');
  box.className = 'kit-progress' + (o.modal ? ' modal' : '');
  const card = document.createElement('div');
  card.className = 'kit-progress-card';
  const title = document.createElement('div');
  title.className = 'kit-progress-title';
  title.textContent = o.title;
  const text = document.createElement('div');
  text.className = 'kit-progress-text';
  text.textContent = o.text;
  card.append(title, text);
  box.appendChild(card);
  for (const prop of ['left', 'top', 'width', 'height'] as const) box.style[prop] = over.style[prop];
  // Frames are raised in steps of two, so a frame at 4 gets its overlay at 5, below the next frame
  // at 6.
  box.style.zIndex = String(Number(over.style.zIndex || 0) + 1);
  over.after(box);
  return () => box.remove();
}
