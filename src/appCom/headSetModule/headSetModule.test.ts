/*
 * Mounts the header against a simulated platform and checks what a load or a tap leaves behind:
 * stored keys, requests sent, pages opened, events emitted and what is drawn. The shared `world`
 * is rebuilt before each test with default server answers; a test changes storage or registers
 * another answer for the same path, usually before mounting, because the first load already reads
 * both. `place` mounts and waits for that load, then the test taps or emits and reads the effects
 * back through `world`. Time is simulated, so delays are stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import HeadSetModule from './headSetModule.vue';
import { mountOverlay, overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

// Unmounting after each test lets a header drop its event listeners before they can answer another
// test's events.
enableAutoUnmount(afterEach);

const CHANNELS = '/applet/firstPageChannel/getFinalList';
const HOME_APPLIES = '/applet/firstPageApply/getListZan';
const CHANNEL_APPLIES = '/applet/firstPageApply/getAppletHomeList';
const CLICK = '/applet/channelVisits/applyClick';

const MAIN = { id: 'c-main', channelName: '推荐', channelType: 5, linkChannelId: '0', channelThemeColors: '#FFFFFF' };
const REGION = { id: 'c-region', channelName: '地区平台', channelType: 3, linkChannelId: '' };
/**
 * `showType` 1 makes a tap list the channel's applications by `linkChannelId`; the channel with
 * `showType` 2 further down opens a home page instead.
 */
const SHOWROOM = { id: 'c-showroom', channelName: '数字展厅', channelType: 4, showType: 1, linkChannelId: 'L-1', channelThemeColors: '#FFD25E' };
/**
 * Here `selectId` holds the id of the region channel, the state of a platform just chosen; the
 * first load replaces it with "1".
 */
const PLATFORM = { channelApplyId: 'r-jiangsu', applyName: '江苏工业互联网平台', channelType: 3, linkChannelId: 'a002', selectId: 'c-region' };
const HOME = [
  { channelApplyId: 'h-1', applyName: '推荐企业', channelType: 5 },
  { channelApplyId: 'h-2', applyName: '新入驻', channelType: 5 },
];

let world: OverlayWorld;

// These answers cover a plain mount. The applications of a sub-platform have no default answer, so
// tests that reach that request register one themselves.
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.gateway.on('GET', CHANNELS, () => reply([MAIN, REGION, SHOWROOM]));
  world.gateway.on('GET', HOME_APPLIES, () => reply(HOME));
  world.gateway.on('POST', CLICK, () => reply(null));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const stored = (key: string) => world.platform.storage.get(key);

/**
 * Whatever the first load should find in storage must be set before this call, since the load has
 * finished by the time it returns.
 */
async function place(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const header = mountOverlay(HeadSetModule, props);
  await settle();
  return header;
}

/**
 * `get` throws when nothing matches, so looking a channel up also asserts that it is drawn.
 */
function channel(header: VueWrapper, id: string) {
  return header.get(`[data-test="headSetModule-channel"][data-channel-id="${id}"]`);
}

describe('the colour of the channel names', () => {
  // The object carries two keys that differ by one letter: `channelThemeColors` '#FFD25E' from the
  // spread and `channelThemeColor` '#7CE0C3'. The second case expects '#7CE0C3', so a chosen
  // channel's colour comes from the singular key, while the first channel's comes from the plural
  // one.
  const SUB = { ...SHOWROOM, channelThemeColor: '#7CE0C3' };
  // The rows run down the order of precedence: first channel, chosen channel, fixed blue. A blank
  // string counts as no colour at both steps. An `exclusive` of '' means that nothing is stored
  // before mounting.
  it.each([
    ['the first channel has one: its colour', [MAIN, REGION], '', '#FFFFFF'],
    ['the first has none: the chosen channel\'s own', [{ ...MAIN, channelThemeColors: '' }, REGION], SUB, '#7CE0C3'],
    ['neither has one: the platform blue', [{ ...MAIN, channelThemeColors: '' }, REGION], '', '#4366A8'],
    ['the first names a blank colour and the chosen none: the platform blue', [{ ...MAIN, channelThemeColors: '' }], { ...SUB, channelThemeColor: '' }, '#4366A8'],
  ])('%s', async (_case, channels, exclusive, colour) => {
    world.gateway.on('GET', CHANNELS, () => reply(channels));
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply([]));
    if (exclusive !== '') world.platform.storage.set('exclusive', exclusive);
    const header = await place();
    const names = header.findAll('[data-test="headSetModule-channel"]');
    // Without this check the loop below would pass on an empty row of channels.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect((name.element as HTMLElement).style.color.toUpperCase()).toBe(colour);
  });
});

