/** Roles and staff. */
import type { GatewayClient } from '../client';
import { seg, verbs, type Fields, type PathValue } from './define';

export function staffApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    // The company id is a segment of the path, put through `seg` first, so both lists need it at
    // call time; the two role checks below hand over a query object instead.
    getAll: (companyId: PathValue) => get(`/applet/company/dept/getFilterDept/${seg(companyId)}`),
    getAllInvita: (companyId: PathValue) => get(`/applet/userInfo/getAll/${seg(companyId)}`),
    getInviteStaff: (form: Fields) => post('/applet/userInfo/inviteStaff', form),
    checkGeneralStaffRole: (query: Fields) => get('/applet/userInfo/checkGeneralStaffRole', query),
    getIfAdmin: (query: Fields) => get('/applet/userInfo/getIfAdmin', query),
  };
}
