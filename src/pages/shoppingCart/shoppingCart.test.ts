// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { addOne, cartOf } from '../../../gateway/handlers/giftCart';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const LIST = '/applet/giftShopCart/listShopCartDetail';
const DEL = '/applet/giftShopCart/delFromShopCart';
const USER = 20001;

let host: VueWrapper | undefined;
beforeEach(() => {
  // Only these four functions are faked, so the cases move the 500 ms follow-up and the countdown
  // by hand while promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on the way out is still a
  // fake one.
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface CartBed extends AppTestbed {
  gateway: FakeGateway;
  standIn: ReturnType<typeof createGatewayApp>;
  tap(testId: string, nth?: number): Promise<void>;
  all(testId: string): ReturnType<VueWrapper['findAll']>;
  /** Gifts that the stand-in takes off sale from now on. */
  offSale: Set<number>;
}

/** The cart of demo user 20001 holding these gifts, one each. */
async function openCart(goods: number[], opts: { manager?: boolean } = {}): Promise<CartBed> {
  const standIn = createGatewayApp();
  for (const id of goods) addOne(standIn.state, USER, id);
  const gateway = fakeGateway({ standIn });
  const offSale = new Set<number>();
  gateway.on('POST', LIST, async (req) => {
    if (offSale.size === 0) return undefined;
    const res = await standIn.fetch(new Request(req.url, { method: 'POST', headers: req.headers }));
    const body = (await res.json()) as { data: { giftMerchandiseId: number; flag: number }[] };
    body.data = body.data.map((r) => (offSale.has(r.giftMerchandiseId) ? { ...r, flag: 0 } : r));
    return { body };
  });
  const bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('loginToken', issueLogin(standIn.state, USER).token) });
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', { id: USER, userType: 1, userFollowCompanyCount: 0, ifCompanyManager: opts.manager ? 1 : 0 });
  host = mountPageHost();
  await bed.openPages({ name: 'presentsMall' }, { name: 'shoppingCart' });
  await settle(5);
  // Looked up again on each call, and limited to the cart because `presentsMall` is opened beneath
  // it in the same host.
  const page = () => host!.find('[data-page="shoppingCart"]');
  const all = (id: string) => page().findAll(`[data-test="${id}"]`);
  return {
    ...bed,
    gateway,
    standIn,
    offSale,
    all,
    // `nth` counts from 0 in page order. The waits let the requests set off by the click finish
    // before the next step.
    async tap(id, nth = 0) {
      await all(id)[nth]!.trigger('click');
      await settle(5);
      await flushPromises();
    },
  };
}

/**
 * An empty result is how the cases tell that quick buy is shut.
 */
const quickRows = () => host!.findAll('[data-page="shoppingCart"] [data-test="quickBuy-row"]');

