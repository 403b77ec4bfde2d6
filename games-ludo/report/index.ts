export { ReportMatch, buildReportLink, sendMatchReport } from './ReportMatch';
export { MatchReport, packMatchReport, unpackMatchReport, reportRegistry, MATCH_REPORT_TYPE_ID } from './MatchReport';
export { reportBody, reportMailto, reportMetadata, reportSubject, userTagOf } from './mail';
