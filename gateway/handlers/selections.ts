/**
 * The selection sub-platform on the cloud-data service (`/cloud/vote/mirel/...`): the
 * heat figures, the ranking and guide tag groups, the selections of its home and the
 * paged selections by tab. Its replies carry {code, data, msg}, like the rest of that service.
 *
 * The demo data cover what the pages draw apart: 7 ranking tags (one more than a section
 * shows) and 6 guide tags, the ranking group sent twice so the later one must win, and
 * one group of a kind the home ignores; selections of statuses 1, 2, 3 and 5 and of both
 * kinds. The "under way" tab pages 20 and then 5, the 5 repeating an activity of the
 * first page; the "not yet started" tab has none.
 *
 * The sub-platform's channel lists three applications (in the channel fixture); with the
 * setting `mirelApplications` "four" (env GATEWAY_MIREL_APPLICATIONS) it lists a fourth.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody, text } from '../body';
import channels from '../fixtures/channels.json';
import { demoTags } from './tags';
import { CLOUD_PREFIX } from './cloudData';

export const MIREL_LINK_CHANNEL_ID = '1700000000000000031';
export const PAGE_SIZE = 20;

type Row = Record<string, unknown>;

const cloud = <T>(data: T) => ({ code: 0, data, msg: '操作成功' });

function tags(count: number, from: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const demo = demoTags[i];
    return demo ? { id: demo.id, title: demo.title } : { id: from + i, title: `主题标签${from + i}` };
  });
}

export const tagGroupReply: Row[] = [
  // an earlier ranking group that the later one replaces
  { tagTypeConfigId: 1, tagName: '旧排行榜', companyTagList: tags(2, 500) },
  { tagTypeConfigId: 2, tagName: '其他', companyTagList: tags(3, 520) },
  { tagTypeConfigId: 1, tagName: '工业排行榜', companyTagList: tags(7, 400) },
  { tagTypeConfigId: 4, tagName: '工业选型/导购', companyTagList: tags(6, 420) },
];

function activity(n: number, status: number, selectionType = 1): Row {
  return {
    activityId: `sel-${n}`,
    activityName: `${selectionType === 1 ? '年度智能制造标杆企业' : '年度工业匠人'}评选第${n}期`,
    selectionType,
    status,
    themePicture: `/media/pic/pic${(n % 3) + 1}.jpg`,
    votingLink: `https://m.vessar.example.com/vote/${n}?from=app`,
  };
}

export const homeSelections: Row[] = [activity(101, 1), activity(102, 2, 2), activity(103, 3), activity(104, 5, 2)];

/** The "under way" pages: a full one, then a short one that repeats the first page's last activity. */
const underWay: Row[][] = [
  Array.from({ length: PAGE_SIZE }, (_, i) => activity(i + 1, 1, i % 4 === 3 ? 2 : 1)),
  [activity(20, 1), ...Array.from({ length: 4 }, (_, i) => activity(21 + i, 1))],
];

export const heat: Row = { rankingNum: 7, selectionNum: 4, heatNum: 98765 };

const extraApplication: Row = {
  id: 's-mirel-more',
  applyName: '评选报名',
  fontColor: '',
  jumpType: 2,
  jumpLink: JSON.stringify({ path: 'https://m.vessar.example.com/mirel/enrol', extraData: '', appid: '', originalId: '' }),
};

function fourApplications(state: GatewayState): boolean {
  return (state.settings.mirelApplications ?? process.env.GATEWAY_MIREL_APPLICATIONS) === 'four';
}

export function register(app: Hono, state: GatewayState): void {
  const get = (path: string, data: unknown) => app.get(`${CLOUD_PREFIX}/vote/mirel${path}`, (c) => c.json(cloud(data)));
  get('/getRankingAndHeat', heat);
  get('/getSelectionAndRankingList', tagGroupReply);
  get('/getIndustrialSelection', homeSelections);
  app.get(`${CLOUD_PREFIX}/vote/mirel/getIndustrialSelectionForPaging`, (c) => {
    const page = Math.max(1, Number(c.req.query('pageNum')) || 1);
    const list = c.req.query('type') === '1' ? (underWay[page - 1] ?? []) : [];
    return c.json(cloud(list));
  });

  // only the sub-platform's list under the setting; every other list is the channel area's
  app.post('/applet/firstPageApply/getAppletHomeList', async (c, next) => {
    if (!fourApplications(state)) return next();
    const body = await jsonBody(c);
    if (text(body.linkChannelId) !== MIREL_LINK_CHANNEL_ID) return next();
    const three = (channels.channelApplications as Record<string, Row[]>)[MIREL_LINK_CHANNEL_ID] ?? [];
    return c.json(ok([...three, extraApplication]));
  });
}
