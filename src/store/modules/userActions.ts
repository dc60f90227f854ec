/**
 * The `user` module's actions that talk to the gateway for the pages: the WeChat
 * app payments of the membership and of gift purchases, the gift purchase and
 * promotion binding calls, the share settings and sharing history of the page
 * being shared, the renewal of a gift promotion before its card is shared, the
 * share count of a business card, and the visit, tap and exposure statistics.
 */
import { directChannels } from '@/api/directChannels';
import { gatewayApi } from '@/api/gateway';
import { giftPromotionApi } from '@/api/gateway/giftPromotion';
import { pointSettingsApi } from '@/api/gateway/pointSettings';
import { visitsApi } from '@/api/gateway/visits';
import { isRecord, replyCode, replyData, replyMsg } from '@/api/reply';
import type { GatewayReply, giftOrderRecord, giftPayParams, shareCard, sharedSetting, wechatPayParams } from '@/api/types';
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import type { ActionContext } from '../types';
import { succeeded } from '../requestRules';
import type { UserState } from './user';

type Ctx = ActionContext<UserState>;
type Fields = Record<string, unknown>;

// Sent without the token refresh: with the login token, or (the share settings, the
// application taps and exposures) without it.
const purchases = giftPromotionApi(directChannels.signedIn);
const sharing = pointSettingsApi(directChannels.signedIn);
const guestSharing = pointSettingsApi(directChannels.terminal);
const visits = visitsApi(directChannels.signedIn);
const guestVisits = visitsApi(directChannels.terminal);

/** The WeChat app-pay fields, in the order the payment expects them. */
const ORDER_INFO_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

/** The JSON text of exactly the seven app-pay parameters of a payment reply, in order. */
export function orderInfoOf(data: unknown): string {
  const source = isRecord(data) ? data : {};
  const info: Fields = {};
  for (const field of ORDER_INFO_FIELDS) info[field] = source[field];
  return JSON.stringify(info);
}

function storedUserId(): string | number {
  const id = getPlatform().storage.get(storageKeys.userId);
  return id === '' || id === null || id === undefined ? 0 : (id as string | number);
}

/**
 * Payment and gift requests: code 0 completes with the reply; code 1 shows the
 * gateway's message and fails with the reply; any other code fails silently.
 */
function judgePurchase<R extends GatewayReply<unknown>>(reply: R): R {
  const code = replyCode(reply);
  if (code === 0) return reply;
  if (code === 1) getPlatform().ui.showToast({ title: replyMsg(reply), icon: 'none' });
  throw reply;
}

async function startWechatPayment(data: unknown): Promise<void> {
  await getPlatform().wechat.requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(data) });
}

