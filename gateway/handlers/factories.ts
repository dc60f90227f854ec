/**
 * Online factories: two demo companies with factories of every kind and state, the lists
 * of one company and of all, the access-code check and the applications to open more
 * factories or to get a factory's code. A protected factory's record carries only a
 * marker in `inviteCode`; the code itself stays here and is compared here.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import { keepLatest, type GatewayState } from '../state';
import { requireUser } from '../tokens';
import { jsonBody, text } from '../body';
import { companyById } from '../companies';

/**
 * One flat shape serves all four kinds of factory. Fields that don't apply to a kind keep the
 * neutral defaults set in `build`, so a reader should look at `videoType` before trusting the
 * camera, live or jump fields.
 */
export interface FactoryRecord {
  id: number;
  companyId: number;
  companyName: string;
  companyLogo: string;
  title: string;
  introduction: string;
  coverImg: string;
  videoType: 'video' | 'camera' | 'ar' | 'metaverse';
  videoPath: string;
  cameraStatus: number;
  /**
   * In the demo data 1 is a broadcast about to start, 2 one on air, 3 one temporarily offline and
   * 4 one that is over, where `ifPlayback` tells whether a replay exists. 0 is the default for
   * kinds that don't broadcast.
   */
  liveStatus: number;
  liveStartTimes: string;
  liveStartTime: string;
  ifPlayback: number;
  livePullUrl: string;
  districtTypeName: string;
  /**
   * Empty for an open factory, otherwise PROTECTED_MARK. `accessCodeOf` treats any non-empty value
   * as protected, so this field alone decides whether a code exists.
   */
  inviteCode: string;
  jumpType: number;
  originalId: string;
}

/**
 * Only the kind and title are compulsory in the demo lists; `build` fills in the rest.
 */
type Shape = Partial<FactoryRecord> & Pick<FactoryRecord, 'videoType' | 'title'>;

/** What a protected factory's record carries instead of its code. */
export const PROTECTED_MARK = '1';
/**
 * Used when a request gives no page size or one that isn't a positive whole number.
 */
export const PAGE_SIZE = 10;
/** Applications one user may send to one company. */
export const APPLY_LIMIT = 3;

/** The first company's factories, in the order the lists show them: every kind, every state. */
const FIRST: readonly Shape[] = [
  { videoType: 'video', title: '总装车间', introduction: '整机装配全流程', coverImg: '/media/cover/demo1.jpg', videoPath: '/media/video/demo1.mp4', districtTypeName: '生产车间' },
  { videoType: 'video', title: '加密车间', introduction: '凭邀请码参观', coverImg: '/media/cover/demo2.jpg', videoPath: '/media/video/demo2.mp4', inviteCode: PROTECTED_MARK },
  { videoType: 'camera', title: '数控加工区', introduction: '实时画面', coverImg: '/media/cover/demo3.jpg', videoPath: '/media/video/demo3.mp4', cameraStatus: 1, districtTypeName: '加工区' },
  { videoType: 'camera', title: '仓储中心', introduction: '摄像头离线', coverImg: '', videoPath: '', cameraStatus: 0 },
  { videoType: 'ar', title: '新品发布', introduction: '即将开播', coverImg: '', liveStatus: 1, liveStartTimes: '01月05日 14:00', liveStartTime: '2027-01-05 14:00:00', districtTypeName: '其他' },
  { videoType: 'ar', title: '产线直播', introduction: '正在直播', coverImg: '/media/cover/demo4.jpg', liveStatus: 2, livePullUrl: '/media/live/demo/index.m3u8', inviteCode: PROTECTED_MARK },
  { videoType: 'ar', title: '检测中心', introduction: '暂时离线', coverImg: '/media/cover/demo5.jpg', liveStatus: 3 },
  { videoType: 'ar', title: '开放日', introduction: '可看回放', coverImg: '/media/cover/demo6.jpg', liveStatus: 4, ifPlayback: 1, videoPath: '/media/video/demo6.mp4' },
  { videoType: 'ar', title: '年会', introduction: '无回放', coverImg: '', liveStatus: 4, ifPlayback: 0 },
  { videoType: 'metaverse', title: '元宇宙展厅', introduction: '线上展厅', coverImg: '', videoPath: 'https://m.vessar.example.com/hall/1001', jumpType: 3 },
  { videoType: 'metaverse', title: '小程序展厅', introduction: '在小程序中参观', coverImg: '/media/cover/demo7.jpg', videoPath: 'pages/hall/hall?id=1001', jumpType: 1, originalId: 'gh_5a1b2c3d4e5f' },
  { videoType: 'video', title: '企业宣传片', introduction: '走进工厂', coverImg: '/media/cover/demo8.jpg', videoPath: '/media/video/demo8.mp4' },
];

