import type { DB } from '../db';
import { fail, ok } from '../reply';
import { idOf } from '../rules';
import type { ApiModule } from './types';

/** Job fairs and articles: the fair list and detail, the article lists by category and the article. */

/** Articles per page of News/newsList. */
export const NEWS_PAGE_SIZE = 8;
/** Pages beyond this are past the end of any list; it keeps the offset a safe integer. */
const MAX_PAGE = 100_000;

/** A whole number, 0 included; anything else is no number at all. */
function wholeOf(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d{1,9}\s*$/.test(value)) return null;
  return Number(value);
}

/** Stored picture paths ("a,b") as the fairs answer them: a list, or the empty text for none. */
const pictures = (stored: string): string[] | '' => (stored ? stored.split(',') : '');

function isFavourite(db: DB, table: string, column: string, userId: number | undefined, itemId: number): 0 | 1 {
  if (userId === undefined) return 0;
  return db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND ${column} = ?`).get(userId, itemId) ? 1 : 0;
}

interface FairRow {
  id: number;
  img_url: string;
  [field: string]: unknown;
}

export const handlers: ApiModule['handlers'] = {
  'Recruitment/RecruitmentList': ({ db }) => {
    const rows = db
      .prepare(
        'SELECT id, img_url, job_title, hold_unit, hold_address, hold_time, hold_pm, ad FROM recruitments ORDER BY id',
      )
      .all() as FairRow[];
    return rows.length ? ok(rows.map((r) => ({ ...r, img_url: pictures(r.img_url) }))) : fail(0, '暂无招聘会');
  },

  'Recruitment/RecruitmentDetail': ({ db, body, tokenUser }) => {
    const id = idOf(body.id);
    const fair =
      id === null
        ? undefined
        : (db
            .prepare(
              `SELECT id, img_url, job_title, hold_time, hold_pm, hold_unit, hold_address, phone, ad, job_details, to_attend, rest_company
               FROM recruitments WHERE id = ?`,
            )
            .get(id) as FairRow | undefined);
    if (!fair) return fail(0, '招聘会不存在');
    const company = db
      .prepare('SELECT company, logo FROM recruitment_companies WHERE recruitment_id = ? ORDER BY sort')
      .all(fair.id);
    const favorite = isFavourite(db, 'recruitment_favorites', 'recruitment_id', tokenUser()?.id, fair.id);
    return ok({ ...fair, img_url: pictures(fair.img_url), company, favorite });
  },

  'News/newsList': ({ db, body }) => {
    const p = wholeOf(body.p);
    if (p === null || p < 1) return fail(0, '页码有误');
    const category = wholeOf(body.category);
    if (category === null) return fail(0, '分类有误');
    if (p > MAX_PAGE) return fail(0, '没有更多信息');
    const rows = db
      .prepare(
        `SELECT id, title, substr(create_time, 1, 10) AS created_at, readnum, image FROM news
         WHERE category = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(category, NEWS_PAGE_SIZE, (p - 1) * NEWS_PAGE_SIZE);
    return rows.length ? ok(rows) : fail(0, '没有更多信息');
  },

  'News/viewNews': ({ db, body, tokenUser }) => {
    const id = idOf(body.id);
    // Each read counts, whoever reads.
    if (id === null || !db.prepare('UPDATE news SET readnum = readnum + 1 WHERE id = ?').run(id).changes) {
      return fail(0, '文章不存在');
    }
    const news = db
      .prepare('SELECT id, title, substr(create_time, 1, 10) AS created_at, content, readnum FROM news WHERE id = ?')
      .get(id) as Record<string, unknown>;
    return ok({ ...news, favorite: isFavourite(db, 'news_favorites', 'news_id', tokenUser()?.id, id) });
  },
};
