import { describe, expect, it } from 'vitest';
import { canAskCode, msgCodeQuery, refusalBeforeCaptcha } from './loginRules';

describe('asking for a code', () => {
  it.each([
    ['1381234567', false],
    ['13812345678', true],
    ['12912345678', true],
  ])('the button for %s is live: %s', (mobile, live) => {
    expect(canAskCode(mobile)).toBe(live);
  });

  it.each([
    ['13812345678', true, null],
    ['19912345678', true, null],
    ['13812345678', false, '请勾选并同意相关协议'],
    // the pattern is tested before the tick
    ['12912345678', false, '请输入正确的手机号'],
    ['10912345678', true, '请输入正确的手机号'],
    ['11912345678', true, '请输入正确的手机号'],
    ['23812345678', true, '请输入正确的手机号'],
    ['1381234567a', true, '请输入正确的手机号'],
    ['1381234567', true, '请输入正确的手机号'],
  ])('%s with the tick %s: %s', (mobile, agreed, toast) => {
    expect(refusalBeforeCaptcha(mobile, agreed)).toBe(toast);
  });

  it('opens msgCode with the parameters login came with, the number and the token', () => {
    expect(msgCodeQuery({ type: 'back', id: '7' }, '13812345678', 'tok')).toEqual({ type: 'back', id: '7', mobile: '13812345678', token: 'tok' });
    // the page's own values win over a stale query key of the same name
    expect(msgCodeQuery({ mobile: 'x', token: 'y' }, '13812345678', 'tok')).toEqual({ mobile: '13812345678', token: 'tok' });
  });
});
