/*
 * Exercises the promotion's place, target and tuck rules, both as bare functions and through the
 * mounted popup and floating picture. The first hook builds a new world for each test, and the
 * gateway, store, page paths and WeChat launches are all read from it. A test that mounts a
 * picture registers the gateway's reply first, then mounts, lets promises settle and reads the
 * markup. Time moves only through the test's own waits, which is what lets the delays be checked
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { appConfig, overrideAppConfig } from '@/config/appConfig';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, settle, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import HotPushIndex from './hotPushIndex.vue';
import HotPushInside from '../hotPushInside/hotPushInside.vue';
import { FLOATING_PICTURE, HOME_POPUP, openHotPushTarget, showsAt, tuckOnScroll, webOrigin, type hotPushConfig } from './hotPush';
import { expectLoggedLine } from '@/test/console';

// Unmounts what a test mounted, so no component of one test still reacts during the next.
enableAutoUnmount(afterEach);

const HOT_PATH = '/applet/hotspot/push/config/getHomePagePush';
/**
 * Scheme and host only, with no trailing slash, because openHotPushTarget compares this setting
 * for equality with what webOrigin returns.
 */
const OWN = 'https://m.vessar.example.com';

let world: OverlayWorld;
/**
 * Holds the undo function that overrideAppConfig returns.
 */
