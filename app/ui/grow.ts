/** Lets a text area grow with its text up to `max` pixels high; beyond that it scrolls. */
export function grow(el: HTMLTextAreaElement, max: number): void {
  el.style.height = 'auto';
  const height = Math.min(el.scrollHeight, max);
  el.style.height = `${height}px`;
  el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
}
