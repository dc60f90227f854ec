/*
 * Opens the platform catalogue page against a fake gateway backed by the local gateway app, then
 * checks what it asks for and what it shares. The stored channel and the route params go in first,
 * since the opening requests are built from them. Later assertions read the recorded requests, the
 * store and the fake platform's list of shares.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { appConfig } from '@/config/appConfig';

beforeAll(async () => {
  // The page module is loaded ahead with its own 60 s limit, so the first test doesn't spend its
  // time loading it.
  await import('@/pages/productsAll/productsAll.vue');
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

const KINDS = '/applet/company/checkCompanyInfoForExclusive';
const LIST = '/applet/company/getAllCompanyBusiness';

async function openPlatformCatalogue(exclusive: unknown, params: Record<string, string | number> = {}) {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  const bed = appTestbed({ transport: gateway.transport });
  // This has to be stored before openPages, because the kinds and list requests carry the channel
  // fields from the first call on.
  bed.platform.storage.set('exclusive', exclusive);
  // a page before asked for the chooser; this one shares at once again
  bed.store.commit('setCreditShareType', '');
  host = mountPageHost();
  await bed.openPages({ name: 'productsAll', params });
  await until(() => expect(gateway.to(LIST)).toHaveLength(1));
  await settle(3);
  // A function rather than a found wrapper, so each use looks the page up in the current DOM.
  const page = () => host?.get('[data-page="productsAll"]') as unknown as VueWrapper;
  return { ...bed, gateway, page };
}

describe('the platform catalogue', () => {
  it.each([
    ['a region platform stored adds both channel fields', { channelApplyId: 'r-jiangsu', channelType: 3 }, { exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 }],
    ['no channel stored adds neither', '', {}],
  ])('%s to the kinds and to the list', async (_label, exclusive, fields) => {
    const bed = await openPlatformCatalogue(exclusive);
    expect(bed.gateway.to(KINDS).map((r) => r.body)).toEqual([{ companyId: 0, ...fields }]);
    expect(bed.gateway.to(LIST).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 5, businessType: '', ...fields }]);
  });

  it('every card names its company; the share of the service tab is the plain platform card', async () => {
    const bed = await openPlatformCatalogue('', { indexType: 'server', type: 2 });
    expect(bed.gateway.to(LIST).map((r) => (r.body as { businessType: unknown }).businessType)).toEqual([2]);
    await until(() => expect(bed.page().findAll('[data-test="catalogueCard-company"]').length).toBeGreaterThan(0));
    // The helper cleared this to '', so 'share' was set while the page opened; the tap below then
    // shares without a chooser in between.
    expect(bed.store.state.user.creditShareType).toBe('share');
    await bed.page().get('[data-test="headerStatusBar"] [data-test="ttNewBar-share"]').trigger('click');
    await until(() => expect(bed.platform.wechat.shares).toHaveLength(1));
    const card = bed.platform.wechat.shares[0];
    expect([card?.title, card?.miniProgram?.path, card?.imageUrl]).toEqual(['Vessar云工厂-服务中心', '/pagesA/pages/productsAll/productsAll?indexType=server&type=2', appConfig.productShareImage]);
    expect(bed.gateway.to('/applet/exstatsExposure/addExposure')).toEqual([]);
  });
});
