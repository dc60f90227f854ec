/*
 * Drives the `user` store module's gateway actions through a real dispatch, with a scripted
 * gateway and platform in place of the network and WeChat. A case typically scripts a reply for a
 * method and path, dispatches, then checks three things: how the promise ends, what request was
 * recorded, and what else changed (payments, toasts, events, log lines or store state). Two
 * failure styles recur. Payment and gift actions reject with the gateway reply itself, while the
 * sharing and statistics actions reject with a fixed string. State, storage and scripted replies
 * must be set before the dispatch that reads them.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '@/platform/errors';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { expectLogged } from '@/test/console';

/**
 * Compared with `toBe`, so the charset suffix has to match too. Form encoding carries text alone,
 * which is why the bodies expected next to this type hold '7' where the payload held 7.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
/**
 * Expected in the `authorization` header exactly as stored, with no scheme word in front.
 */
const TOKEN = 'T-501';

/** A payment reply: the seven parameters out of order, with fields that must not reach WeChat. */
const PAY_DATA = {
  sign: 'S1GN',
  timestamp: '1718000000',
  prepayid: 'wx1718',
  paymentOrderNo: 'GP1001',
  partnerid: '1900000109',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  appid: 'wxapp',
  extra: 'not sent',
};
/**
 * Compared as text, so key order counts. `sign` comes first in `PAY_DATA` but last here, because
 * `orderInfoOf` inserts the keys in its own field order and `JSON.stringify` keeps insertion
 * order; `paymentOrderNo` and `extra` drop out.
 */
const ORDER_INFO = '{"appid":"wxapp","noncestr":"n0nce","package":"Sign=WXPay","partnerid":"1900000109","prepayid":"wx1718","timestamp":"1718000000","sign":"S1GN"}';

/**
 * A signed-in bed. The default gateway is built anew on each call, so scripted replies and
 * recorded requests do not carry over between cases.
 */
function testbed(gw: FakeGateway = fakeGateway()) {
  const bed = storeTestbed(gw.transport, (p) => {
    p.storage.set('loginToken', TOKEN);
    // The statistics actions take the user from this storage entry, whereas `addShareVolume` takes
    // the visitor from `state.userInfo`. The two can differ within one case.
    p.storage.set('userId', 501);
  });
  return { ...bed, gw };
}

const WX_PAY = '/applet/wechat/app/weChatAPPPay';
const GIFT_PAY = '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp';

