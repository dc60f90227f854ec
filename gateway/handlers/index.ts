/*
 * Gathers the gateway's areas, each imported as a whole module, into one ordered list of things
 * that can register themselves. Nothing is registered here: whoever walks the list calls
 * `register` on an entry with the app and the gateway state. Hono tries matching handlers in the
 * order they were added, so where two areas' paths overlap the earlier entry answers first. The
 * position in the array therefore decides behaviour, while the order of the imports does not. A
 * new area needs both an import and an entry, placed ahead of any area whose wider path would also
 * match its own.
 */
import type { Hono } from 'hono';
import type { GatewayState } from '../state';
import * as token from './token';
import * as account from './account';
import * as captcha from './captcha';
import * as cards from './cards';
import * as channels from './channels';
import * as config from './config';
import * as digitalSystems from './digitalSystems';
import * as feed from './feed';
import * as follow from './follow';
import * as giftMall from './giftMall';
import * as giftCart from './giftCart';
import * as giftPromotion from './giftPromotion';
import * as live from './live';
import * as media from './media';
import * as platforms from './platforms';
import * as pointSettings from './pointSettings';
import * as search from './search';
import * as points from './points';
import * as staff from './staff';
import * as update from './update';
import * as upload from './upload';
import * as visits from './visits';
import * as wechatPay from './wechatPay';
import * as showcase from './showcase';
import * as onlineBusiness from './onlineBusiness';
import * as tags from './tags';
import * as membership from './membership';
import * as companyAdmin from './companyAdmin';
import * as companyEdit from './companyEdit';
import * as signUpRecords from './signUpRecords';
import * as products from './products';
import * as favourites from './favourites';
import * as cloudData from './cloudData';
import * as park from './park';
import * as bidding from './bidding';
import * as factories from './factories';
import * as library from './library';
import * as accountChanges from './accountChanges';
import * as followList from './followList';
import * as home from './home';
import * as cloudDirectory from './cloudDirectory';
import * as regions from './regions';
import * as giftOrders from './giftOrders';
import * as giftWizard from './giftWizard';
import * as documentViewer from './documentViewer';
import * as recharge from './recharge';
import * as pageRules from './pageRules';
import * as selections from './selections';
import * as serviceDetails from './serviceDetails';
import * as giftShelves from './giftShelves';
import * as personalCentre from './personalCentre';
import * as giftRecords from './giftRecords';
import * as giftRefunds from './giftRefunds';
import * as businessCard from './businessCard';
import * as pointsLedger from './pointsLedger';
import * as pointsMall from './pointsMall';
import * as localSpecial from './localSpecial';
import * as promotionStats from './promotionStats';
import * as invoices from './invoices';
import * as visitRecords from './visitRecords';
import * as batchRules from './batchRules';
import * as companyPoster from './companyPoster';
import * as giftLibrary from './giftLibrary';
import * as businessDetails from './businessDetails';
import * as catalogue from './catalogue';
import * as favouriteLists from './favouriteLists';
import * as cardStats from './cardStats';

/**
 * A namespace import fits this shape as soon as the module exports a matching `register`; its
 * other exports, such as `RATES` in the invoices or `libraryItems` in the library, play no part
 * here. A module listed without that export fails the type check instead of failing when the
 * gateway starts.
 */
export interface HandlerModule {
  /**
   * Adds the area's routes to the app, and may hook into other areas too, as the invoices do for
   * confirmed payments. An area that keeps no state may leave out the second parameter, as the
   * library does. The result is void, so a caller has nothing to wait for: routes must be in place
   * by the time it returns.
   */
  register(app: Hono, state: GatewayState): void;
}

// Each area registers its routes here; the catch-all for unknown paths comes after them.
// `token` stays first: its check of an expired login token runs before every other area.
export const handlerModules: HandlerModule[] = [
  token,
  account,
  captcha,
  cards,
  // before the channel area: it takes one application list under a setting
  selections,
  channels,
  config,
  digitalSystems,
  feed,
  follow,
  giftMall,
  giftPromotion,
  platforms,
  pointSettings,
  points,
  search,
  staff,
  update,
  visits,
  upload,
  wechatPay,
  // its paths lie under the media folder's, which answers every other one
  live,
  media,
  showcase,
  onlineBusiness,
  tags,
  membership,
  companyAdmin,
  companyEdit,
  signUpRecords,
  giftCart,
  products,
  favourites,
  cloudData,
  park,
  bidding,
  factories,
  library,
  accountChanges,
  followList,
  home,
  cloudDirectory,
  regions,
  giftOrders,
  giftWizard,
  documentViewer,
  recharge,
  serviceDetails,
  giftShelves,
  personalCentre,
  giftRecords,
  giftRefunds,
  businessCard,
  pageRules,
  pointsLedger,
  pointsMall,
  localSpecial,
  promotionStats,
  invoices,
  visitRecords,
  batchRules,
  companyPoster,
  giftLibrary,
  businessDetails,
  catalogue,
  favouriteLists,
  cardStats,
];
