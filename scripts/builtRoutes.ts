/**
 * The built pages as the tools that open every one of them see them (the pages'
 * benchmark, the screenshots and the browser walk): their keys, read from the page list
 * start-up hands to the router, and what each is opened with.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { BrowserContext } from '@playwright/test';
import { routeByName, routeByPath } from '../src/router/routes.ts';

/**
 * The built pages' keys (route names, or page paths for the pages without one), read from
 * the source of the page list that start-up hands to the router (`pages` of `builtPages`
 * in `src/pages/index.ts`).
 */
export function builtPageKeys(): string[] {
  const file = 'src/pages/index.ts';
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const bare = (e: ts.Expression): ts.Expression => {
    // `{ ... } as const`, `{ ... } satisfies ...`, `({ ... })`
    while (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e)) e = e.expression;
    return e;
  };
  const nameOf = (p: ts.ObjectLiteralElementLike): string => (p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : p.getText(source));
  let keys: string[] | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'builtPages' && node.initializer) {
      const list = bare(node.initializer);
      const pages = ts.isObjectLiteralExpression(list) ? list.properties.find((p) => nameOf(p) === 'pages') : undefined;
      const value = pages && ts.isPropertyAssignment(pages) ? bare(pages.initializer) : undefined;
      // a spread entry (the test run's stand-in pages) names no page of the app
      if (value && ts.isObjectLiteralExpression(value)) keys = value.properties.filter((p) => !ts.isSpreadAssignment(p)).map(nameOf);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!keys) throw new Error(`no builtPages.pages list in ${file}`);
  return keys;
}

const twice = (s: string) => encodeURIComponent(encodeURIComponent(s));
/** A page of the platform's own (its host passes the own-platform check); the bench serves it. */
export const OWN_WEB_PAGE = 'https://m.vessar.example.com/zb/notice.html?id=8';
export const OWN_WEB_HTML = '<!doctype html><html><head><meta charset="utf-8"><title>招标公告</title></head><body><p>招标公告</p></body></html>';
export const DEMO_COMPANY = 1001;

export interface Opening {
  /** The query the page is opened with, as an opener would write it. */
  query?: string;
  /** Opened by a guest: the pages that are there to sign in. */
  guest?: boolean;
  /**
   * What the page shows once it has drawn its content, for the pages that draw it some time
   * after their last reply (the feeds' swiper holds its slots back for a moment after the
   * list is set): the tools wait for it before they look.
   */
  ready?: string;
}

/** What each page is opened with; a page missing here opens signed in without parameters. */
export const OPENINGS: Record<string, Opening> = {
  login: { guest: true },
  msgCode: { guest: true, query: 'mobile=13800000001' },
  '/components/loginPopup/loginPopup': { guest: true },
  videoIndex: { query: `id=${DEMO_COMPANY}` },
  companyVideo: { query: `id=${DEMO_COMPANY}`, ready: '[data-test="rightMenu"]' },
  onlineFactoryVideo: { query: `id=3001&companyId=${DEMO_COMPANY}` },
  videoIndexEmpty: { query: `title=${encodeURIComponent('暂无视频')}` },
  webPage: { query: `url=${twice(OWN_WEB_PAGE)}` },
  web: { query: `url=${twice(OWN_WEB_PAGE)}` },
  webViewPage: { query: `url=${twice(OWN_WEB_PAGE)}&flag=0` },
  lmrDetailWebViewPage: { query: `url=${twice(OWN_WEB_PAGE)}&flag=0` },
  '/pages/toThirdApplet/toThirdApplet': { query: `appId=wx0a1b2c3d4e5f6002&path=${twice('pages/goods/goods?id=5')}` },
  about: { query: `id=${DEMO_COMPANY}` },
  player: { query: `livePullUrl=${encodeURIComponent('/media/live/demo/index.m3u8')}&companyName=${encodeURIComponent('演示企业')}&title=${encodeURIComponent('数控车间')}` },
  searchCompany: { query: `id=${DEMO_COMPANY}&keywords=${twice('精密')}&index=1`, ready: '[data-test="rightMenu"]' },
  productlVideoList: { query: 'id=1005&tagId=205&categoryId=0', ready: '[data-test="rightMenu"]' },
  productLabel: { query: 'id=200' },
};

export interface Target {
  /** The route name, or the page path of a page without one. */
  label: string;
  /** What the router is handed: page path and query. */
  address: string;
  guest: boolean;
  /** A selector the page shows once its content is drawn (see `Opening.ready`). */
  ready?: string;
}

/** What the router is handed for one built page, and whether a guest opens it. */
export function routeTarget(key: string): Target {
  const row = routeByName(key) ?? routeByPath(key);
  if (!row) throw new Error(`built page ${key} is not in the route table`);
  const opening = OPENINGS[key] ?? {};
  return {
    label: row.name || row.path,
    address: row.path + (opening.query ? `?${opening.query}` : ''),
    guest: opening.guest === true,
    ...(opening.ready ? { ready: opening.ready } : {}),
  };
}

/** Serves the platform's own web page the containers are opened with, in place of its host, which a browser cannot reach. */
export async function serveOwnWebPage(context: BrowserContext): Promise<void> {
  await context.route(`${new URL(OWN_WEB_PAGE).origin}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: OWN_WEB_HTML }));
}
