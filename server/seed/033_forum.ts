/*
 * Inserts three posts written in turn by the two demo users, and a conversation of five replies
 * under the first one. Times are written out, so the threads look the same on every fresh store.
 */
import type { DB } from '../db';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY } from './001_accounts';

/** Demo forum posts by the demo users, with pictures; the first has a run of replies. */

const PIC = 'Public/forum/';

export function seed(db: DB): void {
  // Both accounts must already be in users: for an unknown mobile the lookup yields undefined, not
  // an id.
  const idOf = (mobile: string) => db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number;
  const full = idOf(DEMO_ACCOUNT.mobile);
  const empty = idOf(DEMO_ACCOUNT_EMPTY.mobile);
  const post = db.prepare('INSERT INTO posts (user_id, title, content, img_url, created_at) VALUES (?, ?, ?, ?, ?)');
  const reply = db.prepare('INSERT INTO post_replies (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)');

  // The new row's id is kept, since the replies refer to it. Several pictures go into img_url as
  // one comma-separated string.
  const first = post.run(
    full,
    '第一次参加招聘会的经验分享',
    '上周去了人力资源市场的春季招聘会，提前准备了十份简历，投了五家企业，当场有两家约了复试。\n建议大家提前看好参会企业名单。',
    `${PIC}post1.svg,${PIC}post2.svg`,
    '2026-12-20 09:12:30',
  ).lastInsertRowid as number;
  // Listed from oldest to newest, so insertion order and created_at agree.
  [
    [empty, '谢谢分享，很有用！', '2026-12-20 10:05:11'],
    [full, '不客气，祝你也顺利。', '2026-12-20 10:22:47'],
    [empty, '请问复试一般问些什么？', '2026-12-21 08:40:02'],
    [full, '主要问以前的工作经历和期望薪资。', '2026-12-21 09:15:36'],
    [empty, '明白了，我下周也去看看。', '2026-12-22 19:03:58'],
  ].forEach(([user, text, at]) => reply.run(first, user, text, at));

  post.run(
    empty,
    '应届生求职，有没有一起找工作的',
    '刚毕业，想找行政或文员方面的工作，欢迎交流。',
    `${PIC}post3.svg`,
    '2026-12-24 14:30:00',
  );
  post.run(
    full,
    '分享一个写简历的小技巧',
    '工作经历按时间倒序写，每段经历写清楚做了什么、结果如何。',
    '',
    '2026-12-26 20:18:45',
  );
}
