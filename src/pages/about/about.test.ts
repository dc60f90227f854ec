// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import type { TestPlatform } from '@/platform';
import { untilTruthy } from '@/test/settle';

const DETAIL = (id: number | string) => `/applet/company/getCompanyDetail/${id}`;
const SAVE = '/applet/collect/company/save';
const CANCEL = '/applet/collect/company/cancelFollow';
const GEO = '/geo/amap/v3/geocode/geo';

/** Waits, on the real clock, until the check gives a value (a busy machine may take a while to load the page). */

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface AboutBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
}

/** The profile of a company on the stand-in, opened by a guest or by demo user 20001. */
async function openAbout(id: number, opts: { signedIn?: boolean; query?: Record<string, unknown>; setup?: (g: FakeGateway, p: TestPlatform) => void } = {}): Promise<AboutBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (!opts.signedIn) return;
      p.storage.set('loginToken', issueLogin(standIn.state, 20001).token);
      p.storage.set('userId', 20001);
    },
  });
  if (opts.signedIn) {
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: 20001, phone: '13800000001', userType: 1, userFollowCompanyCount: 0 });
  }
  opts.setup?.(gateway, bed.platform);
  host = mountPageHost();
  await bed.openPages({ name: 'about', params: { id, ...opts.query } });
  const page = () => {
    const w = host?.find('[data-page="about"]');
    if (!w?.exists()) throw new Error('no profile page');
    return w as unknown as VueWrapper;
  };
  await untilTruthy(() => host?.find('[data-page="about"] [data-test="about-name"], [data-page="about"] [data-test="about-empty"]').exists());
  await settle();
  return { ...bed, gateway, page };
}

const texts = (w: VueWrapper, testId: string) => w.findAll(`[data-test="${testId}"]`).map((e) => e.text());

