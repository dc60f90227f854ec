/**
 * The players of a swiper feed's three slots, addressed by slot: start one (noting a
 * video the browser would not start without a tap), pause one, stop one (pause and
 * rewind). A slot without a player (a picture set, an empty slot) simply has nothing
 * to do, and what a player call throws or rejects is dropped: the feeds go on.
 */
import type { MediaApi, PlayOutcome, VideoContext } from '@/platform/media';
import { isItem, type RingItem, type SlotContent } from './slotRing';

/** What the players need of their page's state. */
export interface SlotPlayerState<T extends RingItem> {
  showList: SlotContent<T>[];
  swiperIndex: number;
  videoState: boolean;
  /** Items (by position) whose video the browser would not start without a tap. */
  tapToPlay: Record<number, boolean>;
}

export interface SlotPlayers {
  play(slot: number): void;
  pause(slot: number): void;
  /** Pauses the slot's player and puts it back to its start. */
  stop(slot: number): void;
  /** A tap on the slot's video: it pauses while taken to be playing, else it plays. */
  toggle(slot: number): void;
  /** The player of a slot, for the calls the page makes itself (full screen). */
  context(slot: number): VideoContext;
}

/** Runs `run`; what it throws, or the rejection of what it returns, is dropped. */
export function ignoringFailure(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // a slot without a player has nothing to do
  }
}

export function createSlotPlayers<T extends RingItem>(
  state: SlotPlayerState<T>,
  media: Pick<MediaApi, 'createVideoContext'>,
  playerId: (slot: number) => string,
): SlotPlayers {
  const context = (slot: number): VideoContext => media.createVideoContext(playerId(slot));

  function play(slot: number): void {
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

  return {
    play,
    pause: (slot) => ignoringFailure(() => context(slot).pause()),
    stop(slot) {
      ignoringFailure(() => {
        const ctx = context(slot);
        ctx.pause();
        ctx.seek(0);
      });
    },
    toggle(slot) {
      if (state.videoState) ignoringFailure(() => context(slot).pause());
      else play(slot);
      state.videoState = !state.videoState;
    },
    context,
  };
}
