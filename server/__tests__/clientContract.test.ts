// The app's own API client against the real service: every operation group, seeded data,
// writes seen through the next read, and failures as the client reports them.
import {
  activityApi, ApiError, authApi, changeOrdersApi, commentsApi, corsApi, documentsApi, emailsApi, notificationsApi,
  projectsApi, pushApi, reportsApi, rfisApi, submittalsApi, tasksApi, voiceNotesApi, weatherApi,
  type CommentItemType, type Email, type Id, type RegisterApi, type RegisterRecord, type SavedReport,
} from '../../src/api';
import { NOTIFICATION_TYPES, STORAGE_KEYS } from '../../src/config';
import { MODULES, PERMISSIONS } from '../../src/stores/permissionNames';
import {
  CHANGE_ORDER_KIND, COR_KIND, RFI_KIND, SUBMITTAL_KIND, summaryCounts, type RegisterKind,
} from '../../src/screens/items/registerKinds';
import { fakeSecureStorage, testApiPort } from '../../test/kit';
import { createServer, type TrellwickServer } from '../app';
import {
  COMPANIES, DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT, FIRST_PROJECT, MANAGER_NOTIFICATIONS, PROJECT_WITHOUT_LOCATION,
} from '../seed/facts';

/**
 * Limits account names to the seeded ones, so a misspelt name in a test does not compile.
 */
type Account = keyof typeof DEMO_ACCOUNTS;

/**
 * Shared by all blocks below. Each block's beforeAll puts its own server here and its afterAll
 * closes it.
 */
let server: TrellwickServer;
/**
 * Tokens already obtained from the current server, by account. They belong to that server, so the
 * cache is emptied whenever a new one starts.
 */
let tokens: Partial<Record<Account, string>> = {};

/**
 * Resolves once a request to a closed service's address is refused. The client's pooled
 * keep-alive connections to it may not have noticed the close yet and would carry the next
 * block's first request into a dead socket; each try uses up one of them, and a refusal
 * means none is left.
 */
async function untilRefused(origin: string): Promise<void> {
  // An answer and any failure other than a refusal both lead to another try. The limit of 100
  // keeps a server that never closes from looping forever.
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      // The timeout turns a connection that hangs into a failed try after five seconds, so the
      // loop can move on.
      await fetch(origin, { method: 'HEAD', signal: AbortSignal.timeout(5000) });
    } catch (error) {
      // Node's fetch rejects with a general TypeError and keeps the socket error in cause, so the
      // code has to be read from there. A reset or a timeout has a different code and does not
      // count as closed.
      if ((error as { cause?: { code?: string } }).cause?.code === 'ECONNREFUSED') return;
    }
  }
  // Thrown inside afterAll, so the block that left its port open reports the failure, not the next
  // block that tries to listen on it.
  throw new Error(`${origin} still answers after it was closed`);
}

/** A fresh seeded service on the port the client talks to, for the enclosing block. */
function withFreshService(): void {
  // The hooks attach to the describe block whose body is running, so this function must be called
  // directly in that body and not inside a test.
  beforeAll(async () => {
    server = createServer({ demoPassword: DEMO_PASSWORD_DEFAULT });
    // Every block listens on the same port, the one the client is set up for. Two servers can
    // therefore not run at once, and each block has to finish closing before the next starts.
    await server.listen(testApiPort(), '127.0.0.1');
    tokens = {};
  });
  afterAll(async () => {
    // The address is read while the server is still listening, because it is needed after the
    // close.
    const origin = server.url;
    await server.close();
    await untilRefused(origin);
  });
  // Each test starts as the manager. A test that needs another account switches by itself, and the
  // switch does not carry over to the next test.
  beforeEach(() => useAccount('manager'));
}

/** Signs in through the client once per service and puts the token where the client reads it. */
async function useAccount(account: Account): Promise<string> {
  let token = tokens[account];
  if (!token) {
    // The previous account's token is taken out first, so the sign-in request does not go out
    // under another user's session.
    fakeSecureStorage.values.delete(STORAGE_KEYS.AUTH_TOKEN);
    token = (await authApi.login({ email: DEMO_ACCOUNTS[account].email, password: DEMO_PASSWORD_DEFAULT })).token;
    tokens[account] = token;
  }
  // Written even when the token came from the cache, because the test before may have deleted it
  // or stored another account's.
  fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, token);
  return token;
}

/**
 * Ids are looked up by name so that no test depends on the numbers the seed hands out. The list
 * holds what the current account may see, so a project of another company ends in the error below.
 */
async function projectIdOf(name: string): Promise<number> {
  const project = (await projectsApi.getAll()).find((p) => p.name === name);
  if (!project) throw new Error(`no project ${name}`);
  return project.id;
}

/**
 * Asks the service on every call and uses whichever account is signed in at that moment.
 */
const firstProjectId = () => projectIdOf(FIRST_PROJECT.name);

/** The ApiError an operation fails with. */
async function failureOf(operation: Promise<unknown>): Promise<ApiError> {
  // Both outcomes are turned into a value. An operation that succeeds yields a plain Error, which
  // fails the instance check below, so an unexpected success cannot slip through as a pass.
  const outcome = await operation.then(
    () => new Error('the operation succeeded'),
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiError);
  // The cast is covered by the check above, which throws for anything else.
  return outcome as ApiError;
}

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const jpeg = () => new Blob([jpegBytes], { type: 'image/jpeg' });
/**
 * Ordinary text in Base64, not a playable recording. Tests using it can therefore check that a
 * transcript comes back, but not what it says.
 */
const audioBase64 = Buffer.from('ftypM4A fake recording bytes').toString('base64');
/** The item types a tapped notification can open. */
const ROUTED_ITEM_TYPES = ['change_order', 'cor', 'change_order_request', 'rfi', 'submittal', 'daily_report', 'task', 'email'];
/**
 * Checks the shape only: 2027-02-30 would match although there is no such day.
 */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Requires the closing Z, so a time with a local offset does not pass. Fractions of a second are
 * optional.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

