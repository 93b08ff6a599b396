import { container, type Outcome } from '../container';
import { choosePicture } from './pictureChoice';

/**
 * What a form hands one picture slot: how the picked picture is sent, and how the outcome is taken
 * in. Each form has its own endpoint, time-out and reply; the slot knows none of them.
 */
export interface SlotUploader<R = unknown> {
  send(localPath: string): Promise<Outcome<R>>;
  /** Takes the outcome in for the slot that was tapped; it shows its own messages. */
  take(outcome: Outcome<R>): void;
}

/**
 * A tap on a slot: the picture choice, then the upload under the non-modal overlay "上传中...".
 * The uploader is the one of the slot tapped, held from the tap on, so a reply that comes back
 * after another slot's upload still lands in its own slot. The overlay is one per frame: any reply
 * hides it, even while another upload runs.
 */
export async function pickAndUpload<R>(uploader: SlotUploader<R>): Promise<void> {
  const path = await choosePicture();
  if (!path) return;
  const { kit } = container();
  kit.showProgress({ title: '上传中...', text: '先喝杯茶...', modal: false });
  let outcome: Outcome<R>;
  try {
    outcome = await uploader.send(path);
  } finally {
    kit.hideProgress();
  }
  uploader.take(outcome);
}
