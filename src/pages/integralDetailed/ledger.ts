/**
 * The rules of the points ledger page that are more than wiring: which account a user
 * lands on, what each request carries, the statistics line, the kinds of entries, how
 * points read and where a remark's phone number is.
 */
import { isRecord, text } from '@/api/reply';

/** 1 the company's recharged points, 2 one's own recharged points, 3 the points received; −1 none chosen yet. */
export type Account = -1 | 1 | 2 | 3;
export const ALL = -1;
export const INCOME = 2;
export const EXPENDITURE = 1;

export interface Chip {
  label: string;
  value: number;
}

export const BOOKKEEPING_CHIPS: readonly Chip[] = [
  { label: '全部', value: ALL },
  { label: '收入', value: INCOME },
  { label: '支出', value: EXPENDITURE },
];

export const SOURCE_CHIPS: readonly Chip[] = [
  { label: '全部', value: ALL },
  { label: '已获取', value: 1 },
  { label: '已兑换', value: 2 },
  { label: '已过期', value: 3 },
];

export interface AccountChip {
  label: string;
  value: Account;
}

export interface CompanyEntry {
  id: number;
  companyName: string;
}

export const ALL_COMPANIES: Readonly<CompanyEntry> = { id: ALL, companyName: '所有企业' };

export interface LedgerRow {
  sourceType?: number | string;
  productFraction?: number | string;
  rechargeAmount?: number | string;
  refundScore?: number | string;
  remarks?: string;
  userName?: string;
  createTime?: string;
  purchaseBatchNumber?: string;
  logisticsCompany?: string;
  logisticsOrderNo?: string;
}

/** The account's chips a user sees: only the received one for a personal-only account. */
export function accountChips(isUser: boolean, isAdminCom: boolean): AccountChip[] {
  const chips: AccountChip[] = [];
  if (!isUser && isAdminCom) chips.push({ label: '公司充值的积分', value: 1 });
  if (!isUser) chips.push({ label: '我充值的个人积分', value: 2 });
  chips.push({ label: '我领取的积分', value: 3 });
  return chips;
}

export const isPersonalOnly = (user: { userType?: unknown; accountType?: unknown } | undefined): boolean =>
  Number(user?.userType) === 1 && Number(user?.accountType) === 3;

/** The account a user who is not personal-only lands on once the administrator test has answered. */
export function landingAccount(asked: Account, isAdminCom: boolean): Account {
  if (asked !== ALL) return asked;
  return isAdminCom ? 1 : 2;
}

/** The route's number parameter, or −1 when it is absent or empty. */
export function routeNumber(v: unknown): number {
  const t = text(v);
  if (t === '') return ALL;
  const n = Number(t);
  return Number.isFinite(n) ? n : ALL;
}

export function routeAccount(v: unknown): Account {
  const n = routeNumber(v);
  return n === 1 || n === 2 || n === 3 ? n : ALL;
}

export interface View {
  account: Account;
  bookkeepingType: number;
  sourceType: number;
  checkCompanyId: number;
  /** Entries of the company filter, "所有企业" first. */
  selectorList: readonly CompanyEntry[];
}

/** The company filter shows with two companies or more; on the personal account only for expenditure. */
export function companyFilterShown(v: View): boolean {
  const enough = v.selectorList.length >= 3;
  if (v.account === 1) return enough;
  if (v.account === 2) return enough && v.bookkeepingType === EXPENDITURE;
  return false;
}

/** Hidden before an account is chosen, and while the shown company filter stands on all companies. */
export function statisticsShown(v: View): boolean {
  if (v.account === 3) return true;
  if (v.account === ALL) return false;
  return !(companyFilterShown(v) && v.checkCompanyId === ALL);
}

/** "开票" ends the line on the income of the recharged accounts. */
export const invoiceShown = (v: View): boolean => (v.account === 1 || v.account === 2) && v.bookkeepingType === INCOME;

const STAT_WORD: Readonly<Record<1 | 2, string>> = { 1: 'getCompanyExtensionAccountStatistics', 2: 'getUserExtensionAccountStatistics' };
const LIST_WORD: Readonly<Record<1 | 2, string>> = { 1: 'getCompanyExtensionAccountDetailsByPage', 2: 'getUserExtensionAccountDetailsByPage' };
export const PAGE_SIZE = 10;

export const statisticsWord = (account: 1 | 2): string => STAT_WORD[account];
export const listWord = (account: 1 | 2): string => LIST_WORD[account];

/** The statistics body: the company filter alone, the bookkeeping filter only picks the text. */
export const statisticsBody = (v: View): Record<string, number> => (v.checkCompanyId === ALL ? {} : { companyId: v.checkCompanyId });

export function listBody(v: View, pageNum: number): Record<string, number> {
  const body: Record<string, number> = { pageNum, pageSize: PAGE_SIZE };
  if (v.account === 3) {
    if (v.sourceType !== ALL) body.sourceType = v.sourceType;
    return body;
  }
  if (v.checkCompanyId !== ALL) body.companyId = v.checkCompanyId;
  if (v.bookkeepingType !== ALL) body.bookkeepingType = v.bookkeepingType;
  return body;
}

export function companyListBody(account: 1 | 2, bookkeepingType: number): Record<string, number> {
  if (account === 2 || bookkeepingType === ALL) return { accountType: account };
  return { accountType: 1, bookkeepingType };
}

