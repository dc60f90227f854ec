/**
 * The gateway catalogue as a table, one row per request function, written down from the
 * endpoint tables the pages build against: name, method, path ({…} marks a segment filled
 * from a parameter), body rule and extra headers. The catalogue test sends every function
 * through a recording transport and holds each request against its row, so a mistyped path
 * or a lost header shows up here.
 *
 * Body rules: `none` no fields; `empty` the JSON object {}; `argument` the caller's object
 * as the body (form-encoded under `form`); `query` the caller's object as the query of a GET;
 * `built` a body the function makes itself (see `callCases`).
 * Headers: '' none; `form` the form content type; any other word names a header the function
 * sets from a parameter or from storage (see `callCases`).
 */
export type BodyRule = 'none' | 'empty' | 'argument' | 'query' | 'built';
/**
 * NONE marks a function that sends no request. Its one row is getWxAcodeunLimitToScene, with an
 * empty path and body rule `none`; what it must produce is an address, held in callCases, so a
 * check that waits for a recorded request has to treat this value apart. DELETE likewise has one
 * row, getCancelFollow, and that row carries the caller's object as its body, so a DELETE must not
 * be taken as bodiless. The union is closed: a row with another verb, or with a verb in lower
 * case, does not compile until the verb is added here.
 */
export type RowMethod = 'GET' | 'POST' | 'DELETE' | 'NONE';

/**
 * The named form of a Row tuple, with the same five values. The fields are independent of one
 * another, so none can be worked out from the rest: getShareCardByUserId is a GET with a query and
 * the form content type, getBoundGiftsListbyId is a GET with no fields and the same content type,
 * and addCollect is a POST whose fields are form-encoded. A path need not be unique either, as
 * getGiftDetail and purchasedGiftGetGiftDetail share one, so a row has to be looked up by name and
 * not by path. A new field here also needs a place in Row and in the mapping that builds
 * catalogueRows.
 */
export interface CatalogueRow {
  /**
   * The exact property name of the request function, and also the key under which callCases lists
   * its cases. Both uses are plain strings, so the compiler does not link them: renaming a
   * function means changing the row and, where there is one, the callCases key by hand, or the
   * cases no longer belong to a row. Spelling and case count, as in klvGetPageList or
   * MirelConfigListMirelByType, which match the keys biddingApi returns. Names such as
   * submitGoftShare are identifiers too, so tidying the spelling here alone would break the match.
   */
  name: string;
  /**
   * The verb alone does not tell where the fields go. A POST may send nothing, as pinTopOrUnpinTop
   * does with its id in the path, or an empty JSON object, as deleteUser does. A GET may be marked
   * `built`, and then the values the function makes itself travel as a query:
   * firstPageApplyGetList sends userId and loadGiftMerchandiseLocalSpecialtyAll sends giftStatus,
   * so their cases expect `query` and not `json`. Read the method together with the body rule
   * before adding an expectation.
   */
  method: RowMethod;
  /**
   * A template, not the address as sent. Text outside braces is literal, so the 10 in
   * getOLFactory2 and the 3 in factoryApply are fixed segments. The text in braces is only a label
   * and may hold a space, as in {third segment}. One label can also stand for more than one
   * segment: delSetupDetails has a single {segment}, which its case fills with
   * delUserSetupDetails/12. Some rows are written without a leading slash, while the sent path in
   * their cases starts with one. getListInvoicedPages writes its query after a question mark here,
   * and its case splits that into path and query.
   */
  path: string;
  /**
   * `none` and `empty` differ on the wire: loadLastSharePresentParams sends no fields,
   * getMyFollowCount sends {}. `argument` names where the body comes from and does not promise
   * that it arrives unchanged. getVideoListNew turns { id: 3, pageSize: 20 } into { id: 3,
   * pageSize: 10 }, getExclusiveCompanyOlFactoryByPage adds pageSize 10, and setUpPersonalPoints
   * replaces businessId 9 with companyId 5 when businessType is 2 but keeps it when businessType
   * is 7. Rows like these need a case in callCases to state the change. MirelConfigListMirelByType
   * counts as `built` because its body is an array and not an object of fields.
   */
  body: BodyRule;
  /**
   * Holds one word or the empty string, so a row can name a single header. The type is a plain
   * string, and a mistyped word compiles. The words besides `form` are companyId, configType and
   * refreshToken, each used by one row; their values stand in callCases, where the header names
   * are written in lower case, for example companyid: '5'. With `argument`, `form` changes how the
   * body is encoded; with `query` or `none` there is no body to encode and the word stands for the
   * content type alone, as in queryAccessRecords and checkAccountBalance.
   */
  headers: string;
}

/**
 * Keeps the table to one line per function. The position carries the meaning and the labels are
 * only documentation, so the order must stay in step with the destructuring that builds
 * catalogueRows. The compiler catches some slips: a row with four values fails because the length
 * is fixed at five, and a method or body rule in the wrong place fails because both are closed
 * unions. It does not catch a swap of name, path and headers, which are all plain strings. That is
 * why a row without headers still ends in '' and cannot leave the value out.
 */
type Row = [name: string, method: RowMethod, path: string, body: BodyRule, headers: string];

