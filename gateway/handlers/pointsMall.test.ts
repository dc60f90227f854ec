// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Body = { code: number; msg: string; data: Record<string, unknown>; success: boolean };

const MEMBER = 20002;

/**
 * Without a userId no authorization header is sent. The form flag switches both the content type
 * and the encoding, which have to match. A call without a body passes undefined, because a GET
 * Request with a body throws.
 */
async function send(app: GatewayApp, method: string, path: string, userId?: number, body?: Record<string, unknown>, form = false): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (userId !== undefined) headers.authorization = issueLogin(app.state, userId).token;
  const payload = body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: payload }));
  return (await res.json()) as Body;
}

/**
 * Asks the mall itself for the balance, so the tests compare what a user would see and need no
 * fixed figure.
 */
const points = async (app: GatewayApp) => Number((await send(app, 'GET', '/applet/integral/queryMallTopCopy', MEMBER)).data.rewardPointsNum);
/**
 * The count is typed unknown so that the refusal cases can send fractions and zero.
 */
const order = (merchandiseId: string, merchandiseNum: unknown) => ({
  merchandiseId,
  merchandiseNum,
  consigneeName: '张三',
  consigneePhone: '13800000002',
  consigneeProvinceId: '320000',
  consigneeCityId: '320500',
  consigneeAreaId: '320508',
  consigneeStreetId: '',
  detailedAddress: '人民路1号',
});

describe('the points mall exchange', () => {
  it('takes the points from the received account and shows the entry in its ledger', async () => {
    const app = createGatewayApp();
    const before = await points(app);
    const reply = await send(app, 'POST', '/applet/merchandise/convertCommodity', MEMBER, order('3001', 2));
    expect(reply.data).toEqual({ state: true, tip: '' });
    expect(await points(app)).toBe(before - 200);
    // Here sourceType 2 is the filter's value for exchanges; the rows it finds carry sourceType 3.
    // The list is newest first, so the exchange just made must be row 0, ahead of the seeded ones.
    const ledger = await send(app, 'POST', '/applet/integralAccountDetails/getUserRewardAccountDetailsByPage', MEMBER, { pageNum: 1, pageSize: 10, sourceType: 2 });
    expect((ledger.data.returnData as { productFraction: number; remarks: string }[])[0]).toMatchObject({ productFraction: -200, remarks: '兑换商品：定制帆布袋x2' });
  });

  it.each<[string, string, unknown]>([
    ['more than the points pay for', '3012', 1],
    ['a part of one', '3001', 1.5],
    ['none', '3001', 0],
    ['goods that do not exist', '9999', 1],
  ])('refuses %s and keeps the points', async (_, goods, count) => {
    // Each case gets its own app, so no exchange made elsewhere can shift the balance.
    const app = createGatewayApp();
    const before = await points(app);
    const reply = await send(app, 'POST', '/applet/merchandise/convertCommodity', MEMBER, order(goods, count));
    // A refused exchange is told by state and tip inside data, not by the reply's code.
    expect(reply.data.state).toBe(false);
    expect(reply.data.tip).not.toBe('');
    expect(await points(app)).toBe(before);
  });

  it('prefills the last receipt, the most the points allow, and a street left unchosen by its id alone', async () => {
    const app = createGatewayApp();
    const reply = await send(app, 'POST', '/applet/merchandise/queryLastReceiptInformation', MEMBER, { merchandiseId: '3004' }, true);
    // The expected count rounds down, as goods are exchanged whole: 830 points at 300 each allow
    // 2. The street has an id but an empty name, which is how an unchosen one is told apart.
    expect(reply.data).toMatchObject({ exchangeTimes: Math.floor((await points(app)) / 300), consigneeAreaName: '姑苏区', consigneeStreetId: '320508000', consigneeStreetName: '' });
  });
});
