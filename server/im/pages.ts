import type { ImQuestion } from './settings';

/** The IM stand-in's own pages: what the chat service's server would render. */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const HEAD = (title: string, extra = '') => `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>${extra}
</head>`;

const FONT = `font: 14px/1.6 "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

/** The title by which the live chat is recognised in the chat frame. */
export const LIVE_CHAT_TITLE = '人工客服';

/**
 * The live chat: a page of the IM server's own kind with the session id, the message list and the
 * close button, and the three connection scripts that serve such pages.
 */
export function liveChatPage(session: string): string {
  return `${HEAD(
    LIVE_CHAT_TITLE,
    `
  <style>
    html, body { height: 100%; margin: 0; }
    body { display: flex; flex-direction: column; ${FONT}; color: #333; background: #f4f6f8; }
    header { display: flex; align-items: center; justify-content: space-between; padding: 10px 14px; background: #fff; border-bottom: 1px solid #e3e6e8; }
    #close { border: 1px solid #c9ced2; border-radius: 4px; background: #fff; padding: 3px 12px; font: inherit; cursor: pointer; }
    ul { flex: 1; list-style: none; margin: 0; padding: 12px; overflow-y: auto; }
    li { display: flex; gap: 8px; align-items: flex-start; margin-bottom: 12px; }
    li img { width: 36px; height: 36px; border-radius: 50%; flex: none; }
    li span { padding: 8px 12px; border-radius: 6px; background: #fff; box-shadow: 0 1px 2px rgba(0,0,0,.06); }
  </style>`,
  )}
<body>
  <header><span>人工客服 · 客服小澜为您服务</span><button type="button" id="close">结束会话</button></header>
  <input type="hidden" id="session" value="${escapeHtml(session)}">
  <ul id="msgList">
    <li><img src="images/j1.jpg" alt=""><span>您好，欢迎咨询澜汀人才在线客服，请问有什么可以帮您？</span></li>
  </ul>
  <script src="/qvIM/js/connection/getMsg.js"></script>
  <script src="/qvIM/js/connection/closeIM.js"></script>
  <script src="/qvIM/js/connection/getSeq.js"></script>
</body>
</html>
`;
}

/** A demo web site that invites its visitors through the pop-up script. */
export function demoSitePage(popupScript: string, entryPage: string): string {
  return `${HEAD(
    '澜汀人才网（演示站点）',
    `
  <style>
    body { margin: 0; ${FONT}; color: #333; background: #f7f9fa; }
    .top { padding: 18px 32px; background: #00c6c9; color: #fff; font-size: 20px; }
    main { max-width: 860px; margin: 24px auto; padding: 0 24px; }
    .card { background: #fff; border-radius: 6px; padding: 18px 22px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.06); }
  </style>`,
  )}
<body>
  <div class="top">澜汀市公共人力资源招聘平台 · 演示站点</div>
  <main>
    <div class="card"><h2>欢迎访问</h2><p>这是一个演示用的网站页面：页面引入了在线客服的邀请脚本，打开后会弹出“在线咨询”邀请框，右侧有悬浮的咨询按钮。</p></div>
    <div class="card"><h2>热门服务</h2><p>职位搜索 · 招聘会 · 高校毕业生报到 · 见习申请</p><p>也可直接打开 <a href="${escapeHtml(entryPage)}">在线客服入口页</a>。</p></div>
  </main>
  <script src="${escapeHtml(popupScript)}"></script>
</body>
</html>
`;
}

/** The Bexmoor deployment's entry page: the panel of common questions beside the chat frame. */
export function bexmoorPage(): string {
  return `${HEAD(
    'im',
    `
  <link rel="stylesheet" href="/qvIM/website/css/customIm.css">
  <link rel="stylesheet" href="/qvIM/website/css/customIm_bexmoor.css">`,
  )}
<body>
  <div class="title-bar">
    <img class="logo" src="/qvIM/website/images/logo.png" alt="澜汀人才">
    <div class="title-mid"><span class="status-dot"></span><span class="title-text">在线客服</span></div>
    <button type="button" id="closeBtn" class="close-btn">结束对话</button>
  </div>
  <div class="chat-wrap">
    <iframe id="chatFrame" class="chat-frame" title="在线客服"></iframe>
    <aside class="faq-panel">
      <h2>常见问题</h2>
      <ul id="faqList" class="faq-list"></ul>
      <a id="faqMore" class="faq-more" target="_blank" rel="noopener">更多问题</a>
    </aside>
  </div>
  <script src="/qvIM/website/js/CONST.js"></script>
  <script src="/qvIM/website/js/customIm_bexmoor.js"></script>
</body>
</html>
`;
}

/** The help page behind "更多问题": every common question with its answer, as text. */
export function helpIndexPage(questions: readonly ImQuestion[]): string {
  const items = questions
    .map(
      (q, i) =>
        `<li><h3>${i + 1}. ${escapeHtml(q.question)}</h3><p>${escapeHtml(q.answer.replace(/<[^>]*>/g, ''))}</p></li>`,
    )
    .join('\n    ');
  return `${HEAD(
    '常见问题',
    `
  <style>body { margin: 0 auto; max-width: 760px; padding: 16px 24px; ${FONT}; color: #333; } h3 { font-size: 15px; margin: 16px 0 4px; } p { margin: 0; color: #555; }</style>`,
  )}
<body>
  <h1>常见问题</h1>
  <ol style="list-style:none;padding:0">
    ${items}
  </ol>
</body>
</html>
`;
}
