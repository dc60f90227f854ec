/*
 * Covers the floating sign-up record button: when it is shown, where it starts, how it is dragged
 * and what a tap does. A permitted tap does not open a page but raises the pushSignUpRecord event
 * on the platform, which the tests count in asked. The window is fixed at 400 by 800 px so that
 * positions can be compared as numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import ServiceMovable from './serviceMovable.vue';
import { mountOverlay, overlayWorld, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

let world: OverlayWorld;
let asked: number;
beforeEach(() => {
  world = overlayWorld();
  // 400 px wide: 1 design unit is 0.5333 px
  world.platform.system.set({ windowWidth: 400, windowHeight: 800 });
  asked = 0;
  world.platform.events.on('pushSignUpRecord', () => asked++);
});

const SERVICE = { id: 801, foregroundEnrollment: 1, isShow: true };
const button = (w: VueWrapper) => w.get('[data-test="serviceMovable"]');

describe('the sign-up record button', () => {
  // The flag counts as set when it comes as the text '1'; a missing flag hides the button just as
  // 0 does.
  it.each([
    [0, false],
    ['1', true],
    [undefined, false],
  ])('foregroundEnrollment %s: shown %s', (foregroundEnrollment, shown) => {
    const w = mountOverlay(ServiceMovable, { item: { ...SERVICE, foregroundEnrollment } });
    expect(w.find('[data-test="serviceMovable"]').exists()).toBe(shown);
  });

  it('starts 104 design units from the right and 528 px down an 800-px window, and stays where dropped', async () => {
    const w = mountOverlay(ServiceMovable, { item: SERVICE });
    const el = button(w).element as HTMLElement;
    // 104 design units are 104 × 400 / 750 = 55.47 px, and 400 − 55.47 gives 344.53. The left
    // value is rounded to two decimals because the fraction does not end.
    expect([Math.round(parseFloat(el.style.left) * 100) / 100, parseFloat(el.style.top)]).toEqual([344.53, 528]);
    expect(button(w).text()).toBe('报名记录');
    await button(w).trigger('pointerdown', { pointerId: 1, clientX: 350, clientY: 540 });
    await button(w).trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 140 });
    await button(w).trigger('pointerup', { pointerId: 1, clientX: 100, clientY: 140 });
    // The pointer moved up by 540 − 140 = 400 px, so the top goes from 528 to 128: the button
    // follows the distance moved, not the pointer's own position.
    expect(parseFloat(el.style.top)).toBe(128);
    // the click that ends a drag is no tap
    world.signIn();
    // The user is signed in by now and SERVICE allows the records, so a count of 0 can only come
    // from the drag, not from a missing login or right.
    await button(w).trigger('click');
    expect(asked).toBe(0);
  });

  // A guest's tap does nothing at all, without even a toast, although isShow is true in that row;
  // a signed-in user without the right is told so.
  it.each([
    ['a guest', false, true, 0, []],
    ['a user allowed to see the records', true, true, 1, []],
    ['a user who is not', true, false, 0, ['您没有查看该服务报名记录的权限哦~']],
  ] as const)('a tap of %s', async (_label, signedIn, isShow, times, toasts) => {
    if (signedIn) world.signIn();
    const w = mountOverlay(ServiceMovable, { item: { ...SERVICE, isShow } });
    const before = world.paths();
    await tap(w, 'serviceMovable');
    expect(asked).toBe(times);
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(toasts);
    // no page opens, the login page least of all
    expect(world.paths()).toEqual(before);
  });
});
