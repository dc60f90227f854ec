/*
 * Checks the vertical ticker with fake timers: which rows it draws, how its column moves, and that
 * its timers end with it. A test mounts a list, moves the clock by exact amounts and reads the
 * offset from the column's data-margin-top attribute. Unless told otherwise the window shows 3
 * rows of 40 units, so one slide is 40 units long. The clock is faked before each mount, so the
 * component's intervals run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import AutoScrollTop from './autoScrollTop.vue';

enableAutoUnmount(afterEach);

interface News {
  title: string;
}

const news = (...titles: string[]): News[] => titles.map((title) => ({ title }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function ticker(data: News[], props: Record<string, unknown> = { showNum: 3, lineHeight: 40 }): VueWrapper {
  return mount(AutoScrollTop, {
    props: { data, ...props },
    slots: { default: ({ line }: { line: unknown }) => h('span', (line as News).title) },
  });
}

const rows = (w: VueWrapper) => w.findAll('[data-test="autoScrollTop-row"]').map((r) => r.text());
const marginTop = (w: VueWrapper) => Number(w.get('[data-test="autoScrollTop-column"]').attributes('data-margin-top'));
const windowHeight = (w: VueWrapper) => w.get('[data-test="autoScrollTop"]').attributes('style');

/**
 * Timers fire synchronously, but Vue renders the new offset later, so the tick must be awaited
 * before the attribute is read.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await nextTick();
}

describe('the rows drawn', () => {
  // The rows repeated at the end are as many as the window shows, the smaller of 3 and the item
  // count. Four items repeat 3 and give 3 * 40 = 120; two items repeat 2 and give 80.
  it.each([
    { items: news('a', 'b', 'c', 'd'), rowsDrawn: ['a', 'b', 'c', 'd', 'a', 'b', 'c'], height: 120 },
    { items: news('a', 'b'), rowsDrawn: ['a', 'b', 'a', 'b'], height: 80 },
    { items: news('a'), rowsDrawn: ['a', 'a'], height: 40 },
    { items: [], rowsDrawn: [], height: 0 },
  ])('$items.length items in a window of 3: the items, then the first rows once more', ({ items, rowsDrawn, height }) => {
    const w = ticker(items);
    expect(rows(w)).toEqual(rowsDrawn);
    expect(windowHeight(w)).toContain(`calc(${height} * var(--rpx))`);
  });
});

describe('the slide', () => {
  it('waits a period, then moves up one unit every 12.5 ms, 40 times, and rests there', async () => {
    const every = vi.spyOn(globalThis, 'setInterval');
    const w = ticker(news('a', 'b', 'c'));
    await advance(1999);
    expect(marginTop(w)).toBe(0);
    await advance(1);
    // The second interval appears only once the first period has run out. Its 40 steps of 12.5 ms
    // take 500 ms, so 250 ms later the offset is 20.
    expect(every.mock.calls.map((c) => c[1])).toEqual([2000, 12.5]);
    await advance(250);
    expect(marginTop(w)).toBe(20);
    await advance(250);
    expect(marginTop(w)).toBe(40);
    await advance(1000);
    expect(marginTop(w)).toBe(40);
  });

  it('after the last item has slid out it jumps back to 0 before the next slide', async () => {
    const w = ticker(news('a', 'b', 'c'));
    // The third slide starts at 6000 ms and ends at 6500 ms with the offset at 3 * 40 = 120, where
    // the repeated rows are in view. The reset to 0 comes at 8000 ms, when the next slide is due.
    await advance(3 * 2000 + 500);
    expect(marginTop(w)).toBe(120);
    await advance(2000 - 500);
    expect(marginTop(w)).toBe(0);
    await advance(500);
    expect(marginTop(w)).toBe(40);
  });

  it('one item slides into its own copy', async () => {
    const w = ticker(news('a'));
    await advance(2500);
    expect(marginTop(w)).toBe(40);
    await advance(2000);
    // The offset is 40 again and not 80, because the column went back to 0 at 4000 ms before
    // sliding a second time.
    expect(marginTop(w)).toBe(40);
  });
});

describe('a new list', () => {
  it('starts again at the top with the new items only, on a fresh period', async () => {
    const w = ticker(news('a', 'b', 'c'));
    // 250 ms into the first slide, so the list is replaced while both intervals are running; a
    // step left over would move the offset off 0 below.
    await advance(2250);
    expect(marginTop(w)).toBe(20);
    await w.setProps({ data: news('x', 'y') });
    expect(marginTop(w)).toBe(0);
    expect(rows(w)).toEqual(['x', 'y', 'x', 'y']);
    await advance(1999);
    expect(marginTop(w)).toBe(0);
    await advance(501);
    expect(marginTop(w)).toBe(40);
  });
});

it('stops both timers when it is removed', async () => {
  const w = ticker(news('a', 'b', 'c'));
  // Between 2000 and 2500 ms the period timer and the step timer both exist, so the count of 0
  // covers the two of them.
  await advance(2100);
  w.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
