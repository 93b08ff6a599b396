/*
 * Answers the home tab's requests for banners, notices and tag rows. Each handler only reads from
 * the database, takes no input and needs no sign-in. Empty tables give empty lists with status 1,
 * not a refusal.
 */
import { ok } from '../reply';
import type { DB } from '../db';
import type { ApiModule } from './types';

interface WordRow {
  group_id: number;
  section: number;
  name: string;
}

/** The tag rows in the shape the home tab reads: `first.name`, `second[].third[].name`. */
function tagGroups(db: DB): unknown[] {
  const groups = db.prepare('SELECT id, name FROM tag_groups ORDER BY sort, id').all() as {
    id: number;
    name: string;
  }[];
  const words = db
    .prepare('SELECT group_id, section, name FROM tag_words ORDER BY group_id, section, sort, id')
    .all() as WordRow[];
  return groups.map((g) => {
    const sections = new Map<number, { name: string }[]>();
    // Words arrive sorted by section, and a Map keeps insertion order, so sections stay in order.
    // Words in sections 1, 1, 2 become two `third` lists, of two and one.
    for (const w of words.filter((x) => x.group_id === g.id)) {
      sections.set(w.section, [...(sections.get(w.section) ?? []), { name: w.name }]);
    }
    return { first: { id: g.id, name: g.name }, second: [...sections.values()].map((third) => ({ third })) };
  });
}

export const handlers: ApiModule['handlers'] = {
  'Config/lunbotu': ({ db }) => ok(db.prepare('SELECT id, url FROM banners ORDER BY sort, id').all()),
  'News/NoticeList': ({ db }) => ok(db.prepare('SELECT id, content, create_time FROM notices ORDER BY id DESC').all()),
  // This endpoint carries its payload in `msg`.
  'Index/TagsList': ({ db }) => ({ status: 1, msg: tagGroups(db) }),
};
