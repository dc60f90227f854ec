/** How the region sheet walks a path: where it opens, where a tab leads, what a tap on a region does. */
import { PLACEHOLDER, type Region } from '@/common/consignee';

/** The level shown (1 = provinces), its parent, and the path. */
export interface SheetState {
  step: number;
  parentId: string;
  selects: Region[];
}

/**
 * Where the sheet opens: on the list holding the path's last entry; a path of one region
 * (a saved address without a city) opens the provinces with that entry chosen.
 */
export function opening(path: readonly Region[] | undefined): SheetState {
  if (!path || path.length === 0) return { step: 1, parentId: '0', selects: [{ ...PLACEHOLDER }] };
  const selects = path.map((r) => ({ ...r }));
  return { step: selects.length, parentId: selects[selects.length - 2]?.regionId ?? '0', selects };
}

/** A tab shows its level again, under its entry's parent (the placeholder's parent is the entry before it). */
export function tabTarget(s: SheetState, i: number): SheetState {
  const entry = s.selects[i];
  if (!entry) return s;
  const parentId = entry.regionId === PLACEHOLDER.regionId ? (s.selects[i - 1]?.regionId ?? '0') : entry.regionParentId || (s.selects[i - 1]?.regionId ?? '0');
  return { ...s, step: i + 1, parentId };
}

/** A region tapped at the current level: a leaf ends the path there, any other goes one level down. */
export function picked(s: SheetState, region: Region): { done: boolean; state: SheetState } {
  const above = s.selects.slice(0, s.step - 1);
  if (region.childNum === 0) return { done: true, state: { ...s, selects: [...above, { ...region }] } };
  return { done: false, state: { step: s.step + 1, parentId: region.regionId, selects: [...above, { ...region }, { ...PLACEHOLDER }] } };
}
