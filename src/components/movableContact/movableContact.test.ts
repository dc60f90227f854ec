/*
 * Checks where the customer-service button starts, how far a drag can take it, and when a click
 * counts as a tap on it. `mountWithDialog` supplies a host whose consulting dialog only counts its
 * openings, and `position` reads the place from the inline style.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import MovableContact from './movableContact.vue';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';
import { statusBarHeight } from '../ttBar/topBar';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
  // a 375 by 812 phone: 1 design unit is half a pixel
  world.platform.system.set({ windowWidth: 375, windowHeight: 812 });
});

function position(w: VueWrapper): { x: number; y: number } {
  const el = w.get('[data-test="movableContact"]').element as HTMLElement;
  // Positions come from fractional arithmetic, so they are rounded to hundredths before an exact
  // comparison.
  const round = (v: string) => Math.round(parseFloat(v) * 100) / 100;
  return { x: round(el.style.left), y: round(el.style.top) };
}

/**
 * `shown` is a function because a returned number would stay at 0 while the counter moves on.
 */
function mountWithDialog(): { w: VueWrapper; shown: () => number } {
  let shows = 0;
  const w = mountInPage(MovableContact, { members: { consultingDialog: { show: () => (shows += 1) } } });
  return { w, shown: () => shows };
}

describe('the customer-service button', () => {
  it('starts 12 design units from the left, at 0.6 of the window height less 140 pixels', () => {
    const { w } = mountWithDialog();
    // On this phone 12 units are 6 pixels, and the height is 0.6 × (812 − 140) = 403.2.
    expect(position(w)).toEqual({ x: 6, y: 403.2 });
  });

  it('a tap opens the consulting dialog; a drag moves it, stays inside its area and opens nothing', async () => {
    const { w, shown } = mountWithDialog();
    const btn = w.get('[data-test="movableContact"]');
    await btn.trigger('click');
    expect(shown()).toBe(1);
    await btn.trigger('pointerdown', { pointerId: 1, clientX: 30, clientY: 420 });
    await btn.trigger('pointermove', { pointerId: 1, clientX: 130, clientY: 2000 });
    await btn.trigger('pointerup', { pointerId: 1, clientX: 130, clientY: 2000 });
    // Browsers send a click after a pointer is released, so the one ending a drag must be
    // swallowed, and only that one: the next click opens the dialog again.
    await btn.trigger('click');
    expect(shown()).toBe(1);
    const at = position(w);
    expect(at.x).toBe(106);
    // the area starts under the top bar (90 design units) and ends at the bottom of the window; the button is 50 pixels high
    expect(at.y).toBe(812 - (statusBarHeight() + 45) - 50);
    await btn.trigger('click');
    expect(shown()).toBe(2);
  });
});
