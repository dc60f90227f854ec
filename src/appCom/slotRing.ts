/**
 * The ring of three screen-sized slots under a vertical, circular swiper. However long
 * the list, the swiper holds three slots only: the current item, the one after it and
 * the one before it. Each time the current item changes, the two other slots are filled
 * anew around it, so the ring turns with the user while the list stays where it is.
 *
 * Seen from slot s, slot (s + 1) mod 3 is the next one and slot (s + 2) mod 3 the
 * previous one. Where the list has no item on a side (before the first, after the last)
 * that slot holds an empty record, index −1: a swipe onto it is sent back to the item the
 * user came from, so the list never wraps from its end to its start.
 *
 * Players are addressed by slot, not by item: a play or stop request goes to whatever
 * the slot holds now.
 */

/** A slot with no item on that side of the list. */
export interface EmptySlot {
  index: -1;
}

/** What the ring needs of an item: its place in the list, and whether it is a video. */
export interface RingItem {
  index: number;
  /** 1 video, 2 picture set. */
  mediaType?: number;
}

export type SlotContent<T extends RingItem> = T | EmptySlot;

export const SLOT_COUNT = 3;
/** After a swipe onto an empty slot, the swiper goes back after this long. */
export const RETURN_MS = 100;
/** After the first fill, the slots draw nothing for this long. */
export const DRAW_MS = 500;
/** After the first fill, the first video starts this long later. */
export const FIRST_PLAY_MS = 600;

export function emptySlot(): EmptySlot {
  return { index: -1 };
}

export function isItem<T extends RingItem>(content: SlotContent<T> | undefined): content is T {
  return content !== undefined && content.index >= 0;
}

export function isVideo<T extends RingItem>(content: SlotContent<T> | undefined): content is T {
  return isItem(content) && content.mediaType === 1;
}

export function nextSlot(slot: number): number {
  return (slot + 1) % SLOT_COUNT;
}

export function previousSlot(slot: number): number {
  return (slot + SLOT_COUNT - 1) % SLOT_COUNT;
}

/**
 * The first fill: item 0 in slot 0, item 1 in slot 1 and an empty slot 2 (before the
 * first item). A single item gets a ring of one slot, which cannot be swiped; an empty
 * list, none.
 */
export function firstRing<T extends RingItem>(list: readonly T[]): SlotContent<T>[] {
  const [first, second] = list;
  if (!first) return [];
  if (!second) return [first];
  return [first, second, emptySlot()];
}

/** The ring around item v shown in slot s: the item before it in the previous slot, the one after it in the next. */
export function ringAround<T extends RingItem>(list: readonly T[], slot: number, v: number): SlotContent<T>[] {
  const ring: SlotContent<T>[] = [emptySlot(), emptySlot(), emptySlot()];
  ring[previousSlot(slot)] = (v > 0 ? list[v - 1] : undefined) ?? emptySlot();
  ring[slot] = list[v] ?? emptySlot();
  ring[nextSlot(slot)] = list[v + 1] ?? emptySlot();
  return ring;
}

/** The ring's part of its page's state, under the names the feed pages give it. */
export interface RingState<T extends RingItem> {
  showList: SlotContent<T>[];
  /** The current slot. */
  swiperIndex: number;
  /** The slot the swiper is told to show; differs from `swiperIndex` only while it is sent back from an empty slot. */
  currentEx: number;
  /** Position in the list of the item in the current slot. */
  videoIndex: number;
  /** The slots draw nothing until this is set. */
  showSwiper: boolean;
  /** The current video is taken to be playing. */
  videoState: boolean;
}

export function createRingState<T extends RingItem>(): RingState<T> {
  return { showList: [], swiperIndex: 0, currentEx: 0, videoIndex: 0, showSwiper: false, videoState: true };
}

export interface RingPlayers {
  play(slot: number): void;
  /** Pauses the slot's player and puts it back to its start. */
  stop(slot: number): void;
}

/**
 * Why the current item changed: the user swiped (`user`), the ring moved to its start slot
 * once drawn (`start`), or items came in before the first and the same item now stands
 * further on (`shift`).
 */
export type IndexCause = 'user' | 'start' | 'shift';

