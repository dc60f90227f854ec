/** Points accounts and points recharge. */
import type { GatewayClient } from '../client';
import type { nextPageList, wechatPayParams } from '../types';
import { endpointSegment, FORM, refuse, verbs, type Fields } from './define';

// The ledger pages pick the company or the personal account by naming the endpoint itself.
const ACCOUNT_STATISTICS = ['getCompanyExtensionAccountStatistics', 'getUserExtensionAccountStatistics'] as const;
const ACCOUNT_DETAILS = ['getCompanyExtensionAccountDetailsByPage', 'getUserExtensionAccountDetailsByPage'] as const;

export function pointsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getAccountInfo: (query: Fields) => post('/applet/integralAccount/getAccountInfo', query),
    getExtensionAccount: () => get('/applet/integralAccount/getExtensionAccount'),
    getGeneralizedIntegral: () => get('/applet/integralAccount/getGeneralizedIntegral'),
    getCompanyList: (query: Fields) => post('/applet/integralAccountDetails/getCompanyList', query),
    getExtensionAccountStatistics: (segment: string, query: Fields) => {
      const name = endpointSegment(segment, ACCOUNT_STATISTICS);
      return name ? post(`/applet/integralAccountDetails/${name}`, query) : refuse(`getExtensionAccountStatistics: unknown endpoint ${segment}`);
    },
    getExtensionAccountDetailsByPage: (segment: string, page: Fields) => {
      const name = endpointSegment(segment, ACCOUNT_DETAILS);
      return name
        ? post<nextPageList>(`/applet/integralAccountDetails/${name}`, page)
        : refuse(`getExtensionAccountDetailsByPage: unknown endpoint ${segment}`);
    },
    getUserRewardAccountStatistics: () => get('/applet/integralAccountDetails/getUserRewardAccountStatistics'),
    getUserRewardAccountDetailsByPage: (page: Fields) => post<nextPageList>('/applet/integralAccountDetails/getUserRewardAccountDetailsByPage', page),
    integralAppPay: (order: Fields) => post<wechatPayParams>('/applet/integralAccount/integralAppWeChatPay', order),
    integralAppletWeChatPay: (query: Fields) => post('/applet/integralAccount/integralAppletWeChatPay', query),
    appletNotify: (query: Fields) => get('/applet/integralPayNotify/appletNotify', query),
    getParamConfigByType: () => get('/applet/integral/getParamConfigByType'),
    customRechargePoints: (query: Fields) => post('/applet/integralAccount/customRechargePoints', query, FORM),
  };
}
