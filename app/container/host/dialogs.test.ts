/*
 * Plays the back key and the loss of a page against the dialog state, with nothing drawn. Dialogs
 * and sheets are opened through their exported functions, then dismissTop or dropDialogs acts on
 * them. The entries live in one shared kitState, so it is emptied after each test; a leftover
 * could otherwise be counted or dismissed in the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { actionSheet, alert, confirm, dismissTop, dropAllDialogs, dropDialogs, kitState } from './dialogs';

afterEach(() => dropAllDialogs());

/** Settles a promise's value into `out` without awaiting it (the dialog may stay open). */
function watch<T>(p: Promise<T>): { value?: T } {
  const out: { value?: T } = {};
  void p.then((v) => (out.value = v));
  return out;
}

/**
 * A timer runs after the pending promise callbacks, so watch has stored an answer by the time this
 * resolves.
 */
const settled = () => new Promise<void>((r) => setTimeout(r));

describe('the back key over the kit', () => {
  test.each<{ name: string; open: () => Promise<unknown>; answers: unknown }>([
    {
      name: 'a confirm is answered with its 取消',
      open: () => confirm({ msg: '是否确定投递简历', buttons: ['取消', '确定'] }),
      answers: 1,
    },
    {
      name: 'a confirm whose 取消 is on the right',
      open: () => confirm({ msg: 'x', buttons: ['确定', '取消'] }),
      answers: 2,
    },
    {
      name: 'a dialog without 取消 is answered with its first button',
      // indexOf finds no 取消 and gives -1, so the answer falls back to 1.
      open: () => confirm({ msg: '请先创建简历哦', buttons: ['否', '是'] }),
      answers: 1,
    },
    { name: 'an alert with its only button', open: () => alert('网络错误'), answers: undefined },
    {
      name: 'a sheet with its cancel',
      // A sheet's cancel counts as one past its buttons: 3 + 1 = 4.
      open: () => actionSheet({ cancelTitle: '取消', buttons: ['图片库', '拍照', '相册'] }),
      answers: 4,
    },
  ])('$name', async ({ open, answers }) => {
    const seen = watch(open());
    const settledFlag = watch(open().then(() => 'second'));
    // The topmost (the second) goes first, then the one beneath; then nothing is left.
    expect(dismissTop()).toBe(true);
    await settled();
    expect(settledFlag.value).toBe('second');
    expect(seen).toEqual({});
    expect(dismissTop()).toBe(true);
    await settled();
    expect(seen).toEqual({ value: answers });
    expect(dismissTop()).toBe(false);
  });

  test('a sheet opened over a dialog is dismissed before it', async () => {
    const dialog = watch(confirm({ msg: 'x', buttons: ['取消', '确定'] }));
    // Dialogs and sheets take ids from one counter, so the later sheet has the higher id and is on
    // top.
    const sheet = watch(actionSheet({ cancelTitle: '取消', buttons: ['a'] }));
    dismissTop();
    await settled();
    expect([dialog.value, sheet.value]).toEqual([undefined, 2]);
    expect(kitState.dialogs).toHaveLength(1);
  });
});

describe("a page's dialogs go with the page", () => {
  test('only the gone page loses its dialogs and sheets, unanswered', async () => {
    const mine = watch(confirm({ msg: '亲！请先登录哦', buttons: ['取消', '确定'] }, 7));
    watch(actionSheet({ cancelTitle: '取消', buttons: ['a'] }, 7));
    const other = watch(confirm({ msg: 'other', buttons: ['确定'] }, 8));
    dropDialogs(7);
    await settled();
    expect(kitState.dialogs.map((d) => d.msg)).toEqual(['other']);
    expect(kitState.sheets).toEqual([]);
    // Dropping removes entries without resolving them, so the promise of page 7 stays pending,
    // just like that of page 8, whose dialog is still open.
    expect([mine.value, other.value]).toEqual([undefined, undefined]);
  });
});
