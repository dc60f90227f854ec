/*
 * Tests two swipeable company feeds, one fed by a keyword search and one by a theme tag, by
 * comparing what the screen shows with the requests the page sends. The expected neighbours are
 * first asked from the same endpoints, then the feed is opened and moved with finger drags. After
 * a move the test waits for the current slot to show the expected company before going on, since
 * the order of requests and browse records depends on the order of moves. The run value returned
 * by openMarked ties recorded gateway requests to the page under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { test, expect, dragByFinger, openMarked, type GatewayControl } from './fixtures';

const SEARCH = '/applet/onlineFactory/getCompanyInfosSearch';
const TAG = '/applet/onlineFactory/getCompanyInfos';
/**
 * Matched with endsWith against the response's address, so it must remain the full tail of the
 * path.
 */
const SHARED_LIST = '/applet/integral/querySharedList';
const BROWSE = '/applet/onlineFactory/addUserBrowsingCompany';
const KEYWORDS = '精密';
/** The share key of the demo build (.env). */
const SHARE_KEY = utf8ToBytes('demo4share5key67');
/**
 * ECB uses no initial vector, so the same text gives the same output each time. That lets the test
 * work out the expected parameter and compare the whole path for equality.
 */
const encrypt = (text: string) => Buffer.from(ecb(SHARE_KEY).encrypt(utf8ToBytes(text))).toString('base64');

interface Company {
  id: number;
  name: string;
  /**
   * Decides which id a share carries: 2 takes the first picture's picId, other values take
   * videoId.
   */
  mediaType: number;
  videoId: string;
  imgList: { picId: number }[];
}

/** The company the stand-in gives before (−1), at (0) or after (1) one, for the search. */
async function neighbour(request: APIRequestContext, id: number, instruct: -1 | 0 | 1): Promise<Company | undefined> {
  // The answer is a list and its first entry is used; an empty list gives undefined, which callers
  // read as the end of the search on that side.
  const res = await request.post(SEARCH, { data: { name: KEYWORDS, instruct, id } });
  return ((await res.json()) as { data: Company[] }).data[0];
}

/** The search results page encodes the text twice. */
function searchPath(query: Record<string, string | number>): string {
  // Just the keywords are escaped, 精 becoming %25E7%25B2%25BE. Other values go in as they are, so
  // they must already be fit for a query string.
  const parts = Object.entries(query).map(([k, v]) => `${k}=${k === 'keywords' ? encodeURIComponent(encodeURIComponent(String(v))) : v}`);
  return `/#/pages/searchCompany/searchCompany?${parts.join('&')}`;
}

const feedPage = (page: Page, name = 'searchCompany') => page.locator(`[data-page="${name}"]`);
/**
 * A locator is looked up again at each use, so one kept in a variable follows data-current to the
 * new slot after a swipe.
 */
const currentSlot = (page: Page, name = 'searchCompany') => feedPage(page, name).locator(`[data-test="${name}-slot"][data-current="true"]`);

/** One swipe by finger over more than half the screen, up (to the next company) or down (to the previous one). */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  const x = size.width / 2;
  // The drag covers 0.4 of the height: at 812 px an upward swipe runs from y 609 to about 284. It
  // starts and ends well inside the screen, away from the edges.
  const [y0, y1] = direction === 'up' ? [size.height * 0.75, size.height * 0.35] : [size.height * 0.35, size.height * 0.75];
  await dragByFinger(page, [x, y0], [x, y1]);
}

async function expectCurrent(page: Page, companyId: number | 'login'): Promise<void> {
  const slot = currentSlot(page);
  // The login item is recognised by its content instead of a company id. Both branches wait, so
  // calling this after a swipe also lets the move settle.
  if (companyId === 'login') {
    await expect(slot.locator('[data-test="noMoreThanTwenty"]')).toBeVisible();
    return;
  }
  await expect(slot).toHaveAttribute('data-company-id', String(companyId));
  await expect(slot.locator('[data-test="companyInfo-name"]')).toBeVisible();
}

async function searchBodies(gateway: GatewayControl, run: string): Promise<Record<string, unknown>[]> {
  return (await gateway.requests(run, SEARCH)).map((r) => r.body as Record<string, unknown>);
}

