/**
 * The `user` module's actions that talk to the gateway for the pages: the WeChat
 * app payments of the membership and of gift purchases, the gift purchase and
 * promotion binding calls, the share settings and sharing history of the page
 * being shared, the renewal of a gift promotion before its card is shared, the
 * share count of a business card, and the visit, tap and exposure statistics.
 */
import { gatewayApi } from '@/api/gateway';
import { getPlatform } from '@/platform';
import type { ActionContext } from '../types';
import { REQUEST_FAILED, replyCode, userChannel, type ChannelReply, type ReplyBody } from '../channels';
import type { UserState } from './user';

type Ctx = ActionContext<UserState>;
type Fields = Record<string, unknown>;

/** The WeChat app-pay fields, in the order the payment expects them. */
const ORDER_INFO_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON text of exactly the seven app-pay parameters of a payment reply, in order. */
export function orderInfoOf(data: unknown): string {
  const source = isRecord(data) ? data : {};
  const info: Fields = {};
  for (const field of ORDER_INFO_FIELDS) info[field] = source[field];
  return JSON.stringify(info);
}

function toast(title: unknown): void {
  getPlatform().ui.showToast({ title: typeof title === 'string' ? title : '', icon: 'none' });
}

function bodyOf(reply: ChannelReply): ReplyBody {
  return isRecord(reply.data) ? (reply.data as ReplyBody) : {};
}

function storedUserId(): string | number {
  const id = getPlatform().storage.get('userId');
  return id === '' || id === null || id === undefined ? 0 : (id as string | number);
}

/**
 * Payment and gift requests: code 0 completes with the reply; code 1 shows the
 * gateway's message and fails with the reply; any other code fails silently.
 */
function judgePurchase(reply: ChannelReply): ChannelReply {
  const code = replyCode(reply);
  if (code === 0) return reply;
  if (code === 1) toast(bodyOf(reply).msg);
  throw reply;
}

/** Share and statistics requests complete on code 0 and fail with "接口请求失败" otherwise. */
function judgePlain(reply: ChannelReply): ChannelReply {
  if (replyCode(reply) !== 0) throw REQUEST_FAILED;
  return reply;
}

function postPurchase(path: string, payload: unknown, form = false): Promise<ChannelReply> {
  return userChannel({ path, method: 'POST', data: payload, auth: true, form }).then(judgePurchase);
}

async function startWechatPayment(data: unknown): Promise<void> {
  await getPlatform().wechat.requestPayment({ provider: 'wxpay', orderInfo: orderInfoOf(data) });
}

export const userActions = {
  /** The enterprise membership: completes once WeChat reports the payment made; fails on cancel or failure. */
  async wxPay(_ctx: Ctx): Promise<ChannelReply> {
    const reply = await gatewayApi.weChatAPPPay();
    // the login could not be renewed: the client has raised loginTimeOut already
    if (!reply) throw undefined;
    judgePurchase(reply);
    await startWechatPayment(bodyOf(reply).data);
    return reply;
  },

  /**
   * A gift purchase: completes with the gateway reply whatever the payment sheet
   * answers, because the caller learns the outcome from the order
   * (`getRecordIdByOrderNo` with `data.paymentOrderNo`), not from the sheet.
   */
  async wxPresentPay(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    const reply = await postPurchase('/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', payload);
    try {
      await startWechatPayment(bodyOf(reply).data);
    } catch (err) {
      console.info('gift payment not completed in WeChat; the order poll tells the outcome', err);
    }
    return reply;
  },

  async purchaseSuccessful(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return postPurchase('/applet/purchaseGiftSharing/purchaseSuccessful', payload);
  },

  async buyGiftsOnly(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return postPurchase('/applet/purchaseGiftSharing/buyGiftsOnly', payload);
  },

  async buyGifts(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return postPurchase('/applet/purchaseGiftSharing/buyGifts', payload);
  },

  async bindPromotionPage(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return postPurchase('/applet/purchaseGiftSharing/bindPromotionPage', payload, true);
  },

  async bindWxPromotionPage(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return postPurchase('/applet/purchaseGiftSharing/bindWxPromotionPage', payload, true);
  },

  async getRecordIdByOrderNo(_ctx: Ctx, paymentOrderNo: string): Promise<ChannelReply> {
    const reply = await userChannel({
      path: '/applet/purchaseGiftSharing/getRecordIdByOrderNo',
      method: 'GET',
      data: { paymentOrderNo },
      auth: true,
      form: true,
    });
    return judgePurchase(reply);
  },

  /**
   * The share settings of the page being shared. Each plain-share entry (kind 1)
   * copies its `ifUserInCompany` and makes the share buttons open the chooser; a
   * list without one leaves both as they were.
   */
  async querySharedList(ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    const reply = judgePlain(await userChannel({ path: '/applet/integral/querySharedList', method: 'POST', data: payload, form: true }));
    const data = bodyOf(reply).data;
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
  async saveValidSharingHistory(_ctx: Ctx, payload: Fields): Promise<ChannelReply> {
    return judgePlain(
      await userChannel({ path: '/applet/integral/saveValidSharingHistory', method: 'POST', data: payload, form: true, auth: true }),
    );
  },

  /** Renews a gift promotion before its card is shared; the personal centre and the gift records then reload. */
  async setTGExpirationTime(ctx: Ctx, promotionId: string | number): Promise<ChannelReply> {
    const reply = await gatewayApi.shareOrReshare(promotionId, ctx.state.promotionType);
    if (!reply) throw undefined;
    judgePlain(reply);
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
      const card = bodyOf(found).data;
      if (!isRecord(card) || Object.keys(card).length === 0) return;
      await gatewayApi.addShareVolume({
        businessCardId: card.id,
        affiliationUserId: card.userId,
        visitUserId: user.id ?? 0,
        clientType: 2,
        userType: user.userType ?? '',
        companyName: user.companyName ?? '',
      });
    })().catch((err: unknown) => console.warn('card share count not recorded', err));
  },

  /** A page visit; fields of the record win over the terminal and the stored user id. */
  async visitCompanyPage(_ctx: Ctx, record: Fields): Promise<ChannelReply> {
    const body = { terminal: 2, userId: storedUserId(), ...record };
    return judgePlain(await userChannel({ path: '/applet/pageRecord/clickPageAbuotEnterprise', method: 'POST', data: body, auth: true }));
  },

  async applyClick(_ctx: Ctx, payload: { applyId: string | number }): Promise<ChannelReply> {
    const body = { terminal: 2, userId: storedUserId(), applyId: payload.applyId };
    return judgePlain(await userChannel({ path: '/applet/channelVisits/applyClick', method: 'POST', data: body, form: true }));
  },

  async exstatsExposureAddExposure(_ctx: Ctx, payload: { companyId?: string | number | null }): Promise<ChannelReply | undefined> {
    if (payload?.companyId === undefined || payload.companyId === null || payload.companyId === '') return undefined;
    return judgePlain(await userChannel({ path: '/applet/exstatsExposure/addExposure', method: 'POST', data: payload }));
  },
};