export interface RingHooks<T extends RingItem> extends RingPlayers {
  /** Every report of the swiper, before the ring reacts: the slot now shown and what it holds. */
  slotShown?(content: SlotContent<T> | undefined): void;
  /** The current item changed and the ring was refilled; `left` is the item at the old position. */
  indexChanged?(left: T | undefined, current: T, cause: IndexCause): void;
  /** The first fill's slots are drawn. */
  drawn?(): void;
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Where a freshly loaded list starts, when not with the first ring at slot 0. */
export interface RingStart<T extends RingItem> {
  /** The ring to start with instead of the first ring. */
  ring?: SlotContent<T>[];
  /** The slot shown once the ring is drawn; getting there is a change of the current item like any other. */
  slot?: number;
}

export interface SlotRing<T extends RingItem> {
  readonly state: RingState<T>;
  /** Puts a freshly loaded list in: the first ring, drawn 500 ms later, the start item's video started at 600 ms. */
  fill(list: readonly T[], start?: RingStart<T>): void;
  /** The list grew at its end (or was replaced in place): the ring is filled anew around the same item. */
  grow(list: readonly T[]): void;
  /**
   * `by` items came in before the first: the same item stays current, now `by` places
   * further on, and the ring is filled anew around it.
   */
  shift(list: readonly T[], by: number): void;
  /** The swiper shows another slot (the user swiped, or the page moved it). */
  swiperChange(slot: number): void;
  /** The item in the current slot, if it holds one. */
  current(): T | undefined;
  /** Ends the pending timers (the page is closed). */
  dispose(): void;
}

/**
 * The ring over `state` (the page passes its reactive copy). The swiper is expected to
 * report every change of its shown slot through `swiperChange`, also one that the ring
 * asked for by setting `currentEx`.
 */
export function createSlotRing<T extends RingItem>(hooks: RingHooks<T>, state: RingState<T> = createRingState<T>(), clock: Clock = globalClock): SlotRing<T> {
  let list: readonly T[] = [];
  const timers = new Set<unknown>();
  let pendingReturn: unknown;
  /** The start slot the ring sent the swiper to, until the swiper reports it. */
  let startMove: number | undefined;

  function later(fn: () => void, ms: number): unknown {
    const handle = clock.setTimeout(() => {
      timers.delete(handle);
      fn();
    }, ms);
    timers.add(handle);
    return handle;
  }

  function cancel(handle: unknown): void {
    if (handle === undefined) return;
    clock.clearTimeout(handle);
    timers.delete(handle);
  }

  function setShowList(): void {
    const s = state.swiperIndex;
    const ring = ringAround(list, s, state.videoIndex);
    // the ring is replaced as a whole: one redraw per change
    state.showList = ring;
    for (const side of [previousSlot(s), nextSlot(s)]) if (isVideo(ring[side])) hooks.stop(side);
    if (isVideo(ring[s])) hooks.play(s);
  }

  function moveTo(v: number, left: T | undefined, cause: IndexCause): void {
    const current = list[v];
    if (!current) return;
    state.videoIndex = v;
    setShowList();
    hooks.indexChanged?.(left, current, cause);
  }

  return {
    state,
    fill(next, start = {}) {
      list = next;
      startMove = undefined;
      state.showList = start.ring ?? firstRing(next);
      state.swiperIndex = 0;
      state.currentEx = 0;
      state.videoIndex = 0;
      if (next.length === 0) return;
      const startSlot = start.slot ?? 0;
      const first = state.showList[startSlot];
      later(() => {
        state.showSwiper = true;
        if (startSlot !== state.swiperIndex) startMove = startSlot;
        state.currentEx = startSlot;
        hooks.drawn?.();
      }, DRAW_MS);
      if (isVideo(first)) {
        later(() => {
          // the user may have moved on meanwhile: only a start item still current is started here
          if (state.videoIndex !== first.index) return;
          const slot = state.showList.findIndex((c) => c.index === first.index);
          if (slot < 0) return;
          state.videoState = true;
          hooks.play(slot);
        }, FIRST_PLAY_MS);
      }
    },
    grow(next) {
      list = next;
      if (state.showList.length > 0) setShowList();
    },
    shift(next, by) {
      list = next;
      if (by <= 0) return;
      const old = state.videoIndex;
      moveTo(old + by, next[old], 'shift');
    },
    swiperChange(slot) {
      const before = state.swiperIndex;
      const cause: IndexCause = startMove === slot ? 'start' : 'user';
      startMove = undefined;
      state.currentEx = slot;
      state.swiperIndex = slot;
      const content = state.showList[slot];
      hooks.slotShown?.(content);
      if (slot === before) return;
      // a newer change overrides a return still waiting
      cancel(pendingReturn);
      pendingReturn = undefined;
      state.videoState = true;
      if (!isItem(content)) {
        pendingReturn = later(() => {
          pendingReturn = undefined;
          state.currentEx = before;
        }, RETURN_MS);
        return;
      }
      const old = state.videoIndex;
      if (content.index === old) return;
      moveTo(content.index, list[old], cause);
    },
    current() {
      const content = state.showList[state.swiperIndex];
      return isItem(content) ? content : undefined;
    },
    dispose() {
      for (const t of timers) clock.clearTimeout(t);
      timers.clear();
      pendingReturn = undefined;
      startMove = undefined;
    },
  };
}
