/*
 * Drives the feed page's operations without drawing anything: requests go to a gateway app created
 * in the same process, or to a reply the test has set for that path. A test usually sets the list
 * reply, loads a first batch through checkSelectPlatformInfo or onLoad, then passes in touch,
 * scroll and lift reports. It reads the outcome from the page state, the calls kept by the fake
 * players and the request bodies. A reply set by a test stays in force until it is replaced, so
 * the order of setting replies and asking for batches decides which companies arrive. The page's
 * delayed work is only queued, and runs when a test lets time elapse.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import type { TestMedia } from '@/platform/media';
import { createAppStore, installStore, type Store } from '@/store';
import { createGatewayApi } from '@/api/gateway';
import { createGatewayApp } from '../../../gateway/app';
import { feedRecord } from '../../../gateway/handlers/feed';
import { issueLogin } from '../../../gateway/tokens';
import fixture from '../../../gateway/fixtures/companies.json';
import {
  batchPhase,
  cellHasContent,
  cellHasOverlays,
  cellHoldsVideo,
  changeVideoState,
  checkSelectPlatformInfo,
  companyNameLongpres,
  createFeedPage,
  createFingerTrack,
  fingerDown,
  fingerMoved,
  fingerSpeed,
  getCommentData,
  getSingleData,
  headerOffset,
  liftTarget,
  loginCell,
  onHide,
  onListLift,
  onListScroll,
  onListTouch,
  onLoad,
  onShow,
  playerId,
  qtvChannelChange,
  refreshComment,
  retryLoad,
  setIndexHandle,
  switchClickHandle,
  toCompanyItem,
  type FeedDeps,
  type FeedPage,
  type FeedScreen,
  type FeedState,
} from './videoIndex.logic';
import { expectLogged } from '@/test/console';

const SCREEN: FeedScreen = { width: 375, height: 812, statusBarHeight: 24, safeBottom: 34 };
/**
 * 750 rpx span the screen width, so at 375 px one rpx is half a pixel: rpx(130) is 65.
 */
const rpx = (n: number) => (n * SCREEN.width) / 750;
/**
 * One cell is as high as the screen, so the list rests on cell i at offset i * 812.
 */
const H = SCREEN.height;
/**
 * Given to feedRecord and put into the address of requests handed to the gateway, so both work
 * with the same origin.
 */
const ORIGIN = 'http://feed.test';

/**
 * Fixture order is kept, so slice(0, 10) and slice(10, 20) give two batches that do not overlap.
 */
const videoIds = fixture.companies.filter((c) => c.mediaType === 1).map((c) => c.id);
const pictureIds = fixture.companies.filter((c) => c.mediaType === 2).map((c) => c.id);
/**
 * Finds a player before its company is in the feed, when there is no item yet to pass to playerId.
 */
const playerOf = (id: number | undefined) => String(fixture.companies.find((c) => c.id === id)?.videoId);
const record = (id: number) => feedRecord(fixture.companies.find((c) => c.id === id) as Parameters<typeof feedRecord>[0], ORIGIN);

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** A reply body to send as JSON, or a whole reply of the test's own (a status, a text that is no JSON). */
type Override = (body: Record<string, unknown>) => unknown;

/**
 * The page's operations on a test platform whose gateway is the stand-in; a path can be
 * answered by the test instead (`answer`), and every request body is kept (`sent`).
 * Every demo video has a player under its id.
 */
function testbed(options: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const gateway = createGatewayApp();
  const overrides = new Map<string, Override>();
  const sent: Sent[] = [];
  const platform = installPlatform(
    createTestPlatform({
      transport: async (request) => {
        const path = new URL(request.url).pathname;
        // A request body can be read only once, and the gateway still needs it, so the text is
        // taken from a clone.
        const text = await request.clone().text();
        const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
        // Kept before the override is looked up, so a request whose override throws still counts
        // as sent.
        sent.push({ path, body });
        const override = overrides.get(path);
        if (override) {
          const answer = override(body);
          // A Response goes out as it is, with its own status and type. Anything else, null
          // included, becomes a JSON body with status 200.
          return answer instanceof Response ? answer : new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
        }
        // Only scheme and host are exchanged. Path and query stay, and the old request passed as
        // the second argument carries over method, headers and body.
        return gateway.fetch(new Request(request.url.replace(/^https?:\/\/[^/]+/, ORIGIN), request));
      },
    }),
  ) as TestPlatform;
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.set(k, v);
  const store: Store = installStore(createAppStore());
  if (options.signedIn) {
    // Being signed in takes two things: a token issued from this gateway's own state, and the
    // isLogin flag in the store. A guest has neither.
    platform.storage.set('loginToken', issueLogin(gateway.state, 20002).token);
    store.commit('isLogin', true);
  }
  const media = platform.media as TestMedia;
  for (const c of fixture.companies) if (c.mediaType === 1) media.addVideo(c.videoId);
  const timers: { fn: () => void; ms: number }[] = [];
  const toasts: [string, number | undefined][] = [];
  const replaced: [string, Record<string, string | number>][] = [];
  const scrolledTo: number[] = [];
  let logins = 0;
  let barSwitches = 0;
  const deps: FeedDeps = {
    api: createGatewayApi(),
    storage: platform.storage,
    media,
    store,
    toast: (title, duration) => void toasts.push([title, duration]),
    replace: (name, params) => void replaced.push([name, params]),
    screen: () => SCREEN,
    rpx,
    // Nothing is drawn here, so waiting for the next render ends at the next microtask.
    nextRender: () => Promise.resolve(),
    // Only queues the function. Nothing the page puts off runs until elapse is called, however
    // long settle waits.
    later: (fn, ms) => void timers.push({ fn, ms }),
    openLogin: () => void logins++,
    scrollListTo: (i) => void scrolledTo.push(i),
    btmBarDataSwitch: () => void barSwitches++,
  };
  const page = createFeedPage(deps);
  return {
    page,
    platform,
    store,
    media,
    sent,
    toasts,
    replaced,
    scrolledTo,
    timers,
    logins: () => logins,
    barSwitches: () => barSwitches,
    /** Answers a path with this reply body instead of the stand-in. */
    answer: (path: string, fn: Override) => void overrides.set(path, fn),
    /** Requests to one path, in order. */
    to: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    /** Runs the timers that are due after `ms`. */
    elapse(ms: number) {
      // The queue is emptied before the first function runs, so one queued by a running function
      // waits for the next elapse. Functions due later than ms leave the queue without running.
      for (const t of timers.splice(0).filter((t) => t.ms <= ms)) t.fn();
    },
    // Goes from the position in the feed to the item and on to its player. A picture set has no
    // player, so asking for one fails the test with a message naming the position.
    video: (page: FeedPage, i: number) => {
      const item = page.state.baseList[i];
      if (!item) throw new Error(`no item ${i}`);
      const v = media.video(playerId(item));
      if (!v) throw new Error(`no player for item ${i}`);
      return v;
    },
  };
}

