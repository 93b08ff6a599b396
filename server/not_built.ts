/**
 * The page of an address of the app that has nothing behind it yet: it says so and offers a way
 * back (the host's back key, which closes the window it opened in).
 */
export const NOT_BUILT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>暂未开放</title></head>
<body style="margin:0;font:15px sans-serif;color:#666;text-align:center;background:#fff">
<p style="padding-top:120px">该功能暂未开放，敬请期待</p>
<button id="back" style="padding:8px 28px;border:0;border-radius:4px;background:#00c6c9;color:#fff;font-size:15px">返回</button>
<script src="/Public/standin/not_built.js"></script>
</body></html>`;
