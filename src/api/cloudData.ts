/**
 * `cloudDataApi`: the cloud-data service behind the idle-stock, capacity and maintenance
 * channel homes, the identification-data dashboard, the selections and the activities home.
 * A server of its own at `cloudBaseURL`: no login token, no terminal, no token refresh.
 * Replies come in the gateway's envelope and are handed back unchanged.
 */
import { appConfig } from '@/config/appConfig';
import { createPlainClient, FORM_CONTENT_TYPE, type PlainClient } from './client';
import type { apiResponse, GatewayReply } from './types';

type Fields = object;

const FORM = { 'Content-Type': FORM_CONTENT_TYPE };
const JSON_TYPE = { 'content-type': 'application/json' };

export function createCloudDataApi(client: PlainClient = createPlainClient(appConfig.cloudBaseURL)) {
  // the form content type goes on the GETs as well, where it changes nothing else
  const get = <T = unknown>(url: string, query?: Fields, header: Record<string, string> = FORM): Promise<GatewayReply<T>> =>
    client.request<apiResponse<T>>({ url, method: 'GET', data: query, header });
  const post = <T = unknown>(url: string, body: unknown, header: Record<string, string>): Promise<GatewayReply<T>> =>
    client.request<apiResponse<T>>({ url, method: 'POST', data: body, header });

  return {
    // idle-stock, capacity and maintenance homes
    getBLVSyncData: () => get('/stock/cloudDataOverview/getNewData'),
    getBLVProductList: (query: Fields) => post('/stock/dvxInformation/selectInformationlist', query, FORM),
    getCRVSyncData: () => get('/stock/capacity/vsrcrvCloudDataOverview/getNewData'),
    getCRVProductList: (query: Fields) => get('/stock/capacity/vsrcrvCallForCrv/getActualRandomCapacityList', query),
    getDSKSyncData: () => get('/stock/maintenance/vsrkstCloudDataOverview/getNewData'),
    getDSKProductList: (query: Fields) => get('/stock/maintenance/vsrkstCallForKst/getNewWorkOrderData', query),
    // identification-data dashboard
    equipmentStatistics: () => get('/stock/node/out/snData/equipmentStatistics'),
    enterpriseRanking: () => get('/stock/node/out/snData/enterpriseRanking'),
    industryAndAccessRanking: () => get('/stock/node/out/snData/industryAndAccessRanking'),
    codeScanningIdentificationToday: () => get('/stock/node/out/snData/codeScanningIdentificationToday'),
    getMaintenanceOverviewData: () => get('/stock/node/out/snData/getMaintenanceOverviewData'),
    getCompanyRelevant: () => get('/stock/node/out/snData/getCompanyRelevant'),
    snDataGetIndustryProportion: () => get('/stock/node/out/snData/getIndustryProportion'),
    identifyAndEnterpriseRegistration: () => get('/stock/node/out/snData/identifyAndEnterpriseRegistration'),
    queryIdentityCode: (query: Fields) => get('/stock/node/out/snData/queryIdentityCode', query),
    // selections and rankings
    getRankingAndHeat: () => get('/vote/mirel/getRankingAndHeat'),
    getSelectionAndRankingList: () => get('/vote/mirel/getSelectionAndRankingList'),
    getIndustrialSelection: () => get('/vote/mirel/getIndustrialSelection'),
    getIndustrialSelectionForPaging: (page: Fields) => get('/vote/mirel/getIndustrialSelectionForPaging', page),
    // activities and training home
    getHomeBanners: (query?: Fields) => get('/enroll/frontend/getHomeBanners', query, JSON_TYPE),
    loadCategorys: (query?: Fields) => get('/enroll/frontend/getCategorys', query, JSON_TYPE),
    searchActiveList: (page: Fields) => post('/enroll/frontend/searchActiveList', page, JSON_TYPE),
    // application lists of the channel homes
    getBLVApplication: () => get('/stock/blvApply/getList'),
    getCRVApplication: () => get('/stock/capacity/vsrcrvApply/getList'),
    getDSKApplication: () => get('/stock/maintenance/vsrkstApply/getList'),
    snApplyGetList: () => get('/stock/node/snApply/getList'),
    mirelGetList: () => get('/vote/mirel/getList'),
  };
}

export type CloudDataApi = ReturnType<typeof createCloudDataApi>;

export const cloudDataApi: CloudDataApi = createCloudDataApi();
