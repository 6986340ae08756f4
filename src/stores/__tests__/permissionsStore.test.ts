import { recordingServerForTests } from '../../../test/recordingServer';
import { fakeLogger } from '../../../test/kit';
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
  expect(perms().hasAllPermissions([])).toBe(true);
});

it('loads the four sets and answers the checks from them', async () => {
  signIn();
  server.route('GET', '/auth/permissions', { body: GRANTED });
  const loading = perms().loadPermissions();
  expect(perms().isLoading).toBe(true);
  await loading;
  expect(perms()).toMatchObject({ ...GRANTED, isLoading: false, isLoaded: true, error: null });

  const p = perms();
  expect([p.hasPermission('view_cor'), p.hasPermission('VIEW_COR'), p.hasPermission('view_change_orders')]).toEqual([true, false, false]);
  expect([p.hasAnyPermission([]), p.hasAnyPermission(['x', 'view_rfis']), p.hasAllPermissions(['view_rfis', 'x'])]).toEqual([false, true, false]);
  expect([p.hasModuleAccess(MODULES.SCHEDULE), p.hasModuleAccess(MODULES.CORS)]).toEqual([true, false]);
  expect([p.canRead('reports'), p.canUpdate('reports'), p.canCreate('reports'), p.canDelete('reports')]).toEqual([true, false, false, false]);
});

it('counts a failed load as loaded with nothing held', async () => {
  signIn();
  server.route('GET', '/auth/permissions', { status: 500, body: { message: 'Permissions unavailable' } });
  await perms().loadPermissions();
  expect(perms()).toMatchObject({ isLoaded: true, isLoading: false, error: 'Permissions unavailable', permissionNames: [] });
  expect(fakeLogger.texts('error')).toContain('Error loading permissions:');
});

it('clears on sign-out with no screen observing', async () => {
  signIn();
  server.route('GET', '/auth/permissions', { body: GRANTED });
  await perms().loadPermissions();
  signOut();
  expect(perms()).toMatchObject({ isLoaded: false, permissionNames: [], enabledModules: [], companyId: null });
});

it('discards a load that was still running when the session ended', async () => {
  signIn();
  server.route('GET', '/auth/permissions', { body: GRANTED, delayMs: 40 });
  const loading = perms().loadPermissions();
  signOut();
  signIn();
  await loading;
  expect(perms()).toMatchObject({ isLoaded: false, isLoading: false, permissionNames: [] });
});
