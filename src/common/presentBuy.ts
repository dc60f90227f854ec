/**
 * The one gift purchase routine of the app: price the chosen gifts on the server, switch
 * the points and bought-gift deductions, pay the rest by WeChat and poll the order until
 * the server has booked it. A page or popup takes it in with `usePresentBuy` and feeds it
 * its own choice; the store comes in from the carrier, the routine holds none of its own.
 *
 * The poll timer belongs to the payment, not to the screen: a carrier that closes while a
 * payment is being confirmed still hears its success.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, replyMsg } from '@/api/reply';
import { getPlatform } from '@/platform';

/** A record as the routine passes it on, without looking inside. */
export type Fields = Record<string, unknown>;

/** The purpose of a gift payment. */
export type PaymentScenarioType = 1 | 2 | 3 | 4 | 5;

export const POLL_MS = 2000;
export const MAX_POLLS = 4;
export const IOS_REFUSAL = 'IOS端暂不支持支付';
/**
 * Shown when the last poll found nothing: the payment may have been cancelled, or be
 * booked later than the polls look; either way the buyer should look before paying again.
 */
export const NO_RESULT_NOTICE = '暂未查询到支付结果，如已支付，请在购买记录中查看';

/** What the routine needs of the store: the user's name, the platform, and the purchase actions. */
export interface PresentBuyStore {
  state: { user: { userInfo: { username?: unknown } }; sys: { sysInfo: { platform?: string } } };
  dispatch(name: string, payload?: unknown): Promise<unknown> | undefined;
}

interface ModalLike {
  show?: (text: string) => unknown;
}

export interface PresentBuyCarrier {
  store: PresentBuyStore;
  api: Pick<GatewayApi, 'calculateAmount'>;
  /** Builds the calculation request from the carrier's choice and calls `computePresent`. */
  calculatePresent(): void;
  /** The dialog that shows the iOS refusal (the carrier's own, or its page's). */
  modalRef(): unknown;
}

export interface PresentBuyState {
  totalAmount: number;
  originalAmount: number;
  effectiveIntegral: number;
  deductiblePoints: number;
  purchasedGiftsVosSet: Fields[];
  purchasedGiftsVosDeductionSet: Fields[];
  purchasedGiftsDtosList: Fields[];
  purchasedGiftsVosAllSet: Fields[];
  ifDeductionIntegral: boolean;
  ifDeductionGift: boolean;
  idArr: unknown[];
  releaseGiftIdMap: Fields;
  companyEffectiveIntegral: number;
  companyDeductiblePoints: number;
  companyTotalAmount: number;
  companyOriginalAmount: number;
}

type Callback<A extends unknown[]> = ((...args: A) => unknown) | unknown;

function run<A extends unknown[]>(cb: Callback<A>, ...args: A): void {
  if (typeof cb === 'function') (cb as (...a: A) => unknown)(...args);
}

