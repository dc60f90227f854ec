/*
 * Tests the search bar that carries a choice between product search (type 1) and company search
 * (type 2). A test types into the field, taps or confirms, and then moves the fake clock past the
 * 500 ms delay before it reads the emitted search, the stored history and the host's shareType.
 * The bar is mounted inside a host page, because a type choice writes to a member of that page.
 * setKeywords is the path that skips both the delay and the cleaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory';
import SearchPageBar from './searchPageBar.vue';
import { mountInPage } from '@/test/mountInPage';

/**
 * The mock factory below runs before ordinary module constants exist, hence vi.hoisted. Both ways
 * of getting a router yield this one object, so the push assertions hold whichever the component
 * uses.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), replaceAll: vi.fn(), pushTab: vi.fn(), back: vi.fn() }));
vi.mock('@/router', () => ({ getRouter: () => router, useRouter: () => router }));

type BarApi = { setKeywords(r: { searchType: number; keywords: string }): void };

let platform: TestPlatform;
beforeEach(() => {
  // Searches wait 500 ms after a tap. With fake timers a test decides exactly when that wait ends,
  // and a search stays pending until the clock is advanced.
  vi.useFakeTimers();
  platform = installPlatform(createTestPlatform()) as TestPlatform;
  router.push.mockClear();
});
afterEach(() => {
  // Real timers come back even after a failed test, so a fake clock does not leak into the next
  // one.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function place(props: Record<string, unknown> = { canInput: true, hasBtn: true }) {
  // Stands for the host page's own ref: it is handed over as a member, and the tests read it back
  // to see what the bar wrote.
  const shareType = ref<number | string>('');
  const wrapper = mountInPage(SearchPageBar, { members: { shareType }, props });
  const child = wrapper.findComponent(SearchPageBar);
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  // A function rather than a value, so it reads the events at the moment of the call. emitted()
  // gives undefined for an event that has not happened, which becomes an empty list here.
  const searches = () => (child.emitted('search') ?? []) as [number, string][];
  async function type(text: string) {
    await q('search-input').setValue(text);
  }
  return { wrapper, child, bar: child.vm as unknown as BarApi, q, searches, shareType, type };
}

/**
 * Read anew at each call, since the platform is replaced before every test.
 */
const history = () => platform.storage.get(SEARCH_HISTORY_KEY);

describe('searchPageBar search', () => {
  it('cleans the text, shows it cleaned, records it and reports the search with type 2', async () => {
    const { q, searches, type } = place();
    await type(' Ab-c d! ');
    await q('search-btn').trigger('click');
    // The tap alone reports nothing; the search is still waiting for its 500 ms.
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(500);
    // The cleaned text is written back to the field's model, and the input element shows it only
    // after Vue has rendered again.
    await nextTick();
    expect(searches()).toEqual([[2, 'Abcd']]);
    expect((q('search-input').element as HTMLInputElement).value).toBe('Abcd');
    expect(history()).toEqual([{ searchType: 2, keywords: 'Abcd' }]);
  });

  it('the confirm key searches too', async () => {
    const { q, searches, type } = place({ canInput: true });
    await type('阀门');
    await q('search-input').trigger('keydown', { key: 'Enter' });
    vi.advanceTimersByTime(500);
    expect(searches()).toEqual([[2, '阀门']]);
  });

  it('refuses a text of spaces and punctuation', async () => {
    const { q, searches, type } = place();
    await type(' -!?. ');
    await q('search-btn').trigger('click');
    // The wait is run out before checking, so an empty list means the search was refused and not
    // merely delayed.
    vi.advanceTimersByTime(500);
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['请输入要搜索的内容']);
    expect(searches()).toEqual([]);
    expect(history()).toBe('');
  });

  it('three taps within 500 ms search once, 500 ms after the last', async () => {
    const { q, searches, type } = place();
    // The taps fall at 0, 200 and 400 ms, and each restarts the wait, so the search is due at 900
    // ms. Advancing 499 ms reaches 899 with nothing sent, and 1 ms more sends the one search.
    await type('轴承');
    await q('search-btn').trigger('click');
    vi.advanceTimersByTime(200);
    await q('search-btn').trigger('click');
    vi.advanceTimersByTime(200);
    await q('search-btn').trigger('click');
    vi.advanceTimersByTime(499);
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual([[2, '轴承']]);
    expect(history()).toEqual([{ searchType: 2, keywords: '轴承' }]);
  });

  it('keeps the history newest first and one record per text', async () => {
    const { q, type } = place();
    // Type 1 is picked through the menu, while type 2 relies on the bar's starting type and picks
    // nothing. A type 2 search therefore has to come before the first type 1 search. Each call
    // runs out the 500 ms, so the searches do not merge into one.
    const search = async (t: 1 | 2, text: string) => {
      if (t === 1) {
        await q('searchPageBar-type').trigger('click');
        await q('searchPageBar-type-1').trigger('click');
      }
      await type(text);
      await q('search-btn').trigger('click');
      vi.advanceTimersByTime(500);
    };
    await search(2, 'A');
    await search(1, 'B');
    await search(1, 'A');
    // After the first two searches the history is B (type 1), A (type 2). Searching A as type 1
    // drops the older A although its type differs, because records are matched by text alone, and
    // puts the new one in front.
    expect(history()).toEqual([
      { searchType: 1, keywords: 'A' },
      { searchType: 1, keywords: 'B' },
    ]);
  });

  it('clearing the field emits clear and leaves the history as it was', async () => {
    // Seeded before mounting, so the check at the end would notice the bar rewriting or emptying
    // the history.
    platform.storage.set(SEARCH_HISTORY_KEY, [{ searchType: 2, keywords: 'X' }]);
    const { q, child, type } = place();
    await type('abc');
    await q('search-clear').trigger('click');
    expect(child.emitted('clear')).toEqual([['']]);
    expect((q('search-input').element as HTMLInputElement).value).toBe('');
    // The clear icon is there only while the field holds text, so it disappears with the text it
    // cleared.
    expect(q('search-clear').exists()).toBe(false);
    expect(history()).toEqual([{ searchType: 2, keywords: 'X' }]);
  });
});

