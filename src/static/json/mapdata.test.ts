/*
 * Checks the province outlines in three ways: the fields and order of the features, the form and
 * number range of their rings, and whether known places fall in the right division. The last rests
 * on contains, which tests a point against a whole outline, and on byName, which finds the feature
 * a table row names. The tests only read the shared mapData, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { mapData, type ProvinceFeature } from './mapdata';

/**
 * Longitude first, then latitude, the order the ring coordinates use.
 */
type Point = [number, number];

/** Even-odd ray test over every ring of the feature (holes included). */
function contains(feature: ProvinceFeature, [px, py]: Point): boolean {
  // One flag runs through all polygons of the feature. A point in a hole crosses both the outer
  // ring and the hole's ring an odd number of times, so it ends false.
  let inside = false;
  for (const polygon of feature.geometry.coordinates) {
    for (const ring of polygon) {
      // j trails i by one and starts at the last point. In a closed ring that first pair is one
      // point twice, which never counts as a crossing.
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi, yi] = ring[i] as Point;
        const [xj, yj] = ring[j] as Point;
        // The edge counts only if its ends lie on different sides of py, so a level edge is
        // skipped before the division by yj - yi. For the point (5, 5), the edge from (10, 0) to
        // (10, 10) flips the flag because 5 < 10; the edge at x = 0 does not.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
    }
  }
  return inside;
}

const byName = (name: string) => {
  const feature = mapData.features.find((f) => f.properties.name === name);
  if (!feature) throw new Error(`no feature named ${name}`);
  return feature;
};

/**
 * 120.98 gives 2 and a whole number gives 0. A value printed with an exponent would be miscounted,
 * but the ranges checked below rule those out.
 */
const decimals = (v: number) => (String(v).split('.')[1] ?? '').length;

describe('the province map data', () => {
  it('holds one feature per provincial-level division in ascending code, in the shape the dashboard reads', () => {
    expect(mapData.type).toBe('FeatureCollection');
    expect(mapData.features).toHaveLength(34);
    const codes = mapData.features.map((f) => f.properties.adcode);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Equal codes would pass here, hence the set on the next line.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(34);
    mapData.features.forEach((f, index) => {
      expect(f.type).toBe('Feature');
      expect(f.properties.adcode % 10000).toBe(0);
      expect(String(f.properties.adcode)).toMatch(/^[1-8]\d0000$/);
      // The index must equal the array position, so moving a feature means renumbering those after
      // it.
      expect(f.properties).toMatchObject({ level: 'province', subFeatureIndex: index, acroutes: [100000], parent: { adcode: 100000 } });
      expect(f.properties.name).not.toMatch(/(省|市|自治区|特别行政区|壮族|回族|维吾尔)$/);
      expect(f.geometry.type).toBe('MultiPolygon');
      expect(f.geometry.coordinates.length).toBeGreaterThan(0);
    });
    expect(mapData.features.map((f) => f.properties.name)).toEqual(expect.arrayContaining(['北京', '内蒙古', '广西', '新疆', '西藏', '宁夏', '香港', '澳门', '台湾']));
  });

  it('closes every ring, keeps at least a triangle and writes at most six decimals', () => {
    for (const f of mapData.features) {
      for (const polygon of f.geometry.coordinates) {
        for (const ring of polygon) {
          // Four points, because a closed triangle repeats its first.
          expect(ring.length, f.properties.name).toBeGreaterThanOrEqual(4);
          expect(ring[ring.length - 1], f.properties.name).toEqual(ring[0]);
          for (const [lon, lat] of ring) {
            expect(lon).toBeGreaterThan(73);
            expect(lon).toBeLessThan(136);
            expect(lat).toBeGreaterThan(3);
            expect(lat).toBeLessThan(54);
            expect(Math.max(decimals(lon), decimals(lat))).toBeLessThanOrEqual(6);
          }
        }
      }
    }
  });

  it('puts the seat of each division inside its own outline', () => {
    for (const f of mapData.features) expect(contains(f, f.properties.center), f.properties.name).toBe(true);
  });

  // Places a few kilometres from a provincial border: in their own division and not across it.
  it.each([
    { place: '昆山', point: [120.98, 31.39], own: '江苏', neighbour: '上海' },
    { place: '嘉善', point: [120.92, 30.84], own: '浙江', neighbour: '上海' },
    { place: '深圳福田', point: [114.06, 22.56], own: '广东', neighbour: '香港' },
    { place: '香港九龙', point: [114.18, 22.33], own: '香港', neighbour: '广东' },
    { place: '燕郊', point: [116.82, 39.96], own: '河北', neighbour: '北京' },
    { place: '北京平谷', point: [117.12, 40.14], own: '北京', neighbour: '河北' },
    { place: '天津蓟州', point: [117.41, 40.05], own: '天津', neighbour: '河北' },
    { place: '秦皇岛', point: [119.6, 39.94], own: '河北', neighbour: '辽宁' },
    { place: '绥中', point: [120.34, 40.33], own: '辽宁', neighbour: '河北' },
    { place: '南京', point: [118.8, 32.06], own: '江苏', neighbour: '安徽' },
    { place: '马鞍山', point: [118.51, 31.67], own: '安徽', neighbour: '江苏' },
    { place: '广安', point: [106.63, 30.46], own: '四川', neighbour: '重庆' },
    { place: '重庆合川', point: [106.27, 29.97], own: '重庆', neighbour: '四川' },
    { place: '安阳', point: [114.39, 36.1], own: '河南', neighbour: '河北' },
    { place: '邯郸', point: [114.5, 36.62], own: '河北', neighbour: '河南' },
    { place: '银川', point: [106.23, 38.49], own: '宁夏', neighbour: '内蒙古' },
    { place: '乌海', point: [106.8, 39.65], own: '内蒙古', neighbour: '宁夏' },
    { place: '三门峡', point: [111.2, 34.77], own: '河南', neighbour: '山西' },
    { place: '北海', point: [109.12, 21.48], own: '广西', neighbour: '广东' },
    { place: '海口', point: [110.32, 20.03], own: '海南', neighbour: '广东' },
  ] as { place: string; point: Point; own: string; neighbour: string }[])('$place lies in $own, not in $neighbour', ({ point, own, neighbour }) => {
    // The pair catches a border shifted either way: 昆山 must be in 江苏 and also outside 上海.
    expect(contains(byName(own), point)).toBe(true);
    expect(contains(byName(neighbour), point)).toBe(false);
  });
});
