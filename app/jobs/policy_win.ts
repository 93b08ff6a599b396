import { container } from '../container';
import { isCode } from '../script/status';
import { mountWindow } from '../ui/window';

/** The article list of one category; the frame `policy` gets `category` as it came. */
const c = container();
const category = c.pageParam.category;

function titleOf(value: unknown): string {
  if (isCode(value, 1)) return '政策信息';
  if (isCode(value, 2)) return '找项目';
  return '找技术';
}

mountWindow('policy_win', { title: titleOf(category) });
