/**
 * The company video page's operations: the company's media list in the ring of three
 * slots, which player plays, the counters and comments of the current item, the browse
 * record of each item the user leaves, pausing while the page is hidden, full screen,
 * the digital-system switch of the side menu, the first-use guide and the gift action a
 * shared link asks for. Plain functions over the page's state and what the page hands
 * them (`CompanyVideoDeps`), so they run and are tested without mounting the page.
 */
import { currentToken } from '@/api/client';
import { routeInteger } from '@/common/utils/ids';
import type { GatewayApi } from '@/api/gateway';
import {
  COMMENT_PAGE_SIZE,
  createFeedDetails,
  endGuide,
  guideDue,
  resetComments,
  type CompanyId,
  type GuideState,
} from '@/appCom/feedDetails';
import { fullButtonTop, offersFullButton, pictureHeight, readCompanyItem, readListReply, type companyItem } from '@/appCom/feedMedia';
import { createCompanyFeedState, createFeedItemControls, type CompanyFeedState } from '@/appCom/feedItemControls';
import { createSlotRing, isItem, type Clock, type SlotContent, type SlotRing } from '@/appCom/slotRing';
import type { FullScreenReport, MediaApi } from '@/platform/media';
import { createSlotPlayers, ignoringFailure } from '@/appCom/slotPlayers';
import { companyVideoChatPath } from '@/appCom/companyVideoShare';
import type { StorageApi } from '@/platform/storage';

export { NO_MORE_COMMENTS } from '@/appCom/feedDetails';

/** The page's state; the counters, comments, mode switch and guide are those every feed keeps. */
export type CompanyVideoState = CompanyFeedState<companyItem> & GuideState;

export function createCompanyVideoState(): CompanyVideoState {
  // comments come by pages of `COMMENT_PAGE_SIZE`, as on every feed
  return { ...createCompanyFeedState<companyItem>(COMMENT_PAGE_SIZE), showFirst: false };
}

/** While hidden the current video is paused again this often... */
export const HIDDEN_PAUSE_MS = 1000;
/** ...this many times after the first pause. */
export const HIDDEN_PAUSE_REPEATS = 9;
/** A gift action of a shared link waits this long after the first render (and for the list). */
export const PRESENT_DELAY_MS = 500;
/** Below the centred picture, the full-screen button keeps this many px of space. */
export const FULL_BUTTON_GAP = 10;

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

/** The company of the route: `id`, else `companyId`, else none. */
export function routeCompanyId(query: PageQuery): number | undefined {
  return routeInteger(query.id) ?? routeInteger(query.companyId);
}

/** An entry of the list reply at position `index` with the page's own fields; its id is kept as sent. */
export function toCompanyVideoItem(raw: unknown, index: number, screen: { width: number; height: number }): companyItem {
  const W = screen.width;
  return readCompanyItem(raw, index, (videoWidth, videoHeight) => {
    // a frame size the server left out gives no picture height, and no full-screen button
    const vdHeight = pictureHeight(videoWidth, videoHeight, W);
    return { vdHeight, isFullBtn: offersFullButton(vdHeight, W, true), fullTop: fullButtonTop(screen.height, vdHeight, FULL_BUTTON_GAP) };
  });
}

export interface CompanyVideoPage {
  readonly state: CompanyVideoState;
  readonly ring: SlotRing<companyItem>;
  onLoad(query: PageQuery): Promise<void>;
  /** The page has drawn for the first time. */
  onReady(): void;
  onShow(): void;
  onHide(): void;
  onUnload(): void;
  getInitList(): Promise<void>;
  /** "重新加载" after a failed list: the list is asked for again. */
  retryLoad(): Promise<void>;
  /** What stands in for the items: the loading sign, the failure, the empty text; nothing once items are in. */
  listPhase(): 'loading' | 'failed' | 'empty' | undefined;
  swiperChange(slot: number): void;
  getCountNum(companyId: CompanyId): Promise<void>;
  getCommentData(companyId: CompanyId): Promise<void>;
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
  let presentTimer: unknown;
  // every item is the one company's: the counters stay from item to item, and each page of comments is asked with an unset time
  const details = createFeedDetails(state, { searchDateTime: null });
  let present: PresentAction | undefined;
  let renderedLongEnough = false;
  let listShown = false;
  let closed = false;

  const players = createSlotPlayers(state, deps.media, deps.playerId);
  const playSlot = players.play;
  const pauseSlot = players.pause;

  const ring = createSlotRing<companyItem>(
    {
      play: playSlot,
      stop: players.stop,
      slotShown(content: SlotContent<companyItem> | undefined) {
        resetComments(details);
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

  function loadDetails(item: companyItem): void {
    void page.getCountNum(item.id);
    void page.getCommentData(item.id);
  }

  function postView(item: companyItem): void {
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

  const { dispose: disposeControls, ...controls } = createFeedItemControls({
    state,
    details,
    deps,
    players,
    clock,
    currentCompanyId: () => page.currentCompanyId(),
    lockOrientation: (orientation) => deps.media.lockOrientation(orientation),
  });

  const page: CompanyVideoPage = {
    ...controls,
    state,
    ring,

    async onLoad(query) {
      state.showFirst = guideDue(deps.storage);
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
      ignoringFailure(() => deps.checkCreditShareType());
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
      disposeControls();
      if (presentTimer !== undefined) clock.clearTimeout(presentTimer);
      ring.dispose();
    },

    async getInitList() {
      // one list request at a time: a second tap on "重新加载" waits for the first
      if (state.loading) return;
      const companyId = state.companyId;
      const token = currentToken();
      state.loading = true;
      state.loadFailed = false;
      let entries: Record<string, unknown>[] | undefined;
      try {
        entries = readListReply(await deps.api.getCompanyVideoList({ id: companyId ? companyId : null, loginToken: token }));
      } catch {
        entries = undefined;
      }
      if (closed) return;
      state.loading = false;
      state.loaded = true;
      if (!entries) {
        state.loadFailed = true;
        return;
      }
      const screen = deps.screen();
      state.baseList = entries.map((raw, i) => toCompanyVideoItem(raw, i, screen));
      ring.fill(state.baseList);
      const first = state.baseList[0];
      if (first) loadDetails(first);
    },

    retryLoad() {
      return page.getInitList();
    },

    listPhase() {
      if (state.loading) return 'loading';
      if (state.loadFailed) return 'failed';
      return state.loaded && state.baseList.length === 0 ? 'empty' : undefined;
    },

    swiperChange(slot) {
      ring.swiperChange(slot);
    },

    noScroll() {
      endGuide(state, deps.storage);
    },

    goToWxChat() {
      const id = page.currentCompanyId();
      deps.jumpApplet(companyVideoChatPath(id));
    },

    currentCompanyId() {
      const item = ring.current() ?? state.baseList[state.videoIndex];
      if (item && item.id !== '') return item.id;
      return state.companyId;
    },
  };
  return page;
}
