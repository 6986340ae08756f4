/*
 * Drives the auth store through its own actions against a recording HTTP server and a fake secure
 * storage, so the API layer between them runs for real. A test seeds storage or store state, sets
 * a route's reply, calls one action, then compares the outcome in store state, stored keys and
 * sometimes the requests sent. Storage and memory are checked separately because they may rightly
 * differ. The last group adds the project store, whose selection depends on which user signs in
 * next.
 */
import { authApi, type ApiError } from '../../api';
import { recordingServerForTests, type Reply } from '../../../test/recordingServer';
import { fakeLogger, fakeSecureStorage } from '../../../test/kit';
import { useAuthStore, useProjectStore } from '..';

/**
 * The numeric id matters: sign-in stores it as the text '7', and the last group compares owners
 * through that value.
 */
const USER = { id: 7, name: 'Dana Field', email: 'dana@site.test', role: 'superintendent' };
/**
 * Differs from USER in the name only, so an assertion can tell the server's profile from the
 * stored copy.
 */
const FRESH_USER = { ...USER, name: 'Dana Q. Field' };
const SESSION = { auth_token: 'tok-1', user_data: JSON.stringify(USER) };
// Values a sign-out must leave alone.
const KEPT = {
  selected_project: JSON.stringify({ id: 3, name: 'Dock' }),
  push_token: 'push-1',
  biometric_enabled: 'true',
  biometric_email: 'dana@site.test',
  auth_token_biometric_password: 'pw',
};

const server = recordingServerForTests();

/**
 * Reads the state anew at each call, so a check after an await sees the current values and not a
 * snapshot taken before the action.
 */
const auth = () => useAuthStore.getState();

describe('loadStoredAuth', () => {
  it('starts loading and signed out', () => {
    expect(auth()).toMatchObject({ user: null, token: null, isLoading: true, isAuthenticated: false, error: null });
  });

  // Each row lacks something a restore needs before the server can be asked: the token, the user,
  // or a user that parses. Unlike a rejected profile, this leaves storage untouched.
  it.each([
    ['nothing stored', {}],
    ['a token without a user', { auth_token: 'tok-1' }],
    ['a user that is not JSON', { auth_token: 'tok-1', user_data: '{not json' }],
  ])('with %s ends signed out without a request and keeps what is stored', async (_case, stored: Record<string, string>) => {
    fakeSecureStorage.reset(stored);
    await expect(auth().loadStoredAuth()).resolves.toBe(false);
    expect(auth()).toMatchObject({ user: null, token: null, isLoading: false, isAuthenticated: false });
    expect(server.requests).toHaveLength(0);
    expect(fakeSecureStorage.snapshot()).toEqual(stored);
  });

  // Memory and storage end up different on purpose: the state shows 'Dana Q. Field' from the
  // profile while user_data still holds 'Dana Field'. Only refreshUser and setUser rewrite the
  // record.
  it('validates a stored session with the profile and keeps the stored user as it was', async () => {
    fakeSecureStorage.reset(SESSION);
    server.route('GET', '/user/profile', { body: FRESH_USER });
    await expect(auth().loadStoredAuth()).resolves.toBe(true);
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
    expect(auth()).toMatchObject({ user: FRESH_USER, token: 'tok-1', isLoading: false, isAuthenticated: true });
    expect(fakeSecureStorage.snapshot().user_data).toBe(SESSION.user_data);
  });

  // A server error costs the stored session just as a refused token does. The 'earlier' error must
  // survive, as a failed restore neither clears nor replaces it.
  it.each([401, 500])('deletes the stored session when the profile answers %i', async (status) => {
    fakeSecureStorage.reset({ ...SESSION, ...KEPT });
    useAuthStore.setState({ error: 'earlier' });
    server.route('GET', '/user/profile', { status, body: { error: 'nope' } });
    await expect(auth().loadStoredAuth()).resolves.toBe(false);
    expect(auth()).toMatchObject({ user: null, token: null, isLoading: false, isAuthenticated: false, error: 'earlier' });
    const deletes = fakeSecureStorage.calls.filter((c) => c.op === 'deleteItem').map((c) => c.key);
    // A 401 also makes the HTTP client delete the pair; the store then deletes it in the same order.
    expect(deletes.slice(-2)).toEqual(['auth_token', 'user_data']);
    // Comparing the whole snapshot proves that keys are deleted by exact name:
    // auth_token_biometric_password begins with auth_token, so deleting by prefix would fail here.
    expect(fakeSecureStorage.snapshot()).toEqual(KEPT);
  });

  // No row sets an error status, so the refusal has to come from the body itself. The list row
  // holds a valid user, yet an array is not the single record a profile must be.
  it.each<[string, Reply]>([
    ['an HTML page', { body: '<html><body>Sign in to the network</body></html>', headers: { 'content-type': 'text/html' } }],
    ['truncated JSON', { body: '{"id": 7, "name": "Da' }],
    ['no body', { status: 200 }],
    ['a list', { body: [USER] }],
  ])('does not restore a session whose profile answer is %s', async (_case, reply) => {
    fakeSecureStorage.reset({ ...SESSION, ...KEPT });
    server.route('GET', '/user/profile', reply);
    await expect(auth().loadStoredAuth()).resolves.toBe(false);
    expect(auth()).toMatchObject({ user: null, token: null, isLoading: false, isAuthenticated: false });
    // As for any failed profile request: the stored session is forgotten.
    expect(fakeSecureStorage.snapshot()).toEqual(KEPT);
  });

  // With a 500 the deletion is left to the store alone. The token goes first, so when deleting
  // user_data fails the remainder is a user without a token, and loading must still end.
  it('ends signed out, not loading, when the rejected session cannot be deleted', async () => {
    fakeSecureStorage.reset(SESSION);
    fakeSecureStorage.failOn('deleteItem', 'user_data');
    server.route('GET', '/user/profile', { status: 500 });
    await expect(auth().loadStoredAuth()).resolves.toBe(false);
    expect(auth()).toMatchObject({ user: null, token: null, isLoading: false, isAuthenticated: false });
    expect(fakeSecureStorage.snapshot()).toEqual({ user_data: SESSION.user_data });
  });

  // A failed read says nothing about whether the session is valid, so both values stay stored
  // although this attempt ends signed out.
  it('ends signed out and keeps the values when a storage read fails', async () => {
    fakeSecureStorage.reset(SESSION);
    fakeSecureStorage.failOn('getItem', 'user_data');
    await expect(auth().loadStoredAuth()).resolves.toBe(false);
    expect(auth()).toMatchObject({ isLoading: false, isAuthenticated: false });
    expect(fakeSecureStorage.snapshot()).toEqual(SESSION);
  });
});