/**
 * Overrides and sent bodies are matched by pathname alone, without host or query.
 */
const LIST = '/applet/companyForApp/randomCompanyAndroid';
const CHECK = '/applet/exclusive/home/checkSelectPlatformInfo';
const ok = (data: unknown) => ({ code: 0, data, msg: '操作成功', success: true });
/**
 * A refusal still travels as HTTP 200, because answer wraps this object like any other. The page
 * can tell it from a success only by the envelope.
 */
const fail = (msg = '失败') => ({ code: 1, data: null, msg, success: false });

async function settle(): Promise<void> {
  // Each turn of the timer lets the promise callbacks waiting by then run. Twenty turns leave room
  // for chains such as a batch, then the counters and comments asked because of it.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Finger lifted with the list resting on cell i. */
function restOn(page: FeedPage, i: number) {
  onListScroll(page, { offsetY: i * H, isDragging: false });
}

describe('client fields of a company', () => {
  // A square video tells the two rules apart: in the first batch width equal to height is enough
  // for the button, in later ones the video must be wider than high. Without a size, 0 by 0,
  // neither gives it.
  it.each([
    ['a landscape video', 960, 540, true, true],
    ['a portrait video', 540, 960, false, false],
    ['a square video', 720, 720, true, false],
    ['a video without its size', 0, 0, false, false],
  ])('%s: full-screen button in the first batch %s, in later ones %s', (_name, w, h, first, later) => {
    const raw = { id: 1, mediaType: 1, videoWidth: w, videoHeight: h };
    expect(toCompanyItem(raw, 'first', SCREEN, rpx, 0).isFullBtn).toBe(first);
    expect(toCompanyItem(raw, 'later', SCREEN, rpx, 10).isFullBtn).toBe(later);
  });

  it('puts the full-screen button under the middle of the video, above the bottom bar', () => {
    const item = toCompanyItem({ mediaType: 1, videoWidth: 960, videoHeight: 540 }, 'first', SCREEN, rpx, 0);
    const vdHeight = (540 / 960) * 375;
    const bottomBar = rpx(130) + SCREEN.safeBottom;
    expect(item.vdHeight).toBeCloseTo(vdHeight);
    // In numbers: the video is 210.94 high and the bottom bar 65 + 34 = 99, so the button sits at
    // 356.5 + 105.47 + 55, about 516.97.
    expect(item.fullTop).toBeCloseTo((812 - bottomBar) / 2 + vdHeight / 2 + 55);
  });

  it('starts paused, muted and covered, and a reply without lists leaves none undefined', () => {
    const item = toCompanyItem({ id: '7', name: null }, 'later', SCREEN, rpx, 12);
    // The id "7" has become a number and the null name an empty string. isplay runs opposite to
    // playIng: it is true while the cover lies over the video.
    expect(item).toMatchObject({ id: 7, index: 12, name: '', tags: [], labels: [], imgList: [], state: 'pause', playIng: false, isplay: true, isShowProgressBarTime: false, tapToPlay: false });
  });
});

describe('which cells are built', () => {
  it('at index 12 of 30 only the cells within 5 have content, and only 11 to 13 hold a video element, 13 once 12 has started', () => {
    const { page } = testbed();
    // The list is put in place directly, without loading a batch, so no video has been started and
    // the cells are judged from the bare state.
    page.state.baseList = fixture.companies.map((c, i) => toCompanyItem(record(c.id), 'first', SCREEN, rpx, i));
    page.state.videoIndex = 12;
    const cells = (test: (state: FeedState, i: number) => boolean) => page.state.baseList.map((_, i) => i).filter((i) => test(page.state, i));
    expect(cells(cellHoldsVideo)).toEqual([11, 12]);
    // before the first start only the current cell carries its overlays
    expect(cells(cellHasOverlays)).toEqual([12]);
    // Stands for video 12 having started. It adds the element of cell 13 and lets the neighbours
    // show their overlays, while the range with content stays 12 - 5 to 12 + 5.
    page.state.preloadIndex = 13;
    expect(cells(cellHasContent)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(cells(cellHoldsVideo)).toEqual([11, 12, 13]);
    expect(cells(cellHasOverlays)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it('the login cell is never a company cell', () => {
    const { page } = testbed();
    page.state.baseList = [loginCell(0)];
    expect(cellHasContent(page.state, 0)).toBe(false);
  });
});

describe('the first batch', () => {
  // The stored home company wins over the route only while isFirstUseSetCompanyId is set; after
  // that the route's id is used, turned from text into a number. With neither, the request names
  // no company.
  it.each([
    ['the stored home company at launch', { setHomePageCompanyId: 1004, isFirstUseSetCompanyId: true }, { id: '1002' }, 1004],
    ['the route company once the home company was used', { setHomePageCompanyId: 1004 }, { id: '1002' }, 1002],
    ['no company', {}, {}, undefined],
  ])('asks with %s', async (_name, storage, query, id) => {
    const t = testbed({ storage });
    await onLoad(t.page, query);
    await settle();
    const [body] = t.to(LIST);
    expect(body?.id).toBe(id);
    expect(body).toMatchObject({ loginToken: '', pageSize: 10 });
    // The flag is used up by the first load, so the home company is preferred once. An absent key
    // reads as an empty string, which is why this holds for the other rows too.
    expect(t.platform.storage.get('isFirstUseSetCompanyId')).toBe('');
    expect(t.page.state.baseList[0]?.id).toBe(id ?? t.page.state.baseList[0]?.id);
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
  ])('a stored channel of type %i filters the feed: %s', async (channelType, filtered) => {
    const t = testbed({ storage: { exclusive: { channelApplyId: 'p9', channelType } } });
    // A check answered with null leaves the stored channel as it is, so the list requests depend
    // on its type alone.
    t.answer(CHECK, () => ok(null));
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    await getSingleData(t.page);
    for (const body of t.to(LIST)) {
      if (filtered) expect(body).toMatchObject({ exclusivePlatformId: 'p9', exclusivePlatformType: channelType });
      else expect(Object.keys(body)).not.toContain('exclusivePlatformId');
    }
    // One request is the first batch and one the later batch, so the loop above has looked at both
    // kinds.
    expect(t.to(LIST)).toHaveLength(2);
  });

  it('keeps the chosen platform when its check gets no answer at all', async () => {
    const t = testbed({ storage: { exclusive: { channelApplyId: 'r-jiangsu', channelType: 3 } } });
    // Throwing here makes the transport itself fail, so there is no reply to judge. That must not
    // be taken for a verdict on the platform: the stored channel stays and still filters the
    // batch.
    t.answer(CHECK, () => {
      throw new Error('offline');
    });
    const warned = expectLogged('warn');
    await checkSelectPlatformInfo(t.page);
    expect(warned).toHaveBeenCalledWith('platform check failed', expect.anything());
    expect(t.platform.storage.get('exclusive')).toMatchObject({ channelApplyId: 'r-jiangsu' });
    expect(t.to(LIST)[0]).toMatchObject({ exclusivePlatformId: 'r-jiangsu' });
  });

  const goodList = () => ok([record(videoIds[0] as number)]);
  // The HTTP error carries a perfectly good list, so the status alone has to make it a failure.
  // The last two kinds of outcome lie close together: null in place of the list is a failure, an
  // empty list is a delivered batch without companies.
  it.each([
    ['an HTTP error', 'failed', () => new Response(JSON.stringify(goodList()), { status: 500, headers: { 'content-type': 'application/json' } })],
    ['a body that is no JSON', 'failed', () => new Response('<html><body>502 Bad Gateway</body></html>', { headers: { 'content-type': 'text/html' } })],
    ['a body that is no envelope', 'failed', () => [record(videoIds[0] as number)]],
    ['a refusal', 'failed', () => fail()],
    ['no list in its data', 'failed', () => ok(null)],
    [
      'no answer at all',
      'failed',
      () => {
        throw new Error('offline');
      },
    ],
    ['no company', 'empty', () => ok([])],
  ] as const)('a first batch with %s: the feed is %s, and trying again fills it', async (_name, outcome, reply) => {
    const t = testbed();
    t.answer(LIST, reply);
    const warned = expectLogged('warn');
    await checkSelectPlatformInfo(t.page);
    // a batch that never arrived is reported; a delivered one speaks for itself
    if (_name === 'no answer at all') expect(warned).toHaveBeenCalledWith('first batch failed', expect.anything());
    // loadFailed and noCompanies hold the batch they speak of, "first" or "later", and an empty
    // string when there is nothing to tell.
    expect(t.page.state).toMatchObject({ baseList: [], loading: false, loadFailed: outcome === 'failed' ? 'first' : '', noCompanies: outcome === 'empty' ? 'first' : '' });
    t.answer(LIST, goodList);
    await retryLoad(t.page);
    // One request for the unsuccessful batch and one for the retry: the page does not ask again by
    // itself.
    expect(t.to(LIST)).toHaveLength(2);
    expect(t.page.state).toMatchObject({ loadFailed: '', noCompanies: '' });
    expect(t.page.state.baseList[0]).toMatchObject({ id: videoIds[0], state: 'play', playIng: true, isplay: false });
  });

  // The first column counts only while the feed is empty, the second only once it has companies. A
  // feed that is being refreshed shows neither, so its companies are not covered by the loading
  // sign.
  it.each([
    ['an empty feed loading', { loading: true }, 'loading', undefined],
    ['a failed first batch', { loadFailed: 'first' }, 'failed', undefined],
    ['a first batch without companies', { noCompanies: 'first' }, 'empty', undefined],
    ['a feed with companies and a failed later batch', { companies: 1, loadFailed: 'later' }, undefined, 'failed'],
    ['a feed with companies and a later batch without any', { companies: 1, noCompanies: 'later' }, undefined, 'empty'],
    ['a feed with companies, refreshing', { companies: 1, loading: true }, undefined, undefined],
  ] as const)('%s: in place of the feed %s, in its last cell %s', (_name, fields, first, later) => {
    const { page } = testbed();
    // companies is only the number of cells to build. It is taken out so that what remains are
    // real fields of the state.
    const { companies = 0, ...rest } = fields as { companies?: number } & Partial<FeedState>;
    Object.assign(page.state, rest, { baseList: videoIds.slice(0, companies).map((id, i) => toCompanyItem(record(id), 'first', SCREEN, rpx, i)) });
    expect([batchPhase(page.state, 'first'), batchPhase(page.state, 'later')]).toEqual([first, later]);
  });

  it('shows its loading sign while the first batch is on its way, the platform check included', async () => {
    const t = testbed({ storage: { exclusive: { channelApplyId: 'r-jiangsu', channelType: 3 } } });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const api = t.page.deps.api;
    // A copy of the api in which the platform check alone waits for the gate. It has to be in
    // place before the refresh starts.
    t.page.deps.api = { ...api, checkSelectPlatformInfo: (q) => gate.then(() => api.checkSelectPlatformInfo(q)) };
    const refreshed = checkSelectPlatformInfo(t.page);
    // Read without any await in between, so loading must be set before the refresh first waits for
    // something.
    expect(t.page.state.loading).toBe(true);
    release();
    await refreshed;
    expect(t.page.state.loading).toBe(false);
    expect(t.page.state.baseList.length).toBeGreaterThan(0);
  });

  it('skips list entries that are no records instead of drawing them as blank cells', async () => {
    const t = testbed();
    const [a, b] = videoIds as [number, number];
    t.answer(LIST, () => ok([null, 7, record(a), 'x', [], record(b)]));
    await checkSelectPlatformInfo(t.page);
    // The positions are counted after the invalid entries are dropped: a and b get 0 and 1, not
    // their places 2 and 5 in the reply.
    expect(t.page.state.baseList.map((i) => [i.id, i.index])).toEqual([
      [a, 0],
      [b, 1],
    ]);
    expect(t.page.state.baseList[0]?.state).toBe('play');
    t.answer(LIST, () => ok([false, record(a)]));
    await getSingleData(t.page);
    // The later batch adds one valid record at position 2. It is company a again, and a company
    // already in the feed is not filtered out.
    expect(t.page.state.baseList.map((i) => i.index)).toEqual([0, 1, 2]);
  });

  it('a refresh shows the feed from its first cell, and the cell on screen is the one that plays', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    restOn(t.page, 1);
    restOn(t.page, 2);
    restOn(t.page, 3);
    t.answer(LIST, () => ok(videoIds.slice(10, 20).map(record)));
    await checkSelectPlatformInfo(t.page);
    await settle();
    expect(t.page.state.videoIndex).toBe(0);
    // Resetting videoIndex alone would leave the list standing at cell 3, so the list has to be
    // scrolled as well.
    expect(t.scrolledTo.at(-1)).toBe(0);
    expect(t.page.state.baseList[0]).toMatchObject({ id: videoIds[10], state: 'play' });
    expect(t.video(t.page, 0).paused).toBe(false);
    expect(t.page.state.numCount).toMatchObject({ commentNum: expect.any(Number) });
  });

  it('a batch asked before a refresh is not added to the refreshed feed', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    // Not awaited, so the refresh below begins while this batch is still on its way.
    const stale = getSingleData(t.page);
    t.answer(LIST, () => ok(pictureIds.map(record)));
    await checkSelectPlatformInfo(t.page);
    await stale;
    // The feed equals the refreshed batch exactly; one added by the older request would make it
    // longer.
    expect(t.page.state.baseList.map((i) => i.id)).toEqual(pictureIds);
  });
});

describe('the index follows the list', () => {
  // Gives a signed-in feed of ten videos with cell 0 playing. Signed in, so that the guest limit
  // plays no part here.
  async function loaded() {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    return t;
  }

  it('a drag changes nothing until the finger lifts; the first change marks the feed as swiped for good', async () => {
    const t = await loaded();
    const before = t.video(t.page, 0).calls.length;
    onListScroll(t.page, { offsetY: 0.9 * H, isDragging: true });
    onListScroll(t.page, { offsetY: 1.6 * H, isDragging: true });
    expect(t.page.state).toMatchObject({ videoIndex: 0, isDragging: true, isSwiperChange: false });
    expect(t.video(t.page, 0).calls.length).toBe(before);
    // Rounding 0.8 gives cell 1. The drag had been at 1.6, nearest to cell 2, but offsets reported
    // under the finger do not choose a cell.
    onListScroll(t.page, { offsetY: 0.8 * H, isDragging: false });
    expect(t.page.state).toMatchObject({ videoIndex: 1, isDragging: false, isSwiperChange: true });
    restOn(t.page, 0);
    // isSwiperChange records that the feed was swiped at all, so going back to cell 0 does not
    // reset it.
    expect(t.page.state).toMatchObject({ videoIndex: 0, isSwiperChange: true });
  });

  it('leaving rewinds and silences the old video before the new one plays with sound; the next one waits at 0 s', async () => {
    const t = await loaded();
    const [v0, v1, v2] = [t.video(t.page, 0), t.video(t.page, 1), t.video(t.page, 2)];
    v0.advance(3);
    restOn(t.page, 1);
    expect(v0).toMatchObject({ paused: true, muted: true, currentTime: 0 });
    expect(v1).toMatchObject({ paused: false, muted: false });
    expect(v2).toMatchObject({ paused: true, muted: true, currentTime: 0 });
    // Three different ways of being: the video left is "stop", the current one "play", and the
    // next one "pause", loaded but not yet started. The two that do not play have their covers on.
    expect(t.page.state.baseList.slice(0, 3).map((i) => [i.state, i.playIng, i.isplay])).toEqual([
      ['stop', false, true],
      ['play', true, false],
      ['pause', false, true],
    ]);
    // the old video is silent before the new one is asked to play
    expect(v0.calls.lastIndexOf('muted:true')).toBeGreaterThanOrEqual(0);
    // play is the last call, so the sound was switched on before it and not after the start.
    expect(v1.calls.at(-1)).toBe('play');
  });

  it('a video swiped back to plays from 0 s', async () => {
    const t = await loaded();
    const v0 = t.video(t.page, 0);
    v0.advance(4.5);
    restOn(t.page, 1);
    t.video(t.page, 1).advance(2);
    restOn(t.page, 0);
    expect(v0).toMatchObject({ paused: false, muted: false, currentTime: 0 });
    expect(t.page.state.baseList[0]?.state).toBe('play');
    expect(t.video(t.page, 1)).toMatchObject({ paused: true, currentTime: 0 });
  });

  it('any scroll closes the set-as-home popup', async () => {
    const t = await loaded();
    companyNameLongpres(t.page);
    expect(t.page.state.indexPopupShow).toBe(true);
    // Ten pixels under a dragging finger do not change the cell, yet they are enough to close the
    // popup.
    onListScroll(t.page, { offsetY: 10, isDragging: true });
    expect(t.page.state.indexPopupShow).toBe(false);
  });

  it('counters that arrive after their company was left are not shown', async () => {
    const t = await loaded();
    let release: () => void = () => undefined;
    // The reply returns the asked id as the number of views, so the counter itself tells which
    // company it belongs to.
    t.answer('/applet/onlineFactory/getCompanyDegree', (body) => ({ ...ok({ browseNum: Number(body.id) }) }));
    const gate = new Promise<void>((r) => (release = r));
    const api = t.page.deps.api;
    const slow = api.getCompanyDegree;
    t.page.deps.api = { ...api, getCompanyDegree: (q) => gate.then(() => slow(q)) };
    restOn(t.page, 1);
    // The call for company 1 has already been made and hangs on the gate. With the usual api back,
    // the counters of company 2 arrive first and those of company 1 come late.
    t.page.deps.api = api;
    restOn(t.page, 2);
    await settle();
    release();
    await settle();
    expect(t.page.state.numCount?.browseNum).toBe(videoIds[2]);
  });
});

describe('the cell a lift settles on', () => {
  const CELLS = 10;
  // A positive speed goes towards later cells. A slow release takes the nearest cell, so 0.6 gives
  // 1 and 0.4 gives 0. A throw takes the next edge in its direction, whatever its force: 3.2 at
  // speed 40 gives 4, and 2.7 at speed -1 gives 2. With ten cells the result stays within 0 and 9.
  // A speed of 0.029 still counts as slow.
  it.each([
    ['a tap on a resting list', 0, 0, 0],
    ['a slow release past half a cell', 0.6 * H, 0, 1],
    ['a slow release short of half a cell snaps back', 0.4 * H, 0, 0],
    ['a speed just under a throw is a slow release', 0.6 * H, 0.029, 1],
    ['a speed just under a throw, short of half, snaps back', 0.4 * H, -0.029, 0],
    ['a short throw on', 0.1 * H, 0.5, 1],
    ['a throw back after a drag past half snaps back', 0.6 * H, -0.5, 0],
    ['a hard throw stops at the next cell', 3.2 * H, 40, 4],
    ['a throw back from a drag towards the earlier cell', 2.7 * H, -1, 2],
    ['a throw on from less than half a px past an edge goes to the next edge', 3 * H + 0.4, 1, 4],
    ['a throw back from less than half a px before an edge goes to the edge before', 3 * H - 0.4, -1, 2],
    ['a throw on from the last cell stays', 9 * H, 1, 9],
    ['a throw back from the first cell stays', 0, -1, 0],
  ])('%s', (_case, offset, speed, cell) => {
    expect(liftTarget(offset, speed, H, CELLS)).toBe(cell);
  });

  it('a list of one cell always settles on it', () => {
    expect(liftTarget(0.3 * H, 2, H, 1)).toBe(0);
    // With no cells at all the answer is 0, not -1.
    expect(liftTarget(0, 0, H, 0)).toBe(0);
  });
});

describe("the finger's speed at the lift", () => {
  /** A finger coming down at 0 ms at y, then moving to each [ms, y]. */
  const track = (down: number, moves: [number, number][]) => {
    const t = createFingerTrack();
    fingerDown(t, 0, down);
    for (const [at, y] of moves) fingerMoved(t, at, y);
    return t;
  };
  // Speeds are in px per ms, positive when the finger goes up: 300 px in 60 ms is 5. In the flick
  // case the moves at 300 and 350 ms count, so (570 - 370) / 50 = 4 and the slow part before is
  // left out. Resting 70 ms before the lift keeps the speed; resting 80 ms makes it 0.
  it.each([
    ['up by 300 px in 60 ms: the list moves on', 600, [[20, 500], [40, 400], [60, 300]], 62, 5],
    ['down by 120 px in 60 ms: the list moves back', 300, [[30, 360], [60, 420]], 60, -2],
    ['only the last 100 ms count: a slow drag ended by a flick', 600, [[100, 590], [200, 580], [300, 570], [350, 370]], 350, 4],
    ['the moves of a frame come as one, 50 ms apart', 487, [[49, 352], [122, 217], [189, 81]], 221, (217 - 81) / 67],
    ['lifted 70 ms after the last move: still thrown', 600, [[20, 500], [40, 400]], 110, 5],
    ['a finger that rested 80 ms before lifting throws nothing', 600, [[20, 500], [40, 400]], 120, 0],
    ['a finger that never moved throws nothing', 600, [], 30, 0],
  ] as [string, number, [number, number][], number, number][])('%s', (_case, down, moves, liftAt, speed) => {
    expect(fingerSpeed(track(down, moves), liftAt)).toBeCloseTo(speed, 5);
  });

  it('a new touch starts a new track', () => {
    const t = track(600, [[20, 300]]);
    fingerDown(t, 1000, 400);
    // One millisecond after the new touch there is a single position and nothing to measure from.
    // Had the old moves been kept, or the time been divided by blindly, this would not be 0.
    expect(fingerSpeed(t, 1001)).toBe(0);
  });
});

describe('the index at the lift', () => {
  async function loaded() {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    // Lets the first play and the requests after the batch finish, so the calls counted in the
    // tests come from the touch alone.
    await settle();
    return t;
  }
  const plays = (calls: readonly string[]) => calls.filter((c) => c === 'play').length;

  it('changes when the finger lifts, before the list has moved on; the new video is asked to play once, with sound, the old one is silent', async () => {
    const t = await loaded();
    const [v0, v1] = [t.video(t.page, 0), t.video(t.page, 1)];
    // The next video may already have calls from being made ready, so only plays after this point
    // are counted.
    const playsBefore = plays(v1.calls);
    onListTouch(t.page);
    onListScroll(t.page, { offsetY: 0.3 * H, isDragging: true });
    expect(t.page.state.videoIndex).toBe(0);
    // At 0.3 of a cell a slow release would go back. The speed makes it a throw, so the target is
    // cell 1.
    onListLift(t.page, { offsetY: 0.3 * H, speed: 1.5 });
    expect(t.page.state).toMatchObject({ videoIndex: 1, isSwiperChange: true, isDragging: false });
    expect(v1).toMatchObject({ paused: false, muted: false });
    expect(v0).toMatchObject({ paused: true, muted: true });
    // on its way the list passes offsets nearer cell 0: they move nothing back
    for (const at of [0.35, 0.45, 0.6, 0.9, 1]) onListScroll(t.page, { offsetY: at * H, isDragging: false });
    await settle();
    expect(t.page.state.videoIndex).toBe(1);
    // The index changed at the lift, so coming to rest on the same cell must not ask the video to
    // play a second time.
    expect(plays(v1.calls) - playsBefore).toBe(1);
    // at rest on the new cell, the one left starts from the beginning next time
    expect(v0).toMatchObject({ paused: true, muted: true, currentTime: 0 });
  });

  it('a lift the browser snaps back leaves the current video where it was, and it plays on from there', async () => {
    const t = await loaded();
    const [v0, v1] = [t.video(t.page, 0), t.video(t.page, 1)];
    v0.advance(4.2);
    onListTouch(t.page);
    onListScroll(t.page, { offsetY: 0.2 * H, isDragging: true });
    // the lift predicts the next cell: it starts, the current one is silenced and paused
    onListLift(t.page, { offsetY: 0.2 * H, speed: 0.5 });
    expect(t.page.state.videoIndex).toBe(1);
    // At the lift the old video is only silenced and paused. Rewinding it waits until the list
    // rests on another cell, since the list may still come back.
    expect(v0).toMatchObject({ paused: true, muted: true, currentTime: 4.2 });
    // the list settles back on the cell it came from
    for (const at of [0.15, 0.05, 0]) onListScroll(t.page, { offsetY: at * H, isDragging: false });
    await settle();
    expect(t.page.state.videoIndex).toBe(0);
    expect(v0).toMatchObject({ paused: false, muted: false, currentTime: 4.2 });
    // No seek at all: the position was left alone, not lost and then restored.
    expect(v0.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(v1).toMatchObject({ paused: true, muted: true, currentTime: 0 });
  });

  it('a lift that lets the list go back to its cell starts nothing', async () => {
    const t = await loaded();
    const [v0, v1] = [t.video(t.page, 0), t.video(t.page, 1)];
    const before = [v0.calls.length, v1.calls.length];
    onListTouch(t.page);
    onListScroll(t.page, { offsetY: 0.6 * H, isDragging: true });
    onListLift(t.page, { offsetY: 0.6 * H, speed: -0.8 });
    // 0.55 is nearer to cell 1, but while the list settles after a lift an offset between two
    // cells does not change the index.
    for (const at of [0.55, 0.4, 0.1, 0]) onListScroll(t.page, { offsetY: at * H, isDragging: false });
    await settle();
    expect(t.page.state).toMatchObject({ videoIndex: 0, isSwiperChange: false });
    expect([v0.calls.length, v1.calls.length]).toEqual(before);
    expect(v0.paused).toBe(false);
  });

  it('where the list comes to rest has the last word', async () => {
    const t = await loaded();
    onListTouch(t.page);
    // No speed, so the nearest cell is taken: 0.55 gives 1.
    onListLift(t.page, { offsetY: 0.55 * H, speed: 0 });
    expect(t.page.state.videoIndex).toBe(1);
    // the browser went back after all
    onListScroll(t.page, { offsetY: 0.3 * H, isDragging: false });
    expect(t.page.state.videoIndex).toBe(1);
    // Offset 0 is exactly the edge of cell 0, so the list has come to rest there, and that
    // overrules the cell predicted at the lift.
    onListScroll(t.page, { offsetY: 0, isDragging: false });
    expect(t.page.state.videoIndex).toBe(0);
    expect(t.video(t.page, 0).paused).toBe(false);
    expect(t.video(t.page, 1).paused).toBe(true);
  });

  it('a finger that comes down while the list settles stops it there: its reports count again', async () => {
    const t = await loaded();
    onListLift(t.page, { offsetY: 0.4 * H, speed: 1 });
    expect(t.page.state.videoIndex).toBe(1);
    onListTouch(t.page);
    // The same kind of report as in the test before, between two cells and not dragging. It counts
    // here because the touch has ended the settling, and 0.2 is nearest to cell 0.
    onListScroll(t.page, { offsetY: 0.2 * H, isDragging: false });
    expect(t.page.state.videoIndex).toBe(0);
  });
});

describe('playing', () => {
  // A refused play needs a tap from the user, so the item is marked and no longer counts as
  // playing. An interrupted one asks nothing of the user and leaves playIng as it was.
  it.each([
    ['refused', true],
    ['interrupted', false],
  ] as const)('a play that is %s: tap-to-play %s', async (outcome, tapToPlay) => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 3).map(record)));
    // The outcome has to be set before the batch is loaded, because the first video is started as
    // soon as the batch arrives.
    const first = t.media.video(playerOf(videoIds[0]));
    if (first) first.playOutcome = outcome;
    await checkSelectPlatformInfo(t.page);
    await settle();
    const item = t.page.state.baseList[0];
    expect(item?.tapToPlay).toBe(tapToPlay);
    expect(item?.playIng).toBe(!tapToPlay);
  });

  it('a tap after a refused start plays it and drops the cover', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 3).map(record)));
    const v = t.media.video(playerOf(videoIds[0]));
    if (v) v.playOutcome = 'refused';
    await checkSelectPlatformInfo(t.page);
    await settle();
    const item = t.page.state.baseList[0];
    if (!item || !v) throw new Error('no first video');
    v.playOutcome = 'playing';
    changeVideoState(t.page, item);
    await settle();
    // Started by a tap, the item is in state "continue", while a start by the feed gives "play".
    // The next tap has to recognise it as running in order to pause it.
    expect(item).toMatchObject({ state: 'continue', playIng: true, tapToPlay: false });
    expect(v.paused).toBe(false);
    changeVideoState(t.page, item);
    expect(item.state).toBe('pause');
    expect(v.paused).toBe(true);
  });
});

