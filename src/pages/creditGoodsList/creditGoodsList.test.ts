import { afterEach, describe, expect, it } from 'vitest';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/merchandise/getListByPage';
const HEADER = '/applet/integral/queryMallTopCopy';
const LOG = '/applet/integral/getExchangeLogConfig';
const MEMBER = 20002;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openMall(userId?: number, setup?: (g: FakeGateway) => void): Promise<StandInPageBed> {
  // Setup is applied while the bed is being built, so a replaced reply already serves the page's
  // first requests.
  bed = await openOnStandIn({ name: 'creditGoodsList', params: { companyId: 1001 } }, { userId, setup: (g) => setup?.(g) });
  await settle(8);
  return bed;
}

const mall = (b: StandInPageBed) => b.page('creditGoodsList');
const goods = (b: StandInPageBed) => mall(b).findAll('[data-test="cgl-goods"]');

async function reachBottom(b: StandInPageBed): Promise<void> {
  // Going back to the top first makes each call a new move to the bottom, even when the previous
  // one ended there.
  b.platform.navigation.scrollPage(0);
  b.platform.navigation.scrollPage(5000, true);
  await settle(6);
}

describe('the header', () => {
  it('asks a guest to sign in and sends no header request', async () => {
    const b = await openMall();
    expect(mall(b).get('[data-test="cgl-guest"]').text()).toBe('登录后可查看我领取的推广积分');
    expect(b.gateway.to(HEADER)).toHaveLength(0);
    await mall(b).get('[data-test="cgl-login"]').trigger('click');
    await settle(4);
    expect(b.paths().at(-1)).toBe('/pages/login/login');
  });

  it('shows a member the points and copy, and "兑换记录" opens the exchanged entries of the received account', async () => {
    const b = await openMall(MEMBER, (g) => g.on('GET', HEADER, envelope(0, { rewardPointsNum: 830, topCopy: '分享即可领取' })));
    expect(mall(b).get('[data-test="cgl-points"]').text()).toBe('830');
    expect(mall(b).get('[data-test="cgl-topCopy"]').text()).toBe('分享即可领取');
    await mall(b).get('[data-test="cgl-records"]').trigger('click');
    await settle(4);
    expect(b.paths().at(-1)).toBe('/pages/integralDetailed/integralDetailed');
    // Values are compared as strings, so the check does not depend on whether the route holds
    // numbers or text.
    expect(Object.fromEntries(Object.entries(b.topQuery()).map(([k, v]) => [k, String(v)]))).toEqual({ companyId: '1001', chooseType: '3', sourceType: '2' });
  });
});

describe('the goods', () => {
  it('come five a page, one request at a time, and stop after the last page', async () => {
    // Does nothing until a held request puts its own resolver here; calling it then lets that one
    // request finish.
    let release = (): void => {};
    let hold = false;
    // The handler returns undefined, and goods still arrive from the bed's own list, so it only
    // delays the reply. While hold is set, a request waits for release.
    const b = await openMall(MEMBER, (g) =>
      g.on('POST', LIST, async () => {
        if (hold) await new Promise<void>((done) => (release = done));
        return undefined as never;
      }),
    );
    expect(goods(b)).toHaveLength(5);
    hold = true;
    await reachBottom(b);
    // Page 2 is still pending here, so this second arrival must not ask for it again or skip ahead
    // to page 3.
    await reachBottom(b);
    expect(b.gateway.to(LIST).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 5 },
      { pageNum: 2, pageSize: 5 },
    ]);
    // Cleared before the release so that the request for page 3 is not parked as well.
    hold = false;
    release();
    await until(() => expect(goods(b)).toHaveLength(10));
    await reachBottom(b);
    await until(() => expect(goods(b)).toHaveLength(12));
    // Twelve goods came as 5, 5 and 2. One more arrival at the bottom must leave the count at
    // three requests.
    await reachBottom(b);
    expect(b.gateway.to(LIST)).toHaveLength(3);
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('show the pictures of a row: one, several, or none for text that is no list', async () => {
    const b = await openMall(MEMBER);
    const counts = goods(b).map((g) => g.findAll('[data-test="goodsPictures-picture"]').length);
    expect(counts[1]).toBe(1);
    expect(counts[0]).toBeGreaterThan(1);
    // The fifth row's picture text is no list; the row still shows, just without pictures.
    expect(counts[4]).toBe(0);
    expect(goods(b)[0]!.get('[data-test="cgl-market"]').text()).toBe('市场价：29元');
    await goods(b)[2]!.trigger('click');
    await settle(4);
    // The third row opens goods 3003, which ties the tapped position to the id in the route.
    expect(b.topQuery()).toEqual({ id: '3003' });
  });

  it('without goods shows the mall not open yet', async () => {
    const b = await openMall(MEMBER, (g) => g.on('POST', LIST, envelope(0, { returnData: [], ifNextPage: false })));
    expect(mall(b).text()).toContain('积分商城暂未开放，敬请期待哦！');
  });
});

describe('the exchange log', () => {
  // The log's contents are JSON text inside the reply, so they need parsing of their own. Both an
  // empty list and plain text that fails to parse end in no lines, not in an error.
  it.each<[string, string, string[]]>([
    ['lines roll in the notice bar', JSON.stringify(['甲兑换了水杯', '乙兑换了音箱']), ['甲兑换了水杯', '乙兑换了音箱']],
    ['an empty list shows no bar', '[]', []],
    ['text that is no list shows no bar', '甲兑换了水杯', []],
  ])('%s', async (_, contents, lines) => {
    const b = await openMall(MEMBER, (g) => g.on('GET', LOG, envelope(0, { contents })));
    expect(mall(b).findAll('[data-test="noticeBar-line"]').map((l) => l.text())).toEqual(lines);
  });
});

describe('the share', () => {
  it('sends the mall card naming the first goods, without a sharer', async () => {
    const b = await openMall(MEMBER);
    await mall(b).get('[data-test="movableShare-share"]').trigger('click');
    await settle(4);
    const card = b.platform.wechat.shares.at(-1);
    // Named after the first goods on the list, so the title depends on the first page having
    // arrived.
    expect(card?.title).toBe('Vessar云工厂积分商城，快来兑换定制帆布袋！');
    // An exact match: although a member is signed in, the path holds the company and nothing about
    // who shares.
    expect(card?.miniProgram?.path).toBe('/pagesB/pages/creditGoodsList/creditGoodsList?companyId=1001');
  });
});
