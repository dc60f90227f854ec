/*
 * Tests the counter formatting on its own, then the whole page against a fake gateway. Every page
 * test gets a new world whose replies are registered before the host is mounted; open then routes
 * to the page and lets its load finish. Tests that need a second load or a share change the
 * replies or the storage after that first load, so the first result stays on screen as the value
 * to compare with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { mountPageHost } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';
import { counterOf } from './klvHome';

const SUMMARY = '/applet/homePageZdl/getHomePageData';
const TENDERS = '/applet/eorvane/bidding/getFrontPages';
const PROJECTS = '/applet/bidding/info/getPageList';
const INDUSTRIES = '/applet/eorvane/bidding/getPageListIndustry';

/**
 * Totals and today's figures are strings, as counterOf has to parse them; the unit given here ends
 * up behind the number, as in "20个".
 */
const counter = (total: string, today = '1') => ({ accumulatedDisplayValue: total, todayDisplayValue: today, accumulatedUnitName: '个' });
/**
 * Each counter has a different total, so a card showing the wrong one is noticed. The 40 is in
 * none of the four card totals expected below.
 */
const summary = (total: string) => ({
  constructionProject: counter(total),
  tenderProject: counter('20'),
  lightBiddingInquiryType: counter('30'),
  collaborativeProcurementPlatform: counter('368', ''),
  accumulatedWinningBid: counter('40'),
  zdlBiddingAdvertList: [],
});
/**
 * Nine entries do not fill two rows of five, so the page test also covers a short last row.
 */
const industries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i === 0 ? '' : `ind-${i}`, name: `行业${i + 1}` }));
/**
 * The kind is built into the id, so a launch path tells which list the tapped row came from: qzb-1
 * is a tender, p1-1 a project of type 1.
 */
const rows = (kind: string) => ({ returnData: [{ id: `${kind}-1`, title: `${kind} 项目`, publishTime: '2026-12-31 10:00:00' }] });

describe('the counters', () => {
  // 1234567 / 10000 is 123.4567, shown as 123.46, while 12345678 gives 1234.5678 and keeps one
  // decimal, 1234.6. 123456 is not scaled and stays a number, whereas scaled values are strings;
  // toEqual tells the two apart.
  it.each([
    { total: '1234567', shows: { str_num: '123.46', unit: '万' } },
    { total: '1,234,567', shows: { str_num: '123.46', unit: '万' } },
    { total: '12345678', shows: { str_num: '1234.6', unit: '万' } },
    { total: '123456', shows: { str_num: 123456, unit: '' } },
    { total: '', shows: { str_num: 0, unit: '' } },
    { total: '0', shows: { str_num: 0, unit: '' } },
  ])('a total of "$total"', ({ total, shows }) => {
    expect(counterOf(counter(total)).accumulate).toEqual(shows);
  });

  // Today's figure is scaled earlier than a total: 12345 already becomes 1.2万, although a total of
  // 123456 is still written out.
  it.each([
    { today: '12345', shows: { str_num: '1.2', unit: '万' } },
    { today: '1234', shows: { str_num: 1234, unit: '' } },
    { today: '', shows: { str_num: 0, unit: '' } },
  ])('today\'s "$today"', ({ today, shows }) => {
    expect(counterOf(counter('1', today)).nums).toEqual(shows);
  });
});