describe('WeChat payments', () => {
  it('code 0 then a cancelled payment: wxPay fails with the payment error, wxPresentPay completes with the reply', async () => {
    const { store, platform, gw } = testbed();
    gw.on('POST', WX_PAY, envelope(0, PAY_DATA));
    gw.on('POST', GIFT_PAY, envelope(0, PAY_DATA));
    // Stays in force for both dispatches below, so the same cancellation is judged by two actions
    // with opposite contracts.
    platform.wechat.setOutcome('requestPayment', 'cancel');
    const told = expectLogged('info');

    // The promise is kept and checked twice. Dispatching again for the second check would add a
    // third entry to `payments` further down.
    const member = store.dispatch('wxPay');
    await expect(member).rejects.toBeInstanceOf(PlatformError);
    // `wxPay` has no catch around the payment, so the platform's error reaches the caller with its
    // `errCode` intact.
    await expect(member).rejects.toMatchObject({ errCode: -2 });

    const gift = await store.dispatch('wxPresentPay', { paymentAmount: 10, paymentScenarioType: 1 });
    // The whole payload comes back, `extra` included: the cut to seven fields applies to what
    // WeChat receives, not to what the caller gets.
    expect(gift.data).toEqual({ code: 0, data: PAY_DATA, msg: '操作成功', success: true });

    // A cancelled attempt is still recorded, so this shows that both actions reached WeChat, and
    // with identical text although they use different endpoints.
    expect(platform.wechat.payments).toEqual([
      { provider: 'wxpay', orderInfo: ORDER_INFO },
      { provider: 'wxpay', orderInfo: ORDER_INFO },
    ]);
    // The amounts stay numbers here, unlike in the form-encoded calls.
    expect(gw.to(GIFT_PAY)[0]?.body).toEqual({ paymentAmount: 10, paymentScenarioType: 1 });
    expect(gw.to(GIFT_PAY)[0]?.headers.authorization).toBe(TOKEN);
    expect(told).toHaveBeenCalledWith('gift payment not completed in WeChat; the order poll tells the outcome', expect.anything());
  });

  it.each(['fail', 'success'] as const)('wxPresentPay completes with the gateway reply when the payment ends in %s', async (outcome) => {
    const { store, platform, gw } = testbed();
    gw.on('POST', GIFT_PAY, envelope(0, PAY_DATA));
    platform.wechat.setOutcome('requestPayment', outcome);
    const told = expectLogged('info');
    const reply = await store.dispatch('wxPresentPay', { paymentAmount: 1, paymentScenarioType: 2 });
    // The caller looks up the order with this number, so it has to survive a failed payment as
    // well as a successful one.
    expect((reply.data as { data: { paymentOrderNo: string } }).data.paymentOrderNo).toBe('GP1001');
    // a payment that did not go through is noted; the order poll tells the rest
    expect(told.mock.calls.length > 0).toBe(outcome === 'fail');
  });

  it('wxPay completes with the reply once paid, and sends an empty body with the login', async () => {
    const { store, platform, gw } = testbed();
    gw.on('POST', WX_PAY, envelope(0, PAY_DATA));
    const reply = await store.dispatch('wxPay');
    expect(reply.data.code).toBe(0);
    expect(platform.wechat.payments).toHaveLength(1);
    // The action takes no payload, yet the request carries an empty object rather than no body.
    expect(gw.to(WX_PAY)[0]?.body).toEqual({});
  });

  it('wxPay fails without paying when the login could not be renewed', async () => {
    const { store, platform, gw } = testbed();
    // Code 2 makes the client try to renew the login through the path scripted next. That answer
    // is code 1, so the client hands back no reply and `wxPay` throws `undefined`.
    gw.on('POST', WX_PAY, envelope(2));
    gw.on('GET', '/applet/userInfo/updateTokenByRefreshToken', envelope(1));
    // The rejection value is `undefined`, not a reply, so a caller that reads `err.data` without a
    // check would throw in its own handler.
    await expect(store.dispatch('wxPay')).rejects.toBeUndefined();
    expect(platform.wechat.payments).toEqual([]);
  });
});