// checkInviteCode: the path of type 1; type 2 checks at /applet/parkOnlinePark/checkInviteCode/{id}/{inviteCode}
const rows: Row[] = [
  ['getVideoList', 'POST', '/applet/companyForApp/randomCompany', 'argument', ''],
  ['getCompanyDegree', 'POST', '/applet/onlineFactory/getCompanyDegree', 'argument', ''],
  ['addCompanyLikes', 'POST', '/applet/onlineFactory/updateCompanyLikes', 'argument', ''],
  ['addUserBrowsingCompany', 'POST', '/applet/onlineFactory/addUserBrowsingCompany', 'argument', ''],
  ['getCommentListById', 'POST', '/applet/onlineFactory/getCompanyMessageByPage', 'argument', ''],
  ['addCompanyMessage', 'POST', '/applet/companyForApp/addCompanyMessage', 'argument', ''],
  ['getCompanyInfos', 'POST', '/applet/onlineFactory/getCompanyInfos', 'argument', ''],
  ['getCompanyVideoList', 'POST', '/applet/onlineFactory/getCompanyInfo', 'argument', ''],
  ['getCompanyInfo', 'GET', '/applet/company/getCompanyDetail/{companyId}', 'none', ''],
  ['getSave', 'POST', '/applet/collect/company/save', 'argument', ''],
  ['getCancelFollow', 'DELETE', '/applet/collect/company/cancelFollow', 'argument', ''],
  ['isFollowCompany', 'POST', '/applet/onlineFactory/isFollowCompany', 'argument', ''],
  ['penList', 'POST', '/applet/collect/company/myFollowList', 'argument', ''],
  ['getProductList', 'POST', '/applet/onlineFactory/getProductByPage', 'built', ''],
  ['getDetail', 'POST', '/applet/product/getDetail', 'argument', ''],
  ['getColligateSvrInfo', 'POST', '/applet/svrInfo/getColligateSearchSvrInfo', 'argument', ''],
  ['getColligateSearch', 'POST', '/applet/tech/info/getColligateSearchTechInfo', 'argument', ''],
  ['getBusinessDetails', 'POST', '/applet/company/queryBusinessDetails', 'argument', ''],
  ['getAllCompanyBusiness', 'POST', '/applet/company/getAllCompanyBusiness', 'argument', ''],
  ['checkCompanyUploadInfo', 'GET', '/applet/company/checkCompanyUploadInfo/{companyId}', 'none', ''],
  ['checkCompanyUploadInfoExclusive', 'POST', '/applet/company/checkCompanyInfoForExclusive', 'argument', ''],
  ['getCompanyOnLineFactory', 'POST', '/applet/onlineFactory/getCompanyOnLineFactory', 'argument', ''],
  ['getOLFactory2', 'GET', '/applet/onlineFactory/getCompanyOlFactoryByPage/{pageNum}/10/{third segment}/{shareType}', 'none', ''],
  ['getExclusiveCompanyOlFactoryByPage', 'POST', '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage', 'argument', ''],
  ['checkInviteCode', 'GET', '/applet/factory/checkInviteCode/{id}/{inviteCode}', 'none', ''],
  ['getCompanyLibrary', 'GET', '/applet/onlineFactory/getCompanyLibraryOrHonerByPage/{companyId}/{pageNum}/{pageSize}/{pageType}/{shareType}', 'none', ''],
  ['getCompanyLibraryOrHoner', 'GET', '/applet/onlineFactory/checkCompanyLibraryOrHoner/{companyId}', 'none', ''],
  ['getCompanyLibrarie', 'GET', '/applet/company/library/getCompanyLibrarie/{id}', 'none', ''],
  ['getCompanyHonersList', 'GET', '/applet/company/honer/getCompanyHoners/{companyId}', 'none', ''],
  ['getTagAndCategory', 'POST', '/applet/onlineFactory/getCompanyTagForOnline', 'argument', ''],
  ['onlineFactory', 'POST', '/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage', 'argument', ''],
  ['getCompanyListForSearch', 'POST', '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch', 'argument', ''],
  ['getProductListForSearch', 'POST', '/applet/product/getProductInfoForSearch', 'argument', ''],
  ['getCompanyTagByType', 'POST', '/applet/onlineFactory/getCompanyTagByType', 'none', ''],
  ['getBottomConfig', 'GET', '/applet/configBottomCopy/getConfigBottomCopyList', 'none', ''],
  ['getYunServiceForOther', 'GET', '/applet/onlineFactory/getYunServiceForOther', 'query', ''],
  ['queryHotInfo', 'GET', '/applet/hotspot/push/config/getHomePagePush', 'none', ''],
  ['getUserCenter', 'POST', '/applet/userInfo/getUserCenterInfo', 'empty', ''],
  ['sendSms', 'POST', '/applet/appAuth/sendSms', 'argument', ''],
  ['smsLogin', 'POST', '/applet/appAuth/smsLogin', 'argument', ''],
  ['updatePhone', 'POST', '/applet/userInfo/updatePhone', 'argument', ''],
  ['modifyPass', 'POST', '/applet/userInfo/modifyPass', 'argument', ''],
  ['perfectJudgment', 'GET', '/applet/userInfo/perfectJudgment/{companyId}', 'none', ''],
  ['editCompany', 'POST', '/applet/company/editCompany', 'argument', ''],
  ['applySettle', 'POST', '/applet/settle/apply/save', 'argument', ''],
  ['getChangeCompany', 'POST', '/applet/appAuth/changeCompany/{companyId}', 'none', ''],
  ['weChatAPPPay', 'POST', '/applet/wechat/app/weChatAPPPay', 'empty', ''],
  ['getConfigParamDetailList', 'POST', '/applet/onlineFactory/getConfigParamDetailList', 'built', ''],
  ['checkCompanyPlatformPassword', 'POST', '/applet/exclusive/home/checkPlatformPassword', 'argument', ''],
  ['checkSelectPlatformInfo', 'POST', '/applet/exclusive/home/checkSelectPlatformInfo', 'argument', ''],
  ['getEnterprisePlatformByName', 'GET', '/applet/exclusive/home/getAllPlatformListByName/{platformName}', 'none', ''],
  ['getUserPromotionStatistics', 'POST', '/applet/promotion/statistics/getUserPromotionStatistics', 'argument', ''],
  ['findGroupPieChartStatistics', 'POST', '/applet/promotion/statistics/findGroupPieChartStatistics', 'argument', ''],
  ['findCompanyUserStatistics', 'POST', '/applet/promotion/statistics/findCompanyUserStatistics', 'argument', ''],
  ['getUserPagePromoGroup', 'POST', '/applet/promotion/statistics/getUserPagePromoGroup', 'argument', ''],
  ['getPromoDeptGroup', 'POST', '/applet/promotion/statistics/getPromoDeptGroup', 'argument', ''],
  ['getEnterprisePopularity', 'POST', '/applet/promotion/statistics/getEnterprisePopularity', 'argument', ''],
  ['getNearlySevenDays', 'GET', '/applet/promotion/statistics/getNearlySevenDays/{companyId}', 'none', ''],
  ['getPromotopFive', 'POST', '/applet/promotion/statistics/getPromotopFive', 'argument', ''],
  ['getModulePromotionStatistics', 'POST', '/applet/promotion/statistics/getModulePromotionStatistics', 'argument', ''],
  ['getFrontPage', 'POST', '/applet/promotion/statistics/getFrontPage', 'argument', ''],
  ['getMissingInformation', 'POST', '/applet/promotion/statistics/getMissingInformation', 'argument', ''],
  ['getIntegralMissingInformation', 'POST', '/applet/promotion/statistics/getIntegralMissingInformation', 'argument', ''],
  ['getAll', 'GET', '/applet/company/dept/getFilterDept/{companyId}', 'none', ''],
  ['getAllInvita', 'GET', '/applet/userInfo/getAll/{companyId}', 'none', ''],
  ['getInviteStaff', 'POST', '/applet/userInfo/inviteStaff', 'argument', ''],
  ['checkGeneralStaffRole', 'GET', '/applet/userInfo/checkGeneralStaffRole', 'query', ''],
  ['getIfAdmin', 'GET', '/applet/userInfo/getIfAdmin', 'query', ''],
  ['getAccountInfo', 'POST', '/applet/integralAccount/getAccountInfo', 'argument', ''],
  ['getExtensionAccount', 'GET', '/applet/integralAccount/getExtensionAccount', 'none', ''],
  ['getGeneralizedIntegral', 'GET', '/applet/integralAccount/getGeneralizedIntegral', 'none', ''],
  ['getCompanyList', 'POST', '/applet/integralAccountDetails/getCompanyList', 'argument', ''],
  ['getExtensionAccountStatistics', 'POST', '/applet/integralAccountDetails/{segment}', 'argument', ''],
  ['getExtensionAccountDetailsByPage', 'POST', '/applet/integralAccountDetails/{segment}', 'argument', ''],
  ['getUserRewardAccountStatistics', 'GET', '/applet/integralAccountDetails/getUserRewardAccountStatistics', 'none', ''],
  ['getUserRewardAccountDetailsByPage', 'POST', '/applet/integralAccountDetails/getUserRewardAccountDetailsByPage', 'argument', ''],
  ['integralAppPay', 'POST', '/applet/integralAccount/integralAppWeChatPay', 'argument', ''],
  ['setUpPersonalPoints', 'POST', '/applet/userSetupDetails/setUpPersonalPoints', 'argument', ''],
  ['getSetupByPage', 'POST', '/applet/setupMenu/{segment}', 'argument', ''],
  ['updateSetupState', 'POST', '/applet/setupMenu/{segment}', 'argument', ''],
  ['updateSetupDetails', 'POST', '/applet/setupMenu/{segment}', 'argument', ''],
  ['delSetupDetails', 'GET', '/applet/setupMenu/{segment}', 'none', ''],
  ['getSetUpPersonalPointsInfo', 'POST', '/applet/userSetupDetails/getSetUpPersonalPointsInfo', 'argument', ''],
  ['getSetUpCompanyPointsInfo', 'POST', '/applet/companySetupDetails/getSetUpCompanyPointsInfo', 'argument', ''],
  ['getSetUpPointsReturnParam', 'POST', '/applet/setupMenu/getSetUpPointsReturnParam', 'argument', 'form'],
  ['saveSetUpPersonalPointsInfo', 'POST', '/applet/userSetupDetails/saveSetUpPersonalPointsInfo', 'argument', ''],
  ['saveSetUpCompanyPointsInfo', 'POST', '/applet/companySetupDetails/saveSetUpCompanyPointsInfo', 'argument', ''],
  ['getSharingPoints', 'POST', '/applet/integral/getSharingPoints', 'argument', 'form'],
  ['getPointsTips', 'POST', '/applet/integral/getPointsTips', 'argument', 'form'],
  ['pointSharingIsSet', 'GET', '/applet/pointSharing/isSet/{companyId}', 'none', ''],
  ['getListInvoicedPages', 'GET', 'applet/billing/getListInvoicedPages?pageNum={pageNum}&pageSize={pageSize}&billingStatus={billingStatus}', 'none', ''],
  ['getRate', 'GET', '/applet/billing/getRate', 'none', ''],
  ['billingSave', 'POST', '/applet/integralAccount/invoicingAppWeChatPay', 'argument', ''],
  ['zeroBillingSave', 'POST', '/applet/billing/save', 'argument', ''],
  ['asyncQueryRegionByParentId', 'GET', '/applet/region/getRegionListByLevel/{level}/{parentId}', 'none', ''],
  ['queryMallTopCopy', 'GET', '/applet/integral/queryMallTopCopy', 'none', ''],
  ['getListByPage', 'POST', '/applet/merchandise/getListByPage', 'argument', ''],
  ['getOneByIdDetail', 'GET', '/applet/merchandise/getOneById/{id}', 'none', ''],
  ['queryExchangeData', 'POST', '/applet/merchandise/queryLastReceiptInformation', 'argument', 'form'],
  ['exchange', 'POST', '/applet/merchandise/convertCommodity', 'argument', ''],
  ['getExchangeLogConfig', 'GET', '/applet/integral/getExchangeLogConfig', 'none', ''],
  ['getByPageBusinessList', 'GET', '/applet/onlineBusiness/getByPage', 'query', ''],
  ['getByBusinessId', 'GET', '/applet/onlineBusiness/getById/{id}', 'none', ''],
  ['getqznHome', 'GET', '/applet/epark/getHomeData', 'none', ''],
  ['getOLFactory', 'GET', '/applet/factory/getCompanyOLFactory/{id}', 'none', ''],
  ['getFactorInfo', 'GET', '/applet/factory/getById/{id}', 'none', ''],
  ['getFactorInfo2', 'GET', '/applet/onlineFactory/getCompanyOlFactory/{first}/{second}/{third}/{fourth}', 'none', ''],
  ['getRandomFactoryList', 'GET', '/applet/factory/randomGetOLFactory', 'none', ''],
  ['saveCompany', 'POST', '/applet/company/saveCompany', 'argument', ''],
  ['getSvrInfos', 'GET', '/applet/svrInfo/getSvrInfos/{id}', 'none', ''],
  ['getSvrInfo', 'GET', '/applet/svrInfo/getSvrInfo/{id}', 'none', ''],
  ['getSvrInfoPages', 'POST', '/applet/svrInfo/getSvrInfoPages', 'argument', ''],
  ['randomGetSvrInfos', 'GET', '/applet/svrInfo/randomGetSvrInfos', 'none', ''],
  ['tech', 'GET', '/applet/tech/info/getTechInfos/{id}', 'none', ''],
  ['getTechInfo', 'GET', '/applet/tech/info/getTechInfo/{id}', 'none', ''],
  ['randomGetTechInfos', 'GET', '/applet/tech/info/randomGetTechInfos', 'none', ''],
  ['getRandomProduct', 'GET', '/applet/onlineFactory/getRandomProduct', 'none', ''],
  ['getCompanyLibraries', 'GET', '/applet/company/library/getCompanyLibraries/{id}', 'none', ''],
  ['getDiscoverData', 'POST', '/applet/onlineFactory/discover', 'none', ''],
  ['getMyFollowCount', 'POST', '/applet/collect/company/myFollowCount', 'empty', ''],
  ['getAppletsJumpConfigByGroup', 'POST', '/applet/onlineFactory/getAppletsJumpConfigByGroup', 'argument', 'form'],
  ['getHomeList', 'GET', '/applet/exclusive/home/getHomeList', 'none', ''],
  ['getWxAcodeunLimitToScene', 'NONE', '', 'none', ''],
  ['getUserShareDetailPage', 'POST', '/applet/promotion/statistics/getUserShareDetailPage', 'argument', ''],
  ['getUserSalesmanInfo', 'POST', '/applet/promotion/statistics/getUserSalesmanInfo', 'argument', ''],
  ['integralAppletWeChatPay', 'POST', '/applet/integralAccount/integralAppletWeChatPay', 'argument', ''],
  ['appletNotify', 'GET', '/applet/integralPayNotify/appletNotify', 'query', ''],
  ['keepOrGetEncryptedParam', 'POST', '/applet/integral/keepOrGetEncryptedParam', 'argument', 'form'],
  ['applicationContactsShipGetByPhone', 'POST', '/admin/applicationContactsShip/getByPhone', 'argument', ''],
  ['getqznProductList', 'POST', '/applet/projectRecommend/getProjectRecommendInfo', 'argument', ''],
  ['getqznProductDetail', 'GET', '/applet/projectRecommend/getProjectRecommendInfoById/{id}', 'none', ''],
  ['getqznParkList', 'POST', '/applet/parkRecommend/getParkRecommendInfo', 'argument', ''],
  ['getqznParkHome', 'GET', '/applet/park/getParkHomePages', 'query', ''],
  ['getqznParkIntroduction', 'GET', '/applet/park/getDetailById', 'query', ''],
  ['getqznOnlineParkList', 'POST', '/applet/parkOnlinePark/getByPage', 'argument', ''],
  ['getqznOnlineParkDetail', 'POST', '/applet/parkOnlinePark/getParkOnlineParkInfo', 'argument', ''],
  ['getqznZSPolicyList', 'POST', '/applet/parkInvestmentPolicies/getByPage', 'argument', ''],
  ['getqznZSPolicyDetail', 'POST', '/applet/parkInvestmentPolicies/getParkInvestmentPoliciesInfo', 'argument', ''],
  ['getqznInformationList', 'POST', '/applet/information/getByPage', 'argument', ''],
  ['getqznInformationDetail', 'POST', '/applet/information/getInformationInfo', 'argument', ''],
  ['getqznRandomParkList', 'POST', '/applet/park/getRandomParkList', 'built', ''],
  ['queryqznSearchList', 'POST', '/applet/epark/getSearchEparkList', 'argument', ''],
  ['getqznParkZan', 'POST', '/applet/park/updateParkLikes', 'argument', 'form'],
  ['getqznParkZanCount', 'GET', '/applet/park/getParkStatsCount/{id}', 'none', ''],
  ['firstPageApplyGetList', 'GET', '/applet/firstPageApply/getListZan', 'built', ''],
  ['firstPageChannelGetList', 'GET', '/applet/firstPageChannel/getFinalList', 'none', ''],
  ['firstPageApplyGetByChannelId', 'POST', '/applet/firstPageApply/getByChannelId', 'built', ''],
  ['getMyFirstPageApply', 'GET', '/applet/firstPageApply/getMyFirstPageApplyNew', 'query', ''],
  ['firstPageApplyAdd', 'POST', '/applet/firstPageApply/add', 'argument', ''],
  ['getAppletHomeList', 'POST', '/applet/firstPageApply/getAppletHomeList', 'argument', ''],
  ['getApplyColor', 'GET', '/applet/firstPageApply/getApplyColor', 'query', ''],
  ['getConfigParamDetail', 'POST', '/applet/firstPageChannel/getConfigParamDetail', 'argument', 'form'],
  ['searchParamsByPlatformId', 'POST', '/applet/firstPageChannel/searchParamsByPlatformId', 'argument', ''],
  ['getVideoListNew', 'POST', '/applet/companyForApp/randomCompanyAndroid', 'argument', ''],
  ['loadSearchCompany', 'POST', '/applet/onlineFactory/getCompanyInfosSearch', 'argument', ''],
  ['saveOrUpdateUserSetHomePageCompany', 'POST', '/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany', 'argument', ''],
  ['getAllCompanyQueries', 'POST', '/applet/userHomePageCompany/getAllCompanyQueries', 'argument', ''],
  ['getUserPromotionContact', 'GET', '/applet/userInfo/getUserPromotionContact', 'query', ''],
  ['addUserPromotionContact', 'POST', '/applet/userInfo/addUserPromotionContact', 'argument', ''],
  ['updateUserPromotionContact', 'POST', '/applet/userInfo/updateUserPromotionContact', 'argument', ''],
  ['deleteUserPromotionContact', 'POST', '/applet/userInfo/deleteUserPromotionContact', 'argument', ''],
  ['upOrDownUserPromotionContact', 'POST', '/applet/userInfo/upOrDownUserPromotionContact', 'argument', ''],
  ['updateRealName', 'POST', '/applet/userInfo/updateRealName', 'argument', 'form'],
  ['loadIfOpenDeleteUser', 'GET', '/applet/userInfo/getIfdel', 'none', ''],
  ['deleteUser', 'POST', '/applet/userInfo/delUser', 'empty', ''],
  ['getCompanyWxAQrcode', 'GET', '/applet/company/getCompanyWxAQrcode/{companyId}', 'none', ''],
  ['getEnterpriseTerminalDepartmentConfig', 'GET', '/applet/company/getEnterpriseTerminalDepartmentConfig', 'none', ''],
  ['findTagExpandInfo', 'GET', '/applet/company/tag/findTagExpandInfo/{tagId}', 'none', ''],
  ['openNewApply', 'POST', '/applet/factoryApply/openNewApply', 'argument', ''],
  ['seeNew', 'POST', '/applet/factoryViewApply/seeNew', 'argument', ''],
  ['checkCountFactoryApply', 'POST', '/applet/factoryApply/checkCount', 'argument', ''],
  ['checkCountFactoryViewApply', 'POST', '/applet/factoryViewApply/checkCount', 'argument', ''],
  ['serviceSignUp', 'POST', '/applet/olServeEnrollLog/submitLog', 'argument', ''],
  ['serviceSignUpList', 'POST', '/applet/olServeEnrollLog/getListByPage', 'argument', ''],
  ['uploadContactStatistics', 'POST', '/applet/pageRecord/exstatsConsultationContact', 'argument', ''],
  ['getShareImageUrl', 'GET', '/upload/doUpload/doPictureZoomUrl', 'query', ''],
  ['addUserVisits', 'POST', '/applet/statsUserVisits/addUserVisits', 'argument', ''],
  ['queryAccessRecords', 'GET', '/applet/statsAccessRecordsDetail/queryAccessRecords', 'query', 'form'],
  ['queryAccessRecordsTotalNum', 'GET', '/applet/statsAccessRecordsDetail/queryAccessRecordsTotalNum', 'query', 'form'],
  ['queryCumulativeRecords', 'GET', '/applet/statsAccessRecords/queryCumulativeRecords', 'query', 'form'],
  ['queryCumulativeRecordsByModule', 'GET', '/applet/statsAccessRecords/queryCumulativeRecordsByModule', 'query', 'form'],
  ['queryCumulativeRecordTotalNum', 'GET', '/applet/statsAccessRecords/queryCumulativeRecordTotalNum', 'query', 'form'],
  ['loadRecommendProd', 'POST', '/applet/product/getRecommendProd', 'argument', ''],
  ['addCollect', 'POST', '/applet/user/collect/add', 'argument', 'form'],
  ['cancelCollect', 'POST', '/applet/user/collect/cancel', 'argument', 'form'],
  ['loadCollectProdList', 'POST', '/applet/user/collect/getCollectProdPage', 'argument', ''],
  ['loadCollectSvrList', 'POST', '/applet/user/collect/getCollectSvrPage', 'argument', ''],
  ['getParamConfigByType', 'GET', '/applet/integral/getParamConfigByType', 'none', ''],
  ['customRechargePoints', 'POST', '/applet/integralAccount/customRechargePoints', 'argument', 'form'],
  ['listGiftMerchandiseDetail', 'GET', '/applet/giftClassify/listGiftMerchandiseDetail', 'none', ''],
  ['giftMerchandiseList', 'POST', '/applet/giftMerchandise/queryPageList', 'argument', ''],
  ['giftMerchandiseGetBannerListByPage', 'POST', '/applet/giftMerchandise/getBannerListByPage', 'argument', ''],
  ['giftMerchandiseDetail', 'GET', '/applet/giftMerchandise/getDetails/{id}', 'none', ''],
  ['loadGiftMerchandiseLocalSpecialty', 'GET', '/applet/specialtyClassify/querySpecialtyClassifyInfo/{kind}', 'none', ''],
  ['loadLocalSpecialtyGoodsList', 'POST', '/applet/giftMerchandise/listSpecialtyClassifyByPage', 'argument', ''],
  ['loadGiftCategory', 'GET', '/applet/giftCategory/queryCategoryInfo', 'none', ''],
  ['loadGiftMerchandiseLocalSpecialtyAll', 'GET', 'applet/specialtyClassify/queryAll', 'built', ''],
  ['paramConfigGetParamConfigByJelsa', 'GET', '/applet/paramConfig/getParamConfigByJelsa', 'none', ''],
  ['addToShopCart', 'POST', '/applet/giftShopCart/addToShopCart', 'argument', ''],
  ['getGiftShopCartCount', 'POST', '/applet/giftMerchandise/getGiftShopCartCount', 'argument', ''],
  ['listShopCartDetail', 'POST', '/applet/giftShopCart/listShopCartDetail', 'none', 'form'],
  ['delFromShopCart', 'POST', '/applet/giftShopCart/delFromShopCart', 'argument', ''],
  ['giftShopCartSaveOrReduceToShopCart', 'POST', '/applet/giftShopCart/saveOrReduceToShopCart', 'argument', ''],
  ['calculateAmount', 'POST', '/applet/purchaseGiftSharing/calculateAmount', 'argument', ''],
  ['getSelfOrderLastGiftAddress', 'POST', '/applet/giftSelfPurchaseOrder/getLastGiftAddress', 'argument', ''],
  ['saveUserAddress', 'POST', '/applet/userGiftShare/saveUserAddress', 'argument', ''],
  ['purchaseGiftOrder', 'POST', '/applet/giftSelfPurchaseOrder/purchaseGiftOrder', 'argument', ''],
  ['companyPurchaseGiftOrder', 'POST', '/applet/purchasedGift/purchaseGiftOrder', 'argument', ''],
  ['getTheLastPromotionList', 'POST', 'applet/purchaseGiftSharing/getTheLastSetGiftPromotion', 'argument', ''],
  ['getMerchandiseListGroupByClassify', 'POST', '/applet/giftMerchandise/getMerchandiseListGroupByClassifyNew', 'argument', ''],
  ['getAllSettledAccountsCompany', 'POST', '/applet/company/getAllSettledAccountsCompany', 'argument', ''],
  ['getSetupMenuListByPage', 'POST', '/applet/setupMenu/getSetupMenuListByPage', 'argument', ''],
  ['saveLastSharePresentParams', 'POST', 'applet/purchaseGiftSharing/saveLastBindingPromotionInfo', 'argument', ''],
  ['loadLastSharePresentParams', 'POST', '/applet/purchaseGiftSharing/getLastBindingPromotionInfo', 'none', ''],
  ['getBoundGiftsListbyId', 'GET', '/applet/promotionRecord/getBoundGiftsList/{promotionId}', 'none', 'form'],
  ['editAvatarPhoneNumber', 'POST', '/applet/purchaseGiftSharing/editAvatarPhoneNumber', 'argument', ''],
  ['getGiftSharingParameters', 'GET', '/applet/purchaseGiftSharing/getGiftSharingParameters/{promotionId}', 'none', 'form'],
  ['shareOrReshare', 'GET', '/applet/purchaseGiftSharing/shareOrReshare/{id}/{promotionType}', 'none', 'form'],
  ['promotionRecordQueryPageList', 'POST', '/applet/promotionRecord/queryPageList', 'argument', ''],
  ['getIsTrueStatus', 'GET', '/applet/promotionRecord/preOperationInspection/{promotionId}/{status}/{operateType}', 'none', ''],
  ['promotionRecordCancelPromotion', 'GET', '/applet/promotionRecord/cancelPromotion/{promotionId}', 'none', 'form'],
  ['promotionRecordModifyRemark', 'POST', '/applet/promotionRecord/modifyRemark', 'argument', ''],
  ['getCollectDetail', 'POST', '/applet/promotionRecord/getCollectDetail', 'argument', ''],
  ['queryObtainRecords', 'POST', '/applet/promotionRecord/queryObtainRecords', 'argument', ''],
  ['purchasedGiftQueryPageList', 'POST', '/applet/purchasedGift/queryPageList', 'argument', ''],
  ['purchasedGiftGetExtendDetailByPage', 'POST', '/applet/purchasedGift/getExtendDetailByPage', 'argument', ''],
  ['queryReceptionPageList', 'POST', '/applet/purchasedGift/queryReceptionPageList', 'argument', ''],
  ['getSelfGiftPurchaseSendRecordByPage', 'POST', 'applet/giftSelfPurchaseOrder/getPurchaseGiftOrderByPage', 'argument', ''],
  ['getCompanyPurchaseRecord', 'POST', '/applet/purchasedGift/getCompanyPurchaseRecord', 'argument', ''],
  ['getHeadGiftPurchaseInfo', 'POST', '/applet/giftPurchase/getHeadGiftPurchaseInfo', 'argument', ''],
  ['getGiftDetail', 'GET', '/applet/purchasedGift/getGiftDetail/{purchaseBatchNumber}', 'none', 'form'],
  ['purchasedGiftGetGiftUsageDetails', 'GET', '/applet/purchasedGift/getGiftUsageDetails/{purchaseBatchNumber}/{merchandiseId}', 'none', 'form'],
  ['getGiftUsageDetailsByApply', 'GET', '/applet/purchasedGift/getGiftUsageDetailsByApply/{purchaseBatchNumber}/{merchandiseId}/{giftApplyLogId}', 'none', 'form'],
  ['getApplyGiftCompanys', 'POST', '/applet/purchasedGift/getApplyGiftCompanys', 'empty', ''],
  ['getSelectedCorporateGifts', 'POST', '/applet/purchasedGift/getSelectedCorporateGifts', 'argument', ''],
  ['queryEnterpriseGiftLibrary', 'POST', '/applet/purchasedGift/queryEnterpriseGiftLibrary', 'argument', ''],
  ['applyCorporateGifts', 'POST', '/applet/purchasedGift/applyCorporateGifts', 'argument', ''],
  ['getGiftApplyLogByPage', 'POST', '/applet/giftApplyLog/getGiftApplyLogByPage', 'argument', ''],
  ['processEnterpriseSelectionApplication', 'POST', '/applet/purchasedGift/processEnterpriseSelectionApplication', 'argument', ''],
  ['giftGiveBack', 'POST', '/applet/giftApplyLog/giftGiveBack', 'argument', ''],
  ['queryRefundRecords', 'POST', '/applet/purchasedGift/queryRefundRecords', 'argument', ''],
  ['queryRefundableGiftList', 'POST', '/applet/purchasedGift/queryRefundableGiftList', 'argument', ''],
  ['applyForAGiftRefund', 'POST', '/applet/purchasedGift/applyForAGiftRefund', 'argument', ''],
  ['klvGetPageList', 'POST', '/applet/bidding/info/getPageList', 'argument', ''],
  ['queryZbList', 'POST', '/applet/eorvane/bidding/getFrontPages', 'argument', ''],
  ['getPageListIndustry', 'GET', '/applet/eorvane/bidding/getPageListIndustry', 'query', 'form'],
  ['getHomePageData', 'GET', '/applet/homePageZdl/getHomePageData', 'query', ''],
  ['MirelConfigListMirelByType', 'POST', '/applet/MirelConfig/listMirelByType', 'built', ''],
  ['getConfigList', 'GET', '/applet/digitalSystem/getConfigList', 'none', 'companyId'],
  ['checkPermissions', 'GET', '/applet/digitalSystem/checkPermissions', 'query', ''],
  ['requestDataSystemAccess', 'POST', '/applet/coSystemApplicationBindingRecord/requestDataSystemAccess', 'argument', ''],
  ['digitalBrainGetStockDetail', 'GET', '/applet/digitalBrain/getStockDataById/{id}', 'none', ''],
  ['digitalBrainGetUserAllPermission', 'POST', '/applet/digitalBrain/getUserAllPermission', 'argument', 'form'],
  ['digitalBrainJudgeBrainPermission', 'POST', '/applet/digitalBrain/judgeBrainPermission', 'argument', 'form'],
  ['btmBarCheckPermissions', 'GET', '/applet/digitalSystem/promotingTheBrain/checkPermissions/{companyId}', 'none', ''],
  ['getCoDigitalSystemConfig', 'GET', '/applet/digitalSystem/getCoDigitalSystemConfig/{systemType}', 'none', 'configType'],
  ['getShareCardByUserId', 'GET', '/applet/appletBusinessCard/getShareCardByUserId', 'query', 'form'],
  ['getShareUserCard', 'GET', '/applet/appletBusinessCard/getShareUserCard', 'query', 'form'],
  ['checkBusinessCardCompany', 'GET', '/applet/appletBusinessCard/checkBusinessCardCompany', 'query', 'form'],
  ['getUserCard', 'GET', '/applet/appletBusinessCard/getUserCard', 'query', ''],
  ['editBusinessCard', 'POST', '/applet/appletBusinessCard/editBusinessCard', 'argument', ''],
  ['getBusinessCardList', 'GET', '/applet/appletBusinessCard/getBusinessCardList', 'none', ''],
  ['getBusinessCardVisitors', 'POST', '/applet/appletBusinessCard/getBusinessCardVisitors', 'argument', ''],
  ['getBusinessCardCollects', 'POST', '/applet/appletBusinessCard/getBusinessCardCollects', 'argument', ''],
  ['getCollectBusinessCardByPage', 'GET', '/applet/userCollectBusinessCard/getByPage', 'query', ''],
  ['pinTopOrUnpinTop', 'POST', '/applet/userCollectBusinessCard/pinTopOrUnpinTop/{cardId}', 'none', ''],
  ['cardAddBook', 'POST', '/applet/appletBusinessCard/addBook', 'argument', ''],
  ['addShareVolume', 'POST', '/applet/appletBusinessCard/addShareVolume', 'argument', ''],
  ['addCollectionVolume', 'POST', '/applet/appletBusinessCard/addCollectionVolume', 'argument', ''],
  ['saveCardCallPhone', 'POST', '/applet/appletBusinessCard/saveCardCallPhone', 'argument', ''],
  ['saveCardClick', 'POST', '/applet/appletBusinessCard/saveCardClick', 'argument', ''],
  ['saveCardClickWechat', 'POST', '/applet/appletBusinessCard/saveCardClickWechat', 'argument', ''],
  ['refreshToken', 'GET', '/applet/userInfo/updateTokenByRefreshToken', 'none', 'refreshToken'],
  ['factoryApply', 'GET', '/applet/factoryApply/open/3/{id}', 'none', ''],
  ['getProjectRecommendStatsCount', 'GET', '/applet/projectRecommend/getProjectRecommendStatsCount/{id}', 'none', 'form'],
  ['editCompanyWxAQrcode', 'POST', '/applet/company/editCompanyWxAQrcode', 'argument', ''],
  ['factoryAskSee', 'POST', '/applet/factoryViewApply/see', 'argument', ''],
  ['getMerchandiseList', 'POST', '/applet/userGiftShare/getMerchandiseList', 'argument', ''],
  ['checkAccountBalance', 'GET', '/applet/userGiftShare/checkAccountBalance', 'none', 'form'],
  ['getPurchasedGifts', 'POST', '/applet/userGiftShare/getPurchasedGifts', 'argument', ''],
  ['submitGoftShare', 'POST', '/applet/userGiftShare/submitGoftShare', 'argument', ''],
  ['buyGiftsOnly', 'POST', '/applet/userGiftShare/buyGiftsOnly', 'argument', ''],
  ['getLastGiftAddress', 'POST', '/applet/userGiftShare/getLastGiftAddress', 'argument', ''],
  ['getTheGiftNow', 'POST', '/applet/userGiftShare/getTheGiftNow', 'argument', ''],
  ['resetGiftSharing', 'GET', '/applet/userGiftShare/resetGiftSharing/{id}', 'none', 'form'],
  ['setExpirationTime', 'GET', '/applet/userGiftShare/setExpirationTime/{id}', 'none', 'form'],
  ['purchasedGiftGetGiftDetail', 'GET', '/applet/purchasedGift/getGiftDetail/{purchaseBatchNumber}', 'none', 'form'],
  ['purchasedGiftGetExtendDetail', 'GET', '/applet/purchasedGift/getExtendDetail/{id}', 'none', 'form'],
  ['addOrReduceToShopCart', 'POST', '/applet/giftShopCart/addOrReduceToShopCart', 'argument', ''],
  ['purchaseSuccessful', 'POST', '/applet/purchaseGiftSharing/purchaseSuccessful', 'argument', ''],
  ['getReceivePresentDuration', 'GET', 'applet/integral/getGiftShareViewSecond', 'none', ''],
  ['addTraffic', 'POST', '/applet/appletBusinessCard/addTraffic', 'argument', ''],
];

