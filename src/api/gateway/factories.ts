/** Online factories, picture libraries, honours and theme tags. */
import type { GatewayClient } from '../client';
import type { recordsPage } from '../types';
import { writableInPlace, refuse, seg, verbs, type Fields, type PathValue } from './define';

/**
 * Many of these endpoints take their parameters by position in the path, so the order of the
 * segments matters as much as their values. Each goes through `seg`, which keeps a slash inside
 * its segment.
 */
export function factoriesApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    getCompanyOnLineFactory: (query: Fields) => post('/applet/onlineFactory/getCompanyOnLineFactory', query),
    // The segment 10 is fixed and callers cannot change it: getOLFactory2(2, 5, 1) ends in
    // /2/10/5/1.
    getOLFactory2: (pageNum: PathValue, thirdSegment: PathValue, shareType: PathValue) =>
      get<recordsPage>(`/applet/onlineFactory/getCompanyOlFactoryByPage/${seg(pageNum)}/10/${seg(thirdSegment)}/${seg(shareType)}`),
    // the page size is fixed here and written into the caller's own object, which keeps it
    getExclusiveCompanyOlFactoryByPage: (page: Fields) => {
      // Has to come before the post, so the body carries the 10. A caller's own value, say 20, is
      // replaced.
      writableInPlace(page).pageSize = 10;
      return post<recordsPage>('/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage', page);
    },
    /** Type 1 checks an online factory's invite code, type 2 an online park's. */
    checkInviteCode: (type: PathValue, code: { id?: PathValue; inviteCode?: PathValue }) => {
      // `Number` lets 1 and '1' both choose 'factory', and 2 or '2' choose 'parkOnlinePark'. Null
      // becomes 0 and matches neither.
      const area = Number(type) === 1 ? 'factory' : Number(type) === 2 ? 'parkOnlinePark' : undefined;
      // Refusal comes as a rejected promise, not a synchronous throw, so callers handle it like a
      // failed request.
      if (area === undefined) return refuse(`checkInviteCode: no invite code check of type ${String(type)}`);
      return get(`/applet/${area}/checkInviteCode/${seg(code.id)}/${seg(code.inviteCode)}`);
    },
    // A missing field leaves an empty segment between two slashes, so the fields after it keep
    // their positions.
    getCompanyLibrary: (page: { companyId?: PathValue; pageNum?: PathValue; pageSize?: PathValue; pageType?: PathValue; shareType?: PathValue }) =>
      get<recordsPage>(
        `/applet/onlineFactory/getCompanyLibraryOrHonerByPage/${seg(page.companyId)}/${seg(page.pageNum)}/${seg(page.pageSize)}/${seg(page.pageType)}/${seg(page.shareType)}`,
      ),
    getCompanyLibraryOrHoner: (companyId: PathValue) => get(`/applet/onlineFactory/checkCompanyLibraryOrHoner/${seg(companyId)}`),
    getCompanyLibrarie: (id: PathValue) => get(`/applet/company/library/getCompanyLibrarie/${seg(id)}`),
    getCompanyHonersList: (companyId: PathValue) => get(`/applet/company/honer/getCompanyHoners/${seg(companyId)}`),
    getTagAndCategory: (query: Fields) => post('/applet/onlineFactory/getCompanyTagForOnline', query),
    onlineFactory: (page: Fields) => post<recordsPage>('/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage', page),
    getOLFactory: (id: PathValue) => get(`/applet/factory/getCompanyOLFactory/${seg(id)}`),
    getFactorInfo: (id: PathValue) => get(`/applet/factory/getById/${seg(id)}`),
    // The four values are purely positional; swapping two still builds a valid path, but a
    // different request.
    getFactorInfo2: (first: PathValue, second: PathValue, third: PathValue, fourth: PathValue) => get(`/applet/onlineFactory/getCompanyOlFactory/${seg(first)}/${seg(second)}/${seg(third)}/${seg(fourth)}`),
    getRandomFactoryList: () => get('/applet/factory/randomGetOLFactory'),
    getCompanyLibraries: (id: PathValue) => get(`/applet/company/library/getCompanyLibraries/${seg(id)}`),
  };
}
