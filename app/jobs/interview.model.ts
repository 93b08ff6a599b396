import { isCode } from '../script/status';
import { logoSrc } from './job_detail.model';
import { textOf as text } from '../script/text';

/** A record of Person/InviteList. */
export interface InvitationRow {
  id: number | string;
  job_id?: number | string;
  status?: number | string;
  p_status?: number | string;
  logo?: string;
  company_name?: string;
  job_title?: string;
  interview_time?: string;
  interview_place?: string;
  remark?: string;
}

/** A record of Person/SendList. */
export interface ApplicationRow {
  id: number | string;
  job_id?: number | string;
  status_name?: string;
  p_status?: number | string;
  logo?: string;
  company_name?: string;
  remark?: string;
}

/** What a row of either list shows: a heading and a label on the first line, three parts below. */
export interface RowView {
  dot: boolean;
  logo: string;
  heading: string;
  label: string;
  /** Emphasised "pending" label. */
  labelPending: boolean;
  /** The second line: plain text, the emphasised (cut) part, plain text. */
  before: string;
  strong: string;
  after: string;
}

const dotShown = (p: unknown): boolean => !isCode(p, 0);

const INVITE_LABELS: Record<number, string> = { 1: '未处理', 2: '同意', 3: '谢绝' };

export function invitationView(r: InvitationRow): RowView {
  const label = [1, 2, 3].find((n) => isCode(r.status, n));
  return {
    dot: dotShown(r.p_status),
    logo: logoSrc(r.logo),
    heading: text(r.company_name),
    label: label === undefined ? '' : INVITE_LABELS[label],
    labelPending: label === 1,
    before: '该公司邀请您面试',
    strong: text(r.job_title),
    after: '',
  };
}

export function applicationView(r: ApplicationRow): RowView {
  const state = text(r.status_name);
  const common = {
    dot: dotShown(r.p_status),
    logo: logoSrc(r.logo),
    labelPending: false,
    strong: text(r.company_name),
  };
  if (state === '未查看' || state === '已查看') {
    return { ...common, heading: '【面试申请】', label: state, before: '您已对', after: '提交了面试申请' };
  }
  return {
    ...common,
    heading: '【面试申请结果】',
    label: state === '同意邀约' ? '同意' : '谢绝',
    before: '',
    after: '已对您的面试申请进行了回复',
  };
}

/** The detail's page parameters from an invitation row, values as received. */
export function invitationParams(r: InvitationRow): Record<string, unknown> {
  return {
    status: r.status,
    interview_id: r.id,
    job_id: r.job_id,
    interview_time: r.interview_time,
    interview_place: r.interview_place,
    remark: r.remark,
  };
}

export function applicationParams(r: ApplicationRow): Record<string, unknown> {
  return { send_id: r.id, job_id: r.job_id, status: r.status_name, remark: r.remark };
}
