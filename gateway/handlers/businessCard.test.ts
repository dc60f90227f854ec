// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * Goes straight into app.fetch, so no port is opened; the localhost origin is there because a
 * Request needs an absolute URL. The body is always parsed as JSON, so a route that answers with a
 * picture can't be tested through this helper.
 */
async function call(app: GatewayApp, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  return (await (await app.fetch(new Request(`http://localhost${path}`, init))).json()) as Record<string, unknown>;
}

/**
 * The token is issued into the state of the app passed in, so the request must go to that same
 * app.
 */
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
    // A signed-in user without a card gets code 0 with null data, which keeps that case apart from
    // a guest's refusal.
    if (card === null) expect(reply.data).toBeNull();
    else expect(reply.data).toMatchObject(card);
    // Missing details must be left out of the reply, not sent as null or empty text. The row
    // without a card keeps this list empty because its data is null and has no properties to look
    // at.
    for (const field of absent) expect(reply.data).not.toHaveProperty(field);
  });

  it('refuses the own card to a guest', async () => {
    expect((await call(createGatewayApp(), '/applet/appletBusinessCard/getUserCard')).code).not.toBe(0);
  });

  it('counts each tap post per card', async () => {
    const app = createGatewayApp();
    // Sent without a login: this tap post is counted for guests too.
    const post = (businessCardId: number) =>
      call(app, '/applet/appletBusinessCard/saveCardClick', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ businessCardId }) });
    await post(501);
    await post(501);
    await post(502);
    // The area name must match the one the handler uses, so that this reads the handler's own map;
    // its keys have the form "post:cardId".
    const counts = app.state.area<Map<string, number>>('cardTracking', () => new Map());
    expect([counts.get('saveCardClick:501'), counts.get('saveCardClick:502')]).toEqual([2, 1]);
  });

  it.each([
    ['a known address', '江苏省苏州市工业园区星湖街328号', { status: 0, result: { location: { lng: 120.5612, lat: 31.2708 } } }],
    ['an unknown one', '未知地址', { status: 1 }],
  ])('the map geocoder answers %s', async (_case, address, reply) => {
    // The geocoder's reply has its status at the top level instead of a code. Coordinates are
    // expected as numbers, though the handler splits them out of one comma-separated text.
    expect(await call(createGatewayApp(), `/geo/tx/ws/geocoder/v1/?address=${encodeURIComponent(address)}`)).toMatchObject(reply);
  });

  // The content type comes after the spread, so the given headers can't replace it.
  const json = (headers: Record<string, string>, body: unknown): RequestInit => ({ method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('saves the signed-in user\'s own card, never the owner or id the body names, and creates one for a user without', async () => {
    const app = createGatewayApp();
    // User 20001 starts without a card while the body points at card 501 of user 20002. The
    // handler looks the card up by the login, finds none and creates one, then copies only the
    // editable fields, here name and phone.
    const saved = await call(app, '/applet/appletBusinessCard/editBusinessCard', json(asUser(app, 20001), { id: 501, userId: 20002, name: '新名字', businessCardCode: 'x', phone: '13900000000' }));
    expect(saved.code).toBe(0);
    const own = await call(app, '/applet/appletBusinessCard/getUserCard', { headers: asUser(app, 20001) });
    expect(own.data).toMatchObject({ userId: 20001, name: '新名字', phone: '13900000000' });
    expect((own.data as { id: number }).id).not.toBe(501);
    expect((own.data as { businessCardCode: string }).businessCardCode).not.toBe('x');
    // Card 501 must keep its old name, which shows that the id in the body selected nothing.
    const other = await call(app, '/applet/appletBusinessCard/getUserCard', { headers: asUser(app, 20002) });
    expect(other.data).toMatchObject({ id: 501, name: '林晓峰' });
    expect((await call(app, '/applet/appletBusinessCard/editBusinessCard', json({}, { name: 'x' }))).code).not.toBe(0);
  });

  it('shows an opened card with its visitors and keeps it per viewer, answering the new number of keepers', async () => {
    const app = createGatewayApp();
    // demo users who keep no card
    const [VIEWER, OTHER_VIEWER] = [20005, 20003];
    const open = async (viewer: number) => (await call(app, '/applet/appletBusinessCard/getShareUserCard?businessCardId=501', { headers: asUser(app, viewer) })).data as Record<string, unknown>;
    // The viewer is added to the visitors before the reply is built, so 37 already includes this
    // visit. The card reads as not kept only because 20005 is a demo user; a user outside the demo
    // is made a keeper of every demo card on opening one.
    const first = await open(VIEWER);
    expect(first).toMatchObject({ id: 501, collection: false, accumulatedNumberOfVisitors: 37, accumulatedCollectionVolume: 17 });
    expect((first.topFiveVisitsList as unknown[]).length).toBe(2);
    expect(first).not.toHaveProperty('keepers');
    // The reply's accumulatedVisits carries the number of keepers, here 17 + 1 = 18, and not the
    // visits.
    const kept = await call(app, '/applet/appletBusinessCard/addCollectionVolume', json(asUser(app, VIEWER), { businessCardId: 501, collection: true }));
    expect(kept.data).toEqual({ accumulatedVisits: 18 });
    // a second keep by the same viewer changes nothing, and another viewer still sees the card unkept
    expect((await call(app, '/applet/appletBusinessCard/addCollectionVolume', json(asUser(app, VIEWER), { businessCardId: 501, collection: true }))).data).toEqual({ accumulatedVisits: 18 });
    // Opening again leaves the total at 37, since a viewer already among the visitors isn't
    // counted twice.
    expect(await open(VIEWER)).toMatchObject({ collection: true, accumulatedNumberOfVisitors: 37 });
    expect(await open(OTHER_VIEWER)).toMatchObject({ collection: false });
    expect((await call(app, '/applet/appletBusinessCard/getShareUserCard?businessCardId=999')).code).not.toBe(0);
  });

  it.each([
    ['a settled company', 1002, 0, ''],
    ['an unsettled one with a message', 1099, 1, '该企业已停止入驻'],
    ['an unknown one', 4242, 1, ''],
  ])('checks %s', async (_case, companyId, code, msg) => {
    const reply = await call(createGatewayApp(), `/applet/appletBusinessCard/checkBusinessCardCompany?companyId=${companyId}`);
    expect(reply.code).toBe(code);
    // The message is compared only for refusals; an unknown company is refused with an empty one.
    if (code !== 0) expect(reply.msg).toBe(msg);
  });

  // Ten banners share six pictures in turn, so the two ends cover both the first picture and the
  // wrap: banner 10 gives (9 % 6) + 1 = 4, which is pic4.jpg.
  it.each([1, 10])('serves company banner %s of an opened card', async (n) => {
    const res = await createGatewayApp().fetch(new Request(`http://localhost/vessar/static/card-banner-${n}.jpg`));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});
