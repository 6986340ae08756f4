import { requestAs } from './client';
import { apiPath } from './paths';
import { memberListOf, recordOf, toAnswer, toDailyReport, toReportPhoto } from './records';
import type { DailyReport, DailyReportInput, Id, ReportPhoto, SavedReport, UnreadAnswer } from './types';

// The stored report as the service sends it, status not normalised.
const toSavedReport = recordOf<SavedReport>('the saved report');

export const reportsApi = {
  getByProject(projectId: Id, includeDrafts = true): Promise<DailyReport[]> {
    const flag = includeDrafts ? 'true' : 'false';
    return requestAs(memberListOf(toDailyReport, 'reports'), 'GET', apiPath`/projects/${projectId}/reports?includeDrafts=${flag}`);
  },

  getById: (reportId: Id): Promise<DailyReport> => requestAs(toDailyReport, 'GET', apiPath`/reports/${reportId}`),

  /** Resolves with the stored report, whose `id` the photos go to. */
  create: (projectId: Id, report: DailyReportInput): Promise<SavedReport> =>
    requestAs(toSavedReport, 'POST', apiPath`/projects/${projectId}/reports`, report),

  update: (reportId: Id, report: DailyReportInput): Promise<SavedReport> =>
    requestAs(toSavedReport, 'PUT', apiPath`/reports/${reportId}`, report),

  publish: (reportId: Id): Promise<SavedReport> => requestAs(toSavedReport, 'POST', apiPath`/reports/${reportId}/publish`),

  /** The form holds one part named "photos" per photo. */
  uploadPhotos: (reportId: Id, form: FormData): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/reports/${reportId}/photos`, form),

  getPhotos: (reportId: Id): Promise<ReportPhoto[]> =>
    requestAs(memberListOf(toReportPhoto, 'photos'), 'GET', apiPath`/reports/${reportId}/photos`),
};
