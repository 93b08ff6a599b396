import { appConfig } from '../../app-config';
import { Host, loadKit } from './host';
import { whenQuiet } from './idle';
import { Pages } from './pages';
import './host.css';

/** How long the kit waits for an idle moment after the app has started, at most. */
const KIT_WAIT_MS = 2000;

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

// The root window's iframe is in the host's HTML already, loading its page: it becomes the window.
pages.openWin({ name: 'root', url: appConfig.startPage });
// The kit loads once the app has started (its tabs too) and is idle, or at its first use,
// whichever comes first.
void pages.started.then(() => whenQuiet(() => void loadKit(), KIT_WAIT_MS));
