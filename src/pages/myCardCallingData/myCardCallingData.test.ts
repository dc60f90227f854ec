import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { localDate } from '@/common/visitRecords';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';
import visitorPicture from './visitor.svg';

// the test environment has no canvas: the card pictures are drawn by a stand-in painter
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: () => Promise.resolve('data:image/png;base64,drawn'), compressPicture: (src: string) => Promise.resolve(src) }));

const VISITORS = '/applet/appletBusinessCard/getBusinessCardVisitors';
const COLLECTS = '/applet/appletBusinessCard/getBusinessCardCollects';
const OWNER = 20002;
const DAY = 86_400_000;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(params: Record<string, string | number> = { businessCardId: 501 }, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'myCardCallingData', params }, { userId: OWNER, setup });
  await settle(4);
  return bed;
}

const page = (b: StandInPageBed): VueWrapper => b.page('myCardCallingData');
const tap = async (b: StandInPageBed, test: string) => {
  await page(b).get(`[data-test="${test}"]`).trigger('click');
  await settle(4);
};
const bodyOf = (b: StandInPageBed, path: string, at = -1) => b.gateway.to(path).at(at)?.body as Record<string, unknown>;

async function pickRange(b: StandInPageBed, start: readonly [number, number, number], end: readonly [number, number, number]): Promise<void> {
  for (const [side, day] of [['start', start], ['end', end]] as const) {
    const column = page(b).get(`[data-test="rangeDatePicker-${side}"]`);
    const selects = column.findAll('select');
    for (let i = 0; i < 3; i++) await selects[i]!.setValue(String(day[i]));
  }
  await tap(b, 'rangeDatePicker-confirm');
}

