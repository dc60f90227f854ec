/*
 * Drags and taps the floating invitation button on a phone of fixed size and reads its place back
 * from the inline style. The vertical place follows the finger within the window while the
 * horizontal one stays put. A click that follows a drag must not count as a tap, which is why
 * drag() sends pointer events only and the tests fire the click themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { appTestbed } from '@/test/appTestbed';
import InvitationMovable from './invitationMovable.vue';

enableAutoUnmount(afterEach);

beforeEach(() => {
  // a 375 by 812 phone: 1 design unit is half a pixel, so the button is 80 by 28 px
  appTestbed().platform.system.set({ windowWidth: 375, windowHeight: 812 });
});

/**
 * parseFloat drops the "px" unit, so the results compare as plain numbers.
 */
function position(w: VueWrapper): { x: number; y: number } {
  const el = w.get('[data-test="invitationMovable"]').element as HTMLElement;
  return { x: parseFloat(el.style.left), y: parseFloat(el.style.top) };
}

async function drag(w: VueWrapper, from: [number, number], ...to: [number, number][]): Promise<{ x: number; y: number }[]> {
  const button = w.get('[data-test="invitationMovable"]');
  const seen: { x: number; y: number }[] = [];
  await button.trigger('pointerdown', { pointerId: 1, clientX: from[0], clientY: from[1] });
  for (const [x, y] of to) {
    await button.trigger('pointermove', { pointerId: 1, clientX: x, clientY: y });
    // Noted after every move and before the lift, so the button's course during the drag can be
    // checked as well as its end.
    seen.push(position(w));
  }
  const last = to.at(-1) ?? from;
  await button.trigger('pointerup', { pointerId: 1, clientX: last[0], clientY: last[1] });
  return seen;
}

describe('the floating invitation button', () => {
  it('starts at the right edge, its top at 80 % of the window height', () => {
    // 80 % of 812 is 649.6.
    expect(position(mount(InvitationMovable))).toEqual({ x: 0, y: 649.6 });
  });

  it('moves along the edge only, never off it, and stays where the finger lifts', async () => {
    const w = mount(InvitationMovable);
    const during = await drag(w, [340, 660], [200, 560], [100, 400]);
    expect(during.map((p) => p.x)).toEqual([0, 0]);
    // The finger rose from 660 to 400, so 649.6 - 260 = 389.6; its sideways travel is ignored.
    expect(position(w)).toEqual({ x: 0, y: 389.6 });
    await drag(w, [340, 400], [340, 2000]);
    // A pull of 1600 would end at 1989.6, so the top is held at the window height less the
    // button's 28.
    expect(position(w)).toEqual({ x: 0, y: 812 - 28 });
  });

  it('a tap reports on-click; the lift of a drag does not', async () => {
    const w = mount(InvitationMovable);
    await w.get('[data-test="invitationMovable"]').trigger('click');
    expect(w.emitted('on-click')).toHaveLength(1);
    await drag(w, [340, 660], [340, 500]);
    // Browsers send a click after the pointer is lifted; here it has to be swallowed, leaving the
    // count at 1.
    await w.get('[data-test="invitationMovable"]').trigger('click');
    expect(w.emitted('on-click')).toHaveLength(1);
  });
});
