/*
 * Checks the linked columns in two layers: first the plain functions that turn a preset or three
 * positions into a choice and a choice into a report, then the mounted component that emits that
 * report as change. A choice in one column decides what the next one lists, so most cases look at
 * what happens further down.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RegionPicker from './regionPicker.vue';
import { choose, preset, reported, type RegionNode } from './regionPicker';

const TREE: RegionNode[] = [
  { name: '江苏省', adcode: '320000', districts: [
    { name: '南京市', adcode: '320100', districts: [{ name: '玄武区', adcode: '320102' }] },
    { name: '苏州市', adcode: '320500', districts: [{ name: '姑苏区', adcode: '320508' }, { name: '吴中区', adcode: '320506' }] },
  ] },
  { name: '广东省', adcode: '440000', districts: [{ name: '深圳市', adcode: '440300', districts: [{ name: '南山区', adcode: '440305' }] }] },
];

describe('the region picker columns', () => {
  // In the last case the unknown city falls to position 0, 南京市. 姑苏区 belongs to 苏州市 and is not
  // found there either, so the area falls back to 玄武区.
  it.each([
    ['an empty preset lands on the first of each', '', 'name', ['江苏省', '南京市', '玄武区']],
    ['a preset by names', ['江苏省', '苏州市', '吴中区'], 'name', ['江苏省', '苏州市', '吴中区']],
    ['a preset by codes', ['440000', '440300', '440305'], 'adcode', ['广东省', '深圳市', '南山区']],
    ['an unknown city falls back to the first', ['江苏省', '无此市', '姑苏区'], 'name', ['江苏省', '南京市', '玄武区']],
  ] as const)('%s', (_case, value, field, names) => {
    const c = preset(TREE, value as string[] | '', field);
    expect([c.province?.name, c.city?.name, c.area?.name]).toEqual(names);
  });

  it('a position beyond a column takes its last entry', () => {
    // Each position is cut to its own column: province 9 becomes 1, and that province has one city
    // with one area, hence 0 and 0.
    expect(choose(TREE, 9, 9, 9).index).toEqual([1, 0, 0]);
    expect(choose(TREE, 0, 9, 9).area?.name).toBe('吴中区');
  });

  it('reports the names joined, their codes, and no area with two columns', () => {
    const c = preset(TREE, ['江苏省', '苏州市', '姑苏区']);
    expect(reported(c)).toEqual({ result: '江苏省苏州市姑苏区', value: ['320000', '320500', '320508'], obj: { province: TREE[0], city: TREE[0]!.districts![1], area: TREE[0]!.districts![1]!.districts![0] } });
    expect(reported(c, true)).toMatchObject({ result: '江苏省苏州市', value: ['320000', '320500'] });
    // toMatchObject ignores extra keys, so the missing area needs its own check.
    expect(reported(c, true).obj).not.toHaveProperty('area');
  });

  it('a new province refills the cities and areas from their first, and each move is reported', async () => {
    const w = mount(RegionPicker, { props: { tree: TREE, value: ['江苏省', '苏州市', '吴中区'] } });
    // The preset is reported on mounting, before any tap.
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ result: '江苏省苏州市吴中区' });
    await w.findAll('[data-test="regionPicker-province"] .rp-item')[1]!.trigger('click');
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ result: '广东省深圳市南山区' });
    await w.findAll('[data-test="regionPicker-province"] .rp-item')[0]!.trigger('click');
    await w.findAll('[data-test="regionPicker-city"] .rp-item')[1]!.trigger('click');
    // Back in the first province, the second city starts at its first area; the preset's 吴中区 is
    // not remembered.
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ result: '江苏省苏州市姑苏区' });
  });
});
