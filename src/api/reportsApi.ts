import { requestBody } from './client';
import { normalizeStatus } from './normalizers';
import { apiPath } from './paths';
import type { DailyReport, DailyReportInput, Id, ReportPhoto } from './types';
import { asRecord, listOrBody, mapRecords } from './unwrap';
import type { JsonRecord } from './unwrap';

function toDailyReport(record: JsonRecord): DailyReport {
  return { ...record, id: record.id as Id, status: normalizeStatus(record.status) };
}

export const reportsApi = {
  async getByProject(projectId: Id, includeDrafts = true): Promise<DailyReport[]> {
    const flag = includeDrafts ? 'true' : 'false';
    const body = await requestBody('GET', apiPath`/projects/${projectId}/reports?includeDrafts=${flag}`);
    return mapRecords(listOrBody(body, 'reports'), toDailyReport);
  },

  async getById(reportId: Id): Promise<DailyReport> {
    return toDailyReport(asRecord(await requestBody('GET', apiPath`/reports/${reportId}`)));
  },

  /** Resolves with the stored report, whose `id` the photos go to. */
  create: (projectId: Id, report: DailyReportInput): Promise<DailyReport> =>
    requestBody<DailyReport>('POST', apiPath`/projects/${projectId}/reports`, report),

  update: (reportId: Id, report: DailyReportInput): Promise<DailyReport> =>
    requestBody<DailyReport>('PUT', apiPath`/reports/${reportId}`, report),

  publish: (reportId: Id): Promise<JsonRecord> => requestBody<JsonRecord>('POST', apiPath`/reports/${reportId}/publish`),

  /** The form holds one part named "photos" per photo. */
  uploadPhotos: (reportId: Id, form: FormData): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/reports/${reportId}/photos`, form),

  async getPhotos(reportId: Id): Promise<ReportPhoto[]> {
    return listOrBody<ReportPhoto>(await requestBody('GET', apiPath`/reports/${reportId}/photos`), 'photos');
  },
};
