/*
 * Exercises the call sheet through its exposed `show()` and its buttons, against a test platform
 * that records calls, clipboard, toasts and modals. `opened` mounts the sheet in a host page and
 * shows it; a test then clicks a target and reads first the page, then the platform. The sheet is
 * expected to be gone right after the click, while platform effects arrive later and are awaited
 * with `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import MobileCallPopup from './mobileCallPopup.vue';
import { mountInPage } from '@/test/mountInPage';
import { until } from '../../test/settle';

let platform: TestPlatform;
// A new platform for each test keeps a denied permission or a recorded call from reaching the next
// one.
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `q` searches again on each call, so `exists()` reflects the page after a click and not an
 * element found earlier.
 */
function place(phone: string | number, members: Record<string, unknown> = {}) {
  const wrapper = mountInPage(MobileCallPopup, { members, props: { phone } });
  const sheet = wrapper.findComponent(MobileCallPopup).vm as unknown as { show(): void };
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, sheet, q };
}

/**
 * Vue renders after the state change, so the sheet can be queried only once `nextTick` has passed.
 */
async function opened(phone: string | number, members: Record<string, unknown> = {}) {
  const placed = place(phone, members);
  placed.sheet.show();
  await nextTick();
  return placed;
}

describe('mobileCallPopup', () => {
  it('shows the number and its three choices', async () => {
    const { q } = await opened('13900001111');
    expect(q('mobileCallPopup-number').text()).toBe('13900001111');
    expect(q('mobileCallPopup-call').text()).toBe('拨打电话');
    expect(q('mobileCallPopup-copy').text()).toBe('复制文本');
    expect(q('mobileCallPopup-cancel').text()).toBe('取消');
  });

  it('dials a number given as a number, as text, after closing', async () => {
    const { q } = await opened(13900001111);
    await q('mobileCallPopup-call').trigger('click');
    expect(q('mobileCallPopup').exists()).toBe(false);
    await until(() => expect(platform.extras.calls).toEqual(['13900001111']));
    // With no permission refused, the call must go through without a dialog.
    expect(platform.ui.modals).toEqual([]);
  });

  it('a refused call permission offers the settings and dials nothing', async () => {
    platform.extras.setPermission('call', 'denied');
    const { q } = await opened('13900001111');
    await q('mobileCallPopup-call').trigger('click');
    expect(q('mobileCallPopup').exists()).toBe(false);
    await until(() => expect(platform.ui.pendingModal).not.toBeNull());
    expect(platform.ui.pendingModal).toMatchObject({
      title: '提示',
      content: '是否允许App访问拨打电话权限',
      cancelText: '取消',
      confirmText: '设置',
      showCancel: true,
    });
    platform.ui.answerModal(true);
    await until(() => expect(platform.extras.settingsOpened).toBe(1));
    expect(platform.extras.calls).toEqual([]);
  });

  it('"取消" in the permission dialog leaves the settings closed', async () => {
    platform.extras.setPermission('call', 'denied');
    const { q } = await opened('1');
    await q('mobileCallPopup-call').trigger('click');
    await until(() => expect(platform.ui.pendingModal).not.toBeNull());
    platform.ui.answerModal(false);
    // The refusal has no visible effect to wait for, and `until` would pass at once on a count
    // that is already 0. Letting queued promise work run first gives a wrongly opened settings
    // page the chance to show up.
    await Promise.resolve();
    await nextTick();
    expect(platform.extras.settingsOpened).toBe(0);
  });

  it('copies the number as text and confirms', async () => {
    const { q } = await opened(4008001234);
    await q('mobileCallPopup-copy').trigger('click');
    expect(q('mobileCallPopup').exists()).toBe(false);
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toEqual(['复制成功']));
    expect(platform.extras.clipboard).toBe('4008001234');
  });

  // The last target is the popup's root element, so a tap outside the sheet counts as a way of
  // closing too.
  it.each(['mobileCallPopup-call', 'mobileCallPopup-copy', 'mobileCallPopup-cancel', 'mobileCallPopup'])(
    'closing by %s gives the host its map back',
    async (target) => {
      const isShowMap = ref(false);
      const { q } = await opened('13900001111', { isShowMap });
      await q(target).trigger('click');
      expect(q('mobileCallPopup').exists()).toBe(false);
      expect(isShowMap.value).toBe(true);
    },
  );

  it('leaves a host showing its map, and a host without the flag, as they are', async () => {
    const isShowMap = ref(true);
    const showing = await opened('1', { isShowMap });
    await showing.q('mobileCallPopup-cancel').trigger('click');
    expect(isShowMap.value).toBe(true);

    // The members object is kept in a variable to show that closing adds no `isShowMap` to a host
    // that never offered one.
    const without: Record<string, unknown> = {};
    const plain = await opened('1', without);
    await plain.q('mobileCallPopup-cancel').trigger('click');
    expect(without).toEqual({});
  });

  it('a tap inside the sheet does not close it', async () => {
    const { q } = await opened('1');
    // The click bubbles up to the root, which closes on a tap of its own, so the sheet has to keep
    // inner taps from counting as one.
    await q('mobileCallPopup-number').trigger('click');
    expect(q('mobileCallPopup').exists()).toBe(true);
  });
});
