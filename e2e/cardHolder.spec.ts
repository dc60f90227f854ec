/*
 * Checks that a card in user 20002's holder opens as the same person: name, position and company
 * are compared first in the holder and then on the opened card. The opened card must also show
 * that it is already kept.
 */
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

// each kept card opens as the person the card holder shows, and as kept
test.describe("林晓峰's card holder", () => {
  for (const kept of [
    { name: '周明', position: '部门经理', company: '苏州恒泰数控机床股份有限公司', keepers: '2人已收藏' },
    { name: '陈立', position: '操作员', company: '华辰精密制造有限公司', keepers: '2人已收藏' },
  ]) {
    test(`${kept.name}'s card opens as himself and as kept`, async ({ page, request }) => {
      await openMarked(page, '/#/pages/collect/collect?indexType=3', await demoLogin(request, 20002));
      // Narrows the holder to the card containing this name, so the checks below cannot read a
      // neighbour's.
      const holder = page.locator('[data-page="collect"] [data-test="collect-card"]').filter({ hasText: kept.name });
      await expect(holder.locator('[data-test="cardInfo-position"]')).toHaveText(kept.position);
      await expect(holder.locator('[data-test="cardInfo-company"]')).toHaveText(kept.company);
      await holder.locator('[data-test="cardInfo-name"]').tap();
      const opened = page.locator('[data-page="openCardCalling"]');
      await expect(opened.locator('[data-test="cardInfo-name"]')).toHaveText(kept.name);
      await expect(opened.locator('[data-test="cardInfo-position"]')).toHaveText(kept.position);
      await expect(opened.locator('[data-test="cardInfo-company"]')).toHaveText(kept.company);
      await expect(opened.locator('[data-test="openCardCalling-keepState"]')).toHaveText('已收藏');
      await expect(opened.locator('[data-test="openCardCalling-keepers"]')).toHaveText(kept.keepers);
    });
  }
});
