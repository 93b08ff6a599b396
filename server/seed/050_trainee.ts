/*
 * Fills the traineeship tables: nations, host bases with their posts, a further user, and profiles
 * and applications for two users. Order matters, because applications look up posts by base id and
 * users by mobile, so bases and accounts have to exist first. The base numbers used in the
 * applications are positions in BASES counted from 1, which assumes that trainee_bases was empty
 * and hands out ids from 1. Profile data is written twice, as columns of the profile and as JSON
 * inside each application.
 */
import type { DB } from '../db';
import { hashPassword } from '../passwords';
import { DEMO_ACCOUNT } from './001_accounts';

/** A job seeker who holds a traineeship (one picture slot left empty), so that the tab's summary shows. */
export const DEMO_ACCOUNT_TRAINEE = { mobile: '13800000002', password: 'demo1234', username: '王见习' };

/**
 * The position is the code: seed stores index + 1 as mz_id, so 汉族 is 1 and 蒙古族 is 2, and the
 * nation '1' in PROFILE means 汉族. Inserting or moving a name shifts the codes after it.
 */
export const NATIONS = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛南族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '德昂族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
];

/**
 * The order equals that of the trainee_posts columns after base_id, because seed spreads the tuple
 * straight into the insert; months lands in probation. Lodging may be a number or a string, and
 * the data below uses both forms.
 */
type Post = [
  name: string,
  num: number,
  education: string,
  major: string,
  address: string,
  require: string,
  lodging: number | string,
  months: number,
];

const LONG_PROFILE = [
  '澜汀市人力资源服务产业园是市级就业见习示范基地，园区入驻人力资源服务机构四十余家。',
  '基地为见习人员配备一对一带教老师，见习内容涵盖招聘服务、劳动关系、薪酬社保等业务。',
  '见习期间按月发放见习补贴，并为见习人员办理人身意外伤害保险。',
  '园区提供职工食堂和青年公寓，交通便利，地铁二号线直达。',
  '见习期满考核合格的，优先录用为正式员工。',
  '欢迎有志于人力资源服务行业的高校毕业生和青年报名。',
].join('\n');

/**
 * The order fixes the ids that the applications at the end of seed refer to, so add new bases at
 * the end. Bases 2, 3 and 5 must keep at least one post, since postOf reads the id of the first
 * one; the sixth base has none and cannot be used there.
 */
