// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * The cast to never satisfies the declared return type without checking the reply's shape. A null
 * userId again means no Authorization header.
 */
async function page(app: GatewayApp, userId: number | null, body: Record<string, unknown>): Promise<{ code: number; data: { returnData: { enrollPhone: string }[]; ifNextPage: boolean } | null }> {
  const res = await app.fetch(
    new Request('http://localhost/applet/olServeEnrollLog/getListByPage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(userId === null ? {} : { Authorization: issueLogin(app.state, userId).token }) },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as never;
}

describe('sign-ups of a service', () => {
  it('pages a member of the service company through two pages, names and plain numbers mixed', async () => {
    const app = createGatewayApp();
    const first = await page(app, 20004, { companyId: 1001, svrId: 801, pageNum: 1, pageSize: 10 });
    const second = await page(app, 20004, { companyId: 1001, svrId: 801, pageNum: 2, pageSize: 10 });
    // Service 801 has 13 records: 1 × 10 is below 13, so a next page exists, while 2 × 10 is not,
    // leaving 3 rows on the last page.
    expect([first.data?.returnData.length, first.data?.ifNextPage, second.data?.returnData.length, second.data?.ifNextPage]).toEqual([10, true, 3, false]);
    // Records at even indexes carry a name, a slash and the number, the odd ones a bare number, so
    // the first two rows show both forms.
    expect(first.data?.returnData.map((r) => r.enrollPhone.includes('/')).slice(0, 2)).toEqual([true, false]);
  });

  // Membership only empties the page, still with code 0, whereas a service id paired with the
  // wrong company finds no service and fails. The rows giving only a code leave the rest of the
  // reply unchecked, as toMatchObject compares just the listed keys.
  it.each([
    ['a member of another company', 20003, { companyId: 1001, svrId: 801 }, { code: 0, data: { returnData: [], ifNextPage: false } }],
    ['a guest', null, { companyId: 1001, svrId: 801 }, { code: 1 }],
    ['a service of another company', 20004, { companyId: 1002, svrId: 801 }, { code: 1 }],
  ])('%s reads none', async (_who, userId, body, expected) => {
    expect(await page(createGatewayApp(), userId, { pageNum: 1, pageSize: 10, ...body })).toMatchObject(expected);
  });
});
