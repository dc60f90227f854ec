/*
 * Pins down the number, size, file kind, query and list helpers with tables of input and expected
 * result. No platform is installed here, and each row stands alone, so rows can be added or moved
 * freely. The expected values are exact about type as well as content: a number that was not
 * scaled stays a number, while a scaled one is text.
 */
import { describe, expect, it } from 'vitest';
import {
  formatPlusNumComma,
  getDictWithUrl,
  getNewArray,
  getUrlParamsWithDict,
  phoneNumber,
  removeEmptyField,
  splitArr,
  tailCut,
  truncateString,
  unitDeal,
} from './format';
import { bytesToSize, getFileType } from './fileKinds';

describe('unitDeal', () => {
  // A value whose integer part is shorter than minLength comes back unscaled with an empty unit.
  // From there the unit follows the size: 1000000 / 10000 gives "100.00" with 万, and 123456789 /
  // 100000000 gives "1.2" with 亿. Rounding can lift a value, as 99999 / 10000 = 9.9999 becomes
  // "10.0". Leading zeros count towards the length, so "0001234" has seven digits and is scaled to
  // "1.23" with 千.
  it.each([
    ['an empty text', '', undefined, undefined, 0, ''],
    ['absent', undefined, undefined, undefined, 0, ''],
    ['zero', 0, undefined, undefined, 0, ''],
    ['the text 0', '0', undefined, undefined, 0, ''],
    ['six digits with the defaults', 999999, undefined, undefined, 999999, ''],
    ['a text with commas', '1,000,000', undefined, undefined, '100.00', '万'],
    ['seven digits', 1000000, undefined, undefined, '100.00', '万'],
    ['ten million: one decimal', 10000000, undefined, undefined, '1000.0', '万'],
    ['hundreds of millions', 123456789, undefined, undefined, '1.2', '亿'],
    ['a trillion', 1000000000000, undefined, undefined, '10', '千亿+'],
    ['a daily value with 1 decimal, length 5', 99999, 1, 5, '10.0', '万'],
    ['a daily value too short to scale', 9999, 1, 5, 9999, ''],
    ['length counted on the integer part only', '123456.789', 2, 7, 123456.789, ''],
    ['a small value written with leading zeros', '0001234', 2, 7, '1.23', '千'],
    ['tens when written long', '0000050', 2, 7, '5.00', '十'],
  ])('%s', (_label, value, decimals, minLength, str_num, unit) => {
    expect(unitDeal(value, decimals, minLength)).toEqual({ str_num, unit });
  });
});

describe('formatPlusNumComma', () => {
  // Decimals are cut, not rounded: 1234.567 gives 1,234.56. A decimal point in the input brings
  // two decimals, even with nothing after it, while whole numbers get none.
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [999999, '999,999'],
    [1000000, '1,000,000'],
    ['1234.5', '1,234.50'],
    ['1234.567', '1,234.56'],
    ['12.', '12.00'],
    ['999', '999'],
  ])('%j → %j', (value, expected) => {
    expect(formatPlusNumComma(value)).toBe(expected);
  });
});

describe('bytesToSize', () => {
  // Only zero has a space before its unit. 1000000 is still below 1024 * 1024 = 1048576, so it
  // stays in KB: 1000000 / 1024 = 976.5625.
  it.each([
    [0, '0 B'],
    [500, '500.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1000000, '976.56KB'],
    [1.5 * 1024 * 1024, '1.50MB'],
    [1024 ** 3, '1.00GB'],
    [1024 ** 5, '1.00PB'],
  ])('%d → %j', (bytes, expected) => {
    expect(bytesToSize(bytes)).toBe(expected);
  });
});

describe('getFileType', () => {
  // Only the text after the last dot counts, so dots in folder names do no harm. A name without a
  // dot is taken whole as its extension, which makes "pdf" a word file and "noextension" other.
  it.each([
    ['report.PDF', 'word'],
    ['https://x.example.com/a/b.c/clip.wmv', 'video'],
    ['photo.JPeG', 'image'],
    ['archive.7z', 'zip'],
    ['song.mp3', 'radio'],
    ['sheet.xlsx', 'word'],
    ['noextension', 'other'],
    ['data.csv', 'other'],
    ['pdf', 'word'],
    ['ends.', false],
    ['', false],
    [undefined, false],
  ])('%j → %j', (name, expected) => {
    expect(getFileType(name)).toBe(expected);
  });
});

describe('small text helpers', () => {
  // Eleven digits are masked; ten, twelve, or a letter among them leave the text as it was.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
    ['1391234567a', '1391234567a'],
  ])('phoneNumber(%j) = %j', (text, expected) => {
    expect(phoneNumber(text)).toBe(expected);
  });

  it('tailCut removes every kind of outer space, the ideographic one too', () => {
    expect(tailCut('\u3000 \t 工厂 名称\u00a0\n')).toBe('工厂 名称');
  });

  // The limit counts the kept characters and the suffix comes on top, so a limit of 3 can give six
  // characters. An empty suffix falls back to the three dots, and a text of exactly the limit is
  // not cut.
  it.each([
    ['abcdef', 3, undefined, 'abc...'],
    ['abcdef', 3, '', 'abc...'],
    ['abcdef', 3, '…', 'abc…'],
    ['abc', 3, undefined, 'abc'],
    ['', 3, undefined, ''],
    [undefined, 3, undefined, ''],
  ])('truncateString(%j, %d, %j) = %j', (text, max, suffix, expected) => {
    expect(truncateString(text, max, suffix)).toBe(expected);
  });
});