describe('the first channel load', () => {
  it('with nothing stored selects the main channel, draws none active and lists the home applications', async () => {
    const header = await place();
    // The channel as served has no `selectId`, so the "1" is added by the load. Although the main
    // channel is now stored as the selection, no channel gets the active class.
    expect(stored('exclusive')).toMatchObject({ id: 'c-main', channelType: 5, selectId: '1' });
    expect(stored('selectH5')).toBe('');
    expect(stored('exclusiveChannelColor')).toBe('#FFFFFF');
    expect(header.findAll('.hsm-channel--active')).toHaveLength(0);
    expect(header.findAll('[data-test="headSetModule-apply"]').map((a) => a.text())).toEqual(['推荐企业', '新入驻']);
    expect(stored('isApplyListShow')).toBe(true);
    expect(header.find('[data-test="headSetModule-customise"]').exists()).toBe(true);
  });

  it('keeps a chosen platform, confirms it with selectId "1" and its fixed link id, and draws its channel active', async () => {
    // The link id is blanked in storage, so the 'a002' expected afterwards can come only from the
    // component. `selectId` likewise goes in as 'c-region' and comes out as "1", yet the region
    // channel is still drawn active.
    world.platform.storage.set('exclusive', { ...PLATFORM, linkChannelId: '' });
    const header = await place();
    expect(stored('exclusive')).toMatchObject({ channelApplyId: 'r-jiangsu', selectId: '1', linkChannelId: 'a002' });
    expect(channel(header, 'c-region').classes()).toContain('hsm-channel--active');
  });

  it("a guest's saved list fills the second row without asking the server", async () => {
    // This list is stored as a JSON string, unlike `exclusive`, which is stored as an object.
    world.platform.storage.set('customizeChannelListNew', JSON.stringify([{ channelApplyId: 's-1', applyName: '在线展厅', channelType: 4 }]));
    const header = await place();
    expect(header.findAll('[data-test="headSetModule-apply"]').map((a) => a.text())).toEqual(['在线展厅']);
    expect(world.gateway.to(HOME_APPLIES)).toHaveLength(0);
  });
});

describe('the customise arrow', () => {
  // A platform (type 3) keeps the arrow on the main feed and a sub-platform (type 4) loses it. In
  // the last row the stored page name alone hides it, with nothing selected. The key `stored` is
  // renamed to `values` in the callback so that it doesn't shadow the helper of the same name.
  it.each([
    { where: 'the main feed with the main channel', stored: {}, shows: true },
    { where: 'the main feed with a platform', stored: { exclusive: PLATFORM }, shows: true },
    { where: 'the main feed with a sub-platform', stored: { exclusive: { ...SHOWROOM, selectId: '1' } }, shows: false },
    { where: 'a channel home', stored: { headSetMoudulePageName: 'crv' }, shows: false },
  ])('on $where shows: $shows', async ({ stored: values, shows }) => {
    for (const [key, value] of Object.entries(values)) world.platform.storage.set(key, value);
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply([]));
    const header = await place();
    expect(header.find('[data-test="headSetModule-customise"]').exists()).toBe(shows);
  });
});

