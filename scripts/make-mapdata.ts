/**
 * Writes the province map data of the dashboard (`src/static/json/mapdata.ts`) from the China
 * map of the charting library's 4.9.0 release (Apache-2.0). That release is the last one that
 * ships its maps; get it once, outside the project:
 *
 *   cd /tmp && npm pack echarts@4.9.0 && tar xzf echarts-4.9.0.tgz
 *   npx tsx scripts/make-mapdata.ts /tmp/package/map/json/china.json
 *
 * The file there keeps its coordinates compressed (`UTF8Encoding`): each ring is a text of
 * character pairs, each character a zigzag-coded offset from the point before (plus 64),
 * starting from the ring's `encodeOffsets` pair, in 1/1024 of a degree. The decoding below is
 * the library's own. The division codes come from the features' ids, the short names from the
 * data; each division's seat and its number of next-level divisions come from the table below,
 * and the centroid is worked out from the outline.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeLines } from '../src/static/json/outlineCode.ts';

export type Point = [number, number];

interface EncodedGeometry {
  type: 'Polygon' | 'MultiPolygon';
  coordinates: string[][] | string[];
  encodeOffsets: Point[][] | Point[];
}

interface EncodedFeature {
  id?: string;
  properties: { id?: string; name: string };
  geometry: EncodedGeometry;
}

interface EncodedMap {
  UTF8Encoding?: boolean;
  UTF8Scale?: number;
  features: EncodedFeature[];
}

/** Seat (longitude, latitude) and number of next-level divisions of each provincial-level division. */
const DIVISIONS: Record<number, { center: Point; childrenNum: number }> = {
  110000: { center: [116.405285, 39.904989], childrenNum: 16 },
  120000: { center: [117.190182, 39.125596], childrenNum: 16 },
  130000: { center: [114.502461, 38.045474], childrenNum: 11 },
  140000: { center: [112.549248, 37.857014], childrenNum: 11 },
  150000: { center: [111.670801, 40.818311], childrenNum: 12 },
  210000: { center: [123.429096, 41.796767], childrenNum: 14 },
  220000: { center: [125.3245, 43.886841], childrenNum: 9 },
  230000: { center: [126.642464, 45.756967], childrenNum: 13 },
  310000: { center: [121.472644, 31.231706], childrenNum: 16 },
  320000: { center: [118.767413, 32.041544], childrenNum: 13 },
  330000: { center: [120.153576, 30.287459], childrenNum: 11 },
  340000: { center: [117.283042, 31.86119], childrenNum: 16 },
  350000: { center: [119.306239, 26.075302], childrenNum: 9 },
  360000: { center: [115.892151, 28.676493], childrenNum: 11 },
  370000: { center: [117.000923, 36.675807], childrenNum: 16 },
  410000: { center: [113.665412, 34.757975], childrenNum: 18 },
  420000: { center: [114.298572, 30.584355], childrenNum: 17 },
  430000: { center: [112.982279, 28.19409], childrenNum: 14 },
  440000: { center: [113.280637, 23.125178], childrenNum: 21 },
  450000: { center: [108.320004, 22.82402], childrenNum: 14 },
  460000: { center: [110.33119, 20.031971], childrenNum: 19 },
  500000: { center: [106.504962, 29.533155], childrenNum: 38 },
  510000: { center: [104.065735, 30.659462], childrenNum: 21 },
  520000: { center: [106.713478, 26.578343], childrenNum: 9 },
  530000: { center: [102.712251, 25.040609], childrenNum: 16 },
  540000: { center: [91.132212, 29.660361], childrenNum: 7 },
  610000: { center: [108.948024, 34.263161], childrenNum: 10 },
  620000: { center: [103.823557, 36.058039], childrenNum: 14 },
  630000: { center: [101.778916, 36.623178], childrenNum: 8 },
  640000: { center: [106.278179, 38.46637], childrenNum: 5 },
  650000: { center: [87.617733, 43.792818], childrenNum: 24 },
  710000: { center: [121.509062, 25.044332], childrenNum: 0 },
  810000: { center: [114.173355, 22.320048], childrenNum: 18 },
  820000: { center: [113.54909, 22.198951], childrenNum: 8 },
};

