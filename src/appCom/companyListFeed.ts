/**
 * The feeds of companies that grow one company at a time in both directions: the search
 * feed and the theme-tag feed. The server answers for one company before (−1), at (0) or
 * after (1) a known one; the page starts with the tapped company and its two neighbours,
 * and every move of the current item asks for one more company in the direction of the
 * move: forward after the forward anchor, backward before the first company, wherever
 * the current item stands. A backward reply goes in before the first company, so every
 * position and the current index shift by its length and the same company stays current.
 *
 * Directional asks go one at a time: an ask made while another is on its way waits for
 * its reply and then asks with the anchor that reply set, so quick moves never ask twice
 * after the same company and never add a company twice.
 *
 * Browse records: every move of the user records the company it left. The two changes of
 * the current index that the page makes itself (the move to the start slot once drawn,
 * the shift after a backward reply) still ask for one more company at the end, but record
 * nothing: the user has left no company there.
 *
 * On the search feed a guest may come to a limit: the forward asks carry it, and the first
 * empty forward reply ends the list with the login item (id −1), after which nothing is
 * asked forward any more. The login item can be current; it has no counters, comments or
 * overlays.
 */
import type { GatewayApi } from '@/api/gateway';
import type { HttpReply } from '@/platform/http';
import type { FullScreenReport, MediaApi } from '@/platform/media';
import {
  createFeedDetails,
  resetComments,
  resetCounters,
  SEARCH_COMMENT_PAGE_SIZE,
  type CompanyId,
} from './feedDetails';
import { fullButtonTop, offersFullButton, pictureHeight, readCompanyItem, readListReply, type companyItem } from './feedMedia';
import { createCompanyFeedState, createFeedItemControls, type CompanyFeedState } from './feedItemControls';
import { createSlotPlayers } from './slotPlayers';
import { createSlotRing, isItem, type Clock, type IndexCause, type SlotContent, type SlotRing } from './slotRing';

/** Below the centred picture, the full-screen button keeps this many px of space. */
export const LIST_FULL_BUTTON_GAP = 30;
export const LOGIN_ITEM_ID = -1;
export const LOGIN_ITEM_NAME = '未登录状态展示';

/** −1 the company before the given one, 0 that company, 1 the one after it. */
export type Instruct = -1 | 0 | 1;

/** A company of the list; `feedKey` stays with it while the positions shift. */
export interface listedCompany extends companyItem {
  feedKey: number;
}

export interface CompanyListState extends CompanyFeedState<listedCompany> {
  /** Backward anchor: the first company of the list. */
  upCompanyId: CompanyId | undefined;
  /** Forward anchor: the first company of the last forward reply that had one. */
  nextCompanyId: CompanyId | undefined;
  /** Length of the last forward reply, 1 before the first. */
  nextDataLeng: number;
  /** A guest's limit on the search feed, "" for none. */
  limitCompanyId: string;
}

export function createCompanyListState(): CompanyListState {
  return {
    ...createCompanyFeedState<listedCompany>(SEARCH_COMMENT_PAGE_SIZE),
    upCompanyId: undefined,
    nextCompanyId: undefined,
    nextDataLeng: 1,
    limitCompanyId: '',
  };
}

/** A directional reply as the client hands it; none when the request never went out. */
export type ListReply = Pick<HttpReply, 'statusCode' | 'data'> | undefined;

export interface CompanyListDeps {
  /** One directional request of the page's feed, with the page's own fields. */
  ask(instruct: Instruct, id: CompanyId | null): Promise<ListReply>;
  api: Pick<GatewayApi, 'getCompanyDegree' | 'getCommentListById' | 'addUserBrowsingCompany'>;
  media: Pick<MediaApi, 'createVideoContext'>;
  toast(title: string): void;
  /** Screen width and height in px. */
  screen(): { width: number; height: number };
  playerId(slot: number): string;
  nextRender(): Promise<void>;
  /** The comment sheet placed under that reference name. */
  commentSheet(refName: string): { show?: () => unknown } | undefined;
  /**
   * The search feed's end: no forward ask after the first empty forward reply, and a guest
   * with a limit gets the login item there. Without it every forward move asks again.
   */
  searchEnd: boolean;
  clock?: Clock;
}

export function isLoginItem(content: SlotContent<companyItem> | undefined): boolean {
  return isItem(content) && content.id === LOGIN_ITEM_ID;
}

