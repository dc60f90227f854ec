/*
 * Checks the drag-sort grid at two levels: the pure geometry of dragGrid.ts by direct calls, and
 * the mounted component by simulated touches. The touch tests send touchstart, touchmove and
 * touchend to a cell found by its label, then read the outcome from the `change` events the
 * component emits. Coordinates are computed for a window 500 px wide, which has to be set before a
 * component is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import DragSorts from './dragSorts.vue';
import { areaHeight, buildGrid, findTarget, placeXY, type GridEntry } from './dragGrid';

// The grids are attached to `document.body`, so without unmounting them the cells of one test
// would stay in the page for the next.
enableAutoUnmount(afterEach);

/** A 500 px wide window: columns at 20, 140, 260 and 380 px, cells 100 px wide. */
const W = 500;
let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
  // Has to come before mounting, because the component keeps the width it finds at creation.
  world.platform.system.set({ windowWidth: W });
});

const titles = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `标题${i + 1}` }));

/**
 * The `label` entry in `props` names the field of a list item that holds the cell's text, matching
 * what `titles` builds.
 */
function mountGrid(list: unknown[] = titles(13)): VueWrapper<InstanceType<typeof DragSorts>> {
  return mount(DragSorts, { props: { list, props: { label: 'label' } }, attachTo: document.body });
}

/**
 * Takes the first argument of each `change` emission, oldest first; a component that has emitted
 * nothing gives an empty array, not undefined.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([list]) => list as GridEntry[]);
/**
 * Labels of the latest emission in list order, with a trailing "-" on a removed entry, so an
 * unexpected removal fails an order comparison too.
 */
const lastOrder = (w: VueWrapper) => (changes(w).at(-1) ?? []).map((e) => `${e.label as string}${e.isShow === 0 ? '-' : ''}`);
/**
 * Compares the whole text, so 标题1 does not match 标题10 to 标题13. The `!` only quiets the type check:
 * a label that is not on the page still gives undefined.
 */
const cell = (w: VueWrapper, label: string) => w.findAll('[data-test="dragSorts-cell"]').find((c) => c.text() === label)!;

/** The finger on the area at these coordinates: the area lies at the page's top left in the test window. */
const finger = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** A finger that puts the dragged cell's corner at (x, y). */
const holding = (x: number, y: number) => finger(x + 0.1 * W, y + 15);

/**
 * Plays one whole touch on a cell, with one touchmove per corner given. Without corners it is a
 * touch that never moves. The cell is looked up once, before the touch, and the same element
 * receives all the events even if the grid reorders in between.
 */
async function drag(w: VueWrapper, label: string, ...corners: [number, number][]): Promise<void> {
  const c = cell(w, label);
  await c.trigger('touchstart', finger(0, 0));
  await flushPromises();
  for (const [x, y] of corners) await c.trigger('touchmove', holding(x, y));
  await c.trigger('touchend');
  await flushPromises();
}

describe('the geometry', () => {
  it.each([
    { place: 0, at: { x: 20, y: 0 } },
    { place: 3, at: { x: 380, y: 0 } },
    { place: 5, at: { x: 140, y: 40 } },
    { place: 12, at: { x: 20, y: 120 } },
  ])('place $place lies at $at', ({ place, at }) => {
    // The x values come from multiplying by 0.04 and 0.24, which floating point may not give
    // exactly, so they are rounded. Place 5 is column 1, row 1: 20 + 120 × 1 = 140 and 40 × 1 =
    // 40.
    const xy = placeXY(place, W);
    expect({ x: Math.round(xy.x), y: xy.y }).toEqual(at);
  });

  // Rows are (n + 1) / 4 rounded up: 12 entries give 13 / 4 and so 4 rows, 11 give exactly 3, and
  // an empty list still gets 1.
  it.each([
    { n: 13, rows: 4 },
    { n: 12, rows: 4 },
    { n: 11, rows: 3 },
    { n: 0, rows: 1 },
  ])('$n entries make an area of $rows rows', ({ n, rows }) => {
    expect(areaHeight(n)).toBe(rows * 40);
  });

  it('the area takes its height from every entry and the width from the window at creation', async () => {
    const w = mountGrid(titles(12));
    expect((w.get('[data-test="dragSorts"]').element as HTMLElement).style.height).toBe('160px');
    // The narrower window comes after mounting, followed by a new list that rebuilds the grid.
    // Cells still 100 px wide show that the rebuild uses the first width.
    world.platform.system.set({ windowWidth: 300 });
    await w.setProps({ list: titles(3) });
    expect(w.findAll('[data-test="dragSorts-cell"]').map((c) => (c.element as HTMLElement).style.width)).toEqual(['100px', '100px', '100px']);
  });
});

