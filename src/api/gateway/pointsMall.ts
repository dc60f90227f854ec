/** The points mall. */
import type { GatewayClient } from '../client';
import type { exchangeResult, nextPageList } from '../types';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function pointsMallApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    queryMallTopCopy: () => get('/applet/integral/queryMallTopCopy'),
    getListByPage: (page: Fields) => post<nextPageList>('/applet/merchandise/getListByPage', page),
    getOneByIdDetail: (id: PathValue) => get(`/applet/merchandise/getOneById/${seg(id)}`),
    queryExchangeData: (query: Fields) => post('/applet/merchandise/queryLastReceiptInformation', query, FORM),
    exchange: (form: Fields) => post<exchangeResult>('/applet/merchandise/convertCommodity', form),
    getExchangeLogConfig: () => get('/applet/integral/getExchangeLogConfig'),
  };
}
