import { describe, expect, it } from 'vitest';
import { appConfig, matchesPattern } from '@/config/appConfig';
import { passwordChangeRefusal, phoneChangeRefusal } from './accountChange';

const CURRENT = '13800000002';

describe('the phone change checks, in their order', () => {
  it.each([
    ['nothing typed, an enterprise member', { newMobile: '', code: '' }, 2, '请输入新企业账号'],
    ['nothing typed, a personal user', { newMobile: '', code: '' }, 1, '请输入新手机号码'],
    ['a malformed number before a missing code', { newMobile: '1380000000', code: '' }, 1, '手机号码格式错误，请输入正确的手机号码！'],
    ['a number that starts with 12', { newMobile: '12800000009', code: '123456' }, 1, '手机号码格式错误，请输入正确的手机号码！'],
    ['the current number before a missing code', { newMobile: CURRENT, code: '' }, 2, '新手机号和旧手机号不能一致'],
    ['a new number without a code', { newMobile: '13900000009', code: '' }, 1, '请输入短信验证码'],
    ['a new number with a code', { newMobile: '13900000009', code: '123456' }, 1, null],
  ])('%s', (_title, form, userType, expected) => {
    expect(phoneChangeRefusal(form, CURRENT, userType)).toBe(expected);
  });
});

describe('the password change checks, in their order', () => {
  it.each([
    ['no code, though all else is wrong', { code: '', newPass: '', password: 'x' }, '请输入短信验证码'],
    ['no new password', { code: '123456', newPass: '', password: '' }, '新密码不能为空'],
    ['a bad new password before a missing repetition', { code: '123456', newPass: '123456', password: '' }, '请输入6-20位由字母数字组成的新密码'],
    ['no repetition', { code: '123456', newPass: 'abc123', password: '' }, '再次输入新密码不能为空'],
    ['a repetition that differs', { code: '123456', newPass: 'abc123', password: 'abc124' }, '两次密码输入不一致'],
    ['all in order', { code: '123456', newPass: 'abc123', password: 'abc123' }, null],
  ])('%s', (_title, form, expected) => {
    expect(passwordChangeRefusal(form)).toBe(expected);
  });
});

describe('the password pattern', () => {
  it.each([
    ['digits only', '123456', false],
    ['letters only', 'abcdef', false],
    ['letters and underscores only', 'abc_def', false],
    ['5 characters', 'ab123', false],
    ['21 characters', 'a1234567890123456789b', false],
    ['another sign', 'abc12!', false],
    ['6 characters of digits and letters', 'abc123', true],
    ['20 characters of digits and letters', 'a123456789012345678b', true],
    ['digits with underscores', '12345_', true],
  ])('%s', (_title, value, passes) => {
    expect(matchesPattern(appConfig.Password, value)).toBe(passes);
  });
});
