/**
 * The ledgers of the three points accounts: the recharged points of each company (seen by
 * its administrators), the points each user recharged personally, and the promotion points
 * each user received, which the points mall spends. Every kind of entry is seeded, with
 * remarks that carry phone numbers, refunds, gift purchases with their codes and mall
 * exchanges with a waybill. Statistics are summed from the entries themselves, so what the
 * list shows and what the line says agree. Who asks comes from the login token.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';

/**
 * One entry of any of the three ledgers. productFraction is signed: positive adds points, negative
 * takes them, and every balance is the plain sum of it. The meaning of sourceType depends on the
 * ledger: 3 is a page promotion in a recharged account but a mall exchange in the received one.
 */
export interface LedgerRow {
  id: number;
  sourceType: number;
  productFraction: number;
  rechargeAmount?: number;
  refundScore?: number;
  remarks?: string;
  userName?: string;
  createTime: string;
  purchaseBatchNumber?: string;
  logisticsCompany?: string;
  logisticsOrderNo?: string;
  /** The company an entry of the personal account was spent for (its company filter). */
  companyId?: number;
}

/**
 * One kind of gift in a purchase. The seeded lines carry one code per piece, so a count of 2 comes
 * with two codes.
 */
interface GiftLine {
  picUrl: string;
  commodityLabel: string;
  count: number;
  codeList: string[];
}

/**
 * Entries by company or user id, as strings, oldest first. The ids of seeded entries repeat from
 * one ledger to the next (1 to 13 in each recharged one, 100 to 112 in each received one), so an
 * id identifies a row only within its ledger. nextId is shared and starts at 1000, clear of both
 * ranges.
 */
interface Ledgers {
  companies: Map<string, LedgerRow[]>;
  users: Map<string, LedgerRow[]>;
  received: Map<string, LedgerRow[]>;
  nextId: number;
}

/**
 * The number serves as day and as minute: day(4) is "2026-12-04 10:04:00". It has to stay a valid
 * day of the month.
 */
const day = (n: number): string => `2026-12-${String(n).padStart(2, '0')} 10:${String(n).padStart(2, '0')}:00`;

/** The gift purchases the ledgers point to, by batch number. */
const PURCHASES: Readonly<Record<string, GiftLine[]>> = {
  PB2026120401: [
    { picUrl: '/media/pic/pic1.jpg', commodityLabel: '精品茶具套装', count: 2, codeList: ['LP20261204001', 'LP20261204002'] },
    { picUrl: '/media/pic/pic2.jpg', commodityLabel: '定制保温杯', count: 1, codeList: ['LP20261204003'] },
  ],
  PB2026120601: [{ picUrl: '/media/pic/pic3.jpg', commodityLabel: '办公礼盒', count: 1, codeList: ['LP20261206001'] }],
};

/** Recharged accounts: every kind, recharges with their yuan, a refund and remarks with numbers. */
function rechargedSeed(forCompany: boolean, companyId: number, otherCompany: number): LedgerRow[] {
  // Only company entries name the person behind them; a personal ledger has a single owner.
  const who = forCompany ? { userName: '李明' } : {};
  // Keep these in date order, since page() reverses the array and does not sort by createTime.
  // They sum to 5520: 6300 in, 780 out, and one entry of 0 that only an unfiltered list shows.
  const rows: Omit<LedgerRow, 'id'>[] = [
    { sourceType: 1, productFraction: 5000, rechargeAmount: 500, createTime: day(1), ...who },
    { sourceType: 2, productFraction: 200, createTime: day(2), ...who },
    { sourceType: 3, productFraction: -100, remarks: '推广页面被用户13912345678浏览', createTime: day(3), companyId, ...who },
    { sourceType: forCompany ? 6 : 4, productFraction: -300, refundScore: 100, purchaseBatchNumber: 'PB2026120401', createTime: day(4), companyId, ...who },
    { sourceType: 5, productFraction: -50, createTime: day(5), ...who },
    { sourceType: forCompany ? 4 : 6, productFraction: -120, purchaseBatchNumber: 'PB2026120601', createTime: day(6), companyId, ...who },
    { sourceType: 7, productFraction: 100, createTime: day(7), ...who },
    { sourceType: 3, productFraction: -80, remarks: '分享给 8613800000009 与 86-13700000007 客户', createTime: day(8), companyId: otherCompany, ...who },
    { sourceType: 3, productFraction: -60, remarks: '页面推广奖励', createTime: day(9), companyId, ...who },
    { sourceType: 1, productFraction: 1000, rechargeAmount: 100, createTime: day(10), ...who },
    { sourceType: 3, productFraction: -40, remarks: '推广页面被用户15000000001浏览', createTime: day(11), companyId, ...who },
    { sourceType: 3, productFraction: -30, remarks: '推广页面被用户15000000002浏览', createTime: day(12), companyId, ...who },
    { sourceType: 3, productFraction: 0, remarks: '页面推广（未扣分）', createTime: day(13), companyId, ...who },
  ];
  return rows.map((r, i) => ({ id: i + 1, ...r }));
}

