/**
 * The idle-stock, capacity and maintenance homes are one page design filled from three
 * sources: this table says, per home, where its counters and rows come from, what the
 * card opens, what the list launches and which click it records; the row texts below
 * are the ones the rows draw.
 */
import type { CloudDataApi } from '@/api/cloudData';
import { text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { formatPlusNumComma } from '@/common/utils/format';
import { appConfig } from '@/config/appConfig';
import type { SubPlatformProgram } from './channelHome';

export type SyncHomeRoute = 'blvHome' | 'crvHome' | 'dskHome';

export type Row = Record<string, unknown>;

export interface Counter {
  title?: string;
  value?: number | string;
  titleUnit?: string;
}

export interface SyncHomeSource {
  summaryTitle: string;
  loadSummary(api: CloudDataApi): Promise<GatewayReply<unknown>>;
  loadList(api: CloudDataApi): Promise<GatewayReply<unknown>>;
  /** What the counters' card opens in the web container. */
  webAddress(): string;
  listName: string;
  listSubtitle: string;
  program(): SubPlatformProgram;
  rowPath(row: Row): string;
  morePath: string;
  /** The application click the list's launches record; none for the idle-stock home. */
  applyId?: string;
  /** A pull while the wait of an earlier one runs: dropped, or a reload of its own. */
  repeatedPulls: 'ignore' | 'each';
}

export const SYNC_HOMES: Readonly<Record<SyncHomeRoute, SyncHomeSource>> = {
  blvHome: {
    summaryTitle: 'Belvo平台',
    loadSummary: (api) => api.getBLVSyncData(),
    loadList: (api) => api.getBLVProductList({}),
    webAddress: () => appConfig.blv,
    listName: 'Dorvex网',
    listSubtitle: '工业库存/二手/闲置专业处置平台',
    program: () => ({ originalId: appConfig.blvProgramOid, appid: appConfig.blvAppId }),
    rowPath: (row) => '/pages/productDetail/productDetail?id=' + text(row.id),
    morePath: '/pages/recommendList/recommendList',
    repeatedPulls: 'ignore',
  },
  crvHome: {
    summaryTitle: 'Corvi平台',
    loadSummary: (api) => api.getCRVSyncData(),
    loadList: (api) => api.getCRVProductList({ num: 10 }),
    webAddress: () => appConfig.crv,
    listName: 'Corvi',
    listSubtitle: '智造/产能共享云平台',
    program: () => ({ originalId: appConfig.crvProgramOid, appid: appConfig.crvAppId }),
    rowPath: (row) => 'pagesA/page/capacityDetail/capacityDetail?capacityId=' + text(row.capacityId),
    morePath: 'pages/index/index',
    applyId: '1539435131260133378',
    repeatedPulls: 'each',
  },
  dskHome: {
    summaryTitle: 'Dasko平台',
    loadSummary: (api) => api.getDSKSyncData(),
    loadList: (api) => api.getDSKProductList({ selectNum: 10 }),
    webAddress: () => appConfig.dsk,
    listName: 'Kestrova',
    listSubtitle: '设备维保，一键派单，就近接单',
    program: () => ({ originalId: appConfig.dskProgramOid, appid: appConfig.dskAppId }),
    rowPath: (row) => 'pages/hallOrderDetail/hallOrderDetail?oid=' + text(row.workOrderId),
    morePath: 'pages/takeOrderHall/takeOrderHall',
    applyId: '1539435027694379010',
    repeatedPulls: 'each',
  },
};

/** The counters' colours by position. */
export const COUNTER_COLORS = ['#FB5818', '#30A3E5', '#F7AA28', '#FC4045', '#129391', '#85338D'] as const;

/** The card shows the first three counters. */
export function shownCounters(list: readonly Counter[]): Counter[] {
  return list.slice(0, 3);
}

export function counterValue(counter: Counter): string {
  return formatPlusNumComma(counter.value ?? '');
}

/** The province, then "-" and the city when there is one. */
export function placeOf(province: unknown, city: unknown): string {
  const c = text(city);
  return c ? `${text(province)}-${c}` : text(province);
}

/** "floor~cap元/unit"; without a cap (empty or 0) the floor alone. */
export function capacityPrice(row: Row): string {
  const cap = text(row.priceCap);
  const withCap = cap !== '' && Number(cap) !== 0 ? `~${cap}` : '';
  return `${text(row.priceFloor)}${withCap}元/${text(row.priceUnit)}`;
}

export function capacityTag(row: Row): string {
  return Number(row.priceType) === 1 ? '加工价' : '产品单价';
}

export function budgetRange(row: Row): string {
  return `${formatPlusNumComma(text(row.budgetFloor))}~${formatPlusNumComma(text(row.budgetCeiling))}元`;
}
