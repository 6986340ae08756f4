import { requestBody, requestNothing } from './client';
import { apiPath } from './paths';
import type { Id, ProjectDocument } from './types';
import { listOrBody } from './unwrap';
import type { JsonRecord } from './unwrap';

export const documentsApi = {
  async getByProject(projectId: Id): Promise<ProjectDocument[]> {
    return listOrBody<ProjectDocument>(await requestBody('GET', apiPath`/projects/${projectId}/documents`), 'documents');
  },

  /** The scanner's form: "file", "name", "category", "notes" (when given) and "source". */
  upload: (projectId: Id, form: FormData): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', apiPath`/projects/${projectId}/documents`, form),

  delete: (documentId: Id): Promise<void> => requestNothing('DELETE', apiPath`/documents/${documentId}`),
};
