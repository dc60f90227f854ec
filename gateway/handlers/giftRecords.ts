/**
 * The user's gift promotion records and who claimed their gifts, and what the user paid
 * for gifts by purpose, with the totals of the record header.
 *
 * Every user sees a demo set of promotions (each status, both kinds, opened or not) and
 * of purchases, besides the promotions the wizard bound for them. Identity comes from the
 * login token: a record is read and changed only by its owner.
 */
import type { Context, Hono } from 'hono';
import { formOrJsonBody, jsonBody, text } from '../body';
import { companyById } from '../companies';
import { goodsById } from '../giftGoods';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';
import { promotionsOf } from './giftPromotion';
import { asksLibrary, libraryAnswer } from './giftLibrary';

export interface CodeRow {
  code: string;
  statusStr: string;
  purchasePurpose: number;
}

interface Claim {
  consigneePhoneEncryption: string;
  collectionTime: string;
  commodityLabel: string;
  giftCode: string;
  shipmentStatus: number;
}

/**
 * In the seeded rows collectCount never exceeds count; codeRows marks that many of the codes as
 * claimed.
 */
interface GiftLine {
  merchandiseId: number;
  count: number;
  collectCount: number;
}

/**
 * Common shape of the demo rows and the wizard's promotions, so the list, the pre-check and the
 * detail treat both alike. Going by the counters, the status is 1 unclaimed, 2 cancelled, 3
 * failed, 4 completed and 5 waiting for its share.
 */
interface PromotionRow {
  id: number;
  promotionType: 1 | 2;
  promotionStatus: 1 | 2 | 3 | 4 | 5;
  isOpen: 0 | 1;
  businessType: number;
  businessId: number;
  companyId: number;
  gifts: GiftLine[];
  claims: Claim[];
  promotionRemarks: string;
  /** The pre-check refuses every action on it: a friend is claiming right now. */
  busy?: boolean;
  consigneeName?: string;
  consigneePhoneEncryption?: string;
  shipmentStatus?: number;
  /**
   * When absent, recordOf derives it from the status: empty for 5, otherwise PROMOTED.
   */
  promotionTime?: string;
  cancelTime?: string;
}

/** What the user changed of a promotion the wizard made. */
interface WizardOverlay {
  promotionRemarks: string;
  cancelTime?: string;
}

/**
 * Demo rows are kept whole and edited in place. The wizard's promotions live in giftPromotion.ts,
 * so only what this area changes of them is kept here, by promotion id.
 */
interface OwnerRecords {
  demo: PromotionRow[];
  wizard: Map<number, WizardOverlay>;
}

interface RecordTable {
  owners: Map<string, OwnerRecords>;
}

/**
 * The # goes out as it stands; nothing here fills in a number, and the tests expect to find it in
 * the tip.
 */
const BUSY_TIP = '该推广有好友正在领取，请#秒后再试，#秒内请勿重复操作';
const STALE_TIP = '推广状态已变更，#秒后为您刷新';

const CREATED = '2026-12-01 09:30:00';
const PROMOTED = '2026-12-01 10:00:00';

/**
 * Makes n predictable claims. For id 2000201 the first has code LP2000201001, day 02 and shipment
 * status 2; indexes 3, 6 and so on also get status 2, the rest 1. The day wraps after twenty
 * claims, staying between 02 and 21, so the date remains valid for a large n.
 */
function claimsOf(id: number, n: number, label: string): Claim[] {
  return Array.from({ length: n }, (_, i) => ({
    consigneePhoneEncryption: `138****${String(1000 + i).slice(-4)}`,
    collectionTime: `2026-12-${String(2 + (i % 20)).padStart(2, '0')} 12:00:00`,
    commodityLabel: label,
    giftCode: `LP${id}${String(i + 1).padStart(3, '0')}`,
    shipmentStatus: i % 3 === 0 ? 2 : 1,
  }));
}

