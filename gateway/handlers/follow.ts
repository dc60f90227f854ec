/**
 * Following companies: follow and unfollow, and whether the user follows a company.
 * Follows belong to the user of the login token, never to a field the app sends.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { identify, loginRefusal } from '../tokens';
import fixture from '../fixtures/feedActions.json';
import { formOrJsonBody } from '../body';
import { companyById } from '../companies';

interface FollowTable {
  /** Followed company ids by user id. */
  follows: Map<string, Set<number>>;
}

function table(state: GatewayState): FollowTable {
  return state.area<FollowTable>('follow', () => ({
    follows: new Map(fixture.follows.map((f) => [String(f.userId), new Set(f.companyIds)])),
  }));
}

type Caller = { kind: 'user'; userId: string } | { kind: 'refused'; reply: ReturnType<typeof loginRefusal> };

/** The signed-in user of a request, or the reply for one who is not. */
function caller(state: GatewayState, c: Context): Caller {
  const who = identify(state, c.req.header('authorization'));
  if (who.kind === 'user') return { kind: 'user', userId: String(who.userId) };
  return { kind: 'refused', reply: loginRefusal(who.kind) };
}

function followsOf(state: GatewayState, userId: string): Set<number> {
  const all = table(state).follows;
  let set = all.get(userId);
  if (!set) {
    set = new Set();
    all.set(userId, set);
  }
  return set;
}

export function isFollowing(state: GatewayState, userId: number | string, companyId: unknown): boolean {
  return followsOf(state, String(userId)).has(Number(companyId));
}

/** The companies a user follows, in the order they were followed. */
export function followedCompanyIds(state: GatewayState, userId: number | string): number[] {
  return [...followsOf(state, String(userId))];
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/onlineFactory/isFollowCompany', async (c) => {
    const who = identify(state, c.req.header('authorization'));
    const id = (await formOrJsonBody(c)).id;
    const following = who.kind === 'user' && isFollowing(state, who.userId, id);
    return c.json(ok({ isFollow: following ? 1 : 0 }));
  });

  app.post('/applet/collect/company/save', async (c) => {
    const who = caller(state, c);
    if (who.kind === 'refused') return c.json(who.reply);
    const company = companyById((await formOrJsonBody(c)).companyId);
    if (!company) return c.json(fail('企业不存在'));
    followsOf(state, who.userId).add(company.id);
    return c.json(ok(null, '关注成功'));
  });

  app.delete('/applet/collect/company/cancelFollow', async (c) => {
    const who = caller(state, c);
    if (who.kind === 'refused') return c.json(who.reply);
    const company = companyById((await formOrJsonBody(c)).companyId);
    if (!company) return c.json(fail('企业不存在'));
    followsOf(state, who.userId).delete(company.id);
    return c.json(ok(null, '已取消关注'));
  });
}
