/**
 * A company's own video page: every video and picture set of one company, the record
 * of a video the user swiped away from, and the record of a visit to a company's page.
 *
 * The demo companies carry one medium each (the one the home feed shows). Their video
 * page shows that one first and then further media of the demo library, so that the page
 * has something to swipe through: most companies have five items, two have fewer (one
 * item, two items), which are the lists whose edges the page treats apart. Which further
 * media a company gets is fixed by its place in the demo list, so every run sees the same.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/companies.json';
import { identify } from '../tokens';
import { jsonBody } from '../body';
import { companyById, feedRecord } from './feed';

type DemoCompany = NonNullable<ReturnType<typeof companyById>>;

/** The video or picture set of one item of a company's page. */
export interface Medium {
  mediaType: number;
  videoId: string;
  videoUrl: string;
  videoCoverUrl: string;
  videoWidth: number;
  videoHeight: number;
  imgList: { picId: number; picUrl: string }[];
}

export interface BrowseRecord {
  companyId: number;
  videoId: string;
  /** The signed-in user, from the login token; null for a guest. */
  userId: number | string | null;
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

interface CompanyVideoTable {
  browses: BrowseRecord[];
  visits: PageVisit[];
}

/** Records kept in memory; the oldest give way. */
const MAX_RECORDS = 2000;
const DEFAULT_ITEM_COUNT = 5;
/** The companies whose page holds fewer items than the others. */
const ITEM_COUNTS: Readonly<Record<number, number>> = { 1002: 1, 1003: 2 };

function table(state: GatewayState): CompanyVideoTable {
  return state.area<CompanyVideoTable>('companyVideo', () => ({ browses: [], visits: [] }));
}

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

function mediumOf(company: DemoCompany): Medium {
  return {
    mediaType: company.mediaType,
    videoId: company.videoId,
    videoUrl: company.videoUrl,
    videoCoverUrl: company.videoCoverUrl,
    videoWidth: company.videoWidth,
    videoHeight: company.videoHeight,
    imgList: company.imgList,
  };
}

function sameMedium(a: Medium, b: Medium): boolean {
  return a.mediaType === 1 ? b.mediaType === 1 && a.videoUrl === b.videoUrl : b.mediaType === 2 && a.imgList[0]?.picUrl === b.imgList[0]?.picUrl;
}

/** The demo library, each clip and picture set once, wide videos, picture sets and upright videos taking turns. */
function library(): Medium[] {
  const distinct: Medium[] = [];
  for (const c of fixture.companies) {
    const m = mediumOf(c);
    if ((m.mediaType === 1 && m.videoUrl) || (m.mediaType === 2 && m.imgList.length > 0)) {
      if (!distinct.some((d) => sameMedium(d, m))) distinct.push(m);
    }
  }
  const wide = distinct.filter((m) => m.mediaType === 1 && m.videoHeight <= m.videoWidth);
  const sets = distinct.filter((m) => m.mediaType === 2);
  const upright = distinct.filter((m) => m.mediaType === 1 && m.videoHeight > m.videoWidth);
  const out: Medium[] = [];
  for (let i = 0; out.length < distinct.length; i++) {
    for (const group of [wide, sets, upright]) {
      const m = group[i];
      if (m) out.push(m);
    }
  }
  return out;
}

const LIBRARY = library();

/** The company's media in the order its page shows them: its own first. */
export function companyMedia(company: DemoCompany): Medium[] {
  const own = mediumOf(company);
  const count = ITEM_COUNTS[company.id] ?? DEFAULT_ITEM_COUNT;
  const place = Math.max(0, fixture.companies.findIndex((c) => c.id === company.id));
  const out: Medium[] = [own];
  for (let step = 0; out.length < count && step < LIBRARY.length; step++) {
    const m = LIBRARY[(place + step) % LIBRARY.length];
    if (!m || out.some((o) => sameMedium(o, m))) continue;
    // each item of the page is a medium of its own, with ids of its own
    const n = out.length;
    out.push({
      ...m,
      videoId: m.mediaType === 1 ? String(company.id * 10 + n) : '',
      imgList: m.imgList.map((p, j) => ({ picId: company.id * 1000 + n * 10 + j, picUrl: p.picUrl })),
    });
  }
  return out;
}

function userOf(state: GatewayState, c: Context): number | string | null {
  const who = identify(state, c.req.header('authorization'));
  return who.kind === 'user' ? who.userId : null;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/onlineFactory/getCompanyInfo', async (c) => {
    const body = await jsonBody(c);
    if (absent(body.id)) return c.json(fail('缺少企业id'));
    const company = companyById(body.id);
    if (!company) return c.json(fail('企业不存在'));
    const origin = new URL(c.req.url).origin;
    return c.json(ok(companyMedia(company).map((m) => feedRecord({ ...company, ...m } as Parameters<typeof feedRecord>[0], origin))));
  });

  app.post('/applet/onlineFactory/addUserBrowsingCompany', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const videoId = typeof body.videoId === 'string' || typeof body.videoId === 'number' ? String(body.videoId) : '';
    keep(table(state).browses, { companyId: company.id, videoId, userId: userOf(state, c), at: Date.now() });
    return c.json(ok(null));
  });

  app.post('/applet/pageRecord/clickPageAbuotEnterprise', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    keep(table(state).visits, {
      companyId: company.id,
      pageTitle: typeof body.pageTitle === 'string' ? body.pageTitle : '',
      pageTypeNum: Number(body.pageTypeNum) || 0,
      pageLinks: typeof body.pageLinks === 'string' ? body.pageLinks : '',
      // who visited comes from the login, never from the body's userId
      userId: userOf(state, c),
      at: Date.now(),
    });
    return c.json(ok(null));
  });
}

/** The browsing records kept, oldest first, for tests. */
export function browsesOf(state: GatewayState): readonly BrowseRecord[] {
  return table(state).browses;
}

/** The page visits kept, oldest first, for tests. */
export function visitsOf(state: GatewayState): readonly PageVisit[] {
  return table(state).visits;
}
