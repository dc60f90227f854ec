/*
 * Checks the poster board as plain data: it builds a board from a company, a style, a code address
 * and a logo size, then looks at kinds, positions and texts without painting anything. Elements
 * are found by their `top` or text, so moving something on the board means changing the lookups
 * too. Widths rest on the estimate that a Chinese character counts as two units of the given size
 * and a digit or Latin letter as one. Where order is checked it matters, because later elements
 * lie over earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { PosterElement } from '@/platform/poster';
import icon01 from '@/static/poster/code-icon01.svg';
import icon02 from '@/static/poster/code-icon02.svg';
import icon03 from '@/static/poster/code-icon03.svg';
import icon04 from '@/static/poster/code-icon04.svg';
import { bodyTexts, defaultLogo, logoSize, shareBoard, type PosterInput } from './shareBoard';

/**
 * The crop suffix belongs to the address and must reach the code picture unchanged.
 */
const CODE = 'https://img.example.test/code.png?x-oss-process=image/crop,x_6,y_6,w_1316,h_1290';
const colour = { corporateHeadType: 1, corporateMainTitle: 'Vessar', corporateViceTitle: '扫码进入', corporateThemeColor: '#1f6fd6', corporateLogo: 'https://img.example.test/t.png' };
/**
 * `extra` replaces whole fields. A case that passes its own `company` loses the default name, logo
 * and counts unless it spreads them in again.
 */
const input = (extra: Partial<PosterInput> = {}): PosterInput => ({
  company: { name: '东岳机械', logoImg: 'https://img.example.test/logo.png', categoryInfo: '车床', browseNum: 12, fabulousNum: 3 },
  style: colour,
  code: CODE,
  logo: { width: 300, height: 100 },
  ...extra,
});
const pictures = (elements: PosterElement[]) => elements.filter((e) => e.kind === 'picture');
const texts = (elements: PosterElement[]) => elements.filter((e) => e.kind === 'text');
const find = (elements: PosterElement[], text: string) => texts(elements).find((e) => e.kind === 'text' && e.text === text);
const elementsOf = (i: PosterInput) => shareBoard(i).elements as PosterElement[];

describe('the company logo on the poster', () => {
  // At 66 high, 300 by 100 becomes 198 wide. For 1000 by 100 the width would be 660, over the
  // limit of 410, so the width is fixed there and the height drops to 41.
  it.each([
    ['three times as wide as high', 300, 100, { width: 198, height: 66 }],
    ['ten times as wide as high', 1000, 100, { width: 410, height: 41 }],
    ['square', 80, 80, { width: 66, height: 66 }],
    ['rounded to one decimal', 100, 30, { width: 220, height: 66 }],
    ['narrow, rounded to one decimal', 7, 3, { width: 154, height: 66 }],
  ])('%s', (_label, w, h, expected) => {
    expect(logoSize(w, h)).toEqual(expected);
  });

  it('is centred under the code', () => {
    // Looked up by position, since the same address is used a second time in the centre of the
    // code.
    const logo = pictures(elementsOf(input())).find((e) => e.top === 623);
    expect(logo).toMatchObject({ left: (690 - 198) / 2, width: 198, height: 66, src: 'https://img.example.test/logo.png' });
  });
});

describe('the body texts', () => {
  it('twelve views make a chip of 116 and the two chips sit side by side, centred', () => {
    const t = bodyTexts({ browseNum: 12, fabulousNum: 3 });
    // Three wide characters and two digits make 8 units of 12, that is 96, plus 20 of padding.
    expect(t.c1).toBe(116);
    expect(t.c2).toBe(7 * 12 + 20);
    const elements = elementsOf(input());
    const views = find(elements, '浏览量12');
    const likes = find(elements, '获赞量3');
    // The chips and their gap take 116 + 104 + 4 = 224, so the first starts at 233 and the second
    // at 353.
    expect(views).toMatchObject({ left: (690 - t.m) / 2, width: 116, radius: 20, top: 747 });
    expect(likes).toMatchObject({ left: (690 - t.m) / 2 + 116 + 4, width: t.c2 });
    expect(likes).not.toHaveProperty('radius');
  });

  it('a company without counts or products shows 0 and an empty products line', () => {
    const elements = elementsOf(input({ company: { name: 'x' } }));
    expect(find(elements, '浏览量0')).toBeDefined();
    expect(find(elements, '获赞量0')).toBeDefined();
    // The element stays on the board with an empty text; it is not left out.
    expect(texts(elements).find((e) => e.top === 791)).toMatchObject({ text: '' });
  });

  it('a products text over 590 is cut to 21 code units and "..." on a width of 570', () => {
    // With the six characters of the prefix this makes 35 wide characters, estimated at 840. The
    // cut counts the prefix too, so 15 characters of the category remain.
    const category = '数控机床龙门加工中心卧式镗铣床五轴联动加工中心柔性制造单元';
    const products = texts(elementsOf(input({ company: { categoryInfo: category } }))).find((e) => e.top === 791);
    expect(products).toMatchObject({ text: `【主营产品】${category}`.slice(0, 21) + '...', width: 570, left: 60 });
  });

  it('a products text that fits stays whole and is centred on its estimate', () => {
    const products = texts(elementsOf(input())).find((e) => e.top === 791);
    // eight wide characters at 12
    expect(products).toMatchObject({ text: '【主营产品】车床', width: 192, left: (690 - 192) / 2 });
  });
});

