/**
 * The company feed: random batches of demo companies, optionally only those of one
 * exclusive platform, a company's counters, likes and comments, the user's home company,
 * and a company's own video page with the record of each video the user swiped away from.
 *
 * A batch is 10 companies drawn at random (fewer when a platform has fewer); a requested
 * `id` comes first. The demo company under maintenance is never drawn: it appears only
 * when a batch asks for it by `id`, and then carries its name in `companyIsExistenceName`,
 * so the app's road to the maintenance notice can be tested without chance.
 *
 * Likes need no sign-in: the counter of a company only learns +1 and −1 and never goes
 * below nothing; the counters add the likes since the start to a company's seeded count.
 *
 * A signed-in user may post a comment of at most 100 characters; one that holds a word
 * of `REFUSED_WORDS` is refused with code 1. A posted comment comes first on page 1.
 *
 * Picture and video addresses are sent on the origin the request came to, where the
 * stand-in serves its demo media under /media.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import { keepLatest, type GatewayState } from '../state';
import actions from '../fixtures/feedActions.json';
import { identify, requireUser } from '../tokens';
import { findUser } from './account';
import { formOrJsonBody, jsonBody, text } from '../body';
import { companies, companyById, companyMedia, type DemoCompany } from '../companies';
import { isFollowing } from './follow';
import { hasOnlineBusiness } from './onlineBusiness';

/** Fields the demo data keeps for the stand-in itself; a reply never carries them. */
const OWN_FIELDS = ['platformIds', 'commentCount', 'browseNum', 'fabulousNum', 'underMaintenance'] as const;

export const BATCH_SIZE = 10;
/** A test's own requests may ask for batches of video companies only. */
export const VIDEOS_ONLY_HEADER = 'x-stand-in-videos-only';
/** Exclusive platform kinds that filter the feed: industry, enterprise and region platforms. */
const FILTERING_TYPES = new Set([1, 2, 3]);
/** Browsing records kept in memory; the oldest give way. */
const MAX_BROWSES = 2000;

interface Comment {
  id: number;
  portraitUrl: string;
  nickName: string;
  messageContent: string;
  createTime: string;
}

export interface BrowseRecord {
  companyId: number;
  videoId: string;
  /** The signed-in user, from the login token; null for a guest. */
  userId: number | string | null;
  at: number;
}

export interface DemoActivity {
  activityName: string;
  activeLink: string;
}

interface FeedTable {
  /** Home company by user id. */
  homeCompanies: Map<string, number>;
  comments: Map<number, Comment[]>;
  /** Likes given (+) and taken back (−) since the start, by company id. */
  likeChanges: Map<number, number>;
  browses: BrowseRecord[];
}

/** A comment longer than this is refused, as the app's own limit is. */
const MAX_COMMENT_LENGTH = 100;
/** Words the demo's review refuses, so the app's road of a refused comment can be walked. */
export const REFUSED_WORDS = ['违禁', '广告', '加微信'];

