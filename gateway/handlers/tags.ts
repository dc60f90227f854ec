/**
 * Theme tags: a tag with its categories, banners and advertisements, its extension texts,
 * and the ranked companies of a tag by category, 50 a page.
 *
 * The demo tags cover the kinds a tag page draws apart:
 * - 200 "智能制造", an award list running until 2030, twelve categories (more than fit
 *   the category box), two advertisements and three banners; its first category ranks
 *   125 companies (the medal rows, a listed non-member, a company whose data are still
 *   incomplete and one under maintenance come first), the others a share of them;
 * - 201 "工业互联网", a sample-book list that has ended, with a logo, no categories and a
 *   details address that is no web address;
 * - 202 "绿色工厂", not started yet, three categories, no pictures, no heat rank;
 * - 203 "专精特新", running, without categories.
 * Any other tag id answers without data.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody, text } from '../body';
import { companyById, type DemoCompany } from '../companies';
import { onOrigin } from './feed';

export interface DemoTag {
  id: number;
  title: string;
  logoUrl: string;
  brief: string;
  colorType: number;
  basemapType: number;
  deadlineStatus: 1 | 2 | 3;
  startTime: string;
  endTime: string;
  browseNumForTag: number;
  rankForCategoryType: number;
  bannerImagesArray: string[];
  advertisementImagesArray: string[];
  visitUrl: string;
  tagCategoryList: { id: number; name: string }[];
  /** What the search shows under the tag's card; the search matches it too. */
  labels: string;
  headerName: string;
  linkButtonName: string;
}

const pic = (n: number) => `/media/pic/pic${n}.jpg`;

const AWARD_CATEGORIES = ['综合榜', '机器人', '数控机床', '传感器', '仪器仪表', '工业软件', '激光装备', '自动化产线', '智能物流', '检测设备', '新能源装备', '节能环保'];

export const demoTags: readonly DemoTag[] = [
  {
    id: 200,
    title: '智能制造',
    logoUrl: '',
    brief: '智能制造百强榜由平台联合行业协会评选，覆盖机器人、数控机床、传感器等细分领域的优秀企业。',
    colorType: 3,
    basemapType: 0,
    deadlineStatus: 2,
    startTime: '2026-01-01',
    endTime: '2030-12-31',
    browseNumForTag: 12876,
    rankForCategoryType: 3,
    bannerImagesArray: [pic(1), pic(2), pic(3)],
    advertisementImagesArray: [pic(4), pic(5)],
    visitUrl: 'https://www.vessar.example.com/tags/200.html',
    tagCategoryList: AWARD_CATEGORIES.map((name, i) => ({ id: 2001 + i, name })),
    labels: '2026智能制造有限公司百强榜单',
    headerName: '智能制造百强企业',
    linkButtonName: '了解评选',
  },
  {
    id: 201,
    title: '工业互联网',
    logoUrl: '/media/pic/logo.jpg',
    brief: '工业互联网样册专区，汇集企业在线样册与联系方式。',
    colorType: 1,
    basemapType: 2,
    deadlineStatus: 3,
    startTime: '2025-01-01',
    endTime: '2025-06-30',
    browseNumForTag: 3021,
    rankForCategoryType: 0,
    bannerImagesArray: [pic(6)],
    advertisementImagesArray: [],
    visitUrl: 'www.vessar-demo.cn/tag/201',
    tagCategoryList: [],
    labels: '工业互联网样册专区',
    headerName: '',
    linkButtonName: '',
  },
  {
    id: 202,
    title: '绿色工厂',
    logoUrl: '',
    brief: '绿色工厂云展即将开始。',
    colorType: 5,
    basemapType: 4,
    deadlineStatus: 1,
    startTime: '2030-03-01',
    endTime: '2030-05-01',
    browseNumForTag: 88,
    rankForCategoryType: 0,
    bannerImagesArray: [],
    advertisementImagesArray: [],
    visitUrl: '',
    tagCategoryList: [
      { id: 2201, name: '节能' },
      { id: 2202, name: '减排' },
      { id: 2203, name: '循环' },
    ],
    labels: '绿色工厂云展',
    headerName: '',
    linkButtonName: '',
  },
  {
    id: 203,
    title: '专精特新',
    logoUrl: '',
    brief: '专精特新企业云展。',
    colorType: 4,
    basemapType: 5,
    deadlineStatus: 2,
    startTime: '2026-01-01',
    endTime: '2030-06-30',
    browseNumForTag: 640,
    rankForCategoryType: 12,
    bannerImagesArray: [],
    advertisementImagesArray: [],
    visitUrl: '',
    tagCategoryList: [],
    labels: '专精特新企业云展',
    headerName: '',
    linkButtonName: '',
  },
];

export function tagById(id: unknown): DemoTag | undefined {
  return demoTags.find((t) => String(t.id) === text(id));
}

export interface RankedCompany {
  id: number;
  name: string;
  companyName: string;
  logoImg: string;
  showInApplet: number;
  status: number;
  tagConfigId: string;
  medal: string;
  certificate: string;
  imageUrl: string;
  contactImageUrl: string;
  browseNum: number;
  stockCode: string;
  labelArray: string[];
  tags: { title: string; colorType: number; categoryNameList: string[] }[];
}

