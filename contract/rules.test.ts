/*
 * Runs `passwordRefusal` over a table of password pairs, each row expecting the first rule broken,
 * or null for an accepted pair.
 */
import { describe, expect, test } from 'vitest';
import { passwordRefusal } from './rules';

describe('passwordRefusal: the one rule of the registration, change and reset forms and of the stand-in', () => {
  // An undefined `emptyMsg` selects the default parameter, hence '请填写密码' in the first row; six
  // characters fail because `MIN_PASSWORD` is 7.
  test.each([
    ["nothing typed, the stand-in's wording", undefined, undefined, undefined, '请填写密码'],
    ["the second left empty, the screen's wording", 'abcdefg', '', '请填写新密码', '请填写新密码'],
    ['six characters are too few', 'abcdef', 'abcdef', undefined, '请输入六位以上密码'],
    ['the second too short', 'abcdefg', 'abcdef', undefined, '请输入六位以上密码'],
    ['two different passwords', 'abcdefg', 'abcdefh', undefined, '两次输入密码不同，请重新输入'],
    ['seven alike', 'abcdefg', 'abcdefg', undefined, null],
  ])('%s', (_, pwd, again, emptyMsg, refusal) => {
    expect(passwordRefusal(pwd, again, emptyMsg)).toBe(refusal);
  });
});
