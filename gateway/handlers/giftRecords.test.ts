/*
 * Drives the whole gateway app in memory through app.fetch, covering promotion records first and
 * purchase refunds second. Each test builds its own app, so a cancel or refund booked in one
 * cannot change the counts another expects. Tokens are issued on that same app's state, so the
 * headers from as() belong with the app returned beside them. The expectations rest on the demo
 * rows seeded per user in giftRecords.ts, and break when those change.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;

const OWNER = 20002;
const OTHER = 20003;
/**
 * Must match the ids seeded in giftRecords.ts, which are the owner id times 100 plus the row
 * number: mine(3) is 2000203.
 */
const mine = (n: number) => OWNER * 100 + n;

function standIn(): { app: App; as: (userId: number) => Record<string, string> } {
  const app = createGatewayApp();
  return { app, as: (userId) => ({ authorization: issueLogin(app.state, userId).token }) };
}

/**
 * Leaves the body out when none is passed, because a Request with method GET throws if it is given
 * one.
 */
async function call(app: App, method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> | null; msg: string; success: boolean };
}

const check = (id: number, status: number, type: number) => `/applet/promotionRecord/preOperationInspection/${id}/${status}/${type}`;

describe('promotion records on the stand-in', () => {
  // The codes differ in type as well as value: a pass is the number 2000, a refusal the string
  // '4001', and toBe tells them apart.
  it.each([
    ['a change of a running promotion not opened yet', check(mine(3), 1, 1), 2000],
    ['a change of an opened one', check(mine(1), 1, 1), '4001'],
    ['gifts added to an opened promotion to many friends', check(mine(1), 1, 3), 2000],
    ['a list older than the promotion', check(mine(3), 5, 4), '4001'],
    ['a promotion a friend is claiming right now', check(mine(4), 1, 4), '4001'],
  ])('the pre-check of %s', async (_case, path, code) => {
    const { app, as } = standIn();
    const reply = await call(app, 'GET', path, as(OWNER));
    expect(reply.data?.code).toBe(code);
    if (code !== 2000) expect(String(reply.data?.tip)).toContain('#');
  });

  it('a promotion is read and changed only by its owner', async () => {
    const { app, as } = standIn();
    // Another user's record gives the same code 1 as a missing one, since the lookup only goes
    // through the caller's own rows.
    expect((await call(app, 'GET', check(mine(3), 1, 2), as(OTHER))).code).toBe(1);
    expect((await call(app, 'GET', `/applet/promotionRecord/cancelPromotion/${mine(3)}`, as(OTHER))).code).toBe(1);
    expect((await call(app, 'POST', '/applet/promotionRecord/modifyRemark', as(OTHER), { id: mine(3), promotionRemarks: 'x' })).code).toBe(1);
    expect((await call(app, 'POST', '/applet/promotionRecord/getCollectDetail', as(OTHER), { id: mine(1), pageNum: 1, pageSize: 10 })).code).toBe(1);
  });

  it('a cancel moves the promotion to the cancelled and the counters follow', async () => {
    const { app, as } = standIn();
    const auth = as(OWNER);
    expect((await call(app, 'GET', `/applet/promotionRecord/cancelPromotion/${mine(3)}`, auth)).code).toBe(0);
    // an opened promotion can no longer be cancelled
    expect((await call(app, 'GET', `/applet/promotionRecord/cancelPromotion/${mine(1)}`, auth)).code).toBe(1);
    const list = await call(app, 'POST', '/applet/promotionRecord/queryPageList', auth, { pageNum: 1, pageSize: 10, promotionStatus: '2', promotionNo: '' });
    const head = list.data?.headData as Record<string, { count: number }>;
    // One cancelled row is seeded and row 3 joins it, making 2; the four seeded rows in status 1
    // drop to 3. The counters ignore the status filter sent with the list.
    expect(head.canceled?.count).toBe(2);
    expect(head.unclaimed?.count).toBe(3);
  });
});

describe('refunds on the stand-in', () => {
  const batch = `PB${OWNER}1`;
  it('takes no more than is left to refund, and books what it took for review', async () => {
    const { app, as } = standIn();
    const auth = as(OWNER);
    const apply = (returnNum: number) =>
      call(app, 'POST', '/applet/purchasedGift/applyForAGiftRefund', auth, { purchaseBatchNumber: batch, purchasePurpose: 1, merchandiseInfoList: [{ returnMerchandiseId: 301, returnNum }], selectionCompanyId: 1001 });
    // Of gift 301 three were bought and one is claimed, so two can go back: asking for 3 is
    // refused, asking for 2 takes them all.
    expect((await apply(3)).data?.code).toBe('4002');
    expect((await apply(2)).data?.code).toBe(2000);
    const left = await call(app, 'POST', '/applet/purchasedGift/queryRefundableGiftList', auth, { purchaseBatchNumber: batch, purchasePurpose: 1 });
    // Gift 301 has nothing left after the refund, so only 303 is still listed.
    expect((left.data?.list as { merchandiseId: number }[]).map((g) => g.merchandiseId)).toEqual([303]);
    const records = (await call(app, 'POST', '/applet/purchasedGift/queryRefundRecords', auth, { purchaseBatchNumber: batch })).data as unknown as { refundStatus: number }[];
    expect(records.map((r) => r.refundStatus)).toEqual([0]);
  });

  it("another user's purchase is unknown", async () => {
    const { app, as } = standIn();
    expect((await call(app, 'POST', '/applet/purchasedGift/queryRefundableGiftList', as(OTHER), { purchaseBatchNumber: batch, purchasePurpose: 1 })).code).toBe(1);
  });
});
