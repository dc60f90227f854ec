/*
 * Drives the mounted factory list through the test platform, with a fake gateway that falls back
 * on the gateway app for its answers. openAll builds that bed, opens the page above the factory
 * tab and returns once the first ten cards are drawn, so the tests start from a loaded list. They
 * then scroll or tap, and read the result from the requests sent and from the navigation stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, pagePath } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';

const LIST = '/applet/onlineFactory/getCompanyOlFactoryByPage/';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await import('@/pages/factoryAll/factoryAll.vue');
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

async function openAll() {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  const bed = appTestbed({ transport: gateway.transport });
  host = mountPageHost();
  // Two pages are opened so that the depth tells the moves apart: a card adds a third page, while
  // the back button and a company row leave a single one.
  await bed.openPages({ name: 'onlineFactoryTab' }, { name: 'factoryAll' });
  // Looked up again on each call, so an assertion reads the page as it is now.
  const page = () => host?.get('[data-page="factoryAll"]') as unknown as VueWrapper;
  await until(() => expect(page().findAll('[data-test="factoryAll-card"]')).toHaveLength(10));
  // Cuts the endpoint off each path and keeps the paging part, such as "1/10/0/0" for the first
  // page of ten.
  const pages = () => gateway.sent.filter((r) => r.path.startsWith(LIST)).map((r) => r.path.slice(LIST.length));
  return { ...bed, gateway, page, pages };
}

describe('the older list of all factories', () => {
  it('pages down the page itself and ends with the footer', async () => {
    const bed = await openAll();
    expect(bed.pages()).toEqual(['1/10/0/0']);
    bed.platform.navigation.scrollPage(800, true);
    await settle(3);
    expect(bed.pages()).toEqual(['1/10/0/0', '2/10/0/0']);
    // Ten cards from the first page and five from the second, a short page, which is why the
    // footer shows.
    expect(bed.page().findAll('[data-test="factoryAll-card"]')).toHaveLength(15);
    expect(bed.page().find('[data-test="factory-footer"]').exists()).toBe(true);
  });

  it.each([
    { case: 'the back button', target: 'ttBar-back', path: pagePath('videoIndex'), query: {}, stack: 1 },
    { case: 'a company row', target: 'factoryAll-company', path: pagePath('videoIndex'), query: { id: 1001 }, stack: 1 },
    { case: 'a card', target: 'factoryAll-card', path: '/pages/onlineFactory/onlineFactoryVideo', query: { id: 3001, companyId: 0 }, stack: 3 },
  ])('$case opens its target', async ({ target, path, query, stack }) => {
    const bed = await openAll();
    await bed.page().findAll(`[data-test="${target}"]`)[0]?.trigger('click');
    await settle();
    expect([bed.paths().length, bed.paths().at(-1), bed.topQuery()]).toEqual([stack, path, query]);
  });
});
