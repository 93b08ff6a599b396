/*
 * Builds one filled-in résumé for the demo account. After finding the user it sets up small
 * lookups that turn labels into stored codes, makes sure the main résumé row exists, overwrites
 * its fields, and then adds rows to the list tables, all tied together by the user's id. The
 * option, tree and area tables should be filled before this runs, because a label that is not
 * found is stored as null or 0 instead of stopping the seed.
 */
import type { DB } from '../db';
import { DEMO_ACCOUNT } from './001_accounts';

/**
 * The demo account's résumé, complete: every field of the three sections, a photo the stand-in
 * serves itself, an introduction, and entries in all seven lists. The second demo account keeps
 * no résumé at all. Choices are stored as their codes, found here by their labels.
 */
export function seed(db: DB): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile) as
    number | undefined;
  // Without the demo account nothing at all is written.
  if (user === undefined) return;
  const option = (list: string, name: string) =>
    (db.prepare('SELECT opt_id FROM config_options WHERE list = ? AND opt_name = ?').pluck().get(list, name) as
      number | undefined) ?? null;
  // Picks by place in the sort order, not by label, with i counted from 0:
  // firstOption('employee_num', 2) is the third entry. A list that is too short gives null.
  const firstOption = (list: string, i = 0) =>
    (db
      .prepare('SELECT opt_id FROM config_options WHERE list = ? ORDER BY sort LIMIT 1 OFFSET ?')
      .pluck()
      .get(list, i) as number | undefined) ?? null;
  const node = (list: string, name: string) =>
    (db.prepare('SELECT cid FROM config_tree WHERE list = ? AND name = ?').pluck().get(list, name) as
      number | undefined) ?? null;
  const english = option('language', '英语');
  // Looks among the children of the English option. The comparison in ORDER BY is 1 for the named
  // level and 0 for the others, so that level comes first if it exists; otherwise the one with the
  // lowest sort is taken. If English itself was not found, parent = NULL matches no row and the
  // level is stored as null.
  const level = db
    .prepare(
      "SELECT cid FROM config_tree WHERE list = 'languageLevel' AND parent = ? ORDER BY name = '大学英语六级' DESC, sort LIMIT 1",
    )
    .pluck()
    .get(english) as number | undefined;
  // This id comes from admin_areas and goes into jobarea_id, while homeaddress_id takes the cid of
  // the same name in the areaList tree. The two ids belong to different tables and must not be
  // swapped.
  const area = db.prepare("SELECT id FROM admin_areas WHERE name = '海州区'").pluck().get() as number | undefined;

  // The UPDATE below changes nothing if there is no row, so one is inserted first; OR IGNORE skips
  // the insert where it would break a unique key.
  db.prepare('INSERT OR IGNORE INTO resumes (user_id, name) VALUES (?, ?)').run(user, DEMO_ACCOUNT.username);
  // The text in intentionjobs repeats the three position names that jobsort1 to jobsort3 hold as
  // codes, so change them together. A position that is not found becomes 0, like the unused
  // jobsort4 and jobsort5, while other missing codes become null.
  db.prepare(
    `UPDATE resumes SET name = @name, sex = 2, birthday = '1995-03-15', education_id = @education, work_year_id = @work_year,
     job_status = 2, marital = 0, homeaddress_id = @home, height = '165', is_public = 0, id_card = '320701199503150026',
     mobile = @mobile, email = 'zhangxl@example.com', qq = '305566781', expectedsalary = '8000', jobarea_id = @area,
     jobsort1 = @p1, jobsort2 = @p2, jobsort3 = @p3, jobsort4 = 0, jobsort5 = 0,
     intentionjobs = '前端开发/Java开发/软件测试', avatar = 'Public/resume/avatar_demo.svg',
     introduction = @intro WHERE user_id = @user`,
  ).run({
    user,
    name: DEMO_ACCOUNT.username,
    mobile: DEMO_ACCOUNT.mobile,
    education: option('education', '本科'),
    work_year: option('work_year', '3-5年'),
    home: node('areaList', '海州区'),
    area: area ?? null,
    p1: node('getPositions', '前端开发') ?? 0,
    p2: node('getPositions', 'Java开发') ?? 0,
    p3: node('getPositions', '软件测试') ?? 0,
    intro: '四年软件开发经验，熟悉前端工程和接口测试。做事踏实，乐于沟通，希望在澜汀找到一份长期发展的技术工作。',
  });

  const work =
    db.prepare(`INSERT INTO resume_work (user_id, company, industry_id, comkind_id, scale_id, starttime, endtime, post, content)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  work.run(
    user,
    '澜汀云帆信息科技有限公司',
    option('industry', '互联网/IT'),
    option('comkind', '民营企业'),
    firstOption('employee_num', 2),
    '2021-07',
    '2024-12',
    '前端开发工程师',
    '负责政务服务平台的前端开发与维护。',
  );
  // Ends in 2021-06, the month before the job above begins, so the two periods neither overlap nor
  // leave a gap.
  work.run(
    user,
    '澜汀海港物流有限公司',
    option('industry', '物流/运输'),
    option('comkind', '国有企业'),
    firstOption('employee_num', 3),
    '2019-07',
    '2021-06',
    '软件测试员',
    '负责仓储系统的功能测试和接口测试。',
  );

  const edu =
    db.prepare(`INSERT INTO resume_education (user_id, edu_type, school, starttime, endtime, speciality, education_id, type, description)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  edu.run(
    user,
    1,
    '澜汀师范学院',
    '2015-09',
    '2019-06',
    '计算机科学与技术',
    option('education', '本科'),
    1,
    '主修软件工程、数据库与计算机网络。',
  );
  // A training course has no education level here, so education_id is null, and edu_type differs
  // from that of the college entry.
  edu.run(user, 2, '澜汀市职业技能培训中心', '2022-03', '2022-06', 'Web前端开发', null, 1, '结业考核优秀。');

  db.prepare(
    'INSERT INTO resume_project (user_id, project_name, starttime, endtime, post, content) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(user, '澜汀市民服务小程序', '2022-01', '2023-06', '前端负责人', '带领三人小组完成预约、查询和办事指南模块。');

  const language = db.prepare('INSERT INTO resume_language (user_id, language, level, degree) VALUES (?, ?, ?, ?)');
  language.run(user, english, level ?? null, firstOption('degree', 2));
  // Has no level, so the list shows a language both with and without one.
  language.run(user, option('language', '日语'), null, firstOption('degree', 0));

  const skill = db.prepare('INSERT INTO resume_skill (user_id, skillname, degree) VALUES (?, ?, ?)');
  skill.run(user, 'Vue 与 TypeScript', firstOption('degree', 3));
  skill.run(user, '接口自动化测试', firstOption('degree', 2));

  const cert = db.prepare('INSERT INTO resume_certificate (user_id, certificate_name, gettime) VALUES (?, ?, ?)');
  cert.run(user, '软件设计师', '2020-11');
  cert.run(user, '大学英语六级', '2017-06');

  db.prepare('INSERT INTO resume_other (user_id, title, content) VALUES (?, ?, ?)').run(
    user,
    '志愿服务',
    '2018年起参加社区青年志愿服务队。',
  );
}
