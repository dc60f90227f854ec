/*
 * Pins down how typed text is cleaned, using tables of input and expected output. Invisible
 * control and direction characters go, visible text stays, and `foldNumber` also turns full-width
 * characters into their ASCII forms.
 */
import { describe, expect, it } from 'vitest';
import { cleanLine, cleanText, foldNumber } from './inputText';

describe('cleanLine and cleanText', () => {
  // [case, typed, single-line result, multi-line result]
  const cases: [string, string, string, string][] = [
    ['NUL', '张\u0000三', '张三', '张三'],
    ['a right-to-left override', '上海市\u202E路号01', '上海市路号01', '上海市路号01'],
    ['the left-to-right embedding and pop', '\u202A甲\u202C', '甲', '甲'],
    ['a first-strong isolate and its pop', '\u2068乙\u2069丙\u2066', '乙丙', '乙丙'],
    ['a line break', '第一行\n第二行', '第一行第二行', '第一行\n第二行'],
    ['a Windows line break and a tab', 'a\r\n\tb', 'ab', 'a\r\n\tb'],
    ['the escape and the bell', 'x\u001B[2Jy\u0007', 'x[2Jy', 'x[2Jy'],
    ['ordinary Chinese and punctuation', '华辰机械（上海）有限公司，电话：021-1234', '华辰机械（上海）有限公司，电话：021-1234', '华辰机械（上海）有限公司，电话：021-1234'],
    ['emoji, with a joiner and a variation selector', '好评👍🏽 👨‍👩‍👧 ❤️', '好评👍🏽 👨‍👩‍👧 ❤️', '好评👍🏽 👨‍👩‍👧 ❤️'],
    ['spaces and full-width letters stay as typed', ' Ａ b ', ' Ａ b ', ' Ａ b '],
  ];
  // Each row runs through both functions. They differ only for line breaks and tabs: "a\r\n\tb"
  // becomes "ab" as a line and is unchanged as text. Removing an escape character leaves the
  // visible "[2J" after it. The emoji row keeps its joiners, without which a family would fall
  // apart into single figures.
  it.each(cases)('%s', (_name, typed, line, text) => {
    expect(cleanLine(typed)).toBe(line);
    expect(cleanText(typed)).toBe(text);
  });

  it('reads a number as its text and anything else as empty', () => {
    expect(cleanLine(13800000002)).toBe('13800000002');
    expect(cleanText(undefined)).toBe('');
    expect(cleanLine(null)).toBe('');
  });
});

describe('foldNumber', () => {
  const cases: [string, string, string][] = [
    ['full-width digits', '１３８０００００００２', '13800000002'],
    ['a full-width code', '１２３４５６', '123456'],
    ['a full-width plus and hyphen', '＋８６－１３８', '+86-138'],
    ['an ideographic space', '138\u30000000', '138 0000'],
    ['ASCII digits unchanged', '13800000002', '13800000002'],
    ['text that is not a number keeps its letters', 'ａｂｃ１', 'abc1'],
    ['Chinese that is not a number stays', '验证码', '验证码'],
    ['controls are dropped after the fold', '１\u0000２\u202E３', '123'],
  ];
  // Folding does not require a number: "ａｂｃ１" becomes "abc1", and Chinese text comes back
  // unchanged.
  it.each(cases)('%s', (_name, typed, folded) => {
    expect(foldNumber(typed)).toBe(folded);
  });
});
