/*
 * Pins down the route table that the router resolves names and paths through, so that a changed
 * row fails a test instead of sending users to the wrong page. The first group checks the table as
 * a whole: its size, the uniqueness of its keys, the rule that derives a path from a name, and
 * which pages carry each setting or overlay view. The second group compares the table with a
 * hand-written copy of its names, paths, titles and owners, then looks up every row of that copy
 * by path and, where it has one, by name. The expected values are literals, so a deliberate change
 * to the table has to be repeated here. The tests only read the imported table and share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { routeByName, routeByPath, routes } from './routes';
import type { PageSettings } from '@/platform/navigation';

/**
 * Labels a row by its name, or by its path when the name is empty, so the path-only pages stay
 * distinguishable in the lists below. The router picks the key for a page's component in the same
 * way.
 */
const names = (pick: (r: (typeof routes)[number]) => boolean) => routes.filter(pick).map((r) => r.name || r.path);

describe('the route table', () => {
  // Both lookups need a key that leads to a single row. A Set drops repeats, so its size falls
  // below the row count as soon as two rows share a path or a name. Adding or removing a page
  // means changing these counts as well as the written-out table further down.
  it('holds 121 pages with unique paths, and unique names where named', () => {
    expect(routes).toHaveLength(121);
    expect(new Set(routes.map((r) => r.path)).size).toBe(121);
    // The rows without a name must go before names are counted: their names are all the empty
    // string, which a Set would merge into one entry and report as a duplicate. 121 rows less the
    // 3 path-only ones leaves 118.
    const named = routes.filter((r) => r.name);
    expect(named).toHaveLength(118);
    expect(new Set(named.map((r) => r.name)).size).toBe(118);
    // The entry page has to be the first row, not merely present somewhere in the table.
    expect(routes[0]?.name).toBe('home');
  });

  // The rule is that a page's folder and file both bear the route name, as in "home" at
  // /pages/home/home. A new page that breaks it must be added to this list on purpose.
  it('follows the path rule except for the two named exceptions and the three path-only pages', () => {
    // For onlineFactoryVideo the rule would give /pages/onlineFactoryVideo/onlineFactoryVideo, but
    // the page lies in the onlineFactory folder, so the row is kept as odd. A row with an empty
    // name gives "/pages//", which matches no path here, so the path-only pages turn up as well.
    const odd = routes.filter((r) => r.path !== `/pages/${r.name}/${r.name}`).map((r) => [r.name, r.path]);
    // The filter keeps table order, so this list has to name the exceptions in the order of their
    // rows.
    expect(odd).toEqual([
      ['onlineFactoryVideo', '/pages/onlineFactory/onlineFactoryVideo'],
      ['sampleDetails', '/pages/sampleList/sampleDetails'],
      ['', '/pages/applyBind/applyBind'],
      ['', '/pages/toThirdApplet/toThirdApplet'],
      ['', '/components/loginPopup/loginPopup'],
    ]);
  });

  // Counts a setting as on when it is neither missing nor false, which lets one helper serve both
  // plain switches and the title bar, whose value is an object. The calls sit in the argument of
  // it.each, so they run while the tests are being collected, before any test body. Native
  // rendering is a field of the row itself and not of its settings, so that case calls the names
  // helper directly.
  const flagged = (key: keyof PageSettings) => names((r) => r.settings[key] !== undefined && r.settings[key] !== false);

  // the marked pages, as the table lists them: a slip in one row shows up here
  it.each<[string, string[], string[]]>([
    [
      'pull-down refresh',
      flagged('pullDownRefresh'),
      ['searchResult', 'follow', 'my', 'onlineFactoryVideo', 'serviceSignUpRecordList', 'prizePromotion', 'claimDetails', 'buyRecord', 'myPresentRecord', 'myApplyRecord', 'lmrDetail', 'shoppingCart', 'presentsMall', 'presentsClassify', 'collect', 'cropImage'],
    ],
    [
      'white status text',
      flagged('whiteStatusText'),
      ['companyVideo', 'honorList', 'onlineFactoryTab', 'discoverList', 'sampleList', 'productlVideoList', 'customizeChannel', 'editRealName', 'searchCompany'],
    ],
    [
      'no page scroll',
      flagged('noScroll'),
      ['onlineFactory', 'industrySelection', 'digitSystem', '/pages/applyBind/applyBind', 'stockDetail', 'openCardCalling', 'downloadCardCalling'],
    ],
    ['no bounce', flagged('noBounce'), ['about', 'test', '/components/loginPopup/loginPopup']],
    ['the platform title bar', flagged('titleBar'), ['webPage', 'productWebPage', 'test', 'web', '/pages/toThirdApplet/toThirdApplet']],
    ['native rendering', names((r) => r.native), ['videoIndex', 'companyVideo', 'secondLevelPage', 'productlVideoList', 'player', 'searchCompany']],
  ])('%s is on exactly the marked pages', (_what, got, want) => {
    // Sorting copies of both lists leaves row order out of the comparison, so the expected names
    // may be written in any order. A missing page, an extra one or a repeated one still fails.
    expect([...got].sort()).toEqual([...want].sort());
  });

  // Only the four listed settings are compared; the row may hold others without failing here. Were
  // the row gone, the lookup would give undefined and the match would fail too.
  it('gives the login sheet page form its transparent, fading, swipe-proof window', () => {
    expect(routeByPath('/components/loginPopup/loginPopup')?.settings).toMatchObject({ transparent: true, fadeIn: true, noSwipeBack: true, noBounce: true });
    // The last part of the path must not work as a route name. A router call naming loginPopup
    // therefore opens nothing and only warns; callers have to use the path.
    expect(routeByName('loginPopup')).toBeUndefined();
  });

  // The title in the bar is a value separate from the row's own title, and the two may differ: the
  // row of webPage is titled 网页容器 while its bar title is empty, and for test it is the row title
  // that is empty.
  it.each([
    ['test', { title: '测试案例', textColor: 'white', background: '#F4F4F4' }],
    ['webPage', { title: '', textColor: 'black', background: '#fff' }],
    ['web', { title: '', textColor: 'black', background: '#fff', buttons: [{ text: '\ue61d', fontSize: 18 }] }],
  ])('title bar of %s', (name, bar) => {
    // An empty expected title has to be present as an empty string; a bar without a title would
    // not match. Properties of the bar that are not listed are ignored.
    expect(routeByName(name)?.settings.titleBar).toMatchObject(bar);
  });

  it('declares the overlay views with their heights on their pages', () => {
    // Each page's overlays are flattened to "id:height" texts joined by a space, so videoIndex
    // with its two becomes "drawerIndex:348 indexChannelSelectIndex:1000". That makes the order of
    // overlays within a page part of the check.
    const declared = routes.filter((r) => r.overlays.length).map((r) => [r.name, r.overlays.map((o) => `${o.id}:${o.height}`).join(' ')]);
    // Turning the pairs into an object drops the order of the pages but keeps the comparison
    // complete: a page that gains its first overlay, or loses its last, changes the keys and
    // fails. It also proves that the overlays read by index below exist, the selector being second
    // on videoIndex and first on klvHome.
    expect(Object.fromEntries(declared)).toEqual({
      webViewPage: 'drawerWebview:348 indexChannelSelectIndex:1000',
      videoIndex: 'drawerIndex:348 indexChannelSelectIndex:1000',
      blvHome: 'drawerWebview:348 indexChannelSelectIndex:1000',
      crvHome: 'indexChannelSelectIndex:1000',
      dskHome: 'indexChannelSelectIndex:1000',
      glmHome: 'indexChannelSelectIndex:1000',
      jlsHome: 'indexChannelSelectIndex:1000',
      hrvHome: 'indexChannelSelectIndex:1000',
      lmrDetail: 'indexChannelSelectIndex:1000',
      mirelCloud: 'indexChannelSelectIndex:1000',
      klvHome: 'indexChannelSelectIndex:1000',
    });
    // the feed's selector is the first copy, the others share the second
    expect(routeByName('videoIndex')?.overlays[1]?.page).not.toBe(routeByName('klvHome')?.overlays[0]?.page);
  });

  // "/" is not the stored path of any row, so the lookup has to treat it specially. The router
  // relies on this: a target of "/?a=1" is split at the question mark, "/" resolves to the home
  // row, and the page stack receives /pages/home/home with a = "1".
  it('answers "/" with the entry page', () => {
    expect(routeByPath('/')?.name).toBe('home');
  });
});