const NUMBERS = [
  'totalAmount',
  'originalAmount',
  'effectiveIntegral',
  'deductiblePoints',
  'companyEffectiveIntegral',
  'companyDeductiblePoints',
  'companyTotalAmount',
  'companyOriginalAmount',
] as const;
const LISTS = ['purchasedGiftsVosSet', 'purchasedGiftsVosDeductionSet', 'purchasedGiftsDtosList', 'purchasedGiftsVosAllSet'] as const;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function rows(v: unknown): Fields[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** `idArr`: the id lists of the owned gifts that stand in, joined in list order. */
export function joinIdArr(dtos: readonly Fields[]): unknown[] {
  return dtos.flatMap((d) => (Array.isArray(d.idArr) ? d.idArr : []));
}

function pollData(reply: unknown): Fields {
  const data = replyData(reply as { data?: unknown });
  return isRecord(data) ? data : {};
}

/** Whether a poll's reply shows the purchase of that purpose as done. */
export function purposeDone(scenario: PaymentScenarioType, data: Fields): boolean {
  if (scenario === 1) return Array.isArray(data.merchandiseList) && data.merchandiseList.length > 0;
  if (scenario === 3 || scenario === 5) return Number(data.payStatus) === 1;
  const record = data.promotionRecord;
  return isRecord(record) && record.promotionId !== undefined && record.promotionId !== null && record.promotionId !== '';
}

/** The record name the payment request carries the order under, by purpose. */
const RECORD_NAME: Record<PaymentScenarioType, string> = {
  1: 'buyGiftsOnlyVo',
  2: 'purchasedGiftsSharingVo',
  3: 'buyGiftsOnlyVo',
  4: 'giftSelfPurchaseOrderVo',
  5: 'giftSelfPurchaseOrderVo',
};

/** How a calculation went: priced, or refused (`msg` the gateway's text, "" when none came). */
export type PricingOutcome = { priced: true } | { priced: false; msg: string };

export interface PresentBuy {
  state: PresentBuyState;
  buyGiftList: ComputedRef<Fields[]>;
  ifDeduction(kind: number): void;
  /**
   * Prices the choice; tells whether a price came (not with no reply, a refusal, or no record
   * to read it from), and a refusal's text when the gateway gave one.
   */
  computePresent(request: Fields, callback?: Callback<[unknown]>): Promise<PricingOutcome>;
  buyGifts(order: Fields, callback?: Callback<[unknown, string?]>): Promise<void>;
  submitPresent(order: Fields, callback?: Callback<[unknown]>): Promise<void>;
  submitBuyGift(order: Fields, callback?: Callback<[unknown]>): Promise<void>;
  bindPromotionPage(request: Fields, callback?: Callback<[unknown]>): Promise<void>;
  /**
   * Pay an order of any purpose and poll it; the order page runs purposes 4 and 5 through it,
   * with its order body (`lead`) at the head of the payment request.
   */
  payAndPoll(scenario: PaymentScenarioType, order: Fields, onDone: (reply: unknown, paymentOrderNo: string) => void, lead?: Fields): Promise<void>;
}

export function usePresentBuy(carrier: PresentBuyCarrier): PresentBuy {
  const state = reactive<PresentBuyState>({
    totalAmount: 0,
    originalAmount: 0,
    effectiveIntegral: 0,
    deductiblePoints: 0,
    purchasedGiftsVosSet: [],
    purchasedGiftsVosDeductionSet: [],
    purchasedGiftsDtosList: [],
    purchasedGiftsVosAllSet: [],
    ifDeductionIntegral: false,
    ifDeductionGift: false,
    idArr: [],
    releaseGiftIdMap: {},
    companyEffectiveIntegral: 0,
    companyDeductiblePoints: 0,
    companyTotalAmount: 0,
    companyOriginalAmount: 0,
  });
  const buyGiftList = computed(() => (state.ifDeductionGift ? state.purchasedGiftsVosDeductionSet : state.purchasedGiftsVosSet));
  const { store } = carrier;

  function nickname(): string {
    const name = store.state.user.userInfo.username;
    return typeof name === 'string' ? name : '';
  }

  function ifDeduction(kind: number): void {
    if (kind === 1) state.ifDeductionIntegral = !state.ifDeductionIntegral;
    else state.ifDeductionGift = !state.ifDeductionGift;
    carrier.calculatePresent();
  }

  async function computePresent(request: Fields, callback?: Callback<[unknown]>): Promise<PricingOutcome> {
    let reply;
    try {
      reply = await carrier.api.calculateAmount(request);
    } catch (err) {
      console.error('gift price not calculated', err);
      return { priced: false, msg: '' };
    }
    if (!reply || replyCode(reply) !== 0) return { priced: false, msg: reply ? replyMsg(reply) : '' };
    const data = replyData(reply);
    const d = isRecord(data) ? data : {};
    for (const k of NUMBERS) state[k] = num(d[k]);
    for (const k of LISTS) state[k] = rows(d[k]);
    state.releaseGiftIdMap = isRecord(d.releaseGiftIdMap) ? d.releaseGiftIdMap : {};
    state.idArr = joinIdArr(state.purchasedGiftsDtosList);
    run(callback, data);
    return isRecord(data) ? { priced: true } : { priced: false, msg: '' };
  }

  /**
   * Polls every 2000 ms, at most four times; the first reply that passes leads on, once.
   * Settles when the order is found or the last poll is answered, so a guarded control
   * stays held while the payment is being confirmed.
   */
  function poll(scenario: PaymentScenarioType, paymentOrderNo: string, onDone: (reply: unknown) => void): Promise<void> {
    return new Promise<void>((settled) => {
      let ticks = 0;
      let done = false;
      const timer = setInterval(() => {
        ticks += 1;
        if (ticks > MAX_POLLS) {
          clearInterval(timer);
          return;
        }
        const last = ticks === MAX_POLLS;
        const asked = store.dispatch('getRecordIdByOrderNo', paymentOrderNo);
        void Promise.resolve(asked)
          .then((reply) => {
            if (done || !reply || replyCode(reply as { data?: unknown }) !== 0) return;
            if (!purposeDone(scenario, pollData(reply))) return;
            done = true;
            clearInterval(timer);
            onDone(reply);
          })
          .catch((err: unknown) => console.error('gift order poll failed', err))
          .finally(() => {
            if (last && !done) getPlatform().ui.showToast({ title: NO_RESULT_NOTICE, icon: 'none', duration: 3000 });
            if (done || last) settled();
          });
      }, POLL_MS);
    });
  }

  async function payAndPoll(scenario: PaymentScenarioType, order: Fields, onDone: (reply: unknown, paymentOrderNo: string) => void, lead?: Fields): Promise<void> {
    let reply: unknown;
    try {
      const head = lead ?? { paymentAmount: order.totalAmount };
      reply = await store.dispatch('wxPresentPay', { ...head, paymentScenarioType: scenario, [RECORD_NAME[scenario]]: { ...order } });
    } catch (err) {
      console.error('gift payment refused', err);
      return;
    }
    const data = pollData(reply);
    const orderNo = typeof data.paymentOrderNo === 'string' || typeof data.paymentOrderNo === 'number' ? String(data.paymentOrderNo) : '';
    await poll(scenario, orderNo, (r) => onDone(r, orderNo));
  }

  /** The iOS refusal, when there is an amount to pay there; true when the purchase may go on. */
  function mayPay(): boolean {
    if (store.state.sys.sysInfo.platform !== 'ios') return true;
    const modal = carrier.modalRef() as ModalLike | null | undefined;
    modal?.show?.(IOS_REFUSAL);
    return false;
  }

  async function zeroAmount(action: string, payload: Fields): Promise<unknown> {
    try {
      return await store.dispatch(action, payload);
    } catch (err) {
      console.error('gift purchase without payment refused', err);
      return undefined;
    }
  }

  async function buyGifts(order: Fields, callback?: Callback<[unknown, string?]>): Promise<void> {
    if (state.totalAmount > 0) {
      if (!mayPay()) return;
      await payAndPoll(1, order, (reply, orderNo) => run(callback, reply, orderNo));
      return;
    }
    const reply = await zeroAmount('buyGifts', { ...order, nickname: nickname() });
    if (reply) run(callback, reply);
  }

  async function submitPresent(order: Fields, callback?: Callback<[unknown]>): Promise<void> {
    if (state.totalAmount > 0) {
      if (!mayPay()) return;
      await payAndPoll(2, order, (reply) => run(callback, pollData(reply).promotionRecord));
      return;
    }
    const reply = await zeroAmount('purchaseSuccessful', { ...order, nickname: nickname() });
    if (reply) run(callback, replyData(reply as { data?: unknown }));
  }

  async function submitBuyGift(order: Fields, callback?: Callback<[unknown]>): Promise<void> {
    if (state.totalAmount > 0) {
      if (!mayPay()) return;
      await payAndPoll(3, order, (reply) => run(callback, reply));
      return;
    }
    const reply = await zeroAmount('buyGiftsOnly', { ...order });
    if (reply) run(callback, reply);
  }

  async function bindPromotionPage(request: Fields, callback?: Callback<[unknown]>): Promise<void> {
    const paid = request.paymentOrderNo !== undefined && request.paymentOrderNo !== null && request.paymentOrderNo !== '';
    const reply = await zeroAmount(paid ? 'bindWxPromotionPage' : 'bindPromotionPage', { ...request, nickname: nickname() });
    if (reply) run(callback, reply);
  }

  return { state, buyGiftList, ifDeduction, computePresent, buyGifts, submitPresent, submitBuyGift, bindPromotionPage, payAndPoll };
}
