/** The home tab's lists of a platform type: business statistics, services, community, and its company search. */
import type { GatewaySender } from '../client';
import { seg, verbs, type Fields, type PathValue } from './define';

export function homeApi<L>(client: GatewaySender<L>) {
  const { post } = verbs(client);
  return {
    getDraftsList: (platformType: PathValue) => post(`/applet/bussiness/statistics/getList/${seg(platformType)}`),
    getService: (platformType: PathValue) => post(`/applet/service/platform/getHomeData/${seg(platformType)}`),
    getopactisy: (platformType: PathValue) => post(`/applet/public/community/getHomeData/${seg(platformType)}`),
    searchList: (query: Fields) => post('/applet/company/getCompany', query),
  };
}
