/** Visits and page-visit records. */
import type { GatewayClient } from '../client';
import { FORM, verbs, type Fields } from './define';

export function visitsApi(client: GatewayClient) {
  const { get, post } = verbs(client);
  return {
    addUserVisits: (record: Fields) => post('/applet/statsUserVisits/addUserVisits', record),
    queryAccessRecords: (page: Fields) => get('/applet/statsAccessRecordsDetail/queryAccessRecords', page, FORM),
    queryAccessRecordsTotalNum: (query: Fields) => get('/applet/statsAccessRecordsDetail/queryAccessRecordsTotalNum', query, FORM),
    queryCumulativeRecords: (page: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecords', page, FORM),
    queryCumulativeRecordsByModule: (query: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecordsByModule', query, FORM),
    queryCumulativeRecordTotalNum: (query: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecordTotalNum', query, FORM),
  };
}
