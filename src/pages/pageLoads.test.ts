// @vitest-environment jsdom
/**
 * Every page that loads what it shows, opened on the stand-in with the reply it draws from
 * faulted: a failed load shows the page's failed state with "重新加载", never the page's
 * empty, "removed" or "not open" text; usable records among unusable ones are drawn and the
 * others skipped; a record with only what identifies it shows without an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle, untilTruthy } from '@/test/settle';
import type { RouteTarget } from '@/router';

// the test environment has no canvas: the gift card's cover is drawn by a stand-in painter
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: () => Promise.resolve('data:image/png;base64,drawn'), compressPicture: (src: string) => Promise.resolve(src) }));

type Fault = 'HTTP 500' | 'data null' | 'a code-1 refusal' | 'only unusable entries';

interface PageRow {
  /** The page's name: its `data-page` and the start of its state's test names. */
  page: string;
  /** How the row is named when a page has more than one (a page's two lists). */
  label?: string;
  /** The start of the state's test names, for a load that shows its state in a part of the page. */
  states?: string;
  /** Answers the page needs besides the faulted one. */
  setup?: (g: FakeGateway) => void;
  open: RouteTarget;
  /** What the user does on the opened page before it asks what it shows (a search). */
  act?: (bed: StandInPageBed) => Promise<void>;
  userId?: number;
  /** Signed in, with the user's record not in the store yet. */
  withoutRecord?: boolean;
  method: 'GET' | 'POST';
  path: string;
  /** `data` of a code-0 reply the page cannot use: only unusable entries, or a list field that is no list. */
  unusable: unknown;
  /** The faults that fail this page's load; all four unless the page's own reading takes one as a fact. */
  faults?: readonly Fault[];
  /** Texts a failed load must never show. */
  never?: readonly string[];
  /** `data` with usable records among unusable ones, and the rows that draw them. */
  mixed?: { data: unknown; row: string; texts: readonly string[] };
  /** `data` holding a record with only what identifies it, and what shows it. */
  idOnly?: { data: unknown; shows: string };
  /**
   * The page's save: what a user would type and tap first, and its control, each where the
   * page still offers it; and what a save sent. A page whose load failed sends nothing.
   */
  save?: { fill?: Record<string, string>; taps?: readonly string[]; control: string; sent: (bed: StandInPageBed) => readonly unknown[] };
}

/** What a save sent: the requests to these paths (or below them). */
const requestsTo =
  (paths: readonly string[]) =>
  (b: StandInPageBed): string[] =>
    b.gateway.sent.filter((r) => paths.some((p) => r.path.startsWith(p))).map((r) => r.path);

const ALL_FAULTS: readonly Fault[] = ['HTTP 500', 'data null', 'a code-1 refusal', 'only unusable entries'];
const GIFTS = JSON.stringify([{ merchandiseId: 303, purchaseQuantity: 2 }]);
const neighbours = (data: unknown[]) => ({ data, attach: { left: false, right: false } });
const SHARING = '/applet/purchaseGiftSharing/getGiftSharingParameters/';
/** The binding step as the gift library opens it: the company fixed. */
const BOUND_TO_1002 = { step: 2, giftPurchaseIdList: '[5]', compresentIndex: 0, selectCompanyId: 1002 };

/** Types the term into the search page's bar and taps "搜索", under the type given. */
function searchFor(keywords: string, type: 1 | 2) {
  return async (b: StandInPageBed) => {
    const page = b.page('searchResult');
    const tap = async (testId: string) => {
      await page.get(`[data-test="${testId}"]`).trigger('click');
      await settle(2);
    };
    await tap('searchPageBar-type');
    await tap(`searchPageBar-type-${type}`);
    await page.get('[data-test="search-input"]').setValue(keywords);
    await tap('search-btn');
  };
}

