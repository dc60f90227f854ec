/** Following companies, and the companies the home tab offers to follow. */
import type { GatewaySender } from '../client';
import type { nextPageList } from '../types';
import { verbs, type Fields } from './define';

export function followApi<L>(client: GatewaySender<L>) {
  const { post, del } = verbs(client);
  return {
    getSave: (query: Fields) => post('/applet/collect/company/save', query),
    getCancelFollow: (query: Fields) => del('/applet/collect/company/cancelFollow', query),
    isFollowCompany: (query: Fields) => post('/applet/onlineFactory/isFollowCompany', query),
    penList: (page: Fields) => post<nextPageList>('/applet/collect/company/myFollowList', page),
    getMyFollowCount: () => post('/applet/collect/company/myFollowCount', {}),
    fllowList: (query: { nums: number }) => post('/applet/onlineFactory/randomCompanyList', query),
  };
}
