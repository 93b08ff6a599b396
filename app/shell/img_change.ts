import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { container } from '../container';
import { isCode } from '../script/status';
import { pageParams } from '../ui/screens';
import '../ui/base.css';
import './img_change.css';

/**
 * The head-picture clipper: a square box over the picked picture; "保存" writes the square as a
 * new JPEG in the file store and hands its path to the screen that asked.
 */

const c = container();
const params = pageParams('img_change');
let cropper: Cropper | null = null;
let lastStamp = 0;

/** Where the crop goes: the résumé's avatar for pic_kind 1, else the Me tab's head picture. */
function receiver(): { name: string; frameName: string } {
  return isCode(params.pic_kind, 1)
    ? { name: 'resume_win', frameName: 'resume' }
    : { name: 'root', frameName: 'frame3' };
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

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/**
 * Where the picture goes so that the clip box lies wholly on it: as the clipper placed it,
 * grown about its centre when it is smaller than the box, and moved no more than needed. A crop
 * then never holds area outside the picture (a black band).
 */
export function coverBox(picture: Rect, box: Rect): Rect {
  const scale = Math.max(1, box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    left: clamp(picture.left - (width - picture.width) / 2, box.left + box.width - width, box.left),
    top: clamp(picture.top - (height - picture.height) / 2, box.top + box.height - height, box.top),
    width,
    height,
  };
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
  // viewMode 1: the box stays on the picture while the user drags or zooms it.
  cropper = new Cropper(img, {
    viewMode: 1,
    dragMode: 'move',
    aspectRatio: 1,
    autoCrop: false,
    background: false,
    guides: false,
    center: false,
    toggleDragModeOnDblclick: false,
    minContainerWidth: window.innerWidth,
    minContainerHeight: window.innerHeight,
    ready() {
      if (!cropper) return;
      const left = window.innerWidth / 5;
      const box = { left, top: left, width: side, height: side };
      cropper.setCanvasData(coverBox(cropper.getCanvasData(), box));
      cropper.crop();
      cropper.setCropBoxData(box);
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
