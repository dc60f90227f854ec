/*
 * Exercises the operations of the company video page without rendering it. setup joins
 * createCompanyVideoPage to a test platform, fake players, an in-process gateway and arrays that
 * collect toasts, jumps and gift actions; the tests call the page's hooks and compare its state,
 * the player calls and the gateway log. With no swiper present, swipe and wait report slot changes
 * in its place. Time is faked before each test, so nothing scheduled happens until a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp, maskSecret } from '../../../gateway/app';
import { createGatewayClient } from '@/api/client';
import { createGatewayApi } from '@/api/gateway';
import { createTestPlatform, installPlatform } from '@/platform';
import {
  createCompanyVideoPage,
  routeCompanyId,
  toCompanyVideoItem,
  NO_MORE_COMMENTS,
  type CompanyVideoRequests,
  type PresentAction,
} from './companyVideo.logic';

/**
 * The picture heights and button positions expected below are worked out from this size.
 */
const SCREEN = { width: 375, height: 812 };

interface SetupOptions {
  /**
   * Written to storage before the page is created, so the page finds the values from its first
   * read.
   */
  stored?: Record<string, unknown>;
  /**
   * Replaces single requests; the rest still reach the in-process gateway.
   */
  api?: Partial<CompanyVideoRequests>;
}

/** The page's operations on the test platform, talking to the stand-in gateway in process. */
function setup(options: SetupOptions = {}) {
  const gateway = createGatewayApp();
  const platform = createTestPlatform({ transport: (request) => gateway.fetch(request) });
  // The client built below is given only a base URL and no transport, so the platform has to be
  // installed before it is used.
  installPlatform(platform);
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.storage.set(key, value);
  const api = { ...createGatewayApi(createGatewayClient({ baseURL: 'http://stand-in.test' })), ...options.api };
  // The ids must match what playerId returns below, or the page would find no player for its
  // slots.
  const players = [0, 1, 2].map((slot) => platform.media.addVideo(`elVideo${slot}`));
  const toasts: string[] = [];
  const jumps: string[] = [];
  const presents: PresentAction[] = [];
  // Starts empty and is read at each call of commentSheet, so a test can add or delete sheets
  // after the page exists.
  const sheets: Record<string, { show: () => void }> = {};
  let chooserChecks = 0;
  const page = createCompanyVideoPage(
    {
      api,
      storage: platform.storage,
      media: platform.media,
      toast: (title) => toasts.push(title),
      screen: () => SCREEN,
      playerId: (slot) => `elVideo${slot}`,
      // Nothing is rendered here, so the wait for the next render ends at once.
      nextRender: () => Promise.resolve(),
      jumpApplet: (path) => jumps.push(path),
      commentSheet: (name) => sheets[name],
      presentAction: (action) => presents.push(action),
      checkCreditShareType: () => chooserChecks++,
    },
  );
  const { state } = page;
  /** Bodies the stand-in received on a path, in order. */
  const sent = (path: string) => gateway.state.log.filter((r) => r.path === `/applet/onlineFactory/${path}`).map((r) => r.body);
  /** Time passes; a slot the page sent the swiper to is reported back, as the swiper does. */
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    // The page moves the swiper by setting currentEx, and a difference from swiperIndex means that
    // the move has not been reported back yet. The advance by 0 ms afterwards lets the promises
    // started by that report settle.
    if (state.currentEx !== state.swiperIndex) page.swiperChange(state.currentEx);
    await vi.advanceTimersByTimeAsync(0);
  }
  async function swipe(slot: number) {
    page.swiperChange(slot);
    await vi.advanceTimersByTimeAsync(0);
  }
  /** Opens the page with a query and waits for the first video's start. */
  async function open(query: Record<string, string | number> = { id: 1001 }) {
    page.onShow();
    // The load is kept as a promise, so that onReady can arrive while the list is still on its
    // way. It is awaited only after the clock has been advanced, since a load that needs a fake
    // timer would otherwise never finish.
    const loaded = page.onLoad(query);
    page.onReady();
    await vi.advanceTimersByTimeAsync(0);
    await loaded;
    // Longer than the 500 ms that pass between the arrival of the list and the showing of the
    // swiper.
    await wait(600);
  }
  // The counter is handed out as a function, because a plain number would stay at its value of
  // this moment.
  return { gateway, platform, page, state, players, toasts, jumps, presents, sheets, sent, wait, swipe, open, chooserChecks: () => chooserChecks };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the company of the route and the list request', () => {
  // An id that is no number gives way to companyId, and 0 does not count as a company. Without a
  // usable id the request is still sent, with null in the body.
  it.each([
    [{ id: '1001' }, 1001],
    [{ companyId: '1004' }, 1004],
    [{ id: 'x', companyId: 1003 }, 1003],
    [{ id: '0' }, null],
    [{}, null],
  ])('route %j asks for company %s', async (query, id) => {
    const { open, sent } = setup();
    await open(query);
    expect(sent('getCompanyInfo')).toEqual([{ id, loginToken: '' }]);
  });

  it('sends the stored login token with the list request (the stand-in logs it masked)', async () => {
    const { open, sent } = setup({ stored: { loginToken: 'token-of-a-user' } });
    await open({ id: 1001 });
    expect(sent('getCompanyInfo')).toEqual([{ id: 1001, loginToken: maskSecret('token-of-a-user') }]);
  });

  it('reads an id before a companyId and ignores one that is no number', () => {
    expect(routeCompanyId({ id: '12', companyId: '13' })).toBe(12);
    // An empty id is passed over instead of being read as the number 0.
    expect(routeCompanyId({ id: '', companyId: '13' })).toBe(13);
    expect(routeCompanyId({ id: 'abc' })).toBeUndefined();
  });

  it('shows no slot when the list fails or is empty, and asks for nothing more', async () => {
    const { open, state, sent } = setup();
    await open({ id: 4242 });
    // loaded becomes true even without a list: it tells that the request has ended, not that it
    // brought items.
    expect([state.loaded, state.showList, state.baseList]).toEqual([true, [], []]);
    expect(sent('getCompanyDegree')).toEqual([]);
    expect(sent('getCompanyMessageByPage')).toEqual([]);
  });
});

