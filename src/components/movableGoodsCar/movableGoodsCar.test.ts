/*
 * Checks the floating stack of links: its start, its drag limits and the page each button opens.
 * Positions are relative to an area that begins below the top bar, so y = 0 is 69 px down the
 * window. `drag` sends pointer events without the closing click; tests that need this click send
 * it with `tap`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import MovableGoodsCar from './movableGoodsCar.vue';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
  // a 375 by 812 phone under a 24 px status bar: the area starts 24 + 45 px down
  world.platform.system.set({ windowWidth: 375, windowHeight: 812, statusBarHeight: 24 });
});

/**
 * Reads the inline style, rounded to hundredths so that fractions such as 427.2 compare exactly.
 */
function position(w: VueWrapper): { x: number; y: number } {
  const el = w.get('[data-test="movableGoodsCar"]').element as HTMLElement;
  const round = (v: string) => Math.round(parseFloat(v) * 100) / 100;
  return { x: round(el.style.left), y: round(el.style.top) };
}

async function drag(w: VueWrapper, from: [number, number], to: [number, number]): Promise<void> {
  const stack = w.get('[data-test="movableGoodsCar"]');
  await stack.trigger('pointerdown', { pointerId: 1, clientX: from[0], clientY: from[1] });
  await stack.trigger('pointermove', { pointerId: 1, clientX: to[0], clientY: to[1] });
  await stack.trigger('pointerup', { pointerId: 1, clientX: to[0], clientY: to[1] });
}

describe('the floating stack', () => {
  it('covers the window below the top bar and starts 65 px from the right edge, at 0.6 of the height less 100', () => {
    const w = mountInPage(MovableGoodsCar);
    expect((w.element as HTMLElement).style.top).toBe('69px');
    // 375 − 65 = 310 across, and 0.6 × (812 − 100) = 427.2 down.
    expect(position(w)).toEqual({ x: 310, y: 427.2 });
  });

  it('stays where it was dropped, and a later drag starts from there', async () => {
    const w = mountInPage(MovableGoodsCar);
    await drag(w, [330, 500], [130, 300]);
    // The finger travels −200 on both axes, so 310 becomes 110 and 427.2 becomes 227.2. The next
    // drag adds 20 and 40 to that and not to the starting place.
    expect(position(w)).toEqual({ x: 110, y: 227.2 });
    await drag(w, [130, 300], [150, 340]);
    expect(position(w)).toEqual({ x: 130, y: 267.2 });
  });

  it('cannot leave the area under the top bar', async () => {
    const w = mountInPage(MovableGoodsCar);
    await drag(w, [330, 500], [-900, -900]);
    expect(position(w)).toEqual({ x: 0, y: 0 });
    // the stack is 46 by 153 px; the area 375 by 812 - 69
    await drag(w, [10, 10], [3000, 3000]);
    // The largest offsets are 329 and 590: the area less the stack's own size, so the whole stack
    // stays visible.
    expect(position(w)).toEqual({ x: 375 - 46, y: 812 - 69 - 153 });
  });

  it('takes no tap from the click that ends a drag', async () => {
    // A page is opened first so that a wrongly accepted tap would show up as a second path.
    await world.openPages({ name: 'index' });
    const w = mountInPage(MovableGoodsCar);
    await drag(w, [330, 500], [200, 400]);
    await tap(w, 'movableGoodsCar-cart');
    expect(world.paths()).toEqual([pagePath('index')]);
  });
});

describe('its buttons', () => {
  it.each([
    ['movableGoodsCar-feed', 'Vessar云', 'videoIndex'],
    ['movableGoodsCar-mall', 'Jelsa', 'presentsMall'],
    // a guest too: the cart page sends them to sign in
    ['movableGoodsCar-cart', '购物车', 'shoppingCart'],
  ])('%s "%s" opens %s over the page', async (testId, label, route) => {
    await world.openPages({ name: 'index' });
    const w = mountInPage(MovableGoodsCar, { props: { type: 3, position: 1 } });
    expect(w.get(`[data-test="${testId}"]`).text()).toBe(label);
    await tap(w, testId);
    // The link is put on top and the page below stays in the stack, so the user can go back to it.
    expect(world.paths()).toEqual([pagePath('index'), pagePath(route)]);
  });
});
