import { afterEach, describe, expect, it } from 'vitest';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { getStore } from '@/store';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

const SERVICES = '/applet/service/platform/getHomeData/1';

/**
 * Opens the page as a guest on Android unless told otherwise. Without a user id the key is left
 * out altogether instead of being passed as undefined. The test's own setup runs after the
 * platform is set, so it can still change the store.
 */
async function open(options: { platform?: 'ios' | 'android'; userId?: number; setup?: (g: FakeGateway) => void } = {}): Promise<StandInPageBed> {
  bed = await openOnStandIn(
    { name: 'index' },
    {
      ...(options.userId === undefined ? {} : { userId: options.userId }),
      setup: (gateway) => {
        getStore().state.sys.sysInfo.platform = options.platform ?? 'android';
        options.setup?.(gateway);
      },
    },
  );
  await settle(3);
  return bed;
}

const page = (b: StandInPageBed) => b.page('index');
/**
 * A jump record as the JSON string platformJump parses. The blank fields come first, so a case
 * names just what it needs, and a blank appid keeps a record of jumpType 1 inside the app.
 */
const link = (fields: Record<string, unknown>) => JSON.stringify({ appid: '', originalId: '', path: '', extraData: '', ...fields });

describe('the home tab', () => {
  it('loads its three lists for platform type 1 and writes each figure with its unit and "+"', async () => {
    const b = await open();
    for (const path of ['/applet/bussiness/statistics/getList/1', SERVICES, '/applet/public/community/getHomeData/1']) expect(b.gateway.to(path)).toHaveLength(1);
    expect(page(b).findAll('[data-test="index-figure"]')[0]?.text()).toContain('12000家+');
    expect(page(b).findAll('[data-test="index-platform"]')).toHaveLength(4);
    expect(page(b).findAll('[data-test="index-community"]')).toHaveLength(2);
  });

  it.each([
    ['android', true, ['关于平台', '会员方案', '联系我们']],
    ['ios', false, ['关于平台', '联系我们']],
  ] as const)('on %s: the bottom bar %s, copy rows %j', async (platform, bar, titles) => {
    const b = await open({ platform });
    expect(page(b).find('[data-test="newBtmBar"]').exists()).toBe(bar);
    const rows = page(b).findAll('[data-test="index-copy"]');
    // With three titles the expected flags are true, true, false; with the two of iOS they are
    // true, false.
    expect(rows.map((r) => r.find('.sv-copy-title').text())).toEqual(titles);
    // a dashed divider between rows, none under the last
    expect(rows.map((r) => r.classes('sv-copy-divided'))).toEqual(titles.map((_, i) => i < titles.length - 1));
  });

  // The rows follow platformJump's branches. The jump type is tested before the appid, so type 2
  // opens the web page even with an appid filled in. The id in extraData stays the number 1001,
  // and the web address is encoded twice because the page decodes it once more than the router.
  it.each([
    ['a mini-program at its path', link({ jumpType: 1, appid: 'wx01', originalId: 'gh_01', path: 'pages/a/a?x=1' }), { launch: { id: 'gh_01', path: 'pages/a/a?x=1', type: 0 } }],
    ['an in-app page with its parameters', link({ jumpType: 1, path: 'about', extraData: '{"id":1001}' }), { page: '/pages/about/about', query: { id: 1001 } }],
    ['an in-app page without parameters', link({ jumpType: 1, path: 'cloudService' }), { page: '/pages/cloudService/cloudService', query: {} }],
    ['a web page, whatever appid holds', link({ jumpType: 2, appid: 'wx01', path: 'https://x.example.com/a?b=1' }), { page: '/pages/webPage/webPage', query: { url: encodeURIComponent(encodeURIComponent('https://x.example.com/a?b=1')), flag: 0 } }],
    ['nothing for a record that is no JSON', '{jumpType:1', {}],
  ])('a service platform opens %s', async (_case, platformLink, expected: { launch?: object; page?: string; query?: object }) => {
    const b = await open({ setup: (g) => g.on('POST', SERVICES, envelope(0, [{ platformLogo: '', platformName: '平台', platformLink }])) });
    // An in-app jump must add one entry to this stack; a mini-program launch or an unreadable
    // record must leave it as it was.
    const before = b.paths();
    await page(b).get('[data-test="index-platform"]').trigger('click');
    await settle(3);
    expect(b.platform.wechat.launches).toEqual(expected.launch ? [expected.launch] : []);
    if (expected.page) {
      expect(b.paths()).toEqual([...before, expected.page]);
      expect(b.topQuery()).toEqual(expected.query);
    } else expect(b.paths()).toEqual(before);
  });

  it.each([
    ['a guest: no user refresh', undefined, 0],
    ['a signed-in user: the user refreshed', 20002, 1],
  ])('%s', async (_case, userId, refreshes) => {
    const b = await open(userId === undefined ? {} : { userId });
    expect(b.gateway.to('/applet/userInfo/getUserCenterInfo')).toHaveLength(refreshes);
  });

  it('"Vessar云工厂" takes the page\'s place with the company feed; "会员方案" opens the membership offer', async () => {
    const b = await open();
    await page(b).get('[data-test="newBtmBar-1"]').trigger('click');
    await settle(2);
    expect(b.paths().at(-1)).toBe('/pages/busineRegistered/busineRegistered');
    b.router.back();
    await settle(2);
    await page(b).get('[data-test="index-feedTab"]').trigger('click');
    await settle(3);
    // The whole stack is compared, not just its top: a push would have left the home tab
    // underneath.
    expect(b.paths()).toEqual(['/pages/videoIndex/videoIndex']);
  });

  it('shares its card without a query', async () => {
    const b = await open();
    b.store.commit('setCreditShareType', 'share');
    await page(b).get('[data-test="movableShare-share"]').trigger('click');
    await settle(3);
    expect(b.platform.wechat.shares.map((s) => [s.title, s.miniProgram?.path])).toEqual([['首个工业推广/服务/数字云平台', 'pages/index/index']]);
  });
});
