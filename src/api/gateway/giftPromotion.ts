/** Gift promotion set-up, gift sharing, and the gift purchase with its WeChat payment. */
import type { GatewaySender } from '../client';
import type { giftOrderRecord, giftPayParams } from '../types';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function giftPromotionApi<L>(client: GatewaySender<L>) {
  const { get, post } = verbs(client);
  return {
    getTheLastPromotionList: (query: Fields) => post('applet/purchaseGiftSharing/getTheLastSetGiftPromotion', query),
    getMerchandiseListGroupByClassify: (query: Fields) => post('/applet/giftMerchandise/getMerchandiseListGroupByClassifyNew', query),
    getAllSettledAccountsCompany: (page: Fields) => post('/applet/company/getAllSettledAccountsCompany', page),
    getSetupMenuListByPage: (page: Fields) => post('/applet/setupMenu/getSetupMenuListByPage', page),
    saveLastSharePresentParams: (record: Fields) => post('applet/purchaseGiftSharing/saveLastBindingPromotionInfo', record),
    loadLastSharePresentParams: () => post('/applet/purchaseGiftSharing/getLastBindingPromotionInfo'),
    getBoundGiftsListbyId: (promotionId: PathValue) => get(`/applet/promotionRecord/getBoundGiftsList/${seg(promotionId)}`, undefined, FORM),
    editAvatarPhoneNumber: (record: Fields) => post('/applet/purchaseGiftSharing/editAvatarPhoneNumber', record),
    getGiftSharingParameters: (promotionId: PathValue) => get(`/applet/purchaseGiftSharing/getGiftSharingParameters/${seg(promotionId)}`, undefined, FORM),
    shareOrReshare: (id: PathValue, promotionType: PathValue) => get(`/applet/purchaseGiftSharing/shareOrReshare/${seg(id)}/${seg(promotionType)}`, undefined, FORM),
    getMerchandiseList: (query: Fields) => post('/applet/userGiftShare/getMerchandiseList', query),
    checkAccountBalance: () => get('/applet/userGiftShare/checkAccountBalance', undefined, FORM),
    getPurchasedGifts: (query: Fields) => post('/applet/userGiftShare/getPurchasedGifts', query),
    submitGoftShare: (record: Fields) => post('/applet/userGiftShare/submitGoftShare', record),
    buyGiftsOnly: (record: Fields) => post('/applet/userGiftShare/buyGiftsOnly', record),
    getLastGiftAddress: (query: Fields) => post('/applet/userGiftShare/getLastGiftAddress', query),
    getTheGiftNow: (record: Fields) => post('/applet/userGiftShare/getTheGiftNow', record),
    resetGiftSharing: (id: PathValue) => get(`/applet/userGiftShare/resetGiftSharing/${seg(id)}`, undefined, FORM),
    setExpirationTime: (id: PathValue) => get(`/applet/userGiftShare/setExpirationTime/${seg(id)}`, undefined, FORM),
    purchaseSuccessful: (record: Fields) => post('/applet/purchaseGiftSharing/purchaseSuccessful', record),
    getReceivePresentDuration: () => get('applet/integral/getGiftShareViewSecond'),
    giftPurchaseWeChatPaymentApp: (payment: Fields) => post<giftPayParams>('/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', payment),
    // the sharing service's endpoint of that name; `buyGiftsOnly` above is the gift share's
    purchaseGiftSharingBuyGiftsOnly: (record: Fields) => post('/applet/purchaseGiftSharing/buyGiftsOnly', record),
    buyGifts: (record: Fields) => post('/applet/purchaseGiftSharing/buyGifts', record),
    bindPromotionPage: (record: Fields) => post('/applet/purchaseGiftSharing/bindPromotionPage', record, FORM),
    bindWxPromotionPage: (record: Fields) => post('/applet/purchaseGiftSharing/bindWxPromotionPage', record, FORM),
    getRecordIdByOrderNo: (paymentOrderNo: string) =>
      get<giftOrderRecord>('/applet/purchaseGiftSharing/getRecordIdByOrderNo', { paymentOrderNo }, FORM),
  };
}
