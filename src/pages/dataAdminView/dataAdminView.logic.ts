/**
 * How the administrator's data window reads the replies of its sections. Each reader gives
 * what its section draws, or `undefined` when the reply is not of the section's shape (a list
 * field that is no list, or a list whose entries are all unusable), which the section shows
 * as a failed load, never as zeros or an empty chart.
 */
import { isRecord, listOf, notAList, num, text } from '@/api/reply';
import { heatTexts, pageStatRows, type HeatTexts, type PageStatRow } from '@/common/promotionStats';

export interface NamedCount {
  name: string;
  value: number;
}

/** The usable entries of a list, or `undefined` when it had entries and none of them is usable. */
function usable<T>(list: unknown[], take: (entry: Record<string, unknown>) => T | undefined): T[] | undefined {
  const rows = list.flatMap((entry) => {
    const row = isRecord(entry) ? take(entry) : undefined;
    return row === undefined ? [] : [row];
  });
  return list.length > 0 && rows.length === 0 ? undefined : rows;
}

/** The departments' bars: one per department that has a name. */
export function departmentBars(data: unknown): NamedCount[] | undefined {
  if (!isRecord(data) || notAList(data.departments)) return undefined;
  return usable(listOf(data.departments), (d) => (text(d.departmentName) === '' ? undefined : { name: text(d.departmentName), value: num(d.propagandaNum) }));
}

/** The two heat cards; a reply without its two records is not the company's heat. */
export function companyHeat(data: unknown): HeatTexts | undefined {
  if (!isRecord(data) || !isRecord(data.yesterday) || !isRecord(data.cumulative)) return undefined;
  return heatTexts(data);
}

/** The seven days: one per entry that names its day. */
export function sevenDays(data: unknown): NamedCount[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return usable(data, (d) => (text(d.name) === '' ? undefined : { name: text(d.name), value: num(d.value) }));
}

/** The module statistics: the ring's entries and the cumulative count. An empty `promotion` is five zeros. */
export function moduleStatistics(data: unknown): { promotion: unknown[]; cumulativeAmount: unknown } | undefined {
  if (!isRecord(data) || notAList(data.promotion)) return undefined;
  const promotion = usable(listOf(data.promotion), (m) => (text(m.name) === '' ? undefined : m));
  return promotion && { promotion, cumulativeAmount: data.cumulativeAmount };
}

/** The top five: the promoted items that name the item they promote. */
export function topFiveRows(data: unknown): PageStatRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const rows = usable(data, (r) => (r.businessId === undefined || r.businessId === null || r.businessId === '' ? undefined : r));
  return rows && pageStatRows(rows);
}
