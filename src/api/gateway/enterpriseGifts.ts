/** The enterprise gift library, applications and refunds. */
import type { GatewayClient } from '../client';
import type { businessResult } from '../types';
import { verbs, type Fields } from './define';

/**
 * Each function here is a JSON POST that hands the caller's object over as it is: no field is
 * added, checked or renamed. A caller therefore has to supply paging and record fields itself.
 */
export function enterpriseGiftsApi(client: GatewayClient) {
  const { post } = verbs(client);
  return {
    // Takes no argument but passes an empty object, so the request carries {} as its body instead
    // of having none.
    getApplyGiftCompanys: () => post('/applet/purchasedGift/getApplyGiftCompanys', {}),
    getSelectedCorporateGifts: (page: Fields) => post('/applet/purchasedGift/getSelectedCorporateGifts', page),
    queryEnterpriseGiftLibrary: (page: Fields) => post('/applet/purchasedGift/queryEnterpriseGiftLibrary', page),
    // The type argument only describes the expected reply to the compiler; nothing verifies it at
    // run time.
    applyCorporateGifts: (record: Fields) => post<businessResult>('/applet/purchasedGift/applyCorporateGifts', record),
    getGiftApplyLogByPage: (page: Fields) => post('/applet/giftApplyLog/getGiftApplyLogByPage', page),
    processEnterpriseSelectionApplication: (record: Fields) => post('/applet/purchasedGift/processEnterpriseSelectionApplication', record),
    giftGiveBack: (record: Fields) => post('/applet/giftApplyLog/giftGiveBack', record),
    queryRefundRecords: (query: Fields) => post('/applet/purchasedGift/queryRefundRecords', query),
    queryRefundableGiftList: (query: Fields) => post('/applet/purchasedGift/queryRefundableGiftList', query),
    applyForAGiftRefund: (record: Fields) => post('/applet/purchasedGift/applyForAGiftRefund', record),
  };
}