describe('choosing in the cart', () => {
  // Five gifts of which four are ticked: the fifth tap gives the notice and leaves its circle off.
  it('refuses a fifth kind; a deleted chosen row frees its place', async () => {
    const bed = await openCart([301, 302, 303, 321, 322]);
    for (const i of [0, 1, 2, 3]) await bed.tap('sc-check', i);
    await bed.tap('sc-check', 4);
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('最多可选择4种礼品哦！');
    expect(bed.all('sc-check')[4]!.classes()).not.toContain('on');

    // Read before the deletion, while the row still exists. The request must carry this cart row
    // id, not the gift id.
    const second = cartOf(bed.standIn.state, USER)[1]!.id;
    await bed.tap('sc-delete', 1);
    expect(bed.gateway.to(DEL)[0]?.body).toEqual({ ids: [second] });
    expect(bed.all('sc-row')).toHaveLength(4);
    // With the second row gone, the fifth gift has moved up to index 3. Three kinds remain chosen,
    // so this tick brings the selection back to four.
    await bed.tap('sc-check', 3);
    expect(bed.all('sc-check').map((c) => c.classes().includes('on'))).toEqual([true, true, true, true]);
  });

  // Gift 303 starts at 1 and two taps on plus make it 3. The row was ticked before the change, so
  // the selection must not hand on the old quantity.
  it('a quantity changed on a chosen row reaches quick buy', async () => {
    const bed = await openCart([301, 303]);
    await bed.tap('sc-check', 1);
    await bed.tap('sc-plus', 1);
    await bed.tap('sc-plus', 1);
    expect(bed.all('sc-num')[1]!.text()).toBe('3');
    await bed.tap('sc-self');
    // Quick buy opens only in the follow-up of a reload, which waits `FOLLOW_UP_MS` after the
    // reply.
    await vi.advanceTimersByTimeAsync(500);
    await settle(3);
    expect(quickRows()).toHaveLength(1);
    expect(quickRows()[0]!.get('[data-test="quickBuy-num"]').text()).toBe('3');
    await host!.get('[data-page="shoppingCart"] [data-test="quickBuy-next"]').trigger('click');
    await settle(3);
    expect(bed.paths().at(-1)).toBe(pagePath('confirmAnOrder'));
    // The order carries the gift id 303, not the id of the cart row.
    expect(bed.topQuery()).toMatchObject({ operation: 1, orderType: 1, purchasedGiftsVos: JSON.stringify([{ merchandiseId: 303, purchaseQuantity: 3 }]) });
  });

  it('"企业选品" is offered to a company manager only; nothing chosen asks for a choice first', async () => {
    let bed = await openCart([301, 303]);
    expect(bed.all('sc-company')).toHaveLength(0);
    // the badge counts the whole cart, asked on every show
    expect(bed.gateway.to('/applet/giftMerchandise/getGiftShopCartCount').map((r) => r.body)).toEqual([{ id: '' }]);
    expect(bed.all('presentsMallTarBar-badge')[0]?.text()).toBe('2');
    await bed.tap('sc-give');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('请先选择礼品');
    // Unmounted by hand because the second `openCart` overwrites `host`, and the cleanup after the
    // case would then reach only the later one.
    host!.unmount();
    bed = await openCart([301], { manager: true });
    expect(bed.all('sc-company')).toHaveLength(1);
  });
});

describe('a chosen gift taken off sale', () => {
  it('counts 3, 2, 1, then only its row goes, the selection empties and quick buy stays shut', async () => {
    const bed = await openCart([301, 302, 303]);
    await bed.tap('sc-check', 0);
    await bed.tap('sc-check', 1);
    // Taken off sale after both ticks, so the page still shows the gift as valid until the tap on
    // `sc-self` reloads the list.
    bed.offSale.add(302);
    // The row id has to be read now, because the row is gone from the state by the time the
    // request is checked.
    const expiredRow = cartOf(bed.standIn.state, USER)[1]!.id;
    await bed.tap('sc-self');
    await vi.advanceTimersByTimeAsync(500);
    await settle(3);
    const seconds = () => host!.find('[data-page="shoppingCart"] [data-test="modalPopup-seconds"]');
    expect(host!.get('[data-page="shoppingCart"] [data-test="modalPopup-headline"]').text()).toBe('存在已失效的礼品，');
    // The first value is read as soon as the notice is up, then one after each further second: 3
    // at 0 ms, 2 at 1000 ms and 1 at 2000 ms.
    const counted = [seconds().text()];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      counted.push(seconds().text());
    }
    expect(counted).toEqual(['3s后自动刷新', '2s后自动刷新', '1s后自动刷新']);
    // Nothing may be deleted while the countdown still shows 1.
    expect(bed.gateway.to(DEL)).toHaveLength(0);
    // The third second completes `EXPIRED_MS`, and only then are the expired rows removed.
    await vi.advanceTimersByTimeAsync(1000);
    await settle(5);
    expect(bed.gateway.to(DEL).map((r) => r.body)).toEqual([{ ids: [expiredRow] }]);
    expect(cartOf(bed.standIn.state, USER).map((r) => r.giftMerchandiseId)).toEqual([301, 303]);
    expect(bed.all('sc-row')).toHaveLength(2);
    // Gift 301 is still on sale and keeps its row, but it loses its tick as well, so the user has
    // to choose again.
    expect(bed.all('sc-check').map((c) => c.classes().includes('on'))).toEqual([false, false]);
    expect(quickRows()).toHaveLength(0);
  });
});
