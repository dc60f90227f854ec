/*
 * Drives the dialog's default confirm end to end: a test platform and a real router are installed,
 * the dialog is shown with a record and confirmed, and the resulting route is read back. Both are
 * installed before the mount.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppRouter, installRouter } from '@/router';
import Tips from './tips.vue';

describe('tips default confirm through the router', () => {
  it('reaches the binding form with each field whole after one decoding', async () => {
    const platform = installPlatform(createTestPlatform()) as TestPlatform;
    const router = installRouter(
      createAppRouter({ navigation: platform.navigation, fetchApplyColor: async () => undefined, emit: () => undefined, warn: () => undefined, dispatch: () => undefined }),
    );
    // The "&", "=" and "%" in the name would each damage a query written without encoding.
    const record = { companyId: 12, companyName: '甲&乙=丙 100%', digitalSystemId: 3, systemTitle: '数据大屏', systemType: 2 };
    const wrapper = mount(Tips, { attachTo: document.body });
    (wrapper.vm as unknown as { show(t: string, r: Record<string, unknown>): void }).show('抱歉，本账号还未绑定该系统，请先申请绑定', record);
    await nextTick();
    await wrapper.find('[data-test="tips-confirm"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.path).toBe('/pages/applyBind/applyBind');
    const query = router.currentRoute.query;
    expect(Object.keys(query)).toEqual(Object.keys(record));
    // One decoding must suffice. Had the router already decoded the name, its trailing "%" would
    // make decodeURIComponent throw.
    const decoded = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(String(v))]));
    expect(decoded).toEqual({ companyId: '12', companyName: '甲&乙=丙 100%', digitalSystemId: '3', systemTitle: '数据大屏', systemType: '2' });
    wrapper.unmount();
  });
});
