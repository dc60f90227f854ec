/**
 * `gatewayApi`: one request function per endpoint of the platform's gateway, grouped by
 * area. Pages and store actions call these; none builds a gateway request itself.
 *
 * The app's shared catalogue is exported function by function. A natively rendered page
 * makes its own with `createGatewayApi()`: a fresh client with its own refresh state.
 */
import { createGatewayClient, type GatewayClient } from '../client';
import { accountApi } from './account';
import { biddingApi } from './bidding';
import { cardsApi } from './cards';
import { channelsApi } from './channels';
import { configApi } from './config';
import { digitalSystemsApi } from './digitalSystems';
import { enterpriseGiftsApi } from './enterpriseGifts';
import { factoriesApi } from './factories';
import { favouritesApi } from './favourites';
import { feedApi } from './feed';
import { followApi } from './follow';
import { giftMallApi } from './giftMall';
import { giftPromotionApi } from './giftPromotion';
import { giftRecordsApi } from './giftRecords';
import { invoicesApi } from './invoices';
import { onlineBusinessApi } from './onlineBusiness';
import { parkApi } from './park';
import { platformsApi } from './platforms';
import { pointSettingsApi } from './pointSettings';
import { pointsApi } from './points';
import { pointsMallApi } from './pointsMall';
import { productsApi } from './products';
import { regionsApi } from './regions';
import { searchApi } from './search';
import { showcaseApi } from './showcase';
import { staffApi } from './staff';
import { statisticsApi } from './statistics';
import { tokenApi } from './token';
import { visitsApi } from './visits';

export function createGatewayApi(client: GatewayClient = createGatewayClient()) {
  return {
    ...accountApi(client),
    ...biddingApi(client),
    ...cardsApi(client),
    ...channelsApi(client),
    ...configApi(client),
    ...digitalSystemsApi(client),
    ...enterpriseGiftsApi(client),
    ...factoriesApi(client),
    ...favouritesApi(client),
    ...feedApi(client),
    ...followApi(client),
    ...giftMallApi(client),
    ...giftPromotionApi(client),
    ...giftRecordsApi(client),
    ...invoicesApi(client),
    ...onlineBusinessApi(client),
    ...parkApi(client),
    ...platformsApi(client),
    ...pointSettingsApi(client),
    ...pointsApi(client),
    ...pointsMallApi(client),
    ...productsApi(client),
    ...regionsApi(client),
    ...searchApi(client),
    ...showcaseApi(client),
    ...staffApi(client),
    ...statisticsApi(client),
    ...tokenApi(client),
    ...visitsApi(client),
  };
}

export type GatewayApi = ReturnType<typeof createGatewayApi>;

export const gatewayApi: GatewayApi = createGatewayApi();

