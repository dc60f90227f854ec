/*
 * Three phone-style walks through the gift mall check what the pages show and, in the first two,
 * what they ask of the gateway. Those two keep the run id that `openMarked` returns and use it to
 * read their own requests out of the shared log. The first follows a guest whose filters add up
 * from one list request to the next, the second fills a new member's cart, and the third compares
 * the tab strip's scroll position with one computed from its layout. Taps are followed by waits on
 * the log or the page, because the later checks read the state those taps lead to.
 */
import { randomInt } from 'node:crypto';
import { test, expect, openMarked } from './fixtures';

const HOME = '/#/pages/presentsMall/presentsMall';
const LIST = '/applet/giftMerchandise/queryPageList';
const COUNT = '/applet/giftMerchandise/getGiftShopCartCount';

test('a guest walks from the mall home to a class and narrows its list by price and order', async ({ page, gateway }) => {
  const run = await openMarked(page, HOME);
  const home = page.locator('[data-page="presentsMall"]');
  await expect(home.locator('[data-test="giftClass"]')).toHaveCount(8);
  await expect(home.locator('[data-test="giftClass"]').last()).toHaveText('全部');
  await expect(home.locator('[data-test="giftClass-points"]')).toHaveText('积分购买');
  await expect(home.locator('[data-test="giftGoods"]')).toHaveCount(20);
  await expect(home.locator('[data-test="presentsMall-more"]')).toContainText('查看更多');

  await home.locator('[data-test="giftClass"]', { hasText: '数码' }).tap();
  const list = page.locator('[data-page="presentsClassify"]');
  await expect(list.locator('[data-test="classifyTab"].active')).toHaveText('数码');
  // The exact count is polled before the last entry is read, so `at(-1)` is the request of the
  // class list and not an earlier one. The polls for 3 and 4 below build on it: one tap adds one
  // request, and a surplus one would carry the count past the awaited number.
  await expect.poll(async () => (await gateway.requests(run, LIST)).length).toBe(2);
  const opened = (await gateway.requests(run, LIST)).at(-1);
  expect(opened?.body).toMatchObject({ pageNum: 1, giftClassifyId: '5' });
  // Kept as the unfiltered size of the class, to show further down that the price range really
  // shortened the list.
  const before = await list.locator('[data-test="giftGoods"]').count();
  expect(before).toBeGreaterThan(0);

  await list.locator('[data-test="presentSift-range"]', { hasText: '300-600' }).tap();
  await expect.poll(async () => (await gateway.requests(run, LIST)).length).toBe(3);
  expect((await gateway.requests(run, LIST)).at(-1)?.body).toMatchObject({ pageNum: 1, giftClassifyId: '5', priceSectionLow: 300, priceSectionTop: 600 });
  await list.locator('[data-test="presentSift-sort"]').tap();
  await expect.poll(async () => (await gateway.requests(run, LIST)).length).toBe(4);
  // The class and the price range must still be in the body after sorting: a new filter joins the
  // earlier ones, and the page number is 1 again.
  expect((await gateway.requests(run, LIST)).at(-1)?.body).toMatchObject({ pageNum: 1, giftClassifyId: '5', priceSectionLow: 300, priceSectionTop: 600, priceSort: 2 });
  await expect(list.locator('[data-test="presentSift-sort"]')).toHaveAttribute('data-sort', 'desc');
  // The prices come back as text such as "¥458". Without its sign that is the number 458; text
  // that is no number becomes NaN and fails the range check below.
  const prices = (await list.locator('[data-test="giftGoods-price"]').allTextContents()).map((t) => Number(t.replace('¥', '')));
  expect(prices).toHaveLength(2);
  expect(prices.length).toBeLessThan(before);
  expect(prices.every((p) => p >= 300 && p <= 600)).toBe(true);
  // `sort` reorders an array in place, so a copy is sorted. Sorting `prices` itself would compare
  // the array with itself and pass for any order.
  expect([...prices].sort((a, b) => b - a)).toEqual(prices);
});

test('a member adds a gift from the class list and the badge of the tab bar grows', async ({ page, request, gateway }) => {
  // a number of its own: the cart this test fills is nobody else's
  const mobile = `136${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  // Signs in through the API and unwraps the reply's `data`. The token pair and the user id then
  // go to `openMarked` as storage, so the app starts already signed in.
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const run = await openMarked(page, '/#/pages/presentsClassify/presentsClassify', { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });
  const list = page.locator('[data-page="presentsClassify"]');
  await expect(list.locator('[data-test="giftGoods"]')).toHaveCount(10);
  // The absence of a badge means something only after the page has asked for the cart count;
  // before that the check would pass on a page that had just begun to load.
  await gateway.expectRequest(run, 'POST', COUNT);
  await expect(list.locator('[data-test="presentsMallTarBar-badge"]')).toHaveCount(0);

  await list.locator('[data-test="giftGoods-cart"]').first().tap();
  await gateway.expectRequest(run, 'POST', '/applet/giftShopCart/addToShopCart');
  await expect(page.getByText('添加成功!')).toBeVisible();
  await expect(list.locator('[data-test="presentsMallTarBar-badge"]')).toHaveText('1');
  await list.locator('[data-test="giftGoods-cart"]').nth(1).tap();
  await expect(list.locator('[data-test="presentsMallTarBar-badge"]')).toHaveText('2');
  // Checked after both taps: the cart button sits in a goods cell, and tapping it must not also
  // open the goods detail.
  await expect(page.locator('[data-page="presentsMallDetail"]')).toHaveCount(0);
});

test('the class list opened for a class centres its tab in the strip', async ({ page }) => {
  await openMarked(page, '/#/pages/presentsClassify/presentsClassify?giftClassifyId=6&id=6');
  const list = page.locator('[data-page="presentsClassify"]');
  await expect(list.locator('[data-test="classifyTab"].active')).toHaveText('家居');
  // Works out, inside the page, the scroll position that centres the active tab. With a tab 60
  // wide at 400 in a strip 375 wide, it is 400 − 187.5 + 30 = 242.5, rounded to 243. The result is
  // held between 0 and the furthest the strip can scroll, so a tab near an end gives that end
  // instead.
  const want = await list.locator('[data-test="classifyTabs"]').evaluate((strip) => {
    const tab = strip.querySelector<HTMLElement>('.classify-tab.active');
    if (!tab) return -1;
    const offset = tab.offsetLeft - strip.clientWidth / 2 + tab.offsetWidth / 2;
    return Math.round(Math.min(Math.max(0, offset), strip.scrollWidth - strip.clientWidth));
  });
  // Rules out both −1, the answer when no tab is active, and 0, which a strip that never scrolled
  // would match too.
  expect(want).toBeGreaterThan(0);
  await expect.poll(() => list.locator('[data-test="classifyTabs"]').evaluate((strip) => Math.round(strip.scrollLeft))).toBe(want);
});
