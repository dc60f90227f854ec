/**
 * The home feed's operations: the list of companies and its batches, the channel it is
 * filtered by, which cell is current and which video plays, counters and comments of
 * the current company, the set-as-home popup, the digital-system mode and the page's
 * lifecycle. Plain functions over the page's state and what the page hands them
 * (`FeedDeps`), so they run and are tested without mounting the page; the page wires
 * them to its template, and the feed's overlays add their operations here.
 */
import { currentToken } from '@/api/client';
import type { GatewayApi } from '@/api/gateway';
import { isRecord, num, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { channelFieldsOf, isPlatformType } from '@/common/channelState';
import {
  createFeedDetails,
  endGuide,
  guardModeSwitch,
  guideDue,
  loadComments,
  loadCounters,
  refreshComments,
  resetComments,
  resetCounters,
  switchMode,
  withoutFailing,
  type CompanyId,
  type FeedDetails,
  type FeedDetailsState,
  type GuideState,
  type ModeState,
} from '@/appCom/feedDetails';
import { fullButtonTop, offersFullButton, pictureHeight, readCompanyItem, readListReply, type ButtonPlace, type companyItem } from '@/appCom/feedMedia';
import type { FeedScreen } from '@/appCom/feedScreen';
import { storageKeys } from '@/common/storageKeys';
import type { EventsApi } from '@/platform/events';
import type { MediaApi, VideoContext } from '@/platform/media';
import type { StorageApi } from '@/platform/storage';
import type { Store } from '@/store';

export type { companyItem, FeedScreen };

/** The selected channel or exclusive platform as stored under `exclusive`. */
export interface ExclusiveRecord {
  channelApplyId?: string | number;
  channelType?: number | string;
  applyName?: string;
  [field: string]: unknown;
}

/** The page's state; the counters, comments, mode switch and guide are those every feed keeps. */
export interface FeedState extends FeedDetailsState, ModeState, GuideState {
  baseList: companyItem[];
  videoIndex: number;
  isDragging: boolean;
  isSwiperChange: boolean;
  companyId: number | undefined;
  exclusive: ExclusiveRecord | '';
  topShow: boolean;
  isApplyListShow: boolean;
  indexPopupShow: boolean;
  ifShowProgress: boolean;
  fullScreenFlag: boolean;
  configuredPresent: string;
  /** A first batch (with the platform check before it) is on its way. */
  loading: boolean;
  /** The last batch, first or later, failed: the feed says so and offers to try again. */
  loadFailed: '' | 'first' | 'later';
  /** The last batch came back without companies: the feed says there are none and offers to try again. */
  noCompanies: '' | 'first' | 'later';
  /** The cell whose player may load now: the next one, once the current one has started. */
  preloadIndex: number;
}

export type FeedRequests = Pick<GatewayApi, 'getVideoListNew' | 'checkSelectPlatformInfo' | 'getCompanyDegree' | 'getCommentListById' | 'saveOrUpdateUserSetHomePageCompany'>;

/** What the page hands its operations. */
export interface FeedDeps {
  api: FeedRequests;
  storage: StorageApi;
  media: Pick<MediaApi, 'createVideoContext'>;
  store: Pick<Store, 'state' | 'commit' | 'dispatch'>;
  toast(title: string, duration?: number): void;
  /** Opens a page in place of the feed. */
  replace(name: string, params: Record<string, string | number>): void;
  screen(): FeedScreen;
  rpx(designUnits: number): number;
  /** Resolves after the page has drawn what the state now holds. */
  nextRender(): Promise<void>;
  later(fn: () => void, ms: number): void;
  /** The login sheet's `open()`. */
  openLogin(): void;
  /** Puts the list at a cell at once. */
  scrollListTo(index: number): void;
  /** Tells the bottom bar that the digital-system mode changed. */
  btmBarDataSwitch(): void;
  /** The comment sheet's `show()`; until the sheet is placed there is none. */
  showCommentSheet?(): void;
  /** The channel header's application row; until the header is placed there is none. */
  setHeaderApplyListShow?(show: boolean): void;
}

export interface FeedPage {
  state: FeedState;
  deps: FeedDeps;
  /** Counts refreshes: a batch asked before the latest refresh is not added to its list. */
  generation: number;
  /** The current company's counters and comment pages. */
  details: FeedDetails;
  moreLoading: boolean;
  /** After a lift, the cell the list is on its way to; its scroll reports count again once it rests. */
  settlingOn: number | undefined;
  /**
   * The cell a lift left, paused where it was: it is rewound once the list rests on another
   * cell, and goes on from there if the list comes back to it.
   */
  leftAtLift: number | undefined;
}

/** A guest sees this many companies, then the login cell. */
export const GUEST_LIMIT = 20;
/** Cells this far from the current one keep their content; the others are empty black screens. */
export const BUILT_DISTANCE = 5;
export const BATCH_SIZE = 10;
export const LOGIN_SHEET_DELAY_MS = 1000;
export const SET_HOME_TOAST_MS = 3000;
/** Below the centred video, the full-screen button keeps this many px of space. */
export const FULL_BUTTON_GAP = 55;
/** Bottom bar height without the safe area, in design units. */
export const BOTTOM_BAR_RPX = 130;
/** Height of the channel header above the cells, design units: the company card lies below it. */
export const CHANNEL_HEADER_RPX = 120;
export { BOTTOM_OPTIONS_ROW_RPX } from '@/appCom/bottomOptions/bottomControls';

export function createFeedState(): FeedState {
  return {
    baseList: [],
    videoIndex: 0,
    isDragging: false,
    isSwiperChange: false,
    companyId: undefined,
    exclusive: '',
    numCount: undefined,
    commentList: [],
    total: 0,
    pageNum: 1,
    hasNext: true,
    commentsFailed: false,
    topShow: true,
    isApplyListShow: true,
    isNumSys: false,
    isClick: false,
    indexPopupShow: false,
    showFirst: true,
    ifShowProgress: true,
    fullScreenFlag: false,
    configuredPresent: '',
    loading: false,
    loadFailed: '',
    noCompanies: '',
    preloadIndex: -1,
  };
}

export function createFeedPage(deps: FeedDeps, state: FeedState = createFeedState()): FeedPage {
  return { state, deps, generation: 0, details: createFeedDetails(state), moreLoading: false, settlingOn: undefined, leftAtLift: undefined };
}

// --- records ---------------------------------------------------------------------

/** Where the full-screen button goes and whether it is offered, for a video drawn at full width. */
export function fullScreenPlace(videoWidth: number, videoHeight: number, batch: 'first' | 'later', screen: FeedScreen, rpx: (n: number) => number): ButtonPlace {
  const W = screen.width;
  const H = screen.height;
  const vdHeight = pictureHeight(videoWidth, videoHeight, W);
  // a video exactly as tall as wide gets the button only in the first batch
  const isFullBtn = offersFullButton(vdHeight, W, batch === 'first');
  const B = rpx(BOTTOM_BAR_RPX) + screen.safeBottom;
  return { vdHeight, isFullBtn, fullTop: fullButtonTop(H - B, vdHeight, FULL_BUTTON_GAP) };
}

/** A company of a list reply at position `index` with the feed's own fields; its id is read as a number. */
export function toCompanyItem(raw: unknown, batch: 'first' | 'later', screen: FeedScreen, rpx: (n: number) => number, index: number): companyItem {
  return {
    ...readCompanyItem(raw, index, (videoWidth, videoHeight) => fullScreenPlace(videoWidth, videoHeight, batch, screen, rpx)),
    id: num(isRecord(raw) ? raw.id : undefined),
  };
}

/** The cell that ends a guest's feed. */
export function loginCell(index: number): companyItem {
  return {
    ...toCompanyItem({}, 'later', { width: 0, height: 0, statusBarHeight: 0, safeBottom: 0 }, () => 0, index),
    id: -1,
    name: '未登录状态展示',
    showNoLogin: true,
  };
}

export function isVideo(item: companyItem | undefined): item is companyItem {
  return !!item && !item.showNoLogin && item.mediaType === 1;
}

/** The id the cell's player goes by. */
export function playerId(item: companyItem): string {
  return String(item.videoId);
}

/**
 * The cell that the built cells and the players are gathered around: the last one whose start
 * is complete (the one before the preloaded cell) while its neighbour, now current, starts, so
 * that building, emptying and handing over cells never hold up that start; the current cell
 * before any start and after a jump.
 */
export function builtAround(state: FeedState): number {
  const started = state.preloadIndex - 1;
  return state.preloadIndex >= 0 && Math.abs(state.videoIndex - started) <= 1 ? started : state.videoIndex;
}

/** Whether cell i shows its company (the others are empty black screens of the same size). */
export function cellHasContent(state: FeedState, i: number): boolean {
  const item = state.baseList[i];
  return !!item && !item.showNoLogin && Math.abs(builtAround(state) - i) <= BUILT_DISTANCE;
}

/**
 * Whether cell i may hold a `<video>` element: the current cell and its two neighbours; the
 * other built cells show their cover. The next cell loads only once the current video has put
 * its first frame on screen, so that nothing competes with that start; until then a cell that
 * was just left keeps its element, so that the three change in one step after the start.
 */
export function cellHoldsVideo(state: FeedState, i: number): boolean {
  if (!cellHasContent(state, i)) return false;
  const a = builtAround(state);
  return i === a - 1 || i === a || (i === a + 1 && state.preloadIndex === i);
}

/**
 * Whether cell i carries its overlays (card, bottom options, side menu, ticker). The current
 * cell always does; the other built cells get theirs once the current one has started, so
 * that their drawing and their requests do not hold up its first frame.
 */
export function cellHasOverlays(state: FeedState, i: number): boolean {
  return cellHasContent(state, i) && (i === state.videoIndex || state.preloadIndex >= 0);
}

// --- storage ----------------------------------------------------------------------

export function readExclusive(storage: StorageApi): ExclusiveRecord | '' {
  const v = storage.get(storageKeys.exclusive);
  return isRecord(v) ? (v as ExclusiveRecord) : '';
}

/** The platform fields of a list request: only for industry, enterprise and region platforms. */
export function channelFields(exclusive: ExclusiveRecord | ''): Record<string, unknown> {
  if (!exclusive) return {};
  if (!isPlatformType(Number(exclusive.channelType))) return {};
  return channelFieldsOf(exclusive);
}

function isLogin(page: FeedPage): boolean {
  return page.deps.store.state.user.isLogin;
}

// --- load and refresh ------------------------------------------------------------------

export type FeedQuery = Readonly<Record<string, string | number | boolean>>;

/** The page opens: mode, guide, route company, channel, visit records, then the first batch. */
export async function onLoad(page: FeedPage, query: FeedQuery): Promise<void> {
  const { state, deps } = page;
  const { storage } = deps;
  state.isNumSys = !!storage.get(storageKeys.isNumSys);
  state.showFirst = guideDue(storage);
  const id = query.id === undefined ? NaN : parseInt(String(query.id), 10);
  if (Number.isFinite(id)) state.companyId = id;
  if (String(query.clearStorage ?? '') === '1') {
    storage.remove(storageKeys.exclusive);
    storage.remove(storageKeys.selectH5);
  }
  if (state.companyId !== undefined) {
    const visit = deps.store.dispatch('visitCompanyPage', {
      pageTitle: 'Vessar首页',
      pageType: 6,
      moduleType: 1,
      companyId: state.companyId,
      businessId: 0,
      pageTypeNum: 1,
      pageLinks: JSON.stringify({ name: 'videoIndex', params: { id: state.companyId } }),
    });
    void withoutFailing(visit, 'visit record');
  }
  void withoutFailing(deps.store.dispatch('exstatsExposureAddExposure', { companyId: state.companyId }), 'exposure record');
  const refreshed = checkSelectPlatformInfo(page);
  // the gift action of a shared link comes with the share popups
  state.configuredPresent = String(query.configuredPresent ?? '');
  const showLogin = String(query.showLogin ?? '');
  await deps.nextRender();
  if (!isLogin(page) || showLogin === '1') deps.later(() => deps.openLogin(), LOGIN_SHEET_DELAY_MS);
  await refreshed;
}

/**
 * The whole feed anew: the channel re-read and checked with the server, then a first batch,
 * shown from its first cell.
 */
export async function checkSelectPlatformInfo(page: FeedPage): Promise<void> {
  const { state, deps } = page;
  const generation = ++page.generation;
  resetDetails(page);
  state.baseList = [];
  state.videoIndex = 0;
  state.loadFailed = '';
  state.noCompanies = '';
  state.loading = true;
  deps.scrollListTo(0);
  state.exclusive = readExclusive(deps.storage);
  const exclusive = state.exclusive;
  if (exclusive && text(exclusive.channelApplyId) !== '') {
    const pending = deps.api.checkSelectPlatformInfo({ platformType: exclusive.channelType, platformId: exclusive.channelApplyId });
    let reply: GatewayReply | undefined;
    let answered = true;
    try {
      reply = await pending;
    } catch (err) {
      // no answer is no verdict: the platform stays chosen
      console.warn('platform check failed', err);
      answered = false;
    }
    if (generation !== page.generation) return;
    if (answered && (!isRecord(reply?.data) || reply.data.code !== 0)) {
      deps.store.commit('exclusive', '');
      state.exclusive = '';
    }
  }
  await getInitList(page);
}

/** The first batch: the home company (once per launch or home-tab tap) or the route company first. */
export async function getInitList(page: FeedPage): Promise<void> {
  const { state, deps } = page;
  const { storage } = deps;
  const generation = page.generation;
  const homeId = storage.get(storageKeys.setHomePageCompanyId);
  const id = homeId !== '' && homeId !== null && !!storage.get(storageKeys.isFirstUseSetCompanyId) ? homeId : state.companyId;
  const query: Record<string, unknown> = {
    ...(id === undefined || id === '' ? {} : { id }),
    ...channelFields(state.exclusive),
    loginToken: currentToken(),
  };
  state.loading = true;
  let reply: GatewayReply | undefined;
  let arrived = true;
  try {
    reply = await deps.api.getVideoListNew(query);
  } catch (err) {
    console.warn('first batch failed', err);
    arrived = false;
  }
  // the home company opens the feed once, whatever the reply holds
  if (arrived) storage.remove(storageKeys.isFirstUseSetCompanyId);
  if (generation !== page.generation) return;
  state.loading = false;
  const data = readListReply(reply);
  if (!data) {
    state.loadFailed = 'first';
    return;
  }
  const notice = data.map((r) => text(r.companyIsExistenceName)).find((n) => n !== '');
  if (notice) {
    storage.remove(storageKeys.setHomePageCompanyName);
    storage.remove(storageKeys.setHomePageCompanyId);
    deps.replace('videoIndexEmpty', { title: notice });
    return;
  }
  if (data.length === 0) {
    state.noCompanies = 'first';
    return;
  }
  const screen = deps.screen();
  state.baseList = data.map((r, i) => toCompanyItem(r, 'first', screen, deps.rpx, i));
  state.videoIndex = 0;
  deps.scrollListTo(0);
  await deps.nextRender();
  if (generation !== page.generation) return;
  enterIndex(page, 0);
}

/** More companies when the list nears its end; a guest's feed ends with the login cell after 20. */
export async function getSingleData(page: FeedPage): Promise<void> {
  const { state, deps } = page;
  const list = state.baseList;
  if (list.length === 0 || page.moreLoading) return;
  if (list[list.length - 1]?.showNoLogin) return;
  if (list.length >= GUEST_LIMIT && !isLogin(page)) {
    list.push(loginCell(list.length));
    return;
  }
  const generation = page.generation;
  page.moreLoading = true;
  state.loadFailed = '';
  state.noCompanies = '';
  let reply: GatewayReply | undefined;
  try {
    reply = await deps.api.getVideoListNew({ ...channelFields(state.exclusive), loginToken: currentToken() });
  } catch (err) {
    console.warn('next batch failed', err);
  } finally {
    page.moreLoading = false;
  }
  if (generation !== page.generation) return;
  const data = readListReply(reply);
  if (!data) {
    state.loadFailed = 'later';
    return;
  }
  if (data.length === 0) {
    state.noCompanies = 'later';
    return;
  }
  const before = state.baseList.length;
  const screen = deps.screen();
  state.baseList.push(...data.map((r, i) => toCompanyItem(r, 'later', screen, deps.rpx, before + i)));
  // the user waited on the notice past the last company: the first new one is on screen now
  if (state.videoIndex >= before) {
    await deps.nextRender();
    if (generation === page.generation) enterIndex(page, state.videoIndex);
  }
}

/**
 * What stands in for the companies of a batch: the loading sign while the first batch is
 * on its way, the failure or the empty text of the first batch (on an empty feed) or of a
 * later one (in the last cell); nothing once companies are in.
 */
export function batchPhase(state: FeedState, batch: 'first' | 'later'): 'loading' | 'failed' | 'empty' | undefined {
  if (batch === 'first') {
    if (state.baseList.length > 0) return undefined;
    if (state.loading) return 'loading';
  }
  if (state.loadFailed === batch) return 'failed';
  if (state.noCompanies === batch) return 'empty';
  return undefined;
}

/** Tries again after a batch failed or brought nothing: the later batch, or the whole feed. */
export function retryLoad(page: FeedPage): Promise<void> {
  const { state } = page;
  return state.loadFailed === 'later' || state.noCompanies === 'later' ? getSingleData(page) : checkSelectPlatformInfo(page);
}

// --- current cell and playback ----------------------------------------------------------

function context(page: FeedPage, item: companyItem): VideoContext {
  return page.deps.media.createVideoContext(playerId(item));
}

/**
 * A scroll report of the list: the index follows the list only once the finger is off it.
 * After a lift the index has already gone to the cell the list settles on: the reports on
 * the way there change nothing, and the cell it comes to rest on has the last word.
 */
export function onListScroll(page: FeedPage, report: { offsetY: number; isDragging: boolean }): void {
  const { state } = page;
  state.indexPopupShow = false;
  state.isDragging = report.isDragging;
  if (report.isDragging) return;
  const H = page.deps.screen().height;
  if (!(H > 0)) return;
  const offset = Math.abs(report.offsetY);
  if (page.settlingOn !== undefined) {
    if (!restsOnCell(offset, H)) return;
    page.settlingOn = undefined;
  }
  const i = Math.round(offset / H);
  showCell(page, i);
  if (restsOnCell(offset, H)) rewindLeftCell(page, i);
}

function showCell(page: FeedPage, i: number, atLift = false): void {
  if (i === page.state.videoIndex) return;
  page.state.isSwiperChange = true;
  const o = page.state.videoIndex;
  page.state.videoIndex = i;
  indexChanged(page, o, i, atLift);
}

/** The list rests on cell i: a cell a lift left and that is not i starts from the beginning next time. */
function rewindLeftCell(page: FeedPage, i: number): void {
  const left = page.leftAtLift;
  if (left === undefined || left === i) {
    page.leftAtLift = undefined;
    return;
  }
  page.leftAtLift = undefined;
  const item = page.state.baseList[left];
  if (isVideo(item) && left !== page.state.videoIndex) context(page, item).seek(0);
}

// --- the finger's lift --------------------------------------------------------------------

/**
 * Content speed at the lift, in px per ms, from which the browser throws the list on to the
 * next cell in the finger's direction instead of letting it settle on the nearest one: the
 * least fling speed of Chromium's touch screens (30 px/s).
 */
export const FLING_SPEED = 0.03;
/** The finger's speed at the lift is read over its moves in the last this many ms. */
export const SPEED_WINDOW_MS = 100;
/** A finger that has rested this long before it lifts throws nothing, as the browser takes it. */
export const STILL_MS = 80;
/** A list within this many px of a cell's edge rests on that cell. */
const REST_PX = 1;

function restsOnCell(offset: number, H: number): boolean {
  return Math.abs(offset - Math.round(offset / H) * H) < REST_PX;
}

/**
 * The cell a snapping list of `cells` cells, each `H` px tall, settles on when the finger
 * lifts at `offset` with the content moving at `speed` px per ms (positive towards later
 * cells), as the browser picks it: a throw goes on to the first cell edge beyond the offset in
 * its direction (every cell stops a throw: no cell is skipped), a release without one goes to
 * the nearest edge. An edge less than half a px away counts as the one the list is on.
 */
export function liftTarget(offset: number, speed: number, H: number, cells: number): number {
  const last = Math.max(0, cells - 1);
  const within = (i: number) => Math.min(last, Math.max(0, i));
  if (!(H > 0)) return 0;
  if (speed >= FLING_SPEED) return within(Math.ceil((offset + 0.5) / H));
  if (speed <= -FLING_SPEED) return within(Math.floor((offset - 0.5) / H));
  return within(Math.round(offset / H));
}

/** Where a finger was on the screen (y, px) and when (ms). */
export interface FingerSample {
  at: number;
  y: number;
}

/** A finger's way over the list, its touch down first; only its last moves are kept. */
export interface FingerTrack {
  samples: FingerSample[];
}

export function createFingerTrack(): FingerTrack {
  return { samples: [] };
}

/** The finger comes down: a new track. */
export function fingerDown(track: FingerTrack, at: number, y: number): void {
  track.samples = [{ at, y }];
}

export function fingerMoved(track: FingerTrack, at: number, y: number): void {
  track.samples.push({ at, y });
  // what lies before the speed window no longer counts
  while ((track.samples[0]?.at ?? at) < at - SPEED_WINDOW_MS) track.samples.shift();
}

/**
 * The content's speed, px per ms, when the finger lifts at `at`: the finger's way over its
 * moves within the speed window before its last one, turned into the content's direction (a
 * finger going up moves the list on to later cells); 0 when it rested before lifting. The page
 * gets the moves of a frame as one, so the window is what counts, not each step.
 */
export function fingerSpeed(track: FingerTrack, at: number): number {
  const last = track.samples[track.samples.length - 1];
  if (!last || at - last.at >= STILL_MS) return 0;
  const first = track.samples.find((s) => s.at >= last.at - SPEED_WINDOW_MS);
  if (!first || last.at <= first.at) return 0;
  return (first.y - last.y) / (last.at - first.at);
}

/** The cells of the list: the companies and, after a batch that brought nothing, the notice below them. */
export function listCells(state: FeedState): number {
  return state.baseList.length + (state.loadFailed === 'later' ? 1 : 0);
}

/** A finger comes down on the list: the list stops wherever it was going. */
export function onListTouch(page: FeedPage): void {
  page.settlingOn = undefined;
}

/**
 * The finger lifts off the list (no other finger left on it). The cell the list is going to
 * settle on is known now, so it becomes current at once: its video starts while the list is
 * still on its way. A lift that lets the list go back to the cell it came from starts nothing.
 */
export function onListLift(page: FeedPage, lift: { offsetY: number; speed: number }): void {
  const { state } = page;
  state.isDragging = false;
  const H = page.deps.screen().height;
  if (!(H > 0) || state.baseList.length === 0) return;
  const offset = Math.abs(lift.offsetY);
  const target = liftTarget(offset, lift.speed, H, listCells(state));
  const settled = restsOnCell(offset, H);
  page.settlingOn = settled ? undefined : target;
  // until the list rests, the browser may still take it back to the cell it came from
  showCell(page, target, !settled);
}

export function setVideoIndex(page: FeedPage, n: number): void {
  const o = page.state.videoIndex;
  page.state.videoIndex = n;
  indexChanged(page, o, n);
}

/** Another company is current, or the feed starts anew: its counters and comments start empty. */
function resetDetails(page: FeedPage): void {
  resetComments(page.details);
  resetCounters(page.details);
}

function rewind(page: FeedPage, item: companyItem): void {
  const ctx = context(page, item);
  ctx.mute(true);
  ctx.seek(0);
  ctx.pause();
}

/**
 * The cell left is rewound and silenced before the new one starts: never two videos heard
 * at once. Left at a lift (`atLift`), it is only silenced and paused where it was, and
 * rewound once the list has come to rest elsewhere.
 */
export function indexChanged(page: FeedPage, o: number, n: number, atLift = false): void {
  const list = page.state.baseList;
  const old = list[o];
  if (o !== n && isVideo(old)) {
    old.state = 'stop';
    old.playIng = false;
    old.isplay = true;
    old.tapToPlay = false;
    if (atLift) {
      const ctx = context(page, old);
      ctx.mute(true);
      ctx.pause();
      page.leftAtLift = o;
    } else {
      rewind(page, old);
      if (page.leftAtLift === o) page.leftAtLift = undefined;
    }
  }
  enterIndex(page, n);
}

/**
 * The cell at n becomes the current one: its video plays with sound, the next one waits at its
 * start, its details load. The play is asked for first: nothing else is between the cell
 * becoming current and its start.
 */
function enterIndex(page: FeedPage, n: number): void {
  const list = page.state.baseList;
  resetDetails(page);
  const item = list[n];
  let started = Promise.resolve();
  if (isVideo(item)) {
    item.state = 'play';
    item.playIng = true;
    item.isplay = false;
    started = startPlayback(page, item);
  }
  void started.then(() => {
    if (page.state.videoIndex === n) page.state.preloadIndex = n + 1;
  });
  const next = list[n + 1];
  if (isVideo(next)) {
    next.isplay = true;
    rewind(page, next);
  }
  if (item && !item.showNoLogin) {
    void getCountNum(page, item.id);
    void getCommentData(page, item.id);
  }
}

/** Plays the item's video; a browser that wants a tap first gets the tap-to-play state instead of a black screen. */
export async function startPlayback(page: FeedPage, item: companyItem): Promise<void> {
  item.tapToPlay = false;
  const ctx = context(page, item);
  // a cell swiped back to gets its element with the next render
  if (!ctx.present) await page.deps.nextRender();
  ctx.mute(item.isplay);
  const outcome = await ctx.play();
  if (outcome !== 'refused') return;
  if (item.state !== 'play' && item.state !== 'continue') return;
  item.state = 'pause';
  item.playIng = false;
  item.tapToPlay = true;
}

/** A tap on a video: pause, or go on. */
export function changeVideoState(page: FeedPage, item: companyItem): void {
  const current = page.state.baseList[page.state.videoIndex];
  if (!isVideo(current)) return;
  if (item.state === 'play' || item.state === 'continue') {
    current.state = 'pause';
    context(page, current).pause();
    return;
  }
  current.state = 'continue';
  // after a refused start the tap is what lets it play: the cover goes once it runs
  current.playIng = true;
  void startPlayback(page, current);
}

// --- counters and comments -------------------------------------------------------------------

export function getCountNum(page: FeedPage, companyId: CompanyId): Promise<void> {
  return loadCounters(page.details, page.deps.api, companyId);
}

export function getCommentData(page: FeedPage, companyId: CompanyId): Promise<void> {
  return loadComments(page.details, page.deps, companyId);
}

/** A comment was posted: that company's comments from their first page; the counters stay. */
export function refreshComment(page: FeedPage, companyId: unknown): Promise<void> {
  return refreshComments(page.details, page.deps, num(companyId));
}

/**
 * The comment entry opens the sheet of the current cell (the progress bar hides meanwhile);
 * a posted comment reloads the comments. Returns the removal of exactly these listeners.
 */
export function listenToComments(page: FeedPage, events: Pick<EventsApi, 'on' | 'off'>): () => void {
  const show = () => {
    void page.deps.nextRender().then(() => page.deps.showCommentSheet?.());
    page.state.ifShowProgress = false;
  };
  const hide = () => {
    page.state.ifShowProgress = true;
  };
  const refresh = (companyId: unknown) => void refreshComment(page, companyId);
  events.on('showCommentInput', show);
  events.on('hideCommentInput', hide);
  events.on('refreshComment', refresh);
  return () => {
    events.off('showCommentInput', show);
    events.off('hideCommentInput', hide);
    events.off('refreshComment', refresh);
  };
}

// --- header, mode, popup, guide -----------------------------------------------------------------

/** The side menu's switch between the classic and the digital-system mode. */
export function switchClickHandle(page: FeedPage): void {
  const { state, deps } = page;
  if (!switchMode(state, deps.later)) return;
  deps.storage.set(storageKeys.isNumSys, state.isNumSys);
  deps.btmBarDataSwitch();
  state.topShow = true;
  const exclusive = readExclusive(deps.storage);
  if (exclusive && Number(exclusive.channelType) === 5 && state.isNumSys) {
    state.isApplyListShow = true;
    deps.setHeaderApplyListShow?.(true);
    deps.storage.set(storageKeys.isApplyListShow, true);
  }
}

/** The main channel was tapped in the header: the header closes and the classic mode returns. */
export function qtvChannelChange(page: FeedPage): void {
  const { state, deps } = page;
  state.topShow = false;
  if (state.isNumSys) guardModeSwitch(state, deps.later);
  state.isNumSys = false;
  deps.storage.set(storageKeys.isNumSys, false);
  deps.btmBarDataSwitch();
}

export function isHeadSetShow(page: FeedPage): void {
  page.state.topShow = !page.state.topShow;
}

/** Top of the header arrow in px (before its own 10 design units). */
export function headerOffset(page: FeedPage): number {
  const { state, deps } = page;
  if (state.fullScreenFlag) return 0;
  const sb = deps.screen().statusBarHeight;
  if (!state.topShow) return sb + deps.rpx(90);
  return sb + deps.rpx(deps.storage.get(storageKeys.isApplyListShow) ? 210 : 150);
}

export function companyNameLongpres(page: FeedPage): void {
  if (isLogin(page)) page.state.indexPopupShow = true;
}

export function closeIndexPopup(page: FeedPage): void {
  page.state.indexPopupShow = false;
}

/** "设置为首页": the current company opens the app next time; a refusal leaves the popup open. */
export async function setIndexHandle(page: FeedPage): Promise<void> {
  const { state, deps } = page;
  const item = state.baseList[state.videoIndex];
  if (!item || item.showNoLogin) return;
  const reply = await withoutFailing(deps.api.saveOrUpdateUserSetHomePageCompany({ companyId: item.id }), 'set home company');
  if (!isRecord(reply?.data) || reply.data.code !== 0) return;
  state.indexPopupShow = false;
  deps.toast('设置成功', SET_HOME_TOAST_MS);
}

export function toLogin(page: FeedPage): void {
  page.deps.openLogin();
}

/** The first finger move on the guide ends it for good. */
export function noScroll(page: FeedPage): void {
  endGuide(page.state, page.deps.storage);
}

// --- lifecycle ---------------------------------------------------------------------------------

export function onShow(page: FeedPage): void {
  const { state, deps } = page;
  if (deps.storage.get(storageKeys.headSetMoudulePageName) !== 'videoIndex') deps.storage.set(storageKeys.headSetMoudulePageName, '');
  state.exclusive = readExclusive(deps.storage);
  const item = state.baseList[state.videoIndex];
  if (isVideo(item) && !item.tapToPlay) {
    item.state = 'play';
    void startPlayback(page, item);
  }
}

/** Hidden under another page: the current video pauses. The channel header keeps its own listening. */
export function onHide(page: FeedPage): void {
  const item = page.state.baseList[page.state.videoIndex];
  if (!isVideo(item)) return;
  item.state = 'pause';
  context(page, item).pause();
}