describe('the header', () => {
  it('type 2 with its picture: that picture alone over the top, its top corners rounded', () => {
    const elements = elementsOf(input({ style: { ...colour, corporateHeadType: 2, corporateEntireGraph: 'https://img.example.test/head.jpg' } }));
    expect(elements[0]).toEqual({ kind: 'picture', src: 'https://img.example.test/head.jpg', left: 0, top: 0, width: 690, height: 170, radius: 20, corners: 'top' });
    expect(find(elements, 'Vessar')).toBeUndefined();
  });

  it('type 2 without its picture draws the coloured header with logo and titles', () => {
    // The type alone is not enough: an empty picture address falls back to the coloured header.
    const elements = elementsOf(input({ style: { ...colour, corporateHeadType: 2, corporateEntireGraph: '' } }));
    // Six Latin letters at 20, and below four wide characters counted double at 15; both titles
    // come to 120. That puts the logo at 267.5 and the left ornament at 201.
    const t = 6 * 20;
    const u = 8 * 15;
    const a = (690 - t - 35) / 2;
    const b = (690 - u - 168) / 2;
    expect(elements.slice(0, 6).map((e) => [e.kind, e.left, e.top])).toEqual([
      ['box', 0, 0],
      ['picture', a, 32],
      ['picture', b, 115],
      ['picture', b + 84 + u + 20 - 4, 115],
      ['text', a + 70, 42],
      ['text', b + 84, 101],
    ]);
    expect(elements[0]).toMatchObject({ background: '#1f6fd6', corners: 'top' });
    expect(elements[4]).toMatchObject({ text: 'Vessar', bold: true, fontSize: 40, color: '#fff' });
  });
});

describe('the centre of the code', () => {
  it('with a round logo: that picture alone, circular, drawn last', () => {
    // The default company is spread in, so its ordinary logo is present as well and the round one
    // has to win over it.
    const elements = elementsOf(input({ company: { ...input().company, newLogoQrcode: 'https://img.example.test/round.png' } }));
    expect(elements.at(-1)).toEqual({ kind: 'picture', src: 'https://img.example.test/round.png', left: 300, top: 368, width: 90, height: 90, radius: 45 });
    expect(elements.filter((e) => e.kind === 'box' && e.left === 300)).toEqual([]);
  });

  it('without one: a white disc and the logo over it, centred by its proportions', () => {
    const elements = elementsOf(input());
    // The disc must come before the logo, or it would cover it. At 90 wide, a 300 by 100 logo is
    // 30 high, leaving 30 above and below.
    expect(elements.slice(-2)).toEqual([
      { kind: 'box', left: 300, top: 368, width: 90, height: 90, background: '#fff', radius: 45 },
      { kind: 'picture', src: 'https://img.example.test/logo.png', left: 300, top: 368 + 30, width: 90, height: 30 },
    ]);
  });

  it('without any logo the default one stands in', () => {
    // Only the address falls back; the size still comes from the input.
    const elements = elementsOf(input({ company: { name: 'x' } }));
    expect(elements.at(-1)).toMatchObject({ src: defaultLogo });
  });
});

describe('the rest of the body', () => {
  it('puts the code, the dotted line and the four marks where they belong', () => {
    const elements = elementsOf(input());
    expect(pictures(elements).find((e) => e.src === CODE)).toMatchObject({ left: 170, top: 235, width: 350, height: 350 });
    expect(elements.find((e) => e.kind === 'line')).toEqual({ kind: 'line', left: 65, top: 845, width: 560, color: '#e0e0e0', dotted: true });
    expect(texts(elements).filter((e) => e.top === 922).map((e) => [e.text, e.left])).toEqual([
      ['工厂在线', 75],
      ['样本在线', 224],
      ['产品在线', 372],
      ['服务在线', 519],
    ]);
    // The icon numbers do not follow the order of the marks: the second mark uses icon 04.
    expect(pictures(elements).filter((e) => e.top === 867).map((e) => [e.src, e.left])).toEqual([
      [icon01, 102],
      [icon04, 251],
      [icon02, 399],
      [icon03, 547],
    ]);
  });
});
