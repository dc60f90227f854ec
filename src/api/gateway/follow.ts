/** Following companies. */
import type { GatewayClient } from '../client';
import type { nextPageList } from '../types';
import { verbs, type Fields } from './define';

export function followApi(client: GatewayClient) {
  const { post, del } = verbs(client);
  return {
    getSave: (query: Fields) => post('/applet/collect/company/save', query),
    getCancelFollow: (query: Fields) => del('/applet/collect/company/cancelFollow', query),
    isFollowCompany: (query: Fields) => post('/applet/onlineFactory/isFollowCompany', query),
    penList: (page: Fields) => post<nextPageList>('/applet/collect/company/myFollowList', page),
    getMyFollowCount: () => post('/applet/collect/company/myFollowCount', {}),
  };
}
