/**
 * The catalogue lists: the kinds a company (or the platform, or an exclusive platform)
 * offers, its products, services and new technologies five at a time, and a company's
 * online products for the product centre, ten at a time.
 *
 * The lists hold the products and the service and technology items the detail pages
 * know. Besides: 1001 also lists an offline product (10019); 1005 offers products and
 * six technologies of its own and no services; 1004 offers services only; 1008 nothing.
 * 1001 has 25 online products in the product centre.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import { jsonBody, text } from '../body';
import { companies, companyById } from '../companies';
import { requestedPlatform } from './feed';
import { onlineProducts, PRODUCTS, type DemoProduct } from './products';
import { PRODUCTS_AND_TECHS, SERVICES, SERVICES_ONLY, TECHS, type DemoItem } from './serviceDetails';

/**
 * One shape for all three kinds, so they can be paged as one list: businessType 1 is a product, 2
 * a service, 3 a technology. Status 0 means offline.
 */
export interface CatalogueRecord {
  id: number;
  companyId: number;
  companyName: string;
  title: string;
  businessType: 1 | 2 | 3;
  pics: string[];
  videoPath: string;
  coverImg: string;
  warranty: number;
  warrantyUnit: string;
  deliveryDay: number;
  cgy1Name: string;
  status: number;
  delFlag: number;
}

/**
 * This company's items are kept out of ALL, so its kinds are all false and its list is empty.
 */
const NOTHING = 1008;

/**
 * Handed out in turn by a product's position, so the list shows all three units.
 */
const WARRANTIES: readonly [number, string][] = [
  [1, 'year'],
  [6, 'month'],
  [90, 'day'],
];

const nameOf = (companyId: number) => companyById(companyId)?.name ?? '';

/**
 * k is the product's position in the list being mapped: k = 4 gives 4 % 3 = 1, so 6 months. The
 * fallback is there for the type checker, as the remainder stays within the table. With a video,
 * the cover is the video's own.
 */
function productRecord(p: DemoProduct, k: number): CatalogueRecord {
  const pics = p.prodPicList.filter((m) => m.type === 'pic').map((m) => m.picPath);
  const video = p.prodPicList.find((m) => m.type === 'video');
  const [warranty, warrantyUnit] = WARRANTIES[k % WARRANTIES.length] ?? [1, 'year'];
  return {
    id: p.rid,
    companyId: p.companyId,
    companyName: nameOf(p.companyId),
    title: p.title,
    businessType: 1,
    pics,
    videoPath: video?.picPath ?? '',
    coverImg: video ? p.videoCoverImg : p.coverImg,
    warranty,
    warrantyUnit,
    deliveryDay: p.deliveryDay,
    cgy1Name: p.categoryName,
    status: 1,
    delFlag: 0,
  };
}

/**
 * Services and technologies have no warranty, delivery time or category, so those fields hold 0 or
 * empty text to keep the shape the same.
 */
function itemRecord(item: DemoItem, businessType: 2 | 3): CatalogueRecord {
  return {
    id: item.id,
    companyId: item.companyId,
    companyName: nameOf(item.companyId),
    title: item.title,
    businessType,
    pics: item.pics,
    videoPath: item.videoPath,
    coverImg: item.coverImg,
    warranty: 0,
    warrantyUnit: '',
    deliveryDay: 0,
    cgy1Name: '',
    status: 1,
    delFlag: 0,
  };
}

/**
 * A copy of 1001's first product; the fields after the spread replace its id, title and status.
 * PRODUCTS must hold a product of 1001, or loading this module throws.
 */
const OFFLINE: CatalogueRecord = { ...productRecord(PRODUCTS.find((p) => p.companyId === 1001) as DemoProduct, 0), id: 10019, title: '已下架的液压夹具', status: 0 };

/**
 * Built once on loading, and its order is the paging order: products, the offline one, services,
 * technologies. Products are filtered before the mapping, so dropped ones do not use up a warranty
 * position. The last filter applies the company rules to every kind.
 */
