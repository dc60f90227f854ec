/*
 * Mounts the page host over a simulated gateway and checks what the mirelCloud page requests,
 * draws and opens. Before each test the timers, the world, the chosen channel and the host are set
 * up in that order; open then registers the answers to the five loads and navigates, so a test
 * states only the answers that differ from the defaults. What a tap leads to is read from the
 * router's paths and query, from the recorded requests or from the recorded shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { mountPageHost, pagePath } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { readTagGroups } from './mirelCloud';

const CHANNELS = '/applet/firstPageChannel/getFinalList';
const APPLIES = '/applet/firstPageApply/getAppletHomeList';
const CLICK = '/applet/channelVisits/applyClick';
const HEAT = '/cloud/vote/mirel/getRankingAndHeat';
const GROUPS = '/cloud/vote/mirel/getSelectionAndRankingList';
const SELECTIONS = '/cloud/vote/mirel/getIndustrialSelection';
const COUNTERS = '/applet/MirelConfig/listMirelByType';

/**
 * The chosen channel: its linkChannelId has to turn up in the applications request and its id in
 * the share path.
 */
const MIREL = { id: 'c-mirel', channelName: 'Mirel', channelType: 4, showType: 2, linkChannelId: 'L-mirel', cloudPlatformPath: '/pagesC/pages/mirelCloud/mirelCloud' };
/**
 * Numbers the tags from a chosen start, so two lists can have distinct ids: tags(6, 20) gives 20
 * to 25, apart from the ranking's 1 to 7.
 */
const tags = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `标签${from + i}` }));
/**
 * Only the first application has a font colour, which lets a test see it applied; jumpLink is JSON
 * text, so it has to be parsed before its path can be used.
 */
const app = (n: number) => ({ id: `a-${n}`, applyName: `应用${n}`, fontColor: n === 1 ? '#D22525' : '', jumpType: 2, jumpLink: JSON.stringify({ path: `https://m.example.com/app${n}`, extraData: '', appid: '', originalId: '' }) });
const selection = (id: string, status: number, selectionType = 1) => ({ activityId: id, activityName: `评选${id}`, selectionType, status, themePicture: '', votingLink: `https://vote.example.com/${id}` });

/**
 * Whole numbers and one fraction, for the two ways the banner writes a value.
 */
const COUNTER_ROWS = [
  { paramName: '评选活动', currentValue: 1260, unit: '场' },
  { paramName: '累计投票', currentValue: 8765432.1, unit: '票' },
  { paramName: '参评企业', currentValue: 5300, unit: '家' },
];

let world: OverlayWorld;
let host: VueWrapper;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.gateway.on('GET', CHANNELS, () => reply([MIREL]));
  world.gateway.on('POST', CLICK, () => reply(null));
  // Stored before the host mounts, so the channel is already chosen when the page first looks for
  // it.
  world.platform.storage.set('selectH5', MIREL);
  host = mountPageHost();
});
// The host is unmounted before the real timers return, and the body is emptied last so that
// nothing drawn outside the host reaches the next test.
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Each field replaces one reply; heat also takes the text 'fail', which turns its answer into a
 * 500.
 */
interface Answers {
  rank?: unknown[];
  guide?: unknown[];
  apps?: unknown[];
  selections?: unknown[];
  heat?: unknown;
}

/**
 * A default applies only to a field left out: an empty list passed in stays empty, which is how
 * the empty sections are reached. The answers are registered before the navigation because the
 * page loads as it opens.
 */
async function open({ rank = tags(7), guide = tags(6, 20), apps = [app(1), app(2), app(3)], selections = [selection('s1', 1)], heat = { heatNum: 9 } }: Answers = {}): Promise<void> {
  world.gateway.on('GET', HEAT, () => (heat === 'fail' ? reply(null, 500) : reply(heat)));
  world.gateway.on('GET', GROUPS, () => reply([{ tagTypeConfigId: 1, companyTagList: rank }, { tagTypeConfigId: 4, companyTagList: guide }]));
  world.gateway.on('GET', SELECTIONS, () => reply(selections));
  world.gateway.on('POST', APPLIES, () => reply(apps));
  // a fourth counter the banner does not read
  world.gateway.on('POST', COUNTERS, () => reply([...COUNTER_ROWS, { paramName: '第四', currentValue: 1, unit: '个' }]));
  world.router.replaceAll({ name: 'mirelCloud' });
  await settle();
}

