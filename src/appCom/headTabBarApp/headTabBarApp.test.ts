/*
 * Mounts the feed's top bar with the props of its different hosts and checks which controls
 * appear, how large the title is drawn, and where each control leads. Props decide the layout, the
 * store's credit share type takes part in choosing the share event, and navigation is read back
 * from the simulated page stack in `world`, rebuilt before each test. Tests of navigation open
 * their pages first, because the result depends on what is already on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import HeadTabBarApp from './headTabBarApp.vue';
import { barPicture } from '@/static/icons';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
});

/**
 * The base for the home feed cases; tests spread it and override the one prop they vary.
 */
const HOME_FEED = { bgColor: '#fff', index: 'tag0', title: 'Vessar云工厂', page: 'videoIndex', exclusive: '', isSwiperChange: false };

function place(props: Record<string, unknown>): VueWrapper {
  return mountInPage(HeadTabBarApp, { props });
}

const title = (bar: VueWrapper) => bar.get('[data-test="headTabBar-title"]');
const fontSize = (bar: VueWrapper) => (title(bar).element as HTMLElement).style.fontSize;
/**
 * The parts come back in this fixed order, whatever the layout, so the expected lists must follow
 * it too.
 */
const shows = (bar: VueWrapper) =>
  ['title', 'search', 'share', 'back', 'home'].filter((part) => bar.find(`[data-test="headTabBar-${part}"]`).exists());

describe('what each host shows', () => {
  // `videoType` separates the hosts: without it the bar shows neither arrow nor home icon,
  // 'searchCompany' brings both, and 'companyVideo' just the arrow. The placeholder page has
  // neither a `videoType` nor a title and shows nothing.
  it.each([
    { host: 'home feed', props: HOME_FEED, parts: ['title', 'search', 'share'] },
    { host: 'search feed', props: { videoType: 'searchCompany', companyId: 1007 }, parts: ['back', 'home'] },
    { host: 'theme-tag feed', props: { videoType: 'companyVideo' }, parts: ['back'] },
    { host: 'placeholder page', props: { bgColor: '#fff', index: 'tag8' }, parts: [] },
    // a feed that comes back to another page shows no title even when given one
    { host: 'search feed given a title', props: { videoType: 'searchCompany', title: 'Vessar云工厂', page: 'videoIndex' }, parts: ['back', 'home'] },
  ])('$host: $parts', ({ props, parts }) => {
    expect(shows(place(props))).toEqual(parts);
  });

  it('paints the status-bar spacer and the band in the host\'s background', () => {
    const bar = place({ bgColor: '#fff', index: 'tag8' });
    expect((bar.get('[data-test="headTabBar"]').element as HTMLElement).style.background).toBe('#fff');
    expect((bar.get('[data-test="statusBar"]').element as HTMLElement).style.background).toBe('#fff');
  });
});

describe('the title fitted to the width (375 px wide)', () => {
  // On 375 px a design unit is half a pixel, so the fit is 0.49 × (375 - 34) / (units × 8) × 16,
  // about 334 / units. Ten full-width characters are 20 units: 16.7 reaches the 16 px limit, so
  // the short size of 18 applies. Eleven are 22 units: 15.19, cut to 15. Eleven half-width ones
  // are 11 units: 30.38, cut to 30, because more than 10 characters rule out the short size
  // however well they fit. A nameless platform measures as empty text, leaving the default of 16.
  it.each([
    { name: 'the platform title without a stored platform', exclusive: '', text: 'Vessar云工厂', px: '18px' },
    { name: '10 full-width characters', exclusive: { applyName: '华东智能制造产业平台', fontColor: '#D22525' }, text: '华东智能制造产业平台', px: '18px' },
    { name: '11 full-width characters', exclusive: { applyName: '华东智能制造产业联盟台', fontColor: '#D22525' }, text: '华东智能制造产业联盟台', px: '15px' },
    { name: '11 half-width characters', exclusive: { applyName: 'ABCDEFGHIJK', fontColor: '#D22525' }, text: 'ABCDEFGHIJK', px: '30px' },
    // half-width katakana count as ASCII does: 11 of them fit as 11 letters would
    { name: '11 half-width forms', exclusive: { applyName: 'ｱｲｳｴｵｶｷｸｹｺｻ', fontColor: '#D22525' }, text: 'ｱｲｳｴｵｶｷｸｹｺｻ', px: '30px' },
    { name: 'a platform without a name, which leaves the size unset', exclusive: { channelApplyId: 'p1' }, text: 'Vessar云工厂', px: '16px' },
  ])('$name: $px', ({ exclusive, text, px }) => {
    const bar = place({ ...HOME_FEED, exclusive });
    expect(title(bar).text()).toBe(text);
    expect(fontSize(bar)).toBe(px);
  });

  it('draws the platform name bold in its own colour, the title plainly', () => {
    // The name is four characters long and the colour comes from the platform; the plain title
    // sets no inline colour, so its style stays empty.
    const named = place({ ...HOME_FEED, exclusive: { applyName: '华东平台', fontColor: '#D22525' } });
    expect(title(named).classes()).toContain('platform');
    expect((title(named).element as HTMLElement).style.color).toBe('#D22525');
    const plain = place(HOME_FEED);
    expect(title(plain).classes()).not.toContain('platform');
    expect((title(plain).element as HTMLElement).style.color).toBe('');
  });

  it('away from the home feed a long title keeps 36 design units, and the platform name is not shown', () => {
    // On 'searchResult' the platform name would be the text measured, but any page other than
    // 'videoIndex' gets 36 units (18 px) regardless of the fit, and the text shown is the title.
    const bar = place({ title: 'ABCDEFGHIJKLMNOP', page: 'searchResult', exclusive: { applyName: '华东智能制造产业联盟台' } });
    expect(title(bar).text()).toBe('ABCDEFGHIJKLMNOP');
    expect(fontSize(bar)).toBe('18px');
  });

  it('keeps the size worked out at mount when the name changes later', async () => {
    // Mounted directly, so that `setProps` reaches the bar itself. Four full-width characters
    // would be drawn at 18 px if measured afresh; the 30 px of the 11 letters shows that the size
    // isn't worked out again.
    const bar = mount(HeadTabBarApp, { props: { ...HOME_FEED, exclusive: { applyName: 'ABCDEFGHIJK' } } });
    await bar.setProps({ exclusive: { applyName: '华东平台' } });
    expect(title(bar).text()).toBe('华东平台');
    expect(fontSize(bar)).toBe('30px');
  });
});

