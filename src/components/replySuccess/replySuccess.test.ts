/*
 * Covers the success panel shown within a page: its default texts, where the main button leads,
 * and the recharge offers. The panel reaches its page through members such as toPageType and
 * tochargePage, which the tests replace with spies. Two pages are open beforehand, so the path
 * list tells a relaunch from a tap that goes nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { overlayWorld, settle, tap, type OverlayWorld } from '@/test/overlayBed';
import { mountInPage } from '@/test/mountInPage';
import ReplySuccess from './replySuccess.vue';

let world: OverlayWorld;
let wrapper: VueWrapper | undefined;

/**
 * The first offer has a reduced price and a bonus, the second neither, so both ways of drawing a
 * card are covered.
 */
const offers = [
  { id: 1, generalizedIntegral: 1000, price: 100, concessionalRate: 90, bonusPoints: 100 },
  { id: 2, generalizedIntegral: 5000, price: 500 },
];

beforeEach(async () => {
  world = overlayWorld();
  await world.openPages({ name: 'videoIndex' }, { name: 'integralSetSuccess' });
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

function mounted(props: Record<string, unknown> = {}, members = {}): VueWrapper {
  wrapper = mountInPage(ReplySuccess, { props, members });
  return wrapper;
}

const offerCards = (w: VueWrapper) => w.findAll('[data-test="replySuccess-offer"]');

describe('the success panel', () => {
  it('without inputs says "提交成功！" and its one unlabelled button relaunches the personal centre', async () => {
    const w = mounted();
    expect(w.get('[data-test="replySuccess-title"]').text()).toBe('提交成功！');
    expect(w.get('[data-test="replySuccess-content"]').text()).toBe('');
    expect(w.find('[data-test="replySuccess-buttonTwo"]').exists()).toBe(false);
    expect(w.get('[data-test="replySuccess-buttonOne"]').text()).toBe('');
    expect(offerCards(w)).toHaveLength(0);
    await tap(w, 'replySuccess-buttonOne');
    // A relaunch drops both open pages, leaving the personal centre alone in the list.
    expect(world.paths()).toEqual(['/pages/my/my']);
  });

  // Neither case may change the open pages. With toParentPage the page's own toPageType is called
  // once and decides what follows; an unhandled skipToType calls nothing.
  it.each([
    ['toParentPage asks the page', { toParentPage: true }, 1, ['/pages/videoIndex/videoIndex', '/pages/integralSetSuccess/integralSetSuccess']],
    ['another skipToType does nothing', { skipToType: 'index' }, 0, ['/pages/videoIndex/videoIndex', '/pages/integralSetSuccess/integralSetSuccess']],
  ])('the main button: %s', async (_, props, asked, paths) => {
    const toPageType = vi.fn();
    const w = mounted(props, { toPageType });
    await tap(w, 'replySuccess-buttonOne');
    expect(toPageType).toHaveBeenCalledTimes(asked);
    expect(world.paths()).toEqual(paths);
  });

  // With a concessionalRate the card leads with 90 and shows the 100 beside it; without one the
  // price itself is the only figure.
  it('draws the offers with the list price beside an offer price, and bonus only where given', () => {
    const w = mounted({ isShowCharge: true, integralActivitys: offers });
    const [first, second] = offerCards(w);
    expect(first?.get('[data-test="offer-price"]').text()).toBe('优惠价￥90');
    expect(first?.get('[data-test="offer-was"]').text()).toBe('售价 ￥100');
    expect(first?.get('[data-test="offer-bonus"]').text()).toBe('赠送100积分');
    expect(second?.get('[data-test="offer-price"]').text()).toBe('售价￥500');
    expect(second?.find('[data-test="offer-was"]').exists()).toBe(false);
    expect(second?.find('[data-test="offer-bonus"]').exists()).toBe(false);
  });

  // The taps are offer positions in order. A second tap on the same offer lets it go, and the
  // value handed over is then the string "-1", while an untouched panel hands the number -1. The
  // comparison tells the two apart, so a page receiving the value has to cope with both.
  it.each<[string, number[], number | string]>([
    ['nothing chosen hands -1', [], -1],
    ['the second offer hands 1', [1], 1],
    ['an offer chosen and let go hands "-1"', [1, 1], '-1'],
    ['another offer after the first hands it', [0, 1], 1],
  ])('the recharge button: %s', async (_, taps, handed) => {
    const tochargePage = vi.fn();
    const w = mounted({ isShowCharge: true, integralActivitys: offers, isTwoButton: true, buttonTwoString: '去充值', buttonOneString: '完成' }, { tochargePage });
    for (const i of taps) await offerCards(w)[i]?.trigger('click');
    await settle();
    const marked = offerCards(w).map((c) => c.attributes('data-active'));
    // At most one card is marked. For -1 and "-1" no position matches, so each card must read
    // "false".
    expect(marked).toEqual(offers.map((_o, i) => String(handed === i)));
    const buttons = w.findAll('.reply-button').map((b) => b.text());
    // The second button is drawn before the first, despite the names of their props.
    expect(buttons).toEqual(['去充值', '完成']);
    await tap(w, 'replySuccess-buttonTwo');
    expect(tochargePage.mock.calls).toEqual([[handed]]);
  });
});
