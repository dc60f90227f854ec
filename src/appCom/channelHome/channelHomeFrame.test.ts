/*
 * Opens five channel homes in a mounted page host and counts what each asks of a simulated
 * gateway. Before the host mounts, setup registers the channel, application and section answers
 * and stores a chosen channel; each case then navigates to its route and lets the requests finish.
 * The header strip and the page's own strip must both draw the two applications out of a single
 * request, the sharing that `loadChannelApplications` gets from `askedApplications`. A pull-down
 * must then raise both request counts from one to two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { mountPageHost } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

const CHANNELS = '/applet/firstPageChannel/getFinalList';
const CHANNEL_APPLIES = '/applet/firstPageApply/getAppletHomeList';
const HOME_APPLIES = '/applet/firstPageApply/getListZan';

const CHOSEN = { id: 'c-crv', channelName: 'Corvi', channelType: 4, showType: 2, linkChannelId: 'L-crv' };
const APPS = [
  { id: 'a-1', applyName: '应用1', jumpType: 2, jumpLink: JSON.stringify({ path: 'https://m.example.com/app1' }) },
  { id: 'a-2', applyName: '应用2', jumpType: 2, jumpLink: JSON.stringify({ path: 'https://m.example.com/app2' }) },
];

/** The procurement home applies its sections, and asks for the applications, only once its six requests have answered. */
function answerProcurement(world: OverlayWorld): void {
  const empty = { returnData: [] };
  const counter = { accumulatedDisplayValue: '1', todayDisplayValue: '1', accumulatedUnitName: '个' };
  const summary = { constructionProject: counter, tenderProject: counter, lightBiddingInquiryType: counter, collaborativeProcurementPlatform: counter, accumulatedWinningBid: counter, zdlBiddingAdvertList: [] };
  world.gateway.on('GET', '/applet/homePageZdl/getHomePageData', () => reply(summary));
  world.gateway.on('POST', '/applet/eorvane/bidding/getFrontPages', () => reply(empty));
  world.gateway.on('POST', '/applet/bidding/info/getPageList', () => reply(empty));
  world.gateway.on('GET', '/applet/eorvane/bidding/getPageListIndustry', () => reply([]));
}

const SUMMARIES = ['/cloud/stock/cloudDataOverview/getNewData', '/cloud/stock/capacity/vsrcrvCloudDataOverview/getNewData', '/cloud/stock/maintenance/vsrkstCloudDataOverview/getNewData'];

/**
 * Emits the refresher event straight from the scroll area component, so no touch gesture has to be
 * played.
 */
const scrollPull = (host: VueWrapper) => host.getComponent(ScrollArea).vm.$emit('refresherrefresh');

/**
 * `pullWait` is how long after a pull the second round of requests is due: 1500 equals
 * `REFRESH_WAIT_MS` of the delayed reload, 0 marks homes expected to ask again without that wait.
 */
const HOMES = [
  { route: 'blvHome', apps: 'syncHome-app', pull: scrollPull, pullWait: 1500 },
  { route: 'crvHome', apps: 'syncHome-app', pull: scrollPull, pullWait: 1500 },
  { route: 'dskHome', apps: 'syncHome-app', pull: scrollPull, pullWait: 1500 },
  { route: 'klvHome', apps: 'klvHome-app', pull: scrollPull, pullWait: 0 },
  { route: 'lmrDetail', apps: 'lmrDetail-app', pull: (_: VueWrapper, world: OverlayWorld) => world.platform.navigation.pullDown(), pullWait: 0 },
] as const;

describe('the channels and applications of a channel home', () => {
  let world: OverlayWorld;
  let host: VueWrapper;

  beforeEach(() => {
    useOverlayTimers();
    world = overlayWorld();
    world.gateway.on('GET', CHANNELS, () => reply([CHOSEN]));
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply(APPS));
    answerProcurement(world);
    // the idle-stock, capacity and maintenance homes show their applications under their counters
    for (const path of SUMMARIES) world.gateway.on('GET', path, () => reply([{ title: '共享产能', value: 1, titleUnit: '项' }]));
    // The stored choice is the same record as the only channel in the list reply, so the header
    // resolves `L-crv` from either one.
    world.platform.storage.set('selectH5', CHOSEN);
    host = mountPageHost();
  });
  afterEach(() => {
    host.unmount();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The counts are cumulative since the world was built, which is why a pull-down shows as 2 and
  // not as another 1.
  const asked = () => ({ channels: world.gateway.to(CHANNELS).length, applications: world.gateway.to(CHANNEL_APPLIES).length });

  it.each(HOMES)('$route: one opening asks once for each, header and page drawing the one answer; a pull-down asks once more', async ({ route, apps, pull, pullWait }) => {
    world.router.replaceAll({ name: route });
    await settle();
    expect(asked()).toEqual({ channels: 1, applications: 1 });
    expect(world.gateway.to(CHANNEL_APPLIES)[0]?.body).toEqual({ linkChannelId: 'L-crv' });
    // A channel home takes its applications from the chosen channel, so the `getListZan` address
    // must stay unasked.
    expect(world.gateway.to(HOME_APPLIES)).toHaveLength(0);
    const names = (testId: string) => host.findAll(`[data-test="${testId}"]`).map((a) => a.text());
    expect(names('headSetModule-apply')).toEqual(['应用1', '应用2']);
    expect(names(apps)).toEqual(['应用1', '应用2']);

    pull(host, world);
    await wait(pullWait);
    expect(asked()).toEqual({ channels: 2, applications: 2 });
  });
});
