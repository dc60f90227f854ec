import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, pagePath } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { until } from '@/test/settle';
import SlotSwiper from '@/platform/components/slotSwiper/slotSwiper.vue';

const DEGREE = '/applet/onlineFactory/getCompanyDegree';
const SEARCH = '/applet/onlineFactory/getCompanyInfosSearch';

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

/** The search feed on the test platform over the stand-in, opened with this query. */
async function openFeed(params: Record<string, string | number>, { platformName = 'android', signedIn = false }: { platformName?: 'android' | 'ios'; signedIn?: boolean } = {}) {
  // Only timeouts and intervals are faked, so dates stay real and promises resolve as usual; the
  // drawing delay is passed by moving the fake timers on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  const bed = appTestbed({ transport: gateway.transport, settings: { platform: platformName } });
  // Set before the page opens, because the limit is dropped or kept when the route is read.
  if (signedIn) bed.store.commit('isLogin', true);
  host = mountPageHost();
  await bed.openPages({ name: 'searchCompany', params });
  const page = () => host!.get(`[data-page-path="${pagePath('searchCompany')}"]`);
  // the three start replies come one after the other; the slots are drawn 500 ms after the last
  await until(() => expect(gateway.to(SEARCH)).toHaveLength(3));
  await settle();
  await wait(600);
  // Finds the slot marked as current at each call, so the same helper follows the feed after a
  // swipe.
  const current = () => page().get('[data-test="searchCompany-slot"][data-current="true"]');
  /** The swiper reports a slot, as after a swipe. */
  async function swipeTo(slot: number) {
    // Raised on the swiper component itself, since the test DOM has no layout to drag across. The
    // wait after it lets zero-length timers and the redraw finish.
    page().findComponent(SlotSwiper).vm.$emit('change', slot);
    await wait(0);
  }
  return { bed, gateway, page, current, swipeTo };
}

