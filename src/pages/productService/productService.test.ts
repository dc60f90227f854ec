/*
 * Opens the catalogue page of one company after another over a fake gateway and checks its tabs,
 * the list requests it sends, the visits it records and the card it shares. openCatalogue() builds
 * the bed, lets the test prepare storage or replies, then mounts and waits for the visit request.
 * The helpers on the bed read the recorded requests at the moment they are called, so they also
 * see what a later tap sends.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { decryptAES } from '@/common/utils';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await Promise.all([import('@/pages/productService/productService.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

/**
 * A prefix: the company id is appended to it, as in the test that cuts off the reply for 1001.
 */
const KINDS = '/applet/company/checkCompanyUploadInfo/';
const LIST = '/applet/company/getAllCompanyBusiness';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const OPTIONS = '/applet/integral/querySharedList';

interface CatalogueBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  lists(): Record<string, unknown>[];
}

/**
 * The before callback runs when the bed exists but nothing is mounted yet. Stored values, cut
 * connections and held replies must be set there, because opening the page already sends requests.
 */
async function openCatalogue(params: Record<string, string | number>, before: (bed: CatalogueBed) => void = () => {}): Promise<CatalogueBed> {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  const bed = appTestbed({ transport: gateway.transport });
  // A function, since host is assigned only further down, and before() receives this object ahead
  // of that.
  const page = () => host?.get('[data-page="productService"]') as unknown as VueWrapper;
  const world = { ...bed, gateway, page, lists: () => gateway.to(LIST).map((r) => r.body as Record<string, unknown>) };
  before(world);
  host = mountPageHost();
  await bed.openPages({ name: 'productService', params });
  // the visit goes out at once, whatever becomes of the kinds
  await until(() => expect(gateway.to(VISIT).length).toBeGreaterThan(0));
  await settle(4);
  return world;
}

const tabs = (bed: CatalogueBed) => bed.page().findAll('[data-test="catalogueList-tab"]').map((t) => t.text());
const visits = (bed: CatalogueBed) => bed.gateway.to(VISIT).map((r) => r.body as { pageTypeNum: number; pageLinks: string });

describe('a company catalogue', () => {
  // The route names no tab, so the visit is recorded for "all" with type 0 and page type 7. The
  // list nevertheless goes straight to services, businessType 2, because the company has nothing
  // else. pageLinks is a JSON string and is parsed before comparing.
  it('a company with services only: no strip, the service cards at once, the route tab\'s visit', async () => {
    const bed = await openCatalogue({ id: 1004, name: '无锡锐拓' });
    expect(tabs(bed)).toEqual([]);
    expect(bed.lists()).toEqual([{ companyId: '1004', pageNum: 1, pageSize: 5, businessType: 2 }]);
    await until(() => expect(bed.page().findAll('[data-card="service"][data-test="catalogueCard"]')).toHaveLength(2));
    expect(bed.page().attributes('data-index-type')).toBe('server');
    // the chooser asks for the options of the service list's page type
    await until(() => expect(bed.gateway.to(OPTIONS).map((r) => (r.body as { businessType: string }).businessType)).toContain('10'));
    expect(visits(bed).map((v) => [v.pageTypeNum, JSON.parse(v.pageLinks)])).toEqual([[7, { name: 'productService', params: { id: '1004', name: '无锡锐拓', indexType: 'all', type: 0 } }]]);
  });

  it('a company without items shows the empty panel and asks for no list', async () => {
    const bed = await openCatalogue({ id: 1008, name: 'x' });
    expect([bed.page().find('[data-test="productService-empty"]').exists(), tabs(bed), bed.lists()]).toEqual([true, [], []]);
  });

  // Silence is not the same as an empty company: the panel would claim there are no items when
  // that isn't known. The extra settling gives a late list request the chance to show up.
  it('no reply to the kinds: neither list nor empty panel', async () => {
    const bed = await openCatalogue({ id: 1001, name: 'x' }, (b) => b.gateway.cutOff(KINDS + '1001'));
    await settle(4);
    expect([bed.page().find('[data-test="productService-empty"]').exists(), bed.page().find('[data-test="catalogueCard"]').exists(), bed.lists()]).toEqual([false, false, []]);
  });

  // The stored channelApplyId and channelType travel under other names, exclusivePlatformId and
  // exclusivePlatformType. Without a stored channel the body holds just the four basic fields.
  it.each([
    ['a region platform stored adds both channel fields', { channelApplyId: 'r-jiangsu', channelType: 3 }, { exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 }],
    ['no channel stored adds neither', '', {}],
  ])('%s', async (_label, exclusive, fields) => {
    const bed = await openCatalogue({ id: 1001, name: 'x' }, (b) => b.platform.storage.set('exclusive', exclusive));
    expect(bed.lists()).toEqual([{ companyId: '1001', pageNum: 1, pageSize: 5, businessType: '', ...fields }]);
  });

  // Type 3 from the route is asked first; the tap on the second tab asks type 1 from page 1 again.
  // Each tab has its own page type in the visits, here 12 and then 8.
  it('opens on the route\'s tab and a tab tap starts its list afresh with its own visit', async () => {
    const bed = await openCatalogue({ id: 1001, name: 'x', indexType: 'tech', type: 3 });
    expect(tabs(bed)).toEqual(['全部', '产品', '服务', '新产品新技术']);
    await bed.page().findAll('[data-test="catalogueList-tab"]')[1]?.trigger('click');
    await settle(3);
    expect(bed.lists().map((b) => [b.businessType, b.pageNum])).toEqual([
      [3, 1],
      [1, 1],
    ]);
    expect(visits(bed).map((v) => v.pageTypeNum)).toEqual([12, 8]);
    await until(() => expect(bed.page().findAll('[data-card="product"][data-test="catalogueCard"]')).toHaveLength(5));
  });
});

