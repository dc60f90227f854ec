/*
 * Checks the cart's rules as plain functions, without a page or gateway: the swipe limits, the cap
 * on chosen kinds, and how a reload refreshes the selection.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY, cartRowOf, quickBuyRows, reloaded, swiped, toggled, type giftShopCart } from './cart';

/**
 * The gift id is the row id plus 300, so mixing up the two shows: for row 2 quick buy must get
 * 302.
 */
const row = (id: number, num = 1, flag: unknown = 1): giftShopCart => cartRowOf({ id, giftMerchandiseId: 300 + id, num, tradeName: `g${id}`, flag })!;

describe('the swipe of a card', () => {
  // The limits are strict, so exactly 50 or 10 px changes nothing. Closing is tested first, which
  // is why -80 with -51 gives -1.
  it.each([
    ['exactly 50 px down', 0, 50, -1, -1],
    ['exactly 50 px up, with a card open', 0, -50, 2, 2],
    ['exactly 10 px to the right', 10, 0, 2, 2],
    ['exactly 10 px to the left', -10, 0, -1, -1],
    ['51 px down closes', 0, 51, 2, -1],
    ['11 px to the right closes', 11, 0, 2, -1],
    ['11 px to the left opens this card', -11, 0, 2, 5],
    ['a long left move that is also 51 px up closes', -80, -51, 2, -1],
  ])('%s', (_case, dx, dy, open, after) => {
    expect(swiped(open, 5, dx, dy)).toBe(after);
  });
});

describe('the selection', () => {
  it('a fifth kind is refused; untick frees the place', () => {
    let sel: giftShopCart[] = [];
    for (const id of [1, 2, 3, 4]) sel = toggled(sel, row(id)) as giftShopCart[];
    expect(toggled(sel, row(5))).toBe(TOO_MANY);
    sel = toggled(sel, row(2)) as giftShopCart[];
    expect((toggled(sel, row(5)) as giftShopCart[]).map((e) => e.id)).toEqual([1, 3, 4, 5]);
  });

  it('a reload marks the chosen rows and replaces their entries with the fresh rows', () => {
    // Chosen in the reverse of list order, which the refreshed entries must keep.
    const sel = [row(2, 1), row(1, 1)];
    const { cartList, checkItem } = reloaded([{ ...row(1, 7) }, { ...row(2, 3, 0) }, { ...row(3) }], sel);
    expect(cartList.map((r) => r.checked)).toEqual([true, true, false]);
    expect(checkItem.map((e) => [e.id, e.num, e.flag])).toEqual([
      [2, 3, 0],
      [1, 7, 1],
    ]);
    expect(quickBuyRows(checkItem).map((q) => [q.id, q.num])).toEqual([
      [302, 3],
      [301, 7],
    ]);
  });
});
