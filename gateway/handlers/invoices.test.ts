// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Body = { code: number; msg: string; data: unknown; attach?: { cumulativeInvoiceAmount: number } };

const LIST = '/applet/billing/getListInvoicedPages';
const PAY = '/applet/integralAccount/invoicingAppWeChatPay';
const SAVE = '/applet/billing/save';
const USER = 20002;

/**
 * Sends one request straight to the app, without a network port, and reads the JSON reply. With a
 * user id it issues a login for that user and sends its token; without one no authorization header
 * goes out, as for the payment notification. The body stays undefined when none is given, because
 * a GET request may not carry one.
 */
async function send(app: GatewayApp, method: string, path: string, userId?: number, body?: unknown): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== undefined) headers.authorization = issueLogin(app.state, userId).token;
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }));
  return (await res.json()) as Body;
}

const list = async (app: GatewayApp, status: 2 | 3, userId = USER) => (await send(app, 'GET', `${LIST}?pageNum=1&pageSize=10&billingStatus=${status}`, userId)) as Body & { data: { returnData: Record<string, unknown>[] } };
/**
 * The amount of 0.01 and the rate of 0 are wrong on purpose for most orders used below: a test
 * that still gets the right figures shows that the gateway ignores them.
 */
const application = (ids: string[], rest: Record<string, unknown> = {}) => ({ ids, invoiceType: 1, headerType: 2, headerContent: '东岳精密', invoiceAmount: '0.01', billingRate: 0, loginToken: 'x', ...rest });

describe('the invoice stand-in', () => {
  // The two orders hold 10 + 25000 = 25010 cents, and 1 % of that, 250.1 cents, rounds to 250.
  // Order 5003 must still be open before the notification. The total of 400.1 adds the seeded
  // invoices of 100 and 50.
  it('works amount and fee out from the orders and its own rates, and files the invoice once paid', async () => {
    const app = createGatewayApp();
    const reply = await send(app, 'POST', PAY, USER, application(['5001', '5003']));
    expect(reply.code).toBe(0);
    expect((await list(app, 3)).data.returnData.map((o) => o.id)).toContain('5003');
    await send(app, 'POST', '/__gateway/pay/notify', undefined, { orderInfo: JSON.stringify(reply.data), confirmed: true });
    const invoiced = await list(app, 2);
    expect(invoiced.data.returnData[0]).toMatchObject({ invoiceAmount: 250.1, billingFee: 2.5, billingStatus: 1 });
    expect(invoiced.attach?.cumulativeInvoiceAmount).toBe(400.1);
    expect((await list(app, 3)).data.returnData.map((o) => o.id)).toEqual(['5002', '6001', '6002']);
  });

  // Each row gives a title, the path, the body and the exact message expected.
  it.each<[string, string, ReturnType<typeof application>, string]>([
    ['orders of both kinds', PAY, application(['5001', '6001']), '充值积分订单不可与购买礼品订单合并开票'],
    ['another user\'s or an unknown order', PAY, application(['9999']), '订单不存在或已开票'],
    ['no orders', PAY, application([]), '请选择开票的订单'],
    ['a fee-free kind through the payment', PAY, application(['5001'], { headerType: 1 }), '该发票无需支付开票费'],
    ['a fee at 1 % that rounds to 0.00 (0.10) through the payment', PAY, application(['5001']), '该发票无需支付开票费'],
    ['a kind with a fee through the fee-free way, whatever rate the app names', SAVE, application(['5003'], { billingRate: 0 }), '该发票需支付开票费'],
  ])('refuses %s', async (_, path, body, msg) => {
    const app = createGatewayApp();
    expect(await send(app, 'POST', path, USER, body)).toMatchObject({ code: 1, msg });
  });

  // 5003 would appear as 250 at the front had its unpaid application been filed; 100 and 50 are
  // the seeded invoices.
  it('a fee-free person invoice is filed at once; an unpaid one never is', async () => {
    const app = createGatewayApp();
    expect((await send(app, 'POST', SAVE, USER, application(['6002'], { headerType: 1 }))).code).toBe(0);
    await send(app, 'POST', PAY, USER, application(['5003']));
    expect((await list(app, 2)).data.returnData.map((i) => i.invoiceAmount)).toEqual([36, 100, 50]);
  });

  // 10 + 20 = 30 cents at 1 % make 0.3 of a cent.
  it('files at once an invoice at a rate whose fee rounds to 0.00', async () => {
    const app = createGatewayApp();
    expect((await send(app, 'POST', SAVE, USER, application(['5001', '5002'], { billingRate: 1 }))).code).toBe(0);
    expect((await list(app, 2)).data.returnData[0]).toMatchObject({ invoiceAmount: 0.3, billingFee: 0 });
  });
});
