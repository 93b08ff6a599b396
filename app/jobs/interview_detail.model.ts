import type { FormValues } from '../container';
import { isCode } from '../script/status';

/** The page parameters of the interview detail, from a list row or from an alert. */
export interface InterviewDetailParams {
  status?: unknown;
  interview_id?: unknown;
  send_id?: unknown;
  job_id?: unknown;
  url_type?: unknown;
  url_id?: unknown;
}

/**
 * `status` as the usual text-to-number conversion reads it: 1, "1" and the empty text (0) are
 * numbers; "已查看" and an absent value are not.
 */
export function statusNumber(status: unknown): number | null {
  if (status === undefined || status === null || typeof status === 'object' || typeof status === 'boolean') return null;
  const n = Number(status);
  return Number.isNaN(n) ? null : n;
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The one id Person/inviteDetail is asked with, by the first rule that applies; sent as received. */
export function detailId(p: InterviewDetailParams): FormValues {
  const value = (v: unknown) => v as string | number | undefined;
  if (p.url_type === 'interview') return { interview_id: value(p.url_id) };
  if (p.url_type === 'resume_send') return { send_id: value(p.url_id) };
  if (isSet(p.interview_id)) return { interview_id: value(p.interview_id) };
  return { send_id: value(p.send_id) };
}

/** The invitation this detail is about, or undefined for a sending (or an invitation without an id). */
export function invitationId(p: InterviewDetailParams): string | number | undefined {
  const id = detailId(p).interview_id;
  return isSet(id) ? (id as string | number) : undefined;
}

/**
 * The action bar at start: only for an invitation (a sending has nothing to answer, and its empty
 * state text must not read as an unanswered invitation), when `status` reads as 1 or 0.
 */
export function actionBarAtStart(p: InterviewDetailParams): boolean {
  const n = statusNumber(p.status);
  return invitationId(p) !== undefined && (n === 1 || n === 0);
}

/** The invitation's own state, as the server gives it: 1 is not yet answered. */
export function unansweredByServer(p: InterviewDetailParams, result: unknown): boolean {
  const status = typeof result === 'object' && result !== null ? (result as { status?: unknown }).status : undefined;
  return invitationId(p) !== undefined && isCode(status, 1);
}

/**
 * The back arrow turns the list to its sent résumés unless this detail was opened from an
 * invitation row (whose `status` is its number).
 */
export function backTurnsToSends(p: InterviewDetailParams): boolean {
  const fromInvitationRow = statusNumber(p.status) !== null && p.url_type === undefined && isSet(p.interview_id);
  return !fromInvitationRow;
}
