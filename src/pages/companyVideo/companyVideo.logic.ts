/**
 * The company video page's operations: the company's media list in the ring of three
 * slots, which player plays, the counters and comments of the current item, the browse
 * record of each item the user leaves, pausing while the page is hidden, full screen,
 * the digital-system switch of the side menu, the first-use guide and the gift action a
 * shared link asks for. Plain functions over the page's state and what the page hands
 * them (`CompanyVideoDeps`), so they run and are tested without mounting the page.
 */
import { currentToken } from '@/api/client';
import type { GatewayApi } from '@/api/gateway';
import { fullButtonTop, isRecord, num, offersFullButton, pictureHeight, readCommentPage, replyData, text, type CommentEntry, type MediaPicture, type numCount, COMMENT_PAGE_SIZE, MODE_SWITCH_GUARD_MS } from '@/appCom/feedItem';
export { COMMENT_PAGE_SIZE, MODE_SWITCH_GUARD_MS } from '@/appCom/feedItem';
import type { FullScreenReport, MediaApi, PlayOutcome, VideoContext } from '@/platform/media';
import type { StorageApi } from '@/platform/storage';
import { createRingState, createSlotRing, isItem, isVideo, type Clock, type RingState, type SlotContent, type SlotRing } from '@/platform/components/slotSwiper/slotRing';

export type CompanyPicture = MediaPicture;
export type { CommentEntry, numCount };

/** One video or picture set of the company, as the list sends it, with the page's own fields. */
export interface CompanyVideoItem {
  /** The company's id (every item of the page carries it). */
  id: number | string;
  name: string;
  /** 1 video, 2 picture set. */
  mediaType: number;
  videoId: number | string;
  videoUrl: string;
  videoCoverUrl: string;
  videoWidth: number;
  videoHeight: number;
  imgList: CompanyPicture[];
  /** Position in the list, from 0. */
  index: number;
  /** Height in px of the picture drawn at the screen's width. */
  vdHeight: number;
  /** A wide or square video: the full-screen button is offered. */
  isFullBtn: boolean;
  /** Top of the full-screen button in px, just under the centred picture. */
  fullTop: number;
  [field: string]: unknown;
}

export interface CompanyVideoState extends RingState<CompanyVideoItem> {
  baseList: CompanyVideoItem[];
  /** The company of the route; not set without one. */
  companyId: number | undefined;
  commentList: CommentEntry[];
  total: number;
  pageNum: number;
  pageSize: number;
  hasNext: boolean;
  numCount: numCount | undefined;
  showFirst: boolean;
  fullScreenFlag: boolean;
  isNumSys: boolean;
  isClick: boolean;
  /** The list request has been answered (or has failed). */
  loaded: boolean;
  /** Items (by position) whose video the browser would not start without a tap. */
  tapToPlay: Record<number, boolean>;
}

export function createCompanyVideoState(): CompanyVideoState {
  return {
    ...createRingState<CompanyVideoItem>(),
    baseList: [],
    companyId: undefined,
    commentList: [],
    total: 0,
    pageNum: 1,
    pageSize: COMMENT_PAGE_SIZE,
    hasNext: true,
    numCount: undefined,
    showFirst: false,
    fullScreenFlag: false,
    isNumSys: false,
    isClick: false,
    loaded: false,
    tapToPlay: {},
  };
}

/** While hidden the current video is paused again this often... */
export const HIDDEN_PAUSE_MS = 1000;
/** ...this many times after the first pause. */
export const HIDDEN_PAUSE_REPEATS = 9;
/** A gift action of a shared link waits this long after the first render (and for the list). */
export const PRESENT_DELAY_MS = 500;
/** Below the centred picture, the full-screen button keeps this many px of space. */
export const FULL_BUTTON_GAP = 10;
export const NO_MORE_COMMENTS = '没有更多评论了~';

/** The gift actions a shared link may ask for: 2 the gift setting, 3 its edit-or-add step, 4 the gift share. */
export type PresentAction = '2' | '3' | '4';

