/*
 * Answers the client's calls about jobs: paged search with its history, the detail view, sending a
 * résumé, favourites and the company page. A search runs through searchWhere, which collects SQL
 * conditions and their bound values in one Where object that the salary and option filters extend
 * in place. The handler then sets the joined conditions behind JOB_FROM, whose aliases j, c and e
 * those conditions refer to, so a change to the joins has to be checked against the filters.
 */
import type { User } from '../auth';
import type { DB } from '../db';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import { idOf, pageOf } from '../rules';
import type { ApiModule } from './types';

/** Rows of one page of job search results. */
export const PAGE_SIZE = 10;

/** The columns of a job in the lists (search results, favourites). */
export const JOB_ROW = `j.id, j.job_title, j.salary_above, j.salary_below, c.company_name, c.logo, j.address,
  j.work_year, e.opt_name AS education, j.welfare, j.updatetime, a.name AS location1`;
export const JOB_FROM = `jobs j JOIN companies c ON c.id = j.company_id
  LEFT JOIN config_options e ON e.list = 'education' AND e.opt_id = j.education_id
  LEFT JOIN admin_areas a ON a.id = j.area_id`;

export { idOf } from '../rules';

/** Text for LIKE with its wildcards taken literally. */
const likeText = (text: string): string => '%' + text.replace(/[\\%_]/g, (ch) => '\\' + ch) + '%';

/**
 * Conditions and values kept in step: params follow the order of the question marks, so a
 * condition with placeholders has to be pushed together with its values.
 */
interface Where {
  sql: string[];
  params: unknown[];
}

/**
 * Keeps jobs whose band overlaps the wanted one. For 5000 to 8000, a job paying 7000 to 10000
 * passes (10000 >= 5000 and 7000 <= 8000), one paying 9000 to 12000 does not. Without the
 * salary_above key nothing is filtered, while an empty or unreadable value picks the negotiable
 * jobs.
 */
function filterBySalary(w: Where, body: Record<string, string>): void {
  if (!('salary_above' in body)) return;
  const above = Number(body.salary_above || 0);
  if (!Number.isFinite(above) || above <= 0) {
    // A band that starts at 0 is the negotiable one.
    w.sql.push('j.salary_above = 0');
    return;
  }
  w.sql.push('j.salary_above > 0 AND j.salary_below >= ?');
  w.params.push(above);
  const below = body.salary_below === undefined || body.salary_below === '' ? null : Number(body.salary_below);
  if (below !== null && Number.isFinite(below)) {
    w.sql.push('j.salary_above <= ?');
    w.params.push(below);
  }
}

function filterByOptions(w: Where, db: DB, body: Record<string, string>): void {
  const year = idOf(body.work_year);
  if (year !== null) {
    // The option id only names a range, so its two ends are looked up first; an id without an
    // option adds no condition.
    const band = db
      .prepare("SELECT low, high FROM config_options WHERE list = 'work_year' AND opt_id = ?")
      .get(year) as { low: number; high: number } | undefined;
    if (band) {
      w.sql.push('j.work_year BETWEEN ? AND ?');
      w.params.push(band.low, band.high);
    }
  }
  // Unlike the work years, an education id without an option finds nothing, because the subquery
  // is NULL and no comparison with it holds. Jobs without an education option drop out for the
  // same reason.
  const education = idOf(body.education);
  if (education !== null) {
    // "本科以上": jobs that ask for this education or a higher one.
    w.sql.push("e.low >= (SELECT low FROM config_options WHERE list = 'education' AND opt_id = ?)");
    w.params.push(education);
  }
  // Pieces of the comma-separated list that idOf turns down are dropped; when none is left, the
  // area is not filtered at all.
  const areas = (body.area ?? '')
    .split(',')
    .map((s) => idOf(s))
    .filter((n): n is number => n !== null);
  if (areas.length) {
    w.sql.push(`j.area_id IN (${areas.map(() => '?').join(', ')})`);
    w.params.push(...areas);
  }
}

/** The WHERE of a job search, with bound parameters only. */
export function searchWhere(db: DB, body: Record<string, string>): Where {
  // Keeps the joined text a valid WHERE when no filter applies.
  const w: Where = { sql: ['1 = 1'], params: [] };
  const content = (body.content ?? '').trim();
  if (content) {
    // ESCAPE names the backslash that likeText sets before wildcards: 50% is bound as %50\%% and
    // matches a literal percent sign.
    w.sql.push("(j.job_title LIKE ? ESCAPE '\\' OR c.company_name LIKE ? ESCAPE '\\')");
    w.params.push(likeText(content), likeText(content));
  }
  const tag = (body.tag ?? '').trim();
  if (tag) {
    w.sql.push("(j.job_title LIKE ? ESCAPE '\\' OR j.tags LIKE ? ESCAPE '\\' OR c.industry LIKE ? ESCAPE '\\')");
    w.params.push(likeText(tag), likeText(tag), likeText(tag));
  }
  if (body.com_id !== undefined && body.com_id !== '') {
    w.sql.push('j.company_id = ?');
    // An unusable id becomes -1 instead of dropping the condition, which would list the jobs of
    // every company.
    w.params.push(idOf(body.com_id) ?? -1);
  }
  filterBySalary(w, body);
  filterByOptions(w, db, body);
  return w;
}

