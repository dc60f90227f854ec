/*
 * Mounts the paging list inside a small host and drives it by setting its scroll position and
 * sending scroll and touch events. The tests cover what it reports, when it asks for more, which
 * cells may animate and which cells are drawn at all. Positions are written as multiples of the
 * cell height H, so a whole multiple means the list rests on a cell and a fraction means it is
 * between two. Marking and drawing change only at rest with no finger on the list, so the order of
 * touch, scroll and prop changes matters in these tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import PagingList from './PagingList.vue';

const H = 800;
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The host passes its props down and emits the list's events again, so tests can change items or
 * around with setProps and read the events from the one wrapper. The items are the numbers from 0,
 * so an item equals its index.
 */
function list(count: number, drawn: { around?: number; reach?: number } = {}) {
  const Host = defineComponent({
    props: { items: { type: Array, required: true }, around: { type: Number, default: undefined }, reach: { type: Number, default: undefined } },
    emits: ['scroll', 'loadmore'],
    setup(props, { emit }) {
      return () =>
        h(
          PagingList<unknown>,
          { items: props.items, cellHeight: H, drawnAround: props.around, drawnReach: props.reach, onScroll: (r: unknown) => emit('scroll', r), onLoadmore: () => emit('loadmore') },
          { cell: ({ item, index }: { item: unknown; index: number }) => h('span', { 'data-item': String(item) }, String(index)) },
        );
    },
  });
  wrapper = mount(Host, { props: { items: Array.from({ length: count }, (_, i) => i), around: drawn.around, reach: drawn.reach } });
  return wrapper;
}

/** The drawn cells' indices and what they hold, and the spacers' heights before and after them. */
function drawnOf(w: VueWrapper) {
  // A spacer that is not drawn counts as 0; otherwise the height comes from the inline style,
  // which needs no layout.
  const px = (test: string) => {
    const el = w.find(`[data-test="${test}"]`);
    return el.exists() ? parseFloat((el.element as HTMLElement).style.height) : 0;
  };
  const cells = w.findAll('[data-cell]');
  return {
    cells: cells.map((c) => Number(c.attributes('data-cell'))),
    items: cells.map((c) => Number(c.get('[data-item]').attributes('data-item'))),
    before: px('pagingList-before'),
    after: px('pagingList-after'),
  };
}

/**
 * The position is set before the event is sent, because the list reads it while handling the
 * event.
 */
async function scrollTo(w: VueWrapper, top: number) {
  const el = w.find('[data-test="pagingList"]');
  (el.element as HTMLElement).scrollTop = top;
  await el.trigger('scroll');
}

