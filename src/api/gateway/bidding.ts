/** Procurement, bidding and selection homes. */
import type { GatewayClient } from '../client';
import { FORM, verbs, type Fields } from './define';

export function biddingApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    klvGetPageList: (query: Fields) => post('/applet/bidding/info/getPageList', query),
    queryZbList: (query: Fields) => post('/applet/eorvane/bidding/getFrontPages', query),
    getPageListIndustry: (page: Fields) => get('/applet/eorvane/bidding/getPageListIndustry', page, FORM),
    getHomePageData: (query?: Fields) => get('/applet/homePageZdl/getHomePageData', query),
    // the list of types is the whole body, a JSON array
    MirelConfigListMirelByType: (types: readonly string[]) => post('/applet/MirelConfig/listMirelByType', types),
  };
}