describe('payment and gift actions on other codes', () => {
  // Both tables of cases below run over this list. Its actions share `judgePurchase`, so another
  // action using that helper needs a row here to have its code 1 and code 3 behaviour covered.
  // Payloads differ in shape: none for `wxPay`, a bare string for `getRecordIdByOrderNo`.
  const cases = [
    { action: 'wxPay', path: WX_PAY, method: 'POST', payload: undefined },
    { action: 'wxPresentPay', path: GIFT_PAY, method: 'POST', payload: { paymentScenarioType: 1 } },
    { action: 'purchaseSuccessful', path: '/applet/purchaseGiftSharing/purchaseSuccessful', method: 'POST', payload: { giftId: 3 } },
    { action: 'buyGiftsOnly', path: '/applet/purchaseGiftSharing/buyGiftsOnly', method: 'POST', payload: { giftId: 3 } },
    { action: 'buyGifts', path: '/applet/purchaseGiftSharing/buyGifts', method: 'POST', payload: { giftId: 3 } },
    { action: 'bindPromotionPage', path: '/applet/purchaseGiftSharing/bindPromotionPage', method: 'POST', payload: { promotionId: 7 } },
    { action: 'bindWxPromotionPage', path: '/applet/purchaseGiftSharing/bindWxPromotionPage', method: 'POST', payload: { promotionId: 7 } },
    { action: 'getRecordIdByOrderNo', path: '/applet/purchaseGiftSharing/getRecordIdByOrderNo', method: 'GET', payload: 'GP1001' },
  ] as const;

  it.each(cases)('$action: code 1 shows the message once and fails with the reply', async ({ action, path, method, payload }) => {
    const { store, platform, gw } = testbed();
    gw.on(method, path, envelope(1, null, '余额不足'));
    // The cast is needed because the row gives a union of action names and a union of payloads,
    // and the typed `dispatch` cannot pair them up.
    const pending = (store.dispatch as (name: string, p?: unknown) => Promise<unknown>)(action, payload);
    await expect(pending).rejects.toMatchObject({ data: { code: 1, msg: '余额不足' } });
    // Equality with a one-element list also proves that the message is not shown twice, for
    // instance by the client and again by the action.
    expect(platform.ui.toasts).toEqual([{ title: '余额不足', icon: 'none' }]);
    // Matters for the two payment actions: the reply is judged before WeChat is called, so a
    // refused order never opens the payment sheet.
    expect(platform.wechat.payments).toEqual([]);
  });

  it.each(cases)('$action: code 3 fails with the reply and shows nothing', async ({ action, path, method, payload }) => {
    const { store, platform, gw } = testbed();
    // A message is supplied on purpose, so the empty toast list shows that code 3 is silent by
    // rule and not for want of text.
    gw.on(method, path, envelope(3, null, '登录失效'));
    const pending = (store.dispatch as (name: string, p?: unknown) => Promise<unknown>)(action, payload);
    await expect(pending).rejects.toMatchObject({ data: { code: 3 } });
    expect(platform.ui.toasts).toEqual([]);
  });

  it.each([
    ['bindPromotionPage', '/applet/purchaseGiftSharing/bindPromotionPage'],
    ['bindWxPromotionPage', '/applet/purchaseGiftSharing/bindWxPromotionPage'],
  ] as const)('%s sends a form body with the login', async (action, path) => {
    const { store, gw } = testbed();
    gw.on('POST', path, envelope(0, true));
    await store.dispatch(action, { promotionId: 7, pageType: 2 });
    const sent = gw.to(path)[0];
    expect(sent?.headers['content-type']).toBe(FORM_TYPE);
    expect(sent?.headers.authorization).toBe(TOKEN);
    expect(sent?.body).toEqual({ promotionId: '7', pageType: '2' });
  });

  it('getRecordIdByOrderNo asks with the order number in the query', async () => {
    const { store, gw } = testbed();
    gw.on('GET', '/applet/purchaseGiftSharing/getRecordIdByOrderNo', envelope(0, { promotionRecord: { promotionId: 9 } }));
    const reply = await store.dispatch('getRecordIdByOrderNo', 'GP1001');
    expect(reply.data.data).toEqual({ promotionRecord: { promotionId: 9 } });
    const sent = gw.to('/applet/purchaseGiftSharing/getRecordIdByOrderNo')[0];
    expect(sent?.query.get('paymentOrderNo')).toBe('GP1001');
    expect(sent?.headers.authorization).toBe(TOKEN);
  });
});

