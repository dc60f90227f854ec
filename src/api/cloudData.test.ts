import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createCloudDataApi } from './cloudData';
import { createPlainClient, FORM_CONTENT_TYPE } from './client';
import { createGeocodeApi } from './geocode';
import { fakeGateway, type SentRequest as Sent } from '@/test/fakeGateway';

let platform: TestPlatform;
let sent: Sent[];

beforeEach(() => {
  const gw = fakeGateway({ otherwise: () => Response.json({ code: 0, data: [], msg: '', success: true }) });
  sent = gw.sent;
  platform = createTestPlatform({ transport: gw.transport });
  installPlatform(platform);
  // signed in: none of it may travel to these services
  platform.storage.set('loginToken', 'T-login');
});

// The cloud-data requests: name, method, path, body rule, content type.
const cloudRows: [string, 'GET' | 'POST', string, 'none' | 'query' | 'argument', 'form' | 'json'][] = [
  ['getBLVSyncData', 'GET', '/stock/cloudDataOverview/getNewData', 'none', 'form'],
  ['getBLVProductList', 'POST', '/stock/dvxInformation/selectInformationlist', 'argument', 'form'],
  ['getCRVSyncData', 'GET', '/stock/capacity/vsrcrvCloudDataOverview/getNewData', 'none', 'form'],
  ['getCRVProductList', 'GET', '/stock/capacity/vsrcrvCallForCrv/getActualRandomCapacityList', 'query', 'form'],
  ['getDSKSyncData', 'GET', '/stock/maintenance/vsrkstCloudDataOverview/getNewData', 'none', 'form'],
  ['getDSKProductList', 'GET', '/stock/maintenance/vsrkstCallForKst/getNewWorkOrderData', 'query', 'form'],
  ['equipmentStatistics', 'GET', '/stock/node/out/snData/equipmentStatistics', 'none', 'form'],
  ['enterpriseRanking', 'GET', '/stock/node/out/snData/enterpriseRanking', 'none', 'form'],
  ['industryAndAccessRanking', 'GET', '/stock/node/out/snData/industryAndAccessRanking', 'none', 'form'],
  ['codeScanningIdentificationToday', 'GET', '/stock/node/out/snData/codeScanningIdentificationToday', 'none', 'form'],
  ['getMaintenanceOverviewData', 'GET', '/stock/node/out/snData/getMaintenanceOverviewData', 'none', 'form'],
  ['getCompanyRelevant', 'GET', '/stock/node/out/snData/getCompanyRelevant', 'none', 'form'],
  ['snDataGetIndustryProportion', 'GET', '/stock/node/out/snData/getIndustryProportion', 'none', 'form'],
  ['identifyAndEnterpriseRegistration', 'GET', '/stock/node/out/snData/identifyAndEnterpriseRegistration', 'none', 'form'],
  ['queryIdentityCode', 'GET', '/stock/node/out/snData/queryIdentityCode', 'query', 'form'],
  ['getRankingAndHeat', 'GET', '/vote/mirel/getRankingAndHeat', 'none', 'form'],
  ['getSelectionAndRankingList', 'GET', '/vote/mirel/getSelectionAndRankingList', 'none', 'form'],
  ['getIndustrialSelection', 'GET', '/vote/mirel/getIndustrialSelection', 'none', 'form'],
  ['getIndustrialSelectionForPaging', 'GET', '/vote/mirel/getIndustrialSelectionForPaging', 'query', 'form'],
  ['getHomeBanners', 'GET', '/enroll/frontend/getHomeBanners', 'query', 'json'],
  ['loadCategorys', 'GET', '/enroll/frontend/getCategorys', 'query', 'json'],
  ['searchActiveList', 'POST', '/enroll/frontend/searchActiveList', 'argument', 'json'],
  ['getBLVApplication', 'GET', '/stock/blvApply/getList', 'none', 'form'],
  ['getCRVApplication', 'GET', '/stock/capacity/vsrcrvApply/getList', 'none', 'form'],
  ['getDSKApplication', 'GET', '/stock/maintenance/vsrkstApply/getList', 'none', 'form'],
  ['snApplyGetList', 'GET', '/stock/node/snApply/getList', 'none', 'form'],
  ['mirelGetList', 'GET', '/vote/mirel/getList', 'none', 'form'],
];

