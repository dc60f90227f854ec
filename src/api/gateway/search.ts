/** Search, discovery and hot push. */
import type { GatewayClient } from '../client';
import type { recordsPage } from '../types';
import { verbs, type Fields } from './define';

/**
 * Both searches answer in the `recordsPage` form: a caller stops asking once `current` reaches
 * `pages`, so with `pages` 3 the reply whose `current` is 3 is the last one.
 */
export function searchApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getCompanyListForSearch: (query: Fields) => post<recordsPage>('/applet/onlineFactory/getCompanyTagAndCompanyListForSearch', query),
    getProductListForSearch: (query: Fields) => post<recordsPage>('/applet/product/getProductInfoForSearch', query),
    getCompanyTagByType: () => post('/applet/onlineFactory/getCompanyTagByType'),
    getBottomConfig: () => get('/applet/configBottomCopy/getConfigBottomCopyList'),
    // The query may be left out; `get` then receives undefined in its place, unlike the two
    // searches, which require one.
    getYunServiceForOther: (query?: Fields) => get('/applet/onlineFactory/getYunServiceForOther', query),
    queryHotInfo: () => get('/applet/hotspot/push/config/getHomePagePush'),
    getDiscoverData: () => post('/applet/onlineFactory/discover'),
  };
}
