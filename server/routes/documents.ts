// Project documents (the scanner's uploads).
import type { FastifyInstance } from 'fastify';
import { companyModules, inCompany, projectFor, requirePermission } from '../domain/access';
import { recordActivity } from '../domain/feed';
import { presentDocument } from '../domain/present';
import { badRequest, forbidden, notFound } from '../http/errors';
import { cleanFileName, DOCUMENT_TYPES, readMultipart, storeFile } from '../http/files';
import { idFrom, me } from '../http/request';
import type { UserRow } from '../domain/types';
import type { Context } from '../domain/context';
import type { RouteEnv } from './env';
import { listBody, newestFirst } from './lists';

export const DOCUMENT_CATEGORIES = ['general', 'drawing', 'contract', 'permit', 'invoice', 'report', 'photo', 'specification'] as const;

function requireDocuments(ctx: Context, user: UserRow): void {
  if (!companyModules(ctx, user).includes('documents')) throw forbidden('Documents are not enabled for your company');
}

export function registerDocumentRoutes(app: FastifyInstance, { ctx, origin }: RouteEnv): void {
  app.get('/api/projects/:id/documents', async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.view', 'view documents');
    const docs = ctx.store.documents
      .filter((d) => d.project_id === project.id)
      .sort(newestFirst)
      .map((d) => presentDocument(ctx, origin(request), d));
    return listBody('documents', docs);
  });

  app.post('/api/projects/:id/documents', async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.upload', 'upload documents');
    const { files, fields } = await readMultipart(request);
    const file = files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw badRequest('A file is required in the "file" field', 'MISSING_FILE');
    const extension = DOCUMENT_TYPES[file.mimetype];
    if (!extension) throw badRequest(`Not an accepted document type: ${file.mimetype}`, 'INVALID_FILE_TYPE');
    const name = (fields.name ?? '').trim();
    if (name === '') throw badRequest('Document name is required', 'MISSING_FIELD');
    if (name.length > 200) throw badRequest('Document name must be at most 200 characters', 'FIELD_TOO_LONG');
    const category = fields.category ?? 'general';
    if (!(DOCUMENT_CATEGORIES as readonly string[]).includes(category)) {
      throw badRequest(`category must be one of: ${DOCUMENT_CATEGORIES.join(', ')}`, 'INVALID_FIELD');
    }
    const notes = fields.notes?.trim() ? fields.notes.trim().slice(0, 5000) : null;
    const stored = await storeFile(ctx.dataDir, file.data, extension, file.mimetype);
    const doc = ctx.store.documents.insert({
      ...stored, project_id: project.id, name, category, notes, source: fields.source?.slice(0, 50) || null,
      file_name: cleanFileName(file.filename, `${name}.${extension}`), uploaded_by: user.id, created_at: ctx.now().toISOString(),
    });
    recordActivity(ctx, {
      project_id: project.id, user_id: user.id, activity_type: 'document_uploaded', item_type: 'document', item_id: doc.id,
      item_number: null, item_title: name, description: `uploaded the document "${name}"`,
    });
    return reply.code(201).send({ success: true, document: presentDocument(ctx, origin(request), doc) });
  });

  app.delete('/api/documents/:id', async (request) => {
    const user = me(request);
    const doc = ctx.store.documents.get(idFrom(request));
    if (!doc || !inCompany(ctx, user, doc.project_id)) throw notFound('Document');
    requireDocuments(ctx, user);
    requirePermission(user, 'documents.delete', 'delete documents');
    ctx.store.documents.delete(doc.id);
    return { success: true };
  });
}