describe('the guest limit', () => {
  it('a guest gets the login cell after 20 companies and nothing more is asked; a signed-in user keeps getting batches', async () => {
    const guest = testbed();
    await checkSelectPlatformInfo(guest.page);
    await getSingleData(guest.page);
    expect(guest.page.state.baseList).toHaveLength(20);
    await getSingleData(guest.page);
    await getSingleData(guest.page);
    // The third call adds the login cell in place of a batch, and the fourth finds the feed ended
    // and adds nothing.
    expect(guest.page.state.baseList).toHaveLength(21);
    expect(guest.page.state.baseList[20]).toMatchObject({ id: -1, name: '未登录状态展示', showNoLogin: true });
    // a later batch goes on counting the positions where the first left off
    expect(guest.page.state.baseList.map((i) => i.index)).toEqual([...Array(21).keys()]);
    expect(guest.to(LIST)).toHaveLength(2);

    // signing in later does not reopen a feed that has ended
    guest.store.commit('isLogin', true);
    await getSingleData(guest.page);
    expect(guest.to(LIST)).toHaveLength(2);

    const user = testbed({ signedIn: true });
    await checkSelectPlatformInfo(user.page);
    for (let i = 0; i < 3; i++) await getSingleData(user.page);
    // One first batch and three later ones of ten companies, with no login cell among them.
    expect(user.page.state.baseList).toHaveLength(40);
    expect(user.to(LIST).at(-1)).not.toHaveProperty('id');
  });

  // The outcomes are the same as for a first batch, but here the companies already loaded stay,
  // and the flag says "later".
  it.each([
    ['fails', () => fail(), 'loadFailed'],
    ['comes back as a text that is no JSON', () => new Response('Service Unavailable', { status: 503 }), 'loadFailed'],
    ['brings no company', () => ok([]), 'noCompanies'],
  ] as const)('a later batch that %s says so at the end of the feed; trying again plays the company now on screen', async (_name, reply, flag) => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 10).map(record)));
    await checkSelectPlatformInfo(t.page);
    t.answer(LIST, reply);
    await getSingleData(t.page);
    expect(t.page.state).toMatchObject({ loadFailed: flag === 'loadFailed' ? 'later' : '', noCompanies: flag === 'noCompanies' ? 'later' : '' });
    // Ten companies fill positions 0 to 9, so position 10 is the cell at the end that tells of the
    // missing batch.
    restOn(t.page, 10);
    t.answer(LIST, () => ok(videoIds.slice(10, 20).map(record)));
    await retryLoad(t.page);
    expect(t.page.state).toMatchObject({ loadFailed: '', noCompanies: '' });
    // The new company appears in the cell already on screen. No scroll follows that could start
    // it, so the retry itself has to.
    expect(t.page.state.baseList[10]).toMatchObject({ id: videoIds[10], state: 'play', isplay: false });
    expect(t.video(t.page, 10).paused).toBe(false);
  });
});

