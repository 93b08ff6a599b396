import { container } from '../container';
import { contentFrame, type ScreenName } from './screens';
import './base.css';
import './window.css';

/** Height of every window's header; the content frame starts below it. */
export const HEADER_HEIGHT = 45;

export interface HeaderAction {
  /** A text button ("保存", "确定") or a picture (the favourite star). */
  text?: string;
  icon?: string;
  onTap: () => void;
}

export interface WindowSpec {
  /** The header's title when it is not the page's own (one that depends on the parameters). */
  title?: string;
  /** The content frame: by default the screen's own (see screens.ts). */
  frame?: { name: string; url: string } | null;
  action?: HeaderAction;
  /** The back arrow; closes the window unless given. */
  onBack?: () => void;
  /** The frame gets the header's height as `y` beside the window's own parameters (the forms). */
  passY?: boolean;
}

export interface MountedWindow {
  title: HTMLElement;
  action: HTMLButtonElement | null;
  /** Runs a function that the content frame exports. */
  callFrame(fn: string, ...args: unknown[]): void;
}

/**
 * A screen's window page: the header (back arrow, title, at most one action) and one content
 * frame below it that gets the window's page parameters.
 */
export function mountWindow(screen: ScreenName, spec: WindowSpec = {}): MountedWindow {
  const c = container();
  const header = document.createElement('header');
  header.className = 'win-header';
  const back = button('back', '返回', spec.onBack ?? (() => c.closeWin()));
  const title = document.createElement('div');
  title.className = 'title';
  // The page's own title, which its file holds as the screen table has it.
  title.textContent = spec.title ?? document.title;
  const action = spec.action ? actionButton(spec.action) : null;
  const spacer = document.createElement('div');
  spacer.className = 'spacer';
  header.append(back, title, action ?? spacer);
  document.body.prepend(header);

  const frame = spec.frame === undefined ? contentFrame(screen, c.winName) : spec.frame;
  if (frame) {
    c.openFrame({
      name: frame.name,
      url: frame.url,
      rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
      pageParam: spec.passY ? { ...c.pageParam, y: HEADER_HEIGHT } : c.pageParam,
      reload: true,
      bounces: false,
    });
  }
  return {
    title,
    action,
    callFrame: (fn, ...args) => {
      if (frame) c.callIn({ name: c.winName, frameName: frame.name }, fn, ...args);
    },
  };
}

function button(cls: string, label: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.className = cls;
  b.setAttribute('aria-label', label);
  b.addEventListener('click', onTap);
  return b;
}

function actionButton(a: HeaderAction): HTMLButtonElement {
  const b = button('action', a.text ?? '', a.onTap);
  if (a.icon) {
    const img = document.createElement('img');
    img.src = a.icon;
    img.alt = '';
    b.appendChild(img);
  } else {
    b.textContent = a.text ?? '';
  }
  return b;
}
