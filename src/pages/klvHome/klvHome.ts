/**
 * The procurement home's load and its mini-program paths. The six replies are joined
 * and read into one whole page state, or into nothing: a failed request or a reply
 * without the fields read leaves the page as it was.
 */
import { isRecord, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { splitArr, unitDeal, type ScaledNumber } from '@/common/utils/format';

export interface Counter {
  accumulate: ScaledNumber;
  nums?: ScaledNumber;
  unitName: string;
}

export interface CardData {
  buildPro: Counter;
  zb: Counter;
  qzb: Counter;
  hz: Counter;
}

export interface Industry {
  id?: number | string;
  name?: string;
  appletIcon?: string;
}

export interface Tender {
  id?: number | string;
  projectTypeName?: string;
  title?: string;
  budgetPrice?: string | number;
  biddingDeadline?: string;
}

export interface Project {
  id?: number | string;
  title?: string;
  publishTime?: string;
}

export interface ListCounts {
  accumulate: string;
  nums: string;
}

export interface Banner {
  picturesLink?: string;
  jumpParams?: string;
  jumpType?: number | string;
  [field: string]: unknown;
}

export interface ProcurementPage {
  cardData: CardData;
  zdlBiddingAdvertList: Banner[];
  qzbList: Tender[];
  njList: Project[];
  zbList: Project[];
  zbZhList: Project[];
  qzbNums: ListCounts;
  njNums: ListCounts;
  zbNums: ListCounts;
  zbZhNums: ListCounts;
  menuData: Industry[][];
}

const zero = (): ScaledNumber => ({ str_num: 0, unit: '' });

export function emptyCards(): CardData {
  const counter = (): Counter => ({ accumulate: zero(), nums: zero(), unitName: '' });
  return { buildPro: counter(), zb: counter(), qzb: counter(), hz: { accumulate: zero(), unitName: '' } };
}

/** A total scaled from seven integer digits on with two decimals; today's from five with one. */
export function counterOf(record: Record<string, unknown>, withToday = true): Counter {
  const accumulate = unitDeal(text(record.accumulatedDisplayValue));
  const unitName = text(record.accumulatedUnitName);
  return withToday ? { accumulate, nums: unitDeal(text(record.todayDisplayValue), 1, 5), unitName } : { accumulate, unitName };
}

const countsOf = (record: Record<string, unknown>): ListCounts => ({ accumulate: text(record.accumulatedDisplayValue), nums: text(record.todayDisplayValue) });

class Unreadable extends Error {}

function record(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Unreadable();
  return value;
}

function list<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new Unreadable();
  return value.filter(isRecord) as T[];
}

const bodyData = (reply: GatewayReply<unknown> | undefined): unknown => (isRecord(reply?.data) ? reply.data.data : undefined);

/** The six replies in request order: summary, light tenders, planned, tenders, winning bids, industries. */
export type SixReplies = readonly (GatewayReply<unknown> | undefined)[];

/** The page state the six replies give, or undefined when one of them lacks what is read. */
export function readLoad(replies: SixReplies): ProcurementPage | undefined {
  try {
    const [summary, light, planned, tenders, won, industries] = replies;
    const s = record(bodyData(summary));
    const construction = record(s.constructionProject);
    const tender = record(s.tenderProject);
    const lightType = record(s.lightBiddingInquiryType);
    const winning = record(s.accumulatedWinningBid);
    return {
      cardData: {
        buildPro: counterOf(construction),
        zb: counterOf(tender),
        qzb: counterOf(lightType),
        hz: counterOf(record(s.collaborativeProcurementPlatform), false),
      },
      zdlBiddingAdvertList: list<Banner>(s.zdlBiddingAdvertList),
      qzbList: list<Tender>(record(bodyData(light)).returnData),
      njList: list<Project>(record(bodyData(planned)).returnData),
      zbList: list<Project>(record(bodyData(tenders)).returnData),
      zbZhList: list<Project>(record(bodyData(won)).returnData),
      qzbNums: countsOf(lightType),
      njNums: countsOf(construction),
      zbNums: countsOf(tender),
      zbZhNums: countsOf(winning),
      menuData: splitArr(list<Industry>(bodyData(industries)), 5),
    };
  } catch (err) {
    if (err instanceof Unreadable) return undefined;
    throw err;
  }
}

/** A page of the procurement mini-program: "pages/<name>/<name>" and the query, not encoded. */
export const miniProgramPath = (name: string, query = ''): string => `pages/${name}/${name}${query}`;

/** The list page behind each section's enter icon. */
export const SECTION_PAGES: Readonly<Record<'1' | '2' | '3' | '4', string>> = {
  '1': miniProgramPath('zbList'),
  '2': miniProgramPath('projectSearch', '?biddingType=1&titleText=拟建项目'),
  '3': miniProgramPath('projectSearch', '?biddingType=2&titleText=招标公告'),
  '4': miniProgramPath('projectSearch', '?biddingType=3&titleText=中标结果'),
};

/** Kind "1" the light tenders, "2" the three project lists. */
export function detailPath(kind: '1' | '2', id: unknown): string {
  return miniProgramPath(kind === '1' ? 'zbDetail' : 'projectDetail', '?id=' + text(id));
}

export const cardPath = (menuAct: number): string => miniProgramPath('industry', '?menuAct=' + menuAct);

export const industryPath = (industry: Industry): string => miniProgramPath('industry', '?industry=' + (text(industry.id) || '0'));
