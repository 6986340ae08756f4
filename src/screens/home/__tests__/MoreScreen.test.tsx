/*
 * Renders the More screen inside a navigator and checks which modules it lists, its e-mail badge,
 * its navigation and its sign-out question. The permissions and unread count come from spied API
 * calls, while the user and chosen project are written straight into the stores. Those spies and
 * store values must be in place before renderMore, because the screen starts loading when it is
 * shown. Many tests end by waiting for the permissions store to report isLoaded, so that the load
 * finishes while the screen is still mounted.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authApi, emailsApi, type PermissionSet } from '../../../api';
import { useAuthStore, usePermissionsStore, useProjectStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { fakeAlerts, fakeLogger } from '../../../../test/kit';
import MODULE_LABELS from '../../../../test/moreModuleLabels.json';
import { renderScreen } from '../../../../test/render';
import { MoreScreen } from '../MoreScreen';
import { DANA, OFFICE, SCHOOL } from './homeFixtures';

/**
 * Modules listed without any permission or enabled module, so they are also what remains while
 * permissions are pending or after loading them failed.
 */
const ALWAYS = ['Projects', 'Project Emails', 'Voice Notes'];
/**
 * Together with ALL_MODULES this unlocks each label in MODULE_LABELS. Two of the permissions,
 * "view_cor" and "view_change_orders", depend on the single module "change_orders".
 */
const ALL_PERMISSIONS = ['view_reports', 'view_rfis', 'view_submittals', 'view_cor', 'view_change_orders', 'documents.upload'];
const ALL_MODULES = ['daily_reports', 'rfis', 'submittals', 'change_orders', 'documents'];
/**
 * Targets handed to the test navigator. A test that taps an entry and checks the current route
 * needs that route in this list.
 */
const ROUTES = ['Projects', 'Profile', 'Notifications', 'Settings', 'HelpSupport', 'RFIs', 'ProjectEmails'];

function permissionSet(permissionNames: string[], enabledModules: string[]): PermissionSet {
  return { permissions: [], permissionNames, enabledModules, companyId: 1 };
}

/**
 * Setting state merges into the stores, so a test can call this first and then replace a single
 * value, such as the user.
 */
function signIn() {
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: OFFICE });
}

function renderMore() {
  return renderScreen(MoreScreen, { name: 'More', routes: ROUTES });
}

/**
 * The pattern accepts a label followed by a comma or the end of the name, so an entry still
 * matches when its accessible name has more after a comma. The result follows the order of
 * MODULE_LABELS, not the order on screen, and a label matching two buttons makes the query throw.
 */
function listedModules() {
  return MODULE_LABELS.filter((label) => screen.queryByRole('button', { name: new RegExp(`^${label}(,|$)`) }));
}

