/*
 * Tests the form's logic without a page: the checks before an order, the reading of a prefill
 * record and the filter on typed quantities. An address is a chain of regions from province down
 * to street, each naming its parent. `receiptOf` builds such a chain and `exchangeOrder` turns one
 * into ids.
 */
import { describe, expect, it } from 'vitest';
import type { Region } from '@/common/consignee';
import { exchangeOrder, receiptOf, typedQuantity, type ExchangeEntries } from './exchangeForm';

const region = (regionId: string, shortName: string, regionParentId: string): Region => ({ regionId, shortName, regionParentId, childNum: 0 });
const THREE = [region('320000', '江苏省', '0'), region('320500', '苏州市', '320000'), region('320508', '姑苏区', '320500')];
const FOUR = [...THREE, region('320508001', '平江街道', '320508')];
/**
 * Passes the checks with three or more regions and a maximum of at least 2, so each row below
 * needs to state only what it breaks.
 */
const GOOD: ExchangeEntries = { merchandiseId: '3001', merchandiseNum: 2, consigneeName: '张三', consigneePhone: '13800000002', detailedAddress: '人民路1号' };

describe('the checks of a submit, in order', () => {
  // Several rows break more than one rule on purpose; the expected toast shows which check runs
  // first. Quantity 3 with a maximum of 2 and no name reports the quantity, and an emptied
  // quantity counts as below 1.
  it.each<[string, Partial<ExchangeEntries>, Region[], number, string]>([
    ['above the maximum, before anything else', { merchandiseNum: 3, consigneeName: '' }, [], 2, '数量最多兑换2个'],
    ['no maximum refuses one', { merchandiseNum: 1 }, FOUR, 0, '数量最多兑换0个'],
    ['0 within a maximum of 0', { merchandiseNum: 0 }, FOUR, 0, '数量最少为1'],
    ['an emptied quantity', { merchandiseNum: '', consigneeName: '' }, [], 5, '数量最少为1'],
    ['the name before the phone', { consigneeName: '', consigneePhone: '' }, [], 5, '请输入收货人姓名'],
    ['the phone', { consigneePhone: '' }, [], 5, '请输入手机号码'],
    ['a phone of the wrong form', { consigneePhone: '12800000002' }, [], 5, '手机号格式不正确'],
    ['a region short of three levels', { detailedAddress: '' }, THREE.slice(0, 2), 5, '请选择地址'],
    ['the street address last', { detailedAddress: '' }, THREE, 5, '请输入详细地址'],
  ])('%s', (_, change, selects, maximum, toast) => {
    // A failed check returns its message as a plain string, where a valid form returns the order
    // object.
    expect(exchangeOrder({ ...GOOD, ...change }, selects, maximum)).toBe(toast);
  });

  it.each<[string, Region[], string]>([
    ['four levels send the street', FOUR, '320508001'],
    ['an area without streets sends an empty street', THREE, ''],
  ])('%s', (_, selects, street) => {
    // The street key is present even with three levels, as an empty string; `toEqual` would not
    // accept it missing.
    expect(exchangeOrder(GOOD, selects, 5)).toEqual({
      ...GOOD,
      consigneeProvinceId: '320000',
      consigneeCityId: '320500',
      consigneeAreaId: '320508',
      consigneeStreetId: street,
    });
  });
});

describe('the prefill', () => {
  it('builds the chain of the levels with id and name, a street id alone as "暂不选择"', () => {
    const receipt = receiptOf({
      exchangeTimes: 3,
      consigneeProvinceId: '320000',
      consigneeProvinceName: '江苏省',
      consigneeCityId: '320500',
      consigneeCityName: '苏州市',
      consigneeAreaId: '320508',
      consigneeAreaName: '姑苏区',
      consigneeStreetId: '320508000',
      consigneeStreetName: '',
    });
    expect(receipt.exchangeTimes).toBe(3);
    // The record has no parent ids: each is the id of the level before, starting from "0" for the
    // province. The nameless street gets a substitute label, so its id is kept in the chain.
    expect(receipt.selects.map((r) => [r.regionId, r.shortName, r.regionParentId])).toEqual([
      ['320000', '江苏省', '0'],
      ['320500', '苏州市', '320000'],
      ['320508', '姑苏区', '320500'],
      ['320508000', '暂不选择', '320508'],
    ]);
  });

  it('stops at the first level without a name', () => {
    // The city has an id but no name, so the chain ends after the province. The complete area
    // behind it is not used, as it would have no parent in the chain.
    expect(receiptOf({ consigneeProvinceId: '320000', consigneeProvinceName: '江苏省', consigneeCityId: '320500', consigneeAreaId: '320508', consigneeAreaName: '姑苏区' }).selects).toHaveLength(1);
  });
});

describe('the typed quantity', () => {
  // Characters other than digits are removed and the rest joined, so a minus sign is lost and "-2"
  // becomes 2. Text without digits leaves an empty string, which the submit refuses as too small.
  it.each([
    ['1.5', '15'],
    ['abc', ''],
    ['-2', '2'],
    ['12', '12'],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept);
  });
});
