import { container } from '../container';
import { failureText, post } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues } from '../script/session';
import { isCode, statusIs } from '../script/status';
import { mountWindow } from '../ui/window';
import starOff from './img/collect3.png';
import starOn from './img/collect4.png';

/**
 * The job detail's window: the header's favourite star is kept here, the job itself is shown by
 * the frame `job_detail`; the outcome of a star tap is shown through the frame's functions.
 */
const c = container();
const id = c.pageParam.id as string | number | undefined;
const session = sessionValues();
let favourite = false;

const win = mountWindow({
  title: '职位详情',
  action: { icon: starOff, text: '收藏', onTap: () => void toggle() },
});

function showStar(): void {
  const img = win.action?.querySelector('img');
  if (img) img.src = favourite ? starOn : starOff;
  win.action?.setAttribute('aria-pressed', String(favourite));
}

async function setStar(): Promise<void> {
  const out = await post<{ favorite?: unknown }>(configurl.JobDetailUrl, { id, ...session });
  // A failed load leaves the star as not a favourite, without a message.
  if (out.err || !statusIs(out.ret, 1) || !out.ret.result) return;
  favourite = !isCode(out.ret.result.favorite, 0);
  showStar();
}

async function toggle(): Promise<void> {
  const out = await post(configurl.jobFavoriteUrl, { ...session, job_id: id });
  if (out.err) return void c.kit.alert(failureText(out.err));
  if (statusIs(out.ret, 1)) {
    favourite = !favourite;
    showStar();
    win.callFrame('aler', out.ret.msg);
  } else if (statusIs(out.ret, -1) || statusIs(out.ret, -4)) {
    win.callFrame('dialo', out.ret.msg);
  }
}

void setStar();
