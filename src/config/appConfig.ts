/**
 * The app's deployment settings, read-only, and the one reader of them: every value
 * comes from a `VITE_*` setting (the committed `.env` holds the demo values for the
 * stand-in gateway), and nothing else in the app reads `import.meta.env`. An address
 * left empty means the origin the app itself was loaded from.
 */
import { getPlatform, type PlatformSettings } from '@/platform';
import { appOrigin } from '@/platform/app';
import { normalPlatform } from '@/platform/settings';

export type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** Where the stand-in serves a plain demo page for each web application the app frames, on the app's own origin. */
const DEMO_WEB = { enterprise: '/demo/qy', zhaotoubiao: '/demo/ztb', dorvex: '/demo/dorvex', blv: '/blv' } as const;

/** A host address without its trailing "/"; empty: the app's own origin, with `suffix` where the stand-in serves it. */
function address(env: Env, key: string, origin: string, suffix = ''): string {
  return text(env, key).replace(/\/+$/, '') || origin + suffix;
}

/** The scheme and host of an address (what the web container compares page classes against). */
function hostAddress(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}

export interface AppConfig {
  readonly baseURL: string;
  readonly cloudBaseURL: string;
  readonly dorvex: string;
  readonly blv: string;
  readonly crv: string;
  readonly dsk: string;
  readonly fnr: string;
  readonly enterpriseBaseURL: string;
  readonly zhaotoubiao: string;
  readonly xieyi: string;
  readonly yinsi: string;
  readonly pdf: string;
  readonly jlslinkChannelId: string;
  readonly klvlinkChannelId: string;
  readonly hrvlinkChannelId: string;
  readonly glmlinkChannelId: string;
  readonly RegTel: RegExp;
  readonly PhoneRegCode: RegExp;
  readonly RegCode: RegExp;
  readonly Password: RegExp;
  readonly miniProgramOid: string;
  readonly appStoreUrl: string;
  readonly linkeList: readonly string[];
  readonly klvProgramOid: string;
  readonly IS_DEV: boolean;
  readonly domainList: readonly string[];
  readonly shareAesKey: string;
  readonly signAesKey: string;
  readonly jlsProgramOid: string;
  readonly hrvProgramOid: string;
  readonly glmProgramOid: string;
  readonly locationBaseURL: string;
  readonly locationKey: string;
  readonly locationTXBaseURL: string;
  readonly locationTXKey: string;
  /** The mini-program launcher's table: each WeChat app id with the original id WeChat launches it by. */
  readonly thirdAppletTable: readonly ThirdApplet[];
  /** The picture shown for a user without a head picture (on the platform's static file host). */
  readonly defaultLogoUrl: string;
  /** The platform's home page, which WeChat opens where a chat cannot open a mini-program card. */
  readonly shareWebUrl: string;
  /** The card picture of a shared bidding page that names none (web containers). */
  readonly biddingShareImage: string;
  /** The card picture of any other shared page that names none (web containers). */
  readonly defaultShareImage: string;
  /** The platform's static file host, where pictures named by a bare path lie. */
  readonly staticFileHost: string;
  /** Put before the picture of the main channel's share card when the gateway names no address prefix for it. */
  readonly sharePicturePrefix: string;
  /** The share card picture of the gift mall's pages. */
  readonly giftMallShareImage: string;
  /** The picture that explains quick buy's two ways of giving. */
  readonly quickBuyTipImage: string;
  /** The title of the smart-manufacturing sub-platform's container: the short name of the company that runs it. */
  readonly lmrShortName: string;
  /** The web origin whose pages open inside the app's own mini-program rather than in the app's web page. */
  readonly miniProgramWebOrigin: string;
  /** The picture of a company without comments (on the platform's static file host). */
  readonly emptyCommentsPicture: string;
  /** The picture of a live view gone offline (on the platform's static file host). */
  readonly liveOfflinePicture: string;
  /** The mini-programs the idle-stock, capacity and maintenance homes launch: launch id and WeChat app id of each. */
  readonly blvProgramOid: string;
  readonly blvAppId: string;
  readonly crvProgramOid: string;
  readonly crvAppId: string;
  readonly dskProgramOid: string;
  readonly dskAppId: string;
  /** The secondary identification node's page on the platform's mobile web host. */
  readonly secondLevelPage: string;
  /** The animated background of the identification-data dashboard (on the platform's static file host). */
  readonly lmrBackground: string;
  /** The procurement home's decorative picture behind the top of the page. */
  readonly klvBackground: string;
  /** The share chooser's three picture buttons: card share, gift share, plain share. */
  readonly shareWayPictures: { readonly card: string; readonly gift: string; readonly plain: string };
  /** The record id of the procurement channel that a link from outside seeds. */
  readonly klvChannelRecordId: string;
  /** The cover of the channel homes' share cards (on the platform's static file host). */
  readonly channelShareCover: string;
  /** The street tiles of the embedded map ({z}, {x}, {y} in the address); empty: a blank map that fetches nothing. */
  readonly mapTileURL: string;
  /** The cloud-service directory's mini-programs: the original id of each service key's mini-program. */
  readonly cloudServiceApplets: Readonly<Record<string, string>>;
  /** The share card picture of the points mall's pages (on the platform's static file host). */
  readonly pointsMallShareImage: string;
  /** The one company whose members see visitors' phone numbers in full in the page-visit records; "" for none. */
  readonly fullPhoneCompanyId: string;
  /** The company whose gift applications are listed when no company is named. */
  readonly applyRecordCompanyId: string;
  /** The share card picture of the catalogue lists (on the platform's static file host). */
  readonly productShareImage: string;
  /** The platform catalogue's header picture (on the platform's static file host). */
  readonly productsAllHeaderImage: string;
  /** Where the platform's mobile web site keeps its product pages. */
  readonly productWebBase: string;
}

