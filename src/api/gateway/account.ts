/** The account: sign-in, company data, membership payment, promotion contacts and account deletion. */
import type { GatewayClient } from '../client';
import type { promotionContact, smsLoginPair, tokenPair, wechatPayParams } from '../types';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function accountApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getUserCenter: () => post('/applet/userInfo/getUserCenterInfo', {}),
    sendSms: (query: Fields) => post('/applet/appAuth/sendSms', query),
    smsLogin: (query: Fields) => post<smsLoginPair>('/applet/appAuth/smsLogin', query),
    updatePhone: (form: Fields) => post('/applet/userInfo/updatePhone', form),
    modifyPass: (form: Fields) => post('/applet/userInfo/modifyPass', form),
    perfectJudgment: (companyId: PathValue) => get(`/applet/userInfo/perfectJudgment/${seg(companyId)}`),
    editCompany: (form: Fields) => post('/applet/company/editCompany', form),
    applySettle: (form: Fields) => post('/applet/settle/apply/save', form),
    getChangeCompany: (companyId: PathValue) => post<tokenPair>(`/applet/appAuth/changeCompany/${seg(companyId)}`),
    weChatAPPPay: () => post<wechatPayParams>('/applet/wechat/app/weChatAPPPay', {}),
    saveCompany: (form: Fields) => post('/applet/company/saveCompany', form),
    applicationContactsShipGetByPhone: (query: Fields) => post('/admin/applicationContactsShip/getByPhone', query),
    getUserPromotionContact: (query: Fields) => get<promotionContact[]>('/applet/userInfo/getUserPromotionContact', query),
    addUserPromotionContact: (record: Fields) => post('/applet/userInfo/addUserPromotionContact', record),
    updateUserPromotionContact: (record: Fields) => post('/applet/userInfo/updateUserPromotionContact', record),
    deleteUserPromotionContact: (query: Fields) => post('/applet/userInfo/deleteUserPromotionContact', query),
    upOrDownUserPromotionContact: (query: Fields) => post('/applet/userInfo/upOrDownUserPromotionContact', query),
    updateRealName: (record: Fields) => post('/applet/userInfo/updateRealName', record, FORM),
    loadIfOpenDeleteUser: () => get('/applet/userInfo/getIfdel'),
    deleteUser: () => post('/applet/userInfo/delUser', {}),
  };
}
