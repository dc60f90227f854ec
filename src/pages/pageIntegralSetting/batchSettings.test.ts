/*
 * Exercises the batch-settings rules as plain functions, without a screen, store or gateway.
 * Sample rows start in the server's shape and go through prepareRow, so the grouping and save
 * cases work on normalised rows. The lists a save would send are mostly compared by menuId. The
 * cases share nothing but constant samples and builders, so they do not depend on each other's
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyHeld,
  groupRows,
  headerTicks,
  listsForSave,
  oneByOne,
  prepareRow,
  rowTicks,
  successParams,
  type SetupPage,
} from './batchSettings';

/**
 * By default a row without a rule: setupDetailsId is the number 0, which prepareRow turns into the
 * string '0' that hasRule tests. extra is spread last, so it can override these fields.
 */
const raw = (menuId: number, extra: Record<string, unknown> = {}) => ({ menuId, businessName: `页${menuId}`, businessType: 9, businessId: menuId * 10, moduleType: 3, setupDetailsId: 0, setTimes: '', ...extra });
/**
 * ruled decides which list the row ends in: row(2, true, true) gets setupDetailsId 502 and counts
 * as changed, row(1, true) keeps 0 and counts as new. Only ruled rows carry the points and
 * deadline that oneByOne demands.
 */
const row = (menuId: number, checked: boolean, ruled = false): SetupPage =>
  prepareRow(raw(menuId, ruled ? { setupDetailsId: 500 + menuId, setTimes: '10', integralSetting: 2, deadline: '2099-01-01 00:00:00' } : {}), { checked, setupType: 1 });
const ids = (list: Record<string, unknown>[]) => list.map((r) => r.menuId);

describe('a page row as it arrives', () => {
  // setTimeType follows from the count: 50 is in the options table and stands for itself, 7 is not
  // and becomes '-2', the custom choice. Without a rule the empty count becomes '-1', and only
  // company rows get the default repeat '1'.
  it.each([
    ['without a rule, personal', raw(1), 1, { setupDetailsId: '0', setTimes: '-1', setTimeType: '-1' }],
    ['without a rule, company', raw(1), 2, { setupDetailsId: '0', setTimes: '-1', setTimeType: '-1', repeatIntegralSetting: '1' }],
    ['with a rule of a listed count', raw(1, { setupDetailsId: 77, setTimes: '50', repeatIntegralSetting: '4' }), 2, { setupDetailsId: '77', setTimes: '50', setTimeType: '50', repeatIntegralSetting: '4' }],
    ['with a rule of an unlisted count', raw(1, { setupDetailsId: 77, setTimes: 7 }), 1, { setupDetailsId: '77', setTimes: '7', setTimeType: '-2' }],
    ['with an unlimited rule', raw(1, { setupDetailsId: 77, setTimes: '-1' }), 1, { setTimes: '-1', setTimeType: '-1' }],
  ] as const)('%s', (_label, given, setupType, expected) => {
    expect(prepareRow(given, { checked: false, setupType })).toMatchObject(expected);
  });

  it('arrives ticked while every page is chosen', () => {
    expect(prepareRow(raw(1), { checked: true, setupType: 1 }).checked).toBe(true);
  });
});

describe('grouping by module', () => {
  it('sorts held and new rows together, keeps the order within a module and names only the first row of each', () => {
    const held = groupRows([], [row(1, false), prepareRow(raw(2, { moduleType: 1 }), { checked: false, setupType: 1 })]);
    // The first call leaves [2, 1], both carrying headings. This second call strips them before
    // sorting, so 3 falls in behind 2 and 5 behind 1 without a heading of their own.
    const rows = groupRows(held, [prepareRow(raw(3, { moduleType: 1 }), { checked: false, setupType: 1 }), prepareRow(raw(4, { moduleType: 4 }), { checked: false, setupType: 1 }), row(5, false)]);
    expect(rows.map((r) => [r.menuId, r.modelTypeName ?? '', r.paddingTop ?? 0])).toEqual([
      [2, '企业简介', 32],
      [3, '', 0],
      [1, '产品/服务', 32],
      [5, '', 0],
      [4, '样本资质', 32],
    ]);
  });
});

