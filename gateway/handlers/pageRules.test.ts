/*
 * Drives the page point rules through the gateway's routes and checks who may see, change or
 * switch on a rule, and which input a reset refuses. Each test builds its own app, issues a token
 * in that app's state and sends it with the request. Changes are judged by listing the rules again
 * afterwards, so a refusal must also leave the stored rule as it was. The later cases cover
 * company checks, promoted pages, the explanation text and rule books kept apart by run.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;
interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Without `json` the body stays undefined, which GET needs: `Request` throws when a GET carries a
 * body. Without `token` no authorization header is sent, which makes the caller a guest.
 */
async function call(app: App, method: string, path: string, token?: string, json?: unknown): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: json === undefined ? undefined : JSON.stringify(json),
    }),
  );
  return (await res.json()) as Reply;
}

/** 20002 administers 1001; 20004 is a plain member of it; 20003 belongs to 1002 only. */
const ADMIN = 20002;
const MEMBER = 20004;
const OUTSIDER = 20003;
const COMPANY = 1001;

/**
 * For accepted replies: data without `returnData` gives an empty list, but the null data of a
 * refusal would throw here.
 */
const ids = (r: Reply) => ((r.data as { returnData: { id: number }[] }).returnData ?? []).map((x) => x.id);
/**
 * `body` is spread last, so a test can replace the company or the paging. The default size of 6
 * fits all five company rules on one page.
 */
const list = (app: App, word: 'User' | 'Company', user: number, body: Record<string, unknown> = {}) =>
  call(app, 'POST', `/applet/setupMenu/get${word}SetupByPage`, issueLogin(app.state, user).token, { companyId: COMPANY, pageNum: 1, pageSize: 6, ...body });

