/*
 * Mounts the company page with a page parameter and two canned answers, one for the company's
 * details and one for its open jobs. `open` sets both replies before mounting and flushes
 * afterwards, so a test begins with a page that has taken in its answers. What the page asked for,
 * opened or closed is read from the fake container, the rest from the DOM.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import CompanyInfoView from './company_info.vue';

let fake: FakeContainer;
let w: VueWrapper;

/**
 * The empty `logo` leads to the page's own picture; a test that needs a server logo overrides it
 * after spreading.
 */
const COMPANY = {
  company_name: '澜汀云帆',
  address: '科创大道66号',
  logo: '',
  profile: '简介',
  established: '2008-01-15',
  phone: '0518-8000',
  comkind: '民营企业',
  industry: '互联网/IT',
  employee_num: '100-499',
};

/**
 * Without a `jobs` argument the job search answers with status 0, so tests about the details need
 * not mention it.
 */
async function open(pageParam: Record<string, unknown>, detail: Outcome, jobs: Outcome = fail(0)): Promise<void> {
  fake = new FakeContainer({ winName: 'company_info', frameName: null, pageParam });
  fake.reply(configurl.companyDetailUrl, detail);
  fake.reply(configurl.searchJobUrl, jobs);
  w = mountScreen(CompanyInfoView, fake);
  await flush();
}

describe('company page', () => {
  test('both calls send only com_id; any reply with a result fills the page, whatever its status', async () => {
    // The status is 0 here, yet the presence of `result` is enough to fill the page.
    await open({ id: 3 }, { ret: { status: 0, msg: '', result: COMPANY } });
    expect(fake.callsTo(configurl.companyDetailUrl)[0].values).toEqual({ com_id: 3 });
    expect(fake.callsTo(configurl.searchJobUrl)[0].values).toEqual({ com_id: 3 });
    expect(w.find('.head .name').text()).toBe('澜汀云帆');
    expect(w.find('.head .logo').attributes('src')).toMatch(/index_01\.png$/);
    expect(w.findAll('tr').map((r) => [r.find('th').text(), r.find('td').text()])).toEqual([
      ['工商信息', '澜汀云帆'],
      ['成立时间', '2008-01-15'],
      ['企业电话', '0518-8000'],
      ['企业类型', '民营企业'],
      ['行业', '互联网/IT'],
      ['企业人数', '100-499'],
    ]);
    expect(fake.toasts).toHaveLength(0);
  });

  test('open jobs: rows with "-" salaries and 面议, whatever the status; a row opens the job', async () => {
    // The second job has a lower bound of 0, which gives 面议 in spite of the 8000, and a
    // `work_year` of 0, which must still print as '0/初中' and not vanish as an empty value.
    const jobs = [
      {
        id: 1,
        job_title: '会计',
        salary_above: 3000,
        salary_below: 5000,
        work_year: 2,
        education: '本科',
        updatetime: '2026-12-01',
      },
      {
        id: 2,
        job_title: '司机',
        salary_above: 0,
        salary_below: 8000,
        work_year: 0,
        education: '初中',
        updatetime: '2026-12-02',
      },
    ];
    await open({ id: 3 }, ok({ ...COMPANY, logo: 'a/b.png' }), { ret: { status: 0, msg: '', result: jobs } });
    expect(w.find('.head .logo').attributes('src')).toBe(configurl.localhost + 'a/b.png');
    await w.find('.tab-jobs').trigger('click');
    expect((w.find('section.info').element as HTMLElement).style.display).toBe('none');
    expect(w.findAll('.job').map((j) => j.text())).toEqual([
      '会计3000-5000' + '2/本科2026-12-01',
      '司机面议0/初中2026-12-02',
    ]);
    // The second row is clicked so that the id passed on, 2, can't be confused with the first
    // job's.
    await w.findAll('.job')[1].trigger('click');
    expect(fake.opened).toEqual([
      { name: 'job_detail_win', url: 'jobs/job_detail_win.html', pageParam: { id: 2 }, reload: true },
    ]);
  });

  test('no company id: no open jobs are asked for', async () => {
    await open({}, fail(0, '企业不存在'));
    expect(fake.callsTo(configurl.companyDetailUrl)[0].values).toEqual({});
    expect(fake.callsTo(configurl.searchJobUrl)).toHaveLength(0);
    expect(w.find('.head .name').text()).toBe('');
  });

  test('failures: the detail alerts its JSON text, the jobs show nothing; the back arrow closes', async () => {
    // The messages differ, x for the details and y for the jobs, so the one alert shows which call
    // it came from.
    await open(
      { id: 3 },
      { err: { code: 'network', statusCode: 0, msg: 'x' } },
      { err: { code: 'network', statusCode: 0, msg: 'y' } },
    );
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"network","statusCode":0,"msg":"x"}']);
    await w.find('.back').trigger('click');
    expect(fake.closed).toEqual(['company_info']);
  });
});