describe('the login sheet after load', () => {
  // A guest is asked to log in, and so is a signed-in user whose route says showLogin 1. Otherwise
  // nothing is queued, and the sheet does not open before its delay has passed.
  it.each([
    ['a guest', false, {}, 1],
    ['a signed-in user opened with showLogin 1', true, { showLogin: '1' }, 1],
    ['a signed-in user', true, {}, 0],
  ])('%s: the sheets opened 1000 ms after load', async (_name, signedIn, query, sheets) => {
    const t = testbed({ signedIn });
    await onLoad(t.page, query);
    expect(t.logins()).toBe(0);
    expect(t.timers.map((x) => x.ms)).toEqual(sheets ? [1000] : []);
    t.elapse(1000);
    expect(t.logins()).toBe(sheets);
  });
});

describe('what the page records and clears on load', () => {
  const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
  const EXPOSURE = '/applet/exstatsExposure/addExposure';

  // The route's id arrives as text and is recorded as a number; a guest is user 0. pageLinks is a
  // JSON text compared as a string, so the order of its keys matters too. Without a company
  // neither record is sent.
  it.each([
    ['with a route company', { id: '1004' }, [{ terminal: 2, userId: 0, pageTitle: 'Vessar首页', pageType: 6, moduleType: 1, companyId: 1004, businessId: 0, pageTypeNum: 1, pageLinks: '{"name":"videoIndex","params":{"id":1004}}' }], [{ companyId: 1004 }]],
    ['without one', {}, [], []],
  ])('%s: the visit and exposure records sent', async (_name, query, visits, exposures) => {
    const t = testbed();
    t.answer(EXPOSURE, () => ok(null));
    await onLoad(t.page, query);
    await settle();
    expect(t.to(VISIT)).toEqual(visits);
    expect(t.to(EXPOSURE)).toEqual(exposures);
  });

  it.each([
    ['clearStorage 1 removes the stored channel before the first batch', { clearStorage: '1' }, false],
    ['without clearStorage the stored channel stays', {}, true],
  ])('%s', async (_name, query, kept) => {
    const t = testbed({ storage: { exclusive: { channelApplyId: 'r-jiangsu', channelType: 3 }, selectH5: { linkChannelId: 'h5' } } });
    t.answer(CHECK, () => ok(null));
    await onLoad(t.page, query);
    expect(t.platform.storage.get('selectH5') !== '').toBe(kept);
    expect(t.platform.storage.get('exclusive') !== '').toBe(kept);
    // With the channel gone there is no platform to check, so that request is left out and not
    // sent empty.
    expect(t.to(CHECK)).toHaveLength(kept ? 1 : 0);
    // Looks at the very first list request: clearing the channel after it went out would be too
    // late.
    expect('exclusivePlatformId' in (t.to(LIST)[0] ?? {})).toBe(kept);
  });

  it('a first batch naming a company under maintenance replaces the feed by the notice, and forgets the home company', async () => {
    const t = testbed({ storage: { setHomePageCompanyId: 1030, setHomePageCompanyName: '成都蓉锦精密机械有限公司', isFirstUseSetCompanyId: true } });
    // Two records name a company under maintenance. The notice gets the name that stands first,
    // which is also the stored home company's.
    t.answer(LIST, () => ok([record(1001), { ...record(1002), companyIsExistenceName: '成都蓉锦精密机械有限公司' }, { ...record(1004), companyIsExistenceName: '另一家' }]));
    await onLoad(t.page, { id: '1001' });
    await settle();
    // The home company's first use is still open, so it is asked for although the route names
    // 1001.
    expect(t.to(LIST)[0]).toMatchObject({ id: 1030 });
    expect(t.replaced).toEqual([['videoIndexEmpty', { title: '成都蓉锦精密机械有限公司' }]]);
    expect(['setHomePageCompanyId', 'setHomePageCompanyName', 'isFirstUseSetCompanyId'].map((k) => t.platform.storage.get(k))).toEqual(['', '', '']);
    expect(t.page.state.baseList).toEqual([]);
    // The page is being replaced, so no company becomes current and no counters are asked for.
    expect(t.to('/applet/onlineFactory/getCompanyDegree')).toEqual([]);
  });
});

