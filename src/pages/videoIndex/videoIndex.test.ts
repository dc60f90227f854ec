/*
 * Mounts the home feed in the real page host, with router, store and an in-process gateway, and
 * checks what the DOM shows and which requests went out. `feed` builds one such page on a fake
 * clock and returns the handles a test drives it with: resting the list on a cell, advancing time,
 * or reading the gateway's log. Tests that need a bad or late list reply pass an `answer`, which
 * is consulted before the gateway. The mounted page sits in the shared `wrapper`, so only one feed
 * can be in use at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { ComponentOptions } from 'vue';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { VIDEOS_ONLY_HEADER } from '../../../gateway/handlers/feed';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import { builtPages } from '@/pages';
import { createAppRouter, installRouter } from '@/router';
import { createAppStore, installStore } from '@/store';
import { until, settle as settleRounds } from '@/test/settle';
import { launchScreen } from '@/platform/firstScreen';

/**
 * Used both to push the route and to find the mounted page by its `data-page-path`, so the two
 * must agree.
 */
const PATH = '/pages/videoIndex/videoIndex';
/** The test phone's window: the cells are as tall as it. */
const H = 812;

let wrapper: VueWrapper | undefined;
// Unmounting comes before the return to real timers, so that whatever the page clears on its way
// out is cleared on the clock that created it. The optional call covers a test that failed before
// anything was mounted.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/** Replies, page chunks and the renders they start. */
const settle = () => settleRounds(3);

/**
 * Path of the feed's list request; the tests that replace or delay the first batch pick out this
 * path and let every other request through.
 */
const LIST = '/applet/companyForApp/randomCompanyAndroid';

/** Answers a request in place of the stand-in, or leaves it to the stand-in (nothing). */
type Answer = (request: Request) => Response | Promise<Response> | undefined;

/** The feed on the app's page stack, on the test platform, the stand-in gateway answering in process. */
async function feed({
  signedIn = false,
  stored = { first: true } as Record<string, unknown>,
  query = 'id=1001',
  answer = (() => undefined) as Answer,
  videosOnly = false,
  mixins = [] as ComponentOptions[],
} = {}) {
  // Only these four functions are faked, and before anything mounts, so the page's timers all land
  // on the test's clock. Promises stay real, which lets replies from the in-process gateway arrive
  // without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const gateway = createGatewayApp();
  // the stand-in draws its batches at random: a test that follows the players asks for video companies only
  const asked = (request: Request) => (videosOnly ? new Request(request, { headers: { ...Object.fromEntries(request.headers), [VIDEOS_ONLY_HEADER]: '1' } }) : request);
  // `answer` goes first, and a request it answers never reaches this gateway, so it has no entry
  // in `gateway.state.log` either. Returning undefined passes the request on.
  const platform = installPlatform(createTestPlatform({ transport: (request) => answer(request) ?? gateway.fetch(asked(request)) })) as TestPlatform;
  // Stored values go in before the store is created and the page mounts, so code that reads
  // storage at start finds them. The default `first: true` keeps the first-use guide off the page.
  for (const [k, v] of Object.entries(stored)) platform.storage.set(k, v);
  const store = createAppStore();
  installStore(store);
  if (signedIn) {
    // The token must be issued from the same gateway's state, or the gateway would not know it.
    // The two commits then give the store the matching user, whose own company 1004 differs from
    // the 1001 the feed opens by default.
    platform.storage.set('loginToken', issueLogin(gateway.state, 20001).token);
    store.commit('isLogin', true);
    store.commit('userInfo', { id: 20001, companyId: 1004, userType: 1, userFollowCompanyCount: 0 });
  }
  const nav = platform.navigation;
  // Page code, navigation and routing are the real ones; the router's side hooks are empty
  // functions, so nothing here sees their effects.
  const router = installRouter(createAppRouter({ pages: builtPages, navigation: nav, fetchApplyColor: async () => undefined, emit: () => undefined, warn: () => undefined, dispatch: () => undefined }));
  wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body, global: { mixins } });
  router.push(`${PATH}?${query}`);
  await settle();
  // A function rather than a stored element, so each call searches the current DOM. It reads the
  // shared `wrapper`: after a second `feed()` the first one's `page` would look in the second
  // page.
  const page = () => {
    const found = wrapper?.find(`[data-page-path="${PATH}"]`);
    if (!found?.exists()) throw new Error('no home feed');
    return found;
  };
  const list = () => page().get('[data-test="pagingList"]');
  /** The list comes to rest on cell i, as after a swipe. */
  async function restOn(i: number) {
    const el = list().element as HTMLElement;
    // Without layout the element has no height of its own, so it is supplied before the scroll
    // event is sent. `restOn(7)` sets scrollTop to 7 × 812 = 5684, which divided by the height
    // gives cell 7 again.
    Object.defineProperty(el, 'clientHeight', { value: H, configurable: true });
    el.scrollTop = i * H;
    await list().trigger('scroll');
    await settle();
  }
  async function wait(ms: number) {
    // The async variant lets promise callbacks run between timers, so a timer set by a reply
    // inside the span fires as well; the settle afterwards takes in the last replies and renders.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }
  return { gateway, platform, store, nav, page, restOn, wait };
}

