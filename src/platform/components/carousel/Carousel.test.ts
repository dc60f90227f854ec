/*
 * Drives the carousel on a fake clock and reads its state from the rendered attributes and styles.
 * The first group steps through autoplay periods and compares the resting positions; the second
 * follows the track and slide offsets through a wrap in either direction. Time is always advanced
 * first and a render awaited after, since the styles change only with the next render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import Carousel from './Carousel.vue';

enableAutoUnmount(afterEach);

// Must come before mounting, so that the autoplay timer is created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts slides s0, s1 and so on with a period of 1000 ms; the given props are spread last and so
 * override these defaults.
 */
function carousel(count: number, props: Record<string, unknown> = {}): VueWrapper {
  return mount(Carousel, {
    props: { items: Array.from({ length: count }, (_, i) => `s${i}`), interval: 1000, ...props },
    slots: { item: ({ item }: { item: unknown }) => h('span', String(item)) },
  });
}

async function positionsOver(w: VueWrapper, periods: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < periods; i++) {
    vi.advanceTimersByTime(1000);
    await nextTick();
    seen.push(Number(w.get('[data-test="carousel"]').attributes('data-current')));
  }
  return seen;
}

describe('autoplay', () => {
  // There are count - displayMultipleItems + 1 resting places: 5 slides with 2 in view give 4, so
  // position 3 is followed by 0. With 2 slides and 2 in view only one place is left, and the
  // carousel stays at 0.
  it.each([
    { count: 3, props: {}, seen: [1, 2, 0, 1] },
    { count: 5, props: { vertical: true, itemHeight: 40, displayMultipleItems: 2 }, seen: [1, 2, 3, 0] },
    { count: 2, props: { vertical: true, itemHeight: 40, displayMultipleItems: 2 }, seen: [0, 0, 0, 0] },
    { count: 1, props: {}, seen: [0, 0, 0, 0] },
  ])('$count slides, $props.displayMultipleItems in view: rests at $seen', async ({ count, props, seen }) => {
    const w = carousel(count, props);
    expect(await positionsOver(w, 4)).toEqual(seen);
  });

  it('reports each change and stops with the carousel', async () => {
    const w = carousel(3);
    await positionsOver(w, 2);
    expect(w.emitted('change')).toEqual([[1], [2]]);
    w.unmount();
    // A timer left running would go on firing for a carousel that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a circular wrap', () => {
  const trackStyle = (w: VueWrapper) => w.get('.pf-carousel__track').attributes('style') ?? '';
  const slideStyles = (w: VueWrapper) => w.findAll('.pf-carousel__slide').map((s) => s.attributes('style') ?? '');

  it('from the last slide moves on one step onto the first, never back across the others, then rests on the first unseen', async () => {
    const w = carousel(3, { duration: 400 });
    await positionsOver(w, 2);
    expect(trackStyle(w)).toContain('translateX(-200%)');
    vi.advanceTimersByTime(1000);
    await nextTick();
    // one step on: the first slide stands in the place after the last
    expect(w.get('[data-test="carousel"]').attributes('data-current')).toBe('0');
    expect(trackStyle(w)).toContain('translateX(-300%)');
    expect(trackStyle(w)).toContain('transition: transform 400ms');
    // The slide's own offset of 300% cancels the track's -300%, so the first slide is in view
    // beyond the last while the track moves on by one step.
    expect(slideStyles(w)[0]).toContain('translateX(300%)');
    vi.advanceTimersByTime(400);
    await nextTick();
    expect(trackStyle(w)).toMatch(/translateX\(-?0%\)/);
    // Once the 400 ms are over, track and slide drop their offsets together with the transition
    // off, so the picture does not move. The transition comes back one render later, ready for the
    // next step.
    expect(trackStyle(w)).toContain('transition: none');
    expect(slideStyles(w)[0]).not.toContain('translate');
    await nextTick();
    expect(trackStyle(w)).toContain('transition: transform 400ms');
    expect(w.emitted('change')).toEqual([[1], [2], [0]]);
  });

  it('a swipe back from the first moves one step back onto the last', async () => {
    const w = carousel(3, { duration: 400, autoplay: false });
    const area = w.get('[data-test="carousel"]');
    await area.trigger('touchstart', { touches: [{ clientX: 100 }] });
    // The finger moves right from 100 to 200, which asks for the previous slide.
    await area.trigger('touchend', { changedTouches: [{ clientX: 200 }] });
    await nextTick();
    expect(area.attributes('data-current')).toBe('2');
    expect(trackStyle(w)).toContain('translateX(100%)');
    // The last slide's usual place is 200%; shifted by -300% it stands at -100%, just before the
    // first, and the track's 100% brings it into view.
    expect(slideStyles(w)[2]).toContain('translateX(-300%)');
    vi.advanceTimersByTime(400);
    await nextTick();
    expect(trackStyle(w)).toContain('translateX(-200%)');
    expect(slideStyles(w)[2]).not.toContain('translate');
  });
});
