/*
 * Runs the join page with a faked payment request and a test platform that records payments,
 * shares and navigation. `openJoin` signs a user in and opens the page; the query it passes
 * decides whether the plan button pays, which it does with `autoPay` at 1 and does not in the
 * other cases tried here. The tests then tap, scroll or share and read the outcome from the
 * platform's records and the path on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { until } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';
import { expectLoggedLine } from '@/test/console';

const PAY = '/applet/wechat/app/weChatAPPPay';
const PAY_PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1', sign: 's' };

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface Bed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
}

async function openJoin(userType: number, query: Record<string, string>): Promise<Bed> {
  const gateway = fakeGateway();
  gateway.on('POST', PAY, envelope(0, PAY_PARAMS));
  const bed = appTestbed({ transport: gateway.transport });
  // The token and the store are filled before any page opens, so the join page starts out with a
  // signed-in user.
  bed.platform.storage.set('loginToken', 'token-1');
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', { id: 1, phone: '13800000001', userType, userFollowCompanyCount: 0 });
  host = mountPageHost();
  // The join page lies over the settings page, so the last path tells staying on it from going
  // back or moving on.
  await bed.openPages({ name: 'setting' }, { name: 'howInstall', params: query });
  // The plan button is what the tests tap, so the page counts as open only once it is rendered.
  await until(() => expect(host?.find('[data-page="howInstall"] [data-test="adCloum-plan"]').exists()).toBe(true));
  const page = () => host?.find('[data-page="howInstall"]') as unknown as VueWrapper;
  return { ...bed, gateway, page };
}

const notice = () => host?.find('[data-test="payPoup"]').exists();

describe('the join page', () => {
  // The user type makes the difference: 1 is a first purchase and 2 a renewal.
  it.each([
    ['a first purchase ends in the personal centre', 1, '/pages/my/my'],
    ['a renewal stays on the page', 2, '/pages/howInstall/howInstall'],
  ])('%s 1500 ms after the payment notice', async (_label, userType, last) => {
    const bed = await openJoin(userType, { autoPay: '1' });
    // Faked only after the page is open, so loading runs on real timers while the notice's timer,
    // started by the tap, waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await bed.page().get('[data-test="adCloum-plan"]').trigger('click');
    await settle(2);
    expect(bed.platform.wechat.payments).toHaveLength(1);
    expect(notice()).toBe(true);
    // The notice is still up at 1499 ms and closed at 1500 ms, for a renewal too, where the page
    // itself stays.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(notice()).toBe(true);
    vi.advanceTimersByTime(1);
    await settle(2);
    expect(notice()).toBe(false);
    expect(bed.paths().at(-1)).toBe(last);
  });

  it('shows nothing after a cancelled payment', async () => {
    const quietLines = expectLoggedLine('info', 'membership not paid');
    const bed = await openJoin(1, { autoPay: '1' });
    // The outcome has to be set before the tap that asks for the payment.
    bed.platform.wechat.setOutcome('requestPayment', 'cancel');
    await bed.page().get('[data-test="adCloum-plan"]').trigger('click');
    await settle(2);
    expect(notice()).toBe(false);
    expect(bed.paths().at(-1)).toBe('/pages/howInstall/howInstall');
    // The user sees nothing of a cancelled payment, but it must leave a line in the log.
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });

  it.each<Record<string, string>>([{}, { autoPay: 'x' }, { autoPay: '2' }])('opened with %j, the plan button does nothing for a signed-in user', async (query) => {
    const bed = await openJoin(1, query);
    await bed.page().get('[data-test="adCloum-plan"]').trigger('click');
    await settle(2);
    // Not even the payment parameters are requested, so the button stops before the gateway and
    // not just before the payment itself.
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.paths().at(-1)).toBe('/pages/howInstall/howInstall');
  });

  it('turns its bar white once scrolled past 50 px, and back', async () => {
    const bed = await openJoin(1, {});
    const top = bed.platform.navigation.top();
    if (!top) throw new Error('no page');
    const barAt = async (scrollTop: number) => {
      // The scroll position is handed straight to the life cycle of the page on top, so no element
      // has to scroll.
      pageLife(top).scrolled(scrollTop, false);
      await settle();
      return bed.page().attributes('data-bar');
    };
    // The limit is exclusive: 50 is still transparent and 51 is the first white. The awaits run
    // from left to right, so 10 is a scroll back from the white state.
    expect([await barAt(50), await barAt(51), await barAt(10)]).toEqual(['transparent', '#FFFFFF', 'transparent']);
  });

  it('shares its card on the raw path', async () => {
    const bed = await openJoin(1, {});
    await bed.page().get('[data-test="movableShare-share"]').trigger('click');
    await settle();
    // Exactly one share is expected, while its fields other than the title and path are left open.
    // The shared path starts with `/pagesA`, unlike the path the page has in the app's own
    // navigation.
    expect(bed.platform.wechat.shares).toEqual([
      expect.objectContaining({ title: '加入Vessar云工厂，助您实现千万新增量！', miniProgram: expect.objectContaining({ path: '/pagesA/pages/howInstall/howInstall' }) }),
    ]);
  });
});
