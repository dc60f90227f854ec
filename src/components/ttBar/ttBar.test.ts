/*
 * Mounts the top bar inside a host page and checks its left button, title area, right button and
 * measurements. A fresh testbed is built before each test; navigation tests then open pages
 * through it, mount the bar, tap, and compare the remaining stack with the expected paths. Tests
 * of drawing alone skip opening pages and read the elements found by their data-test names. The
 * expected back behaviour follows the three cases of tapBack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { h } from 'vue';
import TtBar from './ttBar.vue';
import StatusBar from '../statusBar/statusBar.vue';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

// Unmounts the wrappers a test created once it ends, so tests that mount two bars need no cleanup
// of their own.
enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
});

describe('the back button', () => {
  it('replaces a one-page stack with the home feed, without parameters', async () => {
    // The id is there to be lost: if the home feed took over the old page's parameters, topQuery
    // would still hold 7.
    await world.openPages({ name: 'about', params: { id: 7 } });
    const bar = mountInPage(TtBar, { props: { title: '企业简介' } });
    await tap(bar, 'ttBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    expect(world.topQuery()).toEqual({});
  });

  it('goes back one page on a deeper stack', async () => {
    // Three pages tell one step back from a return to the feed: popping the top leaves two paths,
    // whereas replacing the stack would leave one.
    await world.openPages({ name: 'videoIndex' }, { name: 'about' }, { name: 'sampleList' });
    const bar = mountInPage(TtBar);
    await tap(bar, 'ttBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex'), pagePath('about')]);
  });

  // Depth 1 would otherwise replace the stack and depth 3 would go back, so the two depths cover
  // both branches that leftTapFun must bypass.
  it.each([1, 3])('with leftTapFun never navigates by itself (%i pages open)', async (depth) => {
    const names = ['videoIndex', 'about', 'sampleList'].slice(0, depth);
    await world.openPages(...names.map((name) => ({ name })));
    const leftTapFun = vi.fn();
    const bar = mountInPage(TtBar, { props: { leftTapFun } });
    await tap(bar, 'ttBar-back');
    expect(leftTapFun).toHaveBeenCalledTimes(1);
    // Checks for an empty argument list: the click event must not reach the host's function.
    expect(leftTapFun).toHaveBeenCalledWith();
    expect(world.paths()).toEqual(names.map(pagePath));
  });

  it('still works and shows its slots and caption without the arrow', async () => {
    await world.openPages({ name: 'videoIndex' }, { name: 'about' });
    // An empty leftIcon removes the arrow but not the button. The slots and the caption are drawn
    // inside it in the order leftCnt, leftTxtCnt, leftText, hence "AB返回".
    const bar = mountInPage(TtBar, {
      props: { leftIcon: '', leftText: '返回' },
      slots: { leftCnt: () => h('b', { 'data-test': 'cnt' }, 'A'), leftTxtCnt: () => h('b', { 'data-test': 'txt' }, 'B') },
    });
    const back = bar.get('[data-test="ttBar-back"]');
    expect(back.find('[data-test="ttBar-arrow"]').exists()).toBe(false);
    expect(back.text()).toBe('AB返回');
    await tap(bar, 'ttBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
  });
});

describe('the left button by kind and page', () => {
  // The back kind ignores the page. The search kind draws its button on videoIndex but not on
  // searchResult or without a page, and an unknown kind draws neither.
  it.each([
    { iconType: 'back', page: undefined, back: true, search: false },
    { iconType: 'back', page: 'videoIndex', back: true, search: false },
    { iconType: 'search', page: 'videoIndex', back: false, search: true },
    { iconType: 'search', page: 'searchResult', back: false, search: false },
    { iconType: 'search', page: undefined, back: false, search: false },
    { iconType: 'other', page: 'videoIndex', back: false, search: false },
  ])('$iconType on page $page', ({ iconType, page, back, search }) => {
    // No page is opened here, so the result comes from the page prop and not from the router's
    // stack.
    const bar = mountInPage(TtBar, { props: { iconType, page } });
    expect(bar.find('[data-test="ttBar-back"]').exists()).toBe(back);
    expect(bar.find('[data-test="ttBar-search"]').exists()).toBe(search);
  });

  it('search on the home feed opens the search page without parameters', async () => {
    await world.openPages({ name: 'videoIndex' });
    const bar = mountInPage(TtBar, { props: { iconType: 'search', page: 'videoIndex', color: '#fff' } });
    await tap(bar, 'ttBar-search');
    // The search page is put on top and the feed stays below it, so going back from the search
    // returns there.
    expect(world.paths()).toEqual([pagePath('videoIndex'), pagePath('searchResult')]);
    expect(world.topQuery()).toEqual({});
  });
});

describe('the title area', () => {
  // Reads the area into one object in which null means the element is absent and an empty string
  // means it is drawn without text. The cases below depend on that difference.
  const titleParts = (props: Record<string, unknown>) => {
    const bar = mountInPage(TtBar, { props });
    const area = bar.find('[data-test="ttBar-titleArea"]');
    return {
      area: area.exists(),
      title: bar.find('[data-test="ttBar-title"]').exists() ? bar.get('[data-test="ttBar-title"]').text() : null,
      type: bar.find('[data-test="ttBar-titleType"]').exists() ? bar.get('[data-test="ttBar-titleType"]').text() : null,
      platform: bar.find('[data-test="ttBar-platformName"]').exists() ? bar.get('[data-test="ttBar-platformName"]').text() : null,
    };
  };

  // An empty title removes the whole area, suffix included, while a single blank keeps it; text()
  // trims, so the blank reads as ''. A suffix is drawn with "— " before it. On searchResult the
  // exclusive record matters too: without one the title is dropped, with an applyName that name
  // replaces it, and with a record lacking the name the title stays beside an empty platform
  // element.
  it.each([
    { case: 'empty title hides the suffix too', props: { title: '', titleType: '产品' }, want: { area: false, title: null, type: null, platform: null } },
    { case: 'a blank keeps an empty area', props: { title: ' ' }, want: { area: true, title: '', type: null, platform: null } },
    { case: 'title with suffix', props: { title: '样品', titleType: '详情' }, want: { area: true, title: '样品', type: '— 详情', platform: null } },
    {
      case: 'search page without a platform draws only the suffix',
      props: { title: '搜索', titleType: '全部', page: 'searchResult' },
      want: { area: true, title: null, type: '— 全部', platform: null },
    },
    {
      case: 'search page with a named platform shows its name in place of the title',
      props: { title: '搜索', page: 'searchResult', exclusive: { applyName: '机床频道', fontColor: 'rgb(1, 2, 3)' } },
      want: { area: true, title: null, type: null, platform: '机床频道' },
    },
    {
      case: 'search page with an unnamed platform keeps the title',
      props: { title: '搜索', page: 'searchResult', exclusive: { id: 3 } },
      want: { area: true, title: '搜索', type: null, platform: '' },
    },
    {
      case: 'a platform record on another page is not read',
      props: { title: '产品', page: 'about', exclusive: { applyName: '机床频道' } },
      want: { area: true, title: '产品', type: null, platform: null },
    },
  ])('$case', ({ props, want }) => {
    // Compares the four parts together, so a part that must be absent is checked as strictly as
    // the text that must be shown.
    expect(titleParts(props)).toEqual(want);
  });

  it('draws the platform name in its own colour and the title in the bar colour', () => {
    // Both colours are given at once, so finding 1, 2, 3 on the name shows that fontColor wins
    // over the bar's color.
    const bar = mountInPage(TtBar, {
      props: { title: '搜索', page: 'searchResult', color: 'rgb(9, 9, 9)', exclusive: { applyName: '机床频道', fontColor: 'rgb(1, 2, 3)' } },
    });
    expect(bar.get('[data-test="ttBar-platformName"]').attributes('style')).toContain('color: rgb(1, 2, 3)');
    const plain = mountInPage(TtBar, { props: { title: '产品', color: 'rgb(9, 9, 9)', fontSize: '40px' } });
    const style = plain.get('[data-test="ttBar-title"]').attributes('style');
    expect(style).toContain('color: rgb(9, 9, 9)');
    expect(style).toContain('font-size: 40px');
  });
});

describe('the right button', () => {
  it('calls rightTapFun and navigates nowhere', async () => {
    // One open page makes a stray back visible: it would replace about with the home feed.
    await world.openPages({ name: 'about' });
    const rightTapFun = vi.fn();
    const bar = mountInPage(TtBar, { props: { rightTapFun, rightText: '保存' } });
    await tap(bar, 'ttBar-right');
    expect(rightTapFun).toHaveBeenCalledTimes(1);
    expect(world.paths()).toEqual([pagePath('about')]);
  });

  it('stays tappable without text or icon, and does nothing without rightTapFun', async () => {
    await world.openPages({ name: 'about' });
    const bar = mountInPage(TtBar);
    // get throws when nothing matches, so this line proves that the button exists as well as that
    // it is empty.
    expect(bar.get('[data-test="ttBar-right"]').text()).toBe('');
    await tap(bar, 'ttBar-right');
    expect(world.paths()).toEqual([pagePath('about')]);
  });

  it('puts the host content before the button', () => {
    const bar = mountInPage(TtBar, { props: { rightText: '保存' }, slots: { rightCnt: () => h('b', { 'data-test': 'own' }, '分享') } });
    const right = bar.get('.tt-right');
    // Checks the element order directly, since the host's content must be the first child and not
    // merely come first in the text.
    expect(right.element.firstElementChild?.getAttribute('data-test')).toBe('own');
    expect(right.text()).toBe('分享保存');
  });
});

describe('geometry', () => {
  it('is status bar plus 90 design units tall and keeps a placeholder of that height in the page flow', () => {
    // Set before the mount because the heights are measured once, when the bar is created. On a
    // 375 px screen the row takes 45 px, and with the 30 px status bar the placeholder comes to 75
    // px.
    world.platform.system.set({ statusBarHeight: 30, windowWidth: 375 });
    const bar = mountInPage(TtBar);
    // 90 design units of a 375 px wide screen
    expect(bar.get('[data-test="ttBar-zhanwei"]').attributes('style')).toContain('height: 75px');
    // The spacer inside the bar covers the status bar's 30 px alone; the row adds its own height.
    expect(bar.getComponent(StatusBar).attributes('style')).toContain('height: 30px');
  });

  it('leaves no placeholder with showZhanwei false', () => {
    // The placeholder is on by default, as the test above finds it without setting the prop.
    const bar = mountInPage(TtBar, { props: { showZhanwei: false } });
    expect(bar.find('[data-test="ttBar-zhanwei"]').exists()).toBe(false);
  });

  it('fills spacer and row with bgColor', () => {
    const bar = mountInPage(TtBar, { props: { bgColor: 'rgb(1, 1, 1)' } });
    // Spacer and row carry the background separately, so both are checked; colouring one would
    // leave a strip of the bar unfilled.
    expect(bar.getComponent(StatusBar).attributes('style')).toContain('background: rgb(1, 1, 1)');
    expect(bar.get('.tt-row').attributes('style')).toContain('background: rgb(1, 1, 1)');
  });
});
