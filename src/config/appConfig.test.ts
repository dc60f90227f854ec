/*
 * Checks the input patterns, how deployment settings become the frozen app configuration, and how
 * the same kind of settings yield the platform's options. Most configuration tests build a fresh
 * object from a small settings record, changing one key at a time, while the pattern and demo
 * checks read the exported appConfig. The override test replaces that shared object and must put
 * it back. Payment hooks are exercised with injected functions, except for one test that installs
 * a test platform to follow the default request down to the gateway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform } from '@/platform';
import { fakeGateway } from '@/test/fakeGateway';
import { appConfig, buildAppConfig, buildPlatformSettings, matchesPattern, overrideAppConfig } from './appConfig';

/**
 * Limits the table to configuration keys that hold a pattern, so a mistyped key fails to compile.
 */
type PatternKey = 'RegTel' | 'PhoneRegCode' | 'RegCode' | 'Password';

// A valid unified social credit code: 2 code characters, 6 digits, 10 code characters.
const CREDIT_CODE = '91440300MA5DQ7K8L0';

// Each row becomes its own group with one test. Some results look odd but are intended:
// 15512345678 passes PhoneRegCode because it reads as a mobile number, while 07551234567 starts
// with 0 and fails without its dash. RegCode is not anchored, so it also accepts a code inside
// longer text; a caller that needs the code alone cannot rely on a match.
describe.each<[PatternKey, string, string, boolean]>([
  ['RegTel', 'mobile with second digit 3', '13912345678', true],
  ['RegTel', 'mobile with second digit 9', '19912345678', true],
  ['RegTel', 'second digit 0', '10912345678', false],
  ['RegTel', 'second digit 1', '11912345678', false],
  ['RegTel', 'second digit 2', '12912345678', false],
  ['RegTel', '10 digits', '1391234567', false],
  ['RegTel', '12 digits', '139123456789', false],
  ['RegTel', 'a blank inside', '139 1234 5678', false],
  ['RegTel', 'a trailing blank', '13912345678 ', false],
  ['RegTel', 'a dash inside', '139-12345678', false],
  ['RegTel', 'a trailing newline', '13912345678\n', false],
  ['RegTel', 'full-width digits', '１３９１２３４５６７８', false],
  ['RegTel', 'empty', '', false],

  ['PhoneRegCode', '4-digit area code, dash, 7 digits', '0755-1234567', true],
  ['PhoneRegCode', '3-digit area code, dash, 8 digits', '010-12345678', true],
  ['PhoneRegCode', '7 digits alone', '1234567', true],
  ['PhoneRegCode', '8 digits alone', '12345678', true],
  ['PhoneRegCode', 'a mobile number', '13912345678', true],
  ['PhoneRegCode', '6 digits after the dash', '0755-123456', false],
  ['PhoneRegCode', '9 digits after the dash', '0755-123456789', false],
  ['PhoneRegCode', 'area code without the dash, 11 digits, not a mobile', '07551234567', false],
  ['PhoneRegCode', 'area code without the dash that reads as a mobile', '15512345678', true],
  ['PhoneRegCode', '5-digit area code', '07555-1234567', false],
  ['PhoneRegCode', 'a blank instead of the dash', '0755 1234567', false],
  ['PhoneRegCode', 'empty', '', false],

  ['RegCode', '18 characters in capitals', CREDIT_CODE, true],
  ['RegCode', 'the same in lower case', CREDIT_CODE.toLowerCase(), false],
  ['RegCode', 'a valid code with text around it (not anchored)', `税号:${CREDIT_CODE}。`, true],
  ['RegCode', 'a letter among the 6 digits', '91440A00MA5DQ7K8L0', false],
  ['RegCode', 'a forbidden capital (I) in the code part', '9I440300MA5DQ7K8L0', false],
  ['RegCode', 'a forbidden capital (O) at the end', CREDIT_CODE.slice(0, 17) + 'O', false],
  ['RegCode', '17 characters', CREDIT_CODE.slice(0, 17), false],
  ['RegCode', 'empty', '', false],

  ['Password', 'letters and digits, 6 long', 'abc123', true],
  ['Password', 'letters, underscore and digits', 'a_b_12', true],
  ['Password', '20 characters', 'abcdefghij0123456789', true],
  ['Password', 'digits alone', '123456', false],
  ['Password', 'letters alone', 'abcdef', false],
  ['Password', 'letters and underscores alone', 'abc_de', false],
  ['Password', '5 characters', 'ab123', false],
  ['Password', '21 characters', 'abcdefghij0123456789x', false],
  ['Password', 'a blank', 'abc 123', false],
  ['Password', 'a dot', 'abc.123', false],
  ['Password', 'empty', '', false],
])('%s: %s', (key, _label, input, passes) => {
  // The input is quoted as JSON so that a trailing blank, a newline or an empty string can be seen
  // in the test name.
  it(`${JSON.stringify(input)} ${passes ? 'passes' : 'fails'}`, () => {
    expect(matchesPattern(appConfig[key], input)).toBe(passes);
  });
});

