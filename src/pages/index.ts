/**
 * The built pages, which start-up hands to the router. Each page comes in a chunk of
 * its own, loaded when the page first opens. A route that has no entry here yet opens
 * the placeholder page, which shows the route name and its parameters, so the roads
 * between pages work before every page exists.
 *
 * Add one line per page: the route name (for the three pages without one, the page
 * path) and the lazy import of its component.
 */
import type { PageList } from '@/router';
import { testPages } from '@/pages/testPages';

export const builtPages: PageList = {
  pages: {
    // what a test run stands in for pages not built yet; a built page of the same name wins
    ...testPages,
    home: () => import('@/pages/home/home.vue'),
    guidePage: () => import('@/pages/guidePage/guidePage.vue'),
    login: () => import('@/pages/login/login.vue'),
    msgCode: () => import('@/pages/msgCode/msgCode.vue'),
    emptyPage: () => import('@/pages/emptyPage/emptyPage.vue'),
    videoIndex: () => import('@/pages/videoIndex/videoIndex.vue'),
    videoIndexEmpty: () => import('@/pages/videoIndexEmpty/videoIndexEmpty.vue'),
    companyVideo: () => import('@/pages/companyVideo/companyVideo.vue'),
    '/components/loginPopup/loginPopup': () => import('@/components/loginPopup/loginPopup.vue'),
    webPage: () => import('@/pages/webPage/webPage.vue'),
    web: () => import('@/pages/web/web.vue'),
    webViewPage: () => import('@/pages/webViewPage/webViewPage.vue'),
    lmrDetailWebViewPage: () => import('@/pages/lmrDetailWebViewPage/lmrDetailWebViewPage.vue'),
    '/pages/toThirdApplet/toThirdApplet': () => import('@/pages/toThirdApplet/toThirdApplet.vue'),
    player: () => import('@/pages/player/player.vue'),
    about: () => import('@/pages/about/about.vue'),
    customizeChannel: () => import('@/pages/customizeChannel/customizeChannel.vue'),
    productLabel: () => import('@/pages/productLabel/productLabel.vue'),
    searchResult: () => import('@/pages/searchResult/searchResult.vue'),
    searchCompany: () => import('@/pages/searchCompany/searchCompany.vue'),
    productlVideoList: () => import('@/pages/productlVideoList/productlVideoList.vue'),
    busineRegistered: () => import('@/pages/busineRegistered/busineRegistered.vue'),
    howInstall: () => import('@/pages/howInstall/howInstall.vue'),
    companySettlein: () => import('@/pages/companySettlein/companySettlein.vue'),
    regSucess: () => import('@/pages/regSucess/regSucess.vue'),
    // the company data pages and the placeholder
    setCompanyInfor: () => import('@/pages/setCompanyInfor/setCompanyInfor.vue'),
    enterpriseName: () => import('@/pages/enterpriseName/enterpriseName.vue'),
    creditCode: () => import('@/pages/creditCode/creditCode.vue'),
    addCompanyContact: () => import('@/pages/addCompanyContact/addCompanyContact.vue'),
    companyInfo: () => import('@/pages/companyInfo/companyInfo.vue'),
    editCompanyInfo: () => import('@/pages/editCompanyInfo/editCompanyInfo.vue'),
    defaultBox: () => import('@/pages/defaultBox/defaultBox.vue'),
    digitSystem: () => import('@/pages/digitSystem/digitSystem.vue'),
    '/pages/applyBind/applyBind': () => import('@/pages/applyBind/applyBind.vue'),
    onlineBusiness: () => import('@/pages/onlineBusiness/onlineBusiness.vue'),
    serviceSignUpRecordList: () => import('@/pages/serviceSignUpRecordList/serviceSignUpRecordList.vue'),
    stockDetail: () => import('@/pages/stockDetail/stockDetail.vue'),
    capacity: () => import('@/pages/capacity/capacity.vue'),
    presentsMallDetail: () => import('@/pages/presentsMallDetail/presentsMallDetail.vue'),
    // the gift promotion wizard
    giftPromotionSetting: () => import('@/pages/giftPromotionSetting/giftPromotionSetting.vue'),
  },
  overlays: {
    '/pages/webViewPage/drawer': () => import('@/pages/drawer/drawer.vue'),
    '/pages/webViewPage/indexChannelSelect': () => import('@/pages/indexChannelSelect/indexChannelSelect.vue'),
    '/pages/indexChannelSelect/indexChannelSelect': () => import('@/pages/indexChannelSelect/indexChannelSelect.vue'),
  },
  placeholder: () => import('@/pages/placeholder/placeholder.vue'),
};
