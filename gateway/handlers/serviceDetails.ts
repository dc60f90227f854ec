/**
 * The service and technology detail pages' server: an item by id, or its previous or
 * next neighbour in its company's list (`paddle` -1 / 1), with whether it has neighbours
 * on either side; the sign-up of a service, taken once a day per user and service; and
 * the services' attachment.
 *
 * Company 1001 offers services 801, 803 and 805 (801 with a video, cases and an
 * attachment; 803 with empty rich texts; 805 taking no sign-ups in the app) and
 * technologies 901, 902 and 903 (901 with a video); 1002 offers service 802 and
 * technology 904; 1004 services 8041 and 8042; 1005 technologies 9051 to 9056. Only members of the service's company may see its sign-up records.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody, text } from '../body';
import { companyById } from '../companies';
import { identify, requireUser } from '../tokens';
import { favouritesOf } from './favourites';
import { memberOf } from './signUpRecords';

export interface DemoItem {
  id: number;
  companyId: number;
  title: string;
  pics: string[];
  videoPath: string;
  coverImg: string;
  content: string;
}

export interface DemoService extends DemoItem {
  svrCase: string;
  annexPath: string;
  foregroundEnrollment: number;
}

export const ANNEX_PATH = '/annex/service-801.pdf';
const EMPTY_RICH = '<p><br></p>';
const pics = (...n: number[]) => n.map((k) => `/media/pic/pic${k}.jpg`);

const LISTED_SERVICES: readonly DemoService[] = [
  {
    id: 801,
    companyId: 1001,
    title: '数控设备上门维保服务',
    pics: pics(1, 2, 3),
    videoPath: '/media/video/demo1.mp4',
    coverImg: '/media/cover/demo1.jpg',
    content: '<p>提供数控机床的定期保养、故障诊断与备件更换。</p>',
    svrCase: '<p>为长三角百余家工厂提供年度维保。</p>',
    annexPath: ANNEX_PATH,
    foregroundEnrollment: 1,
  },
  {
    id: 803,
    companyId: 1001,
    title: '精密零件代加工服务',
    pics: pics(4, 5),
    videoPath: '',
    coverImg: '/media/pic/pic4.jpg',
    content: EMPTY_RICH,
    svrCase: EMPTY_RICH,
    annexPath: '',
    foregroundEnrollment: 1,
  },
  {
    id: 805,
    companyId: 1001,
    title: '工艺咨询服务',
    pics: pics(6),
    videoPath: '',
    coverImg: '/media/pic/pic6.jpg',
    content: '<p>按图纸给出加工工艺建议。</p>',
    svrCase: '',
    annexPath: '',
    foregroundEnrollment: 0,
  },
  {
    id: 802,
    companyId: 1002,
    title: '机床改造升级服务',
    pics: pics(7),
    videoPath: '',
    coverImg: '/media/pic/pic7.jpg',
    content: '<p>老旧机床数控化改造。</p>',
    svrCase: '',
    annexPath: '',
    foregroundEnrollment: 1,
  },
];

/** A company offering services only, and one offering products and technologies but no services. */
export const SERVICES_ONLY = 1004;
export const PRODUCTS_AND_TECHS = 1005;

const ownItem = (id: number, companyId: number, title: string, n: number): DemoItem => ({
  id,
  companyId,
  title,
  pics: pics(n, (n % 10) + 1),
  videoPath: '',
  coverImg: `/media/pic/pic${n}.jpg`,
  content: `<p>${title}。</p>`,
});

const OWN_SERVICES: readonly DemoService[] = [
  { ...ownItem(8041, SERVICES_ONLY, '工业机器人集成调试服务', 3), svrCase: '', annexPath: '', foregroundEnrollment: 1 },
  { ...ownItem(8042, SERVICES_ONLY, '机器人操作培训服务', 4), svrCase: '', annexPath: '', foregroundEnrollment: 1 },
];

const OWN_TECHS: readonly DemoItem[] = ['轴承智能润滑技术', '陶瓷滚动体新材料', '低噪声保持架设计', '轴承寿命在线监测', '高速主轴轴承新工艺', '免维护密封技术'].map((title, i) =>
  ownItem(9051 + i, PRODUCTS_AND_TECHS, title, i + 1),
);