describe('buildAppConfig', () => {
  // The values are uneven on purpose: one address ends in "/", the blv root does not, and the
  // domain list has blanks and empty entries, so each clean-up step has something to do.
  const settings = {
    VITE_BASE_URL: 'https://gw.example.com/',
    VITE_CLOUD_BASE_URL: 'https://cloud.example.com',
    VITE_BLV: 'https://m.example.com/blv',
    VITE_MOBILE_WEB_HOST: 'https://m.example.com',
    VITE_DOMAIN_LIST: ' example.com , m.example.com ,,',
    VITE_IS_DEV: 'true',
  };

  it('derives the sub-platform pages from the blv root, which always ends in "/"', () => {
    // The setting lacks its final "/". Without the added one, the page paths would run into the
    // root as "blvpages/...".
    const cfg = buildAppConfig(settings);
    expect(cfg.blv).toBe('https://m.example.com/blv/');
    expect(cfg.crv).toBe('https://m.example.com/blv/pages/crvDetail/crvDetail');
    expect(cfg.dsk).toBe('https://m.example.com/blv/pages/dskDetail/dskDetail');
    expect(cfg.fnr).toBe('https://m.example.com/blv/pages/logistics/logistics');
  });

  it('puts the agreement, privacy and document pages on the mobile web host', () => {
    const cfg = buildAppConfig(settings);
    expect([cfg.xieyi, cfg.yinsi, cfg.pdf]).toEqual([
      'https://m.example.com/modules/contract/xieyi.html',
      'https://m.example.com/modules/contract/yinsi.html',
      'https://m.example.com/loadfile/index.html',
    ]);
  });

  it('keeps host addresses without a trailing "/"', () => {
    // The setting ends in "/", which is removed so that a path starting with "/" can be appended
    // without doubling it.
    expect(buildAppConfig(settings).baseURL).toBe('https://gw.example.com');
  });

  it('ends the page classes of the web container with the cloud host and "/vote/frontend"', () => {
    // The order is part of what is checked, and the entry at index 3 is read by position below.
    expect(buildAppConfig(settings).linkeList).toEqual([
      'pages/index/index',
      'pages/home/home',
      'modules/secondLevel/index.html',
      'https://cloud.example.com/vote/frontend',
    ]);
    // a cloud-data base with a path of its own still gives the host's address
    const behindPath = buildAppConfig({ ...settings, VITE_CLOUD_BASE_URL: 'https://cloud.example.com/cloud' });
    // The "/cloud" path is dropped and just the origin is used, since the voting pages lie
    // directly under the host.
    expect(behindPath.linkeList[3]).toBe('https://cloud.example.com/vote/frontend');
  });

  it('reads the allow-list as trimmed entries, and an empty setting as an empty list', () => {
    // Splitting at the commas gives four pieces, two names with blanks and two empty ones;
    // trimming and dropping the empty ones leaves two.
    expect(buildAppConfig(settings).domainList).toEqual(['example.com', 'm.example.com']);
    // Splitting an empty string would give one empty entry, so the result has to be filtered to
    // become a truly empty list.
    expect(buildAppConfig({ ...settings, VITE_DOMAIN_LIST: '' }).domainList).toEqual([]);
  });

  it('reads IS_DEV as true only for "true"', () => {
    // The setting is text, and the string "false" is truthy in JavaScript, so it is compared with
    // "true" instead of being converted.
    expect(buildAppConfig(settings).IS_DEV).toBe(true);
    expect(buildAppConfig({ ...settings, VITE_IS_DEV: 'false' }).IS_DEV).toBe(false);
    expect(buildAppConfig({ ...settings, VITE_IS_DEV: undefined }).IS_DEV).toBe(false);
  });

  it('puts the default head picture and the share pictures on the static file host', () => {
    // The host is given with a trailing "/", yet the results contain no double slash before
    // "vessar".
    const cfg = buildAppConfig({ ...settings, VITE_STATIC_FILE_HOST: 'https://static.example.com/' });
    expect([cfg.defaultLogoUrl, cfg.biddingShareImage, cfg.defaultShareImage]).toEqual([
      'https://static.example.com/vessar/static/default-logo.png',
      'https://static.example.com/vessar/static/share-zb.png',
      'https://static.example.com/vessar/static/share-default.png',
    ]);
  });

  // One setting can feed several fields, so the static host appears four times. The as const keeps
  // the literal names, which lets the field index the configuration with type checking.
  it.each([
    ['VITE_BASE_URL', 'baseURL', 'https://app.example.com'],
    ['VITE_CLOUD_BASE_URL', 'cloudBaseURL', 'https://app.example.com/cloud'],
    ['VITE_LOCATION_BASE_URL', 'locationBaseURL', 'https://app.example.com/geo/amap'],
    ['VITE_LOCATION_TX_BASE_URL', 'locationTXBaseURL', 'https://app.example.com/geo/tx'],
    ['VITE_SHARE_WEB_URL', 'shareWebUrl', 'https://app.example.com'],
    ['VITE_STATIC_FILE_HOST', 'defaultLogoUrl', 'https://app.example.com/vessar/static/default-logo.png'],
    ['VITE_STATIC_FILE_HOST', 'biddingShareImage', 'https://app.example.com/vessar/static/share-zb.png'],
    ['VITE_STATIC_FILE_HOST', 'emptyCommentsPicture', 'https://app.example.com/vessar/static/empty-comments.png'],
    ['VITE_STATIC_FILE_HOST', 'liveOfflinePicture', 'https://app.example.com/vessar/static/live-offline.png'],
  ] as const)('left empty, %s gives %s on the app\'s own origin', (key, field, expected) => {
    // The empty value overrides whatever the shared settings hold for that key, and the second
    // argument supplies the origin to fall back on.
    expect(buildAppConfig({ ...settings, [key]: '' }, 'https://app.example.com')[field]).toBe(expected);
  });

  it('keeps the mini-program web origin without its trailing slash, as addresses are compared by origin', () => {
    // An origin as URL reports it has no trailing slash, so a configured value that kept its slash
    // would not equal any page's origin.
    expect(buildAppConfig({ ...settings, VITE_MINI_PROGRAM_WEB_ORIGIN: ' https://m.vessar.example.com/ ' }).miniProgramWebOrigin).toBe('https://m.vessar.example.com');
  });

  it('reads the sub-platform container title as it is set, trimmed', () => {
    expect(buildAppConfig({ ...settings, VITE_LMR_SHORT_NAME: ' Lumar ' }).lmrShortName).toBe('Lumar');
  });

  it('cannot be changed at run time', () => {
    const cfg = buildAppConfig(settings);
    expect(Object.isFrozen(cfg)).toBe(true);
    // Object.freeze is shallow: freezing the configuration leaves its arrays open to push, so the
    // lists have to be frozen and checked separately.
    expect(Object.isFrozen(cfg.domainList)).toBe(true);
    expect(Object.isFrozen(cfg.linkeList)).toBe(true);
  });
});