describe('the company profile', () => {
  it('loads the record, the visit and one page of 30 businesses at once; a guest is not asked about following', async () => {
    const bed = await openAbout(1001);
    const visit = bed.gateway.to('/applet/pageRecord/clickPageAbuotEnterprise');
    expect(visit.map((r) => r.body)).toEqual([
      expect.objectContaining({ pageTitle: '企业简介', pageType: 6, moduleType: 2, pageTypeNum: 4, companyId: '1001', businessId: '1001', pageLinks: '{"name":"about","params":{"id":"1001"}}' }),
    ]);
    const list = bed.gateway.to('/applet/onlineBusiness/getByPage');
    expect(list.map((r) => Object.fromEntries(r.query))).toEqual([{ pageNum: '1', pageSize: '30', companyId: '1001' }]);
    expect(bed.gateway.to('/applet/onlineFactory/isFollowCompany')).toHaveLength(0);
    expect(bed.page().findAll('[data-test="about-business"]')).toHaveLength(30);
    expect(texts(bed.page(), 'about-business-badge').slice(0, 3)).toEqual(['小程序', 'APP', 'H5应用']);
  });

  it('shows labels without empty items, tag chips in their colours, the superscript and no script', async () => {
    const bed = await openAbout(1001, {
      setup: (g) =>
        g.on('GET', DETAIL(1001), (req) =>
          envelope(0, {
            id: 1001,
            name: '甲',
            labels: 'a,,b',
            stockCode: '600001',
            tags: [{ id: 7, title: 'T', categoryNameList: ['A', 'B'], colorType: 5 }, { id: 8, title: 'U', categoryNameList: [] }, { id: 9, title: '' }],
            backgroundImg: '/bg.jpg',
            introduction: '<p>10m&sup3;</p><script>window.__introRan = true</script>',
            companyContactList: [],
            settledStatus: 1,
            coordinate: JSON.stringify({ longitude: 120.1, latitude: 30.2 }),
            path: req.path,
          }),
        ),
    });
    const page = bed.page();
    expect(texts(page, 'about-label')).toEqual(['股票代码：600001', 'a', 'b']);
    expect(texts(page, 'about-tag')).toEqual(['T-A/B', 'U']);
    expect(page.get('[data-test="about-tag"]').attributes('style')).toContain('color: rgb(10, 175, 116)');
    expect(page.get('[data-test="richText"]').html()).toContain('10m<sup>3</sup>');
    expect(page.get('[data-test="richText"]').html()).not.toContain('script');
    // no contacts: no address section even with a point
    expect(page.find('[data-test="about-address"]').exists()).toBe(false);
  });

  it('a record without content shows the page-level empty state and still lists the online businesses', async () => {
    const bed = await openAbout(1003, {
      setup: (g) => g.on('GET', '/applet/onlineBusiness/getByPage', envelope(0, { returnData: [{ id: 1, applyName: '甲业务', applyType: 2 }], ifNextPage: false })),
    });
    const page = bed.page();
    expect(page.find('[data-test="about-empty"]').exists()).toBe(true);
    for (const part of ['about-intro', 'about-honours', 'about-address']) expect(page.find(`[data-test="${part}"]`).exists()).toBe(false);
    expect(texts(page, 'about-business')).toHaveLength(1);
  });

  it.each([
    ['its own point', 1001, '华辰精密制造有限公司 >', { latitude: '31.3165', longitude: '120.6195' }, 0],
    ['a geocoded point, longitude first', 1002, '苏州恒泰数控机床股份有限公司', { latitude: '31.2708', longitude: '120.5612' }, 1],
    ['neither', 1004, undefined, undefined, 1],
  ])('the map marker from %s', async (_label, id, bubble, at, geocoded) => {
    const bed = await openAbout(id);
    await untilTruthy(() => bed.gateway.to(GEO).length === geocoded && (bubble === undefined || bed.page().find('[data-test="map-callout"]').exists()));
    await settle();
    const page = bed.page();
    expect(page.find('[data-test="mapView"]').exists()).toBe(true);
    const marker = page.find('[data-test="map-marker"]');
    if (!at) {
      expect(marker.exists()).toBe(false);
      return;
    }
    expect({ latitude: marker.attributes('data-lat'), longitude: marker.attributes('data-lng') }).toEqual(at);
    expect(page.get('[data-test="map-callout"]').text()).toBe(bubble);
    // the map is centred a little north of the point
    expect(Number(page.get('[data-test="mapView"]').attributes('data-lat'))).toBeCloseTo(Number(at.latitude) + 0.0006, 6);
  });

  it('a tap on the map opens the system map once, at the point itself, not the shifted centre', async () => {
    const bed = await openAbout(1002);
    await untilTruthy(() => bed.page().find('[data-test="map-callout"]').exists());
    await bed.page().get('[data-test="mapView"]').trigger('click');
    await untilTruthy(() => bed.platform.extras.openedLocations.length > 0);
    await settle();
    expect(bed.platform.extras.openedLocations).toEqual([
      { latitude: 31.2708, longitude: 120.5612, name: '苏州恒泰数控机床股份有限公司', address: '江苏省苏州市吴中区木渎镇金枫路8号' },
    ]);
  });

  it('a refused location permission offers the settings instead', async () => {
    const bed = await openAbout(1001, { setup: (_g, p) => p.extras.setPermission('location', 'denied') });
    await bed.page().get('[data-test="about-address"]').trigger('click');
    const modal = await untilTruthy(() => bed.platform.ui.pendingModal ?? undefined);
    if (!modal) throw new Error('no modal');
    expect([modal.title, modal.content, modal.cancelText, modal.confirmText]).toEqual(['权限提示', '若点击不授权，将无法使用位置功能', '取消', '设置']);
    bed.platform.ui.answerModal(true);
    await settle();
    expect(bed.platform.extras.settingsOpened).toBe(1);
    expect(bed.platform.extras.openedLocations).toEqual([]);
  });

  it('taps within 500 ms of each other send one request, the last one asked for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await openAbout(1001, { signedIn: true });
    const follow = () => bed.page().get('[data-test="about-follow"]').trigger('click');
    expect(bed.page().get('[data-test="about-follow"]').text()).toBe('+关注');
    await follow();
    await wait(400);
    bed.platform.events.emit('focusClick');
    await wait(499);
    expect(bed.gateway.to(SAVE)).toHaveLength(0);
    await wait(1);
    expect(bed.gateway.to(SAVE)).toHaveLength(1);
    expect(bed.gateway.to(CANCEL)).toHaveLength(0);
    await settle();
    expect(bed.page().get('[data-test="about-follow"]').text()).toBe('已关注');
    await follow();
    await follow();
    await wait(500);
    expect(bed.gateway.to(CANCEL)).toHaveLength(1);
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('已取消关注');
  });

  it('a follow, then an unfollow within 500 ms once the follow state has come in, sends only the unfollow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const bed = await openAbout(1001, {
      signedIn: true,
      setup: (g) =>
        g.on('POST', '/applet/onlineFactory/isFollowCompany', async () => {
          await held;
          return envelope(0, { isFollow: 1 });
        }),
    });
    const button = () => bed.page().get('[data-test="about-follow"]');
    await button().trigger('click');
    release();
    await settle();
    expect(button().text()).toBe('已关注');
    await wait(100);
    await button().trigger('click');
    await wait(500);
    expect([bed.gateway.to(SAVE).length, bed.gateway.to(CANCEL).length]).toEqual([0, 1]);
  });

  it('a guest tapping "+关注" opens the login page only once the 500 ms have passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await openAbout(1001);
    await bed.page().get('[data-test="about-follow"]').trigger('click');
    await wait(499);
    expect(bed.paths().at(-1)).toBe('/pages/about/about');
    await wait(1);
    expect(bed.paths().at(-1)).toBe('/pages/login/login');
    expect(bed.topQuery()).toEqual({ isBack: 0 });
    expect(bed.gateway.to(SAVE)).toHaveLength(0);
  });

  it('the contact bar opens the sheet and hides the map, the bar and the tab bar until it closes', async () => {
    const bed = await openAbout(1001, { signedIn: true });
    await bed.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    const page = bed.page();
    expect(page.find('[data-test="contactPop"]').exists()).toBe(true);
    expect(page.find('[data-test="mapView"]').exists()).toBe(false);
    expect(page.get('[data-test="contactBtm"]').isVisible()).toBe(false);
    expect(texts(page, 'contactPop-name')).toEqual(['张经理', '李工', '前台']);
    await page.get('[data-test="contactPop-close"]').trigger('click');
    await settle();
    expect(page.find('[data-test="mapView"]').exists()).toBe(true);
    expect(bed.gateway.to('/applet/pageRecord/exstatsConsultationContact').map((r) => r.body)).toEqual([{ moduleType: 1, companyId: 1001 }]);
  });

  it('a company showing its contacts to VIP customers only shows the notice, while the map stays', async () => {
    const bed = await openAbout(1002, { signedIn: true });
    bed.platform.events.emit('contactPopShow');
    await settle();
    expect(bed.page().find('[data-test="contactPop-vip"]').exists()).toBe(true);
    expect(bed.page().find('[data-test="contactPop-item"]').exists()).toBe(false);
  });

  it('honours open the samples page on the honours tab', async () => {
    const bed = await openAbout(1001);
    await bed.page().get('[data-test="about-honour"]').trigger('click');
    await settle();
    expect(bed.paths().at(-1)).toBe('/pages/sampleList/sampleList');
    expect(bed.topQuery()).toEqual({ id: '1001', name: '华辰精密制造有限公司', indexType: 2 });
  });

  it('only this page\'s own listeners go when it closes', async () => {
    const bed = await openAbout(1001);
    const own = () => undefined;
    bed.platform.events.on('contactPopShow', own);
    const before = bed.platform.events.listenerCount('contactPopShow');
    bed.router.replace({ name: 'companyVideo', params: { id: 1001 } });
    await settle();
    expect(bed.platform.events.listenerCount('contactPopShow')).toBe(before - 1);
    expect(bed.platform.events.listenerCount('focusClick')).toBe(0);
    bed.platform.events.off('contactPopShow', own);
  });
});