describe('query texts', () => {
  it('getUrlParamsWithDict joins the pairs in key order, unencoded', () => {
    expect(getUrlParamsWithDict({ id: 77, name: '产品', flag: 0 })).toBe('id=77&name=产品&flag=0');
    expect(getUrlParamsWithDict({})).toBe('');
  });

  // Values stay percent-encoded. Text after a second "=" or a second "?" is dropped: "a=1=2" gives
  // "1", and "d=4" is lost.
  it.each([
    ['/pages/a/a?id=7&name=%E4%BA%A7&flag', { id: '7', name: '%E4%BA%A7', flag: undefined }],
    ['x?a=1=2&b=&c=3?d=4', { a: '1', b: '', c: '3' }],
    ['/pages/a/a', {}],
    ['/pages/a/a?', {}],
  ])('getDictWithUrl(%j)', (url, expected) => {
    expect(getDictWithUrl(url)).toEqual(expected);
  });
});

describe('getNewArray and splitArr', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
  ])('%j by %d', (list, size, expected) => {
    expect(getNewArray(list, size)).toEqual(expected);
    // Both functions must give the same chunks, with a shorter last one when the size does not
    // divide the length.
    expect(splitArr(list, size)).toEqual(expected);
  });
});

describe('removeEmptyField', () => {
  it('drops empty members deeply and parses JSON texts', () => {
    const input = {
      a: '',
      b: null,
      c: undefined,
      d: 0,
      e: false,
      f: {},
      g: [],
      h: { x: '', y: 'keep', z: { w: null } },
      i: '{"p":"","q":1}',
      j: '[1,""]',
      k: '{not json}',
      l: '"{}"',
      m: '[5]x',
    };
    // Emptiness is judged before the inner cleaning: f goes because it came in as {}, but z stays
    // as {} because it held a member. Zero and false are values and stay, and texts that are not
    // valid JSON are kept unchanged.
    expect(removeEmptyField(input)).toEqual({
      d: 0,
      e: false,
      h: { y: 'keep', z: {} },
      i: { q: 1 },
      j: [1],
      k: '{not json}',
      m: '[5]x',
    });
  });

  it('keeps the indexes of list items', () => {
    const out = removeEmptyField(['a', '', 'c', null, { v: 1 }]) as unknown[];
    expect(out.length).toBe(5);
    expect(out[0]).toBe('a');
    // A dropped item leaves a hole, so later items keep their positions; reading out[1] could not
    // tell a hole from a stored undefined.
    expect(1 in out).toBe(false);
    expect(out[2]).toBe('c');
    expect(out[4]).toEqual({ v: 1 });
  });

  it('reads a JSON text argument and gives {} for anything else', () => {
    expect(removeEmptyField('{"a":"","b":[{"c":""}]}')).toEqual({ b: [{}] });
    expect(removeEmptyField('oops')).toEqual({});
    expect(removeEmptyField(42)).toEqual({});
  });

  it('leaves its argument untouched', () => {
    const input = { a: '', b: { c: null } };
    removeEmptyField(input);
    // The nested null must survive too, so a shallow copy cleaned in place would fail here.
    expect(input).toEqual({ a: '', b: { c: null } });
  });
});
