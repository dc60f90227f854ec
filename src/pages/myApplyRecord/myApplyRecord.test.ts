import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const LOGS = '/applet/giftApplyLog/getGiftApplyLogByPage';
const ADMIN = '/applet/userInfo/getIfAdmin';
const AUDIT = '/applet/purchasedGift/processEnterpriseSelectionApplication';
/** Administrator of 1001, member of 1002. */
const USER = 20002;

let bed: StandInPageBed | undefined;
// The optional call covers a test whose opening failed before anything was assigned; clearing the
// variable keeps the next teardown from unmounting the same host twice.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

const gift = (n: number) => ({ commodityLabel: `g${n}`, specs: '1盒', concessionalRate: 10, giftCount: 1, purchaseBatchNumber: `AP${n}`, merchandiseId: n });
/**
 * Gift numbers derive from the application id, so they don't collide across the fixture:
 * application 2 carries gifts 20 and 21, with batches AP20 and AP21.
 */
const app = (id: number, applicationStatus: number, gifts = 2) => ({ id, applicationTime: 'T', applicantName: '李明', applicationStatus, ifAllBack: 0, applyRemarks: '', purchasedGiftList: Array.from({ length: gifts }, (_, i) => gift(id * 10 + i)) });
/**
 * Status 9 has no label on the page, so the fourth application covers the fallback: empty status
 * text and no buttons.
 */
const FIXTURE = [app(1, 1), app(2, 2), app(3, 3), app(4, 9)];

async function openRecords(params: Record<string, string | number>, admin: boolean, rows: unknown[] = FIXTURE): Promise<StandInPageBed> {
  bed = await openOnStandIn(
    { name: 'myApplyRecord', params },
    {
      userId: USER,
      setup: (g) => {
        g.on('POST', LOGS, envelope(0, { resultPage: { returnData: rows, ifNextPage: false } }));
        g.on('GET', ADMIN, envelope(0, admin));
      },
    },
  );
  const b = bed;
  // A recorded request shows only that the page asked, not that the answer was applied. The extra
  // settling lets the replies render before a test reads the buttons, which depend on the
  // administrator answer.
  await until(() => expect(b.gateway.to(ADMIN)).toHaveLength(1));
  await settle(3);
  return b;
}

const page = (b: StandInPageBed): VueWrapper => b.page('myApplyRecord');
/** Per application, per gift line: which buttons it carries. */
const buttons = (b: StandInPageBed) =>
  page(b)
    .findAll('[data-test="mar-application"]')
    .map((a) => a.findAll('[data-test="mar-gift"]').map((g) => g.findAll('.mar-btn').map((x) => x.text()).join('+')));