const CLOUD = 'https://cloud.example.test/base';
const SAMPLE = { pageNum: 2, pageSize: 10 };
type AnyFn = (...args: unknown[]) => Promise<unknown>;

describe('the cloud-data requests', () => {
  const api = () => createCloudDataApi(createPlainClient(CLOUD)) as unknown as Record<string, AnyFn>;

  it('are the 27 of the table', () => {
    expect(Object.keys(api()).sort()).toEqual(cloudRows.map(([name]) => name).sort());
  });

  it.each(cloudRows)('%s: %s %s', async (name, method, path, body, type) => {
    await (api()[name] as AnyFn)(body === 'none' ? { ignored: 1 } : SAMPLE);
    expect(sent).toHaveLength(1);
    const [req] = sent as [Sent];
    expect(req.method).toBe(method);
    expect(req.url.origin + req.url.pathname).toBe(CLOUD + path);
    expect(req.headers['content-type']).toBe(type === 'json' ? 'application/json' : FORM_CONTENT_TYPE);
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('terminal');
    const query = Object.fromEntries(req.url.searchParams);
    if (body === 'query') expect(query).toEqual({ pageNum: '2', pageSize: '10' });
    else expect(query).toEqual({});
    if (method === 'GET') expect(req.text).toBeUndefined();
    else if (type === 'json') expect(JSON.parse(req.text ?? '')).toEqual(SAMPLE);
    else expect(Object.fromEntries(new URLSearchParams(req.text))).toEqual({ pageNum: '2', pageSize: '10' });
  });

  it('getBLVProductList with an empty object sends an empty form body', async () => {
    await createCloudDataApi(createPlainClient(CLOUD)).getBLVProductList({});
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.text ?? '').toBe('');
    expect(sent[0]?.headers['content-type']).toBe(FORM_CONTENT_TYPE);
  });

  it('hands back a code-2 reply as it is: no refresh starts from these requests', async () => {
    installPlatform(createTestPlatform({ transport: fakeGateway({ otherwise: () => Response.json({ code: 2, data: null, msg: 'x', success: false }) }).transport }));
    const reply = await createCloudDataApi(createPlainClient(CLOUD)).getRankingAndHeat();
    expect(reply.data.code).toBe(2);
  });
});

describe('the geocoders', () => {
  const settings = {
    locationBaseURL: 'https://amap.example.test',
    locationKey: '0123456789abcdef0123456789abcdef',
    locationTXBaseURL: 'https://tx.example.test',
    locationTXKey: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
  };

  it.each([
    ['getLocation', 'https://amap.example.test/v3/geocode/geo', settings.locationKey],
    ['getLocationForTX', 'https://tx.example.test/ws/geocoder/v1/', settings.locationTXKey],
  ] as const)('%s sends address, key and an empty city, and nothing of the login', async (name, address, key) => {
    await createGeocodeApi(settings)[name]('广东省深圳市南山区科技园 1号');
    const [req] = sent as [Sent];
    expect(req.method).toBe('GET');
    expect(req.url.origin + req.url.pathname).toBe(address);
    expect(req.url.searchParams.getAll('address')).toEqual(['广东省深圳市南山区科技园 1号']);
    expect(Object.fromEntries(req.url.searchParams)).toEqual({ address: '广东省深圳市南山区科技园 1号', key, city: '' });
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('terminal');
  });

  it('passes the city when given', async () => {
    await createGeocodeApi(settings).getLocation('科技园', '深圳');
    expect(sent[0]?.url.searchParams.get('city')).toBe('深圳');
  });
});
