import { PDFDocument } from 'pdf-lib';

import { files, type FormFile } from '../../platform/files';
import type { ScannedPage } from './scannedPages';

/** One PDF with a page per image, in order, each page the size of its image (1 pixel = 1 point). */
export async function pagesToPdf(imageUris: readonly string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // One page at a time, so only one page's bytes wait to be embedded at once.
  for (const uri of imageUris) {
    const image = await pdf.embedJpg(await files.readBytes(uri));
    const page = pdf.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  return pdf.save();
}

/**
 * The whole document as one upload file: a single page travels as its JPEG; several pages as
 * one PDF, so no page is left behind. `name` is the document name already trimmed.
 */
export async function documentFile(pages: readonly ScannedPage[], name: string): Promise<FormFile> {
  const [first] = pages;
  if (!first) throw new Error('A document needs at least one page');
  if (pages.length === 1) return { uri: first.uri, name: `${name}.jpg`, type: 'image/jpeg' };
  const bytes = await pagesToPdf(pages.map((page) => page.uri));
  return { bytes, name: `${name}_${pages.length}pages.pdf`, type: 'application/pdf' };
}
