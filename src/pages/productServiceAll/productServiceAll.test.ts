// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, type FakeGateway, type SentRequest } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { untilTruthy } from '@/test/settle';
import { openNeighbourPage, type NeighbourBed, type NeighbourOpen } from '@/test/neighbourDetailBed';
import TtNewBar from '@/components/ttNewBar/ttNewBar.vue';
import ContactPop from '@/components/contactPop/contactPop.vue';
import CreditSharePop from '@/components/creditSharePop/creditSharePop.vue';
import IntegralSetPopup from '@/components/integralSetPopup/integralSetPopup.vue';
import ModalPopup from '@/components/modalPopup/modalPopup.vue';
import { decryptAES, setAES } from '@/common/utils';

/**
 * These paths serve twice: to install replies on the fake gateway, and to pick out the requests it
 * received.
 */
const DETAIL = '/applet/company/queryBusinessDetails';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const RECOMMEND = '/applet/product/getRecommendProd';
const TIPS = '/applet/integral/getPointsTips';
const EARNED = '/applet/integral/getSharingPoints';
const LAST_PROMOTION = '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion';
const GIFT_CLASSES = '/applet/giftMerchandise/getMerchandiseListGroupByClassifyNew';

/**
 * Kept outside the tests so that the cleanup can unmount the page even when an expectation throws
 * halfway through.
 */
