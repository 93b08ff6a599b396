/*
 * Checks the date field at two levels: mounted in the page with its picker, through clicks and
 * emitted updates, and through direct calls of wheelStart and yearsBefore where only the
 * arithmetic matters. The helpers work in sequence: `field` mounts the component, `open` taps its
 * input, and `button` and `columnCount` then read the picker from the document.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import DateField from './DateField.vue';
import { wheelStart, yearsBefore, type DateFormat } from './dateField';

// Vitest hoists these calls above the imports, so the style modules are replaced before anything
// can load them.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

type Props = { modelValue: string; format: DateFormat; placeholder?: string; emptyYearsBack?: number };

function field(props: Props): VueWrapper {
  w = mount(DateField, {
    props: { minYear: 1950, maxYear: 2088, ...props },
    attachTo: document.body,
    attrs: { class: 'ipt' },
  });
  return w;
}

async function open(x: VueWrapper): Promise<void> {
  await x.find('input').trigger('click');
  await nextTick();
  await nextTick();
}

/**
 * Searches the whole body, not the wrapper, so the picker is found wherever its popup is rendered;
 * call it after `open`.
 */
const button = (cls: string) => document.body.querySelector<HTMLButtonElement>(`.van-picker__${cls}`)!;
const columnCount = () => document.body.querySelectorAll('.van-picker-column').length;

describe('date field', () => {
  test.each([
    ['YYYY-MM-DD', '2001-02-03', 3],
    ['YYYY-MM', '2015-06', 2],
    ['YYYY', '1999', 1],
  ] as const)(
    '%s: wheels start on the value and confirming writes it back in the format',
    async (format, value, columns) => {
      const x = field({ modelValue: value, format, placeholder: '请选择' });
      expect(x.find('input').classes()).toContain('ipt');
      await open(x);
      expect(columnCount()).toBe(columns);
      button('confirm').click();
      await nextTick();
      expect(x.emitted('update:modelValue')).toEqual([[value]]);
    },
  );

  test('a loaded date outside the years stays until a date is chosen', async () => {
    const x = field({ modelValue: '1900-05-06', format: 'YYYY-MM-DD' });
    await open(x);
    button('cancel').click();
    await nextTick();
    expect(x.emitted('update:modelValue')).toBeUndefined();
    expect(x.find('input').element.value).toBe('1900-05-06');
    await open(x);
    button('confirm').click();
    await nextTick();
    // Opening moved only the wheels: 1900 is clamped to 1950 while month and day stay, and
    // confirming is what writes the result.
    expect(x.emitted('update:modelValue')).toEqual([['1950-05-06']]);
  });

  test('an empty field shows its placeholder and opens on today within the years', () => {
    const x = field({ modelValue: '', format: 'YYYY-MM', placeholder: '请选择入职时间' });
    expect(x.find('input').attributes('placeholder')).toBe('请选择入职时间');
    // Date counts months from 0, so 11 is December and the wheel reads 12.
    expect(wheelStart('', 'YYYY-MM-DD', 1950, 2088, new Date(2026, 11, 30))).toEqual(['2026', '12', '30']);
    expect(wheelStart('', 'YYYY-MM', 2010, 2020, new Date(2026, 11, 30))).toEqual(['2020', '12']);
    // Day 31 is cut to the length of February: day 0 of March 2023 is the 28th.
    expect(wheelStart('2023-02-31', 'YYYY-MM-DD', 1950, 2088)).toEqual(['2023', '02', '28']);
    expect(wheelStart('不详', 'YYYY', 1950, 2088, new Date(2026, 0, 1))).toEqual(['2026']);
  });

  test.each([
    ['an empty birthday', { modelValue: '', format: 'YYYY-MM-DD', emptyYearsBack: 25 }, ['2001', '12', '30']],
    [
      'a birthday with a value',
      { modelValue: '1990-05-06', format: 'YYYY-MM-DD', emptyYearsBack: 25 },
      ['1990', '05', '06'],
    ],
    ['another empty date', { modelValue: '', format: 'YYYY-MM' }, ['2026', '12']],
  ] as [string, Props, string[]][])('%s opens at %j', async (_, props, wheel) => {
    // Only Date is faked, so real timers keep running while the clock stands at 30 December 2026;
    // 25 years back gives 2001-12-30 for the empty birthday.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30));
    const x = field(props);
    await open(x);
    expect(x.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(wheel);
  });

  test('years back from 29 February land on a day that year has', () => {
    // 2003 has no 29 February, so setFullYear rolls over to 1 March; month 2 is March here.
    expect(yearsBefore(25, new Date(2028, 1, 29)).toDateString()).toBe(new Date(2003, 2, 1).toDateString());
    expect(wheelStart('', 'YYYY-MM-DD', 1900, 2088, yearsBefore(25, new Date(2028, 1, 29)))).toEqual([
      '2003',
      '03',
      '01',
    ]);
  });
});
