import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { appConfig } from '@/config/appConfig';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await Promise.all([import('@/pages/sampleList/sampleList.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

/**
 * The testbed along with the gateway that recorded its requests and a lookup of the samples page.
 */
interface SampleBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
}

/**
 * The name is passed on as given, so a test with Chinese text encodes it first, as a real route
 * would carry it.
 */
async function openSamples(params: Record<string, string | number>): Promise<SampleBed> {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  const bed = appTestbed({ transport: gateway.transport });
  host = mountPageHost();
  await bed.openPages({ name: 'sampleList', params });
  const page = () => host?.get('[data-page="sampleList"]') as unknown as VueWrapper;
  // Exactly one count check is expected for the company. Waiting for it first matters because the
  // tabs and the first list request depend on its counts; the settling after it lets those replies
  // reach the page.
  await until(() => expect(gateway.to('/applet/onlineFactory/checkCompanyLibraryOrHoner/' + String(params.id))).toHaveLength(1));
  await settle(3);
  return { ...bed, gateway, page };
}

describe('the samples page', () => {
  it('shares an empty list with the default picture through the picture service', async () => {
    const bed = await openSamples({ id: 1002, name: encodeURIComponent('苏州恒泰') });
    expect(bed.page().find('[data-test="sampleList-empty"]').exists()).toBe(true);
    await bed.page().get('[data-test="ttNewBar-share"]').trigger('click');
    await settle(2);
    await host?.get('[data-test="creditSharePop-plain"]').trigger('click');
    await until(() => expect(bed.platform.wechat.shares).toHaveLength(1));
    const card = bed.platform.wechat.shares[0];
    const picture = `${appConfig.staticFileHost}/images/mobile/appSampleShareDefault.png`;
    expect([card?.title, card?.imageUrl]).toEqual(['苏州恒泰-样本资质', picture]);
    // One request to the picture service, carrying the default picture, shows that the picture was
    // sent there even though the card keeps the plain address.
    expect(bed.gateway.to('/upload/doUpload/doPictureZoomUrl').map((r) => r.query.get('imageUrl'))).toEqual([picture]);
    // The name appears encoded once, although the route already brought it encoded: the page
    // decodes it before the path is built. The lazy middle part leaves other fields unchecked.
    expect(card?.miniProgram?.path).toMatch(/^\/pagesA\/pages\/sampleList\/sampleList\?id=1002&indexType=0&requestSource=1&.*&pointsSharedType=1&name=%E8%8B%8F%E5%B7%9E%E6%81%92%E6%B3%B0&cardUserId=$/);
  });

  it.each([
    { case: 'honours and qualifications', id: 1001, asked: 0, tabs: ['全部', '企业荣誉', '资质专利'], pages: ['/1/3/0/0'] },
    { case: 'samples only, asked for honours', id: 1003, asked: 2, tabs: [], pages: ['/1/3/1/0'] },
  ])('shows the categories of $case', async ({ id, asked, tabs, pages }) => {
    // Company 1003 has samples only, so the asked category 2 gives way to category 1 and no tabs
    // are drawn.
    const bed = await openSamples({ id, name: 'x', indexType: asked });
    expect(bed.page().findAll('[data-test="sampleList-tab"]').map((t) => t.text())).toEqual(tabs);
    const prefix = `/applet/onlineFactory/getCompanyLibraryOrHonerByPage/${id}`;
    // Cutting off the common prefix leaves the paging part of each path. "/1/3/1/0" is page 1 with
    // 3 items a page in category 1, and the list holding a single entry also proves that no second
    // request went out.
    expect(bed.gateway.sent.filter((r) => r.path.startsWith(prefix)).map((r) => r.path.slice(prefix.length))).toEqual(pages);
  });

  it('a tab starts its category afresh from page 1, with a visit of that category', async () => {
    const bed = await openSamples({ id: 1001, name: 'x' });
    expect(bed.page().findAll('[data-test="sampleList-item"]')).toHaveLength(1);
    // The tabs are "全部", "企业荣誉", "资质专利", so position 2 is category 3. Its visit therefore has type
    // number 14 and index 3, after the opening visit's 15 and 0.
    await bed.page().findAll('[data-test="sampleList-tab"]')[2]?.trigger('click');
    await settle(3);
    expect(bed.page().get('[data-test="sampleList-kind"]').text()).toMatch(/^资质专利 \| /);
    const visits = bed.gateway.to('/applet/pageRecord/clickPageAbuotEnterprise').map((r) => r.body as { pageTypeNum: number; pageLinks: string });
    expect(visits.map((v) => [v.pageTypeNum, JSON.parse(v.pageLinks).params.indexType])).toEqual([
      [15, 0],
      [14, 3],
    ]);
  });
});
