/*
 * Drives the mounted sign-up records page against a fake gateway and checks its paging, pull-down,
 * failed and empty states, and the call sheet. Tests open the page through openRecords, which
 * returns after the first list request has gone out and things have settled. Requests to the list
 * address add up over a test, so the request at index 0 is the opening load and later indexes are
 * later pages, reloads or retries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageRuntime } from '@/platform/pageHooks';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/olServeEnrollLog/getListByPage';
const MEMBER = 20004;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The setup callback goes to the bed at opening, so an answer it registers can meet the first list
 * request; an answer registered after this returns meets only later ones. The bed is also stored
 * outside so that afterEach unmounts it even when a test fails midway.
 */
async function openRecords(userId: number, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'serviceSignUpRecordList', params: { companyId: 1001, id: 801 } }, { userId, setup });
  const opened = bed;
  await until(() => expect(opened.gateway.to(LIST)).toHaveLength(1));
  await settle();
  return opened;
}

const cards = (b: StandInPageBed) => b.page('serviceSignUpRecordList').findAll('[data-test="signUpRecord"]');

/**
 * Goes back to the top before reporting the bottom, so that calls in a row each stand for a new
 * arrival at the end.
 */
async function reachBottom(b: StandInPageBed): Promise<void> {
  b.platform.navigation.scrollPage(0);
  b.platform.navigation.scrollPage(500, true);
  await settle();
}

describe('the sign-up records of a service', () => {
  it('asks for the service by its own id, ten at a time, and says "没有更多啦！" at each reach of the end', async () => {
    const b = await openRecords(MEMBER);
    // The numeric route params 1001 and 801 reach the body as text, and the route's id is sent as
    // svrId.
    expect(b.gateway.to(LIST)[0]?.body).toEqual({ companyId: '1001', svrId: '801', pageNum: 1, pageSize: 10 });
    expect(cards(b)).toHaveLength(10);
    expect(cards(b)[0]?.find('[data-test="signUpRecord-remarks"]').text()).toBe('备      注需要报价单1');
    expect(cards(b)[1]?.find('[data-test="signUpRecord-remarks"]').exists()).toBe(false);
    await reachBottom(b);
    await until(() => expect(cards(b)).toHaveLength(13));
    expect(b.gateway.to(LIST)[1]?.body).toMatchObject({ pageNum: 2 });
    await reachBottom(b);
    await reachBottom(b);
    // Ten and then three records make 13, and the short second page ends the list. The two further
    // arrivals therefore send nothing, and each gives one toast.
    expect(b.gateway.to(LIST)).toHaveLength(2);
    expect(b.platform.ui.toasts.filter((t) => t.title === '没有更多啦！')).toHaveLength(2);
  });

  it('a pull-down starts again from the first page and ends with the reply', async () => {
    const b = await openRecords(MEMBER);
    await reachBottom(b);
    await until(() => expect(cards(b)).toHaveLength(13));
    b.platform.navigation.pullDown();
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(3));
    await settle();
    expect(b.gateway.to(LIST)[2]?.body).toMatchObject({ pageNum: 1 });
    // Ten cards, not 23, show that the reloaded first page replaces the old records instead of
    // being added to them.
    expect(cards(b)).toHaveLength(10);
    const top = b.platform.navigation.top();
    expect(top && pageRuntime(top).refreshing.value).toBe(false);
  });

  it('a failed pull-down ends its indicator and keeps the records shown, never "no records"', async () => {
    const b = await openRecords(MEMBER);
    const shown = cards(b).length;
    expect(shown).toBeGreaterThan(0);
    // Registered after the opening load, so ten records are already shown when the reload is
    // refused.
    b.gateway.on('POST', LIST, envelope(1, null, '失败'));
    b.platform.navigation.pullDown();
    await until(() => expect(b.gateway.to(LIST)).toHaveLength(2));
    await settle();
    const top = b.platform.navigation.top();
    expect(top && pageRuntime(top).refreshing.value).toBe(false);
    expect(b.page('serviceSignUpRecordList').find('[data-test="emptyBox"]').exists()).toBe(false);
    expect(cards(b)).toHaveLength(shown);
  });

  it('a first page that fails shows the failed state, and "重新加载" lists the records', async () => {
    const b = await openRecords(MEMBER, (g) => {
      let failed = false;
      // The comma expression sets the flag and yields the refusal in one step. Later calls return
      // undefined, which leaves the request to the gateway's usual answer, so the retry finds
      // records.
      g.on('POST', LIST, () => (failed ? undefined : ((failed = true), envelope(1, null, '失败'))));
    });
    const view = b.page('serviceSignUpRecordList');
    expect(view.get('[data-test="serviceSignUpRecordList-failed"]').text()).toContain('网络异常，请重试');
    expect(view.find('[data-test="emptyBox"]').exists()).toBe(false);
    await view.get('[data-test="serviceSignUpRecordList-retry"]').trigger('click');
    await until(() => expect(cards(b).length).toBeGreaterThan(0));
  });

  it('a member of another company sees the empty state', async () => {
    const b = await openRecords(20003);
    expect(cards(b)).toHaveLength(0);
    expect(b.page('serviceSignUpRecordList').text()).toContain('暂无报名记录！');
  });

  it.each([
    ['a name and a number', 0, '13900001000'],
    ['a plain number', 1, '13700002001'],
  ])('%s: the call sheet offers the number alone', async (_case, index, number) => {
    const b = await openRecords(MEMBER);
    await cards(b)[index]?.get('[data-test="signUpRecord-phone"]').trigger('click');
    await settle();
    const sheet = b.page('serviceSignUpRecordList').get('[data-test="mobileCallPopup"]');
    expect(sheet.get('[data-test="mobileCallPopup-number"]').text()).toBe(number);
    await sheet.get('[data-test="mobileCallPopup-call"]').trigger('click');
    await until(() => expect(b.platform.extras.calls).toEqual([number]));
  });
});