describe('show and hide', () => {
  // A word left by another page is cleared when the feed is shown, while the feed's own word
  // stays.
  it.each([
    ['a channel home', 'blv', ''],
    ['nothing', '', ''],
    ['the feed itself', 'videoIndex', 'videoIndex'],
  ])('shown after %s wrote its page word, the feed leaves %j under headSetMoudulePageName', (_name, word, after) => {
    const t = testbed({ storage: word ? { headSetMoudulePageName: word } : {} });
    onShow(t.page);
    expect(t.platform.storage.get('headSetMoudulePageName')).toBe(after);
  });

  it('hiding pauses the current video, and showing again plays it', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok(videoIds.slice(0, 3).map(record)));
    await checkSelectPlatformInfo(t.page);
    await settle();
    const v0 = t.video(t.page, 0);
    expect(v0.paused).toBe(false);
    onHide(t.page);
    expect(v0.paused).toBe(true);
    expect(t.page.state.baseList[0]?.state).toBe('pause');
    onShow(t.page);
    await settle();
    expect(v0.paused).toBe(false);
    expect(t.page.state.baseList[0]?.state).toBe('play');
  });

  it('hiding on a picture set touches no player', async () => {
    const t = testbed({ signedIn: true });
    // The current cell has no player but the next one does, so a pause sent to the wrong cell
    // would show among that player's calls.
    t.answer(LIST, () => ok([record(pictureIds[0] as number), record(videoIds[0] as number)]));
    await checkSelectPlatformInfo(t.page);
    await settle();
    const next = t.video(t.page, 1);
    const calls = next.calls.length;
    onHide(t.page);
    expect(t.page.state.baseList[0]?.state).toBe('pause');
    expect(next.calls.length).toBe(calls);
  });
});

