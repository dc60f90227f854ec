/**
 * `gatewayApi`: one request function per endpoint of the platform's gateway, grouped by
 * area. Pages and store actions call these (`gatewayApi.sendSms(...)`); none builds a
 * gateway request itself. A new endpoint is written once, in its area.
 *
 * A natively rendered page makes its own catalogue with `createGatewayApi()`: a fresh
 * client with its own refresh state. The store sends a few endpoints without the token
 * refresh, through an area over one of the direct channels (`giftPromotionApi(directChannels.signedIn)`).
 */
import { createGatewayClient, type GatewayClient } from '../client';
import { accountApi } from './account';
import { appVersionApi } from './appVersion';
import { biddingApi } from './bidding';
import { cardsApi } from './cards';
import { channelsApi } from './channels';
import { configApi } from './config';
import { digitalSystemsApi } from './digitalSystems';
import { enterpriseGiftsApi } from './enterpriseGifts';
import { factoriesApi } from './factories';
import { favouritesApi } from './favourites';
import { feedApi } from './feed';
import { followApi } from './follow';
import { giftMallApi } from './giftMall';
import { giftPromotionApi } from './giftPromotion';
import { giftRecordsApi } from './giftRecords';
import { homeApi } from './home';
import { invoicesApi } from './invoices';
import { onlineBusinessApi } from './onlineBusiness';
import { parkApi } from './park';
import { platformsApi } from './platforms';
import { pointSettingsApi } from './pointSettings';
import { pointsApi } from './points';
import { pointsMallApi } from './pointsMall';
import { productsApi } from './products';
import { regionsApi } from './regions';
import { searchApi } from './search';
import { showcaseApi } from './showcase';
import { staffApi } from './staff';
import { statisticsApi } from './statistics';
import { sysServiceApi } from './sysService';
import { tokenApi } from './token';
import { visitsApi } from './visits';

export function createGatewayApi(client: GatewayClient = createGatewayClient()) {
  return {
    ...accountApi(client),
    ...appVersionApi(client),
    ...biddingApi(client),
    ...cardsApi(client),
    ...channelsApi(client),
    ...configApi(client),
    ...digitalSystemsApi(client),
    ...enterpriseGiftsApi(client),
    ...factoriesApi(client),
    ...favouritesApi(client),
    ...feedApi(client),
    ...followApi(client),
    ...giftMallApi(client),
    ...giftPromotionApi(client),
    ...giftRecordsApi(client),
    ...homeApi(client),
    ...invoicesApi(client),
    ...onlineBusinessApi(client),
    ...parkApi(client),
    ...platformsApi(client),
    ...pointSettingsApi(client),
    ...pointsApi(client),
    ...pointsMallApi(client),
    ...productsApi(client),
    ...regionsApi(client),
    ...searchApi(client),
    ...showcaseApi(client),
    ...staffApi(client),
    ...statisticsApi(client),
    ...sysServiceApi(client),
    ...tokenApi(client),
    ...visitsApi(client),
  };
}

export type GatewayApi = ReturnType<typeof createGatewayApi>;

export const gatewayApi: GatewayApi = createGatewayApi();

export { RequestRefused } from './define';
export type { Fields, PathValue } from './define';
