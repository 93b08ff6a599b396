import { configurl, serverFile } from '../script/configurl';
import { logoSrc, salaryText } from './job_detail.model';
import moren from './img/moren.png';
// A file of the package, not inlined: the article list shares this module and shows no fair.
import fairDefault from './img/fair_default.svg?no-inline';
import { textOf as text } from '../script/text';

/** A record of Job/CollectJobList. */
export interface FavouriteJobItem {
  job_id: number | string;
  logo?: string;
  company_name?: string;
  location1?: string;
  work_year?: string | number;
  education?: string;
  job_title?: string;
  salary_above?: number | string;
  salary_below?: number | string;
}

/** A record of News/collectNewsList. */
export interface FavouriteNewsItem {
  id: number | string;
  title?: string;
  readnum?: number | string;
  image?: string;
}

/** A record of Recruitment/collectRecruitmentList. */
export interface JobFairListItem {
  id: number | string;
  img_url?: string | string[];
  job_title?: string;
  hold_unit?: string;
  hold_address?: string;
  hold_time?: string;
  hold_pm?: string;
  ad?: string;
}

export function jobRow(r: FavouriteJobItem) {
  return {
    logo: logoSrc(r.logo, moren),
    company: text(r.company_name),
    facts: [text(r.location1), text(r.work_year), text(r.education)],
    title: text(r.job_title),
    salary: `薪资：${salaryText(r.salary_above, r.salary_below, '-')}`,
  };
}

export function newsRow(r: FavouriteNewsItem) {
  return {
    title: text(r.title),
    readnum: text(r.readnum),
    image: typeof r.image === 'string' && r.image !== '' ? serverFile(r.image, configurl.localhost) : null,
  };
}

/** A fair's row, in the fair tab and in the favourites: a fair without pictures shows the fair picture. */
export function fairRow(r: JobFairListItem) {
  const first = Array.isArray(r.img_url) ? r.img_url[0] : undefined;
  const venue = text(r.hold_address);
  return {
    picture: typeof first === 'string' && first !== '' ? serverFile(first, configurl.localhost) : fairDefault,
    title: text(r.job_title),
    unit: text(r.hold_unit),
    when: `${venue ? `${venue}/` : ''}${text(r.hold_time)}${text(r.hold_pm)}`,
    ad: text(r.ad),
  };
}
