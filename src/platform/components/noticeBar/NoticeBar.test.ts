/*
 * Steps the notice bar through its lines on a fake clock and reads the current line from its
 * data-current attribute. Each test unmounts its bar while the clock is still faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import NoticeBar from './NoticeBar.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const current = (w: ReturnType<typeof mount>) => Number(w.get('[data-test="noticeBar"]').attributes('data-current'));

describe('the notice bar', () => {
  it('rolls one line at a time and comes round to the first after the last', async () => {
    const w = mount(NoticeBar, { props: { lines: ['a', 'b', 'c'], interval: 1000 } });
    const seen = [current(w)];
    // Three intervals over three lines give 0, 1, 2 and then 0 again, so the wrap is covered by
    // the last step.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(current(w));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    w.unmount();
  });

  it('keeps a single line still', async () => {
    const w = mount(NoticeBar, { props: { lines: ['only'], interval: 1000 } });
    // Five intervals pass, enough to show any step a single line might take.
    await vi.advanceTimersByTimeAsync(5000);
    expect(current(w)).toBe(0);
    w.unmount();
  });

  it('starts from the first line again when the lines change', async () => {
    const w = mount(NoticeBar, { props: { lines: ['a', 'b'], interval: 1000 } });
    await vi.advanceTimersByTimeAsync(1000);
    await w.setProps({ lines: ['x', 'y', 'z'] });
    expect(current(w)).toBe(0);
    expect(w.findAll('[data-test="noticeBar-line"]').map((l) => l.text())).toEqual(['x', 'y', 'z']);
    w.unmount();
  });
});
