/*
 * Covers the goods detail page from what a member or guest may do up to the exchange and share.
 * Every case opens the page for goods 3001 with a chosen points balance, taps elements by their
 * test id and reads the resulting toasts, paths or share cards. Consent gates the exchange, so the
 * order of taps within a case matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle } from '@/test/settle';

/**
 * Ends in the same id the route passes in openDetail; the two have to change together.
 */
const DETAIL = '/applet/merchandise/getOneById/3001';
const HEADER = '/applet/integral/queryMallTopCopy';
const MEMBER = 20002;
const RULES_TOAST = '请阅读并同意《Vessar云工厂奖励积分兑换规则》';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The extra setup runs last, so a case can replace the replies registered before it. Without
 * points, the bed's own header reply stays in force.
 */
async function openDetail(userId: number | undefined, points?: number, setup?: (g: FakeGateway) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn(
    { name: 'creditGoodDetail', params: { id: '3001' } },
    {
      userId,
      setup: (g) => {
        // The price is text with a fraction, and only whole points count: 100.9 is treated as 100.
        // The trade name and the label differ so that the share case can tell which one is used.
        g.on('GET', DETAIL, envelope(0, { id: '3001', tradeName: '定制帆布袋', commodityLabel: '帆布袋', integral: '100.9', marketValue: 29, productPicture: '[]', otherInstructions: '<p>好</p>' }));
        if (points !== undefined) g.on('GET', HEADER, envelope(0, { rewardPointsNum: points, topCopy: '' }));
        setup?.(g);
      },
    },
  );
  await settle(8);
  return bed;
}

const detail = (b: StandInPageBed) => b.page('creditGoodDetail');
const has = (b: StandInPageBed, id: string) => detail(b).find(`[data-test="${id}"]`).exists();
const tap = async (b: StandInPageBed, id: string) => {
  // The consent box answers to a change event, everything else to a click. The lookup covers the
  // whole host, not just the detail page, and throws when the id is absent.
  await b.host.get(`[data-test="${id}"]`).trigger(id === 'cgd-consent' ? 'change' : 'click');
  await settle(4);
};
const toasts = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);

describe('the action area', () => {
  it('tells a member with 80 of 100 points what is missing, and offers no exchange', async () => {
    const b = await openDetail(MEMBER, 80.7);
    // The balance is shown as received, but the gap is taken between whole points: 100.9 becomes
    // 100, 80.7 becomes 80, leaving 20 and not 20.2.
    expect(detail(b).get('[data-test="cgd-shortText"]').text()).toBe('当前积分80.7，还差20积分，继续努力哦！');
    expect(has(b, 'cgd-exchange')).toBe(false);
  });

  it('with exactly enough whole points offers consent and "立即兑换"', async () => {
    // 100 is below the raw price of 100.9 and still suffices, because the fraction of the price is
    // dropped.
    const b = await openDetail(MEMBER, 100);
    expect(has(b, 'cgd-short')).toBe(false);
    expect(has(b, 'cgd-consent')).toBe(true);
    expect(has(b, 'cgd-exchange')).toBe(true);
  });

  it('sends a guest to sign in, without asking the points', async () => {
    const b = await openDetail(undefined);
    expect(has(b, 'cgd-consent')).toBe(false);
    // A guest has no consent box, so the button leads to the login page without the rules toast.
    await tap(b, 'cgd-exchange');
    expect(b.paths().at(-1)).toBe('/pages/login/login');
    expect(b.gateway.to(HEADER)).toHaveLength(0);
  });
});

describe('consent', () => {
  it('"立即兑换" before ticking shows the rules toast; ticking, unticking and ticking again lets it through', async () => {
    const b = await openDetail(MEMBER, 500);
    await tap(b, 'cgd-exchange');
    expect(toasts(b)).toEqual([RULES_TOAST]);
    await tap(b, 'cgd-consent');
    // The second tap takes consent back, so the next exchange adds a second identical toast:
    // consent is read at each attempt and not remembered.
    await tap(b, 'cgd-consent');
    await tap(b, 'cgd-exchange');
    expect(toasts(b)).toEqual([RULES_TOAST, RULES_TOAST]);
    await tap(b, 'cgd-consent');
    await tap(b, 'cgd-exchange');
    expect(b.paths().at(-1)).toBe('/pages/exchange/exchange');
    expect(b.topQuery()).toEqual({ pid: '3001' });
  });

  it('agreeing in the rules sheet gives consent and ticks the box', async () => {
    const b = await openDetail(MEMBER, 500);
    await tap(b, 'cgd-rules');
    expect(b.host.get('[data-test="agreementPopup-title"]').text()).toBe('Vessar云工厂领取的推广积分兑换规则');
    // Counting br elements shows that the rules are rendered as markup and not as escaped text.
    expect(b.host.findAll('[data-test="agreementPopup-html"] br')).toHaveLength(6);
    await tap(b, 'agreementPopup-agree');
    expect((detail(b).get('[data-test="cgd-consent"]').element as HTMLInputElement).checked).toBe(true);
    await tap(b, 'cgd-exchange');
    expect(b.paths().at(-1)).toBe('/pages/exchange/exchange');
  });
});

describe('the share', () => {
  it('names the goods label and opens the detail by its id', async () => {
    const b = await openDetail(MEMBER, 500);
    await tap(b, 'movableShare-share');
    const card = b.platform.wechat.shares.at(-1);
    // The title carries the short label, not the longer trade name.
    expect(card?.title).toBe('Vessar云工厂积分商城，快来兑换帆布袋！');
    expect(card?.miniProgram?.path).toBe('/pagesB/pages/creditGoodDetail/creditGoodDetail?id=3001');
  });
});