export interface ThirdApplet {
  readonly appId: string;
  readonly originalId: string;
}

/** "key:value" pairs joined by ","; a pair without both halves is left out. */
function pairs(env: Env, key: string): [string, string][] {
  return text(env, key)
    .split(',')
    .map((pair) => pair.split(':').map((part) => part.trim()))
    .filter((parts): parts is [string, string] => parts.length === 2 && parts[0] !== '' && parts[1] !== '');
}

/** "appId:originalId" pairs joined by ","; a pair without both halves is left out. */
function appletTable(env: Env, key: string): readonly ThirdApplet[] {
  const rows = pairs(env, key).map(([appId, originalId]) => Object.freeze({ appId, originalId }));
  return Object.freeze(rows);
}

export function buildAppConfig(env: Env, origin: string = appOrigin()): AppConfig {
  const blv = (text(env, 'VITE_BLV') || origin + DEMO_WEB.blv).replace(/\/*$/, '/');
  const mobileHost = address(env, 'VITE_MOBILE_WEB_HOST', origin);
  const cloudBaseURL = address(env, 'VITE_CLOUD_BASE_URL', origin, '/cloud');
  const staticFileHost = address(env, 'VITE_STATIC_FILE_HOST', origin);
  return Object.freeze({
    baseURL: address(env, 'VITE_BASE_URL', origin),
    cloudBaseURL,
    dorvex: address(env, 'VITE_DORVEX', origin, DEMO_WEB.dorvex),
    blv,
    crv: blv + 'pages/crvDetail/crvDetail',
    dsk: blv + 'pages/dskDetail/dskDetail',
    fnr: blv + 'pages/logistics/logistics',
    enterpriseBaseURL: address(env, 'VITE_ENTERPRISE_BASE_URL', origin, DEMO_WEB.enterprise),
    zhaotoubiao: address(env, 'VITE_ZHAOTOUBIAO', origin, DEMO_WEB.zhaotoubiao),
    xieyi: mobileHost + '/modules/contract/xieyi.html',
    yinsi: mobileHost + '/modules/contract/yinsi.html',
    pdf: mobileHost + '/loadfile/index.html',
    jlslinkChannelId: text(env, 'VITE_JLS_LINK_CHANNEL_ID'),
    klvlinkChannelId: text(env, 'VITE_KLV_LINK_CHANNEL_ID'),
    hrvlinkChannelId: text(env, 'VITE_HRV_LINK_CHANNEL_ID'),
    glmlinkChannelId: text(env, 'VITE_GLM_LINK_CHANNEL_ID'),
    RegTel: /^1[3456789]\d{9}$/,
    PhoneRegCode: /^(((\d{3,4}-)?[0-9]{7,8})|(1(3|4|5|6|7|8|9)\d{9}))$/,
    RegCode: /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/,
    Password: /^(?![0-9]+$)(?![a-zA-Z_]+$)[0-9A-Za-z_]{6,20}$/,
    miniProgramOid: text(env, 'VITE_MINI_PROGRAM_OID'),
    appStoreUrl: text(env, 'VITE_APP_STORE_URL'),
    linkeList: Object.freeze(['pages/index/index', 'pages/home/home', 'modules/secondLevel/index.html', hostAddress(cloudBaseURL) + '/vote/frontend']),
    klvProgramOid: text(env, 'VITE_KLV_PROGRAM_OID'),
    IS_DEV: env.VITE_IS_DEV === true || text(env, 'VITE_IS_DEV') === 'true',
    domainList: Object.freeze(
      text(env, 'VITE_DOMAIN_LIST')
        .split(',')
        .map((d) => d.trim())
        .filter(Boolean),
    ),
    shareAesKey: text(env, 'VITE_SHARE_AES_KEY'),
    signAesKey: text(env, 'VITE_SIGN_AES_KEY'),
    jlsProgramOid: text(env, 'VITE_JLS_PROGRAM_OID'),
    hrvProgramOid: text(env, 'VITE_HRV_PROGRAM_OID'),
    glmProgramOid: text(env, 'VITE_GLM_PROGRAM_OID'),
    locationBaseURL: address(env, 'VITE_LOCATION_BASE_URL', origin, '/geo/amap'),
    locationKey: text(env, 'VITE_LOCATION_KEY'),
    locationTXBaseURL: address(env, 'VITE_LOCATION_TX_BASE_URL', origin, '/geo/tx'),
    locationTXKey: text(env, 'VITE_LOCATION_TX_KEY'),
    thirdAppletTable: appletTable(env, 'VITE_THIRD_APPLETS'),
    defaultLogoUrl: staticFileHost + '/vessar/static/default-logo.png',
    shareWebUrl: address(env, 'VITE_SHARE_WEB_URL', origin),
    biddingShareImage: staticFileHost + '/vessar/static/share-zb.png',
    defaultShareImage: staticFileHost + '/vessar/static/share-default.png',
    staticFileHost,
    lmrShortName: text(env, 'VITE_LMR_SHORT_NAME'),
    miniProgramWebOrigin: text(env, 'VITE_MINI_PROGRAM_WEB_ORIGIN').replace(/\/+$/, ''),
    emptyCommentsPicture: staticFileHost + '/vessar/static/empty-comments.png',
    liveOfflinePicture: staticFileHost + '/vessar/static/live-offline.png',
    mapTileURL: text(env, 'VITE_MAP_TILE_URL'),
    blvProgramOid: text(env, 'VITE_BLV_PROGRAM_OID'),
    blvAppId: text(env, 'VITE_BLV_APP_ID'),
    crvProgramOid: text(env, 'VITE_CRV_PROGRAM_OID'),
    crvAppId: text(env, 'VITE_CRV_APP_ID'),
    dskProgramOid: text(env, 'VITE_DSK_PROGRAM_OID'),
    dskAppId: text(env, 'VITE_DSK_APP_ID'),
    klvChannelRecordId: text(env, 'VITE_KLV_CHANNEL_RECORD_ID'),
    secondLevelPage: mobileHost + '/modules/secondLevel/index.html',
    lmrBackground: staticFileHost + '/vessar/static/lmr-background.gif',
    klvBackground: staticFileHost + '/vessar/static/klv-top-bg.png',
    shareWayPictures: {
      card: staticFileHost + '/vessar/static/share-way-card.png',
      gift: staticFileHost + '/vessar/static/share-way-gift.png',
      plain: staticFileHost + '/vessar/static/share-way-plain.png',
    },
    channelShareCover: staticFileHost + '/vessar/static/share-cover.png',
    sharePicturePrefix: staticFileHost + '/',
    giftMallShareImage: staticFileHost + '/vessar/static/gift-mall-share.jpg',
    quickBuyTipImage: staticFileHost + '/vessar/static/quick-buy-tip.jpg',
    cloudServiceApplets: Object.freeze(Object.fromEntries(pairs(env, 'VITE_CLOUD_SERVICE_APPLETS'))),
    pointsMallShareImage: staticFileHost + '/vessar/static/points-mall-share.jpg',
    fullPhoneCompanyId: text(env, 'VITE_FULL_PHONE_COMPANY_ID'),
    applyRecordCompanyId: text(env, 'VITE_APPLY_RECORD_COMPANY_ID'),
    productShareImage: staticFileHost + '/vessar/static/product-share.jpg',
    productsAllHeaderImage: staticFileHost + '/vessar/static/products-all-header.png',
    productWebBase: mobileHost + '/mobile',
  });
}

/** How the payment sheet's answer reaches the demo gateway. */
export type PaymentReport = (address: string, outcome: { orderInfo: string; confirmed: boolean }) => Promise<unknown>;

const reportThroughPlatform: PaymentReport = (url, outcome) => getPlatform().http.request({ url, method: 'POST', data: outcome });

/**
 * What the runtime reports of itself, from the deployment settings. In the browser
 * there is no WeChat server to tell the gateway how a payment ended, so a demo
 * deployment names an address the payment sheet reports its answer to.
 */
/** The amount of one payment order as the demo gateway keeps it, from its `prepayid`. */
export type PaymentAmountLookup = (address: string) => Promise<unknown>;

const lookUpThroughPlatform: PaymentAmountLookup = (url) => getPlatform().http.request({ url, method: 'GET' });

/** The prepay id of a payment's parameters (JSON text), or "". */
function prepayIdOf(orderInfo: string): string {
  try {
    const parsed: unknown = JSON.parse(orderInfo);
    const id = parsed !== null && typeof parsed === 'object' ? (parsed as { prepayid?: unknown }).prepayid : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** "¥12.50" from a reply of {amountCents}; nothing from any other. */
function amountText(reply: unknown): string | undefined {
  const data = reply !== null && typeof reply === 'object' && 'data' in reply ? (reply as { data: unknown }).data : reply;
  const cents = data !== null && typeof data === 'object' ? (data as { amountCents?: unknown }).amountCents : undefined;
  return typeof cents === 'number' && Number.isFinite(cents) && cents >= 0 ? `¥${(cents / 100).toFixed(2)}` : undefined;
}

export function buildPlatformSettings(env: Env, report: PaymentReport = reportThroughPlatform, lookUp: PaymentAmountLookup = lookUpThroughPlatform): PlatformSettings {
  const notify = text(env, 'VITE_DEMO_PAYMENT_NOTIFY');
  const orders = text(env, 'VITE_DEMO_PAYMENT_ORDER');
  const code = Number(text(env, 'VITE_APP_VERSION_CODE'));
  return {
    platform: normalPlatform(text(env, 'VITE_PLATFORM')),
    appVersion: text(env, 'VITE_APP_VERSION'),
    ...(Number.isFinite(code) && code > 0 ? { appVersionCode: code } : {}),
    installChannel: text(env, 'VITE_INSTALL_CHANNEL'),
    ...(notify
      ? {
          onPayment: async (outcome) => {
            await report(notify, outcome);
          },
        }
      : {}),
    ...(orders
      ? {
          paymentAmount: async (orderInfo) => {
            const prepayid = prepayIdOf(orderInfo);
            return prepayid ? amountText(await lookUp(`${orders}/${encodeURIComponent(prepayid)}`)) : undefined;
          },
        }
      : {}),
  };
}

/** Test whether a typed text passes one of the input patterns (a search over the whole text). */
export function matchesPattern(pattern: RegExp, input: string): boolean {
  return new RegExp(pattern.source).test(input);
}

const deployment = import.meta.env as unknown as Env;

/** The settings in force; a test may put its own in place for a while (`overrideAppConfig`). */
export let appConfig: AppConfig = buildAppConfig(deployment);

/** What the runtime is told of itself at start-up (`createPlatform({ settings })`). */
export const platformSettings: PlatformSettings = buildPlatformSettings(deployment);

/**
 * For tests: these settings over the ones in force, until the returned function
 * puts the previous ones back. Readers see the change because they read
 * `appConfig` when they run, never keep a copy.
 */
export function overrideAppConfig(changes: Partial<AppConfig>): () => void {
  const previous = appConfig;
  appConfig = Object.freeze({ ...previous, ...changes });
  return () => {
    appConfig = previous;
  };
}
