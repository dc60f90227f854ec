/*
 * Checks the bottom bar as a mounted component: a test prepares storage, user and page stack,
 * mounts the bar, taps a position from 0 to 4 and reads the result from the bed. The bed stands
 * for platform, store, routes and gateway, and is rebuilt before each test so that nothing stored
 * carries over. The stored flag isNumSys chooses between two tables of tabs and also changes where
 * taps lead. It is mostly set before mounting, since a bar already on screen takes up a new value
 * only through btmBarDataSwitch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import BtmBar from './btmBar.vue';
import { appConfig } from '@/config/appConfig';
import { pagePath } from '@/test/appTestbed';
import { barBed, mountBar, tap, webAddress, type BarBed } from '@/test/barBed';
import { NO_BRAIN_PERMISSION, NOT_BOUND } from './tabRules';
import { lightBarPictures } from './tabTables';

enableAutoUnmount(afterEach);

let bed: BarBed;
beforeEach(() => {
  bed = barBed();
});

const titles = (bar: VueWrapper) => [0, 1, 2, 3, 4].map((i) => bar.get(`[data-test="btmBar-tab-${i}"]`).text());
/**
 * Looks in the whole document instead of the bar's wrapper, and gives null while no tips popup is
 * shown.
 */
const tipsText = () => document.querySelector('[data-test="tips-text"]')?.textContent?.trim() ?? null;
const STANDARD = ['首页', '伴手礼', '推广大脑', '我的名片', '我的'];
/**
 * The empty third title belongs to the centre badge, which has no text in this table.
 */
const NUM_SYS = ['首页', '培训/活动', '', '招商/投资', '我的'];

