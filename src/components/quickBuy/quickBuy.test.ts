/*
 * Drives the quick-buy bar inside a host page: open hands it the rows, taps and the quantity
 * dialog change the amounts, and the buttons lead on to the order or the promotion wizard. Each
 * test starts with the goods page as the only open page, so a navigation shows in the path list.
 * Going on also empties the page's checkItem and closes the bar, which the tests check together
 * with the query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import QuickBuy from './quickBuy.vue';
import type { QuickBuyItem } from './quickBuy';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

// Unmounts every wrapper after its test, so the tests need not keep track of them.
enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(async () => {
  world = appTestbed();
  await world.openPages({ name: 'presentsMallDetail', params: { id: 301 } });
});

/**
 * Carries no num, so a row made from it starts at 1. Tests spread it into a new object because
 * opening writes the quantity into the object it is given, and the constant would otherwise change
 * for later tests.
 */
const TEA: QuickBuyItem = { id: 301, tradeName: '茶叶礼盒', coverPhoto: '/media/pic/pic2.jpg', specs: '1盒', concessionalRate: 88 };

interface Opened {
  bar: VueWrapper;
  checkItem: ReturnType<typeof ref<unknown[]>>;
}

async function openWith(items: QuickBuyItem[], props: Record<string, unknown> = {}): Promise<Opened> {
  // One dummy entry in the page's choice, so that a test can tell an emptied list from an
  // untouched one.
  const checkItem = ref<unknown[]>([{ id: 'chosen' }]);
  const bar = mountInPage(QuickBuy, { props, members: { checkItem } });
  // The mounted wrapper is the host page, so the bar has to be looked up inside it to reach its
  // open method.
  (bar.findComponent(QuickBuy).vm as unknown as { open: (i: QuickBuyItem[]) => void }).open(items);
  await flushPromises();
  return { bar, checkItem };
}

const quantity = (bar: VueWrapper) => bar.get('[data-test="quickBuy-num"]').text();

/**
 * Goes the way a user does: tapping the number opens the dialog, and the text counts only once
 * confirmed.
 */
async function typeIn(bar: VueWrapper, text: string): Promise<void> {
  await tap(bar, 'quickBuy-num');
  await bar.get('[data-test="operateDialog-input"]').setValue(text);
  await tap(bar, 'operateDialog-confirm');
}

describe('quick-buy quantities', () => {
  // Each case gives extra fields for the record, the taps to make and the quantity expected.
  // Stepping from 4 goes 5, 6, 5. The bounds 1 and 1000 are tried from the bound itself, where a
  // step must change nothing.
  it.each([
    ['a record without a quantity starts at 1', {}, async () => {}, '1'],
    ['a cart row keeps its quantity', { num: 5 }, async () => {}, '5'],
    ['"-" at 1 does nothing', {}, async (b: VueWrapper) => tap(b, 'quickBuy-minus'), '1'],
    ['"+" at 1000 does nothing', { num: 1000 }, async (b: VueWrapper) => tap(b, 'quickBuy-plus'), '1000'],
    ['"+" then "-" steps up and down', { num: 4 }, async (b: VueWrapper) => { await tap(b, 'quickBuy-plus'); await tap(b, 'quickBuy-plus'); await tap(b, 'quickBuy-minus'); }, '5'],
    ['a typed 7 gives 7', { num: 3 }, async (b: VueWrapper) => typeIn(b, '7'), '7'],
    ['an empty confirmed entry keeps the quantity', { num: 3 }, async (b: VueWrapper) => typeIn(b, ''), '3'],
  ])('%s', async (_label, extra, act, shown) => {
    const { bar } = await openWith([{ ...TEA, ...extra }]);
    await act(bar);
    expect(quantity(bar)).toBe(shown);
  });

  it('writes the starting quantity into the given record, and steps only its own copy', async () => {
    const given: QuickBuyItem = { ...TEA };
    const { bar } = await openWith([given]);
    await tap(bar, 'quickBuy-plus');
    // The given record keeps the 1 written at opening while the row shows 2, because the steps
    // work on a copy.
    expect(given.num).toBe(1);
    expect(quantity(bar)).toBe('2');
  });

  it('greys "-" at 1 and "+" at 1000', async () => {
    // Two rows, one at each bound, show that the greying is decided row by row: the first greys
    // only "-", the second only "+".
    const { bar } = await openWith([{ ...TEA }, { ...TEA, id: 302, num: 1000 }]);
    const grey = (id: string) => bar.findAll(`[data-test="${id}"]`).map((b) => b.classes().includes('grey'));
    expect(grey('quickBuy-minus')).toEqual([true, false]);
    expect(grey('quickBuy-plus')).toEqual([false, true]);
  });

  it('asks for the quantity titled "请输入数量", without cancel', async () => {
    const { bar } = await openWith([{ ...TEA }]);
    await tap(bar, 'quickBuy-num');
    expect(bar.get('[data-test="operateDialog"]').text()).toContain('请输入数量');
    expect(bar.find('[data-test="operateDialog-cancel"]').exists()).toBe(false);
  });
});