describe('PagingList', () => {
  it('reports scrolls with the finger on the list, and once more when it lifts after moving', async () => {
    const w = list(5);
    const el = w.find('[data-test="pagingList"]');
    await el.trigger('touchstart');
    await scrollTo(w, 300);
    await el.trigger('touchend');
    expect(w.emitted('scroll')).toEqual([[{ offsetY: 300, isDragging: true }], [{ offsetY: 300, isDragging: false }]]);
    // a tap moves nothing and reports nothing
    await el.trigger('touchstart');
    await el.trigger('touchend');
    expect(w.emitted('scroll')).toHaveLength(2);
  });

  it('asks for more once less than one screen is left below the view, and again only after the list grew', async () => {
    const w = list(3);
    await nextTick();
    // Three cells are 2400 px high. At 800, with a view of one cell, exactly 800 px are left
    // below, which is not yet less than a screen.
    await scrollTo(w, H);
    expect(w.emitted('loadmore')).toBeUndefined();
    // One pixel further leaves 799 px and asks; going on to the end must not ask again for the
    // same length.
    await scrollTo(w, H + 1);
    await scrollTo(w, 2 * H);
    expect(w.emitted('loadmore')).toHaveLength(1);
    await w.setProps({ items: [0, 1, 2, 3, 4, 5] });
    await nextTick();
    // Six cells are 4800 px high, so at 3210 the view leaves 790 px below it and the grown list
    // may ask again.
    await scrollTo(w, 4 * H + 10);
    expect(w.emitted('loadmore')).toHaveLength(2);
  });

  it('asks nothing for an empty list', async () => {
    const w = list(0);
    await nextTick();
    // Nothing is left below an empty list either, so the distance alone would ask for more here.
    await scrollTo(w, 0);
    expect(w.emitted('loadmore')).toBeUndefined();
  });

  it('reads the scroll position once per scroll event', async () => {
    const w = list(5);
    await nextTick();
    const el = w.find('[data-test="pagingList"]').element as HTMLElement;
    let reads = 0;
    // The getter counts each read and returns a fixed 1234; the setter does nothing, so a write
    // cannot change what is reported.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => (reads++, 1234), set: () => undefined });
    await w.find('[data-test="pagingList"]').trigger('scroll');
    expect(reads).toBe(1);
    expect(w.emitted('scroll')).toEqual([[{ offsetY: 1234, isDragging: false }]]);
  });

  describe('cells out of reach of a swipe', () => {
    /** The cells that may animate: the others are marked to stand still. */
    const movingOf = (w: VueWrapper) =>
      w
        .findAll('[data-cell]')
        .filter((c) => !c.classes('paging-list-cell--still'))
        .map((c) => Number(c.attributes('data-cell')));

    // At either end the neighbour that does not exist is left out: cell 0 has only 1 beside it,
    // and cell 9 only 8.
    it.each([
      ['the first cell', 0, [0, 1]],
      ['a cell in the middle', 4 * H, [3, 4, 5]],
      ['the last cell', 9 * H, [8, 9]],
    ])('resting on %s, only it and its neighbours may animate', async (_name, top, moving) => {
      const w = list(10);
      await scrollTo(w, top);
      expect(movingOf(w)).toEqual(moving);
    });

    it('follow the list once it rests, not while it moves between cells or a finger holds it, after a jump too', async () => {
      const w = list(20);
      const el = w.find('[data-test="pagingList"]');
      expect(movingOf(w)).toEqual([0, 1]);
      // At 0.6 of a cell the list is under way, so the marks stay those of cell 0 until it reaches
      // H.
      await scrollTo(w, 0.6 * H);
      expect(movingOf(w)).toEqual([0, 1]);
      await scrollTo(w, H);
      expect(movingOf(w)).toEqual([0, 1, 2]);
      // the finger holds the list on a cell's edge: it may still take it back
      await el.trigger('touchstart');
      await scrollTo(w, 2 * H);
      expect(movingOf(w)).toEqual([0, 1, 2]);
      // lifted where it already rests: no scroll follows
      await el.trigger('touchend');
      expect(movingOf(w)).toEqual([1, 2, 3]);
      // Ten cells are passed in a single scroll event, so the marks must come from the resting
      // position and not from counting steps.
      await scrollTo(w, 12 * H);
      expect(movingOf(w)).toEqual([11, 12, 13]);
    });
  });

  describe('drawing only the cells near one', () => {
    const count = 40;
    // Both ends are included: range(15, 25) holds 11 numbers.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // With 40 cells, around 20 draws 15 to 25, leaving 15 cells for the spacer before and 14 for
    // the one after. Around 60 is treated as the last cell, 39, and draws 34 to 39.
    it.each([
      ['at the start', 0, range(0, 5), 0, 34 * H],
      ['one on', 1, range(0, 6), 0, 33 * H],
      ['in the middle', 20, range(15, 25), 15 * H, 14 * H],
      ['at the end', 39, range(34, 39), 34 * H, 0],
      ['beyond the end', 60, range(34, 39), 34 * H, 0],
    ])('%s: cells within five of the current one, spacers for the others', (_name, around, cells, before, after) => {
      const w = list(count, { around, reach: 5 });
      expect(drawnOf(w)).toEqual({ cells, items: cells, before, after });
    });

    it('moves with the current cell, after a jump of several cells too, keeping the whole height', async () => {
      const w = list(count, { around: 3, reach: 5 });
      expect(drawnOf(w).cells).toEqual(range(0, 8));
      // Only 4 touches an edge, where the range starts at 0 instead of -1; 30 reaches no further
      // than 35 of 39, so the upper end needs no limit here.
      for (const around of [4, 12, 30, 7]) {
        await w.setProps({ around });
        const now = drawnOf(w);
        expect(now.cells).toEqual(range(Math.max(0, around - 5), around + 5));
        // Each cell must hold the item of its own place in the whole list, not of its place among
        // the drawn ones.
        expect(now.items).toEqual(now.cells);
        // For 12 that is 7 cells before, 11 drawn and 22 after, together 40. A different sum would
        // change the scroll height and shift the view.
        expect(now.before + now.cells.length * H + now.after).toBe(count * H);
      }
    });

    it('moves the drawn cells only once the list rests on a cell, not while it moves or the finger is on it', async () => {
      const w = list(count, { around: 10, reach: 5 });
      const el = w.find('[data-test="pagingList"]');
      await el.trigger('touchstart');
      // The list is left between cells 10 and 11, so the lift that follows does not find it at
      // rest.
      (el.element as HTMLElement).scrollTop = 10.4 * H;
      await el.trigger('scroll');
      // the lift has made the next cell current while the list is still on its way
      await el.trigger('touchend');
      await w.setProps({ around: 11 });
      expect(drawnOf(w).cells).toEqual(range(5, 15));
      await scrollTo(w, 10.8 * H);
      expect(drawnOf(w).cells).toEqual(range(5, 15));
      await scrollTo(w, 11 * H);
      expect(drawnOf(w).cells).toEqual(range(6, 16));
      // a finger on the list holds them too
      await el.trigger('touchstart');
      await w.setProps({ around: 12 });
      await scrollTo(w, 11 * H);
      expect(drawnOf(w).cells).toEqual(range(6, 16));
      // The lift alone lets the drawn cells move to 7 to 17. They follow the around prop, now 12,
      // although the scroll position is still that of cell 11.
      await el.trigger('touchend');
      expect(drawnOf(w).cells).toEqual(range(7, 17));
    });

    it('keeps the same number of elements however long the list grows', async () => {
      const w = list(20, { around: 10, reach: 5 });
      const elements = () => w.element.querySelectorAll('*').length;
      const at20 = elements();
      // Both positions lie well inside their lists, so each time 11 cells and two spacers are
      // drawn and the counts can be compared directly.
      await w.setProps({ items: Array.from({ length: 200 }, (_, i) => i), around: 150 });
      expect(elements()).toBe(at20);
      expect(drawnOf(w).cells).toEqual(range(145, 155));
    });

    it('draws every cell when no reach is given', () => {
      const w = list(12);
      expect(drawnOf(w)).toMatchObject({ cells: range(0, 11), before: 0, after: 0 });
    });
  });
});
