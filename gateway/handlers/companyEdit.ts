/**
 * Changes of a company's own data (logo, name, unified social credit code), which only
 * the main account of that company may make. A name another company on the platform
 * already has is refused with `success` false and code 0, as the platform does; a credit
 * code that holds no valid code is refused with its message.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { companyData, isMainAccountOf, nameTaken } from '../companyData';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';

const CREDIT_CODE = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/;

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/company/editCompany', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const user = findUser(state, who.userId);
    const company = companyData(state, body.id);
    if (!user || !company || !isMainAccountOf(user, body.id)) return c.json(fail('仅企业主账号可修改企业资料'));
    const name = 'name' in body ? text(body.name).trim() : undefined;
    const creditCode = 'creditCode' in body ? text(body.creditCode).trim() : undefined;
    const logo = 'logoImg' in body ? text(body.logoImg).trim() : undefined;
    if (name !== undefined) {
      if (name === '') return c.json(fail('请输入企业名称'));
      if (nameTaken(state, company.id, name)) return c.json({ code: 0, data: null, msg: '当前企业名称已入驻', success: false });
    }
    if (creditCode !== undefined && creditCode !== '' && !CREDIT_CODE.test(creditCode)) return c.json(fail('统一社会信用代码格式不正确'));
    if (name !== undefined) company.name = name;
    if (creditCode !== undefined) company.creditCode = creditCode;
    // a company with its credit code has its required data: the onboarding asks no more
    if (creditCode) user.companyMandatoryField = 1;
    if (logo) company.logo = logo;
    return c.json(ok(null, '修改成功'));
  });
}
