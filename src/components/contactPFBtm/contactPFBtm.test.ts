/*
 * Checks the detail pages' bottom bar: which button it shows for a kind of page, where it stands,
 * and how mounting it for a service updates the daily share-hint count. The button is the contact
 * bar's own, so it is found by that component's test names and sends guests to sign in the same
 * way. The count lives in the store and in platform storage, and both must agree after a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import ContactPFBtm from './contactPFBtm.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});
afterEach(() => vi.useRealTimers());

describe('the detail bottom bar', () => {
  // Types come as numbers or as strings, and both must work. Type 2 shows its button just when
  // foregroundEnrollment is 1; a null item must not throw and counts as no sign-up. An undefined
  // text means that there is no button.
  it.each([
    ['a product', { type: 1, item: {} }, '在线询价'],
    ['a new technology', { type: '3', item: {} }, '在线咨询'],
    ['a service taking sign-ups in the app', { type: 2, item: { foregroundEnrollment: 1 } }, '立即报名'],
    ['a service without them', { type: 2, item: { foregroundEnrollment: 0 } }, undefined],
    ['a service whose record says nothing', { type: '2', item: null }, undefined],
  ])('%s', (_label, props, text) => {
    const w = mountOverlay(ContactPFBtm, props);
    const button = w.find('[data-test="contactBtm-button"]');
    expect(button.exists() ? button.text() : undefined).toBe(text);
  });

  // The expected offset is computed from the fake system, with 152 converted to pixels and the
  // safe area added as it is, already in pixels.
  it("stands above the bottom tab bar's raised centre, 152 design units and the home indicator above the foot", () => {
    const { system } = world.platform;
    const w = mountOverlay(ContactPFBtm, { type: 1 });
    const style = w.get('[data-test="contactBtm"]').attributes('style');
    expect(style).toContain(`bottom: ${system.rpx(152) + system.getSystemInfo().safeAreaInsets.bottom}px`);
    expect(style).toContain('z-index: 1000');
  });

  it('a guest tapping "在线询价" is sent to sign in 1.5 s later, and no statistics go out', async () => {
    useOverlayTimers();
    const w = mountOverlay(ContactPFBtm, { type: 1, companyId: 1001, item: {} });
    await tap(w, 'contactBtm-button');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['请先登录，登录后可见']);
    await wait(1500);
    expect(world.paths()).toEqual([pagePath('login')]);
    expect(world.gateway.sent).toEqual([]);
  });
});

describe('the share-hint count of service bars', () => {
  // 5 January 2027 at 10:00 local time, months being counted from 0. The "time" of an entry is
  // compared with the day of the month, here 5.
  const DAY = new Date(2027, 0, 5, 10);

  // An empty list or an entry of another day starts again at 1, and the old entry is replaced
  // rather than kept beside the new one. On the same day 1 becomes 2, but 3 stays 3, so the fourth
  // mount no longer counts. The 4 left by a share also stays, and is not pulled back to 3.
  it.each([
    ['the first of a day', [], [{ time: 5, num: 1 }]],
    ['the fourth of a day', [{ time: 5, num: 3 }], [{ time: 5, num: 3 }]],
    ['the first of a new day', [{ time: 4, num: 3 }], [{ time: 5, num: 1 }]],
    ['after a share that day', [{ time: 5, num: 4 }], [{ time: 5, num: 4 }]],
    ['the second of a day', [{ time: 5, num: 1 }], [{ time: 5, num: 2 }]],
  ])('%s', (_label, before, after) => {
    // Fakes the date alone; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY);
    // The list must be in place before mounting, since the mount itself does the counting.
    world.store.commit('setPresentShareList', before);
    mountOverlay(ContactPFBtm, { type: 2, item: { foregroundEnrollment: 0 } });
    expect(world.store.state.user.presentShareList).toEqual(after);
    expect(world.platform.storage.get('presentShareList')).toEqual(after);
  });

  it('a product bar counts nothing', () => {
    // Seeded with an entry so that a restarted or raised count would show.
    world.store.commit('setPresentShareList', [{ time: 1, num: 2 }]);
    mountOverlay(ContactPFBtm, { type: 1 });
    expect(world.store.state.user.presentShareList).toEqual([{ time: 1, num: 2 }]);
  });
});