describe('comments', () => {
  it('load 20 a page, then tell that there are no more', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok([record(1002)]));
    await checkSelectPlatformInfo(t.page);
    await settle();
    // The first page of comments comes with the company becoming current; the test has not asked
    // for it.
    expect(t.page.state.commentList).toHaveLength(20);
    expect(t.page.state.commentList[0]?.class).toBe('');
    await getCommentData(t.page, 1002);
    // pageNum is the page to ask for next. After pages 1 and 2, with 20 and 10 comments, it stands
    // at 3 and hasNext is false.
    expect(t.page.state).toMatchObject({ total: 30, hasNext: false, pageNum: 3 });
    expect(t.page.state.commentList).toHaveLength(30);
    await getCommentData(t.page, 1002);
    // The third ask is answered by a toast alone; the pages listed below show that no request went
    // out.
    expect(t.toasts).toEqual([['没有更多评论了~', undefined]]);
    expect(t.to('/applet/onlineFactory/getCompanyMessageByPage').map((b) => [b.pageNum, b.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(t.to('/applet/onlineFactory/getCompanyMessageByPage')[0]).not.toHaveProperty('searchDateTime');
  });

  it('asks one page at a time: a second ask while a page is on its way sends nothing', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok([record(1002)]));
    await checkSelectPlatformInfo(t.page);
    await settle();
    const next = getCommentData(t.page, 1002);
    // Made before the first ask has its reply. Were it let through, page 2 would be requested, and
    // its ten comments added, twice.
    const again = getCommentData(t.page, 1002);
    await Promise.all([next, again]);
    expect(t.to('/applet/onlineFactory/getCompanyMessageByPage').map((b) => b.pageNum)).toEqual([1, 2]);
    expect(t.page.state.commentList).toHaveLength(30);
  });

  it('a posted comment loads that company from its first page again and keeps the counters', async () => {
    const t = testbed({ signedIn: true });
    t.answer(LIST, () => ok([record(1002)]));
    await checkSelectPlatformInfo(t.page);
    await settle();
    await getCommentData(t.page, 1002);
    const counters = t.page.state.numCount;
    expect(counters).toBeDefined();
    await refreshComment(t.page, 1002);
    expect(t.page.state).toMatchObject({ pageNum: 2, hasNext: true, numCount: counters });
    // The reloaded page replaces the 30 comments shown before. Adding to them would give 50.
    expect(t.page.state.commentList).toHaveLength(20);
    expect(t.to('/applet/onlineFactory/getCompanyMessageByPage').map((b) => b.pageNum)).toEqual([1, 2, 1]);
  });
});

