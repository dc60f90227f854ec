// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '@/test/fakeGateway';
import { pagePath } from '@/test/appTestbed';
import { CART_ADD, GOODS_LIST, openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

/**
 * Held at module level so that the clean-up reaches the page even when a test fails halfway; the
 * optional chaining covers a test whose page never opened.
 */
let bed: GiftListBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Each call overwrites the shared variable, so a test that opens a second page has to unmount the
 * first one itself.
 */
async function openSearch(opts: Parameters<typeof openGiftList>[1] = {}): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'presentsMallSearch' }], opts);
  return bed;
}

/** Types into the bar and taps "搜索"; the bar reports 500 ms later. */
async function search(b: GiftListBed, text: string): Promise<void> {
  await b.all('search-input')[0]?.setValue(text);
  await b.tap('search-btn');
  // Waits on the real clock, 20 ms past the bar's delay. A shorter wait would end before the
  // keyword is reported, and the tests that expect no request would then pass without proving
  // anything.
  await new Promise((r) => setTimeout(r, 520));
  await settle(3);
}

describe('the goods search', () => {
  it('lists nothing before the first search, then the goods of the cleaned keyword ten a page', async () => {
    const b = await openSearch();
    expect(b.gateway.to(GOODS_LIST)).toHaveLength(0);
    expect(b.all('giftGoods')).toHaveLength(0);
    expect(b.all('loadingMore-end')).toHaveLength(0);
    await search(b, ' 礼 盒 ');
    await until(() => expect(b.all('giftGoods')).toHaveLength(10));
    // The spaces inside the keyword go as well as those around it: " 礼 盒 " is sent as "礼盒". The
    // exact comparison also fixes that there was one request, with an empty classification.
    expect(b.listBodies()).toEqual([{ pageNum: 1, pageSize: 10, giftClassifyId: '', tradeName: '礼盒' }]);
    expect(b.all('loadingMore-loading')).toHaveLength(1);
    await b.reachBottom();
    await until(() => expect(b.listBodies()).toHaveLength(2));
    expect(b.listBodies()[1]).toMatchObject({ pageNum: 2, tradeName: '礼盒' });
  });

  // The three inputs are blanks, punctuation, and a mix of both; nothing searchable is left of
  // them. %j prints the text in quotes, which keeps the blank case readable in the test names.
  it.each(['   ', '!?.,', ' - _ '])('toasts "请输入要搜索的内容" for %j and sends nothing', async (text) => {
    const b = await openSearch();
    await search(b, text);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('请输入要搜索的内容');
    expect(b.gateway.to(GOODS_LIST)).toHaveLength(0);
  });

  it('shows "暂无记录" for a search without goods', async () => {
    const b = await openSearch();
    await search(b, '没有这种礼品');
    await until(() => expect(b.page().text()).toContain('暂无记录'));
    expect(b.all('loadingMore-end')).toHaveLength(0);
  });

  it('keeps the results when the keyword is cleared and asks no further page until the next search', async () => {
    const b = await openSearch();
    await search(b, '礼盒');
    await until(() => expect(b.all('giftGoods')).toHaveLength(10));
    await b.tap('search-clear');
    expect(b.all('giftGoods')).toHaveLength(10);
    // Clearing leaves ten goods on screen, so the bottom can still be reached. The count staying
    // at 1 shows that no page 2 was asked for.
    await b.reachBottom();
    expect(b.listBodies()).toHaveLength(1);
    await search(b, '茶');
    await until(() => expect(b.listBodies()).toHaveLength(2));
    // The new keyword starts again at page 1 instead of carrying on from the earlier list.
    expect(b.listBodies()[1]).toMatchObject({ pageNum: 1, tradeName: '茶' });
  });

  it('adds a member\'s gift without a toast, toasts a refusal, and sends a guest to sign in', async () => {
    const member = await openSearch({ user: 20001 });
    await search(member, '礼盒');
    await until(() => expect(member.all('giftGoods').length).toBeGreaterThan(0));
    await member.tap('giftGoods-cart');
    await until(() => expect(member.gateway.to(CART_ADD)).toHaveLength(1));
    // Gives a late toast time to appear before the next line claims there is none.
    await settle(3);
    expect(member.platform.ui.toasts).toHaveLength(0);
    // Replaces the cart reply only after the first add went through, so one page shows both
    // outcomes: silence on success, the server's own message on refusal.
    member.gateway.on('POST', CART_ADD, envelope(1, null, '购物车已满'));
    await member.tap('giftGoods-cart');
    await until(() => expect(member.platform.ui.toasts.at(-1)?.title).toBe('购物车已满'));
    // The next open replaces the shared variable, and the clean-up would then miss this page.
    member.host.unmount();

    const guest = await openSearch();
    await search(guest, '礼盒');
    await until(() => expect(guest.all('giftGoods').length).toBeGreaterThan(0));
    await guest.tap('giftGoods-cart');
    expect(guest.paths().at(-1)).toBe(pagePath('login'));
    expect(guest.topQuery()).toEqual({ isBack: 0 });
  });
});
