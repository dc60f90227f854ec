import { describe, expect, it } from 'vitest';
import { placeElements, type PosterPicture, type PosterText } from '@/platform/poster';
import { coverBoard } from './coverBoard';

const texts = (card: Parameters<typeof coverBoard>[0]) => placeElements(coverBoard(card, 'band.png').elements).filter((e): e is PosterText => e.kind === 'text').map((e) => e.text);
const pictures = (card: Parameters<typeof coverBoard>[0]) => placeElements(coverBoard(card, 'band.png').elements).filter((e): e is PosterPicture => e.kind === 'picture').map((e) => e.src);

describe('card cover', () => {
  it.each([
    ['a name of 11 is cut to 10', '一二三四五六七八九十甲', '一二三四五六七八九十...'],
    ['a name of 10 stays whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['an empty name shows the placeholder', '', '暂未填写姓名'],
  ])('%s', (_case, name, shown) => {
    expect(texts({ name })[0]).toBe(shown);
  });

  const isPin = (src: string) => src.startsWith('data:image/svg+xml');
  it.each([
    ['no e-mail and no address: the phone line only', { phone: '' }, ['☎'], 0],
    ['every contact: the address behind a drawn pin, not a glyph fonts lack', { phone: '1', emailAddress: 'a@b.c', businessCardAddress: '苏州' }, ['☎', '✉'], 1],
  ])('%s', (_case, card, glyphs, pins) => {
    expect(texts(card).filter((t) => ['☎', '✉', '⌖'].includes(t))).toEqual(glyphs);
    expect(pictures(card).filter(isPin)).toHaveLength(pins);
  });

  it.each([
    ['no colour', undefined, '#fff'],
    ['an empty colour', '', '#fff'],
    ['its own colour', '#223344', '#223344'],
  ])('a card with %s writes its lines in %s', (_case, color, written) => {
    const board = placeElements(coverBoard({ name: '王', color, businessCardAddress: '苏州' }, 'band.png').elements);
    expect(new Set(board.filter((e): e is PosterText => e.kind === 'text').map((e) => e.color))).toEqual(new Set([written]));
    const pin = board.find((e): e is PosterPicture => e.kind === 'picture' && isPin(e.src));
    expect(decodeURIComponent(pin?.src ?? '')).toContain(`stroke="${written}"`);
  });

  it('draws the code and the head only when the card has them', () => {
    expect(pictures({ backgroundTemplateUrl: 'bg.png', headPortraitShowState: 0, headPortrait: 'h.png' })).toEqual(['bg.png', 'band.png']);
    expect(pictures({ backgroundTemplateUrl: 'bg.png', headPortraitShowState: 1, headPortrait: 'h.png', businessCardCode: 'c.png' })).toEqual(['bg.png', 'h.png', 'c.png', 'band.png']);
  });

  it('puts the code at the right edge of the card, 38 under the head row', () => {
    const code = placeElements(coverBoard({ businessCardCode: 'c.png' }, 'band.png').elements).find((e) => e.kind === 'picture' && e.src === 'c.png');
    // the card's inner box starts at 16 + 20 and 16 + 26 and ends 18 before the card's right edge of 434
    expect([code?.left, code?.top, (code?.left ?? 0) + (code?.width ?? 0)]).toEqual([334, 42 + 74 + 38, 434 - 18]);
  });

  it('is a 450 by 360 board on "#283F61"', () => {
    const board = coverBoard({}, 'band.png');
    expect([board.width, board.height]).toEqual([450, 360]);
    expect(board.elements[0]).toMatchObject({ kind: 'box', background: '#283F61', radius: 16 });
  });
});