let bed: NeighbourBed | undefined;
afterEach(() => {
  // The page goes first, while a test's fake clock is still installed, so timers it clears on
  // unmounting belong to the clock that made them.
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Company 1001's chain: products, services and technologies in turn (10010, 801, 901, 10011, ...). */
async function openItem(id: number, businessType: number, opts: NeighbourOpen = {}): Promise<NeighbourBed> {
  // The test's own query is spread last, so it can override `businessType` or, with `companyId:
  // undefined`, take the company off the route.
  bed = await openNeighbourPage('productServiceAll', DETAIL, id, { ...opts, query: { businessType, ...opts.query } });
  // The kind attribute stays empty until a record has been taken; tests that go on from here can
  // rely on an item being shown.
  await untilTruthy(() => bed?.page().attributes('data-kind') !== '');
  return bed;
}

/**
 * Gives one pair of id and kind per detail request, in order of sending. The opening request
 * carries the id as route text ('10010'), a swipe the number from the record (801), so the two
 * differ in type. Swipe tests drop the opening pair with `slice(1)`.
 */
const asked = (b: NeighbourBed) => b.details().map((r) => [(r.body as { businessId: unknown }).businessId, (r.body as { businessType: unknown }).businessType]);
const kindShown = (b: NeighbourBed) => b.page().attributes('data-kind');

describe('opening an item', () => {
  it.each([
    ['no channel stored: its fields left out', undefined, {}],
    ['a stored channel: its fields sent', { channelApplyId: 31, channelType: 2 }, { exclusivePlatformId: 31, exclusivePlatformType: 2 }],
  ])('asks for the route\'s item with its company, %s, and records the route\'s exposure', async (_label, exclusive, fields) => {
    const b = await openItem(801, 2, { user: 20004, setup: (_g, p) => exclusive && p.storage.set('exclusive', exclusive) });
    expect(b.details().map((r) => r.body)).toEqual([{ businessId: '801', businessType: 2, companyId: '1001', ...fields, userId: 20004, crrUserPhone: '13800000004' }]);
    // The exposure may go out after the record has been shown, so it is waited for rather than
    // read at once.
    await untilTruthy(() => b.gateway.to(EXPOSURE).length > 0);
    expect(b.gateway.to(EXPOSURE).map((r) => r.body)).toEqual([{ companyId: '1001' }]);
  });

  it('without a company: an empty company asked, no exposure, the visit counted for the item\'s company', async () => {
    const b = await openItem(801, 2, { query: { companyId: undefined } });
    expect(b.details()[0]?.body).toMatchObject({ companyId: '' });
    await untilTruthy(() => b.gateway.to(VISIT).length > 0);
    // The visit proves the record was handled; settling after it gives a late exposure time to
    // turn up before its absence is asserted.
    await settle();
    expect(b.gateway.to(EXPOSURE)).toHaveLength(0);
    expect(b.gateway.to(VISIT).map((r) => r.body)).toEqual([
      expect.objectContaining({
        pageTitle: '数控设备上门维保服务',
        pageType: 4,
        moduleType: 4,
        pageTypeNum: 11,
        companyId: 1001,
        businessId: 801,
        pageLinks: '{"name":"productServiceAll","params":{"id":801,"companyId":1001,"businessType":2}}',
      }),
    ]);
  });

  it.each([
    ['a product', 10010, 1, 'productDetailsAll', false, true],
    ['a service', 801, 2, 'serviceDetailsAll', true, true],
    ['a technology', 901, 3, 'technicalDetailsAll', true, false],
  ])('%s: its body, the strip under a white bar but for products, the bottom bar but for technologies', async (_label, id, kind, body, strip, bottomBar) => {
    const b = await openItem(id, kind);
    expect([b.has(body), b.has('detailCompanyStrip'), b.has('contactBtm')]).toEqual([true, strip, bottomBar]);
    expect(b.page().findComponent(TtNewBar).props('showZhanwei')).toBe(strip);
    // The share popup takes the promoted type (9, 11 or 13), not the kind of the item (1, 2 or 3).
    expect(b.page().findComponent(CreditSharePop).props('businessType')).toBe({ 1: 9, 2: 11, 3: 13 }[kind]);
  });

  it.each([
    [0.24, '13911110001'],
    [0.25, '13911110002'],
    [0.74, '13911110002'],
    [0.75, '13911110003'],
  ])('of three numbers, r = %s picks %s; no numbers give an empty one', async (r, phone) => {
    // The rows sit on the edges of rounding r × 2 to an index: 0.24 gives 0.48 and index 0, 0.25
    // gives 0.5 and index 1, 0.74 gives 1.48 and still 1, 0.75 gives 1.5 and index 2. The middle
    // number therefore gets half of the range. The mock is set before opening so that a draw made
    // while loading sees it.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const b = await openItem(10010, 1);
    const list = b.page().findComponent(ContactPop).props('contactList') ?? [];
    expect(list.map((c) => c.phone)).toEqual(['', '13922220000', phone]);
  });

  it('opened from a card, it asks for the card\'s points notice with no open id', async () => {
    const b = await openItem(801, 2, { user: 20002, query: { encryptedParam: 'c2VjcmV0', pointsSharedType: 2, requestSource: 1, shareUserObj: 'not json' } });
    await untilTruthy(() => b.gateway.to(TIPS).length > 0);
    // The parameter goes out exactly as the route gave it, and the user id goes as text here,
    // unlike the number in the detail request.
    expect(b.gateway.to(TIPS).map((r) => r.body)).toEqual([{ encryptedParam: 'c2VjcmV0', userId: '20002', openId: '' }]);
    // a sharer that is not JSON is no reason not to show the item
    expect(b.has('serviceDetailsAll')).toBe(true);
  });
});

/** Holds the detail replies of the given items until let go. */
function holdReplies(g: FakeGateway, ids: number[]): Map<number, () => void> {
  // A gate appears only once its request has reached the gateway, so a test must settle after the
  // swipe before it opens one. A second request for the same id would replace the first one's
  // gate.
  const gates = new Map<number, () => void>();
  g.on('POST', DETAIL, (req: SentRequest) => {
    const id = Number((req.body as { businessId: unknown }).businessId);
    // Undefined leaves the request to the gateway's ordinary reply. Resolving a held promise with
    // undefined ends the same way, so a held item arrives late but unchanged.
    if (!ids.includes(id)) return undefined;
    return new Promise<undefined>((resolve) => gates.set(id, () => resolve(undefined)));
  });
  return gates;
}

describe('swiping', () => {
  it.each([
    ['dx 60, dy 50 goes to the previous item', 60, 50, [[10010, 1]]],
    ['dx 60, dy 51 is a scroll', 60, 51, []],
    ['dx 50 is not far enough', 50, 0, []],
    ['dx -51 goes to the next item', -51, 0, [[901, 3]]],
  ])('%s', async (_label, dx, dy, more) => {
    const b = await openItem(801, 2);
    // Service 801 sits between product 10010 and technology 901. The rows pin both limits as
    // strict: the sideways distance must be more than 50, and a vertical one of 50 still counts as
    // a swipe while 51 does not.
    b.swipeBy(dx, dy);
    await settle();
    expect(asked(b).slice(1)).toEqual(more);
  });

  it('a right swipe on the first item asks nothing and stays still', async () => {
    const b = await openItem(10010, 1);
    const before = b.contentStyle();
    b.swipeBy(100, 0);
    await settle();
    expect(b.details()).toHaveLength(1);
    // Comparing with the style read before the swipe shows that the content was neither moved nor
    // faded when there is no previous item.
    expect(b.contentStyle()).toBe(before);
  });

  it('places the company strip of a service 88 design units below the status bar, under this page\'s own bar', async () => {
    const b = await openItem(801, 2);
    const { system } = b.platform;
    const top = (b.page().get('[data-test="detailCompanyStrip"]').element as HTMLElement).style.top;
    expect(top).toBe(`${system.getSystemInfo().statusBarHeight + system.rpx(88)}px`);
    // Guards the check above: if 88 and 90 units came to the same pixels here, a strip placed
    // under a bar of 90 units would pass unnoticed.
    expect(system.rpx(88)).not.toBe(system.rpx(90));
  });

  it('a product swiped to a service: the service body, bar and strip, the visit of a service', async () => {
    // Only the timeouts are faked. Promises still run for real, so `settle` lets a reply arrive
    // while the 300 ms change of item waits for `wait`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openItem(10010, 1);
    b.swipeBy(-100, 0);
    await settle();
    expect(b.contentStyle()).toContain('opacity: 0');
    expect(b.has('psa-hint')).toBe(false);
    // The reply is already in, yet the product stays in place, faded out, until the 300 ms are
    // over. The new kind must not show before then.
    expect(kindShown(b)).toBe('1');
    await wait(300);
    expect([kindShown(b), b.has('serviceDetailsAll'), b.has('detailCompanyStrip')]).toEqual(['2', true, true]);
    expect(b.contentStyle()).toContain('translateX(0px)');
    expect(b.contentStyle()).toContain('opacity: 1');
    expect(b.text('contactBtm-button')).toBe('立即报名');
    expect(b.page().findComponent(TtNewBar).props('bgColor')).toBe('rgba(255, 255, 255, 1)');
    // Each item shown counts its own visit: 9 is the page type number of a product, 11 that of a
    // service.
    expect([asked(b), b.gateway.to(VISIT).map((r) => (r.body as { pageTypeNum: number }).pageTypeNum)]).toEqual([
      [
        ['10010', 1],
        [801, 2],
      ],
      [9, 11],
    ]);
  });

  it.each([
    ['a code-1 reply', (g: FakeGateway) => g.on('POST', DETAIL, (req) => (Number((req.body as { businessId: unknown }).businessId) === 901 ? envelope(1, null, '失败') : undefined))],
    ['no reply at all', (g: FakeGateway) => g.on('POST', DETAIL, (req) => {
      if (Number((req.body as { businessId: unknown }).businessId) === 901) throw new Error('offline');
      return undefined;
    })],
  ])('%s brings the item shown back, opaque; the same swipe asks again', async (_label, setup) => {
    // The failing replies are limited to 901, so service 801 opens normally and only the swipe to
    // its next item fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openItem(801, 2, { setup });
    b.swipeBy(-60, 0);
    await wait(500);
    expect([kindShown(b), b.text('sda-title')]).toEqual(['2', '数控设备上门维保服务']);
    expect(b.contentStyle()).toContain('translateX(0px)');
    expect(b.contentStyle()).toContain('opacity: 1');
    expect(b.has('psa-hint')).toBe(true);
    b.swipeBy(-60, 0);
    await settle();
    // The repeated pair shows that a failed swipe leaves the neighbours as they were and does not
    // block the next one.
    expect(asked(b).slice(1)).toEqual([[901, 3], [901, 3]]);
  });

  it('two replies in flight are taken in the order they arrive, each 300 ms after it came: the last stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let gates = new Map<number, () => void>();
    // The map is made when `setup` runs, before the page asks for anything; the empty one above
    // only gives the variable a value until then.
    const b = await openItem(801, 2, { setup: (g) => (gates = holdReplies(g, [10010, 901])) });
    b.swipeBy(-60, 0);
    b.swipeBy(60, 0);
    await settle();
    expect(asked(b).slice(1)).toEqual([[901, 3], [10010, 1]]);
    // With this reply at 0 ms, product 10010 is due at 300. Technology 901 is let go at 100 and
    // due at 400. The waits of 100 and 200 reach 300, where kind 1 shows, and another 100 reaches
    // 400, where kind 3 takes over. The order of arrival decides, not the order of the swipes,
    // which was 901 first.
    gates.get(10010)?.();
    await wait(100);
    gates.get(901)?.();
    await wait(200);
    expect(kindShown(b)).toBe('1');
    await wait(100);
    expect(kindShown(b)).toBe('3');
    await wait(1000);
    expect(kindShown(b)).toBe('3');
  });
});

describe('the product body', () => {
  it('two products in a row keep the first one\'s recommendations; through a service the product body asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // without a company the chain runs from 1001's last product to 1002's first
    const b = await openItem(10013, 1, { query: { companyId: undefined } });
    await settle();
    b.swipeBy(-60, 0);
    await wait(500);
    expect(b.text('pda-title')).toBe('高精度数控加工件');
    // The title above already belongs to the second product, 10020, while the only request is
    // still the one for 10013.
    expect(b.gateway.to(RECOMMEND).map((r) => r.body)).toEqual([{ companyId: 1001, id: 10013 }]);
    b.swipeBy(-60, 0);
    await wait(500);
    expect(kindShown(b)).toBe('2');
    // Swiping back from the service returns to 10020, and with the product body placed anew its
    // recommendations are asked for at last.
    b.swipeBy(60, 0);
    await wait(500);
    expect(b.gateway.to(RECOMMEND).map((r) => r.body)).toEqual([
      { companyId: 1001, id: 10013 },
      { companyId: 1002, id: 10020 },
    ]);
  });

  it.each([
    [760, true],
    [700, false],
  ])('details measured at %s px, 1000 ms after the record: folded %s', async (height, folded) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openItem(10010, 1);
    // jsdom does no layout and would measure everything as 0, so only the description gets a
    // height. A plain function is needed because `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: 0, height: this.dataset.test === 'pda-desc' ? height : 0 } as DOMRect;
    });
    // the record given again, on a clock the test holds
    b.platform.events.emit('reloadData');
    await settle();
    // Waiting 999 ms and then 1 ms pins the delay exactly: a measurement taken earlier would show
    // the toggle in the folded row too soon.
    await wait(999);
    expect(b.has('pda-desc-toggle')).toBe(false);
    await wait(1);
    expect(b.has('pda-desc-toggle')).toBe(folded);
    if (folded) expect(b.text('pda-desc-toggle')).toBe('展开全部');
  });

  it.each([
    ['59 px', 59, 'rgba(255,255,255,0)'],
    // the bar is 24 px of status bar and 90 units (45 px)
    ['twice the bar', 138, 'rgba(255,255,255,2)'],
  ])('scrolled %s, the top bar reads %s', async (_label, offset, color) => {
    const b = await openItem(10010, 1);
    const area = b.page().get('[data-test="productDetailsAll"]');
    // jsdom neither scrolls nor fires the event by itself, so the offset is set first and the
    // event sent after it. The bar is 24 + 45 = 69 px high, and 138 / 69 gives the 2 in the
    // colour; the value is not capped at 1. At 59 px it is still 0, not 59 / 69.
    (area.element as HTMLElement).scrollTop = offset;
    await area.trigger('scroll');
    expect(b.page().findComponent(TtNewBar).props('bgColor')).toBe(color);
  });
});