/** Touch events on the list's first cell, as Chromium gives them to the page. */
function fingerOn(list: HTMLElement) {
  // Called without `y` for a lift: `touches` is then empty, as no finger remains, while
  // `changedTouches` still carries one point at (180, 300).
  return (type: string, y?: number) => {
    const event = new Event(type, { bubbles: true });
    const at = y === undefined ? [] : [{ clientX: 180, clientY: y }];
    // A plain Event has no touch lists, so they are defined on it by hand.
    Object.defineProperty(event, 'touches', { value: at });
    Object.defineProperty(event, 'changedTouches', { value: at.length ? at : [{ clientX: 180, clientY: 300 }] });
    // Dispatched on the first child and bubbling, so listeners on the list receive it just as they
    // would from a finger on a cell.
    list.firstElementChild?.dispatchEvent(event);
  };
}

/**
 * `get` throws when the index has no built cell, so a test must first rest near the cell it asks
 * for.
 */
function cell(page: DOMWrapper<Element>, i: number) {
  return page.get(`[data-cell="${i}"]`);
}

describe('the home feed page', () => {
  it('draws the cells within five of the current one with their overlays, the counters on the current one only, and spacers for the others', async () => {
    const { page, restOn } = await feed();
    await restOn(7);
    const cells = page().findAll('[data-test="videoIndex-cell"]');
    const drawn = cells.map((c) => Number(c.attributes('data-index')));
    // The last built cell's index plus one. If the list goes on past the window around 7, this is
    // 13 and the expected range ends at 12; if the list has only ten entries, it is 10 and the
    // range ends at 9.
    const count = Number(page().findAll('[data-cell]').at(-1)?.attributes('data-cell')) + 1;
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(count).toBeGreaterThan(9);
    // Five to each side of cell 7: 7 − 5 = 2 up to 7 + 5 = 12, cut off at the end of the list.
    expect(drawn).toEqual(range(2, Math.min(12, count - 1)));
    for (const i of drawn) {
      for (const overlay of ['companyInfo', 'bottomOptions', 'rightMenu']) expect(cell(page(), i).find(`[data-test="${overlay}"]`).exists()).toBe(true);
    }
    // the cells before stand as one spacer of their height; the indices are the whole list's
    expect(page().find('[data-cell="1"]').exists()).toBe(false);
    // Cells 0 and 1 are not built, so the spacer is 2 × 812 = 1624 px high; any other height would
    // shift the cells below it.
    expect(page().get('[data-test="pagingList-before"]').attributes('style')).toContain(`height: ${2 * 812}px`);
    // An upper bound, because the batch is random here and a picture set holds no player.
    expect(page().findAll('video').length).toBeLessThanOrEqual(3);
    // browse counts: the current company's own, nobody else's
    const browse = (i: number) => cell(page(), i).get('[data-test="companyInfo-browse"]').text();
    // The neighbours are checked only after cell 7 has its count. Checked earlier, their zeros
    // would prove nothing, as no reply would have arrived yet.
    await until(() => expect(browse(7)).not.toBe('0次浏览'));
    expect(browse(6)).toBe('0次浏览');
    expect(browse(8)).toBe('0次浏览');
  });

  it('draws a picture set with its pictures, and a wide video with the full-screen button', async () => {
    // 1005 is a picture set, 1008 a wide video
    const pictures = await feed({ query: 'id=1005' });
    await until(() => expect(cell(pictures.page(), 0).find('[data-test="imgScroll"]').exists()).toBe(true));
    expect(cell(pictures.page(), 0).find('video').exists()).toBe(false);
    // The second `feed()` overwrites `wrapper`, and the cleanup after the test unmounts only the
    // last page, so the first has to go here.
    wrapper?.unmount();
    const wide = await feed({ query: 'id=1008' });
    await until(() => expect(cell(wide.page(), 0).find('[data-test="videoIndex-full"] [data-test="fullScreen"]').exists()).toBe(true));
  });

  it('hands the bar the company on screen, and the side menu arrow switches both the menu and the bar', async () => {
    const { page, platform, restOn, gateway } = await feed({ signedIn: true });
    const bar = () => page().get('[data-test="btmBar"]');
    expect(bar().attributes('data-table')).toBe('standard');
    expect(cell(page(), 0).find('[data-test="rightMenu-classic"]').exists()).toBe(true);

    await cell(page(), 0).get('[data-test="rightMenu-switch"]').trigger('click');
    await settle();
    // The choice is also written to storage, beside the change in the bar and the menu.
    expect(platform.storage.get('isNumSys')).toBe(true);
    expect(bar().attributes('data-table')).toBe('numSys');
    expect(cell(page(), 0).find('[data-test="rightMenu-digital"]').exists()).toBe(true);

    // position 2 asks about the company on screen, which follows the swipes
    await restOn(1);
    // The batch is drawn at random, so the second company's id is read off its cell instead of
    // being fixed.
    const second = Number(cell(page(), 1).get('[data-test="videoIndex-cell"]').attributes('data-company-id'));
    await bar().get('[data-test="btmBar-tab-2"]').trigger('click');
    await settle();
    // The log holds everything asked since the start; the last entry is the one caused by the tap.
    // Its company id is compared as a string.
    const asked = gateway.state.log.filter((r) => r.path === '/applet/digitalBrain/judgeBrainPermission');
    expect(asked.at(-1)?.body).toMatchObject({ companyId: String(second) });
  });

  it("long-pressing a signed-in user's company name offers the set-as-home popup; a tap on the card closes it", async () => {
    const { page, wait } = await feed({ signedIn: true });
    const name = cell(page(), 0).get('[data-test="companyInfo-name"]');
    await name.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 });
    // The pointer stays down for 400 ms of fake time, which is what makes this a long press;
    // releasing at once would be an ordinary tap.
    await wait(400);
    await name.trigger('pointerup', { pointerId: 1, clientX: 10, clientY: 10 });
    await settle();
    expect(page().find('[data-test="videoIndex-homePopup"]').exists()).toBe(true);
    await cell(page(), 0).get('[data-test="companyInfo"]').trigger('click');
    expect(page().find('[data-test="videoIndex-homePopup"]').exists()).toBe(false);
  });

  it('shows the first-use guide above the feed until the first finger move', async () => {
    // Empty storage stands for a first launch. Dismissing the guide writes `first`, the same key
    // `feed` stores by default to keep it away.
    const { page, platform } = await feed({ stored: {} });
    const guide = page().get('[data-test="firstGuide"]');
    expect(guide.text()).toContain('上滑查看更多');
    await guide.trigger('touchmove');
    expect(page().find('[data-test="firstGuide"]').exists()).toBe(false);
    expect(platform.storage.get('first')).toBe(true);
  });

  describe('when the first batch goes wrong', () => {
    /** Answers the first `times` list requests with `reply`, and counts every list request. */
    function listAnswer(reply: () => Response | Promise<Response>, times = 1) {
      let asked = 0;
      const answer: Answer = (request) => {
        if (new URL(request.url).pathname !== LIST) return undefined;
        asked += 1;
        // With `times` at 1 the first list request gets the bad reply and the second falls through
        // to the gateway, which is how a retry succeeds. Requests to other paths are neither
        // replaced nor counted.
        return asked <= times ? reply() : undefined;
      };
      return { answer, asked: () => asked };
    }
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    // Collapses whitespace, so a message split over lines or elements in the markup still compares
    // as one run of text.
    const text = (el: { text(): string }) => el.text().replace(/\s+/g, ' ');

    // Each case fails at a different point: the status is 500 although the body claims success,
    // the body cannot be parsed, or the reply is well formed but `data` is null. All three must
    // end in the same failure view.
    it.each([
      ['an HTTP error', () => json({ code: 0, data: [], msg: '', success: true }, 500)],
      ['a body that is no JSON', () => new Response('<html>502 Bad Gateway</html>', { headers: { 'content-type': 'text/html' } })],
      ['a reply without its list', () => json({ code: 0, data: null, msg: '操作成功', success: true })],
    ])('%s says "网络异常，请重试", and "重新加载" asks again and fills the feed', async (_name, reply) => {
      const list = listAnswer(reply);
      const { page } = await feed({ answer: list.answer });
      const failed = page().get('[data-test="videoIndex-failed"]');
      expect(text(failed)).toContain('网络异常，请重试');
      expect(page().find('[data-test="videoIndex-empty"]').exists()).toBe(false);
      expect(page().find('[data-test="videoIndex-cell"]').exists()).toBe(false);
      await failed.get('[data-test="videoIndex-retry"]').trigger('click');
      await settle();
      // One opening request and one from the button. A feed that retried by itself would push the
      // count above two.
      expect(list.asked()).toBe(2);
      expect(page().find('[data-test="videoIndex-failed"]').exists()).toBe(false);
      expect(page().findAll('[data-test="videoIndex-cell"]').length).toBeGreaterThan(0);
    });

    it('a batch without companies shows the empty feed, not the failure', async () => {
      // An empty array is a valid answer, unlike the null in the failure cases above, so it must
      // lead to the empty view.
      const { page } = await feed({ answer: listAnswer(() => json({ code: 0, data: [], msg: '操作成功', success: true })).answer });
      expect(text(page().get('[data-test="videoIndex-empty"]'))).toContain('暂时没有企业可以展示');
      expect(page().text()).not.toContain('网络异常');
    });

    it('a slow batch shows the loading sign until it arrives', async () => {
      // Starts as an empty function because TypeScript cannot tell that the promise's callback
      // assigns it straight away.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((r) => (release = r));
      // The late reply comes from a fresh gateway, so this list request is not logged in the one
      // `feed` returns.
      const later = (request: Request) => gate.then(() => createGatewayApp().fetch(request));
      const { page } = await feed({ answer: (request) => (new URL(request.url).pathname === LIST ? later(request) : undefined) });
      await until(() => expect(page().get('[data-test="videoIndex-loading"]').text()).toContain('正在拼命加载中'));
      expect(page().find('[data-test="videoIndex-failed"]').exists()).toBe(false);
      release();
      await settle();
      expect(page().find('[data-test="videoIndex-loading"]').exists()).toBe(false);
      expect(page().findAll('[data-test="videoIndex-cell"]').length).toBeGreaterThan(0);
    });

    it('draws no cell for a list entry that is no record', async () => {
      // Real records are fetched first, so that the two good entries are complete and only the
      // junk between them is at fault.
      const own = await (await createGatewayApp().fetch(new Request(`http://stand-in.test${LIST}`, { method: 'POST', body: JSON.stringify({ id: 1001 }), headers: { 'content-type': 'application/json' } }))).json();
      const companies = (own as { data: unknown[] }).data.slice(0, 2);
      // The companies sit at positions 1 and 4 among null, a string and a number.
      const { page } = await feed({ answer: listAnswer(() => json({ code: 0, data: [null, companies[0], 'x', 3, companies[1]], msg: '', success: true })).answer });
      const cells = page().findAll('[data-test="videoIndex-cell"]');
      // The junk is dropped before indices are given out: the companies become cells 0 and 1, with
      // no gaps left behind.
      expect(cells.map((c) => c.attributes('data-index'))).toEqual(['0', '1']);
      expect(cells.map((c) => c.find('[data-test="companyInfo-name"]').text())).toEqual(companies.map((c) => (c as { name: string }).name));
    });
  });

  it('makes the next cell current when the finger lifts on a swipe, before the list has moved on, and starts its video', async () => {
    const { page, wait } = await feed({ signedIn: true, videosOnly: true });
    const list = page().get('[data-test="pagingList"]').element as HTMLElement;
    const video = (i: number) => cell(page(), i).find('video').element as HTMLVideoElement;
    const browse = (i: number) => cell(page(), i).get('[data-test="companyInfo-browse"]').text();
    // the first video has started: its neighbours hold their players
    // on the page's clock, however slowly the machine runs it
    const bothHeld = () => cell(page(), 0).find('video').exists() && cell(page(), 1).find('video').exists();
    // Steps through up to ten seconds of fake time, stopping as soon as both players exist. Only
    // videos are asked for, since a picture set next door would never hold one.
    for (let ms = 0; ms < 10_000 && !bothHeld(); ms += 100) await wait(100);
    expect(bothHeld()).toBe(true);
    // The neighbour has its player ready but must not run yet; otherwise the check after the swipe
    // could pass without any change.
    expect(video(1).paused).toBe(true);
    const finger = fingerOn(list);
    finger('touchstart', 600);
    finger('touchmove', 450);
    finger('touchmove', 300);
    // the finger has pulled the list a third of a cell on; no scroll report has come yet
    list.scrollTop = 0.3 * 812;
    // The list stands at 0.3 × 812 = 243.6 px, still nearer to cell 0, and no scroll event was
    // sent. Only the lift after a 300 px upward swipe can make cell 1 current.
    finger('touchend');
    await settle();
    await until(() => expect(video(1).paused).toBe(false));
    expect(video(0).paused).toBe(true);
    // the counters are the new current company's
    await until(() => expect(browse(1)).not.toBe('0次浏览'));
    expect(browse(0)).toBe('0次浏览');
  });

  it("asks for the opening company's counters once, though the page and the company card each want them", async () => {
    const { wait, gateway } = await feed();
    // Gives both askers time to send their request, so that a second one would show up in the log.
    await wait(1500);
    // Filtered by id, since counters of other companies may be asked for as well.
    const asked = gateway.state.log.filter((r) => r.path === '/applet/onlineFactory/getCompanyDegree' && (r.body as { id?: unknown }).id === 1001);
    expect(asked).toHaveLength(1);
  });
});

