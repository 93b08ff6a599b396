import { appConfig } from '../../app-config';
import { Host, loadKit } from './host';
import { Pages } from './pages';
import './host.css';

declare global {
  interface Window {
    __lantingHost?: Host;
  }
}

const statusBar = document.getElementById('status-bar') as HTMLElement;
const stage = document.getElementById('stage') as HTMLElement;

const pages = new Pages(stage, () => {
  document.body.classList.add('app-closed');
});
const host = new Host(pages, statusBar);
window.__lantingHost = host;

// The browser's Escape key is the phone's back key, wherever the focus is.
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') host.keyBack();
});

pages.openWin({ name: 'root', url: appConfig.startPage });
// The kit loads once the app has started and is idle, or at its first use, whichever comes first.
addEventListener('load', () => {
  if ('requestIdleCallback' in window) requestIdleCallback(() => void loadKit(), { timeout: 2000 });
  else setTimeout(() => void loadKit(), 200);
});
