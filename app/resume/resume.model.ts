import type { PageParams } from '../container';
import {
  type CertificateEntry,
  type EducationExpEntry,
  type LanguageSkillEntry,
  type ListMember,
  type OtherEntry,
  type ProjectExpEntry,
  type ResumeDetailRecord,
  type SkillEntry,
  type WorkExpEntry,
} from './record';
import { filled, present, text } from './text';

/** One list section of the overview: its entries' tiles, then its add tile. */
export interface ListSection {
  member: ListMember;
  /** The section id of the add tile; entry tiles add "_" and the position. */
  id: string;
  title: string;
  add: string;
  /** An entry tile's lines, each a row of texts. */
  lines(entry: never): string[][];
}

const period = (e: { starttime?: unknown; endtime?: unknown }) => [text(e.starttime), '至', text(e.endtime)];

export const LIST_SECTIONS: ListSection[] = [
  {
    member: 'work_exp',
    id: 'info5',
    title: '工作经历',
    add: '添加工作经历',
    lines: (e: WorkExpEntry) => [
      period(e),
      [text(e.post), text(e.company), ...(present(e.industry) ? [text(e.industry)] : [])],
    ],
  },
  {
    member: 'education_exp',
    id: 'info6',
    title: '教育背景',
    add: '添加教育背景',
    lines: (e: EducationExpEntry) => [
      period(e),
      [...(filled(e.education) ? [text(e.education)] : []), text(e.school), text(e.speciality)],
    ],
  },
  {
    member: 'project_exp',
    id: 'info7',
    title: '项目经历',
    add: '添加项目经历',
    lines: (e: ProjectExpEntry) => [period(e), [text(e.project_name), text(e.post)]],
  },
  {
    member: 'language_skill',
    id: 'info8',
    title: '语言能力',
    add: '添加语言能力',
    lines: (e: LanguageSkillEntry) => [
      [text(e.language_name), ...(filled(e.level_name) ? [text(e.level_name)] : []), text(e.degree_name)],
    ],
  },
  {
    member: 'skill',
    id: 'info9',
    title: '技能专长',
    add: '添加技能专长',
    lines: (e: SkillEntry) => [[text(e.skillname), ...(filled(e.gedree) ? [text(e.gedree)] : [])]],
  },
  {
    member: 'certificate',
    id: 'info10',
    title: '证书',
    add: '添加证书',
    lines: (e: CertificateEntry) => [[text(e.certificate_name)]],
  },
  {
    member: 'other',
    id: 'info11',
    title: '其他信息',
    add: '添加其他信息',
    lines: (e: OtherEntry) => [[text(e.title), text(e.content)]],
  },
];

/** The three section tiles and their titles. */
export const SECTION_TITLES = { info1: '基本资料', info2: '联系方式', info3: '求职意向' } as const;

/** Page parameters with the résumé id, which stays out while the user has no résumé. */
function withRid(params: PageParams, rid: string | number | null): PageParams {
  return rid === null ? params : { ...params, rid };
}

/** The section editor for a section tile. */
export function sectionParams(id: keyof typeof SECTION_TITLES, rid: string | number | null): PageParams {
  return withRid({ text: SECTION_TITLES[id], id }, rid);
}

/** The section editor for an entry tile (position given) or an add tile (no position). */
export function entryParams(
  section: ListSection,
  rid: string | number | null,
  position?: number,
  record?: ResumeDetailRecord | null,
): PageParams {
  if (position === undefined) return withRid({ id: section.id }, rid);
  const params = withRid({ id: `${section.id}_${position}` }, rid);
  if (section.member === 'education_exp') params.edu_type = record?.education_exp[position]?.edu_type;
  return params;
}

/** The one-field editor for the self-introduction (field 10) with the text now shown. */
export function introductionParams(shown: string, rid: string | number | null): PageParams {
  return withRid({ id: '10', text: shown }, rid);
}
