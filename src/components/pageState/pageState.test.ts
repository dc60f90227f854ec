/*
 * Tests the view that draws a page as loading, failed, empty or content, following its `state`
 * prop. The `data-test` names it is searched by are built from the `page` prop, such as
 * `invoices-failed` and `invoices-retry`. Each test runs on fake timers, because the loading sign
 * waits 300 ms and the clock has to be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PageState from './pageState.vue';

const SLOTS = { default: '<p data-test="content">the page</p>', empty: undefined };

describe('pageState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the retry button: it comes with the failed state, and with the empty one
  // only when `retryWhenEmpty` is set. A failed page without a text of its own gets the default.
  it.each([
    ['loading', {}, 'invoices-loading', '', false],
    ['failed', {}, 'invoices-failed', '网络异常，请重试', true],
    ['failed', { failedText: '加载失败' }, 'invoices-failed', '加载失败', true],
    ['empty', { emptyText: '暂无发票' }, 'invoices-empty', '暂无发票', false],
    ['empty', { emptyText: '暂无企业', retryWhenEmpty: true }, 'invoices-empty', '暂无企业', true],
  ] as const)('%s %o', (state, props, testName, text, retry) => {
    const w = mount(PageState, { props: { state, page: 'invoices', ...props }, slots: { default: SLOTS.default } });
    expect(w.find(`[data-test="${testName}"]`).exists()).toBe(true);
    expect(w.find('[data-test="content"]').exists()).toBe(false);
    // No text element counts as an empty string, which is what the loading row expects.
    expect(w.find('[data-test="emptyTip-text"]').exists() ? w.get('[data-test="emptyTip-text"]').text() : '').toBe(text);
    expect(w.find('[data-test="invoices-retry"]').exists()).toBe(retry);
  });

  it('shows the content slot and nothing of its own once loaded', () => {
    const w = mount(PageState, { props: { state: 'content', page: 'invoices' }, slots: { default: SLOTS.default } });
    expect(w.get('[data-test="content"]').text()).toBe('the page');
    // `^=` matches a name by its beginning, so the loading, failed, empty and retry elements are
    // ruled out together.
    expect(w.find('[data-test^="invoices-"]').exists()).toBe(false);
  });

  it('a page may draw its own empty view', () => {
    const w = mount(PageState, { props: { state: 'empty', page: 'gifts' }, slots: { empty: '<p data-test="own-empty">还没有礼品</p>' } });
    expect(w.get('[data-test="own-empty"]').text()).toBe('还没有礼品');
    // The slot takes the place of the built-in tip and is not drawn beside it.
    expect(w.find('[data-test="emptyTip"]').exists()).toBe(false);
  });

  it('"重新加载" asks the page to load again', async () => {
    const w = mount(PageState, { props: { state: 'failed', page: 'invoices' } });
    await w.get('[data-test="invoices-retry"]').trigger('click');
    expect(w.emitted('retry')).toHaveLength(1);
  });

  it('shows the loading sign only when the load takes longer than a short wait, each time it loads', async () => {
    const w = mount(PageState, { props: { state: 'loading', page: 'invoices' } });
    const sign = () => w.find('[data-test="pageState-sign"]').exists();
    expect(sign()).toBe(false);
    vi.advanceTimersByTime(299);
    await nextTick();
    expect(sign()).toBe(false);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(sign()).toBe(true);
    // Leaving the loading state and coming back starts the wait from zero: the sign is gone
    // although it had been shown, and needs another full 300 ms.
    await w.setProps({ state: 'failed' });
    await w.setProps({ state: 'loading' });
    expect(sign()).toBe(false);
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(sign()).toBe(true);
  });

  it('a quick reply never flashes the sign', async () => {
    const w = mount(PageState, { props: { state: 'loading', page: 'invoices' }, slots: { default: SLOTS.default } });
    // The state changes before any time has passed. Had the wait gone on regardless, the 1000 ms
    // that follow would be enough to bring up the sign.
    await w.setProps({ state: 'content' });
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(w.find('[data-test="pageState-sign"]').exists()).toBe(false);
    expect(w.find('[data-test="content"]').exists()).toBe(true);
  });
});
