/**
 * Share cards as a browser test reads them: the demo logins that send them, the card the
 * WeChat stand-in sheet shows, and the share parameter inside its path.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { expect } from './fixtures';

/** The share key of the demo build (.env). */
const SHARE_KEY = utf8ToBytes('demo4share5key67');

export const encrypt = (text: string) => Buffer.from(ecb(SHARE_KEY).encrypt(utf8ToBytes(text))).toString('base64');
export const decrypt = (base64: string) => JSON.parse(bytesToUtf8(ecb(SHARE_KEY).decrypt(new Uint8Array(Buffer.from(base64, 'base64'))))) as Record<string, unknown>;

/** A demo user's login, put where the app keeps it before it starts. */
export async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

/** A user of a number no other test uses: a fresh personal account, in no company. */
export async function freshLogin(request: APIRequestContext): Promise<Record<string, unknown> & { userId: number }> {
  const mobile = `136${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const { token, refreshToken, userId } = ((await res.json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  return { loginToken: token, refreshToken, userId, mobile };
}

export const card = (page: Page) => page.locator('[data-test="wechat-card"]');

export interface SentCard {
  title: string;
  image: string;
  path: string;
  /** The share query read by name. */
  query: Map<string, string>;
}

/** The card that went out: title, picture, path, and its share query read by name. */
export async function sentCard(page: Page): Promise<SentCard> {
  await expect(card(page)).toBeVisible();
  const path = (await card(page).locator('[data-test="wechat-card-path"]').textContent()) ?? '';
  const query = new Map<string, string>();
  for (const pair of path.slice(path.indexOf('?') + 1).split('&')) {
    const at = pair.indexOf('=');
    query.set(pair.slice(0, at), pair.slice(at + 1));
  }
  return {
    title: (await card(page).locator('[data-test="wechat-card-title"]').textContent()) ?? '',
    image: (await card(page).locator('[data-test="wechat-card-image"]').getAttribute('src')) ?? '',
    path,
    query,
  };
}

/**
 * From the open chooser, the gift share of a page without a promotion of the user's: the
 * stand-in's gift is bought and paid, then the promotion to one friend is shared.
 */
export async function buyAndShareGift(page: Page): Promise<void> {
  await page.locator('[data-test="creditSharePop-gift"]').tap();
  const purchase = page.locator('[data-test="presentSharePop"]');
  await expect(purchase.locator('[data-test="presentSharePop-line"]')).toHaveCount(1);
  // the price is the stand-in's own
  await expect(purchase.locator('[data-test="presentSharePop-pay"]')).toHaveText('立即支付￥88');
  await purchase.locator('[data-test="presentSharePop-pay"]').tap();
  await page.locator('[data-test="pay-confirm"]').tap();

  const current = page.locator('[data-test="configuredPresentPop"]');
  await expect(current.locator('[data-test="configuredPresentPop-gift"]')).toHaveCount(1);
  await expect(purchase).toHaveCount(0);
  await current.locator('[data-test="configuredPresentPop-type"]').first().tap();
  await current.locator('[data-test="configuredPresentPop-share"]').tap();
}
