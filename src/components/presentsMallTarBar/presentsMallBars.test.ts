/*
 * Checks where the gift mall's bottom and top bars lead, by comparing the whole page stack after a
 * tap. A fresh testbed is built before each test; openPages sets the starting stack, mountInPage
 * puts a bar on a host page, and tap presses a part by its data-test name. Comparing whole stacks
 * tells opening a page on top from going back or replacing what was there. The remaining tests
 * look at what the bars draw and what they hand to their host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import PresentsMallTarBar from './presentsMallTarBar.vue';
import PresentsMallTtBar from '../presentsMallTtBar/presentsMallTtBar.vue';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

// Bars left mounted would outlive the testbed they were built on.
enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
});

describe('the gift mall tab bar', () => {
  // Home leaves a single page, so the detail page below is gone, while the other tabs add one on
  // top. Feed, library and cart lead to login with isBack 0 when signed out; home and classify are
  // open to both.
  it.each([
    ['presentsMallTarBar-home', false, [pagePath('presentsMall')], {}],
    ['presentsMallTarBar-classify', false, [pagePath('presentsMallDetail'), pagePath('presentsClassify')], {}],
    ['presentsMallTarBar-feed', false, [pagePath('presentsMallDetail'), pagePath('login')], { isBack: 0 }],
    ['presentsMallTarBar-library', false, [pagePath('presentsMallDetail'), pagePath('login')], { isBack: 0 }],
    ['presentsMallTarBar-cart', false, [pagePath('presentsMallDetail'), pagePath('login')], { isBack: 0 }],
    ['presentsMallTarBar-home', true, [pagePath('presentsMall')], {}],
    ['presentsMallTarBar-feed', true, [pagePath('presentsMallDetail'), pagePath('videoIndex')], {}],
    ['presentsMallTarBar-library', true, [pagePath('presentsMallDetail'), pagePath('buyRecord')], {}],
    ['presentsMallTarBar-cart', true, [pagePath('presentsMallDetail'), pagePath('shoppingCart')], {}],
  ])('%s (signed in: %s) leaves the stack as %j', async (tab, signedIn, stack, query) => {
    await world.openPages({ name: 'presentsMallDetail', params: { id: 301 } });
    // Committed before the bar is mounted, so it stands in a signed-in store from its first
    // drawing.
    if (signedIn) world.store.commit('isLogin', true);
    const bar = mountInPage(PresentsMallTarBar, { props: { selectIndex: -1 } });
    await tap(bar, tab);
    expect(world.paths()).toEqual(stack);
    // This is the query of the top page, so the detail page's id 301 must not appear in it.
    expect(world.topQuery()).toEqual(query);
  });

  it('shows the cart badge only when there is something in the cart, and highlights the tab asked for', () => {
    const empty = mountInPage(PresentsMallTarBar, { props: { selectIndex: 1, sumGiftShopCartNum: 0 } });
    expect(empty.find('[data-test="presentsMallTarBar-badge"]').exists()).toBe(false);
    expect(empty.get('[data-test="presentsMallTarBar-classify"]').classes()).toContain('active');
    expect(empty.get('[data-test="presentsMallTarBar-home"]').classes()).not.toContain('active');
    // Index -1 belongs to no tab, so nothing is highlighted, whereas index 1 above lights
    // classify.
    const full = mountInPage(PresentsMallTarBar, { props: { selectIndex: -1, sumGiftShopCartNum: 3 } });
    expect(full.get('[data-test="presentsMallTarBar-badge"]').text()).toBe('3');
    expect(full.findAll('.pm-tar-tab.active')).toHaveLength(0);
  });
});

describe('the gift mall top bar', () => {
  // With a lone page there is nothing to go back to, so replacePageName decides, and without it
  // the home feed is opened. In the third case the mall must appear once: replacing only the top
  // page would leave it there twice.
  it.each([
    ['a lone class list goes to the mall home', [{ name: 'presentsClassify' }], { replacePageName: 'presentsMall' }, [pagePath('presentsMall')]],
    ['a lone mall home goes to the home feed', [{ name: 'presentsMall' }], {}, [pagePath('videoIndex')]],
    ['a deeper stack goes back one page', [{ name: 'presentsMall' }, { name: 'presentsClassify' }], { replacePageName: 'presentsMall' }, [pagePath('presentsMall')]],
  ])('back on %s', async (_label, pages, props, stack) => {
    await world.openPages(...pages);
    const bar = mountInPage(PresentsMallTtBar, { props });
    await tap(bar, 'presentsMallTtBar-back');
    expect(world.paths()).toEqual(stack);
  });

  it('home replaces every page by the home feed; search opens the class list; share reaches the host page', async () => {
    await world.openPages({ name: 'presentsMall' }, { name: 'presentsMallDetail', params: { id: 301 } });
    const share = vi.fn();
    // The share action belongs to the host page, so it is given as a member of that page rather
    // than as a prop of the bar.
    const bar = mountInPage(PresentsMallTtBar, { props: { isShowHome: true }, members: { share } });
    await tap(bar, 'presentsMallTtBar-share');
    expect(share).toHaveBeenCalledTimes(1);
    await tap(bar, 'presentsMallTtBar-search');
    expect(world.paths().at(-1)).toBe(pagePath('presentsClassify'));
    await tap(bar, 'presentsMallTtBar-home');
    // Search has just put a third page on the stack, so a single remaining page shows that home
    // clears them all.
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
  });

  it('hands the typed name on when the search field is confirmed, and draws the buttons the host asks for', async () => {
    const bar = mountInPage(PresentsMallTtBar, { props: { isShowSearchBar: true, isShowSearch: false } });
    expect(bar.find('[data-test="presentsMallTtBar-search"]').exists()).toBe(false);
    expect(bar.find('[data-test="presentsMallTtBar-home"]').exists()).toBe(false);
    const field = bar.get('[data-test="presentsMallTtBar-field"]');
    expect(field.attributes('placeholder')).toBe('请输入礼品名称');
    await field.setValue('茶叶');
    // Confirming the field is a form submit, so the typed name is handed on from there and not
    // while typing.
    await bar.get('form').trigger('submit');
    // The mounted wrapper is the host page, so the bar has to be found inside it before its own
    // events can be read.
    const child = bar.findComponent(PresentsMallTtBar);
    expect(child.emitted('search')).toEqual([['茶叶']]);
  });
});
