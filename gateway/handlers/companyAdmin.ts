/**
 * The company a user acts for: the company switch, and the company's promotion contacts.
 *
 * The switch hands out a pair bound to the chosen company, only to a member of it; the
 * user centre then names that company (see companyData.ts). Promotion contacts are kept
 * per company, at most six, and only its members read or change them; the company named
 * in the request must be one of the signed-in user's. Demo company 1001 starts with two.
 *
 * For browser tests, `POST /__gateway/companyAdmin/member` {mobile, role} makes the user
 * of that number a member of two companies of its own, "main" (the main account of the
 * first, staff of the second) or "staff" (staff of both), and signs it in, so each test
 * changes only companies no other test sees.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { addCompany, membershipOf, type CompanyUser } from '../companyData';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { issueLogin, requireUser } from '../tokens';
import { findUser, userByMobile } from './account';

export const MAX_CONTACTS = 6;
const MOBILE = /^1[3456789]\d{9}$/;

export interface PromotionContact {
  id: number;
  userName: string;
  phone: string;
  headUrl: string;
  qrCodeUrl: string;
  businessCardAddress: string;
  status: number;
  companyId: number | string;
}

interface ContactBook {
  byCompany: Map<string, PromotionContact[]>;
  nextId: number;
}

function contactBook(state: GatewayState): ContactBook {
  return state.area<ContactBook>('promotionContacts', () => ({
    byCompany: new Map([
      [
        '1001',
        [
          { id: 1, userName: '王经理', phone: '13900001111', headUrl: '/media/pic/logo.jpg', qrCodeUrl: '/media/pic/pic6.jpg', businessCardAddress: '', status: 1, companyId: 1001 },
          { id: 2, userName: '李工', phone: '13900002222', headUrl: '', qrCodeUrl: '', businessCardAddress: '/media/pic/pic2.jpg', status: 0, companyId: 1001 },
        ],
      ],
    ]),
    nextId: 3,
  }));
}

function contactsOf(state: GatewayState, companyId: unknown): PromotionContact[] {
  const book = contactBook(state);
  const k = String(companyId);
  let list = book.byCompany.get(k);
  if (!list) {
    list = [];
    book.byCompany.set(k, list);
  }
  return list;
}

/** The signed-in member of the company a request names, or the reply that refuses it. */
function requireMember(state: GatewayState, c: Context, companyId: unknown): { user: CompanyUser } | { refusal: Response } {
  const who = requireUser(state, c);
  if ('refusal' in who) return who;
  const user = findUser(state, who.userId);
  if (!user || !membershipOf(user, companyId)) return { refusal: c.json(fail('您不是该企业的成员')) };
  return { user };
}

/** The fields a contact's form sends; `undefined` where one was not sent. */
function contactFields(body: Record<string, unknown>): Partial<PromotionContact> {
  const out: Partial<PromotionContact> = {};
  for (const field of ['userName', 'phone', 'headUrl', 'qrCodeUrl', 'businessCardAddress'] as const) {
    if (field in body) out[field] = text(body[field]).trim();
  }
  if ('status' in body) out.status = Number(body.status) === 0 ? 0 : 1;
  return out;
}

function refuseContact(contact: Partial<PromotionContact>): string | undefined {
  if (!contact.userName) return '请输入联系人姓名';
  if (contact.userName.length > 4) return '联系人姓名最多4个字';
  if (!MOBILE.test(contact.phone ?? '')) return '手机号码格式错误';
  return undefined;
}

function findContact(state: GatewayState, companyId: unknown, id: unknown): PromotionContact | undefined {
  return contactsOf(state, companyId).find((p) => String(p.id) === String(id));
}

