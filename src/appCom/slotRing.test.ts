/*
 * Drives the slot ring with a hand-moved clock and checks which items its slots hold, which one is
 * current and which players it starts or stops. A ring is filled first, drawn at 500 ms and
 * started at 600 ms; after that the tests report slots to it as a swiper would and read its state
 * and callbacks. Most cases go through `setup`, which passes the start-up and clears its player
 * calls; those about the start itself, or about the cause of a move, build a ring of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSlotRing, type RingItem, type SlotContent } from './slotRing';

/**
 * The name stays with an item when its index is renumbered, so a test can tell whether the same
 * item is still shown.
 */
interface Item extends RingItem {
  name: string;
}

/** Items 0..n-1; `sets` names the positions that are picture sets. */
function items(n: number, sets: number[] = []): Item[] {
  // Media type 2 makes a picture set, 1 a video: `items(3, [0])` gives the types 2, 1, 1.
  return Array.from({ length: n }, (_, index) => ({ index, mediaType: sets.includes(index) ? 2 : 1, name: `item ${index}` }));
}

/**
 * Turns a ring into a short list for comparison; a negative index marks a slot without an item and
 * becomes 'P'.
 */
const show = (ring: SlotContent<Item>[]) => ring.map((c) => (c.index < 0 ? 'P' : c.index));

/**
 * A ring under a swiper that, like the real one, reports the slot the ring sends it
 * to; `calls` records the player requests by slot and the items left.
 */
function setup(list: Item[]) {
  const calls: string[] = [];
  const left: (number | undefined)[] = [];
  const shown: (number | 'P')[] = [];
  const ring = createSlotRing<Item>({
    play: (slot) => calls.push(`play ${slot}`),
    stop: (slot) => calls.push(`stop ${slot}`),
    slotShown: (c) => shown.push(c && c.index >= 0 ? c.index : 'P'),
    indexChanged: (was) => left.push(was?.index),
  });
  const { state } = ring;
  /** Time passes; a slot the ring sent the swiper to is reported back, as the swiper does. */
  function wait(ms: number) {
    vi.advanceTimersByTime(ms);
    // A ring that sends the swiper elsewhere changes only `currentEx`; `swiperIndex` follows once
    // the move is reported. Without this report a return from an empty slot would stay half done.
    if (state.currentEx !== state.swiperIndex) ring.swiperChange(state.currentEx);
  }
  ring.fill(list);
  wait(600);
  // Drops the first 'play 0' and start-up reports, so tests see only what their own swipes cause.
  // `left` needs no clearing, as the plain first fill leaves no item.
  calls.length = 0;
  shown.length = 0;
  return { ring, state, calls, left, shown, wait, swipe: (slot: number) => ring.swiperChange(slot) };
}

// The clock must be replaced before a ring is filled, or its timers would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first fill', () => {
  // One item makes a one-slot ring. With two or five items the third slot is the place before item
  // 0, so it is empty; item 2 enters it only after the first swipe forward.
  it.each([
    [1, [0]],
    [2, [0, 1, 'P']],
    [5, [0, 1, 'P']],
  ])('with %i items: ring %j, nothing drawn before 500 ms, the first video started at 600 ms', (n, expected) => {
    const calls: string[] = [];
    const ring = createSlotRing<Item>({ play: (s) => calls.push(`play ${s}`), stop: (s) => calls.push(`stop ${s}`) });
    ring.fill(items(n));
    expect(show(ring.state.showList)).toEqual(expected);
    vi.advanceTimersByTime(499);
    expect(ring.state.showSwiper).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ring.state.showSwiper).toBe(true);
    expect(ring.state.currentEx).toBe(0);
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['play 0']);
    expect(ring.current()?.index).toBe(0);
  });

  it('starts nothing when the first item is a picture set, and draws no slot for an empty list', () => {
    const calls: string[] = [];
    const ring = createSlotRing<Item>({ play: (s) => calls.push(`play ${s}`), stop: (s) => calls.push(`stop ${s}`) });
    ring.fill(items(3, [0]));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    expect(ring.state.showSwiper).toBe(true);

    const empty = createSlotRing<Item>({ play: (s) => calls.push(`play ${s}`), stop: (s) => calls.push(`stop ${s}`) });
    empty.fill([]);
    vi.advanceTimersByTime(1000);
    expect(empty.state.showList).toEqual([]);
    expect(empty.current()).toBeUndefined();
  });

  // The swipe comes at 550 ms, between drawing and the delayed start. It plays slot 1 itself, and
  // the clock then runs to 650 ms, past the 600 ms start, without a second play.
  it('does not start the first video late when the user has already moved on', () => {
    const calls: string[] = [];
    const ring = createSlotRing<Item>({ play: (s) => calls.push(`play ${s}`), stop: (s) => calls.push(`stop ${s}`) });
    ring.fill(items(5));
    vi.advanceTimersByTime(550);
    ring.swiperChange(1);
    expect(calls).toEqual(['stop 0', 'stop 2', 'play 1']);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['stop 0', 'stop 2', 'play 1']);
  });
});

