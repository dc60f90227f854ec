/**
 * Every page of the app, in the table's order, with its page path, title, owning
 * subsystem and window settings, and the app-wide page configuration beside it. Route
 * names and page paths are stored and exchanged outside the running app (server
 * channel entries, page-visit records, share cards), so none of them may change.
 * Titles label the table only; nothing reads them at run time.
 */
import type { PageSettings } from '@/platform/navigation';

export interface OverlayView {
  id: string;
  /** The overlay's own page: what it draws. */
  page: string;
  /** Design units of a 750-unit-wide screen. */
  height: number;
}

export interface RouteRow {
  /** Route name; "" for the three pages opened by path only. */
  name: string;
  path: string;
  /** "" where the page has none. */
  title: string;
  /** The subsystem that owns the page. */
  owner: number;
  /** Drawn by the native renderer in the phone runtime (the full-screen feeds and players). */
  native: boolean;
  settings: PageSettings;
  overlays: readonly OverlayView[];
}

export const DEFAULT_BACKGROUND = '#F4F4F4';

/** The app-wide page configuration. */
export const pageConfig = {
  appName: 'Vessar云工厂',
  entry: 'home',
  defaultWindow: {
    title: 'Vessar云工厂',
    titleTextColor: 'black',
    titleBackground: DEFAULT_BACKGROUND,
    background: DEFAULT_BACKGROUND,
  },
  /** Pages keep their colours in the system's dark mode. */
  followDarkMode: false,
  /** Shown from launch until the entry page has rendered; no timer closes it earlier. */
  launchScreen: 'untilEntryRendered',
  statusBar: { immersive: true, background: DEFAULT_BACKGROUND, defaultText: 'dark' },
  swipeBack: true,
  orientations: ['portrait', 'portrait-upside-down', 'landscape', 'landscape-reverse'],
  /** ms, for requests, uploads, downloads and sockets that set none of their own. */
  networkTimeout: 60000,
} as const;

const drawerIndex: OverlayView = { id: 'drawerIndex', page: '/pages/webViewPage/drawer', height: 348 };
// the first copy of the channel selector lies beside the web container, the second in its own directory
const channelSelectFirst: OverlayView = { id: 'indexChannelSelectIndex', page: '/pages/webViewPage/indexChannelSelect', height: 1000 };
const drawerWebview: OverlayView = { id: 'drawerWebview', page: '/pages/webViewPage/drawer', height: 348 };
const channelSelect: OverlayView = { id: 'indexChannelSelectIndex', page: '/pages/indexChannelSelect/indexChannelSelect', height: 1000 };

interface RowOptions extends PageSettings {
  path?: string;
  native?: boolean;
  overlays?: readonly OverlayView[];
}

function row(name: string, title: string, owner: number, options: RowOptions = {}): RouteRow {
  const { path, native, overlays, ...settings } = options;
  return {
    name,
    path: path ?? `/pages/${name}/${name}`,
    title,
    owner,
    native: native ?? false,
    settings,
    overlays: overlays ?? [],
  };
}

/** A page opened by page path only. */
function pathOnly(path: string, owner: number, options: RowOptions = {}): RouteRow {
  return { ...row('', '', owner, options), path };
}

const whiteBar = { title: '', textColor: 'black', background: '#fff' } as const;
const PULL = { pullDownRefresh: true } as const;
const WHITE = { whiteStatusText: true } as const;
const FIXED = { noScroll: true } as const;
const NO_BOUNCE = { noBounce: true } as const;

