import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { mountPageHost } from '@/test/appTestbed';
import { expectLogged } from '@/test/console';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { emptyText } from './industrySelection';

const PAGING = '/cloud/vote/mirel/getIndustrialSelectionForPaging';

let world: OverlayWorld;
let host: VueWrapper;

// The timers are replaced before the world and the page host exist, so that waits started by
// either run on the clock the tests advance.
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  host = mountPageHost();
});
// The host goes first, while the test's timers are still in place; the body is emptied last so
// that nothing attached to it reaches the next test's queries.
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const activity = (id: string | number) => ({ activityId: `a${id}`, activityName: `评选${id}`, selectionType: 1, status: 1, themePicture: '', votingLink: `https://vote.example.com/${id}` });
/**
 * Consecutive activities: range(21, 4) gives a21 to a24, so overlapping ranges yield equal ids,
 * which is what the list removes duplicates by.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => activity(from + i));

const listed = () => host.findAll('[data-test="selectionRow"]').map((r) => r.attributes('data-activity'));
const footer = () => host.find('[data-test="loadMore"]');
const tabs = () => host.findAll('[data-test="industrySelection-tab"]');
/**
 * The query of every paging request so far, in order. Values are strings, as they come from the
 * address, hence '1' and not 1 in the expectations.
 */
const pages = () => world.gateway.to(PAGING).map((r) => Object.fromEntries(r.query));
/**
 * The scroll area's events are emitted directly, since the page reacts to the event and no real
 * gesture is needed.
 */
const pull = () => host.getComponent(ScrollArea).vm.$emit('refresherrefresh');
const reachEnd = () => host.getComponent(ScrollArea).vm.$emit('scrolltolower');
const indicator = () => host.get('[data-test="scrollArea"]').attributes('data-refreshing');

/** Pages by number for the "under way" tab; any other tab has none. */
function answerPages(byPage: Record<number, unknown[]>): void {
  // A page number without an entry answers an empty list, which counts as a short page and ends
  // the paging. Calling this again replaces the earlier answers, which tests use to change the
  // data midway.
  world.gateway.on('GET', PAGING, (req) => reply(req.query.get('type') === '1' ? (byPage[Number(req.query.get('pageNum'))] ?? []) : []));
}

async function open(params: Record<string, number> = {}): Promise<void> {
  world.router.replaceAll({ name: 'industrySelection', params });
  await settle();
}

/**
 * Coming back shows the page again with its list still in place, which makes the list ask for its
 * current page once more.
 */
async function leaveAndReturn(): Promise<void> {
  world.router.push({ name: 'emptyPage' });
  await settle();
  world.router.back();
  await settle();
}

describe('paging', () => {
  it('asks for pages of 20 by tab, keeps paging after a full page and stops at a short one', async () => {
    answerPages({ 1: range(1, 20), 2: [] });
    await open();
    expect(pages()).toEqual([{ pageNum: '1', pageSize: '20', type: '1' }]);
    expect(world.gateway.to(PAGING)[0]?.headers.authorization).toBeUndefined();
    // Twenty rows equal the page size, so a next page is assumed and the footer stays on loading.
    // The empty page 2 then ends the paging, and the second reachEnd sends nothing.
    expect(listed()).toHaveLength(20);
    expect(footer().attributes('data-status')).toBe('loading');
    reachEnd();
    await settle();
    expect(pages()[1]).toEqual({ pageNum: '2', pageSize: '20', type: '1' });
    expect(footer().attributes('data-status')).toBe('nomore');
    reachEnd();
    await settle();
    expect(pages()).toHaveLength(2);
  });

  it('lists an activity once when a later page or the page asked again on show brings it back', async () => {
    // Page 2 brings five entries, of which a20 is already listed, so 20 + 4 = 24 rows remain.
    answerPages({ 1: range(1, 20), 2: [activity(20), ...range(21, 4)] });
    await open();
    reachEnd();
    await settle();
    expect(listed()).toEqual(range(1, 24).map((a) => a.activityId));
    await leaveAndReturn();
    // the current page again, without emptying the list
    expect(pages().at(-1)).toMatchObject({ pageNum: '2' });
    expect(listed()).toEqual(range(1, 24).map((a) => a.activityId));
  });

  it('a reply with another code, or a failed request, leaves the list and offers the page again, never "no more"', async () => {
    const warned = expectLogged('warn');
    answerPages({ 1: range(1, 20), 2: range(21, 3) });
    await open();
    world.gateway.on('GET', PAGING, () => reply(null, 500));
    reachEnd();
    await settle();
    expect(listed()).toHaveLength(20);
    expect(host.find('[data-test="industrySelection-more-failed"]').exists()).toBe(true);
    world.gateway.on('GET', PAGING, () => Promise.reject(new Error('offline')));
    // After a failure reachEnd retries the failed page instead of moving on, so page 2 is asked
    // for again and page 3 is not skipped to.
    reachEnd();
    await settle();
    expect(warned).toHaveBeenCalledWith('selections not loaded', expect.any(Error));
    expect(listed()).toHaveLength(20);
    expect(footer().exists()).toBe(false);
    answerPages({ 1: range(1, 20), 2: range(21, 3) });
    await host.get('[data-test="industrySelection-more-retry"]').trigger('click');
    await settle();
    // Page 2 appears three times: the refused reply, the rejected request and the retry button.
    // Its 3 rows join the 20 kept, and being fewer than 20 they end the paging.
    expect(pages().map((p) => p.pageNum)).toEqual(['1', '2', '2', '2']);
    expect(listed()).toHaveLength(23);
    expect(footer().attributes('data-status')).toBe('nomore');
  });
});