export function companyEntries(data: unknown): CompanyEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((e) => (isRecord(e) ? [{ id: Number(e.id), companyName: text(e.companyName) }] : []));
}

type Stats = Record<string, unknown>;
const v = (s: Stats, field: string): string => text(s[field]);

/** The statistics line of a view from the statistics reply. */
export function statisticsText(view: View, s: Stats): string {
  if (view.account === 3) {
    switch (view.sourceType) {
      case 1:
        return `累计领取${v(s, 'cumulativeIntegral')}积分。`;
      case 2:
        return `累计兑换使用${v(s, 'accumulatedUsePoints')}积分。`;
      case 3:
        return `累计过期${v(s, 'accumulatedOverduePoints')}积分。`;
      default:
        return `我领取的积分剩余${v(s, 'effectiveIntegral')}积分，累计领取${v(s, 'cumulativeIntegral')}积分，兑换使用${v(s, 'accumulatedUsePoints')}积分，过期${v(s, 'accumulatedOverduePoints')}积分。`;
    }
  }
  const name = view.account === 1 ? '当前公司充值的积分' : '我充值的个人积分';
  if (view.bookkeepingType === INCOME) return `${name}剩余${v(s, 'effectiveIntegral')}积分，累计收入${v(s, 'cumulativeIntegral')}积分，共充值${v(s, 'cumulativeRechargeAmount')}元。`;
  if (view.bookkeepingType === EXPENDITURE) {
    const oneCompany = view.account === 2 && companyFilterShown(view) && view.checkCompanyId !== ALL;
    return `${oneCompany ? '我充值的个人积分，当前企业' : name}累计支出${v(s, 'accumulatedExpenditurePoints')}积分。`;
  }
  return `${name}剩余${v(s, 'effectiveIntegral')}积分，累计收入${v(s, 'cumulativeIntegral')}积分，累计支出${v(s, 'accumulatedExpenditurePoints')}积分。`;
}

const RECHARGED_KINDS: Readonly<Record<number, [label: string, icon: string]>> = {
  1: ['充值', 'extension-1'],
  2: ['平台赠送', 'extension-2'],
  3: ['支出-页面推广', 'extension-3'],
  4: ['支出-礼品购买', 'extension-3'],
  5: ['过期', 'past'],
  6: ['支出-礼品购买', 'extension-3'],
  7: ['礼品购买-礼品退款', 'extension-3'],
};

const RECEIVED_KINDS: Readonly<Record<number, [label: string, icon: string]>> = {
  1: ['平台赠送', 'reward-1'],
  2: ['领取积分', 'reward-2'],
  3: ['兑换', 'reward-3'],
  4: ['兑换失败退还', 'reward-2'],
  5: ['过期', 'past'],
  6: ['礼品购买-礼品退款', 'reward-6'],
};

/** The label and icon name of an entry's kind; a kind outside the tables has neither. */
export function kindOf(account: Account, sourceType: unknown): { label: string; icon: string } {
  const table = account === 3 ? RECEIVED_KINDS : RECHARGED_KINDS;
  const entry = table[Number(sourceType)];
  return entry ? { label: entry[0], icon: entry[1] } : { label: '', icon: '' };
}

/** The purchase detail belongs to the gift purchases of the personal (kind 4) and company (kind 6) accounts. */
export const hasPurchaseDetail = (account: Account, sourceType: unknown): boolean =>
  (account === 2 && Number(sourceType) === 4) || (account === 1 && Number(sourceType) === 6);

/** Remarks show on promotion spending of the recharged accounts and on every non-empty received entry. */
export const remarkShown = (account: Account, row: LedgerRow): boolean =>
  account === 3 ? text(row.remarks) !== '' : Number(row.sourceType) === 3;

export const waybillShown = (account: Account, row: LedgerRow): boolean =>
  account === 3 && Number(row.sourceType) === 3 && text(row.logisticsCompany) !== '' && text(row.logisticsOrderNo) !== '';

/** Points as the row shows them: "+" above 0; dark grey below 0, the accent orange from 0 up. */
export function pointsShown(productFraction: unknown): { text: string; tone: 'orange' | 'grey' } {
  const n = Number(productFraction);
  const shown = text(productFraction);
  if (n > 0) return { text: `+${shown}`, tone: 'orange' };
  return { text: shown, tone: n < 0 ? 'grey' : 'orange' };
}

// "86-" and a mobile number with its blank; a blank, "86" and a mobile number; a mobile number alone
const NUMBER_FORMS = /86-1\d{10} | 861\d{10}|1\d{10}/g;
const MOBILE = /1\d{10}/;

export interface Remark {
  before: string;
  /** The number text where the remark holds it; empty when it does not. */
  underlined: string;
  after: string;
  /** The number a tap dials: the mobile number of the first match; empty without one. */
  dial: string;
}

/**
 * A remark split around its number text, all the numbers found joined by one blank. The
 * tap dials the first number's eleven digits alone: the joined text (with blanks and "86")
 * is no number a phone can call.
 */
export function remarkOf(remarks: unknown): Remark {
  const whole = text(remarks);
  const matches = whole.match(NUMBER_FORMS) ?? [];
  const numberText = matches.join(' ');
  const dial = matches[0]?.match(MOBILE)?.[0] ?? '';
  const at = numberText === '' ? -1 : whole.indexOf(numberText);
  if (at < 0) return { before: whole, underlined: '', after: '', dial };
  return { before: whole.slice(0, at), underlined: numberText, after: whole.slice(at + numberText.length), dial };
}
