/*
 * Lists, uploads and deletes a project's documents; `apiPath` percent-encodes the ids, and mappers
 * check the answers that callers get back.
 */
import { requestAs, requestNothing } from './client';
import { apiPath } from './paths';
import { memberListOf, toAnswer, toProjectDocument } from './records';
import type { Id, ProjectDocument, UnreadAnswer } from './types';

export const documentsApi = {
  // Accepts `{ documents: [...] }` or a bare list; one entry that is not a JSON object fails the
  // whole read.
  getByProject: (projectId: Id): Promise<ProjectDocument[]> =>
    requestAs(memberListOf(toProjectDocument, 'documents'), 'GET', apiPath`/projects/${projectId}/documents`),

  /** The scanner's form: "file", "name", "category", "notes" (when given) and "source". */
  upload: (projectId: Id, form: FormData): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', apiPath`/projects/${projectId}/documents`, form),

  delete: (documentId: Id): Promise<void> => requestNothing('DELETE', apiPath`/documents/${documentId}`),
};
