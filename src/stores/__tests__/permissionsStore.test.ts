/*
 * Drives the permissions store the way the app does, by changing `isAuthenticated` on the auth
 * store rather than by calling `loadPermissions`. Importing the stores has already subscribed one
 * to the other, so a sign-in starts a request to the recording server and a sign-out empties the
 * set. Since the load runs unawaited inside that subscription, the tests wait on the store's own
 * `isLoaded` flag before they look at the result.
 */
import { recordingServerForTests } from '../../../test/recordingServer';
import { fakeLogger } from '../../../test/kit';
import { authApi } from '../../api';
import { MODULES, PERMISSIONS, useAuthStore, usePermissionsStore } from '..';

const GRANTED = {
  permissions: [{ id: 1, name: 'view_cor' }],
  permissionNames: ['view_cor', 'view_rfis', 'reports:view', 'schedule.view'],
  enabledModules: ['rfis', 'schedule'],
  companyId: 12,
};

const server = recordingServerForTests();

const perms = () => usePermissionsStore.getState();
const signIn = () => useAuthStore.setState({ isAuthenticated: true, isLoading: false });
const signOut = () => useAuthStore.setState({ isAuthenticated: false, isLoading: false });

it('answers false (all-of-nothing excepted) before a load', () => {
  expect(perms()).toMatchObject({ isLoaded: false, isLoading: false, permissionNames: [], companyId: null });
  expect(perms().hasPermission(PERMISSIONS.CORS_VIEW)).toBe(false);
  expect(perms().hasModuleAccess(MODULES.RFIS)).toBe(false);
  // `every` over an empty list is true, so asking for no permissions succeeds even with nothing
  // loaded.
  expect(perms().hasAllPermissions([])).toBe(true);
});

/** Waits until the store has finished a load. */
const loadedSet = () =>
  new Promise<void>((resolve) => {
    // Zustand does not call a new listener with the current state, so a load that has already
    // finished must be noticed here or the promise would never settle. Resolving a second time
    // from the listener has no effect.
    if (perms().isLoaded) resolve();
    const stop = usePermissionsStore.subscribe((state) => {
      if (!state.isLoaded) return;
      stop();
      resolve();
    });
  });

const permissionRequests = () => server.requests.filter((r) => r.path === '/auth/permissions').length;

it('loads the four sets when a session begins, once, and answers the checks from them', async () => {
  server.route('GET', '/auth/permissions', { body: GRANTED });
  signIn();
  // Subscribers run synchronously inside `setState`, and the load sets its flag before its first
  // await, so this holds without waiting.
  expect(perms().isLoading).toBe(true);
  await loadedSet();
  expect(perms()).toMatchObject({ ...GRANTED, isLoading: false, isLoaded: true, error: null });
  // Neither update changes `isAuthenticated`, so the subscription returns early and the request
  // count stays at one.
  useAuthStore.setState({ isLoading: true });
  useAuthStore.setState({ isLoading: false, user: { id: 1, name: 'Dana' } });
  expect(permissionRequests()).toBe(1);

  const p = perms();
  expect([p.hasPermission('view_cor'), p.hasPermission('VIEW_COR'), p.hasPermission('view_change_orders')]).toEqual([true, false, false]);
  // `some` over an empty list is false, the opposite of the empty `hasAllPermissions` case.
  expect([p.hasAnyPermission([]), p.hasAnyPermission(['x', 'view_rfis']), p.hasAllPermissions(['view_rfis', 'x'])]).toEqual([false, true, false]);
  // `MODULES.CORS` is 'change_orders', which is not enabled here, although 'view_cor' is granted.
  expect([p.hasModuleAccess(MODULES.SCHEDULE), p.hasModuleAccess(MODULES.CORS)]).toEqual([true, false]);
  // `canRead` finds no 'reports:read' and then accepts 'reports:view'; the other three look for
  // suffixes that are not granted.
  expect([p.canRead('reports'), p.canUpdate('reports'), p.canCreate('reports'), p.canDelete('reports')]).toEqual([true, false, false, false]);
});

it('counts a failed load as loaded with nothing held', async () => {
  server.route('GET', '/auth/permissions', { status: 500, body: { message: 'Permissions unavailable' } });
  signIn();
  // This resolves because the failure path sets `isLoaded` too; otherwise the wait would hang.
  await loadedSet();
  expect(perms()).toMatchObject({ isLoaded: true, isLoading: false, error: 'Permissions unavailable', permissionNames: [] });
  expect(fakeLogger.texts('error')).toContain('Error loading permissions:');
});

it('falls back to "Failed to load permissions" when the failure has no message', async () => {
  jest.spyOn(authApi, 'getPermissions').mockRejectedValueOnce(new Error(''));
  signIn();
  await loadedSet();
  expect(perms()).toMatchObject({ isLoaded: true, isLoading: false, error: 'Failed to load permissions' });
});

it('clears on sign-out with no screen observing', async () => {
  server.route('GET', '/auth/permissions', { body: GRANTED });
  signIn();
  await loadedSet();
  signOut();
  expect(perms()).toMatchObject({ isLoaded: false, permissionNames: [], enabledModules: [], companyId: null });
});

it('discards a load that was still running when the session ended; the next session loads its own', async () => {
  // The delay keeps the first request unanswered while the session ends and the next one begins.
  server.route('GET', '/auth/permissions', { body: GRANTED, delayMs: 60 });
  signIn();
  signOut();
  expect(perms()).toMatchObject({ isLoaded: false, isLoading: false, permissionNames: [] });
  const NEXT = { ...GRANTED, permissionNames: ['view_submittals'], companyId: 13 };
  server.route('GET', '/auth/permissions', { body: NEXT });
  signIn();
  await loadedSet();
  // Outlasts the 60 ms delay, so the first reply has had time to arrive. Without the generation
  // check it would put company 12 back over 13.
  await new Promise((resolve) => setTimeout(resolve, 90));
  expect(perms()).toMatchObject({ isLoaded: true, permissionNames: ['view_submittals'], companyId: 13 });
  expect(permissionRequests()).toBe(2);
});
