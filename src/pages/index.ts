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
    productDetails: () => import('@/pages/productDetails/productDetails.vue'),
    blvHome: () => import('@/pages/blvHome/blvHome.vue'),
    crvHome: () => import('@/pages/crvHome/crvHome.vue'),
    dskHome: () => import('@/pages/dskHome/dskHome.vue'),
    glmHome: () => import('@/pages/glmHome/glmHome.vue'),
    hrvHome: () => import('@/pages/hrvHome/hrvHome.vue'),
    klvHome: () => import('@/pages/klvHome/klvHome.vue'),
    lmrDetail: () => import('@/pages/lmrDetail/lmrDetail.vue'),
    onlineFactory: () => import('@/pages/onlineFactory/onlineFactory.vue'),
    onlineFactoryTab: () => import('@/pages/onlineFactoryTab/onlineFactoryTab.vue'),
    factoryAll: () => import('@/pages/factoryAll/factoryAll.vue'),
    onlineFactoryVideo: () => import('@/pages/onlineFactory/onlineFactoryVideo.vue'),
    sampleList: () => import('@/pages/sampleList/sampleList.vue'),
    sampleDetails: () => import('@/pages/sampleList/sampleDetails.vue'),
    honorList: () => import('@/pages/honorList/honorList.vue'),
    // settings, account changes, about, platform introduction and followed companies
    setting: () => import('@/pages/setting/setting.vue'),
    revampPhone: () => import('@/pages/revampPhone/revampPhone.vue'),
    setPassword: () => import('@/pages/setPassword/setPassword.vue'),
    editRealName: () => import('@/pages/editRealName/editRealName.vue'),
    aboutUs: () => import('@/pages/aboutUs/aboutUs.vue'),
    introPlatform: () => import('@/pages/introPlatform/introPlatform.vue'),
    follow: () => import('@/pages/follow/follow.vue'),
    // the home tab, the cloud-service directory, its coming-soon page and the discover list
    index: () => import('@/pages/index/index.vue'),
    cloudService: () => import('@/pages/cloudService/cloudService.vue'),
    secondLevelPage: () => import('@/pages/secondLevelPage/secondLevelPage.vue'),
    discoverList: () => import('@/pages/discoverList/discoverList.vue'),
    // the cart, the order and its consignee address
    shoppingCart: () => import('@/pages/shoppingCart/shoppingCart.vue'),
    confirmAnOrder: () => import('@/pages/confirmAnOrder/confirmAnOrder.vue'),
    confirmOrderSuccess: () => import('@/pages/confirmOrderSuccess/confirmOrderSuccess.vue'),
    completeAddress: () => import('@/pages/completeAddress/completeAddress.vue'),
    // the gift promotion wizard
    giftPromotionSetting: () => import('@/pages/giftPromotionSetting/giftPromotionSetting.vue'),
    // the points recharge
    integralCharge: () => import('@/pages/integralCharge/integralCharge.vue'),
    // the selection sub-platform's home, its selections and the drag-sort demo
    mirelCloud: () => import('@/pages/mirelCloud/mirelCloud.vue'),
    industrySelection: () => import('@/pages/industrySelection/industrySelection.vue'),
    test: () => import('@/pages/test/test.vue'),
    // the service and technology detail pages
    detailsPage: () => import('@/pages/detailsPage/detailsPage.vue'),
    front: () => import('@/pages/front/front.vue'),
    // the gift mall home, the goods by class and the goods search
    presentsMall: () => import('@/pages/presentsMall/presentsMall.vue'),
    presentsClassify: () => import('@/pages/presentsClassify/presentsClassify.vue'),
    presentsMallSearch: () => import('@/pages/presentsMallSearch/presentsMallSearch.vue'),
    // the personal centre
    my: () => import('@/pages/my/my.vue'),
    // the gift promotion records and their claims, the purchase records and their refunds
    prizePromotion: () => import('@/pages/prizePromotion/prizePromotion.vue'),
    claimDetails: () => import('@/pages/claimDetails/claimDetails.vue'),
    purchaseRecord: () => import('@/pages/purchaseRecord/purchaseRecord.vue'),
    // the user's own business card and its download
    myCardCalling: () => import('@/pages/myCardCalling/myCardCalling.vue'),
    downloadCardCalling: () => import('@/pages/downloadCardCalling/downloadCardCalling.vue'),
    // the page point rules and the points-set success page
    integralSetting: () => import('@/pages/integralSetting/integralSetting.vue'),
    integralSetSuccess: () => import('@/pages/integralSetSuccess/integralSetSuccess.vue'),
    // the points ledger, the points mall and its exchange
    integralDetailed: () => import('@/pages/integralDetailed/integralDetailed.vue'),
    creditGoodsList: () => import('@/pages/creditGoodsList/creditGoodsList.vue'),
    creditGoodDetail: () => import('@/pages/creditGoodDetail/creditGoodDetail.vue'),
    exchange: () => import('@/pages/exchange/exchange.vue'),
    // the local specialties and the gift channel home
    localSpecial: () => import('@/pages/localSpecial/localSpecial.vue'),
    jlsHome: () => import('@/pages/jlsHome/jlsHome.vue'),
    // the staff's promotion statistics and the data windows
    promotionData: () => import('@/pages/promotionData/promotionData.vue'),
    promotionDetail: () => import('@/pages/promotionDetail/promotionDetail.vue'),
    dataAdminView: () => import('@/pages/dataAdminView/dataAdminView.vue'),
    normalView: () => import('@/pages/normalView/normalView.vue'),
    // the invoices and the page-visit records
    ticketList: () => import('@/pages/ticketList/ticketList.vue'),
    applyTicket: () => import('@/pages/applyTicket/applyTicket.vue'),
    applyTicketSuccess: () => import('@/pages/applyTicketSuccess/applyTicketSuccess.vue'),
    accessRecords: () => import('@/pages/accessRecords/accessRecords.vue'),
    accessRecordsDetail: () => import('@/pages/accessRecordsDetail/accessRecordsDetail.vue'),
    // the card editor with its style and crop pages, and a card as others open it
    editCardCalling: () => import('@/pages/editCardCalling/editCardCalling.vue'),
    businessCardStyle: () => import('@/pages/businessCardStyle/businessCardStyle.vue'),
    cropImage: () => import('@/pages/cropImage/cropImage.vue'),
    openCardCalling: () => import('@/pages/openCardCalling/openCardCalling.vue'),
    // the batch page point settings and the company share poster
    pageIntegralSetting: () => import('@/pages/pageIntegralSetting/pageIntegralSetting.vue'),
    toBeShare: () => import('@/pages/toBeShare/toBeShare.vue'),
    // the received gifts, gift usage, the gift library and its applications
    giftAcquisitionRecord: () => import('@/pages/giftAcquisitionRecord/giftAcquisitionRecord.vue'),
    giftUseDetailPre: () => import('@/pages/giftUseDetailPre/giftUseDetailPre.vue'),
    giftUseDetail: () => import('@/pages/giftUseDetail/giftUseDetail.vue'),
    buyRecord: () => import('@/pages/buyRecord/buyRecord.vue'),
    myPresentRecord: () => import('@/pages/myPresentRecord/myPresentRecord.vue'),
    myApplyRecord: () => import('@/pages/myApplyRecord/myApplyRecord.vue'),
    // the unified detail page of every kind
    productServiceAll: () => import('@/pages/productServiceAll/productServiceAll.vue'),
    // a company's catalogue, the platform's catalogue, the product centre and its web pages
    productService: () => import('@/pages/productService/productService.vue'),
    productsAll: () => import('@/pages/productsAll/productsAll.vue'),
    productCenter: () => import('@/pages/productCenter/productCenter.vue'),
    productWebPage: () => import('@/pages/productWebPage/productWebPage.vue'),
    // the favourites and the card holder
    collect: () => import('@/pages/collect/collect.vue'),
    myCardCallingData: () => import('@/pages/myCardCallingData/myCardCallingData.vue'),
  },
  overlays: {
    '/pages/webViewPage/drawer': () => import('@/pages/drawer/drawer.vue'),
    '/pages/webViewPage/indexChannelSelect': () => import('@/pages/indexChannelSelect/indexChannelSelect.vue'),
    '/pages/indexChannelSelect/indexChannelSelect': () => import('@/pages/indexChannelSelect/indexChannelSelect.vue'),
  },
  placeholder: () => import('@/pages/placeholder/placeholder.vue'),
};
