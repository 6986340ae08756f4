/*
 * Sends requests with missing, mistyped or malformed values to a running service and checks the
 * status, code and error text that come back. The tests share one service and one manager token,
 * set before the first test runs. One test reads a task before and after a refused update to show
 * that nothing was written. The last block sends no requests: it inspects the server's registered
 * routes to find those that declare no schema.
 */
import { call, listOf, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * Converting this object to a string throws a TypeError, because its own toString is a number and
 * not a function. A handler that converted the value before checking its type would fail instead
 * of answering 400.
 */
const sneaky = { toString: 1 };

describe('wrong types', () => {
  const firstTask = async () => listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks')[0].id;

  // The paths are functions because the rows are built while tests are declared, before `first` is
  // set. A plain template string would give /projects/undefined.
  it.each([
    ['a task created with an object priority', 'POST', async () => `/projects/${first}/schedule/tasks`, { name: 'Pour', priority: sneaky }, 'priority'],
    ['a task updated with an object priority', 'PUT', async () => `/schedule/tasks/${await firstTask()}`, { priority: sneaky }, 'priority'],
    ['a task with a text for its progress', 'PUT', async () => `/schedule/tasks/${await firstTask()}`, { progress: '50' }, 'progress'],
    ['a reply whose threadId is an object', 'POST', async () => `/projects/${first}/emails`, { to: ['a@b.example'], subject: 'Re', threadId: sneaky }, 'threadId'],
    ['a message to a list of numbers', 'POST', async () => `/projects/${first}/emails`, { to: [1, 2], subject: 'Hi' }, 'to[0]'],
    ['push preferences with a text flag', 'PUT', async () => '/push/tokens/preferences', { preferences: { safety: 'yes' } }, 'preferences.safety'],
    ['a comment mentioning names', 'POST', async () => '/comments/rfi/1', { content: 'Hi', mentions: ['dana'] }, 'mentions[0]'],
  ])('answers %s with 400 naming the member', async (_case, method, path, body, member) => {
    const answer = await call(service, method, await path(), { token: manager, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'INVALID_FIELD', message: expect.any(String) });
    // The error must open with the full path of the bad value. For to: [1, 2] that is "to[0] must
    // be", so the first bad element is the one reported.
    expect(answer.body.error.startsWith(`${member} must be`)).toBe(true);
  });

  // parseInt would read 12abc as 12, so that row requires the whole path segment to be checked. A
  // repeated limit must be refused rather than settled by taking one of the two values.
  it.each([
    ['a missing member', 'POST', '/auth/login', { email: 'dana@example.com' }, 400, 'MISSING_FIELD', 'password is required'],
    ['an unknown item type in the path', 'GET', '/comments/widget/1', undefined, 400, 'INVALID_FIELD', /^itemType must be one of: task, daily_report, /],
    ['a path id with letters', 'GET', '/schedule/tasks/12abc', undefined, 400, 'INVALID_ID', 'Invalid id'],
    ['a repeated query value', 'GET', '/notifications?limit=5&limit=6', undefined, 400, 'INVALID_QUERY', expect.any(String)],
  ])('answers %s with the error form', async (_case, method, path, body, status, code, error) => {
    const answer = await call(service, method, path, { token: manager, body });
    expect(answer).toMatchObject({ status, body: { code, error } });
  });

  it('leaves the record as it was after a refused update', async () => {
    const id = await firstTask();
    const before = (await call(service, 'GET', `/schedule/tasks/${id}`, { token: manager })).body;
    // The name is valid and only the priority is wrong. Applying members one at a time would
    // rename the task before the refusal, and the comparison below would show it.
    expect((await call(service, 'PUT', `/schedule/tasks/${id}`, { token: manager, body: { name: 'Renamed', priority: sneaky } })).status).toBe(400);
    expect((await call(service, 'GET', `/schedule/tasks/${id}`, { token: manager })).body).toEqual(before);
  });
});

describe('the route table', () => {
  // Actions that take no body at all.
  const BODILESS = /\/(logout|read-all|read|mark-read|mark-unread|toggle-star|archive|unarchive|publish|summarize|test)$/;
  const apiRoutes = () => service.server.routes.filter((route) => route.url.startsWith('/api/'));

  it('declares the params of every route with a path parameter, and the body of every write that reads one', () => {
    const routes = apiRoutes();
    // Without this floor, a changed prefix or an empty route list would let both checks below pass
    // with nothing examined.
    expect(routes.length).toBeGreaterThan(60);
    // A route's method may be one string or an array of them; wrapping and flattening gives a list
    // in both cases.
    const methods = (route: (typeof routes)[number]) => [route.method].flat();
    const missingParams = routes.filter((r) => r.url.includes('/:') && !r.schema?.params).map((r) => `${methods(r).join()} ${r.url}`);
    // These routes are exempt from the body check. The photo route, for one, takes a multipart
    // form and not a JSON object.
    const uploads = new Set(['/api/projects/:id/documents', '/api/reports/:id/photos']);
    // A write here is a POST or PUT. A new one without a body schema fails the test unless the end
    // of its URL matches BODILESS or it is listed in uploads.
    const missingBody = routes
      .filter((r) => methods(r).some((m) => m === 'POST' || m === 'PUT') && !BODILESS.test(r.url) && !uploads.has(r.url) && !r.schema?.body)
      .map((r) => `${methods(r).join()} ${r.url}`);
    expect(missingParams).toEqual([]);
    expect(missingBody).toEqual([]);
  });
});