test.describe('the search feed', () => {
  test('opens at the tapped company, walks to its neighbours in the server order both ways, and ends a guest at the login item', async ({ page, request, gateway }) => {
    // the middle company of the search and its neighbours, as the stand-in orders them
    const start = 1023;
    const before = await neighbour(request, start, -1);
    const after = await neighbour(request, start, 1);
    // Fails at once with a clear reason if the demo data changes, and lets the lines below use
    // both companies without undefined checks.
    if (!before || !after) throw new Error('the search has no neighbours around the start');
    // The company after the start has to be the last one, because the forward requests and the
    // login item expected below rest on it.
    expect(await neighbour(request, after.id, 1)).toBeUndefined();

    const run = await openMarked(page, searchPath({ id: start, keywords: KEYWORDS, index: 1, limitCompanyId: after.id }));
    await expectCurrent(page, start);
    await expect(currentSlot(page).locator('[data-test="companyInfo-name"]')).toHaveText('烟台鲁信精密铸件有限公司');

    // the start: before, at and after the tapped company, then one more after the last with the guest's limit
    await expect.poll(async () => (await searchBodies(gateway, run)).length).toBe(4);
    // The limit goes with forward requests alone, and as text, while the ids stay numbers; toEqual
    // tells "5" from 5.
    expect(await searchBodies(gateway, run)).toEqual([
      { name: KEYWORDS, instruct: -1, id: start },
      { name: KEYWORDS, instruct: 0, id: start },
      { name: KEYWORDS, instruct: 1, id: start, limitCompanyId: String(after.id) },
      { name: KEYWORDS, instruct: 1, id: after.id, limitCompanyId: String(after.id) },
    ]);

    await swipe(page, 'up');
    await expectCurrent(page, after.id);
    // past the limit: the login cell, on which the search box turns grey
    await swipe(page, 'up');
    await expectCurrent(page, 'login');
    await expect(feedPage(page).locator('[data-test="searchCompany-search"] .grey')).toHaveCount(1);
    await expect(currentSlot(page)).toContainText('您还未登录');
    // nothing lies beyond it
    await swipe(page, 'up');
    await expectCurrent(page, 'login');
    // Still the two forward requests from the opening: neither reaching the login item nor swiping
    // against the end asked for more.
    expect((await searchBodies(gateway, run)).filter((b) => b.instruct === 1)).toHaveLength(2);

    await swipe(page, 'down');
    await expectCurrent(page, after.id);
    await swipe(page, 'down');
    await expectCurrent(page, start);
    await swipe(page, 'down');
    await expectCurrent(page, before.id);
    // each backward move asks before the first company
    await expect.poll(async () => (await searchBodies(gateway, run)).filter((b) => b.instruct === -1).at(-1)).toEqual({ name: KEYWORDS, instruct: -1, id: before.id });

    // one browse record for each company the user left, none for the login item or the start
    await expect.poll(async () => (await gateway.requests(run, BROWSE)).map((r) => (r.body as { companyId: number }).companyId)).toEqual([start, after.id, after.id, start]);

    // the login cell's button opens the sign-in page, which learns where the user came from
    await swipe(page, 'up');
    await swipe(page, 'up');
    await swipe(page, 'up');
    await expectCurrent(page, 'login');
    await currentSlot(page).locator('[data-test="noMoreThanTwenty-login"]').tap();
    await expect(page).toHaveURL(/#\/pages\/login\/login\?name=searchCompany$/);
  });

  test('a plain share after a swipe sends the card of the company now current', async ({ page, request }) => {
    const res = await request.post('/__gateway/tokens', { data: { userId: 20002 } });
    const pair = (await res.json()) as { token: string; refreshToken: string };
    const start = 1023;
    const after = await neighbour(request, start, 1);
    if (!after) throw new Error('the search has no company after the start');
    // the share settings of the company swiped to, which the chooser loads anew
    const settings = page.waitForResponse((r) => r.url().endsWith(SHARED_LIST) && (r.request().postData() ?? '').includes(`companyId=${after.id}`));
    await openMarked(page, searchPath({ id: start, keywords: KEYWORDS, index: 1 }), { loginToken: pair.token, refreshToken: pair.refreshToken, userId: 20002 });
    await expectCurrent(page, start);
    await swipe(page, 'up');
    await expectCurrent(page, after.id);
    // The share button is tapped only after these settings have arrived; tapping sooner could
    // share with those of the previous company.
    await settings;

    await currentSlot(page).locator('[data-test="bottomOptions-share"]').tap();
    await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
    await page.locator('[data-test="creditSharePop-plain"]').tap();

    const card = page.locator('[data-test="wechat-card"]');
    await expect(card).toBeVisible();
    await expect(card.locator('[data-test="wechat-card-title"]')).toHaveText(`欢迎光临:${after.name}！`);
    const sid = after.mediaType === 2 ? after.imgList[0]?.picId : after.videoId;
    // The order of the keys matters: JSON.stringify keeps it, and another order would change the
    // encrypted text. The same holds for the sharer below.
    const record = { userId: 20002, pointsSharedType: 1, businessType: 2, companyId: after.id, businessId: after.id, effectiveSharingId: 0, setPoints: false };
    const sharer = { isShowShareMobilePop: false, nickName: '林晓峰', phone: '13800000002', headUrl: '/media/pic/logo.jpg', userId: 20002, companyId: 1001 };
    // The whole path is compared, so an added, missing or reordered parameter fails, as does an id
    // left over from the company before the swipe.
    await expect(card.locator('[data-test="wechat-card-path"]')).toHaveText(
      `/pagesA/pages/companyVideo/companyVideo?id=${after.id}&type=${after.mediaType}&sid=${sid}&isFromVideoIndex=true&requestSource=1&userId=20002` +
        `&shareUserObj=${JSON.stringify(sharer)}&encryptedParam=${encrypt(JSON.stringify(record))}&pointsSharedType=1&isNumSysParam=false&cardUserId=20002`,
    );
  });
});

test.describe('the theme-tag feed', () => {
  test('walks the companies of its tag and offers no share control', async ({ page, request, gateway }) => {
    // The tag and category are text and the company id is a number, as the page is expected to
    // send them; the same builder serves the direct request and the comparison.
    const body = (id: number, instruct: number) => ({ id, tagId: '205', categoryId: '0', instruct });
    const next = ((await (await request.post(TAG, { data: body(1005, 1) })).json()) as { data: Company[] }).data[0];
    if (!next) throw new Error('the tag has no company after the start');

    const run = await openMarked(page, '/#/pages/productlVideoList/productlVideoList?id=1005&tagId=205&categoryId=0');
    const slot = currentSlot(page, 'productlVideoList');
    await expect(slot).toHaveAttribute('data-company-id', '1005');
    await expect(slot.locator('[data-test="bottomOptions"]')).toBeVisible();
    // Opening asks for the companies before, at and after the start, then for the one beyond the
    // next, so a further company can be ready before the first swipe.
    await expect.poll(async () => (await gateway.requests(run, TAG)).map((r) => r.body)).toEqual([body(1005, -1), body(1005, 0), body(1005, 1), body(next.id, 1)]);

    await swipe(page, 'up');
    await expect(slot).toHaveAttribute('data-company-id', String(next.id));
    await expect(slot.locator('[data-test="bottomOptions"]')).toBeVisible();
    // Checked after the bottom options are visible, so the zero count means that the control is
    // left out and not that the cell is still loading.
    await expect(feedPage(page, 'productlVideoList').locator('[data-test="bottomOptions-share"]')).toHaveCount(0);
    await expect(page.locator('[data-test="creditSharePop"]')).toHaveCount(0);
    // its top bar holds the back arrow alone
    const bar = feedPage(page, 'productlVideoList').locator('[data-test="headTabBar"]');
    // The back arrow is awaited first; the zero count for the other two controls then applies to a
    // bar that has been drawn.
    await expect(bar.locator('[data-test="headTabBar-back"]')).toHaveCount(1);
    await expect(bar.locator('[data-test="headTabBar-home"], [data-test="headTabBar-share"]')).toHaveCount(0);
  });
});