/** The received account: every kind, two exchanges with a waybill and one without yet. */
function receivedSeed(): LedgerRow[] {
  // Also oldest first. The entries sum to 830: 1130 received, 270 exchanged and 30 under
  // sourceType 5. Changing an amount here changes what each user can spend in the mall.
  const rows: Omit<LedgerRow, 'id'>[] = [
    { sourceType: 1, productFraction: 300, createTime: day(1) },
    { sourceType: 2, productFraction: 100, remarks: '好友13912345678浏览了您分享的页面', createTime: day(2) },
    { sourceType: 2, productFraction: 100, remarks: '好友15000000003浏览了您分享的页面', createTime: day(3) },
    { sourceType: 3, productFraction: -100, remarks: '兑换商品：定制帆布袋x1', logisticsCompany: '顺丰速运', logisticsOrderNo: 'SF1234567890123', createTime: day(4) },
    { sourceType: 4, productFraction: 50, remarks: '兑换失败退还', createTime: day(5) },
    { sourceType: 5, productFraction: -30, createTime: day(6) },
    { sourceType: 6, productFraction: 80, remarks: '礼品退款', createTime: day(7) },
    { sourceType: 3, productFraction: -50, remarks: '兑换商品：便携水杯x1', createTime: day(8) },
    { sourceType: 2, productFraction: 100, createTime: day(9) },
    { sourceType: 2, productFraction: 100, createTime: day(10) },
    { sourceType: 1, productFraction: 200, createTime: day(11) },
    { sourceType: 3, productFraction: -120, remarks: '兑换商品：数据线x2', logisticsCompany: '中通快递', logisticsOrderNo: 'ZT9876543210', createTime: day(12) },
    { sourceType: 2, productFraction: 100, createTime: day(13) },
  ];
  return rows.map((r, i) => ({ id: 100 + i, ...r }));
}

/**
 * The maps start empty; the three functions below seed a ledger the first time its owner is asked
 * for.
 */
function ledgers(state: GatewayState): Ledgers {
  return state.area<Ledgers>('pointsLedgers', () => ({ companies: new Map(), users: new Map(), received: new Map(), nextId: 1000 }));
}

function companyLedger(state: GatewayState, companyId: string): LedgerRow[] {
  const l = ledgers(state);
  let rows = l.companies.get(companyId);
  // Both company arguments are the same, because everything in a company's ledger is spent for
  // that company. The stored array itself is returned, so callers must not sort or change it in
  // place.
  if (!rows) l.companies.set(companyId, (rows = rechargedSeed(true, Number(companyId), Number(companyId))));
  return rows;
}

function userLedger(state: GatewayState, userId: string): LedgerRow[] {
  const l = ledgers(state);
  let rows = l.users.get(userId);
  if (!rows) {
    // The user's first two companies share the spending: the second gets the entry of 80 points,
    // the first the others that name a company. With one company both are the same. With none, the
    // id falls back to 0 and is then cleared, so no entry points to a company 0. The choice is
    // fixed at first use.
    const companies = findUser(state, userId)?.companyInfos.map((c) => Number(c.companyId)) ?? [];
    const [first, second] = [companies[0] ?? 0, companies[1] ?? companies[0] ?? 0];
    rows = rechargedSeed(false, first, second).map((r) => (first === 0 ? { ...r, companyId: undefined } : r));
    l.users.set(userId, rows);
  }
  return rows;
}

