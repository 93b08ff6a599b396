import { container } from '../container';
import type { PictureSource } from '../container/types';

const SOURCES: PictureSource[] = ['library', 'camera', 'album'];

/**
 * The one picture choice of the app: the sheet "选择图片来源" (图片库, 拍照, 相册), then the
 * container's picker with the app's settings (JPEG, quality 50, 720 x 720, editing allowed, a copy to
 * the album). Resolves to the picked file's local path, or null when the user cancelled.
 */
export async function choosePicture(): Promise<string | null> {
  const c = container();
  const i = await c.kit.actionSheet({
    title: '选择图片来源',
    cancelTitle: '取消',
    buttons: ['图片库', '拍照', '相册'],
  });
  const sourceType = SOURCES[i - 1];
  if (!sourceType) return null;
  return c.getPicture({
    sourceType,
    encodingType: 'jpg',
    quality: 50,
    targetWidth: 720,
    targetHeight: 720,
    allowEdit: true,
    saveToPhotoAlbum: true,
  });
}
