/**
 * Gift sharing: the WeChat payment of a gift purchase and the poll of its order, which
 * reads paid once the simulated WeChat has booked it (see wechatPay.ts), and then names
 * the page promotion the purchase opened.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { isPaid, orderByNo, placeOrder, promotionIdOf } from './wechatPay';
import fixture from '../fixtures/shareSettings.json';

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    if (body.paymentScenarioType === undefined || body.paymentScenarioType === '') return c.json(fail('支付场景不能为空'));
    const { params, orderNo } = placeOrder(state, 'gift', String(who.userId), body.paymentScenarioType);
    return c.json(ok({ ...params, paymentOrderNo: orderNo }));
  });

  app.get('/applet/purchaseGiftSharing/getRecordIdByOrderNo', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const orderNo = c.req.query('paymentOrderNo') ?? '';
    const order = orderByNo(state, orderNo);
    // another user's order reads as unknown: an order number grants nothing
    if (!order || order.kind !== 'gift' || order.owner !== String(who.userId)) return c.json(fail('订单不存在'));
    if (!isPaid(state, order)) return c.json(ok({ paymentOrderNo: orderNo, promotionRecord: null }));
    return c.json(ok({ paymentOrderNo: orderNo, promotionRecord: { promotionId: promotionIdOf(state, order), paymentOrderNo: orderNo } }));
  });

  // the gift promotion last set on a page (the demo has one); a page without one has an empty list
  app.post('/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const found = fixture.giftPromotions.find((p) => String(p.companyId) === String(body.companyId) && String(p.businessType) === String(body.businessType));
    return c.json(ok(found ? { list: found.list, promotionId: found.promotionId, isOpen: 1, classifyId: found.classifyId, promotionType: found.promotionType } : { list: [], promotionId: '', isOpen: 0, classifyId: '', promotionType: '' }));
  });

  app.post('/applet/purchaseGiftSharing/saveLastBindingPromotionInfo', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(null));
  });
}