describe('a list that goes wrong', () => {
  type ListReply = Awaited<ReturnType<CompanyVideoRequests['getCompanyVideoList']>>;
  const envelope = (data: unknown, code = 0) => ({ code, data, msg: code === 0 ? '操作成功' : '企业不存在', success: code === 0 });
  // The cast lets bodies through that do not fit the reply type, such as a page of HTML or a bare
  // array.
  const reply = (data: unknown, statusCode = 200) => ({ statusCode, header: {}, data }) as ListReply;
  // A picture set, so no player is involved; the videoId carries the index, which makes the order
  // visible in the results.
  const item = (index: number) => ({ id: 1001, mediaType: 2, videoId: `v${index}`, imgList: [{ picId: index, picUrl: '/media/pic/a.jpg' }] });

  /** The list request answers with these, one a request, then as the stand-in does. */
  function scripted(answers: (() => ListReply | Promise<ListReply>)[]) {
    let asked = 0;
    const api: Partial<CompanyVideoRequests> = {
      getCompanyVideoList: async (query) => {
        // Every request moves the counter on, also those past the end of the answers. With one
        // answer, the first request gets it, the second finds undefined and goes to the gateway,
        // and asked() gives 2.
        const next = answers[asked++];
        return next ? next() : createGatewayApi(createGatewayClient({ baseURL: 'http://stand-in.test' })).getCompanyVideoList(query);
      },
    };
    return { api, asked: () => asked };
  }

  // The HTTP error carries a perfectly good list, so the status alone must make it fail. An empty
  // list in a good envelope is the one outcome that is not a failure.
  const cases: [string, 'failed' | 'empty', () => ListReply][] = [
    ['an HTTP error', 'failed', () => reply(envelope([item(0)]), 500)],
    ['a body that is no JSON', 'failed', () => reply('<html>502 Bad Gateway</html>')],
    ['a body that is no envelope', 'failed', () => reply([item(0)])],
    ['a refusal', 'failed', () => reply(envelope(null, 1))],
    ['no list in its data', 'failed', () => reply(envelope(null))],
    ['a login that could not be renewed', 'failed', () => undefined],
    [
      'no answer at all',
      'failed',
      () => {
        // Thrown inside the async request above, so the page sees a rejected promise.
        throw new Error('offline');
      },
    ],
    ['no item', 'empty', () => reply(envelope([]))],
  ];
  it.each(cases)('a list reply with %s: the page is %s, and trying again fills the ring', async (_name, outcome, answer) => {
    const list = scripted([answer]);
    const { open, page, state, wait } = setup({ api: list.api });
    await open({ id: 1001 });
    expect(state).toMatchObject({ loading: false, loaded: true, loadFailed: outcome === 'failed', showList: [], baseList: [] });
    await page.retryLoad();
    await wait(600);
    expect(list.asked()).toBe(2);
    expect(state.loadFailed).toBe(false);
    // Slot 0 holds item 0 and slot 1 item 1. Slot 2 stands for the item before the first, which
    // does not exist, and so has index -1.
    expect(state.showList.map((c) => c.index)).toEqual([0, 1, -1]);
    expect(state.showSwiper).toBe(true);
  });

  it('is loading while the list is on its way, and asks once however often it is told to try again', async () => {
    let answer: (value: ListReply) => void = () => {};
    const list = scripted([() => new Promise<ListReply>((resolve) => (answer = resolve))]);
    const { page, state } = setup({ api: list.api });
    const loaded = page.onLoad({ id: 1001 });
    // Read without any await after onLoad, so loading has to be set before the request is
    // answered.
    expect(state).toMatchObject({ loading: true, loaded: false, loadFailed: false });
    // The retry is ignored while the first request is open, which leaves the count at 1.
    void page.retryLoad();
    expect(list.asked()).toBe(1);
    answer(reply(envelope([item(0)])));
    await loaded;
    expect(state).toMatchObject({ loading: false, loaded: true, loadFailed: false });
  });

  it('skips list entries that are no records, numbering the items it keeps', async () => {
    // The records stand at positions 1 and 4 but are numbered 0 and 1: the numbering follows the
    // filtering and leaves no gaps.
    const { open, state } = setup({ api: scripted([() => reply(envelope([null, item(0), 'x', 4, item(1)]))]).api });
    await open({ id: 1001 });
    expect(state.baseList.map((i) => [i.videoId, i.index])).toEqual([
      ['v0', 0],
      ['v1', 1],
    ]);
    expect(state.showList.map((c) => c.index)).toEqual([0, 1, -1]);
  });
});

