import { documentsApi } from '../../api/documentsApi';
import type { Id } from '../../api/types';
import { isRecord } from '../../api/unwrap';
import { logger } from '../../platform/logger';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { permissions } from '../../platform/permissions';
import { buildDocumentForm, type DocumentDraft } from './documentForm';
import type { ScannedPage } from './scannedPages';

export const SAVE_FAILED_MESSAGE = 'Failed to save document. Please try again.';
export const LIBRARY_COPY_FAILED_LINE = 'The pages could not be copied to the photo library.';

/** What stops a save before anything is sent, in the order it is checked; none when it may go. */
export function saveProblem(hasProject: boolean, draft: Pick<DocumentDraft, 'pages' | 'name'>): string | undefined {
  if (!hasProject) return 'Please select a project first.';
  if (draft.pages.length === 0) return 'Please scan at least one page.';
  if (draft.name.trim() === '') return 'Please enter a document name.';
  return undefined;
}

/** The service's own "message" for a failed upload, else the scanner's fixed text. */
export function saveFailureMessage(failure: unknown): string {
  const original = isRecord(failure) ? failure.originalError : undefined;
  const response = isRecord(original) ? original.response : undefined;
  const body = isRecord(response) ? response.body : undefined;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : SAVE_FAILED_MESSAGE;
}

/** The success text: the name as the user typed it, and the project's name. */
export function saveSuccessMessage(nameAsTyped: string, projectName: string, libraryCopy: LibraryCopy): string {
  const saved = `Document "${nameAsTyped}" saved to ${projectName}`;
  return libraryCopy === 'failed' ? `${saved}\n${LIBRARY_COPY_FAILED_LINE}` : saved;
}

export type LibraryCopy = 'copied' | 'skipped' | 'failed';

/** Copies the page images to the photo library one after another, when the user allows it. */
export async function copyPagesToLibrary(pages: readonly ScannedPage[]): Promise<LibraryCopy> {
  if (!mediaLibrary.available) return 'skipped';
  if ((await permissions.getState('mediaLibrary').catch(() => 'unavailable')) !== 'granted') return 'skipped';
  try {
    for (const page of pages) await mediaLibrary.saveImage(page.uri);
    return 'copied';
  } catch (failure) {
    logger.warn('Error copying pages to the photo library:', failure);
    return 'failed';
  }
}

/**
 * Uploads the whole document to the project, then copies its pages to the photo library.
 * Fails only when the upload did; a library copy that fails after it is reported in the result,
 * since the document is already on the service.
 */
export async function saveDocument(projectId: Id, draft: DocumentDraft): Promise<LibraryCopy> {
  const { form, release } = await buildDocumentForm(draft);
  try {
    await documentsApi.upload(projectId, form);
  } finally {
    release();
  }
  return copyPagesToLibrary(draft.pages);
}
