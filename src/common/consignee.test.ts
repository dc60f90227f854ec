/*
 * Checks the two directions of the address code: typed entries and a picked path into a form or a
 * refusal, and a stored address back into a path and display lines. Both start from valid fixtures
 * on which a case overrides only the fields it is about, so the outcome is due to that change. The
 * fixtures are shared and never mutated; every variation is a spread or slice copy.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CONSIGNEE } from '@/test/consignee';
import { addressForm, cardLine, pathLine, pathOf, type Region } from './consignee';

const r = (regionId: string, shortName: string, regionParentId = ''): Region => ({ regionId, shortName, regionParentId, childNum: 0 });
/**
 * The shortest path addressForm accepts: province, city and area, each naming the level above as
 * its parent.
 */
const FULL = [r('320000', '江苏省', '0'), r('320500', '苏州市', '320000'), r('320508', '姑苏区', '320500')];
const ENTRIES = { consigneeName: '张三', consigneePhone: '13912345678', detailedAddress: '人民路1号', openId: '' };

describe('saving an address', () => {
  // Rows with two faults pin the order of the checks: name, mobile present, mobile format, region,
  // then detailed address. Swapping two checks in addressForm would change which text the user
  // sees first.
  it.each([
    ['no name', { consigneeName: '' }, FULL, '请输入收货人姓名'],
    ['no name before a missing mobile', { consigneeName: '', consigneePhone: '' }, FULL, '请输入收货人姓名'],
    ['no mobile', { consigneePhone: '' }, FULL, '请输入手机号码'],
    ['eleven digits starting "12"', { consigneePhone: '12912345678' }, FULL, '手机号格式不正确'],
    ['ten digits', { consigneePhone: '1391234567' }, FULL, '手机号格式不正确'],
    ['a bad mobile before a missing region', { consigneePhone: '12912345678' }, [], '手机号格式不正确'],
    ['a path of two', {}, FULL.slice(0, 2), '请选择地址'],
    ['a missing region before a missing detail', { detailedAddress: '' }, [], '请选择地址'],
    ['no detailed address', { detailedAddress: '' }, FULL, '请输入详细地址'],
  ])('%s is refused', (_case, change, path, refusal) => {
    expect(addressForm({ ...ENTRIES, ...change }, path)).toBe(refusal);
  });

  it('a path of three carries no street fields; a fourth "暂不选择" is saved but left out of the line', () => {
    const three = addressForm(ENTRIES, FULL);
    expect(three).toMatchObject({ consigneeProvinceId: '320000', consigneeCityName: '苏州市', consigneeAreaId: '320508' });
    expect(three).not.toHaveProperty('consigneeStreetId');
    expect(three).not.toHaveProperty('consigneeStreetName');

    // The street is the fourth entry, so addressForm stores its id and name like any other, while
    // pathLine cuts it only because its name equals NO_STREET.
    const four = [...FULL, r('320508000', '暂不选择', '320508')];
    expect(addressForm(ENTRIES, four)).toMatchObject({ consigneeStreetId: '320508000', consigneeStreetName: '暂不选择' });
    expect(pathLine(four)).toBe('江苏省/苏州市/姑苏区');
    expect(pathLine([...FULL, r('320508001', '平江街道')])).toBe('江苏省/苏州市/姑苏区/平江街道');
    expect(pathLine([])).toBe('省/市/区/街道');
  });
});

describe('the last address as a path', () => {
  const last = DEMO_CONSIGNEE;

  it.each([
    ['a street id without a name reads "暂不选择"', { consigneeStreetId: '320508009' }, ['江苏省', '苏州市', '姑苏区', '暂不选择']],
    ['a street name without an id is dropped', { consigneeStreetName: '平江街道' }, ['江苏省', '苏州市', '姑苏区']],
    ['a city without a name ends the path at the province', { consigneeCityName: '' }, ['江苏省']],
  ])('%s', (_case, change, names) => {
    const path = pathOf({ ...last, ...change });
    expect(path.map((p) => p.shortName)).toEqual(names);
    // Parents are not stored in the address; pathOf rebuilds them from the id one level up, with
    // '0' above the province. Three names therefore expect '0', '320000', '320500'.
    expect(path.map((p) => p.regionParentId)).toEqual(['0', '320000', '320500', '320508'].slice(0, names.length));
  });

  it('the order card joins the names and the detailed address without separators', () => {
    expect(cardLine({ ...last, consigneeStreetName: '平江街道' })).toBe('江苏省苏州市姑苏区平江街道人民路1号');
    expect(cardLine({ consigneeName: '', consigneePhone: '', detailedAddress: '' })).toBe('');
  });
});
