import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { mountOverlay, overlayWorld, useOverlayTimers, wait } from '@/test/overlayBed';
import CommentShowApp, { type TickerComment } from './commentShowApp.vue';
import { tickerStep } from './commentTicker';

enableAutoUnmount(afterEach);

beforeEach(() => {
  useOverlayTimers();
  overlayWorld();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function comments(n: number): TickerComment[] {
  return reactive(Array.from({ length: n }, (_, i) => ({ nickName: `访客${i + 1}`, messageContent: `第${i + 1}条`, portraitUrl: '', class: '' })));
}

const slots = (w: VueWrapper) => w.findAll('[data-test="commentShowApp-row"]').map((r) => r.attributes('data-slot'));

describe('the comment ticker', () => {
  it('two comments come in at 2.5 s and 4.5 s, and at 6.5 s the ticker stops with both showing', async () => {
    const w = mountOverlay(CommentShowApp, { commentData: comments(2) });
    await wait(2499);
    expect(slots(w)).toEqual(['', '']);
    await wait(1);
    expect(slots(w)).toEqual(['one', '']);
    await wait(2000);
    expect(slots(w)).toEqual(['two', 'one']);
    await wait(2000);
    expect(slots(w)).toEqual(['two', 'one']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with thirty comments it goes round the first twenty only', async () => {
    const list = comments(30);
    const w = mountOverlay(CommentShowApp, { commentData: list });
    await wait(500);
    for (let i = 0; i < 45; i++) {
      await wait(2000);
      expect(list[20]?.class).toBe('');
    }
    expect(slots(w)).toHaveLength(20);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
  });

  it('a company without comments starts no timer', async () => {
    mountOverlay(CommentShowApp, { commentData: comments(0) });
    await wait(500);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('comments that arrive after its first 500 ms stay out of it', async () => {
    const list = comments(0);
    const w = mountOverlay(CommentShowApp, { commentData: list });
    await wait(501);
    list.push(...comments(3));
    await wait(6000);
    expect(slots(w)).toEqual([]);
  });

  it('leaves no timer once removed', async () => {
    const w = mountOverlay(CommentShowApp, { commentData: comments(5) });
    await wait(2500);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ticker steps', () => {
  // the 600 ms clears run between steps, as they do on the clock
  function run(n: number, steps: number): { seen: string[][] } {
    const entries = Array.from({ length: n }, () => ({ class: '' }));
    const pending: (() => void)[] = [];
    const seen: string[][] = [];
    let s: number | undefined = 0;
    for (let k = 0; k < steps && s !== undefined; k++) {
      s = tickerStep(entries, s, (fn) => pending.push(fn));
      if (s !== undefined) seen.push(entries.map((e) => e.class));
      pending.splice(0).forEach((fn) => fn());
    }
    return { seen };
  }

  it('three comments each come in once and stay', () => {
    expect(run(3, 10).seen).toEqual([
      ['one', '', ''],
      ['two', 'one', ''],
      ['three', 'two', 'one'],
    ]);
  });

  it('four comments rise, the top one leaves upward, and each comes back after four steps', () => {
    const { seen } = run(4, 8);
    expect(seen).toEqual([
      ['one', '', '', ''],
      ['two', 'one', '', ''],
      ['three', 'two', 'one', ''],
      ['four', 'three', 'two', 'one'],
      ['one', 'four', 'three', 'two'],
      ['two', 'one', 'four', 'three'],
      ['three', 'two', 'one', 'four'],
      ['four', 'three', 'two', 'one'],
    ]);
  });

  it('a row that leaves at the top is sent back to the waiting place', () => {
    const entries = Array.from({ length: 4 }, () => ({ class: '' }));
    const pending: (() => void)[] = [];
    let s: number | undefined = 0;
    for (let k = 0; k < 4; k++) s = tickerStep(entries, s ?? 0, (fn) => pending.push(fn));
    expect(entries[0]?.class).toBe('four');
    pending.forEach((fn) => fn());
    expect(entries[0]?.class).toBe('');
  });
});
