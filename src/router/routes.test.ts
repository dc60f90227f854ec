import { describe, expect, it } from 'vitest';
import { routeByName, routeByPath, routes } from './routes';
import type { PageSettings } from '@/platform/navigation';

const names = (pick: (r: (typeof routes)[number]) => boolean) => routes.filter(pick).map((r) => r.name || r.path);

describe('the route table', () => {
  it('holds 121 pages with unique paths, and unique names where named', () => {
    expect(routes).toHaveLength(121);
    expect(new Set(routes.map((r) => r.path)).size).toBe(121);
    const named = routes.filter((r) => r.name);
    expect(named).toHaveLength(118);
    expect(new Set(named.map((r) => r.name)).size).toBe(118);
    expect(routes[0]?.name).toBe('home');
  });

  it('follows the path rule except for the two named exceptions and the three path-only pages', () => {
    const odd = routes.filter((r) => r.path !== `/pages/${r.name}/${r.name}`).map((r) => [r.name, r.path]);
    expect(odd).toEqual([
      ['onlineFactoryVideo', '/pages/onlineFactory/onlineFactoryVideo'],
      ['sampleDetails', '/pages/sampleList/sampleDetails'],
      ['', '/pages/applyBind/applyBind'],
      ['', '/pages/toThirdApplet/toThirdApplet'],
      ['', '/components/loginPopup/loginPopup'],
    ]);
  });

  const flagged = (key: keyof PageSettings) => names((r) => r.settings[key] !== undefined && r.settings[key] !== false);

  // the marked pages, as the table lists them: a slip in one row shows up here
  it.each<[string, string[], string[]]>([
    [
      'pull-down refresh',
      flagged('pullDownRefresh'),
      ['searchResult', 'follow', 'my', 'onlineFactoryVideo', 'serviceSignUpRecordList', 'prizePromotion', 'claimDetails', 'lmrDetail', 'shoppingCart', 'presentsMall', 'presentsClassify', 'collect', 'cropImage'],
    ],
    [
      'white status text',
      flagged('whiteStatusText'),
      ['companyVideo', 'honorList', 'onlineFactoryTab', 'discoverList', 'sampleList', 'productlVideoList', 'customizeChannel', 'editRealName', 'searchCompany'],
    ],
    [
      'no page scroll',
      flagged('noScroll'),
      ['onlineFactory', 'industrySelection', 'digitSystem', '/pages/applyBind/applyBind', 'stockDetail', 'openCardCalling', 'downloadCardCalling'],
    ],
    ['no bounce', flagged('noBounce'), ['about', 'test', '/components/loginPopup/loginPopup']],
    ['the platform title bar', flagged('titleBar'), ['webPage', 'productWebPage', 'test', 'web', '/pages/toThirdApplet/toThirdApplet']],
    ['native rendering', names((r) => r.native), ['videoIndex', 'companyVideo', 'secondLevelPage', 'productlVideoList', 'player', 'searchCompany']],
  ])('%s is on exactly the marked pages', (_what, got, want) => {
    expect([...got].sort()).toEqual([...want].sort());
  });

  it('gives the login sheet page form its transparent, fading, swipe-proof window', () => {
    expect(routeByPath('/components/loginPopup/loginPopup')?.settings).toMatchObject({ transparent: true, fadeIn: true, noSwipeBack: true, noBounce: true });
    expect(routeByName('loginPopup')).toBeUndefined();
  });

  it.each([
    ['test', { title: '测试案例', textColor: 'white', background: '#F4F4F4' }],
    ['webPage', { title: '', textColor: 'black', background: '#fff' }],
    ['web', { title: '', textColor: 'black', background: '#fff', buttons: [{ text: '\ue61d', fontSize: 18 }] }],
  ])('title bar of %s', (name, bar) => {
    expect(routeByName(name)?.settings.titleBar).toMatchObject(bar);
  });

  it('declares the overlay views with their heights on their pages', () => {
    const declared = routes.filter((r) => r.overlays.length).map((r) => [r.name, r.overlays.map((o) => `${o.id}:${o.height}`).join(' ')]);
    expect(Object.fromEntries(declared)).toEqual({
      webViewPage: 'drawerWebview:348 indexChannelSelectIndex:1000',
      videoIndex: 'drawerIndex:348 indexChannelSelectIndex:1000',
      blvHome: 'drawerWebview:348 indexChannelSelectIndex:1000',
      crvHome: 'indexChannelSelectIndex:1000',
      dskHome: 'indexChannelSelectIndex:1000',
      glmHome: 'indexChannelSelectIndex:1000',
      jlsHome: 'indexChannelSelectIndex:1000',
      hrvHome: 'indexChannelSelectIndex:1000',
      lmrDetail: 'indexChannelSelectIndex:1000',
      mirelCloud: 'indexChannelSelectIndex:1000',
      klvHome: 'indexChannelSelectIndex:1000',
    });
    // the feed's selector is the first copy, the others share the second
    expect(routeByName('videoIndex')?.overlays[1]?.page).not.toBe(routeByName('klvHome')?.overlays[0]?.page);
  });

  it('answers "/" with the entry page', () => {
    expect(routeByPath('/')?.name).toBe('home');
  });
});