describe('querySharedList', () => {
  const PATH = '/applet/integral/querySharedList';
  const payload = { userId: 501, companyId: 1001, businessType: 2, businessId: 1001 };

  it('sends a form body without the login; each plain-share entry sets the flag and opens the chooser', async () => {
    const { store, gw } = testbed();
    // The third entry has its kind as the string '1'; the action converts with `Number`, so it
    // counts as a plain share just like the first.
    const list = [
      { pointsSharedType: 1, ifUserInCompany: 1 },
      { pointsSharedType: 2, ifUserInCompany: 1 },
      { pointsSharedType: '1', ifUserInCompany: 0 },
    ];
    gw.on('POST', PATH, envelope(0, list));
    const reply = await store.dispatch('querySharedList', payload);
    expect(reply.data.data).toEqual(list);
    const sent = gw.to(PATH)[0];
    expect(sent?.headers['content-type']).toBe(FORM_TYPE);
    // The bed does hold a token, so its absence here comes from the channel the action uses and
    // not from a missing login.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers.terminal).toBe('2');
    expect(sent?.body).toEqual({ userId: '501', companyId: '1001', businessType: '2', businessId: '1001' });
    expect(store.state.user.querySharedList).toEqual(list);
    expect(store.state.user.creditShareType).toBe('');
    // The last plain-share entry wins: the first sets 1, the second is skipped as kind 2, and the
    // third sets 0.
    expect(store.state.user.ifUserInCompany).toBe(0);
  });

  it.each([
    ['a list without a plain-share entry', [{ pointsSharedType: 2, ifUserInCompany: 0 }], [{ pointsSharedType: 2, ifUserInCompany: 0 }]],
    ['an empty list', [], []],
    ['no list at all', null, []],
  ])('%s replaces the list and leaves the rest as it was', async (_label, data, kept) => {
    const { store, gw } = testbed();
    // Both values are seeded before the dispatch so that "left alone" can be told apart from
    // "reset".
    store.commit('setCreditShareType', 'share');
    store.commit('setIfUserInCompany', 1);
    gw.on('POST', PATH, envelope(0, data));
    await store.dispatch('querySharedList', payload);
    // The list itself is replaced even when nothing matches; a `null` reply is stored as an empty
    // array, so readers can always iterate it.
    expect(store.state.user.querySharedList).toEqual(kept);
    expect(store.state.user.creditShareType).toBe('share');
    expect(store.state.user.ifUserInCompany).toBe(1);
  });

  it('fails with "接口请求失败" on another code and changes nothing', async () => {
    const { store, gw } = testbed();
    store.commit('setQuerySharedList', [{ pointsSharedType: 1 }]);
    // The refused reply carries a usable plain-share entry. Nothing of it may reach the store,
    // which holds because the code is checked before the first commit.
    gw.on('POST', PATH, envelope(1, [{ pointsSharedType: 1, ifUserInCompany: 1 }]));
    await expect(store.dispatch('querySharedList', payload)).rejects.toBe('接口请求失败');
    expect(store.state.user.querySharedList).toEqual([{ pointsSharedType: 1 }]);
  });
});

