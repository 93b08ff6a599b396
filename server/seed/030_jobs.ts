/*
 * Fills the tables behind job search: districts, option lists, salary bands, trees of choices,
 * companies and their jobs, and finally articles and fairs. The arrays refer to each other by
 * position, and those positions become the stored ids, so their order is part of the data. Values
 * that the arrays do not spell out are worked out from the row's index, never at random, so each
 * run produces the same rows.
 */
import type { DB } from '../db';

/**
 * Demo employers and jobs (enough for several pages of results), the option lists of the
 * Config controller, a few articles and job fairs for the favourites.
 */

const AREAS = ['海州区', '连山区', '清河区', '澜东新区', '滨湖区', '北港镇', '南塘镇', '西岭镇'];

/**
 * An option's id is its position plus 1 within its own list. Inserting an entry in the middle
 * renumbers those after it, and with them the education numbers in `JOBS` and the language parents
 * in `seedTrees`; new entries belong at the end.
 */
const LISTS: Record<string, [string, number?, number?][]> = {
  // low/high: the years a band of experience stands for.
  work_year: [
    ['不限', 0, 99],
    ['1年以下', 0, 0],
    ['1-3年', 1, 3],
    ['3-5年', 3, 5],
    ['5-10年', 5, 10],
    ['10年以上', 10, 99],
  ],
  // low: the rank of the education.
  education: [
    ['初中', 1],
    ['高中', 2],
    ['中专', 3],
    ['大专', 4],
    ['本科', 5],
    ['硕士', 6],
    ['博士', 7],
  ],
  industry: [
    ['互联网/IT'],
    ['制造业'],
    ['批发/零售'],
    ['餐饮/酒店'],
    ['教育/培训'],
    ['医疗/健康'],
    ['物流/运输'],
    ['金融/保险'],
    ['建筑/房产'],
  ],
  comkind: [['国有企业'], ['民营企业'], ['外资企业'], ['合资企业'], ['事业单位'], ['股份制企业']],
  employee_num: [['20人以下'], ['20-99人'], ['100-499人'], ['500-999人'], ['1000人以上']],
  language: [['英语'], ['日语'], ['韩语'], ['德语'], ['法语']],
  degree: [['统招'], ['自考'], ['成人教育'], ['网络教育']],
};

/**
 * Each row holds the lower bound, the upper bound and the label. A null upper bound means the band
 * is open at the top, and 0 with 0 stands for a negotiable salary, which is also how `JOBS` writes
 * it.
 */
const SALARY: [number, number | null, string][] = [
  [0, 0, '面议'],
  [1000, 2000, '1000-2000'],
  [2000, 3000, '2000-3000'],
  [3000, 5000, '3000-5000'],
  [5000, 8000, '5000-8000'],
  [8000, 12000, '8000-12000'],
  [12000, null, '12000以上'],
];

interface DemoCompany {
  name: string;
  /**
   * Stored as text, not as an option id, so it has to be spelled exactly as in the `comkind` list;
   * the same goes for `industry` and its list.
   */
  kind: string;
  /**
   * Text as well, but without the 人 that the labels of the `employee_num` list carry.
   */
  num: string;
  industry: string;
  /**
   * Has to begin with a name from `AREAS`, because the district of the company's jobs is read from
   * it.
   */
  street: string;
  place: string;
  profile: string;
}

/**
 * `JOBS` names a company by its 0-based position here, and the stored id is that position plus 1.
 * Removing or moving an entry would hand its jobs to another company.
 */