export type CompanyVideoRequests = Pick<GatewayApi, 'getCompanyVideoList' | 'getCompanyDegree' | 'getCommentListById' | 'addUserBrowsingCompany'>;

export interface CompanyVideoDeps {
  api: CompanyVideoRequests;
  storage: Pick<StorageApi, 'get' | 'set'>;
  media: Pick<MediaApi, 'createVideoContext' | 'lockOrientation'>;
  toast(title: string): void;
  /** Screen width and height in px. */
  screen(): { width: number; height: number };
  /** The id of the player of a slot. */
  playerId(slot: number): string;
  /** Resolves after the page has drawn what the state now holds. */
  nextRender(): Promise<void>;
  /** Opens the app's own mini-program at a path. */
  jumpApplet(path: string): void;
  /** The comment sheet placed under that reference name; until one is placed there is none. */
  commentSheet(refName: string): { show?: () => unknown } | undefined;
  /** Runs a gift action of the page's popups. */
  presentAction(action: PresentAction): void;
  /** The share chooser re-reads the share settings, when the page has one. */
  checkCreditShareType(): void;
  clock?: Clock;
}

export type PageQuery = Readonly<Record<string, string | number | boolean>>;

/** A route value as an integer; anything else is no company. */
export function routeInteger(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}

/** The company of the route: `id`, else `companyId`, else none. */
export function routeCompanyId(query: PageQuery): number | undefined {
  return routeInteger(query.id) ?? routeInteger(query.companyId);
}

/** An entry of the list reply with the page's own fields. */
export function toCompanyVideoItem(raw: unknown, index: number, screen: { width: number; height: number }): CompanyVideoItem {
  const r = isRecord(raw) ? raw : {};
  const videoWidth = num(r.videoWidth);
  const videoHeight = num(r.videoHeight);
  const W = screen.width;
  // a frame size the server left out gives no picture height, and no full-screen button
  const vdHeight = pictureHeight(videoWidth, videoHeight, W);
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: text(r.name),
    mediaType: num(r.mediaType),
    videoId: typeof r.videoId === 'number' || typeof r.videoId === 'string' ? r.videoId : '',
    videoUrl: text(r.videoUrl),
    videoCoverUrl: text(r.videoCoverUrl),
    videoWidth,
    videoHeight,
    imgList: Array.isArray(r.imgList) ? (r.imgList.filter(isRecord) as unknown as CompanyPicture[]) : [],
    index,
    vdHeight,
    isFullBtn: offersFullButton(vdHeight, W, true),
    fullTop: fullButtonTop(screen.height, vdHeight, FULL_BUTTON_GAP),
  };
}

export interface CompanyVideoPage {
  readonly state: CompanyVideoState;
  readonly ring: SlotRing<CompanyVideoItem>;
  onLoad(query: PageQuery): Promise<void>;
  /** The page has drawn for the first time. */
  onReady(): void;
  onShow(): void;
  onHide(): void;
  onUnload(): void;
  getInitList(): Promise<void>;
  swiperChange(slot: number): void;
  getCountNum(companyId: number | string): Promise<void>;
  getCommentData(companyId: number | string): Promise<void>;
  /** `refreshComment`: a comment was posted; its company's comments from the first page. */
  refreshComment(companyId: unknown): Promise<void>;
  /** `showCommentInput`: the comment sheet of the current item opens. */
  showCommentInput(): Promise<void>;
  changeVideoState(slot: number): void;
  handleFullScreen(): Promise<void>;
  videoScreenchange(report: FullScreenReport): void;
  switchClickHandle(): void;
  noScroll(): void;
  goToWxChat(): void;
  /** The company id of the current item, else the route's. */
  currentCompanyId(): number | string | undefined;
}