export interface CompanyListFeed {
  readonly state: CompanyListState;
  readonly ring: SlotRing<listedCompany>;
  /** The start: the company before the route's, the company itself, the one after; one after the other. */
  getInitList(): Promise<void>;
  /** `searchCompanyRefreash`: everything from the start again, with the same company, without a guest limit. */
  refresh(): Promise<void>;
  listPhase(): 'loading' | 'failed' | 'empty' | undefined;
  swiperChange(slot: number): void;
  /** Resolves once the directional asks made so far are answered and applied. */
  settled(): Promise<void>;
  /** The login item is current. */
  loginCurrent(): boolean;
  /** The company of the current slot (never the login item), else the route's. */
  currentCompanyId(): CompanyId | undefined;
  getCountNum(companyId: CompanyId): Promise<void>;
  getCommentData(companyId: CompanyId): Promise<void>;
  refreshComment(companyId: unknown): Promise<void>;
  showCommentInput(): Promise<void>;
  changeVideoState(slot: number): void;
  handleFullScreen(): Promise<void>;
  /** The player's full-screen report only sets the flag: these feeds lock no orientation. */
  videoScreenchange(report: FullScreenReport): void;
  switchClickHandle(): void;
  onShow(): void;
  /** Pauses the current video once. */
  onHide(): void;
  onUnload(): void;
}