describe('the set-as-home popup', () => {
  async function atCompany(signedIn: boolean) {
    const t = testbed({ signedIn });
    // Two companies, so that a test can move to the second and show that the current one is saved,
    // not the first.
    t.answer(LIST, () => ok([record(1004), record(1001)]));
    await checkSelectPlatformInfo(t.page);
    return t;
  }

  it('never opens for a guest', async () => {
    const t = await atCompany(false);
    companyNameLongpres(t.page);
    expect(t.page.state.indexPopupShow).toBe(false);
  });

  it('saves the current company, closes and says so for 3000 ms', async () => {
    const t = await atCompany(true);
    restOn(t.page, 1);
    companyNameLongpres(t.page);
    await setIndexHandle(t.page);
    expect(t.to('/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany')).toEqual([{ companyId: 1001 }]);
    expect(t.page.state.indexPopupShow).toBe(false);
    expect(t.toasts).toEqual([['设置成功', 3000]]);
  });

  it('stays open without a message when the server refuses', async () => {
    const t = await atCompany(true);
    companyNameLongpres(t.page);
    t.answer('/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany', () => fail('该企业暂不能设为首页'));
    await setIndexHandle(t.page);
    expect(t.page.state.indexPopupShow).toBe(true);
    // The refusal brings a message of its own, and the page does not show it as a toast.
    expect(t.toasts).toEqual([]);
  });
});

