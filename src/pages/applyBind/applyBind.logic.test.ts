/*
 * Checks the rules of the binding form without opening a page: which refusal comes first, and what
 * the opener's query and the signed-in user put into the form. The filling functions change the
 * form they are given and return nothing, so those tests build an empty form, fill it and read it
 * back. The refusal cases go the other way, from a complete form with chosen fields overwritten.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/store/modules/user';
import { emptyForm, formRefusal, fromQuery, fromUser, type BindForm } from './applyBind.logic';

const REG_TEL = /^1[3456789]\d{9}$/;
const complete: BindForm = { ...emptyForm(), applyUserPhone: '13800000004', applyUserCompanyName: '某公司', applyUserReason: '查看数据' };

describe('the checks of the binding application, in their order', () => {
  // Rows that blank a later field as well pin the order of the checks: a ten-digit phone with an
  // empty company must still be answered with the phone message.
  it.each([
    ['no phone', { applyUserPhone: '', applyUserCompanyName: '' }, '请输入手机号码'],
    ['ten digits, before the company is tested', { applyUserPhone: '1380000000', applyUserCompanyName: '' }, '请输入正确的手机号码'],
    ['eleven digits starting "12"', { applyUserPhone: '12800000000', applyUserCompanyName: '' }, '请输入正确的手机号码'],
    ['no company name', { applyUserCompanyName: '', applyUserReason: '' }, '请输入公司名称'],
    ['no reason', { applyUserReason: '' }, '请输入申请事由'],
    ['empty name and position', { applyUserName: '', applyUserCompanyTranslate: '' }, undefined],
  ])('%s', (_case, change, refusal) => {
    expect(formRefusal({ ...complete, ...change }, REG_TEL)).toBe(refusal);
  });
});

describe('what fills the form', () => {
  const user = (fields: Partial<UserInfo>): UserInfo => ({ userType: 1, userFollowCompanyCount: 0, phone: '13800000009', companyName: '甲公司', ...fields });

  // The first row has two posts, and the position comes from the first, "生产部-操作员". The head has a
  // post as well, but ifMain 1 puts the fixed title in its place.
  it.each([
    ['staff with a post', user({ userType: 3, ifMain: 0, deptPosts: [{ deptName: '生产部', postName: '操作员' }, { deptName: 'x', postName: 'y' }] }), '甲公司', '生产部-操作员'],
    ['the company head', user({ userType: 2, ifMain: 1, deptPosts: [{ deptName: '总经办', postName: '总经理' }] }), '甲公司', '企业管理者'],
    ['staff without posts', user({ userType: 3, deptPosts: [] }), '甲公司', '企业管理者'],
    ['a personal account with company features', user({ userType: 1, accountType: 2 }), '甲公司', '企业管理者'],
    ['a personal-only account', user({ userType: 1, accountType: 3 }), '', ''],
  ])('%s', (_who, info, company, position) => {
    const form = emptyForm();
    fromUser(form, true, info);
    expect([form.applyUserPhone, form.applyUserCompanyName, form.applyUserCompanyTranslate]).toEqual(['13800000009', company, position]);
  });

  it('a guest fills nothing', () => {
    const form = emptyForm();
    fromUser(form, false, user({ userType: 3 }));
    expect(form).toEqual(emptyForm());
  });

  it('takes the opener\'s values decoded once, and not the system id', () => {
    const form = emptyForm();
    // A second decoding would show here: the "%" that ends the company name would be malformed,
    // and the "%20" in the title would become a space.
    fromQuery(form, { companyId: '1001', companyName: encodeURIComponent('华辰&精密=100%'), systemTitle: encodeURIComponent('数据%20驾驶舱'), systemType: '2', digitalSystemId: '302' });
    expect(form).toEqual({ ...emptyForm(), applyBindEnterpriseId: '1001', applyBindEnterpriseName: '华辰&精密=100%', systemName: '数据%20驾驶舱', systemType: '2' });
  });
});
