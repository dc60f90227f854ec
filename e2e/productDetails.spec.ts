/*
 * Exercises the product detail page as member 20002: swiping between neighbouring products,
 * collecting, opening the contacts and sharing with points. Before the page opens, the test writes
 * a points setting for the product and clears any earlier collection through direct requests, so
 * that the later steps start from a known state. The page's own requests are then read back by
 * run, and the shared card is compared with values built from the constants here.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';
import { decrypt, demoLogin, sentCard } from './shareCards';

const DETAIL = '/applet/product/getDetail';
const SHARE_VOLUME = '/applet/appletBusinessCard/addShareVolume';
/** The demo member of company 1001, who has a business card. */
const MEMBER = 20002;
/**
 * The title, brand and cover are also the parts from which the expected card title and image
 * address are put together.
 */
const PRODUCT = { id: 10011, title: '工业传感器模组', brand: '华辰', cover: '/media/cover/demo3.jpg' };
const NEXT = { id: 10012, title: '重载滚动轴承' };

const product = (page: Page) => page.locator('[data-page="productDetails"]');
const title = (page: Page) => product(page).locator('[data-test="pd-title"]');

/** A sideways swipe by finger over the product's facts, which lie inside the swiping content. */
async function swipeSideways(page: Page, dx: number): Promise<void> {
  // boundingBox gives null when the element isn't visible; throwing here names the cause instead
  // of failing later on a missing coordinate.
  const box = await product(page).locator('[data-test="pd-facts"]').boundingBox();
  if (!box) throw new Error('no facts on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // The swipe is centred on the facts: a dx of -200 runs from 100 pixels right of the middle to
  // 100 pixels left of it, which brings the next product, and 200 goes back.
  await dragByFinger(page, [x - dx / 2, y], [x + dx / 2, y]);
}

test.describe('the product detail page', () => {
  test('a member swipes to the next product and back, keeps it, asks for the contacts and shares it with points', async ({ page, request, gateway }) => {
    const login = await demoLogin(request, MEMBER);
    const rule = await request.post('/applet/userSetupDetails/setUpPersonalPoints', {
      headers: { Authorization: String(login.loginToken) },
      data: { integralSetting: '5', setTimes: '10', deadline: '2099-01-01 00:00:00', businessType: 9, businessId: PRODUCT.id, userId: MEMBER, companyId: 1001 },
    });
    // The outcome is read from the code inside the reply's data, so a refusal wrapped in an
    // ordinary reply still stops the test here.
    expect(((await rule.json()) as { data: { code: number } }).data.code).toBe(2000);
    // a run before this one may have kept the product
    await request.post('/applet/user/collect/cancel', { headers: { Authorization: String(login.loginToken) }, form: { rid: PRODUCT.id, type: 'prod' } });

    const run = await openMarked(page, `/#/pages/productDetails/productDetails?id=${PRODUCT.id}&companyId=1001`, login);
    await expect(title(page)).toHaveText(PRODUCT.title);
    const asked = async () => (await gateway.requests(run, DETAIL)).map((r) => (r.body as { id?: unknown }).id);

    await swipeSideways(page, -200);
    await expect(title(page)).toHaveText(NEXT.title);
    // The first id comes from the page address and is sent as text, while the swiped one is sent
    // as a number; toEqual tells the two apart.
    expect(await asked()).toEqual([String(PRODUCT.id), NEXT.id]);
    await expect(product(page).locator('[data-test="pd-hint"]')).toHaveCount(0);
    // the new product slides back into place before the next finger lands on it
    await expect(product(page).locator('[data-test="pd-content"]')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(product(page).locator('[data-test="pd-content"]')).toHaveCSS('opacity', '1');
    await swipeSideways(page, 200);
    await expect(title(page)).toHaveText(PRODUCT.title);
    // Swiping back asks for the first product's details again rather than showing a kept copy.
    expect(await asked()).toEqual([String(PRODUCT.id), NEXT.id, PRODUCT.id]);

    const pill = product(page).locator('[data-test="collectBtn"]');
    // Seeing the uncollected label first confirms that the cancel request took effect, so the tap
    // below collects instead of undoing.
    await expect(pill).toHaveText('收藏');
    await pill.tap();
    await expect(pill).toHaveText('已收藏');

    await product(page).locator('[data-test="contactBtm-button"]').tap();
    await expect(product(page).locator('[data-test="contactPop"]')).toBeVisible();
    await product(page).locator('[data-test="contactPop-close"]').tap();
    await expect(product(page).locator('[data-test="contactPop"]')).toHaveCount(0);

    // the chooser hands its record once the share settings and the sharing history are in
    await expect.poll(() => page.evaluate(() => localStorage.getItem('validSharingHistoryId')), { message: 'the sharing history is stored' }).not.toBeNull();
    await product(page).locator('[data-test="ttNewBar-share"]').tap();
    await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
    await page.locator('[data-test="creditSharePop-points"]').tap();
    const sent = await sentCard(page);
    expect(sent.title).toBe(`【浏览领红包】【${PRODUCT.brand}】${PRODUCT.title}`);
    // The cover's slashes and its one dot are escaped to match literally, and the closing $ rules
    // out parameters after type=1.
    expect(sent.image).toMatch(new RegExp(`/upload/doUpload/imageProcessing\\?url=${PRODUCT.cover.replace(/\//g, '\\/').replace('.', '\\.')}&type=1$`));
    // The encrypted text is taken from the card itself and put into the expected path; what it
    // holds is checked separately by decrypting it.
    const encrypted = sent.query.get('encryptedParam') ?? '';
    // The order of these keys matters, because the object is turned into JSON and compared as text
    // within the path.
    const sharer = { isShowShareMobilePop: true, nickName: '林晓峰', phone: '13800000002', headUrl: '/media/pic/logo.jpg', userId: MEMBER, companyId: 1001 };
    expect(sent.path).toBe(
      `/pagesA/pages/productDetails/productDetails?companyId=1001&id=${PRODUCT.id}&requestSource=1&userId=${MEMBER}` +
        `&shareUserObj=${JSON.stringify(sharer)}&encryptedParam=${encrypted}&pointsSharedType=2&cardUserInfoHide=true`,
    );
    expect(decrypt(encrypted)).toMatchObject({ userId: MEMBER, pointsSharedType: 2, businessType: 9, companyId: 1001, businessId: PRODUCT.id, setPoints: true });
    // Sharing with points must not add to the share volume, so no such request may be recorded.
    expect(await gateway.requests(run, SHARE_VOLUME)).toHaveLength(0);
  });
});