/** One compressed ring back to points, as the library decodes it. */
export function decodeRing(text: string, offset: Point, scale: number): Point[] {
  const points: Point[] = [];
  let prevX = offset[0];
  let prevY = offset[1];
  for (let i = 0; i + 1 < text.length; i += 2) {
    let x = text.charCodeAt(i) - 64;
    let y = text.charCodeAt(i + 1) - 64;
    x = (x >> 1) ^ -(x & 1);
    y = (y >> 1) ^ -(y & 1);
    x += prevX;
    y += prevY;
    prevX = x;
    prevY = y;
    points.push([x / scale, y / scale]);
  }
  return points;
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** Rounded to six decimals, repeated points dropped and the ring closed. */
export function tidyRing(ring: Point[]): Point[] {
  const out: Point[] = [];
  for (const [x, y] of ring) {
    const p: Point = [round6(x), round6(y)];
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  const first = out[0];
  const last = out[out.length - 1];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) out.push([first[0], first[1]]);
  return out;
}

/** Area-weighted centre of a set of polygons (outer ring minus holes), on the plain lon/lat plane. */
export function centroidOf(polygons: Point[][][]): Point {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (const polygon of polygons) {
    polygon.forEach((ring, index) => {
      let a = 0;
      let x = 0;
      let y = 0;
      for (let i = 0; i + 1 < ring.length; i++) {
        const [x0, y0] = ring[i] as Point;
        const [x1, y1] = ring[i + 1] as Point;
        const cross = x0 * y1 - x1 * y0;
        a += cross;
        x += (x0 + x1) * cross;
        y += (y0 + y1) * cross;
      }
      // Outer rings add, holes take away, whatever way round each is drawn.
      const sign = (index === 0 ? 1 : -1) * Math.sign(a);
      area += (sign * a) / 2;
      cx += (sign * x) / 6;
      cy += (sign * y) / 6;
    });
  }
  return area === 0 ? (polygons[0]?.[0]?.[0] ?? [0, 0]) : [round6(cx / area), round6(cy / area)];
}

export function buildMap(source: EncodedMap) {
  const scale = source.UTF8Scale ?? 1024;
  const decode = (text: string, offset: Point) => tidyRing(source.UTF8Encoding ? decodeRing(text, offset, scale) : (text as unknown as Point[]));
  const features = source.features
    .map((feature) => {
      const adcode = Number(feature.properties.id ?? feature.id);
      const division = DIVISIONS[adcode];
      if (!division) throw new Error(`no seat for division ${adcode} (${feature.properties.name})`);
      const g = feature.geometry;
      const encoded = g.type === 'Polygon' ? [g.coordinates as string[]] : (g.coordinates as string[][]);
      const offsets = g.type === 'Polygon' ? [g.encodeOffsets as Point[]] : (g.encodeOffsets as Point[][]);
      const polygons = encoded
        .map((polygon, p) => polygon.map((ring, r) => decode(ring, offsets[p]?.[r] ?? [0, 0])).filter((ring) => ring.length >= 4))
        .filter((polygon) => polygon.length > 0);
      return { adcode, name: feature.properties.name, division, polygons };
    })
    .sort((a, b) => a.adcode - b.adcode);
  if (features.length !== Object.keys(DIVISIONS).length) throw new Error(`expected ${Object.keys(DIVISIONS).length} divisions, got ${features.length}`);
  return {
    type: 'FeatureCollection' as const,
    features: features.map((f, index) => ({
      type: 'Feature' as const,
      properties: {
        adcode: f.adcode,
        name: f.name,
        center: f.division.center,
        centroid: centroidOf(f.polygons),
        childrenNum: f.division.childrenNum,
        level: 'province' as const,
        subFeatureIndex: index,
        acroutes: [100000],
        parent: { adcode: 100000 },
      },
      geometry: { type: 'MultiPolygon' as const, coordinates: f.polygons },
    })),
  };
}

const HEADER = `/**
 * China's provincial-level divisions as a GeoJSON FeatureCollection, in ascending \`adcode\`
 * order, for the dashboard's region map.
 *
 * Outlines and short names: the China map (map/json/china.json) of the charting library
 * echarts 4.9.0, Apache License 2.0 (Copyright 2017-2020 The Apache Software Foundation),
 * decoded and rounded to six decimals. Seats and next-level division counts are the app's own.
 * The outlines are kept in the compact form of ./outlineCode.ts and read back into
 * coordinates when the module loads.
 * Written by scripts/make-mapdata.ts; do not edit by hand.
 */
import { decodeLines, joinRing } from './outlineCode';

export interface ProvinceFeature {
  type: 'Feature';
  properties: {
    adcode: number;
    name: string;
    center: [number, number];
    centroid: [number, number];
    childrenNum: number;
    level: 'province';
    subFeatureIndex: number;
    acroutes: number[];
    parent: { adcode: number };
  };
  geometry: { type: 'MultiPolygon'; coordinates: [number, number][][][] };
}

export interface ProvinceMap {
  type: 'FeatureCollection';
  features: ProvinceFeature[];
}

/** A division as kept: its properties, and each ring of its polygons as the lines it is made of. */
interface KeptProvince {
  properties: ProvinceFeature['properties'];
  outline: number[][][];
}
`;

const FOOTER = `
export const mapData: ProvinceMap = {
  type: 'FeatureCollection',
  features: provinces.map(({ properties, outline }) => ({
    type: 'Feature',
    properties,
    geometry: { type: 'MultiPolygon', coordinates: outline.map((polygon) => polygon.map((refs) => joinRing(lines, refs))) },
  })),
};
`;

const pointKey = (p: Point) => `${p[0]},${p[1]}`;

/**
 * Cuts closed rings into lines where they meet (a point with other than two neighbours over
 * all rings, and each ring's first point), keeping a run two rings share once: a ring is
 * the list of its lines, `~index` for a line walked backwards, as `joinRing` reads it.
 */
export function cutIntoLines(rings: readonly (readonly Point[])[]): { lines: Point[][]; refs: number[][] } {
  const neighbours = new Map<string, Set<string>>();
  const near = (a: Point, b: Point) => {
    const set = neighbours.get(pointKey(a)) ?? new Set<string>();
    set.add(pointKey(b));
    neighbours.set(pointKey(a), set);
  };
  for (const ring of rings) {
    for (let i = 0; i + 1 < ring.length; i++) {
      near(ring[i] as Point, ring[i + 1] as Point);
      near(ring[i + 1] as Point, ring[i] as Point);
    }
  }
  const meets = new Set<string>();
  for (const [key, set] of neighbours) if (set.size !== 2) meets.add(key);
  for (const ring of rings) if (ring[0]) meets.add(pointKey(ring[0]));

  const lines: Point[][] = [];
  const byKey = new Map<string, number>();
  const refs = rings.map((ring) => {
    const cuts = ring.flatMap((p, i) => (i === 0 || i === ring.length - 1 || meets.has(pointKey(p)) ? [i] : []));
    const out: number[] = [];
    for (let c = 0; c + 1 < cuts.length; c++) {
      const line = ring.slice(cuts[c], (cuts[c + 1] as number) + 1).map((p): Point => [p[0], p[1]]);
      const forward = line.map(pointKey).join(';');
      const backward = line.map(pointKey).reverse().join(';');
      const known = byKey.get(forward);
      const reversed = byKey.get(backward);
      if (known !== undefined) out.push(known);
      else if (reversed !== undefined) out.push(~reversed);
      else {
        byKey.set(forward, lines.length);
        out.push(lines.length);
        lines.push(line);
      }
    }
    return out;
  });
  // a ring's run of lines no other ring walks is one line
  const uses = new Map<number, number>();
  for (const ref of refs.flat()) uses.set(ref < 0 ? ~ref : ref, (uses.get(ref < 0 ? ~ref : ref) ?? 0) + 1);
  const joined: Point[][] = [];
  const shared = new Map<number, number>();
  const joinedRefs = refs.map((ring) => {
    const out: number[] = [];
    let run: Point[] | undefined;
    for (const ref of ring) {
      const index = ref < 0 ? ~ref : ref;
      const line = lines[index] as Point[];
      if (uses.get(index) === 1) {
        if (run) run.push(...line.slice(1));
        else {
          run = [...line];
          out.push(joined.length);
          joined.push(run);
        }
        continue;
      }
      run = undefined;
      let at = shared.get(index);
      if (at === undefined) {
        at = joined.length;
        shared.set(index, at);
        joined.push(line);
      }
      out.push(ref < 0 ? ~at : at);
    }
    return out;
  });
  return { lines: joined, refs: joinedRefs };
}

export function renderModule(map: { features: readonly { properties: object; geometry: { coordinates: Point[][][] } }[] }): string {
  const rings = map.features.flatMap((f) => f.geometry.coordinates.flat());
  const { lines, refs } = cutIntoLines(rings);
  let next = 0;
  const outline = (polygons: Point[][][]) => polygons.map((polygon) => polygon.map(() => refs[next++] as number[]));
  // One division a line (and one outline line a line) keeps a later change readable in a diff.
  const provinces = map.features.map((f) => `  ${JSON.stringify({ properties: f.properties, outline: outline(f.geometry.coordinates) })},`);
  const kept = encodeLines(lines).map((text) => `  ${JSON.stringify(text)},`);
  return `${HEADER}\nconst lines = decodeLines([\n${kept.join('\n')}\n]);\n\nconst provinces: KeptProvince[] = [\n${provinces.join('\n')}\n];\n${FOOTER}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const input = process.argv[2];
  if (!input) {
    console.error('usage: tsx scripts/make-mapdata.ts <path to map/json/china.json of echarts 4.9.0>');
    process.exit(2);
  }
  const out = fileURLToPath(new URL('../src/static/json/mapdata.ts', import.meta.url));
  const source = JSON.parse(readFileSync(input, 'utf8')) as EncodedMap;
  writeFileSync(out, renderModule(buildMap(source)));
  console.log(`wrote ${out}`);
}
