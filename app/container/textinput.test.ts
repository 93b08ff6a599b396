/*
 * Opens text boxes through `pageTextInput` in the test document, then checks the element it adds
 * and what can be read and written through the returned id. The element is looked up by its class,
 * so each test empties the body first; a box left from before would be found instead.
 */
import { describe, expect, test, vi } from 'vitest';
import { pageTextInput } from './textinput';
import type { TextInputOptions } from './types';

/**
 * Defaults describe a focused one-row text box; a test passes only what differs.
 */
const options = (o: Partial<TextInputOptions> = {}): TextInputOptions => ({
  rect: { x: 20, y: 10, w: 300, h: 40 },
  fontSize: 14,
  placeholder: '请输入姓名',
  autoFocus: true,
  maxRows: 1,
  keyboardType: 'text',
  ...o,
});

describe('the text-input overlay in the browser', () => {
  test('one row: a text box at the rectangle, focused; typing tells the listener, setting the text does not', async () => {
    document.body.innerHTML = '';
    const input = pageTextInput(document);
    const changed = vi.fn();
    const id = input.open(options(), changed);
    const el = document.querySelector('input.native-text-input') as HTMLInputElement;
    expect([
      el.style.position,
      el.style.left,
      el.style.top,
      el.style.width,
      el.style.height,
      el.style.fontSize,
    ]).toEqual(['fixed', '20px', '10px', '300px', '40px', '14px']);
    expect(el.placeholder).toBe('请输入姓名');
    expect(document.activeElement).toBe(el);
    // Assigning `value` from script fires no `input` event, which is why the listener stays
    // silent.
    input.setValue(id, '张三');
    expect(changed).not.toHaveBeenCalled();
    expect(await input.value(id)).toBe('张三');
    el.value = '李四';
    // For the same reason, typing has to be imitated by dispatching the event by hand.
    el.dispatchEvent(new Event('input'));
    expect(changed).toHaveBeenCalledTimes(1);
    input.closeKeyboard(id);
    expect(document.activeElement).not.toBe(el);
  });

  test('more rows: a text area; the number keyboard is an input mode and keeps the text as typed', async () => {
    document.body.innerHTML = '';
    const input = pageTextInput(document);
    const id = input.open(options({ maxRows: 5, keyboardType: 'number', autoFocus: false }), () => {});
    const el = document.querySelector('textarea.native-text-input') as HTMLTextAreaElement;
    expect(el.getAttribute('rows')).toBe('5');
    expect(el.inputMode).toBe('numeric');
    expect(document.activeElement).not.toBe(el);
    // The leading zeros would be lost if the text were ever turned into a number.
    input.setValue(id, '0013800');
    expect(await input.value(id)).toBe('0013800');
    // Ids count up from 1, so 99 was not handed out; an unknown id reads as empty text and does
    // not throw.
    expect(await input.value(99)).toBe('');
  });
});
