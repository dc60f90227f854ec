/**
 * Product details and recommendations. Every demo company offers two products (ids
 * company × 10 + 0 and + 1, as the search lists them); 1001 offers four, which differ
 * where the detail page must show the difference: 10010 has two videos and three
 * pictures, four materials and contacts with none, one and three numbers; 10011 has an
 * empty parameter sheet and exactly three materials; 10013 has a long description.
 * 1002's company is not settled, so its contacts are for VIP customers only.
 *
 * A product's neighbours are those of its company's list, or, with `queryType`
 * "collect", those of the signed-in user's favourites; `isCollect` is that user's.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody, text } from '../body';
import { companies, companyById, type DemoCompany } from '../companies';
import { identify } from '../tokens';
import { companyDetail } from './showcase';
import { favouritesOf, type Favourite } from './favourites';

interface Media {
  type: 'pic' | 'video';
  picPath: string;
}

export interface DemoProduct {
  rid: number;
  companyId: number;
  title: string;
  brand: string;
  warranty: string;
  deliveryDay: number;
  categoryName: string;
  coverImg: string;
  videoCoverImg: string;
  prodPicList: Media[];
  prodContent: string;
  specContent: string;
  prodModelList: { name: string; price: string }[];
  dealDeliveryStr: string;
  prodFileList: { name: string; fileSizeStr: string; filePath: string }[];
  contactList: { name: string; phone: string; wechatQr: string }[];
}

const pic = (n: number): Media => ({ type: 'pic', picPath: `/media/pic/pic${n}.jpg` });
const video = (n: number): Media => ({ type: 'video', picPath: `/media/video/demo${n}.mp4` });
const file = (name: string, size: string, n: number) => ({ name, fileSizeStr: size, filePath: `/media/pic/pic${n}.jpg` });

const SPEC = '<p>材质：45#钢</p><p>精度：±0.005mm</p>';
const LONG = Array.from({ length: 12 }, (_, i) => `<p>第${i + 1}道工序：粗加工、半精加工、精加工与检测，全程数据留档。</p><p><img src="/media/pic/pic${(i % 5) + 1}.jpg" style="width:100%"></p>`).join('');

function plainProduct(company: DemoCompany, k: number): DemoProduct {
  const n = ((company.id + k) % 10) + 1;
  return {
    rid: company.id * 10 + k,
    companyId: company.id,
    title: k === 0 ? '高精度数控加工件' : '工业传感器模组',
    brand: company.name.slice(0, 2),
    warranty: '一年',
    deliveryDay: 7 + k,
    categoryName: k === 0 ? '机加工件' : '传感器',
    coverImg: `/media/cover/demo${n}.jpg`,
    videoCoverImg: `/media/cover/demo${(n % 10) + 1}.jpg`,
    prodPicList: [pic(1), pic(2)],
    prodContent: `<p>${company.name}出品，品质可靠。</p>`,
    specContent: SPEC,
    prodModelList: [{ name: 'A-100', price: '1200.00' }],
    dealDeliveryStr: '现货 3 天内发出',
    prodFileList: [file('产品手册', '1.2MB', 1)],
    contactList: [{ name: '王经理', phone: JSON.stringify(['13900000000']), wechatQr: '' }],
  };
}

const SPECIAL: Readonly<Record<number, Partial<DemoProduct>>> = {
  10010: {
    title: '五轴联动精密加工件',
    brand: '华辰',
    prodPicList: [video(1), pic(1), video(2), pic(2), pic(3)],
    prodFileList: [file('产品手册', '1.2MB', 1), file('检测报告', '860KB', 2), file('安装说明', '2.4MB', 3), file('质保条款', '120KB', 4)],
    prodModelList: [
      { name: 'HC-5X-200', price: '8600.00' },
      { name: 'HC-5X-400', price: '12800.00' },
    ],
    contactList: [
      { name: '前台', phone: '[]', wechatQr: '/media/pic/pic6.jpg' },
      { name: '李工', phone: JSON.stringify(['13922220000']), wechatQr: '' },
      { name: '张经理', phone: JSON.stringify(['13911110001', '13911110002', '13911110003']), wechatQr: '/media/pic/pic5.jpg' },
    ],
  },
  10011: {
    specContent: '<p><br></p>',
    prodFileList: [file('产品手册', '1.2MB', 1), file('检测报告', '860KB', 2), file('安装说明', '2.4MB', 3)],
  },
  10012: { title: '重载滚动轴承', categoryName: '轴承', prodFileList: [] },
  10013: { title: '精密铸造壳体', categoryName: '铸件', specContent: '', prodContent: LONG },
};

/** How many products each company offers; two unless listed. */
const COUNTS: Readonly<Record<number, number>> = { 1001: 4 };

function productsOf(company: DemoCompany): DemoProduct[] {
  return Array.from({ length: COUNTS[company.id] ?? 2 }, (_, k) => {
    const base = plainProduct(company, k);
    return { ...base, ...SPECIAL[base.rid] };
  });
}

