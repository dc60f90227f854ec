import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const VISITS = '/applet/statsAccessRecordsDetail/queryAccessRecords';
const COUNT = '/applet/statsAccessRecords/queryCumulativeRecordTotalNum';
const SAMPLE = '/upload/library/sample.pdf';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openDetail(params: Record<string, string>): Promise<StandInPageBed> {
  // The test's own parameters are spread last, so they can add to the company or override it.
  bed = await openOnStandIn({ name: 'accessRecordsDetail', params: { companyId: '1001', ...params } }, { userId: 20002 });
  await settle(6);
  return bed;
}

const page = (b: StandInPageBed): VueWrapper => b.page('accessRecordsDetail');
const tap = (b: StandInPageBed, id: string) => page(b).get(`[data-test="${id}"]`).trigger('click');

describe('a visitor\'s visits', () => {
  it.each([
    ['name and phone', { nickname: '张三', phone: '13912345678' }, '张三/139****5678'],
    ['the name alone', { nickname: '张三', phone: '' }, '张三'],
    ['the phone alone', { nickname: '', phone: '13912345678' }, '139****5678'],
  ])('names the visitor by %s', async (_, who, shown) => {
    const b = await openDetail({ userId: '30001', ...who });
    // The slash appears only when both parts exist; an empty name or phone leaves neither a gap
    // nor a separator.
    expect(page(b).get('[data-test="ard-visitor"]').text()).toBe(shown);
  });

  it('lists every visit of all modules with the count, then those of the module chosen', async () => {
    const b = await openDetail({ userId: '30001', nickname: '张三', phone: '13912345678' });
    // Module type 0 asks for all modules, matching option 0 being marked as chosen in the list
    // below.
    expect(Object.fromEntries(b.gateway.to(VISITS)[0]!.query)).toEqual({ companyId: '1001', userId: '30001', moduleType: '0', pageSize: '10', pageNum: '1' });
    expect(page(b).get('[data-test="ard-count"]').text()).toBe('6次');
    expect(page(b).findAll('[data-test="ard-visit"]')).toHaveLength(6);
    await tap(b, 'ard-module');
    expect(page(b).get('[data-test="ard-option-0"]').attributes('data-on')).toBe('true');
    await tap(b, 'ard-option-2');
    await settle(6);
    expect(page(b).find('[data-test="ard-modules"]').exists()).toBe(false);
    // The count has to be requested anew with the module, or it would still read 6 above a list of
    // 3.
    expect(b.gateway.to(COUNT).at(-1)?.query.get('moduleType')).toBe('2');
    expect(page(b).get('[data-test="ard-module"]').text()).toContain('企业简介');
    expect(page(b).get('[data-test="ard-count"]').text()).toBe('3次');
    // The first character of a row is its running number, which starts again at 1 for the filtered
    // list. One character is enough because there are fewer than ten rows.
    expect(page(b).findAll('[data-test="ard-visit"]').map((v) => v.text().slice(0, 1))).toEqual(['1', '2', '3']);
  });

  it('a sample document reopens as a download from here too', async () => {
    const b = await openDetail({ userId: '30001' });
    await page(b).findAll('[data-test="ard-visit"]').find((v) => v.text().includes('产品样本.pdf'))!.trigger('click');
    await until(() => expect(b.gateway.to(SAMPLE)).toHaveLength(1));
  });

  it('a visitor without visits shows the empty view', async () => {
    const b = await openDetail({ userId: '39999' });
    expect(page(b).get('[data-test="ard-empty"]').text()).toBe('暂无访问记录');
  });
});