const COMPANIES: DemoCompany[] = [
  {
    name: '澜汀海港物流有限公司',
    kind: '国有企业',
    num: '500-999',
    industry: '物流/运输',
    street: '海州区港城路18号',
    place: '澜汀海港物流园',
    profile: '以港口仓储和城市配送为主的综合物流企业。',
  },
  {
    name: '澜汀云帆信息科技有限公司',
    kind: '民营企业',
    num: '100-499',
    industry: '互联网/IT',
    street: '澜东新区科创大道66号',
    place: '澜东科创园A座',
    profile: '为政务和企业客户提供软件开发与数据服务。',
  },
  {
    name: '清河精工机械制造有限公司',
    kind: '股份制企业',
    num: '1000',
    industry: '制造业',
    street: '清河区工业大道9号',
    place: '清河工业园',
    profile: '专业生产数控机床零部件。',
  },
  {
    name: '连山百汇商贸有限公司',
    kind: '民营企业',
    num: '20-99',
    industry: '批发/零售',
    street: '连山区解放中路120号',
    place: '百汇商厦',
    profile: '经营日用百货与生鲜连锁门店。',
  },
  {
    name: '滨湖度假酒店管理有限公司',
    kind: '合资企业',
    num: '100-499',
    industry: '餐饮/酒店',
    street: '滨湖区环湖西路2号',
    place: '滨湖度假酒店',
    profile: '四星级度假酒店，提供住宿、餐饮与会务服务。',
  },
  {
    name: '澜汀启明教育培训学校',
    kind: '事业单位',
    num: '20-99',
    industry: '教育/培训',
    street: '海州区学府路33号',
    place: '启明教育大楼',
    profile: '面向中小学生的课外辅导与职业技能培训。',
  },
  {
    name: '澜汀仁和医院',
    kind: '事业单位',
    num: '1000',
    industry: '医疗/健康',
    street: '连山区健康路1号',
    place: '仁和医院门诊楼',
    profile: '二级甲等综合医院。',
  },
  {
    name: '北港新材料股份有限公司',
    kind: '外资企业',
    num: '500-999',
    industry: '制造业',
    street: '北港镇临港大道88号',
    place: '北港化工园区',
    profile: '研发生产环保涂料与复合材料。',
  },
  {
    name: '澜汀安居房地产经纪有限公司',
    kind: '民营企业',
    num: '20-99',
    industry: '建筑/房产',
    street: '清河区和平路56号',
    place: '安居大厦',
    profile: '二手房买卖与租赁中介服务。',
  },
  {
    name: '南塘农商银行',
    kind: '股份制企业',
    num: '500-999',
    industry: '金融/保险',
    street: '南塘镇人民路10号',
    place: '南塘农商银行营业部',
    profile: '服务本地小微企业与居民的地方银行。',
  },
  {
    name: '西岭食品有限公司',
    kind: '民营企业',
    num: '100-499',
    industry: '制造业',
    street: '西岭镇食品工业园3号',
    place: '西岭食品工业园',
    profile: '生产烘焙食品与速冻面点。',
  },
  {
    name: '澜汀快运速递有限公司',
    kind: '民营企业',
    num: '100-499',
    industry: '物流/运输',
    street: '澜东新区物流大道5号',
    place: '澜东物流中心',
    profile: '同城快递与冷链配送。',
  },
];