function receivedLedger(state: GatewayState, userId: string): LedgerRow[] {
  const l = ledgers(state);
  let rows = l.received.get(userId);
  if (!rows) l.received.set(userId, (rows = receivedSeed()));
  return rows;
}

/**
 * Without a pick it gives the net balance, with one the total of the matching entries. An empty
 * list gives 0.
 */
const sum = (rows: readonly LedgerRow[], pick: (r: LedgerRow) => boolean = () => true): number =>
  rows.filter(pick).reduce((n, r) => n + r.productFraction, 0);

/** The received promotion points a user holds now. */
export function receivedBalance(state: GatewayState, userId: string | number): number {
  return sum(receivedLedger(state, String(userId)));
}

/** An exchange of the points mall: the points leave the received account as one entry. */
export function spendReceived(state: GatewayState, userId: string | number, points: number, remarks: string): void {
  const l = ledgers(state);
  // Fetching the rows this way seeds the ledger first if need be, so the new entry joins the
  // seeded ones and is not the only one.
  const rows = receivedLedger(state, String(userId));
  // The points are not compared with the balance here; the caller decides that beforehand.
  // sourceType 3 makes the entry count as used points and appear under the exchange filter. Being
  // pushed last makes it the newest in the list, whatever its time. The time is UTC, cut to the
  // shape of the seeded ones.
  rows.push({ id: l.nextId++, sourceType: 3, productFraction: -points, remarks, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') });
}

const INCOME = 2;
const EXPENDITURE = 1;

/**
 * Sorts by the sign of the points, not by sourceType, so an entry of 0 is neither income nor
 * expenditure. Any other value, also an empty one, means no filter: the 13 seeded rows give 4, 8
 * and 13.
 */
function byBookkeeping(rows: readonly LedgerRow[], bookkeepingType: string): LedgerRow[] {
  if (bookkeepingType === String(INCOME)) return rows.filter((r) => r.productFraction > 0);
  if (bookkeepingType === String(EXPENDITURE)) return rows.filter((r) => r.productFraction < 0);
  return [...rows];
}

/**
 * The filter's values are not the sourceType of the rows: '1' takes everything positive, refunds
 * included, '2' takes the exchanges (sourceType 3) and '3' takes sourceType 5. On the seed that is
 * 9, 3 and 1 of the 13 rows.
 */
function bySource(rows: readonly LedgerRow[], sourceType: string): LedgerRow[] {
  if (sourceType === '1') return rows.filter((r) => r.productFraction > 0);
  if (sourceType === '2') return rows.filter((r) => r.sourceType === 3);
  if (sourceType === '3') return rows.filter((r) => r.sourceType === 5);
  return [...rows];
}

function page(rows: readonly LedgerRow[], body: Record<string, unknown>) {
  // Missing, zero or non-numeric values fall back to page 1 and ten rows; negative ones are raised
  // to 1.
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  const pageSize = Math.max(1, Number(body.pageSize) || 10);
  // the newest first, as a ledger reads
  const ordered = [...rows].reverse();
  // companyId serves the company filter only and is left out of the reply. With 13 rows and a size
  // of 10, page 2 slices from 10 to 20 and returns the last three; a page past the end is empty.
  const returnData = ordered.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ companyId: _, ...row }) => row);
  // The strict comparison keeps an exactly full last page from announcing an empty one: with ten
  // rows, 10 < 10 is false.
  return { returnData, ifNextPage: pageNum * pageSize < ordered.length, recordsTotal: ordered.length };
}

/**
 * Expenditure is negated to read as a positive number, so the balance equals income less
 * expenditure. The seed gives 5520 = 6300 - 780, with 600 recharged.
 */
function rechargedStatistics(rows: readonly LedgerRow[]) {
  return {
    effectiveIntegral: sum(rows),
    cumulativeIntegral: sum(rows, (r) => r.productFraction > 0),
    accumulatedExpenditurePoints: -sum(rows, (r) => r.productFraction < 0),
    cumulativeRechargeAmount: rows.reduce((n, r) => n + (r.rechargeAmount ?? 0), 0),
  };
}

/** The managed companies an administrator's ledger spans, each with its entries. */
function managedLedgers(state: GatewayState, userId: string): { id: number; companyName: string; rows: LedgerRow[] }[] {
  const user = findUser(state, userId);
  // Goes by the companies the user manages, not those the user merely belongs to. An unknown user
  // manages none.
  return (user?.managerCompanys ?? []).map((m) => ({ id: Number(m.companyId), companyName: m.companyName, rows: companyLedger(state, String(m.companyId)) }));
}

