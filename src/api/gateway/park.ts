/** The park sub-platform. */
import type { GatewayClient } from '../client';
import { FORM, seg, verbs, type Fields, type PathValue } from './define';

export function parkApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getqznHome: () => get('/applet/epark/getHomeData'),
    getqznProductList: (query: Fields) => post('/applet/projectRecommend/getProjectRecommendInfo', query),
    getqznProductDetail: (id: PathValue) => get(`/applet/projectRecommend/getProjectRecommendInfoById/${seg(id)}`),
    getqznParkList: (query: Fields) => post('/applet/parkRecommend/getParkRecommendInfo', query),
    getqznParkHome: (query: Fields) => get('/applet/park/getParkHomePages', query),
    getqznParkIntroduction: (query: Fields) => get('/applet/park/getDetailById', query),
    getqznOnlineParkList: (query: Fields) => post('/applet/parkOnlinePark/getByPage', query),
    getqznOnlineParkDetail: (query: Fields) => post('/applet/parkOnlinePark/getParkOnlineParkInfo', query),
    getqznZSPolicyList: (query: Fields) => post('/applet/parkInvestmentPolicies/getByPage', query),
    getqznZSPolicyDetail: (query: Fields) => post('/applet/parkInvestmentPolicies/getParkInvestmentPoliciesInfo', query),
    getqznInformationList: (query: Fields) => post('/applet/information/getByPage', query),
    getqznInformationDetail: (query: Fields) => post('/applet/information/getInformationInfo', query),
    getqznRandomParkList: (nums: PathValue) => post('/applet/park/getRandomParkList', { nums }),
    queryqznSearchList: (query: Fields) => post('/applet/epark/getSearchEparkList', query),
    getqznParkZan: (query: Fields) => post('/applet/park/updateParkLikes', query, FORM),
    getqznParkZanCount: (id: PathValue) => get(`/applet/park/getParkStatsCount/${seg(id)}`),
    getProjectRecommendStatsCount: (id: PathValue) => get(`/applet/projectRecommend/getProjectRecommendStatsCount/${seg(id)}`, undefined, FORM),
  };
}
