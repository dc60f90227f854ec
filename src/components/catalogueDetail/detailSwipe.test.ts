/*
 * Exercises the swipe at three levels: the reading of a move's distances, the steps that carry the
 * content out, and the composable itself, mounted with a stub host and driven by plain numbers
 * through `swipe`. The last level compares the reactive style before and after, on a faked clock
 * where the pauses count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { outSteps, swipeWay, useDetailSwipe, type DetailSwipe, type DetailSwipeHost } from './detailSwipe';

// Runs even when an assertion fails midway, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('what a finger\'s move asks for', () => {
  // Both limits are themselves refused or allowed: 10 px sideways asks nothing and 11 does, while
  // 50 px of drift still passes and 51 cancels even a 300 px move.
  it.each([
    [11, 0, 'previous'],
    [-11, 0, 'next'],
    [10, 0, undefined],
    [-10, 0, undefined],
    [300, 50, 'previous'],
    [300, 51, undefined],
    [-300, -51, undefined],
  ] as const)('dx %s, dy %s: %s', (dx, dy, way) => {
    expect(swipeWay(dx, dy)).toBe(way);
  });

  it.each([
    [60, 50, 'previous'],
    [60, 51, undefined],
    [50, 0, undefined],
    [-50, 0, undefined],
    [-51, -50, 'next'],
  ] as const)('past 50 px: dx %s, dy %s: %s', (dx, dy, way) => {
    expect(swipeWay(dx, dy, 50)).toBe(way);
  });
});

describe('the content running out', () => {
  it.each([
    ['previous', [200, -400]],
    ['next', [-200, 400]],
  ] as const)('toward the %s item: out the way of the finger, then waiting on the other side', (way, xs) => {
    expect(outSteps(way)).toEqual(xs.map((translateX) => ({ translateX, opacity: 0, duration: 200, timingFunction: 'ease' })));
  });
});

/**
 * `useDetailSwipe` registers an unmount hook, so it has to be called inside a component's `setup`,
 * which `mount` runs before returning.
 */
function mountSwipe(host: DetailSwipeHost): DetailSwipe {
  let swipe: DetailSwipe | undefined;
  mount(
    defineComponent({
      setup() {
        swipe = useDetailSwipe(host);
        return () => h('div');
      },
    }),
  );
  if (!swipe) throw new Error('no swipe');
  return swipe;
}

describe('a swipe', () => {
  it.each([
    ['an id of 0', 0],
    ['an empty id', ''],
    ['no id', undefined],
  ])('without a neighbour (%s) asks nothing and stays still', async (_label, id) => {
    // Would succeed if asked, so only the id can hold the swipe back.
    const load = vi.fn(() => Promise.resolve(true));
    const swipe = mountSwipe({ neighbour: () => id, load });
    const before = { ...swipe.style.value };
    swipe.swipe(-100, 0);
    await nextTick();
    expect(load).not.toHaveBeenCalled();
    expect(swipe.style.value).toEqual(before);
  });

  it('comes back 300 ms after the neighbour was taken, in one 200 ms step', async () => {
    vi.useFakeTimers();
    const taken = vi.fn();
    const swipe = mountSwipe({ neighbour: () => 7, load: () => Promise.resolve(true), taken });
    swipe.swipe(-100, 0);
    expect(swipe.style.value).toEqual({ transform: 'translateX(-200px)', opacity: '0', transition: 'transform 200ms ease, opacity 200ms ease' });
    // The async advance also lets the `load` promise settle, so the 300 ms pause runs alongside
    // the out steps: 200 + 99 leaves the content hidden, 1 more brings it back.
    await vi.advanceTimersByTimeAsync(200);
    expect(swipe.style.value.transform).toBe('translateX(400px)');
    expect(taken).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(99);
    expect(swipe.style.value.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(1);
    expect(swipe.style.value).toEqual({ transform: 'translateX(0px)', opacity: '1', transition: 'transform 200ms ease, opacity 200ms ease' });
  });
});
