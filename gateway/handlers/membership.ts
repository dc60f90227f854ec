/**
 * The enterprise membership: VIP applications, the membership's WeChat payment and the
 * company data that a member's main account confirms afterwards.
 *
 * The order is the token's account's, at the configured yearly price; what the app sends
 * is not read. Once the payment sheet confirms it (see wechatPay), a personal account
 * becomes the main account of a member company, a new one unless it has a company
 * already, with the membership running a year from now; a member's payment renews,
 * a year on from the later of now and the current end.
 *
 * Company data are changed only by the main account of that company, and no company may
 * take a name another company holds: that answers `success` false.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { addCompany } from '../companyData';
import fixture from '../fixtures/users.json';
import { findUser, type DemoUser } from './account';
import { onOrderConfirmed, placeOrder, type Order } from './wechatPay';

const MOBILE = /^1[3456789]\d{9}$/;
export const NAME_TAKEN = '当前企业名称已入驻';
/** The membership's yearly price, as the server parameters show it. */
export const MEMBERSHIP_PRICE = Number(fixture.configParams.applet_ordinaryUserPayMoney);

interface MemberCompany {
  id: number;
  name: string;
  creditCode: string;
}

interface MembershipTable {
  applications: Record<string, unknown>[];
  nextCompanyId: number;
}

function table(state: GatewayState): MembershipTable {
  return state.area<MembershipTable>('membership', () => ({ applications: [], nextCompanyId: 5001 }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The gateway's date text, yyyy-MM-dd HH:mm:ss. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function parseDate(value: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(value));
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

function aYearOn(from: Date): string {
  const end = new Date(from);
  end.setFullYear(end.getFullYear() + 1);
  return dateText(end);
}

function newCompany(state: GatewayState, user: DemoUser): MemberCompany {
  const t = table(state);
  const id = t.nextCompanyId++;
  const company = { id, name: `${text(user.phone)}的企业`, creditCode: '' };
  // the company data pages and the user centre read every company from one table
  addCompany(state, { ...company, logo: '' });
  return company;
}

/** The year a confirmed membership order grants its account. */
export function grantMembership(state: GatewayState, order: Order): void {
  const user = findUser(state, order.owner);
  if (!user) return;
  const now = new Date();
  if (Number(user.userType) === 1) {
    const has = user.companyId !== '' && user.companyId !== null && user.companyId !== undefined;
    const company = has ? { id: Number(user.companyId), name: text(user.companyName), creditCode: text(user.creditCode) } : newCompany(state, user);
    Object.assign(user, {
      userType: 2,
      accountType: 2,
      ifMain: 1,
      companyId: company.id,
      companyName: company.name,
      creditCode: company.creditCode,
      companyInfos: [{ companyId: company.id, companyName: company.name, companyLogo: text(user.companyLogo), ifMain: 1 }],
      companyMandatoryField: 0,
      validityEnd: aYearOn(now),
    });
    return;
  }
  const end = parseDate(user.validityEnd);
  user.validityEnd = aYearOn(end && end > now ? end : now);
}

export function register(app: Hono, state: GatewayState): void {
  onOrderConfirmed('membership', grantMembership);

  // guests may apply: the application names its own contact
  app.post('/applet/settle/apply/save', async (c) => {
    const body = await jsonBody(c);
    if (text(body.userName) === '' || text(body.companyName) === '') return c.json(fail('请填写姓名和公司名称'));
    if (!MOBILE.test(text(body.mobile))) return c.json(fail('请输入正确的联系电话'));
    const t = table(state);
    const application = {
      id: t.applications.length + 1,
      userName: text(body.userName),
      companyName: text(body.companyName),
      mobile: text(body.mobile),
      email: text(body.email),
      introduceDetail: text(body.introduceDetail),
      gender: Number(body.gender) === 1 ? 1 : 0,
    };
    t.applications.push(application);
    return c.json(ok(application.id, '提交成功'));
  });

  app.post('/applet/wechat/app/weChatAPPPay', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(placeOrder(state, 'membership', String(who.userId), { amount: MEMBERSHIP_PRICE }, Math.round(MEMBERSHIP_PRICE * 100)).params));
  });
}
