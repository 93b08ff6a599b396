import { container } from '../container';

/**
 * The input checks that several screens share, and the SMS-code countdown. A check answers true,
 * or shows its message on the calling screen and answers false; the caller then just stops.
 */

function refuse(msg: string): false {
  void container().kit.confirm({ msg, buttons: ['取消', '确定'] });
  return false;
}

/** A mainland mobile number: "1", one of 3 4 5 7 8 9, nine more digits. The stand-in checks it too. */
export const MOBILE = /^1[345789][0-9]{9}$/;

export function isphone(text: string): boolean {
  return MOBILE.test(text) || refuse('请输入有效的手机号码！');
}

/** An ID-card number's form, as the checks below and the stand-in take it. */
export const CARD_NO = /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/;

/** An ID-card number by form only (15 or 18 digits, or 17 and an "X"); no check digit. */
export function isCardNo(text: string): boolean {
  return CARD_NO.test(text) || refuse('身份证输入不合法');
}

/** The same check for a field losing focus: a toast, not a dialog in the user's way. */
export function isCardNo1(text: string): boolean {
  if (CARD_NO.test(text)) return true;
  container().kit.toast('fail', { title: '身份证输入不合法', duration: 2000 });
  return false;
}

export function isemail(text: string): boolean {
  return emailForm(text) || refuse('请输入有效的邮箱！');
}

const SENSITIVE = ['北京', '百度', '淘宝'];

export function isminganci(text: string): boolean {
  return !SENSITIVE.some((w) => text.includes(w)) || refuse('禁止输入敏感词');
}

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

// ---- the SMS-code countdown ---------------------------------------------------------------

/** The screen's SMS-code button (`sendcode`), as the countdown drives it. */
/**
 * A password chosen in the app (registration, change, reset), typed twice: the first rule it
 * breaks, or null. Seven characters are the least taken, whatever the message says.
 */
export function passwordRefusal(pwd: string, again: string, emptyMsg: string): string | null {
  if (!pwd || !again) return emptyMsg;
  if (pwd.length < 7 || again.length < 7) return '请输入六位以上密码';
  if (pwd !== again) return '两次输入密码不同，请重新输入';
  return null;
}

export interface CodeButton {
  disabled: boolean;
  label: string;
}

/** A screen's countdown: its button and its counter `wait`. */
export interface Countdown {
  button: CodeButton;
  wait: number;
}

export const COUNTDOWN_START = 60;

/** A screen's own countdown state; `button` may be a reactive object the view shows. */
export function countdown(button: CodeButton): Countdown {
  return { button, wait: COUNTDOWN_START };
}

/**
 * One step: at 0 the button is enabled again with "发送验证码" and the counter goes back to 60;
 * otherwise it shows "再次发送Ns", counts down and steps again a second later.
 */
export function time(cd: Countdown): void {
  if (cd.wait === 0) {
    cd.button.disabled = false;
    cd.button.label = '发送验证码';
    cd.wait = COUNTDOWN_START;
    return;
  }
  cd.button.disabled = true;
  cd.button.label = `再次发送${cd.wait}s`;
  cd.wait--;
  setTimeout(() => time(cd), 1000);
}
