import { reactive } from 'vue';
import { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant';
import 'vant/es/toast/style/index';
import type { ActionSheetOptions, DialogOptions, ProgressOptions, ToastKind, ToastOptions } from '../types';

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
  over.after(box);
  return () => box.remove();
}