/** One promotion of every kind the list tells apart; ids are the owner's own so two users never share one. */
function seed(base: number): PromotionRow[] {
  // The spread has to come first: r.claims is a number of claims to make, and the later claims
  // property replaces it with the array itself.
  const row = (n: number, r: Omit<PromotionRow, 'id' | 'claims' | 'promotionRemarks'> & { claims?: number; promotionRemarks?: string }): PromotionRow => ({
    ...r,
    id: base + n,
    claims: claimsOf(base + n, r.claims ?? 0, goodsById(r.gifts[0]?.merchandiseId)?.commodityLabel ?? ''),
    promotionRemarks: r.promotionRemarks ?? '',
  });
  // Where a promotion to many friends has claims, their number equals the sum of its collectCount
  // values: row 1 has 7 + 5 = 12, which also runs past a page of ten. Row 8, completed with a
  // single receiver, carries consignee fields instead of claims. Keep these in step when changing
  // a row, and the tests too, which rely on rows 1, 3 and 4.
  return [
    row(1, { promotionType: 2, promotionStatus: 1, isOpen: 1, businessType: 2, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 301, count: 10, collectCount: 7 }, { merchandiseId: 303, count: 5, collectCount: 5 }], claims: 12, promotionRemarks: '年会答谢' }),
    row(2, { promotionType: 1, promotionStatus: 1, isOpen: 1, businessType: 4, businessId: 1002, companyId: 1002, gifts: [{ merchandiseId: 302, count: 1, collectCount: 0 }] }),
    row(3, { promotionType: 2, promotionStatus: 1, isOpen: 0, businessType: 2, businessId: 1002, companyId: 1002, gifts: [{ merchandiseId: 321, count: 4, collectCount: 0 }] }),
    row(4, { promotionType: 1, promotionStatus: 1, isOpen: 0, businessType: 4, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 322, count: 2, collectCount: 0 }], busy: true }),
    row(5, { promotionType: 1, promotionStatus: 5, isOpen: 0, businessType: 2, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 323, count: 1, collectCount: 0 }, { merchandiseId: 324, count: 1, collectCount: 0 }, { merchandiseId: 325, count: 1, collectCount: 0 }] }),
    row(6, { promotionType: 1, promotionStatus: 2, isOpen: 0, businessType: 2, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 326, count: 1, collectCount: 0 }], promotionTime: PROMOTED, cancelTime: '2026-12-03 08:00:00' }),
    row(7, { promotionType: 2, promotionStatus: 3, isOpen: 1, businessType: 4, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 327, count: 6, collectCount: 3 }], claims: 3 }),
    row(8, { promotionType: 1, promotionStatus: 4, isOpen: 1, businessType: 2, businessId: 1001, companyId: 1001, gifts: [{ merchandiseId: 328, count: 1, collectCount: 1 }], consigneeName: '李明', consigneePhoneEncryption: '139****5678', shipmentStatus: 2 }),
    row(9, { promotionType: 2, promotionStatus: 4, isOpen: 1, businessType: 2, businessId: 1002, companyId: 1002, gifts: [{ merchandiseId: 329, count: 2, collectCount: 2 }], claims: 2 }),
  ];
}

/**
 * Seeds an owner's rows on first use and afterwards returns the same stored object, so a change
 * made to it is seen by later requests.
 */
function records(state: GatewayState, owner: string): OwnerRecords {
  const t = state.area<RecordTable>('giftRecords', () => ({ owners: new Map() }));
  let mine = t.owners.get(owner);
  if (!mine) {
    // User 20002 gets ids 2000201 to 2000209 and user 20003 starts at 2000301, so the ranges stay
    // apart as long as a row number is below 100. The owner string must be numeric, or the ids
    // become NaN.
    mine = { demo: seed(Number(owner) * 100), wizard: new Map() };
    t.owners.set(owner, mine);
  }
  return mine;
}

/**
 * Treats the first `claimed` codes as the ones taken. With count 3 and claimed 1, code 01 reads
 * 已领取 while 02 and 03 read 未领取, and their purposes alternate 1, 3, 1.
 */
function codeRows(id: number, merchandiseId: number, count: number, claimed: number): CodeRow[] {
  return Array.from({ length: count }, (_, i) => ({
    code: `${id}-${merchandiseId}-${String(i + 1).padStart(2, '0')}`,
    statusStr: i < claimed ? '已领取' : '未领取',
    purchasePurpose: i % 2 === 0 ? 1 : 3,
  }));
}