describe('a tap on the main channel', () => {
  // Two conditions lead to a relaunch: the header is not on the feed (an empty `pageName`), or the
  // feed is filtered by a platform. A selected sub-platform on the feed does not count as such a
  // filter, so its tap leaves the page where it is.
  it.each([
    { where: 'on the feed with the main channel', pageName: 'videoIndex', selected: undefined, relaunches: false },
    { where: 'on the feed with a sub-platform', pageName: 'videoIndex', selected: { ...SHOWROOM, selectId: '1' }, relaunches: false },
    { where: 'on the feed filtered by a platform', pageName: 'videoIndex', selected: PLATFORM, relaunches: true },
    { where: 'on a channel home', pageName: '', selected: undefined, relaunches: true },
  ])('$where: relaunches the unfiltered feed: $relaunches', async ({ pageName, selected, relaunches }) => {
    if (selected) world.platform.storage.set('exclusive', selected);
    // Set to true beforehand so that the '' expected after the tap proves a write.
    world.platform.storage.set('isNumSys', true);
    const header = await place({ pageName });
    // Taken after mounting, because the first load itself rewrites `exclusive`; comparing with the
    // value put in would fail for that reason alone.
    const before = stored('exclusive');
    await channel(header, 'c-main').trigger('click');
    await settle();
    // The event reaches the host once in all four cases, whether or not the feed is relaunched.
    expect(header.findComponent(HeadSetModule).emitted('qtvChannelChange')).toHaveLength(1);
    expect(stored('isNumSys')).toBe('');
    if (relaunches) {
      expect(stored('exclusive')).toBe('');
      expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    } else {
      expect(stored('exclusive')).toEqual(before);
      expect(world.paths()).toEqual([]);
    }
  });
});

describe('a tap on a platform list', () => {
  it('empties exclusive and the chosen-application keys before the selector slides in, then tells the selector the channel', async () => {
    world.platform.storage.set('exclusive', PLATFORM);
    const header = await place({ pageName: 'videoIndex' });
    // The keys are filled after mounting, since the first load writes `exclusiveChannelColor`
    // itself. With 'x' in each, an empty value later can only mean that the tap cleared it.
    for (const key of ['applyChooseId', 'firstGoToApply', 'exclusiveChannelColor']) world.platform.storage.set(key, 'x');
    const overlays = world.platform.navigation.overlays;
    // Storage is copied at the moment `show` is called; reading it after the tap could not tell
    // whether the keys were emptied before or after. Were `show` never called, the object would
    // stay empty and the comparison would fail.
    const atShow: Record<string, unknown> = {};
    vi.spyOn(overlays, 'show').mockImplementation((id, options) => {
      for (const key of ['exclusive', 'applyChooseId', 'firstGoToApply', 'exclusiveChannelColor']) atShow[key] = stored(key);
      expect({ id, options }).toEqual({ id: 'indexChannelSelectIndex', options: { animation: 'slide-in-bottom', duration: 300 } });
      return true;
    });
    // The selector fills the screen below the header: 812 - (24 + 104) = 684 px.
    const setStyle = vi.spyOn(overlays, 'setStyle');
    const inits: unknown[] = [];
    world.platform.events.on('indexChannelSelectIndexInit', (id) => inits.push(id));

    await channel(header, 'c-region').trigger('click');
    expect(atShow).toEqual({ exclusive: '', applyChooseId: '', firstGoToApply: '', exclusiveChannelColor: '' });
    // 812 px high, status bar 24 px, 208 design units of 375/750 px
    expect(setStyle).toHaveBeenCalledWith('indexChannelSelectIndex', { position: 'absolute', bottom: 0, width: '100%', height: 812 - (24 + 104) });
    // The selector hears of the channel when its 300 ms slide ends: nothing at 299 ms, the id one
    // millisecond later.
    await wait(299);
    expect(inits).toEqual([]);
    await wait(1);
    expect(inits).toEqual(['c-region']);
  });
});

