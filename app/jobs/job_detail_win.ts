import { container } from '../container';
import { pageParams } from '../ui/screens';
import { failureText, post } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues } from '../script/session';
import { statusIs } from '../script/status';
import { mountStarWindow } from '../ui/FavouriteToggle';

/**
 * The job detail's window: the header's favourite star is kept here, the job itself is shown by
 * the frame `job_detail`; the outcome of a star tap is shown through the frame's functions.
 */
const c = container();
const { id } = pageParams('job_detail_win');
const session = sessionValues();
const { win, star } = mountStarWindow('job_detail_win', () => void toggle());

async function setStar(): Promise<void> {
  const out = await post<{ favorite?: unknown }>(configurl.JobDetailUrl, { id, ...session });
  // A failed load leaves the star as not a favourite, without a message.
  if (out.err || !statusIs(out.ret, 1) || !out.ret.result) return;
  star.set(out.ret.result.favorite);
}

async function toggle(): Promise<void> {
  const out = await post(configurl.jobFavoriteUrl, { ...session, job_id: id });
  if (out.err) return void c.kit.alert(failureText(out.err));
  if (statusIs(out.ret, 1)) {
    star.swap();
    win.callFrame('aler', out.ret.msg);
  } else if (statusIs(out.ret, -1) || statusIs(out.ret, -4)) {
    win.callFrame('dialo', out.ret.msg);
  }
}

void setStar();