describe('the card statistics page', () => {
  it('sends the whole form for the last week of the tab the route names', async () => {
    const b = await open({ businessCardId: 501, type: 2 });
    expect(page(b).attributes('data-tab')).toBe('2');
    const now = Date.now();
    expect(bodyOf(b, COLLECTS)).toEqual({ pageNum: 1, pageSize: 50, businessCardId: 501, startTime: localDate(now - 6 * DAY), endTime: localDate(now), platformId: 0, platformType: 0 });
    expect(b.gateway.to(VISITORS)).toHaveLength(0);
  });

  it('an empty record sets both counts to 0 and shows the empty box', async () => {
    const b = await open({ businessCardId: 501 }, (g) => g.on('POST', VISITORS, envelope(0, {})));
    expect([page(b).get('[data-test="mcd-today"]').text(), page(b).get('[data-test="mcd-total"]').text()]).toEqual(['0', '0']);
    expect(page(b).text()).toContain('暂无记录');
    expect(page(b).find('[data-test="mcd-chart"]').exists()).toBe(false);
  });

  it('a total above 0 with no records in the range still shows the chart section', async () => {
    const days = [{ time: '2027-01-01', visits: 0 }];
    const b = await open({ businessCardId: 501 }, (g) => g.on('POST', VISITORS, envelope(0, { todaySVisits: 0, accumulatedVisits: 12, betweenDateMapList: days, mapPage: { records: [], pages: 0 } })));
    expect(page(b).get('[data-test="mcd-chart"]').attributes('data-categories')).toBe('01-01');
    expect(page(b).findAll('[data-test="mcd-record"]')).toHaveLength(0);
    expect(page(b).text()).not.toContain('暂无记录');
  });

  it('after "近一个月" a tab change shows the week again', async () => {
    const b = await open();
    await tap(b, 'mcd-range-2');
    expect(bodyOf(b, VISITORS).startTime).toBe(localDate(Date.now() - 29 * DAY));
    await tap(b, 'mcd-tab-2');
    expect(page(b).attributes('data-range')).toBe('1');
    expect(bodyOf(b, COLLECTS).startTime).toBe(localDate(Date.now() - 6 * DAY));
  });

  it.each([
    ['31 days apart is sent', [2026, 12, 1], [2027, 1, 1], { startTime: '2026-12-01', endTime: '2027-01-01' }],
    ['a last day before the first is sent as chosen', [2026, 12, 20], [2026, 12, 2], { startTime: '2026-12-20', endTime: '2026-12-02' }],
  ] as const)('a custom range %s', async (_, start, end, sent) => {
    const b = await open();
    await tap(b, 'mcd-range-3');
    expect(b.gateway.to(VISITORS)).toHaveLength(1);
    await pickRange(b, start, end);
    expect(b.gateway.to(VISITORS)).toHaveLength(2);
    expect(bodyOf(b, VISITORS)).toMatchObject({ ...sent, pageNum: 1 });
    expect(page(b).find('[data-test="rangeDatePicker"]').exists()).toBe(false);
  });

  it('a custom range 32 days apart is refused and the picker stays open; a cancel sends nothing and keeps the counts', async () => {
    const b = await open();
    const total = page(b).get('[data-test="mcd-total"]').text();
    await tap(b, 'mcd-range-3');
    await pickRange(b, [2026, 12, 1], [2027, 1, 2]);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('最多只可选择31天数据');
    expect(page(b).find('[data-test="rangeDatePicker"]').exists()).toBe(true);
    await tap(b, 'rangeDatePicker-cancel');
    expect(page(b).find('[data-test="rangeDatePicker"]').exists()).toBe(false);
    expect(b.gateway.to(VISITORS)).toHaveLength(1);
    expect(page(b).attributes('data-range')).toBe('3');
    expect(page(b).get('[data-test="mcd-total"]').text()).toBe(total);
    expect(page(b).findAll('[data-test="mcd-record"]')).toHaveLength(0);
  });

  it('shows the visitor picture for a guest and the card icon only for a visitor with a card', async () => {
    const records = [
      { id: 1, visitUserId: 0, headPortrait: '/h1.png', name: 'a', businessCardId: '' },
      { id: 2, visitUserId: 7, headPortrait: '/h2.png', name: 'b', businessCardId: 502 },
    ];
    const b = await open({ businessCardId: 501 }, (g) => g.on('POST', VISITORS, envelope(0, { accumulatedVisits: 2, betweenDateMapList: [], mapPage: { records, pages: 1 } })));
    const rows = page(b).findAll('[data-test="mcd-record"]');
    expect(rows.map((r) => r.get('[data-test="mcd-head"]').attributes('src'))).toEqual([visitorPicture, '/h2.png']);
    expect(rows.map((r) => r.find('[data-test="mcd-card"]').exists())).toEqual([false, true]);
    await rows[1]!.get('[data-test="mcd-card"]').trigger('click');
    await settle(3);
    expect(b.topQuery()).toMatchObject({ cardId: 502, fromPageName: 'myCardCallingData' });
  });
  it('coming back to the page shows the last week of the same tab', async () => {
    const b = await open();
    await tap(b, 'mcd-tab-2');
    await tap(b, 'mcd-range-2');
    b.router.push({ name: 'setting' });
    await settle(4);
    b.router.back();
    await settle(6);
    expect([page(b).attributes('data-tab'), page(b).attributes('data-range')]).toEqual(['2', '1']);
    expect(bodyOf(b, COLLECTS).startTime).toBe(localDate(Date.now() - 6 * DAY));
  });

  it('a later page is asked once however often the end is reached, and a late page of a tab left is dropped', async () => {
    let release: (() => void) | undefined;
    const record = (id: number) => ({ id, visitUserId: 7, name: `访客${id}`, businessCardId: '' });
    const b = await open({ businessCardId: 501 }, (g) =>
      g.on('POST', VISITORS, async (req) => {
        const pageNum = (req.body as { pageNum: number }).pageNum;
        if (pageNum === 2) await new Promise<void>((r) => (release = r));
        return envelope(0, { accumulatedVisits: 3, betweenDateMapList: [], mapPage: { records: [record(pageNum * 10)], pages: 2 } });
      }),
    );
    const reach = async () => {
      const top = b.platform.navigation.top()!;
      pageLife(top).scrolled(0, false);
      pageLife(top).scrolled(1000, true);
      await settle(3);
    };
    await reach();
    await reach();
    expect(b.gateway.to(VISITORS).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    await tap(b, 'mcd-tab-2');
    release?.();
    await settle(4);
    expect(page(b).findAll('[data-test="mcd-name"]').map((n) => n.text())).not.toContain('访客20');
    await until(() => expect(page(b).attributes('data-tab')).toBe('2'));
  });
});
