// Reading bases, posts, the stored profile and the applications.
import { EDUCATION, labelOf } from '../../../contract/trainee.profile';
import type { DB } from '../../db';
import { idOf } from '../../rules';
import { CLOSED, HELD, PROFILE_KEYS, type Profile } from './profile';

export interface PostRow {
  id: number;
  base_id: number;
  name: string;
  person_num: number;
  education_name: string;
  major: string;
  address: string;
  require: string;
  is_lodging: number | string;
  probation: number;
}

export interface ApplicationRow {
  id: number;
  user_id: number;
  base_id: number;
  post_id: number;
  profile: string;
  files: string;
  status: number | string;
  create_time: string;
}

export const postsOf = (db: DB, baseId: number): Omit<PostRow, 'base_id'>[] =>
  db
    .prepare(
      `SELECT id, name, person_num, education_name, major, address, require, is_lodging, probation
    FROM trainee_posts WHERE base_id = ? ORDER BY id`,
    )
    .all(baseId) as Omit<PostRow, 'base_id'>[];

export const postById = (db: DB, id: number): PostRow | undefined =>
  db.prepare('SELECT * FROM trainee_posts WHERE id = ?').get(id) as PostRow | undefined;

export const baseInfo = (db: DB, id: number) =>
  db.prepare('SELECT company_name, address, profile FROM trainee_bases WHERE id = ?').get(id) as
    { company_name: string; address: string; profile: string } | undefined;

export const nations = (db: DB) =>
  db.prepare('SELECT mz_id, mzname FROM trainee_nations ORDER BY mz_id').all() as { mz_id: number; mzname: string }[];

export function storedProfile(db: DB, userId: number): Profile | undefined {
  return db.prepare(`SELECT ${PROFILE_KEYS.join(', ')} FROM trainee_profiles WHERE user_id = ?`).get(userId) as
    Profile | undefined;
}

/** The profile's slots in slot order, each with the members the platform adds (its id and time). */
export function storedFiles(db: DB, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, slot, file_path, file_name, create_time FROM trainee_profile_files WHERE user_id = ?')
    .all(userId) as {
    id: number;
    slot: number;
    file_path: string;
    file_name: string;
    create_time: string;
  }[];
  if (!rows.length) return [];
  return [0, 1, 2, 3].map((slot) => {
    const r = rows.find((row) => row.slot === slot);
    return r
      ? { id: r.id, file_path: r.file_path, file_name: r.file_name, create_time: r.create_time }
      : { file_path: '', file_name: '' };
  });
}

export function applications(db: DB, userId: number): ApplicationRow[] {
  return db.prepare('SELECT * FROM trainee_applications WHERE user_id = ? ORDER BY id').all(userId) as ApplicationRow[];
}

function latestCode(db: DB, userId: number): number | null {
  const row = db
    .prepare('SELECT status FROM trainee_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId) as { status: number | string } | undefined;
  if (!row) return null;
  const code = Number(row.status);
  return Number.isInteger(code) ? code : null;
}

export const holds = (db: DB, userId: number) => HELD.includes(latestCode(db, userId) ?? -1);
export const mayApply = (db: DB, userId: number) => {
  const code = latestCode(db, userId);
  return code === null || (!HELD.includes(code) && !CLOSED.includes(code));
};

/** The profile as the detail replies show it, with the labels the server fills in. */
function withNames(db: DB, profile: Record<string, string>): Record<string, string> {
  const nation = idOf(profile.nation, { refuse: false });
  const name =
    nation === null
      ? undefined
      : (db.prepare('SELECT mzname FROM trainee_nations WHERE mz_id = ?').pluck().get(nation) as string | undefined);
  const education = idOf(profile.education, { refuse: false });
  return { ...profile, nation_name: name ?? '', education_name: labelOf(EDUCATION, education) };
}

export function applicationDetail(db: DB, a: ApplicationRow) {
  const { base_id: _base, ...post } = postById(db, a.post_id) ?? ({} as PostRow);
  return {
    base_info: baseInfo(db, a.base_id) ?? {},
    post,
    apply_info: withNames(db, JSON.parse(a.profile) as Record<string, string>),
    file: JSON.parse(a.files) as unknown[],
  };
}