let restoreConfig: () => void;
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  restoreConfig = overrideAppConfig({ miniProgramWebOrigin: OWN });
});
afterEach(() => {
  // The configuration is shared by the whole module graph, so the override has to be undone or it
  // would reach later tests.
  restoreConfig();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * A full record for both places with its target as JSON text. `over` is spread last, so a test's
 * fields win. Each call builds a new object, which matters because openHotPushTarget writes the
 * parsed target back into the record it is given.
 */
function promotion(over: Partial<hotPushConfig> = {}): hotPushConfig {
  return {
    pushRangeList: [1, 2],
    publicityPhotos: '/media/pic/pic1.jpg',
    innerPageDiagram: '/media/pic/pic2.jpg',
    accessLinkType: 3,
    jumpParams: JSON.stringify({ path: '/pages/about/about?id=1002' }),
    ...over,
  };
}

const popupShown = (w: VueWrapper) => w.find('[data-test="hotPushIndex"]').exists();
const floatingShown = (w: VueWrapper) => w.find('[data-test="hotPushInside"]').exists();

describe('places of the promotion', () => {
  it.each([
    [[1], true, false],
    [[2], false, true],
    [[1, 2], true, true],
    [[2, 1], true, true],
    [[], false, false],
    [[1, 2, 3], false, false],
  ])('pushRangeList %j: popup %s, floating picture %s', async (list, popup, floating) => {
    // The same list goes to the gateway and to showsAt, so the bare rule and both components are
    // held to one expected pair. [2, 1] passes for its length alone, and [1, 2, 3] fails for it
    // although it names both places.
    world.gateway.on('GET', HOT_PATH, reply(promotion({ pushRangeList: list })));
    expect([showsAt(promotion({ pushRangeList: list }), HOME_POPUP), showsAt(promotion({ pushRangeList: list }), FLOATING_PICTURE)]).toEqual([popup, floating]);
    const home = mountOverlay(HotPushIndex, {});
    const inside = mountOverlay(HotPushInside, {});
    await settle();
    expect([popupShown(home), floatingShown(inside)]).toEqual([popup, floating]);
  });
});

describe('the home popup asks once a run', () => {
  it('a record for the floating picture only shows no popup, sets the flag, and a relaunched feed asks nothing', async () => {
    world.gateway.on('GET', HOT_PATH, reply(promotion({ pushRangeList: [2] })));
    const first = mountOverlay(HotPushIndex, {});
    await settle();
    expect(popupShown(first)).toBe(false);
    // The flag goes up because a record arrived, not because a popup was drawn.
    expect(world.store.state.sys.hotFlag).toBe(true);
    // The second mount in the same world stands for the relaunched feed: the store keeps its flag,
    // so the request count stays at 1.
    first.unmount();
    const again = mountOverlay(HotPushIndex, {});
    await settle();
    expect(popupShown(again)).toBe(false);
    expect(world.gateway.to(HOT_PATH)).toHaveLength(1);
  });

  // The last column is the number of warnings expected: a failed request logs one, an empty record
  // none.
  it.each([
    ['a failed request', () => world.gateway.cutOff(HOT_PATH), 1],
    ['an empty record', () => world.gateway.on('GET', HOT_PATH, reply(null)), 0],
  ])('%s leaves the flag down, so the next home feed asks again', async (_label, arrange, warnings) => {
    const warned = expectLoggedLine('warn', 'hot push not loaded');
    arrange();
    // The popup is gone before its reply is handled, so the flag is judged for a reply that comes
    // after the unmount.
    mountOverlay(HotPushIndex, {}).unmount();
    await settle();
    expect(world.store.state.sys.hotFlag).toBe(false);
    // The count so far is read instead of assumed, so the last check asks just for one request
    // more.
    const asked = world.gateway.to(HOT_PATH).length;
    // Lifts the cut of the failing row; without this the second mount would fail as the first did.
    world.gateway.cutOff(HOT_PATH, false);
    world.gateway.on('GET', HOT_PATH, reply(promotion()));
    const next = mountOverlay(HotPushIndex, {});
    await settle();
    expect(popupShown(next)).toBe(true);
    expect(world.gateway.to(HOT_PATH)).toHaveLength(asked + 1);
    expect(warned.lines).toHaveLength(warnings);
  });

  it('hides 1000 ms after a tap on the picture, which opens the target at once', async () => {
    world.gateway.on('GET', HOT_PATH, reply(promotion()));
    const popup = mountOverlay(HotPushIndex, {});
    await settle();
    await tap(popup, 'hotPushIndex-picture');
    // The target carries ?id=1002, but the recorded path is the page without its query. No time
    // has passed yet, so opening does not wait for the popup to hide.
    expect(world.paths().at(-1)).toBe('/pages/about/about');
    // 999 ms is the last moment the popup may still show; the next millisecond completes the 1000.
    await wait(999);
    expect(popupShown(popup)).toBe(true);
    await wait(1);
    expect(popupShown(popup)).toBe(false);
  });

  it('the close icon hides it at once and opens nothing', async () => {
    world.gateway.on('GET', HOT_PATH, reply(promotion()));
    const popup = mountOverlay(HotPushIndex, {});
    await settle();
    const before = world.paths();
    await tap(popup, 'hotPushIndex-close');
    expect(popupShown(popup)).toBe(false);
    expect(world.paths()).toEqual(before);
  });
});

describe('targets', () => {
  // Runs after the outer hook, so the world exists. With one known page open, a target that opens
  // nothing shows as an unchanged list of paths.
  beforeEach(async () => {
    await world.openPages({ name: 'videoIndexEmpty' });
  });

  it.each([
    ['the fixed origin without a path', OWN],
    ['the fixed origin with a path', `${OWN}/activity/renew?from=app`],
  ])('%s opens the own mini-program at its web page', async (_label, path) => {
    // The target is handed over as an object here, the other form that jumpParams may take besides
    // JSON text.
    openHotPushTarget(promotion({ accessLinkType: 2, jumpParams: { path } }));
    await settle();
    // The whole address is encoded, so that ?from=app stays part of the inner address instead of
    // becoming a parameter of the mini-program page.
    expect(world.platform.wechat.launches).toEqual([{ id: appConfig.miniProgramOid, type: 0, path: 'pages/webPage/webPage?url=' + encodeURIComponent(path) }]);
    expect(world.paths()).toEqual([pagePath('videoIndexEmpty')]);
  });

  it('another origin opens the web page route with the address encoded', async () => {
    const path = 'https://www.example.org/expo?a=1&b=2';
    openHotPushTarget(promotion({ accessLinkType: 2, jumpParams: JSON.stringify({ path }) }));
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('webPage'));
    // The page receives the address still encoded, so the &b=2 inside it cannot split the route's
    // own query.
    expect(world.topQuery()).toEqual({ url: encodeURIComponent(path) });
    expect(world.platform.wechat.launches).toEqual([]);
  });

  it('an address without a scheme opens over https', async () => {
    openHotPushTarget(promotion({ accessLinkType: 2, jumpParams: { path: '//www.example.org/expo' } }));
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('webPage'));
    expect(world.topQuery()).toEqual({ url: encodeURIComponent('https://www.example.org/expo') });
  });

  // The rows stop at different points. The script and data addresses do match webOrigin's pattern
  // of scheme and host, so webAddress has to turn them down before that. The broken text fails in
  // JSON.parse, and kind 4 matches no case of the switch.
  it.each([
    ['an address without scheme and host', { accessLinkType: 2, jumpParams: { path: 'm.vessar.example.com/activity' } }],
    ['a script address shaped like a web one', { accessLinkType: 2, jumpParams: { path: 'javascript://m.vessar.example.com/%0Aalert(1)' } }],
    ['a data address', { accessLinkType: 2, jumpParams: { path: 'data://text/html,x' } }],
    ['unreadable target text', { accessLinkType: 2, jumpParams: '{path:' }],
    ['an unknown kind', { accessLinkType: 4, jumpParams: { path: OWN } }],
  ])('%s opens nothing', async (_label, over) => {
    openHotPushTarget(promotion(over as Partial<hotPushConfig>));
    await settle();
    expect(world.platform.wechat.launches).toEqual([]);
    expect(world.paths()).toEqual([pagePath('videoIndexEmpty')]);
  });

  it('a mini-program target launches its own id at its path, release version, and the text is read once', async () => {
    // The record is kept in a variable because the test looks at it again after the call, when the
    // object has replaced the text.
    const record = promotion({ accessLinkType: 1, jumpParams: JSON.stringify({ originalId: 'gh_9f8e7d6c5b4a', path: 'pages/index/index' }) });
    openHotPushTarget(record);
    await settle();
    expect(record.jumpParams).toEqual({ originalId: 'gh_9f8e7d6c5b4a', path: 'pages/index/index' });
    expect(world.platform.wechat.launches).toEqual([{ id: 'gh_9f8e7d6c5b4a', type: 0, path: 'pages/index/index' }]);
  });

  it('without WeChat a launch tells the user so', async () => {
    world.platform.wechat.setInstalled(false);
    // The trailing slash is not part of the origin, so this address still counts as the own one
    // and gets as far as the launch.
    openHotPushTarget(promotion({ accessLinkType: 2, jumpParams: { path: OWN + '/' } }));
    await settle();
    expect(world.platform.ui.modals.at(-1)).toMatchObject({ title: '打开失败', content: '未安装微信，无法打开对应小程序' });
  });

  it.each([
    ['https://M.Vessar.example.com/', 'https://m.vessar.example.com'],
    ['http://a.example.com:8080/x?y', 'http://a.example.com:8080'],
    ['/pages/x', undefined],
    ['', undefined],
  ])('the origin of %j is %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('the floating picture', () => {
  async function placed(): Promise<VueWrapper> {
    world.gateway.on('GET', HOT_PATH, reply(promotion({ pushRangeList: [2] })));
    const w = mountOverlay(HotPushInside, {});
    await settle();
    return w;
  }

  // findComponent reaches the picture itself within the mounted wrapper, and the cast exposes the
  // animate method that tuckOnScroll calls.
  const pictureOf = (w: VueWrapper) => w.findComponent(HotPushInside).vm as unknown as { animate(flag: boolean): void };
  const picture = (w: VueWrapper) => w.get('[data-test="hotPushInside-picture"]');

  // One finger going down, moving once and lifting. The lift lists no touches, as in a browser
  // when the last finger leaves.
  async function drag(w: VueWrapper, from: number, to: number): Promise<void> {
    await picture(w).trigger('touchstart', { touches: [{ clientY: from }] });
    await picture(w).trigger('touchmove', { touches: [{ clientY: to }] });
    await picture(w).trigger('touchend', { touches: [] });
  }

  it('with the cancelling rule, scrolls 1 s apart keep it tucked until 2 s after the last, at its dragged height', async () => {
    const w = await placed();
    await drag(w, 220, 420);
    expect(picture(w).attributes('data-y')).toBe('400');
    const rule = tuckOnScroll(() => pictureOf(w));
    // Scrolls fall at 0, 1000 and 2000 ms, each dropping the return set before it. The last return
    // is due at 4000 ms; the loop ends at 3000, so 999 ms more is still tucked and one further
    // millisecond brings it back.
    for (let i = 0; i < 3; i++) {
      rule.onScroll();
      await wait(1000);
      expect(picture(w).attributes('data-tucked')).toBe('true');
    }
    await wait(999);
    expect(picture(w).attributes('data-tucked')).toBe('true');
    await wait(1);
    expect(picture(w).attributes()).toMatchObject({ 'data-tucked': 'false', 'data-y': '400' });
  });

  it('with the rule that cancels nothing, the first scroll of a burst brings it back 2 s later', async () => {
    const w = await placed();
    const rule = tuckOnScroll(() => pictureOf(w), { cancel: false });
    // The scroll at 0 ms brings the picture back at 2000 ms although another came at 1000.
    rule.onScroll();
    await wait(1000);
    rule.onScroll();
    await wait(1000);
    expect(picture(w).attributes('data-tucked')).toBe('false');
    rule.onScroll();
    await wait(0);
    expect(picture(w).attributes('data-tucked')).toBe('true');
    // Two returns are pending now, due at 3000 and 4000 ms. stop clears both, so at 5000 ms the
    // picture is still tucked.
    rule.stop();
    await wait(3000);
    expect(picture(w).attributes('data-tucked')).toBe('true');
  });

  it('a tap opens the target, the lift of a drag does not', async () => {
    const w = await placed();
    await drag(w, 220, 300);
    // This first tap stands for the click that follows the lift of the drag, and it is swallowed;
    // the next one opens the target.
    await tap(w, 'hotPushInside-picture');
    const paths = world.paths();
    expect(paths.at(-1)).not.toBe('/pages/about/about');
    await tap(w, 'hotPushInside-picture');
    expect(world.paths().at(-1)).toBe('/pages/about/about');
  });

  it('keeps a record only from a successful reply', async () => {
    // The record itself would place the picture, so the reply code 1 is all that can keep it
    // hidden.
    world.gateway.on('GET', HOT_PATH, reply(promotion({ pushRangeList: [2] }), 1));
    const w = mountOverlay(HotPushInside, {});
    await settle();
    expect(floatingShown(w)).toBe(false);
  });
});