const SECOND: readonly Shape[] = [
  { videoType: 'video', title: '机床装配线', introduction: '装配全流程', coverImg: '/media/cover/demo9.jpg', videoPath: '/media/video/demo9.mp4' },
  { videoType: 'camera', title: '精加工车间', introduction: '实时画面', coverImg: '/media/cover/demo10.jpg', videoPath: '/media/video/demo10.mp4', cameraStatus: 1, inviteCode: PROTECTED_MARK },
  { videoType: 'ar', title: '机床直播', introduction: '正在直播', coverImg: '', liveStatus: 2, livePullUrl: '/media/live/demo/index.m3u8' },
];

/**
 * Ids follow position: with `firstId` 3001 the second shape becomes 3002. Inserting a shape
 * anywhere but at the end therefore shifts the later ids, and the access codes derived from them.
 * The shape is spread last so that its own values replace the defaults.
 */
function build(companyId: number, firstId: number, shapes: readonly Shape[]): FactoryRecord[] {
  const company = companyById(companyId);
  return shapes.map((s, i) => ({
    id: firstId + i,
    companyId,
    companyName: company?.name ?? '',
    companyLogo: company?.logoImg ?? '',
    introduction: '',
    coverImg: '',
    videoPath: '',
    cameraStatus: 1,
    liveStatus: 0,
    liveStartTimes: '',
    liveStartTime: '',
    ifPlayback: 0,
    livePullUrl: '',
    districtTypeName: '',
    inviteCode: '',
    jumpType: 0,
    originalId: '',
    ...s,
  }));
}

/**
 * Built once when the module loads and shared by every app, so handlers must only read it. Its
 * order is what paging and the neighbour lookup follow. The first company's ids start at 3001 and
 * the second's at 3101, so the first list can't grow past 100 entries without ids colliding.
 */
export const factories: readonly FactoryRecord[] = [...build(1001, 3001, FIRST), ...build(1002, 3101, SECOND)];

/** The access code of a protected factory, known to the stand-in alone. */
export function accessCodeOf(id: number): string | undefined {
  // An unknown id, or NaN from a path that isn't numeric, matches nothing and ends up as
  // undefined, just like an open factory.
  const factory = factories.find((f) => f.id === id);
  return factory?.inviteCode ? `VX${id}` : undefined;
}

/**
 * `factoryId` is null for 'open', which concerns the company as a whole, and set for 'see', which
 * asks for one factory's code.
 */
export interface FactoryApplication {
  userId: number | string;
  kind: 'open' | 'see';
  companyId: number;
  factoryId: number | null;
  applyUserPhone: string;
  applyUserName: string;
  applyUserReason: string;
  applyUserCompanyName: string;
  at: number;
}

/**
 * The list lives in the gateway state rather than in this module, so each app keeps its own
 * applications. `countCheck` counts in the same list that `apply` adds to.
 */
export function applications(state: GatewayState): FactoryApplication[] {
  return state.area<FactoryApplication[]>('factoryApplications', () => []);
}

/**
 * Accepts numbers and numeric strings, so '2' gives 2, while 0, -1, 1.5, 'abc' and a missing value
 * all give the fallback. This keeps the slice bounds in `pageOf` from going negative.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Company 0 means all companies. Page 2 of size 10 slices from 10 up to 20, and a page past the
 * end yields no records. `total` counts the whole scope, not the page, so a client can tell when
 * to stop.
 */
function pageOf(companyId: number, pageNum: number, pageSize: number) {
  const all = companyId === 0 ? factories : factories.filter((f) => f.companyId === companyId);
  return { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length };
}

