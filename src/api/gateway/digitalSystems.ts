/** Digital systems and the data brain. */
import type { GatewayClient } from '../client';
import type { digitalSystemEntry } from '../types';
import { FORM, headerText, seg, verbs, type Fields, type PathValue } from './define';

/**
 * Values reach the gateway by three routes here: encoded path segments, query or body fields, and
 * headers. `seg` and `headerText` both turn null and undefined into empty text, so a missing value
 * still produces a request.
 */
export function digitalSystemsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    // the company travels only in a header of its own
    getConfigList: (companyId: PathValue) => get<digitalSystemEntry[]>('/applet/digitalSystem/getConfigList', undefined, { companyId: headerText(companyId) }),
    checkPermissions: (query: Fields) => get('/applet/digitalSystem/checkPermissions', query),
    requestDataSystemAccess: (record: Fields) => post('/applet/coSystemApplicationBindingRecord/requestDataSystemAccess', record),
    // An id such as 'a/b' is sent as 'a%2Fb' and stays one segment; a null id leaves the path
    // ending in its slash.
    digitalBrainGetStockDetail: (id: PathValue) => get(`/applet/digitalBrain/getStockDataById/${seg(id)}`),
    digitalBrainGetUserAllPermission: (query: Fields) => post('/applet/digitalBrain/getUserAllPermission', query, FORM),
    digitalBrainJudgeBrainPermission: (query: Fields) => post<{ hasPermission?: boolean | number | string }>('/applet/digitalBrain/judgeBrainPermission', query, FORM),
    btmBarCheckPermissions: (companyId: PathValue) => get<{ ifPermissions?: boolean | number | string; companyId?: string | number | null }>(
        `/applet/digitalSystem/promotingTheBrain/checkPermissions/${seg(companyId)}`,
      ),
    // The two arguments part ways: systemType goes into the path, configType into a header. The
    // undefined between them fills the query position, so the header object is not taken for query
    // fields.
    getCoDigitalSystemConfig: (systemType: PathValue, configType: PathValue) =>
      get<{ id?: string | number; title?: string }>(`/applet/digitalSystem/getCoDigitalSystemConfig/${seg(systemType)}`, undefined, { configType: headerText(configType) }),
  };
}
