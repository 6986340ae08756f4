// Saving a scan against the real service: what it stores, and how a failure is reported.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import { ApiError, authApi, documentsApi, projectsApi } from '../../../api';
import { TransportError } from '../../../api/errors';
import { STORAGE_KEYS } from '../../../config';
import { createServer, type TrellwickServer } from '../../../../server/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT, FIRST_PROJECT } from '../../../../server/seed/facts';
import { fakeFiles, fakeLogger, fakeMediaLibrary, fakePermissions, fakeSecureStorage, testApiPort } from '../../../../test/kit';
import type { DocumentDraft } from '../documentForm';
import {
  copyPagesToLibrary,
  saveDocument,
  saveFailureMessage,
  saveProblem,
  saveSuccessMessage,
  SAVE_FAILED_MESSAGE,
} from '../saveDocument';
import type { ScannedPage } from '../scannedPages';

const FIXTURES = ['page-64x48.jpg', 'page-40x90.jpg', 'page-120x80.jpg'];
/**
 * The same three pages serve the whole suite. Their bytes exist only after loadFixtures has run;
 * the tests before the service part use the URIs alone.
 */
const PAGES: ScannedPage[] = FIXTURES.map((file) => ({ uri: `file:///pages/${file}`, thumbnail: `file:///thumbs/${file}` }));

function loadFixtures(): void {
  FIXTURES.forEach((file, i) =>
    fakeFiles.put(PAGES[i]!.uri, new Uint8Array(readFileSync(join(__dirname, '../../../../test/fixtures', file)))),
  );
}

/**
 * The default name carries blanks on both sides, so any test that saves it also shows whether the
 * stored name was trimmed.
 */
function draft(changes: Partial<DocumentDraft> = {}): DocumentDraft {
  return { pages: PAGES, name: '  Gate permit  ', category: 'permit', notes: '', ...changes };
}

describe('before anything is sent', () => {
  it.each([
    ['no project, no pages, no name', false, [], '', 'Please select a project first.'],
    ['no pages and no name', true, [], '  ', 'Please scan at least one page.'],
    ['a name of blanks only', true, PAGES, '   ', 'Please enter a document name.'],
    ['a project, a page and a name', true, PAGES.slice(0, 1), ' x ', undefined],
  ] as const)('with %s it says %p', (_case, hasProject, pages, name, problem) => {
    // Several things are missing in the first rows, which fixes the order of the checks: project,
    // then pages, then name. Undefined means the save may go ahead.
    expect(saveProblem(hasProject, { pages, name })).toBe(problem);
  });
});

describe('the messages', () => {
  // Builds the nesting a refused request has: the response body sits in a TransportError, which
  // the ApiError carries as `originalError`. The message for the user has to be dug out of that
  // body, not taken from the outer "Request failed".
  const serverFailure = (body: unknown) =>
    new ApiError('Request failed', {
      status: 400,
      originalError: new TransportError('Request failed with status code 400', { response: { status: 400, headers: {}, body } }),
    });

  it.each([
    ["the service's message", serverFailure({ error: 'Bad', message: 'Document name is required' }), 'Document name is required'],
    ['the fixed text when the body has no message', serverFailure({ error: 'Bad' }), SAVE_FAILED_MESSAGE],
    ['the fixed text when the body is not JSON', serverFailure('<html>Bad gateway</html>'), SAVE_FAILED_MESSAGE],
    ['the fixed text for a failure that is not the service', new Error('PDF could not be built'), SAVE_FAILED_MESSAGE],
  ])('reports a failed save with %s', (_case, failure, message) => {
    expect(saveFailureMessage(failure)).toBe(message);
  });

  it.each([
    ['copied', 'Document "  Gate permit  " saved to Riverside'],
    ['skipped', 'Document "  Gate permit  " saved to Riverside'],
    ['failed', 'Document "  Gate permit  " saved to Riverside\nThe pages could not be copied to the photo library.'],
  ] as const)('tells of success with the name as typed when the library copy was %s', (copy, message) => {
    // The blanks stay in this message, whereas the stored document gets the trimmed name.
    expect(saveSuccessMessage('  Gate permit  ', 'Riverside', copy)).toBe(message);
  });
});

describe('copying to the photo library', () => {
  it.each([
    ['granted: every page, in page order', 'granted', true, 'copied', PAGES.map((p) => p.uri)],
    ['refused: nothing, silently', 'denied', true, 'skipped', []],
    ['not decided: nothing', 'undetermined', true, 'skipped', []],
    ['without a library (the browser): nothing', 'granted', false, 'skipped', []],
  ] as const)('when %s', async (_case, state, available, outcome, saved) => {
    fakePermissions.setStatus('mediaLibrary', state);
    fakeMediaLibrary.available = available;
    // A refusal or a missing library resolves to "skipped" and does not reject, so the copy can
    // never turn a stored document into a failed save.
    await expect(copyPagesToLibrary(PAGES)).resolves.toBe(outcome);
    expect(fakeMediaLibrary.saved).toEqual(saved);
  });

  it('stops at the first page that fails and says so', async () => {
    fakePermissions.setStatus('mediaLibrary', 'granted');
    // With the second of three pages failing, the first stays in the library and the third is not
    // tried, which is why one URI is expected below and one warning.
    fakeMediaLibrary.failOn(PAGES[1]!.uri);
    await expect(copyPagesToLibrary(PAGES)).resolves.toBe('failed');
    expect(fakeMediaLibrary.saved).toEqual([PAGES[0]!.uri]);
    expect(fakeLogger.texts('warn')).toEqual(['Error copying pages to the photo library:']);
  });
});