const RECORD_KEYS = ['applyUserPhone', 'applyUserName', 'applyUserReason', 'applyUserCompanyName'] as const;

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage', async (c) => {
    const body = await jsonBody(c);
    // A missing or non-numeric company id becomes NaN and then 0, which lists all companies.
    return c.json(ok(pageOf(Number(body.companyId) || 0, positive(body.pageNum, 1), positive(body.pageSize, PAGE_SIZE))));
  });

  // Only the page number and size are read here; the last two path segments don't affect the
  // result.
  app.get('/applet/onlineFactory/getCompanyOlFactoryByPage/:pageNum/:pageSize/:third/:shareType', (c) =>
    c.json(ok(pageOf(0, positive(c.req.param('pageNum'), 1), positive(c.req.param('pageSize'), PAGE_SIZE)))),
  );

  // one factory, or its neighbour before (-1) or after (1) within the scope (0: all companies);
  // past either end the reply is empty
  app.post('/applet/onlineFactory/getCompanyOnLineFactory', async (c) => {
    const body = await jsonBody(c);
    const scope = Number(body.companyId) || 0;
    const inScope = scope === 0 ? factories : factories.filter((f) => f.companyId === scope);
    const at = inScope.findIndex((f) => f.id === Number(body.id));
    const step = Number(body.operType);
    // The check on `at` matters: for an unknown id, -1 plus a step of 1 would be index 0 and
    // wrongly return the first factory. Stepping past either end reads outside the array, which
    // gives undefined and so a null reply.
    const found = at < 0 || ![-1, 0, 1].includes(step) ? undefined : inScope[at + step];
    return c.json(ok(found ?? null));
  });

  app.get('/applet/factory/checkInviteCode/:id/:code', (c) => {
    const code = accessCodeOf(Number(c.req.param('id')));
    // An unknown factory, an open one and a wrong code all get the same false, inside a successful
    // reply.
    return c.json(ok(code !== undefined && code === decodeURIComponent(c.req.param('code'))));
  });

  // Builds the handler for one kind of application. It only counts and records nothing, so asking
  // repeatedly uses up none of the allowance.
  const countCheck = (kind: FactoryApplication['kind']) => async (c: Context) => {
    const user = requireUser(state, c);
    if ('refusal' in user) return user.refusal;
    const body = await jsonBody(c);
    const companyId = Number(body.companyId);
    if (!companyById(companyId)) return c.json(fail('企业不存在'));
    // The tally is per user, kind and company. For 'see' this means requests for different
    // factories of one company add up together.
    const sent = applications(state).filter((a) => a.userId === user.userId && a.kind === kind && a.companyId === companyId).length;
    return c.json(sent >= APPLY_LIMIT ? fail('申请次数已达上限，请耐心等待企业处理') : ok(true));
  };
  app.post('/applet/factoryApply/checkCount', countCheck('open'));
  app.post('/applet/factoryViewApply/checkCount', countCheck('see'));

  // Every check comes before the record is stored, so a refused application leaves no trace and
  // doesn't count towards the limit.
  const apply = (kind: FactoryApplication['kind']) => async (c: Context) => {
    const user = requireUser(state, c);
    if ('refusal' in user) return user.refusal;
    const body = await jsonBody(c);
    const companyId = Number(body.companyId);
    if (!companyById(companyId)) return c.json(fail('企业不存在'));
    const factoryId = kind === 'see' ? Number(body.factoryId) : null;
    // The factory must belong to the company named in the request, not merely exist. A missing
    // factory id becomes NaN, which equals no id and is refused here as well.
    if (kind === 'see' && !factories.some((f) => f.id === factoryId && f.companyId === companyId)) return c.json(fail('在线工厂不存在'));
    // Copies only the listed keys, so extra body fields such as `userId` can't reach the record
    // and override the id taken from the token.
    const fields = Object.fromEntries(RECORD_KEYS.map((k) => [k, text(body[k])])) as Record<(typeof RECORD_KEYS)[number], string>;
    // Eleven digits starting with 1 and then 3 to 9: 13800000001 passes, 12800000001 doesn't.
    if (!/^1[3-9]\d{9}$/.test(fields.applyUserPhone)) return c.json(fail('联系方式格式不正确'));
    // The applicant's name may stay empty; only the reason and company name are required.
    if (fields.applyUserReason === '' || fields.applyUserCompanyName === '') return c.json(fail('申请信息不完整'));
    keepLatest(applications(state), { userId: user.userId, kind, companyId, factoryId, ...fields, at: Date.now() }, 500);
    return c.json(ok(true));
  };
  app.post('/applet/factoryApply/openNewApply', apply('open'));
  app.post('/applet/factoryViewApply/seeNew', apply('see'));
}