export function register(app: Hono, state: GatewayState): void {
  const base = '/applet/integralAccountDetails';

  app.post(`${base}/getCompanyList`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const bookkeeping = text(body.bookkeepingType);
    if (text(body.accountType) === '1') {
      // A company is listed only if it has an entry of the requested kind; without a kind, any
      // entry will do.
      const list = managedLedgers(state, String(who.userId)).filter((l) => byBookkeeping(l.rows, bookkeeping).length > 0);
      return c.json(ok(list.map(({ id, companyName }) => ({ id, companyName }))));
    }
    // the personal account lists the companies its points were spent for
    const spentFor = new Set(userLedger(state, String(who.userId)).flatMap((r) => (r.companyId ? [r.companyId] : [])));
    const user = findUser(state, who.userId);
    // Only companies still in the user's own list are named, since the ledger holds ids without
    // names.
    const list = (user?.companyInfos ?? []).filter((ci) => spentFor.has(Number(ci.companyId))).map((ci) => ({ id: Number(ci.companyId), companyName: ci.companyName }));
    return c.json(ok(list));
  });

  /** The company rows an administrator may read: one company's, or all managed companies'. */
  function companyRows(userId: string, companyId: string): LedgerRow[] | undefined {
    // undefined means the company is not managed by this user, and the handlers turn it into a
    // refusal. An empty array is truthy and passes: someone who manages nothing and names no
    // company gets zeros, not a refusal.
    const managed = managedLedgers(state, userId);
    if (companyId === '') return managed.flatMap((l) => l.rows);
    return managed.find((l) => String(l.id) === companyId)?.rows;
  }

  function personalRows(userId: string, companyId: string): LedgerRow[] {
    const rows = userLedger(state, userId);
    // With a company given, recharges and other entries without one drop out, so the statistics
    // then show spending, not a balance. For the first of two companies the seed gives -650.
    return companyId === '' ? rows : rows.filter((r) => String(r.companyId) === companyId);
  }

  app.post(`${base}/getCompanyExtensionAccountStatistics`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const rows = companyRows(String(who.userId), text((await jsonBody(c)).companyId));
    return c.json(rows ? ok(rechargedStatistics(rows)) : fail('您不是该企业的管理员'));
  });

  app.post(`${base}/getUserExtensionAccountStatistics`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(rechargedStatistics(personalRows(String(who.userId), text((await jsonBody(c)).companyId)))));
  });

  app.post(`${base}/getCompanyExtensionAccountDetailsByPage`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const rows = companyRows(String(who.userId), text(body.companyId));
    return c.json(rows ? ok(page(byBookkeeping(rows, text(body.bookkeepingType)), body)) : fail('您不是该企业的管理员'));
  });

  app.post(`${base}/getUserExtensionAccountDetailsByPage`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    return c.json(ok(page(byBookkeeping(personalRows(String(who.userId), text(body.companyId)), text(body.bookkeepingType)), body)));
  });

  // Used and sourceType 5 points are counted by kind, income by sign. The seed gives 830 = 1130 -
  // 270 - 30; a new kind of negative entry would lower the balance without showing in either
  // total.
  app.get(`${base}/getUserRewardAccountStatistics`, (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const rows = receivedLedger(state, String(who.userId));
    return c.json(
      ok({
        effectiveIntegral: sum(rows),
        cumulativeIntegral: sum(rows, (r) => r.productFraction > 0),
        accumulatedUsePoints: -sum(rows, (r) => r.sourceType === 3),
        accumulatedOverduePoints: -sum(rows, (r) => r.sourceType === 5),
      }),
    );
  });

  app.post(`${base}/getUserRewardAccountDetailsByPage`, async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    return c.json(ok(page(bySource(receivedLedger(state, String(who.userId)), text(body.sourceType)), body)));
  });

  app.get('/applet/purchasedGift/getGiftDetail/:batch', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    // Looked up by the purchaseBatchNumber that gift entries of the recharged ledgers carry.
    const gifts = PURCHASES[c.req.param('batch')];
    return c.json(gifts ? ok(gifts) : fail('未找到该购买记录'));
  });
}
