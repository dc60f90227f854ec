import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const USAGE = '/applet/purchasedGift/getExtendDetailByPage';
const LOOKUP = '/applet/promotion/statistics/getIntegralMissingInformation';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openUsage(): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'giftUseDetail', params: { id: '501' } }, { userId: 20002 });
  const b = bed;
  await until(() => expect(b.page('giftUseDetail').findAll('[data-test="gud-record"]')).toHaveLength(6));
  return b;
}

const page = (b: StandInPageBed): VueWrapper => b.page('giftUseDetail');

describe('the usage of one gift', () => {
  it('asks for its records ten a page and shows each record\'s lines by its state', async () => {
    const b = await openUsage();
    expect(b.gateway.to(USAGE)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, id: '501' });
    const waiting = page(b).findAll('[data-test="gud-record"]').find((r) => r.attributes('data-state') === '5')!;
    expect(waiting.find('[data-test="gud-applicant"]').exists()).toBe(false);
    expect(waiting.get('[data-test="gud-createTime"]').text()).toBe('创建时间：2026-12-02 09:00:00');
    expect(waiting.find('[data-test="gud-promotionTime"]').exists()).toBe(false);
  });

  it('reloads from page 1 each time it shows again', async () => {
    const b = await openUsage();
    await page(b).findAll('[data-test="gud-page"]')[0]!.trigger('click');
    await until(() => expect(b.paths().length).toBe(2));
    b.router.back();
    await until(() => expect(b.gateway.to(USAGE)).toHaveLength(2));
    expect(b.gateway.to(USAGE)[1]?.body).toEqual({ pageNum: 1, pageSize: 10, id: '501' });
    await until(() => expect(page(b).findAll('[data-test="gud-record"]')).toHaveLength(6));
  });

  it('the promoted page opens with no gift action of its own', async () => {
    const b = await openUsage();
    await page(b).findAll('[data-test="gud-page"]')[0]!.trigger('click');
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('about')));
    expect(b.gateway.to(LOOKUP)[0]?.body).toEqual({ detailsId: 1002, companyId: 1002, shareDetailedType: 4 });
    expect(b.topQuery()).toEqual({ id: 1002, configuredPresent: 1 });
  });

  it('the number replaces the page with that promotion\'s records; its copy mark opens nothing', async () => {
    const b = await openUsage();
    await page(b).findAll('[data-test="gud-copy"]')[0]!.trigger('click');
    await settle(2);
    expect(b.platform.extras.clipboard).toBe('TG5011');
    expect(b.paths()).toEqual([pagePath('giftUseDetail')]);
    await page(b).findAll('[data-test="gud-no"]')[0]!.trigger('click');
    await settle(2);
    expect(b.paths()).toEqual([pagePath('prizePromotion')]);
    expect(b.topQuery()).toEqual({ promotionNo: 'TG5011', promotionStatus: '' });
  });

  it('a refused list shows its message', async () => {
    bed = await openOnStandIn({ name: 'giftUseDetail', params: { id: '501' } }, { userId: 20002, setup: (g) => g.on('POST', USAGE, envelope(1, null, '记录不存在')) });
    const b = bed;
    await until(() => expect(b.platform.ui.toasts.map((t) => t.title)).toContain('记录不存在'));
  });
});
