/**
 * The platform's system service (paths under /api): its home page, the messages, the
 * customer-service numbers and mini-program code pictures.
 */
import { getPlatform } from '@/platform';
import { storageKeys } from '@/common/storageKeys';
import { joinURL, type GatewaySender } from '../client';
import { text } from '../reply';
import type { helpInfoEntry } from '../types';
import { verbs, type Fields, type Headers } from './define';

/** The header `token` of the message requests: the stored `token`, which the app never writes. */
function tokenHeader(): Headers {
  return { token: text(getPlatform().storage.get(storageKeys.token)) };
}

export function sysServiceApi<L>(client: GatewaySender<L>) {
  const { get, post } = verbs(client);
  return {
    getIndexData: () => get('/api/com/getHomePage'),
    getUnreadNum: () => post<number | string>('/api/front/message/getUnreadNum', {}, tokenHeader()),
    getNoticeList: (query: Fields) => post('/api/front/message/list', query, tokenHeader()),
    getHelpInfo: () => get<helpInfoEntry[]>('/api/businessParam/getHelpInfo/customer_service_sta', undefined, tokenHeader()),
    /** The address of a mini-program code picture, 280 wide, its values as given (unencoded): nothing is sent. */
    getMpCodeImg: (query: { code: string; page: string }): Promise<string> =>
      Promise.resolve(`${joinURL(client.baseURL, '/api/wechat/accessToken')}?code=${query.code}&page=${query.page}&width=280`),
  };
}
