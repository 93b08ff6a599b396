import { isCode } from '../../script/status';

/** One area of `Config/areaList`: `have` is 0 (number or text) when it has no sub-areas. */
export interface AreaNode {
  cid: number | string;
  name: string;
  have?: unknown;
}

export type AreaLevel = 1 | 2 | 3;

/** The windows a choice on each level closes, in this order. */
export const CLOSED_ON_CHOICE: Record<AreaLevel, readonly string[]> = {
  1: ['area_shen_win'],
  2: ['area_shen_win', 'area_shi_win'],
  3: ['area_shi_win', 'area_shen_win', 'area_qu_win'],
};

/** Whether a row leads one level down: levels 1 and 2 only, and only where `have` is not 0. */
export function leadsDown(node: AreaNode, level: AreaLevel): boolean {
  return level < 3 && !isCode(node.have, 0);
}