export function createCompanyListFeed(deps: CompanyListDeps, state: CompanyListState = createCompanyListState()): CompanyListFeed {
  const clock: Clock = deps.clock ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  // each item is a company of its own: its counters and comments are its own, asked with an unset time
  const details = createFeedDetails(state, { searchDateTime: null }, SEARCH_COMMENT_PAGE_SIZE);
  const players = createSlotPlayers(state, deps.media, deps.playerId);
  let keys = 0;
  /** Counts starts: a reply or a queued ask of an earlier start is dropped. */
  let listEpoch = 0;
  let queue: Promise<void> = Promise.resolve();
  let closed = false;
  /** The item whose counters and comments are loaded or on their way; none once they were cleared. */
  let detailsOf: number | undefined;

  function toItem(raw: unknown, index: number): listedCompany {
    const screen = deps.screen();
    const W = screen.width;
    const item = readCompanyItem(raw, index, (videoWidth, videoHeight) => {
      const vdHeight = pictureHeight(videoWidth, videoHeight, W);
      return { vdHeight, isFullBtn: offersFullButton(vdHeight, W, true), fullTop: fullButtonTop(screen.height, vdHeight, LIST_FULL_BUTTON_GAP) };
    });
    return { ...item, feedKey: ++keys };
  }

  function loginItem(index: number): listedCompany {
    return toItem({ id: LOGIN_ITEM_ID, name: LOGIN_ITEM_NAME }, index);
  }

  /** The entries of a directional reply; none when it failed. */
  async function askFor(instruct: Instruct, id: CompanyId | undefined): Promise<Record<string, unknown>[] | undefined> {
    try {
      return readListReply(await deps.ask(instruct, id === undefined || id === '' ? null : id));
    } catch {
      return undefined;
    }
  }

  function idOf(entry: Record<string, unknown> | undefined): CompanyId | undefined {
    const id = entry?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }

  /** Runs `task` after the asks before it; a task of an earlier start is dropped. */
  function enqueue(task: () => Promise<void>): void {
    const epoch = listEpoch;
    queue = queue.then(() => (epoch === listEpoch && !closed ? task() : undefined)).catch((err: unknown) => console.warn('directional ask failed', err));
  }

  const guestEnds = () => deps.searchEnd && state.limitCompanyId !== '';

  async function getNextSingleData(): Promise<void> {
    if (deps.searchEnd && state.nextDataLeng === 0) return;
    const epoch = listEpoch;
    const got = await askFor(1, state.nextCompanyId);
    if (epoch !== listEpoch || closed || !got) return;
    if (deps.searchEnd) state.nextDataLeng = got.length;
    const start = state.baseList.length;
    if (got.length > 0) {
      state.baseList = [...state.baseList, ...got.map((raw, i) => toItem(raw, start + i))];
      state.nextCompanyId = idOf(got[0]);
    } else if (guestEnds()) {
      state.baseList = [...state.baseList, loginItem(start)];
    }
    ring.grow(state.baseList);
  }

  async function getUpSingleData(): Promise<void> {
    const epoch = listEpoch;
    const got = await askFor(-1, state.upCompanyId);
    if (epoch !== listEpoch || closed || !got || got.length === 0) return;
    const k = got.length;
    // the slots hold these same records: they move on with the list
    for (const item of state.baseList) item.index += k;
    const tapToPlay: Record<number, boolean> = {};
    for (const [at, refused] of Object.entries(state.tapToPlay)) tapToPlay[Number(at) + k] = refused;
    state.tapToPlay = tapToPlay;
    state.baseList = [...got.map((raw, i) => toItem(raw, i)), ...state.baseList];
    state.upCompanyId = idOf(got[0]);
    ring.shift(state.baseList, k);
  }

  function loadDetails(item: listedCompany): void {
    detailsOf = item.feedKey;
    void feed.getCountNum(item.id);
    void feed.getCommentData(item.id);
  }

  function clearDetails(): void {
    detailsOf = undefined;
    resetComments(details);
    resetCounters(details);
  }

  function postView(item: listedCompany): void {
    deps.api.addUserBrowsingCompany({ companyId: item.id }).catch(() => {});
  }

  const ring = createSlotRing<listedCompany>(
    {
      play: players.play,
      stop: players.stop,
      slotShown(content) {
        // a report of the item whose details are in or on their way (the ring's move to the start item, a repeated report) keeps them
        if (isItem(content) && content.feedKey === detailsOf) return;
        clearDetails();
        if (isItem(content) && !isLoginItem(content)) loadDetails(content);
      },
      indexChanged(left: listedCompany | undefined, current: listedCompany, cause: IndexCause) {
        enqueue(!left || current.index > left.index ? getNextSingleData : getUpSingleData);
        if (cause === 'user' && left && !isLoginItem(left)) postView(left);
      },
    },
    state,
    clock,
  );

  const { dispose: disposeControls, ...controls } = createFeedItemControls({
    state,
    details,
    deps,
    players,
    clock,
    currentCompanyId: () => feed.currentCompanyId(),
    forgetDetails: () => {
      detailsOf = undefined;
    },
  });

  const feed: CompanyListFeed = {
    ...controls,
    state,
    ring,

    async getInitList() {
      if (state.loading) return;
      const epoch = ++listEpoch;
      state.loading = true;
      state.loadFailed = false;
      const id = state.companyId ? state.companyId : undefined;
      const before = await askFor(-1, id);
      const self = before && epoch === listEpoch ? await askFor(0, id) : undefined;
      const after = self && epoch === listEpoch ? await askFor(1, id) : undefined;
      if (epoch !== listEpoch || closed) return;
      state.loading = false;
      state.loaded = true;
      if (!before || !self || !after) {
        state.loadFailed = true;
        return;
      }
      if (before.length > 0) state.upCompanyId = idOf(before[0]);
      if (after.length > 0) state.nextCompanyId = idOf(after[0]);
      if (deps.searchEnd) state.nextDataLeng = after.length;
      const list = [...before, ...self, ...after].map((raw, i) => toItem(raw, i));
      const ended = after.length === 0 && guestEnds();
      if (ended) list.push(loginItem(list.length));
      state.baseList = list;
      const slot = before.length > 0 ? 1 : 0;
      // a list that already ends with the login item starts as it is: two or three slots
      ring.fill(state.baseList, { ring: ended ? state.baseList.slice(0, 3) : undefined, slot });
      const first = state.showList[slot];
      if (isItem(first) && !isLoginItem(first)) loadDetails(first);
    },

    async refresh() {
      listEpoch++;
      ring.dispose();
      state.baseList = [];
      state.showList = [];
      state.swiperIndex = 0;
      state.currentEx = 0;
      state.videoIndex = 0;
      state.videoState = true;
      state.showSwiper = false;
      state.upCompanyId = undefined;
      state.nextCompanyId = undefined;
      state.nextDataLeng = 1;
      state.limitCompanyId = '';
      state.tapToPlay = {};
      state.loading = false;
      clearDetails();
      state.total = 0;
      await feed.getInitList();
    },

    listPhase() {
      if (state.loading) return 'loading';
      if (state.loadFailed) return 'failed';
      return state.loaded && state.baseList.length === 0 ? 'empty' : undefined;
    },

    swiperChange(slot) {
      ring.swiperChange(slot);
    },

    settled() {
      return queue;
    },

    loginCurrent() {
      return isLoginItem(ring.current());
    },

    currentCompanyId() {
      const item = ring.current();
      if (item && !isLoginItem(item) && item.id !== '') return item.id;
      return state.companyId;
    },

    onShow() {
      players.play(state.swiperIndex);
      state.videoState = true;
    },

    onHide() {
      players.pause(state.swiperIndex);
      state.videoState = false;
    },

    onUnload() {
      closed = true;
      disposeControls();
      ring.dispose();
    },
  };
  return feed;
}
