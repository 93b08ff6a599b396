import { createApp, reactive } from 'vue';
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant';
import 'vant/es/toast/style/index';
import type { ActionSheetOptions, DialogOptions, ToastKind, ToastOptions } from '../types';

/**
 * The dialog and toast kit, drawn by the host over every window, so that a toast shown by a page
 * that closes its window at once stays on screen.
 */

interface OpenDialog {
  id: number;
  title: string;
  msg: string;
  buttons: string[];
  resolve: (index: number) => void;
}

interface OpenSheet {
  id: number;
  title?: string;
  cancelTitle: string;
  buttons: string[];
  resolve: (index: number) => void;
}

let nextId = 1;

export const kitState = reactive({
  dialogs: [] as OpenDialog[],
  sheets: [] as OpenSheet[],
  /** Settles the dialog or sheet `id` with a 1-based button index. */
  answer(id: number, index: number): void {
    for (const list of [kitState.dialogs, kitState.sheets]) {
      const at = list.findIndex((d) => d.id === id);
      if (at >= 0) list.splice(at, 1)[0].resolve(index);
    }
  },
});

export function toast(kind: ToastKind, o: ToastOptions): void {
  const common = { message: o.title, duration: o.duration ?? (kind === 'loading' ? 0 : 2000), forbidClick: false };
  if (kind === 'success') showSuccessToast(common);
  else if (kind === 'fail') showFailToast(common);
  else if (kind === 'text') showToast(common);
  else showLoadingToast(common);
}

export function hideToast(): void {
  closeToast();
}

export function confirm(o: DialogOptions): Promise<number> {
  return new Promise((resolve) => {
    kitState.dialogs.push({ id: nextId++, title: o.title ?? '', msg: o.msg, buttons: [...o.buttons], resolve });
  });
}

export async function alert(msg: string, title = '提示'): Promise<void> {
  await confirm({ title, msg, buttons: ['确定'] });
}

export function actionSheet(o: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    kitState.sheets.push({ id: nextId++, title: o.title, cancelTitle: o.cancelTitle, buttons: [...o.buttons], resolve });
  });
}

/** Mounts the layer that draws the dialogs and action sheets. */
export function mountKit(into: HTMLElement): void {
  void import('./KitLayer.vue').then(({ default: KitLayer }) => createApp(KitLayer).mount(into));
}
