// Daily report photos: only real images, only to one's own company's reports.
import { UPLOAD_FILE_LIMIT } from '../config';
import { sniffImageType } from '../http/imageBytes';
import { call, listOf, signIn, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
// The callback runs inside a beforeAll hook, so these variables are still undefined while the
// tests are being declared. Read them inside a test or a helper, never in an it.each table.
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * At 14 and 12 bytes these two samples are too short to be pictures that could be drawn. They pass
 * as photos only as long as the upload judges the leading bytes and does not decode the image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

async function newReport(): Promise<number> {
  // Every call adds another report, so tests sharing the one service do not see each other's
  // photos.
  const answer = await call(service, 'POST', `/projects/${first}/reports`, {
    token: manager,
    body: { report_date: '2026-11-30', work_performed: 'Photo check', is_draft: true },
  });
  return answer.body.id as number;
}

function formOf(...files: [Buffer | string, string][]): FormData {
  const form = new FormData();
  // Each part claims image/jpeg whatever it holds, so a stored type of image/png can only have
  // come from the bytes. The parts share the field name 'photos' and keep the order of the
  // arguments.
  for (const [bytes, name] of files) form.append('photos', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return form;
}

// A null means the bytes are not accepted as an image. The short file has the same first two bytes
// as the JPEG sample, so a partial match must give null rather than a type or an exception.
it.each([
  ['JPEG', JPEG, 'image/jpeg'],
  ['PNG', PNG, 'image/png'],
  ['GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
  ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
  ['HEIC', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00', 'latin1'), 'image/heic'],
  ['text', Buffer.from('hello, not a photo'), null],
  ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ['a short file', Buffer.from([0xff, 0xd8]), null],
])('recognises %s bytes', (_case, bytes, type) => {
  expect(sniffImageType(bytes)).toBe(type);
});

it('keeps each photo as the image its bytes are, whatever the part claimed', async () => {
  const id = await newReport();
  const answer = await call(service, 'POST', `/reports/${id}/photos`, { token: manager, raw: formOf([JPEG, 'a.jpg'], [PNG, 'b.jpg']) });
  expect(answer.status).toBe(201);
  const photos = listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos');
  // Each photo_url is fetched as it stands and without a token, so it must be a full address that
  // answers without an Authorization header. Promise.all keeps the list order, which lets both
  // checks below compare by position.
  const served = await Promise.all(photos.map(async (p) => (await fetch(p.photo_url)).headers.get('content-type')));
  expect(served).toEqual(['image/jpeg', 'image/png']);
  expect(photos.map((p) => p.content_type)).toEqual(['image/jpeg', 'image/png']);
});

it('refuses a form holding a file that is not an image, keeping none of it', async () => {
  const id = await newReport();
  const answer = await call(service, 'POST', `/reports/${id}/photos`, {
    token: manager,
    raw: formOf([JPEG, 'ok.jpg'], ['%PDF-1.7 pretending', 'scan.jpg']),
  });
  expect(answer).toMatchObject({ status: 400, body: { error: expect.stringContaining('scan.jpg'), code: 'INVALID_FILE_TYPE' } });
  expect(listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos')).toEqual([]);
});

it("refuses photos for another company's report, and hides its photos", async () => {
  const id = await newReport();
  const outsider = await signIn(service, 'partner');
  const upload = await call(service, 'POST', `/reports/${id}/photos`, { token: outsider, raw: formOf([JPEG, 'x.jpg']) });
  // The outsider gets 404 for the upload and for the list alike. The manager's read at the end
  // shows that the refused upload stored nothing.
  expect(upload).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  expect((await call(service, 'GET', `/reports/${id}/photos`, { token: outsider })).status).toBe(404);
  expect(listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos')).toEqual([]);
});

it('refuses a photo over the size limit with the error form, keeping none of the form', async () => {
  const id = await newReport();
  // This is 14 bytes over the limit and starts like a JPEG, so the refusal must come from the size
  // and not from the type.
  const huge = Buffer.concat([JPEG, Buffer.alloc(UPLOAD_FILE_LIMIT)]);
  const answer = await call(service, 'POST', `/reports/${id}/photos`, { token: manager, raw: formOf([JPEG, 'ok.jpg'], [huge, 'huge.jpg']) });
  expect(answer).toMatchObject({ status: 413, body: { error: expect.any(String), code: expect.any(String) } });
  expect(listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos')).toEqual([]);
});
