// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { NAME_TAKEN, dateText } from './membership';

type Body = { code: number; msg: string; data: unknown; success: boolean };

/**
 * Sends a JSON POST straight into `app.fetch`, so no port is opened; the localhost origin is there
 * because `Request` needs an absolute URL. Extra headers are spread last and can replace the
 * content type. The HTTP status is not checked: tests judge a refusal by `code` or `success` in
 * the parsed body.
 */
async function call(app: GatewayApp, path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Body> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Body;
}

const PAY = '/applet/wechat/app/weChatAPPPay';
const EDIT = '/applet/company/editCompany';
/**
 * The token is issued into the state of the app passed in, so the request that carries it has to
 * go to that same app.
 */
const auth = (app: GatewayApp, userId: number) => ({ authorization: issueLogin(app.state, userId).token });
const userOf = async (app: GatewayApp, userId: number) =>
  (await call(app, '/applet/userInfo/getUserCenterInfo', {}, auth(app, userId))).data as Record<string, unknown>;

/** A new personal user, signed up by SMS with the demo code. */
async function newPersonalUser(app: GatewayApp, mobile: string): Promise<number> {
  const reply = await call(app, '/applet/appAuth/smsLogin', { mobile, code: String(app.state.settings.demoSmsCode) });
  return (reply.data as { userId: number }).userId;
}

/** Places a membership order for the user and answers the payment sheet. */
async function payMembership(app: GatewayApp, userId: number, confirmed = true): Promise<void> {
  const params = (await call(app, PAY, {}, auth(app, userId))).data;
  // `orderInfo` is a string of JSON inside the JSON body: the payment parameters are serialised
  // once here and again by `call`. With `confirmed` false the order stays unpaid and nothing is
  // granted.
  await call(app, '/__gateway/pay/notify', { orderInfo: JSON.stringify(params), confirmed });
}

// Runs after a failed test too, so a frozen date cannot leak into the next one; it does no harm
// where no clock was faked.
afterEach(() => {
  vi.useRealTimers();
});

describe('the VIP application', () => {
  it('records an application of a guest and answers with its id', async () => {
    // No login is sent, as guests may apply. The id is the number of stored applications plus one,
    // so the first application of a new app gets 1.
    const reply = await call(createGatewayApp(), '/applet/settle/apply/save', { userName: '王', companyName: '甲公司', mobile: '13912345678', email: '', introduceDetail: '', gender: 1 });
    expect(reply).toMatchObject({ code: 0, data: 1 });
  });

  // Each case breaks one field and leaves the others valid, so just one rule can be what refuses
  // it. The last number has the right eleven digits and starts with 1, but the pattern wants 3 to
  // 9 in second place.
  it.each([
    ['no name', { userName: '', companyName: '甲公司', mobile: '13912345678' }],
    ['no company', { userName: '王', companyName: '', mobile: '13912345678' }],
    ['a number whose second digit is 2', { userName: '王', companyName: '甲公司', mobile: '12912345678' }],
  ])('refuses an application with %s, without data', async (_label, body) => {
    const reply = await call(createGatewayApp(), '/applet/settle/apply/save', body);
    expect(reply.code).toBe(1);
    expect(reply.data).toBeNull();
  });
});

