/*
 * Checks the multipart form built for uploading a scan: its parts, the file name and type, and the
 * bytes inside. Real JPEGs are put into the fake file store under page URIs, the form is built
 * from pages pointing at them, and the result is read back, with `pdf-lib` for the PDF.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import { fakeFiles } from '../../../../test/kit';
import { buildDocumentForm } from '../documentForm';
import type { ScannedPage } from '../scannedPages';

// Small real JPEGs of different sizes, so each PDF page can be told apart by its size.
const FIXTURES = ['page-64x48.jpg', 'page-40x90.jpg', 'page-120x80.jpg'].map((file) => {
  // The size comes from the file name: "page-64x48.jpg" gives 64 and 48. The leading comma skips
  // the whole match, which `Number` turns into NaN.
  const [, width, height] = /(\d+)x(\d+)/.exec(file)!.map(Number);
  return { uri: `file:///pages/${file}`, bytes: readFileSync(join(__dirname, '../../../../test/fixtures', file)), width, height };
});

/**
 * Only the page URIs are backed by bytes; the thumbnail URIs lead to nothing, so the form has to
 * be built from the page images.
 */
function pages(count: number): ScannedPage[] {
  return FIXTURES.slice(0, count).map((f) => ({ uri: f.uri, thumbnail: `${f.uri}.thumb` }));
}

// Filled again before each test, because the last one deletes an entry.
beforeEach(() => FIXTURES.forEach((f) => fakeFiles.put(f.uri, new Uint8Array(f.bytes))));

type Entries = { entries(): IterableIterator<[string, string | File]> };

/**
 * Turns the form into plain pairs in the order they were appended, with a file shown as "<type>
 * name", so one `toEqual` checks order, names and missing parts together.
 */
function parts(form: FormData): [string, string][] {
  return [...(form as unknown as Entries).entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `<${value.type}> ${value.name}`]);
}

describe('the upload form', () => {
  it.each([
    [
      'one page: its JPEG under the name, notes trimmed',
      1, '  Site permit  ', 'permit', '  Posted at gate 2 ',
      [
        ['file', '<image/jpeg> Site permit.jpg'],
        ['name', 'Site permit'],
        ['category', 'permit'],
        ['notes', 'Posted at gate 2'],
        ['source', 'mobile_scanner'],
      ],
    ],
    [
      'three pages: one PDF named with the count, no notes part for blank notes',
      3, 'Level 3 markup ', 'drawing', '   ',
      [
        ['file', '<application/pdf> Level 3 markup_3pages.pdf'],
        ['name', 'Level 3 markup'],
        ['category', 'drawing'],
        ['source', 'mobile_scanner'],
      ],
    ],
  ] as const)('%s', async (_case, count, name, category, notes, expected) => {
    const { form } = await buildDocumentForm({ pages: pages(count), name, category, notes });
    expect(parts(form)).toEqual(expected);
  });

  it('sends a single page as the page image itself', async () => {
    const { form } = await buildDocumentForm({ pages: pages(1), name: 'Receipt', category: 'invoice', notes: '' });
    const file = form.get('file') as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(FIXTURES[0]!.bytes));
  });

  it('puts every page into the PDF, in order, each at its image size', async () => {
    // The third page goes first, so a PDF built in fixture order would fail: the sizes must read
    // 120×80, 64×48, 40×90.
    const reordered = [pages(3)[2]!, pages(3)[0]!, pages(3)[1]!];
    const { form } = await buildDocumentForm({ pages: reordered, name: 'Contract', category: 'contract', notes: '' });
    const pdf = await PDFDocument.load(await (form.get('file') as File).arrayBuffer());
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual(
      [FIXTURES[2]!, FIXTURES[0]!, FIXTURES[1]!].map((f) => [f.width, f.height]),
    );
  });

  it('fails without building anything when a page image cannot be read', async () => {
    // The missing page is the second of three, so the failure comes after one page was already
    // read. The error has to name the URI at fault.
    fakeFiles.contents.delete(FIXTURES[1]!.uri);
    await expect(buildDocumentForm({ pages: pages(3), name: 'Report', category: 'report', notes: '' })).rejects.toThrow(
      FIXTURES[1]!.uri,
    );
  });
});
