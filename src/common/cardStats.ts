/**
 * The rules of a card's statistics: which request and fields each tab reads, the day
 * ranges, the longest custom range, what a reply makes of the counts and the chart, and
 * the picture of a record.
 */
import { isRecord, num, text } from '@/api/reply';
import { localDate } from './visitRecords';

export type StatsTab = 1 | 2;

export interface StatsTabInfo {
  label: string;
  request: 'getBusinessCardVisitors' | 'getBusinessCardCollects';
  today: 'todaySVisits' | 'todaySCollectionVolume';
  total: 'accumulatedVisits' | 'accumulatedCollectionVolume';
  perDay: 'visits' | 'collects';
  series: string;
  /** The word of the labels and titles: "访问"/"收藏" and "访客"/"收藏". */
  act: string;
  who: string;
}

export const STATS_TABS: Readonly<Record<StatsTab, StatsTabInfo>> = {
  1: { label: '名片访客量', request: 'getBusinessCardVisitors', today: 'todaySVisits', total: 'accumulatedVisits', perDay: 'visits', series: '访客量', act: '访问', who: '访客' },
  2: { label: '名片收藏量', request: 'getBusinessCardCollects', today: 'todaySCollectionVolume', total: 'accumulatedCollectionVolume', perDay: 'collects', series: '收藏量', act: '收藏', who: '收藏' },
};

export type StatsRange = 1 | 2 | 3;
export const RANGE_BUTTONS: readonly { value: StatsRange; label: string }[] = [
  { value: 1, label: '近一周' },
  { value: 2, label: '近一个月' },
  { value: 3, label: '自定义日期' },
];

const DAY_MS = 86_400_000;
const LONGEST_MS = 31 * DAY_MS;
export const TOO_LONG = '最多只可选择31天数据';

/** The first day of a preset range, which ends today. */
export function rangeStart(range: 1 | 2, now = Date.now()): string {
  return localDate(now + (range === 1 ? -6 : -29) * DAY_MS);
}

export const today = (now = Date.now()): string => localDate(now);

const midnight = (day: string): number => new Date(`${day}T00:00:00`).getTime();

/** Whether a custom range is short enough; a last day before the first is let through as chosen. */
export function customRangeAllowed(first: string, last: string): boolean {
  return midnight(last) - midnight(first) <= LONGEST_MS;
}

/** Vertical-axis intervals: the spread itself when it is 1 to 4, else 5. */
export function yIntervals(values: readonly number[]): number {
  if (values.length === 0) return 5;
  const d = Math.max(...values) - Math.min(...values);
  return d >= 5 || d === 0 ? 5 : d;
}

export interface StatsRecord {
  id?: number | string;
  visitUserId?: number | string;
  headPortrait?: string;
  name?: string;
  businessCardId?: number | string | null;
  createTime?: string;
}

export interface StatsReply {
  today: number;
  total: number;
  categories: string[];
  values: number[];
  intervals: number;
  series: string;
  records: StatsRecord[];
  pages: number;
}

/** What a code-0 reply shows; an empty one only zeroes the counts (`undefined` parts stay as they were). */
export function readStats(tab: StatsTab, data: unknown): Partial<StatsReply> {
  if (!isRecord(data) || Object.keys(data).length === 0) return { today: 0, total: 0 };
  const info = STATS_TABS[tab];
  const days = Array.isArray(data.betweenDateMapList) ? data.betweenDateMapList.filter(isRecord) : [];
  const values = days.map((d) => num(d[info.perDay]));
  const page = isRecord(data.mapPage) ? data.mapPage : {};
  return {
    today: num(data[info.today]),
    total: num(data[info.total]),
    categories: days.map((d) => text(d.time).split('-').slice(1, 3).join('-')),
    values,
    intervals: yIntervals(values),
    series: info.series,
    records: Array.isArray(page.records) ? (page.records.filter(isRecord) as StatsRecord[]) : [],
    pages: num(page.pages),
  };
}

/** The head picture of a record: guests get the visitor picture, a visitor without one the app's logo. */
export function recordPicture(record: StatsRecord, guestPicture: string, logo: string): string {
  if (num(record.visitUserId) === 0) return guestPicture;
  return record.headPortrait ? record.headPortrait : logo;
}

export const hasOwnCard = (record: StatsRecord): boolean => text(record.businessCardId) !== '';
