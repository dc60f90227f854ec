/**
 * What the page-visit records and their detail share: the phone as a member may see it,
 * the date-range test and labels, and where a recorded visit leads back to.
 *
 * A visit's `pageLinks` is written by whichever app recorded the visit, so it is read
 * as untrusted: only a route of the table opens, and only a web address is downloaded
 * as a sample document; anything else leads nowhere.
 */
import { isRecord, text } from '@/api/reply';
import { appConfig } from '@/config/appConfig';
import { datePattern } from '@/common/utils/dates';
import { webAddress } from '@/common/utils/address';
import { openLinePdf } from '@/common/utils/files';
import { getRouter, type RouteParams } from '@/router';
import { routeByName } from '@/router/routes';

export const DAY_MS = 86_400_000;
/** The longest range the records may be asked for. */
export const MAX_RANGE_MS = 7_776_000_000;

export type RangeType = 0 | 7 | 30 | 90;

export interface DateRange {
  lowerStatsDate: string;
  upperStatsDate: string;
  time_type: RangeType;
}

const PRESET_LABELS: Record<Exclude<RangeType, 0>, string> = { 7: '近7天', 30: '近一个月', 90: '近三个月' };

export const PRESETS = ([7, 30, 90] as const).map((days) => ({ days, label: PRESET_LABELS[days] }));

export const localDate = (ms: number): string => datePattern(new Date(ms), 'yyyy-MM-dd');

/** A preset range: from the date `days` × 24 h before now to today. */
export function presetRange(days: Exclude<RangeType, 0>, now: number = Date.now()): DateRange {
  return { lowerStatsDate: localDate(now - days * DAY_MS), upperStatsDate: localDate(now), time_type: days };
}

export function periodLabel(range: DateRange): string {
  return range.time_type === 0 ? `${range.lowerStatsDate}~${range.upperStatsDate}` : PRESET_LABELS[range.time_type];
}

/** A yyyy-MM-dd text as a day count, free of the clock's daylight saving; NaN when it is no date. */
function dayStamp(date: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
}

/** Why the range cannot be asked for, or null when it can. A range within one day passes. */
export function compareTime(lower: string, upper: string): string | null {
  const start = dayStamp(lower);
  const end = dayStamp(upper);
  if (start > end) return '开始时间不能晚于结束时间';
  if (end - start > MAX_RANGE_MS) return '查询时间间隔不能超过3个月';
  return null;
}

/** Another person's phone as this member sees it: in full only for the one configured company. */
export function shownPhone(phone: unknown, viewerCompanyId: unknown): string {
  const written = text(phone);
  if (written === '') return '';
  const full = appConfig.fullPhoneCompanyId;
  if (full !== '' && text(viewerCompanyId) === full) return written;
  return written.length >= 7 ? `${written.slice(0, 3)}****${written.slice(-4)}` : written;
}

export type VisitTarget = { kind: 'document'; url: string } | { kind: 'page'; name: string; params: RouteParams } | { kind: 'none' };

function routeParams(value: unknown): RouteParams {
  const params: RouteParams = {};
  if (!isRecord(value)) return params;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') params[k] = v;
  }
  return params;
}

/** Where a visit's `pageLinks` leads back to. */
export function visitTarget(pageLinks: unknown): VisitTarget {
  let link: unknown;
  try {
    link = JSON.parse(text(pageLinks));
  } catch {
    return { kind: 'none' };
  }
  if (!isRecord(link)) return { kind: 'none' };
  const name = text(link.name);
  if (name === 'sampleDetail') {
    const url = webAddress(isRecord(link.params) ? text(link.params.filePath) : '');
    return url === null ? { kind: 'none' } : { kind: 'document', url };
  }
  if (name === '' || !routeByName(name)) return { kind: 'none' };
  return { kind: 'page', name, params: routeParams(link.params) };
}

/** Reopens what a visit recorded; a visit that leads nowhere does nothing. */
export function openVisit(pageLinks: unknown): void {
  const target = visitTarget(pageLinks);
  if (target.kind === 'document') void openLinePdf(target.url);
  else if (target.kind === 'page') getRouter().push({ name: target.name, params: target.params });
}
