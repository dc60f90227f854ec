/** Products, services and new technologies. */
import type { GatewayClient } from '../client';
import type { nextPageList } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

export function productsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getProductList: (pageNum: PathValue, companyId: PathValue) =>
      post('/applet/onlineFactory/getProductByPage', { pageNum, pageSize: 10, companyId, status: 1, delFlag: 0 }),
    getDetail: (query: Fields) => post('/applet/product/getDetail', query),
    getColligateSvrInfo: (query: Fields) => post('/applet/svrInfo/getColligateSearchSvrInfo', query),
    getColligateSearch: (query: Fields) => post('/applet/tech/info/getColligateSearchTechInfo', query),
    getBusinessDetails: (query: Fields) => post('/applet/company/queryBusinessDetails', query),
    getAllCompanyBusiness: (page: Fields) => post<nextPageList>('/applet/company/getAllCompanyBusiness', page),
    checkCompanyUploadInfo: (companyId: PathValue) => get(`/applet/company/checkCompanyUploadInfo/${seg(companyId)}`),
    checkCompanyUploadInfoExclusive: (query: Fields) => post('/applet/company/checkCompanyInfoForExclusive', query),
    getSvrInfos: (id: PathValue) => get(`/applet/svrInfo/getSvrInfos/${seg(id)}`),
    getSvrInfo: (id: PathValue) => get(`/applet/svrInfo/getSvrInfo/${seg(id)}`),
    getSvrInfoPages: (query: Fields) => post('/applet/svrInfo/getSvrInfoPages', query),
    randomGetSvrInfos: () => get('/applet/svrInfo/randomGetSvrInfos'),
    tech: (id: PathValue) => get(`/applet/tech/info/getTechInfos/${seg(id)}`),
    getTechInfo: (id: PathValue) => get(`/applet/tech/info/getTechInfo/${seg(id)}`),
    randomGetTechInfos: () => get('/applet/tech/info/randomGetTechInfos'),
    getRandomProduct: () => get('/applet/onlineFactory/getRandomProduct'),
  };
}
