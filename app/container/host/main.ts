import { createApp } from 'vue';
import { appConfig } from '../../app-config';
import { Host } from './host';
import KitLayer from './KitLayer.vue';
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

createApp(KitLayer).mount('#kit');

// The browser's Escape key is the phone's back key, wherever the focus is.
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') host.keyBack();
});

pages.openWin({ name: 'root', url: appConfig.startPage });