describe('sharing', () => {
  const lastPath = (b: NeighbourBed) => b.platform.wechat.shares.at(-1)?.miniProgram?.path ?? '';
  // Cuts each pair at its first equals sign, so a value may contain more of them. Nothing is
  // decoded, and the encrypted parameter is compared just as the path carries it.
  const query = (path: string) => Object.fromEntries(path.slice(path.indexOf('?') + 1).split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]));

  it('before the chooser handed a parameter: a plain card of the record\'s company, with the sharer\'s card and no share kind', async () => {
    // the chooser's options never come, so it hands no parameter
    const b = await openItem(901, 3, { user: 20004, query: { companyId: undefined }, setup: (g) => g.cutOff('/applet/integral/querySharedList') });
    b.store.commit('setCreditShareType', 'share');
    await b.page().get('[data-test="ttNewBar-shareArea"]').trigger('click');
    await untilTruthy(() => b.platform.wechat.shares.length === 1);
    const card = b.platform.wechat.shares[0];
    expect(card?.title).toBe('华辰精密制造有限公司-五轴联动加工技术');
    // The video style follows from kind 3 with a video on the record; the product in the next test
    // gets the list style for the same cover.
    expect(card?.imageUrl).toBe('/media/cover/demo2.jpg?x-oss-process=style/videoImage');
    const path = lastPath(b);
    expect(path.startsWith('/pagesA/pages/productServiceAll/productServiceAll?companyId=1001&id=901&businessType=3&requestSource=1&userId=20004&shareUserObj=')).toBe(true);
    expect(query(path).encryptedParam).toBe(setAES('""'));
    expect(path.endsWith('&pointsSharedType=&cardUserId=20004')).toBe(true);
    // Opening without a company on the route sends no exposure, so the single one found here comes
    // from sharing and carries the record's company, as a number.
    await untilTruthy(() => b.gateway.to(EXPOSURE).length > 0);
    expect(b.gateway.to(EXPOSURE).map((r) => r.body)).toEqual([{ companyId: 1001 }]);
  });

  it('a product\'s card is titled by its brand and the parameter carries the product\'s promoted type', async () => {
    const b = await openItem(10010, 1, { user: 20002 });
    // Emitting on the popup takes the place of the user's choice in the chooser; it is this event
    // that lets the share go ahead.
    b.page().findComponent(CreditSharePop).vm.$emit('refreashEncryptedParam', { pointsSharedType: 1 });
    await untilTruthy(() => b.platform.wechat.shares.length === 1);
    expect(b.platform.wechat.shares[0]?.title).toBe('【华辰】五轴联动精密加工件');
    expect(b.platform.wechat.shares[0]?.imageUrl).toBe('/media/cover/demo2.jpg?x-oss-process=style/listImage');
    // The 9 is the promoted type of a product. The card's path has a `businessType` of its own,
    // which holds the kind, so the two must not be swapped.
    expect(JSON.parse(decryptAES(query(lastPath(b)).encryptedParam ?? ''))).toMatchObject({ pointsSharedType: 1, businessType: 9, companyId: 1001, businessId: 10010 });
  });
});