describe('login', () => {
  // The spaces around and inside the password are deliberate: the request body must equal this
  // object, so trimming the password would break the test.
  const credentials = { email: 'dana@site.test', password: ' pass word ' };

  it('sends the credentials, stores the token then the user, and signs in', async () => {
    server.route('POST', '/auth/login', { body: { token: 'tok-9', user: USER } });
    await expect(auth().login(credentials)).resolves.toBe(true);
    expect(server.last().body).toEqual(credentials);
    // The recorded calls give the order of writes, which a snapshot cannot show: token, user, then
    // the owner of the project choice.
    const writes = fakeSecureStorage.calls.filter((c) => c.op === 'setItem').map((c) => c.key);
    expect(writes).toEqual(['auth_token', 'user_data', 'selected_project_user']);
    expect(fakeSecureStorage.snapshot()).toEqual({
      auth_token: 'tok-9',
      user_data: JSON.stringify(USER),
      selected_project_user: '7',
    });
    expect(auth()).toMatchObject({ user: USER, token: 'tok-9', isAuthenticated: true, isLoading: false, error: null });
  });

  it.each<[string, Reply]>([
    ['the service error text', { status: 401, body: { error: 'Invalid email or password' } }],
    ['the service message text', { status: 400, body: { message: 'Email is required' } }],
    ['the transport text of an empty 500', { status: 500 }],
  ])('sets error to exactly the ApiError message: %s', async (_case, reply) => {
    server.route('POST', '/auth/login', reply);
    // Calls the API directly on the same route to learn the expected message, so the test follows
    // the API layer's wording and does not repeat it.
    const expected = await authApi.login(credentials).then(
      () => 'no failure',
      (failure: ApiError) => failure.message,
    );
    // Guards the comparison: had the direct call succeeded, the placeholder text would be taken
    // for an expected error.
    expect(expected).not.toBe('no failure');
    await expect(auth().login(credentials)).resolves.toBe(false);
    expect(auth()).toMatchObject({ error: expected, user: null, token: null, isAuthenticated: false, isLoading: false });
  });

  const UNREADABLE_SIGN_IN = 'The server sent an answer the app cannot read (expected a sign-in answer with a token and a user).';

  // The first three rows give no readable record; the rest break one member at a time, by absence
  // or by type, such as the number 9 for a token. All must give the same message.
  it.each<[string, Reply]>([
    ['an HTML page', { body: '<!doctype html><title>Hotel Wi-Fi</title>', headers: { 'content-type': 'text/html' } }],
    ['truncated JSON', { body: '{"token": "tok-9", "user": {"id": 7' }],
    ['no body', { status: 200 }],
    ['a token without a user', { body: { token: 'tok-9' } }],
    ['a user without a token', { body: { user: USER } }],
    ['a token that is not text', { body: { token: 9, user: USER } }],
    ['a user that is not a record', { body: { token: 'tok-9', user: 'Dana Field' } }],
  ])('refuses a sign-in answered with %s: false, a clear error, nothing stored', async (_case, reply) => {
    server.route('POST', '/auth/login', reply);
    await expect(auth().login(credentials)).resolves.toBe(false);
    expect(auth()).toMatchObject({ error: UNREADABLE_SIGN_IN, user: null, token: null, isAuthenticated: false, isLoading: false });
    // Checked besides the snapshot because a value written and then deleted would leave storage
    // empty but still appear among the calls.
    expect(fakeSecureStorage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
    expect(fakeSecureStorage.snapshot()).toEqual({});
  });

  it('falls back to "Login failed" when the failure has no message', async () => {
    server.route('POST', '/auth/login', { body: { token: 'tok-9', user: USER } });
    // The server's answer is good, so the failure comes from the second write. Its empty message
    // leaves nothing to show, hence the fixed text.
    fakeSecureStorage.failOn('setItem', 'user_data', new Error(''));
    await expect(auth().login(credentials)).resolves.toBe(false);
    expect(auth()).toMatchObject({ error: 'Login failed', isAuthenticated: false, token: null });
  });

  it('clears the previous error as soon as a new attempt starts', async () => {
    server.route('POST', '/auth/login', { status: 401, body: { error: 'Wrong password' } });
    await auth().login(credentials);
    expect(auth().error).toBe('Wrong password');
    // The delay keeps the request pending while the state in between is checked.
    server.route('POST', '/auth/login', { body: { token: 'tok-9', user: USER }, delayMs: 50 });
    // Not awaited yet: the next check runs synchronously, so login must clear the error and set
    // isLoading before its first await.
    const attempt = auth().login(credentials);
    expect(auth()).toMatchObject({ error: null, isLoading: true });
    await expect(attempt).resolves.toBe(true);
  });
});

describe('logout', () => {
  it('deletes only the session, sends nothing and leaves the project choice, push token and biometric keys', async () => {
    fakeSecureStorage.reset({ ...SESSION, ...KEPT });
    useAuthStore.setState({ user: USER, token: 'tok-1', isAuthenticated: true, isLoading: false });
    const project = { id: 3, name: 'Dock' };
    useProjectStore.setState({ projects: [project], selectedProject: project });

    // Held without awaiting to see the middle state: loading has begun, but the user counts as
    // signed in until the deletions are done.
    const signingOut = auth().logout();
    expect(auth()).toMatchObject({ isLoading: true, isAuthenticated: true });
    await signingOut;

    expect(auth()).toMatchObject({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
    const deletes = fakeSecureStorage.calls.filter((c) => c.op === 'deleteItem').map((c) => c.key);
    expect(deletes).toEqual(['auth_token', 'user_data']);
    expect(fakeSecureStorage.snapshot()).toEqual(KEPT);
    // Sign-out leaves the project store as it was; whether the choice survives is settled at the
    // next sign-in.
    expect(useProjectStore.getState()).toMatchObject({ projects: [project], selectedProject: project });
    expect(server.requests).toHaveLength(0);
  });

  // A failed deletion must not keep the user signed in, so the state is cleared regardless and the
  // failure goes to the log.
  it('still signs out when storage fails, with a log line', async () => {
    useAuthStore.setState({ user: USER, token: 'tok-1', isAuthenticated: true, isLoading: false });
    fakeSecureStorage.failOn('deleteItem', '*');
    await auth().logout();
    expect(auth()).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    expect(fakeLogger.find('Logout API error:')?.level).toBe('error');
  });
});

describe('setUser and refreshUser', () => {
  it('setUser writes the record before showing it, and fails without change when storage does', async () => {
    await auth().setUser(FRESH_USER);
    expect(fakeSecureStorage.snapshot().user_data).toBe(JSON.stringify(FRESH_USER));
    expect(auth().user).toEqual(FRESH_USER);

    // Storage now refuses the write, so setUser rejects and the state keeps FRESH_USER. Updating
    // the state first would show USER here, a record that was never saved.
    fakeSecureStorage.failOn('setItem', 'user_data');
    await expect(auth().setUser(USER)).rejects.toThrow('setItem failed');
    expect(auth().user).toEqual(FRESH_USER);
  });

  it('refreshUser stores the fresh profile, and only logs a failure', async () => {
    server.route('GET', '/user/profile', { body: FRESH_USER });
    await auth().refreshUser();
    expect(auth().user).toEqual(FRESH_USER);
    expect(fakeSecureStorage.snapshot().user_data).toBe(JSON.stringify(FRESH_USER));

    // One reply fails by status, the other by an unreadable body. Neither ends the session, in
    // contrast to loadStoredAuth, and each adds one log line, giving the two counted below.
    for (const reply of [{ status: 500 }, { body: '<html>Proxy</html>' }]) {
      server.route('GET', '/user/profile', reply);
      await auth().refreshUser();
      expect(auth().user).toEqual(FRESH_USER);
      expect(fakeSecureStorage.snapshot().user_data).toBe(JSON.stringify(FRESH_USER));
    }
    expect(fakeLogger.texts().filter((text) => text === 'Failed to refresh user:')).toHaveLength(2);
  });
});

describe('the project choice across sessions', () => {
  const DOCK = { id: 3, name: 'Dock' };
  const OTHER = { id: 8, name: 'Tom Becker' };
  const credentials = { email: 'dana@site.test', password: 'pw' };

  // Columns after the name are the next user, then the project list and selection expected. Id 7
  // signing in again keeps both; id 8 finds an empty list and no selection.
  it.each([
    ['the same user signs in again', USER, [DOCK], DOCK],
    ['another user signs in', OTHER, [], null],
  ])('after sign-out, when %s', async (_case, next, list, choice) => {
    server.route('POST', '/auth/login', { body: { token: 'tok-1', user: USER } });
    await auth().login(credentials);
    useProjectStore.setState({ projects: [DOCK] });
    // Goes through the action, not setState, so that the choice also reaches storage, where the
    // last check looks for it.
    await useProjectStore.getState().selectProject(DOCK);
    await auth().logout();

    server.route('POST', '/auth/login', { body: { token: 'tok-2', user: next } });
    await auth().login(credentials);
    expect(useProjectStore.getState()).toMatchObject({ projects: list, selectedProject: choice });
    expect(fakeSecureStorage.values.has('selected_project')).toBe(choice !== null);
  });

  // The session belongs to user 7 in both rows and only the stored owner varies: '7' keeps
  // selected_project, '8' drops it.
  it.each([
    ['the stored user', String(USER.id), true],
    ['another user', '8', false],
  ])('a restored session keeps the stored choice only when it is of %s', async (_case, owner, kept) => {
    fakeSecureStorage.reset({ ...SESSION, ...KEPT, selected_project_user: owner });
    server.route('GET', '/user/profile', { body: USER });
    await expect(auth().loadStoredAuth()).resolves.toBe(true);
    expect(fakeSecureStorage.values.has('selected_project')).toBe(kept);
    // Whichever owner was stored, the restored user's id is there afterwards, so the next
    // comparison is made against '7'.
    expect(fakeSecureStorage.snapshot().selected_project_user).toBe(String(USER.id));
  });
});