describe('the page fields of an item', () => {
  // The picture fills the screen width: 540 x 960 gives 375 * 960 / 540 = 666.67, and 960 x 540
  // gives 210.94. The button is offered when the width is at least the height, so the square
  // counts and the upright one does not. An unknown size gives height 0 and no button.
  it.each([
    ['an upright video', 540, 960, 666.67, false],
    ['a square video', 500, 500, 375, true],
    ['a wide video', 960, 540, 210.94, true],
    ['a video of unknown size', 0, 0, 0, false],
  ])('%s: picture height, button, button top 10 px under the centred picture', (_label, videoWidth, videoHeight, vdHeight, isFullBtn) => {
    const item = toCompanyVideoItem({ id: 7, mediaType: 1, videoWidth, videoHeight }, 3, SCREEN);
    expect(item.index).toBe(3);
    expect(item.vdHeight).toBeCloseTo(vdHeight, 1);
    expect(item.isFullBtn).toBe(isFullBtn);
    // For the wide video this is 406 + 105.47 + 10 = 521.47, measured from the top of the screen.
    expect(item.fullTop).toBeCloseTo(812 / 2 + vdHeight / 2 + 10, 1);
  });

  it('survives an entry that is no record', () => {
    expect(toCompanyVideoItem(null, 0, SCREEN)).toMatchObject({ id: '', mediaType: 0, imgList: [], isFullBtn: false });
  });
});