function rememberSearch(db: DB, user: User, content: string): void {
  // Deleting the same text first leaves one row per text, and the new row's higher id brings it
  // back to the top of SearchList.
  db.prepare('DELETE FROM search_history WHERE user_id = ? AND content = ?').run(user.id, content);
  db.prepare('INSERT INTO search_history (user_id, content) VALUES (?, ?)').run(user.id, content);
}

const EDUCATION_NAME = "(SELECT opt_name FROM config_options WHERE list = 'education' AND opt_id = j.education_id)";

/** The JobDetailRecord of a job for a user (toudi and favorite are 0 for nobody). */
export function jobDetail(db: DB, jobId: number, user: User | null): Record<string, unknown> | null {
  const job = db
    .prepare(
      `SELECT j.id, j.job_title, j.salary_above, j.salary_below, j.work_year, ${EDUCATION_NAME} AS education,
        j.recruiting_num, j.age, j.gender, j.language, j.welfare, j.description, j.contact_phone, j.company_id
       FROM jobs j WHERE j.id = ?`,
    )
    .get(jobId) as (Record<string, unknown> & { work_year: number; company_id: number }) | undefined;
  if (!job) return null;
  const company = db
    .prepare(
      `SELECT id, uid, logo, company_name, comkind, employee_num, coordinate_address, address, longitude, latitude
       FROM companies WHERE id = ?`,
    )
    .get(job.company_id);
  const { company_id: _c, ...jobFields } = job;
  // Without a user the query is skipped and the flag is 0. The statements passed in must take the
  // user id first, then the job id.
  const has = (sql: string) => (user && db.prepare(sql).get(user.id, jobId) ? 1 : 0);
  return {
    job: { ...jobFields, work_year: job.work_year > 0 ? `${job.work_year}年以上经验` : '经验不限' },
    company,
    toudi: has('SELECT 1 FROM resume_sends WHERE user_id = ? AND job_id = ?'),
    favorite: has('SELECT 1 FROM job_favorites WHERE user_id = ? AND job_id = ?'),
  };
}

export const handlers: ApiModule['handlers'] = {
  'Person/searchJob': ({ db, body, tokenUser }) => {
    const w = searchWhere(db, body);
    const page = pageOf(body.p);
    // The id as second sort key gives jobs with equal updatetime a fixed order, so they don't swap
    // places between pages. Page 3 skips (3 - 1) * 10 = 20 rows.
    const rows = db
      .prepare(
        `SELECT ${JOB_ROW} FROM ${JOB_FROM} WHERE ${w.sql.join(' AND ')}
         ORDER BY j.updatetime DESC, j.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...w.params, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    const user = tokenUser();
    const content = (body.content ?? '').trim();
    // Turning pages does not touch the history; a search that found nothing is still remembered.
    if (user && content && page === 1) rememberSearch(db, user, content);
    return rows.length ? ok(rows) : fail(0, '没有相关职位');
  },

  'Person/SearchList': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    return ok(
      db.prepare('SELECT content FROM search_history WHERE user_id = ? ORDER BY id DESC LIMIT 10').all(user.id),
    );
  },

  'Person/delSearchRecord': ({ db, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    db.prepare('DELETE FROM search_history WHERE user_id = ?').run(user.id);
    return ok(undefined, '已清除');
  },

  'Job/JobDetail': ({ db, body, tokenUser }) => {
    const id = idOf(body.id);
    const detail = id === null ? null : jobDetail(db, id, tokenUser());
    return detail ? ok(detail) : fail(0, '职位不存在或已下线');
  },

  /** The résumé goes out for the user of the cookie session; the call carries no token. */
  'Person/SendResume': ({ db, body, sessionUser }) => {
    const user = sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const jobId = idOf(body.job_id);
    if (jobId === null || !db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId))
      return fail(0, '职位不存在或已下线');
    if (db.prepare('SELECT 1 FROM resume_sends WHERE user_id = ? AND job_id = ?').get(user.id, jobId)) {
      return fail(0, '您已投递过该职位，请耐心等待企业回复');
    }
    const send = db.prepare('INSERT INTO resume_sends (user_id, job_id) VALUES (?, ?)').run(user.id, jobId);
    return ok({ send_id: Number(send.lastInsertRowid) }, '简历投递成功');
  },

  /** One call both adds and removes. */
  'Person/job_favorite': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return fail(-1, '请先登录');
    const jobId = idOf(body.job_id);
    if (jobId === null || !db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId))
      return fail(0, '职位不存在或已下线');
    // The DELETE doubles as the check: a removed row means the job was a favourite and the call
    // ends there, no change means it is to be added.
    const removed = db.prepare('DELETE FROM job_favorites WHERE user_id = ? AND job_id = ?').run(user.id, jobId);
    if (removed.changes) return ok(undefined, '已取消收藏');
    db.prepare('INSERT INTO job_favorites (user_id, job_id) VALUES (?, ?)').run(user.id, jobId);
    return ok(undefined, '收藏成功');
  },

  'Company/companyDetail': ({ db, body }) => {
    const id = idOf(body.com_id);
    const company =
      id === null
        ? undefined
        : db
            .prepare(
              `SELECT id, company_name, address, logo, profile, established, phone, comkind, industry, employee_num
               FROM companies WHERE id = ?`,
            )
            .get(id);
    return company ? ok(company) : fail(0, '企业不存在');
  },
};
