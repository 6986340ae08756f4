/*
 * Runs the task, daily report and document endpoints of a started service over HTTP and compares
 * the answers with the counts in FIRST_PROJECT. The setup call fills service, manager and first,
 * and the tests then work on that project with the manager's token unless they sign in another
 * account. Within tasks and daily reports, the test that checks exact seeded counts comes ahead of
 * those that add rows. Two tests also change rows directly in the server's store and put the old
 * value back before asserting.
 */
import { FIRST_PROJECT } from '../seed/facts';
import { call, listOf, signIn, withManagerOnFirstProject, type Service } from './support';

let service: Service;
let manager: string;
let first: number;
// The parentheses around the braces make this an assignment to the outer variables instead of a
// function body. Read the variables inside test bodies, not in it.each tables, which are evaluated
// while tests are still being collected.
withManagerOnFirstProject((setup) => ({ service, manager, first } = setup));

/**
 * Serves as the image content of the uploads below. Because it is one fixed buffer, a downloaded
 * photo can be compared with it byte for byte.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

describe('tasks', () => {
  it('lists the schedule with WBS codes, dates, critical path and assignees', async () => {
    const tasks = listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks');
    expect(tasks).toHaveLength(FIRST_PROJECT.tasks);
    expect(tasks.filter((t) => t.is_critical)).toHaveLength(FIRST_PROJECT.criticalPathTasks);
    // Comparing sets ignores order and repeats: the seed needs at least one task in each of these
    // five statuses and none in a sixth.
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(['Not Started', 'In Progress', 'Completed', 'On Hold', 'Cancelled']));
    // toMatchObject ignores extra fields. Task 2.2 is pinned by assignee and priority, while its
    // dates need just the YYYY-MM-DD form, with no time part.
    expect(tasks.find((t) => t.wbs_code === '2.2')).toMatchObject({
      title: expect.any(String), name: expect.any(String), start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), duration: expect.any(Number), assigned_to_name: 'Marcus Reyes', priority: 'critical',
    });
    expect(tasks.some((t) => t.is_milestone)).toBe(true);
  });

  it('creates, updates and deletes a task', async () => {
    // The answer must show the input normalised: the name loses its outer spaces and not_started
    // becomes 'Not Started'. Duration counts both end days, so the 4th to the 6th is 3, not 2.
    const created = await call(service, 'POST', `/projects/${first}/schedule/tasks`, {
      token: manager,
      body: { name: ' Pour Level 4 topping ', description: null, status: 'not_started', priority: 'high', start_date: '2027-01-04', end_date: '2027-01-06', progress: 0 },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ title: 'Pour Level 4 topping', status: 'Not Started', priority: 'high', duration: 3 });
    // Just two fields are sent and the title must survive, so this PUT is a partial update.
    const done = await call(service, 'PUT', `/schedule/tasks/${created.body.id}`, { token: manager, body: { status: 'completed', progress: 100 } });
    expect(done.body).toMatchObject({ status: 'Completed', progress: 100, title: 'Pour Level 4 topping' });
    expect((await call(service, 'GET', `/schedule/tasks/${created.body.id}`, { token: manager })).body.status).toBe('Completed');
    expect((await call(service, 'DELETE', `/schedule/tasks/${created.body.id}`, { token: manager })).status).toBe(200);
    // A 200 from the delete does not prove removal, so the same id is read again.
    expect((await call(service, 'GET', `/schedule/tasks/${created.body.id}`, { token: manager })).status).toBe(404);
  });

  // One rule is broken per row: no name, a name that is blank once trimmed, an unknown status, a
  // date that fits the pattern but not the calendar (30 February), progress above 100, and an
  // unknown priority.
  it.each([
    [{ description: 'no name' }],
    [{ name: '   ' }],
    [{ name: 'x', status: 'finished' }],
    [{ name: 'x', start_date: '2027-02-30' }],
    [{ name: 'x', progress: 140 }],
    [{ name: 'x', priority: 'urgent' }],
  ])('refuses %j with 400 and changes nothing', async (body) => {
    // Counted here instead of taken from FIRST_PROJECT, so tasks added or removed by other tests
    // do not matter.
    const before = listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks').length;
    const answer = await call(service, 'POST', `/projects/${first}/schedule/tasks`, { token: manager, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: expect.any(String), code: expect.any(String) });
    expect(listOf((await call(service, 'GET', `/projects/${first}/schedule/tasks`, { token: manager })).body, 'tasks')).toHaveLength(before);
  });

  it('lets only holders of the schedule permission create tasks', async () => {
    const engineer = await signIn(service, 'engineer');
    // The body has a proper name, so the refusal concerns the account and not the input.
    const answer = await call(service, 'POST', `/projects/${first}/schedule/tasks`, { token: engineer, body: { name: 'Not mine to add' } });
    expect(answer.status).toBe(403);
  });
});

describe('daily reports', () => {
  it('lists reports with weather, author and photo counts, drafts on request', async () => {
    const all = listOf((await call(service, 'GET', `/projects/${first}/reports?includeDrafts=true`, { token: manager })).body, 'reports');
    const published = listOf((await call(service, 'GET', `/projects/${first}/reports?includeDrafts=false`, { token: manager })).body, 'reports');
    expect(all).toHaveLength(FIRST_PROJECT.reports);
    expect(all.filter((r) => r.is_draft)).toHaveLength(FIRST_PROJECT.draftReports);
    // The two lists must differ by exactly the drafts: true returns all seeded reports, false
    // leaves the drafts out.
    expect(published).toHaveLength(FIRST_PROJECT.reports - FIRST_PROJECT.draftReports);
    expect(all[0]).toMatchObject({ report_date: expect.any(String), weather: expect.any(String), created_by_name: expect.any(String), photo_count: expect.any(Number) });
    expect(all.some((r) => r.photo_count > 2)).toBe(true);
    // The photo count shown in the list must agree with the number of photos that the report's own
    // endpoint returns.
    const withPhotos = all.find((r) => r.photo_count > 0);
    const photos = listOf((await call(service, 'GET', `/reports/${withPhotos.id}/photos`, { token: manager })).body, 'photos');
    expect(photos).toHaveLength(withPhotos.photo_count);
    // Plain fetch adds no token, so the photo URL has to work by itself, as it would in an image
    // element.
    const image = await fetch(photos[0].photo_url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toMatch(/^image\//);
  });

  it('creates a draft, updates it, adds photos and publishes it', async () => {
    // Nulls stand beside real values because optional fields may be sent as null. The answer names
    // the weather_condition value weather, and work_performed comes back trimmed.
    const body = {
      report_date: '2026-12-01', weather_condition: 'partly_cloudy', temperature: 61, work_performed: ' Set precast panels 20-24. ',
      notes: null, is_draft: true, precipitation_type: null, precipitation_amount: null, humidity: 48, wind_speed: 7, wind_direction: 'NW',
    };
    const created = await call(service, 'POST', `/projects/${first}/reports`, { token: manager, body });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ id: expect.any(Number), is_draft: true, weather: 'partly_cloudy', work_performed: 'Set precast panels 20-24.' });
    const id = created.body.id;
    // The whole body goes out again with a new temperature. The report has to remain a draft here,
    // since publishing is a separate call further down.
    const updated = await call(service, 'PUT', `/reports/${id}`, { token: manager, body: { ...body, temperature: 63, is_draft: true } });
    expect(updated.body.temperature).toBe(63);

    const form = new FormData();
    // Both files use the same field name, which is how one multipart request carries several. The
    // listing must keep the order in which they were appended.
    form.append('photos', new Blob([jpeg], { type: 'image/jpeg' }), 'panel-20.jpg');
    form.append('photos', new Blob([jpeg], { type: 'image/jpeg' }), 'panel-21.jpg');
    const upload = await call(service, 'POST', `/reports/${id}/photos`, { token: manager, raw: form });
    expect(upload.status).toBe(201);
    const photos = listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos');
    expect(photos.map((p) => p.file_name)).toEqual(['panel-20.jpg', 'panel-21.jpg']);
    const bytes = Buffer.from(await (await fetch(photos[0].url)).arrayBuffer());
    // Exact equality means that storing a photo may not resize, re-encode or strip it.
    expect(bytes.equals(jpeg)).toBe(true);

    const engineer = await signIn(service, 'engineer');
    // This is the server's own row for the engineer, looked up by the id from their profile, so a
    // change to it affects the requests that follow.
    const engineerRow = service.server.store.users.get((await call(service, 'GET', '/user/profile', { token: engineer })).body.id)!;
    const heldBefore = engineerRow.permissions;
    // filter builds a new array and leaves heldBefore intact for restoring. The permission is
    // missing just while the report is published; the engineer's notifications are read after it
    // is back, so recipients must be chosen at publishing time and not when the list is read.
    engineerRow.permissions = heldBefore.filter((p) => p !== 'view_reports');
    const published = await call(service, 'POST', `/reports/${id}/publish`, { token: manager });
    // Restored ahead of the next expect, so a failed assertion cannot leave the engineer without
    // the permission.
    engineerRow.permissions = heldBefore;
    expect(published.body).toMatchObject({ is_draft: false, photo_count: 2, published_at: expect.any(String) });
    const superintendent = await signIn(service, 'superintendent');
    // Index 0 relies on the newest notification being listed first.
    const note = (await call(service, 'GET', '/notifications', { token: superintendent })).body.notifications[0];
    expect(note).toMatchObject({ item_type: 'daily_report', item_id: id, is_read: false });
    // A colleague who may not see daily reports hears nothing of this one.
    const theirs = listOf((await call(service, 'GET', '/notifications', { token: engineer })).body, 'notifications');
    // The engineer may have other notifications, so the list is narrowed to this report before it
    // is compared with an empty one.
    expect(theirs.filter((n) => n.item_type === 'daily_report' && n.item_id === id)).toEqual([]);
  });

  // The rows fail on missing work_performed, a date in another format, an unknown weather word,
  // and text where humidity needs a number.
  it.each([
    [{ report_date: '2026-12-01' }],
    [{ report_date: '12/01/2026', work_performed: 'x' }],
    [{ report_date: '2026-12-01', work_performed: 'x', weather_condition: 'drizzly' }],
    [{ report_date: '2026-12-01', work_performed: 'x', humidity: 'high' }],
  ])('refuses report %j with 400', async (body) => {
    const answer = await call(service, 'POST', `/projects/${first}/reports`, { token: manager, body });
    expect(answer.status).toBe(400);
  });

  it('refuses uploads that are not images or not multipart', async () => {
    const reports = listOf((await call(service, 'GET', `/projects/${first}/reports`, { token: manager })).body, 'reports');
    const id = reports[0].id;
    const before = listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos').length;
    const form = new FormData();
    form.append('photos', new Blob([jpeg], { type: 'image/jpeg' }), 'ok.jpg');
    // The acceptable file is appended first, so the unchanged count at the end shows that one bad
    // file rejects the whole request and ok.jpg is not kept.
    form.append('photos', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'bad.svg');
    expect((await call(service, 'POST', `/reports/${id}/photos`, { token: manager, raw: form })).status).toBe(400);
    expect((await call(service, 'POST', `/reports/${id}/photos`, { token: manager, body: { photos: [] } })).status).toBe(400);
    const many = new FormData();
    // i runs from 0 to 30, which makes 31 files. Too many files has its own status and code, 413
    // and TOO_MANY_FILES, apart from the 400 for a wrong type.
    for (let i = 0; i < 31; i++) many.append('photos', new Blob([jpeg], { type: 'image/jpeg' }), `p${i}.jpg`);
    const tooMany = await call(service, 'POST', `/reports/${id}/photos`, { token: manager, raw: many });
    expect(tooMany).toMatchObject({ status: 413, body: { code: 'TOO_MANY_FILES' } });
    // One count after the three refused requests covers them all.
    expect(listOf((await call(service, 'GET', `/reports/${id}/photos`, { token: manager })).body, 'photos')).toHaveLength(before);
  });
});

describe('documents', () => {
  it('uploads a scanned page with name, category, notes and source', async () => {
    const form = new FormData();
    // The uploaded file's name and the name field are kept separately: the first comes back as
    // file_name, the second as name.
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'Delivery ticket_2pages.jpg');
    form.append('name', 'Delivery ticket');
    form.append('category', 'invoice');
    form.append('notes', 'Ready mix, Level 4');
    form.append('source', 'mobile_scanner');
    const answer = await call(service, 'POST', `/projects/${first}/documents`, { token: manager, raw: form });
    expect(answer.status).toBe(201);
    expect(answer.body.document).toMatchObject({ name: 'Delivery ticket', category: 'invoice', source: 'mobile_scanner', file_name: 'Delivery ticket_2pages.jpg' });
    const docs = listOf((await call(service, 'GET', `/projects/${first}/documents`, { token: manager })).body, 'documents');
    // A new document must be listed first.
    expect(docs[0].id).toBe(answer.body.document.id);
    expect((await call(service, 'DELETE', `/documents/${answer.body.document.id}`, { token: manager })).status).toBe(200);
    expect(listOf((await call(service, 'GET', `/projects/${first}/documents`, { token: manager })).body, 'documents').map((d) => d.id)).not.toContain(answer.body.document.id);
  });

  it('refuses to delete a document while the company has no documents module', async () => {
    const doc = listOf((await call(service, 'GET', `/projects/${first}/documents`, { token: manager })).body, 'documents')[0];
    // The company row is changed directly in the store, found through the company id that the
    // permissions endpoint reports for the manager.
    const company = service.server.store.companies.get((await call(service, 'GET', '/auth/permissions', { token: manager })).body.companyId)!;
    const modules = company.modules;
    // The manager's own permissions stay as they are, so the 403 must come from the company's
    // module list. The original array goes back before the first expect, as in the publishing
    // test.
    company.modules = modules.filter((m) => m !== 'documents');
    const refused = await call(service, 'DELETE', `/documents/${doc.id}`, { token: manager });
    company.modules = modules;
    expect(refused.status).toBe(403);
    // Read once the module is back: the document still being listed shows that the 403 stopped the
    // delete.
    expect(listOf((await call(service, 'GET', `/projects/${first}/documents`, { token: manager })).body, 'documents').map((d) => d.id)).toContain(doc.id);
  });

  // The first element just completes the test title; the second supplies the form fields. The file
  // itself is acceptable in both rows, so the fields cause the 400.
  it.each([
    ['without a name', { category: 'general' }],
    ['with an unknown category', { name: 'X', category: 'misc' }],
  ])('refuses an upload %s', async (_label, fields) => {
    const form = new FormData();
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'page.jpg');
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    expect((await call(service, 'POST', `/projects/${first}/documents`, { token: manager, raw: form })).status).toBe(400);
  });
});
