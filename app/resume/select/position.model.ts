import type { PageParams } from '../../container';

/** One node of `Config/getPositions`. */
export interface PositionNode {
  cid: number | string;
  name: string;
}

/** A chosen position, shown as a chip. */
export interface Chip {
  id: number | string;
  name: string;
}

export const MAX_CHIPS = 5;

/** An id slot that holds a position: the section editor leaves the others empty (or 0). */
function isSet(id: unknown): id is number | string {
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0');
}

/**
 * The chips from the page parameters: the ids that are set, in order, paired with the names
 * (level 1: one text, the names separated by "|"; below it: a list). An empty slot makes no chip,
 * so a résumé with only its second position set still pairs that position with its own name.
 */
export function chipsOf(position: unknown, positionName: unknown): Chip[] {
  const ids = Array.isArray(position) ? position.filter(isSet) : isSet(position) ? [position] : [];
  const names = Array.isArray(positionName)
    ? positionName.map(String)
    : typeof positionName === 'string' && positionName !== ''
      ? positionName.split('|')
      : [];
  const n = Math.min(ids.length, names.length);
  return ids.slice(0, n).map((id, i) => ({ id, name: names[i] }));
}

/** What the next level gets: the opener's ids, the tapped category, the chips as lists. */
export function nextLevelParams(p: PageParams, node: PositionNode, chips: Chip[]): PageParams {
  return {
    id: p.id,
    rid: p.rid,
    pid: node.cid,
    text: node.name,
    position: chips.map((c) => c.id),
    position_name: chips.map((c) => c.name),
  };
}

/** Why a level-3 row cannot become a chip, or null when it can. Five chips are checked first. */
export function refusal(chips: Chip[], node: PositionNode): string | null {
  if (chips.length >= MAX_CHIPS) return '最多选择5个职位';
  if (chips.some((c) => String(c.id) === String(node.cid))) return '不能重复添加';
  return null;
}

/** The hand-back of "保存": the names joined by "/", then five ids, empty texts where none. */
export function jobsortArgs(chips: Chip[]): [string, ...(number | string)[]] {
  const ids = Array.from({ length: MAX_CHIPS }, (_, i) => chips[i]?.id ?? '');
  return [chips.map((c) => c.name).join('/'), ...ids];
}