/**
 * Turns each tuple into an object by position, once, when the module is loaded. The getRate row,
 * for example, becomes { name: 'getRate', method: 'GET', path: '/applet/billing/getRate', body:
 * 'none', headers: '' }. The order of the table is kept, and nothing is filtered, merged or
 * checked, so two rows with one name would both come through. Importers share this one array and
 * its objects, and neither is read-only: a test that changes a row changes it for whatever reads
 * it afterwards, so copy a row before altering it.
 */
export const catalogueRows: CatalogueRow[] = rows.map(([name, method, path, body, headers]) => ({ name, method, path, body, headers }));

/** What one call must send: the path as sent (encoded), and what goes with it. */
export interface SentExpectation {
  /**
   * Holds neither the base address nor the query, even where the row writes its query into the
   * path. Values from a parameter appear percent-encoded: the invite code a/b?c becomes a%2Fb%3Fc,
   * so its slash cannot open a new segment and its question mark cannot start a query. For
   * delCompanySetupDetails/3/../x only the first slash stays a separator and the rest becomes
   * 3%2F..%2Fx; the dots are left as they are, but without bare slashes around them they do not
   * climb a level. Write the encoded form here, or the comparison is made against the wrong text.
   */
  path: string;
  /** The query fields; none when left out. */
  query?: Record<string, string>;
  /** The JSON body; none when left out. */
  json?: unknown;
  /** The form-encoded fields. */
  form?: Record<string, string>;
  /** Headers beyond `terminal`, `Authorization` and the content type. */
  headers?: Record<string, string>;
}

