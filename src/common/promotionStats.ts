/**
 * The figures of the promotion statistics and the data windows, read from the server's
 * loose records: the periods, the five page modules, the ring points, the bar width of a
 * promoted page, the department a company's statistics open with and the heat texts.
 */
import { isRecord, num, text } from '@/api/reply';
import type { UiApi } from '@/platform/ui';

export type PeriodicState = 1 | 2 | 3 | 4;

export const PERIOD_NAMES: Readonly<Record<PeriodicState, string>> = { 1: '昨日', 2: '本周', 3: '本月', 4: '累计' };

/** The period selector of the staff statistics, in its order; a choice's place + 1 is its period. */
export const SELECTOR_PERIODS: readonly PeriodicState[] = [1, 2, 3, 4];
/** The period buttons of the data windows, in their order. */
export const WINDOW_PERIODS: readonly PeriodicState[] = [4, 1, 2, 3];

export function periodOf(value: unknown): PeriodicState {
  const n = Number(value);
  return n === 2 || n === 3 || n === 4 ? n : 1;
}

export const periodName = (value: unknown): string => PERIOD_NAMES[periodOf(value)];

/** The page modules in the ring's order, with the ring colour of each. */
export const RING_MODULES: readonly { name: string; color: string }[] = [
  { name: '企业首页', color: '#708196' },
  { name: '企业简介', color: '#59AEF1' },
  { name: '样本资质', color: '#85CFF2' },
  { name: '在线工厂', color: '#2BD1CF' },
  { name: '产品/服务', color: '#FCC862' },
];

/** An employee's module counts are listed in an order of their own. */
export const EMPLOYEE_MODULES: readonly string[] = ['企业首页', '在线工厂', '样本资质', '企业简介', '产品/服务'];

/** The count of the entry of that name in a module count list; 0 when there is none. */
export function moduleValue(list: unknown, name: string): number {
  if (!Array.isArray(list)) return 0;
  const entry: unknown = list.find((e) => isRecord(e) && e.name === name);
  return isRecord(entry) ? num(entry.value) : 0;
}

export interface RingPoint {
  name: string;
  value: number;
  /** The legend's line for it. */
  label: string;
}

export function ringPoints(list: unknown): RingPoint[] {
  return RING_MODULES.map(({ name }) => {
    const value = moduleValue(list, name);
    return { name, value, label: `${name}\r\r\r${value}次` };
  });
}

/** An employee's five module counts in the employee order, each as shown: "0" for a module it lacks. */
export function employeeModules(list: unknown): { name: string; count: string }[] {
  return EMPLOYEE_MODULES.map((name) => {
    const entry: unknown = Array.isArray(list) ? list.find((e) => isRecord(e) && e.name === name) : undefined;
    const count = isRecord(entry) ? text(entry.value) : '';
    return { name, count: count === '' ? '0' : count };
  });
}

/** The full track of a promoted page's bar, in design units. */
export const TRACK_WIDTH = 650;

/** The filled part: the share of the period's count in the cumulative one, to two decimals; full when there is no share to take. */
export function processWidth(statsCount: number, cumulativeCount: number): number {
  const share = Number((statsCount / cumulativeCount).toFixed(2));
  if (!Number.isFinite(share)) return TRACK_WIDTH;
  return Math.min(TRACK_WIDTH, TRACK_WIDTH * share);
}

export interface Department {
  id: unknown;
  departmentName: string;
}

export function departments(data: unknown): Department[] {
  return Array.isArray(data) ? data.filter(isRecord).map((d) => ({ ...d, id: d.id, departmentName: text(d.departmentName) })) : [];
}

export const WHOLE_COMPANY = '全公司';

/** The department the statistics open with: the last one standing for the whole company, else the first. */
export function openingDepartment(list: readonly Department[]): Department | undefined {
  return [...list].reverse().find((d) => d.departmentName === WHOLE_COMPANY) ?? list[0];
}

/** A count with a comma between groups of three digits from the right; up to three characters as it came. */
export function groupDigits(value: unknown): string {
  const t = text(value);
  if (t.length <= 3) return t;
  return t.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const whole = (value: unknown): number => {
  const n = Number.parseInt(text(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

export interface HeatTexts {
  yesterday: string;
  /** "较前日上升n次" or "较前日下降n次". */
  yesterdayChange: string;
  cumulative: string;
  /** "较昨日上升n次", never below 0. */
  cumulativeChange: string;
}

/** The two heat cards, from the `yesterday` and `cumulative` records of the company heat. */
export function heatTexts(data: unknown): HeatTexts {
  const y = isRecord(data) && isRecord(data.yesterday) ? data.yesterday : {};
  const c = isRecord(data) && isRecord(data.cumulative) ? data.cumulative : {};
  const d = whole(y.yesterday) - whole(y.theDayBeforeYesterday);
  return {
    yesterday: groupDigits(y.yesterday),
    yesterdayChange: `较前日${d >= 0 ? '上升' : '下降'}${Math.abs(d)}次`,
    cumulative: groupDigits(c.cumulative),
    cumulativeChange: `较昨日上升${Math.max(0, whole(c.today) - whole(c.yesterday))}次`,
  };
}

const countText = (value: unknown): string => (text(value) === '' ? '0' : text(value));

/** The ring's centre on the staff statistics: the period's count, or for all time the cumulative one. */
export function staffRingCentre(period: PeriodicState, reply: unknown): { title: string; subtitle: string } {
  const r = isRecord(reply) ? reply : {};
  return { title: countText(period === 4 ? r.cumulativeAmount : r.xdayAmount), subtitle: `${PERIOD_NAMES[period]}推广转化` };
}

/** The ring's centre in the data window: the cumulative count whatever the period. */
export function windowRingCentre(period: PeriodicState, reply: unknown): { title: string; subtitle: string } {
  const r = isRecord(reply) ? reply : {};
  return { title: countText(r.cumulativeAmount), subtitle: `${PERIOD_NAMES[period]}推广转化` };
}

/** One promoted page with its counts, as the ranking, the employee table and the top five list them. */
export interface PageStatRow {
  shareDetailedType: unknown;
  shareDetailedTypeParentName: string;
  remark: string;
  businessId: unknown;
  companyId: unknown;
  statsCount: number;
  cumulativeCount: number;
  businessCoverUrl: string;
}

export function pageStatRows(list: unknown): PageStatRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({
    shareDetailedType: r.shareDetailedType,
    shareDetailedTypeParentName: text(r.shareDetailedTypeParentName),
    remark: text(r.remark),
    businessId: r.businessId,
    companyId: r.companyId,
    statsCount: num(r.statsCount),
    cumulativeCount: num(r.cumulativeCount),
    businessCoverUrl: text(r.businessCoverUrl),
  }));
}

export const STATS_LOADING = { title: '正在加载中...', icon: 'loading', mask: true, duration: 2000 } as const;

/** The loading mask over a list page on its way; it ends with its duration unless the caller closes it first. */
export function statsLoading(ui: Pick<UiApi, 'showToast' | 'hideToast'>): () => void {
  ui.showToast({ ...STATS_LOADING });
  return () => ui.hideToast();
}
