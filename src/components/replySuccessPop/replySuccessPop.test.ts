/*
 * Exercises the popup that follows a points setting: it counts down and closes itself, lists
 * recharge offers, and leads to the recharge page or, on iOS, to the mini-program. While it is up
 * it holds the page's isShowMap at false. The tests run on controlled timers, so the ten seconds
 * pass only when wait moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import { mountOverlay, overlayWorld, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import ReplySuccessPop from './replySuccessPop.vue';

let world: OverlayWorld;
let wrapper: VueWrapper | undefined;
/**
 * Shared by all tests of the file, so shown sets it back to true before each mounting.
 */
const isShowMap = ref(true);

const offers = [
  { id: 1, generalizedIntegral: 1000, price: 100, concessionalRate: 90, bonusPoints: 100 },
  { id: 2, generalizedIntegral: 5000, price: 500 },
];

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Real timers come back only after unmounting, so the popup is taken down under the same clock
  // it was started with.
  vi.useRealTimers();
});

async function shown(): Promise<VueWrapper> {
  isShowMap.value = true;
  wrapper = mountOverlay(ReplySuccessPop, { companyId: 1001, creditSetSuccessObj: { code: 2000, tip: '余额：100', integralActivitys: offers } }, { isShowMap });
  // Mounting alone does not open the popup; its show method does, and it sits on the component
  // inside the host.
  (wrapper.findComponent(ReplySuccessPop).vm as unknown as { show(): void }).show();
  await settle();
  return wrapper;
}

const on = (w: VueWrapper) => w.find('[data-test="replySuccessPop"]').exists();

describe('the points-set success popup', () => {
  it('closes itself 10 seconds after it showed and gives the page its map back', async () => {
    const w = await shown();
    expect(isShowMap.value).toBe(false);
    expect(w.get('[data-test="replySuccessPop-tip"]').text()).toBe('余额：100');
    expect(w.get('[data-test="replySuccessPop-countdown"]').text()).toBe('10s后自动关闭');
    // After 9 of the 10 seconds the popup is still up and reads 1; the last second closes it and
    // turns the map flag back to true.
    await wait(9000);
    expect(w.get('[data-test="replySuccessPop-countdown"]').text()).toBe('1s后自动关闭');
    await wait(1000);
    expect(on(w)).toBe(false);
    expect(isShowMap.value).toBe(true);
  });

  it('draws an offer price and bonus only where the offer has them', async () => {
    const w = await shown();
    // The first offer has both optional fields and the second has neither, so each optional line
    // is seen once present and once absent.
    const [first, second] = [0, 1].map((i) => w.get(`[data-test="replySuccessPop-offer-${i}"]`));
    expect(first?.text()).toContain('优惠价￥90');
    expect(first?.find('[data-test="replySuccessPop-was"]').text()).toBe('售价￥100');
    expect(first?.find('[data-test="replySuccessPop-bonus"]').text()).toBe('赠送100积分');
    expect(second?.text()).toContain('售价￥500');
    expect(second?.find('[data-test="replySuccessPop-was"]').exists()).toBe(false);
    expect(second?.find('[data-test="replySuccessPop-bonus"]').exists()).toBe(false);
  });

  // Tapping the chosen offer again takes the choice back. The recharge page still opens then, with
  // an empty payIndex in place of a position.
  it.each([
    ['the second offer chosen', [1], 1],
    ['the chosen offer tapped again', [1, 1], ''],
  ])('"立即充值" with %s opens the recharge with that offer', async (_label, taps, payIndex) => {
    const w = await shown();
    for (const i of taps) await w.get(`[data-test="replySuccessPop-offer-${i}"]`).trigger('click');
    await w.get('[data-test="replySuccessPop-charge"]').trigger('click');
    await settle();
    // The popup has to be gone by the time the recharge page is on top.
    expect(on(w)).toBe(false);
    expect(world.paths().at(-1)).toBe('/pages/integralCharge/integralCharge');
    expect(world.topQuery()).toEqual({ companyId: 1001, payIndex });
  });

  it('on iOS the recharge goes to the mini-program for the company', async () => {
    // Set before mounting, so the popup is drawn for iOS from the start, button label included.
    world.store.state.sys.sysInfo.platform = 'ios';
    const w = await shown();
    const button = w.get('[data-test="replySuccessPop-charge"]');
    expect(button.text()).toBe('前往小程序充值');
    await button.trigger('click');
    await settle();
    // The launch carries the company in the path's query and no offer position, unlike the in-app
    // page.
    expect(world.platform.wechat.launches.at(-1)?.path).toBe('pagesB/pages/integralCharge/integralCharge?companyId=1001&formApp=1');
  });
});
