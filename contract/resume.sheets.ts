/**
 * The choice sheets of the résumé editor: the editor offers their labels and sends the codes, and
 * the stand-in labels the stored codes of the record from the same lists.
 */

export type SheetName = 'sex' | 'job_status' | 'id_display' | 'marital' | 'tongzhao' | 'proficiency';

/** A choice of a sheet: its label and the code held. */
export interface SheetOption {
  label: string;
  code: string | number;
}

/** The five fixed sheets; the proficiency sheet comes from `Config/degree`. */
export const SHEETS: Record<Exclude<SheetName, 'proficiency'>, SheetOption[]> = {
  sex: [
    { label: '男', code: 1 },
    { label: '女', code: 2 },
  ],
  job_status: [
    { label: '不在职，正在找工作', code: 1 },
    { label: '在职，打算近期换工作', code: 2 },
    { label: '在职，有更好的机会才会考虑', code: 3 },
  ],
  id_display: [
    { label: '是', code: 0 },
    { label: '否', code: 1 },
  ],
  marital: [
    { label: '未婚', code: 0 },
    { label: '已婚', code: 1 },
    { label: '离婚', code: 2 },
  ],
  tongzhao: [
    { label: '是', code: 1 },
    { label: '否', code: 0 },
  ],
};
