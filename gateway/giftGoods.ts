/**
 * The gift goods of the demo mall, as the detail page, the cart and the price of a choice
 * read them. Prices are kept in cents; the gateway answers them in yuan. The list spans
 * every price range of the filter bar, holds one gift taken off sale, gifts of two demo
 * companies (one with a place, one without) and gifts the platform supplies itself.
 */
import { companyById } from './companies';

export interface GiftGoods {
  giftMerchandiseId: number;
  commodityLabel: string;
  tradeName: string;
  specs: string;
  /** Unit price in cents. */
  cents: number;
  coverPhoto: string;
  giftCategoryId: number;
  specialtyClassifyId: number;
}

/** What the detail page reads beyond a list cell. */
export interface MallGoods extends GiftGoods {
  marketCents: number;
  pictures: string[];
  specialties: { specialtyName: string }[] | undefined;
  onSale: boolean;
  /** 0 for the platform's own gifts. */
  commodityCompanyId: number;
  commoditySupplier: string;
}

const pic = (n: number): string => `/media/pic/pic${n}.jpg`;

/** Demo companies that supply gifts; the place is what the detail page's factory button needs. */
const SUPPLIER_PLACES: Readonly<Record<number, string>> = { 1001: '江苏省苏州市', 1002: '' };

interface GoodsSeed {
  label: string;
  cents: number;
  category: number;
  specialty?: number;
  company?: number;
  supplier?: string;
  offSale?: boolean;
  pictures?: number;
}

const SPECIALTY_NAMES: Readonly<Record<number, string>> = { 21: '云南特产', 22: '新疆特产' };

function build(id: number, s: GoodsSeed): MallGoods {
  const count = s.pictures ?? 3;
  return {
    giftMerchandiseId: id,
    commodityLabel: s.label,
    tradeName: `${s.label}礼盒`,
    specs: '1盒',
    cents: s.cents,
    coverPhoto: pic((id % 4) + 1),
    giftCategoryId: s.category,
    specialtyClassifyId: s.specialty ?? 0,
    marketCents: Math.round(s.cents * 1.3),
    pictures: Array.from({ length: count }, (_, i) => pic(((id + i) % 6) + 1)),
    specialties: s.specialty ? [{ specialtyName: SPECIALTY_NAMES[s.specialty] ?? '' }] : undefined,
    onSale: !s.offSale,
    commodityCompanyId: s.company ?? 0,
    commoditySupplier: s.company ? '' : (s.supplier ?? ''),
  };
}

/** The goods the gift popups of a page promotion list by class; ids of the other goods follow. */
export const PROMOTION_GOODS: Readonly<Record<number, number[]>> = { 1: [301, 302, 303], 2: [311, 312], 3: [] };

const SEEDS: Readonly<Record<number, GoodsSeed>> = {
  301: { label: '茶叶', cents: 8800, category: 11, specialty: 21, supplier: '云岭茶业' },
  302: { label: '紫砂杯', cents: 16800, category: 12, company: 1001 },
  303: { label: '台历', cents: 3500, category: 12 },
  311: { label: '普洱', cents: 26000, category: 11, specialty: 21, company: 1002 },
  312: { label: '火腿', cents: 45000, category: 13, specialty: 21, supplier: '宣威食品' },
  321: { label: '保温杯', cents: 5900, category: 12, supplier: '臻品日用', pictures: 1 },
  322: { label: '笔记本', cents: 2800, category: 12, supplier: '博文文具' },
  323: { label: '咖啡', cents: 9900, category: 13, supplier: '小粒咖啡' },
  324: { label: '坚果', cents: 12800, category: 13, specialty: 22, supplier: '山野食品' },
  325: { label: '鲜花饼', cents: 6800, category: 13, specialty: 21, supplier: '滇味坊' },
  326: { label: '红茶', cents: 19800, category: 11, supplier: '云岭茶业' },
  327: { label: '蜂蜜', cents: 15800, category: 13, company: 1001 },
  328: { label: '文具套装', cents: 23800, category: 12, supplier: '博文文具' },
  329: { label: '茶具', cents: 29900, category: 12, company: 1002 },
  330: { label: '白茶', cents: 36800, category: 11, supplier: '闽韵茶庄' },
  331: { label: '菌菇', cents: 42800, category: 13, specialty: 21, supplier: '山野食品' },
  332: { label: '蓝牙音箱', cents: 49900, category: 12, supplier: '声悦电子' },
  333: { label: '绿茶', cents: 58800, category: 11, company: 1001 },
  334: { label: '按摩仪', cents: 68800, category: 12, supplier: '康途科技' },
  335: { label: '普洱饼', cents: 79900, category: 11, specialty: 21, supplier: '云岭茶业' },
  336: { label: '燕窝', cents: 88800, category: 13, supplier: '南洋滋补' },
  337: { label: '智能手表', cents: 99900, category: 12, supplier: '声悦电子' },
  338: { label: '茶礼', cents: 128000, category: 11, company: 1002 },
  339: { label: '红酒', cents: 158000, category: 13, specialty: 22, supplier: '酒庄直供' },
  340: { label: '咖啡机', cents: 269900, category: 12, supplier: '臻品日用' },
  341: { label: '月饼', cents: 18800, category: 13, supplier: '滇味坊', offSale: true },
  342: { label: '明信片', cents: 1500, category: 12 },
};

export const MALL_GOODS: readonly MallGoods[] = Object.entries(SEEDS).map(([id, s]) => build(Number(id), s));

/** One of the demo mall's goods, by an id in any form. */
export function goodsById(id: unknown): MallGoods | undefined {
  return MALL_GOODS.find((g) => String(g.giftMerchandiseId) === String(id));
}

export const yuan = (cents: number): number => cents / 100;

/** A list cell: what every goods list answers. */
export function goodsRecord(g: GiftGoods): Record<string, unknown> {
  const { cents, ...rest } = g;
  return { ...rest, concessionalRate: yuan(cents) };
}

const RICH_TEXT = (g: MallGoods): string =>
  `<p>${g.tradeName}，精选好物，送礼自用两相宜。</p><p><img src="${g.pictures[0]}" alt=""></p><p>规格：${g.specs}</p>`;

/** The detail reply's `data`: the record and its supplying company (null for the platform's own gifts). */
export function goodsDetail(g: MallGoods): { rs: Record<string, unknown>; companyMap: Record<string, unknown> | null } {
  const company = g.commodityCompanyId ? companyById(g.commodityCompanyId) : undefined;
  const rs: Record<string, unknown> = {
    id: g.giftMerchandiseId,
    tradeName: g.tradeName,
    coverPhoto: g.coverPhoto,
    productPictureList: g.pictures,
    concessionalRate: yuan(g.cents),
    marketValue: yuan(g.marketCents),
    specs: g.specs,
    productDetails: RICH_TEXT(g),
    // the gateway answers the sale state as a number
    flag: g.onSale ? 1 : 0,
    commodityCompanyId: g.commodityCompanyId,
    commoditySupplier: g.commoditySupplier,
  };
  if (g.specialties) rs.specialtyClassifyList = g.specialties;
  const companyMap = company
    ? { rid: company.id, name: company.name, logoImg: company.logoImg, provinceCity: SUPPLIER_PLACES[company.id] ?? '' }
    : null;
  return { rs, companyMap };
}
