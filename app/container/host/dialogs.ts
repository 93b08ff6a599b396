import { reactive } from 'vue';
import type { ActionSheetOptions, DialogOptions } from '../types';
import type { KitOwner } from './toasts';

/**
 * The dialogs and action sheets on screen, each belonging to the page that asked for it (its
 * owner), drawn by KitLayer.vue.
 */

interface Opened {
  id: number;
  owner: KitOwner;
  /** The 1-based index that the back key answers, as the dialog's or sheet's cancel would. */
  cancelIndex: number;
  resolve: (index: number) => void;
}

interface OpenDialog extends Opened {
  title: string;
  msg: string;
  buttons: string[];
}

interface OpenSheet extends Opened {
  title?: string;
  cancelTitle: string;
  buttons: string[];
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

export function confirm(o: DialogOptions, owner: KitOwner = null): Promise<number> {
  const buttons = [...o.buttons];
  const cancel = buttons.indexOf('取消');
  return new Promise((resolve) => {
    kitState.dialogs.push({
      id: nextId++,
      owner,
      cancelIndex: cancel >= 0 ? cancel + 1 : 1,
      title: o.title ?? '',
      msg: o.msg,
      buttons,
      resolve,
    });
  });
}

export async function alert(msg: string, title = '提示', owner: KitOwner = null): Promise<void> {
  await confirm({ title, msg, buttons: ['确定'] }, owner);
}

export function actionSheet(o: ActionSheetOptions, owner: KitOwner = null): Promise<number> {
  const buttons = [...o.buttons];
  return new Promise((resolve) => {
    kitState.sheets.push({
      id: nextId++,
      owner,
      cancelIndex: buttons.length + 1,
      title: o.title,
      cancelTitle: o.cancelTitle,
      buttons,
      resolve,
    });
  });
}

/** The back key: the topmost dialog or sheet is answered as its cancel would; false when none is open. */
export function dismissTop(): boolean {
  const top = [...kitState.dialogs, ...kitState.sheets].reduce<Opened | null>(
    (a, b) => (a && a.id > b.id ? a : b),
    null,
  );
  if (!top) return false;
  kitState.answer(top.id, top.cancelIndex);
  return true;
}

/** A page has gone: its dialogs and sheets go unanswered, as nobody is there to hear. */
export function dropDialogs(owner: KitOwner): void {
  kitState.dialogs = kitState.dialogs.filter((d) => d.owner !== owner);
  kitState.sheets = kitState.sheets.filter((s) => s.owner !== owner);
}

export function dropAllDialogs(): void {
  kitState.dialogs = [];
  kitState.sheets = [];
}