export const userActions = {
  /** The enterprise membership: completes once WeChat reports the payment made; fails on cancel or failure. */
  async wxPay(_ctx: Ctx): Promise<GatewayReply<wechatPayParams>> {
    const reply = await gatewayApi.weChatAPPPay();
    // the login could not be renewed: the client has raised loginTimeOut already
    if (!reply) throw undefined;
    judgePurchase(reply);
    await startWechatPayment(replyData(reply));
    return reply;
  },

  /**
   * A gift purchase: completes with the gateway reply whatever the payment sheet
   * answers, because the caller learns the outcome from the order
   * (`getRecordIdByOrderNo` with `data.paymentOrderNo`), not from the sheet.
   */
  async wxPresentPay(_ctx: Ctx, payload: Fields): Promise<GatewayReply<giftPayParams>> {
    const reply = judgePurchase(await purchases.giftPurchaseWeChatPaymentApp(payload));
    try {
      await startWechatPayment(replyData(reply));
    } catch (err) {
      console.info('gift payment not completed in WeChat; the order poll tells the outcome', err);
    }
    return reply;
  },

  async purchaseSuccessful(_ctx: Ctx, payload: Fields): Promise<GatewayReply<unknown>> {
    return judgePurchase(await purchases.purchaseSuccessful(payload));
  },

  async buyGiftsOnly(_ctx: Ctx, payload: Fields): Promise<GatewayReply<unknown>> {
    return judgePurchase(await purchases.purchaseGiftSharingBuyGiftsOnly(payload));
  },

  async buyGifts(_ctx: Ctx, payload: Fields): Promise<GatewayReply<unknown>> {
    return judgePurchase(await purchases.buyGifts(payload));
  },

  async bindPromotionPage(_ctx: Ctx, payload: Fields): Promise<GatewayReply<unknown>> {
    return judgePurchase(await purchases.bindPromotionPage(payload));
  },

  async bindWxPromotionPage(_ctx: Ctx, payload: Fields): Promise<GatewayReply<unknown>> {
    return judgePurchase(await purchases.bindWxPromotionPage(payload));
  },

  async getRecordIdByOrderNo(_ctx: Ctx, paymentOrderNo: string): Promise<GatewayReply<giftOrderRecord>> {
    return judgePurchase(await purchases.getRecordIdByOrderNo(paymentOrderNo));
  },

  /**
   * The share settings of the page being shared. Each plain-share entry (kind 1)
   * copies its `ifUserInCompany` and makes the share buttons open the chooser; a
   * list without one leaves both as they were.
   */
  async querySharedList(ctx: Ctx, payload: Fields): Promise<GatewayReply<sharedSetting[]>> {
    const reply = succeeded(await guestSharing.querySharedList(payload));
    const data = replyData(reply);
    const list = Array.isArray(data) ? (data as Fields[]) : [];
    ctx.commit('setQuerySharedList', list);
    for (const entry of list) {
      if (!isRecord(entry) || Number(entry.pointsSharedType) !== 1) continue;
      ctx.commit('setIfUserInCompany', entry.ifUserInCompany as UserState['ifUserInCompany']);
      ctx.commit('setCreditShareType', '');
    }
    return reply;
  },

  /** Its `data` is the sharing-history id the chooser keeps as `validSharingHistoryId`. */
  async saveValidSharingHistory(_ctx: Ctx, payload: Fields): Promise<GatewayReply<string | number>> {
    return succeeded(await sharing.saveValidSharingHistory(payload));
  },

  /** Renews a gift promotion before its card is shared; the personal centre and the gift records then reload. */
  async setTGExpirationTime(ctx: Ctx, promotionId: string | number): Promise<GatewayReply<unknown>> {
    const reply = await gatewayApi.shareOrReshare(promotionId, ctx.state.promotionType);
    if (!reply) throw undefined;
    succeeded(reply);
    const events = getPlatform().events;
    events.emit('myPageData');
    events.emit('getData');
    return reply;
  },

  /** Counts one share of the sharer's business card, in the background; the caller never waits on it. */
  async addShareVolume(ctx: Ctx, userId: string | number): Promise<void> {
    const user = ctx.state.userInfo;
    void (async () => {
      const found = await gatewayApi.getShareCardByUserId({ userId });
      if (!found || replyCode(found) !== 0) return;
      const card = replyData(found);
      if (!isRecord(card) || Object.keys(card).length === 0) return;
      const { id, userId: ownerId } = card as shareCard;
      await gatewayApi.addShareVolume({
        businessCardId: id,
        affiliationUserId: ownerId,
        visitUserId: user.id ?? 0,
        clientType: 2,
        userType: user.userType ?? '',
        companyName: user.companyName ?? '',
      });
    })().catch((err: unknown) => console.warn('card share count not recorded', err));
  },

  /** A page visit; fields of the record win over the terminal and the stored user id. */
  async visitCompanyPage(_ctx: Ctx, record: Fields): Promise<GatewayReply<unknown>> {
    return succeeded(await visits.clickPageAbuotEnterprise({ terminal: 2, userId: storedUserId(), ...record }));
  },

  async applyClick(_ctx: Ctx, payload: { applyId: string | number }): Promise<GatewayReply<unknown>> {
    return succeeded(await guestVisits.applyClick({ terminal: 2, userId: storedUserId(), applyId: payload.applyId }));
  },

  async exstatsExposureAddExposure(_ctx: Ctx, payload: { companyId?: string | number | null }): Promise<GatewayReply<unknown> | undefined> {
    if (payload?.companyId === undefined || payload.companyId === null || payload.companyId === '') return undefined;
    return succeeded(await guestVisits.addExposure({ ...payload, companyId: payload.companyId }));
  },
};
