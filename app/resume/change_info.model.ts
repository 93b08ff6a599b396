import type { FormValues, PageParams } from '../container';
import type { EndpointName } from '../script/configurl';
import type { sessionValues } from '../script/session';
import { isCode } from '../script/status';
import type { SectionId } from './change_info.ids';
import { SHEETS, type SheetName, type SheetOption } from '../../contract/resume.sheets';
import { ROWS, type Group, type RowKey, type RowSpec } from './change_info.rows';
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
import { text } from './text';

export { listIdOf, sectionOf, type SectionId } from './change_info.ids';

/** A code as it came: from a sheet, a setter or the loaded record, as text or number. */
export type Code = string | number;

/** The codes the frame holds behind its rows and for the basic data. */
export type HeldKey =
  | 'education'
  | 'work_year'
  | 'homeaddress'
  | 'jobarea'
  | 'industry'
  | 'comkind'
  | 'scale'
  | 'a_education'
  | 'language'
  | 'degree'
  | 'level'
  | 'sex_id'
  | 'status_id'
  | 'marry_id'
  | 'card_id'
  | 'type'
  | 'jobsort1'
  | 'jobsort2'
  | 'jobsort3'
  | 'jobsort4'
  | 'jobsort5';

export interface EditorState {
  /** null: the row still shows its starting state. */
  texts: Record<RowKey, string | null>;
  held: Partial<Record<HeldKey, Code>>;
  /** 1 academic, 2 training. */
  edutype: number;
  change_id?: Code;
  /** The loaded positions, passed on to the position picker only. */
  position: Code[];
  position_name: string;
  /** The rows and codes that the user set in this visit (sheets, wheels, hand-backs). */
  userSet: { texts: Set<RowKey>; held: Set<HeldKey> };
}

export function initialState(): EditorState {
  const texts = Object.fromEntries(ROWS.map((r) => [r.key, null])) as Record<RowKey, string | null>;
  // 是否统招 starts as "是", and its value with it.
  texts.type = '是';
  const userSet = { texts: new Set<RowKey>(), held: new Set<HeldKey>() };
  return { texts, held: { type: 1 }, edutype: 1, position: ['', '', '', '', ''], position_name: '', userSet };
}

/** A row's text as the user set it: a record loaded later leaves it. */
export function setText(s: EditorState, row: RowKey, value: string): void {
  s.texts[row] = value;
  s.userSet.texts.add(row);
}

function setHeld(s: EditorState, key: HeldKey, code: Code): void {
  s.held[key] = code;
  s.userSet.held.add(key);
}

/** The page parameters of frame `change_info`. */
export interface EditorParams {
  text?: unknown;
  id?: unknown;
  rid?: unknown;
  list_id?: unknown;
  edu_type?: unknown;
}

export const MEMBER_OF: Partial<Record<SectionId, ListMember>> = {
  info5: 'work_exp',
  info6: 'education_exp',
  info7: 'project_exp',
  info8: 'language_skill',
  info9: 'skill',
  info10: 'certificate',
  info11: 'other',
};

/** The group of rows a section shows now. */
export function shownGroup(section: SectionId, edutype: number): Group {
  if (section === 'info6') return edutype === 1 ? 'academic' : 'training';
  return section;
}

/** What a row shows: its value, else its placeholder, else nothing. */
export function shownText(s: EditorState, row: RowSpec): string {
  return s.texts[row.key] ?? row.placeholder ?? '';
}

// ---- filling from the record -----------------------------------------------------------------

const asCode = (v: unknown): Code | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined);

/**
 * Takes in a loaded record. The loads are still out while the rows can be tapped, so a reply may
 * come after the user set a row: what the user set in this visit stays, the rest is the record's.
 */
function fillAround(s: EditorState, fill: (into: EditorState) => void): void {
  const into: EditorState = { ...s, texts: { ...s.texts }, held: { ...s.held } };
  fill(into);
  for (const { key } of ROWS) if (!s.userSet.texts.has(key)) s.texts[key] = into.texts[key];
  for (const [key, code] of Object.entries(into.held) as [HeldKey, Code | undefined][]) {
    if (!s.userSet.held.has(key)) s.held[key] = code;
  }
  Object.assign(s, { change_id: into.change_id, position: into.position, position_name: into.position_name });
}

