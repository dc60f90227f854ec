/*
 * Checks the pure steps of the region sheet: where it opens for a given path, what a tap on a
 * region does to the path, and which parent a tab reloads under. The states returned by `picked`
 * and `tabTarget` are fed into the next call, as a user walking down and back would do.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER, type Region } from '@/common/consignee';
import { opening, picked, tabTarget } from './streetPop';

const r = (regionId: string, shortName: string, regionParentId: string, childNum: number): Region => ({ regionId, shortName, regionParentId, childNum });
const JS = r('320000', '江苏省', '0', 2);
const SZ = r('320500', '苏州市', '320000', 2);
const GS = r('320508', '姑苏区', '320500', 3);
/**
 * `childNum` 0 makes this city a leaf, although it stands at the level where `SZ` has areas below
 * it.
 */
const DG = r('441900', '东莞市', '440000', 0);

describe('where the region sheet opens', () => {
  it.each([
    ['without a path: the provinces, the placeholder alone', undefined, 1, '0', ['请选择']],
    ['a path of one region: the provinces with it chosen', [JS], 1, '0', ['江苏省']],
    ['a path of three: the areas of its city', [JS, SZ, GS], 3, '320500', ['江苏省', '苏州市', '姑苏区']],
  ])('%s', (_case, path, step, parentId, names) => {
    const s = opening(path);
    expect([s.step, s.parentId, s.selects.map((x) => x.shortName)]).toEqual([step, parentId, names]);
  });

  it('works on a copy of the path', () => {
    const path = [JS, SZ];
    const s = opening(path);
    // Writing into the returned state must not reach the caller's array, whose entries are copied
    // one by one.
    s.selects[1]!.shortName = 'changed';
    expect(path[1]!.shortName).toBe('苏州市');
  });
});

describe('walking the levels', () => {
  it('a region with children goes one level down under it, a leaf ends the path at its level', () => {
    let s = opening(undefined);
    let step = picked(s, JS);
    expect(step.done).toBe(false);
    expect(step.state).toMatchObject({ step: 2, parentId: '320000', selects: [JS, PLACEHOLDER] });
    s = picked(step.state, SZ).state;
    s = picked(s, GS).state;
    // `GS` has 3 children, so even the third pick adds a placeholder for a fourth level.
    expect(s.selects.map((x) => x.shortName)).toEqual(['江苏省', '苏州市', '姑苏区', '请选择']);

    // back on the city tab, a city without children drops the deeper entries
    s = tabTarget(s, 1);
    expect([s.step, s.parentId]).toEqual([2, '320000']);
    // At step 2 only the first entry is kept above the pick, so this city replaces `SZ`, and `GS`
    // and the placeholder fall away.
    step = picked(s, { ...DG, regionParentId: '320000' });
    expect(step.done).toBe(true);
    expect(step.state.selects.map((x) => x.shortName)).toEqual(['江苏省', '东莞市']);
  });

  it.each([
    ['the placeholder reloads under the entry before it', 3, 4, '320508'],
    ['an entry reloads under its own parent', 1, 2, '320000'],
    ['the first entry reloads the provinces', 0, 1, '0'],
  ])('%s', (_case, tab, step, parentId) => {
    // The step is the tab index plus one. Tab 3 is the placeholder, so its parent is the id of
    // entry 2, 320508.
    const s = tabTarget({ step: 4, parentId: '320508', selects: [JS, SZ, GS, { ...PLACEHOLDER }] }, tab);
    expect([s.step, s.parentId]).toEqual([step, parentId]);
  });
});