const ALL: readonly CatalogueRecord[] = [
  ...PRODUCTS.filter((p) => p.companyId !== SERVICES_ONLY && p.companyId !== NOTHING).map(productRecord),
  OFFLINE,
  ...SERVICES.map((s) => itemRecord(s, 2)),
  ...TECHS.map((t) => itemRecord(t, 3)),
].filter((r) => r.companyId !== NOTHING && !(r.companyId === SERVICES_ONLY && r.businessType !== 2) && !(r.companyId === PRODUCTS_AND_TECHS && r.businessType === 2));

/** The items of one company, or of every company on the asked platform. */
function itemsFor(body: Record<string, unknown>): CatalogueRecord[] {
  const companyId = text(body.companyId);
  // An unknown company id simply matches nothing and gives an empty list.
  if (companyId !== '' && companyId !== '0') return ALL.filter((r) => String(r.companyId) === companyId);
  const platform = requestedPlatform(body);
  // Without a platform every company is inside. Records carry no platform themselves, so they are
  // matched through their company.
  const inside = new Set(companies.filter((c) => !platform || c.platformIds.includes(platform.id)).map((c) => c.id));
  return ALL.filter((r) => inside.has(r.companyId));
}

function kinds(items: readonly CatalogueRecord[]): { product: boolean; server: boolean; tech: boolean } {
  const has = (t: number) => items.some((r) => r.businessType === t);
  return { product: has(1), server: has(2), tech: has(3) };
}

/**
 * Accepts numbers and numeric text: '3' gives 3, while 0, -1, 2.5, 'abc' or a missing value give
 * the fallback. Page arithmetic can therefore count on at least 1.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

interface CentreRow {
  id: number;
  coverImg: string;
  title: string;
  warrantyText: string;
  deliveryText: string;
  address: string;
  cgy1Name: string;
}

/**
 * Delivery days run from 7 to 11 and start over: row 6 gets 7 + 6 % 5 = 8. They follow the
 * position in the whole list, before paging, so a row keeps its text whatever the page size.
 */
function centreRows(companyId: number): CentreRow[] {
  return onlineProducts(companyId).map((p, i) => ({
    id: p.rid,
    coverImg: p.coverImg,
    title: p.title,
    warrantyText: p.warranty,
    deliveryText: `${7 + (i % 5)}天交货`,
    address: '江苏苏州',
    cgy1Name: p.categoryName,
  }));
}

export function register(app: Hono): void {
  app.get('/applet/company/checkCompanyUploadInfo/:companyId', (c) => {
    const company = companyById(c.req.param('companyId'));
    if (!company) return c.json(fail('企业不存在'));
    return c.json(ok(kinds(ALL.filter((r) => r.companyId === company.id))));
  });

  // companyId is set after the spread, so one sent by the caller is overridden and the answer is
  // always about the platform.
  app.post('/applet/company/checkCompanyInfoForExclusive', async (c) => c.json(ok(kinds(itemsFor({ ...(await jsonBody(c)), companyId: 0 })))));

  app.post('/applet/company/getAllCompanyBusiness', async (c) => {
    const body = await jsonBody(c);
    const type = text(body.businessType);
    // Compared as text, so 1 and '1' ask for the same kind; empty text keeps all kinds.
    const items = itemsFor(body).filter((r) => type === '' || String(r.businessType) === type);
    // Defaults to 5 and is capped at 50, so asking for 200 gives 50.
    const size = Math.min(whole(body.pageSize, 5), 50);
    const pageNum = whole(body.pageNum, 1);
    const returnData = items.slice((pageNum - 1) * size, pageNum * size);
    // Compares the end of this page with the filtered count: with ten items at five a page, page
    // two gives 10 < 10, so no empty third page is announced.
    return c.json(ok({ returnData, ifNextPage: pageNum * size < items.length }));
  });

  app.post('/applet/onlineFactory/getProductByPage', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const rows = centreRows(company.id);
    const size = Math.min(whole(body.pageSize, 10), 50);
    const pageNum = whole(body.pageNum, 1);
    // A page past the end has empty records but still the true total and page count; a company
    // without rows has 0 pages.
    const page = { current: pageNum, size, total: rows.length, pages: Math.ceil(rows.length / size), records: rows.slice((pageNum - 1) * size, pageNum * size) };
    return c.json(ok({ companyLogo: company.logoImg, companyName: company.name, page }));
  });
}
