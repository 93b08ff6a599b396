/*
 * Pins down the plain functions behind the trainee forms, without mounting a view. They form a
 * round trip: prefillProfile and slotsFrom turn a server record into form state, uploadedSlot
 * replaces a picture, and readBack and filesValues turn the state into request keys. The two field
 * checks and the status labels are tested beside them as tables of input and result.
 */
import { describe, expect, test } from 'vitest';
import {
  APPLY_ORDER,
  EDITOR_ORDER,
  emptyProfile,
  filesValues,
  isTraineeCardNo,
  isTraineeEmail,
  prefillProfile,
  readBack,
  slotsFrom,
  uploadedSlot,
} from './profile';
import { applicationStatus, STATUS_COLOURS } from './trainee';

describe('ID-number check', () => {
  // The refused rows fail for different reasons, so a change to one rule shows up in its own row.
  // The check character X is accepted in either case, and the day is only held to a range, not
  // matched to its month.
  test.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199902301238', true], // 30 February: the calendar is not asked
    ['110105194912310021', false], // wrong check character
    ['110105194913310028', false], // month 13
    ['110105194912320027', false], // day 32
    ['11010519491231002', false],
    ['11010519491231002X1', false],
    ['010105194912310021', false], // area code starting with 0
    [' 11010519491231002X', false], // nothing is trimmed
  ])('%j -> %j', (text, ok) => {
    expect(isTraineeCardNo(text)).toBe(ok);
  });
});

describe('e-mail check', () => {
  // Hyphens and underscores pass before the @, but a dot there is refused, as is a hyphen in the
  // domain. The ending is case-sensitive: .com would pass where .COM does not.
  test.each([
    ['a_b-1@mail.example.cn', true],
    ['Ab_9@x.y.org', true],
    ['a.b@example.com', false],
    ['ab@my-site.com', false],
    ['ab@example.COM', false],
    ['ab@example.io', false],
    ['', false],
  ])('%j -> %j', (text, ok) => {
    expect(isTraineeEmail(text)).toBe(ok);
  });
});

/**
 * One mz_id is a number and the other text, since codes are matched by value across both types.
 */
const NATIONS = [
  { mz_id: 1, mzname: '汉族' },
  { mz_id: '2', mzname: '蒙古族' },
];

describe('prefill', () => {
  test('codes choose by value; an unknown code, or none, leaves nothing chosen; texts as they come', () => {
    // healthy 3 and object_type 9 are codes without a choice and become "", just as null does. The
    // number 5718888 becomes text because the form state holds strings.
    const s = prefillProfile(
      {
        name: '王',
        sex: '2',
        healthy: 3,
        nation: '2',
        education: 5,
        object_type: 9,
        political_outlook: '3',
        person_type: null,
        phone: 5718888,
        birthday: null,
      },
      NATIONS,
    );
    expect(s).toMatchObject({
      name: '王',
      sex: '2',
      healthy: '',
      nation: '2',
      education: '5',
      object_type: '',
      political_outlook: '3',
      person_type: '',
      phone: '5718888',
      birthday: '',
    });
    expect(prefillProfile({ nation: 1 }, NATIONS).nation).toBe('1');
    // A missing record gives the same state as a blank form, so a caller needs no case of its own
    // for it.
    expect(prefillProfile(undefined, NATIONS)).toEqual(emptyProfile());
  });

  // The last row has five files: the fifth is dropped because the form has four places. A slot
  // counts as filled when its file_path is not empty.
  test.each([
    [undefined, 0],
    [[], 0],
    [[{ file_path: 'a.png', file_name: 'a' }], 1],
    [[{ file_path: 'a' }, { file_path: 'b' }, { file_path: 'c' }, { file_path: 'd' }, { file_path: 'e' }], 4],
  ])('the slot list from %j: always four, %i filled', (file, filled) => {
    const slots = slotsFrom(file);
    expect(slots).toHaveLength(4);
    expect(slots.filter((s) => s.file_path !== '')).toHaveLength(filled);
  });
});