describe('the page\'s other roads', () => {
  const toasts = (b: NeighbourBed) => b.platform.ui.toasts.map((t) => t.title);

  it.each([
    ['a product of a settled company', 10010, 1, false],
    ['a product of a company that is not settled', 10020, 1, true],
    ['a service', 802, 2, false],
  ])('the contact sheet of %s shows the VIP notice: %s', async (_label, id, kind, vip) => {
    // The company is taken off the route because product 10020 belongs to company 1002, not to the
    // default 1001.
    const b = await openItem(id, kind, { query: { companyId: undefined } });
    expect(b.page().findComponent(ContactPop).props('isVipSee')).toBe(vip);
  });

  it('a sign-up asked for while the day\'s are spent is refused with a toast and no form', async () => {
    const closed = { businessType: 2, service: { id: 7, title: '已满的服务', companyId: 1001, enrollFlag: false }, thePreviousId: 0, thePreviousBusinessType: 0, nextId: 0, nextBusinessType: 0 };
    // A fixed envelope answers every detail request with this record. Its `enrollFlag: false` is
    // what closes the sign-up, and neighbour ids of 0 mean there is none on either side.
    const b = await openItem(7, 2, { setup: (g) => g.on('POST', DETAIL, envelope(0, closed)) });
    b.platform.events.emit('showSignUp');
    await settle();
    expect([toasts(b), b.has('serviceSignUp')]).toEqual([['今日报名次数已达上限'], false]);
  });

  it.each([
    ['a points card told of points to earn', 2, { showState: 1 }, envelope(0, { points: 5 }), 0, []],
    ['a points card whose visit is settled', 2, { showState: 0, code: 5003 }, envelope(0, { points: 5 }), 1, []],
    ['the same, when the earned points are refused', 2, { showState: 0, code: 5002 }, envelope(1, null, '积分已领完'), 1, ['积分已领完']],
    ['a gift card whose visit is settled', 3, { showState: 0, code: 5002 }, envelope(0, { points: 5 }), 0, []],
  ])('%s asks for the earned points %s time(s)', async (_label, pointsSharedType, tips, earned, times, shown) => {
    const b = await openItem(801, 2, {
      setup: (g) => {
        g.on('POST', TIPS, envelope(0, tips));
        g.on('POST', EARNED, earned);
      },
      query: { encryptedParam: 'c2VjcmV0', pointsSharedType },
    });
    await untilTruthy(() => b.gateway.to(TIPS).length > 0);
    // Rows that expect no request need this pause, since a request that is never sent cannot be
    // waited for.
    await settle();
    // The expected list is built from the count: 0 gives an empty list, 1 a single body that holds
    // the parameter and nothing else.
    expect(b.gateway.to(EARNED).map((r) => r.body)).toEqual(Array.from({ length: times }, () => ({ encryptedParam: 'c2VjcmV0' })));
    expect(toasts(b)).toEqual(shown);
  });

  it.each([
    ['2 opens the current gift promotion', 2, true, false],
    ['3 edits it', 3, true, true],
    ['4 does nothing here', 4, false, false],
  ])('configuredPresent %s', async (_label, configuredPresent, lastPromotion, classes) => {
    const b = await openItem(801, 2, { user: 20002, query: { configuredPresent } });
    // A request that should come is waited for; for the row that expects none, a real 700 ms has
    // to pass first, as no fake clock is installed here.
    if (lastPromotion) await untilTruthy(() => b.gateway.to(LAST_PROMOTION).length > 0);
    else await new Promise((resolve) => setTimeout(resolve, 700));
    await settle();
    expect([b.gateway.to(LAST_PROMOTION).length > 0, b.gateway.to(GIFT_CLASSES).length > 0]).toEqual([lastPromotion, classes]);
  });

  it('the payment notice\'s button opens the same item in the mini-program, with the route\'s company', async () => {
    const b = await openItem(901, 3, { query: { companyId: undefined } });
    // The page holds several modal popups, so the right one is found by its button text, and
    // further down the rendered one by the message just shown.
    const notice = b.page().findAllComponents(ModalPopup).find((m) => m.props('butonString') === '前往小程序支付');
    (notice?.vm as unknown as { show(text: string): void } | undefined)?.show('IOS端暂不支持支付');
    await settle();
    const shown = b.page().findAll('[data-test="modalPopup"]').find((m) => m.text().includes('IOS端暂不支持支付'));
    await shown?.get('[data-test="modalPopup-button"]').trigger('click');
    await untilTruthy(() => b.platform.wechat.launches.length > 0);
    // The company stays empty although the record names one: this path takes it from the route,
    // unlike the share card, which falls back to the record's company.
    expect(b.platform.wechat.launches.map((l) => l.path)).toEqual(['/pagesA/pages/productServiceAll/productServiceAll?companyId=&configuredPresent=4&id=901&businessType=3']);
  });

  it('a refused points setting shows its tip, then leaves for the home feed alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openItem(10010, 1, {
      user: 20004,
      setup: (g) => g.on('POST', '/applet/userSetupDetails/setUpPersonalPoints', envelope(0, { code: 3000, tip: '积分余额不足#' })),
    });
    // The popup's submit event starts the request that `setup` answers with code 3000 inside a
    // successful envelope, so the refusal is read from the data and not from the envelope's own
    // code.
    b.page().findComponent(IntegralSetPopup).vm.$emit('submitPoPup', { integralSetting: '5', setTimes: '1', businessType: 9, businessId: 10010, companyId: 1001 });
    await settle();
    expect(b.page().text()).toContain('积分余额不足');
    // The page must still be there after 2999 ms and gone 1 ms later, which pins the delay at 3000
    // ms and leaves the tip time to be read.
    await wait(2999);
    expect(b.paths().at(-1)).toBe('/pages/productServiceAll/productServiceAll');
    await wait(1);
    // The whole stack is compared, not just its top: one path and an empty query show that no
    // detail page is left to go back to.
    expect([b.paths(), b.topQuery()]).toEqual([['/pages/videoIndex/videoIndex'], {}]);
  });
});