/**
 * Goods no longer in the catalogue do not fail the record: they show with empty texts and a price
 * of 0. Prices are held in cents and sent in whole units, so 600 becomes 6.
 */
function merchandiseList(id: number, gifts: readonly GiftLine[]): Record<string, unknown>[] {
  return gifts.map((g) => {
    const goods = goodsById(g.merchandiseId);
    return {
      picUrl: goods?.coverPhoto ?? '',
      commodityLabel: goods?.commodityLabel ?? '',
      concessionalRate: (goods?.cents ?? 0) / 100,
      count: g.count,
      collectCount: g.collectCount,
      codeAndStatusList: codeRows(id, g.merchandiseId, g.count, g.collectCount),
    };
  });
}

const PAGE_NAMES: Readonly<Record<number, string>> = { 1: '企业视频首页', 2: '企业视频', 3: '企业推广页', 4: '企业简介' };

/**
 * A business type outside PAGE_NAMES is named 产品服务, and an unknown company leaves the part before
 * the hyphen empty. The result is sent as promotionRemark, which is not the user's own note,
 * promotionRemarks.
 */
function pageName(r: Pick<PromotionRow, 'companyId' | 'businessType'>): string {
  return `${companyById(r.companyId)?.name ?? ''}-${PAGE_NAMES[r.businessType] ?? '产品服务'}`;
}

/** The wizard's promotions as rows: shared ones run, the others wait for their share, until the user cancels. */
function wizardRows(state: GatewayState, owner: string): PromotionRow[] {
  const mine = records(state, owner);
  // The rows are built anew on each call from the promotions and their overlays, so writing to a
  // returned row is lost; changes belong in the overlay. promotionsOf lists oldest first, hence
  // the reverse at the end, which touches only this call's own array.
  return promotionsOf(state, owner)
    .map((p): PromotionRow => {
      const overlay = mine.wizard.get(p.promotionId);
      // The order matters: a cancel time wins over everything, then a promotion with no type
      // chosen is still waiting for its share (5), and any other is running (1).
      const status = overlay?.cancelTime ? 2 : p.promotionType === '' ? 5 : 1;
      // A promotion without a chosen type is shown as type 1, since a row has no empty type.
      // Claims are not tracked for these, so the collected counts stay 0 and the claim list empty.
      return {
        id: p.promotionId,
        promotionType: p.promotionType === 2 ? 2 : 1,
        promotionStatus: status,
        isOpen: p.isOpen,
        businessType: Number(p.businessType),
        businessId: Number(p.businessId),
        companyId: Number(p.companyId),
        gifts: p.lines.map((l) => ({ merchandiseId: l.merchandiseId, count: l.purchaseQuantity, collectCount: 0 })),
        claims: [],
        promotionRemarks: overlay?.promotionRemarks ?? '',
        promotionTime: status === 5 ? '' : PROMOTED,
        ...(overlay?.cancelTime ? { cancelTime: overlay.cancelTime } : {}),
      };
    })
    .reverse();
}

/**
 * The two halves differ in ownership: the wizard's rows are throwaway copies, while the demo rows
 * are the stored objects themselves. Use this to look up and read, and write through records().
 */
function allRows(state: GatewayState, owner: string): PromotionRow[] {
  return [...wizardRows(state, owner), ...records(state, owner).demo];
}

/**
 * Turns a row into the reply's record. Times a row does not hold are derived from its status: only
 * 3 has an expiration time, only 4 has collection and completion times. The TG number built here
 * is the one queryPageList matches against, so change both together.
 */
