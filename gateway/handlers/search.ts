/**
 * Search and hot push: the search page's searches and suggestions, and the back office's
 * hot-push promotion.
 *
 * Searches: products by title or company, companies and theme tags by name, within the
 * exclusive platform the request names (as the feed filters), and a few random company
 * names. A company search lists the matching companies in the demo order with the
 * matching theme tags put at every twentieth place (the rest after the companies): the
 * first twenty records of a long result then end with a tag, as the guest limit must skip
 * it. "有限公司" finds every company and one tag, "机械" five companies (one under
 * maintenance, which the feed may not show), "科技" three, anything unknown none.
 *
 * The hot-push promotion is shown in the places of the setting `hotPushPlaces` (text,
 * entries joined by ","; from GATEWAY_HOT_PUSH, "none" unless set: the home popup would
 * cover the feed and the floating picture, at its place on the left edge, the personal
 * centre's avatar and "我的企业", so the demo shows them only when asked). A test's own
 * requests may name other places under `HOT_PUSH_HEADER`, "none" for no promotion at all,
 * so each place can be tried without touching other tests.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { identify } from '../tokens';
import { jsonBody, text } from '../body';
import { companies, type DemoCompany } from '../companies';
import { onOrigin, requestedPlatform } from './feed';
import { isFollowing } from './follow';
import { demoTags } from './tags';

/** Every twentieth record of a company search is a tag, where one matches. */
const TAG_EVERY = 20;

const PRODUCT_KINDS = [
  { title: '高精度数控加工件', cgy2Name: '机加工件' },
  { title: '工业传感器模组', cgy2Name: '传感器' },
  { title: '重载滚动轴承', cgy2Name: '轴承' },
] as const;

export interface DemoProduct {
  id: number;
  title: string;
  coverImg: string;
  cgy2Name: string;
  companyId: number;
  companyName: string;
}

function productsOf(company: DemoCompany, place: number): DemoProduct[] {
  return [0, 1].map((k) => {
    const kind = PRODUCT_KINDS[(place + k) % PRODUCT_KINDS.length] ?? PRODUCT_KINDS[0];
    return {
      id: company.id * 10 + k,
      title: kind.title,
      coverImg: `/media/cover/demo${((place + k) % 10) + 1}.jpg`,
      cgy2Name: kind.cgy2Name,
      companyId: company.id,
      companyName: company.name,
    };
  });
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function page<T>(all: T[], body: Record<string, unknown>) {
  const pageNum = whole(body.pageNum, 1);
  const pageSize = whole(body.pageSize, 10);
  return {
    records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: all.length,
    size: pageSize,
    current: pageNum,
    pages: Math.ceil(all.length / pageSize),
  };
}

function inPlatform(body: Record<string, unknown>): DemoCompany[] {
  const platform = requestedPlatform(body);
  return companies.filter((c) => !platform || c.platformIds.includes(platform.id));
}

/** Companies, with the tags at every twentieth place. */
export function companySearch(keywords: string, within: readonly DemoCompany[]): ({ kind: 'company'; company: DemoCompany } | { kind: 'tag'; tag: (typeof demoTags)[number] })[] {
  if (keywords === '') return [];
  const found = within.filter((c) => c.name.includes(keywords) || (c.stockCode !== '' && c.stockCode === keywords));
  const tags = demoTags.filter((t) => t.title.includes(keywords) || t.labels.includes(keywords));
  const out: ReturnType<typeof companySearch> = [];
  for (const company of found) {
    if (out.length % TAG_EVERY === TAG_EVERY - 1) {
      const tag = tags.shift();
      if (tag) out.push({ kind: 'tag', tag });
    }
    out.push({ kind: 'company', company });
  }
  for (const tag of tags) out.push({ kind: 'tag', tag });
  return out;
}

function registerSearches(app: Hono, state: GatewayState): void {
  app.post('/applet/product/getProductInfoForSearch', async (c) => {
    const body = await jsonBody(c);
    const keywords = text(body.title).trim();
    const origin = new URL(c.req.url).origin;
    const all = keywords === '' ? [] : inPlatform(body).flatMap((company) => productsOf(company, companies.indexOf(company)));
    const found = all.filter((p) => p.title.includes(keywords) || p.companyName.includes(keywords) || p.cgy2Name.includes(keywords));
    return c.json(ok(page(found.map((p) => ({ ...p, coverImg: onOrigin(origin, p.coverImg) })), body)));
  });

  app.post('/applet/onlineFactory/getCompanyTagAndCompanyListForSearch', async (c) => {
    const body = await jsonBody(c);
    const who = identify(state, c.req.header('authorization'));
    const origin = new URL(c.req.url).origin;
    const records = companySearch(text(body.name).trim(), inPlatform(body)).map((hit) =>
      hit.kind === 'tag'
        ? {
            targetType: 1,
            id: hit.tag.id,
            name: hit.tag.title,
            logoImg: onOrigin(origin, hit.tag.logoUrl),
            colorType: hit.tag.colorType,
            basemapType: hit.tag.basemapType,
            labels: hit.tag.labels,
          }
        : {
            targetType: 2,
            id: hit.company.id,
            name: hit.company.name,
            logoImg: onOrigin(origin, hit.company.logoImg),
            isFollow: who.kind === 'user' && isFollowing(state, who.userId, hit.company.id) ? 1 : 0,
            // a company under maintenance may not be opened in the feed
            showInApplet: !hit.company.underMaintenance,
            stockCode: hit.company.stockCode,
            labelList: hit.company.labels,
            tags: hit.company.tags.map((t) => ({ title: t.title, colorType: t.colorType, categoryNameList: t.categoryNameList })),
          },
    );
    return c.json(ok(page(records, body)));
  });

  app.post('/applet/onlineFactory/randomCompanyList', async (c) => {
    const nums = Math.min(whole((await jsonBody(c)).nums, 4), companies.length);
    const pool = companies.filter((co) => !co.underMaintenance);
    const picked: { id: number; name: string }[] = [];
    while (picked.length < nums && pool.length > 0) {
      const [company] = pool.splice(Math.floor(Math.random() * pool.length), 1);
      if (company) picked.push({ id: company.id, name: company.name });
    }
    return c.json(ok(picked));
  });
}

export const HOT_PUSH_HEADER = 'x-stand-in-hot-push';

/** The places a text names: "1,2" gives [1, 2], "" gives none. */
export function placesOf(text: string): number[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

function registerHotPush(app: Hono, state: GatewayState): void {
  app.get('/applet/hotspot/push/config/getHomePagePush', (c) => {
    const asked = c.req.header(HOT_PUSH_HEADER);
    const setting = state.settings.hotPushPlaces;
    const places = asked ?? (typeof setting === 'string' ? setting : (process.env.GATEWAY_HOT_PUSH ?? 'none'));
    if (places.trim() === 'none') return c.json(ok(null));
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        pushRangeList: placesOf(places),
        publicityPhotos: `${origin}/media/pic/pic3.jpg`,
        innerPageDiagram: `${origin}/media/pic/pic4.jpg`,
        accessLinkType: 3,
        // the back office keeps the target as JSON text
        jumpParams: JSON.stringify({ path: '/pages/companyVideo/companyVideo?id=1002' }),
      }),
    );
  });
}

export function register(app: Hono, state: GatewayState): void {
  registerSearches(app, state);
  registerHotPush(app, state);
}