describe('the form keys', () => {
  // The third record has no create_time, and the expected keys below have none for it either.
  const stored = [
    { id: 11, file_path: 'Uploads/1.png', file_name: '1.png', create_time: '2026-01-02' },
    { id: 12, file_path: 'Uploads/2.png', file_name: '2.png', create_time: '2026-01-02', extra: { nested: 1 } },
    { id: 13, file_path: 'Uploads/3.png', file_name: '3.png' },
  ];

  test('a second upload into slot 2 replaces it; the others go back as received; an empty slot keeps its place', () => {
    const slots = slotsFrom(stored);
    // Slot 2 is index 1. The new picture brings only a path and a name, so the old id 12 and its
    // create_time disappear from the request, while ids 11 and 13 stay with their own slots.
    slots[1] = uploadedSlot({ pic: 'Uploads/new.png', name: 'new.png' })!;
    expect(filesValues(slots)).toEqual({
      'files[0][file_path]': 'Uploads/1.png',
      'files[0][file_name]': '1.png',
      'files[0][id]': 11,
      'files[0][create_time]': '2026-01-02',
      'files[1][file_path]': 'Uploads/new.png',
      'files[1][file_name]': 'new.png',
      'files[2][file_path]': 'Uploads/3.png',
      'files[2][file_name]': '3.png',
      'files[2][id]': 13,
      'files[3][file_path]': '',
      'files[3][file_name]': '',
    });
  });

  // Without a non-empty pic there is no picture to store, so the result is null and not a slot
  // with an empty path, which would look like an unused place.
  test.each([[{ msg: '只能上传图片' }], [{ pic: '' }], [null], [{ name: 'x' }]])(
    'a reply %j makes no slot',
    (reply) => {
      expect(uploadedSlot(reply)).toBeNull();
    },
  );

  test('a radio with neither choice is left out; a list on its placeholder sends ""; nothing is trimmed', () => {
    // Only name and sex are set, so every other field shows what an untouched control sends.
    const s = { ...emptyProfile(), name: ' 王 ', sex: '1' };
    const values = readBack(s, APPLY_ORDER);
    expect(values).toMatchObject({
      name: ' 王 ',
      sex: '1',
      healthy: undefined,
      nation: '',
      education: '',
      person_type: '',
    });
    // The key for healthy is present here although its value is undefined; the key list follows
    // the given order exactly.
    expect(Object.keys(values)).toEqual([...APPLY_ORDER]);
    // Keys holding undefined count towards the position, so education sits at index 8 here
    // although fewer fields come before it in a saved form with an unchosen radio.
    expect(Object.keys(readBack(s, EDITOR_ORDER)).slice(8, 10)).toEqual(['education', 'object_type']);
  });
});

describe('application status', () => {
  // Several codes share a label or a colour, so the code cannot be worked out from what is shown:
  // 1 and "2" both read 审核中.
  test.each([
    [1, '审核中', STATUS_COLOURS.blue],
    ['2', '审核中', STATUS_COLOURS.blue],
    [3, '审核不通过', STATUS_COLOURS.red],
    [4, '待入职', STATUS_COLOURS.blue],
    [6, '签订协议', STATUS_COLOURS.blue],
    [7, '入职审核中', STATUS_COLOURS.blue],
    ['8', '在岗', STATUS_COLOURS.green],
    ['12', '已离职', STATUS_COLOURS.red],
    [14, '离职审核', STATUS_COLOURS.blue],
  ])('%j: %s', (code, label, colour) => {
    expect(applicationStatus(code)).toEqual({ label, colour });
  });

  // null covers numbers without a label as well as values that are no code at all, and the
  // application list then leaves the status out.
  test.each([[9], [0], [17], [''], [undefined], ['abc']])('%j has no label', (code) => {
    expect(applicationStatus(code)).toBeNull();
  });
});
