/*
 * Checks where links in rich text lead and how far a styled block in it can reach. hostileReply
 * registers the text with the gateway and returns a header that openMarked is given, so the reply
 * changes for that page. In the link tests serveLinkedPages comes before any tap, so the linked
 * pages are answered and their addresses recorded. markDocument, sameDocument and stack then tell
 * a page opened inside the app from a navigation that replaced it.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

// Rich text with hostile markup reaches the pages through the stand-in's reply texts, for
// this test's requests alone; the web pages its links lead to are served by interception.

const DETAIL = '/applet/product/getDetail';
const COMPANY = '/applet/company/getCompanyDetail/1001';
const PRODUCT = '/#/pages/productDetails/productDetails?id=10011&companyId=1001';
const PROFILE = '/#/pages/about/about?id=1001';
const FOREIGN_PAGE = 'https://www.other-site.test/partner.html?id=3';
/**
 * The address already has a query of its own, so the test can see that id=8 survives when the
 * login is added.
 */
const OWN_PAGE = 'https://m.vessar.example.com/zb/notice.html?id=8';
const MARK = 'x-rich-text-run';

/**
 * Finds an entry of the page stack by its route, in which the page's name appears twice.
 */
const containerPage = (name: string) => `.nav-page[data-page-path="/pages/${name}/${name}"]`;

/** A mark of this test's own, with the text the reply's field carries for it. */
async function hostileReply(request: APIRequestContext, path: string, field: string, text: string): Promise<Record<string, string>> {
  // A fresh value for each call keeps tests that run side by side from receiving each other's
  // text.
  const value = randomUUID();
  const res = await request.post('/__gateway/replyText', { data: { header: MARK, value, path, field, text } });
  // Without this check a refused registration would surface later, as a link or block that cannot
  // be found on the page.
  expect(res.ok()).toBe(true);
  return { [MARK]: value };
}

/** Serves a plain page at both hosts; hands back the addresses the browser asked for. */
async function serveLinkedPages(page: Page): Promise<string[]> {
  const asked: string[] = [];
  // Both hosts' handlers push into the same array, so it keeps the order of requests across them.
  // The caller gets the array itself and sees addresses that are added after this function has
  // returned.
  const html = (title: string) => (route: Route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><title>${title}</title><p data-test="linked">${title}</p>` });
  };
  await page.route('https://www.other-site.test/**', html('合作伙伴'));
  await page.route('https://m.vessar.example.com/**', html('招标公告'));
  return asked;
}

/** Marks the app's document, so a test can tell it is still the one it opened. */
async function markDocument(page: Page): Promise<void> {
  // A property on window lasts as long as the document. Route changes within the app keep it,
  // while a full page load starts with a new window and loses it.
  await page.evaluate(() => ((window as unknown as { openedDocument: string }).openedDocument = 'the app'));
}

async function sameDocument(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { openedDocument?: string }).openedDocument);
}

/**
 * Lists the routes of the stacked pages in document order, which lets a test compare the stack
 * before and after a tap.
 */
async function stack(page: Page): Promise<(string | null)[]> {
  return page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page-path')));
}

test.describe('links in rich text', () => {
  test("a foreign link in a product's details opens in the plain container, and the app keeps its document and page stack", async ({ page, request }) => {
    const asked = await serveLinkedPages(page);
    const login = await freshLogin(request);
    // With target="_top" a plain click would replace the whole app. The attribute must be gone
    // from the rendered link, which is checked before the tap.
    const headers = await hostileReply(request, DETAIL, 'prodContent', `<p>合作伙伴：<a href="${FOREIGN_PAGE}" target="_top">华辰合作伙伴</a></p>`);
    await openMarked(page, PRODUCT, login, headers);
    const product = page.locator('[data-page="productDetails"]');
    const link = product.locator('[data-test="richText"] a', { hasText: '华辰合作伙伴' });
    await expect(link).toBeVisible();
    await expect(link).not.toHaveAttribute('target');
    await markDocument(page);
    // Taken after the product page is shown and before the tap, so the later comparison can demand
    // the same stack plus exactly one container.
    const before = await stack(page);
    const appUrl = page.url();

    await link.tap();
    const container = page.locator(containerPage('webPage'));
    await expect(container.locator('iframe')).toHaveAttribute('src', FOREIGN_PAGE);
    await expect(page.frameLocator(`${containerPage('webPage')} iframe`).locator('[data-test="linked"]')).toHaveText('合作伙伴');
    expect(await sameDocument(page)).toBe('the app');
    expect(await stack(page)).toEqual([...before, '/pages/webPage/webPage']);
    // the foreign page gets the address as written, nothing of the login
    expect(asked).toEqual([FOREIGN_PAGE]);
    // The context still holds a single page, so the link opened no new tab or window.
    expect(page.context().pages()).toHaveLength(1);

    await page.goBack();
    await expect(container).toHaveCount(0);
    await expect(product).toBeVisible();
    expect(page.url()).toBe(appUrl);
    expect(await sameDocument(page)).toBe('the app');
  });

  test("an own-platform link opens the app's container with the login, a foreign one without it, and another address nowhere", async ({ page, request }) => {
    const asked = await serveLinkedPages(page);
    const login = await freshLogin(request);
    const token = String(login.loginToken);
    const headers = await hostileReply(
      request,
      DETAIL,
      'prodContent',
      `<p><a href="${OWN_PAGE}">招标公告</a> <a href="${FOREIGN_PAGE}">合作伙伴</a> <a href="tel:13800000002">电话</a></p>`,
    );
    await openMarked(page, PRODUCT, login, headers);
    const product = page.locator('[data-page="productDetails"]');
    const text = product.locator('[data-test="richText"]');
    await markDocument(page);

    await text.locator('a', { hasText: '招标公告' }).tap();
    const own = page.locator(containerPage('webViewPage'));
    // The token comes first, then v with one to three digits, the link's own id=8 and last mobile,
    // whose value is left open. A query such as token=T&v=42&id=8&mobile= matches when T is the
    // token of this login.
    await expect(own.locator('iframe')).toHaveAttribute('src', new RegExp(`^https://m\\.vessar\\.example\\.com/zb/notice\\.html\\?token=${token}&v=\\d{1,3}&id=8&mobile=`));
    await expect(page.frameLocator(`${containerPage('webViewPage')} iframe`).locator('[data-test="linked"]')).toHaveText('招标公告');
    await own.locator('[data-test="ttBar-back"]').tap();
    // The container must be gone before the next link is tapped, since that link lies on the page
    // underneath.
    await expect(own).toHaveCount(0);

    await text.locator('a', { hasText: '合作伙伴' }).tap();
    const plain = page.locator(containerPage('webPage'));
    await expect(plain.locator('iframe')).toHaveAttribute('src', FOREIGN_PAGE);
    await page.goBack();
    await expect(plain).toHaveCount(0);

    await text.locator('a', { hasText: '电话' }).tap();
    // The tel link opens no container: the app answers with a toast, and the product page stays in
    // view.
    await expect(page.locator('[data-test="toast"]')).toHaveText('该链接无法在应用内打开');
    await expect(product).toBeVisible();
    expect(await stack(page)).toHaveLength(2);
    expect(await sameDocument(page)).toBe('the app');

    // the login went to the platform's own host alone
    expect(asked.filter((u) => u.includes(token)).map((u) => new URL(u).host)).toEqual(['m.vessar.example.com']);
    // Equality with a one-entry list shows that the foreign page was asked for once, with its
    // address unchanged.
    expect(asked.filter((u) => u.startsWith('https://www.other-site.test/'))).toEqual([FOREIGN_PAGE]);
  });
});

