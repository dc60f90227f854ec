/**
 * What the identification-data dashboard makes of its replies: the map's colours and
 * legend, the ring's order, the register lists in pairs and the boxes the lists scroll
 * in. Sizes are design units.
 */
import { isRecord, num, text } from '@/api/reply';
import type { MapRegion } from '@/components/charts/chartOptions';
import { getNewArray } from '@/common/utils/format';
import type { ProvinceMap } from '@/static/json/mapdata';

export interface Distribution {
  adcode?: number | string;
  shortName?: string;
  currentValue?: number | string;
  color?: string;
}

export const MAP_TOP_COLOR = '#1062a3';
export const MAP_REST_COLOR = '#7ebeea';
/** The provinces that take the dark fill. */
const TOP = 20;
const LEGEND = 6;

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** Largest first; equal values keep the server's order (the sort is stable). */
const byValue = (a: Distribution, b: Distribution) => num(b.currentValue) - num(a.currentValue);

export interface MapView {
  mapStockData: Distribution[];
  legend: Distribution[];
  regions: MapRegion[];
}

/** The distribution coloured by rank, and every province of the map with its entry, or 0 and the default fill. */
export function mapView(enterpriseDistribution: unknown, map: ProvinceMap): MapView {
  const sorted = records<Distribution>(enterpriseDistribution)
    .slice()
    .sort(byValue)
    .map((d, i) => ({ ...d, color: i < TOP ? MAP_TOP_COLOR : MAP_REST_COLOR }));
  const byCode = new Map(sorted.map((d) => [text(d.adcode), d]));
  const regions = map.features.map((f): MapRegion => {
    const entry = byCode.get(String(f.properties.adcode));
    return entry ? { name: f.properties.name, value: num(entry.currentValue), color: entry.color } : { name: f.properties.name, value: 0 };
  });
  return { mapStockData: sorted, legend: sorted.slice(0, LEGEND), regions };
}

export interface Share {
  industryName?: string;
  proportion?: number | string;
  baseQuantity?: number | string;
}

export function ringSlices(industryShare: unknown): Share[] {
  return records<Share>(industryShare)
    .slice()
    .sort((a, b) => num(b.baseQuantity) - num(a.baseQuantity));
}

export interface PairBox<T> {
  pairs: T[][];
  rows: number;
  height: number;
}

function pairBox<T>(list: readonly T[]): PairBox<T> {
  const pairs = getNewArray(list, 2);
  return { pairs, rows: Math.min(2, pairs.length), height: pairs.length >= 2 ? 80 : 40 * pairs.length };
}

/** Identifiers go in whole pairs (an odd last one is dropped); names keep every entry, the last pair maybe alone. */
export function registerLists(accessEnterprise: unknown, registrationID: unknown): { access: PairBox<{ enterpriseName?: string }>; ids: PairBox<string> } {
  const ids = (Array.isArray(registrationID) ? registrationID : []).map((v) => text(v));
  return { access: pairBox(records<{ enterpriseName?: string }>(accessEnterprise)), ids: pairBox(ids.length % 2 === 1 ? ids.slice(0, -1) : ids) };
}

/** The company ranking shows five rows at most, 52 units each. */
export function companyBox(count: number): { rows: number; height: number } {
  return { rows: Math.min(5, count), height: count >= 5 ? 260 : 52 * count };
}

const TRACK = 490;

/** The filled part of an industry's bar: its value in thousandths of the track. */
export function industryBarWidth(value: unknown): number {
  return (num(value) / 1000) * TRACK;
}

export interface NamedValue {
  subscriptName?: string;
  numericalValue?: number | string;
}

export const namedValues = (value: unknown): NamedValue[] => records<NamedValue>(value);
