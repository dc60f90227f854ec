/*
 * Exercises the choice rules on plain objects, without a page. Each test builds a choice with rows
 * in the library and the strip, marks them through toggle, then applies one operation and checks
 * quantities together with the marks in both lists. The operations change the choice and its rows
 * in place, so tests read the same objects again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { enterpriseIndex, giveBackStrip, minus, plus, remove, toggle, type ChosenEntry, type GiftChoice, type LibraryRow } from './giftChoice';

const row = (merchandiseId: number, extra: Partial<LibraryRow> = {}): LibraryRow => ({ merchandiseId, commodityLabel: `g${merchandiseId}`, checked: false, ...extra });

/**
 * Rows start unmarked and nothing is chosen; entries have to come from toggle so that marks and
 * quantities agree.
 */
function choiceOf(list: number[], strip: number[] = []): GiftChoice {
  return { list: list.map((m) => row(m)), strip: strip.map((m) => row(m)), chosen: [] };
}

const quantities = (c: GiftChoice) => c.chosen.map((e) => [e.merchandiseId, e.purchaseQuantity]);
/**
 * Looked up afresh on each call; the non-null assertion means the merchandise must be chosen
 * already.
 */
const entry = (c: GiftChoice, m: number): ChosenEntry => c.chosen.find((e) => e.merchandiseId === m)!;

describe('marking library rows', () => {
  it('a fifth kind is refused and stays unmarked; more units of a chosen kind are not', () => {
    const c = choiceOf([1, 2, 3, 4, 5], [4]);
    for (const r of c.list.slice(0, 4)) expect(toggle(c, 'list', r)).toBe(true);
    expect(toggle(c, 'list', c.list[4]!)).toBe(false);
    expect(c.list[4]!.checked).toBe(false);
    // Merchandise 4 is already chosen, so its strip mark raises the entry to 2 even with four
    // kinds taken; the limit is on new entries only.
    expect(toggle(c, 'strip', c.strip[0]!)).toBe(true);
    expect(quantities(c)).toEqual([[1, 1], [2, 1], [3, 1], [4, 2]]);
  });

  it('one merchandise marked in the library and in the strip is one entry of 2', () => {
    const c = choiceOf([7], [7]);
    toggle(c, 'list', c.list[0]!);
    toggle(c, 'strip', c.strip[0]!);
    expect(quantities(c)).toEqual([[7, 2]]);
  });

  // Whichever side is unmarked, the other mark still stands for one unit, so the entry drops from
  // 2 to 1 and is not removed.
  it.each([
    ['the library row', 'list'],
    ['the strip gift', 'strip'],
  ] as const)('unmarking %s of a double mark leaves 1', (_case, source) => {
    const c = choiceOf([7], [7]);
    toggle(c, 'list', c.list[0]!);
    toggle(c, 'strip', c.strip[0]!);
    toggle(c, source, c[source][0]!);
    expect(quantities(c)).toEqual([[7, 1]]);
    expect(c[source][0]!.checked).toBe(false);
  });

  it('unmarking the only mark drops the entry', () => {
    const c = choiceOf([7]);
    toggle(c, 'list', c.list[0]!);
    toggle(c, 'list', c.list[0]!);
    expect(c.chosen).toEqual([]);
  });
});

describe('the chosen panel', () => {
  it('"-" from 2 to 1 of a double mark unmarks the library row and keeps the strip mark', () => {
    const c = choiceOf([7], [7]);
    toggle(c, 'list', c.list[0]!);
    toggle(c, 'strip', c.strip[0]!);
    // At one unit left the two marks no longer fit, so the library row loses its own. The second
    // call returns false, because 1 is the minimum and only unmarking or deleting goes lower.
    expect(minus(c, entry(c, 7))).toBe(true);
    expect(c.list[0]!.checked).toBe(false);
    expect(c.strip[0]!.checked).toBe(true);
    expect(minus(c, entry(c, 7))).toBe(false);
    expect(quantities(c)).toEqual([[7, 1]]);
  });

  it.each([
    ['my library', false, {}, 1000],
    ['the enterprise library', true, { noApplyCompanyNum: 3 }, 3],
  ])('"+" on %s stops at its limit', (_case, enterprise, extra, limit) => {
    const c = choiceOf([]);
    // The row must carry its free units before it is marked: toggle copies the row into the entry,
    // and the limit is read from that copy.
    c.list = [row(9, extra)];
    toggle(c, 'list', c.list[0]!);
    const e = entry(c, 9);
    // Starts one below the limit: with 3 free units, 2 goes to 3 and the next call is refused.
    e.purchaseQuantity = limit - 1;
    expect(plus(e, enterprise)).toBe(true);
    expect(plus(e, enterprise)).toBe(false);
    expect(e.purchaseQuantity).toBe(limit);
  });

  it('delete unmarks both lists', () => {
    const c = choiceOf([7], [7]);
    toggle(c, 'list', c.list[0]!);
    toggle(c, 'strip', c.strip[0]!);
    remove(c, entry(c, 7));
    expect(c.chosen).toEqual([]);
    expect([c.list[0]!.checked, c.strip[0]!.checked]).toEqual([false, false]);
  });
});

describe('another granting company', () => {
  // A marked strip gift gives back one unit, so 3 becomes 2, while an entry of 1 disappears. The
  // strip itself is emptied either way.
  it.each([
    ['takes a strip entry of 3 to 2', 3, [[5, 2]]],
    ['drops a strip entry of 1', 1, []],
  ])('%s', (_case, n, left) => {
    const c = choiceOf([], [5]);
    toggle(c, 'strip', c.strip[0]!);
    entry(c, 5).purchaseQuantity = n;
    expect(giveBackStrip(c)).toBe(true);
    expect(quantities(c)).toEqual(left);
    expect(c.strip).toEqual([]);
  });

  // False tells the caller the choice is unchanged, although the strip is emptied here too.
  it('with no strip gift marked, nothing is given back and nothing needs a new price', () => {
    const c = choiceOf([5], [6]);
    toggle(c, 'list', c.list[0]!);
    expect(giveBackStrip(c)).toBe(false);
    expect(quantities(c)).toEqual([[5, 1]]);
  });
});

describe('the enterprise index', () => {
  // In the second case row 1 is marked without granted units, so the search goes on to position 2.
  // The third marks that same row for a user of several companies, where only strip marks count,
  // giving -1.
  it.each([
    ['nothing from a company', [0, 0, 0], [], true, [0], -1],
    ['a single-company user\'s third row with granted units', [0, 0, 2], [], true, [0, 2], 2],
    ['a user of several companies: the first marked strip gift', [0, 0, 2], [8, 9], false, [2], -1],
  ])('%s', (_case, granted, strip, single, marked, index) => {
    const c: GiftChoice = { list: granted.map((n, i) => row(i + 1, { successApplyCompanyNum: n })), strip: strip.map((m) => row(m)), chosen: [] };
    for (const i of marked) toggle(c, 'list', c.list[i]!);
    expect(enterpriseIndex(c, single)).toBe(index);
  });

  it('the strip position counts for a user of several companies', () => {
    const c = choiceOf([], [8, 9]);
    // The second strip gift is marked, so its zero-based position 1 is expected, not its
    // merchandise id 9.
    toggle(c, 'strip', c.strip[1]!);
    expect(enterpriseIndex(c, false)).toBe(1);
  });
});
