import { configurl, serverFile } from '../script/configurl';
import { isCode } from '../script/status';
import defaultLogo from './img/index_01.png';
import { openScreen } from '../ui/screens';

/** The `result` of Job/JobDetail. */
export interface JobDetailRecord {
  job: {
    job_title?: string;
    salary_above?: number | string;
    salary_below?: number | string;
    work_year?: string;
    education?: string;
    recruiting_num?: number | string;
    age?: string;
    gender?: number | string;
    language?: string | null;
    welfare?: string | null;
    description?: string;
    contact_phone?: string;
  };
  company: {
    id?: number | string;
    uid?: number | string;
    logo?: string;
    company_name?: string;
    comkind?: string;
    employee_num?: number | string;
    coordinate_address?: string;
    address?: string;
    longitude?: number | string;
    latitude?: number | string;
  };
  toudi?: number | string;
  favorite?: number | string;
}

/** A salary lower bound of 0 or the empty text means "面议". */
export function negotiable(above: unknown): boolean {
  return above === '' || above === undefined || above === null || isCode(above, 0);
}

/** The salary text with the job's own joiner ("~" or "-") and unit. */
export function salaryText(above: unknown, below: unknown, joiner: '~' | '-', unit = ''): string {
  return negotiable(above) ? '面议' : `${String(above)}${joiner}${String(below ?? '')}${unit}`;
}

export function genderText(gender: unknown): string {
  if (isCode(gender, 0)) return '男女不限';
  if (isCode(gender, 1)) return '男';
  if (isCode(gender, 2)) return '女';
  return '';
}

export function languageText(language: unknown): string {
  return language === null || language === undefined ? '语言不限' : String(language);
}

/** One tag per item of a "," separated text; none for the empty text. */
export function welfareTags(welfare: unknown): string[] {
  return typeof welfare === 'string' && welfare !== '' ? welfare.split(',') : [];
}

/** A logo from the server, or the given default picture when it is empty. */
export function logoSrc(logo: unknown, fallback: string = defaultLogo): string {
  return typeof logo === 'string' && logo !== '' ? serverFile(logo, configurl.localhost) : fallback;
}

/** What the job detail shows of a record. */
export function jobDetailView(r: JobDetailRecord) {
  const { job = {}, company = {} } = r;
  return {
    title: job.job_title ?? '',
    salary: salaryText(job.salary_above, job.salary_below, '~', '/月'),
    requirements: [
      job.work_year ?? '',
      `学历${job.education ?? ''}`,
      `招${String(job.recruiting_num ?? '')}人`,
      job.age ?? '',
      genderText(job.gender),
      languageText(job.language),
    ],
    welfare: welfareTags(job.welfare),
    description: job.description ?? '',
    logo: logoSrc(company.logo),
    companyName: company.company_name ?? '',
    comkind: company.comkind ?? '',
    headCount: `${String(company.employee_num ?? '')}人`,
    coordinateAddress: company.coordinate_address ?? '',
    address: company.address ?? '',
    /** The address row goes when there is no location text. */
    hasAddress: (company.coordinate_address ?? '') !== '',
    sent: isCode(r.toudi, 1),
  };
}

/** The company block: the company page of the job's company (no id before the job has loaded). */
export function openCompanyOf(record: JobDetailRecord | null | undefined): void {
  openScreen('company_info', { id: record?.company?.id });
}

/** The address row: the map at the company's coordinates, as far as they are known. */
export function openMapOf(record: JobDetailRecord | null | undefined): void {
  const company = record?.company ?? {};
  openScreen('job_address_win', { longitude: company.longitude, latitude: company.latitude });
}
