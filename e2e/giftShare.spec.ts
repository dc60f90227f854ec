/*
 * A new user buys gifts from a company's video page and shares them, and the test then takes the
 * resulting card apart. The visible parts are checked as text, while the encrypted parameter in
 * the card's path is decrypted and compared field by field. The promotion id expected in it comes
 * from the gateway's log, which links the card to the promotion started in this run.
 */
import { randomInt } from 'node:crypto';
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { test, expect, openMarked } from './fixtures';
import { buyAndShareGift } from './shareCards';

/** The demo build's share key (.env): the test reads the gift form back out of the card. */
const DEMO_KEY = utf8ToBytes('demo4share5key67');
const COMPANY = 1002;

/**
 * Undoes the card's encoding in reverse order: base64 to bytes, AES in ECB mode to plain bytes,
 * then UTF-8 text parsed as JSON. ECB takes no initialisation vector, so the key and the text are
 * enough.
 */
function readParam(base64: string): Record<string, unknown> {
  return JSON.parse(bytesToUtf8(ecb(DEMO_KEY).decrypt(new Uint8Array(Buffer.from(base64, 'base64'))))) as Record<string, unknown>;
}

test('on a company video page a signed-in user buys gifts, pays, and shares the gift card to one friend', async ({ page, request, gateway }) => {
  // a number of its own: the promotion this test opens is nobody else's
  const mobile = `137${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const run = await openMarked(page, `/#/pages/companyVideo/companyVideo?id=${COMPANY}`, { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });
  const screen = page.locator('[data-page="companyVideo"]');
  await expect(screen.locator('[data-test="companyVideo-slot"][data-current="true"]')).toBeVisible();
  await gateway.expectRequest(run, 'POST', '/applet/integral/querySharedList');
  await screen.locator('[data-test="ttNewBar-share"]').tap();
  await buyAndShareGift(page);

  const card = page.locator('[data-test="wechat-card"]');
  await expect(card).toBeVisible();
  const title = (await card.locator('[data-test="wechat-card-title"]').textContent()) ?? '';
  const image = (await card.locator('[data-test="wechat-card-image"]').getAttribute('src')) ?? '';
  const path = (await card.locator('[data-test="wechat-card-path"]').textContent()) ?? '';
  expect(title.startsWith('【浏览领礼品】')).toBe(true);
  expect(image).toContain('/upload/doUpload/imageProcessing?url=');
  expect(image.endsWith('&type=2')).toBe(true);
  expect(path.endsWith('&cardUserInfoHide=true')).toBe(true);

  // The path ends in values not known beforehand, so the run's GET requests are all fetched and
  // filtered by prefix.
  const started = (await gateway.requests(run, undefined, 'GET')).filter((r) => r.path.startsWith('/applet/purchaseGiftSharing/shareOrReshare/'));
  expect(started).toHaveLength(1);
  // For a path ending in `/shareOrReshare/57/1`, the last part is "1" and the one before it gives
  // the promotion id 57.
  const promotionId = Number(started[0]!.path.split('/').at(-2));
  expect(started[0]!.path.endsWith('/1')).toBe(true);
  // Cut out of the path by hand, because `URLSearchParams` would turn a "+" of the base64 text
  // into a space.
  const encrypted = /[?&]encryptedParam=([^&]*)/.exec(path)?.[1] ?? '';
  // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
  // ignores on plain objects.
  expect(Object.entries(readParam(encrypted))).toEqual([
    ['openId', ''],
    ['userId', login.userId],
    ['pointsSharedType', 3],
    ['businessType', 2],
    ['businessId', COMPANY],
    ['companyId', COMPANY],
    ['promotionId', promotionId],
  ]);
  expect(await gateway.requests(run, '/applet/appletBusinessCard/addShareVolume')).toEqual([]);
});