describe('the membership payment', () => {
  const PARAM_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'];

  it('answers with the seven app-pay parameters', async () => {
    const app = createGatewayApp();
    const reply = await call(app, PAY, {}, auth(app, 20002));
    expect(reply.code).toBe(0);
    // `toEqual` on the key list also fixes the order of the fields, with `sign` last. The fallback
    // to an empty object turns null data into a readable mismatch instead of a TypeError.
    expect(Object.keys((reply.data ?? {}) as object)).toEqual(PARAM_FIELDS);
  });

  // The two refusals carry different codes: 1 when no token is sent, 3 when one is sent that the
  // gateway does not know.
  it.each([
    ['no login', {}, 1],
    ['a token the stand-in never issued', { authorization: 'forged' }, 3],
  ])('refuses a payment with %s', async (_label, headers, code) => {
    expect((await call(createGatewayApp(), PAY, {}, headers)).code).toBe(code);
  });

  it('makes a personal account the main account of a new member company for a year, once the sheet confirms', async () => {
    // Only `Date` is faked, so timers and promises keep running and the awaited requests can
    // finish. The month counts from 0, making this 1 January 2027, 15:00 local time; `dateText`
    // also writes local time, so the expected texts hold in any time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 15, 0, 0) });
    const app = createGatewayApp();
    const userId = await newPersonalUser(app, '13711110001');
    await payMembership(app, userId, false);
    // An order reported as not confirmed leaves the account personal, with no end date.
    expect(await userOf(app, userId)).toMatchObject({ userType: 1, validityEnd: '' });

    // This places a second order and confirms that one; the first stays unconfirmed.
    await payMembership(app, userId);
    const user = await userOf(app, userId);
    // The new company is named after the user's phone number, and `companyMandatoryField` is 0
    // until its data are saved. One year from the frozen clock gives 2028-01-01 15:00:00.
    expect(user).toMatchObject({ userType: 2, ifMain: 1, companyName: '13711110001的企业', companyMandatoryField: 0, validityEnd: '2028-01-01 15:00:00' });
    expect(user.companyInfos).toEqual([expect.objectContaining({ companyId: user.companyId, companyName: '13711110001的企业', ifMain: 1 })]);
    // The line above only compares the two ids with each other, so the type is checked on its own.
    expect(typeof user.companyId).toBe('number');
  });

  // Now is 2027-01-01 15:00. An end of 2027-12-31 is later than that, so the year is added to the
  // end; one of 2026-06-30 has passed, so the year is added to now.
  it.each([
    ['still running', '2027-12-31 23:59:59', '2028-12-31 23:59:59'],
    ['run out', '2026-06-30 23:59:59', '2028-01-01 15:00:00'],
  ])('renews a membership %s a year on from the later of its end and now', async (_label, end, renewed) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 15, 0, 0) });
    const app = createGatewayApp();
    await userOf(app, 20002);
    const { findUser } = await import('./account');
    const member = findUser(app.state, 20002);
    if (!member) throw new Error('no demo member');
    // Set on the record `findUser` hands out. The test depends on `grantMembership` finding that
    // same record when the order is confirmed.
    member.validityEnd = end;
    await payMembership(app, 20002);
    expect(await userOf(app, 20002)).toMatchObject({ userType: 2, companyId: 1001, validityEnd: renewed });
  });

  it('grants one year for one order, however often the sheet reports it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 15, 0, 0) });
    const app = createGatewayApp();
    const params = (await call(app, PAY, {}, auth(app, 20002))).data;
    for (let i = 0; i < 2; i++) await call(app, '/__gateway/pay/notify', { orderInfo: JSON.stringify(params), confirmed: true });
    // The demo membership ends on 2027-12-31 23:59:59, so one grant gives 2028; a second grant for
    // the same order would show 2029.
    expect((await userOf(app, 20002)).validityEnd).toBe('2028-12-31 23:59:59');
  });
});

describe('the company data', () => {
  it('saves the main account\'s company under the name it had, and its credit code', async () => {
    const app = createGatewayApp();
    const userId = await newPersonalUser(app, '13711110002');
    await payMembership(app, userId);
    const before = await userOf(app, userId);
    // The name sent is the one the company already holds, so the check for taken names must leave
    // out the company being edited. Saving turns `companyMandatoryField` from 0 to 1.
    const reply = await call(app, EDIT, { id: before.companyId, name: before.companyName, creditCode: '91440300MA5DQ7K8L0', contactPhone: '13711110002' }, auth(app, userId));
    expect(reply).toMatchObject({ code: 0, success: true });
    expect(await userOf(app, userId)).toMatchObject({ companyName: '13711110002的企业', creditCode: '91440300MA5DQ7K8L0', companyMandatoryField: 1 });
  });

  it.each([
    ['a demo company\'s name', '华辰精密制造有限公司'],
    ['a name another member has taken', 'taken-by-another'],
  ])('refuses %s with success false and keeps the record', async (_label, name) => {
    const app = createGatewayApp();
    const first = await newPersonalUser(app, '13711110003');
    await payMembership(app, first);
    const firstUser = await userOf(app, first);
    // Gives the second case its taken name. The first case does not need it, as the demo company
    // holds its name from the start.
    await call(app, EDIT, { id: firstUser.companyId, name: 'taken-by-another' }, auth(app, first));
    const second = await newPersonalUser(app, '13711110004');
    await payMembership(app, second);
    const user = await userOf(app, second);
    const reply = await call(app, EDIT, { id: user.companyId, name }, auth(app, second));
    expect(reply).toMatchObject({ success: false, msg: NAME_TAKEN });
    // Read back through the user centre, so a refusal that had still written the name would show
    // here.
    expect((await userOf(app, second)).companyName).toBe('13711110004的企业');
  });

  it.each([
    ['a staff account of that company', 20004, 1002],
    ['the main account, for another company', 20002, 1002],
    ['a personal account', 20001, 1001],
  ])('refuses %s', async (_label, userId, companyId) => {
    const app = createGatewayApp();
    const reply = await call(app, EDIT, { id: companyId, name: '新名字有限公司' }, auth(app, userId));
    expect(reply.success).toBe(false);
    // The refusal has to come from the account's rights, not from the name rule, which would also
    // answer `success` false.
    expect(reply.msg).not.toBe(NAME_TAKEN);
  });
});

describe('dateText', () => {
  it('writes the gateway\'s date text with leading zeros', () => {
    // Month 1 is February, which checks the shift by one, and each field after the year has a
    // single digit, so a lost leading zero would show.
    expect(dateText(new Date(2027, 1, 3, 4, 5, 6))).toBe('2027-02-03 04:05:06');
  });
});