describe('what a cell redraws', () => {
  type Feed = Awaited<ReturnType<typeof feed>>;
  /** The feed signed in, videos only, its first video started with both neighbours holding their players. */
  async function started(mixins: ComponentOptions[] = []): Promise<Feed> {
    const f = await feed({ signedIn: true, videosOnly: true, mixins });
    const bothHeld = () => cell(f.page(), 0).find('video').exists() && cell(f.page(), 1).find('video').exists();
    for (let ms = 0; ms < 10_000 && !bothHeld(); ms += 100) await f.wait(100);
    // Fails here, during set-up, if the players never came, rather than in a later check with a
    // less telling message.
    expect(bothHeld()).toBe(true);
    return f;
  }
  const video = (f: Feed, i: number) => cell(f.page(), i).get('video').element as HTMLVideoElement;
  const browse = (f: Feed, i: number) => cell(f.page(), i).get('[data-test="companyInfo-browse"]').text();
  const ticker = (f: Feed, i: number) => cell(f.page(), i).find('[data-test="commentShowApp"]').exists();
  const follow = (f: Feed, i: number) => cell(f.page(), i).get('[data-test="companyInfo-follow"]');

  // Each row holds a name, the state before, the act and the state after. The check before
  // matters: it shows that the act caused the change and that the state was not already there.
  it.each<[string, (f: Feed) => void | Promise<void>, (f: Feed) => Promise<void>, (f: Feed) => void | Promise<void>]>([
    [
      'the counters of the company that becomes current arrive on its cell; the cell it left shows none',
      async (f) => await until(() => expect(browse(f, 0)).not.toBe('0次浏览')),
      (f) => f.restOn(1),
      async (f) => {
        await until(() => expect(browse(f, 1)).not.toBe('0次浏览'));
        expect(browse(f, 0)).toBe('0次浏览');
      },
    ],
    [
      'the cell that becomes current takes the activity ticker',
      (f) => expect([ticker(f, 0), ticker(f, 1)]).toEqual([true, false]),
      (f) => f.restOn(1),
      (f) => expect([ticker(f, 0), ticker(f, 1)]).toEqual([false, true]),
    ],
    [
      "the player's state: the sound goes with the video that becomes current",
      (f) => expect([video(f, 0).muted, video(f, 1).muted]).toEqual([false, true]),
      (f) => f.restOn(1),
      async (f) => await until(() => expect([video(f, 0).muted, video(f, 1).muted]).toEqual([true, false])),
    ],
    [
      'the follow state: a tap on the current cell’s follow button shows the company followed',
      (f) => expect(follow(f, 0).text()).not.toContain('已关注'),
      async (f) => {
        await follow(f, 0).trigger('click');
        await settle();
      },
      async (f) => await until(() => expect(follow(f, 0).text()).toContain('已关注')),
    ],
  ])('%s', async (_name, before, act, after) => {
    const f = await started();
    await before(f);
    await act(f);
    await after(f);
  });

  it('a swipe redraws the cells whose state it changes, and no other built cell', async () => {
    const redrawn: number[] = [];
    // every redraw of a cell, by its index
    const counter: ComponentOptions = {
      // A global mixin runs in every component, hence the filter on the name. Vue calls
      // `beforeUpdate` on re-renders but not on the first render, so a cell newly built at the
      // window's edge is not counted.
      beforeUpdate(this: { $options: { __name?: string }; $props: { index?: number } }) {
        if (this.$options.__name === 'videoIndexCell' && this.$props.index !== undefined) redrawn.push(this.$props.index);
      },
    };
    const f = await started([counter]);
    await f.restOn(7);
    await until(() => expect(browse(f, 7)).not.toBe('0次浏览'));
    // Lets late updates from the move to cell 7 run out before the record is cleared, so what
    // follows belongs to the swipe to 8 alone.
    await f.wait(600);
    redrawn.length = 0;
    await f.restOn(8);
    await until(() => expect(browse(f, 8)).not.toBe('0次浏览'));
    await f.wait(600);
    const drawn = f.page().findAll('[data-test="videoIndex-cell"]').map((c) => Number(c.attributes('data-index')));
    // cells stay built that the swipe concerns not at all
    const untouched = drawn.filter((i) => i < 6 || i > 9);
    expect(untouched.length).toBeGreaterThanOrEqual(3);
    // the cell left and the one come to: its counters, its ticker, its sound
    expect(redrawn).toContain(7);
    expect(redrawn).toContain(8);
    // beside them only the cells that hold or give up a player
    expect(redrawn.filter((i) => i < 6 || i > 9)).toEqual([]);
  });
});