const NICK_NAMES = ['晓峰', '采购小王', '陈工', '设备老李', '', '周经理'];
const REMARKS = ['设备看起来很稳定，交期多久？', '请问支持来图定制吗？', '车间很整洁，点赞！', '有没有更详细的参数表？', '我们厂也在找这类供应商', '价格方便私信吗？'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function seedComments(company: DemoCompany): Comment[] {
  const out: Comment[] = [];
  const start = Date.UTC(2024, 4, 1, 8, 0, 0);
  for (let i = 0; i < company.commentCount; i++) {
    const at = new Date(start + (company.commentCount - i) * 3_600_000);
    out.push({
      id: company.id * 100 + i,
      portraitUrl: i % 4 === 3 ? '' : '/media/pic/logo.jpg',
      nickName: NICK_NAMES[i % NICK_NAMES.length] ?? '',
      messageContent: REMARKS[i % REMARKS.length] ?? '',
      createTime: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`,
    });
  }
  return out;
}

function table(state: GatewayState): FeedTable {
  return state.area<FeedTable>('feed', () => ({
    homeCompanies: new Map(),
    comments: new Map(companies.map((c) => [c.id, seedComments(c)])),
    likeChanges: new Map(),
    browses: [],
  }));
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A demo address under /media made absolute on the request's origin; any other text as it is. */
export function onOrigin(origin: string, address: string): string {
  return address.startsWith('/media/') ? origin + address : address;
}

/**
 * The demo activities of a company, their links made absolute on the origin the
 * request came to (where the stand-in also serves the cloud-data paths); none when
 * the demo gives the company no activities of its own.
 */
export function activitiesOf(companyId: unknown, origin: string): DemoActivity[] | undefined {
  const entry = actions.activities.find((a) => a.companyId === Number(companyId));
  return entry?.enterpriseActivitiesList.map((a) => ({ ...a, activeLink: a.activeLink.replace('{origin}', origin) }));
}

/** The company as a feed reply sends it. */
export function feedRecord(company: DemoCompany, origin: string, existenceName = ''): Record<string, unknown> {
  const record: Record<string, unknown> = structuredClone(company);
  for (const f of OWN_FIELDS) delete record[f];
  record.logoImg = onOrigin(origin, company.logoImg);
  record.videoUrl = onOrigin(origin, company.videoUrl);
  record.videoCoverUrl = onOrigin(origin, company.videoCoverUrl);
  record.imgList = company.imgList.map((p) => ({ ...p, picUrl: onOrigin(origin, p.picUrl) }));
  record.tags = company.tags.map((t) => ({ ...t, tagConfigLogo: onOrigin(origin, t.tagConfigLogo) }));
  // the activities a company runs, where the demo gives it some, lead the ticker to live links
  record.enterpriseActivitiesList = activitiesOf(company.id, origin) ?? record.enterpriseActivitiesList;
  record.companyIsExistenceName = existenceName;
  return record;
}

/** The platform a batch is filtered by, when the request names one of a filtering kind. */
export function requestedPlatform(body: Record<string, unknown>): { id: string; type: number } | undefined {
  const id = text(body.exclusivePlatformId);
  const type = Number(body.exclusivePlatformType);
  return id !== '' && FILTERING_TYPES.has(type) ? { id, type } : undefined;
}

function draw<T>(pool: readonly T[], count: number, random: () => number): T[] {
  const left = [...pool];
  const out: T[] = [];
  while (out.length < count && left.length > 0) {
    const i = Math.floor(random() * left.length);
    out.push(...left.splice(i, 1));
  }
  return out;
}

/** The batch for one request: the asked company first, then random others. */
export function drawBatch(body: Record<string, unknown>, random: () => number = Math.random, videosOnly = false): { company: DemoCompany; existenceName: string }[] {
  const platform = requestedPlatform(body);
  const size = Math.min(whole(body.pageSize, BATCH_SIZE), 50);
  const eligible = companies.filter((c) => !c.underMaintenance && (!platform || c.platformIds.includes(platform.id)) && (!videosOnly || c.mediaType === 1));
  const asked = body.id === undefined || body.id === null || body.id === '' ? undefined : companyById(body.id);
  const head = asked ? [{ company: asked, existenceName: asked.underMaintenance ? asked.name : '' }] : [];
  const rest = draw(
    eligible.filter((c) => c !== asked),
    size - head.length,
    random,
  ).map((company) => ({ company, existenceName: '' }));
  return [...head, ...rest];
}

/** A company's like count: its seeded count with the likes given and taken back since. */
export function likeCountOf(state: GatewayState, companyId: unknown, seeded: number): number {
  const id = Number(companyId);
  return Math.max(0, seeded + (table(state).likeChanges.get(id) ?? 0));
}

function userOf(state: GatewayState, c: Context): number | string | null {
  const who = identify(state, c.req.header('authorization'));
  return who.kind === 'user' ? who.userId : null;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/companyForApp/randomCompanyAndroid', async (c) => {
    const origin = new URL(c.req.url).origin;
    // browser tests that follow the players ask for video companies only, on their own requests
    const videosOnly = c.req.header(VIDEOS_ONLY_HEADER) === '1';
    const batch = drawBatch(await jsonBody(c), Math.random, videosOnly);
    return c.json(ok(batch.map((b) => feedRecord(b.company, origin, b.existenceName))));
  });

  app.post('/applet/onlineFactory/getCompanyDegree', async (c) => {
    const company = companyById((await jsonBody(c)).id);
    if (!company) return c.json(fail('企业不存在'));
    const commentNum = table(state).comments.get(company.id)?.length ?? 0;
    // the likes and follows made since the start count: a card created anew shows them
    const fabulousNum = likeCountOf(state, company.id, company.fabulousNum);
    const who = identify(state, c.req.header('authorization'));
    const isFollow = who.kind === 'user' && isFollowing(state, who.userId, company.id) ? 1 : 0;
    return c.json(ok({ browseNum: company.browseNum, fabulousNum, commentNum, isFollow }));
  });

  app.post('/applet/onlineFactory/updateCompanyLikes', async (c) => {
    const body = await formOrJsonBody(c);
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

  app.post('/applet/onlineFactory/getCompanyMessageByPage', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const origin = new URL(c.req.url).origin;
    const pageNum = whole(body.pageNum, 1);
    const pageSize = Math.min(whole(body.pageSize, 20), 100);
    const all = table(state).comments.get(company.id) ?? [];
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({ ...r, portraitUrl: onOrigin(origin, r.portraitUrl) }));
    return c.json(ok({ records, total: all.length, pages: Math.ceil(all.length / pageSize), current: pageNum }));
  });

  app.post('/applet/companyForApp/addCompanyMessage', async (c) => {
    const caller = requireUser(state, c);
    if ('refusal' in caller) return caller.refusal;
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const content = text(body.messageContent);
    if (content === '') return c.json(fail('评论内容不能为空'));
    if (content.length > MAX_COMMENT_LENGTH) return c.json(fail('评论内容不能超过100字'));
    if (REFUSED_WORDS.some((w) => content.includes(w))) return c.json(fail('评论含有敏感词，请修改后再发布'));
    const user = findUser(state, caller.userId);
    const list = table(state).comments.get(company.id) ?? [];
    const now = new Date();
    list.unshift({
      id: company.id * 100 + list.length,
      portraitUrl: user?.headUrl ?? '',
      // a user without a nickname shows as the number, its middle hidden
      nickName: user?.nickName || (user?.phone ?? '').replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'),
      messageContent: content,
      createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    });
    table(state).comments.set(company.id, list);
    return c.json(ok(null, '评论成功'));
  });

  app.post('/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany', async (c) => {
    const who = identify(state, c.req.header('authorization'));
    if (who.kind === 'guest') return c.json(fail('请先登录'));
    if (who.kind !== 'user') return c.json(fail('登录已失效，请重新登录', 3));
    const company = companyById((await jsonBody(c)).companyId);
    if (!company || company.underMaintenance) return c.json(fail('该企业暂不能设为首页'));
    table(state).homeCompanies.set(String(who.userId), company.id);
    return c.json(ok(null, '设置成功'));
  });

  // every video and picture set of one company, for its own video page
  app.post('/applet/onlineFactory/getCompanyInfo', async (c) => {
    const body = await jsonBody(c);
    if (absent(body.id)) return c.json(fail('缺少企业id'));
    const company = companyById(body.id);
    if (!company) return c.json(fail('企业不存在'));
    const origin = new URL(c.req.url).origin;
    // the showcase switcher reads from the first entry whether the company runs online businesses
    return c.json(ok(companyMedia(company).map((m) => ({ ...feedRecord({ ...company, ...m }, origin), ifOnlineBusiness: hasOnlineBusiness(company.id) }))));
  });

  app.post('/applet/onlineFactory/addUserBrowsingCompany', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(fail('企业不存在'));
    const videoId = typeof body.videoId === 'string' || typeof body.videoId === 'number' ? String(body.videoId) : '';
    keepLatest(table(state).browses, { companyId: company.id, videoId, userId: userOf(state, c), at: Date.now() }, MAX_BROWSES);
    return c.json(ok(null));
  });
}

/** The home company a user saved, for the user centre and for tests. */
export function homeCompanyOf(state: GatewayState, userId: number | string): number | undefined {
  return table(state).homeCompanies.get(String(userId));
}

/** The browsing records kept, oldest first, for tests. */
export function browsesOf(state: GatewayState): readonly BrowseRecord[] {
  return table(state).browses;
}
