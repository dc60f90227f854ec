/**
 * What a feed cell does to a company: likes, follow and unfollow, and whether the
 * user follows it. Also the demo activities whose links lead to the cloud-data
 * service or elsewhere. (The match-brain permission is the permission area's.)
 *
 * Likes need no sign-in: the counter of a company only learns +1 and −1 and never
 * goes below nothing. Follows belong to the user of the login token, never to a
 * field the app sends. The feed's own counters live with the feed: it adds
 * `likeCountOf()` to a company's seeded count.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { identify, loginRefusal } from '../tokens';
import fixture from '../fixtures/feedActions.json';
import { companyById } from './feed';

interface FeedActionsTable {
  /** Likes given (+) and taken back (−) since the start, by company id. */
  likeChanges: Map<number, number>;
  /** Followed company ids by user id. */
  follows: Map<string, Set<number>>;
}

export interface DemoActivity {
  activityName: string;
  activeLink: string;
}

function table(state: GatewayState): FeedActionsTable {
  return state.area<FeedActionsTable>('feedActions', () => ({
    likeChanges: new Map(),
    follows: new Map(fixture.follows.map((f) => [String(f.userId), new Set(f.companyIds)])),
  }));
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(await c.req.text()));
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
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

/** A company's like count: its seeded count with the likes given and taken back since. */
export function likeCountOf(state: GatewayState, companyId: unknown, seeded: number): number {
  const id = Number(companyId);
  return Math.max(0, seeded + (table(state).likeChanges.get(id) ?? 0));
}

export function isFollowing(state: GatewayState, userId: number | string, companyId: unknown): boolean {
  return followsOf(state, String(userId)).has(Number(companyId));
}

/** The companies a user follows, in the order they were followed. */
export function followedCompanyIds(state: GatewayState, userId: number | string): number[] {
  return [...followsOf(state, String(userId))];
}

/**
 * The demo activities of a company, their links made absolute on the origin the
 * request came to (where the stand-in also serves the cloud-data paths); none when
 * the demo gives the company no activities of its own.
 */
export function activitiesOf(companyId: unknown, origin: string): DemoActivity[] | undefined {
  const entry = fixture.activities.find((a) => a.companyId === Number(companyId));
  return entry?.enterpriseActivitiesList.map((a) => ({ ...a, activeLink: a.activeLink.replace('{origin}', origin) }));
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/onlineFactory/updateCompanyLikes', async (c) => {
    const body = await readBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const step = Number(body.statsCount);
    if (step !== 1 && step !== -1) return c.json(fail('点赞参数有误'));
    const changes = table(state).likeChanges;
    const now = changes.get(company.id) ?? 0;
    // a count that is already at nothing takes no further "−1"
    if (step === 1 || likeCountOf(state, company.id, company.fabulousNum) > 0) changes.set(company.id, now + step);
    return c.json(ok(null));
  });

  app.post('/applet/onlineFactory/isFollowCompany', async (c) => {
    const who = identify(state, c.req.header('authorization'));
    const id = (await readBody(c)).id;
    const following = who.kind === 'user' && isFollowing(state, who.userId, id);
    return c.json(ok({ isFollow: following ? 1 : 0 }));
  });

  app.post('/applet/collect/company/save', async (c) => {
    const who = caller(state, c);
    if (who.kind === 'refused') return c.json(who.reply);
    const company = companyById((await readBody(c)).companyId);
    if (!company) return c.json(fail('企业不存在'));
    followsOf(state, who.userId).add(company.id);
    return c.json(ok(null, '关注成功'));
  });

  app.delete('/applet/collect/company/cancelFollow', async (c) => {
    const who = caller(state, c);
    if (who.kind === 'refused') return c.json(who.reply);
    const company = companyById((await readBody(c)).companyId);
    if (!company) return c.json(fail('企业不存在'));
    followsOf(state, who.userId).delete(company.id);
    return c.json(ok(null, '已取消关注'));
  });
}
