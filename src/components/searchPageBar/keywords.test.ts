import { describe, expect, it } from 'vitest';
import { cleanKeywords } from './keywords';

describe('cleanKeywords', () => {
  it.each([
    [' Ab-c d! ', 'Abcd'],
    ['\u3000 数控机床\u3000', '数控机床'],
    ['!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', ''],
    ['   ', ''],
    // full-width punctuation and inner white space other than the ASCII space stay
    ['螺丝，螺母\u3000垫片', '螺丝，螺母\u3000垫片'],
    ['a\tb', 'a\tb'],
    ['C++/C#', 'CC'],
    ['600519.SH', '600519SH'],
  ])('%j → %j', (text, cleaned) => {
    expect(cleanKeywords(text)).toBe(cleaned);
  });
});
