// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * Drives the gateway through `app.fetch` with hand-built requests and checks the JSON replies of
 * the user centre, the server parameters, the operator lookup and the service numbers, then the
 * bytes of the default picture. Each case builds its own app and changes settings on that app
 * alone. Where a login matters, `signIn` first obtains a token through the SMS login and
 * `userCentre` then sends it in `Authorization`; both go through `call`, which parses the reply.
 */
interface Reply {
  code: number;
  data: unknown;
  msg: string;
}

/**
 * Without a body the request is sent with none, because `Request` throws when a GET carries one.
 * The reply must be JSON; the headers come back as a lookup function, since only the parsed body
 * and not the response is returned.
 */
async function call(app: GatewayApp, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { reply: (await res.json()) as Reply, header: (name: string) => res.headers.get(name) };
}

async function signIn(app: GatewayApp, mobile: string) {
  // The code is read from the app's own settings, so this works whether or not the test passed a
  // `demoSmsCode`.
  const { reply } = await call(app, 'POST', '/applet/appAuth/smsLogin', { mobile, code: String(app.state.settings.demoSmsCode) });
  return reply.data as { token: string; refreshToken: string; userId: number };
}

/**
 * The token goes into the header bare, with no scheme word before it.
 */
const userCentre = (app: GatewayApp, token: string) => call(app, 'POST', '/applet/userInfo/getUserCenterInfo', {}, { Authorization: token });

describe('demo users', () => {
  it('a new number signs up as a personal user with no company', async () => {
    const app = createGatewayApp({ demoSmsCode: '123456' });
    const { userId, token } = await signIn(app, '13912345678');
    const { reply } = await userCentre(app, token);
    // `phone` and the follow count are set at sign-up, while `userType` and `companyId` come from
    // the cloned first fixture user.
    expect(reply.data).toMatchObject({ id: userId, phone: '13912345678', userType: 1, companyId: '', userFollowCompanyCount: 0 });
    // The second sign-in must find the stored user by number; signing up again would give the next
    // id instead.
    expect((await signIn(app, '13912345678')).userId).toBe(userId);
  });

  it.each<[string, number, number]>([
    ['13800000001', 20001, 1],
    ['13800000002', 20002, 2],
    ['13800000003', 20003, 3],
  ])('%s is demo user %i of userType %i', async (mobile, id, userType) => {
    const app = createGatewayApp({ demoSmsCode: '123456' });
    const { token } = await signIn(app, mobile);
    expect((await userCentre(app, token)).reply.data).toMatchObject({ id, userType });
  });
});

describe('user centre', () => {
  it('knows the user by the token alone, whatever the body says', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000003');
    // The body names 20002 while the token belongs to 20003, so the expected id shows which of the
    // two was used.
    const { reply } = await call(app, 'POST', '/applet/userInfo/getUserCenterInfo', { id: 20002 }, { Authorization: token });
    expect(reply).toMatchObject({ code: 0, data: { id: 20003, userType: 3, setoHmePageCompanyName: '南湖智能装备有限公司' } });
  });

  it.each<[string, number, string]>([
    ['no token (a guest)', 1, ''],
    ['a token it never issued', 3, 'forged-token'],
  ])('answers %s with code %i', async (_label, code, token) => {
    const app = createGatewayApp();
    expect((await userCentre(app, token)).reply.code).toBe(code);
  });

  it('answers an expired token with code 2, so the app renews it', async () => {
    // A negative lifetime makes the token expired as soon as it is issued, so the test needs no
    // waiting and no fake clock.
    const app = createGatewayApp({ tokenTtlMs: -1 });
    const { token } = await signIn(app, '13800000002');
    expect((await userCentre(app, token)).reply.code).toBe(2);
  });

  it('renews the login with code 5 and the new pair in the header token', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000002');
    // Switched on only after the sign-in; the handler reads the setting on each request, so it
    // takes effect without a new app.
    app.state.settings.userCenterRenewal = true;
    const { reply, header } = await userCentre(app, token);
    expect(reply).toMatchObject({ code: 5, data: { id: 20002 } });
    const renewed = JSON.parse(header('token') ?? '') as { id: number; phone: string; token: string; refreshToken: string };
    expect(renewed).toMatchObject({ id: 20002, phone: '13800000002' });
    expect(renewed.token).not.toBe(token);
    // Switched off again so that the renewed token gets a plain code 0; left on, the next read
    // would answer 5 once more.
    app.state.settings.userCenterRenewal = false;
    expect((await userCentre(app, renewed.token)).reply).toMatchObject({ code: 0, data: { id: 20002 } });
  });

  it('keeps the token out of its request log', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000002');
    await userCentre(app, token);
    // The whole log is searched as one text, so the token would be found at whatever depth it was
    // kept.
    expect(JSON.stringify(app.state.log)).not.toContain(token);
  });
});

describe('server parameters, operators and customer service', () => {
  it('gives every parameter as an entry with its paramValue', async () => {
    const app = createGatewayApp();
    const { reply } = await call(app, 'POST', '/applet/onlineFactory/getConfigParamDetailList', { terminalType: 1 });
    const map = reply.data as Record<string, { paramValue: string }>;
    expect(map.applet_ordinaryUserPayMoney?.paramValue).toBe('1980');
    // `every` is also true of an empty map; the check on the line above rules that case out.
    expect(Object.values(map).every((e) => typeof e.paramValue === 'string' && e.paramValue !== '')).toBe(true);
  });

  // A channel with no operator record still succeeds: the reply repeats the channel asked for and
  // sets `isShelves` to 0.
  it.each<[string, number]>([
    ['CHANNEL_INFO_VESSAR', 0],
    ['CHANNEL_INFO_REVIEW', 1],
    ['CHANNEL_INFO_UNKNOWN', 0],
  ])('answers the operator of %s as JSON text with isShelves %i', async (channel, isShelves) => {
    const app = createGatewayApp();
    const { reply } = await call(app, 'POST', '/applet/app/version/queryOperatorInformation', { channel });
    expect(reply.code).toBe(0);
    // `data` is itself JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(reply.data as string)).toMatchObject({ channel, isShelves });
  });

  it('lists the customer-service numbers', async () => {
    const app = createGatewayApp();
    const { reply } = await call(app, 'GET', '/api/businessParam/getHelpInfo/customer_service_sta');
    expect(reply.data).toEqual([{ parameterName: '400-800-1234' }, { parameterName: '13800001234' }]);
  });
});

describe('default head picture', () => {
  it('is served at the platform path the app shows for users without one', async () => {
    const app = createGatewayApp();
    // Fetched directly because `call` would try to parse the picture as JSON.
    const res = await app.fetch(new Request('http://localhost/vessar/static/default-logo.png'));
    expect(res.status).toBe(200);
    // Accepts each image type, as the handler answers this .png path with image/jpeg.
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
