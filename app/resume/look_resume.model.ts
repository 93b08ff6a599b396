import { isCode } from '../script/status';
import {
  type CertificateEntry,
  type EducationExpEntry,
  type LanguageSkillEntry,
  type ListMember,
  type OtherEntry,
  type ProjectExpEntry,
  type ResumeBasic,
  type SkillEntry,
  type WorkExpEntry,
} from './record';
import { filled, present, text } from './text';

/** One row of the fixed sections: label and value. */
export interface LabelRow {
  label: string;
  value: string;
}

/** The three sections shown on every résumé; "身份证号" only when `is_public` is 0. */
export function fixedSections(r: ResumeBasic, loaded: boolean): { title: string; rows: LabelRow[] }[] {
  const row = (label: string, value: unknown): LabelRow => ({ label, value: text(value) });
  const idShown = !loaded || isCode(r.is_public, 0);
  return [
    {
      title: '基本信息',
      rows: [
        row('性别', r.sex),
        row('出生日期', r.birthday),
        row('最高学历', r.education),
        row('婚姻状况', r.marital),
        ...(idShown ? [row('身份证号', r.id_card)] : []),
        row('户籍地址', r.homeaddress),
        row('身高', r.height),
      ],
    },
    {
      title: '求职意向',
      rows: [row('求职意向', r.jobsort), row('工作地区', r.jobarea), row('薪资期望', r.expectedsalary)],
    },
    { title: '联系方式', rows: [row('手机号码', r.mobile), row('电子邮箱', r.email), row('QQ号码', r.qq)] },
  ];
}

/** An entry of a list section: its lines, each a row of texts set apart by thin lines. */
export interface ListSection {
  member: ListMember;
  title: string;
  /** Three-line entries (a period, a headline, a text) or one-row entries. */
  block: boolean;
  lines(entry: never): string[][];
}

const period = (e: { starttime?: unknown; endtime?: unknown }) => [`${text(e.starttime)} 至 ${text(e.endtime)}`];

export const LIST_SECTIONS: ListSection[] = [
  {
    member: 'work_exp',
    title: '工作经验',
    block: true,
    lines: (e: WorkExpEntry) => [
      period(e),
      [
        text(e.post),
        text(e.company),
        ...(present(e.industry) ? [text(e.industry)] : []),
        ...(present(e.comkind) ? [text(e.comkind)] : []),
        ...(present(e.scale) ? [`${text(e.scale)}人`] : []),
      ],
      [text(e.content)],
    ],
  },
  {
    member: 'education_exp',
    title: '教育背景',
    block: true,
    lines: (e: EducationExpEntry) => [
      period(e),
      [text(e.school), ...(filled(e.education) ? [text(e.education)] : []), text(e.speciality)],
      [text(e.description)],
    ],
  },
  {
    member: 'project_exp',
    title: '项目经历',
    block: true,
    // The post before the project's name, as the preview has always shown it.
    lines: (e: ProjectExpEntry) => [period(e), [text(e.post), text(e.project_name)], [text(e.content)]],
  },
  {
    member: 'language_skill',
    title: '语言能力',
    block: false,
    lines: (e: LanguageSkillEntry) => [
      [text(e.language_name), ...(filled(e.level_name) ? [text(e.level_name)] : []), text(e.degree_name)],
    ],
  },
  { member: 'skill', title: '技能专长', block: false, lines: (e: SkillEntry) => [[text(e.skillname), text(e.gedree)]] },
  {
    member: 'certificate',
    title: '获得证书',
    block: false,
    lines: (e: CertificateEntry) => [[text(e.certificate_name), text(e.gettime)]],
  },
  { member: 'other', title: '其他信息', block: false, lines: (e: OtherEntry) => [[text(e.title), text(e.content)]] },
];

/** The headline under the name: education, experience and job status. */
export function headline(r: ResumeBasic): string[] {
  return [text(r.education), text(r.work_year), text(r.job_status)];
}
