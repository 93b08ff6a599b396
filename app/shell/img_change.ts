import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { container } from '../container';
import { isCode } from '../script/status';
import '../ui/base.css';
import './img_change.css';

/**
 * The head-picture clipper: a square box over the picked picture; "保存" writes the square as a
 * new JPEG in the file store and hands its path to the screen that asked.
 */

const c = container();
const params = c.pageParam as { img_url?: unknown; pic_kind?: unknown };
let cropper: Cropper | null = null;
let lastStamp = 0;

/** Where the crop goes: the résumé's avatar for pic_kind 1, else the Me tab's head picture. */
function receiver(): { name: string; frameName: string } {
  return isCode(params.pic_kind, 1) ? { name: 'resume_win', frameName: 'resume' } : { name: 'root', frameName: 'frame3' };
}

/** "fs://picture/temp" + milliseconds + ".jpg", a new file even for two saves in one millisecond. */
function newPath(): string {
  let ms = Math.max(Date.now(), lastStamp + 1);
  while (c.files.read(`fs://picture/temp${ms}.jpg`)) ms++;
  lastStamp = ms;
  return `fs://picture/temp${ms}.jpg`;
}

function cannotOpen(msg: string): void {
  void c.kit.alert(JSON.stringify({ code: 1, msg }));
}

/** Opens the clipper over the whole frame, which starts right below the window's header. */
export function openClipper(): void {
  const url = typeof params.img_url === 'string' ? c.files.urlOf(params.img_url) : null;
  if (!url) return cannotOpen('图片不存在');
  const area = document.getElementById('app') as HTMLElement;
  const img = document.createElement('img');
  img.className = 'source';
  img.alt = '';
  img.addEventListener('error', () => cannotOpen('图片无法打开'), { once: true });
  img.src = url;
  area.appendChild(img);
  const side = (window.innerWidth * 3) / 5;
  cropper = new Cropper(img, {
    viewMode: 0,
    dragMode: 'move',
    aspectRatio: 1,
    autoCrop: true,
    background: false,
    guides: false,
    center: false,
    toggleDragModeOnDblclick: false,
    minContainerWidth: window.innerWidth,
    minContainerHeight: window.innerHeight,
    ready() {
      const left = window.innerWidth / 5;
      cropper?.setCropBoxData({ left, top: left, width: side, height: side });
    },
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
}

/** "保存": the square to a new file, handed back; the receiver shows its own upload progress. */
export async function fnSave(): Promise<void> {
  c.kit.showProgress({ title: '上传中...', text: '先喝杯茶...', modal: false });
  const path = await saveCrop();
  if (!path) {
    // The overlay must not stay over a window that is still open for another try.
    c.kit.hideProgress();
    void c.kit.alert('裁剪失败，请重试');
    return;
  }
  c.callIn(receiver(), 'changeImg', path);
  c.closeWin('img_change_win');
}

/** The clip box as a new JPEG in the file store; null when the crop or the write failed. */
async function saveCrop(): Promise<string | null> {
  try {
    const canvas = cropper?.getCroppedCanvas({ imageSmoothingQuality: 'high' });
    const blob = canvas ? await canvasBlob(canvas) : null;
    if (!blob) return null;
    const path = newPath();
    await c.files.save(path, blob);
    return path;
  } catch {
    return null;
  }
}

c.exportFunctions({ fnSave: () => void fnSave() });
openClipper();