describe('the tabs', () => {
  it('the route names the tab, and the empty text names it too', async () => {
    answerPages({});
    await open({ tabAct: 2 });
    // The very first request already carries type 2: show selects the route's tab before anything
    // is loaded for the default tab 1.
    expect(pages()[0]).toMatchObject({ type: '2' });
    expect(tabs()[1]?.attributes('data-on')).toBe('true');
    expect(host.get('[data-test="emptyTip-text"]').text()).toBe('暂无待开始的工业评选');
    expect(emptyText(1)).toBe('暂无正在评选的工业评选');
  });

  it('a tap on the current tab reloads at once and drops further taps for 2000 ms; the other tab always reloads', async () => {
    answerPages({ 1: range(1, 20) });
    await open();
    await tabs()[0]?.trigger('click');
    await settle();
    expect(pages()).toHaveLength(2);
    // The window runs from the tap that reloaded. At 1999 ms a tap is dropped, not postponed; one
    // millisecond later the window is over and the next tap makes the third request.
    await wait(1999);
    await tabs()[0]?.trigger('click');
    await settle();
    expect(pages()).toHaveLength(2);
    await wait(1);
    await tabs()[0]?.trigger('click');
    await settle();
    expect(pages()).toHaveLength(3);
    expect(pages()[2]).toEqual({ pageNum: '1', pageSize: '20', type: '1' });

    // Both taps fall inside the window opened by the last reload, yet both load, because changing
    // the tab does not pass through the throttle.
    await tabs()[1]?.trigger('click');
    await settle();
    await tabs()[0]?.trigger('click');
    await settle();
    expect(pages().slice(3).map((p) => p.type)).toEqual(['2', '1']);
    expect(listed()).toHaveLength(20);
  });

  it('a reload after a short page brings the footer back to loading', async () => {
    answerPages({ 1: range(1, 5) });
    await open();
    expect(footer().attributes('data-status')).toBe('nomore');
    answerPages({ 1: range(1, 20) });
    await tabs()[1]?.trigger('click');
    await settle();
    await tabs()[0]?.trigger('click');
    await settle();
    expect(footer().attributes('data-status')).toBe('loading');
  });
});

describe('the pull-down', () => {
  it('reloads from page 1 after 1000 ms with the footer hidden, and the indicator goes off with the page', async () => {
    answerPages({ 1: range(1, 20), 2: range(21, 20) });
    await open();
    reachEnd();
    await settle();
    let release: () => void = () => {};
    // The reply is held back until release is called, which keeps the reload running long enough
    // to look at the footer and to pull a second time.
    world.gateway.on('GET', PAGING, () => new Promise((done) => (release = () => done(reply(range(1, 20))))));
    pull();
    await settle();
    expect(indicator()).toBe('true');
    await wait(999);
    expect(pages()).toHaveLength(2);
    await wait(1);
    expect(pages()[2]).toMatchObject({ pageNum: '1' });
    expect(footer().exists()).toBe(false);
    // a pull while that reload runs starts nothing
    pull();
    // The second pull's own wait runs out here; it finds the refresh flag still set and returns
    // without a request.
    await wait(1000);
    expect(pages()).toHaveLength(3);
    release();
    await settle();
    expect(indicator()).toBe('false');
    // Two full pages, 40 rows, were listed before; the reload replaces them with page 1 instead of
    // adding to them.
    expect(listed()).toHaveLength(20);
    expect(footer().exists()).toBe(true);
  });

  it('a failed reload ends the indicator and the next pull-down runs', async () => {
    answerPages({ 1: range(1, 20) });
    await open();
    world.gateway.on('GET', PAGING, () => reply(null, 500));
    pull();
    await wait(1000);
    // The flags are cleared when the reload settles, whatever its result. Were the refresh flag
    // left set, the next pull-down would return early and the count below would stay at 2.
    expect(indicator()).toBe('false');
    expect(listed()).toHaveLength(20);
    answerPages({ 1: range(1, 20) });
    pull();
    await wait(1000);
    expect(pages()).toHaveLength(3);
    expect(listed()).toHaveLength(20);
  });
});

describe('a row and the share', () => {
  it('a row opens its voting page in the web container and leaves the chosen channel alone', async () => {
    answerPages({ 1: [activity(7)] });
    world.platform.storage.set('selectH5', { id: 'c-mirel', linkChannelId: '1700000000000000031' });
    await open();
    await host.get('[data-test="selectionRow"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe('/pages/webViewPage/webViewPage');
    // The address is encoded once here, and the stored channel must come through the jump
    // unchanged.
    expect(world.topQuery()).toEqual({ url: encodeURIComponent('https://vote.example.com/7'), flag: 0, iconType: 'search' });
    expect(world.platform.storage.get('selectH5')).toEqual({ id: 'c-mirel', linkChannelId: '1700000000000000031' });
  });

  it('one tap on the icon shares the tab once', async () => {
    answerPages({});
    world.platform.storage.set('userId', 20002);
    await open({ tabAct: 2 });
    await host.get('[data-test="industrySelection-share"]').trigger('click');
    await settle();
    // Comparing the whole array also proves that one tap made one share. The path carries the open
    // tab and the user id put into storage before the page opened.
    expect(world.platform.wechat.shares).toEqual([
      expect.objectContaining({
        title: '工业评选',
        imageUrl: appConfig.defaultShareImage,
        miniProgram: expect.objectContaining({ path: '/pagesC/pages/industrySelection/industrySelection?tabAct=2&clearStorage=1&cardUserId=20002' }),
      }),
    ]);
  });
});
