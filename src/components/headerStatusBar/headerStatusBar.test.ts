/*
 * Runs one table of share and home taps against both picture headers, then checks the company row
 * and text position that are particular to headerStatusBar. The hosting page is played by recorded
 * members, and the app around it by a testbed rebuilt before each test, which holds the store, the
 * page stack and the platform. A test sets the store or opens its pages first, then mounts and
 * taps, and reads the outcome from the recorded calls, the store or the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import HeaderStatusBar from './headerStatusBar.vue';
import HeaderNewBar from '../headerNewBar/headerNewBar.vue';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
});

describe.each([
  { header: 'headerStatusBar', component: HeaderStatusBar },
  { header: 'headerNewBar', component: HeaderNewBar },
])('the share bar inside $header', ({ component }) => {
  // Mounts the header in a page whose two share roads both write to one list, so a test sees which
  // road a tap took and that it took no other. The store's share type is set before mounting, so
  // the header starts out with it.
  function placed(creditShareType: 'share' | '', props: Record<string, unknown> = {}) {
    world.store.commit('setCreditShareType', creditShareType);
    const calls: string[] = [];
    const bar = mountInPage(component, {
      props,
      members: { share: () => calls.push('share'), creditSharePop: { show: () => calls.push('chooser') } },
    });
    return { calls, bar };
  }

  it('opens the page’s chooser when the page offers one', async () => {
    const { calls, bar } = placed('');
    await tap(bar, 'ttNewBar-share');
    expect(calls).toEqual(['chooser']);
  });

  it('reaches the page’s share() when sharing at once', async () => {
    const { calls, bar } = placed('share');
    await tap(bar, 'ttNewBar-share');
    expect(calls).toEqual(['share']);
  });

  // The store starts with an empty type here, so the "share" read at the end can only come from
  // the tap.
  it('without the chooser shares through the page and sets "share" app-wide', async () => {
    const { calls, bar } = placed('', { isShowCreditPopPage: false });
    await tap(bar, 'ttNewBar-share');
    expect(calls).toEqual(['share']);
    expect(world.store.state.user.creditShareType).toBe('share');
  });

  // The header's own share() is called directly, with no tap; a single entry in the list shows
  // that the call is handed on exactly once.
  it('offers share() to the page too, which reaches the page’s own', () => {
    const { calls, bar } = placed('share');
    (bar.findComponent(component).vm as unknown as { share: () => void }).share();
    expect(calls).toEqual(['share']);
  });

  it('shows no gift icon unless asked, and counts when asked', () => {
    const { bar } = placed('share');
    expect(bar.find('[data-test="ttNewBar-present"]').exists()).toBe(false);
    // Read before the second header is mounted, so the value speaks only for the header without
    // the icon.
    expect(world.platform.storage.get('presentShareList')).toBe('');
    const asked = placed('share', { isShowShareIcon: true }).bar;
    expect(asked.find('[data-test="ttNewBar-present"]').exists()).toBe(true);
  });

  it('home passes the company to the feed', async () => {
    // The feed already lies at the bottom of the stack. After the tap it is the only page left,
    // and the company arrives in its query under the key id, not companyId.
    await world.openPages({ name: 'videoIndex' }, { name: 'onlineFactory' });
    const { bar } = placed('share', { companyId: 12 });
    await tap(bar, 'ttNewBar-home');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    expect(world.topQuery()).toEqual({ id: 12 });
  });
});

describe('the company row of headerStatusBar', () => {
  it('with a company id shows the arrow and opens the company’s video page', async () => {
    await world.openPages({ name: 'productsAll' });
    // Both names are given, so the row has to prefer companyName; otherName is only the fallback
    // tested below.
    const bar = mountInPage(HeaderStatusBar, { props: { pageName: '产品中心', companyName: '甲公司', otherName: '乙', companyId: 31 } });
    expect(bar.get('[data-test="headerStatusBar-company"]').text()).toBe('甲公司');
    expect(bar.find('[data-test="headerStatusBar-arrow"]').exists()).toBe(true);
    await tap(bar, 'headerStatusBar-company');
    expect(world.paths()).toEqual([pagePath('productsAll'), pagePath('companyVideo')]);
    expect(world.topQuery()).toEqual({ companyId: 31 });
  });

  // An empty string as companyId counts as no id, and an empty companyName gives way to otherName.
  // With neither name the row stays in place with empty text.
  it.each([
    { props: { otherName: '全部企业' }, line: '全部企业' },
    { props: { companyName: '', otherName: '全部企业', companyId: '' }, line: '全部企业' },
    { props: {}, line: '' },
  ])('without a company id shows "$line" without arrow and ignores taps', async ({ props, line }) => {
    await world.openPages({ name: 'productsAll' });
    const bar = mountInPage(HeaderStatusBar, { props: { pageName: '产品中心', ...props } });
    expect(bar.get('[data-test="headerStatusBar-company"]').text()).toBe(line);
    expect(bar.find('[data-test="headerStatusBar-arrow"]').exists()).toBe(false);
    await tap(bar, 'headerStatusBar-company');
    expect(world.paths()).toEqual([pagePath('productsAll')]);
  });

  it('places its text 120 design units below the status bar', () => {
    // A window 375 wide shows 750 design units, so 120 units are 60px; with the 20px status bar
    // that makes top 80px.
    world.platform.system.set({ statusBarHeight: 20, windowWidth: 375 });
    const bar = mountInPage(HeaderStatusBar, { props: { pageName: '产品中心' } });
    expect(bar.get('[data-test="headerStatusBar-pageName"]').text()).toBe('产品中心');
    expect(bar.get('.header-status-text').attributes('style')).toContain('top: 80px');
  });
});
