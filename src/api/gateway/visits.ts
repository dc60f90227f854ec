/** Visits, page-visit records, and the visit, tap, exposure and lead statistics. */
import type { GatewaySender } from '../client';
import { FORM, verbs, type Fields } from './define';

/**
 * Ids are accepted as number or text, the same two forms in which the reply records type them.
 */
type Id = string | number;

/**
 * `L` is only passed on to the sender's type; no request below depends on it, so senders of
 * differing `L` can be used here.
 */
export function visitsApi<L>(client: GatewaySender<L>) {
  const { get, post } = verbs(client);
  return {
    addUserVisits: (record: Fields) => post('/applet/statsUserVisits/addUserVisits', record),
    // `FORM` goes in the third argument, the position in which `sysServiceApi` hands over its
    // token header; the page fields stay in the second.
    queryAccessRecords: (page: Fields) => get('/applet/statsAccessRecordsDetail/queryAccessRecords', page, FORM),
    queryAccessRecordsTotalNum: (query: Fields) => get('/applet/statsAccessRecordsDetail/queryAccessRecordsTotalNum', query, FORM),
    queryCumulativeRecords: (page: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecords', page, FORM),
    queryCumulativeRecordsByModule: (query: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecordsByModule', query, FORM),
    queryCumulativeRecordTotalNum: (query: Fields) => get('/applet/statsAccessRecords/queryCumulativeRecordTotalNum', query, FORM),
    /** A visit of a company page. */
    clickPageAbuotEnterprise: (record: Fields) => post('/applet/pageRecord/clickPageAbuotEnterprise', record),
    // Of the posts here this one alone adds `FORM`; the visit, exposure and lead posts go without
    // it.
    applyClick: (tap: { terminal: number; userId: Id; applyId: Id }) => post('/applet/channelVisits/applyClick', tap, FORM),
    addExposure: (exposure: { companyId: Id }) => post('/applet/exstatsExposure/addExposure', exposure),
    // the token travels in the Authorization header; the body's field stays empty
    addStatsLead: (companyId: Id | boolean) => post('/applet/statsLead/addStatsLead', { companyId, loginToken: '' }),
  };
}
