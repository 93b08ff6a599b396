/*
 * Gives the demo job fairs and news articles their content. The fairs half first fills in the
 * recruitments with the lowest ids, at most three, matching them by position with two parallel
 * arrays, then inserts one more fair and uses its new row id for its companies. The articles half
 * rewrites the rows already in news, then adds titles from three lists, dated by a helper that
 * counts back from a fixed day. The two halves work on different tables, but both expect rows made
 * earlier, or there is nothing to fill in.
 */
import type { DB } from '../db';

/**
 * Demo job fairs and articles. The first fairs and articles were made with the favourites; here
 * they get their details, and more are added: fairs with no, one and three pictures, one without a
 * place, one whose places are all still free, one with more companies than its page shows; articles
 * in the three categories, the policies running to several pages.
 */

const FAIR = 'Public/fair/';
const LOGO = 'Public/logo/';
const NEWS = 'Public/news/';

interface FairDetail {
  phone: string;
  job_details: string;
  to_attend: number;
  rest_company: number;
  companies: [string, string][];
}

const SPRING_COMPANIES: [string, string][] = [
  ['澜汀云帆科技有限公司', `${LOGO}logo1.svg`],
  ['澜汀港务物流集团', ''],
  ['清河智造装备股份有限公司', `${LOGO}logo3.svg`],
  ['禾田现代农业发展有限公司', `${LOGO}logo4.svg`],
  ['星海文化传媒有限公司', ''],
  ['澜汀港湾酒店管理有限公司', `${LOGO}logo6.svg`],
  ['汀州医药连锁有限公司', `${LOGO}logo2.svg`],
  ['澜汀市第一建筑工程公司', `${LOGO}logo5.svg`],
];

/** Details of the fairs that the favourites seeded (ids 1 to 3, in that order). */
const DETAILS: FairDetail[] = [
  {
    phone: '0518-85550101',
    job_details:
      '<p>本次招聘会由<b>澜汀市人力资源服务中心</b>主办，面向社会各类求职者。</p>' +
      '<ul><li>时间：2027年2月20日上午9:00—12:00</li><li>地点：澜汀市人力资源市场三楼</li><li>求职者免费入场，请携带个人简历</li></ul>' +
      '<p>现场设有政策咨询、职业指导和简历诊断服务。</p>',
    to_attend: 120,
    rest_company: 35,
    companies: SPRING_COMPANIES,
  },
  {
    phone: '0518-85550102',
    job_details: '<p>面向2027届高校毕业生的专场招聘会，展位仍在招募中，欢迎用人单位报名参加。</p>',
    to_attend: 40,
    rest_company: 40,
    companies: [],
  },
  {
    phone: '0518-85550103',
    job_details:
      '<p>清河区工业园<b>制造业企业</b>专场，提供普工、技工、质检、仓管等岗位。</p><p>园区提供免费班车。</p>',
    to_attend: 30,
    rest_company: 10,
    companies: [
      ['清河智造装备股份有限公司', `${LOGO}logo3.svg`],
      ['清河精密模具厂', ''],
      ['澜汀新材料科技有限公司', `${LOGO}logo5.svg`],
    ],
  },
];

/**
 * Matched by index with DETAILS and with the fairs in id order, so all three must keep the same
 * order. Each inner list is joined with commas into one img_url, so a path must not contain a
 * comma itself.
 */
const PICTURES = [[`${FAIR}fair1.svg`, `${FAIR}fair2.svg`, `${FAIR}fair3.svg`], [], [`${FAIR}fair4.svg`]];