export const TECHS: readonly DemoItem[] = [
  { id: 901, companyId: 1001, title: '五轴联动加工技术', pics: pics(2, 3), videoPath: '/media/video/demo2.mp4', coverImg: '/media/cover/demo2.jpg', content: '<p>一次装夹完成复杂曲面加工。</p>' },
  { id: 902, companyId: 1001, title: '在线测量补偿系统', pics: pics(5), videoPath: '', coverImg: '/media/pic/pic5.jpg', content: EMPTY_RICH },
  { id: 903, companyId: 1001, title: '新型耐磨涂层', pics: pics(8), videoPath: '', coverImg: '/media/pic/pic8.jpg', content: '<p>寿命提高三倍。</p>' },
  { id: 904, companyId: 1002, title: '智能排产软件', pics: pics(9), videoPath: '', coverImg: '/media/pic/pic9.jpg', content: '<p>按订单自动排产。</p>' },
  ...OWN_TECHS,
];

/** Every service the detail page opens: the listed ones, then those of the services-only company. */
export const SERVICES: readonly DemoService[] = [...LISTED_SERVICES, ...OWN_SERVICES];

// a one-page document is enough for the app to save and open
const ANNEX = '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** The item that way from the one asked for in its company's list, with whether it has neighbours itself. */
function neighbourOf<T extends DemoItem>(all: readonly T[], id: unknown, paddle: unknown): { item: T; left: boolean; right: boolean } | undefined {
  const asked = all.find((s) => String(s.id) === text(id));
  if (!asked) return undefined;
  const list = all.filter((s) => s.companyId === asked.companyId);
  const step = Number(text(paddle));
  const at = list.indexOf(asked) + (step === -1 || step === 1 ? step : 0);
  const item = list[at];
  if (!item) return undefined;
  return { item, left: at > 0, right: at < list.length - 1 };
}

export function companyFields(companyId: number): { companyName: string; companyLogo: string } {
  const company = companyById(companyId);
  return { companyName: company?.name ?? '', companyLogo: company?.logoImg ?? '' };
}

interface SignUpBook {
  /** "user:service:day" of every sign-up taken. */
  taken: Set<string>;
}

const today = (): string => new Date().toISOString().slice(0, 10);
const signUpKey = (userId: number | string, svrId: unknown): string => `${String(userId)}:${text(svrId)}:${today()}`;

const signUpBook = (state: GatewayState): SignUpBook => state.area<SignUpBook>('serviceSignUps', () => ({ taken: new Set() }));

/** A service as its user sees it: its company, the user's favourite, whether the user may still sign up today and see the records. */
export function serviceRecord(state: GatewayState, item: DemoService, userId: number | string | undefined): Record<string, unknown> {
  const kept = favouritesOf(state, userId, 'svr');
  return {
    ...item,
    ...companyFields(item.companyId),
    isCollect: kept.some((f) => f.rid === String(item.id)) ? 1 : 0,
    enrollFlag: userId === undefined || !signUpBook(state).taken.has(signUpKey(userId, item.id)),
    isShow: userId !== undefined && memberOf(state, userId, item.companyId),
  };
}

export function register(app: Hono, state: GatewayState): void {
  const book = (): SignUpBook => signUpBook(state);

  app.post('/applet/svrInfo/getColligateSearchSvrInfo', async (c) => {
    const body = await jsonBody(c);
    const found = neighbourOf(SERVICES, body.id, body.paddle);
    if (!found) return c.json(fail('没有更多服务了', 1, { data: [], attach: { left: false, right: false } }));
    const who = identify(state, c.req.header('authorization'));
    const record = serviceRecord(state, found.item, who.kind === 'user' ? who.userId : undefined);
    return c.json(ok({ data: [record], attach: { left: found.left, right: found.right } }));
  });

  app.post('/applet/tech/info/getColligateSearchTechInfo', async (c) => {
    const body = await jsonBody(c);
    const found = neighbourOf(TECHS, body.id, body.paddle);
    if (!found) return c.json(fail('没有更多技术了', 1, { data: [], attach: { left: false, right: false } }));
    return c.json(ok({ data: [{ ...found.item, ...companyFields(found.item.companyId) }], attach: { left: found.left, right: found.right } }));
  });

  app.post('/applet/olServeEnrollLog/submitLog', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const service = SERVICES.find((s) => String(s.id) === text(body.svrId));
    if (!service || service.foregroundEnrollment !== 1) return c.json(fail('该服务暂不支持报名'));
    if (text(body.enrollCompanyName) === '' || text(body.enrollPhone) === '') return c.json(fail('报名信息不完整'));
    const key = signUpKey(who.userId, service.id);
    if (book().taken.has(key)) return c.json(fail('今日报名次数已达上限'));
    book().taken.add(key);
    return c.json(ok(null));
  });

  app.get(ANNEX_PATH, (c) => c.body(ANNEX, 200, { 'content-type': 'application/pdf' }));
}