/**
 * One call and its outcome; a function has as many cases as it has branches worth pinning, such as
 * the two types of checkInviteCode. Cases must not see each other's storage. The first
 * refreshToken case stores R-1 and the second expects an empty header, and the guest case of
 * firstPageApplyGetList expects an empty userId, so storage has to be cleared before each case.
 * `expect` takes one of two shapes, told apart by the `address` key: getWxAcodeunLimitToScene
 * resolves a full address, with the scene ab+/= encoded as ab%2B%2F%3D, and the other cases
 * describe a request.
 */
export interface CallCase {
  /**
   * States the rule the case pins, so that a failure says which behaviour changed. It is not
   * unique across the record: 'company account' and 'personal account' occur under two functions
   * and 'personal settings' under three, so a report needs the callCases key beside it.
   */
  title: string;
  /**
   * The arguments in call order, one element for each parameter. They are unknown to the compiler,
   * so swapped or mistyped values surface only when the case runs. For getProductList, [2, 77]
   * means page 2 of company 77. A list passed as a single argument needs its own brackets: [['1',
   * '2']] passes one array, while ['1', '2'] would pass two strings. Some values are there to be
   * ignored: terminalType 9 must be sent as 1, giftStatus 0 as '1', and userId 1 gives way to the
   * stored 42. Replacing them with the expected values would leave those cases proving nothing.
   */
  args: unknown[];
  /** Storage written before the call. */
  stored?: Record<string, unknown>;
  /** The request sent, or the address a builder resolves without sending anything. */
  expect: SentExpectation | { address: string };
}