describe('five items, forward and back', () => {
  it('turns the ring as the example shows and sends the swiper back from either end', () => {
    const { state, calls, left, swipe, wait } = setup(items(5));
    // Here an item sits in the slot of its position modulo 3, so item 3 goes to slot 0 and item 4
    // to slot 1. Each swipe replaces just the slot that is about to become a neighbour: going from
    // item 1 to item 2 swaps item 0 for item 3. After item 4 nothing follows, so slot 2 empties.
    const steps: [number, (number | 'P')[], number][] = [
      // slot swiped to, ring after it, current item
      [1, [0, 1, 2], 1],
      [2, [3, 1, 2], 2],
      [0, [3, 4, 2], 3],
      [1, [3, 4, 'P'], 4],
    ];
    for (const [slot, ring, current] of steps) {
      swipe(slot);
      expect([show(state.showList), state.swiperIndex, state.videoIndex]).toEqual([ring, slot, current]);
    }
    expect(left).toEqual([0, 1, 2, 3]);

    // past the last item: the empty slot, then back to item 4 after 100 ms, nothing refilled
    calls.length = 0;
    // The swiper stands on slot 2 while the current item remains 4, since an empty slot never
    // becomes current.
    swipe(2);
    expect([state.swiperIndex, state.videoIndex]).toEqual([2, 4]);
    wait(99);
    expect(state.swiperIndex).toBe(2);
    wait(1);
    expect([show(state.showList), state.swiperIndex, state.currentEx, state.videoIndex]).toEqual([[3, 4, 'P'], 1, 1, 4]);
    expect(calls).toEqual([]);

    // and back to the start
    const back: [number, (number | 'P')[], number][] = [
      [0, [3, 4, 2], 3],
      [2, [3, 1, 2], 2],
      [1, [0, 1, 2], 1],
      [0, [0, 1, 'P'], 0],
    ];
    for (const [slot, ring, current] of back) {
      swipe(slot);
      expect([show(state.showList), state.swiperIndex, state.videoIndex]).toEqual([ring, slot, current]);
    }
    // The visit to the empty slot adds no entry: the 4 after the 3 comes from the first swipe
    // back.
    expect(left).toEqual([0, 1, 2, 3, 4, 3, 2, 1]);

    // From item 0, slot 2 lies before the start, so this checks the return at the other end of the
    // list.
    swipe(2);
    wait(100);
    expect([show(state.showList), state.swiperIndex, state.videoIndex]).toEqual([[0, 1, 'P'], 0, 0]);
  });

  it('stops the videos beside the new current one and plays it, skipping picture sets', () => {
    const { calls, swipe } = setup(items(5, [2]));
    swipe(1);
    // ring [0, 1, 2]: slot 0 holds video 0, slot 2 the picture set
    expect(calls).toEqual(['stop 0', 'play 1']);
    calls.length = 0;
    // The order of the two stops does not matter, hence the sort. No play follows, because slot 2
    // holds the picture set.
    swipe(2);
    // ring [3, 1, 2] showing the picture set: only the two videos beside it are stopped
    expect([...calls].sort()).toEqual(['stop 0', 'stop 1']);
  });
});

