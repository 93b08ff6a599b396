import { container } from '../container';
import './base.css';

/** A screen whose content is not built yet: it shows its own name. */
export function placeholder(name: string): void {
  container();
  const el = document.getElementById('app') as HTMLElement;
  el.className = 'placeholder';
  el.style.cssText = 'padding:40px 16px;text-align:center;color:#999';
  el.textContent = name;
}