export function createCompanyVideoPage(deps: CompanyVideoDeps, state: CompanyVideoState = createCompanyVideoState()): CompanyVideoPage {
  const clock: Clock = deps.clock ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let pauseTimer: unknown;
  let clickTimer: unknown;
  let presentTimer: unknown;
  /** Counts resets of the comment state: a page asked for before the latest one is not added. */
  let commentEpoch = 0;
  let commentLoading = false;
  let present: PresentAction | undefined;
  let renderedLongEnough = false;
  let listShown = false;
  let closed = false;

  const context = (slot: number): VideoContext => deps.media.createVideoContext(deps.playerId(slot));

  function quietly(run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // a slot without a player (a picture set, an empty slot) has nothing to do
    }
  }

  function playSlot(slot: number): void {
    const item = state.showList[slot];
    let pending: Promise<PlayOutcome>;
    try {
      pending = context(slot).play();
    } catch {
      return;
    }
    pending.then(
      (outcome) => {
        if (!isItem(item)) return;
        if (outcome === 'playing') {
          if (state.tapToPlay[item.index]) state.tapToPlay = { ...state.tapToPlay, [item.index]: false };
        } else if (outcome === 'refused') {
          // the browser wants a tap first: the player offers one, and that tap plays
          state.tapToPlay = { ...state.tapToPlay, [item.index]: true };
          if (state.showList[state.swiperIndex] === item) state.videoState = false;
        }
      },
      () => {},
    );
  }

  function pauseSlot(slot: number): void {
    quietly(() => context(slot).pause());
  }

  const ring = createSlotRing<CompanyVideoItem>(
    {
      play: playSlot,
      stop(slot) {
        quietly(() => {
          const ctx = context(slot);
          ctx.pause();
          ctx.seek(0);
        });
      },
      slotShown(content: SlotContent<CompanyVideoItem> | undefined) {
        resetComments();
        if (isItem(content)) loadDetails(content);
      },
      indexChanged(left) {
        if (left) postView(left);
      },
      drawn() {
        listShown = true;
        tryPresent();
      },
    },
    state,
    clock,
  );

  function resetComments(): void {
    commentEpoch++;
    commentLoading = false;
    state.commentList = [];
    state.pageNum = 1;
    state.hasNext = true;
  }

  function loadDetails(item: CompanyVideoItem): void {
    void page.getCountNum(item.id);
    void page.getCommentData(item.id);
  }

  function postView(item: CompanyVideoItem): void {
    deps.api.addUserBrowsingCompany({ companyId: item.id, videoId: item.videoId }).catch(() => {});
  }

  function stopPausing(): void {
    if (pauseTimer !== undefined) clock.clearTimeout(pauseTimer);
    pauseTimer = undefined;
  }

  function closeVideo(): void {
    pauseSlot(state.swiperIndex);
    state.videoState = false;
  }

  function tryPresent(): void {
    if (!present || !renderedLongEnough || !listShown || closed) return;
    const action = present;
    present = undefined;
    void deps.nextRender().then(() => {
      if (!closed) deps.presentAction(action);
    });
  }

  const page: CompanyVideoPage = {
    state,
    ring,

    async onLoad(query) {
      state.showFirst = !deps.storage.get('first');
      state.companyId = routeCompanyId(query);
      const asked = String(query.configuredPresent ?? '');
      present = asked === '2' || asked === '3' || asked === '4' ? asked : undefined;
      await page.getInitList();
    },

    onReady() {
      presentTimer = clock.setTimeout(() => {
        presentTimer = undefined;
        renderedLongEnough = true;
        tryPresent();
      }, PRESENT_DELAY_MS);
    },

    onShow() {
      stopPausing();
      playSlot(state.swiperIndex);
      state.videoState = true;
      quietly(() => deps.checkCreditShareType());
    },

    onHide() {
      stopPausing();
      closeVideo();
      let ticks = 0;
      const tick = () => {
        ticks++;
        // the tenth tick, ten seconds after hiding, only ends the pausing
        if (ticks > HIDDEN_PAUSE_REPEATS) {
          pauseTimer = undefined;
          return;
        }
        closeVideo();
        pauseTimer = clock.setTimeout(tick, HIDDEN_PAUSE_MS);
      };
      pauseTimer = clock.setTimeout(tick, HIDDEN_PAUSE_MS);
    },

    onUnload() {
      closed = true;
      stopPausing();
      if (clickTimer !== undefined) clock.clearTimeout(clickTimer);
      if (presentTimer !== undefined) clock.clearTimeout(presentTimer);
      ring.dispose();
    },

    async getInitList() {
      const companyId = state.companyId;
      const token = currentToken();
      let data: unknown;
      try {
        const reply = await deps.api.getCompanyVideoList({ id: companyId ? companyId : null, loginToken: token });
        data = replyData(reply);
      } catch {
        data = undefined;
      }
      if (closed) return;
      const screen = deps.screen();
      state.baseList = (Array.isArray(data) ? data : []).map((raw, i) => toCompanyVideoItem(raw, i, screen));
      state.loaded = true;
      ring.fill(state.baseList);
      const first = state.baseList[0];
      if (first) loadDetails(first);
    },

    swiperChange(slot) {
      ring.swiperChange(slot);
    },

    async getCountNum(companyId) {
      try {
        const data = replyData(await deps.api.getCompanyDegree({ id: companyId }));
        state.numCount = isRecord(data) ? (data as numCount) : undefined;
      } catch {
        // the counters keep what they showed
      }
    },

    async getCommentData(companyId) {
      if (!state.hasNext) {
        deps.toast(NO_MORE_COMMENTS);
        return;
      }
      // one page at a time: a second ask for the same page would list its comments twice
      if (commentLoading) return;
      const epoch = commentEpoch;
      commentLoading = true;
      try {
        const reply = await deps.api.getCommentListById({ pageNum: state.pageNum, pageSize: state.pageSize, companyId, searchDateTime: null });
        // comments asked for before the list was emptied belong to an earlier showing
        if (epoch !== commentEpoch) return;
        const got = readCommentPage(replyData(reply), state.pageNum);
        if (!got) return;
        state.total = got.total;
        state.commentList = [...state.commentList, ...got.entries];
        if (!got.hasNext) state.hasNext = false;
        state.pageNum += 1;
      } catch {
        // nothing more was loaded; a later ask tries the same page again
      } finally {
        if (epoch === commentEpoch) commentLoading = false;
      }
    },

    async refreshComment(companyId) {
      resetComments();
      const id = typeof companyId === 'number' || typeof companyId === 'string' ? companyId : page.currentCompanyId();
      if (id === undefined || id === '') return;
      await page.getCommentData(id);
    },

    async showCommentInput() {
      await deps.nextRender();
      deps.commentSheet(`commentInput${state.videoIndex}`)?.show?.();
    },

    changeVideoState(slot) {
      if (state.videoState) pauseSlot(slot);
      else playSlot(slot);
      state.videoState = !state.videoState;
    },

    async handleFullScreen() {
      const ctx = context(state.currentEx);
      try {
        if (state.fullScreenFlag) {
          if (await ctx.exitFullScreen()) state.fullScreenFlag = false;
        } else if (await ctx.requestFullScreen({ direction: -90 })) {
          state.fullScreenFlag = true;
        }
      } catch {
        // a failed change leaves the flag as it was
      }
    },

    videoScreenchange(report) {
      state.fullScreenFlag = report.fullScreen;
      const turned = report.fullScreen && report.direction === 'horizontal';
      deps.media.lockOrientation(turned ? 'landscape-primary' : 'portrait-primary').catch(() => false);
    },

    switchClickHandle() {
      if (state.isClick) return;
      state.isNumSys = !state.isNumSys;
      state.isClick = true;
      clickTimer = clock.setTimeout(() => {
        clickTimer = undefined;
        state.isClick = false;
      }, MODE_SWITCH_GUARD_MS);
    },

    noScroll() {
      if (!state.showFirst) return;
      state.showFirst = false;
      deps.storage.set('first', true);
    },

    goToWxChat() {
      const id = page.currentCompanyId();
      deps.jumpApplet(`/pagesA/pages/companyVideo/companyVideo?id=${id ?? ''}&configuredPresent=4`);
    },

    currentCompanyId() {
      const item = ring.current() ?? state.baseList[state.videoIndex];
      if (item && item.id !== '') return item.id;
      return state.companyId;
    },
  };
  return page;
}

export { isItem, isVideo };