describe('moving through the items', () => {
  it('loads the counters and first comments on every slot change and records each item left, none at close', async () => {
    const { open, swipe, wait, sent, state, page } = setup();
    await open({ id: 1001 });
    const videoIds = state.baseList.map((i) => i.videoId);
    expect(state.baseList).toHaveLength(5);
    expect(sent('getCompanyDegree')).toEqual([{ id: 1001 }]);
    expect(sent('getCompanyMessageByPage')).toEqual([{ pageNum: 1, pageSize: 20, companyId: 1001, searchDateTime: null }]);

    await swipe(1);
    await swipe(2);
    // Each swipe records the item that was left, not the one arrived at: going to slot 1 records
    // item 0, going to slot 2 records item 1.
    expect(sent('addUserBrowsingCompany')).toEqual([
      { companyId: 1001, videoId: videoIds[0] },
      { companyId: 1001, videoId: videoIds[1] },
    ]);

    // back past the first item: the empty slot and the return each reload, but no item was left
    await swipe(1);
    await swipe(0);
    // From item 0 in slot 0, slot 2 is the empty one. The page then sets the slot back, and the
    // wait below reports that move to it.
    await swipe(2);
    await wait(100);
    expect(state.videoIndex).toBe(0);
    // The swipes to slots 1, 2, 1 and 0 left items 0, 1, 2 and 1, which makes four. Neither the
    // move to the empty slot nor the return adds a record.
    expect(sent('addUserBrowsingCompany')).toHaveLength(4);
    // the first showing, four swipes onto items and the return; the empty slot loads nothing
    expect(sent('getCompanyDegree')).toHaveLength(6);

    page.onUnload();
    // Gives a record scheduled at close ample time to show up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent('addUserBrowsingCompany')).toHaveLength(4);
  });

  it('plays the new current video and stops the ones beside it', async () => {
    const { open, swipe, players, state } = setup();
    await open({ id: 1001 });
    expect(players[0]?.calls.at(-1)).toBe('play');
    // Drops the calls made while opening, so that only those caused by the swipe are compared.
    for (const p of players) p.calls.length = 0;
    await swipe(1);
    // ring [0, 1, 2]; item 2 of this company is a picture set, which has no player to stop
    expect(state.baseList[2]?.mediaType).toBe(2);
    // The player left behind is paused and also set back to the start, so the video begins anew
    // when it is next shown.
    expect(players.map((p) => p.calls)).toEqual([['pause', 'seek:0'], ['play'], []]);
    expect(players[0]?.paused).toBe(true);
  });
});

