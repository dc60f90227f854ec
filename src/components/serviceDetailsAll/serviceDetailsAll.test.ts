// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';
import { downloadAnnexFile } from '@/common/utils';
import { imgVideoListOf } from '../catalogueDetail/detailMedia';
import ServiceDetailsAll, { type ServiceRecord } from './serviceDetailsAll.vue';

vi.mock('@/common/utils', async (original) => ({ ...(await original<typeof import('@/common/utils')>()), downloadAnnexFile: vi.fn() }));

const service = (fields: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id: 801,
  title: '数控设备上门维保服务',
  companyName: '华辰精密制造有限公司',
  imgVideoList: imgVideoListOf({ videoPath: '/v.mp4', coverImg: '/c.jpg', pics: ['/p1.jpg', '/p2.jpg'] }),
  content: '<p>介绍</p>',
  svrCase: '<p>案例</p>',
  annexPath: '/annex.pdf',
  isCollect: 0,
  ...fields,
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.mocked(downloadAnnexFile).mockClear();
});

function mountBody(items: ServiceRecord, isShowMap = ref(true)): VueWrapper {
  appTestbed();
  wrapper = mountInPage(ServiceDetailsAll, { props: { items }, members: { isShowMap } });
  return wrapper;
}

const has = (w: VueWrapper, id: string) => w.find(`[data-test="${id}"]`).exists();

describe('the service body', () => {
  it('shows the video first with its cover, then the pictures, counted from 1', () => {
    const w = mountBody(service());
    expect(w.findAll('[data-test="dc-slide"]').map((s) => s.attributes('data-kind'))).toEqual(['video', 'pic', 'pic']);
    expect(w.get('[data-test="dc-cover"]').attributes('src')).toBe('/c.jpg');
    expect(w.get('[data-test="dc-indicator"]').text()).toBe('1/3');
  });

  it.each([
    ['every part', {}, [true, true, true]],
    ['an empty case text and no attachment', { svrCase: '', annexPath: '' }, [true, false, false]],
    ['an editor\'s empty case text', { svrCase: '<p><br></p>' }, [true, false, true]],
    ['no introduction', { content: '' }, [false, true, true]],
  ])('with %s', (_label, fields, shown) => {
    const w = mountBody(service(fields));
    expect([has(w, 'svc-intro'), has(w, 'svc-case'), has(w, 'svc-annex')]).toEqual(shown);
  });

  it('hands the attachment over under the company\'s name', async () => {
    const w = mountBody(service());
    await w.get('[data-test="svc-annex"]').trigger('click');
    expect(downloadAnnexFile).toHaveBeenCalledWith('/annex.pdf', '【Vessar云】华辰精密制造有限公司-附件');
  });

  it('toggles the favourite in the page\'s record; its player leaves the page\'s bar alone', async () => {
    const items = reactive(service());
    const isShowMap = ref(true);
    const w = mountBody(items, isShowMap);
    w.findComponent({ name: 'collectBtn' }).vm.$emit('collectStateChange');
    expect(items.isCollect).toBe(1);
    await w.get('[data-test="dc-slide"]').trigger('click');
    expect(w.get('[data-test="detailPlayer"] video').attributes('src')).toBe('/v.mp4');
    await w.get('[data-test="detailPlayer-close"]').trigger('click');
    expect([has(w, 'detailPlayer'), isShowMap.value]).toEqual([false, true]);
  });
});