/** Two companies of a test's own user, and the user made a member of them. */
function makeMember(state: GatewayState, mobile: string, role: string): CompanyUser {
  const user = userByMobile(state, mobile);
  const tail = mobile.slice(-4);
  const counter = state.area('testCompanies', () => ({ next: 1 }));
  const n = counter.next++;
  const made = [0, 1].map((k) =>
    addCompany(state, {
      id: 900000 + n * 10 + k,
      name: `${tail}号${k === 0 ? '精工' : '智造'}测试有限公司`,
      logo: k === 0 ? '/media/pic/logo.jpg' : '/media/pic/pic1.jpg',
      creditCode: k === 0 ? '91320500MA1TEST0X1' : '',
    }),
  );
  const main = role === 'main';
  const first = made[0]!;
  Object.assign(user, {
    userType: 2,
    accountType: 2,
    ifMain: main ? 1 : 0,
    companyId: first.id,
    companyName: first.name,
    companyLogo: first.logo,
    creditCode: first.creditCode,
    companyInfos: made.map((c, k) => ({ companyId: c.id, companyName: c.name, companyLogo: c.logo, ifMain: main && k === 0 ? 1 : 0 })),
    deptPosts: main ? [] : [{ deptName: '全公司', postName: '部门主管' }, { deptName: '销售部', postName: '经理' }],
  });
  return user;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/appAuth/changeCompany/:companyId', (c) => {
    const companyId = c.req.param('companyId');
    const member = requireMember(state, c, companyId);
    if ('refusal' in member) return member.refusal;
    // the pair acts for the company as the user's record names it (a number stays a number)
    const bound = membershipOf(member.user, companyId)?.companyId ?? companyId;
    const pair = issueLogin(state, member.user.id as number | string, {}, bound);
    return c.json(ok(pair));
  });

  app.get('/applet/userInfo/getUserPromotionContact', (c) => {
    const companyId = c.req.query('companyId');
    const member = requireMember(state, c, companyId);
    if ('refusal' in member) return member.refusal;
    return c.json(ok(contactsOf(state, companyId).map((p) => ({ ...p }))));
  });

  app.post('/applet/userInfo/addUserPromotionContact', async (c) => {
    const body = await jsonBody(c);
    const member = requireMember(state, c, body.companyId);
    if ('refusal' in member) return member.refusal;
    const list = contactsOf(state, body.companyId);
    if (list.length >= MAX_CONTACTS) return c.json(fail(`最多添加${MAX_CONTACTS}个联系人`));
    const fields = { headUrl: '', qrCodeUrl: '', businessCardAddress: '', ...contactFields(body) };
    const refusal = refuseContact(fields);
    if (refusal) return c.json(fail(refusal));
    const book = contactBook(state);
    const contact: PromotionContact = { userName: '', phone: '', ...fields, id: book.nextId++, status: 1, companyId: membershipOf(member.user, body.companyId)!.companyId };
    list.push(contact);
    return c.json(ok(null, '添加成功'));
  });

  app.post('/applet/userInfo/updateUserPromotionContact', async (c) => {
    const body = await jsonBody(c);
    const member = requireMember(state, c, body.companyId);
    if ('refusal' in member) return member.refusal;
    const contact = findContact(state, body.companyId, body.id);
    if (!contact) return c.json(fail('联系人不存在'));
    const changed = { ...contact, ...contactFields(body) };
    const refusal = refuseContact(changed);
    if (refusal) return c.json(fail(refusal));
    Object.assign(contact, changed);
    return c.json(ok(null, '修改成功'));
  });

  app.post('/applet/userInfo/deleteUserPromotionContact', async (c) => {
    const body = await jsonBody(c);
    const member = requireMember(state, c, body.companyId);
    if ('refusal' in member) return member.refusal;
    const list = contactsOf(state, body.companyId);
    const at = list.findIndex((p) => String(p.id) === String(body.id));
    if (at < 0) return c.json(fail('联系人不存在'));
    list.splice(at, 1);
    return c.json(ok(null, '删除成功'));
  });

  app.post('/applet/userInfo/upOrDownUserPromotionContact', async (c) => {
    const body = await jsonBody(c);
    const member = requireMember(state, c, body.companyId);
    if ('refusal' in member) return member.refusal;
    const contact = findContact(state, body.companyId, body.id);
    if (!contact) return c.json(fail('联系人不存在'));
    const status = Number(body.status);
    if (status !== 0 && status !== 1) return c.json(fail('状态不正确'));
    contact.status = status;
    return c.json(ok(null));
  });

  // For browser tests: the user of the test's own number, member of two companies of its own.
  app.post('/__gateway/companyAdmin/member', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return c.json(fail('mobile is required'), 400);
    const user = makeMember(state, mobile, text(body.role) === 'staff' ? 'staff' : 'main');
    const pair = issueLogin(state, user.id as number | string);
    return c.json({ ...pair, userId: user.id, companies: (user.companyInfos as unknown[]).slice() });
  });
}
