/**
 * The entry page's way on. Each load sequence asks for the newest version; a newer full
 * package keeps the splash up for the update dialog, anything else hands over to the
 * feed (or, on a first start, to the guide) 500 ms after the decision.
 *
 * The sequence runs on load and again on every network type that arrives while the page
 * is open, so several can be in flight. Only the first hand-over takes effect, and once
 * the dialog is up no later sequence hands over, whatever its query answers: the splash
 * is left only through the dialog (`toVideo` when the user declines).
 */
import { storageKeys } from '@/common/storageKeys';
import { isNewer } from '@/common/update';
import { lightBarPictures, readNumSys } from '@/components/btmBar/tabTables';
import { getPlatform } from '@/platform';
import { fetchPicturesAhead } from '@/platform/pictures';
import { getRouter } from '@/router';
import { getStore } from '@/store/current';

/** The decision is followed by the hand-over this much later. */
export const HAND_OVER_DELAY_MS = 500;

export const FEED_PATH = '/pages/videoIndex/videoIndex';

type Phase = 'splash' | 'dialog' | 'handingOver' | 'gone';

export interface EntryFlowOptions {
  /** Whether the entry page is the top of the page stack (a page opened over it keeps it from handing over). */
  isTop: () => boolean;
  /**
   * Closes the pages opened over the splash, so the update dialog is what the user sees; gives
   * back the call that opens them again (a declined update goes on to them).
   */
  bringToTop: () => () => void;
}

export interface EntryFlow {
  /** Version check and decision; resolves once the decision is made. */
  runLoadSequence(): Promise<void>;
  /** The hand-over to the feed or the guide; the update dialog calls it when the user declines. */
  toVideo(): void;
  /** The entry page is on top again: a hand-over held back meanwhile happens now. */
  shown(): void;
  /** The entry page has closed: nothing more is handed over. */
  unload(): void;
}

export function createEntryFlow(options: EntryFlowOptions): EntryFlow {
  const store = getStore();
  let phase: Phase = 'splash';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let heldBack = false;
  /** Opens again what the dialog closed (the page the launch address named), once. */
  let reopen: (() => void) | undefined;
  /** The feed's code was asked for while the splash waits. */
  let fetchedAhead = false;

  function go(): void {
    timer = undefined;
    if (phase !== 'handingOver') return;
    // a page opened over the splash meanwhile: hand over when the user comes back to it
    if (!options.isTop()) {
      heldBack = true;
      return;
    }
    phase = 'gone';
    const router = getRouter();
    if (getPlatform().storage.get(storageKeys.lauchFlag)) router.replace(FEED_PATH);
    else router.replaceAll({ name: 'guidePage' });
  }

  function toVideo(): void {
    if (phase === 'handingOver' || phase === 'gone') return;
    phase = 'handingOver';
    // declined: the pages the dialog closed come back, and the hand-over waits for the user as without an update
    reopen?.();
    reopen = undefined;
    // the link is free while the hand-over waits (the version query has answered, the feed's code
    // is on its way): the pictures of the feed's bottom bar come now, so its first frame draws them
    if (fetchedAhead) fetchPicturesAhead(lightBarPictures(readNumSys()));
    timer = setTimeout(go, HAND_OVER_DELAY_MS);
  }

  function checkUpDate(): void {
    store.dispatch('checkUpDate', { checkRefuse: false }).catch((err: unknown) => console.warn('update check failed', err));
  }

  /** What an answered query decides, unless the page has already decided. */
  function decide(): void {
    const { updateInfo, nowAppInfo } = store.state.upDate;
    const fullUpdate = updateInfo !== null && updateInfo.packageType === 1 && isNewer(nowAppInfo.version, updateInfo.versionNumber);
    if (fullUpdate) {
      // after the hand-over has begun, a dialog would only flash before the feed covers it
      if (phase !== 'splash' && phase !== 'dialog') return;
      phase = 'dialog';
      // a page opened over the splash (a link into the app) must not hide a pending update
      if (!options.isTop()) reopen = options.bringToTop();
      checkUpDate();
      return;
    }
    // a patch still installs in the background, whatever the page does
    checkUpDate();
    if (phase === 'splash') toVideo();
  }

  /** The feed's code comes while the splash waits, so the hand-over does not wait for it. */
  function fetchFeedAhead(): void {
    if (fetchedAhead || !getPlatform().storage.get(storageKeys.lauchFlag)) return;
    fetchedAhead = true;
    void getRouter().preload?.(FEED_PATH);
  }

  async function runLoadSequence(): Promise<void> {
    fetchFeedAhead();
    await store.dispatch('getNowAppInfo');
    try {
      await store.dispatch('apiGetUpdateInfo');
    } catch (err) {
      console.warn('version query failed', err);
      if (phase === 'splash') toVideo();
      return;
    }
    decide();
  }

  return {
    runLoadSequence,
    toVideo,
    shown() {
      if (!heldBack || phase !== 'handingOver') return;
      heldBack = false;
      go();
    },
    unload() {
      phase = 'gone';
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
