/*
 * Checks the newer header bar: back and home, the gift icon with its daily count, the share tap
 * and the look. Each test gets a fresh testbed on a fixed date, because mounting a bar can raise
 * the count kept in storage under presentShareList. The share tests give the host page, and
 * sometimes the host above it, members that log their calls, then compare the log with the rule
 * for the current creditShareType. Store and storage are shared by the bars of one test, so the
 * order of mounts and taps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { h } from 'vue';
import TtNewBar from './ttNewBar.vue';
import { barPicture } from '@/static/icons';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  // only the date is faked: page changes still settle on the real event loop
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 14 March; the day of the month is the 14 that the stored
  // time field shows below.
  vi.setSystemTime(new Date(2024, 2, 14, 10, 0, 0));
  world = appTestbed();
});
afterEach(() => {
  vi.useRealTimers();
});

const presentShown = (bar: ReturnType<typeof mountInPage>) => bar.find('[data-test="ttNewBar-present"]').exists();

describe('back and home', () => {
  it('back replaces a one-page stack with the home feed', async () => {
    await world.openPages({ name: 'about', params: { id: 5 } });
    const bar = mountInPage(TtNewBar);
    await tap(bar, 'ttNewBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    expect(world.topQuery()).toEqual({});
  });

  it('back goes one page back on a deeper stack, and never navigates with leftTapFun', async () => {
    await world.openPages({ name: 'videoIndex' }, { name: 'about' });
    const plain = mountInPage(TtNewBar);
    await tap(plain, 'ttNewBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);

    // openPages starts a new stack: the feed left by the first half is gone and about stands
    // alone. A back that ignored leftTapFun would now bring the feed in.
    await world.openPages({ name: 'about' });
    const leftTapFun = vi.fn();
    const own = mountInPage(TtNewBar, { props: { leftTapFun } });
    await tap(own, 'ttNewBar-back');
    expect(leftTapFun).toHaveBeenCalledTimes(1);
    expect(world.paths()).toEqual([pagePath('about')]);
  });

  // The id keeps its type on the way, 77 as a number and '88' as text, while an empty or absent
  // companyId leaves the query without an id.
  it.each([
    { companyId: 77, query: { id: 77 } },
    { companyId: '88', query: { id: '88' } },
    { companyId: '', query: {} },
    { companyId: undefined, query: {} },
  ])('home with companyId $companyId leaves the channel and relaunches the feed with $query', async ({ companyId, query }) => {
    await world.openPages({ name: 'videoIndex' }, { name: 'about' }, { name: 'sampleList' });
    world.store.commit('exclusive', { id: 3, platformName: '机床' });
    // Seeded so that the clearing can be seen: storage also reads as '' for a key that was never
    // written.
    world.platform.storage.set('selectH5', { id: 3 });
    const bar = mountInPage(TtNewBar, { props: companyId === undefined ? {} : { companyId } });
    await tap(bar, 'ttNewBar-home');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    expect(world.topQuery()).toEqual(query);
    expect(world.store.state.user.exclusive).toBe('');
    expect(world.platform.storage.get('exclusive')).toBe('');
    expect(world.platform.storage.get('selectH5')).toBe('');
  });
});

describe('the daily share-gift icon', () => {
  it('shows on the first three counting bars of a day, on no fourth, and counts in storage', () => {
    // Each mount counts, up to three. The fourth bar finds num at 3, shows no icon and leaves the
    // number alone, so storage still holds 3 afterwards.
    const bars = [1, 2, 3, 4].map(() => mountInPage(TtNewBar));
    expect(bars.map(presentShown)).toEqual([true, true, true, false]);
    expect(world.platform.storage.get('presentShareList')).toEqual([{ time: 14, num: 3 }]);
  });

  it('after a share tap is hidden for the rest of the day, then a new date starts again', async () => {
    const first = mountInPage(TtNewBar, { members: { share: vi.fn<() => void>() } });
    await tap(first, 'ttNewBar-share');
    expect(presentShown(first)).toBe(false);
    // The first mount stored 1 and the tap sets 4 outright. Three is the last count that shows an
    // icon, so 4 marks the day as shared.
    expect(world.platform.storage.get('presentShareList')).toEqual([{ time: 14, num: 4 }]);
    expect(presentShown(mountInPage(TtNewBar))).toBe(false);

    vi.setSystemTime(new Date(2024, 2, 15, 8, 0, 0));
    expect(presentShown(mountInPage(TtNewBar))).toBe(true);
    // The stored day 14 no longer matches, so the entry is replaced, not added to, and counting
    // restarts at 1.
    expect(world.platform.storage.get('presentShareList')).toEqual([{ time: 15, num: 1 }]);
  });

  it('a share tap on the fourth bar, which shows no icon, still marks the day as shared', async () => {
    // Uses up the three showings, leaving num at 3, so that the bar under test starts without an
    // icon.
    [1, 2, 3].forEach(() => mountInPage(TtNewBar));
    const fourth = mountInPage(TtNewBar, { members: { share: vi.fn<() => void>() } });
    await tap(fourth, 'ttNewBar-share');
    expect(world.platform.storage.get('presentShareList')).toEqual([{ time: 14, num: 4 }]);
  });

  // The two props differ in what remains: showShareBtn false removes the button as well, while
  // isShowShareIcon false keeps it. Even a tap on that button then writes nothing to the count.
  it.each([
    { props: { showShareBtn: false }, shareButton: false },
    { props: { isShowShareIcon: false }, shareButton: true },
  ])('with $props neither shows nor counts', async ({ props, shareButton }) => {
    const bar = mountInPage(TtNewBar, { props, members: { share: vi.fn<() => void>() } });
    expect(presentShown(bar)).toBe(false);
    expect(bar.find('[data-test="ttNewBar-share"]').exists()).toBe(shareButton);
    if (shareButton) await tap(bar, 'ttNewBar-share');
    expect(world.platform.storage.get('presentShareList')).toBe('');
  });
});

describe('the share tap', () => {
  // Commits the share type, so it must run before the bar is mounted. Host, outer host and
  // platform event write to one array, which records the order of calls and exposes an unwanted
  // extra one.
  function page(creditShareType: 'share' | '') {
    world.store.commit('setCreditShareType', creditShareType);
    const calls: string[] = [];
    const members = { share: () => calls.push('page.share'), creditSharePop: { show: () => calls.push('page.chooser') } };
    const outerMembers = { share: () => calls.push('outer.share'), creditSharePop: { show: () => calls.push('outer.chooser') } };
    world.platform.events.on('creditSharePopShow', () => calls.push('event'));
    return { calls, members, outerMembers };
  }

  // Type "share" calls the host's share() even when isHideBottom is set. With an empty type,
  // openShareChooser tries the host and then its parent, so both choosers open, in that order;
  // isHideBottom sends the event in their place. Turning isShowCreditPopPage off leads back to
  // share().
  it.each([
    { type: 'share' as const, props: {}, calls: ['page.share'] },
    { type: 'share' as const, props: { isHideBottom: true }, calls: ['page.share'] },
    { type: '' as const, props: {}, calls: ['page.chooser', 'outer.chooser'] },
    { type: '' as const, props: { isHideBottom: true }, calls: ['event'] },
    { type: '' as const, props: { isShowCreditPopPage: false }, calls: ['page.share'] },
  ])('creditShareType "$type" with $props', async ({ type, props, calls: want }) => {
    const { calls, members, outerMembers } = page(type);
    const bar = mountInPage(TtNewBar, { props, members, outerMembers });
    await tap(bar, 'ttNewBar-share');
    expect(calls).toEqual(want);
  });

  it('opens the chooser only where one exists, and does nothing on a host with none', async () => {
    const { calls, members } = page('');
    // The host offers share() but no chooser. With an empty type the tap must not fall back to it,
    // so the log stays empty.
    const bar = mountInPage(TtNewBar, { members: { share: members.share } });
    await tap(bar, 'ttNewBar-share');
    expect(calls).toEqual([]);

    // The chooser sits one host up, where openShareChooser reaches it through host.parent; the
    // page's own host has nothing to show.
    const withOuter = mountInPage(TtNewBar, { members: {}, outerMembers: { creditSharePop: members.creditSharePop } });
    await tap(withOuter, 'ttNewBar-share');
    expect(calls).toEqual(['page.chooser']);
  });

  it('a bar without the chooser sets "share" app-wide, so the next page shares at once', async () => {
    const { calls, members, outerMembers } = page('');
    const noChooser = mountInPage(TtNewBar, { props: { isShowCreditPopPage: false }, members });
    await tap(noChooser, 'ttNewBar-share');
    // The first bar has changed the store, not just itself. That is why the next bar, which has
    // choosers on both hosts, adds a second page.share.
    expect(world.store.state.user.creditShareType).toBe('share');

    const next = mountInPage(TtNewBar, { members, outerMembers });
    await tap(next, 'ttNewBar-share');
    expect(calls).toEqual(['page.share', 'page.share']);
  });

  it('a host without share() gets nothing and nothing fails', async () => {
    world.store.commit('setCreditShareType', 'share');
    const bar = mountInPage(TtNewBar, { members: {} });
    // An error that made the tap reject would fail here; the missing member must simply be
    // skipped.
    await expect(tap(bar, 'ttNewBar-share')).resolves.toBeUndefined();
  });

  it('with customShareIcon the host content takes the button’s place and its tap runs the rule', async () => {
    const { calls, members } = page('share');
    const bar = mountInPage(TtNewBar, {
      props: { customShareIcon: true },
      members,
      slots: { rightCnt: () => h('span', { 'data-test': 'own-share' }, '分享') },
    });
    expect(bar.find('[data-test="ttNewBar-share"]').exists()).toBe(false);
    expect(presentShown(bar)).toBe(true);
    await tap(bar, 'own-share');
    expect(calls).toEqual(['page.share']);
    // The tap marks the day as shared here too, so the icon goes although the bar's own button is
    // not drawn.
    expect(presentShown(bar)).toBe(false);
  });
});

describe('look', () => {
  it.each([
    { theme: 'black', fill: 'rgb(1, 2, 3)' },
    { theme: 'white', fill: undefined },
  ])('theme $theme draws its own pictures, in circles only when black', ({ theme, fill }) => {
    const bar = mountInPage(TtNewBar, { props: { theme, btnBgColor: 'rgb(1, 2, 3)' } });
    const back = bar.get('[data-test="ttNewBar-back"]');
    expect(back.get('img').attributes('src')).toBe(barPicture(theme, 'left'));
    expect(bar.get('[data-test="ttNewBar-home"] img').attributes('src')).toBe(barPicture(theme, 'home'));
    // An unset background reads as '', which is turned into undefined to match the white row of
    // the table.
    expect((back.element as HTMLElement).style.background || undefined).toBe(fill);
  });

  it('shows the title only when given and leaves a placeholder only on request', () => {
    // At 750 px wide one design unit is one pixel, so the bar is 20 + 90 = 110 px tall. Like the
    // other measurements this must be set before mounting.
    world.platform.system.set({ statusBarHeight: 20, windowWidth: 750 });
    const plain = mountInPage(TtNewBar);
    expect(plain.find('[data-test="ttNewBar-title"]').exists()).toBe(false);
    // Unlike the other top bar, this one leaves no placeholder unless showZhanwei is given.
    expect(plain.find('[data-test="ttNewBar-zhanwei"]').exists()).toBe(false);
    const titled = mountInPage(TtNewBar, { props: { title: '企业简介', showZhanwei: true } });
    expect(titled.get('[data-test="ttNewBar-title"]').text()).toBe('企业简介');
    expect(titled.get('[data-test="ttNewBar-zhanwei"]').attributes('style')).toContain('height: 110px');
  });
});
