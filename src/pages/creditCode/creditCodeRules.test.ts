import { describe, expect, it } from 'vitest';
import { creditCodeRefusal } from './creditCodeRules';

describe('the credit code check', () => {
  it.each([
    ['', '请输入统一信用代码'],
    ['91440300MA5DQ7K8L', '格式不正确'],
    ['91440300ma5dq7k8l0', '格式不正确'],
    // I, O, S, V and Z are not used in the code
    ['91440300MA5DQ7K8LO', '格式不正确'],
    ['91440300MA5DQ7K8L0', undefined],
    // the pattern is unanchored: a longer text holding a valid code passes
    ['91440300MA5DQ7K8L0AB', undefined],
  ])('"%s" gives %s', (code, refusal) => {
    expect(creditCodeRefusal(code)).toBe(refusal);
  });
});