export const PRODUCTS: readonly DemoProduct[] = companies.flatMap(productsOf);

/** The product centre's company with many online products, and how many it has. */
export const CENTRE_COMPANY = 1001;
const CENTRE_COUNT = 25;

/**
 * A company's online products in its product centre: its own products, then for the
 * centre company more of the same kinds up to 25 (ids company × 100 + place), each a
 * whole product the detail page opens.
 */
export function onlineProducts(companyId: number): DemoProduct[] {
  const own = PRODUCTS.filter((p) => p.companyId === companyId);
  if (companyId !== CENTRE_COMPANY || own.length === 0) return own;
  const more = Array.from({ length: CENTRE_COUNT - own.length }, (_, j) => {
    const i = own.length + j;
    const base = own[i % own.length] as DemoProduct;
    return { ...base, rid: companyId * 100 + i, title: `在线产品 ${i + 1}`, coverImg: `/media/pic/pic${(i % 10) + 1}.jpg`, videoCoverImg: `/media/pic/pic${(i % 10) + 1}.jpg`, prodPicList: [pic((i % 10) + 1)] };
  });
  return [...own, ...more];
}

function productById(id: unknown): DemoProduct | undefined {
  const n = Number(id);
  if (!Number.isFinite(n)) return undefined;
  return PRODUCTS.find((p) => p.rid === n) ?? onlineProducts(CENTRE_COMPANY).find((p) => p.rid === n);
}

interface Neighbours {
  thePreviousId: number | '';
  nextId: number | '';
  thePreviousCollectId: number | '';
  nextIdCollectId: number | '';
}

function collectIdOf(kept: Favourite[], rid: number | ''): number | '' {
  return rid === '' ? '' : (kept.find((f) => f.rid === String(rid))?.collectId ?? '');
}

/** The products before and after this one in the list the page was opened from. */
function neighbours(product: DemoProduct, inFavourites: boolean, kept: Favourite[]): Neighbours {
  const chain = inFavourites ? kept.map((f) => Number(f.rid)) : PRODUCTS.filter((p) => p.companyId === product.companyId).map((p) => p.rid);
  const at = chain.indexOf(product.rid);
  const previous = at > 0 ? (chain[at - 1] ?? '') : '';
  const next = at >= 0 && at < chain.length - 1 ? (chain[at + 1] ?? '') : '';
  return { thePreviousId: previous, nextId: next, thePreviousCollectId: collectIdOf(kept, previous), nextIdCollectId: collectIdOf(kept, next) };
}

function companyMap(company: DemoCompany | undefined): Record<string, unknown> | null {
  if (!company) return null;
  return {
    name: company.name,
    logoImg: company.logoImg,
    provinceCity: '江苏省苏州市',
    categoryInfo: '数控加工件,精密铸件,传感器',
    summarization: '源头工厂,,支持定制',
    settledStatus: companyDetail(company).settledStatus,
  };
}

/** A product as its user sees it: its company and the user's favourite. */
export function productRecord(product: DemoProduct, kept: Favourite[]): Record<string, unknown> {
  return {
    ...product,
    provinceCity: '江苏省苏州市',
    isCollect: kept.some((f) => f.rid === String(product.rid)) ? 1 : 0,
    companyMap: companyMap(companyById(product.companyId)),
  };
}

/** The platform's gesture hint of the detail pages: a hand swiping left. */
const GESTURE_TIPS =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 160"><rect width="120" height="160" rx="16" fill="rgba(0,0,0,.45)"/><path d="M88 52H32m0 0l14-12M32 52l14 12" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><text x="60" y="120" font-size="20" fill="#fff" text-anchor="middle">左右滑动</text></svg>';

export function register(app: Hono, state: GatewayState): void {
  app.get('/vessar/static/left-gesture-tips.png', (c) => c.body(GESTURE_TIPS, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' }));

  app.post('/applet/product/getDetail', async (c) => {
    const body = await jsonBody(c);
    const product = productById(body.id);
    if (!product) return c.json(fail('产品不存在'));
    const who = identify(state, c.req.header('authorization'));
    const kept = favouritesOf(state, who.kind === 'user' ? who.userId : undefined, 'prod');
    return c.json(ok({ ...productRecord(product, kept), ...neighbours(product, text(body.queryType) === 'collect', kept) }));
  });

  app.post('/applet/product/getRecommendProd', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const list = PRODUCTS.filter((p) => p.companyId === company.id && String(p.rid) !== text(body.id)).map((p) => ({
      id: p.rid,
      coverImg: p.coverImg,
      title: p.title,
      warrantyStr: `${p.warranty}质保`,
      deliveryStr: `${p.deliveryDay}天交货`,
      categoryName: p.categoryName,
    }));
    return c.json(ok(list));
  });
}
