/*
 * Runs the project, weather and register endpoints of one started service over HTTP and compares
 * the answers with the facts the seed is built from. Two tokens from different companies are
 * shared throughout: the manager owns the first project, and the partner shows what an outsider
 * gets. The tests here only read, apart from signing in, so the seeded counts hold whichever order
 * they run in.
 */
import { COMPANIES, FIRST_PROJECT, PROJECT_WITHOUT_LOCATION } from '../seed/facts';
import { call, listOf, projectId, signIn, startService, type Service } from './support';

let service: Service;
let manager: string;
let partner: string;
let first: number;
// The order matters: signing in needs the running service, and looking up the project id needs the
// manager's token.
beforeAll(async () => {
  service = await startService();
  manager = await signIn(service, 'manager');
  partner = await signIn(service, 'partner');
  first = await projectId(service, manager, FIRST_PROJECT.name);
});
afterAll(() => service.server.close());

describe('projects', () => {
  it('lists only the caller\'s company projects, first project first, with varied statuses', async () => {
    const mine = await call(service, 'GET', '/projects', { token: manager });
    const theirs = await call(service, 'GET', '/projects', { token: partner });
    expect(mine.body).toHaveLength(COMPANIES.main.projects);
    expect(theirs.body).toHaveLength(COMPANIES.partner.projects);
    expect(mine.body[0]).toMatchObject({ name: FIRST_PROJECT.name, location: FIRST_PROJECT.location, status: 'active', progress: FIRST_PROJECT.progress });
    // Comparing sets checks both directions: each of the five statuses occurs at least once, and
    // no other status does.
    expect(new Set(mine.body.map((p: { status: string }) => p.status))).toEqual(new Set(['active', 'on_hold', 'completed', 'cancelled', 'planning']));
    // `toBeNull` also fails on undefined, so the member has to be present in the answer with an
    // explicit null.
    expect(mine.body.find((p: { name: string }) => p.name === PROJECT_WITHOUT_LOCATION).location).toBeNull();
  });

  it('hides another company\'s project behind 404, and refuses ids that are not ids', async () => {
    // The partner gets the same 404 for a project of another company as for id 99999, so the
    // status does not tell whether the project exists. Malformed ids such as `abc` and `0` get 400
    // instead.
    const cases: [string, number][] = [
      [`/projects/${first}`, 404], [`/projects/${first}/summary-report/counts`, 404], [`/projects/${first}/cors`, 404],
      [`/projects/${first}/activities`, 404], ['/projects/abc', 400], ['/projects/0', 400], ['/projects/99999', 404],
    ];
    for (const [path, status] of cases) {
      const answer = await call(service, 'GET', path, { token: partner });
      // The path is compared along with the status so that a failure inside the loop shows which
      // request it came from.
      expect([path, answer.status]).toEqual([path, status]);
      expect(answer.body.error).toEqual(expect.any(String));
    }
  });

  it('answers the summary counts the seed implies, and the COR list as a bare list', async () => {
    const counts = await call(service, 'GET', `/projects/${first}/summary-report/counts`, { token: manager });
    expect(counts.body).toMatchObject(FIRST_PROJECT.counts);
    const cors = await call(service, 'GET', `/projects/${first}/cors`, { token: manager });
    expect(Array.isArray(cors.body)).toBe(true);
    expect(cors.body).toHaveLength(FIRST_PROJECT.cors);
  });

  it('pages the activity feed newest first in the service\'s camel-case form', async () => {
    const page = await call(service, 'GET', `/projects/${first}/activities?limit=10&offset=0`, { token: manager });
    expect(page.body.activities).toHaveLength(10);
    // `hasMore` is true only while records remain after the first ten, so the seed must hold more
    // than ten activities for this project.
    expect(page.body.pagination).toMatchObject({ limit: 10, offset: 0, hasMore: true });
    const [newest, next] = page.body.activities;
    expect(newest).toMatchObject({ user: { id: expect.any(Number), name: expect.any(String) }, itemType: expect.any(String), createdAt: expect.any(String) });
    // The times are compared as strings, which follows time order while both use the same ISO
    // format. Equal times are allowed.
    expect(newest.createdAt >= next.createdAt).toBe(true);
    const rest = await call(service, 'GET', `/projects/${first}/activities?limit=10&offset=10`, { token: manager });
    expect(rest.body.activities[0].id).not.toBe(newest.id);
    // A negative limit is refused with 400, not quietly replaced by a usable one.
    expect((await call(service, 'GET', `/projects/${first}/activities?limit=-1`, { token: manager })).status).toBe(400);
  });
});

describe('weather', () => {
  it('gives the same sample reading for a place all day, with a three-day forecast', async () => {
    const a = await call(service, 'GET', `/weather?location=${encodeURIComponent('Austin, TX')}`, { token: manager });
    const b = await call(service, 'GET', `/weather?location=${encodeURIComponent('Austin, TX')}`, { token: partner });
    expect(a.status).toBe(200);
    // The two readings are requested at different moments, so the timestamp is dropped before they
    // are compared. Everything else must be equal even though the callers belong to different
    // companies.
    const stable = ({ timestamp: _t, ...rest }: Record<string, unknown>) => rest;
    expect(stable(a.body)).toEqual(stable(b.body));
    expect(a.body).toMatchObject({
      location: 'Austin, TX', condition: expect.any(String), temperature: expect.any(Number), high: expect.any(Number),
      low: expect.any(Number), humidity: expect.any(Number), windSpeed: expect.any(Number), windDirection: expect.any(String),
    });
    expect(a.body.low).toBeLessThanOrEqual(a.body.high);
    expect(a.body.forecast).toHaveLength(3);
    // `toEqual` rejects additional members, so a forecast day carries exactly these five, unlike
    // the looser match on the reading itself.
    expect(a.body.forecast[0]).toEqual({ day: expect.any(String), date: expect.any(String), condition: expect.any(String), high: expect.any(Number), low: expect.any(Number) });
  });

  it('needs a location', async () => {
    // Covers a missing parameter, an empty one and one of two encoded spaces, so a location of
    // blanks counts as none.
    for (const path of ['/weather', '/weather?location=', '/weather?location=%20%20']) {
      expect((await call(service, 'GET', path, { token: manager })).status).toBe(400);
    }
  });
});