describe('the next step', () => {
  // With isOneself set there is a single way on and no choice between one friend and many.
  // ifComself decides the rest: true shows the note and sends orderType 2, false hides it and
  // sends 1.
  it.each([
    ['company selection', { isOneself: true, ifComself: true }, true, 2],
    ['a treat for oneself', { isOneself: true, ifComself: false }, false, 1],
  ])('%s: the note only for a company, then "下一步" opens the order with its type', async (_label, props, note, orderType) => {
    const { bar, checkItem } = await openWith([{ ...TEA, num: 2 }], props);
    expect(bar.find('[data-test="quickBuy-note"]').exists()).toBe(note);
    expect(bar.find('[data-test="quickBuy-single"]').exists()).toBe(false);
    await tap(bar, 'quickBuy-next');
    expect(world.paths().at(-1)).toBe(pagePath('confirmAnOrder'));
    // The rows travel as a JSON string inside the query, with id renamed to merchandiseId and num
    // to purchaseQuantity. The operation is 2 here although no such prop was given.
    expect(world.topQuery()).toEqual({ purchasedGiftsVos: JSON.stringify([{ merchandiseId: 301, purchaseQuantity: 2 }]), operation: 2, orderType });
    expect(checkItem.value).toEqual([]);
    expect(bar.find('[data-test="quickBuy"]').exists()).toBe(false);
  });

  // With nothing to buy the tap must neither open a page nor clear the page's choice, so the dummy
  // entry is still there.
  it('"下一步" with no rows goes nowhere', async () => {
    const { bar, checkItem } = await openWith([], { isOneself: true });
    await tap(bar, 'quickBuy-next');
    expect(world.paths()).toEqual([pagePath('presentsMallDetail')]);
    expect(checkItem.value).toHaveLength(1);
  });

  it.each([
    ['quickBuy-single', 1],
    ['quickBuy-many', 2],
  ])('%s opens the promotion wizard with the choice and leaves promotion type %s in the store', async (button, type) => {
    // The second row has no quantity and therefore goes out with 1, next to the 3 of the first.
    const { bar, checkItem } = await openWith([{ ...TEA, num: 3 }, { ...TEA, id: 302 }], { operation: 1 });
    expect(bar.find('[data-test="quickBuy-note"]').exists()).toBe(false);
    await tap(bar, button);
    // The choice between one friend and many is left in the store and is not part of the query, so
    // the wizard's query is the same for both buttons.
    expect(world.store.state.user.promotionType).toBe(type);
    expect(world.paths().at(-1)).toBe(pagePath('giftPromotionSetting'));
    expect(world.topQuery()).toEqual({
      purchasedGiftsVos: JSON.stringify([
        { merchandiseId: 301, purchaseQuantity: 3 },
        { merchandiseId: 302, purchaseQuantity: 1 },
      ]),
      operation: 1,
    });
    expect(checkItem.value).toEqual([]);
    expect(bar.find('[data-test="quickBuy"]').exists()).toBe(false);
  });

  it('shows the explanation picture on "?" and hides it again by its spot', async () => {
    const { bar } = await openWith([{ ...TEA }]);
    expect(bar.find('[data-test="quickBuy-tipPicture"]').exists()).toBe(false);
    await tap(bar, 'quickBuy-tip');
    expect(bar.find('[data-test="quickBuy-tipPicture"] img').attributes('src')).toMatch(/quick-buy-tip/);
    await tap(bar, 'quickBuy-tipHide');
    expect(bar.find('[data-test="quickBuy-tipPicture"]').exists()).toBe(false);
  });
});
