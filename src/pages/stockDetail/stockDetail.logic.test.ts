/*
 * Checks how the raw fields of a stock listing become the texts the page shows, with a missing or
 * zero value giving no text.
 */
import { describe, expect, it } from 'vitest';
import { attachmentName, classificationOf, priceOf, quantityOf, regionOf } from './stockDetail.logic';

describe('the joined rows of a stock listing', () => {
  // A missing level takes its dash with it: with the middle one empty the result is 一级-三级, not a
  // double dash.
  it.each([
    [['一级', '二级', '三级'], '一级-二级-三级'],
    [['', '二级', '三级'], '二级-三级'],
    [['一级', '', '三级'], '一级-三级'],
    [['', '', '三级'], '三级'],
    [['一级', '二级', ''], '一级-二级'],
    [['', '', ''], ''],
  ])('%j reads "%s" as classification and as region', ([a, b, c], joined) => {
    expect(classificationOf({ oneClassifyName: a, twoCategoryName: b, threeCategoryName: c })).toBe(joined);
    expect(regionOf({ provincialAbbreviation: a, cityAbbreviation: b, districtAbbreviation: c })).toBe(joined);
  });
});

describe('price and quantity', () => {
  // Zero as a number, zero as text and a missing field all give undefined, so the unit 套 is never
  // shown alone.
  it.each([
    [{ totalPrice: 0, inventoryQuantity: 0, unit: '套' }, undefined, undefined],
    [{ totalPrice: '0', inventoryQuantity: '0' }, undefined, undefined],
    [{ totalPrice: 12800, inventoryQuantity: 5000, unit: '套' }, '12800', '5000套'],
    [{}, undefined, undefined],
  ])('%j', (listing, price, quantity) => {
    expect([priceOf(listing), quantityOf(listing)]).toEqual([price, quantity]);
  });
});

it('names a downloaded attachment after the platform', () => {
  expect(attachmentName({ fileName: '检测报告', filePath: '/a.pdf' })).toBe('【Vessar云】检测报告-附件');
});
