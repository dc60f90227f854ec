/** The company showcase: QR codes, tag pages, factory applications, service sign-up, contacts and share pictures. */
import { joinURL, type GatewayClient } from '../client';
import type { TextReply } from '../types';
import { seg, verbs, type Fields, type PathValue } from './define';

export function showcaseApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    /** The mini-program code of a company's video page, 280 wide: an address only, nothing is sent. */
    getWxAcodeunLimitToScene: (query: { scene?: PathValue }): Promise<string> =>
      Promise.resolve(
        `${joinURL(client.baseURL, '/applet/wechat/createWxAQrcode')}?path=pagesA/pages/companyVideo/companyVideo?encStr=${seg(query.scene)}&width=280`,
      ),
    getCompanyWxAQrcode: (companyId: PathValue) => get(`/applet/company/getCompanyWxAQrcode/${seg(companyId)}`),
    getEnterpriseTerminalDepartmentConfig: () => get('/applet/company/getEnterpriseTerminalDepartmentConfig'),
    findTagExpandInfo: (tagId: PathValue) => get(`/applet/company/tag/findTagExpandInfo/${seg(tagId)}`),
    openNewApply: (record: Fields) => post('/applet/factoryApply/openNewApply', record),
    seeNew: (record: Fields) => post('/applet/factoryViewApply/seeNew', record),
    checkCountFactoryApply: (query: Fields) => post('/applet/factoryApply/checkCount', query),
    checkCountFactoryViewApply: (query: Fields) => post('/applet/factoryViewApply/checkCount', query),
    serviceSignUp: (record: Fields) => post('/applet/olServeEnrollLog/submitLog', record),
    serviceSignUpList: (page: Fields) => post('/applet/olServeEnrollLog/getListByPage', page),
    uploadContactStatistics: (record: Fields) => post('/applet/pageRecord/exstatsConsultationContact', record),
    // answers the prepared picture's address as a bare text, not an apiResponse
    getShareImageUrl: (query: Fields): Promise<TextReply | undefined> =>
      client.request<string>({ url: '/upload/doUpload/doPictureZoomUrl', method: 'GET', data: query }),
    factoryApply: (id: PathValue) => get(`/applet/factoryApply/open/3/${seg(id)}`),
    editCompanyWxAQrcode: (record: Fields) => post('/applet/company/editCompanyWxAQrcode', record),
    factoryAskSee: (record: Fields) => post('/applet/factoryViewApply/see', record),
  };
}