function recordOf(r: PromotionRow): Record<string, unknown> {
  return {
    id: r.id,
    promotionNo: `TG${r.id}`,
    promotionType: r.promotionType,
    promotionStatus: r.promotionStatus,
    isOpen: r.isOpen,
    promotionRemark: pageName(r),
    businessType: r.businessType,
    businessId: r.businessId,
    companyId: r.companyId,
    createTime: CREATED,
    promotionTime: r.promotionTime ?? (r.promotionStatus === 5 ? '' : PROMOTED),
    toExpirationTime: '2027-03-01 10:00:00',
    cancelTime: r.cancelTime ?? '',
    expirationTime: r.promotionStatus === 3 ? '2026-12-31 10:00:00' : '',
    collectionTime: r.promotionStatus === 4 ? '2026-12-05 15:20:00' : '',
    completionTime: r.promotionStatus === 4 ? '2026-12-06 18:00:00' : '',
    consigneeName: r.consigneeName ?? '',
    consigneePhoneEncryption: r.consigneePhoneEncryption ?? '',
    shipmentStatus: r.shipmentStatus ?? 1,
    promotionRemarks: r.promotionRemarks,
    merchandiseList: merchandiseList(r.id, r.gifts),
  };
}

/**
 * Expects all of the user's rows, not a filtered list. The seeded nine alone give 1 waiting, 4
 * unclaimed, 1 cancelled, 1 failed and 2 completed, and calling count without a status gives the
 * total of 9.
 */
function counters(rows: readonly PromotionRow[]): Record<string, { count: number }> {
  const count = (s?: number) => ({ count: rows.filter((r) => s === undefined || r.promotionStatus === s).length });
  return { sumPromotion: count(), waitShare: count(5), unclaimed: count(1), canceled: count(2), failure: count(3), completed: count(4) };
}

/**
 * A missing, zero or non-numeric size falls back to 10 and a page number to 1, while negatives are
 * raised to 1. For 12 items, page 2 of size 10 is slice(10, 20): two items, and no next page
 * because 20 is not below 12. A page past the end is empty but still reports the total.
 */
export function pageOf<T>(list: readonly T[], body: Record<string, unknown>): { returnData: T[]; ifNextPage: boolean; recordsTotal: number } {
  const size = Math.max(1, Number(body.pageSize) || 10);
  const num = Math.max(1, Number(body.pageNum) || 1);
  return { returnData: list.slice((num - 1) * size, num * size), ifNextPage: num * size < list.length, recordsTotal: list.length };
}

/**
 * Callers must test for 'refusal' and return it before touching owner. The user id becomes a
 * string here because the owner maps are keyed by string.
 */
export function signedIn(state: GatewayState, c: Context): { owner: string } | { refusal: Response } {
  const who = requireUser(state, c);
  return 'refusal' in who ? who : { owner: String(who.userId) };
}

/** Why an action of that type is refused on the record now, as the pre-check's tip; undefined when it may go on. */
function refusal(r: PromotionRow, sentStatus: string, type: number): string | undefined {
  // Comes before the status checks, so a busy promotion answers with its own tip even when the
  // caller's status is out of date.
  if (r.busy) return BUSY_TIP;
  // sentStatus is what the caller's list showed. If a promotion is now 1 and the list still says
  // 5, the action is refused whatever its type, so nobody acts on an old view.
  if (String(r.promotionStatus) !== sentStatus) return STALE_TIP;
  // Changing (type 1) and cancelling (type 2) are possible while the promotion waits for its
  // share, or runs without having been opened.
  const changeable = r.promotionStatus === 5 || (r.promotionStatus === 1 && r.isOpen === 0);
  if ((type === 1 || type === 2) && !changeable) return STALE_TIP;
  // Type 3 adds gifts, which needs the opposite of a change: a running promotion to many friends
  // that has already been opened.
  if (type === 3 && !(r.promotionType === 2 && r.promotionStatus === 1 && r.isOpen === 1)) return STALE_TIP;
  if (type === 4 && r.promotionStatus !== 1 && r.promotionStatus !== 5) return STALE_TIP;
  return undefined;
}

/**
 * Header sums these by purpose: 1 for others, 2 for the buyer's own use, 3 for a company. In the
 * seed only purpose 2 carries an order, whose fields purchaseRow merges into the reply.
 */