describe('a sub-platform listing its applications', () => {
  // `jumpLink` arrives as a JSON string holding the path. Its '/pagesA/pages/…' form shows up in
  // `world.paths()` as '/pages/…', hence the different spellings in the expectations.
  const many = [
    { id: 's-1', applyName: '供应商库', jumpType: 3, jumpLink: JSON.stringify({ path: '/pagesA/pages/productCenter/productCenter' }) },
    { id: 's-2', applyName: '采购需求', jumpType: 3, jumpLink: JSON.stringify({ path: '/pagesA/pages/productsAll/productsAll' }) },
  ];

  // A single application is opened directly and the selection falls back to the main channel (type
  // 5), so the sub-platform isn't left selected. With several, the feed is opened with the
  // sub-platform as the selection.
  it.each([
    { count: 'one application', list: many.slice(0, 1), paths: ['/pages/productCenter/productCenter'], exclusive: { channelType: 5 } },
    { count: 'several', list: many, paths: ['/pages/videoIndex/videoIndex'], exclusive: { id: 'c-showroom', selectId: '1' } },
  ])('with $count, at the first load after the tap', async ({ list, paths, exclusive }) => {
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply(list));
    const header = await place({ pageName: 'videoIndex' });
    await channel(header, 'c-showroom').trigger('click');
    await settle();
    // The whole list of bodies is compared, so a second request for the same tap would fail here
    // too.
    expect(world.gateway.to(CHANNEL_APPLIES).map((r) => r.body)).toEqual([{ linkChannelId: 'L-1' }]);
    expect(world.paths()).toEqual(paths);
    expect(stored('exclusive')).toMatchObject(exclusive);
    // a later load of the row jumps nothing
    world.platform.events.emit('loginStatusChange');
    await settle();
    expect(world.paths()).toEqual(paths);
  });
});

describe('a sub-platform with a home of its own', () => {
  it('is stored as the selection with the jump to its home, and opens that home', async () => {
    // The reply holds only `cloudPlatformPath`; the `jumpType` 3 and `jumpParamsObj` expected
    // below are built by the component and stored with the channel.
    const CRV = { id: 'c-crv', channelName: 'Corvi', channelType: 4, showType: 2, linkChannelId: 'L-crv', cloudPlatformPath: '/pagesA/pages/crvHome/crvHome' };
    world.gateway.on('GET', CHANNELS, () => reply([MAIN, REGION, CRV]));
    const header = await place({ pageName: 'videoIndex' });
    await channel(header, 'c-crv').trigger('click');
    await settle();
    expect(stored('exclusive')).toMatchObject({ id: 'c-crv', jumpType: 3, jumpParamsObj: { path: '/pagesA/pages/crvHome/crvHome', extraData: '', appid: '', originalId: '' } });
    expect(world.paths().at(-1)).toBe('/pages/crvHome/crvHome');
  });
});

describe('taps on applications', () => {
  it('of taps 200 ms apart handles the last one, 500 ms after it, with one click report; a main-channel one is drawn chosen', async () => {
    const header = await place({ pageName: 'videoIndex' });
    // `emitted` gives undefined for an event that never fired, which is counted as 0.
    const refreshes = () => header.findComponent(HeadSetModule).emitted('refreashCheckSelectPlatformInfo')?.length ?? 0;
    const chips = header.findAll('[data-test="headSetModule-apply"]');
    // The taps fall at 0, 200 and 400 ms, and the loop ends at 600. Waiting 299 ms reaches 899
    // with no report, and one more reaches 900, which is 500 after the last tap. A first tap left
    // pending would have reported at 500 already.
    for (const chip of [chips[0], chips[1], chips[0]]) {
      await chip?.trigger('click');
      await wait(200);
    }
    await wait(299);
    expect(world.gateway.to(CLICK)).toHaveLength(0);
    await wait(1);
    // One body in the list means the two earlier taps were dropped, not queued. 'h-1' alone could
    // come from the first or the last tap; the timing above settles that it is the last.
    expect(world.gateway.to(CLICK).map((r) => r.body)).toEqual([{ terminal: '2', userId: '0', applyId: 'h-1' }]);
    expect(refreshes()).toBe(1);
    expect(stored('applyChooseId')).toBe('h-1');
    // The chips are looked up again so that the styles are those drawn after the choice: red for
    // the chosen one, grey for the other.
    const colours = header.findAll('[data-test="headSetModule-apply"]').map((a) => a.attributes('style'));
    expect(colours).toEqual(['color: #D22525;', 'color: #666666;']);
  });

  it('of an unknown kind only reports the click', async () => {
    world.gateway.on('GET', HOME_APPLIES, () => reply([{ channelApplyId: 'x-6', applyName: '其他', channelType: 6 }]));
    const header = await place({ pageName: 'videoIndex' });
    await header.get('[data-test="headSetModule-apply"]').trigger('click');
    // The full 500 ms delay must pass first, otherwise the absent event and the empty key would
    // prove nothing.
    await wait(500);
    expect(world.gateway.to(CLICK)).toHaveLength(1);
    expect(header.findComponent(HeadSetModule).emitted('refreashCheckSelectPlatformInfo')).toBeUndefined();
    expect(stored('applyChooseId')).toBe('');
  });
});