const section = (name: string) => host.get(`[data-section="${name}"]`);
const texts = (selector: string) => host.findAll(selector).map((e) => e.text());

describe('the five loads', () => {
  it('ask the cloud-data service without a token, the counters with three codes and the applications of the chosen channel', async () => {
    world.signIn();
    await open();
    // The user is signed in beforehand, so the missing header is not just the lack of a login.
    for (const path of [HEAT, GROUPS, SELECTIONS]) expect(world.gateway.to(path)[0]?.headers.authorization).toBeUndefined();
    expect(world.gateway.to(COUNTERS)[0]?.body).toEqual(['1', '2', '3']);
    expect(world.gateway.to(APPLIES)[0]?.body).toMatchObject({ linkChannelId: 'L-mirel' });
    expect(world.platform.storage.get('headSetMoudulePageName')).toBe('hrv');
        // Thousands get commas and a fraction is padded to two decimals: 8765432.1 becomes
        // 8,765,432.10, while 1260 stays whole. The fourth counter is absent because the banner
        // takes the first three.
        expect(texts('[data-test="mirelCloud-counter-value"]')).toEqual(['1,260场', '8,765,432.10票', '5,300家']);
    expect(texts('[data-test="mirelCloud-counter"]')[0]).toContain('评选活动');
  });

  it('without the heat reply no banner and no application shows; the sections show their empty tips', async () => {
    // The applications still get their default answer of three, so it is the failed heat reply
    // that keeps them off the page.
    await open({ heat: 'fail', rank: [], guide: [], selections: [] });
    expect(host.find('[data-test="mirelCloud-banner"]').exists()).toBe(false);
    expect(host.find('[data-test="mirelCloud-app"]').exists()).toBe(false);
    expect(texts('[data-test="emptyTip-text"]')).toEqual(['暂无工业排行榜', '暂无工业选型/导购', '暂无工业评选']);
  });

  it('a later group of a kind replaces an earlier one, other kinds are ignored, and a missing kind is left out', () => {
    // Kind 1 comes twice: tags 1 and 2 are overwritten by the single tag 9, whose numeric id turns
    // into text. Kind 2 matches neither group, and without kind 4 no selectList is set.
    expect(readTagGroups([{ tagTypeConfigId: 1, companyTagList: tags(2) }, { tagTypeConfigId: 2, companyTagList: tags(1) }, { tagTypeConfigId: 1, companyTagList: tags(1, 9) }])).toEqual({
      rankList: [{ id: '9', title: '标签9' }],
    });
  });

  it('a pull-down runs the five loads again 1500 ms later', async () => {
    await open();
    // Compared as differences later, since opening the page has already sent requests.
    const before = [HEAT, GROUPS, SELECTIONS, COUNTERS, APPLIES].map((path) => world.gateway.to(path).length);
    host.getComponent(ScrollArea).vm.$emit('refresherrefresh');
    // One millisecond short of the delay nothing has been reloaded: the single heat request is the
    // one from opening.
    await wait(1499);
    expect(world.gateway.to(HEAT)).toHaveLength(1);
    await wait(1);
    // the header's reload of its application row answers the page's list too
    expect([HEAT, GROUPS, SELECTIONS, COUNTERS, APPLIES].map((path, i) => world.gateway.to(path).length - (before[i] ?? 0))).toEqual([1, 1, 1, 1, 1]);
    expect(host.get('[data-test="scrollArea"]').attributes('data-refreshing')).toBe('false');
  });
});