interface Purchase {
  purpose: 1 | 2 | 3;
  createTime: string;
  purchaseBatchNumber: string;
  paymentScore: number;
  paymentAmount: number;
  selectionCompanyName?: string;
  gifts: { merchandiseId: number; giftCount: number; refundedCount: number; claimCount: number }[];
  order?: Record<string, unknown>;
}

export interface RefundRecord {
  createTime: string;
  refundStatus: number;
  giftList: { coverPhoto: string; tradeName: string; unitPrice: number; num: number; giftCodeList: string[] }[];
  refundAmount: number;
  refundScore: number;
  purchaserCompanyName: string;
  refundTime: string;
  refundOperationSource: number;
  auditTime: string;
  remarks: string;
}

interface PurchaseTable {
  owners: Map<string, { purchases: Purchase[]; refunds: Map<string, RefundRecord[]> }>;
}

const CONSIGNEE = {
  consigneeName: '王芳',
  consigneePhone: '13800001111',
  consigneeProvinceName: '江苏省',
  consigneeCityName: '苏州市',
  consigneeAreaName: '工业园区',
  consigneeStreetName: '娄葑街道',
  detailedAddress: '星湖街328号',
};

/**
 * Batch numbers contain the owner id, so user 20002 has PB200021 to PB200025. The second batch has
 * nothing left to return, with one of its two gifts refunded and the other claimed, while the
 * first still has some of both gifts.
 */
function seedPurchases(owner: string, companyName: string): Purchase[] {
  const batch = (n: number) => `PB${owner}${n}`;
  return [
    { purpose: 1, createTime: '2026-12-10 10:00:00', purchaseBatchNumber: batch(1), paymentScore: 30, paymentAmount: 12, gifts: [{ merchandiseId: 301, giftCount: 3, refundedCount: 0, claimCount: 1 }, { merchandiseId: 303, giftCount: 2, refundedCount: 0, claimCount: 0 }] },
    { purpose: 1, createTime: '2026-12-08 10:00:00', purchaseBatchNumber: batch(2), paymentScore: 0, paymentAmount: 12, gifts: [{ merchandiseId: 321, giftCount: 2, refundedCount: 1, claimCount: 1 }] },
    { purpose: 2, createTime: '2026-12-09 10:00:00', purchaseBatchNumber: batch(3), paymentScore: 0, paymentAmount: 88, gifts: [{ merchandiseId: 301, giftCount: 1, refundedCount: 0, claimCount: 0 }], order: { orderNo: `SO${owner}3`, shipmentStatus: 1, ...CONSIGNEE } },
    { purpose: 2, createTime: '2026-12-07 10:00:00', purchaseBatchNumber: batch(4), paymentScore: 20, paymentAmount: 48, gifts: [{ merchandiseId: 322, giftCount: 2, refundedCount: 0, claimCount: 0 }, { merchandiseId: 323, giftCount: 1, refundedCount: 0, claimCount: 0 }, { merchandiseId: 324, giftCount: 1, refundedCount: 0, claimCount: 0 }], order: { orderNo: `SO${owner}4`, shipmentStatus: 2, logisticsCompany: '顺丰速运', logisticsOrderNo: 'SF1234567890', ...CONSIGNEE } },
    { purpose: 3, createTime: '2026-12-06 10:00:00', purchaseBatchNumber: batch(5), paymentScore: 100, paymentAmount: 0, selectionCompanyName: companyName, gifts: [{ merchandiseId: 327, giftCount: 5, refundedCount: 0, claimCount: 2 }] },
  ];
}

/**
 * Only the owner's second batch starts with refund records, one for each status from 0 to 3. Each
 * record spreads base first so that its own refund time, audit time or remarks override the empty
 * defaults.
 */