describe('the target of a drag', () => {
  // the dragged cell's corner against the corner of place 1 (140, 0), at place 0's row
  it.each([
    { dx: 0, dy: 5, target: false },
    { dx: 5, dy: 0, target: false },
    { dx: 10, dy: 10, target: true },
    { dx: -10, dy: -10, target: true },
    { dx: 11, dy: 5, target: false },
    { dx: 5, dy: 11, target: false },
    { dx: 1, dy: 1, target: true },
  ])('a corner $dx, $dy px from it: target $target', ({ dx, dy, target }) => {
    // The columns are 120 px apart, so only the second cell can come within 10 px of the dragged
    // corner; in the refused cases no other entry can be the target.
    const grid = buildGrid(titles(4), W);
    const [dragged, second] = grid as [GridEntry, GridEntry];
    dragged.x = second.x + dx;
    dragged.y = second.y + dy;
    expect(findTarget(grid, dragged) === second).toBe(target);
  });
});

describe('dragging', () => {
  const order = (...n: number[]) => n.map((i) => `标题${i}`);
  const rest = order(7, 8, 9, 10, 11, 12, 13);

  // Moving from place 0 to 5 lowers the entries at places 1 to 5 by one; moving from 5 to 0 raises
  // those at 0 to 4 by one. From place 6 on nothing changes in either direction, which is what
  // `rest` holds.
  it.each([
    { name: 'the first onto the sixth place', from: '标题1', over: placeXY(5, W), result: [...order(2, 3, 4, 5, 6, 1), ...rest] },
    { name: 'the sixth onto the first place', from: '标题6', over: placeXY(0, W), result: [...order(6, 1, 2, 3, 4, 5), ...rest] },
    { name: 'no target: a corner 11 px off', from: '标题1', over: { x: placeXY(5, W).x + 11, y: placeXY(5, W).y - 11 }, result: order(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13) },
  ])('$name', async ({ from, over, result }) => {
    const w = mountGrid();
    // The 6 px are needed because a target requires an offset above 0 and at most 10 on both axes;
    // a corner exactly on the place would take nothing.
    await drag(w, from, [over.x + 6, over.y + 6]);
    expect(lastOrder(w)).toEqual(result);
    // on release every cell lies at its place, ordered by it
    for (const [p, e] of (changes(w).at(-1) ?? []).entries()) expect([e.SortNumber, e.x, e.y]).toEqual([p, placeXY(p, W).x, placeXY(p, W).y]);
  });

  it('keeps the dragged cell under the finger across rows while the others make room, and the same entry for the whole touch', async () => {
    const w = mountGrid();
    const c = cell(w, '标题1');
    await c.trigger('touchstart', finger(0, 0));
    await flushPromises();
    // Puts the corner at (145, 5), which is 5 px from place 1 on both axes, so the cell takes that
    // place while the touch goes on.
    await c.trigger('touchmove', holding(placeXY(1, W).x + 5, 5));
    const first = changes(w).at(-1) ?? [];
    const moved = first.find((e) => e.label === '标题1')!;
    // The x stays at 145 instead of snapping to the column's 140, since the layout pass leaves the
    // x of the entry given the new place alone.
    expect([moved.SortNumber, moved.x, moved.animation]).toEqual([1, placeXY(1, W).x + 5, false]);
    // The corner is now at (255, 35), near place 6 at (260, 40). The dragged entry goes from place
    // 1 to 6 and those at 2 to 6 move down by one, in the next row as well.
    await c.trigger('touchmove', holding(placeXY(6, W).x - 5, placeXY(6, W).y - 5));
    expect(lastOrder(w).slice(0, 7)).toEqual(order(2, 3, 4, 5, 6, 7, 1));
    await c.trigger('touchend');
    expect(changes(w).at(-1)?.find((e) => e.label === '标题1')?.animation).toBe(true);
  });

  it('a touch without a move emits the unchanged order', async () => {
    const w = mountGrid();
    await drag(w, '标题1');
    // The release emits even when nothing moved, so a host can't take a `change` as proof of a new
    // order.
    expect(changes(w)).toHaveLength(1);
    expect(lastOrder(w)).toEqual(titles(13).map((t) => t.label));
  });
});

describe('removing', () => {
  it('a tapped cell leaves the view but stays in the change, marked isShow 0; the others close up', async () => {
    const w = mountGrid();
    const c = cell(w, '标题3');
    await c.trigger('touchstart', finger(0, 0));
    await flushPromises();
    await c.trigger('touchend');
    await c.trigger('click');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['点击删除']);
    // One emission comes from the release and a second from the click that removes the cell.
    expect(changes(w)).toHaveLength(2);
    const list = changes(w).at(-1) ?? [];
    expect(list).toHaveLength(13);
    expect(list.filter((e) => e.isShow === 0).map((e) => e.label)).toEqual(['标题3']);
    const shown = list.filter((e) => e.isShow === 1);
    // 标题3 keeps its number 2 while the later entries drop from 3–12 to 2–11, so numbers are unique
    // only among the shown entries. That is why the hidden one is filtered out first.
    expect(shown.map((e) => e.SortNumber)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(w.findAll('[data-test="dragSorts-cell"]')).toHaveLength(12);
  });

  it('a new list starts the grid over', async () => {
    const w = mountGrid(titles(5));
    await cell(w, '标题2').trigger('click');
    // The new array has the same contents as the old one, yet the removed cell returns: removals
    // live in the grid and are forgotten when the list is replaced.
    await w.setProps({ list: titles(5) });
    expect(w.findAll('[data-test="dragSorts-cell"]')).toHaveLength(5);
  });
});
