import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DB } from '../db';

/**
 * The pickers' demo trees and lists as they should be: the migration of the same name grows and
 * corrects them, and on a fresh store it ran before the demo data was there, so it runs again.
 */
export function seed(db: DB): void {
  db.exec(readFileSync(join(import.meta.dirname, '..', 'migrations', '041_config_trees.sql'), 'utf8'));
}
