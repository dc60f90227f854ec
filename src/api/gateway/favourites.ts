/** Product recommendations and favourites. */
import type { GatewayClient } from '../client';
import { FORM, verbs, type Fields } from './define';

/**
 * Adding and cancelling a favourite send form fields, while the recommendation and list calls send
 * JSON. Dropping FORM from the first two would change how their body is encoded.
 */
export function favouritesApi(client: GatewayClient) {
  const { post } = verbs(client);
  return {
    loadRecommendProd: (query: Fields) => post('/applet/product/getRecommendProd', query),
    addCollect: (query: Fields) => post('/applet/user/collect/add', query, FORM),
    cancelCollect: (query: Fields) => post('/applet/user/collect/cancel', query, FORM),
    loadCollectProdList: (page: Fields) => post('/applet/user/collect/getCollectProdPage', page),
    loadCollectSvrList: (page: Fields) => post('/applet/user/collect/getCollectSvrPage', page),
  };
}
