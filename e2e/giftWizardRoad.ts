/** The road into the gift share wizard as a member takes it: a goods detail, "赠送他人", one friend. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the goods detail of the tea gift on screen, gives it to one friend: the wizard at its first step. */
export async function giveTeaToOneFriend(page: Page): Promise<Locator> {
  const detail = page.locator('[data-page="presentsMallDetail"]');
  await expect(detail.locator('[data-test="pmd-tradeName"]')).toHaveText('茶叶礼盒');
  await detail.locator('[data-test="pmd-give"]').tap();
  await detail.locator('[data-test="quickBuy-single"]').tap();
  const wizard = page.locator('[data-page="giftPromotionSetting"]');
  await expect(wizard).toHaveAttribute('data-step', '1');
  return wizard;
}