/** The basic data, contact and job intention from the résumé's own fields. */
export function fillResume(s: EditorState, r: ResumeBasic): void {
  fillAround(s, (into) => readResume(into, r));
}

/** The rows of the shown form from the entry being edited, and its id. */
export function fillEntry(s: EditorState, section: SectionId, entry: Record<string, unknown>): void {
  fillAround(s, (into) => readEntry(into, section, entry));
}

function readResume(s: EditorState, r: ResumeBasic): void {
  const t = s.texts;
  t.name = text(r.name);
  t.sex = text(r.sex);
  s.held.sex_id = t.sex === '女' ? 2 : 1;
  t.birthday = text(r.birthday);
  t.education = text(r.education);
  s.held.education = asCode(r.education_id);
  t.work_year = text(r.work_year);
  s.held.work_year = asCode(r.work_year_id);
  t.job_status = text(r.job_status);
  const status = SHEETS.job_status.find((o) => o.label === t.job_status);
  if (status) s.held.status_id = status.code;
  t.is_public = isCode(r.is_public, 0) ? '是' : '否';
  s.held.card_id = asCode(r.is_public);
  t.homeaddress = text(r.homeaddress);
  t.marital = text(r.marital);
  t.height = text(r.height);
  t.mobile = text(r.mobile);
  t.email = text(r.email);
  t.qq = text(r.qq);
  t.expectedsalary = text(r.expectedsalary);
  t.jobsort = text(r.jobsort);
  s.position = [r.jobsort1, r.jobsort2, r.jobsort3, r.jobsort4, r.jobsort5].map((id) =>
    id === undefined || id === null || isCode(id, 0) ? '' : (id as Code),
  );
  s.position_name = text(r.jobsort);
  t.jobarea = text(r.jobarea);
}

function readEntry(s: EditorState, section: SectionId, entry: Record<string, unknown>): void {
  const t = s.texts;
  s.change_id = asCode(entry.id);
  switch (section) {
    case 'info5': {
      const e = entry as WorkExpEntry;
      Object.assign(t, {
        company: text(e.company),
        industry: text(e.industry),
        comkind: text(e.comkind),
        scale: text(e.scale),
      });
      Object.assign(t, {
        w_start: text(e.starttime),
        w_end: text(e.endtime),
        post: text(e.post),
        content: text(e.content),
      });
      return;
    }
    case 'info6': {
      const e = entry as EducationExpEntry;
      if (s.edutype === 1) {
        Object.assign(t, {
          school: text(e.school),
          a_start: text(e.starttime),
          a_end: text(e.endtime),
          speciality: text(e.speciality),
        });
        Object.assign(t, { a_education: text(e.education), a_description: text(e.description) });
        const notFull = isCode(e.type, 0);
        t.type = notFull ? '否' : '是';
        s.held.type = notFull ? 0 : 1;
      } else {
        Object.assign(t, { t_school: text(e.school), t_start: text(e.starttime), t_end: text(e.endtime) });
        Object.assign(t, { t_speciality: text(e.speciality), t_description: text(e.description) });
      }
      return;
    }
    case 'info7': {
      const e = entry as ProjectExpEntry;
      Object.assign(t, {
        project_name: text(e.project_name),
        p_start: text(e.starttime),
        p_end: text(e.endtime),
        p_post: text(e.post),
        p_content: text(e.content),
      });
      return;
    }
    case 'info8': {
      const e = entry as LanguageSkillEntry;
      Object.assign(t, { language: text(e.language_name), l_degree: text(e.degree_name), level: text(e.level_name) });
      Object.assign(s.held, { language: asCode(e.language), degree: asCode(e.degree), level: asCode(e.level) });
      return;
    }
    case 'info9': {
      const e = entry as SkillEntry;
      Object.assign(t, { skillname: text(e.skillname), s_degree: text(e.gedree) });
      s.held.degree = asCode(e.degree);
      return;
    }
    case 'info10': {
      const e = entry as CertificateEntry;
      Object.assign(t, { certificate_name: text(e.certificate_name), gettime: text(e.gettime) });
      return;
    }
    case 'info11': {
      const e = entry as OtherEntry;
      Object.assign(t, { title: text(e.title), o_content: text(e.content) });
      return;
    }
  }
}

// ---- sheets and setters ----------------------------------------------------------------------

