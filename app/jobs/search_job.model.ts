import type { FormValues } from '../container';
import { salaryText, welfareTags } from './job_detail.model';

/** A `Config` option list record (education, work_year, ...). */
export interface ConfigOption {
  opt_id: number | string;
  opt_name: string;
}

/** A district or town of `Config/admin_area`. */
export interface AreaOption {
  id: number | string;
  name: string;
}

/** A salary band of `Config/expectedsalary`; either bound may be missing. */
export interface SalaryOption {
  salary_above?: number | string;
  salary_below?: number | string;
  val: string;
}

/** A row of Person/searchJob. */
export interface JobListItem {
  id: number | string;
  job_title?: string;
  salary_above?: number | string;
  salary_below?: number | string;
  company_name?: string;
  address?: string;
  work_year?: number | string;
  education?: string;
  welfare?: string;
  updatetime?: string;
}

export type PanelKey = 'area' | 'salary' | 'work_year' | 'education';

/** Which options are selected: indexes into each panel's options, in list order. */
export interface Selection {
  area: number[];
  salary: number | null;
  work_year: number | null;
  education: number | null;
}

export interface Options {
  area: AreaOption[];
  salary: SalaryOption[];
  work_year: ConfigOption[];
  education: ConfigOption[];
}

/** The keyword and the tag that a list was begun with. */
export interface ListQuery {
  content: string;
  tag: string | undefined;
}

export const noSelection = (): Selection => ({ area: [], salary: null, work_year: null, education: null });

/** The start query: `key` when it holds text, else no keyword; the tag as given. */
export function startQuery(params: Record<string, unknown>): ListQuery {
  const key = typeof params.key === 'string' ? params.key : '';
  const tag = params.tag === undefined || params.tag === null ? undefined : String(params.tag);
  return { content: key, tag };
}

/** The box's first text: `key`, else `tag`, else nothing. */
export function startBox(params: Record<string, unknown>): string {
  for (const v of [params.key, params.tag]) if (typeof v === 'string' && v !== '') return v;
  return '';
}

const isZeroOrEmpty = (v: unknown): boolean => v === '' || Number(v) === 0;

/** salary_above and salary_below of the selected band; both unset without one. */
export function salaryFields(band: SalaryOption | undefined): {
  salary_above?: string | number;
  salary_below?: string | number;
} {
  if (!band) return {};
  const above = band.salary_above ?? '';
  const below = isZeroOrEmpty(above) ? 0 : (band.salary_below ?? '');
  return { salary_above: above, salary_below: below };
}

/** Every selected area id in list order, each followed by ","; the empty text for none. */
export function areaField(areas: AreaOption[], selected: number[]): string {
  return areas
    .filter((_, i) => selected.includes(i))
    .map((a) => `${String(a.id)},`)
    .join('');
}

/** The values of one Person/searchJob request. */
export function searchFields(
  session: { token?: string; user_type?: string },
  options: Options,
  sel: Selection,
  query: ListQuery,
  p: number,
): FormValues {
  const pick = (list: ConfigOption[], i: number | null) => (i === null ? undefined : list[i]?.opt_id);
  return {
    token: session.token,
    user_type: session.user_type,
    work_year: pick(options.work_year, sel.work_year),
    ...salaryFields(sel.salary === null ? undefined : options.salary[sel.salary]),
    education: pick(options.education, sel.education),
    area: areaField(options.area, sel.area),
    content: query.content,
    tag: query.tag,
    com_id: '',
    p,
  };
}

/** What a result row shows. */
export function resultRow(job: JobListItem) {
  return {
    title: job.job_title ?? '',
    salary: salaryText(job.salary_above, job.salary_below, '~'),
    company: job.company_name ?? '',
    place: `地点：${job.address ?? ''}`,
    experience: `经验：${String(job.work_year ?? '')}年`,
    education: `学历：${job.education ?? ''}`,
    welfare: welfareTags(job.welfare),
  };
}
