/** The gift mall, cart and orders. */
import type { GatewayClient } from '../client';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function giftMallApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    listGiftMerchandiseDetail: () => get('/applet/giftClassify/listGiftMerchandiseDetail'),
    giftMerchandiseList: (page: Fields) => post('/applet/giftMerchandise/queryPageList', page),
    giftMerchandiseGetBannerListByPage: (page: Fields) => post('/applet/giftMerchandise/getBannerListByPage', page),
    giftMerchandiseDetail: (id: PathValue) => get(`/applet/giftMerchandise/getDetails/${seg(id)}`),
    loadGiftMerchandiseLocalSpecialty: (kind: PathValue) => get(`/applet/specialtyClassify/querySpecialtyClassifyInfo/${seg(kind)}`),
    loadLocalSpecialtyGoodsList: (page: Fields) => post('/applet/giftMerchandise/listSpecialtyClassifyByPage', page),
    loadGiftCategory: () => get('/applet/giftCategory/queryCategoryInfo'),
    loadGiftMerchandiseLocalSpecialtyAll: () => get('applet/specialtyClassify/queryAll', { giftStatus: 1 }),
    paramConfigGetParamConfigByJelsa: () => get('/applet/paramConfig/getParamConfigByJelsa'),
    addToShopCart: (query: Fields) => post('/applet/giftShopCart/addToShopCart', query),
    getGiftShopCartCount: (query: Fields) => post('/applet/giftMerchandise/getGiftShopCartCount', query),
    listShopCartDetail: () => post('/applet/giftShopCart/listShopCartDetail', undefined, FORM),
    delFromShopCart: (query: Fields) => post('/applet/giftShopCart/delFromShopCart', query),
    giftShopCartSaveOrReduceToShopCart: (query: Fields) => post('/applet/giftShopCart/saveOrReduceToShopCart', query),
    calculateAmount: (query: Fields) => post('/applet/purchaseGiftSharing/calculateAmount', query),
    getSelfOrderLastGiftAddress: (query: Fields) => post('/applet/giftSelfPurchaseOrder/getLastGiftAddress', query),
    saveUserAddress: (record: Fields) => post('/applet/userGiftShare/saveUserAddress', record),
    purchaseGiftOrder: (record: Fields) => post('/applet/giftSelfPurchaseOrder/purchaseGiftOrder', record),
    companyPurchaseGiftOrder: (record: Fields) => post('/applet/purchasedGift/purchaseGiftOrder', record),
    addOrReduceToShopCart: (query: Fields) => post('/applet/giftShopCart/addOrReduceToShopCart', query),
  };
}
