/**
 * The home feed's own progress line under the current video: the time reports of the
 * current player move it, a finger on it seeks. Its players have no controls of their own
 * outside full screen, so this is the only way to seek. The bar always describes the
 * current item of the feed; the values of the last video stay on it until the new one
 * reports its first time.
 */
import type { companyItem } from '@/appCom/feedMedia';
import { followFullScreen, toggleFullScreen } from '@/appCom/feedFullScreen';
import type { FullScreenReport, MediaApi, TimeReport, VideoContext } from '@/platform/media';

/** The bar's fields, named as the page has them. */
export interface ProgressState {
  /** Duration of the current video, whole seconds. */
  timeNumber: number;
  /** The duration as minutes ":" seconds without leading zeros ("2:6"); empty before the first report. */
  videoTime: string;
  /** The duration as clock text. */
  videoTimes: string;
  /** The current or dragged time as clock text. */
  changeTime: string;
  percent: number;
  /** Width in px of the played part. */
  currentPosition: number;
  /** The finger's x on the screen, px, during a drag. */
  currentPositions: number;
  /** Seconds the drag points at; kept after the drag. */
  newTime: number;
  ProgressBarOpacity: number;
  /** Size in px of the drag knob. */
  dotWidth: number;
}

/** Opacity of the line before the first release, while the finger is on it, and ever after. */
export const OPACITY_AT_START = 0.7;
export const OPACITY_HELD = 1;
export const OPACITY_RELEASED = 0.5;
export const KNOB_HELD_PX = 10;

export function createProgressState(): ProgressState {
  return {
    timeNumber: 0,
    videoTime: '',
    videoTimes: '',
    changeTime: '',
    percent: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    ProgressBarOpacity: OPACITY_AT_START,
    dotWidth: 0,
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "mm:ss" of a time in seconds. Under a minute the time is rounded, so 59.6 s reads 01:00;
 * from a minute on its fraction is dropped, so the seconds field never reads 60.
 */
export function clockText(t: number): string {
  const s = t < 60 ? Math.round(t) : Math.floor(t);
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

/** Whole seconds as minutes ":" seconds, without leading zeros. */
export function videoTimeText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/** The whole seconds a `videoTime` stands for; undefined while there is none. */
export function videoTimeSeconds(videoTime: string): number | undefined {
  const m = /^(\d+):(\d+)$/.exec(videoTime);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The feed the bar works on: its list, its current cell and what hides the bar. */
export interface ProgressFeed {
  baseList: companyItem[];
  videoIndex: number;
  /** The finger is on the list. */
  isDragging: boolean;
  /** False while the comment sheet is open. */
  ifShowProgress: boolean;
  fullScreenFlag: boolean;
}

export interface ProgressDeps {
  feed: ProgressFeed;
  media: Pick<MediaApi, 'createVideoContext' | 'lockOrientation'>;
  /** The screen's width in px. */
  width(): number;
  /** The id the item's player goes by. */
  playerId(item: companyItem): string;
}

export interface FeedProgress {
  state: ProgressState;
  deps: ProgressDeps;
}

export function createFeedProgress(deps: ProgressDeps, state: ProgressState = createProgressState()): FeedProgress {
  return { state, deps };
}

function currentVideo(feed: ProgressFeed): companyItem | undefined {
  const item = feed.baseList[feed.videoIndex];
  return item && !item.showNoLogin && item.mediaType === 1 ? item : undefined;
}

function context(p: FeedProgress, item: companyItem): VideoContext {
  return p.deps.media.createVideoContext(p.deps.playerId(item));
}

/** Whether the bar is drawn: a video is current and the comment sheet is closed. */
export function progressShown(p: FeedProgress): boolean {
  return p.deps.feed.ifShowProgress && currentVideo(p.deps.feed) !== undefined;
}

/** Whether the finger is on the bar: the time text shows, the drag drawing replaces the idle one. */
export function progressHeld(p: FeedProgress): boolean {
  return currentVideo(p.deps.feed)?.isShowProgressBarTime === true;
}

/** A time report of the player of cell i; only the current cell's count. */
export function timeupdate(p: FeedProgress, report: TimeReport, i: number): void {
  const { state, deps } = p;
  if (i !== deps.feed.videoIndex) return;
  state.timeNumber = Math.round(report.duration);
  state.videoTime = videoTimeText(state.timeNumber);
  state.videoTimes = clockText(state.timeNumber);
  state.percent = state.timeNumber > 0 ? report.currentTime / state.timeNumber : 0;
  state.currentPosition = deps.width() * state.percent;
  state.changeTime = clockText(report.currentTime);
}

export function touchstart(p: FeedProgress): void {
  const item = currentVideo(p.deps.feed);
  if (item) item.isShowProgressBarTime = true;
  p.state.ProgressBarOpacity = OPACITY_HELD;
  p.state.dotWidth = KNOB_HELD_PX;
}

/**
 * The finger at x px from the screen's left edge. Before the first time report there is no
 * total to scale to: the drag then points at no time.
 */
export function touchmove(p: FeedProgress, x: number): void {
  const { state } = p;
  const W = p.deps.width();
  state.currentPositions = x;
  state.percent = W > 0 ? x / W : 0;
  const total = videoTimeSeconds(state.videoTime);
  if (total === undefined) return;
  state.newTime = state.percent * total;
  state.changeTime = clockText(state.newTime);
}

/**
 * The finger lifts: the player seeks to the time the drag pointed at (a touch without a move
 * seeks to the previous drag's), and a paused video goes on.
 */
export function touchend(p: FeedProgress): void {
  const { state } = p;
  const item = currentVideo(p.deps.feed);
  if (item) {
    const ctx = context(p, item);
    if (state.videoTime !== '') ctx.seek(state.newTime);
    if (item.state === 'pause') {
      item.state = 'play';
      void ctx.play();
    }
    item.isShowProgressBarTime = false;
  }
  state.ProgressBarOpacity = OPACITY_RELEASED;
  state.dotWidth = 0;
}

/** "全屏" of the current cell: into landscape full screen, or out of it. */
export async function handleFullScreen(p: FeedProgress): Promise<void> {
  const item = currentVideo(p.deps.feed);
  if (item) await toggleFullScreen(p.deps.feed, context(p, item));
}

/** The player's full-screen report: the page follows it and turns the screen with it. */
export function videoScreenchange(p: FeedProgress, report: FullScreenReport): void {
  followFullScreen(p.deps.feed, report, (o) => p.deps.media.lockOrientation(o));
}
