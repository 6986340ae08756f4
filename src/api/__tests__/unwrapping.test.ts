/*
 * Runs the API groups against a recording server and checks how each answer body becomes the value
 * the caller gets. Most tests set a reply, call one operation and compare its result, so they
 * cover request, parsing and mapping together. They pin the tolerated bodies, such as a bare list
 * or no body at all, and the defaults for absent members. Bodies that cannot be read must fail as
 * mapping failures, kept apart from the ApiError of a failed request. Where one operation sends
 * two requests, routes give each path its own answer.
 */
import { recordingServerForTests } from '../../../test/recordingServer';
import {
  ApiError,
  MappingError,
  activityApi,
  authApi,
  changeOrdersApi,
  commentsApi,
  corsApi,
  documentsApi,
  emailsApi,
  notificationsApi,
  projectsApi,
  pushApi,
  reportsApi,
  rfisApi,
  submittalsApi,
  tasksApi,
  voiceNotesApi,
  weatherApi,
} from '..';

const server = recordingServerForTests();

describe('register groups', () => {
  // The second record has neither status nor priority, so it shows the defaults; title and cost
  // show that other members pass through untouched.
  const records = [
    { id: 1, status: 'Under Review', priority: 'HIGH', title: 'A', cost: 10 },
    { id: 2, title: 'B' },
  ];

  // The same 'Under Review' becomes 'open' for RFIs but 'under_review' for the other three groups,
  // while a missing status is 'draft' in all four. Priority 'HIGH' is lower-cased and a missing
  // one becomes 'medium'.
  it.each([
    ['rfisApi', rfisApi, 'rfis', ['open', 'draft']],
    ['submittalsApi', submittalsApi, 'submittals', ['under_review', 'draft']],
    ['corsApi', corsApi, 'cors', ['under_review', 'draft']],
    ['changeOrdersApi', changeOrdersApi, 'changeOrders', ['under_review', 'draft']],
  ] as const)('%s normalises status and priority of every record, keeping the rest', async (_group, api, member, statuses) => {
    // The computed key puts the list under the member name that the group reads, such as rfis or
    // changeOrders.
    server.reply({ body: { [member]: records } });
    const list = await api.getByProject(7);
    expect(list).toEqual([
      { id: 1, status: statuses[0], priority: 'high', title: 'A', cost: 10 },
      { id: 2, status: statuses[1], priority: 'medium', title: 'B' },
    ]);
  });

  // A list may arrive bare, under its member or not at all; an absent body counts as an empty
  // list, not as a failure.
  it.each([
    ['the body as the list', records, 2],
    ['an empty body', undefined, 0],
    ['an empty list member', { rfis: [], total: 0 }, 0],
  ])('takes %s', async (_case, body, count) => {
    server.reply({ body });
    expect(await rfisApi.getByProject(7)).toHaveLength(count);
  });

  // An object that lacks the expected member must not pass for an empty list, or a changed answer
  // would look like a project without records.
  it('fails with a mapping failure, not an ApiError, for an object without the list', async () => {
    server.reply({ body: { items: records } });
    // The catch turns the rejection into a value so that two checks can look at it; if the call
    // resolved instead, the list would land here and fail the first check.
    const failure = await corsApi.getByProject(7).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  // 'Pending GC Quote' turns into 'pending_gc_quote', the absent priority into 'medium', and
  // co_number is kept.
  it('normalises a single item the same way', async () => {
    server.reply({ body: { id: 22, status: 'Pending GC Quote', co_number: 'CO-3' } });
    expect(await changeOrdersApi.getById(22)).toEqual({ id: 22, status: 'pending_gc_quote', priority: 'medium', co_number: 'CO-3' });
  });
});

describe('reports, tasks and comments', () => {
  // 'Submitted' is read as 'open', and the draft without a status comes out as 'draft'.
  it('normalises report statuses', async () => {
    server.reply({ body: { reports: [{ id: 1, status: 'Submitted', is_draft: false }, { id: 2, is_draft: true }] } });
    expect(await reportsApi.getByProject(7)).toEqual([
      { id: 1, status: 'open', is_draft: false },
      { id: 2, status: 'draft', is_draft: true },
    ]);
  });

  // toTask copies title into name and is_critical into is_critical_path, and keeps the original
  // members beside them.
  it('makes every schedule record a Task', async () => {
    server.reply({ body: { tasks: [{ id: 1, title: 'Pour slab', status: 'In Progress', is_critical: true }] } });
    const tasks = await tasksApi.getByProject(7);
    expect(tasks).toEqual([
      { id: 1, title: 'Pour slab', name: 'Pour slab', status: 'in_progress', is_critical: true, is_critical_path: true },
    ]);
    // Records name their members exactly: a misspelt one is a compile error, not a silent undefined.
    // @ts-expect-error the member is assigned_to_name
    expect(tasks[0]?.assigned_to_nmae).toBeUndefined();
  });

  it('reads a single task as the list does, and leaves the user\'s tasks unmapped', async () => {
    // No name member is sent, and wbs_code stands for members that the mapping does not know but
    // must keep.
    const record = { id: 1, title: 'Pour slab', status: 'On Hold', is_critical: false, wbs_code: '1.2' };
    server.reply({ body: { tasks: [record] } });
    const [listed] = await tasksApi.getByProject(7);
    // The reply set above also answers this second request. The record comes back with 'On Hold'
    // and without a name, since no task mapping is applied here.
    expect(await tasksApi.getMyTasks()).toEqual([record]);
    server.reply({ body: record });
    const single = await tasksApi.getById(1);
    // Comparing with the listed task keeps the two reading paths in step whatever the mapping
    // does; the next check pins the actual values.
    expect(single).toEqual(listed);
    expect(single).toMatchObject({ name: 'Pour slab', status: 'on_hold', is_critical_path: false });
  });

  // author_name becomes user_name and avatar is dropped, because toComment builds a new object
  // from chosen members. Its absent mentions and updated_at are undefined, which toEqual ignores.
  it('builds comments from the thread body', async () => {
    server.reply({ body: [{ id: 5, item_type: 'rfi', item_id: 12, user_id: 3, content: 'Hi', created_at: 'c', author_name: 'Jo', avatar: 'x' }] });
    const [comment] = await commentsApi.getForItem('rfi', 12);
    expect(comment).toEqual({ id: 5, item_type: 'rfi', item_id: 12, user_id: 3, content: 'Hi', created_at: 'c', user_name: 'Jo' });
  });
});

describe('activity pages', () => {
  // A total of 31 with a single activity in the body shows that the numbers are taken from the
  // server and not computed from the list.
  it('passes the body\'s pagination on as sent', async () => {
    const pagination = { limit: 10, offset: 0, total: 31, hasMore: true };
    server.reply({ body: { activities: [{ id: 1, userName: 'Jo' }], pagination } });
    expect(await activityApi.getByProject(7, 10, 0)).toEqual({
      data: [expect.objectContaining({ id: 1, user_name: 'Jo' })],
      pagination,
    });
  });

  // The fallback repeats the limit 10 and offset 20 of the call, with total 0 and hasMore false,
  // so a caller can rely on pagination being there.
  it.each([
    ['without pagination', { activities: [{ id: 1 }] }, 1],
    ['without activities', {}, 0],
    ['that is empty', undefined, 0],
  ])('falls back to the requested page for a body %s', async (_case, body, count) => {
    server.reply({ body });
    const page = await activityApi.getByProject(7, 10, 20);
    expect(page.data).toHaveLength(count);
    expect(page.pagination).toEqual({ limit: 10, offset: 20, total: 0, hasMore: false });
  });
});

describe('getSummary', () => {
  // Two of these names differ from the summary's: outstandingRfis feeds rfis.open and
  // submittalsAwaitingApproval feeds submittals.pending.
  const counts = { recentChangeOrders: 4, outstandingRfis: 6, submittalsAwaitingApproval: 2 };

  // The COR total is the length of the list, so three records give 3. A COR body that is an object
  // counts as 0 instead of failing, and each missing count is 0 too.
  it.each([
    ['full counts and a COR list', counts, [{ id: 1 }, { id: 2 }, { id: 3 }], { changeOrders: { total: 4 }, cors: { total: 3 }, rfis: { open: 6 }, submittals: { pending: 2 } }],
    ['counts without outstandingRfis', { recentChangeOrders: 1 }, [], { changeOrders: { total: 1 }, cors: { total: 0 }, rfis: { open: 0 }, submittals: { pending: 0 } }],
    ['a COR body that is an object', counts, { cors: [{ id: 1 }] }, { changeOrders: { total: 4 }, cors: { total: 0 }, rfis: { open: 6 }, submittals: { pending: 2 } }],
    ['empty bodies', undefined, undefined, { changeOrders: { total: 0 }, cors: { total: 0 }, rfis: { open: 0 }, submittals: { pending: 0 } }],
  ])('composes %s', async (_case, countsBody, corsBody, expected) => {
    // getSummary sends two requests, so each path needs its own answer; a single shared reply
    // could not tell them apart.
    server.route('GET', '/projects/7/summary-report/counts', { body: countsBody });
    server.route('GET', '/projects/7/cors', { body: corsBody });
    expect(await projectsApi.getSummary(7)).toEqual(expected);
  });

  // The counts answer is held back until the COR request arrives. If getSummary waited for the
  // counts before asking for the CORs, neither would finish and the test would time out.
  it('issues both requests before either is answered', async () => {
    // The placeholder satisfies the compiler; the promise executor runs at once, so the real
    // resolver is in place before any request is made.
    let corsArrived: () => void = () => undefined;
    const corsSeen = new Promise<void>((resolve) => {
      corsArrived = resolve;
    });
    server.route('GET', '/projects/7/summary-report/counts', async () => {
      await corsSeen;
      return { body: counts };
    });
    server.route('GET', '/projects/7/cors', () => {
      corsArrived();
      return { body: [] };
    });
    await expect(projectsApi.getSummary(7)).resolves.toMatchObject({ rfis: { open: 6 } });
  });

  // The 300 ms delay decides which failure arrives first, and that one's status and message must
  // reach the caller. With a delayed 500 for the counts, the 403 of the COR list wins. A 404
  // without an error text keeps the client's own message.
  it.each([
    ['the COR list fails first', { status: 500, body: { error: 'counts down' }, delayMs: 300 }, { status: 403, body: { error: 'no CORs' } }, 403, 'no CORs'],
    ['the counts fail first', { status: 500, body: { error: 'counts down' } }, { status: 403, body: { error: 'no CORs' }, delayMs: 300 }, 500, 'counts down'],
    ['only the counts fail', { status: 404 }, { body: [] }, 404, 'Request failed with status code 404'],
  ])('fails with the first failure to arrive when %s', async (_case, countsReply, corsReply, status, message) => {
    server.route('GET', '/projects/7/summary-report/counts', countsReply);
    server.route('GET', '/projects/7/cors', corsReply);
    await expect(projectsApi.getSummary(7)).rejects.toMatchObject({ status, message });
  });
});

describe('counts, accounts and data members', () => {
  // A missing count and a missing body both read as 0, the same as a count that was sent as 0.
  it.each([
    [{ count: 5 }, 5],
    [{ count: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('unread notifications of %p is %p', async (body, expected) => {
    server.reply({ body });
    expect(await notificationsApi.getUnreadCount()).toBe(expected);
    expect(await emailsApi.getUnreadCount(7)).toBe(expected);
  });

  // The list is accepted under its member or bare, and no body gives an empty list.
  it.each([
    [{ notifications: [{ id: 1 }] }, [{ id: 1 }]],
    [[{ id: 2 }], [{ id: 2 }]],
    [undefined, []],
  ])('notifications of %p are %p, records as sent', async (body, expected) => {
    server.reply({ body });
    expect(await notificationsApi.getAll()).toEqual(expected);
  });

  // The calls are wrapped in functions so that each request is sent inside its test, after the
  // reply has been set.
  it.each([
    ['notificationsApi.getAll', () => notificationsApi.getAll()],
    ['reportsApi.getPhotos', () => reportsApi.getPhotos(8)],
    ['tasksApi.getMyTasks', () => tasksApi.getMyTasks()],
    ['emailsApi.getLinks', () => emailsApi.getLinks(31)],
    ['emailsApi.getLinkedEmails', () => emailsApi.getLinkedEmails('rfi', 12)],
    ['documentsApi.getByProject', () => documentsApi.getByProject(7)],
    ['projectsApi.getAll', () => projectsApi.getAll()],
  ])('%s fails with a mapping failure for a body that is no list', async (_name, call) => {
    // The object has a list under an unknown name, and the page reaches the mapper as a string;
    // neither may be taken for an empty list.
    for (const body of [{ unexpected: [{ id: 1 }] }, '<html>Sign in to the Wi-Fi</html>']) {
      server.reply({ body });
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TypeError);
    }
  });

  // A null account and an absent one both mean no mailbox, so callers have one case to handle.
  it.each([
    [{ account: { email_address: 'p7@mail.site.co' } }, { email_address: 'p7@mail.site.co' }],
    [{ account: null }, null],
    [{}, null],
  ])('mailbox account of %p is %p', async (body, expected) => {
    server.reply({ body });
    expect(await emailsApi.getEmailAccount(7)).toEqual(expected);
  });

  it('hands back the toggled star state as sent', async () => {
    server.reply({ body: { is_starred: true } });
    expect(await emailsApi.toggleStar(31)).toEqual({ is_starred: true });
  });

  // Only the data member is read. When it is absent the result is undefined, not an empty list or
  // default preferences, and callers have to expect that.
  it.each([
    ['getTokens', () => pushApi.getTokens(), [{ id: 1, platform: 'android' }]],
    ['getPreferences', () => pushApi.getPreferences(), { enabled: true, sound: false, vibration: true, preferences: {} }],
    ['getHistory', () => pushApi.getHistory(), [{ id: 4, title: 'RFI answered' }]],
  ])('push %s returns the body\'s data, with no fallback', async (_name, call: () => Promise<unknown>, data) => {
    server.reply({ body: { data, success: true } });
    expect(await call()).toEqual(data);
    server.reply({ body: { success: true, items: data } });
    expect(await call()).toBeUndefined();
  });

  // Even a body with content must not leak into the result of an operation that promises nothing.
  it.each([
    ['an empty 2xx', { status: 204 }, undefined],
    ['a JSON answer', { body: { ok: true } }, undefined],
  ])('operations that return nothing ignore %s', async (_case, reply, expected) => {
    server.reply(reply);
    expect(await emailsApi.markAsRead(1)).toBe(expected);
  });
});

describe('answers that are not the record an operation reads', () => {
  // A function, so each upload call gets a form of its own.
  const form = () => new FormData();
  // Every operation that hands back a record, a page or a member of one.
  const recordOperations: [string, () => Promise<unknown>][] = [
    ['authApi.login', () => authApi.login({ email: 'a@b.co', password: 'pw' })],
    ['authApi.getProfile', () => authApi.getProfile()],
    ['authApi.updateProfile', () => authApi.updateProfile({ name: 'Ana' })],
    ['authApi.getPermissions', () => authApi.getPermissions()],
    ['weatherApi.getWeather', () => weatherApi.getWeather('Austin')],
    ['projectsApi.getById', () => projectsApi.getById(7)],
    ['tasksApi.getById', () => tasksApi.getById(3)],
    ['tasksApi.create', () => tasksApi.create(7, { name: 'Pour' })],
    ['tasksApi.update', () => tasksApi.update(3, { status: 'completed' })],
    ['commentsApi.create', () => commentsApi.create('rfi', 12, 'Hi')],
    ['commentsApi.update', () => commentsApi.update(40, 'Edited')],
    ['reportsApi.getById', () => reportsApi.getById(8)],
    ['reportsApi.publish', () => reportsApi.publish(8)],
    ['reportsApi.uploadPhotos', () => reportsApi.uploadPhotos(8, form())],
    ['rfisApi.getById', () => rfisApi.getById(1)],
    ['submittalsApi.getById', () => submittalsApi.getById(1)],
    ['corsApi.getById', () => corsApi.getById(1)],
    ['changeOrdersApi.getById', () => changeOrdersApi.getById(1)],
    ['emailsApi.getByProject', () => emailsApi.getByProject(7)],
    ['emailsApi.getById', () => emailsApi.getById(31)],
    ['emailsApi.getEmailAccount', () => emailsApi.getEmailAccount(7)],
    ['emailsApi.send', () => emailsApi.send(7, { to: ['a@b.co'], subject: 's', bodyText: 'b' })],
    ['emailsApi.toggleStar', () => emailsApi.toggleStar(31)],
    ['emailsApi.linkToItem', () => emailsApi.linkToItem(31, 'rfi', 12)],
    ['documentsApi.upload', () => documentsApi.upload(7, form())],
    ['pushApi.registerToken', () => pushApi.registerToken('t', 'android', null, null, '1.0.0')],
    ['pushApi.getTokens', () => pushApi.getTokens()],
    ['pushApi.getPreferences', () => pushApi.getPreferences()],
    ['pushApi.updatePreferences', () => pushApi.updatePreferences({ sound: false })],
    ['pushApi.sendTest', () => pushApi.sendTest()],
    ['pushApi.getHistory', () => pushApi.getHistory()],
    ['voiceNotesApi.create', () => voiceNotesApi.create(7, { noteType: 'rfi', rawContent: 'x', projectId: 7 })],
    ['voiceNotesApi.getByProject', () => voiceNotesApi.getByProject(7)],
    ['voiceNotesApi.getById', () => voiceNotesApi.getById(2)],
    ['voiceNotesApi.summarize', () => voiceNotesApi.summarize(2)],
    ['voiceNotesApi.transcribe', () => voiceNotesApi.transcribe('AAAA')],
    ['voiceNotesApi.getDailyReportNotes', () => voiceNotesApi.getDailyReportNotes(7)],
    ['voiceNotesApi.createDailyReportNote', () => voiceNotesApi.createDailyReportNote(7, 'AAAA')],
  ];
  // All of these arrive with a success status, so the client accepts them and only the mapper can
  // refuse them. Text that does not parse as JSON is kept as a string, and no text at all becomes
  // undefined.
  const wrongAnswers: [string, { body?: unknown; headers?: Record<string, string> }][] = [
    ['an HTML page', { body: '<!doctype html><title>Sign in to the Wi-Fi</title>', headers: { 'content-type': 'text/html' } }],
    ['truncated JSON', { body: '{"id": 7, "name": "Do' }],
    ['a bare text', { body: 'OK' }],
    ['no body', {}],
    ['a list', { body: [{ id: 1 }] }],
  ];
  // Pairs each operation with each wrong answer, 38 times 5, giving 190 separately named tests.
  const cases = recordOperations.flatMap(([name, call]) =>
    wrongAnswers.map(([answer, reply]) => ({ name, call, answer, reply })),
  );

  it.each(cases)('$name fails with a mapping error for $answer', async ({ call, reply }) => {
    server.reply({ status: 200, ...reply });
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MappingError);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toMatch(/^The server sent an answer the app cannot read \(expected .+\)\.$/);
  });

  // The activity page is tested apart from the table above because it accepts an empty body, which
  // there must fail.
  it.each([
    ['an HTML page', '<html><body>Proxy login</body></html>'],
    ['truncated JSON', '{"activities": [{"id": 1'],
    ['a list', [{ id: 1 }]],
  ])('activityApi.getByProject fails with a mapping error for %s', async (_answer, body) => {
    server.reply({ body });
    await expect(activityApi.getByProject(7)).rejects.toBeInstanceOf(MappingError);
  });

  // Both parts are required, and the token must be non-empty text; otherwise the app would hold a
  // session it cannot use.
  it.each([
    ['a sign-in answer without a token', { user: { id: 1 } }],
    ['a sign-in answer whose token is not text', { token: 12, user: { id: 1 } }],
    ['a sign-in answer with an empty token', { token: '', user: { id: 1 } }],
    ['a sign-in answer without a user', { token: 'tok' }],
    ['a sign-in answer whose user is a text', { token: 'tok', user: 'Dana' }],
  ])('authApi.login fails with a mapping error for %s', async (_case, body) => {
    server.reply({ body });
    await expect(authApi.login({ email: 'a@b.co', password: 'pw' })).rejects.toThrow(
      'The server sent an answer the app cannot read (expected a sign-in answer with a token and a user).',
    );
  });
});
