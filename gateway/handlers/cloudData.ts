/**
 * The cloud-data service, a server of its own that the app reaches under its own base
 * address (`/cloud` on the stand-in's origin): the counters and newest items of the
 * idle-stock, capacity and maintenance homes and the three requests of the activities
 * home, and the figures of the identification-data dashboard. Its replies carry {code, data, msg}, without the gateway's `success`.
 */
import type { Hono } from 'hono';
import fixture from '../fixtures/cloudData.json';

export const CLOUD_PREFIX = '/cloud';

const cloud = <T>(data: T) => ({ code: 0, data, msg: '操作成功' });

export function register(app: Hono): void {
  const get = (path: string, data: unknown) => app.get(CLOUD_PREFIX + path, (c) => c.json(cloud(data)));
  const post = (path: string, data: unknown) => app.post(CLOUD_PREFIX + path, (c) => c.json(cloud(data)));

  get('/stock/cloudDataOverview/getNewData', fixture.overviews.blv);
  post('/stock/dvxInformation/selectInformationlist', fixture.lists.blv);
  get('/stock/capacity/vsrcrvCloudDataOverview/getNewData', fixture.overviews.crv);
  get('/stock/maintenance/vsrkstCloudDataOverview/getNewData', fixture.overviews.dsk);
  app.get(CLOUD_PREFIX + '/stock/capacity/vsrcrvCallForCrv/getActualRandomCapacityList', (c) => {
    const num = Number(c.req.query('num') ?? 10);
    return c.json(cloud(fixture.lists.crv.slice(0, Number.isFinite(num) ? num : 10)));
  });
  app.get(CLOUD_PREFIX + '/stock/maintenance/vsrkstCallForKst/getNewWorkOrderData', (c) => {
    const num = Number(c.req.query('selectNum') ?? 10);
    return c.json(cloud(fixture.lists.dsk.slice(0, Number.isFinite(num) ? num : 10)));
  });

  const dash = fixture.dashboard;
  for (const name of ['equipmentStatistics', 'enterpriseRanking', 'industryAndAccessRanking', 'codeScanningIdentificationToday', 'getMaintenanceOverviewData', 'getCompanyRelevant', 'getIndustryProportion', 'identifyAndEnterpriseRegistration'] as const) {
    get(`/stock/node/out/snData/${name}`, dash[name]);
  }
  // a known code names its page; any other is refused with the service's message
  app.get(CLOUD_PREFIX + '/stock/node/out/snData/queryIdentityCode', (c) => {
    const link = (dash.codes as Record<string, string>)[c.req.query('code') ?? ''];
    return c.json(link ? cloud({ linkAddress: link }) : { code: 1, data: null, msg: '未查询到该标识编码' });
  });

  get('/enroll/frontend/getHomeBanners', fixture.enrol.banners);
  get('/enroll/frontend/getCategorys', fixture.enrol.categories);
  app.post(CLOUD_PREFIX + '/enroll/frontend/searchActiveList', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { pageNum?: unknown; pageSize?: unknown };
    const size = Math.max(1, Number(body.pageSize) || 15);
    const page = Math.max(1, Number(body.pageNum) || 1);
    return c.json(cloud(fixture.enrol.activities.slice((page - 1) * size, page * size)));
  });
}
