import { container } from '../container';
import { failureText, post, vupload } from '../script/call';
import { configurl } from '../script/configurl';
import type { sessionValues } from '../script/session';
import { statusIs } from '../script/status';
import { choosePicture } from '../ui/pictureChoice';
import { openScreen } from '../ui/screens';

/** The photo row: a picture picked goes to the crop window, which hands the crop to `changeImg`. */
export async function pickPhoto(): Promise<void> {
  const path = await choosePicture();
  if (path) openScreen('img_change_win', { img_url: path, pic_kind: 1 });
}

/**
 * Uploads a cropped picture and saves it as the résumé photo with the session the overview read
 * when it started. Resolves true when the save answered 1: the caller then shows the local crop.
 * The overlay is hidden on every way out.
 */
export async function uploadPhoto(
  path: string,
  rid: string | number | null,
  session: ReturnType<typeof sessionValues>,
): Promise<boolean> {
  const c = container();
  c.kit.showProgress({ title: '上传中...', text: '先喝杯茶...', modal: false });
  const up = await vupload(path);
  if (up.err) {
    c.kit.hideProgress();
    void c.kit.alert(failureText(up.err));
    return false;
  }
  if (!statusIs(up.ret, 1)) {
    void c.kit.alert(String(up.ret.msg ?? ''));
    c.kit.hideProgress();
    return false;
  }
  const saved = await post(configurl.PublishResumeUrl, {
    ...session,
    id: rid ?? undefined,
    avatar: up.ret.path,
    itype: 2,
  });
  c.kit.hideProgress();
  if (saved.err) {
    void c.kit.alert(failureText(saved.err));
    return false;
  }
  const ok = statusIs(saved.ret, 1);
  // The toast follows the save's answer, not the upload's.
  c.kit.toast(ok ? 'success' : 'fail', { title: ok ? '头像修改成功' : String(saved.ret.msg ?? ''), duration: 2000 });
  return ok;
}