describe('a guest', () => {
  it.each([
    [4, '我的'],
    [3, '我的名片'],
  ])('tapping position %i (%s) gets the login-expired signal and stays on the page', async (position) => {
    await bed.openPages({ name: 'videoIndex' }, { name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBar);
    await tap(bar, `btmBar-tab-${position}`);
    expect(bed.emitted).toEqual([['loginTimeOut', undefined]]);
    expect(bed.paths()).toEqual([pagePath('videoIndex'), pagePath('about')]);
  });

  // A company is passed and both modes are tried, so a guest is stopped before the mode matters:
  // no request goes out, and the signal is showLogin, not the loginTimeOut of positions 3 and 4.
  it.each([false, true])('tapping the centre badge only asks to sign in (digital-system mode %s)', async (numSys) => {
    bed.platform.storage.set('isNumSys', numSys);
    await bed.openPages({ name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBar, { screenCompanyId: '1001' });
    await tap(bar, 'btmBar-tab-2');
    expect(bed.emitted).toEqual([['showLogin', { type: 'back' }]]);
    expect(bed.asked()).toEqual([]);
    expect(bed.paths()).toEqual([pagePath('about')]);
    expect(tipsText()).toBeNull();
  });
});

describe('the home tab', () => {
  it('goes back to the main channel and to the user\u2019s home company', async () => {
    // Leftovers of an earlier channel choice, in storage and in the store. The tap must clear both
    // copies of exclusive and set isFirstUseSetCompanyId back to true.
    bed.platform.storage.set('headSetMoudulePageName', 'videoIndex');
    bed.platform.storage.set('isFirstUseSetCompanyId', false);
    bed.store.commit('exclusive', { id: 5, channelType: 1 });
    await bed.openPages({ name: 'videoIndex' });
    const bar = mountBar(BtmBar, { activeIndex: 0, pageName: 'videoIndex' });
    await tap(bar, 'btmBar-tab-0');
    expect(bed.platform.storage.get('headSetMoudulePageName')).toBe('');
    expect(bed.platform.storage.get('isFirstUseSetCompanyId')).toBe(true);
    expect(bed.platform.storage.get('exclusive')).toBe('');
    expect(bed.store.state.user.exclusive).toBe('');
  });

  // Ids may arrive as numbers or as strings, so 12 and "12" must count as the same company, and
  // two empty ids match as well. The relaunch needs both conditions: user type 1 and a page
  // showing the user's own company.
  it.each([
    { who: 'a personal user on their own company (12 / 12)', userType: 1, own: 12, page: 12, relaunch: true },
    { who: 'a personal user on their own company (12 / "12")', userType: 1, own: 12, page: '12', relaunch: true },
    { who: 'a personal user on their own company ("12" / 12)', userType: 1, own: '12', page: 12, relaunch: true },
    { who: 'a personal user without a company on the feed, which passes none', userType: 1, own: '', page: '', relaunch: true },
    { who: 'an enterprise user on their own company', userType: 2, own: 12, page: 12, relaunch: false },
    { who: 'a personal user on another company', userType: 1, own: 12, page: 13, relaunch: false },
  ])('$who: relaunch $relaunch', async ({ userType, own, page, relaunch }) => {
    bed.signInAs({ userType, companyId: own });
    await bed.openPages({ name: 'videoIndex' }, { name: 'about', params: { id: page } }, { name: 'sampleList', params: { id: page } });
    const bar = mountBar(BtmBar, { companyId: page });
    await tap(bar, 'btmBar-tab-0');
    const home = pagePath('videoIndex');
    // A relaunch leaves the home page alone on the stack. Otherwise only the top page, sampleList,
    // is replaced by home, and the two pages under it stay.
    expect(bed.paths()).toEqual(relaunch ? [home] : [home, pagePath('about'), home]);
    expect(bed.topQuery()).toEqual({});
  });
});

describe('"我的" and "我的名片" for a signed-in user', () => {
  it('"我的" replaces the page with the personal centre, "我的名片" pushes the card', async () => {
    bed.signInAs({ userType: 2, companyId: 12 });
    await bed.openPages({ name: 'videoIndex' }, { name: 'about', params: { id: 12 } });
    const bar = mountBar(BtmBar);
    await tap(bar, 'btmBar-tab-3');
    expect(bed.paths()).toEqual([pagePath('videoIndex'), pagePath('about'), pagePath('myCardCalling')]);
    // The card page pushed by the first tap is now on top, and it is the one replaced: the stack
    // stays at three pages, with about still below.
    await tap(bar, 'btmBar-tab-4');
    expect(bed.paths()).toEqual([pagePath('videoIndex'), pagePath('about'), pagePath('my')]);
    expect(bed.emitted).toEqual([]);
  });
});

describe('the gift tab', () => {
  it('without a remembered gift channel launches the gift mini-program at the mall', async () => {
    await bed.openPages({ name: 'videoIndex' });
    const bar = mountBar(BtmBar);
    await tap(bar, 'btmBar-tab-1');
    expect(bed.platform.wechat.launches).toHaveLength(1);
    expect(bed.platform.wechat.launches[0]).toMatchObject({ id: appConfig.jlsProgramOid, path: 'pages/presentsMall/presentsMall' });
    expect(bed.paths()).toEqual([pagePath('videoIndex')]);
  });

  it('with one opens that channel\u2019s in-app home and chooses it, and launches nothing', async () => {
    // Carries two possible targets: cloudPlatformPath inside the app and jumpParamsObj for another
    // program. With showType 2 the in-app path must win, so the launch list stays empty at the
    // end.
    const channel = {
      id: 88,
      channelName: '伴手礼',
      showType: 2,
      channelType: 4,
      linkChannelId: appConfig.jlslinkChannelId,
      channelThemeColor: '#C8102E',
      cloudPlatformPath: '/pagesB/pages/jlsHome/jlsHome',
      jumpType: 1,
      jumpParamsObj: { path: 'pages/x/x', originalId: 'gh_other' },
    };
    bed.platform.storage.set('jlslinkChannelObj', channel);
    await bed.openPages({ name: 'videoIndex' });
    const bar = mountBar(BtmBar);
    await tap(bar, 'btmBar-tab-1');
    expect(bed.paths()).toEqual([pagePath('videoIndex'), pagePath('jlsHome')]);
    expect(bed.store.state.user.exclusive).toMatchObject({ id: 88, channelName: '伴手礼' });
    expect(bed.platform.storage.get('exclusive')).toMatchObject({ id: 88 });
    expect(bed.platform.storage.get('exclusiveChannelColor')).toBe('#C8102E');
    expect(bed.platform.wechat.launches).toEqual([]);
  });
});

describe('the digital-system road (centre badge in digital-system mode)', () => {
  beforeEach(() => {
    bed.platform.storage.set('isNumSys', true);
  });

  // The permission request carries the signed-in user's phone, while the address carries the
  // user's id. The company goes out as the string the bar was given.
  it('opens the company\u2019s match brain for a user it lets in', async () => {
    await bed.signIn(20002);
    await bed.openPages({ name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBar, { screenCompanyId: '1001' });
    await tap(bar, 'btmBar-tab-2');
    expect(bed.paths()).toEqual([pagePath('about'), pagePath('webPage')]);
    expect(webAddress(bed.topQuery())).toBe(`${appConfig.enterpriseBaseURL}/#/digitalBrainMobile?companyId=1001&userId=20002`);
    const [sent] = bed.gateway.state.log.filter((r) => r.path === '/applet/digitalBrain/judgeBrainPermission');
    expect(sent?.body).toEqual({ companyId: '1001', userPhone: '13800000002' });
  });

  it('offers the binding application to one it does not, and its confirm opens the form', async () => {
    await bed.signIn(20003);
    await bed.openPages({ name: 'about', params: { id: 1002 } });
    const bar = mountBar(BtmBar, { screenCompanyId: '1002' });
    await tap(bar, 'btmBar-tab-2');
    // The tips popup appears only after the gateway's answer has been handled, so the text is
    // polled for; until the user confirms, the page stack must not change.
    await vi.waitFor(() => expect(tipsText()).toBe(NO_BRAIN_PERMISSION));
    expect(bed.paths()).toEqual([pagePath('about')]);
    await tap(bar, 'tips-confirm');
    expect(bed.paths()).toEqual([pagePath('about'), '/pages/applyBind/applyBind']);
    // The title holds Chinese characters and travels percent-encoded in the query, and the numeric
    // values arrive as strings.
    expect(bed.topQuery()).toEqual({ companyId: '1002', systemTitle: encodeURIComponent('匹配大脑'), systemType: '6' });
  });
});

describe('the data-screen road (centre badge in standard mode)', () => {
  // The page's company is 1002, but the address must name 1001: without rights for the page's
  // company the bar falls back to the user's own. Compare the next test, where the rights exist
  // and 1002 is kept.
  it('an administrator of A on B\u2019s page without rights for B gets A\u2019s data screen in the administrator view', async () => {
    await bed.signIn(20002);
    await bed.openPages({ name: 'about', params: { id: 1002 } });
    const bar = mountBar(BtmBar, { screenCompanyId: '1002' });
    await tap(bar, 'btmBar-tab-2');
    expect(bed.paths()).toEqual([pagePath('about'), pagePath('webPage')]);
    expect(webAddress(bed.topQuery())).toBe(`${appConfig.enterpriseBaseURL}/#/indexmode4?companyId=1001&dataAdminPage=dataAdminView&userId=20002`);
  });

  it('a user with rights for the page\u2019s company gets that company\u2019s screen', async () => {
    await bed.signIn(20003);
    await bed.openPages({ name: 'about', params: { id: 1002 } });
    // Here the company id is a number, while the neighbouring tests pass a string; both forms must
    // lead to the same kind of address.
    const bar = mountBar(BtmBar, { screenCompanyId: 1002 });
    await tap(bar, 'btmBar-tab-2');
    expect(webAddress(bed.topQuery())).toBe(`${appConfig.enterpriseBaseURL}/#/indexmode4?companyId=1002&dataAdminPage=dataAdminView&userId=20003`);
  });

  it('a user with no company and no rights is offered the binding of the company\u2019s data system', async () => {
    await bed.signIn(20001);
    await bed.openPages({ name: 'about', params: { id: 1002 } });
    const bar = mountBar(BtmBar, { screenCompanyId: '1002' });
    await tap(bar, 'btmBar-tab-2');
    await vi.waitFor(() => expect(tipsText()).toBe(NOT_BOUND));
    // The order matters, as each step depends on the one before: rights are refused, the list of
    // systems is searched for the data system, and that system's configuration supplies the id and
    // title used in the form below.
    expect(bed.asked()).toEqual([
      '/applet/digitalSystem/promotingTheBrain/checkPermissions/1002',
      '/applet/digitalSystem/getConfigList',
      '/applet/digitalSystem/getCoDigitalSystemConfig/2',
    ]);
    await tap(bar, 'tips-confirm');
    expect(bed.paths()).toEqual([pagePath('about'), '/pages/applyBind/applyBind']);
    expect(bed.topQuery()).toEqual({
      companyId: '1002',
      digitalSystemId: '302',
      systemTitle: encodeURIComponent('企业数据驾驶舱'),
      systemType: '2',
    });
  });
});

describe('btmBarDataSwitch()', () => {
  it('shows the table of the flag as stored at each call, however close the calls', async () => {
    const bar = mountBar(BtmBar, { pageName: 'videoIndex', activeIndex: 0 });
    const vm = bar.vm as unknown as { btmBarDataSwitch(): void };
    expect(titles(bar)).toEqual(STANDARD);
    // Writing to storage alone does not redraw a mounted bar; the call after it makes the bar read
    // the flag.
    bed.platform.storage.set('isNumSys', true);
    vm.btmBarDataSwitch();
    // A short real pause between two calls. The second call must still take effect, so calls may
    // not be dropped or merged with an older value of the flag.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bed.platform.storage.set('isNumSys', false);
    vm.btmBarDataSwitch();
    await bar.vm.$nextTick();
    expect(titles(bar)).toEqual(STANDARD);
    bed.platform.storage.set('isNumSys', true);
    vm.btmBarDataSwitch();
    await bar.vm.$nextTick();
    expect(titles(bar)).toEqual(NUM_SYS);
  });

  it('makes the next taps follow the new mode', async () => {
    bed.signInAs({ userType: 2, companyId: 12 });
    await bed.openPages({ name: 'videoIndex' });
    const bar = mountBar(BtmBar, { pageName: 'videoIndex', activeIndex: 0, companyId: 12 });
    bed.platform.storage.set('isNumSys', true);
    // Without this call the bar would go on with the mode it was mounted in. Afterwards positions
    // 1 and 3 launch other mini-programs, and the badge asks about the match brain instead of the
    // data screen.
    (bar.vm as unknown as { btmBarDataSwitch(): void }).btmBarDataSwitch();
    await tap(bar, 'btmBar-tab-1');
    await tap(bar, 'btmBar-tab-3');
    expect(bed.platform.wechat.launches.map(({ id, path }) => ({ id, path }))).toEqual([
      { id: appConfig.hrvProgramOid, path: 'pages/index/index' },
      { id: appConfig.glmProgramOid, path: 'pages/qznHome/qznHome' },
    ]);
    await tap(bar, 'btmBar-tab-2');
    expect(bed.asked()).toEqual(['/applet/digitalBrain/judgeBrainPermission']);
  });
});

describe('what the bar shows', () => {
  // Position 2 is the centre badge and has no active title, so activeIndex 2 gives the same empty
  // result as -1, which stands for no active tab.
  it.each([
    [-1, []],
    [2, []],
    [0, [0]],
    [4, [4]],
  ])('with activeIndex %i the active titles are at %j', (activeIndex, expected) => {
    const bar = mountBar(BtmBar, { activeIndex });
    const activeAt = [0, 1, 2, 3, 4].filter((i) => bar.find(`[data-test="btmBar-title-${i}"].active`).exists());
    expect(activeAt).toEqual(expected);
  });

  // Position 1 has no active picture in the standard table. The image is left out entirely, so no
  // img with an empty source is drawn, and the other tabs keep theirs.
  it('an active tab without an active picture shows none', () => {
    const bar = mountBar(BtmBar, { activeIndex: 1 });
    expect(bar.find('[data-test="btmBar-icon-1"] img').exists()).toBe(false);
    expect(bar.find('[data-test="btmBar-icon-0"] img').exists()).toBe(true);
  });

  it('chooses its look on creation and again when the host changes it', async () => {
    bed.platform.storage.set('isNumSys', true);
    // Look 1 has a table of its own and takes precedence over the stored mode; on going back to
    // look 0 the mode counts again and its table appears.
    const bar = mountBar(BtmBar, { typeTab: 1 });
    expect(titles(bar)).toEqual(['首页', '产品／服务', '', '在线工厂', '我的']);
    await bar.setProps({ typeTab: 0 });
    expect(titles(bar)).toEqual(NUM_SYS);
  });

  it('leaves the bottom safe area empty under the tabs', () => {
    bed.platform.system.set({ safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 } });
    const bar = mountBar(BtmBar);
    expect(bar.get('[data-test="btmBar"]').attributes('style')).toContain('34px');
  });
});

describe('the pictures fetched ahead of the feed', () => {
  const drawn = (bar: VueWrapper) => bar.findAll('img').map((img) => img.attributes('src') ?? '');

  it.each([
    ['standard', false],
    ['digital-system', true],
  ])('in the %s mode are every picture the light bar draws, whichever tab is active, and none it does not', (_mode, numSys) => {
    bed.platform.storage.set('isNumSys', numSys);
    const shown = new Set<string>();
    // An active tab may swap its picture, so one mount is not enough: the bar is drawn with no
    // active tab and then with each of the five, and the sources are gathered in a set without
    // repeats.
    for (const activeIndex of [-1, 0, 1, 2, 3, 4]) for (const src of drawn(mountBar(BtmBar, { activeIndex }))) shown.add(src);
    const ahead = lightBarPictures(numSys);
    // Compared in both directions. The first check finds a drawn picture that would not be fetched
    // ahead, the second a fetched one that no state of the bar draws.
    expect([...shown].filter((src) => !ahead.includes(src))).toEqual([]);
    expect(ahead.filter((src) => !shown.has(src))).toEqual([]);
  });
});

describe('the centre badge', () => {
  it.each([
    ['standard', false, '#FF6A4D'],
    ['digital-system', true, '#3BB8F5'],
  ])('in the %s table pulses by a ring of the bar, its picture still', async (_table, numSys, colour) => {
    bed.platform.storage.set('isNumSys', numSys);
    await bed.openPages({ name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBar);
    const ring = bar.get('[data-test="btmBar-tab-2"] .badge-pulse').element as HTMLElement;
    // Turns the hex colour into the form a DOM may report: #FF6A4D is cut at 1, 3 and 5 into FF,
    // 6A and 4D, giving rgb(255, 106, 77). The next line accepts either spelling.
    const rgb = `rgb(${[1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).join(', ')})`;
    expect([colour.toLowerCase(), rgb]).toContain(ring.style.borderColor.toLowerCase());
    // a picture that animates itself is redrawn on the main thread at every frame, however still the page is
    const { readdirSync, readFileSync } = await import('node:fs');
    // Relative to the working directory, so the test has to run from the project root.
    const folder = 'src/static/tabbar';
    // Looks for animation elements and CSS keyframes in the source of each SVG in the folder, so
    // an animated picture added later fails here even if no table uses it.
    const animated = readdirSync(folder).filter((f) => f.endsWith('.svg') && /<animate|<set\b|@keyframes/.test(readFileSync(`${folder}/${f}`, 'utf8')));
    expect(animated).toEqual([]);
  });
});
