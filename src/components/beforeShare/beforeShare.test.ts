/*
 * Checks the guide shown before sharing: it counts down five seconds, closes itself, and then
 * either calls the share chooser or opens the recharge page. The overlay world records page moves,
 * and the chooser is a stub whose calls are counted. Timers are faked before the world is built,
 * and each wait moves the countdown on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountOverlay, overlayWorld, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import BeforeShare from './beforeShare.vue';

let world: OverlayWorld;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('the share guide', () => {
  // The kind decides both the text and the ending: 2 and 3 lead to the chooser, while no kind at
  // all leads to recharging.
  it.each([
    ['with kind 2', 2, '设置积分转发，点击率更高！', 'chooser'],
    ['with kind 3', 3, '设置礼品转发，回报率更高！', 'chooser'],
    ['without a kind', undefined, '积分不足，', 'recharge'],
  ] as const)('opened %s counts 5s to 1s, then sends the user on (%s)', async (_label, kind, text, end) => {
    const chooser = { toPageRole: vi.fn() };
    await world.openPages({ name: 'companyVideo', params: { id: 1001 } });
    wrapper = mountOverlay(BeforeShare, { companyId: 1001 }, { creditSharePop: chooser });
    (wrapper.findComponent(BeforeShare).vm as unknown as { open(kind?: number): void }).open(kind);
    await settle();
    const seconds: string[] = [];
    // The label is read before each wait, so the first reading is 5s and the fifth wait ends the
    // countdown.
    for (let i = 0; i < 5; i++) {
      expect(wrapper.get('[data-test="beforeShare"]').text()).toContain(text);
      seconds.push(wrapper.get('[data-test="beforeShare-seconds"]').text());
      await wait(1000);
    }
    expect(seconds).toEqual(['5s', '4s', '3s', '2s', '1s']);
    expect(wrapper.find('[data-test="beforeShare"]').exists()).toBe(false);
    if (end === 'chooser') {
      expect(chooser.toPageRole).toHaveBeenCalledOnce();
      expect(chooser.toPageRole).toHaveBeenCalledWith();
      expect(world.paths().at(-1)).toBe('/pages/companyVideo/companyVideo');
    } else {
      expect(chooser.toPageRole).not.toHaveBeenCalled();
      expect(world.paths().at(-1)).toBe('/pages/integralCharge/integralCharge');
      expect(world.topQuery()).toEqual({ companyId: 1001 });
    }
    // the countdown ended with the guide: nothing runs twice
    await wait(3000);
    // Chooser calls and recharge pages are added up, so one check serves both endings: a countdown
    // still running after closing would push the sum above 1.
    expect(chooser.toPageRole.mock.calls.length + world.paths().filter((p) => p === '/pages/integralCharge/integralCharge').length).toBe(1);
  });
});