describe('comments of the current item', () => {
  it('pages by 20 until the last page, then only says there are no more', async () => {
    const { open, page, state, sent, toasts } = setup();
    await open({ id: 1005 });
    // pageNum is the page to ask for next, hence 2 after the first page. The 30 comments come as
    // 20 and then 10.
    expect([state.commentList.length, state.total, state.hasNext, state.pageNum]).toEqual([20, 30, true, 2]);
    expect(state.commentList.every((c) => c.class === '')).toBe(true);
    await page.getCommentData(1005);
    expect([state.commentList.length, state.hasNext, state.pageNum]).toEqual([30, false, 3]);
    await page.getCommentData(1005);
    expect(toasts).toEqual([NO_MORE_COMMENTS]);
    // The third call showed the toast without a request, so just pages 1 and 2 were asked for.
    expect(sent('getCompanyMessageByPage').map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
  });

  it('starts again from the first page after a swipe and after a posted comment', async () => {
    const { open, page, state, swipe, sent } = setup();
    await open({ id: 1005 });
    await page.getCommentData(1005);
    expect(state.hasNext).toBe(false);
    await swipe(1);
    expect([state.commentList.length, state.hasNext, state.pageNum]).toEqual([20, true, 2]);
    await page.refreshComment(1005);
    expect([state.commentList.length, state.pageNum]).toEqual([20, 2]);
    // Pages 1 and 2 come from opening and paging on, the next 1 from the swipe and the last 1 from
    // refreshComment.
    expect(sent('getCompanyMessageByPage').map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 1]);
  });

  it('drops a page that arrives after the list was emptied, and asks one page at a time', async () => {
    type CommentsReply = Awaited<ReturnType<CompanyVideoRequests['getCommentListById']>>;
    // Keeps the resolver of every request in order, so the test decides when each one is answered.
    const answers: ((value: CommentsReply) => void)[] = [];
    const slowComments: CompanyVideoRequests['getCommentListById'] = () => new Promise<CommentsReply>((resolve) => answers.push(resolve));
    const { open, state, swipe, page } = setup({ api: { getCommentListById: slowComments } });
    await open({ id: 1001 });
    void page.getCommentData(1001);
    // The call above came while the first page was still open and sent nothing. A swipe does not
    // wait for that page: it empties the list and asks at once, which gives the second resolver.
    expect(answers).toHaveLength(1);
    await swipe(1);
    expect(answers).toHaveLength(2);
    const reply = (name: string): CommentsReply => ({
      statusCode: 200,
      header: {},
      data: { code: 0, msg: '', success: true, data: { records: [{ nickName: name }], total: 1, pages: 1, current: 1 } },
    });
    // The outdated page is answered first and must leave no trace, neither before nor beside the
    // current one.
    answers[0]?.(reply('earlier'));
    answers[1]?.(reply('current'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.commentList.map((c) => c.nickName)).toEqual(['current']);
  });

  it('opens the comment sheet of the current item, and skips one that is not there', async () => {
    const { open, page, sheets, swipe } = setup();
    await open({ id: 1001 });
    await swipe(1);
    const opened: string[] = [];
    // Sheets are found by slot number. Two are registered, so that opening the wrong one would be
    // noticed.
    sheets.commentInput1 = { show: () => opened.push('commentInput1') };
    sheets.commentInput0 = { show: () => opened.push('commentInput0') };
    await page.showCommentInput();
    expect(opened).toEqual(['commentInput1']);
    delete sheets.commentInput1;
    await expect(page.showCommentInput()).resolves.toBeUndefined();
  });
});

describe('hiding and showing the page', () => {
  // The pauses fall at 0, 1000, 2000 and so on up to 9000 ms, ten in all. The steps of 999 and 1
  // ms pin the second one to exactly 1000 ms, 8000 ms more reach the tenth, and the last 30
  // seconds add none.
  it('pauses at once and nine more times a second apart, then stops pausing', async () => {
    const { open, page, players, state } = setup();
    await open({ id: 1001 });
    const pauses = () => players[0]?.calls.filter((c) => c === 'pause').length;
    page.onHide();
    expect([pauses(), state.videoState]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(pauses()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pauses()).toBe(2);
    await vi.advanceTimersByTimeAsync(8000);
    expect(pauses()).toBe(10);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pauses()).toBe(10);
  });

  it('stops pausing and plays the current video when shown again', async () => {
    const { open, page, players, state, chooserChecks } = setup();
    await open({ id: 1001 });
    page.onHide();
    await vi.advanceTimersByTimeAsync(3000);
    const video = players[0];
    // At 0, 1, 2 and 3 seconds. The number has to stay at 4 after onShow, because a repeat left
    // running would pause the video that has just been started again.
    expect(video?.calls.filter((c) => c === 'pause')).toHaveLength(4);
    // Taken just before onShow, as opening the page has already called onShow once.
    const checks = chooserChecks();
    page.onShow();
    expect([video?.calls.at(-1), state.videoState, chooserChecks()]).toEqual(['play', true, checks + 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(video?.calls.filter((c) => c === 'pause')).toHaveLength(4);
    expect(video?.paused).toBe(false);
  });

  it('leaves a picture set alone and does not fail without a player', async () => {
    const { open, page, state } = setup();
    await open({ id: 1005 });
    // The first item has no video, so hiding and showing find nothing to pause or play and must
    // not throw.
    expect(state.baseList[0]?.mediaType).toBe(2);
    expect(() => {
      page.onHide();
      page.onShow();
    }).not.toThrow();
  });
});

describe('taps on the player', () => {
  it('pauses a playing video and plays a paused one', async () => {
    const { open, page, players, state } = setup();
    await open({ id: 1001 });
    // The same call does both: it pauses while the video plays and plays it while it is paused,
    // and videoState follows.
    page.changeVideoState(0);
    expect([players[0]?.paused, state.videoState]).toEqual([true, false]);
    page.changeVideoState(0);
    expect([players[0]?.paused, state.videoState]).toEqual([false, true]);
  });

  it('offers a tap where the browser refused to start the video, and that tap plays it', async () => {
    const { open, page, players, state } = setup();
    const first = players[0];
    // Set before opening, because the page starts the first video by itself during open.
    if (first) first.playOutcome = 'refused';
    await open({ id: 1001 });
    expect([state.tapToPlay[0], state.videoState]).toEqual([true, false]);
    if (first) first.playOutcome = 'playing';
    page.changeVideoState(0);
    // Lets the result of the play attempt arrive before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([first?.paused, state.tapToPlay[0], state.videoState]).toEqual([false, false, true]);
  });
});

describe('full screen', () => {
  it('turns the current video by −90 degrees, locks the orientation to its reports, and comes back', async () => {
    const { open, page, players, platform, state } = setup();
    await open({ id: 1008 });
    // Fixes the current slot to the player whose calls are read below.
    page.ring.state.currentEx = 0;
    await page.handleFullScreen();
    expect(players[0]?.calls.at(-1)).toBe('fullScreen:horizontal');
    expect(state.fullScreenFlag).toBe(true);
    page.videoScreenchange({ fullScreen: true, direction: 'horizontal' });
    // The flag is already true here, so the same operation now leaves full screen.
    await page.handleFullScreen();
    expect(players[0]?.calls.at(-1)).toBe('exitFullScreen');
    page.videoScreenchange({ fullScreen: false, direction: 'horizontal' });
    expect(state.fullScreenFlag).toBe(false);
    // One lock for each report passed to videoScreenchange: landscape on entering, portrait on
    // leaving.
    expect(platform.media.locks).toEqual(['landscape-primary', 'portrait-primary']);
  });

  it('leaves the flag as it was when the player cannot go to full screen', async () => {
    const { open, page, players, state } = setup();
    await open({ id: 1008 });
    // Taken away after opening, so the page knows the item but finds no player to turn.
    players[0]?.remove();
    await page.handleFullScreen();
    expect(state.fullScreenFlag).toBe(false);
  });
});

describe('the mode switch of the side menu', () => {
  it('ignores a second switch within 300 ms', async () => {
    const { page, state } = setup();
    page.switchClickHandle();
    page.switchClickHandle();
    expect(state.isNumSys).toBe(true);
    // The switch accepted at 0 ms blocks until 300 ms. The ignored calls at 0 and 299 ms do not
    // prolong that, or the one at 300 ms would be ignored too.
    await vi.advanceTimersByTimeAsync(299);
    page.switchClickHandle();
    expect(state.isNumSys).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    page.switchClickHandle();
    expect(state.isNumSys).toBe(false);
  });
});

describe('the first-use guide', () => {
  it.each([
    ['shows until the first finger move, which stores `first`', '', true],
    ['is not shown once `first` is stored', true, false],
  ])('%s', async (_label, first, shown) => {
    // The empty string in the table stands for nothing stored, so the key is left out altogether.
    const { open, page, state, platform } = setup({ stored: first === '' ? {} : { first } });
    await open({ id: 1001 });
    expect(state.showFirst).toBe(shown);
    page.noScroll();
    // After the finger move both rows agree: the guide is hidden and `first` is stored.
    expect([state.showFirst, platform.storage.get('first')]).toEqual([false, true]);
  });
});

describe('the gift action of a shared link', () => {
  it('waits for the list to be shown, however slow the list is', async () => {
    type ListReply = Awaited<ReturnType<CompanyVideoRequests['getCompanyVideoList']>>;
    let answer: (value: ListReply) => void = () => {};
    const slowList: CompanyVideoRequests['getCompanyVideoList'] = () => new Promise<ListReply>((resolve) => (answer = resolve));
    const { page, presents, state } = setup({ api: { getCompanyVideoList: slowList } });
    const loaded = page.onLoad({ id: 1001, configuredPresent: 4 });
    // The first render is reported long before the list arrives, so here the list is what the gift
    // action waits for.
    page.onReady();
    await vi.advanceTimersByTimeAsync(3000);
    expect(presents).toEqual([]);
    answer({ statusCode: 200, header: {}, data: { code: 0, msg: '', success: true, data: [{ id: 1001, mediaType: 2, imgList: [] }] } });
    await loaded;
    await vi.advanceTimersByTimeAsync(499);
    // The 500 ms count from the arrival of the list, not from onReady 3000 ms earlier; the swiper
    // is still hidden 1 ms before they end.
    expect([presents, state.showSwiper]).toEqual([[], false]);
    await vi.advanceTimersByTimeAsync(1);
    // The route gave the number 4, and the action gets it as a string.
    expect(presents).toEqual(['4']);
  });

  // Of these values only 2, 3 and 4 name an action; 1 and an empty value open nothing.
  it.each([
    [2, ['2']],
    [3, ['3']],
    [4, ['4']],
    [1, []],
    ['', []],
  ])('configuredPresent %j opens %j, 500 ms after the first render at the earliest', async (value, expected) => {
    const { page, presents } = setup();
    await page.onLoad({ id: 1001, configuredPresent: value });
    await vi.advanceTimersByTimeAsync(600);
    // the list is shown, but the page has not reported its first render yet
    expect(presents).toEqual([]);
    // The reverse order of the test above: the list is there first, and the 500 ms start at
    // onReady. The later of the two events therefore sets the moment.
    page.onReady();
    await vi.advanceTimersByTimeAsync(500);
    expect(presents).toEqual(expected);
  });
});

it('opens the mini-program at this company with the gift share', async () => {
  const { open, page, jumps } = setup();
  await open({ companyId: 1004 });
  page.goToWxChat();
  // The company goes out as id although the route named it companyId, and the 4 is one of the
  // values that open a gift action on arrival.
  expect(jumps).toEqual(['/pagesA/pages/companyVideo/companyVideo?id=1004&configuredPresent=4']);
});