const BASES: [name: string, address: string, profile: string, posts: Post[]][] = [
  [
    '澜汀人力资源服务产业园',
    '澜东新区人才大道1号',
    LONG_PROFILE,
    [
      ['招聘专员助理', 3, '大专及以上', '人力资源管理', '澜东新区人才大道1号', '沟通能力强', 1, 6],
      ['社保业务助理', 2, '本科及以上', '不限', '澜东新区人才大道1号', '熟练使用办公软件', '1', 12],
    ],
  ],
  [
    '澜汀云帆信息科技有限公司',
    '澜东新区科创大道66号',
    '为政务和企业客户提供软件开发与数据服务。',
    [
      ['前端开发见习生', 4, '本科及以上', '计算机类', '澜东科创园A座', '了解 HTML、CSS 和 JavaScript', 0, 6],
      ['测试见习生', 2, '大专及以上', '计算机类', '澜东科创园A座', '细心', '0', 6],
    ],
  ],
  [
    '澜汀海港物流有限公司',
    '海州区港城路18号',
    '以港口仓储和城市配送为主的综合物流企业。',
    [['仓储管理见习生', 5, '中专及以上', '物流管理', '澜汀海港物流园', '能适应倒班', 1, 3]],
  ],
  [
    '清河精工机械制造有限公司',
    '清河区工业大道9号',
    '专业生产数控机床零部件。',
    [
      ['数控操作见习生', 6, '中专及以上', '机械类', '清河工业园', '能吃苦耐劳', '1', 6],
      ['质检见习生', 2, '大专及以上', '机械类', '清河工业园', '视力良好', 1, 6],
    ],
  ],
  [
    '澜汀启明教育培训学校',
    '海州区学府路33号',
    '面向中小学生的课外辅导与职业技能培训。',
    [['助教见习生', 3, '本科及以上', '师范类', '启明教育大楼', '普通话二级乙等以上', 0, 12]],
  ],
  ['澜汀市社区服务中心', '连山区民生路20号', '承接社区养老、托育和便民服务的公益性单位。', []],
  [
    '澜汀仁和医院',
    '连山区健康路1号',
    '二级甲等综合医院。',
    [
      ['导诊见习生', 4, '大专及以上', '护理学', '仁和医院门诊楼', '持护士资格证者优先', '1', 6],
      ['药房见习生', 1, '大专及以上', '药学', '仁和医院门诊楼', '', 0, 6],
    ],
  ],
  [
    '滨湖度假酒店管理有限公司',
    '滨湖区环湖西路2号',
    '四星级度假酒店，提供住宿、餐饮与会务服务。',
    [['前厅见习生', 4, '中专及以上', '酒店管理', '滨湖度假酒店', '形象端正', 1, 3]],
  ],
  [
    '北港新材料股份有限公司',
    '北港镇临港大道88号',
    '研发生产环保涂料与复合材料。',
    [['化验见习生', 2, '本科及以上', '化学类', '北港化工园区', '', '0', 12]],
  ],
  [
    '南塘农商银行',
    '南塘镇人民路10号',
    '服务本地小微企业与居民的地方银行。',
    [['柜员见习生', 3, '本科及以上', '金融类', '南塘农商银行营业部', '', 0, 6]],
  ],
  [
    '西岭食品有限公司',
    '西岭镇食品工业园3号',
    '生产烘焙食品与速冻面点。',
    [['品控见习生', 2, '大专及以上', '食品科学', '西岭食品工业园', '持健康证', 1, 6]],
  ],
  [
    '澜汀快运速递有限公司',
    '澜东新区物流大道5号',
    '同城快递与冷链配送。',
    [['调度见习生', 2, '大专及以上', '不限', '澜东物流中心', '', '1', 3]],
  ],
];

/** The profile fields of a demo applicant; codes as their text, as the forms send them. */
const PROFILE = {
  name: '张晓澜',
  sex: '2',
  nation: '1',
  birthday: '1998-03-15',
  political_outlook: '3',
  healthy: '1',
  card_id: '330102199803154413',
  school: '澜汀职业技术学院',
  education: '4',
  object_type: '4',
  major: '会计',
  address: '澜汀市海州区',
  diploma_number: '135251202005001234',
  phone: '13800000000',
  email: 'zhangxl@example.cn',
  family_address: '澜汀市海州区学府路8号',
  family_tel: '0571-8888',
  ertificate_number: '3301002020000123',
  probation_time: '6',
  person_type: '1',
  summary: '2020年毕业于澜汀职业技术学院会计专业。',
  pewards_punishments: '无',
};

/**
 * Fields not listed here, such as nation and address, keep the values of PROFILE. Overriding by
 * spread also keeps the set of keys the same, which saveProfile relies on.
 */
const TRAINEE_PROFILE = {
  ...PROFILE,
  name: '王见习',
  sex: '1',
  birthday: '2000-07-08',
  card_id: '330104200007082621',
  school: '澜汀大学',
  education: '5',
  object_type: '3',
  major: '计算机科学与技术',
  phone: '13800000002',
  email: 'wangjx@example.com',
};

/**
 * The order decides the slot: these three paths take slots 0 to 2.
 */
const PICTURES = ['Public/trainee/idcard_front.svg', 'Public/trainee/idcard_back.svg', 'Public/trainee/diploma.svg'];

/**
 * Makes exactly four entries whatever the number of paths, with {} for a slot without one. For
 * PICTURES the first is idcard_front.svg with its full path, and the fourth is {}. The pattern is
 * greedy, so it cuts everything up to the last slash.
 */
