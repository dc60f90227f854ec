/*
 * Drives the popup through `show()` under fake timers and checks what happens when it closes, by
 * countdown or by click. The closing rules pick an action from the countdown text: "已下架"
 * relaunches the feed through the router, "重新设置" calls the host's `reloadSet`, and other text
 * calls `onReload` and then `goToWxChat`. `place` mounts the popup in a page offering those host
 * members, and `tick` moves the clock and lets Vue render. Router, host and platform are doubles,
 * prepared anew or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import ModalPopup from './modalPopup.vue';
import { mountInPage } from '@/test/mountInPage';
import { until } from '../../test/settle';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values created by
 * `vi.hoisted`. Both router accessors return this one object, which lets the tests see navigation
 * however the popup obtains its router.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), replaceAll: vi.fn(), pushTab: vi.fn(), back: vi.fn() }));
vi.mock('@/router', () => ({ getRouter: () => router, useRouter: () => router }));

type Popup = { show(content: unknown, seconds?: number): void; close(): void };

let platform: TestPlatform;
let host: { onReload: ReturnType<typeof vi.fn>; goToWxChat: ReturnType<typeof vi.fn>; reloadSet: ReturnType<typeof vi.fn> };

// The clock is faked before anything mounts, so a countdown can't start on real time. The host
// mocks are created anew, but the router object lives for the whole run and has to have its
// recorded calls cleared.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installPlatform(createTestPlatform()) as TestPlatform;
  host = { onReload: vi.fn(), goToWxChat: vi.fn(), reloadSet: vi.fn() };
  Object.values(router).forEach((f) => f.mockClear());
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The props are copied into a reactive object that is also returned, so a test can change the
 * popup's kind after mounting. The default `members` is read at call time and is therefore the
 * host made for the current test.
 */
function place(props: Record<string, unknown> = {}, members: Record<string, unknown> = host) {
  const reactiveProps = reactive({ ...props });
  const wrapper = mountInPage(ModalPopup, { members, props: reactiveProps });
  const popup = wrapper.findComponent(ModalPopup).vm as unknown as Popup;
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, popup, q, props: reactiveProps };
}

