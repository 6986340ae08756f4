/*
 * Exercises uploads and the addresses of stored files against a running service over real HTTP.
 * Forms are assembled byte by byte, so a test can cut a body short, split it or leave it open, and
 * answers come back as a status with parsed JSON. The tests share one service and one upload
 * folder, so those about storage compare the folder's entry count around their own step and must
 * not overlap with other uploads. One test starts a service of its own, because the public address
 * is fixed when a service is created.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { call, listOf, projectId, signIn, startService, withManagerOnFirstProject, type Service } from './support';
import { FIRST_PROJECT } from '../seed/facts';

let service: Service;
let manager: string;
let first: number;
// The three variables hold nothing until this callback has run, so they are read only inside
// functions that the tests call, not while the tables of cases are being built.
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * The length of 14 bytes matters: the cut and split positions further down are counted with it,
 * the boundary and the default file name.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const BOUNDARY = 'trellwick-test-boundary';

interface Part {
  name: string;
  value?: string;
  file?: { filename: string; type: string; data: Buffer };
}

/**
 * Passing close as false leaves out the final delimiter while keeping every part whole, which
 * differs from cutting the finished buffer.
 */
function multipart(parts: Part[], { close = true } = {}): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // With the default document form the first head takes 121 bytes: 27 for the delimiter line, 66
    // for the disposition and 28 for the type with its blank line. The file data then fills bytes
    // 121 to 134.
    const head = part.file
      ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.file.filename}"\r\nContent-Type: ${part.file.type}\r\n\r\n`
      : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    // The line break after the content belongs to the next delimiter; without it a parser would
    // read that delimiter as more data. A file wins over a value, and a part with neither sends
    // empty text.
    chunks.push(Buffer.from(head, 'utf8'), part.file ? part.file.data : Buffer.from(part.value ?? '', 'utf8'), Buffer.from('\r\n'));
  }
  if (close) chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The file comes before the text fields, so the service meets its bytes before it knows the name
 * or category. Extra parts go last and leave the earlier byte positions unchanged.
 */
const documentForm = (extra: Part[] = [], filename = 'page.jpg'): Part[] => [
  { name: 'file', file: { filename, type: 'image/jpeg', data: jpeg } },
  { name: 'name', value: 'Site plan' },
  { name: 'category', value: 'drawing' },
  ...extra,
];

interface RawAnswer {
  status: number;
  body: { error?: string; code?: string; document?: Record<string, string> } & Record<string, unknown>;
}

