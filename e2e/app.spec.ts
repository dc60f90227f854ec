/*
 * Checks that the app starts at phone scale and that the gateway reports an unknown path in the
 * body.
 */
import { test, expect } from './fixtures';

test.describe('the app on the stand-in gateway', () => {
  test('opens on the splash at phone size', async ({ page }) => {
    await page.goto('/');
    const logo = page.locator('[data-page="home"] img');
    await expect(logo).toBeVisible();
    // With 0 digits toBeCloseTo accepts less than half a pixel of difference: 79.6 passes, 80.5
    // fails.
    const box = await logo.boundingBox();
    // 160 design units of a 750-unit-wide 375 px screen
    expect(box?.width).toBeCloseTo(80, 0);
    expect(box?.height).toBeCloseTo(80, 0);
  });

  test('an unknown gateway path answers code 1 with its message', async ({ request }) => {
    const res = await request.post('/applet/nothing/here', { data: {} });
    // The failure is told by the body's code, not by the HTTP status.
    expect(res.status()).toBe(200);
    expect(await res.json()).toMatchObject({ code: 1, success: false, msg: 'no stand-in for POST /applet/nothing/here' });
  });
});
