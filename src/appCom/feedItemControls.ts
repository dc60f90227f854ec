/**
 * The controls every company feed offers on its current item, whatever the feed's list
 * is made of: the counters and comment pages of a company, the comment input, a tap on
 * the video, full screen and the side menu's mode switch. The company video page and the
 * search and theme-tag feeds differ only in what the page hands in here: which company is
 * current, whether the screen is locked to follow full screen, what a refresh without a
 * company clears besides the comments.
 */
import type { FullScreenReport, MediaApi } from '@/platform/media';
import { loadComments, loadCounters, refreshComments, resetComments, switchMode, type CompanyId, type DetailHost, type FeedDetails, type FeedDetailsState, type ModeState } from './feedDetails';
import { followFullScreen, toggleFullScreen, type FullScreenHolder } from './feedFullScreen';
import type { SlotPlayers } from './slotPlayers';
import { createRingState, type Clock, type RingItem, type RingState } from './slotRing';

/** What of a feed page's state the controls work on. */
export interface FeedItemControlState extends ModeState, FullScreenHolder {
  /** The current item's position: its comment input is `commentInput` + this. */
  videoIndex: number;
  /** The slot whose player is current. */
  currentEx: number;
}

/** What every company feed page keeps: its slots, the current company's details, the mode, full screen and the start load. */
export interface CompanyFeedState<T extends RingItem> extends RingState<T>, FeedDetailsState, FeedItemControlState {
  baseList: T[];
  /** The company of the route; not set without one. */
  companyId: number | undefined;
  /** Comments come by pages of this many. */
  pageSize: number;
  /** The start requests are on their way. */
  loading: boolean;
  /** The start requests have been answered (or have failed). */
  loaded: boolean;
  /** A start request failed: the page says so and offers to ask again. */
  loadFailed: boolean;
  /** Items (by position) whose video the browser would not start without a tap. */
  tapToPlay: Record<number, boolean>;
}

export function createCompanyFeedState<T extends RingItem>(pageSize: number): CompanyFeedState<T> {
  return {
    ...createRingState<T>(),
    baseList: [],
    companyId: undefined,
    commentList: [],
    total: 0,
    pageNum: 1,
    pageSize,
    hasNext: true,
    commentsFailed: false,
    numCount: undefined,
    fullScreenFlag: false,
    isNumSys: false,
    isClick: false,
    loading: false,
    loaded: false,
    loadFailed: false,
    tapToPlay: {},
  };
}

export interface FeedItemControlDeps extends DetailHost {
  nextRender(): Promise<void>;
  commentSheet(refName: string): { show?: () => unknown } | undefined;
}

export interface FeedItemControlOptions {
  state: FeedItemControlState;
  details: FeedDetails;
  deps: FeedItemControlDeps;
  players: SlotPlayers;
  clock: Clock;
  /** The company whose comments a refresh without an id reloads. */
  currentCompanyId(): CompanyId | undefined;
  /** A refresh found no current company: what the page forgets besides the comments. */
  forgetDetails?(): void;
  /** Turns the screen with a full-screen change; pages without it leave the screen as it is. */
  lockOrientation?: MediaApi['lockOrientation'];
}

export interface FeedItemControls {
  getCountNum(companyId: CompanyId): Promise<void>;
  getCommentData(companyId: CompanyId): Promise<void>;
  /** A comment was posted: the comments of the company given (or the current one) from their first page. */
  refreshComment(companyId: unknown): Promise<void>;
  showCommentInput(): Promise<void>;
  changeVideoState(slot: number): void;
  handleFullScreen(): Promise<void>;
  videoScreenchange(report: FullScreenReport): void;
  switchClickHandle(): void;
  /** Ends the mode switch's pending guard: the page is gone. */
  dispose(): void;
}

export function createFeedItemControls(o: FeedItemControlOptions): FeedItemControls {
  const { state, details, deps, players, clock } = o;
  let clickTimer: unknown;
  return {
    getCountNum(companyId) {
      return loadCounters(details, deps.api, companyId);
    },

    getCommentData(companyId) {
      return loadComments(details, deps, companyId);
    },

    async refreshComment(companyId) {
      const id = typeof companyId === 'number' || typeof companyId === 'string' ? companyId : o.currentCompanyId();
      if (id === undefined || id === '') {
        o.forgetDetails?.();
        resetComments(details);
        return;
      }
      await refreshComments(details, deps, id);
    },

    async showCommentInput() {
      await deps.nextRender();
      deps.commentSheet(`commentInput${state.videoIndex}`)?.show?.();
    },

    changeVideoState(slot) {
      players.toggle(slot);
    },

    handleFullScreen() {
      return toggleFullScreen(state, players.context(state.currentEx));
    },

    videoScreenchange(report) {
      const lock = o.lockOrientation;
      followFullScreen(state, report, lock ? (orientation) => lock(orientation) : undefined);
    },

    switchClickHandle() {
      switchMode(state, (fn, ms) => {
        clickTimer = clock.setTimeout(() => {
          clickTimer = undefined;
          fn();
        }, ms);
      });
    },

    dispose() {
      if (clickTimer !== undefined) clock.clearTimeout(clickTimer);
      clickTimer = undefined;
    },
  };
}
