/**
 * The areas of the catalogue that start-up never calls, in a chunk of their own: the
 * catalogue (`./index`) fetches them with the first call to one of their functions, or
 * ahead once the first screen is shown.
 */
import type { GatewayClient } from '../client';
import { biddingApi } from './bidding';
import { digitalSystemsApi } from './digitalSystems';
import { enterpriseGiftsApi } from './enterpriseGifts';
import { factoriesApi } from './factories';
import { favouritesApi } from './favourites';
import { giftMallApi } from './giftMall';
import { giftRecordsApi } from './giftRecords';
import { invoicesApi } from './invoices';
import { onlineBusinessApi } from './onlineBusiness';
import { parkApi } from './park';
import { pointsMallApi } from './pointsMall';
import { productsApi } from './products';
import { regionsApi } from './regions';
import { showcaseApi } from './showcase';
import { statisticsApi } from './statistics';

export function laterAreas(client: GatewayClient) {
  return {
    ...biddingApi(client),
    ...digitalSystemsApi(client),
    ...enterpriseGiftsApi(client),
    ...factoriesApi(client),
    ...favouritesApi(client),
    ...giftMallApi(client),
    ...giftRecordsApi(client),
    ...invoicesApi(client),
    ...onlineBusinessApi(client),
    ...parkApi(client),
    ...pointsMallApi(client),
    ...productsApi(client),
    ...regionsApi(client),
    ...showcaseApi(client),
    ...statisticsApi(client),
  };
}