// The tests in this block share one service, so name, phone and password changes stay until the
// block ends. Each test either restores what it changed or uses an account the others leave alone.
describe('accounts (authApi)', () => {
  withFreshService();

  it('signs in with the seeded account and returns the token and the user the session keeps', async () => {
    // Removes the manager token that beforeEach stored, so that this sign-in starts from a
    // signed-out client.
    fakeSecureStorage.values.delete(STORAGE_KEYS.AUTH_TOKEN);
    const result = await authApi.login({ email: DEMO_ACCOUNTS.engineer.email, password: DEMO_PASSWORD_DEFAULT });
    expect(result.token).toEqual(expect.any(String));
    expect(result.user).toMatchObject({
      id: expect.any(Number), name: DEMO_ACCOUNTS.engineer.name, email: DEMO_ACCOUNTS.engineer.email,
      role: DEMO_ACCOUNTS.engineer.role, company: { name: COMPANIES.main.name },
    });
    // Stores the new token where the client reads it. The profile request that follows then proves
    // that the token belongs to the user returned with it.
    fakeSecureStorage.values.set(STORAGE_KEYS.AUTH_TOKEN, result.token);
    expect((await authApi.getProfile()).id).toBe(result.user.id);
  });

  it('reads the profile the profile screen shows', async () => {
    expect(await authApi.getProfile()).toMatchObject({
      name: DEMO_ACCOUNTS.manager.name, email: DEMO_ACCOUNTS.manager.email, role: DEMO_ACCOUNTS.manager.role,
      phone: expect.any(String), company: { name: COMPANIES.main.name },
    });
  });

  it('updates name and phone, and a later update without phone keeps the phone', async () => {
    const answer = await authApi.updateProfile({ name: 'Dana W. Whitfield', phone: '(512) 555-0100' });
    expect(answer).toMatchObject({ name: 'Dana W. Whitfield', phone: '(512) 555-0100' });
    expect(await authApi.getProfile()).toMatchObject({ name: 'Dana W. Whitfield', phone: '(512) 555-0100' });
    // Leaves phone out altogether, which must mean unchanged and not cleared. The call also
    // restores the seeded name for the tests that follow.
    await authApi.updateProfile({ name: DEMO_ACCOUNTS.manager.name });
    expect(await authApi.getProfile()).toMatchObject({ name: DEMO_ACCOUNTS.manager.name, phone: '(512) 555-0100' });
  });

  it('grants the manager every permission and module the client checks', async () => {
    const set = await authApi.getPermissions();
    // Compares against the client's own constants, so a permission name added there and unknown to
    // the service fails here. The service may grant more than the client checks.
    expect(set.permissionNames).toEqual(expect.arrayContaining(Object.values(PERMISSIONS)));
    // The Set drops repeated values, in case two client names stand for the same module.
    expect(set.enabledModules).toEqual(expect.arrayContaining([...new Set(Object.values(MODULES))]));
    expect(set.permissions.map((p) => p.name)).toEqual(expect.arrayContaining(Object.values(PERMISSIONS)));
    expect(set.companyId).toEqual(expect.any(Number));
  });

  // An undefined third column skips the check for a permission that is not held. An undefined
  // module reverses the last check: the change orders module must then be absent, although the
  // partner does hold the permission to view change orders.
  it.each([
    ['superintendent', PERMISSIONS.CORS_VIEW, PERMISSIONS.CHANGE_ORDERS_VIEW, MODULES.CHANGE_ORDERS],
    ['partner', PERMISSIONS.CHANGE_ORDERS_VIEW, undefined, undefined],
  ] as const)('gives %s the permission names and modules its role holds', async (account, held, notHeld, module) => {
    await useAccount(account);
    const set = await authApi.getPermissions();
    expect(set.permissionNames).toContain(held);
    if (notHeld) expect(set.permissionNames).not.toContain(notHeld);
    if (module) expect(set.enabledModules).toContain(module);
    else expect(set.enabledModules).not.toContain(MODULES.CHANGE_ORDERS);
  });

  it('changes the password: a wrong current one is a 400 that keeps the session, the right one takes effect', async () => {
    // A separate account takes the password change, so the accounts used by the other tests keep
    // the default password.
    await useAccount('partnerField');
    const wrong = await failureOf(authApi.changePassword('not-my-password', 'a-new-password-1'));
    expect(wrong).toMatchObject({ status: 400, message: 'Current password is incorrect' });
    // The client deletes the stored session when it gets a 401. A wrong current password therefore
    // has to come back as a 400, or a typing mistake would sign the user out.
    expect(fakeSecureStorage.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(true);
    await expect(authApi.changePassword(DEMO_PASSWORD_DEFAULT, 'a-new-password-1')).resolves.toBeUndefined();
    // Uses the token from before the change, which shows that a new password does not end the
    // running session.
    expect((await authApi.getProfile()).email).toBe(DEMO_ACCOUNTS.partnerField.email);
    // The stored token is removed so that the two sign-ins below are judged by their credentials
    // alone.
    fakeSecureStorage.values.delete(STORAGE_KEYS.AUTH_TOKEN);
    const old = await failureOf(authApi.login({ email: DEMO_ACCOUNTS.partnerField.email, password: DEMO_PASSWORD_DEFAULT }));
    expect(old).toMatchObject({ status: 401, message: 'Invalid email or password', code: 'INVALID_CREDENTIALS' });
    const fresh = await authApi.login({ email: DEMO_ACCOUNTS.partnerField.email, password: 'a-new-password-1' });
    expect(fresh.user.name).toBe(DEMO_ACCOUNTS.partnerField.name);
  });

  it('signs out locally: both keys go and the next request goes without a token', async () => {
    // Gives logout a second key to remove. Without it the check for the user data would pass even
    // if logout left that key alone.
    fakeSecureStorage.values.set(STORAGE_KEYS.USER_DATA, '{"id":1}');
    await authApi.logout();
    expect(fakeSecureStorage.values.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(fakeSecureStorage.values.has(STORAGE_KEYS.USER_DATA)).toBe(false);
    // This message is the one for a request with no token. A stale token that was still sent would
    // give "Invalid or expired token" instead.
    expect(await failureOf(authApi.getProfile())).toMatchObject({ status: 401, message: 'Authentication required' });
  });

  it('on a 401 deletes the stored session but keeps the push token and the chosen project', async () => {
    // Fills the store with exactly four keys, so the comparison at the end can name everything
    // that is left.
    fakeSecureStorage.reset({
      [STORAGE_KEYS.AUTH_TOKEN]: 'revoked-or-made-up', [STORAGE_KEYS.USER_DATA]: '{"id":1}',
      [STORAGE_KEYS.PUSH_TOKEN]: 'ExponentPushToken[x]', [STORAGE_KEYS.SELECTED_PROJECT]: '{"id":1}',
    });
    const error = await failureOf(projectsApi.getAll());
    expect(error).toMatchObject({ status: 401, message: 'Invalid or expired token', code: 'UNAUTHORIZED' });
    // Compares the complete set of keys, which catches a key deleted by mistake as well as one
    // left behind. Both sides are sorted because the order in the store does not matter.
    expect([...fakeSecureStorage.values.keys()].sort()).toEqual([STORAGE_KEYS.PUSH_TOKEN, STORAGE_KEYS.SELECTED_PROJECT].sort());
  });

  // A wrong password and an unknown address share one status and one text, so the answer does not
  // tell which of the two was wrong. An empty password is caught earlier, as a missing field with
  // a 400.
  it.each([
    ['a wrong password', { email: DEMO_ACCOUNTS.manager.email, password: 'wrong-password' }, 401, 'Invalid email or password'],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO_PASSWORD_DEFAULT }, 401, 'Invalid email or password'],
    ['an empty password', { email: DEMO_ACCOUNTS.manager.email, password: '' }, 400, 'password is required'],
  ])('refuses sign-in with %s', async (_case, credentials, status, message) => {
    fakeSecureStorage.values.delete(STORAGE_KEYS.AUTH_TOKEN);
    expect(await failureOf(authApi.login(credentials))).toMatchObject({ status, message });
  });

  it.each([
    ['an empty name', { name: '' }, 'Name is required'],
    ['a phone of letters', { name: 'Dana Whitfield', phone: 'call me' }, 'Phone number is not valid'],
  ])('refuses a profile update with %s', async (_case, changes, message) => {
    // Each row breaks one rule and expects that rule's own text to reach the caller through the
    // client's error.
    expect(await failureOf(authApi.updateProfile(changes))).toMatchObject({ status: 400, message });
  });
});

describe('projects, dashboard and notifications', () => {
  withFreshService();

  it('lists the company projects with the first one the app chooses first', async () => {
    const projects = await projectsApi.getAll();
    expect(projects).toHaveLength(COMPANIES.main.projects);
    // The position matters as much as the content, because the app starts on the first project in
    // the list.
    expect(projects[0]).toMatchObject({
      id: expect.any(Number), name: FIRST_PROJECT.name, location: FIRST_PROJECT.location, status: FIRST_PROJECT.status,
      progress: FIRST_PROJECT.progress,
    });
    // Every project needs a status in lower-case words, not just the first one that was checked in
    // detail.
    for (const project of projects) {
      expect(project).toMatchObject({ id: expect.any(Number), name: expect.any(String), status: expect.stringMatching(/^[a-z_]+$/) });
    }
    // A single read must equal the list entry field for field, so a screen can use either one.
    expect(await projectsApi.getById(projects[0]!.id)).toEqual(projects[0]);
  });

  it('composes the dashboard summary from the counts and the COR list', async () => {
    // An exact comparison, so an extra group or field fails it. The change order total is the
    // seeded count of recent ones, while the COR total is the number of all CORs in the project.
    expect(await projectsApi.getSummary(await firstProjectId())).toEqual({
      changeOrders: { total: FIRST_PROJECT.counts.recentChangeOrders },
      cors: { total: FIRST_PROJECT.cors },
      rfis: { open: FIRST_PROJECT.counts.outstandingRfis },
      submittals: { pending: FIRST_PROJECT.counts.submittalsAwaitingApproval },
    });
  });

  it("still composes a summary for a company without the change orders module", async () => {
    await useAccount('partner');
    const [project] = await projectsApi.getAll();
    // Where the module is off, the two totals must come out as zero and the summary must still
    // resolve. A single refused list may not take the whole dashboard down.
    expect(await projectsApi.getSummary(project!.id)).toMatchObject({ changeOrders: { total: 0 }, cors: { total: 0 } });
  });

  it('reads the weather the dashboard and the report editor show', async () => {
    const weather = await weatherApi.getWeather(FIRST_PROJECT.location);
    expect(weather).toMatchObject({
      location: FIRST_PROJECT.location, condition: expect.any(String), temperature: expect.any(Number),
      high: expect.any(Number), low: expect.any(Number), humidity: expect.any(Number), windSpeed: expect.any(Number),
      windDirection: expect.any(String), timestamp: expect.stringMatching(ISO_INSTANT),
    });
    // Checked before the loop, which would pass without testing anything on an empty forecast.
    expect(weather.forecast!.length).toBeGreaterThan(0);
    for (const day of weather.forecast!) {
      expect(day).toMatchObject({ day: expect.any(String), condition: expect.any(String), high: expect.any(Number), low: expect.any(Number) });
    }
  });

  it('keeps a location with blanks and an ampersand as one query value', async () => {
    // An unescaped ampersand would end the value early and the service would see only "Smith ".
    // Getting the full text back proves that it was encoded on the way out and decoded on arrival.
    expect((await weatherApi.getWeather('Smith & Sons Yard, Round Rock')).location).toBe('Smith & Sons Yard, Round Rock');
  });

  it('pages the activity feed with authors resolved', async () => {
    // The arguments are the page size and the number of entries to skip.
    const page = await activityApi.getByProject(await firstProjectId(), 10, 0);
    expect(page.data).toHaveLength(10);
    expect(page.pagination).toMatchObject({ limit: 10, offset: 0, hasMore: true });
    // More than one page must exist, which is what makes hasMore true and gives the second request
    // something to return.
    expect(page.pagination.total).toBeGreaterThan(10);
    for (const activity of page.data) {
      expect(activity).toMatchObject({
        id: expect.any(Number), user_name: expect.any(String), activity_type: expect.any(String),
        item_type: expect.any(String), description: expect.any(String), created_at: expect.stringMatching(ISO_INSTANT),
      });
      // "Unknown" stands for an author that could not be resolved, so a seeded entry showing it
      // counts as a failure.
      expect(activity.user_name).not.toBe('Unknown');
    }
    // Skips the ten entries already read. The first entry of page one must not turn up again on
    // this page.
    const next = await activityApi.getByProject(await firstProjectId(), 10, 10);
    expect(next.pagination.offset).toBe(10);
    expect(next.data.map((a) => a.id)).not.toContain(page.data[0]!.id);
  });

  it('lists in-app notifications and counts the unread', async () => {
    const notifications = await notificationsApi.getAll();
    expect(notifications).toHaveLength(MANAGER_NOTIFICATIONS.total);
    for (const n of notifications) {
      expect(n).toMatchObject({ id: expect.any(Number), title: expect.any(String), message: expect.any(String), is_read: expect.any(Boolean) });
      expect(n.created_at).toMatch(ISO_INSTANT);
    }
    // At least one notification must carry type, id and number together, or the loop below could
    // pass with nothing to check.
    expect(notifications.some((n) => n.item_type && n.item_id && n.item_number)).toBe(true);
    for (const n of notifications.filter((x) => x.item_type)) expect(ROUTED_ITEM_TYPES).toContain(n.item_type);
    // Push records keep the item type inside data and not at the top level. The same list of types
    // applies, because a tap on either kind has to lead to a screen.
    for (const r of (await pushApi.getHistory())!.filter((x) => x.data?.item_type)) expect(ROUTED_ITEM_TYPES).toContain(r.data!.item_type);
    expect(notifications.filter((n) => !n.is_read)).toHaveLength(MANAGER_NOTIFICATIONS.unread);
    // The unread number is checked twice, once counted from the list and once as the service
    // reports it. Both must match the seed.
    expect(await notificationsApi.getUnreadCount()).toBe(MANAGER_NOTIFICATIONS.unread);
  });

  it('marks one notification read, then all, as the next reads show', async () => {
    // This test uses up the seeded unread notifications, so the test above, which compares with
    // the seeded numbers, has to run before it.
    const unread = (await notificationsApi.getAll()).filter((n) => !n.is_read);
    await expect(notificationsApi.markAsRead(unread[0]!.id)).resolves.toBeUndefined();
    // Works from the list read at the start, so the expected number is one less than what was
    // really unread and not a fixed figure.
    expect(await notificationsApi.getUnreadCount()).toBe(unread.length - 1);
    expect((await notificationsApi.getAll()).find((n) => n.id === unread[0]!.id)?.is_read).toBe(true);
    await expect(notificationsApi.markAllAsRead()).resolves.toBeUndefined();
    expect(await notificationsApi.getUnreadCount()).toBe(0);
    expect((await notificationsApi.getAll()).every((n) => n.is_read)).toBe(true);
  });
});

