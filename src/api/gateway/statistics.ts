/** Promotion statistics. */
import type { GatewayClient } from '../client';
import type { nextPageList } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

/**
 * The requests post their filter as the body, except the seven-day one, which is a GET. Two
 * replies are typed as `nextPageList` pages, where `ifNextPage` and not a page count tells whether
 * to go on.
 */
export function statisticsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getUserPromotionStatistics: (query: Fields) => post('/applet/promotion/statistics/getUserPromotionStatistics', query),
    findGroupPieChartStatistics: (query: Fields) => post('/applet/promotion/statistics/findGroupPieChartStatistics', query),
    // The page is the reply's `data` itself: rows in `data.returnData`, the go-on flag in
    // `data.ifNextPage`.
    findCompanyUserStatistics: (query: Fields) => post<nextPageList>('/applet/promotion/statistics/findCompanyUserStatistics', query),
    // Here the page lies one level deeper than in `findCompanyUserStatistics`: rows are in
    // `data.userInfoPages.returnData`, so a reader written for one reply finds no rows in the
    // other.
    getUserPagePromoGroup: (query: Fields) => post<{ userInfoPages: nextPageList }>('/applet/promotion/statistics/getUserPagePromoGroup', query),
    getPromoDeptGroup: (query: Fields) => post('/applet/promotion/statistics/getPromoDeptGroup', query),
    getEnterprisePopularity: (query: Fields) => post('/applet/promotion/statistics/getEnterprisePopularity', query),
    // The company id goes into the path through `seg`; there is no query.
    getNearlySevenDays: (companyId: PathValue) => get(`/applet/promotion/statistics/getNearlySevenDays/${seg(companyId)}`),
    getPromotopFive: (query: Fields) => post('/applet/promotion/statistics/getPromotopFive', query),
    getModulePromotionStatistics: (query: Fields) => post('/applet/promotion/statistics/getModulePromotionStatistics', query),
    getFrontPage: (page: Fields) => post('/applet/promotion/statistics/getFrontPage', page),
    getMissingInformation: (query: Fields) => post('/applet/promotion/statistics/getMissingInformation', query),
    getIntegralMissingInformation: (query: Fields) => post('/applet/promotion/statistics/getIntegralMissingInformation', query),
    getUserShareDetailPage: (query: Fields) => post('/applet/promotion/statistics/getUserShareDetailPage', query),
    getUserSalesmanInfo: (query: Fields) => post('/applet/promotion/statistics/getUserSalesmanInfo', query),
  };
}