function seedRefunds(owner: string, companyName: string): Map<string, RefundRecord[]> {
  const gift = (id: number, num: number) => ({ coverPhoto: goodsById(id)?.coverPhoto ?? '', tradeName: goodsById(id)?.tradeName ?? '', unitPrice: (goodsById(id)?.cents ?? 0) / 100, num, giftCodeList: Array.from({ length: num }, (_, i) => `R${id}${i + 1}`) });
  const base = { purchaserCompanyName: companyName, refundTime: '', refundOperationSource: 1, auditTime: '', remarks: '' };
  return new Map([
    [
      `PB${owner}2`,
      [
        { ...base, createTime: '2026-12-11 09:00:00', refundStatus: 0, giftList: [gift(321, 1)], refundAmount: 6, refundScore: 0 },
        { ...base, createTime: '2026-12-10 09:00:00', refundStatus: 1, giftList: [gift(321, 1)], refundAmount: 6, refundScore: 0 },
        { ...base, createTime: '2026-12-09 09:00:00', refundStatus: 2, giftList: [gift(321, 1), gift(301, 1), gift(303, 1)], refundAmount: 6, refundScore: 10, refundTime: '2026-12-10 12:00:00', refundOperationSource: 2 },
        { ...base, createTime: '2026-12-08 09:00:00', refundStatus: 3, giftList: [gift(321, 1)], refundAmount: 6, refundScore: 0, auditTime: '2026-12-09 12:00:00', remarks: '礼品已领取' },
      ],
    ],
  ]);
}

/**
 * Seeds on first use, as records() does, but in a state area of its own. The user's company name
 * is read once at that moment and stored in the rows, so a later change of company does not rename
 * them.
 */
function purchasesOf(state: GatewayState, owner: string): { purchases: Purchase[]; refunds: Map<string, RefundRecord[]> } {
  const t = state.area<PurchaseTable>('giftPurchases', () => ({ owners: new Map() }));
  let mine = t.owners.get(owner);
  if (!mine) {
    const user = findUser(state, owner);
    const name = companyById(user?.companyId)?.name ?? '';
    mine = { purchases: seedPurchases(owner, name), refunds: seedRefunds(owner, name) };
    t.owners.set(owner, mine);
  }
  return mine;
}

/** A purchase of the user, for the refund side. */
export function purchaseOfBatch(state: GatewayState, owner: string, batch: unknown): Purchase | undefined {
  return purchasesOf(state, owner).purchases.find((p) => p.purchaseBatchNumber === text(batch));
}

/**
 * Stores a new list for a batch that has none, so that a record the caller pushes onto the result
 * is kept; returning a loose empty array would lose it. As a result even a read leaves an entry
 * behind, and an existing key does not mean there are refunds.
 */
export function refundsOf(state: GatewayState, owner: string, batch: string): RefundRecord[] {
  const all = purchasesOf(state, owner).refunds;
  if (!all.has(batch)) all.set(batch, []);
  return all.get(batch) ?? [];
}

/**
 * Both refunded and claimed gifts are out of reach: 3 bought, 0 refunded and 1 claimed leaves 2.
 */
export const refundable = (g: Purchase['gifts'][number]): number => g.giftCount - g.refundedCount - g.claimCount;

/**
 * Gift codes are the batch number, the gift's position and a two-digit count, so the first code of
 * the first gift in PB200021 is PB200021-101. ifCanReturn is 1 as soon as a single gift has
 * something left. The order is spread last, adding its shipping and consignee fields beside the
 * purchase's own.
 */
function purchaseRow(p: Purchase, hasRefunds: boolean): Record<string, unknown> {
  const purchasedGiftList = p.gifts.map((g, i) => {
    const goods = goodsById(g.merchandiseId);
    return {
      merchandiseId: g.merchandiseId,
      purchaseBatchNumber: p.purchaseBatchNumber,
      productPictureUrl: goods?.coverPhoto ?? '',
      tradeName: goods?.tradeName ?? '',
      specs: goods?.specs ?? '',
      concessionalRate: (goods?.cents ?? 0) / 100,
      giftCount: g.giftCount,
      refundedCount: g.refundedCount,
      claimCount: g.claimCount,
      giftCodeList: Array.from({ length: g.giftCount }, (_, n) => `${p.purchaseBatchNumber}-${i + 1}${String(n + 1).padStart(2, '0')}`),
    };
  });
  return {
    createTime: p.createTime,
    selectionCompanyName: p.selectionCompanyName ?? '',
    paymentScore: p.paymentScore,
    paymentAmount: p.paymentAmount,
    purchaseBatchNumber: p.purchaseBatchNumber,
    ifExistRefundRecord: hasRefunds ? 1 : 0,
    ifCanReturn: p.gifts.some((g) => refundable(g) > 0) ? 1 : 0,
    purchasedGiftList,
    ...(p.order ?? {}),
  };
}

