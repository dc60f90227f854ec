/**
 * Refunds of bought gifts: what of a purchase can still be refunded, the application, and
 * the refund records of a purchase. Only the purchase's owner reaches it; the counts are
 * checked against what is left, and a new application waits for the platform's review.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { goodsById } from '../giftGoods';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { purchaseOfBatch, refundable, refundsOf, signedIn } from './giftRecords';

/**
 * All three routes begin alike: a refusal from signedIn goes back unchanged, and the purchase is
 * looked up under the caller's owner key as well as the batch number.
 */
export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/purchasedGift/queryRefundableGiftList', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const p = purchaseOfBatch(state, who.owner, body.purchaseBatchNumber);
    if (!p) return c.json(fail('购买记录不存在'));
    // Gifts with nothing left to refund drop out of the list. Goods no longer known by id still
    // appear, with blank texts and a price of 0.
    const list = p.gifts
      .filter((g) => refundable(g) > 0)
      .map((g) => {
        const goods = goodsById(g.merchandiseId);
        // Prices are kept in cents and answered in yuan, so 12800 goes out as 128.
        return { merchandiseId: g.merchandiseId, coverPhoto: goods?.coverPhoto ?? '', tradeName: goods?.tradeName ?? '', specs: goods?.specs ?? '', unitPriceSnapshot: (goods?.cents ?? 0) / 100, giftCount: refundable(g) };
      });
    return c.json(ok({ list }));
  });

  app.post('/applet/purchasedGift/applyForAGiftRefund', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const p = purchaseOfBatch(state, who.owner, body.purchaseBatchNumber);
    if (!p) return c.json(fail('购买记录不存在'));
    // Anything but an array counts as an empty list, which ends in code 4001 below instead of
    // throwing.
    const entries = Array.isArray(body.merchandiseInfoList) ? (body.merchandiseInfoList as unknown[]) : [];
    const asked = entries.map((e) => {
      const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      return { gift: p.gifts.find((g) => String(g.merchandiseId) === text(r.returnMerchandiseId)), num: Number(r.returnNum) };
    });
    if (asked.length === 0) return c.json(ok({ code: '4001', tip: '请选择退款礼品' }));
    // Runs over the whole application before any count is touched, so one bad entry refuses
    // everything and leaves the purchase unchanged. A missing returnNum became NaN, which
    // isInteger turns away along with 1.5.
    if (asked.some((a) => !a.gift || !Number.isInteger(a.num) || a.num < 1 || a.num > refundable(a.gift))) return c.json(ok({ code: '4002', tip: '退款数量超出可退数量' }));
    const giftList = asked.map(({ gift, num }) => {
      const goods = goodsById(gift?.merchandiseId);
      // The count rises on application, not on approval. The test on gift is only for the type
      // checker, since unmatched entries were refused above.
      if (gift) gift.refundedCount += num;
      return { coverPhoto: goods?.coverPhoto ?? '', tradeName: goods?.tradeName ?? '', unitPrice: (goods?.cents ?? 0) / 100, num, giftCodeList: [] as string[] };
    });
    // Two at 128 yuan and one at 50 give 306.
    const refundAmount = giftList.reduce((s, g) => s + g.unitPrice * g.num, 0);
    // Put at the front, so queryRefundRecords answers newest first without sorting.
    refundsOf(state, who.owner, p.purchaseBatchNumber).unshift({
      createTime: '2026-12-21 10:00:00',
      refundStatus: 0,
      giftList,
      refundAmount,
      refundScore: 0,
      purchaserCompanyName: p.selectionCompanyName ?? '',
      refundTime: '',
      refundOperationSource: 1,
      auditTime: '',
      remarks: '',
    });
    return c.json(ok({ code: 2000, tip: '' }));
  });

  app.post('/applet/purchasedGift/queryRefundRecords', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const p = purchaseOfBatch(state, who.owner, body.purchaseBatchNumber);
    if (!p) return c.json(fail('购买记录不存在'));
    // The records are the data itself here, not wrapped in a list field as the refundable gifts
    // are.
    return c.json(ok(refundsOf(state, who.owner, p.purchaseBatchNumber)));
  });
}