describe('the digital-system mode', () => {
  it('ignores a second switch within 300 ms', () => {
    const t = testbed();
    switchClickHandle(t.page);
    switchClickHandle(t.page);
    // Still true, so the second switch did nothing; had it counted, the mode would be off again.
    expect(t.page.state.isNumSys).toBe(true);
    expect(t.barSwitches()).toBe(1);
    // The guard is lifted by a queued function, so without this the third switch would be ignored
    // as well.
    t.elapse(300);
    switchClickHandle(t.page);
    expect(t.page.state.isNumSys).toBe(false);
    expect(t.platform.storage.get('isNumSys')).toBe(false);
    expect(t.barSwitches()).toBe(2);
  });

  it('opens the header and, on the main channel, its application row', () => {
    const t = testbed({ storage: { exclusive: { channelType: 5, selectId: '1' }, isApplyListShow: false } });
    t.page.state.topShow = false;
    switchClickHandle(t.page);
    expect(t.page.state).toMatchObject({ topShow: true, isApplyListShow: true, isNumSys: true });
    // The row is opened in the state and also in storage, where headerOffset finds it.
    expect(t.platform.storage.get('isApplyListShow')).toBe(true);
  });

  it('the main channel closes the header and leaves the mode, guarding the switch only when the mode was on', () => {
    const t = testbed();
    qtvChannelChange(t.page);
    // isClick is the guard against quick switches. The mode was off, so it stays down and the
    // switch in the next line works at once.
    expect(t.page.state).toMatchObject({ topShow: false, isNumSys: false, isClick: false });
    switchClickHandle(t.page);
    t.elapse(300);
    qtvChannelChange(t.page);
    expect(t.page.state).toMatchObject({ isNumSys: false, isClick: true });
    // Here leaving the mode has raised the guard, so a switch that follows directly is ignored.
    switchClickHandle(t.page);
    expect(t.page.state.isNumSys).toBe(false);
  });

  // In pixels: 24 + 105 = 129 with the row, 24 + 75 = 99 without it, and 24 + 45 = 69 when closed,
  // where the row makes no difference. In full screen the status bar is not counted either.
  it.each([
    ['open, with the application row', { topShow: true, fullScreenFlag: false }, true, 24 + rpx(210)],
    ['open, without it', { topShow: true, fullScreenFlag: false }, false, 24 + rpx(150)],
    ['closed', { topShow: false, fullScreenFlag: false }, true, 24 + rpx(90)],
    ['in full screen', { topShow: true, fullScreenFlag: true }, true, 0],
  ])('puts the header arrow, %s', (_name, fields, rowShown, top) => {
    const t = testbed({ storage: { isApplyListShow: rowShown } });
    Object.assign(t.page.state, fields);
    expect(headerOffset(t.page)).toBeCloseTo(top);
  });
});
