/*
 * Runs the server with a small temporary web export and checks over HTTP how it answers malformed,
 * oversized and unknown requests, how it serves the web app beside the API, and which origins it
 * allows. The settings block calls the config readers directly. The export must be on disk before
 * the service starts, and the service closes before the directory is removed. All tests share this
 * one service, so a request that brought it down would also fail the tests after it.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_PASSWORD, readDemoPassword, readHost, readPort, readPublicUrl } from '../config';
import { FIRST_PROJECT } from '../seed/facts';
import { call, projectId, signIn, startService, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
let webDir: string;
beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs at the same time do not share a directory. The web
  // app tests look for the root div and the console.log text written here.
  webDir = mkdtempSync(join(tmpdir(), 'trellwick-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Trellwick</title><div id="root"></div>');
  mkdirSync(join(webDir, '_expo'));
  writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("app")');
  // withManagerOnFirstProject starts its service without options, so the setup is written out here
  // to pass webDir.
  service = await startService({ webDir });
  manager = await signIn(service, 'manager');
  first = await projectId(service, manager, FIRST_PROJECT.name);
});
afterAll(async () => {
  await service.server.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('bad input', () => {
  it('answers oversized JSON bodies with 413, yet takes long recordings on the dictation route', async () => {
    // About 1.57 million characters, which must be over the limit for ordinary JSON bodies.
    const big = 'x'.repeat(1.5 * 1024 * 1024);
    const refused = await call(service, 'POST', `/comments/rfi/1`, { token: manager, body: { content: big } });
    expect(refused.status).toBe(413);
    expect(refused.body).toMatchObject({ error: expect.any(String), code: 'PAYLOAD_TOO_LARGE' });
    // Base64 turns every 3 bytes into 4 characters, so these 2 MiB become about 2.8 million
    // characters. That is well above the body refused earlier, so this route needs a higher limit
    // of its own.
    const audio = Buffer.alloc(2 * 1024 * 1024, 1).toString('base64');
    const taken = await call(service, 'POST', `/projects/${first}/daily-report-notes`, { token: manager, body: { audio, format: 'm4a' } });
    expect(taken.status).toBe(201);
  });

  // The last row is well-formed JSON, refused with the same code because of its __proto__ key. The
  // rows are raw text because __proto__ in an object literal sets the prototype, and
  // JSON.stringify would then leave it out.
  it.each([
    ['POST', '/projects/1/schedule/tasks', '{"name": "x",'],
    ['PUT', '/user/profile', 'not json'],
    ['POST', '/projects/1/emails', '[1,2'],
    ['PUT', '/user/profile', '{"name": "x", "__proto__": {"isAdmin": true}}'],
  ])('answers malformed JSON to %s %s with 400', async (method, path, raw) => {
    const answer = await call(service, method, path, { token: manager, raw, headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: expect.any(String), code: 'INVALID_JSON', message: expect.any(String) });
  });

  // These bodies are valid JSON but not objects. `call` leaves out the body only for undefined, so
  // the null row really sends the text null.
  it.each([
    ['PUT', '/user/profile', [1, 2]],
    ['POST', '/projects/1/reports', 'just a string'],
    ['PUT', '/push/tokens/preferences', null],
  ])('answers a body that is not an object (%s %s) with 400', async (method, path, body) => {
    const answer = await call(service, method, path, { token: manager, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('answers unknown API routes with a JSON 404 and stays up after a burst of garbage', async () => {
    const unknown = await call(service, 'GET', '/no/such/route', { token: manager });
    expect(unknown.status).toBe(404);
    expect(unknown.body.error).toBe('Not found');
    // The requests run at the same time, and each must end as a client error with an error text: a
    // 5xx from any of them fails the loop. The profile request afterwards shows that the service
    // still answers.
    const garbage = await Promise.all([
      call(service, 'POST', '/auth/login', { raw: '\u0000\u0001', headers: { 'Content-Type': 'application/json' } }),
      call(service, 'POST', '/reports/1/photos', { token: manager, raw: 'x', headers: { 'Content-Type': 'multipart/form-data; boundary=zz' } }),
      call(service, 'GET', `/projects/${first}/emails?page=0`, { token: manager }),
      call(service, 'GET', `/projects/${first}/emails?page=1&page=2`, { token: manager }),
      call(service, 'POST', '/projects/1/voice-notes', { token: manager, raw: 'a=b', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
    ]);
    for (const answer of garbage) {
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.body.error).toEqual(expect.any(String));
    }
    expect((await call(service, 'GET', '/user/profile', { token: manager })).status).toBe(200);
  });
});

describe('web app', () => {
  it('serves the export with a single-page fallback, never for API or upload paths', async () => {
    const page = await fetch(`${service.origin}/`);
    expect(await page.text()).toContain('<div id="root">');
    // No file has this path, yet the answer is the page with status 200, so a deep link can be
    // opened or reloaded and routed in the browser.
    const deep = await fetch(`${service.origin}/projects/12/rfis`);
    expect(deep.status).toBe(200);
    expect(deep.headers.get('content-type')).toMatch(/text\/html/);
    expect(await (await fetch(`${service.origin}/_expo/app.js`)).text()).toContain('console.log');
    // The slashes are written as %2F because fetch resolves plain ../ segments before sending, and
    // the server would never receive them.
    expect((await fetch(`${service.origin}/uploads/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    expect((await fetch(`${service.origin}/uploads/notafile.svg`)).status).toBe(404);
    expect((await fetch(`${service.api}/nothing-here`)).headers.get('content-type')).toMatch(/json/);
  });

  // /projects/logo.png sits under a path the app itself uses, but its file extension must still
  // lead to a 404. With the page as fallback, a browser asking for a missing script would receive
  // HTML with status 200.
  it.each(['/favicon.ico', '/manifest.json', '/_expo/static/js/web/gone.js', '/projects/logo.png'])(
    'answers a missing file (%s) with 404, not the page',
    async (path) => {
      const answer = await fetch(`${service.origin}${path}`);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).not.toMatch(/html/);
    },
  );

  it('allows a loopback dev server origin, and no other, to call the API', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with an
    // Authorization header. It carries no token, so it has to be answered before any sign-in
    // check.
    const preflight = await fetch(`${service.api}/projects`, {
      method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${service.api}/projects`, { headers: { Origin: 'https://evil.example', Authorization: `Bearer ${manager}` } });
    // Only the header is checked, not the status: without it the browser keeps the response from
    // the calling page, even if the server did the work.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('settings', () => {
  it('defaults to port 8080 on loopback with the documented demo password', () => {
    // Unset and empty both fall back to 8080, but '0' must stay 0, so a plain truthiness test on
    // the parsed number would be wrong. Port 0 asks the system for any free port.
    expect([readPort(undefined), readPort(''), readPort('0'), readPort('9000')]).toEqual([8080, 8080, 0, 9000]);
    expect([readHost(undefined), readHost(' 0.0.0.0 ')]).toEqual(['127.0.0.1', '0.0.0.0']);
    expect([readDemoPassword(undefined), readDemoPassword('s3cret-pass')]).toEqual([DEFAULT_DEMO_PASSWORD, 's3cret-pass']);
  });

  // 70000 is above the highest port, 65535, and 80.5 is not a whole number. Each must throw rather
  // than fall back to the default.
  it.each(['abc', '-1', '70000', '80.5'])('refuses PORT=%s', (raw) => {
    expect(() => readPort(raw)).toThrow(/PORT/);
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['  ', undefined],
    ['https://pm.example.com/', 'https://pm.example.com'],
    [' http://10.0.2.2:8080 ', 'http://10.0.2.2:8080'],
    ['https://site.example/trellwick//', 'https://site.example/trellwick'],
  ])('reads PUBLIC_URL=%s as %s', (raw, url) => {
    expect(readPublicUrl(raw)).toBe(url);
  });

  // Each would put a broken or foreign address in front of every file URL the service hands out.
  it.each(['pm.example.com', '/files', 'ftp://pm.example.com', 'https://pm.example.com/?a=1', 'https://pm.example.com/#top', 'https://user:pw@pm.example.com', 'javascript:alert(1)'])(
    'refuses PUBLIC_URL=%s',
    (raw) => {
      expect(() => readPublicUrl(raw)).toThrow(/PUBLIC_URL must be an absolute http/);
    },
  );
});
