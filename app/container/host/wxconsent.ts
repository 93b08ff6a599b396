/**
 * The WeChat stand-in's consent screen, drawn in the host document over the whole phone, as the
 * WeChat app would cover the client. It answers what the user chose.
 */
export type Consent = 'allow' | 'deny' | 'cancel';

/**
 * Resolves only when one of the three buttons is clicked. There is no timeout, so `auth` stays
 * pending, and asks the server for nothing, until the user answers.
 */
export function askConsent(appName: string): Promise<Consent> {
  return new Promise((resolve) => {
    const phone = document.getElementById('phone') ?? document.body;
    const sheet = document.createElement('div');
    sheet.className = 'wx-consent';
    sheet.setAttribute('role', 'dialog');
    // `position:absolute` with `inset:0` fills the nearest positioned ancestor, so the sheet stays
    // within `#phone` only if that element is positioned.
    sheet.style.cssText =
      'position:absolute;inset:0;z-index:20;background:#ededed;display:flex;flex-direction:column;font:14px/1.6 sans-serif;color:#111';
    const top = el('div', 'wx-consent-top', '微信');
    top.style.cssText =
      'height:45px;line-height:45px;text-align:center;background:#ededed;font-size:17px;position:relative';
    const close = el('button', 'wx-consent-cancel', '取消');
    close.style.cssText = 'position:absolute;left:8px;top:8px;border:0;background:none;font-size:15px;cursor:pointer';
    // The bar is `position:relative`, so the button is placed against it and leaves the title
    // centred. It is appended after `el` has set the title, because setting `textContent` replaces
    // all children.
    top.appendChild(close);
    const body = el('div', 'wx-consent-body', '');
    body.style.cssText = 'flex:1;background:#fff;padding:40px 24px;text-align:center';
    body.append(
      el('p', 'wx-consent-app', `${appName} 申请使用`),
      el('p', 'wx-consent-what', '获得你的公开信息（昵称、头像等）'),
    );
    const allow = el('button', 'wx-consent-allow', '允许');
    allow.style.cssText =
      'display:block;width:100%;height:44px;margin-top:40px;border:0;border-radius:4px;background:#07c160;color:#fff;font-size:16px;cursor:pointer';
    const deny = el('button', 'wx-consent-deny', '拒绝');
    deny.style.cssText =
      'display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:4px;background:#f2f2f2;color:#07c160;font-size:16px;cursor:pointer';
    body.append(allow, deny);
    sheet.append(top, body);
    // Builds one click handler per choice. The sheet is removed before the promise resolves, so
    // the caller carries on with the screen already gone.
    const answer = (a: Consent) => () => {
      sheet.remove();
      resolve(a);
    };
    allow.addEventListener('click', answer('allow'));
    deny.addEventListener('click', answer('deny'));
    close.addEventListener('click', answer('cancel'));
    phone.appendChild(sheet);
  });
}

/**
 * Uses `textContent`, so markup characters in an app name are shown as typed and not parsed as
 * HTML.
 */
function el(tag: string, cls: string, text: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  e.textContent = text;
  return e;
}