// [title, company index, salary_above, salary_below, years, education opt (1-based), tags]
const JOBS: [string, number, number, number, number, number, string][] = [
  ['仓库管理员', 0, 3500, 4500, 1, 2, '仓管,物流'],
  ['货车司机', 0, 6000, 8000, 3, 1, '司机,物流'],
  ['物流调度', 0, 5000, 7000, 2, 4, '物流,调度'],
  ['叉车工', 0, 4500, 6000, 1, 1, '普工,叉车'],
  ['前端开发工程师', 1, 9000, 15000, 3, 5, '程序员,开发,IT'],
  ['Java开发工程师', 1, 10000, 18000, 3, 5, '程序员,开发,IT'],
  ['软件测试工程师', 1, 7000, 10000, 1, 4, '测试,IT'],
  ['产品经理', 1, 0, 0, 5, 5, '产品,IT'],
  ['UI设计师', 1, 6000, 9000, 2, 4, '设计,美工'],
  ['数控车床操作工', 2, 5000, 7000, 1, 3, '普工,技工'],
  ['机修电工', 2, 5500, 7500, 3, 3, '电工,技工'],
  ['质检员', 2, 4000, 5000, 1, 3, '质检,普工'],
  ['生产计划员', 2, 5000, 6500, 2, 4, '计划,文员'],
  ['机械设计工程师', 2, 8000, 12000, 5, 5, '设计,工程师'],
  ['门店店长', 3, 6000, 8000, 3, 4, '店长,销售'],
  ['收银员', 3, 3000, 3800, 0, 2, '收银,营业员'],
  ['理货员', 3, 3000, 3600, 0, 1, '理货,普工'],
  ['销售代表', 3, 4000, 9000, 1, 2, '销售,业务员'],
  ['生鲜采购', 3, 0, 0, 2, 3, '采购'],
  ['前台接待', 4, 3200, 4000, 0, 3, '前台,文员'],
  ['中餐厨师', 4, 6000, 9000, 3, 1, '厨师,餐饮'],
  ['客房服务员', 4, 3000, 3800, 0, 1, '服务员,酒店'],
  ['宴会销售经理', 4, 7000, 12000, 3, 4, '销售,酒店'],
  ['酒店会计', 4, 5000, 6500, 2, 4, '会计,财务'],
  ['小学数学教师', 5, 5000, 8000, 1, 5, '教师,教育'],
  ['英语教师', 5, 5500, 8500, 1, 5, '教师,英语'],
  ['课程顾问', 5, 4000, 10000, 0, 4, '销售,顾问'],
  ['行政文员', 5, 3500, 4500, 0, 4, '文员,行政'],
  ['护士', 6, 5000, 7000, 1, 4, '护士,医疗'],
  ['药剂师', 6, 6000, 8000, 2, 5, '药剂,医疗'],
  ['导医', 6, 3500, 4500, 0, 3, '客服,医疗'],
  ['医院财务', 6, 5500, 7000, 3, 5, '财务,会计'],
  ['化工操作工', 7, 5500, 7500, 0, 3, '普工,化工'],
  ['研发工程师', 7, 10000, 16000, 3, 6, '研发,工程师'],
  ['安全员', 7, 5000, 6500, 2, 4, '安全'],
  ['外贸业务员', 7, 5000, 12000, 1, 4, '外贸,销售,英语'],
  ['置业顾问', 8, 4000, 15000, 0, 2, '销售,房产'],
  ['房产经纪人', 8, 3000, 12000, 0, 2, '销售,经纪人'],
  ['客服专员', 8, 3500, 4500, 0, 3, '客服'],
  ['店面主管', 8, 6000, 9000, 3, 4, '主管,销售'],
  ['柜员', 9, 5000, 7000, 0, 5, '柜员,金融'],
  ['客户经理', 9, 6000, 12000, 2, 5, '销售,金融'],
  ['风险管理专员', 9, 8000, 12000, 3, 5, '风控,金融'],
  ['大堂经理', 9, 5500, 7500, 2, 4, '客服,金融'],
  ['面点师', 10, 4500, 6000, 1, 1, '厨师,食品'],
  ['包装工', 10, 3500, 4500, 0, 1, '普工,包装'],
  ['食品检验员', 10, 4000, 5500, 1, 4, '质检,食品'],
  ['销售内勤', 10, 3500, 5000, 1, 4, '文员,销售'],
  ['快递员', 11, 6000, 10000, 0, 1, '快递,配送'],
  ['分拣员', 11, 4000, 5500, 0, 1, '分拣,普工'],
  ['冷链司机', 11, 7000, 9000, 3, 1, '司机,冷链'],
  ['网点客服', 11, 3500, 4500, 0, 3, '客服'],
  ['网点主管', 11, 6500, 9000, 3, 4, '主管,物流'],
  ['财务会计', 1, 5000, 7000, 2, 4, '会计,财务'],
  ['人事专员', 2, 4500, 6000, 1, 4, '人事,行政'],
  ['电商运营', 3, 5000, 8000, 1, 4, '运营,电商'],
  ['保安', 4, 3500, 4200, 0, 1, '保安'],
  ['出纳', 9, 4500, 5500, 1, 4, '出纳,财务'],
  ['设备维修工', 10, 5000, 7000, 3, 3, '维修,电工'],
  ['新媒体编辑', 5, 4500, 6500, 1, 4, '编辑,文员'],
  ['销售经理', 7, 0, 0, 5, 4, '销售,经理'],
  ['普工', 2, 4500, 6000, 0, 1, '普工'],
  ['外贸跟单员', 7, 4500, 6500, 1, 4, '跟单,外贸'],
];

/**
 * Dealt out to the jobs in turn; the empty text gives some jobs no benefits at all.
 */
const WELFARE = [
  '五险一金,包吃住,年终奖',
  '五险一金,带薪年假',
  '',
  '餐补,交通补助',
  '五险一金,周末双休,节日福利',
  '包住',
];
const AGES = ['18-35岁', '20-40岁', '年龄不限', '22-45岁'];
/**
 * Null is a job without a language requirement. This list is as long as `AGES`, so the two move in
 * step: 英语 always comes with 20-40岁.
 */
const LANG = [null, '英语', null, '普通话'];

