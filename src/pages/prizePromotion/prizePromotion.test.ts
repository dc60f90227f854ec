import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/promotionRecord/queryPageList';
const CHECK = '/applet/promotionRecord/preOperationInspection';
const MANAGER = 20002;
const MEMBER = 20003;
const PERSONAL_3 = 20005;
// the stand-in's demo promotions of a user are numbered from the user id times 100
const demo = (user: number, n: number) => user * 100 + n;

let bed: StandInPageBed | undefined;
afterEach(() => {
  // Restored here and not at the end of a test, so a failed assertion can't leave the faked clock
  // to the next one.
  vi.useRealTimers();
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The setup callback receives the gateway so that a test can replace replies; a guest is opened by
 * leaving the user id out. It returns only after at least one list request, which a guest's page
 * sends too, so later counts start from a loaded list.
 */
async function openRecords(params: Record<string, string> = {}, userId: number | 'guest' = MANAGER, setup?: (b: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'prizePromotion', params }, { ...(userId === 'guest' ? {} : { userId }), setup: (g) => setup?.(g) });
  // A constant copy, because TypeScript doesn't keep the narrowing of a reassignable variable
  // inside the callback below.
  const opened = bed;
  await until(() => expect(opened.gateway.to(LIST).length).toBeGreaterThan(0));
  await settle(2);
  return opened;
}

const page = (b: StandInPageBed): VueWrapper => b.page('prizePromotion');
const record = (b: StandInPageBed, id: number) => page(b).get(`[data-test="pp-record"][data-id="${id}"]`);
/**
 * Matched by prefix, since the path goes on with the record id and the operation.
 */
const checks = (b: StandInPageBed) => b.gateway.sent.filter((r) => r.path.startsWith(CHECK));
const toastTitles = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);

describe('the promotion list', () => {
  it('starts on "推广中", sends the status and number filter, and says what was promoted in all', async () => {
    const b = await openRecords();
    expect(b.gateway.to(LIST)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, promotionStatus: '1', promotionNo: '' });
    expect(page(b).get('[data-test="pp-tab-1"]').attributes('data-active')).toBe('true');
    // The states add up to the total, 1 + 4 + 1 + 1 + 2 = 9, and the four running ones are the
    // four records expected below.
    expect(page(b).get('[data-test="pp-tip"]').text()).toBe('累计礼品推广9次，待分享1次，推广中4次，已取消1次，已过期1次，已完成2次');
    expect(page(b).findAll('[data-test="pp-record"]')).toHaveLength(4);
  });

  it('with a number and an empty status shows that one promotion under "全部"; a tap on the same tab drops the number without reloading', async () => {
    const b = await openRecords({ promotionStatus: '', promotionNo: `TG${demo(MANAGER, 8)}` });
    expect(b.gateway.to(LIST)[0]?.body).toMatchObject({ promotionStatus: '', promotionNo: `TG${demo(MANAGER, 8)}` });
    expect(page(b).get('[data-test="pp-tab-all"]').attributes('data-active')).toBe('true');
    expect(page(b).findAll('[data-test="pp-record"]')).toHaveLength(1);
    await page(b).get('[data-test="pp-tab-all"]').trigger('click');
    await settle();
    // The tap on the current tab sends nothing, so the dropped number only becomes visible in the
    // body of the next request, checked below.
    expect(b.gateway.to(LIST)).toHaveLength(1);
    await page(b).get('[data-test="pp-tab-4"]').trigger('click');
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    expect(b.gateway.to(LIST)[1]?.body).toMatchObject({ promotionStatus: '4', promotionNo: '' });
  });

  it('with nothing running switches to "全部" once; "推广中" emptied again later stays empty', async () => {
    const b = await openRecords({}, MANAGER, (g) =>
      g.on('POST', LIST, (req) => ((req.body as { promotionStatus?: string }).promotionStatus === '1' ? envelope(0, { resultPage: { returnData: [], ifNextPage: false } }) : undefined)),
    );
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    await settle(2);
    expect(b.gateway.to(LIST)[1]?.body).toMatchObject({ promotionStatus: '' });
    expect(page(b).get('[data-test="pp-tab-all"]').attributes('data-active')).toBe('true');
    expect(page(b).findAll('[data-test="pp-record"]').length).toBeGreaterThan(0);
    await page(b).get('[data-test="pp-tab-1"]').trigger('click');
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(3));
    // Leaves room for a second automatic switch, which would show up as a fourth request.
    await settle(3);
    expect(b.gateway.to(LIST)).toHaveLength(3);
    expect(page(b).get('[data-test="pp-tab-1"]').attributes('data-active')).toBe('true');
    expect(page(b).text()).toContain('暂无记录');
  });
});

