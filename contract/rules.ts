/**
 * The form rules that the app checks as the user types and the stand-in checks again on what it
 * stores: one definition each, so that the two cannot drift. Pure functions of the text; the
 * messages that a screen shows for them are the screen's own.
 */

/** A mainland mobile number: "1", one of 3 4 5 7 8 9, nine more digits. */
export const MOBILE = /^1[345789][0-9]{9}$/;

/** An ID-card number by form only (15 or 18 digits, or 17 and an "X"); no check digit. */
export const CARD_NO = /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/;

const isAlnum = (ch: string) => (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z') || (ch >= '0' && ch <= '9');
const isLetter = (ch: string) => (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');

/** Runs of letters and digits joined by single "_", "-" or "."; no joiner at either end. */
function joinedRuns(s: string): boolean {
  if (!s) return false;
  let afterJoiner = true;
  for (const ch of s) {
    if (isAlnum(ch)) afterJoiner = false;
    else if ((ch === '_' || ch === '-' || ch === '.') && !afterJoiner) afterJoiner = true;
    else return false;
  }
  return !afterJoiner;
}

/**
 * The address form, checked in one pass over the text (a nested regular expression takes
 * seconds on a few dozen characters). The final label has no ".", so it follows the last ".".
 */
export function emailForm(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const host = text.slice(at + 1);
  const dot = host.lastIndexOf('.');
  if (dot < 0) return false;
  const label = host.slice(dot + 1);
  if (label.length < 2 || label.length > 3 || ![...label].every(isLetter)) return false;
  return joinedRuns(text.slice(0, at)) && joinedRuns(host.slice(0, dot));
}

/** Seven characters are the least taken, whatever the message says. */
export const MIN_PASSWORD = 7;

/**
 * A new password typed twice (registration, change, reset): the first rule it breaks, or null.
 * `emptyMsg` names what is missing as the asking screen words it.
 */
export function passwordRefusal(
  pwd: string | undefined,
  again: string | undefined,
  emptyMsg = '请填写密码',
): string | null {
  if (!pwd || !again) return emptyMsg;
  if (pwd.length < MIN_PASSWORD || again.length < MIN_PASSWORD) return '请输入六位以上密码';
  if (pwd !== again) return '两次输入密码不同，请重新输入';
  return null;
}