describe('the tag sections', () => {
  // Six tags fit exactly and offer no way on; a seventh is not drawn but brings up the arrow and
  // the link, since the comparison is strictly greater than six.
  it.each([
    { n: 6, rows: 6, more: false },
    { n: 7, rows: 6, more: true },
  ])('$n tags: $rows rows, the way to all $more', async ({ n, rows, more }) => {
    await open({ rank: tags(n) });
    const rank = section('rank');
    expect(rank.findAll('[data-test="mirelCloud-tag"]')).toHaveLength(rows);
    expect(rank.findAll('[data-test="mirelCloud-new"]')).toHaveLength(1);
    expect(rank.find('[data-test="mirelSection-arrow"]').exists()).toBe(more);
    expect(rank.find('[data-test="mirelSection-all"]').exists()).toBe(more);
    // The title is tapped in both cases, but with six tags the tap must leave the page where it
    // is.
    await rank.get('[data-test="mirelSection-title"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath(more ? 'discoverList' : 'mirelCloud'));
  });

  it('a tag opens its ranking page', async () => {
    await open();
    // The guide tags start at 20, so the second one has id 21, which arrives in the query as text.
    await section('select').findAll('[data-test="mirelCloud-tag"]')[1]?.trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('productLabel'));
    expect(world.topQuery()).toEqual({ id: '21' });
  });
});

describe('the applications', () => {
  // The bounds of the extra chip: none at zero, present at three, gone from four. It is not
  // counted in shown, and the title needs at least one application.
  it.each([
    { n: 0, shown: 0, other: false },
    { n: 3, shown: 3, other: true },
    { n: 4, shown: 4, other: false },
  ])('$n applications: the "+ 其他应用" chip $other', async ({ n, shown, other }) => {
    await open({ apps: Array.from({ length: n }, (_, i) => app(i + 1)) });
    expect(host.findAll('[data-test="mirelCloud-app"]')).toHaveLength(shown);
    expect(host.find('[data-test="mirelCloud-otherApps"]').exists()).toBe(other);
    expect(host.find('[data-test="mirelCloud-appsTitle"]').exists()).toBe(n > 0);
  });

  it('a chip opens its page and reports one click', async () => {
    await open();
    expect((host.get('[data-test="mirelCloud-app"]').element as HTMLElement).style.color).toBe('#D22525');
    await host.findAll('[data-test="mirelCloud-app"]')[1]?.trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('webViewPage'));
    // The query holds the address in encoded form, taken from the path inside the application's
    // jumpLink.
    expect(world.topQuery()).toMatchObject({ url: encodeURIComponent('https://m.example.com/app2') });
    expect(world.gateway.to(CLICK).map((r) => (r.body as Record<string, unknown>).applyId)).toEqual(['a-2']);
  });
});

describe('the selections', () => {
  it('every activity shows with its labels, and "展开查看全部" shows for a single one', async () => {
    // selectionType gives the first label and status the second. Statuses 3 and 5 both read as
    // ended, yet only 3 greys the name.
    await open({ selections: [selection('s1', 1), selection('s2', 2, 2), selection('s3', 3), selection('s5', 5, 2)] });
    const rows = section('selections').findAll('[data-test="selectionRow"]');
    expect(rows.map((r) => [r.get('[data-test="selectionRow-kind"]').text(), r.get('[data-test="selectionRow-status"]').text(), r.get('[data-test="selectionRow-name"]').classes('sel-grey')])).toEqual([
      ['企业评选', '进行中', false],
      ['人物评选', '待开始', false],
      ['企业评选', '已结束', true],
      ['人物评选', '已结束', false],
    ]);
    // Unlike the tag sections, which need more than six entries, this one offers the whole list
    // even for a single activity.
    await open({ selections: [selection('s1', 1)] });
    expect(section('selections').find('[data-test="mirelSection-all"]').exists()).toBe(true);
  });

  it('after a vote and back, the share still names the channel', async () => {
    // Set before opening, so that the share path can carry it as cardUserId.
    world.platform.storage.set('userId', 20002);
    await open();
    await section('selections').get('[data-test="selectionRow"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('webViewPage'));
    world.router.back();
    await settle();
    // Shared only after leaving and returning, when the path must still hold both the channel's id
    // and the user's.
    await host.get('[data-test="channelHome-share"]').trigger('click');
    await settle();
    expect(world.platform.wechat.shares).toEqual([
      expect.objectContaining({
        title: 'Vessar云工厂-Mirel平台',
        imageUrl: appConfig.defaultShareImage,
        miniProgram: expect.objectContaining({ path: '/pagesC/pages/mirelCloud/mirelCloud?selectDataId=c-mirel&cardUserId=20002' }),
      }),
    ]);
  });
});