describe('schedule tasks (tasksApi)', () => {
  withFreshService();

  it('lists the schedule with the five status ids, names and the critical path settled', async () => {
    const tasks = await tasksApi.getByProject(await firstProjectId());
    expect(tasks).toHaveLength(FIRST_PROJECT.tasks);
    // Comparing sets works both ways: each of the five statuses must occur in the seed, and no
    // task may have a status outside them.
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(['not_started', 'in_progress', 'completed', 'on_hold', 'cancelled']));
    expect(tasks.filter((t) => t.is_critical_path)).toHaveLength(FIRST_PROJECT.criticalPathTasks);
    for (const task of tasks) {
      expect(task.name).toEqual(expect.any(String));
      expect(['low', 'medium', 'high', 'critical']).toContain(task.priority);
    }
    // One seeded task that has dates, duration, assignee and progress all filled in, found by its
    // code because ids are not fixed.
    expect(tasks.find((t) => t.wbs_code === '2.2')).toMatchObject({
      start_date: expect.stringMatching(CALENDAR_DATE), end_date: expect.stringMatching(CALENDAR_DATE),
      duration: expect.any(Number), assigned_to_name: DEMO_ACCOUNTS.superintendent.name, progress: expect.any(Number),
    });
    expect(tasks.some((t) => t.is_milestone === true)).toBe(true);
  });

  it('creates from the form body, quick-updates, edits and deletes, each seen by the next read', async () => {
    const projectId = await firstProjectId();
    // The body has the shape the form sends, with null for fields left empty.
    const created = await tasksApi.create(projectId, {
      name: 'Pour level 4 topping slab', description: null, status: 'not_started', priority: 'high',
      start_date: '2027-01-04', end_date: null, progress: 0,
    });
    const id = created.id as number;
    // Reads the whole list again on each call, so every check below sees what the service has
    // stored and not what a write answered. It gives undefined once the task is gone.
    const listed = () => tasksApi.getByProject(projectId).then((tasks) => tasks.find((t) => t.id === id));
    // The feed puts the newest entry first. This is checked before the updates below, which might
    // add entries of their own and push this one down.
    expect((await activityApi.getByProject(projectId, 10, 0)).data[0]).toMatchObject({
      activity_type: 'task_created', item_type: 'task', item_id: id, item_title: 'Pour level 4 topping slab', user_name: DEMO_ACCOUNTS.manager.name,
    });
    expect(await listed()).toMatchObject({
      name: 'Pour level 4 topping slab', status: 'not_started', priority: 'high', start_date: '2027-01-04', progress: 0,
      is_critical_path: false,
    });

    // Sends two fields only. The name and dates are not part of the body, as in a status change
    // made straight from the list.
    await tasksApi.update(id, { status: 'completed', progress: 100 });
    expect(await listed()).toMatchObject({ status: 'completed', progress: 100 });
    // Progress stays at 100 when a completed task is put on hold, because that is what was sent.
    // The status does not recalculate it.
    await tasksApi.update(id, { status: 'on_hold', progress: 100 });
    expect(await listed()).toMatchObject({ status: 'on_hold', progress: 100 });

    await tasksApi.update(id, {
      name: 'Pour level 4 topping', description: 'East half first', status: 'in_progress', priority: 'critical',
      start_date: '2027-01-05', end_date: '2027-01-07', progress: 40,
    });
    // Duration is never sent. It follows from the two dates with both ends counted: 5, 6 and 7
    // January make 3.
    expect(await listed()).toMatchObject({
      name: 'Pour level 4 topping', description: 'East half first', status: 'in_progress', priority: 'critical',
      start_date: '2027-01-05', end_date: '2027-01-07', progress: 40, duration: 3,
    });
    // A single read gives the same normalised task as the project's list.
    expect(await tasksApi.getById(id)).toEqual(await listed());

    await expect(tasksApi.delete(id)).resolves.toBeUndefined();
    // The task must be missing from the list and also answer 404 when read by its id.
    expect(await listed()).toBeUndefined();
    expect(await failureOf(tasksApi.getById(id))).toMatchObject({ status: 404, message: 'Task not found' });
  });

  it("returns the signed-in user's own tasks", async () => {
    await useAccount('superintendent');
    const mine = await tasksApi.getMyTasks();
    // An empty list would let the loop below pass unnoticed.
    expect(mine.length).toBeGreaterThan(0);
    for (const task of mine) expect(task.assigned_to_name).toBe(DEMO_ACCOUNTS.superintendent.name);
  });

  // The third row is written in the right form but names a day that does not exist, so the service
  // has to check the calendar and not only the pattern.
  it.each([
    ['no name', { description: 'nothing else' }, 'Task name is required'],
    ['an unknown status', { name: 'x', status: 'finished' }, 'status must be one of: not_started, in_progress, completed, on_hold, cancelled'],
    ['an impossible date', { name: 'x', start_date: '2027-02-30' }, 'start_date must be a date written YYYY-MM-DD'],
  ])('refuses a task with %s', async (_case, body, message) => {
    expect(await failureOf(tasksApi.create(await firstProjectId(), body))).toMatchObject({ status: 400, message });
  });

  it('refuses task creation to a user without the schedule permission', async () => {
    await useAccount('engineer');
    const error = await failureOf(tasksApi.create(await firstProjectId(), { name: 'Not mine to add' }));
    // The body would be valid and the project is visible to this user, so the missing permission
    // is the only reason left for the refusal.
    expect(error).toMatchObject({ status: 403, message: 'You do not have permission to create tasks' });
  });
});

