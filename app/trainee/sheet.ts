/*
 * Turns an application record into what a sheet shows: label and value pairs for the text part and
 * four picture entries for the attachments. Coded members go through labelOf with their code
 * table, plain ones through textOf, and attachment paths through isFilled and traineePic. Both
 * functions build new arrays from their argument alone and share no state, so neither depends on
 * the other having run.
 */
import {
  HEALTHY,
  isFilled,
  labelOf,
  OBJECT_TYPE,
  PERSON_TYPE,
  POLITICAL_OUTLOOK,
  SEX,
  SLOT_COUNT,
  SLOT_LABELS,
} from './profile';
import { textOf, traineePic, type TraineeApplyInfo, type TraineeAttachment } from './trainee';
import slot1 from './img/slot1.svg?no-inline';
import slot2 from './img/slot2.svg?no-inline';
import slot3 from './img/slot3.svg?no-inline';
import slot4 from './img/slot4.svg?no-inline';

/** The prompt pictures of the four slots, naming the document that belongs in each. */
export const SLOT_PROMPTS = [slot1, slot2, slot3, slot4] as const;

export interface SheetRow {
  /**
   * Names the record member the value was read from and is unique within the list; nation and
   * education use their `_name` members, so they are read as text without a code table.
   */
  key: string;
  label: string;
  value: string;
}

/** The rows of the applicant sheet, in order; the diploma row's label is drawn by the sheet itself. */
export function sheetRows(info: TraineeApplyInfo | null | undefined): SheetRow[] {
  // A null record becomes an empty object, so the full set of rows still comes back.
  const i = info ?? {};
  const t = (key: string) => textOf(i[key]);
  return [
    { key: 'name', label: '姓名：', value: t('name') },
    { key: 'sex', label: '性别：', value: labelOf(SEX, i.sex) },
    { key: 'nation_name', label: '民族：', value: t('nation_name') },
    { key: 'birthday', label: '出生年月：', value: t('birthday') },
    { key: 'political_outlook', label: '政治面貌：', value: labelOf(POLITICAL_OUTLOOK, i.political_outlook) },
    { key: 'healthy', label: '健康状况：', value: labelOf(HEALTHY, i.healthy) },
    { key: 'card_id', label: '身份证号码：', value: t('card_id') },
    { key: 'school', label: '毕业学校：', value: t('school') },
    { key: 'education_name', label: '学历：', value: t('education_name') },
    { key: 'object_type', label: '见习对象类型：', value: labelOf(OBJECT_TYPE, i.object_type) },
    { key: 'major', label: '所学专业：', value: t('major') },
    { key: 'address', label: '入学前户籍所在地：', value: t('address') },
    { key: 'diploma_number', label: '毕业证编号', value: t('diploma_number') },
    { key: 'phone', label: '联系电话：', value: t('phone') },
    { key: 'email', label: '电子信箱：', value: t('email') },
    { key: 'family_address', label: '家庭通讯地址：', value: t('family_address') },
    { key: 'family_tel', label: '家庭通讯电话：', value: t('family_tel') },
    { key: 'ertificate_number', label: '就业创业证编号：', value: t('ertificate_number') },
    { key: 'probation_time', label: '拟参加见习期限：', value: t('probation_time') },
    { key: 'person_type', label: '人员类别：', value: labelOf(PERSON_TYPE, i.person_type) },
    { key: 'summary', label: '人员简历：', value: t('summary') },
    { key: 'pewards_punishments', label: '受过何种奖励和处分：', value: t('pewards_punishments') },
  ];
}

/** The four pictures of a row: the slot's picture, or its prompt where the entry or its path is missing. */
export function pictureRow(file: unknown): { src: string; label: string; filled: boolean }[] {
  const list: unknown[] = Array.isArray(file) ? file : [];
  // The length comes from SLOT_COUNT, not from the reply: two filled entries give two pictures and
  // two prompts, and a fifth entry is ignored.
  return Array.from({ length: SLOT_COUNT }, (_, n) => {
    const entry = list[n];
    const slot = entry && typeof entry === 'object' ? (entry as TraineeAttachment) : undefined;
    const filled = isFilled(slot);
    // isFilled also accepts a numeric path, hence the String call; `src` is set either way, so
    // `filled` is what tells a picture from a prompt.
    return { src: filled ? traineePic(String(slot?.file_path)) : SLOT_PROMPTS[n], label: SLOT_LABELS[n], filled };
  });
}