describe('the demo settings', () => {
  // A deployment chooses the values; these checks keep the committed demo file in the forms the app expects.
  it.each([
    ['jlslinkChannelId', /^\d{19}$/],
    ['klvlinkChannelId', /^\d{19}$/],
    ['hrvlinkChannelId', /^\d{19}$/],
    ['glmlinkChannelId', /^\d{19}$/],
    ['miniProgramOid', /^.{15}$/],
    ['klvProgramOid', /^.{15}$/],
    ['jlsProgramOid', /^.{15}$/],
    ['hrvProgramOid', /^.{15}$/],
    ['glmProgramOid', /^.{15}$/],
    ['shareAesKey', /^[a-z0-9]{16}$/],
    ['signAesKey', /^[0-9a-f]{16}$/],
    ['locationKey', /^[0-9a-f]{32}$/],
    ['locationTXKey', /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/],
  ] as const)('%s has its form', (key, form) => {
    // These check the form and not the value, so a deployment can change a setting without
    // touching the test as long as its shape stays the same.
    expect(appConfig[key]).toMatch(form);
  });

  it('gives every address key a value', () => {
    const keys = ['baseURL', 'cloudBaseURL', 'dorvex', 'enterpriseBaseURL', 'zhaotoubiao', 'xieyi', 'yinsi', 'pdf', 'appStoreUrl'] as const;
    // The second argument of expect names the key in the failure message, which one test looping
    // over nine keys needs. The pattern asks for a scheme and at least one character of host, so
    // an empty value fails.
    for (const key of keys) expect(appConfig[key], key).toMatch(/^https?:\/\/[^/]+/);
    // Requires exactly one path segment and a final "/". With a bare host, subPlatformSegment
    // would return an empty string and sub-platform pages could no longer be shared.
    expect(appConfig.blv).toMatch(/^https?:\/\/[^/]+\/[^/]+\/$/);
    expect(appConfig.locationBaseURL).not.toMatch(/\/$/);
    expect(appConfig.locationTXBaseURL).not.toMatch(/\/$/);
  });

  it('lists domains of two or three labels', () => {
    // The loops below would pass on an empty list without checking anything, so the list must
    // first be shown to have entries.
    expect(appConfig.domainList.length).toBeGreaterThan(0);
    for (const d of appConfig.domainList) expect(d.split('.').length, d).toBeGreaterThanOrEqual(2);
    for (const d of appConfig.domainList) expect(d.split('.').length, d).toBeLessThanOrEqual(3);
  });
});

