// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { reactive, ref } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage } from '@/test/mountInPage';
import { settle } from '@/test/settle';
import type { ProductDetail } from '../catalogueDetail/productRecord';
import ProductDetailsAll from './productDetailsAll.vue';
import { navColor } from './productBody';

const RECOMMEND = '/applet/product/getRecommendProd';
const pic = (n: number) => ({ type: 'pic', picPath: `/p${n}.jpg` });
const video = (n: number) => ({ type: 'video', picPath: `/v${n}.mp4` });

/**
 * A record with every section filled, so a test overrides only the field it is about. The merge is
 * shallow: passing companyMap or prodPicList replaces the whole value.
 */
function record(fields: Partial<ProductDetail> = {}): ProductDetail {
  return {
    rid: 10010,
    companyId: 1001,
    title: '五轴联动精密加工件',
    brand: '华辰',
    warranty: '一年',
    deliveryDay: 7,
    provinceCity: '江苏省苏州市',
    categoryName: '机加工件',
    coverImg: '/cover.jpg',
    prodPicList: [pic(1)],
    prodContent: '<p>详情</p>',
    specContent: '<p>参数</p>',
    prodFileList: [{ name: '手册', fileSizeStr: '1MB', filePath: '/a.pdf' }],
    companyMap: { name: '华辰', categoryInfo: '数控加工件,精密铸件', summarization: '源头工厂,,支持定制', settledStatus: 1 },
    isCollect: 0,
    ...fields,
  };
}

let wrapper: VueWrapper | undefined;
// Unmounts after each test so that no body stays mounted into the next; the variable is cleared
// because a test may fail before mounting its own.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const RECOMMENDED = { success: true, data: [{ id: 10011, title: '工业传感器模组', warrantyStr: '一年质保' }] };

/**
 * The gateway's reply is registered before mounting, so it is ready when the body asks for
 * recommendations, and settle lets that reply arrive before a test looks. isShowMap is a member of
 * the host page rather than a prop, and is returned so that a test can watch the body change it.
 */
async function mountBody(items: ProductDetail, recommended: { success: boolean; data: unknown } = RECOMMENDED): Promise<{ w: VueWrapper; bed: AppTestbed; gateway: FakeGateway; isShowMap: { value: boolean } }> {
  const gateway = fakeGateway();
  // The code follows the success flag, 0 for true and 1 for false, and the spread adds success and
  // data to the same reply.
  gateway.on('POST', RECOMMEND, { body: { code: recommended.success ? 0 : 1, msg: '', ...recommended } });
  const bed = appTestbed({ transport: gateway.transport });
  const isShowMap = ref(true);
  wrapper = mountInPage(ProductDetailsAll, { props: { items }, members: { isShowMap } });
  await settle();
  return { w: wrapper, bed, gateway, isShowMap };
}

const texts = (w: VueWrapper, testId: string) => w.findAll(`[data-test="${testId}"]`).map((e) => e.text());

