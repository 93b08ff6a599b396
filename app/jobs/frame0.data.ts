import { textOf } from './message.items';
import { walk } from '../script/walk';
import type { ScreenName } from '../ui/screens';

/** The fixed hot-job words, in the tab's order. */
export const HOT_WORDS = [
  '销售',
  '文员',
  '外贸',
  '跟单',
  '仓管',
  '采购',
  '会计',
  '人事',
  '普工',
  '行政',
  '客服',
  '电工',
  '保安',
] as const;

export interface Shortcut {
  label: string;
  name: ScreenName;
  pageParam?: Record<string, unknown>;
  color: string;
  icon: string;
}

export const SHORTCUTS: Shortcut[] = [
  { label: '找工作', name: 'search_job', color: '#00c6c9', icon: 'M4 8h16v11H4z M9 8V5h6v3' },
  {
    label: '找项目',
    name: 'policy_win',
    pageParam: { category: 2 },
    color: '#ff9a3c',
    icon: 'M5 4h14v16H5z M8 9h8 M8 13h8 M8 17h5',
  },
  {
    label: '找技术',
    name: 'policy_win',
    pageParam: { category: 3 },
    color: '#4f7cff',
    icon: 'M12 3l8 4v5c0 5-4 8-8 9-4-1-8-4-8-9V7z',
  },
  {
    label: '政策信息',
    name: 'policy_win',
    pageParam: { category: 1 },
    color: '#f5605d',
    icon: 'M6 3h9l4 4v14H6z M9 12h7 M9 16h7',
  },
];

/** A tag row as shown: its titles and, flattened, the words of all its sections. */
export interface TagRow {
  titles: string[];
  words: string[];
}

const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/** Builds the rows from the `TagGroup` records: titles split at "、", words section by section. */
export function tagRowsOf(groups: unknown[]): TagRow[] {
  return groups.map((g) => {
    const group = recordOf(g);
    const titles = textOf(recordOf(group.first).name).split('、');
    const words = walk(group.second).flatMap((s) => walk(recordOf(s).third).map((t) => textOf(recordOf(t).name)));
    return { titles, words };
  });
}
