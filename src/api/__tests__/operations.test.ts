/*
 * Pins down the request that the API operations send: method, address, query and body. Most
 * operations are rows of one table, run by a single test that answers with a body they can all
 * unwrap and then reads what the server recorded. Uploads, sign-out and the attachment address
 * have tests of their own because they send a form or send nothing. The last two groups look at
 * exact query text and at how values from callers are encoded into addresses. Each test sets any
 * special answer before the call, since the operations read the body they get back.
 */
import { fakeSecureStorage } from '../../../test/kit';
import { recordingServerForTests } from '../../../test/recordingServer';
import {
  activityApi,
  apiClient,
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

/**
 * Shared by all tests below. The checks for zero or one request rely on the record being empty
 * when a test starts.
 */
const server = recordingServerForTests();

/**
 * Leaving out body is itself an expectation: the request must then carry no body and no JSON
 * content type.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown];

/**
 * This object and the two below serve both as the argument and as the expected body in their rows,
 * which shows that the operation sends them on unchanged.
 */
const task = { name: 'Pour slab', status: 'in_progress', progress: 40 };
/**
 * The null members have to arrive as null. Dropping them would change the body, and the rows for
 * create and update would fail.
 */
const report = {
  report_date: '2026-03-04', weather_condition: 'clear', temperature: null, work_performed: 'Formed walls', notes: null,
  is_draft: true, precipitation_type: null, precipitation_amount: null, humidity: null, wind_speed: null, wind_direction: null,
};
/**
 * A reply carries threadId and parentEmailId. The row for a new message leaves them out, and its
 * undefined cc must not appear in the body either.
 */
const message = { to: ['gc@site.co'], subject: 'Re: RFI 12', bodyText: 'See attached.', threadId: 9, parentEmailId: 31 };

/**
 * Each call is wrapped in an arrow function, so building the table sends nothing; the request goes
 * out when its test runs. Addresses are compared as text, which makes the order of query members
 * part of the expectation. Activities, notifications and push history spell out their paging, so
 * getByProject(7) gives limit=50&offset=0. Voice notes and the mailbox leave out zeros and empty
 * text instead: limit 20 with offset 0 ends as just limit=20. When adding an operation, add a row
 * here and make sure the common answer below suits it.
 */
const rows: Row[] = [
  ['authApi.login', () => authApi.login({ email: 'a@b.co', password: 'pw' }), 'POST', '/auth/login', { email: 'a@b.co', password: 'pw' }],
  ['authApi.getProfile', () => authApi.getProfile(), 'GET', '/user/profile'],
  ['authApi.updateProfile', () => authApi.updateProfile({ name: 'Ana', phone: undefined }), 'PUT', '/user/profile', { name: 'Ana' }],
  ['authApi.getPermissions', () => authApi.getPermissions(), 'GET', '/auth/permissions'],
  ['authApi.changePassword', () => authApi.changePassword('old', 'new'), 'PUT', '/user/change-password', { currentPassword: 'old', newPassword: 'new' }],

  ['weatherApi.getWeather', () => weatherApi.getWeather('Austin'), 'GET', '/weather?location=Austin'],

  ['projectsApi.getAll', () => projectsApi.getAll(), 'GET', '/projects'],
  ['projectsApi.getById', () => projectsApi.getById(7), 'GET', '/projects/7'],

  ['activityApi.getByProject defaults', () => activityApi.getByProject(7), 'GET', '/projects/7/activities?limit=50&offset=0'],
  ['activityApi.getByProject', () => activityApi.getByProject(7, 10, 20), 'GET', '/projects/7/activities?limit=10&offset=20'],

  ['notificationsApi.getAll defaults', () => notificationsApi.getAll(), 'GET', '/notifications?limit=50&offset=0'],
  ['notificationsApi.getAll', () => notificationsApi.getAll(5, 10), 'GET', '/notifications?limit=5&offset=10'],
  ['notificationsApi.getUnreadCount', () => notificationsApi.getUnreadCount(), 'GET', '/notifications/unread-count'],
  ['notificationsApi.markAsRead', () => notificationsApi.markAsRead(12), 'PUT', '/notifications/12/read'],
  ['notificationsApi.markAllAsRead', () => notificationsApi.markAllAsRead(), 'PUT', '/notifications/read-all'],

  ['tasksApi.getByProject', () => tasksApi.getByProject(7), 'GET', '/projects/7/schedule/tasks'],
  ['tasksApi.getById', () => tasksApi.getById(3), 'GET', '/schedule/tasks/3'],
  ['tasksApi.create', () => tasksApi.create(7, task), 'POST', '/projects/7/schedule/tasks', task],
  ['tasksApi.update', () => tasksApi.update(3, { status: 'completed', progress: 100 }), 'PUT', '/schedule/tasks/3', { status: 'completed', progress: 100 }],
  ['tasksApi.delete', () => tasksApi.delete(3), 'DELETE', '/schedule/tasks/3'],
  ['tasksApi.getMyTasks', () => tasksApi.getMyTasks(), 'GET', '/user/tasks'],

  ['commentsApi.getForItem', () => commentsApi.getForItem('rfi', 12), 'GET', '/comments/rfi/12'],
  ['commentsApi.create', () => commentsApi.create('daily_report', 5, 'Looks good'), 'POST', '/comments/daily_report/5', { content: 'Looks good' }],
  ['commentsApi.create with mentions', () => commentsApi.create('task', 5, 'Hi @jo', [4]), 'POST', '/comments/task/5', { content: 'Hi @jo', mentions: [4] }],
  ['commentsApi.update', () => commentsApi.update(40, 'Edited'), 'PUT', '/comments/40', { content: 'Edited' }],
  ['commentsApi.delete', () => commentsApi.delete(40), 'DELETE', '/comments/40'],

  ['reportsApi.getByProject default', () => reportsApi.getByProject(7), 'GET', '/projects/7/reports?includeDrafts=true'],
  ['reportsApi.getByProject published only', () => reportsApi.getByProject(7, false), 'GET', '/projects/7/reports?includeDrafts=false'],
  ['reportsApi.getById', () => reportsApi.getById(8), 'GET', '/reports/8'],
  ['reportsApi.create', () => reportsApi.create(7, report), 'POST', '/projects/7/reports', report],
  ['reportsApi.update', () => reportsApi.update(8, report), 'PUT', '/reports/8', report],
  ['reportsApi.publish', () => reportsApi.publish(8), 'POST', '/reports/8/publish'],
  ['reportsApi.getPhotos', () => reportsApi.getPhotos(8), 'GET', '/reports/8/photos'],

  ['voiceNotesApi.create', () => voiceNotesApi.create(7, { noteType: 'rfi', rawContent: 'Ask about rebar', projectId: 7 }), 'POST', '/projects/7/voice-notes', { noteType: 'rfi', rawContent: 'Ask about rebar', projectId: 7 }],
  // The client ends these paths with "?"; Node's fetch drops the "?" of an empty query.
  ['voiceNotesApi.getByProject without options', () => voiceNotesApi.getByProject(7), 'GET', '/projects/7/voice-notes'],
  ['voiceNotesApi.getByProject', () => voiceNotesApi.getByProject(7, { noteType: 'daily report', limit: 20, offset: 0 }), 'GET', '/projects/7/voice-notes?noteType=daily+report&limit=20'],
  ['voiceNotesApi.getById', () => voiceNotesApi.getById(2), 'GET', '/voice-notes/2'],
  ['voiceNotesApi.delete', () => voiceNotesApi.delete(2), 'DELETE', '/voice-notes/2'],
  ['voiceNotesApi.attachToItem', () => voiceNotesApi.attachToItem(2, 'rfi', 12), 'POST', '/voice-notes/2/attach', { itemType: 'rfi', itemId: 12 }],
  ['voiceNotesApi.detachFromItem', () => voiceNotesApi.detachFromItem(2, 'rfi', 12), 'DELETE', '/voice-notes/2/attach', { itemType: 'rfi', itemId: 12 }],
  ['voiceNotesApi.summarize', () => voiceNotesApi.summarize(2), 'POST', '/voice-notes/2/summarize'],
  ['voiceNotesApi.transcribe default format', () => voiceNotesApi.transcribe('QUJD'), 'POST', '/transcribe', { audio: 'QUJD', format: 'm4a' }],
  ['voiceNotesApi.transcribe', () => voiceNotesApi.transcribe('QUJD', 'wav'), 'POST', '/transcribe', { audio: 'QUJD', format: 'wav' }],
  ['voiceNotesApi.getDailyReportNotes without date', () => voiceNotesApi.getDailyReportNotes(7), 'GET', '/projects/7/daily-report-notes'],
  ['voiceNotesApi.getDailyReportNotes', () => voiceNotesApi.getDailyReportNotes(7, '2026-03-04'), 'GET', '/projects/7/daily-report-notes?date=2026-03-04'],
  ['voiceNotesApi.createDailyReportNote', () => voiceNotesApi.createDailyReportNote(7, 'QUJD', undefined, '2026-03-04'), 'POST', '/projects/7/daily-report-notes', { audio: 'QUJD', format: 'm4a', date: '2026-03-04' }],

  ['changeOrdersApi.getByProject', () => changeOrdersApi.getByProject(7), 'GET', '/projects/7/change-orders'],
  ['changeOrdersApi.getById', () => changeOrdersApi.getById(21), 'GET', '/change-orders/21'],
  ['corsApi.getByProject', () => corsApi.getByProject(7), 'GET', '/projects/7/cors'],
  ['corsApi.getById', () => corsApi.getById(22), 'GET', '/cors/22'],
  ['rfisApi.getByProject', () => rfisApi.getByProject(7), 'GET', '/projects/7/rfis'],
  ['rfisApi.getById', () => rfisApi.getById(23), 'GET', '/rfis/23'],
  ['submittalsApi.getByProject', () => submittalsApi.getByProject(7), 'GET', '/projects/7/submittals'],
  ['submittalsApi.getById', () => submittalsApi.getById(24), 'GET', '/submittals/24'],

  ['emailsApi.getByProject without options', () => emailsApi.getByProject(7), 'GET', '/projects/7/emails'],
  ['emailsApi.getByProject folder and page', () => emailsApi.getByProject(7, { folder: 'inbox', page: 1 }), 'GET', '/projects/7/emails?folder=inbox&page=1'],
  ['emailsApi.getByProject every option', () => emailsApi.getByProject(7, { threadId: 9, search: 'pour schedule', limit: 20, page: 2, folder: 'sent' }), 'GET', '/projects/7/emails?folder=sent&page=2&limit=20&search=pour+schedule&threadId=9'],
  ['emailsApi.getByProject empty search', () => emailsApi.getByProject(7, { folder: 'starred', search: '', page: 0 }), 'GET', '/projects/7/emails?folder=starred'],
  ['emailsApi.getById', () => emailsApi.getById(31), 'GET', '/emails/31'],
  ['emailsApi.getEmailAccount', () => emailsApi.getEmailAccount(7), 'GET', '/projects/7/email-account'],
  ['emailsApi.getUnreadCount', () => emailsApi.getUnreadCount(7), 'GET', '/projects/7/emails/unread-count'],
  ['emailsApi.send', () => emailsApi.send(7, message), 'POST', '/projects/7/emails', message],
  ['emailsApi.send new message', () => emailsApi.send(7, { to: ['a@b.co'], cc: undefined, subject: 'S', bodyText: 'B' }), 'POST', '/projects/7/emails', { to: ['a@b.co'], subject: 'S', bodyText: 'B' }],
  ['emailsApi.markAsRead', () => emailsApi.markAsRead(31), 'POST', '/emails/31/mark-read'],
  ['emailsApi.markAsUnread', () => emailsApi.markAsUnread(31), 'POST', '/emails/31/mark-unread'],
  ['emailsApi.toggleStar', () => emailsApi.toggleStar(31), 'POST', '/emails/31/toggle-star'],
  ['emailsApi.archive', () => emailsApi.archive(31), 'POST', '/emails/31/archive'],
  ['emailsApi.unarchive', () => emailsApi.unarchive(31), 'POST', '/emails/31/unarchive'],
  ['emailsApi.delete', () => emailsApi.delete(31), 'DELETE', '/emails/31'],
  ['emailsApi.getLinks', () => emailsApi.getLinks(31), 'GET', '/emails/31/links'],
  ['emailsApi.linkToItem', () => emailsApi.linkToItem(31, 'submittal', 24), 'POST', '/emails/31/links', { itemType: 'submittal', itemId: 24 }],
  ['emailsApi.deleteLink', () => emailsApi.deleteLink(6), 'DELETE', '/email-links/6'],
  ['emailsApi.getLinkedEmails', () => emailsApi.getLinkedEmails('change_order', 21), 'GET', '/linked-emails/change_order/21'],

  ['documentsApi.getByProject', () => documentsApi.getByProject(7), 'GET', '/projects/7/documents'],
  ['documentsApi.delete', () => documentsApi.delete(50), 'DELETE', '/documents/50'],

  ['pushApi.registerToken', () => pushApi.registerToken('ExponentPushToken[x]', 'android', 'dev-1', 'Pixel 9', '1.0.27'), 'POST', '/push/tokens', { token: 'ExponentPushToken[x]', platform: 'android', deviceId: 'dev-1', deviceName: 'Pixel 9', appVersion: '1.0.27' }],
  ['pushApi.registerToken unknown device', () => pushApi.registerToken('tok', 'android', null, undefined, '1.0.27'), 'POST', '/push/tokens', { token: 'tok', platform: 'android', appVersion: '1.0.27' }],
  ['pushApi.unregisterToken', () => pushApi.unregisterToken('abc-123'), 'DELETE', '/push/tokens/abc-123'],
  ['pushApi.getTokens', () => pushApi.getTokens(), 'GET', '/push/tokens'],
  ['pushApi.getPreferences', () => pushApi.getPreferences(), 'GET', '/push/tokens/preferences'],
  ['pushApi.updatePreferences', () => pushApi.updatePreferences({ preferences: { safety: false } }), 'PUT', '/push/tokens/preferences', { preferences: { safety: false } }],
  ['pushApi.sendTest', () => pushApi.sendTest(), 'POST', '/push/test'],
  ['pushApi.getHistory defaults', () => pushApi.getHistory(), 'GET', '/push/history?limit=50&offset=0'],
  ['pushApi.getHistory', () => pushApi.getHistory(20, 40), 'GET', '/push/history?limit=20&offset=40'],
];

describe('every operation', () => {
  // The rows become objects because the test title takes $name, $method and $url from named
  // members.
  const cases = rows.map(([name, call, method, url, body]) => ({ name, call, method, url, body }));

  // One answer that every operation can unwrap: a sign-in record that also holds every list member.
  const lists = ['tasks', 'comments', 'reports', 'photos', 'notifications', 'changeOrders', 'cors', 'rfis', 'submittals', 'links', 'emails', 'documents', 'voiceNotes'];
  // Each name in the list becomes an empty member, such as tasks: []. An operation that looks for
  // a list under a name not given here would fail with the TypeError of listOrBody, so a new list
  // operation may need its member added above. The id, token and user serve the operations that
  // expect a record or a sign-in.
  const anyBody = { id: 1, token: 'tok', user: { id: 2 }, ...Object.fromEntries(lists.map((member) => [member, []])) };

  it.each(cases)('$name sends $method $url', async ({ call, method, url, body }) => {
    server.reply({ status: 200, body: anyBody });
    // The project list gets a bare list as its answer, since the common body has no "projects"
    // member to take one from.
    server.route('GET', '/projects', { body: [] });
    await call();
    // Exactly one request is allowed, which would reveal a hidden extra call such as a reload
    // after an update.
    expect(server.requests).toHaveLength(1);
    const request = server.last();
    // Method and address are compared as a pair, so a failed test shows both at once.
    expect([request.method, request.url]).toEqual([method, url]);
    // A null and a missing member differ here. The report rows need their nulls in the body, while
    // registerToken with a null deviceId expects no deviceId at all; because JSON would keep the
    // null, the operation itself has to leave it out.
    expect(request.body).toEqual(body);
    // Only requests that carry JSON are labelled as JSON.
    expect(request.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
  });

  // Uploads stay out of the table because their body is not JSON and contains a boundary that
  // cannot be known beforehand.
  it.each([
    ['documentsApi.upload', (form: FormData) => documentsApi.upload(7, form), '/projects/7/documents'],
    ['reportsApi.uploadPhotos', (form: FormData) => reportsApi.uploadPhotos(8, form), '/reports/8/photos'],
  ])('%s posts a multipart form', async (_name, call, url) => {
    const form = new FormData();
    form.append('file', new Blob(['scan'], { type: 'image/jpeg' }), 'page-1.jpg');
    form.append('source', 'mobile_scanner');
    // The same form object goes through the operation to the client, which must not turn it into
    // JSON or label it as such.
    await call(form);
    const request = server.last();
    expect([request.method, request.url]).toEqual(['POST', url]);
    // Something must follow "boundary=", because the server needs that value to find the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // Within a part, an empty line separates the headers from the value, hence the two line ends
    // between the name and "mobile_scanner".
    expect(request.rawBody).toContain('name="source"\r\n\r\nmobile_scanner');
  });

  it('getAttachmentUrl builds the download address without a request', async () => {
    // The address is returned directly rather than through a promise. It is absolute, with host
    // and port, so it can be used outside the client.
    expect(emailsApi.getAttachmentUrl(77)).toBe(`http://127.0.0.1:${server.port}/api/email-attachments/77/download`);
    // The slash is escaped to keep the id within one path segment. The second character is half of
    // a surrogate pair, on which encodeURIComponent throws; it has to be replaced by U+FFFD first,
    // which is encoded as %EF%BF%BD.
    expect(emailsApi.getAttachmentUrl('a/\uD800')).toBe(`http://127.0.0.1:${server.port}/api/email-attachments/a%2F%EF%BF%BD/download`);
    expect(server.requests).toHaveLength(0);
  });

  it('logout fails with the storage failure when a deletion fails', async () => {
    const storageFailure = new Error('Keystore locked');
    fakeSecureStorage.reset({ auth_token: 't', user_data: '{}' });
    // The token is the first thing logout deletes, so this makes its first step fail.
    fakeSecureStorage.failOn('deleteItem', 'auth_token', storageFailure);
    // The caller gets the very same error object, not a wrapped copy, and so can tell that the
    // session data may still be on the device.
    await expect(authApi.logout()).rejects.toBe(storageFailure);
    expect(server.requests).toHaveLength(0);
  });

  it('logout sends nothing and deletes the token, then the user', async () => {
    fakeSecureStorage.reset({ auth_token: 't', user_data: '{}', push_token: 'p', selected_project: '{}' });
    await authApi.logout();
    expect(server.requests).toHaveLength(0);
    // The complete list of storage calls is compared, so even an additional read would fail the
    // test. The order matters as well: the token goes first, so a failure on the user record
    // cannot leave a usable token behind.
    expect(fakeSecureStorage.calls.map((c) => `${c.op} ${c.key}`)).toEqual(['deleteItem auth_token', 'deleteItem user_data']);
    // The push token and the selected project outlive the sign-out.
    expect(fakeSecureStorage.snapshot()).toEqual({ push_token: 'p', selected_project: '{}' });
  });
});

// Shows a difference the server cannot see. The mailbox and voice notes end in a bare "?" when no
// option counts, and offset 0 is such a case, while report notes without a date have no "?" at
// all.
describe('list queries', () => {
  // Node's fetch drops an empty trailing "?", so the path is read where the client is called.
  it.each([
    ['the mailbox without options', () => emailsApi.getByProject(7), '/projects/7/emails?'],
    ['the mailbox with only a folder and page 1', () => emailsApi.getByProject(7, { folder: 'inbox', page: 1 }), '/projects/7/emails?folder=inbox&page=1'],
    ['voice notes without options', () => voiceNotesApi.getByProject(7), '/projects/7/voice-notes?'],
    ['voice notes at offset 0', () => voiceNotesApi.getByProject(7, { offset: 0 }), '/projects/7/voice-notes?'],
    ['report notes without a date', () => voiceNotesApi.getDailyReportNotes(7), '/projects/7/daily-report-notes'],
  ])('%s: the exact path, "?" included', async (_case, call, path) => {
    // spyOn records the arguments and still runs the real method, so the request is sent and
    // answered as usual.
    const request = jest.spyOn(apiClient, 'request');
    try {
      // One answer for all rows: the mailbox and voice notes find their lists in it, and
      // combinedSummary is there for the report notes.
      server.reply({ status: 200, body: { emails: [], voiceNotes: [], combinedSummary: '' } });
      await call();
      expect(request).toHaveBeenCalledWith('GET', path, undefined);
    } finally {
      // The client object is shared, so the spy has to be removed even if the assertion fails;
      // otherwise it would stay in place for the tests that follow.
      request.mockRestore();
    }
  });
});

// Two encodings are in use. Path segments and the weather location are percent-encoded, so a blank
// becomes %20; the mailbox search is form-encoded, so a blank becomes "+" and a real plus sign
// becomes %2B. Mixing them up would change what the server reads: "c+d" sent without escaping
// would arrive as "c d".
describe('values from callers stay inside their place in the address', () => {
  // Characters with a meaning in an address must lose it. In the id '../admin' the slash becomes
  // %2F, so the path stays /rfis/ plus one segment, and in '1?admin=1' the question mark becomes
  // %3F and starts no query. Marks that percent-encoding leaves alone, such as "!" and "*", must
  // stay as they are in a push token. Text cut in the middle of an emoji leaves half a surrogate
  // pair, which is sent as the replacement character instead of making the call throw.
  it.each([
    ['a location with blanks and "&"', () => weatherApi.getWeather('Fort Worth & Dallas, TX'), '/weather?location=Fort%20Worth%20%26%20Dallas%2C%20TX'],
    ['a location with non-ASCII letters', () => weatherApi.getWeather('São Paulo'), '/weather?location=S%C3%A3o%20Paulo'],
    ['a push token with ":" and brackets', () => pushApi.unregisterToken('ExponentPushToken[a:b/c]'), '/push/tokens/ExponentPushToken%5Ba%3Ab%2Fc%5D'],
    ['a push token with unreserved marks', () => pushApi.unregisterToken("a-_.!~*'()z"), "/push/tokens/a-_.!~*'()z"],
    ['a search with "&", "=" and "+"', () => emailsApi.getByProject(7, { search: 'a&b=c+d (x)' }), '/projects/7/emails?search=a%26b%3Dc%2Bd+%28x%29'],
    ['a location cut inside an emoji', () => weatherApi.getWeather('Site \uD83C'), '/weather?location=Site%20%EF%BF%BD'],
    ['a search cut inside an emoji', () => emailsApi.getByProject(7, { search: '\uDE00 rebar' }), '/projects/7/emails?search=%EF%BF%BD+rebar'],
    ['an id that tries to climb', () => rfisApi.getById('../admin'), '/rfis/..%2Fadmin'],
    ['an id that tries to add a query', () => projectsApi.getById('1?admin=1'), '/projects/1%3Fadmin%3D1'],
    ['an item type with a slash', () => commentsApi.getForItem('rfi/../x', 1), '/comments/rfi%2F..%2Fx/1'],
  ])('%s', async (_case, call, url) => {
    // One body for all rows: the comment and mailbox calls need their lists, and the id is there
    // for those that expect a single record.
    server.reply({ status: 200, body: { id: 1, comments: [], emails: [] } });
    await call();
    // The comparison uses the address as it was received, still encoded; decoding it first would
    // hide a missing escape.
    expect(server.last().url).toBe(url);
  });
});