describe('searchPageBar type choice', () => {
  it('a choice sets the placeholder and the host\'s shareType', async () => {
    const { q, shareType } = place({ canInput: true, searchText: '请输入' });
    const input = () => q('search-input').attributes('placeholder');
    // Before a choice is made the placeholder is the searchText prop, although the type already
    // shows 企业. From the first choice on, the type decides the placeholder, and going back to type
    // 2 does not bring the prop's text back.
    expect(input()).toBe('请输入');
    expect(q('searchPageBar-type').text()).toContain('企业');
    await q('searchPageBar-type').trigger('click');
    await q('searchPageBar-type-1').trigger('click');
    expect(input()).toBe('搜索产品');
    expect(shareType.value).toBe(1);
    await q('searchPageBar-type').trigger('click');
    await q('searchPageBar-type-2').trigger('click');
    expect(input()).toBe('可输入企业名称、地址、股票代码');
    expect(shareType.value).toBe(2);
  });

  it('setKeywords repeats a recorded search at once, switching the type', async () => {
    platform.storage.set(SEARCH_HISTORY_KEY, [{ searchType: 2, keywords: 'old' }]);
    const { bar, q, searches, shareType } = place({ canInput: true });
    bar.setKeywords({ searchType: 1, keywords: ' 不清理 ' });
    // No timer has been advanced, so the search went out synchronously. The outer spaces survive
    // too: a recorded text is repeated as given, without the cleaning typed text gets.
    expect(searches()).toEqual([[1, ' 不清理 ']]);
    // The event and the history are ready at once, but the type label, placeholder and field value
    // need a render first.
    await nextTick();
    expect(q('searchPageBar-type').text()).toContain('产品');
    expect(q('search-input').attributes('placeholder')).toBe('搜索产品');
    expect((q('search-input').element as HTMLInputElement).value).toBe(' 不清理 ');
    expect(shareType.value).toBe(1);
    expect(history()).toEqual([
      { searchType: 1, keywords: ' 不清理 ' },
      { searchType: 2, keywords: 'old' },
    ]);
  });

  it('without the type choice, searches go out as company searches', async () => {
    const { q, searches, type } = place({ canInput: true, hasBtn: true, isSearchSelect: false });
    expect(q('searchPageBar-type').exists()).toBe(false);
    await type('礼品');
    await q('search-btn').trigger('click');
    vi.advanceTimersByTime(500);
    expect(searches()).toEqual([[2, '礼品']]);
  });
});

describe('searchPageBar without input', () => {
  it('is a box showing its placeholder that opens the search page', async () => {
    const { q } = place({ searchText: '搜索企业、产品' });
    expect(q('search-input').exists()).toBe(false);
    expect(q('search-open').text()).toBe('搜索企业、产品');
    await q('search-open').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'searchResult' });
  });
});