/** What a sheet's choice sets: the row's text and the code behind it. */
const SHEET_TARGETS: Record<SheetName, { rows: RowKey[]; held: HeldKey }> = {
  sex: { rows: ['sex'], held: 'sex_id' },
  job_status: { rows: ['job_status'], held: 'status_id' },
  id_display: { rows: ['is_public'], held: 'card_id' },
  marital: { rows: ['marital'], held: 'marry_id' },
  tongzhao: { rows: ['type'], held: 'type' },
  // One proficiency code, shown in the language and the skill section alike.
  proficiency: { rows: ['l_degree', 's_degree'], held: 'degree' },
};

export function chooseOption(s: EditorState, sheet: SheetName, option: SheetOption): void {
  const target = SHEET_TARGETS[sheet];
  for (const row of target.rows) setText(s, row, option.label);
  setHeld(s, target.held, option.code);
}

const held = (v: unknown): Code => (typeof v === 'number' ? v : text(v));

type Setter = (...args: unknown[]) => void;

/**
 * The 33 setters that the one-field editor and the pickers run, under their names and argument
 * orders. They set their rows whichever section is shown, and an empty text empties a row.
 */
export function makeSetters(s: EditorState): Record<string, Setter> {
  const textOf =
    (row: RowKey): Setter =>
    (value) =>
      setText(s, row, text(value));
  const choice =
    (row: RowKey, key: HeldKey): Setter =>
    (label, code) => {
      setText(s, row, text(label));
      setHeld(s, key, held(code));
    };
  return {
    changeName: textOf('name'),
    changeeducat: choice('education', 'education'),
    changework: choice('work_year', 'work_year'),
    changeheight: textOf('height'),
    changehomeaddress: choice('homeaddress', 'homeaddress'),
    changemobile: textOf('mobile'),
    changeemail: textOf('email'),
    changeqq: textOf('qq'),
    changesalary: textOf('expectedsalary'),
    // The frame's own five ids; `position` and `position_name` stay as loaded.
    changejobsort: (label, ...ids) => {
      setText(s, 'jobsort', text(label));
      (['jobsort1', 'jobsort2', 'jobsort3', 'jobsort4', 'jobsort5'] as const).forEach((k, i) =>
        setHeld(s, k, held(ids[i])),
      );
    },
    changejobarea: choice('jobarea', 'jobarea'),
    changecompany: textOf('company'),
    changeindustry: choice('industry', 'industry'),
    changecomkind: choice('comkind', 'comkind'),
    changescale: choice('scale', 'scale'),
    changepost: textOf('post'),
    changecontent: textOf('content'),
    changeschool: textOf('school'),
    changespeciality: textOf('speciality'),
    changeeducation: choice('a_education', 'a_education'),
    changexlms: textOf('a_description'),
    changepxjg: textOf('t_school'),
    changepxxm: textOf('t_speciality'),
    changepxms: textOf('t_description'),
    changeproject_name: textOf('project_name'),
    changeproject_post: textOf('p_post'),
    changeproject_content: textOf('p_content'),
    // A new language empties its level, text and code.
    changelanguage: (label, code) => {
      choice('language', 'language')(label, code);
      setText(s, 'level', '');
      setHeld(s, 'level', '');
    },
    changelanguageLevel: choice('level', 'level'),
    changeskillname: textOf('skillname'),
    changecertificate: textOf('certificate_name'),
    changetitle: textOf('title'),
    changeOtherContent: textOf('o_content'),
  };
}

// ---- the windows a row opens -----------------------------------------------------------------

/** Page parameters without the values the frame holds none of. */
function defined(params: PageParams): PageParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

export function tapTarget(
  s: EditorState,
  row: RowSpec,
  rid: unknown,
): {
  name: 'change_info_detail_win' | 'area_shen_win' | 'qu_zheng_win' | 'work_position_win';
  params: PageParams;
} | null {
  const tap = row.tap;
  switch (tap.kind) {
    case 'editor':
      return {
        name: 'change_info_detail_win',
        params: defined({
          id: String(tap.field),
          rid,
          text: tap.passText ? shownText(s, row) : '',
          change_id: s.change_id,
          language_id: s.held.language,
        }),
      };
    case 'region':
      return { name: 'area_shen_win', params: defined({ id: 'area1', rid }) };
    case 'area':
      return { name: 'qu_zheng_win', params: defined({ rid }) };
    case 'position':
      return {
        name: 'work_position_win',
        params: defined({ rid, position: [...s.position], position_name: s.position_name }),
      };
    default:
      return null;
  }
}