export const routes: readonly RouteRow[] = [
  row('home', '加载页', 1),
  row('guidePage', '引导页', 1),
  row('index', '首页', 5),
  row('webPage', '网页容器', 2, { titleBar: whiteBar }),
  row('lmrDetailWebViewPage', '网页容器', 2),
  row('webViewPage', '网页容器', 2, { overlays: [drawerWebview, channelSelect] }),
  row('searchResult', '搜索页面', 5, PULL),
  row('follow', '关注页面', 6, PULL),
  row('videoIndex', '视频列表', 3, { native: true, overlays: [drawerIndex, channelSelectFirst] }),
  row('companyVideo', '企业视频', 3, { native: true, ...WHITE }),
  row('busineRegistered', '申请企业VIP会员', 6),
  row('login', '登录', 6),
  row('my', '个人中心', 6, PULL),
  row('msgCode', '填写验证码', 6),
  row('companySettlein', '企业资料', 6),
  row('howInstall', '如何加入', 6),
  row('regSucess', '注册成功', 6),
  row('editCompanyInfo', '编辑企业信息', 7),
  row('companyInfo', '查看企业信息', 7),
  row('about', '企业简介', 7, NO_BOUNCE),
  row('productService', '产品/服务', 8),
  row('productCenter', '产品中心', 8),
  row('honorList', '荣誉资质', 7, WHITE),
  row('defaultBox', '缺省页', 7),
  row('productWebPage', '网页容器', 8, { titleBar: whiteBar }),
  row('onlineFactory', '在线工厂', 7, FIXED),
  row('onlineFactoryVideo', '', 7, { path: '/pages/onlineFactory/onlineFactoryVideo', ...PULL }),
  row('onlineFactoryTab', 'tabbar在线工厂', 7, WHITE),
  row('discoverList', '发现', 5, WHITE),
  row('cloudService', '云服务', 5),
  row('sampleList', '样本资料', 7, WHITE),
  row('sampleDetails', '样本资料', 7, { path: '/pages/sampleList/sampleDetails', background: '#fff' }),
  row('productLabel', '产品标签', 7),
  row('detailsPage', '产品详情页面', 8),
  row('front', '新技术产品详情页面', 8),
  row('productsAll', '产品所有', 8),
  row('productServiceAll', '产品/服务详情', 8),
  row('factoryAll', '公司技术', 7),
  row('productDetails', '商品详情', 8),
  row('videoIndexEmpty', '', 3),
  row('setting', '设置', 6),
  row('setCompanyInfor', '企业信息', 6),
  row('addCompanyContact', '新增企业推广联系人', 6),
  row('enterpriseName', '修改企业名称', 6),
  row('creditCode', '修改统一社会信用代码', 6),
  row('revampPhone', '更改账号', 6),
  row('setPassword', '设置/修改密码', 6),
  row('aboutUs', '关于我们', 6),
  row('introPlatform', '平台简介', 5),
  row('secondLevelPage', '二级节点', 5, { native: true }),
  row('capacity', '产能', 7),
  row('productlVideoList', '主题标签企业视频', 3, { native: true, ...WHITE }),
  row('player', '', 3, { native: true }),
  row('toBeShare', '', 9),
  row('dataAdminView', '管理员数据视窗', 12),
  row('normalView', '员工数据视窗', 12),
  row('promotionData', '员工推广数据', 12),
  row('promotionDetail', '昨日推广详情', 12),
  row('creditGoodsList', '积分商城', 12),
  row('creditGoodDetail', '积分商城', 12),
  row('exchange', '兑换商品', 12),
  row('integralCharge', '积分充值', 9),
  row('integralDetailed', '积分明细', 12),
  row('integralSetSuccess', '积分设置成功', 9),
  row('integralSetting', '积分重置', 9),
  row('pageIntegralSetting', '页面推广积分设置', 9),
  row('ticketList', '', 12),
  row('applyTicket', '', 12),
  row('applyTicketSuccess', '', 12),
  row('onlineBusiness', '', 7),
  row('test', '', 5, { titleBar: { title: '测试案例', textColor: 'white', background: DEFAULT_BACKGROUND }, ...NO_BOUNCE }),
  row('customizeChannel', '', 4, WHITE),
  row('web', '', 2, {
    titleBar: { ...whiteBar, buttons: [{ text: '\ue61d', fontSrc: '/iconfont/iconfont.ttf', fontSize: 18 }] },
  }),
  row('editRealName', '', 6, WHITE),
  row('blvHome', '', 4, { overlays: [drawerWebview, channelSelect] }),
  row('accessRecords', '', 12),
  row('accessRecordsDetail', '', 12),
  row('crvHome', '', 4, { overlays: [channelSelect] }),
  row('dskHome', '', 4, { overlays: [channelSelect] }),
  row('glmHome', '', 4, { overlays: [channelSelect] }),
  row('jlsHome', '', 10, { overlays: [channelSelect] }),
  row('hrvHome', '', 4, { overlays: [channelSelect] }),
  row('serviceSignUpRecordList', '', 7, PULL),
  row('prizePromotion', '', 11, PULL),
  row('giftUseDetail', '', 11),
  row('claimDetails', '礼品领取详情', 11, PULL),
  row('searchCompany', '', 3, { native: true, ...WHITE }),
  row('emptyPage', '', 2),
  row('lmrDetail', 'Lumar详情', 4, { ...PULL, overlays: [channelSelect] }),
  row('shoppingCart', '', 10, PULL),
  row('giftPromotionSetting', '', 11),
  row('giftAcquisitionRecord', '', 11),
  row('presentsMall', '', 10, PULL),
  row('presentsMallDetail', '', 10),
  row('presentsMallSearch', '', 10),
  row('buyRecord', '', 11, PULL),
  row('giftUseDetailPre', '', 11),
  row('localSpecial', '', 10),
  row('presentsClassify', '', 10, PULL),
  row('completeAddress', '', 10),
  row('confirmAnOrder', '', 10),
  row('confirmOrderSuccess', '', 10),
  row('mirelCloud', '', 5, { overlays: [channelSelect] }),
  row('purchaseRecord', '', 11),
  row('myApplyRecord', '', 11, PULL),
  row('industrySelection', '', 5, FIXED),
  row('myPresentRecord', '', 11, PULL),
  row('klvHome', '', 4, { overlays: [channelSelect] }),
  row('digitSystem', '数字系统', 7, FIXED),
  pathOnly('/pages/applyBind/applyBind', 7, FIXED),
  row('stockDetail', '', 7, FIXED),
  pathOnly('/pages/toThirdApplet/toThirdApplet', 2, { titleBar: { title: '', textColor: 'black', background: DEFAULT_BACKGROUND } }),
  // the login sheet's page form: nothing opens it as a page, the sheet is placed as a component
  pathOnly('/components/loginPopup/loginPopup', 6, { noBounce: true, transparent: true, fadeIn: true, noSwipeBack: true }),
  row('myCardCalling', '我的名片', 13),
  row('myCardCallingData', '我的名片数据', 13),
  row('openCardCalling', '打开名片', 13, FIXED),
  row('editCardCalling', '编辑名片', 13, { keyboardResize: true }),
  row('businessCardStyle', '设置名片样式', 13),
  row('downloadCardCalling', '下载名片', 13, FIXED),
  row('collect', '我的收藏', 13, PULL),
  row('cropImage', '图片截取', 13, PULL),
];

const byName = new Map(routes.filter((r) => r.name).map((r) => [r.name, r]));
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The row of a route name (case-sensitive); undefined for a name the table lacks. */
export function routeByName(name: string): RouteRow | undefined {
  return byName.get(name);
}

/** The row of a page path ("/pages/x/x"); the entry page also answers to "/". */
export function routeByPath(path: string): RouteRow | undefined {
  if (path === '/') return byName.get(pageConfig.entry);
  return byPath.get(path);
}
