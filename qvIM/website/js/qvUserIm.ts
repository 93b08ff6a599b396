/**
 * The site pop-up invitation: a web site includes this script in its body, and it adds the
 * invitation and a floating button that open the chat entry page in a new window. Both live in a
 * shadow root of their own, so that the host page's style sheets cannot reach them; the shadow's
 * host element takes nothing from the page either. It leaves no name behind in the host page.
 */

import { el } from '../../lib/dom';

/** The chat pages' base address of this script's own; the build writes it in (see CONST for the pages). */
declare const __IM_POPUP_URL__: string;

const REOPEN_MS = 10_000;

/**
 * Each part's place and size, inline so that it stands right before the style sheet has loaded,
 * above everything of the host page.
 */
const ABOVE: Record<string, string> = {
  'z-index': '2147483647',
  'box-sizing': 'border-box',
};

const ALERT_LAYOUT: Record<string, string> = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  width: '420px',
  height: '230px',
  margin: '-115px 0 0 -210px',
  ...ABOVE,
};

const LOGO_LAYOUT: Record<string, string> = {
  position: 'fixed',
  right: '20px',
  left: 'auto',
  top: '50%',
  bottom: 'auto',
  width: '145px',
  height: '54px',
  margin: '-27px 0 0 0',
  ...ABOVE,
  display: 'block',
  cursor: 'pointer',
};

interface AlertConfig {
  bg: string;
  title: string;
  contentImg: string;
  confirmImg: string;
  confirmText: string;
  cancelImg: string;
  cancelText: string;
}

function layout(node: HTMLElement, rules: Record<string, string>): void {
  for (const [name, value] of Object.entries(rules)) node.style.setProperty(name, value, 'important');
}

/**
 * The shadow root at the end of the page's body that holds the pop-up. Its host is the one element
 * the page's rules can match: its inline reset outweighs them and stops what it would inherit.
 */
function ownRoot(): ShadowRoot {
  const host = document.createElement('div');
  host.style.setProperty('all', 'initial', 'important');
  document.body.appendChild(host);
  return host.attachShadow({ mode: 'open' });
}

function picture(src: string, className: string): HTMLImageElement {
  const img = el('img', className);
  img.src = src;
  img.alt = '';
  return img;
}

const url = __IM_POPUP_URL__;

const UserChat = {
  url,
  imLogo: url + 'website/images/bg.png',
  alertConfig: {
    bg: url + 'website/images/onbg.jpg',
    title: '在线咨询',
    contentImg: url + 'website/images/head.png',
    confirmImg: url + 'website/images/zaixian.png',
    confirmText: '在线咨询',
    cancelImg: url + 'website/images/noxvyao.png',
    cancelText: '暂不需要',
  } satisfies AlertConfig,
  alert: null as HTMLDivElement | null,

  init(): void {
    this.compatible();
    this.renderPage(this.alertConfig);
  },

  /** Supplies the lookup by class name where a browser lacks it. */
  compatible(): void {
    const doc = document as unknown as { getElementsByClassName?: (names: string) => Element[] };
    if (typeof doc.getElementsByClassName === 'function') return;
    doc.getElementsByClassName = (names: string) => {
      const wanted = names.split(/\s+/).filter(Boolean);
      return Array.from(document.getElementsByTagName('*')).filter((node) => {
        const own = (node.getAttribute('class') ?? '').split(/\s+/);
        return wanted.every((name) => own.includes(name));
      });
    };
  },

  renderPage(config: AlertConfig): void {
    const root = ownRoot();
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = this.url + 'website/css/qvUserIm.css';
    root.appendChild(sheet);
    this.alert = this.renderAlert(config);
    root.append(this.alert, this.renderLogo());
    this.show();
  },

  renderAlert(config: AlertConfig): HTMLDivElement {
    const box = el('div', 'qv-im-alert');
    layout(box, ALERT_LAYOUT);
    box.style.setProperty('background', `#fff url("${config.bg}") no-repeat center / cover`, 'important');
    const header = el('div', 'qv-im-alert-header');
    const close = el('span', 'qv-im-alert-close', '×');
    close.addEventListener('click', () => this.dismiss());
    header.append(el('span', 'qv-im-alert-title', config.title), close);
    const body = el('div', 'qv-im-alert-body');
    const lines = el('div', 'qv-im-alert-text');
    lines.append(el('p', 'qv-im-alert-hi', 'hi,欢迎光临'), el('p', 'qv-im-alert-ask', '请问有什么可以帮您的吗？'));
    body.append(picture(config.contentImg, 'qv-im-alert-head'), lines);
    const buttons = el('div', 'qv-im-alert-buttons');
    const confirm = el('span', 'qv-im-alert-btn qv-im-alert-confirm');
    confirm.append(picture(config.confirmImg, 'qv-im-alert-icon'), el('span', 'qv-im-alert-label', config.confirmText));
    confirm.addEventListener('click', () => this.accept());
    const cancel = el('span', 'qv-im-alert-btn qv-im-alert-cancel');
    cancel.append(picture(config.cancelImg, 'qv-im-alert-icon'), el('span', 'qv-im-alert-label', config.cancelText));
    cancel.addEventListener('click', () => this.dismiss());
    buttons.append(confirm, cancel);
    box.append(header, body, buttons);
    return box;
  },

  renderLogo(): HTMLDivElement {
    const logo = el('div', 'qv-im-logo');
    logo.id = 'qv-im-logo';
    layout(logo, LOGO_LAYOUT);
    logo.style.setProperty('background', `url("${this.imLogo}") no-repeat center / 100% 100%`, 'important');
    logo.title = '在线咨询';
    logo.addEventListener('click', () => this.accept());
    return logo;
  },

  show(): void {
    this.alert?.style.setProperty('display', 'block', 'important');
  },

  hide(): void {
    this.alert?.style.setProperty('display', 'none', 'important');
  },

  /** "×" and "暂不需要": away for ten seconds, each click with a timer of its own. */
  dismiss(): void {
    this.hide();
    setTimeout(() => this.show(), REOPEN_MS);
  },

  /** "在线咨询" and the floating button: the chat in a new window; no timer starts or stops. */
  accept(): void {
    this.hide();
    window.open(this.url + 'website/html/customIm.html');
  },
};

UserChat.init();
