// Project documents (the scanner's uploads).
import { IdParams, type ServiceApp } from '../http/schemas';
import { companyModules, inCompany, projectFor, requirePermission } from '../domain/access';
import { recordActivity } from '../domain/feed';
import { presentDocument } from '../domain/present';
import { badRequest, forbidden, notFound } from '../http/errors';
import { cleanFileName, DOCUMENT_TYPES, removeStoredFile } from '../http/files';
import { receiveUpload, type UploadRules } from '../http/uploads';
import { idFrom, me } from '../http/request';
import type { UserRow } from '../domain/types';
import type { Context } from '../domain/context';
import type { RouteEnv } from './env';
import { listBody, newestFirst } from './lists';

/**
 * The upload handler checks against this list and also prints it in its error message, so a new
 * category needs adding only here.
 */
export const DOCUMENT_CATEGORIES = ['general', 'drawing', 'contract', 'permit', 'invoice', 'report', 'photo', 'specification'] as const;

/**
 * An upload has one file, under the field name "file", and up to four text fields. The handler
 * below reads exactly these names, so a field added there has to be listed here as well.
 */
const DOCUMENT_UPLOAD: UploadRules = {
  files: { file: { types: DOCUMENT_TYPES, kind: 'document' } }, fields: ['name', 'category', 'notes', 'source'], maxFiles: 1,
};

/**
 * Checks the company's modules, not the user's own rights. Each route calls it next to
 * requirePermission, and both have to pass: a user holding documents.view is still refused when
 * the company lacks the module.
 */
function requireDocuments(ctx: Context, user: UserRow): void {
  if (!companyModules(ctx, user).includes('documents')) throw forbidden('Documents are not enabled for your company');
}

export function registerDocumentRoutes(app: ServiceApp, { ctx, origin }: RouteEnv): void {
  app.get('/api/projects/:id/documents', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    // The project lookup comes first, so a project the user cannot reach fails there, before the
    // module or permission checks can answer.
    const project = projectFor(ctx, user, idFrom(request));
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.view', 'view documents');
    const docs = ctx.store.documents
      .filter((d) => d.project_id === project.id)
      .sort(newestFirst)
      .map((d) => presentDocument(ctx, origin(), d));
    return listBody('documents', docs);
  });

  app.post('/api/projects/:id/documents', { schema: { params: IdParams } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.upload', 'upload documents');
    // The name, category and notes arrive together with the file, so they can be checked only
    // inside this callback, once the upload has been read. The project, module and permission
    // checks stand outside it and refuse a request before any of it is received.
    return receiveUpload(request, ctx.dataDir, DOCUMENT_UPLOAD, async ({ files: [file], fields }) => {
      // A zero-byte file gets the same answer as a missing one.
      if (!file || file.size === 0) throw badRequest('A file is required in the "file" field', 'MISSING_FILE');
      const name = (fields.name ?? '').trim();
      if (name === '') throw badRequest('Document name is required', 'MISSING_FIELD');
      if (name.length > 200) throw badRequest('Document name must be at most 200 characters', 'FIELD_TOO_LONG');
      // Only an absent category becomes 'general'. An empty string is not nullish, so it reaches
      // the check below and is rejected.
      const category = fields.category ?? 'general';
      if (!(DOCUMENT_CATEGORIES as readonly string[]).includes(category)) {
        throw badRequest(`category must be one of: ${DOCUMENT_CATEGORIES.join(', ')}`, 'INVALID_FIELD');
      }
      // Notes of nothing but spaces are stored as null. Long notes are cut to 5000 characters
      // without an error, whereas a name over 200 characters is refused.
      const notes = fields.notes?.trim() ? fields.notes.trim().slice(0, 5000) : null;
      // An empty source ends up as null because of the || after the slice. The file name has a
      // second candidate built from the document name and the file's extension, so "Site plan"
      // with extension pdf offers "Site plan.pdf".
      const doc = ctx.store.documents.insert({
        file: file.file, content_type: file.content_type, size: file.size, project_id: project.id, name, category, notes,
        source: fields.source?.slice(0, 50) || null, file_name: cleanFileName(file.filename, `${name}.${file.extension}`),
        uploaded_by: user.id, created_at: ctx.now().toISOString(),
      });
      // Runs after the insert because the feed entry points at the new document's id.
      recordActivity(ctx, {
        project_id: project.id, user_id: user.id, activity_type: 'document_uploaded', item_type: 'document', item_id: doc.id,
        item_number: null, item_title: name, description: `uploaded the document "${name}"`,
      });
      return reply.code(201).send({ success: true, document: presentDocument(ctx, origin(), doc) });
    });
  });

  app.delete('/api/documents/:id', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const doc = ctx.store.documents.get(idFrom(request));
    // A document of another company gets the same answer as one that does not exist, so the reply
    // does not reveal which ids are in use.
    if (!doc || !inCompany(ctx, user, doc.project_id)) throw notFound('Document');
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.delete', 'delete documents');
    // The row goes first, so requests arriving while the file is being removed no longer find the
    // document. The doc variable still holds what removeStoredFile needs.
    ctx.store.documents.delete(doc.id);
    await removeStoredFile(ctx.dataDir, doc);
    return { success: true };
  });
}
