/**
 * Test helpers for the top bars and share buttons: a fresh platform, store and
 * router per test, a page stack built through the router, and mounting inside
 * a page that offers host members (and, for the header bars, the page's own).
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';

export { mountInPage, pagePath } from '@/test/appTestbed';

export type BarWorld = AppTestbed;

export function barWorld(): BarWorld {
  return appTestbed();
}

/** A tap, then everything it started (page changes wait on the router's guard). */
export async function tap(wrapper: VueWrapper, testId: string): Promise<void> {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click');
  await flushPromises();
}
