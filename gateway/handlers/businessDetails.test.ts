// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

interface Reply {
  code: number;
  data: Record<string, unknown> | null;
}

/**
 * The form option has to match the route: the points routes read a form, the detail route reads
 * JSON. opts.userId signs the request in through the header and is separate from any userId in the
 * body.
 */
async function post(app: GatewayApp, path: string, body: Record<string, unknown>, opts: { userId?: number; form?: boolean } = {}): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: {
        'content-type': opts.form ? 'application/x-www-form-urlencoded;charset=utf-8' : 'application/json',
        ...(opts.userId === undefined ? {} : { Authorization: issueLogin(app.state, opts.userId).token }),
      },
      body: opts.form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
    }),
  );
  return (await res.json()) as Reply;
}

const DETAILS = '/applet/company/queryBusinessDetails';
/**
 * An empty companyId selects the chain over all companies. The body's userId stays empty because
 * the handler takes the user from the login alone.
 */
const detail = (app: GatewayApp, businessId: number, businessType: number, companyId: number | '', userId?: number) =>
  post(app, DETAILS, { businessId, businessType, companyId, userId: '', crrUserPhone: '' }, userId === undefined ? {} : { userId });

describe('an item of any kind with its neighbours', () => {
  // Each expected tuple is previous id, previous kind, next id, next kind, with 0 for both at an
  // end of the chain. Company 1001 starts 10010 (kind 1), 801 (2), 901 (3), 10011 (1), one item of
  // each kind per round. Its last product follows a technology directly because a kind that has
  // run out is skipped.
  it.each([
    ['a company\'s first product', 10010, 1, 1001, 'product', [0, 0, 801, 2]],
    ['its first service, between a product and a technology', 801, 2, 1001, 'service', [10010, 1, 901, 3]],
    ['a technology, before the next product', 901, 3, 1001, 'newProductNewTechnique', [801, 2, 10011, 1]],
    ['the company\'s last item', 10013, 1, 1001, 'product', [903, 3, 0, 0]],
    ['without a company, the chain runs on into the next company', 10013, 1, '', 'product', [903, 3, 10020, 1]],
  ] as const)('%s', async (_label, id, kind, companyId, field, [previousId, previousKind, nextId, nextKind]) => {
    const reply = await detail(createGatewayApp(), id, kind, companyId);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ businessType: kind, thePreviousId: previousId, thePreviousBusinessType: previousKind, nextId, nextBusinessType: nextKind });
    // The record's field name depends on the kind, so a swipe that changes the kind also changes
    // where the item is found.
    expect(Object.keys(reply.data ?? {})).toContain(field);
  });

  it('an item of another company, or of another kind under its id, is not found', async () => {
    const app = createGatewayApp();
    expect((await detail(app, 10010, 1, 1002)).code).toBe(1);
    // 801 exists in this company, but as kind 2; the chain is matched on id and kind together.
    expect((await detail(app, 801, 1, 1001)).code).toBe(1);
  });

  it('a service tells its user whether a sign-up is still open; its company is named', async () => {
    const reply = await detail(createGatewayApp(), 801, 2, 1001, 20004);
    expect(reply.data?.service).toMatchObject({ id: 801, companyName: '华辰精密制造有限公司', enrollFlag: true, isCollect: 0 });
  });
});

describe('the points notice of a share card', () => {
  const TIPS = '/applet/integral/getPointsTips';
  it('tells a visitor of the points once, then that they are settled; no card, no notice', async () => {
    const app = createGatewayApp();
    // The visitor is told apart by userId and openId from the form, without a login. Both are part
    // of the stored key along with the card, as in "abc:20002:", so 20003 is told afresh of the
    // same card. The three calls must share one app, whose state remembers who was told.
    const ask = (userId: string) => post(app, TIPS, { encryptedParam: 'abc', userId, openId: '' }, { form: true });
    expect((await ask('20002')).data).toMatchObject({ showState: 1 });
    expect((await ask('20002')).data).toMatchObject({ showState: 0, code: 5002 });
    expect((await ask('20003')).data).toMatchObject({ showState: 1 });
    // An empty card is refused before a key is built, so nothing is remembered for it.
    expect((await post(app, TIPS, { encryptedParam: '', userId: '', openId: '' }, { form: true })).code).toBe(1);
  });

  // This route looks at the card alone and records nothing, so it needs no visitor and no earlier
  // notice.
  it('the points a visit earned are told for a card', async () => {
    const app = createGatewayApp();
    expect((await post(app, '/applet/integral/getSharingPoints', { encryptedParam: 'abc' }, { form: true })).code).toBe(0);
    expect((await post(app, '/applet/integral/getSharingPoints', { encryptedParam: '' }, { form: true })).code).toBe(1);
  });
});
