/*
 * Mounts the bottom bar on a test platform with a scripted gateway and checks its controls,
 * position, likes and navigation. The gateway's two like handlers share one counter, so a posted
 * change shows up in the next count that is loaded. Time is faked, so requests and delays move
 * only as far as `settle` and `wait` take them. Each test starts from a new world as a guest,
 * until it calls `signIn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import BottomOptions from './bottomOptions.vue';
import CompanyInfoApp from '../companyInfoApp/companyInfoApp.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, settle, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

let world: OverlayWorld;
/**
 * The gateway's like count, put back to 5 before each test; the degree reply reads it and the
 * update handler changes it.
 */
let likes: number;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  likes = 5;
  world.gateway.on('POST', '/applet/onlineFactory/getCompanyDegree', () => reply({ browseNum: 80, fabulousNum: likes }));
  world.gateway.on('POST', '/applet/onlineFactory/updateCompanyLikes', (req) => {
    // `statsCount` is a change, not a total: 1 takes the count from 5 to 6, and -1 takes it back
    // to 5.
    likes += Number((req.body as { statsCount: number }).statsCount);
    return reply(null);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Clears whatever is left in the document, so that one test's elements are not found by the
  // next.
  document.body.innerHTML = '';
});

/**
 * `members` stands for what the surrounding page offers, such as a `loginPopup`. The company id 7
 * set here returns in the expected request bodies and sign-in queries.
 */
function place(videoType: string | undefined, members: Record<string, unknown> = {}): VueWrapper {
  return mountOverlay(BottomOptions, { videoType, companyItem: { id: 7, name: '华辰精密制造有限公司' } }, members);
}

/**
 * Reads the bar's direct children in document order, so the comparison also checks left to right.
 * A child without a `data-test` would read as "" and fail it.
 */
const controlsOf = (bar: VueWrapper) =>
  Array.from(bar.get('[data-test="bottomOptions"]').element.children).map((c) => (c.getAttribute('data-test') ?? '').replace('bottomOptions-', ''));
const degreeRequests = () => world.gateway.to('/applet/onlineFactory/getCompanyDegree');

describe('controls by feed', () => {
  it.each([
    { videoType: 'videoIndex', controls: ['comment'] },
    { videoType: 'companyVideo', controls: ['comment', 'like'] },
    { videoType: 'searchCompany', controls: ['comment', 'like', 'share', 'account'] },
  ])('$videoType shows $controls', ({ videoType, controls }) => {
    expect(controlsOf(place(videoType))).toEqual(controls);
  });

  // The second bar is mounted after `signIn`; the test does not say whether the guest's bar would
  // change its text by itself.
  it('texts of the search feed: a guest sees "登录", a signed-in user "我的"', () => {
    const guest = place('searchCompany');
    expect(guest.get('[data-test="bottomOptions-account"]').text()).toBe('登录');
    expect(guest.get('[data-test="bottomOptions-share"]').text()).toBe('分享');
    world.signIn();
    expect(place('searchCompany').get('[data-test="bottomOptions-account"]').text()).toBe('我的');
  });

  it('lies above the safe area, and on the home feed above the tab bar too', () => {
    // With 34 px of inset below, the home feed's bar lies at 76 + 34 = 110 px, and the company
    // feed's at 34 px alone.
    world.platform.system.set({ safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 } });
    // 375 px wide: 152 design units are 76 px
    expect(place('videoIndex').get('[data-test="bottomOptions"]').attributes('style')).toContain('bottom: 110px');
    expect(place('companyVideo').get('[data-test="bottomOptions"]').attributes('style')).toContain('bottom: 34px');
  });
});

