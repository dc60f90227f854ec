/** Gift promotion, purchase and claim records. */
import type { GatewayClient } from '../client';
import type { businessResult } from '../types';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function giftRecordsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    promotionRecordQueryPageList: (page: Fields) => post('/applet/promotionRecord/queryPageList', page),
    getIsTrueStatus: (check: { promotionId?: PathValue; status?: PathValue; operateType?: PathValue }) =>
      get<businessResult>(`/applet/promotionRecord/preOperationInspection/${seg(check.promotionId)}/${seg(check.status)}/${seg(check.operateType)}`),
    promotionRecordCancelPromotion: (promotionId: PathValue) => get(`/applet/promotionRecord/cancelPromotion/${seg(promotionId)}`, undefined, FORM),
    promotionRecordModifyRemark: (record: Fields) => post('/applet/promotionRecord/modifyRemark', record),
    getCollectDetail: (page: Fields) => post('/applet/promotionRecord/getCollectDetail', page),
    queryObtainRecords: (page: Fields) => post('/applet/promotionRecord/queryObtainRecords', page),
    purchasedGiftQueryPageList: (page: Fields) => post('/applet/purchasedGift/queryPageList', page),
    purchasedGiftGetExtendDetailByPage: (page: Fields) => post('/applet/purchasedGift/getExtendDetailByPage', page),
    queryReceptionPageList: (page: Fields) => post('/applet/purchasedGift/queryReceptionPageList', page),
    getSelfGiftPurchaseSendRecordByPage: (page: Fields) => post('applet/giftSelfPurchaseOrder/getPurchaseGiftOrderByPage', page),
    getCompanyPurchaseRecord: (page: Fields) => post('/applet/purchasedGift/getCompanyPurchaseRecord', page),
    getHeadGiftPurchaseInfo: (query: Fields) => post('/applet/giftPurchase/getHeadGiftPurchaseInfo', query),
    getGiftDetail: (purchaseBatchNumber: PathValue) => get(`/applet/purchasedGift/getGiftDetail/${seg(purchaseBatchNumber)}`, undefined, FORM),
    purchasedGiftGetGiftUsageDetails: (purchaseBatchNumber: PathValue, merchandiseId: PathValue) => get(`/applet/purchasedGift/getGiftUsageDetails/${seg(purchaseBatchNumber)}/${seg(merchandiseId)}`, undefined, FORM),
    getGiftUsageDetailsByApply: (purchaseBatchNumber: PathValue, merchandiseId: PathValue, giftApplyLogId: PathValue) => get(`/applet/purchasedGift/getGiftUsageDetailsByApply/${seg(purchaseBatchNumber)}/${seg(merchandiseId)}/${seg(giftApplyLogId)}`, undefined, FORM),
    purchasedGiftGetGiftDetail: (purchaseBatchNumber: PathValue) => get(`/applet/purchasedGift/getGiftDetail/${seg(purchaseBatchNumber)}`, undefined, FORM),
    purchasedGiftGetExtendDetail: (id: PathValue) => get(`/applet/purchasedGift/getExtendDetail/${seg(id)}`, undefined, FORM),
  };
}
