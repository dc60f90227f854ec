/*
 * Mounts the activity ticker in a test world and checks when it shows, steps and hides, then where
 * activity links lead. Fake timers and a new world are set up before each case, so waits cost no
 * real time and the store starts without records from an earlier case. Within a case, tickers
 * mounted one after another share that store, which is how a second ticker learns that its company
 * has had one. Link cases call the link functions directly; the last one goes through a tap on a
 * mounted ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import ThemeTip from './themeTip.vue';
import { cloudDataOrigin, openActivityLink, webOrigin } from './activityLink';
import type { FeedActivity } from '../companyInfoApp/feedCompany';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

/**
 * Carries a path on purpose: the comparison has to drop "/stock" before a link can match the
 * service.
 */
const CLOUD = 'https://cloud.vessar.example.com/stock';

let world: OverlayWorld;
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Three entries, so the third step is the one that wraps. The first link lies on another origin
 * than the cloud-data service, which the tap case relies on.
 */
const activities: FeedActivity[] = [
  { activityName: '新品发布直播', activeLink: 'https://www.example.org/live/launch' },
  { activityName: '设备以旧换新', activeLink: 'https://m.vessar.example.com/activity/renew' },
  { activityName: '2024智能制造云展会', activeLink: 'https://m.vessar.example.com/activity/cloud-expo' },
];

/**
 * Leaving out the list, or passing undefined, gives the three activities above, so a company
 * without any list cannot be mounted through this helper.
 */
function place(id: number, list: FeedActivity[] | undefined = activities): VueWrapper {
  return mountOverlay(ThemeTip, { item: { id, enterpriseActivitiesList: list } });
}

/**
 * A hidden ticker is still a mounted wrapper, so visibility is read from whether the marked
 * element exists.
 */
const shown = (tip: VueWrapper) => tip.find('[data-test="themeTip"]').exists();

describe('once a run, for ten seconds', () => {
  it('shows the first ticker of a company, and no later one, recording the company once', () => {
    expect(shown(place(1002))).toBe(true);
    expect(shown(place(1002))).toBe(false);
    expect(shown(place(1004))).toBe(true);
    expect(world.store.state.user.companyIdArray).toEqual([{ companyId: 1002 }, { companyId: 1004 }]);
  });

  it('a company without activities never shows, and is still recorded', () => {
    expect(shown(place(1001, []))).toBe(false);
    // Mounted directly, because `place` would replace the missing list with the default one.
    expect(shown(mountOverlay(ThemeTip, { item: { id: 1003 } }))).toBe(false);
    expect(world.store.state.user.companyIdArray).toEqual([{ companyId: 1001 }, { companyId: 1003 }]);
    // This time the company has activities, yet its empty ticker has already used up the one
    // showing of the run.
    expect(shown(place(1001))).toBe(false);
  });

  it('hides 10 s after its creation, even while in view', async () => {
    const tip = place(1002);
    // One millisecond short of TICKER_LIFETIME_MS, so the two checks pin the limit at exactly
    // 10000.
    await wait(9999);
    expect(shown(tip)).toBe(true);
    await wait(1);
    expect(shown(tip)).toBe(false);
  });

  it('hides at once on its close mark', async () => {
    const tip = place(1002);
    await tip.get('[data-test="themeTip-close"]').trigger('click');
    expect(shown(tip)).toBe(false);
  });

  it('moves on to the next activity every 2 s and wraps to the first', async () => {
    const tip = place(1002);
    const at = () => Number(tip.get('[data-test="themeTip-column"]').attributes('data-current'));
    const seen = [at()];
    // Four steps end at 8000 ms; a fifth would reach the 10 s limit, where the column is gone and
    // `get` throws.
    for (let i = 0; i < 4; i++) {
      await wait(2000);
      seen.push(at());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it('leaves no timer running once removed', () => {
    const tip = place(1002);
    tip.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws long names on two lines', () => {
    // 2 and 23 characters, on either side of ONE_LINE_NAME_MAX (19).
    const tip = place(1002, [{ activityName: '短名', activeLink: '' }, { activityName: '二〇二四年度华东地区智能制造装备云端展览会报名', activeLink: '' }]);
    expect(tip.findAll('.activity-name').map((n) => n.classes('long'))).toEqual([false, true]);
  });
});

describe('activity links', () => {
  it.each([
    { link: 'https://cloud.vessar.example.com/enroll/activity/501', origin: 'https://cloud.vessar.example.com' },
    { link: 'HTTP://Cloud.Vessar.example.com', origin: 'http://cloud.vessar.example.com' },
    { link: 'https://a.example.com?from=feed', origin: 'https://a.example.com' },
    { link: '  https://a.example.com:8443/x', origin: 'https://a.example.com:8443' },
    { link: 'javascript:alert(1)//https://a.example.com/', origin: undefined },
    { link: 'ftp://a.example.com/x', origin: undefined },
    { link: 'https:///x', origin: undefined },
  ])('$link has the web origin $origin', ({ link, origin }) => {
    expect(webOrigin(link)).toBe(origin);
  });

  it('the cloud-data service is compared by its origin, its base path aside', () => {
    expect(cloudDataOrigin(CLOUD)).toBe('https://cloud.vessar.example.com');
  });

  it.each([
    { what: 'with a path', link: 'https://cloud.vessar.example.com/enroll/activity/501?from=app' },
    { what: 'without any path', link: 'https://cloud.vessar.example.com' },
  ])('a cloud-data link $what opens in the mini-program', async ({ link }) => {
    openActivityLink(link, CLOUD);
    // The jump helper is loaded by a dynamic import, so the launch happens only after pending
    // promises have run.
    await settle();
    expect(world.platform.wechat.launches).toEqual([{ id: appConfig.miniProgramOid, type: 0, path: 'pages/webPage/webPage?url=' + encodeURIComponent(link) }]);
    expect(world.paths()).toEqual([]);
  });

  it('without WeChat a cloud-data link says so and stays in the app', async () => {
    world.platform.wechat.setInstalled(false);
    openActivityLink('https://cloud.vessar.example.com/enroll/activity/501', CLOUD);
    await settle();
    expect(world.platform.ui.modals).toEqual([{ title: '打开失败', content: '未安装微信，无法打开对应小程序', showCancel: false }]);
    expect(world.platform.wechat.launches).toEqual([]);
    expect(world.paths()).toEqual([]);
  });

  it('any other web link opens the in-app web page', async () => {
    const link = 'https://www.example.org/live/launch?a=1&b=2';
    openActivityLink(link, CLOUD);
    await settle();
    expect(world.paths()).toEqual([pagePath('webPage')]);
    // The query still holds the encoded form, which keeps the link's own "&b=2" from becoming a
    // second parameter.
    expect(world.topQuery()).toEqual({ url: encodeURIComponent(link) });
  });

  // The first two stop at the check for a non-empty string, the last two at the missing web
  // origin.
  it.each(['', undefined, '/activity/501', 'javascript:alert(1)//https://www.example.org/'])('%s opens nothing', async (link) => {
    openActivityLink(link, CLOUD);
    await settle();
    expect(world.paths()).toEqual([]);
    expect(world.platform.wechat.launches).toEqual([]);
  });

  it('a tap on an activity opens its link', async () => {
    const tip = place(1002);
    await tip.findAll('[data-test="themeTip-activity"]')[0]!.trigger('click');
    await settle();
    expect(world.paths()).toEqual([pagePath('webPage')]);
    expect(world.topQuery()).toEqual({ url: encodeURIComponent('https://www.example.org/live/launch') });
  });
});
