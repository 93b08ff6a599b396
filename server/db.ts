import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type DB = Database.Database;

const here = import.meta.dirname;

/**
 * Opens the store and brings its schema up to date: every file of migrations/ runs once, in name
 * order. A store that is new gets the demo data of every module in seed/.
 */
export async function openStore(path: string): Promise<DB> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL with a full sync at every commit: a call answered is on disk, even if the process dies
  // right after (the crash test kills it mid-burst).
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY)');
  const fresh = !db.prepare('SELECT 1 FROM migrations LIMIT 1').get();
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const migrations = readdirSync(join(here, 'migrations'))
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const name of migrations.filter((m) => !done.has(m))) {
    db.transaction(() => {
      db.exec(readFileSync(join(here, 'migrations', name), 'utf8'));
      db.prepare('INSERT INTO migrations (name) VALUES (?)').run(name);
    })();
  }
  if (fresh) await seed(db);
  return db;
}

async function seed(db: DB): Promise<void> {
  const files = readdirSync(join(here, 'seed'))
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(join(here, 'seed', file))) as { seed?: (db: DB) => void };
    if (mod.seed) db.transaction(() => mod.seed?.(db))();
  }
}
