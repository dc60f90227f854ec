/*
 * Opens the product list page inside a mounted host and checks its failed state, its paging and
 * the step from a row to the product's web page. Requests go through a fake transport that can
 * answer itself or leave the reply to the demo gateway app. `openCentre` sets this up in order,
 * waits for the first list request, and hands back helpers that scroll the page and read its rows.
 * The tests then compare the requests the gateway recorded with what the host shows. They share
 * the `host` variable, which is unmounted and cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, pagePath } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { expectLoggedLine } from '@/test/console';
import { settle, until } from '@/test/settle';
import { appConfig } from '@/config/appConfig';
import { pageLife } from '@/platform/pageHooks';

// Both page components are imported once beforehand, with 60 seconds allowed, so that their first
// load does not eat into the waiting done inside a test.
beforeAll(async () => {
  await Promise.all([import('@/pages/productCenter/productCenter.vue'), import('@/pages/productWebPage/productWebPage.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

const LIST = '/applet/onlineFactory/getProductByPage';

/**
 * `prepare` runs before the page opens, so a fault registered there already meets the first list
 * request.
 */
async function openCentre(id: number, prepare?: (g: FakeGateway) => void) {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  prepare?.(gateway);
  const bed = appTestbed({ transport: gateway.transport });
  host = mountPageHost();
  await bed.openPages({ name: 'productCenter', params: { id } });
  await until(() => expect(gateway.to(LIST)).toHaveLength(1));
  await settle(3);
  const rows = () => host?.findAll('[data-page="productCenter"] [data-test="productCenter-row"]') ?? [];
  // A position away from the end is reported before the one at the end, so each call counts as a
  // new arrival at the bottom.
  async function reachBottom(): Promise<void> {
    const top = bed.platform.navigation.top();
    if (!top) throw new Error('no page');
    pageLife(top).scrolled(0, false);
    pageLife(top).scrolled(1000, true);
    await settle(4);
  }
  return { ...bed, gateway, rows, reachBottom };
}

describe('the product centre', () => {
  it.each([
    ['answered 500', { status: 500, body: {} }],
    ['refused', envelope(1)],
    ['answered without its page', envelope(0, { companyName: '华辰精密制造有限公司' })],
  ])('a first page %s shows the failed state, never the empty box, and 重新加载 brings the products', async (_name, fault) => {
    expectLoggedLine('warn', 'company products not loaded');
    let failing = true;
    // The handler reads `failing` at each request. Once the flag is false it returns undefined,
    // the demo gateway answers, and the retry gets its ten products.
    const bed = await openCentre(1001, (g) => g.on('POST', LIST, () => (failing ? fault : undefined)));
    expect(host?.find('[data-test="productCenter-failed"]').text()).toContain('网络异常，请重试');
    expect(bed.rows()).toHaveLength(0);
    failing = false;
    await host!.get('[data-test="productCenter-retry"]').trigger('click');
    await settle(4);
    expect(bed.rows()).toHaveLength(10);
  });

  it('two end reaches while page 2 is on its way ask page 2 once', async () => {
    const bed = await openCentre(1001);
    const top = bed.platform.navigation.top()!;
    pageLife(top).scrolled(0, false);
    pageLife(top).scrolled(1000, true);
    pageLife(top).scrolled(0, false);
    // Nothing is awaited between the two arrivals, so the second one comes before any reply for
    // page 2 could be handled.
    pageLife(top).scrolled(1000, true);
    await settle(4);
    expect(bed.gateway.to(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(bed.rows()).toHaveLength(20);
  });

  it('loads 10, 10 and 5 rows as the page is scrolled down, then asks no more', async () => {
    const bed = await openCentre(1001);
    const counts = [bed.rows().length];
    for (let i = 0; i < 3; i += 1) {
      await bed.reachBottom();
      counts.push(bed.rows().length);
    }
    // Company 1001 has 25 products: 10, 10 and 5. The third arrival at the bottom leaves the count
    // at 25 and adds no request for a page 4.
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(bed.gateway.to(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    expect(host?.get('[data-test="productCenter-company"]').text()).toBe('华辰精密制造有限公司');
  });

  it('a row keeps the product for sharing and opens its web page, which shows the address decoded', async () => {
    const bed = await openCentre(1002);
    await bed.rows()[0]?.trigger('click');
    await settle(4);
    const address = `${appConfig.productWebBase}/prodDetails?rid=10020&companyId=1002&mp=1`;
    expect([bed.paths().at(-1), bed.topQuery()]).toEqual([pagePath('productWebPage'), { url: encodeURIComponent(address) }]);
    expect(bed.store.state.other.shareProductInfo.id).toBe(10020);
    await until(() => expect(host?.get('[data-page="productWebPage"]').attributes('data-url')).toBe(address));
  });
});