export const {
  // account
  getUserCenter,
  sendSms,
  smsLogin,
  updatePhone,
  modifyPass,
  perfectJudgment,
  editCompany,
  applySettle,
  getChangeCompany,
  weChatAPPPay,
  saveCompany,
  applicationContactsShipGetByPhone,
  getUserPromotionContact,
  addUserPromotionContact,
  updateUserPromotionContact,
  deleteUserPromotionContact,
  upOrDownUserPromotionContact,
  updateRealName,
  loadIfOpenDeleteUser,
  deleteUser,
  // bidding
  klvGetPageList,
  queryZbList,
  getPageListIndustry,
  getHomePageData,
  MirelConfigListMirelByType,
  // cards
  getShareCardByUserId,
  getShareUserCard,
  checkBusinessCardCompany,
  getUserCard,
  editBusinessCard,
  getBusinessCardList,
  getBusinessCardVisitors,
  getBusinessCardCollects,
  getCollectBusinessCardByPage,
  pinTopOrUnpinTop,
  cardAddBook,
  addShareVolume,
  addCollectionVolume,
  saveCardCallPhone,
  saveCardClick,
  saveCardClickWechat,
  addTraffic,
  // channels
  getAppletsJumpConfigByGroup,
  firstPageApplyGetList,
  firstPageChannelGetList,
  firstPageApplyGetByChannelId,
  getMyFirstPageApply,
  firstPageApplyAdd,
  getAppletHomeList,
  getApplyColor,
  getConfigParamDetail,
  searchParamsByPlatformId,
  // config
  getConfigParamDetailList,
  // digitalSystems
  getConfigList,
  checkPermissions,
  requestDataSystemAccess,
  digitalBrainGetStockDetail,
  digitalBrainGetUserAllPermission,
  digitalBrainJudgeBrainPermission,
  btmBarCheckPermissions,
  getCoDigitalSystemConfig,
  // enterpriseGifts
  getApplyGiftCompanys,
  getSelectedCorporateGifts,
  queryEnterpriseGiftLibrary,
  applyCorporateGifts,
  getGiftApplyLogByPage,
  processEnterpriseSelectionApplication,
  giftGiveBack,
  queryRefundRecords,
  queryRefundableGiftList,
  applyForAGiftRefund,
  // factories
  getCompanyOnLineFactory,
  getOLFactory2,
  getExclusiveCompanyOlFactoryByPage,
  checkInviteCode,
  getCompanyLibrary,
  getCompanyLibraryOrHoner,
  getCompanyLibrarie,
  getCompanyHonersList,
  getTagAndCategory,
  onlineFactory,
  getOLFactory,
  getFactorInfo,
  getFactorInfo2,
  getRandomFactoryList,
  getCompanyLibraries,
  // favourites
  loadRecommendProd,
  addCollect,
  cancelCollect,
  loadCollectProdList,
  loadCollectSvrList,
  // feed
  getVideoList,
  getCompanyDegree,
  addCompanyLikes,
  addUserBrowsingCompany,
  getCommentListById,
  addCompanyMessage,
  getCompanyInfos,
  getCompanyVideoList,
  getCompanyInfo,
  getVideoListNew,
  loadSearchCompany,
  saveOrUpdateUserSetHomePageCompany,
  getAllCompanyQueries,
  // follow
  getSave,
  getCancelFollow,
  isFollowCompany,
  penList,
  getMyFollowCount,
  // giftMall
  listGiftMerchandiseDetail,
  giftMerchandiseList,
  giftMerchandiseGetBannerListByPage,
  giftMerchandiseDetail,
  loadGiftMerchandiseLocalSpecialty,
  loadLocalSpecialtyGoodsList,
  loadGiftCategory,
  loadGiftMerchandiseLocalSpecialtyAll,
  paramConfigGetParamConfigByJelsa,
  addToShopCart,
  getGiftShopCartCount,
  listShopCartDetail,
  delFromShopCart,
  giftShopCartSaveOrReduceToShopCart,
  calculateAmount,
  getSelfOrderLastGiftAddress,
  saveUserAddress,
  purchaseGiftOrder,
  companyPurchaseGiftOrder,
  addOrReduceToShopCart,
  // giftPromotion
  getTheLastPromotionList,
  getMerchandiseListGroupByClassify,
  getAllSettledAccountsCompany,
  getSetupMenuListByPage,
  saveLastSharePresentParams,
  loadLastSharePresentParams,
  getBoundGiftsListbyId,
  editAvatarPhoneNumber,
  getGiftSharingParameters,
  shareOrReshare,
  getMerchandiseList,
  checkAccountBalance,
  getPurchasedGifts,
  submitGoftShare,
  buyGiftsOnly,
  getLastGiftAddress,
  getTheGiftNow,
  resetGiftSharing,
  setExpirationTime,
  purchaseSuccessful,
  getReceivePresentDuration,
  // giftRecords
  promotionRecordQueryPageList,
  getIsTrueStatus,
  promotionRecordCancelPromotion,
  promotionRecordModifyRemark,
  getCollectDetail,
  queryObtainRecords,
  purchasedGiftQueryPageList,
  purchasedGiftGetExtendDetailByPage,
  queryReceptionPageList,
  getSelfGiftPurchaseSendRecordByPage,
  getCompanyPurchaseRecord,
  getHeadGiftPurchaseInfo,
  getGiftDetail,
  purchasedGiftGetGiftUsageDetails,
  getGiftUsageDetailsByApply,
  purchasedGiftGetGiftDetail,
  purchasedGiftGetExtendDetail,
  // invoices
  getListInvoicedPages,
  getRate,
  billingSave,
  zeroBillingSave,
  // onlineBusiness
  getByPageBusinessList,
  getByBusinessId,
  // park
  getqznHome,
  getqznProductList,
  getqznProductDetail,
  getqznParkList,
  getqznParkHome,
  getqznParkIntroduction,
  getqznOnlineParkList,
  getqznOnlineParkDetail,
  getqznZSPolicyList,
  getqznZSPolicyDetail,
  getqznInformationList,
  getqznInformationDetail,
  getqznRandomParkList,
  queryqznSearchList,
  getqznParkZan,
  getqznParkZanCount,
  getProjectRecommendStatsCount,
  // platforms
  checkCompanyPlatformPassword,
  checkSelectPlatformInfo,
  getEnterprisePlatformByName,
  getHomeList,
  // pointSettings
  setUpPersonalPoints,
  getSetupByPage,
  updateSetupState,
  updateSetupDetails,
  delSetupDetails,
  getSetUpPersonalPointsInfo,
  getSetUpCompanyPointsInfo,
  getSetUpPointsReturnParam,
  saveSetUpPersonalPointsInfo,
  saveSetUpCompanyPointsInfo,
  getSharingPoints,
  getPointsTips,
  pointSharingIsSet,
  keepOrGetEncryptedParam,
  // points
  getAccountInfo,
  getExtensionAccount,
  getGeneralizedIntegral,
  getCompanyList,
  getExtensionAccountStatistics,
  getExtensionAccountDetailsByPage,
  getUserRewardAccountStatistics,
  getUserRewardAccountDetailsByPage,
  integralAppPay,
  integralAppletWeChatPay,
  appletNotify,
  getParamConfigByType,
  customRechargePoints,
  // pointsMall
  queryMallTopCopy,
  getListByPage,
  getOneByIdDetail,
  queryExchangeData,
  exchange,
  getExchangeLogConfig,
  // products
  getProductList,
  getDetail,
  getColligateSvrInfo,
  getColligateSearch,
  getBusinessDetails,
  getAllCompanyBusiness,
  checkCompanyUploadInfo,
  checkCompanyUploadInfoExclusive,
  getSvrInfos,
  getSvrInfo,
  getSvrInfoPages,
  randomGetSvrInfos,
  tech,
  getTechInfo,
  randomGetTechInfos,
  getRandomProduct,
  // regions
  asyncQueryRegionByParentId,
  // search
  getCompanyListForSearch,
  getProductListForSearch,
  getCompanyTagByType,
  getBottomConfig,
  getYunServiceForOther,
  queryHotInfo,
  getDiscoverData,
  // showcase
  getWxAcodeunLimitToScene,
  getCompanyWxAQrcode,
  getEnterpriseTerminalDepartmentConfig,
  findTagExpandInfo,
  openNewApply,
  seeNew,
  checkCountFactoryApply,
  checkCountFactoryViewApply,
  serviceSignUp,
  serviceSignUpList,
  uploadContactStatistics,
  getShareImageUrl,
  factoryApply,
  editCompanyWxAQrcode,
  factoryAskSee,
  // staff
  getAll,
  getAllInvita,
  getInviteStaff,
  checkGeneralStaffRole,
  getIfAdmin,
  // statistics
  getUserPromotionStatistics,
  findGroupPieChartStatistics,
  findCompanyUserStatistics,
  getUserPagePromoGroup,
  getPromoDeptGroup,
  getEnterprisePopularity,
  getNearlySevenDays,
  getPromotopFive,
  getModulePromotionStatistics,
  getFrontPage,
  getMissingInformation,
  getIntegralMissingInformation,
  getUserShareDetailPage,
  getUserSalesmanInfo,
  // token
  refreshToken,
  // visits
  addUserVisits,
  queryAccessRecords,
  queryAccessRecordsTotalNum,
  queryCumulativeRecords,
  queryCumulativeRecordsByModule,
  queryCumulativeRecordTotalNum,
} = gatewayApi;

export { RequestRefused } from './define';
export type { Fields, PathValue } from './define';
