import { container } from '../container';
import { pageParams } from '../ui/screens';
import { post } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues } from '../script/session';
import { statusIs } from '../script/status';
import { mountStarWindow } from '../ui/FavouriteToggle';

/**
 * The article's window: the star is kept here and set by the frame `policy_detail` through
 * `favorite` once the article has loaded. A toggle shows no toast.
 */
const c = container();
const { id } = pageParams('policy_detail_win');
const session = sessionValues();
const { win, star } = mountStarWindow('policy_detail_win', () => void toggle());

async function toggle(): Promise<void> {
  const out = await post(configurl.CollectNewsUrl, { ...session, news_id: id });
  if (out.err) return void console.error('News/CollectNews', out.err);
  if (statusIs(out.ret, 1)) star.swap();
  else if (statusIs(out.ret, -1)) win.callFrame('dialo', out.ret.msg);
}

c.exportFunctions({ favorite: (value: unknown) => star.set(value) });
