/** The company feed, the home and search feeds, and a company's own pages. */
import type { GatewayClient } from '../client';
import type { recordsPage } from '../types';
import { writableInPlace, seg, verbs, type Fields, type PathValue } from './define';

export function feedApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getVideoList: (query: Fields) => post('/applet/companyForApp/randomCompany', query),
    getCompanyDegree: (query: Fields) => post('/applet/onlineFactory/getCompanyDegree', query),
    addCompanyLikes: (like: Fields) => post('/applet/onlineFactory/updateCompanyLikes', like),
    addUserBrowsingCompany: (visit: Fields) => post('/applet/onlineFactory/addUserBrowsingCompany', visit),
    getCommentListById: (page: Fields) => post<recordsPage>('/applet/onlineFactory/getCompanyMessageByPage', page),
    addCompanyMessage: (comment: Fields) => post('/applet/companyForApp/addCompanyMessage', comment),
    getCompanyInfos: (query: Fields) => post('/applet/onlineFactory/getCompanyInfos', query),
    getCompanyVideoList: (query: Fields) => post('/applet/onlineFactory/getCompanyInfo', query),
    getCompanyInfo: (companyId: PathValue) => get(`/applet/company/getCompanyDetail/${seg(companyId)}`),
    // a batch is always 10 companies; the caller's own object keeps that size
    getVideoListNew: (query: Fields) => {
      writableInPlace(query).pageSize = 10;
      return post('/applet/companyForApp/randomCompanyAndroid', query);
    },
    loadSearchCompany: (query: Fields) => post('/applet/onlineFactory/getCompanyInfosSearch', query),
    saveOrUpdateUserSetHomePageCompany: (query: Fields) => post('/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany', query),
    getAllCompanyQueries: (page: Fields) => post<recordsPage>('/applet/userHomePageCompany/getAllCompanyQueries', page),
  };
}