const slotsOf = (paths: string[]) =>
  [0, 1, 2, 3].map((i) => (paths[i] ? { file_path: paths[i], file_name: paths[i].replace(/^.*\//, '') } : {}));

export function seed(db: DB): void {
  const nation = db.prepare('INSERT INTO trainee_nations (mz_id, mzname) VALUES (?, ?)');
  NATIONS.forEach((name, i) => nation.run(i + 1, name));
  const base = db.prepare('INSERT INTO trainee_bases (company_name, address, profile) VALUES (?, ?, ?)');
  const post =
    db.prepare(`INSERT INTO trainee_posts (base_id, name, person_num, education_name, major, address, require, is_lodging, probation)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [name, address, profile, posts] of BASES) {
    // The row id may be typed as a bigint, hence Number. Posts go in by list order, so the first
    // one listed gets the lowest id and is the one postOf finds.
    const baseId = Number(base.run(name, address, profile).lastInsertRowid);
    for (const p of posts) post.run(baseId, ...p);
  }

  // Throws if the mobile is unknown, as there is no row to read id from. The trainee can therefore
  // be looked up only after the insert below.
  const userOf = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
  const trainee = DEMO_ACCOUNT_TRAINEE;
  db.prepare('INSERT INTO users (mobile, password_hash, username) VALUES (?, ?, ?)').run(
    trainee.mobile,
    hashPassword(trainee.password),
    trainee.username,
  );

  // One key list supplies the column names, the placeholders and the order of the values, so they
  // cannot drift apart. Each key of PROFILE has to be a column of trainee_profiles.
  const keys = Object.keys(PROFILE);
  const saveProfile = (userId: number, profile: Record<string, string>, paths: string[]) => {
    db.prepare(
      `INSERT INTO trainee_profiles (user_id, ${keys.join(', ')}) VALUES (?, ${keys.map(() => '?').join(', ')})`,
    ).run(userId, ...keys.map((k) => profile[k]));
    const file = db.prepare(
      "INSERT INTO trainee_profile_files (user_id, slot, file_path, file_name, create_time) VALUES (?, ?, ?, ?, '2025-05-06 09:30:00')",
    );
    // Writes a row just for the pictures that exist, so an empty slot is a missing row here,
    // whereas slotsOf keeps it as {} in the application.
    paths.forEach((p, slot) => file.run(userId, slot, p, p.replace(/^.*\//, '')));
  };
  const apply =
    db.prepare(`INSERT INTO trainee_applications (user_id, base_id, post_id, profile, files, status, create_time)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const postOf = (baseId: number) =>
    (db.prepare('SELECT id FROM trainee_posts WHERE base_id = ? ORDER BY id LIMIT 1').get(baseId) as { id: number }).id;

  // The demo account: free to apply, past applications in several states, not made in date order,
  // the latest of them ended.
  const demo = userOf(DEMO_ACCOUNT.mobile);
  saveProfile(demo, PROFILE, PICTURES);
  const demoFiles = JSON.stringify(slotsOf(PICTURES));
  // Sorted by time the bases are 5, 3, 2, but they are inserted as 3, 5, 2, so a list ordered by
  // id differs from one ordered by date. Status comes both as a number and as a string.
  const history: [base: number, status: number | string, time: string][] = [
    [3, 3, '2024-04-12 10:20:00'],
    [5, '5', '2023-11-03 15:02:00'],
    [2, '12', '2024-09-18 09:45:00'],
  ];
  for (const [b, status, time] of history)
    apply.run(demo, b, postOf(b), JSON.stringify(PROFILE), demoFiles, status, time);

  // The third account holds a traineeship, sent with slot 4 left empty.
  const held = userOf(trainee.mobile);
  saveProfile(held, TRAINEE_PROFILE, PICTURES);
  // The application takes the first post of base 2, the front-end one, and its files JSON has four
  // entries, the last of them {}.
  apply.run(
    held,
    2,
    postOf(2),
    JSON.stringify(TRAINEE_PROFILE),
    JSON.stringify(slotsOf(PICTURES)),
    8,
    '2025-03-01 08:30:00',
  );
}
