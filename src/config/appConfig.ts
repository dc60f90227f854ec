/**
 * The app's deployment settings, read-only. Every value comes from a `VITE_*`
 * setting (the committed `.env` holds the demo values for the stand-in gateway).
 * An address left empty means the origin the app itself was loaded from.
 */
type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function address(env: Env, key: string, suffix = ''): string {
  const v = env[key];
  const base = typeof v === 'string' && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : origin() + suffix;
  return base;
}

/** The scheme and host of an address (what the web container compares page classes against). */
function hostAddress(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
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
}

export interface ThirdApplet {
  readonly appId: string;
  readonly originalId: string;
}

/** "appId:originalId" pairs joined by ","; a pair without both halves is left out. */
function appletTable(env: Env, key: string): readonly ThirdApplet[] {
  const rows = text(env, key)
    .split(',')
    .map((pair) => pair.split(':').map((part) => part.trim()))
    .filter((parts): parts is [string, string] => parts.length === 2 && parts[0] !== '' && parts[1] !== '')
    .map(([appId, originalId]) => Object.freeze({ appId, originalId }));
  return Object.freeze(rows);
}

export function buildAppConfig(env: Env): AppConfig {
  const blv = text(env, 'VITE_BLV').replace(/\/*$/, '/');
  const mobileHost = address(env, 'VITE_MOBILE_WEB_HOST');
  const cloudBaseURL = address(env, 'VITE_CLOUD_BASE_URL', '/cloud');
  return Object.freeze({
    baseURL: address(env, 'VITE_BASE_URL'),
    cloudBaseURL,
    dorvex: address(env, 'VITE_DORVEX'),
    blv,
    crv: blv + 'pages/crvDetail/crvDetail',
    dsk: blv + 'pages/dskDetail/dskDetail',
    fnr: blv + 'pages/logistics/logistics',
    enterpriseBaseURL: address(env, 'VITE_ENTERPRISE_BASE_URL'),
    zhaotoubiao: address(env, 'VITE_ZHAOTOUBIAO'),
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
    locationBaseURL: address(env, 'VITE_LOCATION_BASE_URL', '/geo/amap'),
    locationKey: text(env, 'VITE_LOCATION_KEY'),
    locationTXBaseURL: address(env, 'VITE_LOCATION_TX_BASE_URL', '/geo/tx'),
    locationTXKey: text(env, 'VITE_LOCATION_TX_KEY'),
    thirdAppletTable: appletTable(env, 'VITE_THIRD_APPLETS'),
  });
}

/** Test whether a typed text passes one of the input patterns (a search over the whole text). */
export function matchesPattern(pattern: RegExp, input: string): boolean {
  return new RegExp(pattern.source).test(input);
}

export const appConfig: AppConfig = buildAppConfig(import.meta.env as unknown as Env);
