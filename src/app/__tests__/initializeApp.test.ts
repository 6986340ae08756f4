/*
 * Pins the order of start-up: permission requests, then the stored session, then its check against
 * the profile route, then the project choice. The real stores run over a fake secure storage and a
 * recording server, and the storage's call log shows what was read and when. Where no dialog can
 * be shown, the restore must not wait for the permissions, and a failed request must not stop it.
 */
import { recordingServerForTests } from '../../../test/recordingServer';
import { fakeLogger, fakePermissions, fakeSecureStorage } from '../../../test/kit';
import { PERMISSION_KINDS } from '../../platform/fakes/permissions';
import { permissionsService, type PermissionStatus } from '../../services/permissionsService';
import { useAuthStore, useProjectStore } from '../../stores';
import { initializeApp } from '../initializeApp';

const USER = { id: 7, name: 'Dana Field' };
const PROJECT = { id: 3, name: 'Dock', location: 'Pier 4' };
const STORED = { auth_token: 'tok-1', user_data: JSON.stringify(USER), selected_project: JSON.stringify(PROJECT) };

const server = recordingServerForTests();
afterEach(() => jest.restoreAllMocks());

/** A stored session the service accepts, with the permission requests held until answered. */
function holdPermissionRequests(): (status: PermissionStatus) => void {
  fakeSecureStorage.reset(STORED);
  server.route('GET', '/user/profile', { body: USER });
  // A promise's executor runs at once, so this is already assigned when the helper returns; the
  // assertion mark tells the type checker so.
  let answer!: (status: PermissionStatus) => void;
  jest
    .spyOn(permissionsService, 'requestAllPermissions')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (status) => answer(status);
}

it('starts the restore only once every permission request is answered', async () => {
  const answer = holdPermissionRequests();

  const starting = initializeApp();
  // Gives a restore that failed to wait 20 ms to show itself. An empty storage log then proves
  // that not even the token was read.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(fakeSecureStorage.calls).toEqual([]);
  expect(useAuthStore.getState().isLoading).toBe(true);

  answer({ notifications: false, microphone: true, camera: true, mediaLibrary: false });
  await starting;
  expect(fakeLogger.texts()).toEqual(expect.arrayContaining(['Requesting all permissions...', 'Permission status:']));
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
  expect(useProjectStore.getState().selectedProject).toEqual(PROJECT);
});

it('where no dialog can be shown now, restores the session without waiting for the permission reads', async () => {
  fakePermissions.promptsAllowed = false;
  const answer = holdPermissionRequests();

  // This resolves while the permission promise is still pending. Were the two awaited in turn
  // here, the test would hang until its timeout.
  await initializeApp();
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
  expect(useProjectStore.getState().selectedProject).toEqual(PROJECT);
  expect(fakeLogger.texts()).toContain('Requesting all permissions...');
  expect(fakeLogger.texts()).not.toContain('Permission status:');

  answer({ notifications: false, microphone: false, camera: false, mediaLibrary: false });
  // Promise callbacks run before the next immediate, so the late answer has been logged by the
  // time this resolves.
  await new Promise((resolve) => setImmediate(resolve));
  expect(fakeLogger.texts()).toContain('Permission status:');
});

it('reads the project choice only after the profile has validated the session', async () => {
  fakeSecureStorage.reset(STORED);
  let keysReadBeforeProfile: string[] = [];
  server.route('GET', '/user/profile', () => {
    // Copies the keys at the moment the profile is requested. Reading the log after start-up would
    // already include the project's key and could not show the order.
    keysReadBeforeProfile = fakeSecureStorage.calls.map((c) => c.key);
    return { body: USER };
  });
  await initializeApp();
  expect(keysReadBeforeProfile).not.toContain('selected_project');
  // Keeps reads only, since the log also records other operations. The token and user come first
  // and the project last; reads in between are left open.
  const keys = fakeSecureStorage.calls.filter((c) => c.op === 'getItem').map((c) => c.key);
  expect(keys.slice(0, 2)).toEqual(['auth_token', 'user_data']);
  expect(keys[keys.length - 1]).toBe('selected_project');
});

it('with a rejected session and all permissions denied, ends signed out without reading the project', async () => {
  PERMISSION_KINDS.forEach((kind) => fakePermissions.setAnswer(kind, 'denied'));
  fakeSecureStorage.reset(STORED);
  server.route('GET', '/user/profile', { status: 401, body: { error: 'Token expired' } });
  await initializeApp();
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
  expect(useProjectStore.getState().selectedProject).toBeNull();
  expect(fakeSecureStorage.calls.map((c) => c.key)).not.toContain('selected_project');
  // The rejected session loses its token and user data, while the stored project choice stays on
  // the device although it was not loaded into the store.
  expect(fakeSecureStorage.snapshot()).toEqual({ selected_project: STORED.selected_project });
});

it('logs a failed permission request and still restores the session', async () => {
  jest.spyOn(permissionsService, 'requestAllPermissions').mockRejectedValue(new Error('platform gone'));
  fakeSecureStorage.reset(STORED);
  server.route('GET', '/user/profile', { body: USER });
  await expect(initializeApp()).resolves.toBeUndefined();
  expect(fakeLogger.find('Error initializing app:')?.level).toBe('error');
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
  expect(useProjectStore.getState().selectedProject).toEqual(PROJECT);
});