describe('two items', () => {
  // With two items the single empty slot borders both, after item 1 and before item 0; the return
  // goes to the item still current, here 0.
  it('returns from the empty slot before item 0 after 100 ms, the same video still playing', () => {
    const { state, calls, left, shown, swipe, wait } = setup(items(2));
    swipe(2);
    expect(state.currentEx).toBe(2);
    wait(99);
    expect(state.currentEx).toBe(2);
    wait(1);
    expect([state.swiperIndex, state.currentEx, state.videoIndex, state.videoState]).toEqual([0, 0, 0, true]);
    expect(show(state.showList)).toEqual([0, 1, 'P']);
    // no player was told anything, and the item was not left
    expect(calls).toEqual([]);
    expect(left).toEqual([]);
    // both the swipe and the return were reported to the page
    expect(shown).toEqual(['P', 0]);
  });

  it('moves to item 1 and back, recording the item left each time', () => {
    const { state, left, swipe } = setup(items(2));
    swipe(1);
    expect(show(state.showList)).toEqual([0, 1, 'P']);
    swipe(0);
    expect(show(state.showList)).toEqual([0, 1, 'P']);
    expect(left).toEqual([0, 1]);
  });

  // The return is due at 100 ms but the user swipes at 50 ms. By 150 ms the ring must still be on
  // slot 1; a surviving timer would pull it away from the item just chosen.
  it('forgets a return that a newer swipe overtook', () => {
    const { state, swipe, wait } = setup(items(2));
    swipe(2);
    wait(50);
    swipe(1);
    expect(state.videoIndex).toBe(1);
    wait(100);
    expect([state.swiperIndex, state.currentEx, state.videoIndex]).toEqual([1, 1, 1]);
  });
});

describe('one item', () => {
  it('has one slot, and a report of that slot changes nothing', () => {
    const { state, calls, left, swipe } = setup(items(1));
    swipe(0);
    expect(show(state.showList)).toEqual([0]);
    expect(calls).toEqual([]);
    expect(left).toEqual([]);
  });
});

// Disposal comes before 500 ms, so neither the drawing nor the delayed play may happen.
it('ends its timers when disposed', () => {
  const calls: string[] = [];
  const ring = createSlotRing<Item>({ play: (s) => calls.push(`play ${s}`), stop: (s) => calls.push(`stop ${s}`) });
  ring.fill(items(3));
  ring.dispose();
  vi.advanceTimersByTime(1000);
  expect(ring.state.showSwiper).toBe(false);
  expect(calls).toEqual([]);
});

describe('a list that starts elsewhere and grows at either end', () => {
  // Records each move with its cause, such as '0→1 start'. Nothing is reported back by itself
  // here; a test calls `report` when the swiper would have arrived.
  function bed() {
    const causes: string[] = [];
    const calls: string[] = [];
    const ring = createSlotRing<Item>({
      play: (s) => calls.push(`play ${s}`),
      stop: (s) => calls.push(`stop ${s}`),
      indexChanged: (was, now, cause) => causes.push(`${was?.index}→${now.index} ${cause}`),
    });
    return { ring, causes, calls, report: () => ring.swiperChange(ring.state.currentEx) };
  }

  it('moves to its start slot once drawn, plays the start item at 600 ms, and tells that move from the user\'s', () => {
    const { ring, causes, calls, report } = bed();
    const list = items(3);
    ring.fill(list, { slot: 1 });
    vi.advanceTimersByTime(500);
    expect(ring.state.currentEx).toBe(1);
    report();
    expect(causes).toEqual(['0→1 start']);
    // Clears the calls made by the reported move, so that what remains is the delayed start, which
    // must play slot 1 and not slot 0.
    calls.length = 0;
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['play 1']);
    ring.swiperChange(2);
    expect(causes).toEqual(['0→1 start', '1→2 user']);
  });

  it('starts with a ring of its own, and keeps the same item current through a shift', () => {
    const { ring, causes } = bed();
    const list = items(2);
    // A ring given by the caller is used as it is: two slots, with no empty third one added.
    ring.fill(list, { ring: [list[0]!, list[1]!] });
    vi.advanceTimersByTime(600);
    expect(show(ring.state.showList)).toEqual([0, 1]);
    // two items come in before the first: the item shown moves on by two, in the same slot
    const grown = [...items(2).map((x) => ({ ...x, name: `new ${x.index}` })), ...list.map((x) => ({ ...x, index: x.index + 2 }))];
    ring.shift(grown, 2);
    expect([ring.state.videoIndex, ring.state.swiperIndex, ring.current()?.name]).toEqual([2, 0, 'item 0']);
    // After the shift the old first item has position 2 but stays in slot 0, so position modulo 3
    // no longer gives the slot. Its neighbours are placed around it: 3 in slot 1, and the new item
    // 1 before it in slot 2.
    expect(show(ring.state.showList)).toEqual([2, 3, 1]);
    expect(causes).toEqual(['0→2 shift']);
    // items after the last fill the next slot without a move
    ring.grow([...grown, { index: 4, mediaType: 1, name: 'item 4' }]);
    expect(causes).toHaveLength(1);
  });
});
