/*
 * Checks the gift cover's two pure functions: the cut of a label by measured width, and the
 * turning of a gift list into positioned elements. Nothing is drawn here; the assertions compare
 * plain data. The width measure is the real one, so it has a check of its own beside the label
 * cases that depend on it.
 */
import { describe, expect, it } from 'vitest';
import { measureTextWidth } from '@/platform/poster';
import { giftPosterBoard, shortLabel } from './posterBoard';

const gift = (n: number) => ({ coverPhoto: `https://img.example.com/g${n}.png`, commodityLabel: `礼品${n}`, purchaseQuantity: n });

// At font size 12 one unit is 12 wide and the room is 150, so 12 units (144) fit and 13 (156) do
// not. A Chinese character is two units: seven make 168, and dropping one gives 144. The dots are
// added after the cut and are not measured.
describe('the label beside a single gift', () => {
  it.each([
    ['six Chinese characters stay whole', '云南普洱茶饼', '云南普洱茶饼'],
    ['seven become six and "..."', '云南普洱茶饼子', '云南普洱茶饼...'],
    ['twelve letters stay whole', 'abcdefghijkl', 'abcdefghijkl'],
    ['thirteen become twelve and "..."', 'abcdefghijklm', 'abcdefghijkl...'],
    ['half-width katakana count one', 'ｱｲｳｴｵｶｷｸｹｺｻｼ', 'ｱｲｳｴｵｶｷｸｹｺｻｼ'],
    ['full-width letters count two', 'ＡＢＣＤＥＦＧ', 'ＡＢＣＤＥＦ...'],
  ])('%s', (_, label, shown) => {
    expect(shortLabel(label)).toBe(shown);
  });

  it('measures one per ASCII or half-width unit and two otherwise, times the font size', () => {
    expect(measureTextWidth('a中ｱ！', 10)).toBe((1 + 2 + 1 + 2) * 10);
  });
});

describe('the poster board', () => {
  it('one gift: box, picture, label and the quantity written "x" and the number', () => {
    const board = giftPosterBoard([gift(2)], 'bg.png');
    expect(board).toMatchObject({ width: 750, height: 600 });
    expect(board.elements).toEqual([
      { kind: 'picture', src: 'bg.png', left: 0, top: 0, width: 750, height: 600 },
      { kind: 'box', left: 332, top: 255, width: 370, height: 158, background: '#FFFFFF', radius: 10 },
      { kind: 'picture', src: 'https://img.example.com/g2.png', left: 344, top: 265, width: 134, height: 134, radius: 4 },
      { kind: 'text', text: '礼品2', left: 492, top: 290, height: 28, fontSize: 30, color: '#333333', lineHeight: 28 },
      { kind: 'text', text: 'x2', left: 492, top: 338, height: 30, fontSize: 40, color: '#F40521', lineHeight: 30 },
    ]);
  });

  // The box is 120 per picture plus 10: two pictures give 250, and four gifts are cut to three,
  // which gives 370.
  it.each([
    { count: 2, boxWidth: 250, pictures: 2 },
    { count: 4, boxWidth: 370, pictures: 3 },
  ])('$count gifts: a box $boxWidth wide with $pictures pictures in a row and no text', ({ count, boxWidth, pictures }) => {
    const board = giftPosterBoard(Array.from({ length: count }, (_, i) => gift(i + 1)), 'bg.png');
    expect(board.elements.filter((e) => e.kind === 'text')).toEqual([]);
    expect(board.elements[1]).toMatchObject({ kind: 'box', left: 332, top: 255, width: boxWidth, height: 130 });
    // Elements 0 and 1 are the background and the box; the pictures follow.
    const shown = board.elements.slice(2);
    expect(shown).toHaveLength(pictures);
    // The number in each address ties the picture to its place in the list, so this also proves
    // that the first gifts are the ones kept, in order, at left 342, 462 and 582.
    shown.forEach((e, k) => expect(e).toEqual({ kind: 'picture', src: `https://img.example.com/g${k + 1}.png`, left: 342 + 120 * k, top: 265, width: 110, height: 110, radius: 4 }));
  });
});
