/*
 * Answers the three favourites lists and flips the favourites of articles and fairs. A list
 * handler finds the user by token, reads the favourites joined to the items they point at, and
 * answers status 0 when no row is left. The two toggle handlers check the user first, then that
 * the item exists, and leave the change itself to one shared function whose text becomes the
 * message of the reply.
 */
import type { DB } from '../db';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import { idOf } from './jobs';
import type { ApiModule } from './types';

/** The favourites lists of jobs, articles and job fairs, and the toggles of articles and fairs. */

function jobFavourites(db: DB, userId: number): unknown[] {
  // The inner joins leave out a favourite whose job or company row is missing, while the left
  // joins keep a job without a matching education or area and give null there. A work_year of 3
  // reads "3年以上"; 0 or null falls to "经验不限". The descending rowid puts the latest favourite first.
  return db
    .prepare(
      `SELECT j.id AS job_id, c.logo, c.company_name, a.name AS location1,
         CASE WHEN j.work_year > 0 THEN j.work_year || '年以上' ELSE '经验不限' END AS work_year,
         e.opt_name AS education, j.job_title, j.salary_above, j.salary_below
       FROM job_favorites f
       JOIN jobs j ON j.id = f.job_id
       JOIN companies c ON c.id = j.company_id
       LEFT JOIN config_options e ON e.list = 'education' AND e.opt_id = j.education_id
       LEFT JOIN admin_areas a ON a.id = j.area_id
       WHERE f.user_id = ? ORDER BY f.rowid DESC`,
    )
    .all(userId);
}

function fairFavourites(db: DB, userId: number): unknown[] {
  // The cast names just the column that is rewritten below; the others pass through the spread
  // unchanged.
  const rows = db
    .prepare(
      `SELECT r.id, r.img_url, r.job_title, r.hold_unit, r.hold_address, r.hold_time, r.hold_pm, r.ad
       FROM recruitment_favorites f JOIN recruitments r ON r.id = f.recruitment_id
       WHERE f.user_id = ? ORDER BY f.rowid DESC`,
    )
    .all(userId) as { img_url: string }[];
  // The pictures go out as a list, or as the empty text when there are none.
  return rows.map((r) => ({ ...r, img_url: r.img_url ? r.img_url.split(',') : '' }));
}

/** Adds a favourite, or takes it out when it is one; the answer's text says which. */
function toggle(db: DB, table: string, column: string, userId: number, itemId: number): string {
  // The delete doubles as the test: one changed row means the item was a favourite, none means it
  // has to be added. Table and column names go into the SQL as text, so they must be fixed by the
  // caller and not come from a request; the ids are bound.
  const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`).run(userId, itemId);
  if (removed.changes) return '已取消收藏';
  db.prepare(`INSERT INTO ${table} (user_id, ${column}) VALUES (?, ?)`).run(userId, itemId);
  return '收藏成功';
}

export const handlers: ApiModule['handlers'] = {
  'Job/CollectJobList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const rows = jobFavourites(db, user.id);
    return rows.length ? ok(rows) : fail(0, '暂无收藏');
  },

  'News/collectNewsList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const rows = db
      .prepare(
        `SELECT n.id, n.title, n.readnum, n.image FROM news_favorites f JOIN news n ON n.id = f.news_id
         WHERE f.user_id = ? ORDER BY f.rowid DESC`,
      )
      .all(user.id);
    return rows.length ? ok(rows) : fail(0, '暂无收藏');
  },

  'Recruitment/collectRecruitmentList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const rows = fairFavourites(db, user.id);
    return rows.length ? ok(rows) : fail(0, '暂无收藏');
  },

  'News/CollectNews': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    // Signed out answers -1 here, where the other handlers use NOT_SIGNED_IN.
    if (!user) return fail(-1, '请先登录');
    const id = idOf(body.news_id);
    // A null id stops before the query. An article that no longer exists is refused even if it is
    // still a favourite, so it can't be toggled off here.
    if (id === null || !db.prepare('SELECT 1 FROM news WHERE id = ?').get(id)) return fail(0, '文章不存在');
    return ok(undefined, toggle(db, 'news_favorites', 'news_id', user.id, id));
  },

  'Recruitment/collectRecruitment': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const id = idOf(body.id);
    if (id === null || !db.prepare('SELECT 1 FROM recruitments WHERE id = ?').get(id)) return fail(0, '招聘会不存在');
    return ok(undefined, toggle(db, 'recruitment_favorites', 'recruitment_id', user.id, id));
  },
};