describe('stand-in page point rules', () => {
  // Personal rules are filtered by company as well as by owner: 804, which a later test uses as
  // the administrator's own, belongs to another company and so is not in the first list.
  it.each([
    ['the personal rules are the holder\'s own', 'User', ADMIN, [801, 802]],
    ['another member sees only theirs', 'User', MEMBER, [803]],
    ['a member reads the company\'s rules', 'Company', MEMBER, [901, 902, 903, 904, 905]],
  ] as const)('%s', async (_label, word, user, expected) => {
    expect(ids(await list(createGatewayApp(), word, user))).toEqual(expected);
  });

  it('pages the list and refuses outsiders and guests', async () => {
    const app = createGatewayApp();
    // Page 2 of size 2 takes the third and fourth of five rules; 4 < 5 reports a next page as the
    // number 1, not as true. Page 3 reaches 6, so it reports 0.
    const second = await list(app, 'Company', ADMIN, { pageNum: 2, pageSize: 2 });
    expect(ids(second)).toEqual([903, 904]);
    expect((second.data as { ifNextPage: number }).ifNextPage).toBe(1);
    expect((await list(app, 'Company', ADMIN, { pageNum: 3, pageSize: 2 })).data).toMatchObject({ ifNextPage: 0 });
    expect((await list(app, 'Company', OUTSIDER)).code).toBe(1);
    // A guest is turned away by the login check before the rules are looked at, so the test asks
    // only for a code other than 0.
    expect((await call(app, 'POST', '/applet/setupMenu/getUserSetupByPage', undefined, { companyId: COMPANY })).code).not.toBe(0);
  });

  it('shows the company\'s points beside a personal rule of the same page', async () => {
    const rows = ((await list(createGatewayApp(), 'User', ADMIN)).data as { returnData: Record<string, unknown>[] }).returnData;
    // Rule 801 pays 5 itself; the 10 comes from the company rule with the same company, business
    // type and business id. Rule 802 has no such partner, and JSON drops the undefined field.
    expect(rows[0]).toMatchObject({ id: 801, userIntegralSetting: 5, companyIntegralSetting: 10 });
    expect(rows[1]?.companyIntegralSetting).toBeUndefined();
  });

  it('lets only administrators change company rules, by rule id whatever company is sent', async () => {
    const app = createGatewayApp();
    const member = issueLogin(app.state, MEMBER).token;
    const outsider = issueLogin(app.state, OUTSIDER).token;
    expect((await call(app, 'POST', '/applet/setupMenu/updateCompanySetupState', member, { id: 901, state: 0, companyId: COMPANY })).code).toBe(1);
    expect((await call(app, 'GET', '/applet/setupMenu/delCompanySetupDetails/901', member)).code).toBe(1);
    // a member's own personal rule of another's: not found
    expect((await call(app, 'GET', '/applet/setupMenu/delUserSetupDetails/801', member)).code).toBe(1);
    // Naming the outsider's own company in the body gains nothing: the rights are judged by the
    // company stored on the rule.
    expect((await call(app, 'POST', '/applet/setupMenu/updateCompanySetupState', outsider, { id: 906, state: 1, companyId: 1002 })).code).toBe(1);
    expect(ids(await list(app, 'Company', ADMIN))).toContain(901);
  });

  it('switches, deletes and resets a rule for its owner', async () => {
    const app = createGatewayApp();
    const admin = issueLogin(app.state, ADMIN).token;
    expect((await call(app, 'POST', '/applet/setupMenu/updateCompanySetupState', admin, { id: 901, state: 0, companyId: COMPANY })).code).toBe(0);
    expect((await call(app, 'GET', '/applet/setupMenu/delCompanySetupDetails/903', admin)).code).toBe(0);
    // Numbers arrive as text, as from a form. The points are stored as the number 4.5, while
    // `setTimes` and `repeatIntegralSetting` stay text.
    const form = { id: 902, integralSetting: '4.5', setTimes: '10', deadline: '2098-01-01 00:00:00', repeatIntegralSetting: '6', ifCompany: 1, userId: ADMIN, companyId: COMPANY };
    const reset = await call(app, 'POST', '/applet/setupMenu/updateCompanySetupDetails', admin, form);
    // This 2000 sits inside `data`, apart from the reply's own code of 0. The tip shows the
    // company's balance, not the administrator's personal one, because the rule is the company's.
    expect(reset.data).toMatchObject({ code: 2000, tip: '您的企业推广积分余额：5000' });
    expect((reset.data as { integralActivitys: unknown[] }).integralActivitys.length).toBeGreaterThan(0);
    const rows = ((await list(app, 'Company', ADMIN)).data as { returnData: Record<string, unknown>[] }).returnData;
    // 903 is gone and the others keep their order, so index 0 is the switched-off 901 and index 1
    // the reset 902. A reset also switches the rule on, hence its state of 1.
    expect(rows.map((r) => r.id)).toEqual([901, 902, 904, 905]);
    expect(rows[0]?.state).toBe(0);
    expect(rows[1]).toMatchObject({ companyIntegralSetting: 4.5, setTimes: '10', deadline: '2098-01-01 00:00:00', repeatIntegralSetting: '6', ifCompany: 1, state: 1 });
  });

  // Each change spoils one field of a valid form. '0' fits the number pattern but is not above 0,
  // '1.25' has a decimal too many, and empty times count as 0.
  it.each([
    ['no points', { integralSetting: '0' }],
    ['two decimals', { integralSetting: '1.25' }],
    ['a past deadline', { deadline: '2000-01-01 00:00:00' }],
    ['no times', { setTimes: '' }],
    ['an unknown repeat rule', { repeatIntegralSetting: '9' }],
  ])('refuses a reset with %s and keeps the rule', async (_label, change) => {
    const app = createGatewayApp();
    const admin = issueLogin(app.state, ADMIN).token;
    // '-1' is accepted as `setTimes` although it is not positive, so the base form would pass
    // unchanged.
    const form = { id: 902, integralSetting: '3', setTimes: '-1', deadline: '2098-01-01 00:00:00', repeatIntegralSetting: '1', ...change };
    expect((await call(app, 'POST', '/applet/setupMenu/updateCompanySetupDetails', admin, form)).code).toBe(1);
    const rows = ((await list(app, 'Company', ADMIN)).data as { returnData: Record<string, unknown>[] }).returnData;
    // All fields are checked before the first one is written, so even a fault in the last field
    // leaves the points at 8 and the times at '100'.
    expect(rows[1]).toMatchObject({ companyIntegralSetting: 8, setTimes: '100' });
  });

  it.each([
    // the expired rule: no seconds mark, the app offers the reset
    ['an expired rule', 'Company', ADMIN, 904, '该页面积分设置已过期'],
    // 20002's personal account holds 100, the rule asks 500 a visit
    ['a rule its account cannot pay', 'User', ADMIN, 804, '推广积分余额不足，无法开启！#s后刷新页面'],
  ] as const)('refuses to switch on %s', async (_label, word, user, id, msg) => {
    const app = createGatewayApp();
    const reply = await call(app, 'POST', `/applet/setupMenu/update${word}SetupState`, issueLogin(app.state, user).token, { id, state: 1 });
    // The deadline is checked before the balance. The message is compared in full because the '#'
    // in the second one is the seconds mark the app counts down.
    expect(reply).toMatchObject({ code: 1, msg });
  });

  // No token is sent: this check is open to guests. An unlisted company gets the same answer as an
  // unknown one, so `existence` is false there whether or not it has pages.
  it.each([
    ['a listed company with pages', 1001, { status: '1', existence: true }],
    ['an unlisted company', 1029, { status: '0', existence: false }],
    ['a listed company without pages', 1030, { status: '1', existence: false }],
    ['an unknown company', 4242, { status: '0', existence: false }],
  ])('judges %s', async (_label, id, data) => {
    expect((await call(createGatewayApp(), 'GET', `/applet/userInfo/perfectJudgment/${id}`)).data).toEqual(data);
  });

  // the rule list opens a rule's page by what the stand-in still knows of it
  it.each([
    ['a company page: nothing', COMPANY, 3, (d: unknown) => expect(d).toEqual({})],
    ['content: listed', COMPANY, 9, (d: unknown) => expect(d).toMatchObject({ status: '1' })],
    ['a catalogue list: the company name', COMPANY, 8, (d: unknown) => expect(d).toEqual({ companyName: '华辰精密制造有限公司' })],
    ['a page of a company that is gone: not there any more', 4242, 9, (d: unknown) => expect(d).toEqual({ status: '0' })],
  ])('tells of a promoted page, %s', async (_label, companyId, type, check) => {
    const app = createGatewayApp();
    const reply = await call(app, 'POST', '/applet/promotion/statistics/getIntegralMissingInformation', issueLogin(app.state, ADMIN).token, { detailsId: 5001, companyId, shareDetailedType: type });
    // Each case brings its own check, since some answers must match exactly and the listed content
    // may carry further fields.
    check(reply.data);
  });

  it('explains page point rules in HTML', async () => {
    const reply = await call(createGatewayApp(), 'GET', '/applet/integral/getParamConfigByType');
    expect((reply.data as { paramValue: string }).paramValue).toMatch(/^<p>/);
  });
  it('a browser test\'s run changes a rule book of its own: another run and the demo keep every rule', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, ADMIN).token;
    // `call` cannot set the run header, so this builds the request itself. An undefined `run`
    // leaves the header out and reaches the shared demo book. One token serves every run because
    // only the rule area is kept per run, while logins stay in the common state.
    const asRun = async (run: string | undefined, method: string, path: string, json?: unknown) => {
      const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token, ...(run ? { 'x-test-run': run } : {}) };
      const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) }));
      return (await res.json()) as Reply;
    };
    const listed = async (run: string | undefined) => ids(await asRun(run, 'POST', '/applet/setupMenu/getCompanySetupByPage', { companyId: COMPANY, pageNum: 1, pageSize: 6 }));
    expect((await asRun('run-a', 'GET', '/applet/setupMenu/delCompanySetupDetails/903')).code).toBe(0);
    expect(await listed('run-a')).toEqual([901, 902, 904, 905]);
    // Run b's book is first created by this request, after run a's deletion, and still holds 903,
    // because each book starts from copies of the demo rules.
    expect(await listed('run-b')).toEqual([901, 902, 903, 904, 905]);
    expect(await listed(undefined)).toEqual([901, 902, 903, 904, 905]);
  });
});