describe('sharing', () => {
  it('saveValidSharingHistory sends a form body with the login and completes with the history id', async () => {
    const { store, gw } = testbed();
    const PATH = '/applet/integral/saveValidSharingHistory';
    gw.on('POST', PATH, envelope(0, 321));
    const reply = await store.dispatch('saveValidSharingHistory', { companyId: 1001, businessType: 2, businessId: 1001 });
    expect(reply.data.data).toBe(321);
    const sent = gw.to(PATH)[0];
    expect(sent?.headers.authorization).toBe(TOKEN);
    expect(sent?.headers['content-type']).toBe(FORM_TYPE);
    expect(sent?.body).toEqual({ companyId: '1001', businessType: '2', businessId: '1001' });

    // Scripting the same route again replaces the earlier answer, so the second dispatch gets code
    // 1 rather than 321.
    gw.on('POST', PATH, envelope(1));
    await expect(store.dispatch('saveValidSharingHistory', { companyId: 1001, businessType: 2, businessId: 1001 })).rejects.toBe('接口请求失败');
  });

  it('setTGExpirationTime renews the promotion of the current type and then reloads the personal centre and the records', async () => {
    const { store, platform, gw } = testbed();
    // The promotion type comes from the store, not from the caller, and ends up as the last path
    // segment: promotion 88 with type 2 asks for `88/2`.
    store.commit('setPromotionType', 2);
    gw.on('GET', '/applet/purchaseGiftSharing/shareOrReshare/88/2', envelope(0, { encryptedParam: 'x' }));
    // One shared list for both events, so the assertion covers their order as well as their
    // number.
    const heard: string[] = [];
    platform.events.on('myPageData', () => heard.push('myPageData'));
    platform.events.on('getData', () => heard.push('getData'));
    const reply = await store.dispatch('setTGExpirationTime', 88);
    expect(reply.data.data).toEqual({ encryptedParam: 'x' });
    expect(heard).toEqual(['myPageData', 'getData']);
  });

  it('setTGExpirationTime with code 1 fails with "接口请求失败" and emits nothing', async () => {
    const { store, platform, gw } = testbed();
    store.commit('setPromotionType', 1);
    gw.on('GET', '/applet/purchaseGiftSharing/shareOrReshare/88/1', envelope(1));
    let heard = 0;
    platform.events.on('myPageData', () => heard++);
    platform.events.on('getData', () => heard++);
    // The code is judged before the events are emitted, so a refused renewal does not trigger a
    // reload.
    await expect(store.dispatch('setTGExpirationTime', 88)).rejects.toBe('接口请求失败');
    expect(heard).toBe(0);
  });

  describe('addShareVolume', () => {
    const LOOKUP = '/applet/appletBusinessCard/getShareCardByUserId';
    const COUNT = '/applet/appletBusinessCard/addShareVolume';

    it('counts one share of the sharer’s card, in the background', async () => {
      const { store, gw } = testbed();
      // The visitor is 777 in the store while storage says 501, so `visitUserId: 777` below proves
      // which source is used.
      store.commit('userInfo', { id: 777, userType: 2, companyName: '东岳精密', userFollowCompanyCount: 0 });
      gw.on('GET', LOOKUP, envelope(0, { id: 55, userId: 501, name: '林晓峰' }));
      gw.on('POST', COUNT, envelope(0));
      await expect(store.dispatch('addShareVolume', 501)).resolves.toBeUndefined();
      // The action has already resolved, but the count has not been sent, since it needs the card
      // from the lookup first. Awaiting that chain inside the action would break this check.
      expect(gw.to(COUNT)).toHaveLength(0);
      // Gives the detached lookup and count time to finish; without it the assertions below would
      // run too early.
      await settle(10);
      expect(gw.to(LOOKUP)[0]?.query.get('userId')).toBe('501');
      expect(gw.to(COUNT).map((r) => r.body)).toEqual([
        { businessCardId: 55, affiliationUserId: 501, visitUserId: 777, clientType: 2, userType: 2, companyName: '东岳精密' },
      ]);
    });

    // Three separate guards are covered: `{}` is a record but has no keys, `null` is not a record,
    // and code 1 stops before the data is read.
    it.each([
      ['no card', envelope(0, {})],
      ['no data', envelope(0, null)],
      ['a failed lookup', envelope(1)],
    ])('sends only the lookup for %s', async (_label, answer) => {
      const { store, gw } = testbed();
      gw.on('GET', LOOKUP, answer);
      await store.dispatch('addShareVolume', 501);
      await settle(10);
      expect(gw.to(LOOKUP)).toHaveLength(1);
      expect(gw.to(COUNT)).toHaveLength(0);
    });

    it('a guest visitor counts as 0 with empty type and company', async () => {
      const { store, gw } = testbed();
      gw.on('GET', LOOKUP, envelope(0, { id: 55, userId: 501 }));
      gw.on('POST', COUNT, envelope(0));
      // With no `id`, `visitUserId` falls back to 0. The `userType` of 0 is sent as it is, because
      // `??` replaces just null and undefined; `||` would turn it into an empty string.
      store.commit('userInfo', { userType: 0, userFollowCompanyCount: 0 });
      await store.dispatch('addShareVolume', 501);
      await settle(10);
      expect(gw.to(COUNT)[0]?.body).toEqual({ businessCardId: 55, affiliationUserId: 501, visitUserId: 0, clientType: 2, userType: 0, companyName: '' });
    });
  });
});

