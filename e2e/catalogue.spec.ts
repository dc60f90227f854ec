/*
 * Exercises three lists that load page by page: one company's catalogue, the catalogue of the
 * whole platform and the product centre. Each test scrolls or switches tabs, then compares the
 * cards shown with the page numbers or kinds the gateway was asked for, which reveals skipped and
 * repeated requests alike. The two catalogues are also shared, with different results: the
 * company's goes through the chooser and carries an encrypted record, while the platform's is sent
 * at once with a short path.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { decrypt, sentCard } from './shareCards';

const LIST = '/applet/company/getAllCompanyBusiness';
const NAME = '常州金瑞轴承有限公司';
const catalogue = (page: Page) => page.locator('[data-page="productService"]');
const platformCatalogue = (page: Page) => page.locator('[data-page="productsAll"]');
/**
 * Gives the page numbers in the order they were asked for, so [1, 2] means that each page was
 * fetched once. The parameter names only the one gateway method it needs.
 */
const pagesAsked = async (gateway: { requests(run: string, path?: string): Promise<{ body: unknown }[]> }, run: string) =>
  (await gateway.requests(run, LIST)).map((r) => (r.body as { pageNum: number }).pageNum);

test.describe('the catalogue', () => {
  test('a company\'s catalogue from its showcase pages to its end line, shares its raw path, and a product card opens the product', async ({ page, gateway }) => {
    // The name is Chinese text and has to be percent-encoded in the address; the shared path
    // further down carries it in plain form again.
    const run = await openMarked(page, `/#/pages/about/about?id=1005&name=${encodeURIComponent(NAME)}`);
    await page.locator('[data-page="about"] [data-test="companyInforTop-entry"][data-route="productService"]').tap();
    const list = catalogue(page).locator('[data-test="catalogueList"]');
    await expect(list.locator('[data-test="catalogueList-tab"]')).toHaveText(['全部', '产品', '新产品新技术']);
    await expect(list.locator('[data-test="catalogueCard"]')).toHaveCount(5);
    await expect(list.locator('[data-test="catalogueList-end"]')).toHaveCount(0);

    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => pagesAsked(gateway, run)).toEqual([1, 2]);
    // The second page adds 3 cards to the first 5.
    await expect(list.locator('[data-test="catalogueCard"]')).toHaveCount(8);
    await expect(list.locator('[data-test="catalogueList-end"]')).toHaveText('注册企业会员查看更多!');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // With the end line showing, a further scroll to the bottom must not ask for a third page.
    expect(await pagesAsked(gateway, run)).toEqual([1, 2]);

    await catalogue(page).locator('[data-test="ttNewBar-share"]').tap();
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    const sent = await sentCard(page);
    // The encrypted value is taken from the card itself and put into the expected path, so the
    // path check covers the parameters around it; what it holds is checked after decrypting.
    const encrypted = sent.query.get('encryptedParam') ?? '';
    expect(sent.title).toBe(`${NAME}-产品/服务`);
    // Nobody is signed in, so the user ids are empty and the sharer is an empty JSON string, a
    // pair of quotes.
    expect(sent.path).toBe(
      `/pagesA/pages/productService/productService?id=1005&name=${NAME}&indexType=all&type=0&requestSource=1&userId=&shareUserObj=""&encryptedParam=${encrypted}&pointsSharedType=1&cardUserId=`,
    );
    expect(decrypt(encrypted)).toMatchObject({ pointsSharedType: 1, businessType: 7, companyId: '1005', businessId: 0 });
    await page.locator('[data-test="wechat-sheet-close"]').tap();

    await list.locator('[data-test="catalogueList-tab"][data-index-type="product"]').tap();
    await expect(list.locator('[data-card="product"][data-test="catalogueCard"]')).toHaveCount(2);
    await list.locator('[data-card="product"][data-test="catalogueCard"]').first().locator('[data-test="catalogueCard-title"]').tap();
    await expect(page.locator('[data-page="productDetails"]')).toBeVisible();
    // queryType and collectId have to be present though empty, as the pattern is fixed up to the
    // end of the address.
    await expect(page).toHaveURL(/#\/pages\/productDetails\/productDetails\?id=10050&companyId=1005&queryType=&collectId=$/);
  });

  test('the platform catalogue lists every kind and shares the service tab as the plain platform card', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/productsAll/productsAll');
    const list = platformCatalogue(page).locator('[data-test="catalogueList"]');
    await expect(list.locator('[data-test="catalogueList-tab"]')).toHaveText(['全部', '产品', '服务', '新产品新技术']);
    await list.locator('[data-test="catalogueList-tab"][data-index-type="server"]').tap();
    // The opening tab asks with an empty kind, which stands for all; the service tab asks with 2,
    // the same number that appears as type in the shared path.
    await expect.poll(async () => (await gateway.requests(run, LIST)).map((r) => (r.body as { businessType: unknown }).businessType)).toEqual(['', 2]);
    await expect(list.locator('[data-card="service"][data-test="catalogueCard"]')).toHaveCount(5);
    await expect(list.locator('[data-test="catalogueCard-company"]').first()).toBeVisible();

    await platformCatalogue(page).locator('[data-test="ttNewBar-share"]').tap();
    const sent = await sentCard(page);
    expect(sent.title).toBe('Vessar云工厂-服务中心');
    expect(sent.path).toBe('/pagesA/pages/productsAll/productsAll?indexType=server&type=2');
    expect(sent.image).toMatch(/\/vessar\/static\/product-share\.jpg$/);
    await expect(page.locator('[data-test="creditSharePop"]')).toHaveCount(0);
  });

  test('the product centre pages to the end as it is scrolled and a row opens the product\'s web page', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/productCenter/productCenter?id=1001');
    const rows = page.locator('[data-page="productCenter"] [data-test="productCenter-row"]');
    await expect(rows).toHaveCount(10);
    const body = page.locator('.nav-page[data-page-path="/pages/productCenter/productCenter"] .nav-page-body');
    // The first 10 rows are already there; the next page brings 20, and the last one, only half
    // full, brings 25.
    for (const count of [20, 25]) {
      // a finger leaves the end before it reaches the new one
      await body.evaluate(async (el) => {
        for (const top of [0, el.scrollHeight - el.clientHeight]) {
          // Setting scrollTop to the value it already has fires no scroll event, so the promise
          // below would never settle. In the first round the list is still at 0, so only the move
          // to the end is made.
          if (el.scrollTop === top) continue;
          await new Promise<void>((done) => {
            // The listener is added before the position changes, and each move is awaited, so that
            // the page sees two separate scrolls instead of one jump.
            el.addEventListener('scroll', () => done(), { once: true });
            el.scrollTop = top;
          });
        }
      });
      await expect(rows).toHaveCount(count);
    }
    // 25 rows at 10 a page take three requests, each made once and in order.
    expect((await gateway.requests(run, '/applet/onlineFactory/getProductByPage')).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    await rows.first().tap();
    const web = page.locator('[data-page="productWebPage"]');
    await expect(web).toHaveAttribute('data-url', /\/mobile\/prodDetails\?rid=10010&companyId=1001&mp=1$/);
    // The frame must load exactly the address the page announces in data-url, whose ending was
    // checked above.
    await expect(web.locator('iframe')).toHaveAttribute('src', (await web.getAttribute('data-url')) ?? '');
  });
});