describe('the gift application records', () => {
  // The outer list is per application, the inner per gift line. The audit button needs view 1, an
  // administrator and status 1, and appears on the first gift line only, while usage buttons
  // repeat on both lines of the application with status 2.
  it.each([
    ['an administrator in view 1', 1, true, [['审核', ''], ['查看详情', '查看详情'], ['', ''], ['', '']]],
    ['a member who does not administer it, in view 1', 1, false, [['', ''], ['查看详情', '查看详情'], ['', ''], ['', '']]],
    ['an administrator in view 2', 2, true, [['', ''], ['查看详情', '查看详情'], ['', ''], ['', '']]],
  ])('%s: the buttons of each gift line', async (_case, apply, admin, expected) => {
    const b = await openRecords({ apply, companyId: 1001 }, admin);
    expect(buttons(b)).toEqual(expected);
    expect(page(b).findAll('[data-test="mar-status"]').map((s) => s.text())).toEqual(['申请中', '申请成功', '申请失败', '']);
    // The company id goes in as the number 1001 and is sent as a string, while the view number is
    // sent as a number; toEqual fails if either type changes.
    expect(b.gateway.to(LOGS)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, applyCompanyId: '1001', queryType: apply });
  });

  it('"查看详情" opens the gift\'s usage for the application', async () => {
    const b = await openRecords({ apply: 2, companyId: 1001 }, false);
    // Only application 2 has usage buttons, so index 1 is its second gift: 2 * 10 + 1 = 21, hence
    // AP21 below.
    await page(b).findAll('[data-test="mar-usage"]')[1]!.trigger('click');
    await settle();
    expect(b.paths().at(-1)).toBe(pagePath('giftUseDetailPre'));
    expect(b.topQuery()).toEqual({ purchaseBatchNumber: 'AP21', merchandiseId: '21', fromComPer: 2, giftApplyLogId: '2' });
  });

  it.each([
    ['同意', 'operateDialog-confirm', 2],
    ['不同意', 'operateDialog-cancel', 3],
  ])('"%s" audits with its status, then "操作成功" and page 1 again', async (_case, button, applicationStatus) => {
    const b = await openRecords({ apply: 1, companyId: 1001 }, true);
    b.gateway.on('POST', AUDIT, envelope(0, null));
    await page(b).get('[data-test="mar-audit"]').trigger('click');
    await settle();
    expect(page(b).get('[data-test="operateDialog-message"]').text()).toBe('是否同意申请？');
    await page(b).get(`[data-test="${button}"]`).trigger('click');
    await until(() => expect(b.platform.ui.toasts.map((t) => t.title)).toContain('操作成功'));
    expect(b.gateway.to(AUDIT)[0]?.body).toEqual({ id: 1, applyCompanyId: '1001', applicationStatus });
    // The first list request came from opening the page, so a second one proves the reload after
    // the audit.
    await until(() => expect(b.gateway.to(LOGS)).toHaveLength(2));
    expect(b.gateway.to(LOGS)[1]?.body).toMatchObject({ pageNum: 1 });
  });

  it('the close mark of the audit dialog sends nothing', async () => {
    const b = await openRecords({ apply: 1, companyId: 1001 }, true);
    await page(b).get('[data-test="mar-audit"]').trigger('click');
    await settle();
    await page(b).get('[data-test="operateDialog-close"]').trigger('click');
    // An absent request can't be waited for, so settling gives a wrongly sent one time to be
    // recorded.
    await settle();
    expect(b.gateway.to(AUDIT)).toHaveLength(0);
  });

  it('a pull reloads the companies and page 1 of the list', async () => {
    const b = await openRecords({ apply: 1, companyId: 1001 }, true);
    // Counted before the pull because opening may already have asked for the user centre; only the
    // increase by one matters.
    const centre = b.gateway.sent.filter((r) => r.path.includes('getUserCenter')).length;
    expect(b.platform.navigation.pullDown()).toBe(true);
    await until(() => expect(b.gateway.to(LOGS)).toHaveLength(2));
    expect(b.gateway.to(LOGS)[1]?.body).toMatchObject({ pageNum: 1, applyCompanyId: '1001' });
    expect(b.gateway.sent.filter((r) => r.path.includes('getUserCenter')).length).toBe(centre + 1);
  });

  it('an empty list shows "暂无申请记录"', async () => {
    // An explicit empty array is kept, since the default rows apply only to undefined.
    const b = await openRecords({ apply: 1, companyId: 1001 }, true, []);
    expect(page(b).text()).toContain('暂无申请记录');
  });

  it('without a company named, the configured one; a user of one managed company sees no selector', async () => {
    const b = await openRecords({ apply: 1 }, true);
    expect(b.gateway.to(LOGS)[0]?.body).toMatchObject({ applyCompanyId: '1001' });
    expect(page(b).find('[data-test="mar-company"]').exists()).toBe(false);
  });

  it('view 2 offers the user\'s companies; a reply for the company left is dropped', async () => {
    const b = await openRecords({ apply: 2, companyId: 1001 }, false);
    await until(() => expect(page(b).find('[data-test="mar-company"]').exists()).toBe(true));
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already resolves this promise before any
    // request can wait on it.
    const late = new Promise<void>((r) => (release = r));
    b.gateway.on('POST', LOGS, async (req) => {
      if ((req.body as { applyCompanyId?: unknown }).applyCompanyId === '1001') await late;
      // The row sets differ in size and ids, four applications for 1001 against the single
      // application 7 otherwise, so the list shows whose reply was rendered.
      return envelope(0, { resultPage: { returnData: (req.body as { applyCompanyId?: unknown }).applyCompanyId === '1001' ? FIXTURE : [app(7, 1, 1)], ifNextPage: false } });
    });
    // page 1 for 1001 once more, held back, then 1002 is picked
    b.platform.ui.queueActionSheetAnswers(0);
    await page(b).get('[data-test="mar-company"]').trigger('click');
    await settle(3);
    b.platform.ui.queueActionSheetAnswers(1);
    await page(b).get('[data-test="mar-company"]').trigger('click');
    // The other company's row must be on screen before the held reply is released; otherwise the
    // reply would not arrive late.
    await until(() => expect(page(b).findAll('[data-test="mar-application"]')).toHaveLength(1));
    release();
    await settle(4);
    // Had the late reply been accepted, the ids would be 1, 2, 3 and 4.
    expect(page(b).findAll('[data-test="mar-application"]').map((a) => a.attributes('data-id'))).toEqual(['7']);
  });
});