/**
 * Advancing the clock runs the due callbacks at once, but the page shows their result only after
 * Vue's next flush.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms);
  await nextTick();
}

describe('modalPopup countdown (kind 1)', () => {
  it('counts 5 s down, then closes and hands over to the host', async () => {
    const { popup, q } = place();
    popup.show('存在已失效的礼品，#s后自动刷新', 5);
    await nextTick();
    expect(q('modalPopup-headline').text()).toBe('存在已失效的礼品，');
    expect(q('modalPopup-seconds').text()).toBe('5s后自动刷新');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await tick(1000);
      seen.push(q('modalPopup-seconds').text());
    }
    expect(seen).toEqual(['4s后自动刷新', '3s后自动刷新', '2s后自动刷新', '1s后自动刷新']);
    expect(host.onReload).not.toHaveBeenCalled();
    await tick(1000);
    expect(q('modalPopup').exists()).toBe(false);
    expect(host.onReload).toHaveBeenCalledTimes(1);
    expect(host.goToWxChat).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, starting at 1, so the two orders can be compared. If
    // `goToWxChat` had no call, the fallback 0 would make the check fail.
    expect(host.onReload.mock.invocationCallOrder[0]).toBeLessThan(host.goToWxChat.mock.invocationCallOrder[0] ?? 0);
    expect(host.reloadSet).not.toHaveBeenCalled();
    expect(router.replaceAll).not.toHaveBeenCalled();
  });

  it('shows an ASCII "!" full-width and drops what follows it', async () => {
    const { popup, q } = place();
    popup.show('设置失败!原因 #s后自动刷新', 3);
    await nextTick();
    expect(q('modalPopup-headline').text()).toBe('设置失败！');
  });

  // A duration of 0 is treated like a missing one and doesn't close the popup immediately.
  // Checking at 2999 ms and again 1 ms later pins the end to exactly 3 s.
  it.each([
    { label: 'no duration', seconds: undefined },
    { label: 'a duration of 0', seconds: 0 },
  ])('counts 3 s with $label', async ({ seconds }) => {
    const { popup, q } = place();
    popup.show('提示#s后自动刷新', seconds);
    await nextTick();
    expect(q('modalPopup-seconds').text()).toBe('3s后自动刷新');
    await tick(2999);
    expect(q('modalPopup').exists()).toBe(true);
    await tick(1);
    expect(q('modalPopup').exists()).toBe(false);
    expect(host.onReload).toHaveBeenCalledTimes(1);
  });

  it('restarts on a second show; the first countdown never acts', async () => {
    const { popup, q } = place();
    popup.show('企业已下架#s后返回首页', 3);
    await tick(2000);
    // The second show comes at 2 s, so the old countdown would end at 3 s and the new one ends at
    // 7 s. The first text contains "已下架", so a surviving timer would betray itself by relaunching
    // the feed.
    popup.show('存在已失效的礼品，#s后自动刷新', 5);
    await nextTick();
    expect(q('modalPopup-seconds').text()).toBe('5s后自动刷新');
    await tick(1000); // the first one would have closed here
    expect(q('modalPopup').exists()).toBe(true);
    expect(router.replaceAll).not.toHaveBeenCalled();
    await tick(4000);
    expect(q('modalPopup').exists()).toBe(false);
    expect(router.replaceAll).not.toHaveBeenCalled();
    expect(host.onReload).toHaveBeenCalledTimes(1);
  });

  // The second row contains both key phrases, which fixes the order of the checks: "已下架" has to be
  // tested first.
  it.each([
    { label: '"已下架" relaunches the home feed', text: '企业已下架，暂不可操作，请联系平台管理员！ #s后返回Vessar云工厂首页', feed: true, reloadSet: false },
    { label: '"已下架" wins over "重新设置"', text: '已下架，无法重新设置！#s后返回', feed: true, reloadSet: false },
    { label: '"重新设置" reopens the setting only', text: '设置失败！#s后自动进行重新设置。', feed: false, reloadSet: true },
  ])('$label', async ({ text, feed, reloadSet }) => {
    const { popup } = place();
    popup.show(text, 2);
    await tick(2000);
    expect(router.replaceAll).toHaveBeenCalledTimes(feed ? 1 : 0);
    if (feed) expect(router.replaceAll).toHaveBeenCalledWith({ name: 'videoIndex' });
    expect(host.reloadSet).toHaveBeenCalledTimes(reloadSet ? 1 : 0);
    expect(host.onReload).not.toHaveBeenCalled();
    expect(host.goToWxChat).not.toHaveBeenCalled();
  });

  // The text would normally relaunch the feed, so the silent router shows that the flag switches
  // the closing rules off. The string form has to work like the boolean.
  it.each([true, 'true'])('with singleCreditSet %j it only hides', async (singleCreditSet) => {
    const { popup, q } = place({ singleCreditSet });
    popup.show('企业已下架#s后返回', 3);
    await tick(3000);
    expect(q('modalPopup').exists()).toBe(false);
    expect(router.replaceAll).not.toHaveBeenCalled();
    expect(host.onReload).not.toHaveBeenCalled();
  });

  it('skips the members a host lacks', async () => {
    const onReload = vi.fn();
    // This host has no `goToWxChat`, which the rules would call next; its absence must not throw
    // or keep the popup open.
    const { popup, q } = place({}, { onReload });
    popup.show('提示#s', 1);
    await tick(1000);
    expect(q('modalPopup').exists()).toBe(false);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('runs out after its page has closed: the feed still returns, the page is not called', async () => {
    const { wrapper, popup } = place();
    popup.show('企业已下架#s后返回', 3);
    // Unmounting doesn't cancel the countdown. When it ends, the relaunch must still happen, as it
    // doesn't depend on the page, while members of the closed page must stay untouched.
    wrapper.unmount();
    await tick(3000);
    expect(router.replaceAll).toHaveBeenCalledTimes(1);

    const second = place();
    second.popup.show('存在已失效的礼品，#s后自动刷新', 2);
    second.wrapper.unmount();
    await tick(2000);
    expect(host.onReload).not.toHaveBeenCalled();
    expect(host.goToWxChat).not.toHaveBeenCalled();
  });
});

describe('modalPopup dialog (kinds 2 and 4)', () => {
  it('kind 4: the close picture only hides; the button applies the closing rules', async () => {
    const { popup, q } = place({ modalType: 4, butonString: '前往小程序支付' });
    popup.show('IOS端暂不支持支付');
    await nextTick();
    expect(q('modalPopup-message').text()).toBe('IOS端暂不支持支付');
    expect(q('modalPopup-button').text()).toBe('前往小程序支付');
    await q('modalPopup-close').trigger('click');
    expect(q('modalPopup').exists()).toBe(false);
    expect(host.goToWxChat).not.toHaveBeenCalled();

    // The same popup is shown again to compare the two exits: the picture left the host alone, the
    // button has to call it.
    popup.show('IOS端暂不支持支付');
    await nextTick();
    await q('modalPopup-button').trigger('click');
    expect(q('modalPopup').exists()).toBe(false);
    expect(host.onReload).toHaveBeenCalledTimes(1);
    expect(host.goToWxChat).toHaveBeenCalledTimes(1);
  });

  it('kind "2": the close picture closes with the rules too; the label defaults to "确认"', async () => {
    const { popup, q } = place({ modalType: '2' });
    // The clock never moves here, so the close can come only from the click, whatever the 9 passed
    // as duration.
    popup.show('业务提示', 9);
    await nextTick();
    expect(q('modalPopup-button').text()).toBe('确认');
    await q('modalPopup-close').trigger('click');
    expect(host.goToWxChat).toHaveBeenCalledTimes(1);
  });

  it('a later dialog still reads the last countdown text', async () => {
    const { popup, q, props } = place();
    popup.show('企业已下架#s后返回', 1);
    await tick(1000);
    // The countdown has already relaunched the feed once. Clearing that call means the last check
    // can be met only by the dialog's button, whose own text holds no key phrase.
    router.replaceAll.mockClear();
    props.modalType = 2;
    await nextTick();
    popup.show('另一条提示');
    await nextTick();
    await q('modalPopup-button').trigger('click');
    expect(router.replaceAll).toHaveBeenCalledWith({ name: 'videoIndex' });
  });
});

describe('modalPopup waybill (kind 3)', () => {
  it('shows the waybill and copies its number', async () => {
    const { popup, q } = place({ modalType: 3 });
    // Kind 3 takes a record instead of a text. Copying leaves the waybill open, and its close
    // picture hides it without calling `onReload`.
    popup.show({ logisticsCompany: '顺丰速运', logisticsOrderNo: 'SF1234567890' });
    await nextTick();
    expect(q('modalPopup-waybill').text()).toContain('运单信息');
    expect(q('modalPopup-carrier').text()).toBe('顺丰速运');
    await q('modalPopup-copy').trigger('click');
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toEqual(['复制成功']));
    expect(platform.extras.clipboard).toBe('SF1234567890');
    await q('modalPopup-close').trigger('click');
    expect(q('modalPopup').exists()).toBe(false);
    expect(host.onReload).not.toHaveBeenCalled();
  });

  it('says "复制失败" when the clipboard refuses, and stays open', async () => {
    const { popup, q } = place({ modalType: 3 });
    popup.show({ logisticsCompany: '顺丰速运', logisticsOrderNo: 'SF1' });
    await nextTick();
    // The clipboard is made to refuse only on this test's platform, so other tests still copy
    // normally.
    platform.extras.failClipboard(true);
    await q('modalPopup-copy').trigger('click');
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toEqual(['复制失败']));
    expect(q('modalPopup').exists()).toBe(true);
  });
});
