/*
 * Follows gifts bought for others from the purchase to a promoted page, then checks the reads the
 * wizard makes around that: the last binding, the settled companies and what a page has left to
 * tell. Each test calls bed for a new app with two signed-in users, so gifts, bindings and
 * promotions do not carry over. The second user is there to show that one user's gifts, promotions
 * and last binding stay out of another's reach.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;
type Reply = { code: number; data: unknown; msg: string };

async function call(app: App, method: string, path: string, auth: string, body?: unknown): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json', authorization: auth }, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
  return (await res.json()) as Reply;
}

const COMPANY = 1002;
/**
 * Page ids are company id times 100 plus business type, so this is 100204, type 4 of company 1002.
 * The handler divides by 100 to find the company again.
 */
const PROFILE = COMPANY * 100 + 4;

function bed() {
  const app = createGatewayApp();
  const owner = issueLogin(app.state, 20001).token;
  const other = issueLogin(app.state, 20002).token;
  // A totalAmount of 0 marks the purchase as covered in full; with an amount left to pay, the
  // route refuses priced gifts and books nothing.
  const buy = async () => {
    const r = await call(app, 'POST', '/applet/purchaseGiftSharing/buyGifts', owner, { purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 2 }], totalAmount: 0 });
    expect(r.code).toBe(0);
    return r.data as { giftPurchaseIdList: number[]; merchandiseList: Record<string, unknown>[] };
  };
  // The ids travel as JSON text, which the handler parses. The empty paymentOrderNo is accepted
  // because only bindWxPromotionPage demands one.
  const bind = (auth: string, ids: number[], menuId = PROFILE) => call(app, 'POST', '/applet/purchaseGiftSharing/bindPromotionPage', auth, { menuId, purchasedGiftIds: JSON.stringify(ids), promotionType: 1, paymentOrderNo: '' });
  return { app, owner, other, buy, bind };
}

describe('binding bought gifts to a page', () => {
  it('binds only the buyer\'s own unused gifts, and the page then reads as in promotion', async () => {
    const { app, owner, other, buy, bind } = bed();
    const bought = await buy();
    expect(bought.merchandiseList).toEqual([{ merchandiseId: 301, commodityLabel: '茶叶', purchaseQuantity: 2 }]);
    // Tried while the gifts are still unused, so ownership alone can cause the refusal. A refused
    // binding marks nothing as used, which lets the owner's attempt below succeed.
    expect((await bind(other, bought.giftPurchaseIdList)).msg).toBe('礼品不可用');
    const made = await bind(owner, bought.giftPurchaseIdList);
    expect(made.code).toBe(0);
    const { promotionId } = made.data as { promotionId: number };
    // The page is now in use for this owner, and that is checked before the gifts are looked at.
    expect((await bind(owner, bought.giftPurchaseIdList)).code).toBe(1);

    const pages = await call(app, 'POST', '/applet/setupMenu/getSetupMenuListByPage', owner, { companyId: COMPANY, moduleType: 1, pageSize: 10, pageNum: 1 });
    // ifSet is worked out from the owner's bound promotions on each read, not stored on the page.
    expect((pages.data as { list: { id: number; ifSet: boolean }[] }).list.find((p) => p.id === PROFILE)?.ifSet).toBe(true);

    const params = await call(app, 'GET', `/applet/purchaseGiftSharing/getGiftSharingParameters/${promotionId}`, owner);
    // For business types 1 to 4 the businessId is the company's id; catalogue pages use their own
    // page id.
    expect(params.data).toMatchObject({ promotionId, promotionType: 1, businessType: 4, businessId: COMPANY, companyId: COMPANY });
    // Another user's promotion reads as a successful empty answer, not as an error.
    expect((await call(app, 'GET', `/applet/purchaseGiftSharing/getGiftSharingParameters/${promotionId}`, other)).data).toEqual({});
    const gifts = await call(app, 'GET', `/applet/promotionRecord/getBoundGiftsList/${promotionId}`, owner);
    // One row per purchased line, not per piece: two pieces of gift 301 make a single row with
    // quantity 2.
    expect(gifts.data).toEqual([expect.objectContaining({ commodityLabel: '茶叶', purchaseQuantity: 2 })]);
    // the wizard's promotion is one the sharing service starts like any other
    expect((await call(app, 'GET', `/applet/purchaseGiftSharing/shareOrReshare/${promotionId}/1`, owner)).code).toBe(0);
  });

  it('a page already in promotion takes no binding', async () => {
    const { owner, buy, bind } = bed();
    const bought = await buy();
    // Page 100202 is the company video page, which always counts as in use, so no earlier binding
    // is needed.
    expect((await bind(owner, bought.giftPurchaseIdList, COMPANY * 100 + 2)).msg).toBe('该页面已在推广中');
  });
});

describe('the last binding', () => {
  it('is kept per user', async () => {
    const { app, owner, other } = bed();
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/getLastBindingPromotionInfo', owner)).data).toBeNull();
    await call(app, 'POST', '/applet/purchaseGiftSharing/saveLastBindingPromotionInfo', owner, { id: PROFILE, businessName: '企业简介' });
    // Only the id is taken from the saved body; company and module come from the page it finds.
    // The exact match shows that businessName is not kept.
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/getLastBindingPromotionInfo', owner)).data).toEqual({ companyId: COMPANY, id: PROFILE, moduleType: 1 });
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/getLastBindingPromotionInfo', other)).data).toBeNull();
  });
});

describe('settled companies and what is left of a page', () => {
  it('a search by name pages its answer; one by id finds that company with its modules', async () => {
    const { app, owner } = bed();
    const byId = await call(app, 'POST', '/applet/company/getAllSettledAccountsCompany', owner, { companyId: COMPANY, companyName: '', pageSize: 10, pageNum: 1 });
    expect(byId.data).toMatchObject({ list: [{ id: COMPANY, moduleTypeList: [{ moduleType: 1 }, { moduleType: 2 }] }], ifNextPage: 0 });
    const none = await call(app, 'POST', '/applet/company/getAllSettledAccountsCompany', owner, { companyId: '', companyName: '不存在的公司', pageSize: 10, pageNum: 1 });
    // No match is an empty page, not a failure. ifNextPage is 0 or 1 here, unlike the boolean of
    // the goods list.
    expect(none.data).toEqual({ list: [], ifNextPage: 0 });
  });

  // Has to equal the name of company 1002 in the companies table, since the handler builds its
  // answers from there.
  const NAME = '苏州恒泰数控机床股份有限公司';
  it.each([
    ['a company page: nothing to say', 4, {}],
    ['content: its status', 9, { status: '1', name: `${NAME}资料`, fileImage: '', companyName: NAME }],
    ['a catalogue list: the company name', 8, { companyName: NAME }],
  ])('%s', async (_, type, answer) => {
    const { app, owner } = bed();
    const r = await call(app, 'POST', '/applet/promotion/statistics/getIntegralMissingInformation', owner, { detailsId: 1, companyId: COMPANY, shareDetailedType: type });
    // An exact match, so a company page must answer with no fields at all.
    expect(r.data).toEqual(answer);
  });
});
