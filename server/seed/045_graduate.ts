/*
 * Files one graduate registration for the demo account. The keys of the constant object serve both
 * as column names and as parameter names, so the object alone decides what is stored, and user_id
 * is added at the end.
 */
import type { DB } from '../db';
import { DEMO_ACCOUNT } from './001_accounts';

/** The demo account's filed registration: employed in a grass-roots post, four pictures served from /Public/. */
const DEMO_REGISTRATION = {
  name: DEMO_ACCOUNT.username,
  sex: '女',
  idcard: '330201199806153526',
  phone: '0574-88001234',
  mobile: DEMO_ACCOUNT.mobile,
  education: '本科',
  school: '澜汀大学',
  profession: '社会工作',
  graduation_date: '2020-06-30',
  code: '1034512020000123',
  huji: '澜汀市海曙区望京路12号',
  address: '澜汀市江北区青林路88号3幢502室',
  idcard_pic: 'Public/graduate/demo_idcard_front.svg,Public/graduate/demo_idcard_back.svg',
  baodaozheng: 'Public/graduate/demo_baodaozheng.svg',
  biyezhao: 'Public/graduate/demo_biyezheng.svg',
  status: '就业',
  jy_danwei: '',
  jy_zizhu: '',
  jy_teshu: '基层项目',
  jy_dwname: '澜汀市江北区社区服务中心',
  jy_area: '霁川市内',
  jy_duikou: '是',
};

export function seed(db: DB): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile) as
    number | undefined;
  if (user === undefined) return;
  const cols = Object.keys(DEMO_REGISTRATION);
  db.prepare(
    `INSERT INTO graduate_registrations (user_id, ${cols.join(', ')}) VALUES (@user_id, ${cols.map((c) => '@' + c).join(', ')})`,
  ).run({
    ...DEMO_REGISTRATION,
    user_id: user,
  });
}
