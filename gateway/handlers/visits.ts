/**
 * Visits: the launch statistics the app sends once per launch, the record of a visit
 * to a company's page, the exposure count of a company shown in the feed and the taps
 * on channel applications. Who visited comes from the login token; the body's own user
 * fields are not kept.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import { keepLatest, type GatewayState } from '../state';
import { identify } from '../tokens';
import { formOrJsonBody, jsonBody, text } from '../body';
import { companyById } from '../companies';

export const VISITS_PATH = '/applet/statsUserVisits/addUserVisits';

/** Page visits kept in memory; the oldest give way. */
const MAX_PAGE_VISITS = 2000;

interface LaunchVisit {
  /** Who launched: a signed-in user's id, or "" for a guest. */
  userId: number | string;
  at: number;
}

export interface PageVisit {
  companyId: number;
  pageTitle: string;
  pageTypeNum: number;
  pageLinks: string;
  userId: number | string | null;
  at: number;
}

function launches(state: GatewayState): LaunchVisit[] {
  return state.area<LaunchVisit[]>('launchVisits', () => []);
}

function pageVisits(state: GatewayState): PageVisit[] {
  return state.area<PageVisit[]>('pageVisits', () => []);
}

/** How often each company was shown, by company id. */
function exposures(state: GatewayState): Map<number, number> {
  return state.area<Map<number, number>>('exposures', () => new Map());
}

/** How often each channel application was tapped, by application id. */
function applyClicks(state: GatewayState): Map<string, number> {
  return state.area<Map<string, number>>('applyClicks', () => new Map());
}

function userOf(state: GatewayState, c: Context): number | string | null {
  const who = identify(state, c.req.header('authorization'));
  return who.kind === 'user' ? who.userId : null;
}

export function register(app: Hono, state: GatewayState): void {
  app.post(VISITS_PATH, (c) => {
    launches(state).push({ userId: userOf(state, c) ?? '', at: Date.now() });
    return c.json(ok(null));
  });

  app.post('/applet/pageRecord/clickPageAbuotEnterprise', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    keepLatest(
      pageVisits(state),
      {
        companyId: company.id,
        pageTitle: typeof body.pageTitle === 'string' ? body.pageTitle : '',
        pageTypeNum: Number(body.pageTypeNum) || 0,
        pageLinks: typeof body.pageLinks === 'string' ? body.pageLinks : '',
        // who visited comes from the login, never from the body's userId
        userId: userOf(state, c),
        at: Date.now(),
      },
      MAX_PAGE_VISITS,
    );
    return c.json(ok(null));
  });

  // the taps on channel applications, counted by application; the app sends them without its login
  app.post('/applet/channelVisits/applyClick', async (c) => {
    const applyId = text((await formOrJsonBody(c)).applyId);
    if (!applyId) return c.json(fail('应用不存在'));
    const counts = applyClicks(state);
    counts.set(applyId, (counts.get(applyId) ?? 0) + 1);
    return c.json(ok(null));
  });

  app.post('/applet/exstatsExposure/addExposure', async (c) => {
    const company = companyById((await jsonBody(c)).companyId);
    if (!company) return c.json(fail('企业不存在'));
    const counts = exposures(state);
    counts.set(company.id, (counts.get(company.id) ?? 0) + 1);
    return c.json(ok(null));
  });
}

/** How often the company was shown, for tests. */
export function exposuresOf(state: GatewayState, companyId: number): number {
  return exposures(state).get(companyId) ?? 0;
}

/** The page visits kept, oldest first, for tests. */
export function visitsOf(state: GatewayState): readonly PageVisit[] {
  return pageVisits(state);
}
