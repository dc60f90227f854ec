/**
 * The shelves of the demo gift mall: its seven classes, the local specialties of the
 * homes, the banners (one of each jump kind) and the goods list that the class list, the
 * search and the mall homes page through. Every gift sits in one class; the filter fields
 * narrow the list the way the gateway does, and an empty field is no filter.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { ok } from '../reply';
import { MALL_GOODS, goodsRecord, type MallGoods } from '../giftGoods';
import { SPECIALTIES } from './giftMall';

const pic = (n: number): string => `/media/pic/pic${n}.jpg`;

export const GIFT_CLASSES = [
  { id: 1, classifyName: '商务礼品', homeIcon: pic(1), textColor: '#333333' },
  { id: 2, classifyName: '茶饮', homeIcon: pic(2), textColor: '#333333' },
  { id: 3, classifyName: '食品', homeIcon: pic(3), textColor: '#333333' },
  { id: 4, classifyName: '办公文具', homeIcon: pic(4), textColor: '#333333' },
  { id: 5, classifyName: '数码', homeIcon: pic(5), textColor: '#333333' },
  { id: 6, classifyName: '家居', homeIcon: pic(6), textColor: '#333333' },
  { id: 7, classifyName: '节日礼品', homeIcon: pic(1), textColor: '#333333' },
] as const;

/** The class a gift is shelved under: the goods are dealt round the classes by id. */
export const shelfOf = (g: MallGoods): number => (g.giftMerchandiseId % GIFT_CLASSES.length) + 1;

const SLOGANS: Readonly<Record<number, string>> = { 21: '彩云之南的好味道', 22: '天山脚下的甜蜜' };

const SPECIALTY_CARDS = SPECIALTIES.map((s, i) => ({
  ...s,
  homeIcon: pic(i + 2),
  bannerPicture: pic(i + 3),
  shareSlogans: SLOGANS[s.id] ?? '',
}));

const BANNERS = [
  { img: pic(1), jumpType: 3, jumpParamsObj: { path: '/pagesC/pages/presentsMallDetail/presentsMallDetail?id=301' } },
  { img: pic(2), jumpType: 2, jumpParamsObj: { path: 'https://www.example.com/gifts' } },
  { img: pic(3), jumpType: 1, jumpParamsObj: { originalId: 'gh_demo_gifts', path: 'pages/index/index' } },
];

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Whether a gift passes every filter field the body gives; bounds are yuan and inclusive. */
export function passes(g: MallGoods, body: Record<string, unknown>): boolean {
  if (given(body.giftClassifyId) && String(shelfOf(g)) !== String(body.giftClassifyId)) return false;
  if (given(body.tradeName) && !g.tradeName.includes(String(body.tradeName))) return false;
  if (given(body.priceSectionLow) && g.cents < Number(body.priceSectionLow) * 100) return false;
  if (given(body.priceSectionTop) && g.cents > Number(body.priceSectionTop) * 100) return false;
  if (given(body.giftCategoryId) && String(g.giftCategoryId) !== String(body.giftCategoryId)) return false;
  // specialty 0 is every specialty
  if (given(body.specialtyClassifyId) && String(body.specialtyClassifyId) !== '0' && String(g.specialtyClassifyId) !== String(body.specialtyClassifyId)) return false;
  return true;
}

/** One page of the goods the body asks for, in the order `priceSort` names (1 cheapest first, 2 dearest first). */
export function goodsPage(body: Record<string, unknown>): { returnData: Record<string, unknown>[]; ifNextPage: boolean; recordsTotal: number } {
  const rows = MALL_GOODS.filter((g) => passes(g, body));
  const sort = Number(body.priceSort);
  if (sort === 1 || sort === 2) rows.sort((a, b) => (sort === 1 ? a.cents - b.cents : b.cents - a.cents));
  const size = Math.max(1, Number(body.pageSize) || 10);
  const num = Math.max(1, Number(body.pageNum) || 1);
  const slice = rows.slice((num - 1) * size, num * size);
  return {
    returnData: slice.map((g) => ({
      ...goodsRecord(g),
      id: g.giftMerchandiseId,
      flag: g.onSale ? 1 : 0,
      ...(g.specialties ? { specialtyClassifyList: g.specialties } : {}),
    })),
    ifNextPage: num * size < rows.length,
    recordsTotal: rows.length,
  };
}

export function register(app: Hono): void {
  app.get('/applet/giftClassify/listGiftMerchandiseDetail', (c) => c.json(ok(GIFT_CLASSES)));
  // 0 from the mall homes, 1 from the specialties page: the demo has the same few for both
  app.get('/applet/specialtyClassify/querySpecialtyClassifyInfo/:kind', (c) => c.json(ok(SPECIALTY_CARDS)));
  app.post('/applet/giftMerchandise/getBannerListByPage', (c) => c.json(ok({ returnData: BANNERS, ifNextPage: false })));
  app.post('/applet/giftMerchandise/queryPageList', async (c) => c.json(ok({ rs: goodsPage(await jsonBody(c)) })));
}
