/** Page point settings, sharing points and the share settings of a page being shared. */
import type { GatewaySender } from '../client';
import type { businessResult, nextPageList, sharedSetting } from '../types';
import { endpointSegment, FORM, writableInPlace, refuse, seg, verbs, type Fields, type PathValue } from './define';

// The settings page picks personal or company settings by naming the endpoint itself.
const SETUP_PAGES = ['getUserSetupByPage', 'getCompanySetupByPage'] as const;
const SETUP_STATES = ['updateUserSetupState', 'updateCompanySetupState'] as const;
const SETUP_DETAILS = ['updateUserSetupDetails', 'updateCompanySetupDetails'] as const;
const SETUP_DELETES = ['delUserSetupDetails/', 'delCompanySetupDetails/'] as const;

/** Businesses 1 to 4 are the company-level pages: their setting belongs to the company itself. */
const COMPANY_PAGE_TYPES = new Set([1, 2, 3, 4]);

export function pointSettingsApi<L>(client: GatewaySender<L>) {
  const { get, post } = verbs(client);
  return {
    setUpPersonalPoints: (form: Fields) => {
      const setting = writableInPlace(form);
      if (COMPANY_PAGE_TYPES.has(Number(setting.businessType))) setting.businessId = setting.companyId;
      return post<businessResult>('/applet/userSetupDetails/setUpPersonalPoints', form);
    },
    getSetupByPage: (segment: string, filter: Fields) => {
      const name = endpointSegment(segment, SETUP_PAGES);
      return name ? post<nextPageList>(`/applet/setupMenu/${name}`, filter) : refuse(`getSetupByPage: unknown endpoint ${segment}`);
    },
    updateSetupState: (segment: string, query: Fields) => {
      const name = endpointSegment(segment, SETUP_STATES);
      return name ? post(`/applet/setupMenu/${name}`, query) : refuse(`updateSetupState: unknown endpoint ${segment}`);
    },
    updateSetupDetails: (segment: string, form: Fields) => {
      const name = endpointSegment(segment, SETUP_DETAILS);
      return name ? post(`/applet/setupMenu/${name}`, form) : refuse(`updateSetupDetails: unknown endpoint ${segment}`);
    },
    /** `segment` is "delUserSetupDetails/" or "delCompanySetupDetails/" followed by the setting's id. */
    delSetupDetails: (segment: string) => {
      const name = endpointSegment(segment, SETUP_DELETES, true);
      return name ? get(`/applet/setupMenu/${name}`) : refuse(`delSetupDetails: unknown endpoint ${segment}`);
    },
    getSetUpPersonalPointsInfo: (page: Fields) => post<nextPageList>('/applet/userSetupDetails/getSetUpPersonalPointsInfo', page),
    getSetUpCompanyPointsInfo: (page: Fields) => post<nextPageList>('/applet/companySetupDetails/getSetUpCompanyPointsInfo', page),
    getSetUpPointsReturnParam: (query: Fields) => post('/applet/setupMenu/getSetUpPointsReturnParam', query, FORM),
    saveSetUpPersonalPointsInfo: (form: Fields) => post('/applet/userSetupDetails/saveSetUpPersonalPointsInfo', form),
    saveSetUpCompanyPointsInfo: (form: Fields) => post('/applet/companySetupDetails/saveSetUpCompanyPointsInfo', form),
    getSharingPoints: (query: Fields) => post('/applet/integral/getSharingPoints', query, FORM),
    getPointsTips: (query: Fields) => post('/applet/integral/getPointsTips', query, FORM),
    pointSharingIsSet: (companyId: PathValue) => get(`/applet/pointSharing/isSet/${seg(companyId)}`),
    keepOrGetEncryptedParam: (query: Fields) => post('/applet/integral/keepOrGetEncryptedParam', query, FORM),
    querySharedList: (query: Fields) => post<sharedSetting[]>('/applet/integral/querySharedList', query, FORM),
    /** Its `data` is the sharing-history id. */
    saveValidSharingHistory: (record: Fields) => post<string | number>('/applet/integral/saveValidSharingHistory', record, FORM),
  };
}
