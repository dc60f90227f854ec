import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import { createAppRouter, installRouter } from '@/router';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function settle() {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

describe('emptyPage', () => {
  it('tells that the content is gone, and its back button returns to the card', async () => {
    const platform = installPlatform(createTestPlatform()) as TestPlatform;
    const nav = platform.navigation;
    const router = installRouter(
      createAppRouter({ navigation: nav, fetchApplyColor: async () => undefined, emit: () => undefined, warn: () => undefined, dispatch: () => undefined }),
    );
    wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
    router.push({ name: 'about', params: { id: 5 } });
    await settle();
    router.push('/pages/emptyPage/emptyPage');
    await settle();
    const page = wrapper.find('[data-page-path="/pages/emptyPage/emptyPage"]');
    expect(page.find('[data-test="emptyPage-text"]').text()).toBe('该内容已不存在！');
    await page.find('[data-test="ttBar-back"]').trigger('click');
    await settle();
    expect(nav.paths()).toEqual(['/pages/about/about']);
  });
});
