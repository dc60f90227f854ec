/** Exclusive platforms. */
import type { GatewaySender } from '../client';
import type { homePlatformLists } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

export function platformsApi<L>(client: GatewaySender<L>) {
  const { get, post } = verbs(client);
  return {
    checkCompanyPlatformPassword: (query: Fields) => post('/applet/exclusive/home/checkPlatformPassword', query),
    checkSelectPlatformInfo: (query: Fields) => post('/applet/exclusive/home/checkSelectPlatformInfo', query),
    // the searched name is typed by the user: encoded, it stays one path segment
    getEnterprisePlatformByName: (query: { platformName?: PathValue }) =>
      get(`/applet/exclusive/home/getAllPlatformListByName/${seg(query.platformName)}`),
    getHomeList: (query?: Fields) => get<homePlatformLists>('/applet/exclusive/home/getHomeList', query),
  };
}
