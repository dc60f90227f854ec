import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const BY_APPLY = '/applet/purchasedGift/getGiftUsageDetailsByApply/AP7/302/7';
const BY_BATCH = '/applet/purchasedGift/getGiftUsageDetails/PB1/302';
const GIVE_BACK = '/applet/giftApplyLog/giftGiveBack';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

const code = (id: number, extra: Record<string, unknown>) => ({ id, giftCode: `C${id}`, merchandiseId: 302, commodityLabel: '紫砂杯', giftStatus: 1, ...extra });
const detail = (list: unknown[], giveBackCount = 0) => ({ coverPhoto: '', commodityLabel: '紫砂杯', specs: '1盒', concessionalRate: 168, claimCount: 1, giftCount: 3, giveBackCount, list });

async function openUsage(params: Record<string, string | number>, path: string, data: unknown, success = true): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'giftUseDetailPre', params }, { userId: 20002, setup: (g) => g.on('GET', path, { body: { code: success ? 0 : 1, data, msg: '', success } }) });
  const b = bed;
  await until(() => expect(b.gateway.to(path)).toHaveLength(1));
  await settle(3);
  return b;
}

const page = (b: StandInPageBed): VueWrapper => b.page('giftUseDetailPre');

describe('the usage of a batch', () => {
  it.each([
    ['given back', 2, '已领1/3(已退还2)'],
    ['none given back', 0, '已领1/3'],
  ])('the header with %s', async (_case, back, text) => {
    const b = await openUsage({ purchaseBatchNumber: 'PB1', merchandiseId: 302, fromComPer: 1 }, BY_BATCH, detail([], back));
    expect(page(b).get('[data-test="gup-count"]').text()).toBe(text);
    expect(page(b).text()).toContain('暂无记录');
  });

  it('an answer without success leaves the page without header and rows', async () => {
    const b = await openUsage({ purchaseBatchNumber: 'PB1', merchandiseId: 302 }, BY_BATCH, detail([code(1, {})]), false);
    expect(page(b).find('[data-test="gup-head"]').exists()).toBe(false);
    expect(page(b).findAll('[data-test="gup-row"]')).toHaveLength(0);
  });

  it('company selections: the applied column, and an unclaimed code shows the overlay instead of a detail', async () => {
    const b = await openUsage({ purchaseBatchNumber: 'PB1', merchandiseId: 302, fromComPer: 3 }, BY_BATCH, detail([code(1, { selectionApplicationStatus: 2 }), code(2, {})]));
    expect(page(b).findAll('[data-test="gup-th"] span').map((s) => s.text())).toEqual(['序号', '礼品编号', '是否申领', '是否使用']);
    expect(page(b).findAll('[data-test="gup-applied"]').map((s) => s.text())).toEqual(['是', '否']);
    await page(b).findAll('[data-test="gup-detail"]')[1]!.trigger('click');
    await settle();
    expect(page(b).get('[data-test="gup-unclaimed"]').text()).toContain('礼品未被申领，暂无礼品使用详情！');
    expect(b.paths()).toEqual([pagePath('giftUseDetailPre')]);
    await page(b).findAll('[data-test="gup-detail"]')[0]!.trigger('click');
    await settle();
    expect(b.paths().at(-1)).toBe(pagePath('giftUseDetail'));
    expect(b.topQuery()).toEqual({ id: '1' });
  });

  it('a code given back opens its give-back record', async () => {
    const b = await openUsage({ purchaseBatchNumber: 'PB1', merchandiseId: 302, fromComPer: 1 }, BY_BATCH, detail([code(1, { ifReturned: 1, giftGiveBackLogs: [{ giveBackRoadStr: '活动取消', giveBackTime: '2026-12-20' }] })]));
    expect(page(b).get('[data-test="gup-state"]').text()).toBe('已退还');
    await page(b).get('[data-test="gup-detail"]').trigger('click');
    await settle();
    expect(page(b).get('[data-test="messagePopup-title"]').text()).toBe('退还详情');
    expect(page(b).get('[data-test="messagePopup"]').text()).toContain('退还原因：活动取消');
  });

  it('my own application: "退还礼品" asks by the code, "确定" gives one back and reloads', async () => {
    const b = await openUsage({ purchaseBatchNumber: 'AP7', merchandiseId: 302, fromComPer: 2, giftApplyLogId: 7 }, BY_APPLY, detail([code(1, { giftStatus: 3, purchasePurpose: 3 }), code(2, { purchasePurpose: 3 })]));
    b.gateway.on('POST', GIVE_BACK, envelope(0, null));
    const offers = page(b).findAll('[data-test="gup-row"]').map((r) => r.find('[data-test="gup-giveBack"]').exists());
    expect(offers).toEqual([false, true]);
    await page(b).get('[data-test="gup-giveBack"]').trigger('click');
    await settle();
    expect(page(b).get('[data-test="operateDialog-message"]').text()).toBe('是否退还编号“C2”的礼品？');
    await page(b).get('[data-test="operateDialog-cancel"]').trigger('click');
    await settle();
    expect(b.gateway.to(GIVE_BACK)).toHaveLength(0);
    await page(b).get('[data-test="gup-giveBack"]').trigger('click');
    await settle();
    await page(b).get('[data-test="operateDialog-confirm"]').trigger('click');
    await until(() => expect(b.gateway.to(BY_APPLY)).toHaveLength(2));
    expect(b.gateway.to(GIVE_BACK)[0]?.body).toEqual({ giftApplyLogId: '7', purchasedGiftList: [{ merchandiseId: 302, giftCount: 1, commodityLabel: '紫砂杯' }] });
  });
});
