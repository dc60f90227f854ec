/*
 * Checks the dashboard's pure functions on made-up data, without mounting a page. A small
 * square-province map and a shuffled list of entries go through mapView once, and the map tests
 * read that one result; one test passes its regions on to mapOption to see that the colours reach
 * the chart. The remaining tests feed short lists and numbers to the register, ranking, bar and
 * ring functions and compare exact sizes in design units.
 */
import { describe, expect, it } from 'vitest';
import { mapOption } from '@/components/charts/chartOptions';
import type { ProvinceFeature, ProvinceMap } from '@/static/json/mapdata';
import { MAP_REST_COLOR, MAP_TOP_COLOR, companyBox, industryBarWidth, mapView, registerLists, ringSlices } from './lmrDetail';

/** A made-up map of 26 square provinces, codes 100000 + 10000·i. */
function madeUpMap(count: number): ProvinceMap {
  // Provinces are unit squares laid six to a row: number 7 has its corner at [1, 1] and code
  // 170000. The outline ends on its first point, as a GeoJSON ring must.
  const features = Array.from({ length: count }, (_, i): ProvinceFeature => {
    const [x, y] = [i % 6, Math.floor(i / 6)];
    return {
      type: 'Feature',
      properties: { adcode: 100000 + 10000 * i, name: `省${i}`, center: [x, y], centroid: [x, y], childrenNum: 1, level: 'province', subFeatureIndex: i, acroutes: [100000], parent: { adcode: 100000 } },
      geometry: { type: 'MultiPolygon', coordinates: [[[[x, y], [x + 1, y], [x + 1, y + 1], [x, y + 1], [x, y]]]] },
    };
  });
  return { type: 'FeatureCollection', features };
}

describe('the province map', () => {
  // 24 provinces of the map with an entry, valued 100..2400 in shuffled order, and one entry the map lacks
  const entries = [...Array.from({ length: 24 }, (_, i) => ({ adcode: 100000 + 10000 * ((i * 7) % 24), shortName: `省${(i * 7) % 24}`, currentValue: 100 * (((i * 7) % 24) + 1) })), { adcode: 990000, shortName: '无', currentValue: 5000 }];
  // Since 7 and 24 share no factor, i * 7 % 24 meets each number from 0 to 23 once: 0, 7, 14, 21,
  // 4 and so on. The map has 26 provinces, so numbers 24 and 25 are left without an entry.
  const view = mapView(entries, madeUpMap(26));

  it('colours the 20 largest of 25 entries dark and the other 5 light, largest first', () => {
    expect(view.mapStockData).toHaveLength(25);
    // Rank is counted over all entries, so the one the map lacks, valued 5000, takes a dark place
    // and 19 provinces of the map are left with that colour.
    expect(view.mapStockData.map((d) => d.color)).toEqual([...Array(20).fill(MAP_TOP_COLOR), ...Array(5).fill(MAP_REST_COLOR)]);
    expect(view.mapStockData.slice(0, 3).map((d) => d.currentValue)).toEqual([5000, 2400, 2300]);
  });

  it('gives every province of the map its entry; one without an entry counts 0 with the default fill; an entry the map lacks is skipped', () => {
    expect(view.regions).toHaveLength(26);
    // Regions follow the map's order, not the ranking: index 23 is 省23, worth 100 × 24 = 2400.
    expect(view.regions[23]).toEqual({ name: '省23', value: 2400, color: MAP_TOP_COLOR });
    expect(view.regions[0]).toEqual({ name: '省0', value: 100, color: MAP_REST_COLOR });
    // No colour is set here, so the chart's own default fill applies.
    expect(view.regions.slice(24)).toEqual([
      { name: '省24', value: 0 },
      { name: '省25', value: 0 },
    ]);
    expect(view.regions.some((r) => r.name === '无')).toBe(false);
  });

  it('lists six in the legend', () => {
    // The legend is cut from the ranked list, not from the regions, so it includes the entry the
    // map does not have.
    expect(view.legend.map((d) => d.shortName)).toEqual(['无', '省23', '省22', '省21', '省20', '省19']);
  });

  it('the chart fills the coloured provinces and leaves the others to its default', () => {
    const option = mapOption('made-up', view.regions);
    const series = (option.series as { data: { name: string; value: number; itemStyle?: { areaColor: string } }[] }[])[0];
    expect(series?.data[23]).toEqual({ name: '省23', value: 2400, itemStyle: { areaColor: MAP_TOP_COLOR } });
    // A region without a colour gets no itemStyle at all.
    expect(series?.data[25]).toEqual({ name: '省25', value: 0 });
  });

  it('keeps the server order among equal values', () => {
    const equal = mapView(
      [
        { adcode: 100000, shortName: 'a', currentValue: 5 },
        { adcode: 110000, shortName: 'b', currentValue: 5 },
      ],
      madeUpMap(2),
    );
    expect(equal.legend.map((d) => d.shortName)).toEqual(['a', 'b']);
  });
});

describe('the register lists', () => {
  // Five identifiers are cut to four before pairing. Five names make three pairs, yet the box
  // stays at two rows and 80 units.
  it('five identifiers give two pairs, the fifth dropped; five names give three pairs, the last alone', () => {
    const { access, ids } = registerLists(
      ['a', 'b', 'c', 'd', 'e'].map((enterpriseName) => ({ enterpriseName })),
      ['1', '2', '3', '4', '5'],
    );
    expect(ids.pairs).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
    expect(access.pairs.map((p) => p.map((e) => e.enterpriseName))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect([access.rows, access.height, ids.rows, ids.height]).toEqual([2, 80, 2, 80]);
  });

  // A single identifier is an odd last one, so it is dropped and the box has no height.
  it.each([
    { ids: ['1', '2'], rows: 1, height: 40 },
    { ids: ['1'], rows: 0, height: 0 },
    { ids: [], rows: 0, height: 0 },
  ])('$ids.length identifiers: $rows row(s) in $height units', ({ ids, rows, height }) => {
    expect(registerLists([], ids).ids).toMatchObject({ rows, height });
  });
});

describe('sizes and order', () => {
  // Rows are 52 units high: 3 × 52 = 156 and 5 × 52 = 260. Seven companies keep the height of
  // five.
  it.each([
    { count: 3, rows: 3, height: 156 },
    { count: 5, rows: 5, height: 260 },
    { count: 7, rows: 5, height: 260 },
  ])('a company ranking of $count', ({ count, rows, height }) => {
    expect(companyBox(count)).toEqual({ rows, height });
  });

  // The track is 490 units for a value of 1000, so 500 gives 500 / 1000 × 490 = 245.
  it.each([
    [1000, 490],
    [500, 245],
    [0, 0],
  ])('an industry value of %s fills %s units of the track', (value, width) => {
    expect(industryBarWidth(value)).toBe(width);
  });

  it('the ring goes by base quantity, largest first', () => {
    expect(ringSlices([{ industryName: 'a', baseQuantity: 1 }, { industryName: 'b', baseQuantity: 9 }, { industryName: 'c', baseQuantity: 5 }]).map((s) => s.industryName)).toEqual(['b', 'c', 'a']);
  });
});