describe('the pre-check', () => {
  it('a refusal toasts its tip with "3" for every "#", opens nothing and reloads 3000 ms later', async () => {
    const b = await openRecords();
    // Faked only after the page has loaded, and only these two functions, so the reload delay can
    // be stepped through by hand while promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await record(b, demo(MANAGER, 4)).get('[data-test="pp-btn-cancel"]').trigger('click');
    await until(() => expect(checks(b)).toHaveLength(1));
    await settle();
    // The last part of the path is the operation, here 2 for cancel.
    expect(checks(b)[0]?.path).toBe(`${CHECK}/${demo(MANAGER, 4)}/1/2`);
    expect(toastTitles(b)).toContain('该推广有好友正在领取，请3秒后再试，3秒内请勿重复操作');
    expect(page(b).find('[data-test="hzDialog"]').exists()).toBe(false);
    expect(b.paths()).toEqual([pagePath('prizePromotion')]);
    // Stops 1 ms short of the delay to prove that the reload has not come early; the single
    // millisecond added below brings it to 3000.
    vi.advanceTimersByTime(2999);
    await settle();
    expect(b.gateway.to(LIST)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    expect(b.gateway.to(LIST)[1]?.body).toMatchObject({ pageNum: 1 });
  });

  it('a reply whose code is not 0 does nothing at all', async () => {
    // The override is tied to the exact path of record 3 with operation 4, share, so it answers
    // just the check that this test triggers.
    const b = await openRecords({}, MANAGER, (g) => g.on('GET', `${CHECK}/${demo(MANAGER, 3)}/1/4`, envelope(1, null, '系统繁忙')));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = b.platform.ui.toasts.length;
    await record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-share"]').trigger('click');
    await until(() => expect(checks(b)).toHaveLength(1));
    await settle();
    // Goes well past the 3000 ms after which a refusal would reload, so an unchanged request count
    // means that no reload was scheduled.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(b.platform.ui.toasts.length).toBe(before);
    expect(b.gateway.to(LIST)).toHaveLength(1);
    expect(b.paths()).toEqual([pagePath('prizePromotion')]);
  });

  it('"分享" accepted opens the promoted page with the share action', async () => {
    const b = await openRecords();
    await record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-share"]').trigger('click');
    await until(() => expect(b.paths()).toEqual([pagePath('prizePromotion'), pagePath('companyVideo')]));
    // Share is 2 as an action for the opened page but 4 as a pre-check operation; the two
    // numberings must not be mixed.
    expect(b.topQuery()).toMatchObject({ id: 1002, configuredPresent: 2 });
  });

  it('"修改礼品" sets the store\'s promotion type to the record\'s before it opens the page for a gift change', async () => {
    const b = await openRecords();
    // Starts from the other kind, so the 2 read after the tap can only have come from the record.
    b.store.commit('setPromotionType', 1);
    await record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-change"]').trigger('click');
    // Read straight after the tap, before waiting for the new page, which is what proves the
    // order.
    expect(b.store.state.user.promotionType).toBe(2);
    await until(() => expect(b.paths()).toHaveLength(2));
    expect(b.topQuery()).toMatchObject({ configuredPresent: 3 });
  });
});

describe('changing a promotion on the list', () => {
  it('a confirmed cancel sends the cancel and reloads the list', async () => {
    const b = await openRecords();
    await record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-cancel"]').trigger('click');
    await until(() => expect(page(b).find('[data-test="hzDialog"]').exists()).toBe(true));
    expect(page(b).get('[data-test="hzDialog-text"]').text()).toBe('是否确认取消推广？');
    expect(page(b).find('[data-test="hzDialog-title"]').exists()).toBe(false);
    await page(b).get('[data-test="hzDialog-confirm"]').trigger('click');
    await until(() => expect(b.gateway.to(`/applet/promotionRecord/cancelPromotion/${demo(MANAGER, 3)}`)).toHaveLength(1));
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    await settle();
    // The list still shows running promotions, so a cancelled one drops out of it after the
    // reload.
    expect(page(b).find(`[data-test="pp-record"][data-id="${demo(MANAGER, 3)}"]`).exists()).toBe(false);
  });

  it('an empty remark sends nothing; a remark saved closes the popup a second later and reloads', async () => {
    const b = await openRecords();
    await record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-remark"]').trigger('click');
    const text = page(b).get('[data-test="prizeRemark-text"]');
    await page(b).get('[data-test="prizeRemark-ok"]').trigger('click');
    expect(toastTitles(b)).toContain('请填写备注');
    expect(b.gateway.to('/applet/promotionRecord/modifyRemark')).toHaveLength(0);
    // Switched on after the empty attempt and before the save, so that the one-second delay until
    // the popup closes is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await text.setValue('给老客户');
    // The counter goes by characters: "给老客户" is four.
    expect(page(b).get('[data-test="prizeRemark-count"]').text()).toBe('4/100');
    await page(b).get('[data-test="prizeRemark-ok"]').trigger('click');
    await until(() => expect(toastTitles(b)).toContain('备注成功'));
    expect(b.gateway.to('/applet/promotionRecord/modifyRemark')[0]?.body).toEqual({ id: demo(MANAGER, 3), promotionRemarks: '给老客户' });
    vi.advanceTimersByTime(1000);
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    await settle();
    expect(page(b).find('[data-test="prizeRemark"]').exists()).toBe(false);
    expect(record(b, demo(MANAGER, 3)).get('[data-test="pp-remark"]').text()).toBe('备注：给老客户');
    // The button's label changes once the record has a remark.
    expect(record(b, demo(MANAGER, 3)).get('[data-test="pp-btn-remark"]').text()).toBe('修改备注');
  });

  it('the gift codes of a running promotion to many friends show their states', async () => {
    const b = await openRecords();
    await record(b, demo(MANAGER, 1)).get('[data-test="promotionGift-codes"]').trigger('click');
    const rows = page(b).findAll('[data-test="prizeNum-row"]');
    expect(rows).toHaveLength(10);
    expect(rows[0]?.get('[data-test="prizeNum-status"]').text()).toBe('（已领取）');
  });

  it('the details of a promotion to many friends open its claims', async () => {
    const b = await openRecords();
    await record(b, demo(MANAGER, 1)).get('[data-test="pp-claims"]').trigger('click');
    await until(() => expect(b.paths()).toEqual([pagePath('prizePromotion'), pagePath('claimDetails')]));
    // Both values are strings in the query, though the id is a number in the test, and the exact
    // comparison allows no further field.
    expect(b.topQuery()).toEqual({ id: String(demo(MANAGER, 1)), promotionType: '2' });
  });
});

describe('"前往推广" by role', () => {
  // The relaunch leaves a single path because it clears the page stack, whereas the company pages
  // open on top of the list. In each row 4 is the quick share action.
  it.each([
    ['a personal user of account type 3 relaunches the home feed', PERSONAL_3, [pagePath('videoIndex')], { configuredPresent: 4 }],
    ['a company manager gets the own company video page', MANAGER, [pagePath('prizePromotion'), pagePath('companyVideo')], { id: 1001, configuredPresent: 4 }],
    ['so does a member', MEMBER, [pagePath('prizePromotion'), pagePath('companyVideo')], { id: 1002, configuredPresent: 4 }],
  ])('%s', async (_case, user, paths, query) => {
    const b = await openRecords({}, user);
    // Set to a real kind first, so the empty value after the tap proves that it was reset.
    b.store.commit('setPromotionType', 2);
    await page(b).get('[data-test="pp-quick"]').trigger('click');
    expect(b.store.state.user.promotionType).toBe('');
    await until(() => expect(b.paths()).toEqual(paths));
    expect(b.topQuery()).toMatchObject(query);
  });

  it('a guest gets nothing', async () => {
    const b = await openRecords({}, 'guest');
    await page(b).get('[data-test="pp-quick"]').trigger('click');
    // Without this pause the two checks below could pass simply because nothing had had time to
    // happen.
    await settle(2);
    expect(b.paths()).toEqual([pagePath('prizePromotion')]);
    expect(b.gateway.to('/applet/promotion/statistics/getIntegralMissingInformation')).toHaveLength(0);
  });
});

describe('the record header', () => {
  it('an entry replaces the page, so the record pages never stack', async () => {
    const b = await openRecords();
    await page(b).get('[data-test="giftComTop-purchaseRecord"]').trigger('click');
    // One path in the stack, not two, is the proof of a replacement: a pushed page would have left
    // the list underneath.
    await until(() => expect(b.paths()).toEqual([pagePath('purchaseRecord')]));
  });
});
