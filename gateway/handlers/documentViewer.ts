/**
 * The platform's web document viewer, as small as the demo needs: the app's sample page
 * shows it in an embedded web view with the document's address, name and company in the
 * query. It fetches the document itself, so a missing file shows a line of text rather
 * than a broken plugin, and it reports how far it got in `data-state` on the body.
 */
import type { Hono } from 'hono';

export const VIEWER_PATH = '/loadfile/index.html';

// Everything taken from the query goes in as text or, for the document, only as an
// http(s) address: the page is opened with whatever query a link carries.
const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>文件预览</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f4f4f4; color: #333; }
  body { display: flex; flex-direction: column; }
  header { padding: 12px 16px; background: #fff; }
  h1 { margin: 0; font-size: 16px; word-break: break-all; }
  p { margin: 4px 0 0; font-size: 13px; color: #999; }
  main { flex: 1; display: flex; align-items: center; justify-content: center; }
  embed { width: 100%; height: 100%; border: 0; }
</style>
</head>
<body data-state="loading">
<header><h1 data-test="viewer-name"></h1><p data-test="viewer-company"></p></header>
<main data-test="viewer-document">正在加载中...</main>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var name = query.get('name') || '';
  document.title = name || document.title;
  document.querySelector('[data-test="viewer-name"]').textContent = name;
  document.querySelector('[data-test="viewer-company"]').textContent = query.get('companyName') || '';
  var main = document.querySelector('main');
  function failed() {
    document.body.dataset.state = 'failed';
    main.textContent = '文件加载失败';
  }
  var file;
  try {
    file = new URL(query.get('file') || '', location.href);
  } catch (e) {
    return failed();
  }
  if (!query.get('file') || (file.protocol !== 'http:' && file.protocol !== 'https:')) return failed();
  fetch(file.href)
    .then(function (res) {
      if (!res.ok) throw new Error(String(res.status));
      return res.blob();
    })
    .then(function (blob) {
      var view = document.createElement('embed');
      view.type = blob.type || 'application/pdf';
      view.src = URL.createObjectURL(blob);
      main.textContent = '';
      main.appendChild(view);
      main.dataset.file = file.href;
      document.body.dataset.state = 'shown';
    })
    .catch(failed);
})();
</script>
</body>
</html>
`;

export function register(app: Hono): void {
  app.get(VIEWER_PATH, (c) => c.html(page));
}