// Every page as its row reads, written out here on its own rather than taken from the
// table: names and paths are stored outside the app (server channel entries, page-visit
// records, share cards), so a slip in either must show up as a failing row.
type Row = [name: string, path: string, title: string, owner: number];
/**
 * Rows stand in the same order as in the route table, since the first test below compares the two
 * position by position. An empty name marks a page opened by path only; an empty title is a real
 * expected value, not a gap to be skipped.
 */
const TABLE: Row[] = [
  ['home', '/pages/home/home', '加载页', 1],
  ['guidePage', '/pages/guidePage/guidePage', '引导页', 1],
  ['index', '/pages/index/index', '首页', 5],
  ['webPage', '/pages/webPage/webPage', '网页容器', 2],
  ['lmrDetailWebViewPage', '/pages/lmrDetailWebViewPage/lmrDetailWebViewPage', '网页容器', 2],
  ['webViewPage', '/pages/webViewPage/webViewPage', '网页容器', 2],
  ['searchResult', '/pages/searchResult/searchResult', '搜索页面', 5],
  ['follow', '/pages/follow/follow', '关注页面', 6],
  ['videoIndex', '/pages/videoIndex/videoIndex', '视频列表', 3],
  ['companyVideo', '/pages/companyVideo/companyVideo', '企业视频', 3],
  ['busineRegistered', '/pages/busineRegistered/busineRegistered', '申请企业VIP会员', 6],
  ['login', '/pages/login/login', '登录', 6],
  ['my', '/pages/my/my', '个人中心', 6],
  ['msgCode', '/pages/msgCode/msgCode', '填写验证码', 6],
  ['companySettlein', '/pages/companySettlein/companySettlein', '企业资料', 6],
  ['howInstall', '/pages/howInstall/howInstall', '如何加入', 6],
  ['regSucess', '/pages/regSucess/regSucess', '注册成功', 6],
  ['editCompanyInfo', '/pages/editCompanyInfo/editCompanyInfo', '编辑企业信息', 7],
  ['companyInfo', '/pages/companyInfo/companyInfo', '查看企业信息', 7],
  ['about', '/pages/about/about', '企业简介', 7],
  ['productService', '/pages/productService/productService', '产品/服务', 8],
  ['productCenter', '/pages/productCenter/productCenter', '产品中心', 8],
  ['honorList', '/pages/honorList/honorList', '荣誉资质', 7],
  ['defaultBox', '/pages/defaultBox/defaultBox', '缺省页', 7],
  ['productWebPage', '/pages/productWebPage/productWebPage', '网页容器', 8],
  ['onlineFactory', '/pages/onlineFactory/onlineFactory', '在线工厂', 7],
  ['onlineFactoryVideo', '/pages/onlineFactory/onlineFactoryVideo', '', 7],
  ['onlineFactoryTab', '/pages/onlineFactoryTab/onlineFactoryTab', 'tabbar在线工厂', 7],
  ['discoverList', '/pages/discoverList/discoverList', '发现', 5],
  ['cloudService', '/pages/cloudService/cloudService', '云服务', 5],
  ['sampleList', '/pages/sampleList/sampleList', '样本资料', 7],
  ['sampleDetails', '/pages/sampleList/sampleDetails', '样本资料', 7],
  ['productLabel', '/pages/productLabel/productLabel', '产品标签', 7],
  ['detailsPage', '/pages/detailsPage/detailsPage', '产品详情页面', 8],
  ['front', '/pages/front/front', '新技术产品详情页面', 8],
  ['productsAll', '/pages/productsAll/productsAll', '产品所有', 8],
  ['productServiceAll', '/pages/productServiceAll/productServiceAll', '产品/服务详情', 8],
  ['factoryAll', '/pages/factoryAll/factoryAll', '公司技术', 7],
  ['productDetails', '/pages/productDetails/productDetails', '商品详情', 8],
  ['videoIndexEmpty', '/pages/videoIndexEmpty/videoIndexEmpty', '', 3],
  ['setting', '/pages/setting/setting', '设置', 6],
  ['setCompanyInfor', '/pages/setCompanyInfor/setCompanyInfor', '企业信息', 6],
  ['addCompanyContact', '/pages/addCompanyContact/addCompanyContact', '新增企业推广联系人', 6],
  ['enterpriseName', '/pages/enterpriseName/enterpriseName', '修改企业名称', 6],
  ['creditCode', '/pages/creditCode/creditCode', '修改统一社会信用代码', 6],
  ['revampPhone', '/pages/revampPhone/revampPhone', '更改账号', 6],
  ['setPassword', '/pages/setPassword/setPassword', '设置/修改密码', 6],
  ['aboutUs', '/pages/aboutUs/aboutUs', '关于我们', 6],
  ['introPlatform', '/pages/introPlatform/introPlatform', '平台简介', 5],
  ['secondLevelPage', '/pages/secondLevelPage/secondLevelPage', '二级节点', 5],
  ['capacity', '/pages/capacity/capacity', '产能', 7],
  ['productlVideoList', '/pages/productlVideoList/productlVideoList', '主题标签企业视频', 3],
  ['player', '/pages/player/player', '', 3],
  ['toBeShare', '/pages/toBeShare/toBeShare', '', 9],
  ['dataAdminView', '/pages/dataAdminView/dataAdminView', '管理员数据视窗', 12],
  ['normalView', '/pages/normalView/normalView', '员工数据视窗', 12],
  ['promotionData', '/pages/promotionData/promotionData', '员工推广数据', 12],
  ['promotionDetail', '/pages/promotionDetail/promotionDetail', '昨日推广详情', 12],
  ['creditGoodsList', '/pages/creditGoodsList/creditGoodsList', '积分商城', 12],
  ['creditGoodDetail', '/pages/creditGoodDetail/creditGoodDetail', '积分商城', 12],
  ['exchange', '/pages/exchange/exchange', '兑换商品', 12],
  ['integralCharge', '/pages/integralCharge/integralCharge', '积分充值', 9],
  ['integralDetailed', '/pages/integralDetailed/integralDetailed', '积分明细', 12],
  ['integralSetSuccess', '/pages/integralSetSuccess/integralSetSuccess', '积分设置成功', 9],
  ['integralSetting', '/pages/integralSetting/integralSetting', '积分重置', 9],
  ['pageIntegralSetting', '/pages/pageIntegralSetting/pageIntegralSetting', '页面推广积分设置', 9],
  ['ticketList', '/pages/ticketList/ticketList', '', 12],
  ['applyTicket', '/pages/applyTicket/applyTicket', '', 12],
  ['applyTicketSuccess', '/pages/applyTicketSuccess/applyTicketSuccess', '', 12],
  ['onlineBusiness', '/pages/onlineBusiness/onlineBusiness', '', 7],
  ['test', '/pages/test/test', '', 5],
  ['customizeChannel', '/pages/customizeChannel/customizeChannel', '', 4],
  ['web', '/pages/web/web', '', 2],
  ['editRealName', '/pages/editRealName/editRealName', '', 6],
  ['blvHome', '/pages/blvHome/blvHome', '', 4],
  ['accessRecords', '/pages/accessRecords/accessRecords', '', 12],
  ['accessRecordsDetail', '/pages/accessRecordsDetail/accessRecordsDetail', '', 12],
  ['crvHome', '/pages/crvHome/crvHome', '', 4],
  ['dskHome', '/pages/dskHome/dskHome', '', 4],
  ['glmHome', '/pages/glmHome/glmHome', '', 4],
  ['jlsHome', '/pages/jlsHome/jlsHome', '', 10],
  ['hrvHome', '/pages/hrvHome/hrvHome', '', 4],
  ['serviceSignUpRecordList', '/pages/serviceSignUpRecordList/serviceSignUpRecordList', '', 7],
  ['prizePromotion', '/pages/prizePromotion/prizePromotion', '', 11],
  ['giftUseDetail', '/pages/giftUseDetail/giftUseDetail', '', 11],
  ['claimDetails', '/pages/claimDetails/claimDetails', '礼品领取详情', 11],
  ['searchCompany', '/pages/searchCompany/searchCompany', '', 3],
  ['emptyPage', '/pages/emptyPage/emptyPage', '', 2],
  ['lmrDetail', '/pages/lmrDetail/lmrDetail', 'Lumar详情', 4],
  ['shoppingCart', '/pages/shoppingCart/shoppingCart', '', 10],
  ['giftPromotionSetting', '/pages/giftPromotionSetting/giftPromotionSetting', '', 11],
  ['giftAcquisitionRecord', '/pages/giftAcquisitionRecord/giftAcquisitionRecord', '', 11],
  ['presentsMall', '/pages/presentsMall/presentsMall', '', 10],
  ['presentsMallDetail', '/pages/presentsMallDetail/presentsMallDetail', '', 10],
  ['presentsMallSearch', '/pages/presentsMallSearch/presentsMallSearch', '', 10],
  ['buyRecord', '/pages/buyRecord/buyRecord', '', 11],
  ['giftUseDetailPre', '/pages/giftUseDetailPre/giftUseDetailPre', '', 11],
  ['localSpecial', '/pages/localSpecial/localSpecial', '', 10],
  ['presentsClassify', '/pages/presentsClassify/presentsClassify', '', 10],
  ['completeAddress', '/pages/completeAddress/completeAddress', '', 10],
  ['confirmAnOrder', '/pages/confirmAnOrder/confirmAnOrder', '', 10],
  ['confirmOrderSuccess', '/pages/confirmOrderSuccess/confirmOrderSuccess', '', 10],
  ['mirelCloud', '/pages/mirelCloud/mirelCloud', '', 5],
  ['purchaseRecord', '/pages/purchaseRecord/purchaseRecord', '', 11],
  ['myApplyRecord', '/pages/myApplyRecord/myApplyRecord', '', 11],
  ['industrySelection', '/pages/industrySelection/industrySelection', '', 5],
  ['myPresentRecord', '/pages/myPresentRecord/myPresentRecord', '', 11],
  ['klvHome', '/pages/klvHome/klvHome', '', 4],
  ['digitSystem', '/pages/digitSystem/digitSystem', '数字系统', 7],
  ['', '/pages/applyBind/applyBind', '', 7],
  ['stockDetail', '/pages/stockDetail/stockDetail', '', 7],
  ['', '/pages/toThirdApplet/toThirdApplet', '', 2],
  ['', '/components/loginPopup/loginPopup', '', 6],
  ['myCardCalling', '/pages/myCardCalling/myCardCalling', '我的名片', 13],
  ['myCardCallingData', '/pages/myCardCallingData/myCardCallingData', '我的名片数据', 13],
  ['openCardCalling', '/pages/openCardCalling/openCardCalling', '打开名片', 13],
  ['editCardCalling', '/pages/editCardCalling/editCardCalling', '编辑名片', 13],
  ['businessCardStyle', '/pages/businessCardStyle/businessCardStyle', '设置名片样式', 13],
  ['downloadCardCalling', '/pages/downloadCardCalling/downloadCardCalling', '下载名片', 13],
  ['collect', '/pages/collect/collect', '我的收藏', 13],
  ['cropImage', '/pages/cropImage/cropImage', '图片截取', 13],
];

describe('each row of the route table', () => {
  it('holds exactly these pages, in this order, with their names, paths, titles and owners', () => {
    // Each row is cut down to the four compared fields, so settings, overlays and native rendering
    // play no part here; the group above covers those. Swapping two rows fails this test even when
    // both are otherwise right.
    expect(routes.map((r): Row => [r.name, r.path, r.title, r.owner])).toEqual(TABLE);
  });

  // One test per row, so a failure names the page concerned. The rows become objects because the
  // $page placeholder in the title is filled from a property; a path-only page is shown by its
  // path, as in "/pages/applyBind/applyBind opens at its path".
  it.each(TABLE.map(([name, path, title, owner]) => ({ page: name || path, name, path, title, owner })))(
    '$page opens at its path',
    ({ name, path, title, owner }) => {
      // This goes through the lookup functions the router uses, where the test before reads the
      // array directly. A partial match is needed because the row found carries more fields than
      // these three. With the name check after it, path and name are shown to lead to the same
      // row.
      expect(routeByPath(path)).toMatchObject({ name, title, owner });
      // a page without a name cannot be opened by one
      if (name) expect(routeByName(name)?.path).toBe(path);
    },
  );
});
