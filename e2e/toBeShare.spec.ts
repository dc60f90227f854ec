/*
 * Opens the poster page as a logged-in member, waits until the poster is drawn, samples its pixels
 * and then saves it. The run id from `openMarked` ties the request checks to this page.
 */
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const COMPANY = 1001;

test('the company poster is drawn from the company, its style and its code, and saved to the album', async ({ page, request, gateway }) => {
  const run = await openMarked(page, `/#/pages/toBeShare/toBeShare?id=${COMPANY}`, await demoLogin(request, 20002));
  const screen = page.locator('[data-page="toBeShare"]');
  await gateway.expectRequest(run, 'GET', `/applet/company/getCompanyWxAQrcode/${COMPANY}`);
  // Waited for first, so the source and pixels below belong to the finished poster.
  await expect(screen).toHaveAttribute('data-poster', 'drawn');
  const poster = screen.locator('[data-test="toBeShare-poster"]');
  await expect(poster).toHaveAttribute('src', /^data:image\/png/);
  // the painter's picture is the board's size, and not blank
  const drawn = await poster.evaluate(async (img: HTMLImageElement) => {
    // The natural size and the pixels are reliable once decoding is done.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // One pixel as red, green, blue and alpha.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    return { width: img.naturalWidth, height: img.naturalHeight, header: at(10, 100), card: at(100, 700) };
  });
  expect(drawn).toEqual({ width: 690, height: 1000, header: [31, 111, 214, 255], card: [255, 255, 255, 255] });

  // Listening starts before the tap, or the download could be missed.
  const saved = page.waitForEvent('download');
  await screen.locator('[data-test="toBeShare-save"]').tap();
  await saved;
  await expect(page.locator('[data-test="toast"]')).toHaveText('保存成功');
  const exposure = await gateway.expectRequest(run, 'POST', '/applet/exstatsExposure/addExposure');
  expect(exposure.body).toEqual({ companyId: String(COMPANY) });
});
