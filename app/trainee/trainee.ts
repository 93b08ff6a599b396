import { container, type FormValues, type Outcome } from '../container';
import { configurl, serverFile } from '../script/configurl';
import { codeOf } from '../script/status';

/**
 * The traineeship calls. They stand outside the endpoint table: each address is built on
 * `newlocalhost`, no call sends `token` or `user_type`, and the replies are bare records without
 * `status`. The applicant is named by the stored "user_id".
 */

export type TraineeAction =
  | 'is_post_lists'
  | 'index'
  | 'my_trainee'
  | 'is_apply'
  | 'base_info'
  | 'post_apply'
  | 'apply_lists'
  | 'apply_info'
  | 'data_info';

export function traineeUrl(action: TraineeAction): string {
  return `${configurl.newlocalhost}Trainee/${action}`;
}

/** The attachment upload of the traineeship forms. */
export const UPLOADS_URL = `${configurl.newlocalhost}Upload/uploads`;
/** Ten times the other picture uploads. */
export const UPLOADS_TIMEOUT_S = 1000;

export function traineePost<T>(action: TraineeAction, values?: FormValues): Promise<Outcome<T>> {
  return container().http.post<T>(traineeUrl(action), values);
}

export function traineeGet<T>(action: TraineeAction, values?: FormValues): Promise<Outcome<T>> {
  return container().http.get<T>(traineeUrl(action), values);
}

/**
 * The stored applicant id. A WeChat sign-in stores none: a screen that would send `user_id` then
 * sends nothing and says why (NO_USER_TEXT), since every call would go out without an applicant.
 */
export function storedUserId(): string | null {
  const id = container().storage.get('user_id');
  return id === null || id === '' ? null : id;
}

export const NO_USER_TEXT = '见习申请需使用手机号码和密码登录';

/** An attachment picture as the screens show it. */
export function traineePic(path: string): string {
  return serverFile(path, configurl.newlocalhost_pic);
}

export { textOf } from '../script/text';

export type {
  TraineeApplication,
  TraineeApplicationDetail,
  TraineeApplyInfo,
  TraineeAttachment,
  TraineeBase,
  TraineePost,
  TraineeSummary,
} from '../../contract/trainee.records';

export const STATUS_COLOURS = { blue: '#006cff', red: '#ff0f47', green: '#00c6c9' } as const;

/** The label and colour of each application status; other codes have neither. */
const STATUS_TABLE: [codes: number[], label: string, colour: keyof typeof STATUS_COLOURS][] = [
  [[1, 2], '审核中', 'blue'],
  [[3, 5, 11], '审核不通过', 'red'],
  [[4], '待入职', 'blue'],
  [[6], '签订协议', 'blue'],
  [[7], '入职审核中', 'blue'],
  [[8, 13, 16], '在岗', 'green'],
  [[10, 14], '离职审核', 'blue'],
  [[12, 15], '已离职', 'red'],
];

export function applicationStatus(status: unknown): { label: string; colour: string } | null {
  const code = codeOf(status);
  const row = STATUS_TABLE.find(([codes]) => code !== null && codes.includes(code));
  return row ? { label: row[1], colour: STATUS_COLOURS[row[2]] } : null;
}

/** An array member of a reply, or none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