function header(state: GatewayState, owner: string, companyId: unknown): Record<string, unknown> {
  const { purchases } = purchasesOf(state, owner);
  const user = findUser(state, owner);
  const manager = Number(user?.ifCompanyManager) === 1;
  const ofPurpose = (n: number) => purchases.filter((p) => p.purpose === n && (n !== 3 || manager || String(companyId) === String(user?.companyId)));
  const sum = (list: Purchase[], f: 'paymentAmount' | 'paymentScore') => list.reduce((s, p) => s + p[f], 0);
  const [others, own, company] = [ofPurpose(1), ofPurpose(2), ofPurpose(3)];
  // Company purchases count only for a manager; for anyone else their sums are 0 and stay out of
  // the totals. With the seeded data a manager sees a total score of 30 + 20 + 100 = 150, another
  // user 50, and both see an amount of 24 + 136 = 160 because the company batch was paid in points
  // alone.
  const companyPurchase = manager && company.length > 0;
  return {
    giftAllAmount: sum(others, 'paymentAmount') + sum(own, 'paymentAmount') + (companyPurchase ? sum(company, 'paymentAmount') : 0),
    giftToOthersAmount: sum(others, 'paymentAmount'),
    giftToOwnAmount: sum(own, 'paymentAmount'),
    giftToCompanyAmount: companyPurchase ? sum(company, 'paymentAmount') : 0,
    giftAllScore: sum(others, 'paymentScore') + sum(own, 'paymentScore') + (companyPurchase ? sum(company, 'paymentScore') : 0),
    giftToOthersScore: sum(others, 'paymentScore'),
    giftToOwnScore: sum(own, 'paymentScore'),
    giftToCompanyScore: companyPurchase ? sum(company, 'paymentScore') : 0,
    ifPurchasedGift: others.length > 0 ? 1 : 0,
    ifGiftSelPurchase: own.length > 0 ? 1 : 0,
    ifCompanyPurchase: companyPurchase ? 1 : 0,
  };
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/promotionRecord/queryPageList', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    // Kept apart from the filtered list because the header counts need all rows, whichever status
    // tab is asked for.
    const rows = allRows(state, who.owner);
    const status = text(body.promotionStatus);
    const no = text(body.promotionNo);
    // An empty status or number means no filter on it. The number must match in full, TG prefix
    // included.
    const chosen = rows.filter((r) => (status === '' || String(r.promotionStatus) === status) && (no === '' || `TG${r.id}` === no));
    // Pages first and converts afterwards, so recordOf, which builds a code row for each gift,
    // runs only for the rows being sent.
    const page = pageOf(chosen, body);
    return c.json(ok({ headData: counters(rows), resultPage: { ...page, returnData: page.returnData.map(recordOf) } }));
  });

  app.get('/applet/promotionRecord/preOperationInspection/:id/:status/:type', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const r = allRows(state, who.owner).find((x) => String(x.id) === c.req.param('id'));
    if (!r) return c.json(fail('推广不存在'));
    const tip = refusal(r, c.req.param('status'), Number(c.req.param('type')));
    // A refused action is still a successful reply, with the reason in its data; fail is kept for
    // a record the user does not have. The pass code is a number and the refusal a string, and the
    // tests hold both to that.
    return c.json(ok(tip ? { code: '4001', tip } : { code: 2000, tip: '' }));
  });

  app.get('/applet/promotionRecord/cancelPromotion/:id', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const id = Number(c.req.param('id'));
    const mine = records(state, who.owner);
    const r = allRows(state, who.owner).find((x) => x.id === id);
    if (!r) return c.json(fail('推广不存在'));
    // Passes the record's own status, so the stale-list check cannot trigger and only a busy or no
    // longer changeable promotion is refused.
    if (refusal(r, String(r.promotionStatus), 2)) return c.json(fail('该推广不可取消'));
    const cancelTime = '2026-12-20 09:00:00';
    // A demo row is changed in place. For a wizard promotion r is only a copy, so the cancel time
    // goes into its overlay, carrying over any remark already saved there.
    const demo = mine.demo.find((x) => x.id === id);
    // The new values are worked out before Object.assign writes them, so promotionStatus here is
    // still the old one: a promotion cancelled while waiting for its share gets an empty promotion
    // time.
    if (demo) Object.assign(demo, { promotionStatus: 2, cancelTime, promotionTime: demo.promotionStatus === 5 ? '' : PROMOTED });
    else mine.wizard.set(id, { promotionRemarks: mine.wizard.get(id)?.promotionRemarks ?? '', cancelTime });
    return c.json(ok(null));
  });

  app.post('/applet/promotionRecord/modifyRemark', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    // Trimmed before the checks, so a remark of spaces counts as empty and surrounding spaces do
    // not use up the 100 characters.
    const remark = text(body.promotionRemarks).trim();
    if (remark === '' || remark.length > 100) return c.json(fail('备注须为1至100个字'));
    const id = Number(body.id);
    const mine = records(state, who.owner);
    // A remark may be changed in any status. For a wizard promotion the old overlay is spread
    // first, since dropping its cancel time would bring a cancelled promotion back to life.
    const demo = mine.demo.find((x) => x.id === id);
    if (demo) demo.promotionRemarks = remark;
    else if (promotionsOf(state, who.owner).some((p) => p.promotionId === id)) mine.wizard.set(id, { ...mine.wizard.get(id), promotionRemarks: remark });
    else return c.json(fail('推广不存在'));
    return c.json(ok(null));
  });

  app.post('/applet/promotionRecord/getCollectDetail', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const r = allRows(state, who.owner).find((x) => String(x.id) === text(body.id));
    if (!r) return c.json(fail('推广不存在'));
    // The paging fields of the body apply to the claims alone; the gifts with their codes are sent
    // whole on each page.
    return c.json(
      ok({
        merchandiseList: merchandiseList(r.id, r.gifts),
        isOpen: r.isOpen,
        promotionStatus: r.promotionStatus,
        businessId: r.businessId,
        businessName: pageName(r),
        businessType: r.businessType,
        companyId: r.companyId,
        resultPage: pageOf(r.claims, body),
      }),
    );
  });

  // Builds the handler for one purpose, so the three routes below share sign-in, paging and row
  // format. Purpose 1 has a second use: a body that asksLibrary recognises is answered from the
  // gift library and never reaches the purchases.
  const listOf = (purpose: 1 | 2 | 3) => async (c: Context) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    if (purpose === 1 && asksLibrary(body)) return c.json(ok(libraryAnswer(state, who.owner, body)));
    const mine = purchasesOf(state, who.owner);
    const user = findUser(state, who.owner);
    // company selections are those of the company asked for, and only its manager or member sees them
    if (purpose === 3 && text(body.companyId) !== '' && String(body.companyId) !== String(user?.companyId)) return c.json(ok({ resultPage: pageOf([], body) }));
    // Tests the length rather than the presence of the list, because refundsOf leaves an empty one
    // for a batch that was merely looked up.
    const rows = mine.purchases.filter((p) => p.purpose === purpose).map((p) => purchaseRow(p, (mine.refunds.get(p.purchaseBatchNumber) ?? []).length > 0));
    return c.json(ok({ resultPage: pageOf(rows, body) }));
  };
  app.post('/applet/purchasedGift/queryReceptionPageList', listOf(1));
  app.post('/applet/giftSelfPurchaseOrder/getPurchaseGiftOrderByPage', listOf(2));
  app.post('/applet/purchasedGift/getCompanyPurchaseRecord', listOf(3));

  app.post('/applet/giftPurchase/getHeadGiftPurchaseInfo', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    // Unlike the other routes here, this one reads its body as a form or as JSON.
    const body = await formOrJsonBody(c);
    return c.json(ok(header(state, who.owner, body.companyId)));
  });
}