describe('registers', () => {
  // Each row holds the path segment, the list's member name, the seeded count and the field with
  // the item's number. Path and member name can differ, as in `change-orders` and `changeOrders`.
  const registers: [string, string, number, string][] = [
    ['rfis', 'rfis', FIRST_PROJECT.rfis, 'rfi_number'],
    ['submittals', 'submittals', FIRST_PROJECT.submittals, 'submittal_number'],
    ['cors', 'cors', FIRST_PROJECT.cors, 'cor_number'],
    ['change-orders', 'changeOrders', FIRST_PROJECT.changeOrders, 'co_number'],
  ];

  it.each(registers)('lists %s with numbers, titles and the service\'s own status words', async (path, member, count, numberField) => {
    const answer = await call(service, 'GET', `/projects/${first}/${path}`, { token: manager });
    // The COR endpoint answers a bare array and still goes through this call, so `listOf` has to
    // accept that shape.
    const items = listOf(answer.body, member);
    expect(items).toHaveLength(count);
    for (const item of items) expect(item).toMatchObject({ id: expect.any(Number), title: expect.any(String), [numberField]: expect.any(String) });
    // RFIs, submittals and CORs must each include an item with no status member, while every
    // change order must have one. A null status would not count as missing.
    expect(items.some((i) => i.status === undefined)).toBe(path !== 'change-orders');
    // A single item is read by its own path, without the project in front.
    const single = await call(service, 'GET', `/${path}/${items[0].id}`, { token: manager });
    expect(single.body).toMatchObject({ id: items[0].id, [numberField]: items[0][numberField] });
  });

  it('writes statuses as a real service does', async () => {
    const statuses = async (path: string, member: string) =>
      listOf(
        (await call(service, 'GET', `/projects/${first}/${path}`, { token: manager })).body,
        member,
      ).map((i) => i.status);
    // `arrayContaining` asks only that these words occur, so the seed may hold further statuses.
    // The spellings are compared exactly, mixed styles included, such as `revise_resubmit` beside
    // `Pending Review`.
    expect(await statuses('rfis', 'rfis')).toEqual(expect.arrayContaining(['Under Review', 'Open', 'Answered', 'Closed']));
    expect(await statuses('submittals', 'submittals')).toEqual(expect.arrayContaining(['Approved as Noted', 'Pending Review', 'revise_resubmit']));
    expect(await statuses('change-orders', 'changeOrders')).toEqual(expect.arrayContaining(['Pending GC Quote', 'Pending Architect Approval']));
    expect(await statuses('cors', 'cors')).toEqual(expect.arrayContaining(['Converted', 'Revision Required']));
  });

  it('carries the members the register screens read', async () => {
    const rfi = listOf((await call(service, 'GET', `/projects/${first}/rfis`, { token: manager })).body, 'rfis')[0];
    expect(rfi).toMatchObject({ question: expect.any(String), submitted_by_name: expect.any(String), submitted_to_name: expect.any(String), created_at: expect.any(String) });
    const co = listOf((await call(service, 'GET', `/projects/${first}/change-orders`, { token: manager })).body, 'changeOrders');
    // One and the same change order must have a cost, a schedule impact and a ball-in-court value.
    // Three orders with one each would not do.
    expect(co.some((c) => c.total_cost > 0 && c.schedule_impact_days > 0 && c.ball_in_court)).toBe(true);
    const cors = (await call(service, 'GET', `/projects/${first}/cors`, { token: manager })).body;
    const converted = cors.filter((c: { status?: string }) => c.status === 'Converted');
    // `every` passes on an empty list. That a converted COR exists at all is asserted by the
    // status test above.
    expect(converted.every((c: { change_order_id: number | null }) => typeof c.change_order_id === 'number')).toBe(true);
  });

  it('shows empty registers to users who may not see them, and refuses their items', async () => {
    const superintendent = await signIn(service, 'superintendent');
    const cos = listOf((await call(service, 'GET', `/projects/${first}/change-orders`, { token: manager })).body, 'changeOrders');
    expect((await call(service, 'GET', `/projects/${first}/change-orders`, { token: superintendent })).body).toEqual([]);
    // The list answers with nothing, but asking for one item by id is an outright 403. The id
    // comes from the manager's list, because the superintendent's own list offers none.
    expect((await call(service, 'GET', `/change-orders/${cos[0].id}`, { token: superintendent })).status).toBe(403);
    expect((await call(service, 'GET', `/projects/${first}/cors`, { token: superintendent })).body).toHaveLength(FIRST_PROJECT.cors);
    // This is the partner's own project, so the empty list differs from the 404 given for another
    // company's project.
    const partnerProject = (await call(service, 'GET', '/projects', { token: partner })).body[0].id;
    expect((await call(service, 'GET', `/projects/${partnerProject}/cors`, { token: partner })).body).toEqual([]);
    const counts = await call(service, 'GET', `/projects/${partnerProject}/summary-report/counts`, { token: partner });
    expect(counts.body.recentChangeOrders).toBe(0);
    expect((await call(service, 'GET', `/rfis/${cos[0].id}`, { token: partner })).status).toBe(404);
  });
});
