/*
 * Drives the hint box through its show() and close() methods and checks that close() only starts a
 * 3000 ms wait, after which the box disappears and, with the flag, the page is replaced. Time is
 * faked, and the page stack shows whether navigation happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, settle } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';
import HintBox from './hintBox.vue';

let wrapper: VueWrapper | undefined;
// The box is unmounted while the timers are still fake; restoring real ones last keeps the fake
// clock out of the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('hintBox', () => {
  it.each([
    ['with flag, replaces the page by the named one', true, ['/pages/setting/setting', '/pages/videoIndexEmpty/videoIndexEmpty']],
    ['without flag, only goes', false, ['/pages/setting/setting', '/pages/follow/follow']],
  ])('stays until 3000 ms after close(), then %s', async (_label, flag, stack) => {
    // Only the timeout functions are faked, so promises still resolve and the settle() calls can
    // be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = appTestbed();
    await bed.openPages({ name: 'setting' }, { name: 'follow' });
    wrapper = mountInPage(HintBox, { props: { text: '提交成功!', pageName: 'videoIndexEmpty', flag } });
    const box = wrapper.findComponent(HintBox).vm as unknown as { show(): void; close(): void };
    box.show();
    await settle();
    expect(wrapper.get('[data-test="hintBox-text"]').text()).toBe('提交成功!');
    box.close();
    // One millisecond short of the wait: the box must still show and the page must not have
    // changed, which pins the limit from both sides.
    vi.advanceTimersByTime(2999);
    await settle();
    expect(wrapper.find('[data-test="hintBox"]').exists()).toBe(true);
    expect(bed.paths().at(-1)).toBe('/pages/follow/follow');
    vi.advanceTimersByTime(1);
    await settle(2);
    expect(wrapper.find('[data-test="hintBox"]').exists()).toBe(false);
    expect(bed.paths()).toEqual(stack);
  });

  it('without close() it stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = appTestbed();
    await bed.openPages({ name: 'setting' });
    wrapper = mountInPage(HintBox, { props: { text: '好', pageName: 'follow', flag: true } });
    (wrapper.findComponent(HintBox).vm as unknown as { show(): void }).show();
    // Well past 3000 ms and with the flag set, so a countdown started by show() alone would have
    // hidden the box and changed the stack.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(wrapper.find('[data-test="hintBox"]').exists()).toBe(true);
    expect(bed.paths()).toEqual(['/pages/setting/setting']);
  });
});