export function seed(db: DB): void {
  const area = db.prepare('INSERT INTO admin_areas (id, name, sort) VALUES (?, ?, ?)');
  // The ids are set by hand, as the jobs below work out their `area_id` from the same positions.
  AREAS.forEach((name, i) => area.run(i + 1, name, i));

  const opt = db.prepare(
    'INSERT INTO config_options (list, opt_id, opt_name, sort, low, high) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [list, rows] of Object.entries(LISTS)) {
    // A missing bound is stored as null, while `??` keeps a real 0: 1年以下 is stored with low 0 and
    // high 0, and 初中 with low 1 and high null.
    rows.forEach(([name, low, high], i) => opt.run(list, i + 1, name, i, low ?? null, high ?? null));
  }
  const band = db.prepare('INSERT INTO salary_bands (salary_above, salary_below, val, sort) VALUES (?, ?, ?, ?)');
  SALARY.forEach(([above, below, val], i) => band.run(above, below, val, i));
  seedTrees(db);

  // The logo is fixed as empty text; the other columns are bound by name, so the keys of the
  // object below must match the names after the @ signs.
  const company = db.prepare(`INSERT INTO companies (id, uid, company_name, logo, comkind, employee_num, industry,
    established, phone, address, coordinate_address, longitude, latitude, profile) VALUES
    (@id, @uid, @company_name, '', @comkind, @employee_num, @industry, @established, @phone, @address,
     @coordinate_address, @longitude, @latitude, @profile)`);
  // The remainder by 9 keeps the month at one digit behind the fixed 0: position 11 gives
  // 2012-03-15. For the phone, adding 1000000 and cutting off the first digit pads the number to
  // six digits: position 2 gives 1014662, then 014662. `toFixed` turns the coordinates into text
  // with four decimals, so position 1 has 32.8110.
  COMPANIES.forEach((c, i) =>
    company.run({
      id: i + 1,
      uid: 1000 + i + 1,
      company_name: c.name,
      comkind: c.kind,
      employee_num: c.num,
      industry: c.industry,
      established: `${2001 + i}-0${(i % 9) + 1}-15`,
      phone: `0518-8${String(1000000 + i * 7331).slice(1)}`,
      address: c.street,
      coordinate_address: c.place,
      // Kept as the platform keeps them: the north-south value under `longitude`.
      longitude: (32.8 + i * 0.011).toFixed(4),
      latitude: (120.28 + i * 0.013).toFixed(4),
      profile: c.profile,
    }),
  );

  const job = db.prepare(`INSERT INTO jobs (company_id, job_title, salary_above, salary_below, work_year, education_id,
    recruiting_num, age, gender, language, welfare, description, contact_phone, area_id, address, tags, updatetime)
    VALUES (@company_id, @job_title, @salary_above, @salary_below, @work_year, @education_id, @recruiting_num, @age,
    @gender, @language, @welfare, @description, @contact_phone, @area_id, @address, @tags, @updatetime)`);
  // Companies are stored before this loop, so the `company_id` of a job refers to a row that is
  // already there.
  JOBS.forEach(([title, ci, above, below, years, edu, tags], i) => {
    const c = COMPANIES[ci];
    // `findIndex` gives -1 for a street that begins with no known district; plus 1 that is 0, and
    // `||` turns it into 1, the first district. A street in 澜东新区 is found at index 3 and gets id
    // 4.
    const areaId = AREAS.findIndex((a) => c.street.startsWith(a)) + 1 || 1;
    // Remainders of the index spread the values over the jobs. Openings run from 1 to 5. In every
    // seven jobs, the one with remainder 3 gets gender 1, the one with remainder 5 gets 2, and the
    // others get 0. The update day falls from 25 to 06 over twenty jobs and then starts again at
    // 25; `padStart` keeps two digits, so that the dates sort correctly as text.
    job.run({
      company_id: ci + 1,
      job_title: title,
      salary_above: above,
      salary_below: below,
      work_year: years,
      education_id: edu,
      recruiting_num: (i % 5) + 1,
      age: AGES[i % AGES.length],
      gender: i % 7 === 3 ? 1 : i % 7 === 5 ? 2 : 0,
      language: LANG[i % LANG.length],
      welfare: WELFARE[i % WELFARE.length],
      description: `岗位职责：\n1. 负责${title}相关工作；\n2. 服从公司安排，按时完成任务。\n任职要求：\n1. 工作认真负责；\n2. 有相关经验者优先。`,
      contact_phone: `1390000${String(1000 + i)}`,
      area_id: areaId,
      address: c.street,
      tags,
      updatetime: `2026-12-${String(25 - (i % 20)).padStart(2, '0')}`,
    });
  });
  seedArticlesAndFairs(db);
}