describe('like', () => {
  it('loads at once off the home feed, and not at all on it', async () => {
    place('videoIndex');
    // A full second of fake time passes first, so a merely delayed request would be caught too.
    await wait(1000);
    expect(degreeRequests()).toEqual([]);
    const bar = place('companyVideo');
    await settle();
    expect(degreeRequests().map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(bar.get('[data-test="bottomOptions-zanNum"]').text()).toBe('5');
  });

  it('a like made on the home feed card shows here, and one made here toggles it back', async () => {
    const card = mountOverlay(CompanyInfoApp, { companyItem: { id: 7 }, videoType: 'videoIndex' });
    await wait(100);
    await tap(card, 'companyInfo-like');
    await wait(100);
    // The card is gone before the bar is mounted, so the liked state must reach the bar through
    // something kept outside the card.
    card.unmount();

    const bar = place('companyVideo');
    // Settling lets the bar load its count, which is 6 by now: the 5 from the start plus the
    // card's like.
    await settle();
    expect(bar.get('[data-test="bottomOptions-like"]').attributes('data-liked')).toBe('true');
    expect(bar.get('[data-test="bottomOptions-zanNum"]').text()).toBe('6');

    await tap(bar, 'bottomOptions-like');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['点赞成功', '已取消点赞']);
    expect(world.platform.storage.get('localZan')).toEqual([]);
    // The update posts are compared only after another 100 ms of fake time; the toasts and the
    // stored `localZan` are already checked right after the tap.
    await wait(100);
    expect(world.gateway.to('/applet/onlineFactory/updateCompanyLikes').map((r) => r.body)).toEqual([
      { companyId: 7, statsCount: 1 },
      { companyId: 7, statsCount: -1 },
    ]);
    expect(bar.get('[data-test="bottomOptions-like"]').attributes('data-liked')).toBe('false');
    expect(bar.get('[data-test="bottomOptions-zanNum"]').text()).toBe('5');
  });
});

describe('comment, share and account', () => {
  it('the comment entry opens the comment sheet for a signed-in user', async () => {
    world.signIn();
    const opened = vi.fn();
    world.platform.events.on('showCommentInput', opened);
    await tap(place('videoIndex'), 'bottomOptions-comment');
    expect(opened).toHaveBeenCalledTimes(1);
    // No path was opened: the sheet is asked for by event alone.
    expect(world.paths()).toEqual([]);
  });

  it('the comment entry sends a guest to sign in instead', async () => {
    const opened = vi.fn();
    world.platform.events.on('showCommentInput', opened);
    await tap(place('companyVideo'), 'bottomOptions-comment');
    expect(opened).not.toHaveBeenCalled();
    expect(world.paths()).toEqual([pagePath('login')]);
    // The query names `videoIndex` although the bar was placed on the `companyVideo` feed.
    expect(world.topQuery()).toEqual({ type: 'replaceAll', name: 'videoIndex', id: 7 });
  });

  // The empty type must raise the credit pop-up event and `share` must raise the plain one, never
  // both at once.
  it.each([
    { creditShareType: 'share' as const, event: 'share' },
    { creditShareType: '' as const, event: 'creditSharePopShow' },
  ])('share with creditShareType "$creditShareType" asks the page for $event', async ({ creditShareType, event }) => {
    world.store.commit('setCreditShareType', creditShareType);
    const bar = place('searchCompany');
    await tap(bar, 'bottomOptions-share');
    const emitted = bar.findComponent(BottomOptions).emitted();
    // Other emitted events are filtered out, so only these two names decide the result.
    expect(Object.keys(emitted).filter((name) => name === 'share' || name === 'creditSharePopShow')).toEqual([event]);
  });

  it('"我的" opens the personal centre', async () => {
    world.signIn();
    await tap(place('searchCompany'), 'bottomOptions-account');
    expect(world.paths()).toEqual([pagePath('my')]);
  });

  it('"登录" opens the page\'s sign-in sheet where there is one, else the sign-in page', async () => {
    const open = vi.fn();
    // This bar's page offers a `loginPopup`, so nothing is navigated; the second bar has none and
    // falls back to the sign-in page.
    await tap(place('searchCompany', { loginPopup: { open } }), 'bottomOptions-account');
    expect(open).toHaveBeenCalledTimes(1);
    expect(world.paths()).toEqual([]);

    await tap(place('searchCompany'), 'bottomOptions-account');
    expect(world.paths()).toEqual([pagePath('login')]);
    expect(world.topQuery()).toEqual({ type: 'replaceAll', name: 'videoIndex', id: 7 });
  });
});
