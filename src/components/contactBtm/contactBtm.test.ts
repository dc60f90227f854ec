/*
 * Checks what the contact bar does for each type when tapped: signed-in users get a sheet or form
 * requested through a platform event, guests are sent to the login page. The bar opens nothing
 * itself, so the tests listen for the event and compare it with the requests the gateway received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import ContactBtm from './contactBtm.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
const COUNT = '/applet/pageRecord/exstatsConsultationContact';

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});
// Restores the clock after the guest test, which would otherwise leave fake timers to the tests
// that follow.
afterEach(() => vi.useRealTimers());

/**
 * Returns an object rather than a number because the count rises later, on the tap. Call it before
 * tapping, or the event is missed.
 */
function heard(name: 'contactPopShow' | 'showSignUp'): { count: number } {
  const seen = { count: 0 };
  world.platform.events.on(name, () => seen.count++);
  return seen;
}

describe('the contact bar', () => {
  // The module number sent is not the bar's type: type 1 is counted as module 2, and type 3 as
  // module 1.
  it.each([
    [1, '在线询价', 2],
    [3, '在线咨询', 1],
  ] as const)('type %s signed in: counts the contact as module %s, then asks for the sheet', async (type, text, moduleType) => {
    world.signIn();
    const sheet = heard('contactPopShow');
    const w = mountOverlay(ContactBtm, { type, companyId: 7 });
    expect(w.text()).toBe(text);
    await tap(w, 'contactBtm-button');
    expect(world.gateway.to(COUNT).map((r) => r.body)).toEqual([{ moduleType, companyId: 7 }]);
    expect(sheet.count).toBe(1);
  });

  it('type 2 signed in asks for the sign-up form and counts nothing', async () => {
    world.signIn();
    const form = heard('showSignUp');
    const w = mountOverlay(ContactBtm, { type: 2, companyId: 7 });
    expect(w.text()).toBe('立即报名');
    await tap(w, 'contactBtm-button');
    expect([form.count, world.gateway.to(COUNT).length]).toEqual([1, 0]);
  });

  it('a guest tapping "在线咨询" is told to sign in, reaches the login page 1.5 s later, and nothing is sent', async () => {
    // The timers must be replaced before the tap, as the tap is what starts the delay.
    useOverlayTimers();
    const sheet = heard('contactPopShow');
    const w = mountOverlay(ContactBtm, { type: 3, companyId: 7 });
    await tap(w, 'contactBtm-button');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['请先登录，登录后可见']);
    // Waiting 1499 ms and then 1 ms more pins the delay to 1500 ms: no page may be open before the
    // last millisecond.
    await wait(1499);
    expect(world.paths()).toEqual([]);
    await wait(1);
    expect(world.paths()).toEqual([pagePath('login')]);
    expect(world.topQuery()).toEqual({ isBack: 0 });
    expect([world.gateway.sent.length, sheet.count]).toEqual([0, 0]);
  });
});
