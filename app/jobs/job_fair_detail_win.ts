import { container } from '../container';
import { pageParams } from '../ui/screens';
import { failureText, post } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues } from '../script/session';
import { statusIs } from '../script/status';
import { mountStarWindow } from '../ui/FavouriteToggle';

/**
 * The job fair's window: the star is kept here (the frame `job_fair_detail` shows the fair and
 * asks for it on its own). A refusal of the toggle shows nothing, signed in or not.
 */
const c = container();
const { id } = pageParams('job_fair_detail_win');
const session = sessionValues();
const { win, star } = mountStarWindow('job_fair_detail_win', () => void toggle());

async function setStar(): Promise<void> {
  const out = await post<{ favorite?: unknown }>(configurl.RecruitmentDetailUrl, { id, ...session });
  if (out.err || !statusIs(out.ret, 1) || !out.ret.result) return;
  star.set(out.ret.result.favorite);
}

async function toggle(): Promise<void> {
  const out = await post(configurl.collectRecruitmentUrl, { ...session, id });
  if (out.err) return void c.kit.alert(failureText(out.err));
  if (!statusIs(out.ret, 1)) return;
  star.swap();
  win.callFrame('aler', out.ret.msg);
}

void setStar();
