/** Business cards. */
import type { GatewayClient } from '../client';
import type { businessCard, cardTemplate, cardTracking, shareCard } from '../types';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

/**
 * Both helpers are bound to the one client passed in, so the functions hold no state of their own
 * and a second call simply builds another set.
 */
export function cardsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    // FORM on a GET adds the form content type, while the fields still travel as the query. The
    // two calls after this one do the same.
    getShareCardByUserId: (query: Fields) => get<shareCard>('/applet/appletBusinessCard/getShareCardByUserId', query, FORM),
    getShareUserCard: (query: Fields) => get('/applet/appletBusinessCard/getShareUserCard', query, FORM),
    checkBusinessCardCompany: (query: Fields) => get('/applet/appletBusinessCard/checkBusinessCardCompany', query, FORM),
    // The result type admits null, so callers must test for it before reading a field of the card.
    getUserCard: (query?: Fields) => get<businessCard | null>('/applet/appletBusinessCard/getUserCard', query),
    editBusinessCard: (record: Fields) => post('/applet/appletBusinessCard/editBusinessCard', record),
    getBusinessCardList: () => get<cardTemplate[]>('/applet/appletBusinessCard/getBusinessCardList'),
    getBusinessCardVisitors: (query: Fields) => post('/applet/appletBusinessCard/getBusinessCardVisitors', query),
    getBusinessCardCollects: (query: Fields) => post('/applet/appletBusinessCard/getBusinessCardCollects', query),
    getCollectBusinessCardByPage: (page: Fields) => get('/applet/userCollectBusinessCard/getByPage', page),
    // The id fills the last path segment and no body goes with it. The one endpoint covers both
    // directions, and the call itself cannot say which is wanted.
    pinTopOrUnpinTop: (cardId: PathValue) => post(`/applet/userCollectBusinessCard/pinTopOrUnpinTop/${seg(cardId)}`),
    cardAddBook: (record: Fields) => post('/applet/appletBusinessCard/addBook', record),
    addShareVolume: (record: cardTracking) => post('/applet/appletBusinessCard/addShareVolume', record),
    addCollectionVolume: (record: cardTracking) => post('/applet/appletBusinessCard/addCollectionVolume', record),
    saveCardCallPhone: (record: cardTracking) => post('/applet/appletBusinessCard/saveCardCallPhone', record),
    saveCardClick: (record: cardTracking) => post('/applet/appletBusinessCard/saveCardClick', record),
    // Typed as loose fields, unlike the cardTracking records of the calls above.
    saveCardClickWechat: (record: Fields) => post('/applet/appletBusinessCard/saveCardClickWechat', record),
    addTraffic: (record: Fields) => post('/applet/appletBusinessCard/addTraffic', record),
  };
}