describe('comments on the home feed', () => {
  it("one sheet for the page: the comment entry opens it with the current company's comments, drawn only while it is shown; the ticker lies on the current cell only", async () => {
    const { page, platform, wait, restOn } = await feed({ signedIn: true });
    await wait(600);
    expect(page().findAll('[data-test="commentInput-row"]')).toHaveLength(0);
    expect(page().findAll('[data-test="commentShowApp"]')).toHaveLength(1);
    expect(cell(page(), 0).find('[data-test="commentShowApp"]').exists()).toBe(true);
    // Sends the event on the platform's bus directly instead of tapping the comment entry.
    platform.events.emit('showCommentInput');
    await until(() => expect(page().find('[data-test="commentInput"]').exists()).toBe(true));
    await settle();
    const sheets = page().findAll('[data-test="commentInput"]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.isVisible()).toBe(true);
    expect(page().findAll('[data-test="commentInput-row"]')).toHaveLength(2);
    await page().get('[data-test="commentInput-close"]').trigger('click');
    await settle();
    // Closing removes the rows, while the sheet itself stays in the page, as the final count of
    // one shows.
    expect(page().findAll('[data-test="commentInput-row"]')).toHaveLength(0);
    await restOn(1);
    expect(cell(page(), 1).find('[data-test="commentShowApp"]').exists()).toBe(true);
    expect(cell(page(), 0).find('[data-test="commentShowApp"]').exists()).toBe(false);
    // Still one after the swipe: the sheet belongs to the page and is not built again for each
    // cell.
    expect(page().findAll('[data-test="commentInput"]')).toHaveLength(1);
  });
});

describe('what the feed asks while it starts', () => {
  /** A request naming an empty company, or a path whose last segment is empty. */
  function emptyId(entry: { path: string; query: string; body: unknown }): boolean {
    // A trailing slash means an id was to be appended to the path and was empty.
    if (entry.path.endsWith('/')) return true;
    const fields: [string, unknown][] = [...new URLSearchParams(entry.query)];
    // A string body is read as form data, an object by its top-level fields.
    if (typeof entry.body === 'string') fields.push(...new URLSearchParams(entry.body));
    else if (entry.body && typeof entry.body === 'object') fields.push(...Object.entries(entry.body));
    // Matches any field name containing `companyid` in any case. `companyId=&type=1` counts as
    // empty; `companyId=0` does not.
    return fields.some(([k, v]) => /companyid/i.test(k) && (v === '' || v === null));
  }

  it.each([
    ['signed in', true],
    ['a guest', false],
  ])('%s: nothing goes out with an empty company id, and the share chooser waits for the first batch', async (_name, signedIn) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Set up before the page mounts, so that a call made too early is caught too.
    const firstScreen = vi.spyOn(launchScreen, 'shown');
    const { gateway, page, wait } = await feed({
      signedIn,
      answer: (request) => (new URL(request.url).pathname === LIST ? gate.then(() => createGatewayApp().fetch(request)) : undefined),
    });
    // Two seconds with the batch held back give any premature request time to go out; checked at
    // once, the empty log would say little.
    await wait(2000);
    const chooser = ['/applet/integral/querySharedList', '/applet/userInfo/getIfAdmin', '/applet/integralAccount/getAccountInfo'];
    expect(gateway.state.log.filter((r) => chooser.includes(r.path) || r.path.startsWith('/applet/pointSharing/isSet'))).toEqual([]);
    expect(page().find('[data-test="videoIndex-loading"]').exists()).toBe(true);
    // what waits for the first screen (the other pages' code) waits for the first batch too
    expect(firstScreen).not.toHaveBeenCalled();
    release();
    await until(() => expect(page().findAll('[data-test="videoIndex-cell"]').length).toBeGreaterThan(0));
    await wait(2000);
    expect(firstScreen).toHaveBeenCalled();
    if (signedIn) {
      const asked = gateway.state.log.filter((r) => r.path === '/applet/integral/querySharedList');
      expect(asked.length).toBeGreaterThan(0);
      // Every request must name the opening company, as the string '1001'. The expected list is
      // built from the requests themselves, since their number is not fixed.
      expect(asked.map((r) => (r.body as { companyId?: unknown }).companyId)).toEqual(asked.map(() => '1001'));
    }
    // Mapped to path and query so that a failure prints the offending requests.
    expect(gateway.state.log.filter(emptyId).map((r) => `${r.path}${r.query}`)).toEqual([]);
  });
});

