/*
 * Opens the page for removed content over the company card, then uses its title bar's back button
 * and checks that the card is the only page left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle } from '@/test/appTestbed';
import { expectLoggedLine } from '@/test/console';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('emptyPage', () => {
  it('tells that the content is gone, and its back button returns to the card', async () => {
    // the profile underneath has no gateway in this test: its load fails, and says so
    const unloaded = expectLoggedLine('warn', 'company profile not loaded');
    const { router, paths } = appTestbed();
    wrapper = mountPageHost();
    router.push({ name: 'about', params: { id: 5 } });
    await settle();
    router.push('/pages/emptyPage/emptyPage');
    await settle();
    const page = wrapper.find('[data-page-path="/pages/emptyPage/emptyPage"]');
    expect(page.find('[data-test="emptyPage-text"]').text()).toBe('该内容已不存在！');
    await page.find('[data-test="ttBar-back"]').trigger('click');
    await settle();
    expect(paths()).toEqual(['/pages/about/about']);
    expect(unloaded.lines).toHaveLength(1);
  });
});
