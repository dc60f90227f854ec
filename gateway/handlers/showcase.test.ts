// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * Returns the whole reply, since the geocoder answers without a data envelope; dataOf unwraps the
 * others.
 */
async function get(app: GatewayApp, path: string): Promise<Record<string, unknown>> {
  return (await (await app.fetch(new Request(`http://localhost${path}`))).json()) as Record<string, unknown>;
}

const dataOf = (reply: Record<string, unknown>) => reply.data as Record<string, unknown>;

describe('the showcase stand-in', () => {
  it('serves the profiles the page has to tell apart', async () => {
    const app = createGatewayApp();
    const [full, vip, empty] = await Promise.all([1001, 1002, 1003].map(async (id) => dataOf(await get(app, `/applet/company/getCompanyDetail/${id}`))));
    // The entity and the script element must arrive as written, in this order; the dot does not
    // cross line breaks, so the introduction has to stay on one line.
    expect(String(full?.introduction)).toMatch(/&sup3;.*<script>/);
    // Each phone is JSON text holding a list, so it is parsed before counting; the third contact's
    // '[]' gives 0.
    expect((full?.companyContactList as { phone: string; wechatQr: string }[]).map((c) => [JSON.parse(c.phone).length, c.wechatQr !== ''])).toEqual([
      [3, true],
      [1, false],
      [0, true],
    ]);
    expect([full?.settledStatus, Boolean(full?.coordinate)]).toEqual([1, true]);
    // Company 1002 overrides the default status of 1 and the generated point. An empty string
    // still replaces a default, because the details are merged by key.
    expect([vip?.settledStatus, vip?.coordinate]).toEqual([0, '']);
    expect([empty?.backgroundImg, empty?.introduction]).toEqual(['', '']);
  });

  it('pages the 31 online businesses of the first company, and opens each by id', async () => {
    const app = createGatewayApp();
    const page = (n: number) => get(app, `/applet/onlineBusiness/getByPage?pageNum=${n}&pageSize=30&companyId=1001`).then(dataOf);
    const [first, second] = await Promise.all([page(1), page(2)]);
    // With 31 rows and a page size of 30, the second page holds 1 row and ends the list.
    expect([(first.returnData as unknown[]).length, first.ifNextPage, (second.returnData as unknown[]).length, second.ifNextPage]).toEqual([30, true, 1, false]);
    // Comparing sets ignores order and repeats: the first page must contain all three types and no
    // other.
    expect(new Set((first.returnData as { applyType: number }[]).map((b) => b.applyType))).toEqual(new Set([1, 2, 3]));
    expect(dataOf(await get(app, '/applet/onlineBusiness/getById/5001'))).toMatchObject({ applyType: 1, originalId: 'gh_9a1b2c3d4e5f' });
    expect(dataOf(await get(app, '/applet/onlineBusiness/getByPage?pageNum=1&pageSize=30&companyId=1002')).returnData).toEqual([]);
  });

  // An address counts as unknown when it is empty or contains 未知; any other gets this one fixed
  // point.
  it.each([
    ['a known address', '江苏省苏州市吴中区木渎镇金枫路8号', [{ location: '120.5612,31.2708' }]],
    ['an unknown one', '未知地址', []],
  ])('the geocoder answers %s', async (_label, address, geocodes) => {
    const reply = await get(createGatewayApp(), `/geo/amap/v3/geocode/geo?address=${encodeURIComponent(address)}&key=k&city=`);
    expect(reply.geocodes).toEqual(geocodes);
  });
});