describe('the scroll path', () => {
  it('asks the system for no size while the list scrolls under the finger and settles back', async () => {
    const { page, platform, wait } = await feed({ signedIn: true });
    // Start-up may read sizes freely; the spies are set only once it has passed.
    await wait(1500);
    const info = vi.spyOn(platform.system, 'getSystemInfo');
    const rpx = vi.spyOn(platform.system, 'rpx');
    const list = page().get('[data-test="pagingList"]');
    const el = list.element as HTMLElement;
    const finger = fingerOn(el);
    finger('touchstart', 600);
    // The finger pulls the list up by 300 px and brings it back to 0, so cell 0 stays current
    // throughout.
    for (const at of [40, 120, 300, 120, 0]) {
      finger('touchmove', 600 - at);
      el.scrollTop = at;
      await list.trigger('scroll');
    }
    finger('touchend');
    // Further scroll reports at the resting position, as a settling list sends them; these must
    // not ask for sizes either.
    for (let i = 0; i < 3; i++) await list.trigger('scroll');
    await settle();
    // Shows that a live feed with a player was scrolled, so the two checks after it are not
    // passing on an empty page.
    expect(page().find('[data-cell="0"] video').exists()).toBe(true);
    expect(info).not.toHaveBeenCalled();
    expect(rpx).not.toHaveBeenCalled();
  });
});

