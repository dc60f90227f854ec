/*
 * Checks the activities home in three layers: the display rules on plain records, the one-time
 * category pick on a memory storage with a fixed random number, and the whole page in a test world
 * with a fake gateway. The page test runs as one story, in which the list's answer is changed
 * between two shows, so its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import { createMemoryStorage } from '@/platform/storage';
import { mountPageHost } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';
import { pickCategory, portraitsOf, priceLabel, timeText, type Activity } from './hrvHome';

const BANNERS = '/cloud/enroll/frontend/getHomeBanners';
const CATEGORIES = '/cloud/enroll/frontend/getCategorys';
const ACTIVITIES = '/cloud/enroll/frontend/searchActiveList';

describe('an activity', () => {
  // The rows follow the order of the checks in `priceLabel`: status 3 closes an activity in spite
  // of its price of 99, type 2 is free in spite of 50, and for type 1 a price of -1 is shown as
  // the amount 0 while 0 itself reads as free.
  it.each([
    { a: { activityType: 1, enrollStatus: '2', displayPrice: 99 }, label: { kind: 'price', amount: '99' } },
    { a: { activityType: 1, enrollStatus: '2', displayPrice: -1 }, label: { kind: 'price', amount: '0' } },
    { a: { activityType: 1, enrollStatus: '1', displayPrice: 0 }, label: { kind: 'free', text: '免费' } },
    { a: { activityType: 2, enrollStatus: '2', displayPrice: 50 }, label: { kind: 'free', text: '免费领取' } },
    { a: { activityType: 1, enrollStatus: '3', displayPrice: 99 }, label: { kind: 'closed', text: '报名截止' } },
  ])('price of $a', ({ a, label }) => {
    expect(priceLabel(a as Activity)).toEqual(label);
  });

  // An `activityTimeType` of 2 decides before anything else. The second row shows that type 1
  // ignores `enrollTimeType`, which counts only for the other types.
  it.each([
    { a: { activityTimeType: 2, activityType: 1, startTime: 's' }, time: '长期' },
    { a: { activityTimeType: 1, activityType: 1, startTime: 's', enrollTimeType: 2 }, time: 's' },
    { a: { activityTimeType: 1, activityType: 2, enrollTimeType: 2, enrollStartTime: 'e' }, time: '长期' },
    { a: { activityTimeType: 1, activityType: 2, enrollTimeType: 1, enrollStartTime: 'e' }, time: 'e' },
  ])('time of $a', ({ a, time }) => {
    expect(timeText(a as Activity)).toBe(time);
  });

  // In the second row the text is a valid list, yet without sign-ups it is not even parsed.
  // Unreadable text gives an empty list instead of an error.
  it.each([
    { a: { enrollNum: 2, portraitList: '["/p1.jpg","/p2.jpg"]' }, portraits: ['/p1.jpg', '/p2.jpg'] },
    { a: { enrollNum: 0, portraitList: '["/p1.jpg"]' }, portraits: [] },
    { a: { enrollNum: 3, portraitList: 'not json' }, portraits: [] },
  ])('portraits of $a', ({ a, portraits }) => {
    expect(portraitsOf(a)).toEqual(portraits);
  });
});

describe('the category picked on the first visit', () => {
  it('is picked evenly at random once, and never replaced', () => {
    const storage = createMemoryStorage();
    // An empty list returns before anything is stored, so a later visit can still pick.
    pickCategory([], storage, () => 0.5);
    expect(storage.get('activity2Category')).toBe('');
    // 0.74 × 4 = 2.96, rounded down to index 2, which is the third category, c3. The id and the
    // index are stored under separate keys.
    pickCategory([{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }, { id: 'c4' }], storage, () => 0.74);
    expect([storage.get('activity2Category'), storage.get('active2')]).toEqual(['c3', 2]);
    // A random number of 0 would pick x, but the stored choice ends the call first.
    pickCategory([{ id: 'x' }], storage, () => 0);
    expect(storage.get('activity2Category')).toBe('c3');
  });
});

describe('the page', () => {
  let world: OverlayWorld;
  let host: VueWrapper;
  const activity = (id: string) => ({ id, title: id, activityType: 1, enrollStatus: '2', enrollNum: 0, displayPrice: 0 });

  beforeEach(() => {
    useOverlayTimers();
    world = overlayWorld();
    host = mountPageHost();
  });
  afterEach(() => {
    host.unmount();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('loads its three sections on every show; an empty page keeps the list shown; a tap opens the mini-program', async () => {
    world.gateway.on('GET', BANNERS, () => reply({ activityBanners: [{ imageUrl: '/b.jpg' }], activityNums: 12, orderMenNums: 340 }));
    world.gateway.on('GET', CATEGORIES, () => reply([{ id: 'c1', categoryName: '智能制造' }]));
    world.gateway.on('POST', ACTIVITIES, () => reply([activity('a1'), activity('a2')]));
    world.router.replaceAll({ name: 'hrvHome' });
    await settle();
    expect(host.get('[data-test="hrvHome-published"]').text()).toBe('12次累计发布');
    expect(host.get('[data-test="hrvHome-signedUp"]').text()).toBe('340人累计报名');
    // There is just one banner, so the carousel has no dots.
    expect(host.find('[data-test="carousel-dots"]').exists()).toBe(false);
    expect(host.findAll('[data-test="hrvHome-activity"]')).toHaveLength(2);
    expect(world.gateway.to(ACTIVITIES)[0]?.body).toEqual({ pageNum: 1, pageSize: 15 });
    expect(world.platform.storage.get('activity2Category')).toBe('c1');

    // From here on the list answers empty, so the rows seen after the next show can only be the
    // ones kept from the first.
    world.gateway.on('POST', ACTIVITIES, () => reply([]));
    // Covering the page and coming back is what gives it a second show.
    world.router.push({ name: 'emptyPage' });
    await settle();
    world.router.back();
    await settle();
    // The second banner request proves that the page did load again; without it, two remaining
    // rows would say nothing about how an empty answer is treated.
    expect(world.gateway.to(BANNERS)).toHaveLength(2);
    expect(host.findAll('[data-test="hrvHome-activity"]')).toHaveLength(2);
    expect(world.platform.storage.get('headSetMoudulePageName')).toBe('hrvHome');

    await host.get('[data-test="hrvHome-activity"]').trigger('click');
    await settle();
    // The whole record is compared, so one tap must lead to exactly one launch.
    expect(world.platform.wechat.launches).toEqual([{ id: appConfig.hrvProgramOid, type: 0 }]);
  });
});
