import { CARD_NO, emailForm, MOBILE } from '../../contract/rules';
import { container } from '../container';

/**
 * The input checks that several screens share, and the SMS-code countdown. A check answers true,
 * or shows its message on the calling screen and answers false; the caller then just stops. The
 * rules themselves are contract/rules.ts, which the stand-in applies as well.
 */

function refuse(msg: string): false {
  void container().kit.confirm({ msg, buttons: ['取消', '确定'] });
  return false;
}

export function isphone(text: string): boolean {
  return MOBILE.test(text) || refuse('请输入有效的手机号码！');
}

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

// ---- the SMS-code countdown ---------------------------------------------------------------

/** The screen's SMS-code button (`sendcode`), as the countdown drives it. */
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