describe('the page', () => {
  let world: OverlayWorld;
  let host: VueWrapper;

  beforeEach(() => {
    useOverlayTimers();
    world = overlayWorld();
    world.gateway.on('GET', SUMMARY, () => reply(summary('1234567')));
    world.gateway.on('POST', TENDERS, () => reply(rows('qzb')));
    // One endpoint serves three lists, so the reply takes its kind from the biddingType asked for:
    // p1, p2 or p3.
    world.gateway.on('POST', PROJECTS, (req) => reply(rows(`p${String((req.body as Record<string, unknown>).biddingType)}`)));
    world.gateway.on('GET', INDUSTRIES, () => reply(industries(9)));
    host = mountPageHost();
  });
  afterEach(() => {
    host.unmount();
    vi.useRealTimers();
    // Removes what was attached to the body outside the host, which the next test's queries could
    // otherwise find.
    document.body.innerHTML = '';
  });

  async function open(path = '/pages/klvHome/klvHome'): Promise<void> {
    world.router.replaceAll(path);
    await settle();
  }

  const totals = () => host.findAll('[data-test="klvHome-card-total"]').map((t) => t.text());
  // Keeps just the three fields compared, so one toEqual checks the number, order and exact text
  // of the launches.
  const launches = () => world.platform.wechat.launches.map((l) => [l.id, l.path, l.type]);

  // The six are one summary, one tender list, three project lists and one industry list.
  it('applies the six replies together: counters, industries in rows of five, the lists', async () => {
    await open();
    expect(totals()).toEqual(['123.46万个', '20个', '30个', '368个']);
    expect(host.findAll('[data-test="klvHome-card-today"]')).toHaveLength(3);
    expect(host.findAll('[data-test="klvHome-menuRow"]').map((r) => r.findAll('[data-test="klvHome-industry"]').length)).toEqual([5, 4]);
    // One row from the tenders and one from each of the three project types.
    expect(host.findAll('[data-test="klvHome-row"]')).toHaveLength(4);
    expect(host.find('[data-test="klvHome-banners"]').exists()).toBe(false);
    expect(world.gateway.to(PROJECTS).map((r) => r.body)).toEqual([1, 2, 3].map((biddingType) => ({ pageNum: 1, pageSize: 6, biddingType, status: 1 })));
    expect(world.gateway.to(TENDERS)[0]?.body).toEqual({ pageNum: 1, pageSize: 6, status: 1 });
    expect(world.gateway.to(INDUSTRIES)[0]?.query.get('pageSize')).toBe('9');
    expect(world.platform.storage.get('headSetMoudulePageName')).toBe('klv');
  });

  it('launches the procurement mini-program at each path as built, raw', async () => {
    await open();
    const enters = host.findAll('[data-test="klvHome-enter"]');
    // Optional chaining lets a missing element pass without an error here; the exact launch list
    // below is what catches it.
    await enters[1]?.trigger('click');
    await host.findAll('[data-test="klvHome-industry"]')[0]?.trigger('click');
    await host.findAll('[data-test="klvHome-card"]')[2]?.trigger('click');
    await host.findAll('[data-test="klvHome-card"]')[3]?.trigger('click');
    await host.findAll('[data-test="klvHome-row"]')[0]?.trigger('click');
    await host.findAll('[data-test="klvHome-row"]')[1]?.trigger('click');
    await settle();
    const id = appConfig.klvProgramOid;
    // Six taps lead to five launches, since only one of the two cards tapped opens the
    // mini-program. The title text stays unencoded in the path.
    expect(launches()).toEqual([
      [id, 'pages/projectSearch/projectSearch?biddingType=1&titleText=拟建项目', 0],
      [id, 'pages/industry/industry?industry=0', 0],
      [id, 'pages/industry/industry?menuAct=0', 0],
      [id, 'pages/zbDetail/zbDetail?id=qzb-1', 0],
      [id, 'pages/projectDetail/projectDetail?id=p1-1', 0],
    ]);
  });

  it('a pull-down whose load has a failed request ends its indicator and applies nothing of that load', async () => {
    await open();
    // The summary still answers, with a new total, and only the industries request fails. If
    // replies were applied one by one, the first card would no longer read 123.46万.
    world.gateway.on('GET', SUMMARY, () => reply(summary('99999999')));
    world.gateway.cutOff(INDUSTRIES);
    host.getComponent(ScrollArea).vm.$emit('refresherrefresh');
    await settle();
    // One request from opening and one from the pull-down, which proves that the second load
    // really ran before the old values are checked.
    expect(world.gateway.to(SUMMARY)).toHaveLength(2);
    expect(host.get('[data-test="scrollArea"]').attributes('data-refreshing')).toBe('false');
    expect(totals()[0]).toBe('123.46万个');
    expect(host.findAll('[data-test="klvHome-menuRow"]')).toHaveLength(2);
  });

  it('a pull-down while its own load runs is ignored', async () => {
    await open();
    // A promise that never settles keeps the second load running, so the second pull-down is
    // certain to arrive during it. Two summary requests, not three, show that it was dropped.
    world.gateway.on('GET', INDUSTRIES, () => new Promise(() => {}));
    const scroll = host.getComponent(ScrollArea);
    scroll.vm.$emit('refresherrefresh');
    scroll.vm.$emit('refresherrefresh');
    await settle();
    expect(world.gateway.to(SUMMARY)).toHaveLength(2);
    expect(host.get('[data-test="scrollArea"]').attributes('data-refreshing')).toBe('true');
  });

  it('shares "Vessar云工厂-Kolvi平台" with an empty selectDataId and no cover', async () => {
    await open();
    world.platform.storage.set('selectH5', '');
    await host.get('[data-test="channelHome-share"]').trigger('click');
    await settle();
    expect(world.platform.wechat.shares).toEqual([
      expect.objectContaining({ title: 'Vessar云工厂-Kolvi平台', imageUrl: '', miniProgram: expect.objectContaining({ path: 'pagesA/pages/klvHome/klvHome?selectDataId=&cardUserId=' }) }),
    ]);
  });

  // The two paths differ only in clearStorage=1, so that flag decides the seeding; from=tp alone
  // leaves the channel unset.
  it.each([
    { path: '/pages/klvHome/klvHome?from=tp&clearStorage=1', seeded: true },
    { path: '/pages/klvHome/klvHome?from=tp', seeded: false },
  ])('$path seeds the procurement channel: $seeded', async ({ path, seeded }) => {
    await open(path);
    const exclusive = world.platform.storage.get('exclusive');
    if (seeded) {
      expect(exclusive).toMatchObject({ id: appConfig.klvChannelRecordId, linkChannelId: appConfig.klvlinkChannelId, channelName: 'Kolvi', sort: 5, cloudPlatformPath: '/pagesA/pages/klvHome/klvHome' });
      // Both keys must hold the same record, so the seeded channel is also the selected one.
      expect(world.platform.storage.get('selectH5')).toEqual(exclusive);
    } else {
      expect(exclusive).toBe('');
    }
  });
});