describe('comment threads (commentsApi)', () => {
  withFreshService();

  /** One item id of each commentable kind in the first project. */
  async function itemOf(type: CommentItemType): Promise<number> {
    const projectId = await firstProjectId();
    // The values are functions, so only the list that was asked for is fetched. The Record type
    // demands an entry for every commentable kind, so adding a kind without one does not compile.
    const lists: Record<CommentItemType, () => Promise<{ id: unknown }[]>> = {
      task: () => tasksApi.getByProject(projectId),
      daily_report: () => reportsApi.getByProject(projectId),
      rfi: () => rfisApi.getByProject(projectId),
      submittal: () => submittalsApi.getByProject(projectId),
      cor: () => corsApi.getByProject(projectId),
      change_order: () => changeOrdersApi.getByProject(projectId),
    };
    // Relies on the seed having at least one item of each kind in the first project. An empty list
    // would throw here.
    return (await lists[type]())[0]!.id as number;
  }

  it.each(['task', 'daily_report', 'rfi', 'submittal', 'cor', 'change_order'] as const)(
    'posts, edits and deletes a comment on a %s, each seen by the next read',
    async (type) => {
      const itemId = await itemOf(type);
      // The count is taken first because seeded comments may already be in the thread.
      const before = await commentsApi.getForItem(type, itemId);
      const created = await commentsApi.create(type, itemId, `Checked on site (${type})`);
      const after = await commentsApi.getForItem(type, itemId);
      expect(after).toHaveLength(before.length + 1);
      // New comments go to the end of the thread. The comparison is exact, so it also fixes the
      // full set of fields, including an empty mentions list for a text that mentions nobody.
      expect(after[after.length - 1]).toEqual({
        id: created.id, item_type: type, item_id: itemId, user_id: expect.any(Number), user_name: DEMO_ACCOUNTS.manager.name,
        content: `Checked on site (${type})`, mentions: [], created_at: expect.stringMatching(ISO_INSTANT),
        updated_at: expect.stringMatching(ISO_INSTANT),
      });
      await commentsApi.update(created.id as number, 'Checked again');
      // Finds the comment by its id and not by position, so the check holds wherever an edited
      // comment is listed.
      expect((await commentsApi.getForItem(type, itemId)).find((c) => c.id === created.id)?.content).toBe('Checked again');
      await expect(commentsApi.delete(created.id as number)).resolves.toBeUndefined();
      expect((await commentsApi.getForItem(type, itemId)).map((c) => c.id)).not.toContain(created.id);
    },
  );

  it("shows other people's seeded comments with their names", async () => {
    const rfis = await rfisApi.getByProject(await firstProjectId());
    // Collects the threads of all RFIs at once, as the seed need not have comments on every single
    // one.
    const threads = await Promise.all(rfis.map((r) => commentsApi.getForItem('rfi', r.id)));
    const comments = threads.flat();
    // Needed because every() is true for an empty list.
    expect(comments.length).toBeGreaterThan(0);
    expect(comments.every((c) => c.user_name !== 'Unknown' && c.content !== '')).toBe(true);
  });

  it("tells the item's owner about a new comment through their notifications", async () => {
    // The RFI must have been submitted by the engineer, since the person told about the comment is
    // the one who owns the item.
    const rfi = (await rfisApi.getByProject(await firstProjectId())).find((r) => r.submitted_by_name === DEMO_ACCOUNTS.engineer.name)!;
    await useAccount('engineer');
    // Takes the engineer's current count first, so the check below is about the increase and does
    // not depend on the seeded number.
    const unreadBefore = await notificationsApi.getUnreadCount();
    await useAccount('manager');
    // Written as the manager so that author and owner are two people. The account is switched back
    // afterwards to look at the engineer's own notifications.
    await commentsApi.create('rfi', rfi.id, 'Please confirm the beam size.');
    await useAccount('engineer');
    expect(await notificationsApi.getUnreadCount()).toBe(unreadBefore + 1);
    // The newest notification comes first, carries the comment text as its message and names the
    // item by type, id and number.
    expect((await notificationsApi.getAll())[0]).toMatchObject({
      item_type: 'rfi', item_id: rfi.id, item_number: rfi.rfi_number, message: 'Please confirm the beam size.', is_read: false,
    });
  });

  it("refuses to change or delete someone else's comment", async () => {
    const rfiId = await itemOf('rfi');
    const mine = await commentsApi.create('rfi', rfiId, 'Manager note');
    await useAccount('engineer');
    // The attempts are functions, so the second starts only after the first has been refused.
    for (const attempt of [() => commentsApi.update(mine.id as number, 'changed'), () => commentsApi.delete(mine.id as number)]) {
      expect(await failureOf(attempt())).toMatchObject({ status: 403, message: 'You can only change your own comments' });
    }
    // A 403 alone does not show that nothing was written, so the text is read again.
    expect((await commentsApi.getForItem('rfi', rfiId)).find((c) => c.id === mine.id)?.content).toBe('Manager note');
  });
});

/** The weather values the report screens show and the editor writes. */
const REPORT_WEATHER = ['clear', 'partly_cloudy', 'cloudy', 'light_rain', 'heavy_rain', 'snow', 'windy', 'hot', 'cold', 'foggy'];

