/*
 * Mounts the needs picker on a fake container and follows a need from the tap to its chip and on
 * to the text handed to the report frame. That text is the chips in the order they were added,
 * each followed by a comma. The shared `fake` and `w` are set by `open`, which each test calls
 * before it taps.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import EmploymentView from './employment.vue';

let fake: FakeContainer;
let w: VueWrapper;

function open(): void {
  fake = new FakeContainer({ winName: 'employment_win', frameName: 'employment' });
  w = mountScreen(EmploymentView, fake);
}

/**
 * Compares the whole text, so a misspelt name finds nothing and the test stops with an error here.
 */
const tapNeed = (name: string) =>
  w
    .findAll('.need')
    .find((n) => n.text() === name)!
    .trigger('click');
const chips = () => w.findAll('.chip').map((c) => c.text());
const handedBack = () => {
  // `confirmNeeds` is the function that the window's "确定" runs in this frame. Each call hands back
  // again, so it is called once, after the last tap.
  fake.callExport('confirmNeeds');
  return fake.handBacks.map((h) => [h.target, h.fn, ...h.args]);
};

describe('employment-service needs picker', () => {
  test('eight needs in order; the same need twice gives one toast and one chip', async () => {
    open();
    expect(w.findAll('.need').map((n) => n.text())).toEqual([
      '职业指导',
      '就业信息',
      '创业服务',
      '重点帮扶',
      '就业见习',
      '职业培训',
      '人事劳动保障代理',
      '其他需求',
    ]);
    await tapNeed('就业见习');
    await tapNeed('就业见习');
    expect(chips()).toEqual(['就业见习']);
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '不能重复添加', duration: 2000 }]);
  });

  test('职业指导 then 创业服务 hands back "职业指导,创业服务," to report_win/report and closes', async () => {
    open();
    await tapNeed('职业指导');
    await tapNeed('创业服务');
    expect(handedBack()).toEqual([
      [{ name: 'report_win', frameName: 'report' }, 'changeEmployment', '职业指导,创业服务,'],
    ]);
    expect(fake.closed).toEqual(['employment_win']);
  });

  test('all eight can be chosen; 其他需求 added last ends the text with its comma', async () => {
    open();
    for (const name of [
      '职业指导',
      '就业信息',
      '创业服务',
      '重点帮扶',
      '就业见习',
      '职业培训',
      '人事劳动保障代理',
      '其他需求',
    ])
      await tapNeed(name);
    expect(fake.toasts).toEqual([]);
    // The first call's third element is the text, after the target and the function name.
    expect(handedBack()[0][2]).toBe('职业指导,就业信息,创业服务,重点帮扶,就业见习,职业培训,人事劳动保障代理,其他需求,');
  });

  test('a removed chip frees its need, which then goes to the end; no chips hand back ""', async () => {
    open();
    await tapNeed('职业指导');
    await tapNeed('其他需求');
    // `find` takes the first chip, here 职业指导, which leaves 其他需求 in front when the need is added
    // again.
    await w.find('.chip .remove').trigger('click');
    await tapNeed('职业指导');
    expect(chips()).toEqual(['其他需求', '职业指导']);
    // The buttons are collected once, before the loop; going from the last to the first, a removal
    // does not shift the chips still to be removed.
    for (const b of w.findAll('.chip .remove').reverse()) await b.trigger('click');
    expect(handedBack()).toEqual([[{ name: 'report_win', frameName: 'report' }, 'changeEmployment', '']]);
  });
});