describe('MoreScreen', () => {
  afterEach(() => {
    // Unmounting comes before the spies are restored, so a mounted screen cannot reach the real
    // API calls.
    cleanup();
    jest.restoreAllMocks();
  });

  it('shows the user, the account entries and the version', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    renderMore();
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText(DANA.name!)).toBeTruthy();
    expect(screen.getByText(DANA.email!)).toBeTruthy();
    for (const label of ['Profile', 'Notifications', 'Settings', 'Help & Support', 'Sign Out']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Trellwick v1.0.27')).toBeTruthy();
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
  });

  it('a user without a name shows "U" and "User"', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    useAuthStore.setState({ user: { id: 2, email: 'x@example.com' } });
    renderMore();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
  });

  it('loads the permissions on first show and lists only ungated modules until they arrive', async () => {
    // The deferred reply keeps the load open, so the list can be checked both before and after the
    // permissions arrive.
    const permissions = deferred<PermissionSet>();
    const getPermissions = jest.spyOn(authApi, 'getPermissions').mockReturnValue(permissions.promise);
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    renderMore();
    await waitFor(() => expect(getPermissions).toHaveBeenCalledTimes(1));
    expect(listedModules()).toEqual(ALWAYS);
    expect(screen.getByText('Project Modules')).toBeTruthy();

    await act(async () => permissions.resolve(permissionSet(ALL_PERMISSIONS, ALL_MODULES)));
    expect(listedModules()).toEqual(MODULE_LABELS);
  });

  // An entry needs both its permission and its module. Without "change_orders" both labels
  // starting with "Change Order" disappear; "view_cor" alone brings back only the requests;
  // "documents.upload" adds nothing while the "documents" module is off.
  it.each([
    ['a company without the change orders module', ALL_PERMISSIONS, ALL_MODULES.filter((m) => m !== 'change_orders'),
      MODULE_LABELS.filter((label) => !label.startsWith('Change Order'))],
    ['the module with "view_cor" but not "view_change_orders"', ['view_cor'], ['change_orders'],
      ['Projects', 'Change Order Requests', 'Project Emails', 'Voice Notes']],
    ['a permission without its module', ['view_rfis', 'documents.upload'], ['rfis'], ['Projects', 'RFIs', 'Project Emails', 'Voice Notes']],
  ])('%s', async (_case, names, modules, expected) => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet(names, modules));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    renderMore();
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
    expect(listedModules()).toEqual(expected);
  });

  it('lists only the ungated modules when the permissions cannot be loaded', async () => {
    jest.spyOn(authApi, 'getPermissions').mockRejectedValue(new Error('forbidden'));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    renderMore();
    // isLoaded turns true after a failed load as well. It means the attempt is over, not that any
    // permissions were received.
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
    expect(listedModules()).toEqual(ALWAYS);
  });

  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('%i unread e-mails show badge %p on Project Emails', async (count, text) => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    const unread = jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(count);
    signIn();
    renderMore();
    await waitFor(() => expect(unread).toHaveBeenCalledWith(OFFICE.id));
    // The call has been made at this point, but its result may not be rendered yet. This empty act
    // flushes it, which matters most for a count of 0, where no badge appears that could be waited
    // for.
    await act(async () => {});
    const badge = screen.queryByTestId('badge-Project Emails');
    if (text === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(text)).toBeTruthy();
  });

  it('refreshes the badge for the newly chosen project when it regains focus', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    // Each project gets its own count, 3 for the office and 11 for any other, so the number shown
    // reveals which project was asked about.
    const unread = jest
      .spyOn(emailsApi, 'getUnreadCount')
      .mockImplementation(async (projectId) => (projectId === OFFICE.id ? 3 : 11));
    signIn();
    const { navigationRef } = renderMore();
    expect(await screen.findByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Projects' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Projects'));
    // The project changes while another route is on top. Going back then has to trigger a new
    // request with the new id, rather than show the 3 fetched earlier.
    await act(() => useProjectStore.getState().selectProject(SCHOOL));
    act(() => navigationRef.goBack());

    expect(await screen.findByText('11')).toBeTruthy();
    expect(unread).toHaveBeenLastCalledWith(SCHOOL.id);
  });

  it('asks for no count without a chosen project', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    const unread = jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(5);
    // signIn is not used because it would also select a project. Only the user is set, and the
    // wait below gives the screen time to make a request if it were going to.
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    renderMore();
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
    expect(unread).not.toHaveBeenCalled();
    expect(screen.queryByTestId('badge-Project Emails')).toBeNull();
  });

  it('a failed count keeps the old badge and logs it', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    const unread = jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(4);
    signIn();
    const { navigationRef } = renderMore();
    expect(await screen.findByText('4')).toBeTruthy();
    // Switched to failing only after the 4 is on screen, so the first load succeeds and the one on
    // regaining focus fails.
    unread.mockRejectedValue(new Error('mailbox down'));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
    act(() => navigationRef.goBack());
    // Waiting for the log entry proves that the second request was made and failed. Without it,
    // the old 4 would be found even if no refresh had happened.
    await waitFor(() => expect(fakeLogger.find('Error loading email unread count:')).toBeTruthy());
    expect(screen.getByText('4')).toBeTruthy();
  });

  // Plain strings must match the whole accessible name, while the patterns allow for names with
  // other text around them. The first pattern also keeps the profile card apart from the separate
  // "Profile" entry.
  it.each([
    [/open profile$/, 'Profile'],
    ['Notifications', 'Notifications'],
    ['Help & Support', 'HelpSupport'],
    [/^Project Emails/, 'ProjectEmails'],
  ])('a tap on %p goes to %s', async (name, route) => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    const { navigationRef } = renderMore();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('"Sign Out" asks first; Cancel changes nothing, the confirm signs out', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue(permissionSet([], []));
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    signIn();
    const logout = jest.fn(async () => {});
    // Replaced in the store before rendering, so the screen picks up the fake and the real
    // sign-out does not run.
    useAuthStore.setState({ logout });
    renderMore();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(fakeAlerts.last()).toEqual({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign Out', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    fakeAlerts.press('Cancel');
    expect(logout).not.toHaveBeenCalled();

    // The question is opened afresh after Cancel, and the single logout call then has to come from
    // the confirming press.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fakeAlerts.press('Sign Out');
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
  });
});
