/*
 * Drives the gift library's routes over HTTP requests handed straight to an app's fetch, with no
 * listening server. A test builds its own app, logs users in through tokens, and posts JSON
 * through one helper that returns the decoded reply. The expected numbers come from the seeds in
 * the handlers, such as 50 units of gift 302 in company 1001, so changing a seed means changing
 * these figures too. Steps within a test depend on each other: an application has to exist before
 * it is audited, and its codes exist only after approval.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;

/** Member of 1001 (its administrator) and 1002. */
const ADMIN = 20002;
/** Member of 1002 only. */
const MEMBER = 20003;

/**
 * Gives a new app with a header maker bound to that app's state, since a token has to be issued
 * from the same state that later checks it. The stock counts expected below hold only when no
 * earlier test's applications are in that state.
 */
function standIn(): { app: App; as: (userId: number) => Record<string, string> } {
  const app = createGatewayApp();
  return { app, as: (userId) => ({ authorization: issueLogin(app.state, userId).token }) };
}

type Reply = { code: number; data: unknown; msg: string; success: boolean };

/**
 * An undefined body is sent as no body at all, which the GET request in this file needs because a
 * Request with method GET may not carry one.
 */
async function call(app: App, method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<Reply> {
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) }));
  return (await res.json()) as Reply;
}

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});
/**
 * Accepts both reply shapes in use, a page under resultPage or the page itself. Anything else
 * gives an empty list, so a failed call shows up as a missing row, not as a type error here.
 */
const rows = (v: unknown): Record<string, unknown>[] => {
  const page = rec(rec(v).resultPage ?? v);
  return Array.isArray(page.returnData) ? (page.returnData as Record<string, unknown>[]) : [];
};

const APPLY = '/applet/purchasedGift/applyCorporateGifts';
const LOGS = '/applet/giftApplyLog/getGiftApplyLogByPage';
const AUDIT = '/applet/purchasedGift/processEnterpriseSelectionApplication';
const STOCK = '/applet/purchasedGift/queryEnterpriseGiftLibrary';

async function applyFor(s: ReturnType<typeof standIn>, userId: number, companyId: string, merchandiseId: number, measuredNum: number): Promise<Reply> {
  return call(s.app, 'POST', APPLY, s.as(userId), { list: [{ merchandiseId, measuredNum }], applyRemarks: '答谢客户', applyCompanyId: companyId });
}

/**
 * Relies on the log listing the latest application first. The default queryType of 1 shows the
 * whole company's applications, while 2 narrows them to the user's own.
 */
async function newest(s: ReturnType<typeof standIn>, userId: number, companyId: string, queryType = 1): Promise<Record<string, unknown>> {
  return rows((await call(s.app, 'POST', LOGS, s.as(userId), { pageNum: 1, pageSize: 10, applyCompanyId: companyId, queryType })).data)[0] ?? {};
}