/** Rows whose call cannot be read off the row alone: built bodies, objects that fill the path, endpoint names, headers. */
export const callCases: Record<string, CallCase[]> = {
  getProductList: [
    { title: 'builds its page body', args: [2, 77], expect: { path: '/applet/onlineFactory/getProductByPage', json: { pageNum: 2, pageSize: 10, companyId: 77, status: 1, delFlag: 0 } } },
  ],
  getConfigParamDetailList: [
    { title: 'sends only terminalType 1, whatever it is given', args: [{ terminalType: 9, other: 1 }], expect: { path: '/applet/onlineFactory/getConfigParamDetailList', json: { terminalType: 1 } } },
  ],
  getqznRandomParkList: [{ title: 'wraps its number', args: [6], expect: { path: '/applet/park/getRandomParkList', json: { nums: 6 } } }],
  firstPageApplyGetList: [
    { title: 'a guest sends a null userId', args: [], expect: { path: '/applet/firstPageApply/getListZan', query: { userId: '' } } },
    { title: 'a signed-in user sends the stored id', args: [{ userId: 1 }], stored: { userId: 42 }, expect: { path: '/applet/firstPageApply/getListZan', query: { userId: '42' } } },
  ],
  firstPageApplyGetByChannelId: [
    { title: 'wraps its two values', args: [0, 1], expect: { path: '/applet/firstPageApply/getByChannelId', json: { linkChannelId: 0, channelType: 1 } } },
  ],
  loadGiftMerchandiseLocalSpecialtyAll: [
    { title: 'sends the fixed query', args: [{ giftStatus: 0 }], expect: { path: '/applet/specialtyClassify/queryAll', query: { giftStatus: '1' } } },
  ],
  MirelConfigListMirelByType: [
    { title: 'sends the list as the whole body', args: [['1', '2']], expect: { path: '/applet/MirelConfig/listMirelByType', json: ['1', '2'] } },
  ],
  loadSearchCompany: [
    { title: 'ignores a second argument', args: [{ name: '机床' }, { name: 'other' }], expect: { path: '/applet/onlineFactory/getCompanyInfosSearch', json: { name: '机床' } } },
  ],
  getVideoListNew: [
    { title: 'forces a batch of 10', args: [{ id: 3, pageSize: 20 }], expect: { path: '/applet/companyForApp/randomCompanyAndroid', json: { id: 3, pageSize: 10 } } },
  ],
  getExclusiveCompanyOlFactoryByPage: [
    {
      title: 'adds pageSize 10',
      args: [{ pageNum: 1, companyId: 5 }],
      expect: { path: '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage', json: { pageNum: 1, companyId: 5, pageSize: 10 } },
    },
  ],
  setUpPersonalPoints: [
    {
      title: 'a company-level page takes the company as its business',
      args: [{ businessType: 2, businessId: 9, companyId: 5 }],
      expect: { path: '/applet/userSetupDetails/setUpPersonalPoints', json: { businessType: 2, businessId: 5, companyId: 5 } },
    },
    {
      title: 'any other page keeps its business id',
      args: [{ businessType: 7, businessId: 9, companyId: 5 }],
      expect: { path: '/applet/userSetupDetails/setUpPersonalPoints', json: { businessType: 7, businessId: 9, companyId: 5 } },
    },
  ],
  checkInviteCode: [
    { title: 'type 1 checks an online factory', args: [1, { id: 8, inviteCode: 'a/b?c' }], expect: { path: '/applet/factory/checkInviteCode/8/a%2Fb%3Fc' } },
    { title: 'type 2 checks an online park', args: [2, { id: 8, inviteCode: 'X1#' }], expect: { path: '/applet/parkOnlinePark/checkInviteCode/8/X1%23' } },
  ],
  getCompanyLibrary: [
    {
      title: 'fills five segments from one object',
      args: [{ companyId: 1, pageNum: 2, pageSize: 10, pageType: 3, shareType: 0 }],
      expect: { path: '/applet/onlineFactory/getCompanyLibraryOrHonerByPage/1/2/10/3/0' },
    },
  ],
  getEnterprisePlatformByName: [
    {
      title: 'a typed name stays one segment',
      args: [{ platformName: '华东/机床?#' }],
      expect: { path: `/applet/exclusive/home/getAllPlatformListByName/${encodeURIComponent('华东/机床?#')}` },
    },
  ],
  getListInvoicedPages: [
    {
      title: 'writes its query into the path',
      args: [{ pageNum: 1, pageSize: 10, billingStatus: 0 }],
      expect: { path: '/applet/billing/getListInvoicedPages', query: { pageNum: '1', pageSize: '10', billingStatus: '0' } },
    },
  ],
  getIsTrueStatus: [
    {
      title: 'builds three segments and sends nothing else',
      args: [{ promotionId: 15, status: 2, operateType: 2, extra: 'x' }],
      expect: { path: '/applet/promotionRecord/preOperationInspection/15/2/2' },
    },
  ],
  getExtensionAccountStatistics: [
    { title: 'company account', args: ['getCompanyExtensionAccountStatistics', { companyId: 4 }], expect: { path: '/applet/integralAccountDetails/getCompanyExtensionAccountStatistics', json: { companyId: 4 } } },
    { title: 'personal account', args: ['getUserExtensionAccountStatistics', {}], expect: { path: '/applet/integralAccountDetails/getUserExtensionAccountStatistics', json: {} } },
  ],
  getExtensionAccountDetailsByPage: [
    {
      title: 'company account',
      args: ['getCompanyExtensionAccountDetailsByPage', { pageNum: 1, pageSize: 10 }],
      expect: { path: '/applet/integralAccountDetails/getCompanyExtensionAccountDetailsByPage', json: { pageNum: 1, pageSize: 10 } },
    },
    {
      title: 'personal account',
      args: ['getUserExtensionAccountDetailsByPage', { pageNum: 2, pageSize: 10 }],
      expect: { path: '/applet/integralAccountDetails/getUserExtensionAccountDetailsByPage', json: { pageNum: 2, pageSize: 10 } },
    },
  ],
  getSetupByPage: [
    { title: 'personal settings', args: ['getUserSetupByPage', { pageNum: 1, pageSize: 6 }], expect: { path: '/applet/setupMenu/getUserSetupByPage', json: { pageNum: 1, pageSize: 6 } } },
    { title: 'company settings', args: ['getCompanySetupByPage', { pageNum: 1, pageSize: 6 }], expect: { path: '/applet/setupMenu/getCompanySetupByPage', json: { pageNum: 1, pageSize: 6 } } },
  ],
  updateSetupState: [
    { title: 'personal settings', args: ['updateUserSetupState', { id: 1, state: 0 }], expect: { path: '/applet/setupMenu/updateUserSetupState', json: { id: 1, state: 0 } } },
    { title: 'company settings', args: ['updateCompanySetupState', { id: 1, state: 1 }], expect: { path: '/applet/setupMenu/updateCompanySetupState', json: { id: 1, state: 1 } } },
  ],
  updateSetupDetails: [
    { title: 'personal settings', args: ['updateUserSetupDetails', { id: 1 }], expect: { path: '/applet/setupMenu/updateUserSetupDetails', json: { id: 1 } } },
    { title: 'company settings', args: ['updateCompanySetupDetails', { id: 2 }], expect: { path: '/applet/setupMenu/updateCompanySetupDetails', json: { id: 2 } } },
  ],
  delSetupDetails: [
    { title: 'a personal setting by id', args: ['delUserSetupDetails/12'], expect: { path: '/applet/setupMenu/delUserSetupDetails/12' } },
    { title: 'a company setting, its id encoded', args: ['delCompanySetupDetails/3/../x'], expect: { path: '/applet/setupMenu/delCompanySetupDetails/3%2F..%2Fx' } },
  ],
  getConfigList: [
    { title: 'the company goes only in its header', args: [5], expect: { path: '/applet/digitalSystem/getConfigList', headers: { companyid: '5' } } },
  ],
  getCoDigitalSystemConfig: [
    { title: 'system in the path, config type in its header', args: [2, 'brain'], expect: { path: '/applet/digitalSystem/getCoDigitalSystemConfig/2', headers: { configtype: 'brain' } } },
  ],
  refreshToken: [
    { title: 'carries the stored refresh token', args: [], stored: { refreshToken: 'R-1' }, expect: { path: '/applet/userInfo/updateTokenByRefreshToken', headers: { refreshtoken: 'R-1' } } },
    { title: 'carries an empty one when none is stored', args: [], expect: { path: '/applet/userInfo/updateTokenByRefreshToken', headers: { refreshtoken: '' } } },
  ],
  getWxAcodeunLimitToScene: [
    {
      title: 'builds the code address and sends nothing',
      args: [{ scene: 'ab+/=' }],
      expect: { address: 'https://gw.example.test/applet/wechat/createWxAQrcode?path=pagesA/pages/companyVideo/companyVideo?encStr=ab%2B%2F%3D&width=280' },
    },
  ],
};

/** The base address the catalogue test sends to. */
export const TEST_BASE_URL = 'https://gw.example.test';
