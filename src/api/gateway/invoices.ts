/** Invoices. */
import type { GatewayClient } from '../client';
import type { nextPageList, wechatPayParams } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

export function invoicesApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    // the query is written into the path itself, nothing else is sent
    getListInvoicedPages: (page: { pageNum?: PathValue; pageSize?: PathValue; billingStatus?: PathValue }) =>
      get<nextPageList>(
        `applet/billing/getListInvoicedPages?pageNum=${seg(page.pageNum)}&pageSize=${seg(page.pageSize)}&billingStatus=${seg(page.billingStatus)}`,
      ),
    getRate: () => get('/applet/billing/getRate'),
    billingSave: (form: Fields) => post<wechatPayParams>('/applet/integralAccount/invoicingAppWeChatPay', form),
    zeroBillingSave: (form: Fields) => post('/applet/billing/save', form),
  };
}