/**
 * Stores each tree as flat rows that name their parent, with 0 for the top level. A `cid` is
 * unique within its list only: 1, 11 and 111 occur in both of the first two trees, so a lookup
 * needs the list name too.
 */
function seedTrees(db: DB): void {
  const node = db.prepare('INSERT INTO config_tree (list, cid, parent, name, sort) VALUES (?, ?, ?, ?, ?)');
  // Each id extends its parent's digits, as in 1, 11, 111, but the parent is also written out and
  // has to agree. These ids are separate from those of `admin_areas`: 海州区 is 111 here and 1 there.
  const regions: [number, number, string][] = [
    [1, 0, '江苏省'],
    [2, 0, '浙江省'],
    [3, 0, '上海市'],
    [11, 1, '澜汀市'],
    [12, 1, '南京市'],
    [13, 1, '苏州市'],
    [21, 2, '杭州市'],
    [22, 2, '宁波市'],
    [31, 3, '浦东新区'],
    [111, 11, '海州区'],
    [112, 11, '连山区'],
    [113, 11, '清河区'],
    [121, 12, '玄武区'],
    [131, 13, '姑苏区'],
    [211, 21, '西湖区'],
    [221, 22, '鄞州区'],
  ];
  // The sort value counts through the whole list instead of restarting under each parent; siblings
  // still keep their order.
  regions.forEach(([cid, parent, name], i) => node.run('areaList', cid, parent, name, i));
  const positions: [number, number, string][] = [
    [1, 0, '销售/客服'],
    [2, 0, '技术/开发'],
    [3, 0, '生产/制造'],
    [11, 1, '销售'],
    [12, 1, '客服'],
    [21, 2, '软件开发'],
    [22, 2, '测试'],
    [31, 3, '普工'],
    [111, 11, '销售代表'],
    [112, 11, '销售经理'],
    [121, 12, '客服专员'],
    [211, 21, '前端开发'],
    [212, 21, 'Java开发'],
    [221, 22, '软件测试'],
    [311, 31, '操作工'],
    [312, 31, '包装工'],
  ];
  positions.forEach(([cid, parent, name], i) => node.run('getPositions', cid, parent, name, i));
  const levels = ['一般', '良好', '熟练', '精通'];
  // One counter runs through both loops below, so levels and certificates never share an id within
  // the list.
  let cid = 1;
  // The parent is the language's option id from `LISTS`, not a `cid` of this tree. Five languages
  // with four levels take ids 1 to 20; those of 日语, the second language, are 5 to 8 under parent
  // 2.
  LISTS.language.forEach((_, li) => levels.forEach((name, i) => node.run('languageLevel', cid++, li + 1, name, i)));
  const certificates: [number, string][] = [
    [1, '大学英语四级'],
    [1, '大学英语六级'],
    [1, '专业英语八级'],
    [2, '日语N2'],
    [2, '日语N1'],
  ];
  // Ids go on from 21, and sort values start at 4, behind the levels' 0 to 3, so certificates
  // follow the levels of their language. 日语N2, at index 3, gets id 24 and sort 7.
  certificates.forEach(([parent, name], i) => node.run('languageLevel', cid++, parent, name, levels.length + i));
}

function seedArticlesAndFairs(db: DB): void {
  const news = db.prepare('INSERT INTO news (title, image, readnum, content) VALUES (?, ?, ?, ?)');
  news.run('澜汀市2026年高校毕业生就业补贴申领指南', '', 1280, '符合条件的高校毕业生可申领就业补贴。');
  news.run('关于开展职业技能提升培训的通知', '', 865, '面向在职职工和失业人员开展免费技能培训。');
  news.run('青年就业见习基地名单公布', '', 412, '第一批青年就业见习基地名单。');
  // The date is text in year-month-day order, so it sorts by time; the part of the day is a
  // separate word. An address, slogan or image that a fair lacks is stored as empty text, not
  // null.
  const fair = db.prepare(
    'INSERT INTO recruitments (job_title, hold_unit, hold_address, hold_time, hold_pm, ad, img_url) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  fair.run(
    '2027年春季大型人才招聘会',
    '澜汀市人力资源服务中心',
    '澜汀市人力资源市场三楼',
    '2027-02-20',
    '上午',
    '百家企业，千余岗位',
    '',
  );
  fair.run('高校毕业生专场招聘会', '澜汀市人力资源服务中心', '', '2027-03-06', '下午', '', '');
  fair.run('制造业企业专场', '清河区人社局', '清河区工业园服务中心', '2027-03-13', '全天', '', '');
}
