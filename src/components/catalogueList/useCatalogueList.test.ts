/*
 * Drives the catalogue list against a testbed platform, with a request double in place of the
 * server. The double records each page asked for and answers it either from a queue given up front
 * or when the test resolves the held promise, which is how late and out-of-order replies are
 * staged. A test announces the kinds, which starts the first request, lets the replies settle, and
 * then reads the list's refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTestbed, type AppTestbed } from '@/test/appTestbed';
import { PAGE_SCROLL_PX, useCatalogueList, type CataloguePageRequest } from './useCatalogueList';
import { CATALOGUE_TABS } from './catalogueTabs';

type Answer = { code: number; data?: unknown };

/** A list whose requests are answered by hand, in the order asked. */
function listOf(answers: Answer[] = []) {
  const asked: Parameters<CataloguePageRequest>[0][] = [];
  const held: ((a: Answer) => void)[] = [];
  const request: CataloguePageRequest = (page) => {
    // Recorded before it is answered, so a request still pending counts as asked.
    asked.push(page);
    // With the queue used up, the request stays pending. `held` takes only such requests, so its
    // indexes match those of `asked` only when no answers were queued.
    const next = answers.shift();
    if (next) return Promise.resolve({ data: next });
    return new Promise((resolve) => held.push((a) => resolve({ data: a })));
  };
  return { list: useCatalogueList({ request }), asked, held };
}

const page = (ids: number[], ifNextPage: boolean): Answer => ({ code: 0, data: { returnData: ids.map((id) => ({ id, businessType: 1 })), ifNextPage } });
/**
 * A timer task runs after the promise callbacks already queued, so a resolved reply has reached
 * the list by then. It needs the real `setTimeout`; under fake timers it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let platform: AppTestbed['platform'];
beforeEach(() => {
  // Set up before any list is made, because `useCatalogueList` takes its platform once, when it is
  // called.
  platform = appTestbed().platform;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the catalogue list', () => {
  it.each([
    ['no kinds: the empty state, nothing asked', { product: false, server: false, tech: false }, { empty: true, top: false, indexType: 'all', asked: 0 }],
    ['one kind: no strip, that kind at once', { product: false, server: false, tech: true }, { empty: false, top: false, indexType: 'tech', asked: 1 }],
    ['several: the strip and the route\'s tab', { product: true, server: false, tech: true }, { empty: false, top: true, indexType: 'all', asked: 1 }],
  ])('%s', (_label, kinds, seen) => {
    const { list, asked } = listOf([page([], false)]);
    list.kindsArrived(kinds);
    // Read without a flush: the first request has to go out within `kindsArrived` itself.
    expect({ empty: list.isShowData.value, top: list.isTop.value, indexType: list.indexType.value, asked: asked.length }).toEqual(seen);
  });

  it('pages on by 1000 px each until the server says no more, then asks nothing', async () => {
    const { list, asked } = listOf([page([1, 2, 3, 4, 5], true), page([6, 7], false)]);
    list.kindsArrived({ product: true, server: true });
    await flush();
    list.reachEnd();
    await flush();
    list.reachEnd();
    // The third `reachEnd` finds the footer at its end and returns before touching the scroll
    // position. So there are 5 + 2 = 7 cards, two requests, and a single step of 1000 px.
    expect([asked.map((a) => a.pageNum), list.baseList.value.length, list.isData.value, list.scrollViewTop.value]).toEqual([[1, 2], 7, true, PAGE_SCROLL_PX]);
  });

  it('a reply other than code 0 keeps the list; the loading mask ends after 2 s at the latest', async () => {
    // Faked before the first request, so that the mask's time limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { list, held } = listOf();
    list.kindsArrived({ product: true, server: true });
    held[0]?.({ code: 1 });
    // Advancing by 0 ms only lets the refusal settle. The mask must still be up, since a refusal
    // does not end it.
    await vi.advanceTimersByTimeAsync(0);
    expect([list.baseList.value, list.isData.value, platform.ui.shownLoading?.title]).toEqual([[], false, '正在加载中...']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.ui.shownLoading).toBeNull();
  });

  it('a tab scrolls the strip to its left less half the measured width, and an earlier tab\'s late reply is dropped', async () => {
    const { list, held, asked } = listOf();
    list.kindsArrived({ product: true, server: true });
    // not measured yet: the width counts as 0
    list.chooseTab(CATALOGUE_TABS.product, 120);
    expect(list.stripLeft.value).toBe(120);
    list.measureStrip(300);
    list.chooseTab(CATALOGUE_TABS.server, 200);
    // 200 - 300 / 2 = 50. The three requests are the first load for all kinds, then one for each
    // tapped tab.
    expect([list.stripLeft.value, list.scrollViewTop.value, asked.map((a) => a.businessType)]).toEqual([50, 0, ['', 1, 2]]);
    // The product tab's reply comes after the server tab was chosen, so its card 1 must not
    // appear.
    held[1]?.(page([1], true));
    held[2]?.(page([9], false));
    await flush();
    expect(list.baseList.value.map((i) => i.id)).toEqual([9]);
  });
});