/** One request over node:http, so headers such as Host go out as written. */
function rawRequest(method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const url = new URL(`${service.api}${path}`);
    const req = httpRequest({ host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers }, (res) => {
      // Passing both handlers on means an answer that is not JSON rejects the promise instead of
      // leaving the test waiting.
      void readAnswer(res).then(resolve, reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function readAnswer(res: IncomingMessage): Promise<RawAnswer> {
  let text = '';
  for await (const chunk of res) text += String(chunk);
  // An empty answer becomes an empty object, since JSON.parse throws on an empty string.
  return { status: res.statusCode ?? 0, body: text === '' ? {} : JSON.parse(text) };
}

const postForm = (path: string, body: Buffer, contentType = `multipart/form-data; boundary=${BOUNDARY}`) =>
  rawRequest('POST', path, { Authorization: `Bearer ${manager}`, 'Content-Type': contentType, 'Content-Length': String(body.length) }, body);

/**
 * Counts entries rather than naming them, so a result means something only against a count taken
 * earlier in the same test.
 */
const storedFiles = () => readdirSync(service.server.context.dataDir).length;

async function firstReportId(): Promise<number> {
  return listOf((await call(service, 'GET', `/projects/${first}/reports`, { token: manager })).body, 'reports')[0].id;
}

describe('uploads', () => {
  // Bodies are functions, so a large buffer, such as 21 MiB against the 20 MiB limit, is made only
  // when its case runs. In the plain form the second delimiter line starts at byte 137 and the
  // header after it at 164. A cut at 150 leaves that delimiter unfinished, so the file still
  // counts as open; a cut at 170 ends the file and leaves six bytes of the next header.
  it.each([
    ['a file in a field the route does not take', () => multipart([{ name: 'attachment', file: { filename: 'x.jpg', type: 'image/jpeg', data: jpeg } }, ...documentForm()]), 400, 'UNEXPECTED_FILE'],
    ['two files where one is taken', () => multipart([...documentForm(), { name: 'file', file: { filename: 'b.jpg', type: 'image/jpeg', data: jpeg } }]), 413, 'TOO_MANY_FILES'],
    ['a file that is not a document', () => multipart([{ name: 'file', file: { filename: 'a.exe', type: 'application/x-msdownload', data: jpeg } }, { name: 'name', value: 'x' }]), 400, 'INVALID_FILE_TYPE'],
    ['a form cut off inside its file', () => multipart(documentForm()).subarray(0, 150), 400, 'INVALID_MULTIPART'],
    ['a form cut off in the head of a later part', () => multipart(documentForm()).subarray(0, 170), 400, 'INVALID_MULTIPART'],
    ['a form whose parts are whole but whose closing delimiter never came', () => multipart(documentForm(), { close: false }), 400, 'INVALID_MULTIPART'],
    ['more text fields than any form has', () => multipart([...documentForm(), ...Array.from({ length: 40 }, (_, i) => ({ name: `f${i}`, value: 'v' }))]), 413, 'TOO_MANY_FIELDS'],
    ['a file over the size limit', () => multipart([{ name: 'file', file: { filename: 'big.jpg', type: 'image/jpeg', data: Buffer.alloc(21 * 1024 * 1024, 1) } }, { name: 'name', value: 'x' }]), 413, 'FILE_TOO_LARGE'],
  ])('refuses %s with the error form and keeps nothing of it', async (_case, body, status, code) => {
    const before = storedFiles();
    const answer = await postForm(`/projects/${first}/documents`, body());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: expect.any(String), code, message: expect.any(String) });
    // Checked straight after the answer with no waiting, so anything written for a refused form
    // has to be gone before the service replies.
    expect(storedFiles()).toBe(before);
  });

  // A slow network hands the form over in pieces; whenever the cut shows, the file begun for it is gone by the answer.
  it.each([[1], [97], [122], [140]])('refuses a form cut off inside its file that arrives split at byte %i, keeping nothing', async (split) => {
    const body = multipart(documentForm()).subarray(0, 150);
    const before = storedFiles();
    const answer = await new Promise<RawAnswer>((resolve, reject) => {
      const url = new URL(`${service.api}/projects/${first}/documents`);
      const req = httpRequest({
        host: url.hostname, port: url.port, path: url.pathname, method: 'POST',
        headers: { Authorization: `Bearer ${manager}`, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': String(body.length) },
      }, (res) => void readAnswer(res).then(resolve, reject));
      req.on('error', reject);
      // Waiting after the first write lets the pieces travel apart. Splitting at 1 divides the
      // opening delimiter, 97 the Content-Type header, 122 follows one byte of file data, and 140
      // falls three bytes into the next delimiter line. Content-Length equals the 150 bytes sent,
      // so the request itself is complete and only the form is cut short.
      req.write(body.subarray(0, split), () => setTimeout(() => req.end(body.subarray(split)), 10));
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'INVALID_MULTIPART' } });
    expect(storedFiles()).toBe(before);
  });

  it('answers a multipart body without a boundary with 400', async () => {
    const answer = await postForm(`/reports/${await firstReportId()}/photos`, multipart(documentForm()), 'multipart/form-data');
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: expect.any(String), code: expect.any(String) });
  });

  it('refuses a file in an unknown field as soon as its header arrives, before its bytes', async () => {
    const url = new URL(`${service.api}/projects/${first}/documents`);
    // Ends with the blank line that completes the part's header, so the field name is known
    // although no closing delimiter follows.
    const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="junk"; filename="a.bin"\r\nContent-Type: image/jpeg\r\n\r\n`);
    const answer = await new Promise<RawAnswer>((resolve, reject) => {
      const req = httpRequest({
        host: url.hostname, port: url.port, path: url.pathname, method: 'POST',
        headers: { Authorization: `Bearer ${manager}`, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Transfer-Encoding': 'chunked' },
      }, (res) => void readAnswer(res).then(resolve, reject));
      // A request error without a listener would be thrown. Ignoring it here means that if no
      // answer comes, the promise stays pending and the test fails by timeout.
      req.on('error', () => {});
      // Far less than the announced file: the answer must come while the body is still open.
      req.write(head);
      req.write(Buffer.alloc(64 * 1024, 1));
      // Because end() is not called, the body stays open until this timer drops the connection;
      // unref() keeps the timer from holding the process alive.
      setTimeout(() => req.destroy(), 4000).unref();
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'UNEXPECTED_FILE' } });
  });

  it('keeps the stored photos of a good upload and their names without direction controls', async () => {
    const body = multipart([
      { name: 'photos', file: { filename: 'slab\u202egpj.exe', type: 'image/jpeg', data: jpeg } },
      { name: 'photos', file: { filename: '\u2066pour\u2069.jpg', type: 'image/jpeg', data: jpeg } },
      { name: 'caption', value: 'Level 4' },
    ]);
    const before = storedFiles();
    const answer = await postForm(`/reports/${await firstReportId()}/photos`, body);
    expect(answer.status).toBe(201);
    expect(storedFiles()).toBe(before + 2);
    const photos = answer.body.photos as { file_name: string; url: string }[];
    // Only the control characters go: U+202E would make the first name display as "slabexe.jpg",
    // and removing it leaves the letters in their stored order, "slabgpj.exe".
    expect(photos.map((p) => p.file_name)).toEqual(['slabgpj.exe', 'pour.jpg']);
    const served = Buffer.from(await (await fetch(photos[0]!.url)).arrayBuffer());
    expect(served.equals(jpeg)).toBe(true);
  });
});

describe('file addresses', () => {
  it('builds them on the service\'s own address whatever Host a request names', async () => {
    const upload = await rawRequest('POST', `/projects/${first}/documents`, {
      Authorization: `Bearer ${manager}`, Host: 'attacker.example', 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    }, multipart(documentForm()));
    expect(upload.status).toBe(201);
    const listed = await rawRequest('GET', `/projects/${first}/documents`, { Authorization: `Bearer ${manager}`, Host: 'attacker.example:8443' });
    // Checks the address in the upload's own answer as well as those in the list, since the two
    // requests named different hosts.
    const urls = [upload.body.document!.url!, ...listOf<{ url: string }>(listed.body, 'documents').map((d) => d.url)];
    for (const url of urls) expect(url.startsWith(`${service.origin}/uploads/`)).toBe(true);
  });

  it('builds them on PUBLIC_URL when it is set', async () => {
    // The trailing slash is deliberate input: createServer strips it, so the addresses expected
    // below have a single slash before "uploads".
    const behindProxy = await startService({ publicUrl: 'https://site.example/trellwick/' });
    try {
      // Sessions belong to one service, so the shared manager token would not be known here.
      const token = await signIn(behindProxy, 'manager');
      const project = await projectId(behindProxy, token, FIRST_PROJECT.name);
      const documents = listOf<{ url: string }>((await call(behindProxy, 'GET', `/projects/${project}/documents`, { token })).body, 'documents');
      // Without this check an empty list would let the loop below pass without testing anything.
      expect(documents.length).toBeGreaterThan(0);
      for (const { url } of documents) expect(url).toMatch(/^https:\/\/site\.example\/trellwick\/uploads\/[^/]+$/);
    } finally {
      await behindProxy.server.close();
    }
  });
});

describe('deleting a record with a stored file', () => {
  // Hands back the deletion as a function, so the caller can look at the stored file before
  // removing its record.
  async function uploadDocument(): Promise<{ url: string; remove: () => Promise<unknown> }> {
    const answer = await postForm(`/projects/${first}/documents`, multipart(documentForm()));
    const doc = answer.body.document as unknown as { id: number; url: string };
    return { url: doc.url, remove: () => call(service, 'DELETE', `/documents/${doc.id}`, { token: manager }) };
  }

  async function dictateNote(): Promise<{ url: string; remove: () => Promise<unknown> }> {
    const audio = Buffer.alloc(2000, 3).toString('base64');
    const answer = await call(service, 'POST', `/projects/${first}/daily-report-notes`, { token: manager, body: { audio, format: 'm4a', date: '2026-11-20' } });
    return { url: answer.body.note.audio_url, remove: () => call(service, 'DELETE', `/voice-notes/${answer.body.note.id}`, { token: manager }) };
  }

  // The table holds the functions themselves, not their results, because the shared service is not
  // yet set when the table is built.
  it.each([['a document', uploadDocument], ['a dictated voice note', dictateNote]])('removes the file of %s with it', async (_case, create) => {
    const { url, remove } = await create();
    // Seeing 200 first shows that the later 404 comes from the deletion and not from an address
    // that never worked.
    expect((await fetch(url)).status).toBe(200);
    // Taken after the upload, so the expected drop of one is the removed file alone.
    const before = storedFiles();
    await remove();
    expect((await fetch(url)).status).toBe(404);
    expect(storedFiles()).toBe(before - 1);
  });
});