describe('listeners', () => {
  it('on destroy removes its own refreashIndex and loginStatusChange listeners and no other', async () => {
    const others = { refreashIndex: vi.fn(), loginStatusChange: vi.fn() };
    // A second listener on each event stands for another part of the program; removing listeners
    // by event name alone would silence it as well.
    world.platform.events.on('refreashIndex', others.refreashIndex);
    world.platform.events.on('loginStatusChange', others.loginStatusChange);
    const header = await place();
    // Two listeners: the one registered above and the header's own.
    expect(world.platform.events.listenerCount('refreashIndex')).toBe(2);
    header.unmount();
    world.platform.events.emit('refreashIndex');
    world.platform.events.emit('loginStatusChange');
    expect(others.refreashIndex).toHaveBeenCalledTimes(1);
    expect(others.loginStatusChange).toHaveBeenCalledTimes(1);
    expect(world.platform.events.listenerCount('refreashIndex')).toBe(1);
    expect(world.platform.events.listenerCount('loginStatusChange')).toBe(1);
  });

  it('a selector choice makes a channel home reopen the feed as its own page', async () => {
    // A stored page name is what makes the header behave as one on a channel home.
    world.platform.storage.set('headSetMoudulePageName', 'crv');
    await place();
    world.platform.events.emit('refreashIndex');
    await settle();
    expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(world.topQuery()).toEqual({ isSelfPage: '1' });
  });
});

describe("a channel home's load of the channels", () => {
  const CRV = { id: 'c-crv', channelName: 'Corvi', channelType: 4, showType: 2, linkChannelId: 'L-crv' };

  // `hostAsks` is the running total of channel requests after each of the two calls. Answered:
  // mounting makes 1, the first call reuses it (1), the second asks (2). Refused: mounting makes
  // 1, the first call has nothing to reuse and asks (2), the second asks again (3).
  it.each([
    { mount: 'answered', answer: () => reply([MAIN, CRV]), hostAsks: [1, 2] },
    { mount: 'refused', answer: () => reply(null, 1, 'busy'), hostAsks: [2, 3] },
  ])("the page's first load takes the header's own when it was $mount; each later one asks again", async ({ answer, hostAsks }) => {
    world.platform.storage.set('headSetMoudulePageName', 'crv');
    world.platform.storage.set('selectH5', CRV);
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply([]));
    world.gateway.on('GET', CHANNELS, answer);
    const header = await place();
    // From here on the server answers in both cases, so a refusal at mount has to be recovered
    // from by the page's first call.
    world.gateway.on('GET', CHANNELS, () => reply([MAIN, CRV]));
    const vm = header.getComponent(HeadSetModule).vm;
    const asked: number[] = [];
    for (let i = 0; i < 2; i++) {
      // The call is made first and awaited after `settle`, which lets the simulated request
      // finish.
      const chosen = vm.firstPageChannelGetList();
      await settle();
      await expect(chosen).resolves.toMatchObject({ id: 'c-crv' });
      asked.push(world.gateway.to(CHANNELS).length);
    }
    expect(asked).toEqual(hostAsks);
  });

  it('hands the page the reply of the row\'s own request of the same applications only', async () => {
    world.platform.storage.set('headSetMoudulePageName', 'crv');
    world.platform.storage.set('selectH5', CRV);
    world.gateway.on('GET', CHANNELS, () => reply([MAIN, CRV]));
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply([{ id: 'a-1', applyName: '应用1' }]));
    const vm = (await place()).getComponent(HeadSetModule).vm;
    // The promise yields the whole response, so the list sits under `data.data`. For another link
    // id the method returns undefined at once, and the page has to ask for itself. The final count
    // of 1 shows that neither call sent a request.
    await expect(vm.askedApplications('L-crv')).resolves.toMatchObject({ data: { data: [{ id: 'a-1' }] } });
    expect(vm.askedApplications('L-other')).toBeUndefined();
    expect(world.gateway.to(CHANNEL_APPLIES)).toHaveLength(1);
  });
});
