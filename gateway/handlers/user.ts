/**
 * The demo users and their user centre, the server parameters, the operator information of the
 * install channels and the customer-service numbers.
 *
 * Who is asking always comes from the login token in `Authorization`, never from a
 * field the app sends. A guest (no token) is told to sign in with code 1; a token the
 * stand-in does not know, or no longer accepts, gets code 3; an expired one code 2, so
 * the app renews it. With the setting `userCenterRenewal` on, the user centre renews
 * the login itself and answers code 5 with the new pair in its reply header `token`.
 */
import { readFile } from 'node:fs/promises';
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/users.json';
import { issueLogin, loginRefusal, requireUser } from '../tokens';

export type DemoUser = (typeof fixture.users)[number] & Record<string, unknown>;

interface UserTable {
  users: DemoUser[];
  nextId: number;
}

/** The platform's default head picture, served from the stand-in's own pictures. */
const DEFAULT_LOGO = new URL('../media/pic/logo.jpg', import.meta.url);

function table(state: GatewayState): UserTable {
  return state.area<UserTable>('users', () => {
    const users = structuredClone(fixture.users) as DemoUser[];
    return { users, nextId: Math.max(...users.map((u) => u.id)) + 1 };
  });
}

function findUser(state: GatewayState, id: number | string): DemoUser | undefined {
  return table(state).users.find((u) => String(u.id) === String(id));
}

/** A new number signs up as a personal user without a company. */
function signUp(state: GatewayState, mobile: string): DemoUser {
  const t = table(state);
  const user: DemoUser = {
    ...structuredClone(fixture.users[0]!),
    id: t.nextId++,
    phone: mobile,
    username: mobile,
    userFollowCompanyCount: 0,
  };
  t.users.push(user);
  return user;
}

/** The user of a mobile number; a number not known yet signs up (the SMS sign-in uses this). */
export function userByMobile(state: GatewayState, mobile: string): DemoUser {
  return table(state).users.find((u) => u.phone === mobile) ?? signUp(state, mobile);
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/userInfo/getUserCenterInfo', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    // a login of a user no longer there is refused as an unknown token is
    const user = findUser(state, who.userId);
    if (!user) return c.json(loginRefusal('unknown'));
    if (state.settings.userCenterRenewal === true) {
      const pair = issueLogin(state, user.id);
      c.header('token', JSON.stringify({ id: user.id, phone: user.phone, token: pair.token, refreshToken: pair.refreshToken }));
      c.header('Access-Control-Expose-Headers', 'token');
      return c.json({ code: 5, data: user, msg: '登录已续期', success: true });
    }
    return c.json(ok(user));
  });

  app.post('/applet/onlineFactory/getConfigParamDetailList', (c) => {
    const map = Object.fromEntries(
      Object.entries(fixture.configParams).map(([paramCode, paramValue]) => [paramCode, { paramCode, paramValue, terminalType: 1 }]),
    );
    return c.json(ok(map));
  });

  app.post('/applet/app/version/queryOperatorInformation', async (c) => {
    const channel = text((await jsonBody(c)).channel);
    if (!channel) return c.json(fail('渠道不能为空'));
    const operator = fixture.operators.find((o) => o.channel === channel) ?? { channel, operatorName: '', isShelves: 0 };
    // the operator record travels as JSON text
    return c.json(ok(JSON.stringify(operator)));
  });

  app.get('/api/businessParam/getHelpInfo/customer_service_sta', (c) => c.json(ok(fixture.customerService)));

  app.get('/vessar/static/default-logo.png', async (c) => {
    const picture = await readFile(DEFAULT_LOGO);
    return c.body(picture, 200, { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' });
  });
}