describe('the gift action of a shared link', () => {
  it("opens the gift popup of the link's company once the first company is in, however late it comes", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const { page, wait, gateway } = await feed({
      signedIn: true,
      query: 'id=1003&configuredPresent=2',
      answer: (request) => (new URL(request.url).pathname === LIST ? gate.then(() => createGatewayApp().fetch(request)) : undefined),
    });
    await wait(1500);
    // The batch is still held back, so the popup must not have opened yet, even after 1.5 seconds.
    expect(page().find('[data-test="configuredPresentPop"]').exists()).toBe(false);
    release();
    // Advances in steps of 100 ms for at most five seconds, so the test does not depend on the
    // popup's exact delay.
    for (let ms = 0; ms < 5000 && !page().find('[data-test="configuredPresentPop"]').exists(); ms += 100) await wait(100);
    expect(page().get('[data-test="configuredPresentPop-pageName"]').text()).toContain('Vessar首页');
    const sent = gateway.state.log.filter((r) => r.path.includes('Promotion') || r.path.includes('promotion'));
    // Without at least one such request the check for empty ids would pass on nothing.
    expect(sent.length).toBeGreaterThan(0);
    // Looks for an empty id both in the JSON body, as in `"companyId":""`, and in the query, as in
    // `companyId=&type=2`; `companyId=1003` does not match.
    expect(sent.map((r) => JSON.stringify(r.body) + r.query).filter((t) => /companyId"?[:=]""|companyId=(&|$)/.test(t))).toEqual([]);
  });
});
