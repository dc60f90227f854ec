/*
 * Drives the batch point-rule routes of an in-process gateway app, from listing a company's pages
 * to saving rules for them. Each request carries a login issued directly into the app's state, so
 * membership and administrator rights follow from the user id a test picks. Refusals for lack of
 * rights show in the outer `code`, while the outcome of a save is a business code inside `data`.
 * Tests build their own app, so saved rules do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;
interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Form values are turned into strings, as a real form would send them; the handler compares
 * `pointsSharedType` with the string '1'.
 */
async function call(app: App, path: string, user: number, body: Record<string, unknown>, form = false): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json', authorization: issueLogin(app.state, user).token },
      body: form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(body),
    }),
  );
  return (await res.json()) as Reply;
}

/** 20002 administers 1001 and belongs to 1002; 20003 belongs to 1002 only. */
const ADMIN = 20002;
const OUTSIDER = 20003;
const COMPANY_PAGES = '/applet/companySetupDetails/getSetUpCompanyPointsInfo';
const COMPANY_SAVE = '/applet/companySetupDetails/saveSetUpCompanyPointsInfo';
const USER_SAVE = '/applet/userSetupDetails/saveSetUpPersonalPointsInfo';
const ALL = '/applet/setupMenu/getSetUpPointsReturnParam';

type Row = { menuId: number; setupDetailsId: number };
/**
 * A refusal has no rows, so it reads as an empty list instead of throwing.
 */
const rowsOf = (r: Reply) => (r.data?.returnData ?? []) as Row[];

describe('stand-in pages for batch point settings', () => {
  // With 35 pages and a size of 30, page 2 slices from index 30 and gets 5; 2 * 30 is not below
  // 35, so `ifNextPage` is 0. A `setupDetailsId` of 0 marks a page without a rule.
  it('lists 35 pages of the first demo company 30 at a time and 12 of the second, some with rules', async () => {
    const app = createGatewayApp();
    const first = await call(app, COMPANY_PAGES, ADMIN, { companyId: 1001, pageNum: 1, pageSize: 30 });
    const second = await call(app, COMPANY_PAGES, ADMIN, { companyId: 1001, pageNum: 2, pageSize: 30 });
    expect([rowsOf(first).length, first.data?.ifNextPage, rowsOf(second).length, second.data?.ifNextPage]).toEqual([30, 1, 5, 0]);
    expect(rowsOf(first).some((r) => r.setupDetailsId !== 0) && rowsOf(first).some((r) => r.setupDetailsId === 0)).toBe(true);
    expect(rowsOf(await call(app, COMPANY_PAGES, ADMIN, { companyId: 1002, pageNum: 1, pageSize: 30 }))).toHaveLength(12);
  });

  it('tells no outsider the pages', async () => {
    expect((await call(createGatewayApp(), COMPANY_PAGES, OUTSIDER, { companyId: 1001, pageNum: 1 })).code).toBe(1);
  });

  // The two lists split the same pages by whether a rule exists, so their lengths must add up to
  // 35 for either type. The `userId` sent is ignored: personal rules are looked up for the token's
  // user.
  it('gives both lists of every page for company or personal rules', async () => {
    const app = createGatewayApp();
    for (const type of [1, 2]) {
      const r = await call(app, ALL, ADMIN, { companyId: 1001, pointsSharedType: type, userId: 1 }, true);
      const { reviseList, newList } = r.data as { reviseList: Row[]; newList: Row[] };
      expect(reviseList.length + newList.length).toBe(35);
      expect(reviseList.every((x) => x.setupDetailsId !== 0)).toBe(true);
    }
  });

  // Values that pass every check, so each refusal row below spoils just one of them.
  const form = { integralSetting: '5', setTimes: '-1', deadline: '2099-01-01 00:00:00', repeatIntegralSetting: '1', ifCompany: 0 };

  // `companyId * 100 + 1` gives 100101, a page in the company's menu. An id outside the menu is
  // dropped before the checks, which would leave nothing to refuse.
  it.each([
    ['a company save of an administrator', COMPANY_SAVE, ADMIN, 1001, form, 2000],
    ['points above the balance', USER_SAVE, ADMIN, 1001, { ...form, integralSetting: '100000' }, 4005],
    ['a deadline already past', COMPANY_SAVE, ADMIN, 1001, { ...form, deadline: '2001-01-01 00:00:00' }, 4001],
  ])('%s answers business code %s', async (_label, path, user, companyId, values, code) => {
    const app = createGatewayApp();
    const r = await call(app, path, user, { chooseType: 2, companyId, newList: [{ menuId: companyId * 100 + 1 }], reviseList: [], ...values });
    expect(r.data?.code).toBe(code);
  });

  // User 20002 passes the membership check for 1002 but not the administrator check.
  it('refuses company rules to a member who does not administer, and a saved page then shows its rule', async () => {
    const app = createGatewayApp();
    expect((await call(app, COMPANY_SAVE, ADMIN, { chooseType: 2, companyId: 1002, newList: [{ menuId: 100203 }], ...form })).code).toBe(1);
    // With `chooseType` 1 the values are read from each list entry, so `form` is spread into the
    // entry here rather than into the body.
    await call(app, COMPANY_SAVE, ADMIN, { chooseType: 1, companyId: 1001, newList: [{ menuId: 100103, ...form }], reviseList: [] });
    const listed = rowsOf(await call(app, COMPANY_PAGES, ADMIN, { companyId: 1001, pageNum: 1, pageSize: 30 })).find((r) => r.menuId === 100103);
    expect(listed?.setupDetailsId).not.toBe(0);
  });
});
