/** What the selection sub-platform home makes of its replies: tag sections, counters and the application chips. */
import { isRecord, text } from '@/api/reply';

export interface ThemeTag {
  id: string;
  title: string;
}

export interface MirelCounter {
  paramName: string;
  currentValue: string;
  unit: string;
}

/** The counters' three type codes, sent as text. */
export const COUNTER_TYPES: readonly string[] = ['1', '2', '3'];

/** A section shows this many tags; more put the way to the whole list on its title and below its rows. */
export const SECTION_ROWS = 6;

export const RANKING_GROUP = 1;
export const GUIDE_GROUP = 4;

function readTags(value: unknown): ThemeTag[] {
  return Array.isArray(value) ? value.filter(isRecord).map((tag) => ({ id: text(tag.id), title: text(tag.title) })) : [];
}

/**
 * The ranking and guide tags of the groups reply; a later group of a kind replaces an
 * earlier one, and a kind the reply lacks is absent, so the page keeps what it had.
 */
export function readTagGroups(data: unknown): { rankList?: ThemeTag[]; selectList?: ThemeTag[] } {
  const out: { rankList?: ThemeTag[]; selectList?: ThemeTag[] } = {};
  if (!Array.isArray(data)) return out;
  for (const group of data.filter(isRecord)) {
    const kind = Number(group.tagTypeConfigId);
    if (kind === RANKING_GROUP) out.rankList = readTags(group.companyTagList);
    else if (kind === GUIDE_GROUP) out.selectList = readTags(group.companyTagList);
  }
  return out;
}

export function tagSection(list: readonly ThemeTag[]): { rows: ThemeTag[]; more: boolean } {
  return { rows: list.slice(0, SECTION_ROWS), more: list.length > SECTION_ROWS };
}

export function readCounters(data: unknown): MirelCounter[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((c) => ({ paramName: text(c.paramName), currentValue: text(c.currentValue), unit: text(c.unit) }));
}

/** The banner reads the first three counters and shows only those the reply holds. */
export function bannerCounters(list: readonly MirelCounter[]): MirelCounter[] {
  return list.slice(0, 3);
}

/** Any application shows the row; one to three end with the idle "+ 其他应用" chip. */
export function applicationChips(count: number): { shown: boolean; other: boolean } {
  return { shown: count > 0, other: count > 0 && count <= 3 };
}