describe('the gift library on the stand-in', () => {
  // The company holds 50 units of 302 with none reserved, so 1 passes and 51 is one too many.
  // toEqual does not convert types, so the text '4001' and the number 4100 are both part of the
  // contract.
  it.each([
    ['within the free stock', 302, 1, { code: 2000, tip: '' }],
    ['more than is free', 302, 51, { code: 4100, tip: '礼品剩余数量不足' }],
    ['a gift the company does not stock', 301, 1, { code: '4001', tip: '礼品不存在' }],
  ])('an application %s answers its result code', async (_case, merchandiseId, n, result) => {
    const s = standIn();
    const reply = await applyFor(s, ADMIN, '1001', merchandiseId, n);
    expect(reply.data).toEqual(result);
  });

  it('an application is a member\'s of its own company only', async () => {
    const s = standIn();
    expect((await applyFor(s, MEMBER, '1001', 302, 1)).code).toBe(1);
  });

  it('approval moves the units from the stock to the applicant, whose codes then show', async () => {
    const s = standIn();
    await applyFor(s, ADMIN, '1001', 302, 2);
    // Reads the stock again on every call, so the same lookup serves before the audit, after it
    // and after the give-back.
    const stockOf302 = async () => rows((await call(s.app, 'POST', STOCK, s.as(ADMIN), { pageNum: 1, pageSize: 10, companyId: '1001' })).data).find((r) => r.merchandiseId === 302);
    expect(await stockOf302()).toMatchObject({ giftCount: 50, applyCompanyNum: 2, noApplyCompanyNum: 48 });
    const app = await newest(s, ADMIN, '1001');
    expect(app).toMatchObject({ applicationStatus: 1, applyRemarks: '答谢客户' });

    expect((await call(s.app, 'POST', AUDIT, s.as(ADMIN), { id: app.id, applyCompanyId: '1001', applicationStatus: 2 })).code).toBe(0);
    // The two reserved units leave both counts at once: 50 - 2 = 48 in stock and 2 - 2 = 0
    // reserved, so the free number stays at 48.
    expect(await stockOf302()).toMatchObject({ giftCount: 48, applyCompanyNum: 0, noApplyCompanyNum: 48 });
    const gift = rec((app.purchasedGiftList as unknown[])[0]);
    // The batch number, the merchandise and the application id in the path must all fit the same
    // application, so two of them are taken from the log row.
    const detail = await call(s.app, 'GET', `/applet/purchasedGift/getGiftUsageDetailsByApply/${String(gift.purchaseBatchNumber)}/302/${String(app.id)}`, s.as(ADMIN));
    expect(detail.success).toBe(true);
    expect(rec(detail.data)).toMatchObject({ giftCount: 2, claimCount: 0, giveBackCount: 0 });
    expect((rec(detail.data).list as unknown[]).length).toBe(2);

    // given back one: the stock has it again and the application says so
    expect((await call(s.app, 'POST', '/applet/giftApplyLog/giftGiveBack', s.as(ADMIN), { giftApplyLogId: app.id, purchasedGiftList: [{ merchandiseId: 302, giftCount: 1 }] })).code).toBe(0);
    expect(await stockOf302()).toMatchObject({ giftCount: 49 });
    expect(await newest(s, ADMIN, '1001', 2)).toMatchObject({ applicationStatus: 2, ifAllBack: 2 });
  });

  it('only the company\'s administrators audit, and only a pending application', async () => {
    const s = standIn();
    // Nobody has applied in this test, so the row is the pending application that seeding puts
    // last in the company's list.
    const pending = await newest(s, MEMBER, '1002');
    expect(pending.applicationStatus).toBe(1);
    expect((await call(s.app, 'POST', AUDIT, s.as(MEMBER), { id: pending.id, applyCompanyId: '1002', applicationStatus: 2 })).msg).toBe('仅企业管理员可审核');
    const own = await newest(s, ADMIN, '1001');
    expect((await call(s.app, 'POST', AUDIT, s.as(ADMIN), { id: own.id, applyCompanyId: '1001', applicationStatus: 3 })).code).toBe(0);
    // The refusal just above has already settled this application, so a second verdict has to fail
    // even though it comes from an administrator.
    expect((await call(s.app, 'POST', AUDIT, s.as(ADMIN), { id: own.id, applyCompanyId: '1001', applicationStatus: 2 })).msg).toBe('该申请已审核');
  });

  it('the library asks of the reception list leave the purchase records as they were', async () => {
    const s = standIn();
    const lib = await call(s.app, 'POST', '/applet/purchasedGift/queryReceptionPageList', s.as(ADMIN), { pageNum: 1, pageSize: 10, giftStatus: 1 });
    expect(rec(lib.data).headDataPrefix).toBe('当前可用礼品：');
    const purchases = await call(s.app, 'POST', '/applet/purchasedGift/queryReceptionPageList', s.as(ADMIN), { pageNum: 1, pageSize: 10, purchasePurpose: 1 });
    expect(rec(purchases.data).headDataPrefix).toBeUndefined();
  });

  it('held gifts stand in for a choice when asked, so nothing is left to pay', async () => {
    const s = standIn();
    const body = { purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 3 }], ifDeductionIntegral: false, companyId: '' };
    const without = await call(s.app, 'POST', '/applet/purchaseGiftSharing/calculateAmount', s.as(ADMIN), { ...body, ifDeductionGift: false });
    const covered = await call(s.app, 'POST', '/applet/purchaseGiftSharing/calculateAmount', s.as(ADMIN), { ...body, ifDeductionGift: true });
    // Three units come to 264, or 88 each, which is the amount left below once two are covered.
    expect(rec(without.data).totalAmount).toBe(264);
    // two held of three chosen
    expect(rec(covered.data)).toMatchObject({ totalAmount: 88, purchasedGiftsDtosList: [{ commodityLabel: '茶叶', purchaseQuantity: 2 }] });
  });
});
