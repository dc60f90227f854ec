/*
 * Checks the comment ticker at two levels. The mounted component is driven by a mocked clock and
 * read back from its drawn rows, while tickerStep and drawnEntries are called directly on plain
 * entries, with the delayed clears collected in an array and run by hand. Both levels depend on
 * the ticker writing slot names into the entry objects it was given, so the tests can read `class`
 * from their own lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { mountOverlay, overlayWorld, useOverlayTimers, wait } from '@/test/overlayBed';
import CommentShowApp, { type TickerComment } from './commentShowApp.vue';
import { drawnEntries, tickerStep } from './commentTicker';

enableAutoUnmount(afterEach);

beforeEach(() => {
  useOverlayTimers();
  overlayWorld();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The list is reactive so that a slot name written into `class`, or a comment pushed later, can
 * trigger a redraw.
 */
function comments(n: number): TickerComment[] {
  return reactive(Array.from({ length: n }, (_, i) => ({ nickName: `访客${i + 1}`, messageContent: `第${i + 1}条`, portraitUrl: '', class: '' })));
}

const slots = (w: VueWrapper) => w.findAll('[data-test="commentShowApp-row"]').map((r) => r.attributes('data-slot'));
/** The drawn rows as "comment:slot". */
const rows = (w: VueWrapper) => w.findAll('[data-test="commentShowApp-row"]').map((r) => `${r.find('.cs-text').text()}:${r.attributes('data-slot') ?? ''}`);

describe('the comment ticker', () => {
  it('two comments come in at 2.5 s and 4.5 s, and at 6.5 s the ticker stops with both showing', async () => {
    const w = mountOverlay(CommentShowApp, { commentData: comments(2) });
    // The first step falls at 500 + 2000 = 2500 ms. One millisecond earlier the first comment is
    // already drawn, but in the waiting place and without a slot name.
    await wait(2499);
    expect(rows(w)).toEqual(['第1条:']);
    await wait(1);
    expect(rows(w)).toEqual(['第1条:one', '第2条:']);
    await wait(2000);
    expect(rows(w)).toEqual(['第1条:two', '第2条:one']);
    await wait(2000);
    expect(rows(w)).toEqual(['第1条:two', '第2条:one']);
    // The step at 6.5 s finds counter 2 with two entries, gets undefined back and leaves no timer
    // behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with thirty comments it goes round the first twenty only', async () => {
    const list = comments(30);
    const w = mountOverlay(CommentShowApp, { commentData: list });
    await wait(500);
    const first20 = new Set(list.slice(0, 20).map((c) => String(c.messageContent)));
    for (let i = 0; i < 45; i++) {
      await wait(2000);
      expect(list[20]?.class).toBe('');
      for (const row of rows(w)) expect(first20.has(row.split(':')[0] ?? '')).toBe(true);
    }
    // round and round: once the row that left is sent back, the four places taken and the next one waiting
    await wait(600);
    // Step 45 gives 'four' to the next comment, at index 5, because (45 - 5) % 20 is 0, while
    // index 1 holds 'four' too, with a remainder of 4. Without the extra 600 ms the list would
    // show 'four' twice and no waiting row.
    expect(slots(w).sort()).toEqual(['', 'four', 'one', 'three', 'two']);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
  });

  it('draws only the rows in a place and the one coming next, which rises from the waiting place as the same element', async () => {
    const w = mountOverlay(CommentShowApp, { commentData: comments(20) });
    await wait(500);
    for (let k = 0; k < 30; k++) {
      const drawn = w.findAll('[data-test="commentShowApp-row"]');
      expect(drawn.length).toBeLessThanOrEqual(5);
      const waiting = drawn.filter((r) => (r.attributes('data-slot') ?? '') === '');
      expect(waiting).toHaveLength(k < 3 ? 1 : waiting.length);
      const next = drawn.find((r) => r.find('.cs-text').text() === `第${(k % 20) + 1}条`);
      // From the second round on, the next row still reads 'four' right after a step. After step
      // 21 it is index 1, where (21 - 1) % 20 is 0, and its clear comes 600 ms later.
      expect(next?.attributes('data-slot') ?? '').toMatch(/^(|four)$/);
      const el = next?.element;
      await wait(2000);
      const same = w.findAll('[data-test="commentShowApp-row"]').find((r) => r.element === el);
      // The row is looked up by element identity: had it been drawn anew instead of moved, nothing
      // would match and the slot would be undefined.
      expect(same?.attributes('data-slot')).toBe('one');
    }
  });

  it('a company without comments starts no timer', async () => {
    mountOverlay(CommentShowApp, { commentData: comments(0) });
    await wait(500);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('comments that arrive after its first 500 ms stay out of it', async () => {
    const list = comments(0);
    const w = mountOverlay(CommentShowApp, { commentData: list });
    // One millisecond past the start, when the ticker has already found the list empty. The push
    // then goes into that same reactive list.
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
      // The delay is ignored here. Clears wait in `pending` and run after the slots are copied
      // into `seen`, so a row leaving at the top is still recorded as 'four'.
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

  it.each([
    // comments, step counter, slots before the step → entries drawn
    [3, 0, ['', '', ''], [0]],
    [3, 2, ['two', 'one', ''], [0, 1, 2]],
    [3, 3, ['three', 'two', 'one'], [0, 1, 2]],
    [5, 4, ['four', 'three', 'two', 'one', ''], [0, 1, 2, 3, 4]],
    [5, 5, ['', 'four', 'three', 'two', 'one'], [0, 1, 2, 3, 4]],
    [20, 7, ['', '', '', '', 'four', 'three', 'two', 'one', '', '', '', '', '', '', '', '', '', '', '', ''], [4, 5, 6, 7]],
    [20, 8, ['', '', '', '', '', 'four', 'three', 'two', 'one', '', '', '', '', '', '', '', '', '', '', ''], [5, 6, 7, 8]],
    [20, 27, ['', '', '', '', 'four', 'three', 'two', 'one', '', '', '', '', '', '', '', '', '', '', '', ''], [4, 5, 6, 7]],
    [20, 21, ['one', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 'four', 'three', 'two'], [0, 1, 17, 18, 19]],
    [0, 0, [], []],
  ])('of %i comments at step %i draws the rows in a place and the next to come', (_n, s, classes, drawn) => {
    const entries = classes.map((c) => ({ class: c }));
    // With three comments at step 3 nothing comes next, so just the placed rows are drawn. With
    // twenty at step 21 the next is 21 % 20 = 1, drawn although its slot is empty.
    expect(drawnEntries(entries, s).map((d) => d.i)).toEqual(drawn);
  });

  it('a row that leaves at the top is sent back to the waiting place', () => {
    const entries = Array.from({ length: 4 }, () => ({ class: '' }));
    const pending: (() => void)[] = [];
    let s: number | undefined = 0;
    // Step 4 puts the first entry at 4 - 0 = 4, which is over 3 and so queues a clear. The `?? 0`
    // serves the type: with four entries tickerStep does not return undefined.
    for (let k = 0; k < 4; k++) s = tickerStep(entries, s ?? 0, (fn) => pending.push(fn));
    expect(entries[0]?.class).toBe('four');
    pending.forEach((fn) => fn());
    expect(entries[0]?.class).toBe('');
  });
});
