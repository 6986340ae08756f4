import { files } from '../../platform/files';
import type { DocumentCategory } from './documentCategories';
import { documentFile } from './documentFile';
import type { ScannedPage } from './scannedPages';

export interface DocumentDraft {
  pages: readonly ScannedPage[];
  /** As typed; blanks around it are not sent. */
  name: string;
  category: DocumentCategory;
  notes: string;
}

export interface DocumentForm {
  form: FormData;
  /** Frees what building the form left behind (a temporary PDF file); call once it was sent. */
  release: () => void;
}

/** The upload form: "file", "name", "category", "notes" (only when not empty) and "source". */
export async function buildDocumentForm(draft: DocumentDraft): Promise<DocumentForm> {
  const name = draft.name.trim();
  const notes = draft.notes.trim();
  const form = new FormData();
  const release = await files.attach(form, 'file', await documentFile(draft.pages, name));
  form.append('name', name);
  form.append('category', draft.category);
  if (notes !== '') form.append('notes', notes);
  form.append('source', 'mobile_scanner');
  return { form, release };
}