describe('the home feed\'s buttons', () => {
  // The credit pop-up needs both an empty `creditShareType` and `isSwiperChange`; each other
  // combination falls back to the plain share event.
  it.each([
    { creditShareType: '', isSwiperChange: true, event: 'creditSharePopShow' },
    { creditShareType: '', isSwiperChange: false, event: 'share' },
    { creditShareType: 'share', isSwiperChange: true, event: 'share' },
    { creditShareType: 'share', isSwiperChange: false, event: 'share' },
  ] as const)('share with creditShareType "$creditShareType" and isSwiperChange $isSwiperChange: $event', async ({ creditShareType, isSwiperChange, event }) => {
    world.store.commit('setCreditShareType', creditShareType);
    const bar = place({ ...HOME_FEED, isSwiperChange });
    await tap(bar, 'headTabBar-share');
    const inner = bar.findComponent(HeadTabBarApp);
    expect(Object.keys(inner.emitted())).toContain(event);
    expect(inner.emitted(event)).toHaveLength(1);
    // The other of the two events must stay silent, so one tap never triggers both.
    expect(inner.emitted(event === 'share' ? 'creditSharePopShow' : 'share')).toBeUndefined();
  });

  it('search opens the search page without parameters', async () => {
    await world.openPages({ name: 'videoIndex' });
    await tap(place(HOME_FEED), 'headTabBar-search');
    expect(world.paths()).toEqual([pagePath('videoIndex'), pagePath('searchResult')]);
    expect(world.topQuery()).toEqual({});
  });
});

describe('back arrow and home icon', () => {
  it('the back arrow goes one page back', async () => {
    // Three pages are opened so that going back one leaves two, which tells it apart from a
    // relaunch that would leave one.
    await world.openPages({ name: 'videoIndex' }, { name: 'searchResult' }, { name: 'searchCompany', params: { keywords: 'a' } });
    await tap(place({ videoType: 'searchCompany', companyId: 1007 }), 'headTabBar-back');
    expect(world.paths()).toEqual([pagePath('videoIndex'), pagePath('searchResult')]);
  });

  // With `isFromVideoIndex` the arrow no longer steps back: like the home icon it replaces the
  // whole stack with the feed, and `companyId` travels as the query's `id`.
  it.each([
    { control: 'back', props: { videoType: 'companyVideo', isFromVideoIndex: true, companyId: 1007 } },
    { control: 'home', props: { videoType: 'searchCompany', companyId: 1007 } },
  ])('$control relaunches the home feed with the company', async ({ control, props }) => {
    await world.openPages({ name: 'videoIndex' }, { name: 'searchResult' }, { name: 'searchCompany', params: { keywords: 'a' } });
    await tap(place(props), `headTabBar-${control}`);
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    expect(world.topQuery()).toEqual({ id: 1007 });
  });

  it('the back arrow takes the colour the host sets; the home icon stays white', async () => {
    const bar = place({ videoType: 'searchCompany', companyId: 1007 });
    // Functions rather than stored values, because the `src` has to be read again after each
    // colour change.
    const back = () => bar.get('[data-test="headTabBar-backIcon"]').attributes('src');
    const home = () => bar.get('[data-test="headTabBar-homeIcon"]').attributes('src');
    expect(back()).toBe(barPicture('white', 'left'));
    const inner = bar.findComponent(HeadTabBarApp);
    // The host changes the colour by calling this method on the instance, not through a prop. The
    // cast supplies a type for it, and the picture follows after the next tick.
    (inner.vm as unknown as { changeBackIocn(type: string): void }).changeBackIocn('black');
    await inner.vm.$nextTick();
    expect(back()).toBe(barPicture('black', 'left'));
    // The home icon is checked while the arrow is black, the one moment at which a shared colour
    // would show.
    expect(home()).toBe(barPicture('white', 'home'));
    (inner.vm as unknown as { changeBackIocn(type: string): void }).changeBackIocn('white');
    await inner.vm.$nextTick();
    expect(back()).toBe(barPicture('white', 'left'));
  });
});