describe('sharing a company catalogue', () => {
  // Keeps the options reply open until the test releases it. The promise executor runs at once, so
  // release is already the real resolver when this returns. Releasing with true answers with code
  // 1, a failure; the default answers with one record of pointsSharedType 1.
  function holdOptions(bed: CatalogueBed): { release(fail?: boolean): void } {
    let release: (fail: boolean) => void = () => {};
    const held = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    bed.gateway.on('POST', OPTIONS, async () => ((await held) ? envelope(1, null, '接口请求失败') : envelope(0, [{ pointsSharedType: 1 }])));
    return { release: (fail = false) => release(fail) };
  }

  // Both outcomes must end in exactly one share with the same path and pointsSharedType 1, so a
  // failed check does not swallow the tap.
  it.each([
    ['goes once the check answers', false],
    ['goes plain when the check fails', true],
  ])('a share before the chooser\'s first record %s', async (_label, fails) => {
    let options: { release(fail?: boolean): void } | undefined;
    const bed = await openCatalogue({ id: 1004, name: '无锡锐拓' }, (b) => {
      options = holdOptions(b);
    });
    bed.store.commit('setCreditShareType', 'share');
    await bed.page().get('[data-test="ttNewBar-share"]').trigger('click');
    await settle(3);
    // Nothing may be shared while the check is open. The settling before this line gives a
    // premature share time to appear.
    expect(bed.platform.wechat.shares).toHaveLength(0);
    options?.release(fails);
    await until(() => expect(bed.platform.wechat.shares).toHaveLength(1));
    const path = bed.platform.wechat.shares[0]?.miniProgram?.path ?? '';
    expect(path).toMatch(/^\/pagesA\/pages\/productService\/productService\?id=1004&name=无锡锐拓&indexType=server&type=2&requestSource=1&userId=&shareUserObj=.*&encryptedParam=.*&pointsSharedType=1&cardUserId=$/);
    // The path pattern accepts any encryptedParam, so its content is checked here: the value up to
    // the next "&" is decrypted and parsed. toMatchObject ignores fields that aren't listed.
    const sent = JSON.parse(decryptAES(/encryptedParam=([^&]*)/.exec(path)?.[1] ?? '')) as Record<string, unknown>;
    expect(sent).toMatchObject({ pointsSharedType: 1, businessType: 10, companyId: '1004', effectiveSharingId: 0 });
    expect(bed.platform.wechat.shares[0]?.title).toBe('无锡锐拓-服务中心');
  });
});