describe('the search feed page', () => {
  it('ends a guest at the login cell: grey search box, no counters, and "登录" opens the sign-in page', async () => {
    // 1001 is the first match of the search and 1023 the limit
    const { bed, gateway, page, current, swipeTo } = await openFeed({ id: 1001, keywords: '精密', limitCompanyId: 1023 });
    // The tapped company is current at the start. One slot on is 1023, the limit, and the slot
    // after that is the login cell instead of a further company.
    expect(current().attributes('data-company-id')).toBe('1001');
    await swipeTo(1);
    expect(current().attributes('data-company-id')).toBe('1023');
    await swipeTo(2);
    expect(current().find('[data-test="noMoreThanTwenty"]').exists()).toBe(true);
    // the login cell carries no overlays and asks for no counters
    expect(current().find('[data-test="companyInfo"]').exists()).toBe(false);
    // Looks through all the counter requests sent so far, so it also covers one sent early, before
    // the cell became current.
    expect(gateway.to(DEGREE).map((r) => r.body)).not.toContainEqual({ id: -1 });
    expect(page().find('[data-test="searchCompany-search"] .grey').exists()).toBe(true);
    // and the share chooser is not placed while no company is shown
    expect(page().find('[data-test="creditSharePop"]').exists()).toBe(false);
    // the top bar's back arrow turns black over the white cell, and white again back on a company
    const backIcon = () => page().get('[data-test="headTabBar-backIcon"]').attributes('data-icon-type');
    // Swiping off the cell and onto it again shows that the colour follows the current slot and is
    // not set once on arrival.
    expect(backIcon()).toBe('black');
    await swipeTo(1);
    expect(backIcon()).toBe('white');
    await swipeTo(2);
    expect(backIcon()).toBe('black');

    await current().get('[data-test="noMoreThanTwenty-login"]').trigger('click');
    await settle();
    expect(bed.paths().at(-1)).toBe(pagePath('login'));
    // The sign-in page is told which page sent the user; none of the search's own parameters go
    // along.
    expect(bed.topQuery()).toEqual({ name: 'searchCompany' });
  });

  it.each([
    // a guest's start already ends at the limit: the ring [company, login cell]
    [false, 1],
    [true, 0],
  ])('signed in %s, with the limit at the tapped company: %i login cells', async (signedIn, cells) => {
    // The same route is opened for both kinds of user. The guest's feed ends right at the tapped
    // company, while the signed-in user's limit is ignored.
    const { page, current, swipeTo, gateway } = await openFeed({ id: 1001, keywords: '精密', limitCompanyId: 1001 }, { signedIn });
    expect(current().attributes('data-company-id')).toBe('1001');
    // Counts login cells over the whole page and not just in the current slot: the guest's is
    // already drawn beside the first company.
    expect(page().findAll('[data-test="noMoreThanTwenty"]')).toHaveLength(cells);
    await swipeTo(1);
    // Slot 1 is the login cell for the guest and another company for the signed-in user.
    expect(current().find('[data-test="noMoreThanTwenty"]').exists()).toBe(cells === 1);
    // a signed-in user's forward asks carry no limit
    expect(gateway.to(SEARCH).filter((r) => (r.body as { instruct: number }).instruct === 1).map((r) => (r.body as { limitCompanyId: string }).limitCompanyId)).toEqual(signedIn ? ['', ''] : ['1001']);
  });

  it('asks for comments ten at a time, and its home button reopens the home feed at the company shown', async () => {
    const { bed, gateway, page, current, swipeTo } = await openFeed({ id: 1001, keywords: '精密' });
    await swipeTo(1);
    expect(current().attributes('data-company-id')).toBe('1023');
    const comments = gateway.to('/applet/onlineFactory/getCompanyMessageByPage').map((r) => r.body);
    // The swipe changed the company, so the latest request is for 1023 and starts again from page
    // 1 with no search time.
    expect(comments.at(-1)).toEqual({ pageNum: 1, pageSize: 10, companyId: 1023, searchDateTime: null });
    await page().get('[data-test="headTabBar-home"]').trigger('click');
    await settle();
    // A single path is left: the home feed has replaced the stack, so going back does not return
    // to the search. Its id is that of the company swiped to, not of the one tapped.
    expect(bed.paths()).toEqual([pagePath('videoIndex')]);
    expect(bed.topQuery()).toEqual({ id: 1023 });
  });

  it('opened on a company with one before, asks for its counters and comments once, though the ring then moves to it', async () => {
    const { gateway, current } = await openFeed({ id: 1023, keywords: '精密' });
    expect(current().attributes('data-company-id')).toBe('1023');
    // Comparing with a list of one entry fails on a repeated request as well as on one for a
    // neighbouring company. The two endpoints name the company differently: "id" for the counters,
    // "companyId" for the comments.
    for (const path of [DEGREE, '/applet/onlineFactory/getCompanyMessageByPage']) expect(gateway.to(path).map((r) => r.body), path).toEqual([expect.objectContaining({ [path === DEGREE ? 'id' : 'companyId']: 1023 })]);
  });

  it('the search bar opens a new search without parameters', async () => {
    const { bed, page } = await openFeed({ id: 1023, keywords: '精密' });
    expect(page().get('[data-test="searchCompany-search"]').text()).toContain('可输入企业名称、地址、股票代码等');
    await page().get('[data-test="searchCompany-search"]').trigger('click');
    await settle();
    expect(bed.paths().at(-1)).toBe(pagePath('searchResult'));
    // An empty query means the old text "精密" is not handed to the new search.
    expect(bed.topQuery()).toEqual({});
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s, a video in full screen shows the close picture: %s', async (platformName, shown) => {
    const { page, current } = await openFeed({ id: 1008, keywords: '装备' }, { platformName });
    await current().get('[data-test="searchCompany-full"] [data-test="fullScreen"]').trigger('click');
    await settle();
    const close = () => page().find('[data-test="searchCompany-fullClose"]');
    expect(close().exists()).toBe(shown);
    // Android has no close picture to tap, so its case ends here; on iOS the tap must also take
    // the picture away again.
    if (!shown) return;
    await close().trigger('click');
    await settle();
    expect(close().exists()).toBe(false);
  });
});