// ---- saves and deletes -----------------------------------------------------------------------

export interface Request {
  endpoint: EndpointName;
  values: FormValues;
}

type Session = ReturnType<typeof sessionValues>;

/** The request of `save()`, chosen by the first six characters of the section id. */
export function saveRequest(s: EditorState, id: string, rid: unknown, session: Session): Request | null {
  const t = (row: RowKey) => s.texts[row] ?? '';
  const h = s.held;
  const entry = (endpoint: EndpointName, fields: FormValues): Request => ({
    endpoint,
    values: { token: session.token, user_type: session.user_type, resume_id: asCode(rid), id: s.change_id, ...fields },
  });
  const education = (): Request =>
    s.edutype === 1
      ? entry('EducationExpSaveUrl', {
          edu_type: 1,
          school: t('school'),
          starttime: t('a_start'),
          endtime: t('a_end'),
          speciality: t('speciality'),
          education: h.a_education,
          type: h.type,
          description: t('a_description'),
        })
      : entry('EducationExpSaveUrl', {
          edu_type: 2,
          school: t('t_school'),
          starttime: t('t_start'),
          endtime: t('t_end'),
          speciality: t('t_speciality'),
          description: t('t_description'),
        });
  switch (id.slice(0, 6)) {
    case 'info5':
    case 'info5_':
      return entry('WorkExpSaveUrl', {
        company: t('company'),
        industry: h.industry,
        comkind: h.comkind,
        scale: h.scale,
        starttime: t('w_start'),
        endtime: t('w_end'),
        post: t('post'),
        content: t('content'),
      });
    case 'info6':
    case 'info6_':
      return education();
    case 'info7':
    case 'info7_':
      return entry('ProjectExpSaveUrl', {
        project_name: t('project_name'),
        starttime: t('p_start'),
        endtime: t('p_end'),
        post: t('p_post'),
        content: t('p_content'),
      });
    case 'info8':
    case 'info8_':
      return entry('LanguageSkillSaveUrl', { language: h.language, degree: h.degree, level: h.level });
    case 'info9':
    case 'info9_':
      return entry('SkillSaveUrl', { skillname: t('skillname'), degree: h.degree });
    case 'info10':
      return entry('CertificateSaveUrl', { certificate_name: t('certificate_name'), gettime: t('gettime') });
    case 'info11':
      return entry('OtherSaveUrl', { title: t('title'), content: t('o_content') });
    case 'info1':
      return {
        endpoint: 'PublishResumeUrl',
        values: {
          token: session.token,
          user_type: session.user_type,
          id: asCode(rid),
          name: t('name'),
          sex: h.sex_id,
          birthday: t('birthday'),
          education: h.education,
          job_status: h.status_id,
          marital: h.marry_id,
          is_public: h.card_id,
          work_year: h.work_year,
          height: t('height'),
          homeaddress: h.homeaddress,
          itype: 3,
        },
      };
    // Contact and job intention carry no token: the server knows the user by the cookie.
    case 'info2':
      return {
        endpoint: 'PublishResumeUrl',
        values: { id: asCode(rid), mobile: t('mobile'), email: t('email'), qq: t('qq'), itype: 4 },
      };
    case 'info3':
      return {
        endpoint: 'PublishResumeUrl',
        values: {
          id: asCode(rid),
          jobarea1: h.jobarea,
          expectedsalary: t('expectedsalary'),
          jobsort1: h.jobsort1,
          jobsort2: h.jobsort2,
          jobsort3: h.jobsort3,
          jobsort4: h.jobsort4,
          jobsort5: h.jobsort5,
          itype: 5,
        },
      };
    default:
      return null;
  }
}

const DELETES: Partial<Record<SectionId, EndpointName>> = {
  info5: 'WorkExpDelUrl',
  info6: 'EducationExpdelUrl',
  info7: 'ProjectExpDelUrl',
  info8: 'LanguageSkillDelUrl',
  info9: 'SkillDelUrl',
  info10: 'CertificateDelUrl',
  info11: 'OtherDelUrl',
};

/** The delete of an entry: its loaded id, none when its load failed. */
export function deleteRequest(s: EditorState, section: SectionId, session: Session): Request | null {
  const endpoint = DELETES[section];
  return endpoint
    ? { endpoint, values: { token: session.token, user_type: session.user_type, id: s.change_id } }
    : null;
}