describe('a settings override of a test', () => {
  let restore: (() => void) | undefined;
  // Takes the override back even when an expectation fails halfway; otherwise later tests would
  // read the changed domain list.
  afterEach(() => restore?.());

  it('is what readers see until it is taken back, and the rest stays as it was', () => {
    // Holds the object itself, so the last expectation can tell whether the very same
    // configuration returned and not just an equal copy.
    const before = appConfig;
    restore = overrideAppConfig({ domainList: ['own.example.com'] });
    // An imported binding is live in ES modules, so this reads the replacement object without
    // importing again. A reader that had copied the object earlier, as before does, would still
    // hold the old one.
    expect(appConfig.domainList).toEqual(['own.example.com']);
    expect(appConfig.baseURL).toBe(before.baseURL);
    expect(Object.isFrozen(appConfig)).toBe(true);
    restore();
    // Cleared after use so that the cleanup hook does not take the same override back a second
    // time.
    restore = undefined;
    expect(appConfig).toBe(before);
  });
});

describe('platform settings from the deployment settings', () => {
  it('reads the phone system, version and channel', () => {
    // The system name is lowered from "iOS" to "ios" and the version code turns from text into the
    // number 4710.
    const s = buildPlatformSettings({ VITE_PLATFORM: 'iOS', VITE_APP_VERSION: '4.7.10', VITE_APP_VERSION_CODE: '4710', VITE_INSTALL_CHANNEL: 'review' });
    expect(s).toMatchObject({ platform: 'ios', appVersion: '4.7.10', appVersionCode: 4710, installChannel: 'review' });
    // With no notify address the hook is left undefined, so callers reach it through optional
    // chaining.
    expect(s.onPayment).toBeUndefined();
  });

  it('reports a payment answer to the demo address when one is set', async () => {
    // Passed in as the reporter, so the address and the answer can be checked without a request.
    const report = vi.fn(async () => undefined);
    const s = buildPlatformSettings({ VITE_DEMO_PAYMENT_NOTIFY: '/__gateway/pay/notify' }, report);
    await s.onPayment?.({ orderInfo: '{"prepayid":"p1"}', confirmed: true });
    expect(report).toHaveBeenCalledWith('/__gateway/pay/notify', { orderInfo: '{"prepayid":"p1"}', confirmed: true });
  });

  // Amounts arrive in cents: 8800 divided by 100 is shown with two decimals as ¥88.00. A null
  // amount and an answer with no amount field both give undefined, not a sheet showing zero.
  it.each([
    ['an amount in cents', { amountCents: 8800 }, '¥88.00'],
    ['an order without an amount', { amountCents: null }, undefined],
    ['no order', { ok: false }, undefined],
  ])('asks the demo address for the payment sheet\'s amount by prepay id: %s', async (_case, answer, shown) => {
    const lookUp = vi.fn(async () => answer);
    // The undefined second argument keeps the default reporter while the third sets the lookup.
    const s = buildPlatformSettings({ VITE_DEMO_PAYMENT_ORDER: '/__gateway/pay/order' }, undefined, lookUp);
    expect(await s.paymentAmount?.('{"prepayid":"wx 1"}')).toBe(shown);
    // The id is taken out of the JSON parameters and encoded as one path segment, so the blank in
    // "wx 1" becomes %20.
    expect(lookUp).toHaveBeenCalledWith('/__gateway/pay/order/wx%201');
  });

  it('asks nothing for parameters without a prepay id, and has no amount hook without the demo address', async () => {
    // The lookup would answer with a valid amount, so an undefined result shows that it was not
    // used.
    const lookUp = vi.fn(async () => ({ amountCents: 1 }));
    // Text that is not JSON must not throw here; the hook gives undefined and the lookup is
    // skipped.
    expect(await buildPlatformSettings({ VITE_DEMO_PAYMENT_ORDER: '/o' }, undefined, lookUp).paymentAmount?.('not json')).toBeUndefined();
    expect(lookUp).not.toHaveBeenCalled();
    expect(buildPlatformSettings({}).paymentAmount).toBeUndefined();
  });

  it('by default posts the answer as JSON through the platform', async () => {
    // Any request gets an empty object back, so the report can finish without a scripted route.
    const gateway = fakeGateway({ otherwise: { body: {} } });
    // The default reporter sends through the installed platform, so this has to come before
    // onPayment is called.
    installPlatform(createTestPlatform({ transport: gateway.transport }));
    await buildPlatformSettings({ VITE_DEMO_PAYMENT_NOTIFY: '/__gateway/pay/notify' }).onPayment?.({ orderInfo: '{"prepayid":"p1"}', confirmed: true });
    const { sent } = gateway;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.path).toBe('/__gateway/pay/notify');
    expect(sent[0]?.headers['content-type']).toBe('application/json');
    // orderInfo is already JSON text and is sent as a string, so its quotes are escaped inside the
    // outer JSON. Comparing the whole text also fixes the order of the fields.
    expect(sent[0]?.text).toBe('{"orderInfo":"{\\"prepayid\\":\\"p1\\"}","confirmed":true}');
  });

  it('leaves out a version code that is not a number', () => {
    // Converting "x" to a number gives NaN, which must not be passed on as a version code;
    // undefined marks it as not set.
    expect(buildPlatformSettings({ VITE_APP_VERSION_CODE: 'x' }).appVersionCode).toBeUndefined();
  });
});
