/*
 * Covers the page shown after points have been set, from decoding its route parameters to where
 * its two buttons lead. The decoding functions are called directly; the page cases mount the app
 * on a fake gateway, open the success page above the rule list and then tap by test id. Each
 * outcome is read from the page stack, the top page's query, the requests sent or the fake
 * platform's records. The mounted host is shared by the helpers and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { offersOf, tipsOf } from './successParams';

const MISSING = '/applet/promotion/statistics/getIntegralMissingInformation';
const OFFERS = [
  { id: 1, generalizedIntegral: 1000, price: 100 },
  { id: 2, generalizedIntegral: 5000, price: 500 },
];
/**
 * Offers travel in the route as JSON and then URI-encoded, the reverse of the order in which
 * `offersOf` undoes them.
 */
const encoded = (v: unknown) => encodeURIComponent(JSON.stringify(v));

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

interface SuccessBed extends AppTestbed {
  gateway: FakeGateway;
  tap(testId: string, index?: number): Promise<void>;
  text(testId: string): string;
}

/** The success page over the rule list, as the batch settings replace themselves by it. */
async function openSuccess(query: Record<string, string>, platform: 'android' | 'ios' = 'android'): Promise<SuccessBed> {
  const gateway = fakeGateway();
  // By default the item still exists; a test that needs it gone registers another answer after
  // opening.
  gateway.on('POST', MISSING, envelope(0, { status: '1' }));
  const bed = appTestbed({ transport: gateway.transport });
  bed.store.state.sys.sysInfo.platform = platform;
  // The user's company 1002 differs from the route's 1001, so an expected path or query tells
  // which of the two was used.
  bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, id: 20002, companyId: 1002 });
  host = mountPageHost();
  // The rule list lies beneath, so a button that replaces the page leaves two entries on the
  // stack, and one that pushed would leave three.
  await bed.openPages({ name: 'integralSetting', params: { companyId: '1001' } }, { name: 'integralSetSuccess', params: { companyId: '1001', ...query } });
  await settle(6);
  return {
    ...bed,
    gateway,
    async tap(id, index = 0) {
      await host!.findAll(`[data-test="${id}"]`)[index]!.trigger('click');
      await settle(8);
    },
    text: (id) => host!.get(`[data-page="integralSetSuccess"] [data-test="${id}"]`).text(),
  };
}

const ONE_PAGE = { businessType: '9', businessId: '5001', businessName: encodeURIComponent('精密数控车床') };

describe('what the route hands in', () => {
  // The broken escape fails twice: decoding throws and hands back the raw text, then parsing that
  // text throws and gives the empty list. The lone record parses well but is refused because it is
  // not an array.
  it.each([
    ['a list', encoded(OFFERS), OFFERS],
    ['nothing', undefined, []],
    ['broken JSON', encodeURIComponent('[{"id":'), []],
    ['a record, not a list', encoded({ id: 1 }), []],
    ['a broken escape', '%E4%', []],
  ])('offers from %s', (_label, value, expected) => {
    expect(offersOf(value)).toEqual(expected);
  });

  it('decodes the tip, and keeps a tip it cannot decode as it came', () => {
    expect(tipsOf(encodeURIComponent('您的个人推广积分余额：100'))).toBe('您的个人推广积分余额：100');
    // A "%" without two hex digits makes `decodeURIComponent` throw, so the text is returned
    // untouched.
    expect(tipsOf('100%')).toBe('100%');
    expect(tipsOf(undefined)).toBe('');
  });
});

describe('the points-set success page', () => {
  it('shows the tip and the offers, none chosen', async () => {
    const b = await openSuccess({ tips: encodeURIComponent('余额不足，请充值'), integralActivitys: encoded(OFFERS), ...ONE_PAGE });
    expect(b.text('replySuccess-title')).toBe('页面推广积分设置成功！');
    expect(b.text('replySuccess-content')).toBe('余额不足，请充值');
    const offers = host!.findAll('[data-test="replySuccess-offer"]');
    expect(offers).toHaveLength(2);
    expect(offers.map((o) => o.attributes('data-active'))).toEqual(['false', 'false']);
    expect(b.text('replySuccess-buttonOne')).toBe('立即分享');
    expect(b.text('replySuccess-buttonTwo')).toBe('前往充值');
  });

  it('with several pages set, "立即分享" replaces it by the company\'s video page without asking the server', async () => {
    // No single item is in the route here, so there is nothing to ask the server about and the
    // request count must stay 0.
    const b = await openSuccess({ topageType: '1' });
    await b.tap('replySuccess-buttonOne');
    expect(b.paths()).toEqual([pagePath('integralSetting'), pagePath('companyVideo')]);
    expect(b.topQuery()).toEqual({ id: '1001' });
    expect(b.gateway.to(MISSING)).toHaveLength(0);
  });

  it('with one page set, "立即分享" asks for the item and opens its page in place', async () => {
    const b = await openSuccess(ONE_PAGE);
    await b.tap('replySuccess-buttonOne');
    // The item's id and type come from the route as text and are sent on as text, under other
    // field names.
    expect(b.gateway.to(MISSING).map((r) => r.body)).toEqual([{ detailsId: '5001', companyId: '1001', shareDetailedType: '9' }]);
    expect(b.paths()).toEqual([pagePath('integralSetting'), pagePath('productDetails')]);
    expect(b.topQuery()).toEqual({ id: '5001', companyId: '1001' });
  });

  it('an item that is gone gives the toast and the page stays', async () => {
    const b = await openSuccess(ONE_PAGE);
    b.gateway.on('POST', MISSING, envelope(0, { status: '0' }));
    await b.tap('replySuccess-buttonOne');
    expect(b.platform.ui.toasts.map((t) => t.title)).toContain('该内容已不存在！');
    expect(b.paths().at(-1)).toBe(pagePath('integralSetSuccess'));
  });

  // `payIndex` is the position in the list, not the offer's id: the second offer has id 2 and
  // gives 1. Tapping the same offer twice lets it go again. `toEqual` does not convert types, so
  // −1 and '-1' are distinct expectations.
  it.each([
    ['no offer chosen', [], -1],
    ['the second offer', [1], 1],
    ['an offer chosen and let go', [0, 0], '-1'],
  ])('"前往充值" with %s replaces the page by the recharge', async (_label, taps, payIndex) => {
    const b = await openSuccess({ integralActivitys: encoded(OFFERS), ...ONE_PAGE });
    for (const i of taps) await b.tap('replySuccess-offer', i);
    await b.tap('replySuccess-buttonTwo');
    expect(b.paths()).toEqual([pagePath('integralSetting'), pagePath('integralCharge')]);
    expect(b.topQuery()).toEqual({ companyId: '1001', payIndex });
  });

  it('on iOS the recharge opens in the mini-program with the user\'s current company, and the page stays', async () => {
    const b = await openSuccess(ONE_PAGE, 'ios');
    expect(b.text('replySuccess-buttonTwo')).toBe('前往小程序充值');
    await b.tap('replySuccess-buttonTwo');
    // 1002 is the company of the stored user; the route's 1001 would be the wrong one here.
    expect(b.platform.wechat.launches.map((l) => l.path)).toEqual(['pagesB/pages/integralCharge/integralCharge?companyId=1002&formApp=1']);
    expect(b.paths().at(-1)).toBe(pagePath('integralSetSuccess'));
  });
});
