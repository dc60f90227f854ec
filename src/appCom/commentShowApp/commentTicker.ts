/**
 * The comment ticker's steps: the first comments of a company rise one row at a time. Each
 * entry carries its place as a slot name that the ticker writes into the host's own entry
 * objects; the rows are drawn by slot.
 */

/** At most this many comments take part. */
export const TICKER_ENTRIES = 20;
/** The ticker waits this long after its creation for the comments to be in. */
export const TICKER_START_MS = 500;
export const TICKER_STEP_MS = 2000;
/** A row that has moved out at the top is sent back to the waiting place this much later. */
export const LEAVING_CLEAR_MS = 600;

export type TickerSlot = '' | 'one' | 'two' | 'three' | 'four';

const SLOTS: readonly TickerSlot[] = ['', 'one', 'two', 'three', 'four'];

export interface TickerEntry {
  class: string;
}

/** Runs `fn` after `ms`. */
export type Later = (fn: () => void, ms: number) => void;

function place(entry: TickerEntry, slot: TickerSlot, leaving: boolean, later: Later): void {
  entry.class = slot;
  if (leaving) later(() => void (entry.class = ''), LEAVING_CLEAR_MS);
}

/**
 * One step from step counter `s`; the next counter, or nothing when the ticker stops. With
 * fewer than four comments each comes in once and the last arrangement stays; from four on
 * the ticker goes round without end, a comment coming back after as many steps as there are.
 */
export function tickerStep(entries: readonly TickerEntry[], s: number, later: Later): number | undefined {
  const L = entries.length;
  if (L < 4 && s >= L) return undefined;
  const step = s + 1;
  entries.forEach((entry, i) => {
    if (step <= L) {
      const p = step - i;
      place(entry, SLOTS[p] ?? '', p > 3, later);
    } else {
      const q = (step - i) % L;
      if (q === 0) place(entry, 'four', true, later);
      else place(entry, SLOTS[q] ?? '', false, later);
    }
  });
  return step;
}

/**
 * The entries to draw after step counter `s`, with their places in the list: those in a slot
 * (a row leaving at the top keeps its element until it is sent back) and the one that takes
 * the first slot at the next step, drawn in the waiting place so that it rises from there.
 */
export function drawnEntries<E extends TickerEntry>(entries: readonly E[], s: number): { entry: E; i: number }[] {
  const L = entries.length;
  const next = L >= 4 || s < L ? s % L : -1;
  const out: { entry: E; i: number }[] = [];
  entries.forEach((entry, i) => {
    if (entry.class || i === next) out.push({ entry, i });
  });
  return out;
}
