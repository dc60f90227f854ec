/*
 * Drives the search bar through its rendered elements and its exposed setKeywords, and reads the
 * outcome from three places: the component's emitted events, the test platform's storage and
 * toasts, and the mocked router. The platform is installed afresh before each test, so the stored
 * histories start empty, while the router mock is shared and has its push calls cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { SEARCH_HISTORY_KEY, SEARCH_TEXT_HISTORY_KEY } from '@/common/searchHistory';
import SearchBar from './searchBar.vue';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), replaceAll: vi.fn(), pushTab: vi.fn(), back: vi.fn() }));
vi.mock('@/router', () => ({ getRouter: () => router, useRouter: () => router }));

let platform: TestPlatform;
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
  router.push.mockClear();
});
afterEach(() => {
  // Wrappers are attached to the body and not unmounted here, so their markup is removed before
  // the next test.
  document.body.innerHTML = '';
});

function place(props: Record<string, unknown> = { canInput: true, hasBtn: true }) {
  const wrapper = mount(SearchBar, { props, attachTo: document.body });
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, q };
}

describe('searchBar', () => {
  it('searches the cleaned text at once and keeps it out of the record history', async () => {
    const { wrapper, q } = place();
    // The two outer spaces, the hyphen and the exclamation mark go, which leaves 华为技术. The timers
    // are real and nothing waits, so the search has to be emitted with the click itself.
    await q('search-input').setValue(' 华为-技术! ');
    await q('search-btn').trigger('click');
    expect(wrapper.emitted('search')).toEqual([['华为技术']]);
    expect(platform.storage.get(SEARCH_TEXT_HISTORY_KEY)).toEqual(['华为技术']);
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toBe('');
  });

  it('refuses an empty text', async () => {
    const { wrapper, q } = place();
    await q('search-input').setValue('  ,. ');
    await q('search-input').trigger('keydown', { key: 'Enter' });
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['请输入要搜索的内容']);
    expect(wrapper.emitted('search')).toBeUndefined();
  });

  it('setKeywords repeats a text as given and keeps the text history unique', () => {
    const { wrapper } = place();
    const bar = wrapper.vm as unknown as { setKeywords(t: string): void };
    bar.setKeywords('甲');
    bar.setKeywords('乙');
    // The history goes from [甲] to [乙, 甲] and then to [甲, 乙]: a repeated text moves to the front
    // instead of being added twice, though its search is still emitted.
    bar.setKeywords('甲');
    expect(wrapper.emitted('search')).toEqual([['甲'], ['乙'], ['甲']]);
    expect(platform.storage.get(SEARCH_TEXT_HISTORY_KEY)).toEqual(['甲', '乙']);
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toBe('');
  });

  it('clearing emits clear with the empty text', async () => {
    const { wrapper, q } = place();
    await q('search-input').setValue('x');
    await q('search-clear').trigger('click');
    expect(wrapper.emitted('clear')).toEqual([['']]);
  });

  it('without input opens the search page', async () => {
    const { q } = place({});
    expect(q('search-open').text()).toBe('工单搜索');
    await q('search-open').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'searchResult' });
  });
});