const PAGES: readonly PageRow[] = [
  {
    page: 'about',
    open: { name: 'about', params: { id: 1001 } },
    method: 'GET',
    path: '/applet/company/getCompanyDetail/1001',
    unusable: { id: 1001, name: '华辰', tags: 'x', companyHonerDtoList: 3 },
    idOnly: { data: { id: 1001 }, shows: 'about-empty' },
  },
  {
    page: 'productDetails',
    open: { name: 'productDetails', params: { id: 10010, companyId: 1001 } },
    method: 'POST',
    path: '/applet/product/getDetail',
    unusable: { rid: 10010, title: '甲', prodPicList: 'a.jpg', prodFileList: 2 },
    idOnly: { data: { rid: 10010 }, shows: 'pd-content' },
  },
  {
    page: 'detailsPage',
    open: { name: 'detailsPage', params: { id: 801, companyId: 1001 } },
    method: 'POST',
    path: '/applet/svrInfo/getColligateSearchSvrInfo',
    unusable: neighbours([{}, 'x', null, { title: '无编号' }]),
    mixed: { data: neighbours([{}, { id: 801, title: '服务甲' }]), row: 'dp-title', texts: ['服务甲'] },
    idOnly: { data: neighbours([{ id: 801 }]), shows: 'dp-title' },
  },
  {
    page: 'front',
    open: { name: 'front', params: { id: 901, companyId: 1001 } },
    method: 'POST',
    path: '/applet/tech/info/getColligateSearchTechInfo',
    unusable: neighbours([{}, 7, { title: '无编号' }]),
    mixed: { data: neighbours([{ title: '无编号' }, { id: 901, title: '技术甲' }]), row: 'fp-title', texts: ['技术甲'] },
    idOnly: { data: neighbours([{ id: 901 }]), shows: 'fp-title' },
  },
  {
    page: 'productServiceAll',
    open: { name: 'productServiceAll', params: { id: 801, companyId: 1001, businessType: 2 } },
    method: 'POST',
    path: '/applet/company/queryBusinessDetails',
    unusable: { businessType: 2, service: 'x' },
    idOnly: { data: { businessType: 2, service: { id: 801 } }, shows: 'serviceDetailsAll' },
  },
  {
    page: 'presentsMall',
    open: { name: 'presentsMall' },
    method: 'GET',
    path: '/applet/giftClassify/listGiftMerchandiseDetail',
    unusable: [{}, 'x', null, { classifyName: '无编号' }],
    mixed: { data: [{ classifyName: '无编号' }, { id: 1, classifyName: '茶叶' }], row: 'giftClass', texts: ['茶叶', '全部'] },
  },
  {
    page: 'presentsMallDetail',
    open: { name: 'presentsMallDetail', params: { id: 301 } },
    method: 'GET',
    path: '/applet/giftMerchandise/getDetails/301',
    unusable: { rs: 'x', companyMap: null },
    never: ['礼品已下架'],
    idOnly: { data: { rs: { id: 301 }, companyMap: null }, shows: 'pmd-goods' },
  },
  {
    page: 'creditGoodsList',
    open: { name: 'creditGoodsList', params: { companyId: 1001 } },
    method: 'POST',
    path: '/applet/merchandise/getListByPage',
    unusable: { returnData: [{}, 'x', null, { tradeName: '无编号' }], ifNextPage: false },
    never: ['积分商城暂未开放'],
    mixed: { data: { returnData: [{}, { id: 1, tradeName: '甲' }, null], ifNextPage: false }, row: 'cgl-name', texts: ['甲'] },
    idOnly: { data: { returnData: [{ id: 1 }], ifNextPage: false }, shows: 'cgl-goods' },
  },
  {
    page: 'creditGoodDetail',
    open: { name: 'creditGoodDetail', params: { id: 3001 } },
    method: 'GET',
    path: '/applet/merchandise/getOneById/3001',
    unusable: 'x',
    idOnly: { data: { id: 3001 }, shows: 'cgd-name' },
  },
  {
    page: 'stockDetail',
    open: { name: 'stockDetail', params: { id: 7001 } },
    method: 'GET',
    path: '/applet/digitalBrain/getStockDataById/7001',
    unusable: { id: 7001, title: '甲', commodityPictureList: 'a.jpg' },
    idOnly: { data: { id: 7001 }, shows: 'stockDetail-title' },
  },
  {
    page: 'confirmAnOrder',
    open: { name: 'confirmAnOrder', params: { purchasedGiftsVos: GIFTS, orderType: 1 } },
    userId: 20002,
    method: 'POST',
    path: '/applet/purchaseGiftSharing/calculateAmount',
    unusable: 'x',
    never: ['￥0'],
  },
  {
    page: 'shoppingCart',
    open: { name: 'shoppingCart' },
    userId: 20002,
    method: 'POST',
    path: '/applet/giftShopCart/listShopCartDetail',
    unusable: [{}, 'x', null, { tradeName: '无编号', num: 1 }],
    never: ['暂无记录'],
    mixed: { data: [{}, { id: 1, tradeName: '甲', num: 1 }, 'x'], row: 'sc-row', texts: ['甲'] },
    idOnly: { data: [{ id: 1 }], shows: 'sc-row' },
  },
  {
    page: 'myCardCallingData',
    open: { name: 'myCardCallingData', params: { businessCardId: 501 } },
    userId: 20002,
    method: 'POST',
    path: '/applet/appletBusinessCard/getBusinessCardVisitors',
    unusable: 'x',
    never: ['暂无记录'],
    mixed: { data: { accumulatedVisits: 3, mapPage: { records: [{ name: '无编号' }, { id: 71, name: '访客甲', visitUserId: 7 }, null], pages: 1 } }, row: 'mcd-record', texts: ['访客甲'] },
  },
  {
    page: 'myCardCalling',
    open: { name: 'myCardCalling' },
    userId: 20002,
    method: 'GET',
    path: '/applet/appletBusinessCard/getUserCard',
    unusable: 'card',
    // empty `data` is a user without a card yet, who gets a new card to fill in
    faults: ['HTTP 500', 'a code-1 refusal', 'only unusable entries'],
    never: ['暂未填写姓名'],
    idOnly: { data: { id: 501 }, shows: 'cardInfo-name' },
  },
  {
    page: 'openCardCalling',
    open: { name: 'openCardCalling', params: { cardId: 501 } },
    method: 'GET',
    path: '/applet/appletBusinessCard/getShareUserCard',
    unusable: { id: 501, name: '林晓峰', topFiveVisitsList: 'x' },
    never: ['暂未填写姓名'],
    idOnly: { data: { id: 501 }, shows: 'cardInfo-name' },
  },
  {
    page: 'accessRecords',
    open: { name: 'accessRecords' },
    userId: 20002,
    method: 'POST',
    path: '/applet/userInfo/getUserCenterInfo',
    unusable: 'x',
    // the user record is read by the store, which takes any code-0 reply
    faults: ['HTTP 500', 'a code-1 refusal'],
    never: ['暂无访问记录', '访问次数共0次'],
  },
  {
    page: 'sampleDetails',
    open: { name: 'sampleDetails', params: { id: 5, companyId: 1001 } },
    method: 'GET',
    path: '/applet/company/library/getCompanyLibrarie/5',
    unusable: 'x',
  },
  {
    page: 'honorList',
    open: { name: 'honorList', params: { id: 1001, name: '华辰' } },
    method: 'GET',
    path: '/applet/company/honer/getCompanyHoners/1001',
    unusable: [null, 'x', 3],
  },
  // form pages that save what they loaded
  {
    page: 'editCardCalling',
    open: { name: 'editCardCalling' },
    userId: 20002,
    method: 'GET',
    path: '/applet/appletBusinessCard/getUserCard',
    unusable: 'card',
    // empty `data` is a user without a card yet, who starts from a new one
    faults: ['HTTP 500', 'a code-1 refusal', 'only unusable entries'],
    idOnly: { data: { id: 501 }, shows: 'editCardCalling-name' },
    save: {
      fill: { 'editCardCalling-name': '王小明', 'editCardCalling-company': '明星公司', 'editCardCalling-phone': '13912345678' },
      taps: ['editCardCalling-headShow'],
      control: 'editCardCalling-save',
      sent: requestsTo(['/applet/appletBusinessCard/editBusinessCard']),
    },
  },
  {
    page: 'setCompanyInfor',
    open: { name: 'setCompanyInfor' },
    userId: 20002,
    method: 'GET',
    path: '/applet/userInfo/getUserPromotionContact',
    unusable: [{ userName: '无编号' }, null, 'x'],
    mixed: { data: [{ userName: '无编号' }, { id: 1, userName: '王经理', phone: '13912345678', status: 1 }, 'x'], row: 'companyInfor-contactName', texts: ['王经理'] },
    idOnly: { data: [{ id: 1 }], shows: 'companyInfor-contact' },
    // adding is held to six contacts, which only a loaded list can count
    save: { control: 'companyInfor-addContact', sent: (b) => b.paths().filter((p) => p.includes('addCompanyContact')) },
  },
  {
    page: 'completeAddress',
    open: { name: 'completeAddress' },
    userId: 20002,
    method: 'POST',
    path: '/applet/giftSelfPurchaseOrder/getLastGiftAddress',
    unusable: 'x',
    // empty `data` is a buyer without a last address, who fills in a new one
    faults: ['HTTP 500', 'a code-1 refusal', 'only unusable entries'],
    idOnly: { data: { consigneeProvinceId: '320000' }, shows: 'ca-name' },
  },
  // list pages: their first page
  {
    page: 'ticketList',
    open: { name: 'ticketList' },
    userId: 20002,
    method: 'GET',
    path: '/applet/billing/getListInvoicedPages',
    unusable: { returnData: [{}, 'x', null, { rechargeTime: '2027-01-01' }], ifNextPage: false },
    never: ['暂无记录'],
    mixed: { data: { returnData: [{ rechargeTime: '2027-01-01' }, { id: 41, rechargeTime: '2027-01-02', paymentAmount: 12 }, 'x'], ifNextPage: false }, row: 'tl-order', texts: ['2027-01-02'] },
    idOnly: { data: { returnData: [{ id: 41 }], ifNextPage: false }, shows: 'tl-order' },
  },
  {
    page: 'productCenter',
    open: { name: 'productCenter', params: { id: 1001 } },
    method: 'POST',
    path: '/applet/onlineFactory/getProductByPage',
    unusable: { companyName: '华辰', page: { records: [{}, 'x', null], pages: 1 } },
    mixed: { data: { companyName: '华辰', page: { records: ['x', { id: 51, title: '数控车床 CK6150' }, {}], pages: 1 } }, row: 'productCenter-row', texts: ['数控车床 CK6150'] },
    idOnly: { data: { page: { records: [{ id: 51 }], pages: 1 } }, shows: 'productCenter-row' },
  },
  {
    page: 'searchResult',
    label: 'searchResult (companies)',
    open: { name: 'searchResult' },
    act: searchFor('华辰', 2),
    method: 'POST',
    path: '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch',
    unusable: { records: [{}, 'x', null, { targetType: 2, name: '无编号' }], pages: 1 },
    never: ['暂未搜索到相关企业'],
    mixed: { data: { records: [{ name: '无编号' }, { targetType: 2, id: 1001, name: '华辰精密' }, 'x'], pages: 1 }, row: 'searchResult-result', texts: ['华辰精密'] },
    idOnly: { data: { records: [{ id: 1001 }], pages: 1 }, shows: 'searchResult-result' },
  },
  {
    page: 'searchResult',
    label: 'searchResult (products)',
    open: { name: 'searchResult' },
    act: searchFor('轴承', 1),
    method: 'POST',
    path: '/applet/product/getProductInfoForSearch',
    unusable: { records: [null, 7, { title: '无编号' }], pages: 1 },
    never: ['暂未搜索到相关产品'],
    mixed: { data: { records: [7, { id: 10021, title: '深沟球轴承' }, { title: '无编号' }], pages: 1 }, row: 'searchResult-product', texts: ['深沟球轴承'] },
    idOnly: { data: { records: [{ id: 10021 }], pages: 1 }, shows: 'searchResult-product' },
  },
  {
    page: 'integralSetting',
    open: { name: 'integralSetting', params: { companyId: '1001', companyName: '华辰' } },
    userId: 20002,
    method: 'POST',
    path: '/applet/setupMenu/getCompanySetupByPage',
    unusable: { returnData: [{}, 'x', null, { businessName: '无编号' }], ifNextPage: 0 },
    never: ['暂无记录'],
    mixed: { data: { returnData: [{ businessName: '无编号' }, { id: 7, businessName: '企业简介页', state: 1 }, 'x'], ifNextPage: 0 }, row: 'is-card', texts: ['企业简介页'] },
    idOnly: { data: { returnData: [{ id: 7 }], ifNextPage: 0 }, shows: 'is-card' },
  },
  {
    page: 'onlineBusiness',
    open: { name: 'onlineBusiness', params: { id: 1001, name: encodeURIComponent('华辰') } },
    userId: 20002,
    method: 'GET',
    path: '/applet/onlineBusiness/getByPage',
    unusable: { returnData: [{}, 7, { applyName: '无编号' }], ifNextPage: false },
    mixed: { data: { returnData: [{ applyName: '无编号' }, { id: 61, applyName: '商家甲' }, null], ifNextPage: false }, row: 'onlineBusiness-entry', texts: ['商家甲'] },
    idOnly: { data: { returnData: [{ id: 61 }], ifNextPage: false }, shows: 'onlineBusiness-entry' },
  },
  {
    page: 'giftUseDetail',
    open: { name: 'giftUseDetail', params: { id: '501' } },
    userId: 20002,
    method: 'POST',
    path: '/applet/purchasedGift/getExtendDetailByPage',
    // usage records carry no id of their own: only what is no record is unusable
    unusable: { returnData: [null, 'x', 3], ifNextPage: false },
    never: ['暂无记录'],
    mixed: { data: { returnData: ['x', { promotionRemark: '企业简介页' }, null], ifNextPage: false }, row: 'gud-record', texts: ['企业简介页'] },
  },
  {
    page: 'promotionDetail',
    open: { name: 'promotionDetail', params: { periodicState: 1, id: '777', deptId: '202', companyId: '1002', deptName: '销售部' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getFrontPage',
    unusable: { returnData: [null, 'x', 3] },
    mixed: { data: { returnData: [null, { shareDetailedTypeParentName: '企业简介', remark: '页甲', statsCount: 1 }, 'x'] }, row: 'promotionDetail-row', texts: ['页甲'] },
  },
  // the gift share wizard: each step's load, and the purchase or share it must not offer on a failed one
  {
    page: 'giftPromotionSetting',
    label: 'giftPromotionSetting (the price of step one)',
    open: { name: 'giftPromotionSetting', params: { purchasedGiftsVos: GIFTS, operation: 2 } },
    userId: 20002,
    method: 'POST',
    path: '/applet/purchaseGiftSharing/calculateAmount',
    unusable: { totalAmount: 0, purchasedGiftsVosAllSet: [{}, 'x', null, { tradeName: '无编号' }] },
    never: ['下一步', '立即支付'],
    save: { control: 'buyGifts-pay', sent: requestsTo(['/applet/purchaseGiftSharing/buyGifts', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp']) },
    mixed: { data: { totalAmount: 0, purchasedGiftsVosAllSet: [{ tradeName: '无编号' }, { id: 303, tradeName: '茶叶甲' }, 'x'] }, row: 'buyGifts-gift', texts: ['茶叶甲'] },
    idOnly: { data: { purchasedGiftsVosAllSet: [{ id: 303 }] }, shows: 'buyGifts-gift' },
  },
  {
    page: 'giftPromotionSetting',
    label: 'giftPromotionSetting (the bound gifts of step three)',
    open: { name: 'giftPromotionSetting', params: { step: 3 } },
    userId: 20002,
    setup: (g) => g.on('GET', SHARING, envelope(0, { promotionId: 9001, promotionType: 1, businessType: 4, companyId: 1001, companyName: '华辰' })),
    method: 'GET',
    path: '/applet/promotionRecord/getBoundGiftsList/',
    // bound gifts carry no id of their own: only what is no record is unusable
    unusable: ['x', null, 3],
    never: ['立即分享好友'],
    save: { control: 'shareFriend-share', sent: requestsTo(['/applet/purchaseGiftSharing/shareOrReshare']) },
    mixed: { data: [null, { commodityLabel: '茶叶甲', purchaseQuantity: 2 }, 'x', { commodityLabel: '台历乙', purchaseQuantity: 1 }], row: 'shareFriend-gift', texts: ['茶叶甲', '台历乙'] },
  },
  {
    page: 'giftPromotionSetting',
    label: 'giftPromotionSetting (the sharing parameters of step three)',
    open: { name: 'giftPromotionSetting', params: { step: 3 } },
    userId: 20002,
    setup: (g) => g.on('GET', '/applet/promotionRecord/getBoundGiftsList/', envelope(0, [{ commodityLabel: '茶叶甲', purchaseQuantity: 1 }])),
    method: 'GET',
    path: SHARING,
    unusable: {},
    never: ['立即分享好友'],
    save: { control: 'shareFriend-share', sent: requestsTo(['/applet/purchaseGiftSharing/shareOrReshare']) },
    idOnly: { data: { promotionId: 9001 }, shows: 'shareFriend-share' },
  },
  {
    page: 'giftPromotionSetting',
    label: 'giftPromotionSetting (the company search of step two)',
    states: 'bindPage-companies',
    open: { name: 'giftPromotionSetting', params: BOUND_TO_1002 },
    userId: 20002,
    method: 'POST',
    path: '/applet/company/getAllSettledAccountsCompany',
    unusable: { list: [{}, 'x', null, { name: '无编号' }], ifNextPage: 0 },
    // the company is fixed: the first usable one is chosen
    mixed: { data: { list: [{ name: '无编号' }, 'x', { id: 1002, name: '恒泰甲', moduleTypeList: [] }], ifNextPage: 0 }, row: 'bindPage-summary', texts: ['已选页面：【恒泰甲】'] },
  },
  {
    page: 'giftPromotionSetting',
    label: 'giftPromotionSetting (the page list of step two)',
    states: 'bindPage-pages',
    open: { name: 'giftPromotionSetting', params: BOUND_TO_1002 },
    userId: 20002,
    method: 'POST',
    path: '/applet/setupMenu/getSetupMenuListByPage',
    unusable: { list: [{}, 'x', null, { businessName: '无编号' }], ifNextPage: 0 },
    mixed: { data: { list: [{ businessName: '无编号' }, { id: 100204, businessName: '企业简介甲', businessType: 4 }, null], ifNextPage: 0 }, row: 'bindPage-page-4', texts: ['企业简介甲'] },
    idOnly: { data: { list: [{ id: 100204 }], ifNextPage: 0 }, shows: 'bindPage-arrow' },
  },
  {
    page: 'buyRecord',
    label: 'buyRecord (my gift library)',
    open: { name: 'buyRecord' },
    userId: 20002,
    method: 'POST',
    path: '/applet/purchasedGift/queryReceptionPageList',
    unusable: { headData: [], resultPage: { returnData: [{}, 'x', null, { commodityLabel: '无编号' }], ifNextPage: false } },
    never: ['您的礼品太少啦'],
    mixed: { data: { headData: [], resultPage: { returnData: [{ commodityLabel: '无编号' }, { merchandiseId: 301, commodityLabel: '茶叶甲' }, 'x'], ifNextPage: false } }, row: 'br-row', texts: ['茶叶甲'] },
    idOnly: { data: { headData: [], resultPage: { returnData: [{ merchandiseId: 301 }], ifNextPage: false } }, shows: 'br-row' },
  },
  {
    page: 'buyRecord',
    label: 'buyRecord (the granting company\'s strip)',
    states: 'br-strip',
    open: { name: 'buyRecord' },
    userId: 20002,
    method: 'POST',
    path: '/applet/purchasedGift/getSelectedCorporateGifts',
    unusable: { returnData: [{}, 'x', null, { commodityLabel: '无编号' }], ifNextPage: false },
    mixed: { data: { returnData: [{ commodityLabel: '无编号' }, { merchandiseId: 302, commodityLabel: '台历甲' }, null], ifNextPage: false }, row: 'br-strip-gift', texts: ['台历甲'] },
    idOnly: { data: { returnData: [{ merchandiseId: 302 }], ifNextPage: false }, shows: 'br-strip-gift' },
  },
  {
    page: 'my',
    label: 'my (the user record)',
    open: { name: 'my' },
    userId: 20002,
    withoutRecord: true,
    method: 'POST',
    path: '/applet/userInfo/getUserCenterInfo',
    unusable: 'x',
    never: ['填写姓名', '0次'],
  },
  {
    page: 'my',
    label: 'my (the staff figures)',
    states: 'my-figures',
    open: { name: 'my' },
    userId: 20002,
    method: 'POST',
    path: '/applet/promotion/statistics/getUserPromotionStatistics',
    unusable: 'x',
    never: ['0次'],
    // a record without figures reads 0 for them
    idOnly: { data: {}, shows: 'my-figure' },
  },
  {
    page: 'my',
    label: 'my (the personal points)',
    states: 'my-account',
    open: { name: 'my' },
    userId: 20005,
    method: 'POST',
    path: '/applet/integralAccount/getAccountInfo',
    unusable: ['x'],
    never: ['我领取的推广积分：0'],
    idOnly: { data: { id: 1 }, shows: 'my-rewardPoints' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the staff ranking)',
    states: 'dataAdminView-ranking',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getUserPagePromoGroup',
    // ranking rows carry no id of their own: only what is no record is unusable
    unusable: { userInfoPages: { returnData: [null, 'x', 3], ifNextPage: 0 } },
    never: ['暂无数据哦'],
    mixed: { data: { userInfoPages: { returnData: [null, { rank: 1, username: '王工', cumulativeAmount: 3 }, 'x'], ifNextPage: 0 } }, row: 'staffRankEntry', texts: ['王工'] },
    idOnly: { data: { userInfoPages: { returnData: [{ rank: 1 }], ifNextPage: 0 } }, shows: 'staffRankEntry' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the departments)',
    states: 'dataAdminView-departments',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getPromoDeptGroup',
    unusable: { departments: [null, 'x', { propagandaNum: 3 }] },
    idOnly: { data: { departments: [{ departmentName: '销售部' }] }, shows: 'dataAdminView-deptChart' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the company heat)',
    states: 'dataAdminView-heat',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getEnterprisePopularity',
    unusable: { yesterday: 'x', cumulative: 3 },
    never: ['较前日上升0次', '较昨日上升0次'],
    idOnly: { data: { yesterday: {}, cumulative: {} }, shows: 'dataAdminView-heatCount' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the seven days)',
    states: 'dataAdminView-trend',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'GET',
    path: '/applet/promotion/statistics/getNearlySevenDays/1002',
    unusable: [null, 'x', { value: 3 }],
    idOnly: { data: [{ name: '1-2' }], shows: 'dataAdminView-trendChart' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the module statistics)',
    states: 'dataAdminView-modules',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getModulePromotionStatistics',
    unusable: { promotion: 'x', cumulativeAmount: 3 },
    never: ['企业首页 0次'],
    idOnly: { data: { promotion: [{ name: '企业简介' }] }, shows: 'dataAdminView-ring' },
  },
  {
    page: 'dataAdminView',
    label: 'dataAdminView (the top five)',
    states: 'dataAdminView-topFive',
    open: { name: 'dataAdminView', params: { id: '1002' } },
    userId: 20003,
    method: 'POST',
    path: '/applet/promotion/statistics/getPromotopFive',
    unusable: [null, 'x', { remark: '无编号', statsCount: 1 }],
    never: ['暂无数据哦'],
    mixed: { data: [{ remark: '无编号' }, { businessId: 10021, shareDetailedType: 8, remark: '产品甲', statsCount: 2 }, 7], row: 'dataAdminView-topRow', texts: ['产品甲'] },
    idOnly: { data: [{ businessId: 10021 }], shows: 'dataAdminView-topRow' },
  },
];

function faulted(fault: Fault, row: PageRow): FakeAnswer {
  if (fault === 'HTTP 500') return { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } };
  if (fault === 'data null') return envelope(0, null);
  if (fault === 'a code-1 refusal') return envelope(1, null, '服务繁忙');
  return envelope(0, row.unusable);
}

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/** What the app logged that is a draw error: a page that throws while it draws. */
function drawErrors(): () => unknown[][] {
  const seen: unknown[][] = [];
  // a failed load is logged as such; what this table looks for is an error while drawing
  for (const channel of ['warn', 'error'] as const) vi.spyOn(console, channel).mockImplementation((...args: unknown[]) => void seen.push(args));
  return () => seen.filter((args) => args.some((a) => (typeof a === 'string' && (a.includes('[Vue warn]') || a.includes('Unhandled error'))) || a instanceof TypeError));
}

async function openWith(row: PageRow, answer: FakeAnswer): Promise<{ bed: StandInPageBed; shown: (testId: string) => boolean; text: () => string }> {
  bed = await openOnStandIn(row.open, {
    ...(row.userId === undefined ? {} : { userId: row.userId }),
    ...(row.withoutRecord ? { withoutRecord: true } : {}),
    setup: (g) => {
      row.setup?.(g);
      g.on(row.method, row.path, answer);
    },
  });
  const b = bed;
  const shown = (testId: string) => b.host.find(`[data-page="${row.page}"] [data-test="${testId}"]`).exists();
  await row.act?.(b);
  await untilTruthy(() => b.gateway.to(row.path).length > 0);
  await settle(4);
  return { bed: b, shown, text: () => b.page(row.page).text() };
}

/** Types and taps what the page still offers of its form, saves, and finds nothing sent. */
async function trySaving(row: PageRow, b: StandInPageBed): Promise<void> {
  const save = row.save!;
  const control = (testId: string) => b.host.find(`[data-page="${row.page}"] [data-test="${testId}"]`);
  for (const [testId, value] of Object.entries(save.fill ?? {})) if (control(testId).exists()) await control(testId).setValue(value);
  for (const testId of [...(save.taps ?? []), save.control]) if (control(testId).exists()) await control(testId).trigger('click');
  await settle(4);
  expect(save.sent(b)).toEqual([]);
}

const nameOf = (row: PageRow) => row.label ?? row.page;
const statesOf = (row: PageRow) => row.states ?? row.page;
const cases = PAGES.flatMap((row) => (row.faults ?? ALL_FAULTS).map((fault) => [nameOf(row), fault, row] as const));

describe('a page whose load fails', () => {
  it.each(cases)('%s answered with %s shows the failed state', async (_name, fault, row) => {
    const errors = drawErrors();
    const { bed: b, shown, text } = await openWith(row, faulted(fault, row));
    await untilTruthy(() => shown(`${statesOf(row)}-failed`));
    expect(shown(`${statesOf(row)}-retry`)).toBe(true);
    for (const never of row.never ?? []) expect(text()).not.toContain(never);
    if (row.save) await trySaving(row, b);
    expect(errors()).toEqual([]);
  });
});

describe('usable records among unusable ones', () => {
  it.each(PAGES.filter((r) => r.mixed).map((r) => [nameOf(r), r] as const))('%s draws the usable ones and skips the others', async (_name, row) => {
    const page = row.page;
    const errors = drawErrors();
    const mixed = row.mixed!;
    const { bed: b, shown } = await openWith(row, envelope(0, mixed.data));
    await untilTruthy(() => shown(mixed.row));
    expect(b.page(page).findAll(`[data-test="${mixed.row}"]`).map((r) => r.text())).toEqual(mixed.texts.map((t) => expect.stringContaining(t)));
    expect(shown(`${statesOf(row)}-failed`)).toBe(false);
    expect(errors()).toEqual([]);
  });
});

describe('a record with only what identifies it', () => {
  it.each(PAGES.filter((r) => r.idOnly).map((r) => [nameOf(r), r] as const))('%s shows what it has without an error', async (_name, row) => {
    const errors = drawErrors();
    const idOnly = row.idOnly!;
    const { shown } = await openWith(row, envelope(0, idOnly.data));
    await untilTruthy(() => shown(idOnly.shows));
    expect(shown(`${statesOf(row)}-failed`)).toBe(false);
    expect(errors()).toEqual([]);
  });
});
