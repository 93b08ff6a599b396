import { createApp, type Component } from 'vue';
import './base.css';

/** Mounts a screen's view into the page's #app. */
export function mountPage(view: Component, props?: Record<string, unknown>): void {
  createApp(view, props).mount('#app');
}