function ranked(company: DemoCompany | undefined, fallback: { id: number; name: string }, fields: Partial<RankedCompany> = {}): RankedCompany {
  return {
    id: company?.id ?? fallback.id,
    name: company?.name ?? fallback.name,
    companyName: '',
    logoImg: company?.logoImg ?? '',
    showInApplet: 1,
    status: 1,
    tagConfigId: '1',
    medal: '',
    certificate: '',
    imageUrl: '',
    contactImageUrl: '',
    browseNum: company?.browseNum ?? 0,
    stockCode: company?.stockCode ?? '',
    labelArray: company?.labels ?? [],
    tags: (company?.tags ?? []).map((t) => ({ title: t.title, colorType: t.colorType, categoryNameList: t.categoryNameList })),
    ...fields,
  };
}

const demo = (id: number, fields: Partial<RankedCompany> = {}) => ranked(companyById(id), { id, name: '' }, fields);
const listed = (n: number, fields: Partial<RankedCompany> = {}) => ranked(undefined, { id: 5000 + n, name: `入榜示范企业${n}` }, { browseNum: n * 3, ...fields });

/** The first category of the award list: 125 companies, the rows of every kind first. */
function awardList(): RankedCompany[] {
  const head = [
    demo(1006, { medal: pic(1), certificate: pic(2) }),
    demo(1007, { medal: pic(3) }),
    demo(1014, { certificate: pic(4) }),
    // a listed unit that is no member of the platform shows its own name only
    listed(1, { name: '常熟华联纺织有限公司', companyName: '常熟华联纺织有限公司', browseNum: 0, logoImg: '' }),
    demo(1019, { showInApplet: 0 }),
    demo(1030, { status: 0 }),
    demo(1021),
    demo(1027),
  ];
  const rest = Array.from({ length: 125 - head.length }, (_, i) => listed(i + 2, { medal: i % 10 === 0 ? pic(5) : '' }));
  return [...head, ...rest];
}

function sampleBookList(): RankedCompany[] {
  return [
    demo(1001, { tagConfigId: '4', imageUrl: pic(6), contactImageUrl: pic(1) }),
    demo(1015, { tagConfigId: '4', imageUrl: pic(2) }),
    demo(1022, { tagConfigId: '4', contactImageUrl: pic(3) }),
    demo(1029, { tagConfigId: '4' }),
  ];
}

/** The ranked companies of a tag's category ("0": the tag has no categories). */
export function rankedCompanies(tag: DemoTag, categoryId: string): RankedCompany[] {
  if (tag.id === 200) {
    const all = awardList();
    const place = tag.tagCategoryList.findIndex((c) => String(c.id) === categoryId);
    if (place <= 0) return place === 0 ? all : [];
    // each further category ranks every n-th company of the first
    return all.filter((_, i) => i % (place + 1) === 0);
  }
  if (tag.id === 201) return categoryId === '0' ? sampleBookList() : [];
  if (tag.id === 202) return [];
  return categoryId === '0' ? [demo(1002), demo(1003), demo(1010), demo(1023)] : [];
}

function withOrigin(record: RankedCompany, origin: string): RankedCompany {
  const on = (a: string) => onOrigin(origin, a);
  return { ...record, logoImg: on(record.logoImg), medal: on(record.medal), certificate: on(record.certificate), imageUrl: on(record.imageUrl), contactImageUrl: on(record.contactImageUrl) };
}

/** The tag as its page reads it; the stand-in's own fields stay behind. */
function tagRecord(tag: DemoTag, origin: string): Record<string, unknown> {
  const { headerName: _h, linkButtonName: _l, ...shown } = tag;
  const on = (a: string) => onOrigin(origin, a);
  return { ...shown, logoUrl: on(tag.logoUrl), bannerImagesArray: tag.bannerImagesArray.map(on), advertisementImagesArray: tag.advertisementImagesArray.map(on) };
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: Hono, _state: GatewayState): void {
  app.post('/applet/onlineFactory/getCompanyTagForOnline', async (c) => {
    const tag = tagById((await jsonBody(c)).id);
    return c.json(ok(tag ? tagRecord(tag, new URL(c.req.url).origin) : null));
  });

  app.get('/applet/company/tag/findTagExpandInfo/:id', (c) => {
    const tag = tagById(c.req.param('id'));
    return c.json(ok(tag ? { headerName: tag.headerName, linkButtonName: tag.linkButtonName } : null));
  });

  app.post('/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage', async (c) => {
    const body = await jsonBody(c);
    const tag = tagById(body.companyTagId);
    const all = tag ? rankedCompanies(tag, text(body.companyTagCategoryId)) : [];
    const pageNum = whole(body.pageNum, 1);
    const pageSize = whole(body.pageSize, 10);
    const origin = new URL(c.req.url).origin;
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => withOrigin(r, origin));
    const pages = Math.max(1, Math.ceil(all.length / pageSize));
    return c.json(ok({ records, total: all.length, size: pageSize, current: pageNum, pages }));
  });
}
