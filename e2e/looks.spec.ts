import { test, expect, openMarked } from './fixtures';
import { EPS, box, overlaps, screenBox, within } from './boxes';

// the first cell of the home feed opened with it is a company that has activities, so its banner shows
const COMPANY_WITH_ACTIVITIES = 1002;

test.describe('at 375 × 812 nothing is cut off by the screen or drawn over another control', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the gift badge over the company video page\'s share button lies inside the screen', async ({ page }) => {
    await openMarked(page, '/#/pages/companyVideo/companyVideo?id=1001');
    const badge = page.locator('[data-page="companyVideo"] [data-test="ttNewBar-present"]');
    // the badge slides in from above the screen: measure where it comes to rest
    await badge.evaluate((el) =>
      Promise.all(
        el
          .getAnimations()
          .filter((a) => a instanceof CSSAnimation && a.animationName.startsWith('present-in'))
          .map((a) => a.finished),
      ),
    );
    const shown = await box(badge);
    expect(within(shown, screenBox(page)), `badge ${JSON.stringify(shown)} inside the screen`).toBe(true);
    // still over the share button's end of the bar
    const share = await box(page.locator('[data-page="companyVideo"] [data-test="ttNewBar-share"]'));
    expect(shown.right).toBeGreaterThan(share.left);
    expect(shown.left).toBeLessThan(share.right);
  });

  test("on a guest's home feed the centre logo keeps to its bump, the banner's × clears its arrows and the menu ends above the banner", async ({ page }) => {
    await openMarked(page, `/#/pages/videoIndex/videoIndex?id=${COMPANY_WITH_ACTIVITIES}`);
    const cell = page.locator(`[data-page="videoIndex"] [data-test="videoIndex-cell"][data-company-id="${COMPANY_WITH_ACTIVITIES}"]`);
    const banner = cell.locator('[data-test="themeTip"]');
    // the banner lives ten seconds: everything is read as soon as it is there
    await expect(banner).toHaveCount(1);
    await expect(cell.locator('[data-test="rightMenu-classic"]')).toHaveCount(1);

    const bar = page.locator('[data-page="videoIndex"] [data-test="btmBar"]');
    const logo = await box(bar.locator('[data-test="btmBar-icon-2"]'));
    const bump = await box(bar.locator('[data-test="btmBar-bump"]'));
    const barBox = await box(bar);
    const comment = await box(cell.locator('[data-test="bottomOptions-comment"]'));
    const bannerBox = await box(banner);
    const close = await box(banner.locator('[data-test="themeTip-close"]'));
    const ticker = await box(banner.locator('[data-test="themeTip-window"]'));
    const arrows = await Promise.all((await banner.locator('[data-test="themeTip-arrow"]').all()).map(box));
    const switchArrows = await box(cell.locator('[data-test="rightMenu-switch"]'));

    // (soft: each rule reports on its own) the disc rises no higher than the bump's crown and no wider than the bump
    expect.soft(logo.top, 'logo top vs bump crown').toBeGreaterThanOrEqual(bump.top - EPS);
    expect.soft(logo.left, 'logo left vs bump').toBeGreaterThanOrEqual(bump.left - EPS);
    expect.soft(logo.right, 'logo right vs bump').toBeLessThanOrEqual(bump.right + EPS);
    expect.soft(logo.bottom, 'logo bottom vs bar').toBeLessThanOrEqual(barBox.bottom + EPS);
    expect.soft(overlaps(logo, comment), `logo ${JSON.stringify(logo)} over "说点什么..." ${JSON.stringify(comment)}`).toBe(false);

    // every activity arrow the ticker shows, resting or on its way, stays clear of the close mark
    const inView = arrows.filter((a) => overlaps(a, ticker));
    expect(inView.length).toBeGreaterThan(0);
    for (const arrow of inView) expect.soft(overlaps(close, arrow), `× ${JSON.stringify(close)} over > ${JSON.stringify(arrow)}`).toBe(false);

    expect.soft(overlaps(switchArrows, bannerBox), `menu arrows ${JSON.stringify(switchArrows)} under the banner ${JSON.stringify(bannerBox)}`).toBe(false);
  });

  for (const { name, path, field } of [
    { name: 'login', path: '/#/pages/login/login', field: 'login-mobile' },
    { name: 'msgCode', path: '/#/pages/msgCode/msgCode?mobile=13800000001', field: 'msgCode-code' },
  ]) {
    test(`the ${name} page's field writes its digits and placeholder in the page's font`, async ({ page }) => {
      await openMarked(page, path);
      const input = page.locator(`[data-page="${name}"] [data-test="${field}"]`);
      await expect(input).toHaveCount(1);
      const fonts = await input.evaluate((el) => {
        const host = el.closest('[data-page]');
        return {
          page: host ? getComputedStyle(host).fontFamily : '',
          field: getComputedStyle(el).fontFamily,
          placeholder: getComputedStyle(el, '::placeholder').fontFamily,
        };
      });
      expect(fonts.page).not.toBe('');
      expect({ field: fonts.field, placeholder: fonts.placeholder }).toEqual({ field: fonts.page, placeholder: fonts.page });
    });
  }
});
