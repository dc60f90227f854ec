/**
 * The three linked columns of the region picker over a tree of provinces, cities and
 * areas: where a preset lands, what a column move chooses, and what is reported.
 */
export interface RegionNode {
  name: string;
  adcode: string;
  districts?: RegionNode[];
}

export type RegionField = 'name' | 'adcode';

export interface RegionChoice {
  /** The positions of the three columns. */
  index: [number, number, number];
  province?: RegionNode;
  city?: RegionNode;
  area?: RegionNode;
}

export interface RegionChange {
  result: string;
  value: string[];
  obj: { province?: RegionNode; city?: RegionNode; area?: RegionNode };
}

/** Entry i of a list, or its last one when i is beyond it. */
function at(list: readonly RegionNode[], i: number): [RegionNode | undefined, number] {
  if (list.length === 0) return [undefined, 0];
  const k = Math.min(Math.max(0, i), list.length - 1);
  return [list[k], k];
}

/** The choice after a column move to positions (i, j, k). */
export function choose(tree: readonly RegionNode[], i: number, j: number, k: number): RegionChoice {
  const [province, pi] = at(tree, i);
  const [city, ci] = at(province?.districts ?? [], j);
  const [area, ai] = at(city?.districts ?? [], k);
  return { index: [pi, ci, ai], province, city, area };
}

/** Where a preset [province, city, area] lands; position 0 for whatever matches nothing. */
export function preset(tree: readonly RegionNode[], value: readonly string[] | '', field: RegionField = 'name'): RegionChoice {
  const find = (list: readonly RegionNode[] | undefined, want: string | undefined): number => Math.max(0, (list ?? []).findIndex((n) => n[field] === want));
  const v = value === '' ? [] : value;
  const i = find(tree, v[0]);
  const j = find(tree[i]?.districts, v[1]);
  const k = find(tree[i]?.districts?.[j]?.districts, v[2]);
  return choose(tree, i, j, k);
}

/** What `change` reports: the names joined, their codes, and the regions (no area with two columns). */
export function reported(c: RegionChoice, hideArea = false): RegionChange {
  const parts = (hideArea ? [c.province, c.city] : [c.province, c.city, c.area]).filter((n): n is RegionNode => n !== undefined);
  const obj: RegionChange['obj'] = hideArea ? { province: c.province, city: c.city } : { province: c.province, city: c.city, area: c.area };
  return { result: parts.map((n) => n.name).join(''), value: parts.map((n) => n.adcode), obj };
}