function seedFairs(db: DB): void {
  const update = db.prepare(
    `UPDATE recruitments SET img_url = ?, phone = ?, job_details = ?, to_attend = ?, rest_company = ? WHERE id = ?`,
  );
  const company = db.prepare(
    'INSERT INTO recruitment_companies (recruitment_id, sort, company, logo) VALUES (?, ?, ?, ?)',
  );
  // Sorting by id lets position i pick the right entry, and the limit keeps i inside DETAILS and
  // PICTURES, which hold three entries each. With fewer fairs the loop just stops earlier.
  const ids = db.prepare('SELECT id FROM recruitments ORDER BY id LIMIT 3').pluck().all() as number[];
  ids.forEach((id, i) => {
    const d = DETAILS[i];
    update.run(PICTURES[i].join(','), d.phone, d.job_details, d.to_attend, d.rest_company, id);
    // The index becomes sort, so the eight companies of the first fair are numbered 0 to 7 in the
    // order of SPRING_COMPANIES.
    d.companies.forEach(([name, logo], k) => company.run(id, k, name, logo));
  });

  const insert = db.prepare(
    `INSERT INTO recruitments (job_title, hold_unit, hold_address, hold_time, hold_pm, ad, img_url, phone, job_details, to_attend, rest_company)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The values follow the column list one by one. The row id is kept because the company rows
  // below need it as their recruitment_id.
  const port = insert.run(
    '港区物流与现代服务业招聘会',
    '澜汀港区管委会',
    '港区综合服务大厦一楼',
    '2027-04-10',
    '全天',
    '现场面试，当天录用',
    `${FAIR}fair2.svg,${FAIR}fair3.svg`,
    '0518-85550104',
    '<p>港区物流、仓储、酒店和零售企业集中招聘。</p><p>现场可<b>当天面试</b>。</p>',
    25,
    20,
  ).lastInsertRowid as number;
  [
    ['澜汀港务物流集团', `${LOGO}logo2.svg`],
    ['澜汀港湾酒店管理有限公司', `${LOGO}logo6.svg`],
  ].forEach(([name, logo], k) => company.run(port, k, name, logo));
}

const POLICY_TITLES = [
  '澜汀市就业创业补贴政策汇编',
  '灵活就业人员社保补贴申领须知',
  '失业保险稳岗返还政策解读',
  '高校毕业生基层就业服务项目招募公告',
  '职业技能等级认定工作实施办法',
  '创业担保贷款申请指南',
  '就业困难人员认定与援助办法',
  '退役军人就业创业扶持政策',
  '企业吸纳就业社保补贴申领流程',
  '农村劳动力转移就业补助办法',
  '见习补贴发放标准调整的通知',
  '人才公寓申请条件与流程',
  '技能人才引进奖励办法',
  '劳动合同签订常见问题解答',
  '工伤保险待遇申领说明',
  '2027年度职业培训补贴目录',
  '家政服务从业人员培训补贴',
  '返乡创业一次性补贴申领',
  '公益性岗位开发与管理办法',
];

const PROJECTS: [string, string][] = [
  ['青年创业孵化基地入驻项目征集', `${NEWS}news2.svg`],
  ['乡村振兴特色种养殖合作项目', ''],
  ['港区跨境电商合作伙伴招募', `${NEWS}news2.svg`],
  ['社区便民服务网点运营项目', ''],
  ['文创产品联合开发项目', ''],
];

const TECHNIQUES: [string, string][] = [
  ['设施农业节水灌溉技术推广', `${NEWS}news3.svg`],
  ['中小企业数字化改造实用技术', ''],
  ['冷链物流温控技术要点', `${NEWS}news3.svg`],
  ['新能源汽车维修技能入门', ''],
];

/** A publication time `daysAgo` days before a fixed day, so that the lists keep their order. */
function dayBefore(daysAgo: number): string {
  // Date.UTC counts months from 0, so 11 is December: dayBefore(0) gives 2026-12-28 09:30:00 and
  // dayBefore(28) gives 2026-11-30 09:30:00. Using UTC makes the result independent of the
  // machine's time zone.
  const d = new Date(Date.UTC(2026, 11, 28, 9, 30) - daysAgo * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function body(title: string): string {
  return `<p>${title}。</p><p>详情请咨询<b>澜汀市人力资源服务中心</b>，电话 0518-85550100。</p><ul><li>办理地点：市民中心二楼</li><li>办理时间：工作日 9:00—17:00</li></ul>`;
}

function seedArticles(db: DB): void {
  // The articles of the favourites are policies, the newest ones.
  const old = db.prepare('SELECT id, title FROM news ORDER BY id').all() as { id: number; title: string }[];
  const update = db.prepare('UPDATE news SET category = 1, create_time = ?, image = ?, content = ? WHERE id = ?');
  // The rows were read before the inserts below, so no new project or technique is turned into a
  // policy here. The lowest id gets the newest time and the picture.
  old.forEach((n, i) => update.run(dayBefore(i), i === 0 ? `${NEWS}news1.svg` : '', body(n.title), n.id));

  const insert = db.prepare(
    'INSERT INTO news (title, image, readnum, content, category, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Dating goes on where the old articles stop: with four of them, the first new title lies four
  // days back, the next five. No two policies share a time, so their order by time is fixed.
  let day = old.length;
  POLICY_TITLES.forEach((title, i) =>
    insert.run(title, i % 4 === 0 ? `${NEWS}news1.svg` : '', 50 + i * 7, body(title), 1, dayBefore(day++)),
  );
  PROJECTS.forEach(([title, image], i) => insert.run(title, image, 30 + i * 5, body(title), 2, dayBefore(i * 2)));
  TECHNIQUES.forEach(([title, image], i) => insert.run(title, image, 20 + i * 3, body(title), 3, dayBefore(i * 3)));
}

export function seed(db: DB): void {
  seedFairs(db);
  seedArticles(db);
}