describe('the product body', () => {
  it('puts the videos first, the later one ahead, and counts from 1', async () => {
    // Six entries go in and five slides come out: the entry of type "other" is dropped, so the
    // indicator's total is 5. The two videos move ahead of the pictures although they were first
    // and third in the list.
    const { w } = await mountBody(record({ prodPicList: [video(1), pic(1), video(2), pic(2), pic(3), { type: 'other', picPath: '/x' }] }));
    expect(w.findAll('[data-test="pd-slide"]').map((s) => s.attributes('data-kind'))).toEqual(['video', 'video', 'pic', 'pic', 'pic']);
    expect(w.get('[data-test="pd-indicator"]').text()).toBe('1/5');
  });

  it('writes the company\'s main products and labels into the page\'s record, and toggles its favourite there', async () => {
    // The record is reactive, and the test keeps the same object it hands over, so the body's
    // writes can be read from it afterwards.
    const items = reactive(record());
    const { w } = await mountBody(items);
    // Splitting "源头工厂,,支持定制" at the commas leaves an empty string in the middle. It stays in the
    // record's list, but the labels drawn below skip it, so three entries give two labels.
    expect(items.companyMap).toMatchObject({ productInfo: '数控加工件/精密铸件', summarizationList: ['源头工厂', '', '支持定制'] });
    expect(w.get('[data-test="pd-main"]').text()).toBe('主营产品：数控加工件/精密铸件');
    expect(texts(w, 'pd-label')).toEqual(['源头工厂', '支持定制']);
    // The event is emitted on the child directly, so this covers only the body's answer to it:
    // isCollect goes from 0 to 1.
    w.findComponent({ name: 'collectBtn' }).vm.$emit('collectStateChange');
    expect(items.isCollect).toBe(1);
  });

  // A section without content loses its tab while the others keep their order. The parameter sheet
  // case shows that markup alone does not count as content: "<p><br></p>" is a non-empty string,
  // yet its tab is gone.
  it.each([
    ['every section', {}, ['产品详情', '规格参数', '产品资料', '推荐']],
    ['an empty parameter sheet', { specContent: '<p><br></p>' }, ['产品详情', '产品资料', '推荐']],
    ['no materials', { prodFileList: [] }, ['产品详情', '规格参数', '推荐']],
  ])('tabs with %s', async (_label, fields, tabs) => {
    const { w } = await mountBody(record(fields));
    expect(texts(w, 'pd-tab')).toEqual(tabs);
  });

  it('a recommendation reply without success hides its tab and section', async () => {
    // Both the tab and the section must go, or a tab would lead to a section that is not there.
    const { w } = await mountBody(record(), { success: false, data: null });
    expect(texts(w, 'pd-tab')).toEqual(['产品详情', '规格参数', '产品资料']);
    expect(w.find('[data-test="pda-recommend"]').exists()).toBe(false);
  });

  it('the mark follows the tab tapped, not the scroll', async () => {
    const { w } = await mountBody(record());
    const lit = () => w.findAll('[data-test="pd-tab"]').filter((t) => t.classes('lit')).map((t) => t.text());
    expect(lit()).toEqual(['产品详情']);
    // Index 2 is the materials tab, since the default record shows all four tabs. The bare scroll
    // event afterwards must leave the mark where the tap put it.
    await w.findAll('[data-test="pd-tab"]')[2]?.trigger('click');
    expect(lit()).toEqual(['产品资料']);
    await w.get('[data-test="productDetailsAll"]').trigger('scroll');
    expect(lit()).toEqual(['产品资料']);
  });

  // Three rows is the limit of the folded list: a fourth file brings the control, while exactly
  // three need none.
  it.each([
    [4, 3, true],
    [3, 3, false],
  ])('%s materials show %s rows, a control %s', async (n, rows, control) => {
    const files = Array.from({ length: n }, (_, i) => ({ name: `资料${i}`, fileSizeStr: '1KB', filePath: `/${i}.pdf` }));
    const { w } = await mountBody(record({ prodFileList: files }));
    expect(w.findAll('[data-test="pd-file"]')).toHaveLength(rows);
    expect(w.find('[data-test="pd-files-toggle"]').exists()).toBe(control);
    // Only the case of 4 files gets here; one tap unfolds the list from 3 rows to 4 and the
    // control then offers to fold it again.
    if (control) {
      await w.get('[data-test="pd-files-toggle"]').trigger('click');
      expect(w.findAll('[data-test="pd-file"]')).toHaveLength(n);
      expect(w.get('[data-test="pd-files-toggle"]').text()).toBe('收起全部');
    }
  });

  it('a video slide plays over the page, whose bottom bar gives way until the player closes', async () => {
    const { w, isShowMap } = await mountBody(record({ prodPicList: [video(1)] }));
    await w.get('[data-test="pd-slide"]').trigger('click');
    // The page's flag turns false while the player is open and must come back to true on closing,
    // otherwise the page would stay without its bottom bar.
    expect(isShowMap.value).toBe(false);
    expect(w.get('[data-test="detailPlayer"] video').attributes('src')).toBe('/v1.mp4');
    await w.get('[data-test="detailPlayer-close"]').trigger('click');
    expect([isShowMap.value, w.find('[data-test="detailPlayer"]').exists()]).toEqual([true, false]);
  });

  it('a picture opens its own preview; a recommendation opens a new detail page of a product', async () => {
    const { w, bed } = await mountBody(record());
    await w.get('[data-test="pd-slide"]').trigger('click');
    // The default record has one picture, so the preview gets a single address and starts at
    // position 0.
    expect(bed.platform.files.previews).toEqual([{ current: 0, urls: ['/p1.jpg'] }]);
    await w.get('[data-test="pd-rec"]').trigger('click');
    await settle();
    // The id 10011 is the recommendation's own, not the 10010 of the record on show, and the body
    // adds businessType 1.
    expect([bed.paths().at(-1), bed.topQuery()]).toEqual(['/pages/productServiceAll/productServiceAll', { id: 10011, businessType: 1 }]);
  });
});

describe('the top bar\'s colour', () => {
  // 59 and 60 sit on either side of the threshold. From 60 on the alpha is offset over height: 60
  // / 120 gives 0.5 and 240 / 120 gives 2, which is not cut back to 1.
  it.each([
    [0, 'rgba(255,255,255,0)'],
    [59, 'rgba(255,255,255,0)'],
    [60, 'rgba(255,255,255,0.5)'],
    [240, 'rgba(255,255,255,2)'],
  ])('at %s px over a 120 px bar: %s', (offset, color) => {
    expect(navColor(offset, 120)).toBe(color);
  });
});
