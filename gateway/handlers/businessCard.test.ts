// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

async function call(app: GatewayApp, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  return (await (await app.fetch(new Request(`http://localhost${path}`, init))).json()) as Record<string, unknown>;
}

const asUser = (app: GatewayApp, userId: number) => ({ authorization: issueLogin(app.state, userId).token });

describe('the business card stand-in', () => {
  it.each([
    ['a user with a card bound to a company', 20002, { id: 501, bindVessarId: 1002 }, []],
    ['a user whose card has no e-mail or address', 20003, { id: 502 }, ['emailAddress', 'businessCardAddress', 'bindVessarId']],
    ['a user without a card', 20001, null, []],
  ])('gives the own card of %s, by the login', async (_case, userId, card, absent) => {
    const app = createGatewayApp();
    const reply = await call(app, '/applet/appletBusinessCard/getUserCard', { headers: asUser(app, userId) });
    expect(reply.code).toBe(0);
    if (card === null) expect(reply.data).toBeNull();
    else expect(reply.data).toMatchObject(card);
    for (const field of absent) expect(reply.data).not.toHaveProperty(field);
  });

  it('refuses the own card to a guest', async () => {
    expect((await call(createGatewayApp(), '/applet/appletBusinessCard/getUserCard')).code).not.toBe(0);
  });

  it('counts each tap post per card', async () => {
    const app = createGatewayApp();
    const post = (businessCardId: number) =>
      call(app, '/applet/appletBusinessCard/saveCardClick', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessCardId }) });
    await post(501);
    await post(501);
    await post(502);
    const counts = app.state.area<Map<string, number>>('cardTracking', () => new Map());
    expect([counts.get('saveCardClick:501'), counts.get('saveCardClick:502')]).toEqual([2, 1]);
  });

  it.each([
    ['a known address', '江苏省苏州市工业园区星湖街328号', { status: 0, result: { location: { lng: 120.5612, lat: 31.2708 } } }],
    ['an unknown one', '未知地址', { status: 1 }],
  ])('the map geocoder answers %s', async (_case, address, reply) => {
    expect(await call(createGatewayApp(), `/geo/tx/ws/geocoder/v1/?address=${encodeURIComponent(address)}`)).toMatchObject(reply);
  });
});
