/*
 * These tests mount the card functions popup in a page and open it by type, then check what a user
 * sees and what leaves the app. Requests go to a fake gateway, while clipboard, calls, maps,
 * toasts and previews are recorded by the test platform in place of a device. Both are rebuilt
 * before each test, so the recorded lists start empty and can be compared whole. A test sets up
 * special answers first, opens the popup, clicks, and flushes promises where the result arrives
 * later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { cardHolderEntry } from '@/common/businessCard';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage } from '@/test/mountInPage';
import CardFunPopup from './cardFunPopup.vue';
import type { CardFunctionType } from './cardFunctions';

const CLICK_POST = '/applet/appletBusinessCard/saveCardClick';
const GEOCODER = '/geo/tx/ws/geocoder/v1/';
const ME = 20002;
const CARD: cardHolderEntry = {
  id: 501,
  userId: ME,
  phone: '13800000002',
  emailAddress: 'lin@example.com',
  businessCardAddress: '苏州工业园区星湖街328号',
  businessCardCode: 'code.png',
};

let gateway: FakeGateway;
let bed: AppTestbed;
beforeEach(() => {
  // Any request without its own route gets a code-0 reply with null data, so an unexpected post
  // would not fail by itself; tests have to count the posts.
  gateway = fakeGateway({ otherwise: envelope(0, null) });
  // The answer depends on the address: text containing "未知" gets status 1 and no location,
  // anything else gets status 0 and one fixed point.
  gateway.on('GET', GEOCODER, (req) =>
    req.query.get('address')?.includes('未知') ? { body: { status: 1, message: '无结果' } } : { body: { status: 0, result: { location: { lng: 120.56, lat: 31.27 } } } },
  );
  bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('userId', ME) });
  // The click post takes its userType and companyName from this stored user, which is why 2 and
  // "华辰" come back in the expected body.
  bed.store.commit('userInfo', { id: ME, userType: 2, companyName: '华辰', userFollowCompanyCount: 0 });
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Mounts the popup, opens it at one type and waits until promises have settled, so callers can
 * query a finished popup. The q helper looks elements up afresh at each call.
 */
async function opened(type: CardFunctionType, card: cardHolderEntry = CARD, cardCodeUrl = '') {
  const wrapper = mountInPage(CardFunPopup, { props: { cardInfo: card, cardCodeUrl } });
  // The type is an argument of the component's open method and not a prop, so the test has to
  // reach the instance; the cast supplies the signature.
  (wrapper.findComponent(CardFunPopup).vm as unknown as { open(t: CardFunctionType): void }).open(type);
  await flushPromises();
  const q = (name: string) => wrapper.find(`[data-test="cardFunPopup-${name}"]`);
  return { wrapper, q };
}

describe('card functions popup', () => {
  it.each([
    [3, '地址'],
    [4, '加微信'],
    [5, '邮箱'],
    [6, '联系电话'],
  ] as const)('type %s is titled "%s" and counts no click', async (type, title) => {
    const { q } = await opened(type);
    expect(q('title').text()).toBe(title);
    expect(gateway.to(CLICK_POST)).toHaveLength(0);
  });

  // The ids come from different fields. The own card has no businessCardId, so its id 501 and
  // userId are sent; the kept card has entry id 9 but sends businessCardId 601.
  it.each([
    ['the own card keeps its title', CARD, '我的名片码', { businessCardId: 501, affiliationUserId: ME }],
    ["another user's kept card is retitled", { businessCardId: 601, affiliationUserId: 20003, id: 9, userId: 20003, businessCardCode: 'c.png' }, '名片码', { businessCardId: 601, affiliationUserId: 20003 }],
  ])('the card code: %s after one click post', async (_case, card, title, ids) => {
    const { q } = await opened(1, card);
    expect(q('title').text()).toBe(title);
    expect(gateway.to(CLICK_POST).map((r) => r.body)).toEqual([{ ...ids, clientType: 2, userType: 2, companyName: '华辰', source: 0, clickUserId: ME }]);
  });

  it('shows and previews the code it is given over the card own', async () => {
    const { q } = await opened(1, CARD, 'given.png');
    expect(q('code').attributes('src')).toBe('given.png');
    await q('code').trigger('click');
    expect(bed.platform.files.previews.at(-1)?.urls).toEqual(['given.png']);
  });

  it.each([
    [3, CARD.businessCardAddress],
    [5, CARD.emailAddress],
    [6, CARD.phone],
  ] as const)('type %s copies its text', async (type, copied) => {
    const { q } = await opened(type);
    await q('copy').trigger('click');
    // The clipboard and the toast are read after pending promises have run, since copying may
    // finish later than the click.
    await flushPromises();
    expect(bed.platform.extras.clipboard).toBe(copied);
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('复制成功');
  });

  it('"拨打" calls the number at once', async () => {
    const { q } = await opened(6);
    await q('call').trigger('click');
    expect(bed.platform.extras.calls).toEqual(['13800000002']);
  });

  it('"导航" opens the map at the geocoded point once the device has a position', async () => {
    const { q } = await opened(3);
    await q('navigate').trigger('click');
    await flushPromises();
    expect(gateway.to(GEOCODER)[0]?.query.get('address')).toBe(CARD.businessCardAddress);
    // The geocoder's lng 120.56 must land in longitude and its lat 31.27 in latitude; swapping
    // them would open the wrong place.
    expect(bed.platform.extras.openedLocations).toEqual([expect.objectContaining({ latitude: 31.27, longitude: 120.56, scale: 18, name: CARD.businessCardAddress })]);
  });

  it('"导航" with an unknown address toasts "地址解析失败" and opens no map', async () => {
    const { q } = await opened(3, { ...CARD, businessCardAddress: '未知的地方' });
    await q('navigate').trigger('click');
    await flushPromises();
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('地址解析失败');
    expect(bed.platform.extras.openedLocations).toEqual([]);
  });

  it('"导航" without a device position opens no map and says nothing', async () => {
    // The refusal is set before the click, because the position is asked for during navigation.
    bed.platform.extras.setLocation('auth deny');
    const { q, wrapper } = await opened(3);
    await q('navigate').trigger('click');
    await flushPromises();
    expect(bed.platform.extras.openedLocations).toEqual([]);
    expect(bed.platform.ui.toasts).toEqual([]);
    expect(wrapper.find('[data-test="cardFunPopup"]').exists()).toBe(true);
  });

  it('shows the WeChat row and picture only for what the card has', async () => {
    // CARD has neither WeChat field, so both elements must be absent and not merely empty.
    const none = await opened(4, { ...CARD });
    expect([none.q('text').exists(), none.q('wechatCode').exists()]).toEqual([false, false]);
    const both = await opened(4, { ...CARD, wechatAccount: 'lin_hc', wechatAccountQrCode: 'wx.png' });
    expect(both.q('text').text()).toContain('微信号：lin_hc');
    expect(both.q('wechatCode').attributes('src')).toBe('wx.png');
  });
});
