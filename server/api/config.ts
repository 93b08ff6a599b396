import type { DB } from '../db';
import { fail, ok } from '../reply';
import type { ApiModule, Handler } from './types';

/** The option lists of the Config controller (the banners are the home tab's own). */

const optionList =
  (list: string): Handler =>
  ({ db }) =>
    ok(db.prepare('SELECT opt_id, opt_name FROM config_options WHERE list = ? ORDER BY sort').all(list));

/** One level of a picker's tree; a level with no children answers 0. */
function treeLevel(db: DB, list: string, parent: number): unknown {
  const rows = db
    .prepare(
      `SELECT t.cid, t.name, (SELECT COUNT(*) FROM config_tree c WHERE c.list = t.list AND c.parent = t.cid) AS have
       FROM config_tree t WHERE t.list = ? AND t.parent = ? ORDER BY t.sort`,
    )
    .all(list, parent);
  return rows.length ? ok(rows) : fail(0, '没有下级');
}

/** A parent id as posted: absent or empty is the top level. */
function parentOf(value: string | undefined): number {
  const n = Number(value ?? '');
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export const handlers: ApiModule['handlers'] = {
  'Config/admin_area': ({ db }) => ok(db.prepare('SELECT id, name FROM admin_areas ORDER BY sort').all()),
  'Config/expectedsalary': ({ db }) => {
    const bands = db.prepare('SELECT salary_above, salary_below, val FROM salary_bands ORDER BY sort').all() as {
      salary_above: number;
      salary_below: number | null;
      val: string;
    }[];
    // A band without an upper bound carries no salary_below at all.
    return ok(bands.map((b) => (b.salary_below === null ? { salary_above: b.salary_above, val: b.val } : b)));
  },
  'Config/work_year': optionList('work_year'),
  'Config/education': optionList('education'),
  'Config/industry': optionList('industry'),
  'Config/comkind': optionList('comkind'),
  'Config/employee_num': optionList('employee_num'),
  'Config/language': optionList('language'),
  'Config/degree': optionList('degree'),
  'Config/areaList': ({ db, body }) => treeLevel(db, 'areaList', parentOf(body.cid)),
  'Config/getPositions': ({ db, body }) => treeLevel(db, 'getPositions', parentOf(body.id ?? body.cid)),
  'Config/languageLevel': ({ db, body }) => {
    const parent = parentOf(body.pid);
    if (!parent) return fail(0, '请先选择语种');
    const rows = db
      .prepare("SELECT cid, name FROM config_tree WHERE list = 'languageLevel' AND parent = ? ORDER BY sort")
      .all(parent);
    return rows.length ? ok(rows) : fail(0, '没有可选的等级');
  },
};