describe('the modes', () => {
  // In the [2] case "全选" is still reported alone; headerTicks ignores it without 1, so the mode
  // falls back to 1 and both ticks go.
  it.each([
    ['"多选" ticked', [1], { chooseType: 2, ticked: [1], rowsTicked: false, loadAll: false }],
    ['"全选" ticked as well', [1, 2], { chooseType: 3, ticked: [1, 2], rowsTicked: true, loadAll: true }],
    ['"全选" unticked again', [1], { chooseType: 2, ticked: [1], rowsTicked: false, loadAll: false }],
    ['"多选" unticked while "全选" was ticked', [2], { chooseType: 1, ticked: [], rowsTicked: false, loadAll: false }],
    ['nothing ticked', [], { chooseType: 1, ticked: [], rowsTicked: false, loadAll: false }],
  ] as const)('header: %s', (_label, reported, expected) => {
    expect(headerTicks(reported)).toEqual(expected);
  });

  // The numbers are ticked rows, loaded rows and, after the "多选" flag, ifNextPage. 30 of 30 with a
  // following page stays mode 2, since the pages still to be loaded are not ticked.
  it.each([
    ['one by one, every row ticked', 12, 12, false, 0, { chooseType: 1, all: false }],
    ['"多选", some rows ticked', 11, 12, true, 0, { chooseType: 2, all: false }],
    ['"多选", every row ticked, no page follows', 12, 12, true, 0, { chooseType: 3, all: true }],
    ['"多选", every loaded row ticked, a page follows', 30, 30, true, 1, { chooseType: 2, all: false }],
  ] as const)('rows: %s', (_label, reported, loaded, multi, next, expected) => {
    expect(rowTicks(reported, loaded, multi, next)).toEqual(expected);
  });
});

describe('the pages a save sends', () => {
  // A factory, so the last check can compare against a fresh copy. Page 40 has no loaded row, and
  // with four held entries against three rows listsForSave filters the held lists instead of
  // splitting the rows.
  const held = () => ({ newList: [{ menuId: 1 }, { menuId: 3 }, { menuId: 40 }], reviseList: [{ menuId: 2 }], loaded: true });

  it('mode 2 over the held lists leaves out the unticked rows and never shrinks the held lists', () => {
    const lists = held();
    const first = listsForSave(2, lists, [row(1, true), row(2, false, true), row(3, false)]);
    expect([ids(first.newList), ids(first.reviseList)]).toEqual([[1, 40], []]);
    // the save was refused; the page is ticked again and goes with the next save
    const again = listsForSave(2, lists, [row(1, true), row(2, true, true), row(3, true)]);
    expect([ids(again.newList), ids(again.reviseList)]).toEqual([[1, 3, 40], [2]]);
    expect(lists).toEqual(held());
  });

  it('mode 2 without held lists sends the ticked rows, split by their rule', () => {
    const lists = listsForSave(2, emptyHeld(), [row(1, true), row(2, true, true), row(3, false)]);
    expect([ids(lists.newList), ids(lists.reviseList)]).toEqual([[1], [2]]);
  });

  it('mode 3 sends the held lists as they are', () => {
    // Row 1 is unticked yet still sent: with loaded true, mode 3 does not look at the rows.
    const lists = listsForSave(3, held(), [row(1, false)]);
    expect([ids(lists.newList), ids(lists.reviseList)]).toEqual([[1, 3, 40], [2]]);
  });

  it('mode 3 reached by ticking twelve rows by hand sends the twelve', () => {
    // i % 3 === 0 gives rules to 1, 4, 7 and 10. emptyHeld has loaded false, so the rows
    // themselves are split, 4 changed and 8 new.
    const rows = Array.from({ length: 12 }, (_, i) => row(i + 1, true, i % 3 === 0));
    const lists = listsForSave(3, emptyHeld(), rows);
    expect(lists.newList.length + lists.reviseList.length).toBe(12);
    expect(ids(lists.reviseList)).toEqual([1, 4, 7, 10]);
  });
});

describe('submitting one by one', () => {
  it.each([
    ['nothing ticked', [row(1, false)], '请选择需要重置的页面！'],
    ['a ticked row without points', [row(1, true)].map((r) => ({ ...r, deadline: '2099-01-01 00:00:00' })), '填写内容不能为空！'],
    ['a ticked row without deadline', [row(1, true)].map((r) => ({ ...r, integralSetting: '3' })), '填写内容不能为空！'],
  ])('%s is refused', (_label, rows, toast) => {
    expect(oneByOne(rows)).toEqual({ refusal: toast });
  });

  it('sends each ticked row whole, new ones apart from changed ones', () => {
    const result = oneByOne([{ ...row(1, true), integralSetting: '3', deadline: '2099-01-01 00:00:00' }, row(2, true, true), row(3, false)]);
    expect(result).toMatchObject({ newList: [{ menuId: 1, setTimeType: '-1', checked: true }], reviseList: [{ menuId: 2 }] });
  });
});

describe('the success page parameters', () => {
  const result = { code: 2000, tip: '余额 100&剩余', integralActivitys: [{ id: 1, money: 10 }] };

  it('several pages: topageType 1 and the encoded offers and tip', () => {
    expect(successParams('1001', result, [row(1, true), row(2, true)])).toEqual({
      companyId: '1001',
      integralActivitys: encodeURIComponent('[{"id":1,"money":10}]'),
      tips: encodeURIComponent('余额 100&剩余'),
      topageType: 1,
    });
  });

  it('one page: its type, id and name', () => {
    // Only ticked rows count, so two rows with one tick still name a single page; its businessId
    // is 2 * 10, handed over as text.
    expect(successParams('1001', result, [row(1, false), row(2, true)])).toMatchObject({ businessType: '9', businessId: '20', businessName: '页2' });
    expect(successParams('1001', result, [row(2, true)])).not.toHaveProperty('topageType');
  });
});
