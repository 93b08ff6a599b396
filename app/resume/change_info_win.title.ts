import { listIdOf, sectionOf } from './change_info.ids';
import type { PageParams } from '../container';
import { text } from './text';

const LIST_TITLES: Record<string, string> = {
  info5: '工作经历',
  info7: '项目名称',
  info8: '语言能力',
  info9: '技能专长',
  info10: '证书',
  info11: '其他信息',
};

/**
 * The editor window's title: the tile's `text` for the three sections, the list's name for the
 * others, an existing education entry's `edu_type`; null where a new education entry shows the
 * switch of its two kinds instead.
 */
export function titleOf(p: PageParams): string | null {
  const found = sectionOf(p.id);
  if (!found || ['info1', 'info2', 'info3'].includes(found.section)) return text(p.text);
  if (found.section === 'info6') return found.entry ? text(p.edu_type) : null;
  return LIST_TITLES[found.section];
}

/** What the frame gets: the window's parameters and the entry's position in its list. */
export function frameParams(p: PageParams): PageParams {
  const list_id = listIdOf(p.id);
  const params: PageParams = { text: p.text, id: p.id, rid: p.rid, edu_type: p.edu_type };
  if (list_id !== undefined) params.list_id = list_id;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
}
