/*
 * Exercises the one detail page that shows products, services and technologies, by swiping along
 * company 1001's chain and back. After each swipe the test waits for the new kind, title and visit
 * record before going on, because the next gesture has to start from a settled page. The
 * technology is shared on the way as a plain card. At the end the recorded detail requests and
 * visits are compared as complete sequences, which shows that each step asked and counted once.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';
import { decrypt, demoLogin, sentCard } from './shareCards';

const DETAIL = '/applet/company/queryBusinessDetails';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
/** The demo member of company 1001, who has a business card. */
const MEMBER = 20002;
/**
 * Serves both as the company name shown on the service and as the first half of the shared card's
 * title.
 */
const COMPANY = '华辰精密制造有限公司';
/** Company 1001's chain runs product, service, technology in turn. */
const PRODUCT = { id: 10010, title: '五轴联动精密加工件' };
const SERVICE = { id: 801, title: '数控设备上门维保服务' };
const TECH = { id: 901, title: '五轴联动加工技术', cover: '/media/cover/demo2.jpg' };

const detail = (page: Page) => page.locator('[data-page="productServiceAll"]');
/**
 * Each kind of item has its own title element, and this selector accepts whichever is drawn. A
 * text check on it needs a single match, so it also fails if two bodies are on screen together.
 */
const bodyTitle = (page: Page) => detail(page).locator('[data-test="pda-title"], [data-test="sda-title"], [data-test="tda-title"]');

/** A sideways swipe by finger over the item's title, which lies inside the swiping area. */
async function swipeSideways(page: Page, dx: number): Promise<void> {
  // The title is measured anew for each swipe, since its place can differ from one kind of item to
  // the next.
  const box = await bodyTitle(page).boundingBox();
  if (!box) throw new Error('no title on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // With dx at -200 the finger travels from 100 pixels right of the title's middle to 100 pixels
  // left of it, towards the next item.
  await dragByFinger(page, [x - dx / 2, y], [x + dx / 2, y]);
}

test.describe('the unified detail page', () => {
  test('a product swipes to a service, then to a technology, which the top bar shares, and back', async ({ page, request, gateway }) => {
    const login = await demoLogin(request, MEMBER);
    const run = await openMarked(page, `/#/pages/productServiceAll/productServiceAll?id=${PRODUCT.id}&companyId=1001&businessType=1`, login);
    await expect(detail(page).locator('[data-test="productDetailsAll"]')).toBeVisible();
    await expect(bodyTitle(page)).toHaveText(PRODUCT.title);
    const visits = async () => (await gateway.requests(run, VISIT)).map((r) => r.body as { pageType?: unknown; pageTypeNum?: unknown; businessId?: unknown });
    // The visit is recorded apart from the drawing of the title, so its count is polled rather
    // than read once.
    await expect.poll(async () => (await visits()).length).toBe(1);

    await swipeSideways(page, -200);
    await expect(detail(page)).toHaveAttribute('data-kind', '2');
    await expect(bodyTitle(page)).toHaveText(SERVICE.title);
    await expect(detail(page).locator('[data-test="serviceDetailsAll"]')).toBeVisible();
    await expect(detail(page).locator('[data-test="ttNewBar-zhanwei"]')).toBeVisible();
    await expect(detail(page).locator('[data-test="dcs-name"]')).toHaveText(COMPANY);
    await expect(detail(page).locator('[data-test="contactBtm-button"]')).toHaveText('立即报名');
    // The identity matrix means the sliding area is back in place; a swipe begun earlier would
    // land on a moving page.
    await expect(detail(page).locator('[data-test="psa-swipe"]')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(detail(page).locator('[data-test="psa-swipe"]')).toHaveCSS('opacity', '1');
    await expect.poll(async () => (await visits()).length).toBe(2);

    await swipeSideways(page, -200);
    await expect(detail(page)).toHaveAttribute('data-kind', '3');
    await expect(bodyTitle(page)).toHaveText(TECH.title);
    // A technology has no contact bar, unlike the service before it, whose button offers to sign
    // up.
    await expect(detail(page).locator('[data-test="contactBtm"]')).toHaveCount(0);
    await expect(detail(page).locator('[data-test="psa-swipe"]')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect.poll(async () => (await visits()).length).toBe(3);

    await detail(page).locator('[data-test="ttNewBar-share"]').tap();
    await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    const sent = await sentCard(page);
    expect(sent.title).toBe(`${COMPANY}-${TECH.title}`);
    expect(sent.image).toBe(`${TECH.cover}?x-oss-process=style/videoImage`);
    // The path is checked by its beginning and its end, since the sharer's details and the
    // encrypted text lie between them. The encrypted text is decrypted and checked on its own
    // below.
    expect(sent.path.startsWith(`/pagesA/pages/productServiceAll/productServiceAll?companyId=1001&id=${TECH.id}&businessType=3&requestSource=1&userId=${MEMBER}&shareUserObj=`)).toBe(true);
    // The plain choice gives pointsSharedType 1, both here in the open and inside the encrypted
    // text.
    expect(sent.path.endsWith(`&pointsSharedType=1&cardUserId=${MEMBER}`)).toBe(true);
    expect(decrypt(sent.query.get('encryptedParam') ?? '')).toMatchObject({ pointsSharedType: 1, businessType: 13, companyId: 1001 });
    await page.locator('[data-test="wechat-sheet-close"]').tap();
    // The share sheet has to be gone before the finger can swipe the page again.
    await expect(page.locator('[data-test="wechat-sheet"]')).toHaveCount(0);

    await swipeSideways(page, 200);
    await expect(detail(page)).toHaveAttribute('data-kind', '2');
    await expect(bodyTitle(page)).toHaveText(SERVICE.title);
    await expect.poll(async () => (await visits()).length).toBe(4);

    const asked = (await gateway.requests(run, DETAIL)).map((r) => (r.body as { businessId?: unknown; businessType?: unknown }));
    // Four entries for one opening and three swipes: the service appears twice because coming back
    // to it loads it anew. The opening id is text from the address, the others are numbers.
    expect(asked.map((b) => [b.businessId, b.businessType])).toEqual([
      [String(PRODUCT.id), 1],
      [SERVICE.id, 2],
      [TECH.id, 3],
      [SERVICE.id, 2],
    ]);
    // The kinds 1, 2 and 3 are recorded as visits with pageType 2, 4 and 5 and pageTypeNum 9, 11
    // and 13; the 13 is also the businessType inside the shared technology card.
    expect((await visits()).map((v) => [v.businessId, v.pageType, v.pageTypeNum])).toEqual([
      [PRODUCT.id, 2, 9],
      [SERVICE.id, 4, 11],
      [TECH.id, 5, 13],
      [SERVICE.id, 4, 11],
    ]);
  });
});