describe('saving to the service', () => {
  let server: TrellwickServer;
  let token: string;
  let projectId: number;

  beforeAll(async () => {
    server = createServer({ demoPassword: DEMO_PASSWORD_DEFAULT });
    // Listens on the loopback address at the port the test kit gives, so the API clients talk to
    // it over real HTTP.
    await server.listen(testApiPort(), '127.0.0.1');
    // One login serves all the tests; the token is put into storage again before each of them.
    token = (await authApi.login({ email: DEMO_ACCOUNTS.manager.email, password: DEMO_PASSWORD_DEFAULT })).token;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, token);
    loadFixtures();
    // Looked up by name once, as `??=` skips the request when the id is known. The token must
    // already be in storage by then.
    projectId ??= (await projectsApi.getAll()).find((p) => p.name === FIRST_PROJECT.name)!.id;
  });

  // The members the service sends beyond those the client reads.
  type StoredDocument = Record<string, unknown> & { id: number; url: string };
  // The server lives on through all these tests and keeps what earlier ones stored, so new
  // documents are found by comparing ids with a list taken beforehand.
  async function newDocuments(before: number[]) {
    const listed = (await documentsApi.getByProject(projectId)) as unknown as StoredDocument[];
    return listed.filter((d) => !before.includes(d.id));
  }
  const ids = async () => (await documentsApi.getByProject(projectId)).map((d) => d.id as number);

  it('stores three pages as one PDF of three pages under the trimmed name', async () => {
    const before = await ids();
    // This test grants no library permission, so the upload succeeds and the copy is reported as
    // skipped.
    await expect(saveDocument(projectId, draft({ notes: ' by the gate ' }))).resolves.toBe('skipped');

    // Three pages must arrive as one document; a separate upload for each page would leave entries
    // in `others`.
    const [stored, ...others] = await newDocuments(before);
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      name: 'Gate permit', category: 'permit', notes: 'by the gate', source: 'mobile_scanner',
      file_name: 'Gate permit_3pages.pdf', content_type: 'application/pdf',
    });
    // Fetches the file back through the URL the service stored, so the page count comes from what
    // was really kept, not from what was sent.
    const download = await fetch(String(stored!.url));
    expect(download.headers.get('content-type')).toBe('application/pdf');
    const pdf = await PDFDocument.load(await download.arrayBuffer());
    expect(pdf.getPageCount()).toBe(3);
    expect(fakeFiles.cleanedUp).toBe(1);
  });

  it('stores a single page as its JPEG', async () => {
    const before = await ids();
    // `slice(2)` leaves just the third page, and a single page is sent as its JPEG without a PDF
    // around it.
    await saveDocument(projectId, draft({ pages: PAGES.slice(2), category: 'general' }));
    const [stored] = await newDocuments(before);
    expect(stored).toMatchObject({ file_name: 'Gate permit.jpg', content_type: 'image/jpeg', category: 'general' });
    const download = await fetch(String(stored!.url));
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(await fakeFiles.readBytes(PAGES[2]!.uri));
  });

  it('reports a library copy that fails after the upload as saved, with the copy failed', async () => {
    fakePermissions.setStatus('mediaLibrary', 'granted');
    // Failing on the very first page means nothing reaches the library, yet the promise still
    // resolves and the document is there: "failed" speaks of the copy alone.
    fakeMediaLibrary.failOn(PAGES[0]!.uri);
    const before = await ids();
    await expect(saveDocument(projectId, draft())).resolves.toBe('failed');
    expect(await newDocuments(before)).toHaveLength(1);
  });

  it("fails with the service's refusal and copies nothing", async () => {
    fakePermissions.setStatus('mediaLibrary', 'granted');
    const before = await ids();
    // "memo" is not among the categories, so the cast is needed to get it past the type check and
    // let the service refuse it. The `catch` turns the rejection into a value; had the save
    // succeeded, the outcome string would not match the message below.
    const failure = await saveDocument(projectId, draft({ category: 'memo' as never })).catch((e: unknown) => e);
    expect(saveFailureMessage(failure)).toMatch(/^category must be one of/);
    // Permission was granted, so an empty library shows that copying waits for the upload to
    // succeed.
    expect(fakeMediaLibrary.saved).toEqual([]);
    expect(await newDocuments(before)).toEqual([]);
  });
});
