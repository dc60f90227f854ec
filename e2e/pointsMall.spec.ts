/*
 * Follows one member through the points mall: from the goods list to a detail page, through the
 * exchange form, and back to the records of exchanges. The steps depend on each other, since the
 * quantity of two chosen in the form must reappear in the request, in the record's remark and in
 * the points deducted. The balance is therefore checked at the start, before anything is spent.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

const EXCHANGE = '/applet/merchandise/convertCommodity';
const RECEIVED_LIST = '/applet/integralAccountDetails/getUserRewardAccountDetailsByPage';

const mall = (page: Page) => page.locator('[data-page="creditGoodsList"]');
const detail = (page: Page) => page.locator('[data-page="creditGoodDetail"]');
const form = (page: Page) => page.locator('[data-page="exchange"]');

test.describe('the points mall', () => {
  test('a member exchanges goods the points pay for, then finds the exchange among the records', async ({ page, request, gateway }) => {
    // a user of its own: the exchange spends the points of this account alone
    const login = await freshLogin(request);
    const run = await openMarked(page, '/#/pages/creditGoodsList/creditGoodsList?companyId=', login);
    const m = mall(page);
    await expect(m.locator('[data-test="cgl-goods"]')).toHaveCount(5);
    await expect(m.locator('[data-test="noticeBar-line"]')).not.toHaveCount(0);
    // Waits until the balance shows digits, because the textContent read that follows takes
    // whatever is there at that moment.
    await expect(m.locator('[data-test="cgl-points"]')).toHaveText(/^\d+$/);
    // Two pieces cost 200 points, 100 each, as the record at the end shows, so a smaller balance
    // couldn't pay for the exchange.
    expect(Number(await m.locator('[data-test="cgl-points"]').textContent())).toBeGreaterThanOrEqual(200);

    await m.locator('[data-test="cgl-goods"]').first().tap();
    const d = detail(page);
    await expect(d.locator('[data-test="cgd-name"]')).toHaveText('定制帆布袋');
    // the description is the operator's HTML: shown, but nothing in it runs
    await expect(d.locator('[data-test="cgd-description"]')).toContainText('兑换后三个工作日内发货。');
    // The tap gives a handler left in the HTML the chance to run; the flag looked for on window
    // next would betray it.
    await d.locator('[data-test="cgd-description"] p').last().tap();
    expect(await page.evaluate(() => '__mallScriptRan' in window)).toBe(false);
    await d.locator('[data-test="cgd-rules"]').tap();
    await page.locator('[data-test="agreementPopup-agree"]').tap();
    // Agreeing in the rules popup must tick the consent box without a tap on the box itself, and
    // the exchange is tapped after that.
    await expect(d.locator('[data-test="cgd-consent"]')).toBeChecked();
    await d.locator('[data-test="cgd-exchange"]').tap();

    const f = form(page);
    // Waiting for the region to appear ensures that an address is filled in before the form is
    // sent.
    await expect(f.locator('[data-test="ex-regionText"]')).toHaveText('江苏省/苏州市/姑苏区');
    await f.locator('[data-test="ex-plus"]').tap();
    // A single tap on plus gives 2, the number expected as merchandiseNum in the request.
    await expect(f.locator('[data-test="ex-count"]')).toHaveValue('2');
    await f.locator('[data-test="btmButton-btn"]').tap();
    await expect(f).toHaveAttribute('data-success', 'true');
    await expect(f.locator('[data-test="replySuccess-content"]')).toHaveText('预计三个工作日内给您发货');
    const sent = await gateway.expectRequest(run, 'POST', EXCHANGE);
    expect(sent.body).toMatchObject({ merchandiseId: '3001', merchandiseNum: 2, consigneeStreetId: '320508000' });

    // Two steps back, from the exchange form to the detail page and from there to the goods list.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/creditGoodsList\/creditGoodsList/);
    await m.locator('[data-test="cgl-records"]').tap();
    const l = page.locator('[data-page="integralDetailed"]');
    await expect(l.locator('[data-test="ld-account"][data-on="true"]')).toHaveText('我领取的积分');
    await expect(l.locator('[data-test="ld-chip"][data-on="true"]')).toHaveText('已兑换');
    // Opened from the mall, the ledger starts on the exchanged filter, which the latest request
    // carries as sourceType 2.
    await expect.poll(async () => (await gateway.requests(run, RECEIVED_LIST)).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, sourceType: 2 });
    await expect(l.locator('[data-test="ld-remark"]').first()).toHaveText('兑换商品：定制帆布袋x2');
    await expect(l.locator('[data-test="ld-points"]').first()).toHaveText('-200');
  });
});
