/*
 * Checks the Config endpoints in two ways. The first group posts to one server built once on an
 * in-memory database, and its tests can share that server because the handlers they call just
 * read. They walk the region and position trees from the top and compare the flat option lists
 * with fixed values. The second group leaves that server alone: it opens a store in a file, puts
 * old rows back with a plain database connection, and opens the file again to see the lists
 * corrected.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { openStore } from '../db';
import { tempDir } from '../temp_dir';
import { client } from '../test_client';

let s: StandIn;
let uploads = '';
beforeAll(async () => {
  // The server gets an upload directory of its own under the system's temp folder, so a run leaves
  // nothing in the project tree.
  uploads = mkdtempSync(join(tmpdir(), 'lt-up-'));
  s = await buildServer({ dbPath: ':memory:', config: { uploadDir: uploads } });
});
afterAll(async () => {
  // The server is closed before its upload directory goes, so it is not still running on a folder
  // that has been removed.
  await s.app.close();
  rmSync(uploads, { recursive: true, force: true });
});

const post = (path: string, values: Record<string, string> = {}) => client(s).post(path, values);

interface Node {
  cid: number;
  name: string;
  /**
   * The number of direct children, counted by the server; 0 marks a leaf.
   */
  have: number;
}

/** Every node of a tree, walked level by level as the pickers do. */
async function walk(endpoint: string, key: string): Promise<{ node: Node; depth: number }[]> {
  const found: { node: Node; depth: number }[] = [];
  const visit = async (parent: number | null, depth: number): Promise<void> => {
    // The top level is asked for with an empty body, which the server reads as parent 0; deeper
    // calls post the parent's cid under the name the endpoint expects.
    const reply = await post(endpoint, parent === null ? {} : { [key]: String(parent) });
    // A node without children answers status 0, and this is what ends the recursion. An endpoint
    // that answered 1 with an empty list would end it too, through the loop.
    if (reply.status !== 1) return;
    for (const node of reply.result as Node[]) {
      found.push({ node, depth });
      // Goes down into a node before its next sibling, so a parent stands before its descendants
      // in the list. The walk keeps no record of visited cids, so a cycle in the tree would not
      // end.
      await visit(node.cid, depth + 1);
    }
  };
  await visit(null, 1);
  return found;
}

describe('the pickers’ demo trees', () => {
  test('regions: a province without sub-areas (have 0); three levels at most', async () => {
    const nodes = await walk('Config/areaList', 'cid');
    expect(nodes.some(({ node, depth }) => depth === 1 && node.have === 0)).toBe(true);
    expect(nodes.some(({ node, depth }) => depth === 2 && node.have === 0)).toBe(true);
    // Being exactly 3, the maximum shows both that a third level exists and that nothing lies
    // below it.
    expect(Math.max(...nodes.map((n) => n.depth))).toBe(3);
  });

  test('positions: about 20 top categories, a childless one on levels 1 and 2, no "|" or "/" in a name', async () => {
    const top = await post('Config/getPositions');
    expect(top.result.length).toBeGreaterThanOrEqual(20);
    const nodes = await walk('Config/getPositions', 'id');
    // Asks the endpoint itself about the nodes of one level instead of reading `have`, and stops
    // at the first that answers 0.
    const childless = async (depth: number) => {
      for (const { node } of nodes.filter((n) => n.depth === depth)) {
        if ((await post('Config/getPositions', { id: String(node.cid) })).status === 0) return true;
      }
      return false;
    };
    expect(await childless(1)).toBe(true);
    expect(await childless(2)).toBe(true);
    expect(nodes.filter(({ node }) => /[|/]/.test(node.name))).toEqual([]);
    // The level-1 probe names the category cid.
    expect((await post('Config/getPositions', { cid: String(top.result[0].cid) })).status).toBe(1);
  });

  test('language levels are certified levels only; 法语 has none and answers 0', async () => {
    const languages = (await post('Config/language')).result as { opt_id: number; opt_name: string }[];
    const levels: Record<string, unknown> = {};
    for (const l of languages) {
      const reply = await post('Config/languageLevel', { pid: String(l.opt_id) });
      // Keeps the level names when there are some and the bare status otherwise, so a language
      // without levels shows up as the number 0.
      levels[l.opt_name] = reply.status === 1 ? reply.result.map((r: Node) => r.name) : reply.status;
    }
    expect(levels['法语']).toBe(0);
    expect(levels['英语']).toEqual(['大学英语四级', '大学英语六级', '专业英语八级']);
    // Flattening puts the names of all languages into one list, with the 0 of a language without
    // levels among them, so one check covers them all.
    expect(Object.values(levels).flat()).not.toEqual(expect.arrayContaining(['一般']));
  });

  test('proficiencies in degree; company sizes without a unit', async () => {
    expect((await post('Config/degree')).result.map((o: { opt_name: string }) => o.opt_name)).toEqual([
      '一般',
      '良好',
      '熟练',
      '精通',
    ]);
    const sizes = (await post('Config/employee_num')).result.map((o: { opt_name: string }) => o.opt_name);
    expect(sizes).toEqual(['20以下', '20-99', '100-499', '500-999', '1000以上']);
  });
});

describe('the correction on a store made before it', () => {
  test('a store seeded with the old lists gets the same lists as a fresh one', async () => {
    // The store has to outlive its first connection to be opened twice, which an in-memory
    // database would not.
    const path = join(tempDir('lanting-config-'), 'old.db');
    // A store as it stood before the correction: every migration and seed up to it.
    const fresh = await openStore(path);
    fresh.close();
    const old = new Database(path);
    // With its name gone from the table, the migration counts as not yet applied, so the second
    // openStore runs it again over the old rows put back below.
    old.prepare("DELETE FROM migrations WHERE name = '041_config_trees.sql'").run();
    old.prepare("UPDATE config_options SET opt_name = '统招' WHERE list = 'degree' AND opt_id = 1").run();
    old
      .prepare("INSERT INTO config_tree (list, cid, parent, name, sort) VALUES ('languageLevel', 1, 5, '一般', 0)")
      .run();
    old.prepare("DELETE FROM config_tree WHERE list = 'getPositions' AND cid > 500").run();
    old.close();
    const again = await openStore(path);
    expect(
      again.prepare("SELECT opt_name FROM config_options WHERE list = 'degree' AND opt_id = 1").pluck().get(),
    ).toBe('一般');
    // The row planted under parent 5 above has to be gone, not just joined by others.
    expect(
      again.prepare("SELECT COUNT(*) FROM config_tree WHERE list = 'languageLevel' AND parent = 5").pluck().get(),
    ).toBe(0);
    expect(
      again.prepare("SELECT COUNT(*) FROM config_tree WHERE list = 'getPositions' AND parent = 0").pluck().get(),
    ).toBe(20);
    again.close();
  });
});
