import { createApp } from 'vue';
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant';
import 'vant/es/toast/style/index';
import type { ToastKind, ToastOptions } from '../types';
import { dropAllDialogs, dropDialogs } from './dialogs';
import { ToastQueue, type ShownToast, type KitOwner } from './toasts';

/**
 * The dialog and toast kit, drawn by the host over every window, so that a toast shown by a page
 * that closes its window at once stays on screen. What a page asked for goes with the page.
 */

function drawToast(shown: ShownToast | null): void {
  if (!shown) return void closeToast();
  // The queue keeps the time; Vant only draws.
  const options = { message: shown.title, duration: 0, forbidClick: false, wordBreak: 'break-word' as const };
  if (shown.kind === 'success') showSuccessToast(options);
  else if (shown.kind === 'fail') showFailToast(options);
  else if (shown.kind === 'text') showToast(options);
  else showLoadingToast(options);
}

const toasts = new ToastQueue(drawToast);

export function toast(kind: ToastKind, o: ToastOptions, owner: KitOwner = null): void {
  toasts.show(kind, o, owner);
}

export function hideToast(owner: KitOwner = null): void {
  toasts.hide(owner);
}

export { actionSheet, alert, confirm, dismissTop } from './dialogs';

/** A page has gone: its dialogs and sheets go unanswered (nobody is there to hear), its loading toast ends. */
export function dropOwner(owner: KitOwner): void {
  dropDialogs(owner);
  toasts.hide(owner);
}

/** The app closes: nothing of the kit stays. */
export function clearAll(): void {
  dropAllDialogs();
  toasts.clear();
}

/** Mounts the layer that draws the dialogs and action sheets. */
export function mountKit(into: HTMLElement): void {
  void import('./KitLayer.vue').then(({ default: KitLayer }) => createApp(KitLayer).mount(into));
}