describe('daily reports (reportsApi)', () => {
  withFreshService();

  // The id is optional in the type of a saved report. Failing here gives a clear message, where
  // passing undefined on would fail later in an unrelated request.
  const savedId = (saved: SavedReport): Id => {
    if (saved.id === undefined) throw new Error('the saved report carries no id');
    return saved.id;
  };

  // The body the report editor sends. Overrides are spread last, so a test names only the fields
  // it changes and everything else stays valid.
  const editorBody = (overrides: Record<string, unknown> = {}) => ({
    report_date: '2026-12-21', weather_condition: 'light_rain', temperature: 58, work_performed: 'Set level 3 embeds.',
    notes: null, is_draft: true, precipitation_type: 'rain', precipitation_amount: 0.4, humidity: 81, wind_speed: 9,
    wind_direction: 'NW', ...overrides,
  });

  it('lists reports with drafts by default, and without on request, status normalised', async () => {
    const projectId = await firstProjectId();
    const all = await reportsApi.getByProject(projectId);
    // With no second argument drafts are included. Passing false leaves them out, so the shorter
    // list must be smaller by exactly the seeded number of drafts.
    expect(all).toHaveLength(FIRST_PROJECT.reports);
    expect(all.filter((r) => r.is_draft)).toHaveLength(FIRST_PROJECT.draftReports);
    expect(await reportsApi.getByProject(projectId, false)).toHaveLength(FIRST_PROJECT.reports - FIRST_PROJECT.draftReports);
    for (const report of all) {
      expect(report).toMatchObject({
        report_date: expect.stringMatching(CALENDAR_DATE), work_performed: expect.any(String),
        created_by_name: expect.any(String), photo_count: expect.any(Number), status: expect.stringMatching(/^[a-z_]+$/),
      });
      // The read side calls this field weather, while the editor sends it as weather_condition.
      expect(REPORT_WEATHER).toContain(report.weather);
      expect(typeof report.is_draft).toBe('boolean');
      if (report.is_draft) expect(report.status).toBe('draft');
    }
    // Depends on at least one seeded report having photos.
    const withPhotos = all.find((r) => (r.photo_count ?? 0) > 0)!;
    const photos = await reportsApi.getPhotos(withPhotos.id);
    // The count shown in the list has to agree with the photos that can really be fetched.
    expect(photos).toHaveLength(withPhotos.photo_count!);
    // Fetched directly and without a token, as an image element would load it. The address must
    // therefore work by itself.
    expect((await fetch(photos[0]!.photo_url!)).headers.get('content-type')).toMatch(/^image\//);
  });

  it('creates a draft from the editor body, updates, submits, uploads photos and publishes, seen by the next read', async () => {
    const projectId = await firstProjectId();
    const id = savedId(await reportsApi.create(projectId, editorBody()));
    expect(id).toEqual(expect.any(Number));
    // Reads the report back by its id, so the check covers what was stored and not what the create
    // call happened to return.
    expect(await reportsApi.getById(id)).toMatchObject({
      status: 'draft', is_draft: true, report_date: '2026-12-21', weather: 'light_rain', temperature: 58,
      work_performed: 'Set level 3 embeds.', precipitation_type: 'rain', humidity: 81, wind_speed: 9, wind_direction: 'NW',
      created_by_name: DEMO_ACCOUNTS.manager.name, photo_count: 0,
    });

    // Turning is_draft off submits the report and moves its status from draft to open. The null
    // precipitation type must clear the earlier "rain" and not be ignored as a missing value.
    await reportsApi.update(id, editorBody({ work_performed: 'Set level 3 embeds and sleeves.', notes: 'Inspector on site', is_draft: false, precipitation_type: null }));
    expect(await reportsApi.getById(id)).toMatchObject({
      status: 'open', is_draft: false, work_performed: 'Set level 3 embeds and sleeves.', notes: 'Inspector on site', precipitation_type: null,
    });

    const form = new FormData();
    // Both files are added under the same field name, which is how a form carries several files in
    // one field.
    form.append('photos', jpeg(), 'photo_1766400000000.jpg');
    form.append('photos', jpeg(), 'IMG_0042.jpg');
    await reportsApi.uploadPhotos(id, form);
    const photos = await reportsApi.getPhotos(id);
    // The original file names and the order in which the files were added must be kept.
    expect(photos).toEqual([
      expect.objectContaining({ file_name: 'photo_1766400000000.jpg' }),
      expect.objectContaining({ file_name: 'IMG_0042.jpg' }),
    ]);
    expect((await fetch(photos[1]!.photo_url!)).status).toBe(200);
    // The count was 0 after creation, so this also shows that it follows the upload.
    expect((await reportsApi.getById(id)).photo_count).toBe(2);

    const published = await reportsApi.publish(id);
    expect(published).toMatchObject({ id, is_draft: false });
    // Read from the list without drafts, where the report now has to appear with the status
    // published.
    const listed = (await reportsApi.getByProject(projectId, false)).find((r) => r.id === id);
    expect(listed).toMatchObject({ status: 'published', is_draft: false, photo_count: 2 });
  });

  it('accepts every weather and precipitation value the editor offers', async () => {
    // One report is reused for all combinations, since each update overwrites the two values being
    // tested.
    const id = savedId(await reportsApi.create(await firstProjectId(), editorBody()));
    const precipitation = ['rain', 'snow', 'sleet', 'hail', 'drizzle', null];
    for (const [index, weather] of REPORT_WEATHER.entries()) {
      // The remainder wraps the six precipitation values round the ten weather values. Index 5,
      // snow, gets null and index 6, windy, starts again at rain, so each value of both lists is
      // sent at least once.
      const precipitation_type = precipitation[index % precipitation.length];
      await reportsApi.update(id, editorBody({ weather_condition: weather, precipitation_type }));
      expect(await reportsApi.getById(id)).toMatchObject({ weather, precipitation_type });
    }
  });

  // Work made up of blanks counts as missing. The weather rule is matched by its beginning only,
  // so this test does not repeat the list of allowed values.
  it.each([
    ['no work performed', { work_performed: '   ' }, 'work_performed is required'],
    ['a date in another form', { report_date: '12/21/2026' }, 'report_date must be a date written YYYY-MM-DD'],
    ['an unknown weather value', { weather_condition: 'drizzly' }, expect.stringMatching(/^weather_condition must be one of: /)],
  ])('refuses a report with %s', async (_case, overrides, message) => {
    expect(await failureOf(reportsApi.create(await firstProjectId(), editorBody(overrides)))).toMatchObject({ status: 400, message });
  });

  it('refuses a photo form without images and one with a non-image part', async () => {
    const reportId = (await reportsApi.getByProject(await firstProjectId()))[0]!.id;
    const empty = new FormData();
    // A form that has a text field but no image, which is different from a form that is completely
    // empty.
    empty.append('caption', 'nothing attached');
    expect(await failureOf(reportsApi.uploadPhotos(reportId, empty))).toMatchObject({
      status: 400, message: 'Send one or more image files in the "photos" field',
    });
    const text = new FormData();
    // The field name is right, so the declared type of the part is the only thing to refuse.
    text.append('photos', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
    expect(await failureOf(reportsApi.uploadPhotos(reportId, text))).toMatchObject({
      status: 400, message: 'Not an accepted image type: text/plain',
    });
  });
});

describe('voice notes and dictation (voiceNotesApi)', () => {
  withFreshService();

  it.each(['daily_report', 'rfi', 'submittal', 'cor', 'change_order', 'meeting', 'safety', 'general'])(
    'saves an assistant note of type %s, listed by type afterwards',
    async (noteType) => {
      const projectId = await firstProjectId();
      // The project id goes in twice, once as the argument and once inside the body.
      const answer = await voiceNotesApi.create(projectId, { noteType, rawContent: `Dictated ${noteType} note.`, projectId });
      expect(answer).toMatchObject({ voiceNote: { id: expect.any(Number), note_type: noteType, raw_content: `Dictated ${noteType} note.` } });
      const listed = await voiceNotesApi.getByProject(projectId, { noteType, limit: 20 });
      expect(listed.voiceNotes.map((n) => n.id)).toContain(answer.voiceNote?.id);
      // The filter must keep out notes of other types. The rows before this one have already added
      // some, so there is something to keep out.
      expect(listed.voiceNotes.every((n) => n.note_type === noteType)).toBe(true);
    },
  );

  it('reads, summarises, attaches, detaches and deletes a note, each seen by the next read', async () => {
    const projectId = await firstProjectId();
    // Three sentences, so that the start of the summary can be told apart from the rest of the
    // text.
    const { voiceNote } = await voiceNotesApi.create(projectId, {
      noteType: 'rfi', rawContent: 'Beam pocket at grid C4 is short. Need the engineer to confirm. Photos taken.', projectId,
    });
    if (!voiceNote) throw new Error('no stored note in the answer');
    const rfiId = (await rfisApi.getByProject(projectId))[0]!.id as number;
    expect(await voiceNotesApi.getById(voiceNote.id)).toMatchObject({ id: voiceNote.id, attachments: [] });
    const summary = await voiceNotesApi.summarize(voiceNote.id);
    // The summary has to begin with the first two sentences word for word. The pattern has no end
    // mark, so anything after them is left open.
    expect(summary.summary).toMatch(/^Beam pocket at grid C4 is short\. Need the engineer to confirm\./);
    // Reading the note again shows that the summary was stored with it and not just returned.
    expect((await voiceNotesApi.getById(voiceNote.id)).summary).toBe(summary.summary);

    await expect(voiceNotesApi.attachToItem(voiceNote.id, 'rfi', rfiId)).resolves.toBeUndefined();
    expect((await voiceNotesApi.getById(voiceNote.id)).attachments).toEqual([expect.objectContaining({ item_type: 'rfi', item_id: rfiId })]);
    // Detaching names the item by type and id, as attaching does, so no separate attachment id has
    // to be remembered.
    await expect(voiceNotesApi.detachFromItem(voiceNote.id, 'rfi', rfiId)).resolves.toBeUndefined();
    expect((await voiceNotesApi.getById(voiceNote.id)).attachments).toEqual([]);

    await expect(voiceNotesApi.delete(voiceNote.id)).resolves.toBeUndefined();
    expect(await failureOf(voiceNotesApi.getById(voiceNote.id))).toMatchObject({ status: 404, message: 'Voice note not found' });
  });

  it('lists without options and pages with limit and offset', async () => {
    const projectId = await firstProjectId();
    const all = (await voiceNotesApi.getByProject(projectId)) as { voiceNotes: { id: number }[]; pagination: { total: number } };
    // Without options the list must be complete: as many notes as the reported total.
    expect(all.voiceNotes.length).toBe(all.pagination.total);
    const second = (await voiceNotesApi.getByProject(projectId, { limit: 1, offset: 1 })) as { voiceNotes: { id: number }[] };
    // A limit of 1 with an offset of 1 must give exactly the second note of the full list. At
    // least two notes have to exist, and the tests above have already created more than that.
    expect(second.voiceNotes.map((n) => n.id)).toEqual([all.voiceNotes[1]!.id]);
  });

  it('takes a dictated report note and folds it into the day summary the editor reads', async () => {
    const projectId = await firstProjectId();
    // A fixed day keeps the result independent of the date on which the tests run.
    const result = await voiceNotesApi.createDailyReportNote(projectId, audioBase64, 'm4a', '2026-12-20');
    expect(result.note?.raw_content).toEqual(expect.any(String));
    expect(result.note!.raw_content!.length).toBeGreaterThan(0);
    // The summary is Markdown with a bold heading followed by list entries. The pattern fixes the
    // heading and the start of the first entry.
    expect(result.combinedSummary).toMatch(/^\*\*Work Performed Today\*\*\n- /);
    const notes = await voiceNotesApi.getDailyReportNotes(projectId, '2026-12-20');
    expect(notes.combinedSummary).toBe(result.combinedSummary);
    // Summaries are kept per day, so a note dictated for the 20th must not show up on the 19th.
    expect((await voiceNotesApi.getDailyReportNotes(projectId, '2026-12-19')).combinedSummary).toBe('');
    // With no date given the service picks one itself and has to say which in its answer.
    const today = await voiceNotesApi.getDailyReportNotes(projectId);
    expect(today).toMatchObject({ date: expect.stringMatching(CALENDAR_DATE), combinedSummary: expect.any(String) });
  });

  it('transcribes Base64 audio', async () => {
    // No format is passed here, and the answer reports m4a, so that is the default.
    expect(await voiceNotesApi.transcribe(audioBase64)).toMatchObject({ transcript: expect.any(String), format: 'm4a' });
  });

  // The operations are wrapped in functions because this table is built during collection, before
  // beforeAll has started the service. A call made directly here would run too early.
  it.each([
    ['an unknown note type', () => firstProjectId().then((p) => voiceNotesApi.create(p, { noteType: 'poem', rawContent: 'x', projectId: p })),
      'noteType must be one of: daily_report, rfi, submittal, cor, change_order, meeting, safety, general'],
    ['empty audio', () => firstProjectId().then((p) => voiceNotesApi.createDailyReportNote(p, '', 'm4a', '2026-12-20')), 'audio is required'],
    ['a date in another form', () => firstProjectId().then((p) => voiceNotesApi.getDailyReportNotes(p, '20-12-2026')), 'date must be written YYYY-MM-DD'],
    ['an unknown audio format', () => voiceNotesApi.transcribe(audioBase64, 'flac'), expect.stringMatching(/^format must be one of: /)],
  ])('refuses %s with 400', async (_case, operation, message) => {
    expect(await failureOf(operation())).toMatchObject({ status: 400, message });
  });
});

describe('item registers', () => {
  withFreshService();

  // What the shared tests need to know about one register: its client, the seeded number of items,
  // the field holding the visible number, the statuses the screen can show, and the name that
  // begins its "not found" message.
  interface RegisterCase {
    api: RegisterApi<RegisterRecord>;
    count: number;
    numberField: string;
    statuses: string[];
    label: string;
  }
  const SUBMITTAL_STATUSES = ['draft', 'pending_review', 'under_review', 'approved', 'approved_as_noted', 'revise_resubmit', 'rejected'];
  // Holds only client objects and seed constants, so building it before the service is running is
  // fine.
  const registers: [string, RegisterCase][] = [
    ['rfisApi', { api: rfisApi, count: FIRST_PROJECT.rfis, numberField: 'rfi_number', statuses: ['draft', 'open', 'answered', 'closed'], label: 'RFI' }],
    ['submittalsApi', { api: submittalsApi, count: FIRST_PROJECT.submittals, numberField: 'submittal_number', statuses: SUBMITTAL_STATUSES, label: 'Submittal' }],
    ['corsApi', {
      api: corsApi, count: FIRST_PROJECT.cors, numberField: 'cor_number', label: 'Change order request',
      statuses: ['draft', 'submitted', 'under_review', 'approved', 'rejected', 'revision_required', 'converted'],
    }],
    ['changeOrdersApi', {
      api: changeOrdersApi, count: FIRST_PROJECT.changeOrders, numberField: 'co_number', label: 'Change order',
      statuses: ['draft', 'pending_gc_quote', 'under_review', 'partially_approved', 'pending_architect_approval', 'approved', 'rejected', 'revision_required'],
    }],
  ];

  it.each(registers)('%s lists every item with a status and priority the screen knows', async (_name, register) => {
    // The same test body runs for all four registers. Whatever differs between them comes from the
    // table.
    const items = await register.api.getByProject(await firstProjectId());
    expect(items).toHaveLength(register.count);
    for (const item of items) {
      expect(item).toMatchObject({ id: expect.any(Number), title: expect.any(String), created_at: expect.stringMatching(ISO_INSTANT) });
      // The field name is computed, since each register stores its visible number under a
      // different key.
      expect(item).toMatchObject({ [register.numberField]: expect.any(String) });
      expect(register.statuses).toContain(item.status);
      expect(['low', 'medium', 'high', 'critical']).toContain(item.priority);
    }
    // Every status chip of the screen has something to show in the seeded first project.
    expect(new Set(items.map((i) => i.status)).size).toBeGreaterThan(2);
  });

  it.each(registers)('%s reads one item as the list shows it, and 404s an unknown one', async (_name, register) => {
    const [first] = await register.api.getByProject(await firstProjectId());
    // The list entry and the single read must be equal in every field, so opening an item cannot
    // show something other than its row did.
    expect(await register.api.getById(first!.id)).toEqual(first);
    expect(await failureOf(register.api.getById(987654))).toMatchObject({ status: 404, message: `${register.label} not found`, code: 'NOT_FOUND' });
  });

  it('reads the members the register screens show', async () => {
    const projectId = await firstProjectId();
    const [rfis, submittals, cors, changeOrders] = await Promise.all([
      rfisApi.getByProject(projectId), submittalsApi.getByProject(projectId), corsApi.getByProject(projectId), changeOrdersApi.getByProject(projectId),
    ]);
    // All these members have to be present on one and the same RFI, so a row with every part
    // filled in exists. The checks below work the same way.
    expect(rfis.some((r) => r.question && r.due_date && r.submitted_by_name && r.submitted_to_name)).toBe(true);
    expect(submittals.some((s) => s.spec_section && s.type && s.ball_in_court && s.submitted_by_name)).toBe(true);
    expect(cors.some((c) => c.description && c.category && c.change_order_id)).toBe(true);
    // The two numbers are tested by type, because a cost or an impact of 0 is valid and would
    // count as false.
    expect(changeOrders.some((c) => typeof c.total_cost === 'number' && typeof c.schedule_impact_days === 'number' && c.ball_in_court && c.updated_at)).toBe(true);
  });

  it.each([
    ['rfis', RFI_KIND],
    ['submittals', SUBMITTAL_KIND],
    ['cors', COR_KIND],
    ['changeOrders', CHANGE_ORDER_KIND],
  ] as const)('the %s summary cards the journeys expect are what the screen computes', async (name, kind) => {
    // The four kinds are typed for different records, so the cast through unknown lets one test
    // body handle them all. It is the screen's own load and counting code that runs here.
    const register = kind as unknown as RegisterKind<RegisterRecord>;
    const cards = summaryCounts(register, await register.load(await firstProjectId()));
    // Turned into an object of label and value, so the order of the cards is not part of the
    // check.
    expect(Object.fromEntries(cards.map((card) => [card.label, card.value]))).toEqual(FIRST_PROJECT.registerCards[name]);
  });

  it('shows an empty change order register to a user without the permission, and refuses the item', async () => {
    await useAccount('manager');
    // The item has to be looked up as the manager, because the other account sees an empty list
    // and could not supply an id.
    const [changeOrder] = await changeOrdersApi.getByProject(await firstProjectId());
    await useAccount('superintendent');
    // The list comes back empty and does not fail, while asking for one item directly is refused
    // with a 403 below.
    expect(await changeOrdersApi.getByProject(await firstProjectId())).toEqual([]);
    // CORs have a permission of their own, so losing access to change orders must not empty this
    // register as well.
    expect((await corsApi.getByProject(await firstProjectId())).length).toBe(FIRST_PROJECT.cors);
    expect(await failureOf(changeOrdersApi.getById(changeOrder!.id))).toMatchObject({ status: 403, message: 'You do not have access to change orders' });
  });
});

describe('project mailbox (emailsApi)', () => {
  withFreshService();

  // Options are spread last, so a test can replace the folder, page or limit and keep the other
  // defaults.
  const inbox = async (options = {}) => emailsApi.getByProject(await firstProjectId(), { folder: 'inbox', page: 1, limit: 20, ...options });

  it('pages every folder the mailbox shows, with the members its rows read', async () => {
    const projectId = await firstProjectId();
    const { mailbox } = FIRST_PROJECT;
    const counts: [string, number][] = [['inbox', mailbox.inbox], ['sent', mailbox.sent], ['starred', mailbox.starred], ['archived', mailbox.archived]];
    for (const [folder, count] of counts) {
      const page = await emailsApi.getByProject(projectId, { folder, page: 1, limit: 20 });
      // A page holds at most 20, so a folder with 23 messages would show 20 here and one with 4
      // would show all 4.
      expect(page.emails).toHaveLength(Math.min(count, 20));
      // An empty folder still counts as one page: with 0 messages the division gives 0 and the
      // maximum lifts it to 1, while 23 messages give 2.
      expect(page.totalPages).toBe(Math.max(1, Math.ceil(count / 20)));
    }
    const first = await inbox();
    const second = await inbox({ page: 2 });
    // Expects the rest of the inbox on page two, which holds as long as the seed has between 20
    // and 40 inbox messages.
    expect(second.emails).toHaveLength(mailbox.inbox - 20);
    expect(second.emails.map((e) => e.id)).not.toContain(first.emails[0]!.id);
    for (const email of first.emails) {
      expect(email).toMatchObject({
        id: expect.any(Number), thread_id: expect.any(String), subject: expect.any(String), body_text: expect.any(String),
        from_name: expect.any(String), from_address: expect.any(String), to_addresses: expect.any(Array), cc_addresses: expect.any(Array),
        direction: 'inbound', is_read: expect.any(Boolean), is_starred: expect.any(Boolean), has_attachments: expect.any(Boolean),
        received_at: expect.stringMatching(ISO_INSTANT), created_at: expect.stringMatching(ISO_INSTANT),
      });
    }
    // With no options the page size is 20 as well.
    expect((await emailsApi.getByProject(projectId)).emails).toHaveLength(20);
  });

  it('finds messages by a search text with blanks and by conversation', async () => {
    const [sample] = (await inbox()).emails;
    // Takes the first two words of a real subject, so the search text has a blank in it and is
    // sure to match at least this message.
    const words = sample!.subject!.split(' ').slice(0, 2).join(' ');
    const found = await inbox({ search: words });
    expect(found.emails.length).toBeGreaterThan(0);
    expect(found.emails.map((e) => e.id)).toContain(sample!.id);
    expect((await inbox({ search: 'no such words anywhere' })).emails).toEqual([]);
    const thread = await emailsApi.getByProject(await firstProjectId(), { folder: 'inbox', threadId: sample!.thread_id! });
    // Every message returned must belong to the conversation. The next check makes sure that the
    // list is not just empty.
    expect(thread.emails.every((e) => e.thread_id === sample!.thread_id)).toBe(true);
    expect(thread.emails.map((e) => e.id)).toContain(sample!.id);
  });

  it('reads the account and the unread count, or none for a project without a mailbox', async () => {
    const projectId = await firstProjectId();
    expect(await emailsApi.getEmailAccount(projectId)).toMatchObject({ email_address: FIRST_PROJECT.mailbox.address });
    expect(await emailsApi.getUnreadCount(projectId)).toBe(FIRST_PROJECT.mailbox.inboxUnread);
    const bare = await projectIdOf(PROJECT_WITHOUT_LOCATION);
    // Having no mailbox is a normal state, so the answers are null and 0 and not an error.
    expect(await emailsApi.getEmailAccount(bare)).toBeNull();
    expect(await emailsApi.getUnreadCount(bare)).toBe(0);
  });

  it('opens a message with attachments and links, and its attachment address downloads without a token', async () => {
    // Needs a message with attachments on the first inbox page. The list only flags them, so the
    // files themselves are read through the single message.
    const withFiles = (await inbox()).emails.find((e) => e.has_attachments)!;
    const email = await emailsApi.getById(withFiles.id);
    expect(email.attachments!.length).toBeGreaterThan(0);
    const [attachment] = email.attachments!;
    expect(attachment).toMatchObject({ id: expect.any(String), original_filename: expect.any(String), file_size: expect.any(Number) });
    for (const link of email.links!) {
      expect(link).toMatchObject({ id: expect.any(Number), item_type: expect.any(String), item_number: expect.any(String), item_title: expect.any(String), is_auto_linked: expect.any(Boolean) });
    }
    // A plain fetch sends no Authorization header, so the address has to be enough for the
    // download.
    const download = await fetch(emailsApi.getAttachmentUrl(attachment!.id));
    expect(download.status).toBe(200);
    expect(download.headers.get('content-disposition')).toContain('attachment;');
    // The size shown to the user must equal the number of bytes that arrive.
    expect((await download.arrayBuffer()).byteLength).toBe(attachment!.file_size);
  });

  it('marks read and unread, stars, archives, unarchives and deletes, each seen by the next read', async () => {
    const projectId = await firstProjectId();
    // This object is a snapshot from before any change, and the checks below keep comparing with
    // its original values.
    const unread = (await inbox()).emails.find((e) => !e.is_read)!;
    await emailsApi.markAsRead(unread.id);
    expect((await emailsApi.getById(unread.id)).is_read).toBe(true);
    // Measured against the seeded count, so the tests above must not change the read state of
    // inbox messages.
    expect(await emailsApi.getUnreadCount(projectId)).toBe(FIRST_PROJECT.mailbox.inboxUnread - 1);
    await emailsApi.markAsUnread(unread.id);
    expect((await emailsApi.getById(unread.id)).is_read).toBe(false);

    const starred = await emailsApi.toggleStar(unread.id);
    // The expected value is the opposite of the original one, so this works whether or not the
    // message was starred in the seed.
    expect(starred.is_starred).toBe(!unread.is_starred);
    // The larger limit keeps the message from being missed just because it sits on a later page.
    // The inbox check below uses the same limit, where a message on page two would otherwise look
    // archived.
    const starredIds = async () => (await emailsApi.getByProject(projectId, { folder: 'starred', limit: 100 })).emails.map((e) => e.id);
    expect((await starredIds()).includes(unread.id)).toBe(starred.is_starred);
    // A second toggle brings back the original state.
    expect((await emailsApi.toggleStar(unread.id)).is_starred).toBe(unread.is_starred);

    const inboxIds = async () => (await inbox({ limit: 100 })).emails.map((e: Email) => e.id);
    await emailsApi.archive(unread.id);
    expect(await inboxIds()).not.toContain(unread.id);
    expect((await emailsApi.getByProject(projectId, { folder: 'archived', limit: 100 })).emails.map((e) => e.id)).toContain(unread.id);
    await emailsApi.unarchive(unread.id);
    expect(await inboxIds()).toContain(unread.id);

    // Done last, as nothing can be checked on the message afterwards.
    await emailsApi.delete(unread.id);
    expect(await inboxIds()).not.toContain(unread.id);
    expect(await failureOf(emailsApi.getById(unread.id))).toMatchObject({ status: 404, message: 'Email not found' });
  });

  it('sends a new message and a reply in its conversation, both in the sent folder', async () => {
    const projectId = await firstProjectId();
    const sentNew = await emailsApi.send(projectId, { to: ['owner.rep@ctxhealth.example'], subject: 'Level 3 pour schedule', bodyText: 'Pour moves to Friday.' });
    expect(sentNew).toMatchObject({ email: { id: expect.any(Number), subject: 'Level 3 pour schedule', direction: 'outbound' } });
    const original = (await inbox()).emails[0]!;
    // The thread id places the reply in the conversation, and the parent id names the message
    // being answered.
    const reply = await emailsApi.send(projectId, {
      to: [original.from_address!], cc: ['site.office@summitridge.example'], subject: `Re: ${original.subject}`, bodyText: 'Noted, thanks.',
      threadId: original.thread_id!, parentEmailId: original.id,
    });
    expect(reply).toMatchObject({ email: { thread_id: original.thread_id, cc_addresses: ['site.office@summitridge.example'] } });
    const sent = await emailsApi.getByProject(projectId, { folder: 'sent', page: 1, limit: 20 });
    // The two messages just sent must be on top of the folder. Sorting both sides leaves their
    // order open, since they were sent moments apart.
    expect(sent.emails.slice(0, 2).map((e) => e.subject).sort()).toEqual(['Level 3 pour schedule', `Re: ${original.subject}`].sort());
  });

  it('links a message to an item, lists the link both ways, and removes it', async () => {
    const projectId = await firstProjectId();
    // Takes the fourth message of the page, so the seed must have at least four in the inbox.
    const email = (await inbox()).emails[3]!;
    const submittal = (await submittalsApi.getByProject(projectId))[0]!;
    const answer = await emailsApi.linkToItem(email.id, 'submittal', submittal.id);
    const link = answer.link as { id: number };
    // A link made by hand has to be marked as not automatic, and it carries the item's visible
    // number for display.
    expect(answer.link).toMatchObject({ item_type: 'submittal', item_id: submittal.id, item_number: submittal.submittal_number, is_auto_linked: false });
    expect((await emailsApi.getLinks(email.id)).map((l) => l.id)).toContain(link.id);
    // The same link must be found from the item as well as from the message.
    expect((await emailsApi.getLinkedEmails('submittal', submittal.id)).map((e) => e.id)).toContain(email.id);
    // Removal uses the id of the link and not of the message or item. Both directions are then
    // checked again.
    await emailsApi.deleteLink(link.id);
    expect((await emailsApi.getLinks(email.id)).map((l) => l.id)).not.toContain(link.id);
    expect((await emailsApi.getLinkedEmails('submittal', submittal.id)).map((e) => e.id)).not.toContain(email.id);
  });

  // Each row has one thing wrong. The address rule repeats the rejected text, so the user can see
  // which entry to correct.
  it.each([
    ['no recipient', { to: [], subject: 'x', bodyText: 'y' }, 'to needs at least one address'],
    ['a malformed address', { to: ['not-an-address'], subject: 'x', bodyText: 'y' }, 'Invalid e-mail address: not-an-address'],
    ['no subject', { to: ['a@b.example'], subject: '', bodyText: 'y' }, 'subject is required'],
  ])('refuses a message with %s', async (_case, message, text) => {
    expect(await failureOf(emailsApi.send(await firstProjectId(), message))).toMatchObject({ status: 400, message: text });
  });

  it('refuses an unknown folder', async () => {
    expect(await failureOf(inbox({ folder: 'trash' }))).toMatchObject({ status: 400, message: 'folder must be one of: inbox, sent, starred, archived' });
  });
});

describe('documents (documentsApi)', () => {
  withFreshService();

  // Builds the form as the scanner sends it. The name is trimmed for the field and the file name
  // alike, so "  Level 3 markup  " becomes "Level 3 markup" and "Level 3 markup_3pages.jpg".
  function scannerForm(name: string, parts: { notes?: string; category?: string; file?: Blob } = {}): FormData {
    const form = new FormData();
    form.append('file', parts.file ?? jpeg(), `${name.trim()}_3pages.jpg`);
    form.append('name', name.trim());
    form.append('category', parts.category ?? 'drawing');
    // The field is left out when there are no notes, so the service never gets an empty notes text
    // from this form.
    if (parts.notes) form.append('notes', parts.notes);
    form.append('source', 'mobile_scanner');
    return form;
  }

  it('uploads a scanned document, lists it, serves its file, and deletes it', async () => {
    const projectId = await firstProjectId();
    const before = await documentsApi.getByProject(projectId);
    const answer = await documentsApi.upload(projectId, scannerForm('  Level 3 markup  ', { notes: 'From the trailer set' }));
    const uploaded = answer.document as { id: number; url: string };
    expect(answer.document).toMatchObject({
      name: 'Level 3 markup', category: 'drawing', notes: 'From the trailer set', source: 'mobile_scanner', file_name: 'Level 3 markup_3pages.jpg',
    });
    const after = await documentsApi.getByProject(projectId);
    // One more than before, with the new document at the top of the list.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ id: uploaded.id, name: 'Level 3 markup' });
    // Opened without a token. The content type must be the one given with the upload.
    expect((await fetch(uploaded.url)).headers.get('content-type')).toBe('image/jpeg');
    await documentsApi.delete(uploaded.id);
    expect((await documentsApi.getByProject(projectId)).map((d) => d.id)).not.toContain(uploaded.id);
  });

  // The first row still has a file, named only by the suffix, so the empty name is what gets
  // refused. The forms can be built during collection because they need no service.
  it.each([
    ['no name', scannerForm(''), 'Document name is required'],
    ['an unknown category', scannerForm('Permit card', { category: 'misc' }), expect.stringMatching(/^category must be one of: general, drawing, /)],
    ['a file that is not a document', scannerForm('Notes', { file: new Blob(['x'], { type: 'text/plain' }) }), 'Not an accepted document type: text/plain'],
  ])('refuses an upload with %s', async (_case, form, message) => {
    expect(await failureOf(documentsApi.upload(await firstProjectId(), form))).toMatchObject({ status: 400, message });
  });
});

describe('push tokens, preferences and history (pushApi)', () => {
  withFreshService();

  // A relay token with brackets, and a native one: about 160 characters with a colon.
  const deviceTokens = [['relay', 'ExponentPushToken[ab:cd/ef?g]'], ['native', `cX3b9_kLQ0e:APA91bH${'q7Zt-Vw2'.repeat(18)}`]];

  it.each(deviceTokens)('registers this device with a %s token, lists it as current, and unregisters it', async (_kind, deviceToken) => {
    // A relay token may contain characters such as / and ? that have a meaning in an address.
    // Registering and unregistering must both treat it as one unchanged value.
    const answer = await pushApi.registerToken(deviceToken, 'android', 'device-42', 'Pixel 9', '1.4.0');
    expect(answer).toMatchObject({ data: { platform: 'android', device_name: 'Pixel 9' } });
    const devices = await pushApi.getTokens();
    // Exactly one device may be marked as current, even with other seeded devices in the list.
    expect(devices!.filter((d) => d.is_current)).toEqual([expect.objectContaining({
      device_name: 'Pixel 9', platform: 'android', app_version: '1.4.0', last_used: expect.stringMatching(ISO_INSTANT),
    })]);
    await expect(pushApi.unregisterToken(deviceToken)).resolves.toBeUndefined();
    const left = await pushApi.getTokens();
    expect(left).toHaveLength(devices!.length - 1);
    expect(left!.map((d) => d.device_name)).not.toContain('Pixel 9');
    // Unregistering the same token again gives a 404, which shows that the first call really
    // removed it.
    expect(await failureOf(pushApi.unregisterToken(deviceToken))).toMatchObject({ status: 404, message: 'Push token not found' });
  });

  it('registers without device id and name', async () => {
    // Device id and name are both unknown here, one as null and one as undefined. The name must
    // then be listed as null.
    await pushApi.registerToken('ExponentPushToken[anonymous]', 'ios', null, undefined, '1.4.0');
    expect(await pushApi.getTokens()).toEqual(expect.arrayContaining([expect.objectContaining({ platform: 'ios', device_name: null })]));
    // Removes the token again, so that the device list is left as this test found it.
    await pushApi.unregisterToken('ExponentPushToken[anonymous]');
  });

  it('reads preferences for every category and keeps each change', async () => {
    const prefs = await pushApi.getPreferences();
    expect(prefs).toMatchObject({ enabled: true, sound: true, vibration: true });
    // The service must return exactly the categories the client knows, none missing and none
    // extra.
    expect(Object.keys(prefs!.preferences).sort()).toEqual(Object.values(NOTIFICATION_TYPES).sort());
    // Changes a single category. The second call changes only vibration, and the read after them
    // must show both changes with everything else as before, so updates are merged and do not
    // replace the record.
    await pushApi.updatePreferences({ preferences: { [NOTIFICATION_TYPES.COMMENTS]: false } });
    await pushApi.updatePreferences({ vibration: false });
    expect(await pushApi.getPreferences()).toMatchObject({ vibration: false, sound: true, preferences: { comments: false, approvals: true } });
    // Switches every category back on for the tests that follow. Vibration stays off.
    const all = Object.fromEntries(Object.values(NOTIFICATION_TYPES).map((id) => [id, true]));
    await pushApi.updatePreferences({ preferences: all });
    expect((await pushApi.getPreferences())!.preferences).toEqual(all);
  });

  it('keeps safety alerts on whatever is sent', async () => {
    // The request is accepted but has no effect on this category: safety remains true and no error
    // is raised.
    await pushApi.updatePreferences({ preferences: { [NOTIFICATION_TYPES.SAFETY]: false } });
    expect((await pushApi.getPreferences())!.preferences.safety).toBe(true);
  });

  it('reads the push history and records a test push first in it', async () => {
    const history = await pushApi.getHistory();
    // Compared before the test push is sent, since that adds a record of its own.
    expect(history).toHaveLength(MANAGER_NOTIFICATIONS.pushHistory);
    for (const record of history!) {
      expect(record).toMatchObject({ id: expect.any(Number), title: expect.any(String), body: expect.any(String), status: expect.any(String), notification_type: expect.any(String) });
      expect(record.sent_at).toMatch(ISO_INSTANT);
    }
    expect(history!.some((r) => r.data?.item_type && r.data.item_id && r.data.project_id)).toBe(true);
    await pushApi.sendTest();
    // The arguments are limit and offset. The newest record comes first, so the test push must be
    // at the top.
    const after = await pushApi.getHistory(2, 0);
    expect(after).toHaveLength(2);
    expect(after![0]).toMatchObject({ title: 'Test Notification', notification_type: 'test' });
    // Skipping one record leaves out the test push, so what remains must again be the seeded
    // number.
    expect(await pushApi.getHistory(50, 1)).toHaveLength(MANAGER_NOTIFICATIONS.pushHistory);
  });

  it.each([
    ['an unknown category', { preferences: { weather: true } }, 'Unknown notification category: weather'],
    ['nothing', {}, 'Send enabled, sound, vibration or preferences'],
  ])('refuses a preference change with %s', async (_case, changes, message) => {
    expect(await failureOf(pushApi.updatePreferences(changes))).toMatchObject({ status: 400, message });
  });
});

describe('failures the client reports', () => {
  withFreshService();

  // Each entry is a function, so nothing is sent until the test has removed the token. The id 1 is
  // only a filler: the request must be refused before anything is looked up.
  const everyGroupWithoutToken: [string, () => Promise<unknown>][] = [
    ['authApi.getProfile', () => authApi.getProfile()],
    ['projectsApi.getAll', () => projectsApi.getAll()],
    ['projectsApi.getSummary', () => projectsApi.getSummary(1)],
    ['weatherApi.getWeather', () => weatherApi.getWeather('Austin, TX')],
    ['activityApi.getByProject', () => activityApi.getByProject(1)],
    ['notificationsApi.getUnreadCount', () => notificationsApi.getUnreadCount()],
    ['tasksApi.getByProject', () => tasksApi.getByProject(1)],
    ['commentsApi.create', () => commentsApi.create('rfi', 1, 'hello')],
    ['reportsApi.uploadPhotos', () => reportsApi.uploadPhotos(1, new FormData())],
    ['voiceNotesApi.createDailyReportNote', () => voiceNotesApi.createDailyReportNote(1, audioBase64)],
    ['rfisApi.getByProject', () => rfisApi.getByProject(1)],
    ['emailsApi.getByProject', () => emailsApi.getByProject(1)],
    ['documentsApi.upload', () => documentsApi.upload(1, new FormData())],
    ['pushApi.getTokens', () => pushApi.getTokens()],
  ];

  it.each(everyGroupWithoutToken)('%s without a token fails with 401 "Authentication required"', async (_name, operation) => {
    fakeSecureStorage.values.delete(STORAGE_KEYS.AUTH_TOKEN);
    // All groups must fail in the same way, uploads and the summary made from several requests
    // included.
    expect(await failureOf(operation())).toMatchObject({ status: 401, message: 'Authentication required', code: 'UNAUTHORIZED' });
  });

  // An id taken to be far above anything the seed or these tests create.
  const unknown = 987654;
  // The message names the kind of thing that was not found, so a list or comment request under an
  // unknown parent reports the parent. The summary is included because it must pass this failure
  // on, although it turns a switched-off module into zeros.
  it.each([
    ['projectsApi.getById', () => projectsApi.getById(unknown), 'Project not found'],
    ['projectsApi.getSummary', () => projectsApi.getSummary(unknown), 'Project not found'],
    ['activityApi.getByProject', () => activityApi.getByProject(unknown), 'Project not found'],
    ['notificationsApi.markAsRead', () => notificationsApi.markAsRead(unknown), 'Notification not found'],
    ['tasksApi.update', () => tasksApi.update(unknown, { status: 'completed' }), 'Task not found'],
    ['tasksApi.delete', () => tasksApi.delete(unknown), 'Task not found'],
    ['commentsApi.getForItem', () => commentsApi.getForItem('submittal', unknown), 'Submittal not found'],
    ['commentsApi.update', () => commentsApi.update(unknown, 'x'), 'Comment not found'],
    ['reportsApi.getById', () => reportsApi.getById(unknown), 'Daily report not found'],
    ['reportsApi.publish', () => reportsApi.publish(unknown), 'Daily report not found'],
    ['reportsApi.getPhotos', () => reportsApi.getPhotos(unknown), 'Daily report not found'],
    ['voiceNotesApi.summarize', () => voiceNotesApi.summarize(unknown), 'Voice note not found'],
    ['voiceNotesApi.getDailyReportNotes', () => voiceNotesApi.getDailyReportNotes(unknown), 'Project not found'],
    ['emailsApi.getById', () => emailsApi.getById(unknown), 'Email not found'],
    ['emailsApi.markAsRead', () => emailsApi.markAsRead(unknown), 'Email not found'],
    ['emailsApi.deleteLink', () => emailsApi.deleteLink(unknown), 'Link not found'],
    ['emailsApi.getLinkedEmails', () => emailsApi.getLinkedEmails('cor', unknown), 'Change order request not found'],
    ['documentsApi.delete', () => documentsApi.delete(unknown), 'Document not found'],
  ])('%s of an unknown id fails with 404 and the service message', async (_name, operation, message) => {
    expect(await failureOf(operation())).toMatchObject({ status: 404, message, code: 'NOT_FOUND' });
  });

  it("treats another company's project as unknown", async () => {
    await useAccount('partner');
    // The id is a real one, read under the partner's own account, so the refusal below cannot come
    // from a number that does not exist.
    const theirs = (await projectsApi.getAll())[0]!.id;
    await useAccount('manager');
    // A 404 and not a 403, with the same text as for an unknown id, so the answer does not reveal
    // that the project exists.
    expect(await failureOf(rfisApi.getByProject(theirs))).toMatchObject({ status: 404, message: 'Project not found' });
  });

  // The blank comment needs a real RFI, which is fetched first, so that the content is the only
  // thing wrong. A path id that is not a number is a 400, unlike a number that matches nothing.
  it.each([
    ['weatherApi.getWeather with an empty location', () => weatherApi.getWeather(''), 'location is required'],
    ['commentsApi.create on an unknown item type', () => commentsApi.create('widget', 1, 'x'), expect.stringMatching(/^itemType must be one of: /)],
    ['commentsApi.create with blank content', () => rfisApi.getByProject(1).then(([r]) => commentsApi.create('rfi', r!.id, '   ')), 'content is required'],
    ['a path id that is not a number', () => tasksApi.getById('abc'), 'Invalid id'],
  ])('%s fails with 400 and the service message', async (_name, operation, message) => {
    expect(await failureOf(operation())).toMatchObject({ status: 400, message });
  });
});
