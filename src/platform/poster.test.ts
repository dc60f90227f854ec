/*
 * Checks where placeElements puts the children of a flow, without painting. Each flow goes in as
 * the only node of a board, and the resulting left and top pairs are compared with sums written
 * out in the table.
 */
import { describe, expect, it } from 'vitest';
import { placeElements, type PosterBox, type PosterFlow } from './poster';

/**
 * The 999 position would show up in the results if a flow used a child's own left and top.
 */
const box = (width: number, height: number): PosterBox => ({ kind: 'box', left: 999, top: 999, width, height, background: '#000' });
const where = (flow: PosterFlow) => placeElements([flow]).map((e) => [e.left, e.top]);

describe('poster flows', () => {
  it.each([
    ['a row from the start, inside the padding, with gaps', { kind: 'row', gap: 5 }, [[12, 24], [12 + 30 + 5, 24]]],
    ['a row centred across', { kind: 'row', align: 'center' }, [[12, 24 + 30], [12 + 30, 24 + 20]]],
    ['a row pushed to its end', { kind: 'row', justify: 'end', gap: 5 }, [[12 + 100 - 75, 24], [12 + 100 - 40, 24]]],
    ['a row spread', { kind: 'row', justify: 'between' }, [[12, 24], [12 + 100 - 40, 24]]],
    ['a column stacked at the bottom', { kind: 'column', justify: 'end', gap: 2 }, [[12, 24 + 80 - 62], [12, 24 + 80 - 40]]],
    ['a column centred across', { kind: 'column', align: 'center' }, [[12 + 35, 24], [12 + 30, 24 + 20]]],
  ] as const)('%s', (_case, flow, expected) => {
    // 100 by 80 inside: left 10 + padding 2, top 20 + padding 4
    const base: PosterFlow = { ...flow, left: 10, top: 20, width: 104, height: 86, padding: { left: 2, right: 2, top: 4, bottom: 2 }, children: [box(30, 20), box(40, 40)] };
    // For the row pushed to its end, the boxes use 30 + 40 = 70 of 100 and the gap 5, so the first
    // starts 25 in, at 37.
    expect(where(base)).toEqual(expected);
  });

  it('places a flow inside a flow, and a text by its measure', () => {
    // The text has no size of its own: two ASCII letters at size 10 measure 10 wide, and its line
    // height 12 puts the box below at top 12.
    const inner: PosterFlow = { kind: 'column', left: 0, top: 0, width: 50, height: 40, children: [{ kind: 'text', text: 'ab', fontSize: 10, color: '#000', lineHeight: 12, left: 0, top: 0 }, box(10, 10)] };
    const placed = placeElements([{ kind: 'row', left: 100, top: 0, width: 200, height: 40, gap: 3, children: [box(20, 40), inner] }]);
    expect(placed.map((e) => [e.kind, e.left, e.top])).toEqual([
      ['box', 100, 0],
      ['text', 123, 0],
      ['box', 123, 12],
    ]);
  });
});
