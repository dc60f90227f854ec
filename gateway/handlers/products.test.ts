// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Reply = { code: number; success: boolean; data: Record<string, unknown> };

/**
 * Calls the app's fetch directly, so no port is opened and the host in the URL serves only to make
 * it absolute. With form set, every value is turned into text, as a form would carry it; an empty
 * token makes the caller a guest.
 */
async function post(app: GatewayApp, path: string, body: Record<string, unknown>, token = '', form = false): Promise<Reply> {
  const headers: Record<string, string> = { authorization: token, 'content-type': form ? 'application/x-www-form-urlencoded;charset=utf-8' : 'application/json' };
  const text = form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(body);
  return (await (await app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers, body: text }))).json()) as Reply;
}

/**
 * Keeps only the data and drops code and success, so a test about a refusal has to call post
 * itself.
 */
const detail = (app: GatewayApp, body: Record<string, unknown>, token = '') => post(app, '/applet/product/getDetail', body, token).then((r) => r.data);
/**
 * The type "prod" must match the one the detail route reads favourites by, or isCollect would stay
 * 0.
 */
const keep = (app: GatewayApp, token: string, rid: number, way: 'add' | 'cancel' = 'add') => post(app, `/applet/user/collect/${way}`, { rid, type: 'prod' }, token, true);
/**
 * The order is previous, next, then the favourite ids of those same two; the expected arrays below
 * rely on it.
 */
const neighbours = (d: Record<string, unknown>) => [d.thePreviousId, d.nextId, d.thePreviousCollectId, d.nextIdCollectId];

describe('the product stand-in', () => {
  it('serves the demo products the detail page has to tell apart', async () => {
    const app = createGatewayApp();
    const [media, emptySpec, vip] = (await Promise.all([10010, 10011, 10020].map((id) => detail(app, { id })))) as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
    expect((media.prodPicList as { type: string }[]).map((m) => m.type)).toEqual(['video', 'pic', 'video', 'pic', 'pic']);
    expect([(media.prodFileList as unknown[]).length, (emptySpec.prodFileList as unknown[]).length, emptySpec.specContent]).toEqual([4, 3, '<p><br></p>']);
    // Each phone field is itself JSON text holding a list, so the contact without numbers is "[]"
    // and counts as 0.
    expect((media.contactList as { phone: string }[]).map((c) => JSON.parse(c.phone).length)).toEqual([0, 1, 3]);
    expect([(media.companyMap as { settledStatus: number }).settledStatus, (vip.companyMap as { settledStatus: number }).settledStatus]).toEqual([1, 0]);
  });

  it('names the neighbours within the company\'s list', async () => {
    const app = createGatewayApp();
    // The first product of the company has no previous one, so that place is empty text rather
    // than null. Both favourite ids are empty too, because a guest has no favourites to look them
    // up in.
    expect(neighbours(await detail(app, { id: 10010 }))).toEqual(['', 10011, '', '']);
    expect(neighbours(await detail(app, { id: 10012 }))).toEqual([10011, 10013, '', '']);
    expect(neighbours(await detail(app, { id: 10013 }))).toEqual([10012, '', '', '']);
    expect((await post(app, '/applet/product/getDetail', { id: 99 })).code).toBe(1);
  });

  it('keeps favourites per user, and names the neighbours within them for "collect"', async () => {
    const app = createGatewayApp();
    const mine = issueLogin(app.state, 20001).token;
    const theirs = issueLogin(app.state, 20002).token;
    // The order of keeping matters: 10020 goes in between the other two, so the favourites list
    // gives it 10012 before and 10010 after. In its own company's list it would have neither of
    // them.
    for (const rid of [10012, 10020, 10010]) expect((await keep(app, mine, rid)).success).toBe(true);
    const kept = await detail(app, { id: 10020, queryType: 'collect' }, mine);
    expect(kept.isCollect).toBe(1);
    expect([kept.thePreviousId, kept.nextId]).toEqual([10012, 10010]);
    expect(typeof kept.thePreviousCollectId).toBe('number');
    // the company list names the kept neighbour's favourite id too
    expect((await detail(app, { id: 10011 }, mine)).nextIdCollectId).toBe(kept.thePreviousCollectId);
    expect((await detail(app, { id: 10020 }, theirs)).isCollect).toBe(0);
    expect((await keep(app, mine, 10020, 'cancel')).success).toBe(true);
    // The second cancel finds nothing left to remove and must be refused, not pass silently.
    expect((await keep(app, mine, 10020, 'cancel')).success).toBe(false);
    expect((await detail(app, { id: 10020 }, mine)).isCollect).toBe(0);
  });

  it('a guest keeps nothing', async () => {
    const app = createGatewayApp();
    expect((await keep(app, '', 10010)).success).toBe(false);
  });

  it('recommends the company\'s other products', async () => {
    const app = createGatewayApp();
    const reply = await post(app, '/applet/product/getRecommendProd', { companyId: 1001, id: 10011 });
    expect(reply.success).toBe(true);
    // The product being viewed, 10011, is left out and the others keep the order of the company's
    // list.
    expect((reply.data as unknown as { id: number }[]).map((r) => r.id)).toEqual([10010, 10012, 10013]);
    // No company has the id 1, so the request fails instead of answering with an empty list.
    expect((await post(app, '/applet/product/getRecommendProd', { companyId: 1, id: 1 })).success).toBe(false);
  });
});
