/**
 * Plain demo pages for the web applications the app frames (the enterprise brain and its
 * data pages, bidding, Dorvex, the idle-stock platform) and for the agreements on the
 * mobile web host, so a framed address shows a page that says what it stands for instead
 * of the browser's error page. A deployment points the settings at the real pages.
 */
import type { Context, Hono } from 'hono';

interface DemoSite {
  /** Path prefix on the app's origin. */
  prefix: string;
  title: string;
}

export const DEMO_SITES: readonly DemoSite[] = [
  { prefix: '/demo/qy', title: '企业数字大脑' },
  { prefix: '/demo/ztb', title: 'Vessar招投标' },
  { prefix: '/demo/dorvex', title: 'Dorvex' },
  { prefix: '/blv', title: 'Belvo平台' },
];

const AGREEMENTS: Readonly<Record<string, string>> = {
  '/modules/contract/xieyi.html': '用户注册协议',
  '/modules/contract/yinsi.html': '隐私条款',
};

/** The folders the demo pages live in, for the stand-in's own path list. */
export const DEMO_PAGE_PREFIXES = ['/demo', '/blv', '/modules/contract'] as const;

const escapeHtml = (s: string) => s.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch);

/** A page of one demo site: its name, that it is a demo, and the address asked for (the hash part read in the page). */
export function demoPage(title: string, address: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f6fa}main{margin:16px;padding:20px;border-radius:12px;background:#fff}h1{margin:0 0 8px;font-size:19px}p{margin:8px 0;color:#666}code{display:block;word-break:break-all;font-size:12px;color:#888}</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1><p>演示环境中的页面：部署时这里打开平台的网页。</p><code id="address">${escapeHtml(address)}</code></main>
<script>document.getElementById('address').textContent += location.hash;</script>
</body></html>`;
}

function answer(c: Context, title: string): Response {
  const url = new URL(c.req.url);
  return c.html(demoPage(title, url.pathname + url.search));
}

export function registerDemoPages(app: Hono): void {
  for (const [path, title] of Object.entries(AGREEMENTS)) app.get(path, (c) => answer(c, title));
  for (const site of DEMO_SITES) {
    app.get(site.prefix, (c) => answer(c, site.title));
    app.get(`${site.prefix}/*`, (c) => answer(c, site.title));
  }
}
