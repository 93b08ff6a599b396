/*
 * Fills the banners, notices and tag words, then leaves employer messages for the demo job seeker.
 * List positions become sort values, so reordering an array reorders what is stored. The messages
 * need the demo account's row to exist already; the rest does not.
 */
import type { DB } from '../db';
import { DEMO_ACCOUNT } from './001_accounts';

const BANNERS = ['/Public/banner/banner1.svg', '/Public/banner/banner2.svg', '/Public/banner/banner3.svg'];

const NOTICES = [
  '澜汀市2027年春季大型综合招聘会将于3月6日在市人力资源市场举行，欢迎求职者届时参加。',
  '关于开展2027年高校毕业生就业见习工作的通知。',
];

/** Tag rows: titles (split at "、" by the client) and sections of words. */
const TAGS: [string, string[][]][] = [
  [
    'IT、互联网',
    [
      ['程序员', '开发', '测试'],
      ['产品', '设计', '美工'],
    ],
  ],
  [
    '制造、技工',
    [
      ['普工', '技工', '电工'],
      ['质检', '叉车', '化工'],
    ],
  ],
  [
    '服务、餐饮、酒店',
    [
      ['厨师', '服务员', '收银'],
      ['前台', '酒店', '理货'],
    ],
  ],
  [
    '教育、医疗',
    [
      ['教师', '英语'],
      ['护士', '医疗', '药剂'],
    ],
  ],
];

/** Messages employers left for the demo user: [employer id, name, text, read]. */
const CHATS: [number, string, string, number][] = [
  [1001, '澜汀海港物流有限公司', '您好，看了您的简历，方便电话沟通一下吗？', 0],
  [1002, '澜汀云帆信息科技有限公司', '您好，我们的前端岗位还在招聘，欢迎投递。', 1],
  [1004, '连山百汇商贸有限公司', '请问您下周二上午有时间来面试吗？', 0],
];

export function seed(db: DB): void {
  const banner = db.prepare('INSERT INTO banners (url, sort) VALUES (?, ?)');
  BANNERS.forEach((url, i) => banner.run(url, i));
  const notice = db.prepare('INSERT INTO notices (content) VALUES (?)');
  // Newest first on the tab: the first notice is inserted last.
  [...NOTICES].reverse().forEach((text) => notice.run(text));

  const group = db.prepare('INSERT INTO tag_groups (name, sort) VALUES (?, ?)');
  const word = db.prepare('INSERT INTO tag_words (group_id, section, name, sort) VALUES (?, ?, ?, ?)');
  TAGS.forEach(([name, sections], i) => {
    const id = group.run(name, i).lastInsertRowid;
    // Section and word positions both count from 0: 叉车 is stored with section 1 and sort 1 under
    // its group's new row id.
    sections.forEach((words, s) => words.forEach((w, j) => word.run(id, s, w, j)));
  });

  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_ACCOUNT.mobile) as
    { id: number } | undefined;
  // Without the demo account the messages would have no recipient, so they are left out.
  if (!user) return;
  const chat = db.prepare(
    'INSERT INTO chat_messages (from_id, from_name, to_user_id, content, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  // The sender ids are written by hand to match the `uid` values of 030_jobs: 1004 is its fourth
  // company.
  for (const [from, name, text, read] of CHATS) chat.run(from, name, user.id, text, read);
}