test.describe('blocks in rich text', () => {
  test("a fixed full-screen block in a company profile leaves the top bar's back arrow on top, and a tap there goes back", async ({ page, request }) => {
    // The style asks to cover the whole screen above everything else. Were it kept as written, the
    // block would lie over the top bar and take the tap meant for the arrow.
    const cover =
      '<div data-test="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background-color:#c00;color:#fff">限时福利</div><p>公司简介</p>';
    const headers = await hostileReply(request, COMPANY, 'introduction', cover);
    await openMarked(page, PROFILE, {}, headers);
    const profile = page.locator('[data-page="about"]');
    const block = profile.locator('[data-test="richText"] [data-test="cover"]');
    await expect(block).toBeVisible();
    await expect(block).toHaveCSS('position', 'static');
    // Harmless styling stays while the position is dropped: #c00 is short for #cc0000, and hex cc
    // is 204, which gives rgb(204, 0, 0).
    await expect(block).toHaveCSS('background-color', 'rgb(204, 0, 0)');

    const arrow = profile.locator('[data-test="ttNewBar-back"]');
    const box = await arrow.boundingBox();
    if (!box) throw new Error('no back arrow on screen');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // elementFromPoint returns the topmost element at the arrow's centre. That can be an icon
    // inside the arrow, so closest climbs from there to the arrow itself.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test="ttNewBar-back"]') !== null, at);
    expect(onTop).toBe(true);
    // the block stays inside the text's own box
    const textBox = await profile.locator('[data-test="richText"]').boundingBox();
    const blockBox = await block.boundingBox();
    // The left edge may be off by up to one pixel, the top edge not at all. With the text at x 16,
    // a block at 15.2 passes and one at 14.5 fails.
    expect(blockBox && textBox && blockBox.y >= textBox.y && blockBox.x >= textBox.x - 1).toBe(true);

    // A tap at bare coordinates lands on whatever is on top there, as a finger would, so it
    // confirms the result of the hit test above.
    await page.touchscreen.tap(at.x, at.y);
    await expect(profile).toHaveCount(0);
  });
});
