/**
 * The platform's own products in the plan column, and where each row's "点击前往" leads:
 * the home feed, one of two web apps, or the product's mini-program at its home page.
 */
import { skipToMpWeixin } from '@/common/utils';
import { appConfig } from '@/config/appConfig';
import { getRouter } from '@/router';

/**
 * Links a row to its destination in productJump: three types are handled there by name, the other
 * five through PRODUCT_APPLETS. That record is Partial, so a type added here without an id still
 * compiles, and its row then does nothing when tapped.
 */
export type ProductType =
  | 'orvaneWing'
  | 'dorVex'
  | 'orvanePaws'
  | 'industryChanNeng'
  | 'projectBidding'
  | 'industryBaoHan'
  | 'industryPromotion'
  | 'cloudPower';

export interface ProductRow {
  title: string;
  content: string;
  /** The row's icon. */
  url: string;
  type: ProductType;
}

/** The original ids of the products that live in mini-programs. */
export const PRODUCT_APPLETS: Readonly<Partial<Record<ProductType, string>>> = {
  orvanePaws: 'gh_5b1c2d3e4f60',
  industryChanNeng: 'gh_6b1c2d3e4f61',
  industryBaoHan: 'gh_7b1c2d3e4f62',
  industryPromotion: 'gh_8b1c2d3e4f63',
  cloudPower: 'gh_9b1c2d3e4f64',
};

const MINI_PROGRAM_HOME = 'pages/index/index';

/**
 * Called while the two lists below are being built, so the prefix is read once, when the module
 * loads; a later change of the setting doesn't reach the rows.
 */
const icon = (name: string) => `${appConfig.sharePicturePrefix}media/pic/${name}`;

export const digitalHelperList: readonly ProductRow[] = [
  { title: 'Vessar云工厂', content: '用视频展示工厂，让客户在线看厂', url: icon('logo.jpg'), type: 'orvaneWing' },
  { title: 'Dorvex', content: '工业闲置库存流转，盘活沉睡资产', url: icon('pic1.jpg'), type: 'dorVex' },
  { title: 'Kestrova', content: '设备维保一键派单，工程师就近上门', url: icon('pic2.jpg'), type: 'orvanePaws' },
  { title: 'Corvi', content: '智造/产能共享云平台', url: icon('pic3.jpg'), type: 'industryChanNeng' },
];

export const digitalService: readonly ProductRow[] = [
  { title: 'Zandrel', content: '工业招采数字化云服务平台', url: icon('pic4.jpg'), type: 'projectBidding' },
  { title: 'Saffrel', content: '投标/履约/预付款保函服务', url: icon('pic5.jpg'), type: 'industryBaoHan' },
  { title: 'Pluvex', content: '工业活动报名推广平台', url: icon('pic6.jpg'), type: 'industryPromotion' },
  { title: 'Tomvek', content: '电气材料采购+配送平台', url: icon('pic1.jpg'), type: 'cloudPower' },
];

/**
 * Encodes the whole address so that a ? or & inside it stays part of the url parameter.
 */
function openWebApp(address: string): void {
  getRouter().push({ name: 'webViewPage', params: { url: encodeURIComponent(address), flag: 0 } });
}

/**
 * Takes just the type, which picks the destination, and the title, which goes along as applyName
 * when a mini-program is opened.
 */
export function productJump(row: Pick<ProductRow, 'type' | 'title'>): void {
  if (row.type === 'orvaneWing') {
    // Replaces the whole page stack instead of adding to it, so there is no page to go back to
    // from the feed.
    getRouter().replaceAll({ name: 'videoIndex' });
    return;
  }
  if (row.type === 'dorVex') return openWebApp(appConfig.dorvex);
  if (row.type === 'projectBidding') return openWebApp(appConfig.zhaotoubiao);
  // Undefined for a type with no entry, in which case the tap ends without any effect.
  const originalId = PRODUCT_APPLETS[row.type];
  if (originalId) skipToMpWeixin(originalId, MINI_PROGRAM_HOME, { applyName: row.title });
}