describe('statistics', () => {
  const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
  const APPLY = '/applet/channelVisits/applyClick';
  const EXPOSURE = '/applet/exstatsExposure/addExposure';

  it('visitCompanyPage adds the terminal and the stored user in front of the record; the record’s fields win', async () => {
    const { store, gw } = testbed();
    gw.on('POST', VISIT, envelope(0));
    const record = { pageTitle: '企业简介', pageType: 6, moduleType: 2, pageTypeNum: 4, companyId: 1001, businessId: 1001, pageLinks: '{"name":"about","params":{"id":1001}}' };
    await store.dispatch('visitCompanyPage', record);
    await store.dispatch('visitCompanyPage', { ...record, userId: 9 });
    const [first, second] = gw.to(VISIT);
    // Compared as JSON text because `toEqual` ignores key order, and here the terminal and the
    // user must come before the record's fields.
    expect(JSON.stringify(first?.body)).toBe(JSON.stringify({ terminal: 2, userId: 501, ...record }));
    // The record's own `userId` of 9 replaces the stored 501, because the record is spread last.
    expect(second?.body).toEqual({ terminal: 2, userId: 9, ...record });
    expect(first?.headers.authorization).toBe(TOKEN);
    expect(first?.headers['content-type']).toBe('application/json');
  });

  it('applyClick sends a form body without the login, user 0 for a guest', async () => {
    const { store, platform, gw } = testbed();
    gw.on('POST', APPLY, envelope(0));
    await store.dispatch('applyClick', { applyId: 42 });
    // Removing the entry turns the same bed into a guest: `storedUserId` maps a missing id to 0,
    // which the form body carries as '0'.
    platform.storage.remove('userId');
    await store.dispatch('applyClick', { applyId: 43 });
    const [signedIn, guest] = gw.to(APPLY);
    expect(signedIn?.body).toEqual({ terminal: '2', userId: '501', applyId: '42' });
    expect(guest?.body).toEqual({ terminal: '2', userId: '0', applyId: '43' });
    expect(signedIn?.headers.authorization).toBeUndefined();
    expect(signedIn?.headers['content-type']).toBe(FORM_TYPE);
  });

  it('exstatsExposureAddExposure sends the payload as it is, without the login', async () => {
    const { store, gw } = testbed();
    gw.on('POST', EXPOSURE, envelope(0));
    await store.dispatch('exstatsExposureAddExposure', { companyId: 1001 });
    const sent = gw.to(EXPOSURE)[0];
    expect(sent?.body).toEqual({ companyId: 1001 });
    expect(sent?.headers.authorization).toBeUndefined();
  });

  // These three values count as "no company". The action then resolves with `undefined` instead of
  // a reply, so callers cannot rely on getting one.
  it.each([[''], [null], [undefined]])('exstatsExposureAddExposure with company %j sends nothing', async (companyId) => {
    const { store, gw } = testbed();
    await expect(store.dispatch('exstatsExposureAddExposure', { companyId })).resolves.toBeUndefined();
    expect(gw.sent).toHaveLength(0);
  });

  it.each([
    ['visitCompanyPage', VISIT, { companyId: 1 }],
    ['applyClick', APPLY, { applyId: 1 }],
    ['exstatsExposureAddExposure', EXPOSURE, { companyId: 1 }],
  ] as const)('%s fails with "接口请求失败" on another code', async (action, path, payload) => {
    const { store, gw } = testbed();
    gw.on('POST', path, envelope(1));
    // The rejection is a bare string, so neither the gateway's code nor its message is available
    // to the caller.
    await expect((store.dispatch as (name: string, p: unknown) => Promise<unknown>)(action, payload)).rejects.toBe('接口请求失败');
  });
});
