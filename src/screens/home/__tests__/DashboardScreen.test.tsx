/*
 * Runs the dashboard screen against the real stores and stubbed API calls, and checks what a user
 * sees along with which requests go out, in what order and how often. A test sets up the stubs and
 * the signed-in state, replaces single answers where it needs to, and renders the screen inside a
 * navigator that knows the target routes. Deferred promises hold an answer back, so that a test
 * can act while a request is out. Log entries double as the sign that a request has been handled.
 * Spies are restored after each test, so no answer carries over.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { activityApi, authApi, notificationsApi, projectsApi, weatherApi } from '../../../api';
import { COLORS } from '../../../config';
import { websocketService } from '../../../services/websocketService';
import { useAuthStore, usePermissionsStore, useProjectStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { fakeLogger } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { DashboardScreen } from '../DashboardScreen';
import {
  DANA,
  DEPOT,
  OFFICE,
  SCHOOL,
  SUNNY,
  activity,
  activityPage,
  summaryOf,
} from './homeFixtures';

/**
 * Routes the test navigator must know for the taps and navigate calls below; a visited one shows
 * text such as Route Notifications.
 */
const ROUTES = [
  'Projects',
  'Notifications',
  'CORs',
  'ChangeOrders',
  'RFIs',
  'Submittals',
  'DailyReports',
  'Tasks',
  'DocumentScanner',
  'VoiceNotes',
];

/**
 * Returns the spies, so a test can count calls or replace one answer after the defaults are in
 * place. The summary stub tells projects apart: OFFICE gets 4, 2, 5, 1 and any other id 9, 8, 7,
 * 6, in the order change orders, CORs, open RFIs, pending submittals.
 */
function stubApi({ unread = 3 } = {}) {
  return {
    // The session's permission load stays pending unless a test answers it: nothing is hidden.
    permissions: jest.spyOn(authApi, 'getPermissions').mockReturnValue(new Promise(() => {})),
    unread: jest.spyOn(notificationsApi, 'getUnreadCount').mockResolvedValue(unread),
    summary: jest
      .spyOn(projectsApi, 'getSummary')
      .mockImplementation(async (id) => (id === OFFICE.id ? summaryOf(4, 2, 5, 1) : summaryOf(9, 8, 7, 6))),
    activities: jest.spyOn(activityApi, 'getByProject').mockResolvedValue(activityPage([activity(1), activity(2)])),
    weather: jest.spyOn(weatherApi, 'getWeather').mockResolvedValue(SUNNY),
    getAll: jest.spyOn(projectsApi, 'getAll').mockResolvedValue([OFFICE, SCHOOL]),
  };
}

/**
 * Writes the signed-in state straight into the stores, with no login request. The list is filled
 * with three projects, so the screen has no reason to load it.
 */
function signIn(project = OFFICE as typeof OFFICE | null) {
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  useProjectStore.setState({ projects: [OFFICE, SCHOOL, DEPOT], selectedProject: project });
}

function renderDashboard() {
  return renderScreen(DashboardScreen, { name: 'Dashboard', routes: ROUTES });
}

/**
 * Waits for the first card only, since the four cards are drawn together. The pattern picks the
 * number and not the label, and props.children hands it back as a number, which is why the
 * expected counts are not strings.
 */
async function shownCounts() {
  return {
    changeOrders: within(await screen.findByTestId('summary-Change Orders')).getByText(/^\d+$/).props.children,
    cors: within(screen.getByTestId('summary-CORs')).getByText(/^\d+$/).props.children,
    rfis: within(screen.getByTestId('summary-Open RFIs')).getByText(/^\d+$/).props.children,
    submittals: within(screen.getByTestId('summary-Pending Submittals')).getByText(/^\d+$/).props.children,
  };
}

describe('DashboardScreen', () => {
  // Unmount before the stores reset, so the old screen does not react to the reset.
  afterEach(() => {
    cleanup();
    // Gives the spied functions back their real code, so a stub set in one test does not answer in
    // the next.
    jest.restoreAllMocks();
  });

  it('shows the greeting, project, counts, activity and quick actions, loading strictly in order', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();

    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.getByText(/^Good (morning|afternoon|evening)$/)).toBeTruthy();
    expect(screen.getByText('Current Project')).toBeTruthy();
    expect(screen.getByText(OFFICE.name)).toBeTruthy();
    expect(screen.getByText(OFFICE.location!)).toBeTruthy();

    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
    expect(await screen.findByText('72°')).toBeTruthy();
    expect(screen.getByText(/answered RFI #1$/)).toBeTruthy();
    expect(screen.getAllByText('2m ago')).toHaveLength(2);
    expect(screen.getByText('Live')).toBeTruthy();
    for (const label of ['CORs', 'Change Orders', 'RFIs', 'Submittals', 'Daily Reports', 'Tasks', 'Scan Doc', 'Voice Notes']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }

    expect(api.summary).toHaveBeenCalledWith(OFFICE.id);
    expect(api.activities).toHaveBeenCalledWith(OFFICE.id, 10, 0);
    expect(api.weather).toHaveBeenCalledWith(OFFICE.location);
    // invocationCallOrder counts calls across all mocks, so the first numbers of the three spies
    // must already be ascending: summary, then activities, then weather.
    const order = [api.summary, api.activities, api.weather].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(fakeLogger.texts('info')).toContain('[Dashboard] Screen focused, loading notification count');
    expect(fakeLogger.find('[Dashboard] Notification count loaded:')?.details).toEqual([3]);
  });

  it('asks for the unread count once on first show, and again on each return', async () => {
    const api = stubApi();
    signIn();
    const { navigationRef } = renderDashboard();
    await screen.findByText('72°');
    // The log entry marks the count as handled; counting calls before it could miss a second
    // request still to come.
    await waitFor(() => expect(fakeLogger.find('[Dashboard] Notification count loaded:')).toBeTruthy());
    expect(api.unread).toHaveBeenCalledTimes(1);

    act(() => navigationRef.navigate('Notifications'));
    await screen.findByText('Route Notifications');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.unread).toHaveBeenCalledTimes(2));
  });

  it('a return while an older count request is out shows the newer answer', async () => {
    const api = stubApi({ unread: 3 });
    signIn();
    const { navigationRef } = renderDashboard();
    expect(await screen.findByText('3')).toBeTruthy();
    const older = deferred<number>();
    // Call 1 has answered 3. The first return makes call 2, which hangs, and the second makes call
    // 3, which answers 12.
    api.unread.mockReturnValueOnce(older.promise).mockResolvedValueOnce(12);
    for (let i = 0; i < 2; i += 1) {
      act(() => navigationRef.navigate('Notifications'));
      await screen.findByText('Route Notifications');
      act(() => navigationRef.goBack());
      await waitFor(() => expect(api.unread).toHaveBeenCalledTimes(2 + i));
    }
    expect(await screen.findByText('12')).toBeTruthy();
    // Call 2 answers last, yet the badge must keep 12, since a newer request was started after it.
    await act(async () => older.resolve(41));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText('41')).toBeNull();
  });

  it('shows the unread count the real-time channel pushes', async () => {
    stubApi({ unread: 3 });
    signIn();
    renderDashboard();
    expect(await screen.findByText('3')).toBeTruthy();
    // The count arrives as an event, with no count request behind it.
    act(() => websocketService.emit('notification:count', 8));
    await waitFor(() => expect(within(screen.getByTestId('notification-badge')).getByText('8')).toBeTruthy());
  });

  // Rows hold the limits of the badge: none at 0, the plain number up to 99, and 99+ from 100 on.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows badge %p', async (count, text) => {
    stubApi({ unread: count });
    signIn();
    renderDashboard();
    await screen.findByText('72°');
    // Without this wait the row for 0 could pass before the answer arrived, because no badge is
    // expected there.
    await waitFor(() => expect(fakeLogger.find('[Dashboard] Notification count loaded:')).toBeTruthy());
    if (text === null) {
      expect(screen.queryByTestId('notification-badge')).toBeNull();
    } else {
      const badge = screen.getByTestId('notification-badge');
      expect(within(badge).getByText(text)).toBeTruthy();
      expect(badge).toHaveStyle({ backgroundColor: COLORS.danger });
    }
  });

  it('greets by the first word of the name, or "User" without one', async () => {
    stubApi();
    signIn();
    // Replaces the user from signIn with one that has no name.
    useAuthStore.setState({ user: { id: 1 } });
    renderDashboard();
    expect(screen.getByText('User')).toBeTruthy();
    // Weather is the last project request, so waiting for it lets the loading finish inside the
    // test.
    await screen.findByText('72°');
  });

  it('says the activity is loading, not that there is none, while the project data loads', async () => {
    const api = stubApi();
    // The activity answer is held back while the summary is free to come, which leaves the feed as
    // the part still loading.
    const page = deferred<ReturnType<typeof activityPage>>();
    api.activities.mockReturnValue(page.promise);
    signIn();
    renderDashboard();
    expect(await screen.findByLabelText('Loading recent activity')).toBeTruthy();
    expect(screen.queryByText('No recent activity')).toBeNull();
    await act(async () => page.resolve(activityPage([])));
    expect(await screen.findByText('No recent activity')).toBeTruthy();
    expect(screen.queryByLabelText('Loading recent activity')).toBeNull();
  });

  it("sits in the chosen project's room while shown: joins, leaves on the way out and on another choice", async () => {
    stubApi();
    // These spies carry no stub, so the real methods still run and are merely counted.
    const join = jest.spyOn(websocketService, 'joinProject');
    const leave = jest.spyOn(websocketService, 'leaveProject');
    signIn();
    const { navigationRef } = renderDashboard();
    await screen.findByText('72°');
    expect(join.mock.calls).toEqual([[OFFICE.id]]);

    act(() => navigationRef.navigate('Notifications'));
    await screen.findByText('Route Notifications');
    expect(leave.mock.calls).toEqual([[OFFICE.id]]);
    act(() => navigationRef.goBack());
    // Comparing the whole call list also proves that no extra join slipped in.
    await waitFor(() => expect(join.mock.calls).toEqual([[OFFICE.id], [OFFICE.id]]));

    await act(() => useProjectStore.getState().selectProject(SCHOOL));
    // The second leave belongs to the switch from OFFICE to SCHOOL.
    expect(leave.mock.calls).toEqual([[OFFICE.id], [OFFICE.id]]);
    expect(join.mock.calls.at(-1)).toEqual([SCHOOL.id]);

    // The room is joined again on every (re)connection, which a new connection forgets.
    act(() => websocketService.emit('connection:status', { connected: true }));
    expect(join.mock.calls.at(-1)).toEqual([SCHOOL.id]);
    // The last call was SCHOOL before the event too, so the total proves the rejoin: first show,
    // return, switch and reconnection make four.
    expect(join).toHaveBeenCalledTimes(4);
  });

  it("puts the chosen project's new activity at the top of Recent Activity, and nothing of another project", async () => {
    stubApi();
    signIn();
    renderDashboard();
    expect(await screen.findByText(/answered RFI #1$/)).toBeTruthy();
    // As the service sends it.
    const fresh = {
      id: 3,
      projectId: OFFICE.id,
      user: { id: 9, name: 'Sam Ortiz' },
      itemType: 'rfi',
      description: 'commented on the pour plan',
      createdAt: new Date(Date.now() - 120_000).toISOString(),
    };
    // Three events, one new row: the first belongs to another project, and the third repeats the
    // second.
    act(() => {
      websocketService.emit('activity:new', { ...fresh, projectId: SCHOOL.id, id: 4, description: 'elsewhere' });
      websocketService.emit('activity:new', fresh);
      websocketService.emit('activity:new', fresh);
    });
    expect(await screen.findByText(/commented on the pour plan$/)).toBeTruthy();
    const rows = screen.getAllByLabelText(/^Sam Ortiz /).map((row) => row.props.accessibilityLabel);
    // The pushed activity sits above the two loaded ones; its createdAt lies 120,000 ms back,
    // which reads as 2m ago.
    expect(rows).toEqual([
      'Sam Ortiz commented on the pour plan, 2m ago',
      'Sam Ortiz answered RFI #1, 2m ago',
      'Sam Ortiz answered RFI #2, 2m ago',
    ]);
    expect(screen.queryByText(/elsewhere$/)).toBeNull();
  });

  it('shows no activity and no Live badge when the feed is empty', async () => {
    const api = stubApi();
    api.activities.mockResolvedValue(activityPage([]));
    signIn();
    renderDashboard();
    expect(await screen.findByText('No recent activity')).toBeTruthy();
    expect(screen.queryByText('Live')).toBeNull();
  });

  it('opens the weather details from the chip and closes them', async () => {
    stubApi();
    signIn();
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: /^Weather 72°/ }));

    // Queries stay within the sheet, so text on the dashboard behind it cannot satisfy them.
    const sheet = screen.getByTestId('weather-sheet');
    expect(within(sheet).getByText('Weather')).toBeTruthy();
    expect(within(sheet).getByText('Portland')).toBeTruthy();
    expect(within(sheet).getByText('72°F')).toBeTruthy();
    expect(within(sheet).getByText('Partly Cloudy')).toBeTruthy();
    expect(within(sheet).getByText('H: 78° L: 60°')).toBeTruthy();
    expect(within(sheet).getByText('45%')).toBeTruthy();
    expect(within(sheet).getByText('8 mph NW')).toBeTruthy();
    expect(within(sheet).getByText('3-Day Forecast')).toBeTruthy();
    expect(within(sheet).getByText('Mon')).toBeTruthy();
    expect(within(sheet).getByText('Tue')).toBeTruthy();
    expect(within(sheet).getByText(/^Last updated: /)).toBeTruthy();

    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('weather-sheet')).toBeNull();
  });

  it('the system back action closes the weather details', async () => {
    stubApi();
    signIn();
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: /^Weather 72°/ }));
    // Modal reports the Android back button through onRequestClose, which this event calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('weather-sheet')).toBeNull();
  });

  it('uses the project location as the place when the weather has none', async () => {
    const api = stubApi();
    // No location, range, humidity, wind or timestamp: the sheet has to fall back to the project's
    // place and leave the other parts out.
    api.weather.mockResolvedValue({ condition: 'Snow', temperature: 30, forecast: [{ day: 'Wed', condition: 'Snow' }] });
    signIn();
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: /^Weather 30°/ }));
    expect(within(screen.getByTestId('weather-sheet')).getByText(OFFICE.location!)).toBeTruthy();
    expect(screen.queryByText(/^H: /)).toBeNull();
    expect(screen.getByText('Wed')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // A string name must match the button's whole label, while a pattern checks its start and leaves
  // room for what follows.
  it.each([
    ['the bell', /^Notifications/, 'Notifications'],
    ['the project card', /^Current Project/, 'Projects'],
    ['a quick action', 'RFIs', 'RFIs'],
    ['the Tasks action', 'Tasks', 'Tasks'],
  ])('a tap on %s goes to its route', async (_what, name, route) => {
    stubApi();
    signIn();
    const { navigationRef } = renderDashboard();
    await screen.findByText('72°');
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('reloads the unread count each time it regains focus', async () => {
    const api = stubApi();
    signIn();
    const { navigationRef } = renderDashboard();
    await screen.findByText('72°');
    // A baseline taken after the first load, so the check below measures what the return adds.
    const before = api.unread.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
    // Set while the dashboard is covered, so 12 can only come from the request made on return.
    api.unread.mockResolvedValue(12);
    act(() => navigationRef.goBack());
    expect(await screen.findByText('12')).toBeTruthy();
    expect(api.unread.mock.calls.length).toBe(before + 1);
    // Regaining focus refreshes the count but not the project data.
    expect(api.summary).toHaveBeenCalledTimes(1);
  });

  it('hides gated quick actions once permissions are loaded, leaving the rest in order', async () => {
    stubApi();
    signIn();
    // Set by hand, since the stubbed permission request never answers. view_cor is granted but
    // CORs stays hidden, because rfis is the one enabled module; Tasks and Voice Notes remain
    // without a matching name in the list.
    usePermissionsStore.setState({ isLoaded: true, permissionNames: ['view_rfis', 'view_cor'], enabledModules: ['rfis'] });
    renderDashboard();
    await screen.findByText('72°');
    const actions = ['CORs', 'Change Orders', 'RFIs', 'Submittals', 'Daily Reports', 'Tasks', 'Scan Doc', 'Voice Notes'];
    const shown = actions.filter((label) => screen.queryByRole('button', { name: label }));
    expect(shown).toEqual(['RFIs', 'Tasks', 'Voice Notes']);
  });

  it('hides the change order actions for a company without that module once the session has loaded its permissions', async () => {
    const api = stubApi();
    // view_cor and view_change_orders are both granted, so what hides the two buttons is the
    // missing module.
    api.permissions.mockResolvedValue({
      permissions: [],
      permissionNames: ['view_cor', 'view_change_orders', 'view_rfis'],
      enabledModules: ['rfis'],
      companyId: 3,
    });
    signIn();
    renderDashboard();
    await screen.findByText('72°');
    // The buttons are present until the permissions arrive, so their absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'CORs' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Change Orders' })).toBeNull();
    expect(screen.getByRole('button', { name: 'RFIs' })).toBeTruthy();
    expect(api.permissions).toHaveBeenCalledTimes(1);
  });

  it('loads the project list when the store is empty; the store then chooses the first project', async () => {
    const api = stubApi();
    const list = deferred<(typeof OFFICE)[]>();
    api.getAll.mockReturnValue(list.promise);
    // signIn is not used here, as it would fill the project list and choose a project.
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    renderDashboard();
    await waitFor(() => expect(api.getAll).toHaveBeenCalled());
    expect(await screen.findByText('Loading projects...')).toBeTruthy();
    // The prompt must not flash up while a list is still on its way.
    expect(screen.queryByText('Select a Project')).toBeNull();
    await act(async () => list.resolve([OFFICE, SCHOOL]));
    expect(await screen.findByText(OFFICE.name)).toBeTruthy();
    expect(api.getAll).toHaveBeenCalledTimes(1);
    // These are OFFICE's counts, so the first project of the answer became the chosen one and its
    // data was loaded.
    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
  });

  it('keeps "Select a Project" and loads no project data when the list load fails', async () => {
    const api = stubApi();
    api.getAll.mockRejectedValue(new Error('offline'));
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    renderDashboard();
    await waitFor(() => expect(api.getAll).toHaveBeenCalled());
    // Waits for the load to have ended, or the prompt and the missing summary call would be
    // checked too early.
    await waitFor(() => expect(useProjectStore.getState().isLoading).toBe(false));
    expect(screen.getByText('Select a Project')).toBeTruthy();
    expect(api.summary).not.toHaveBeenCalled();
    expect(screen.queryByTestId('summary-CORs')).toBeNull();
  });

  it('reloads counts, activity and weather as soon as another project is chosen', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();
    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
    await act(() => useProjectStore.getState().selectProject(SCHOOL));
    // The callback is retried until the counts change; the old ones may still be there at the
    // first try.
    await waitFor(async () => expect(await shownCounts()).toEqual({ changeOrders: 9, cors: 8, rfis: 7, submittals: 6 }));
    expect(api.weather).toHaveBeenLastCalledWith(SCHOOL.location);
  });

  it('loads the weather of the new place when the chosen project comes back with another location', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();
    expect(await screen.findByText('72°')).toBeTruthy();
    // Same id, other location: the id alone must not decide whether to load again.
    await act(() => useProjectStore.getState().selectProject({ ...OFFICE, location: 'Denver, CO' }));
    await waitFor(() => expect(api.weather).toHaveBeenLastCalledWith('Denver, CO'));
    // The summary is asked for again as well, so the whole load runs and not the weather alone.
    expect(api.summary).toHaveBeenCalledTimes(2);
  });

  it('drops a late answer for a project that is no longer chosen', async () => {
    const api = stubApi();
    const officeSummary = deferred<ReturnType<typeof summaryOf>>();
    // OFFICE's summary hangs while another project's resolves at once, so the later request can
    // finish first.
    api.summary.mockImplementation((id) => (id === OFFICE.id ? officeSummary.promise : Promise.resolve(summaryOf(9, 8, 7, 6))));
    signIn();
    renderDashboard();
    await waitFor(() => expect(api.summary).toHaveBeenCalledWith(OFFICE.id));
    // One request after another: nothing more is asked while the summary is out.
    expect(api.activities).not.toHaveBeenCalled();
    expect(api.weather).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading project summary')).toBeTruthy();

    await act(() => useProjectStore.getState().selectProject(SCHOOL));
    await waitFor(async () => expect(await shownCounts()).toEqual({ changeOrders: 9, cors: 8, rfis: 7, submittals: 6 }));
    // The stale answer comes now: it must neither replace SCHOOL's counts nor go on to ask for
    // OFFICE's activities.
    await act(async () => officeSummary.resolve(summaryOf(4, 2, 5, 1)));

    expect(await shownCounts()).toEqual({ changeOrders: 9, cors: 8, rfis: 7, submittals: 6 });
    expect(api.activities).not.toHaveBeenCalledWith(OFFICE.id, 10, 0);
    // Dropping is not an error, so nothing is logged.
    expect(fakeLogger.find('Error loading project data:')).toBeUndefined();
  });

  it('drops a late answer when the chosen project is cleared while it loads', async () => {
    const api = stubApi();
    const officeSummary = deferred<ReturnType<typeof summaryOf>>();
    api.summary.mockReturnValue(officeSummary.promise);
    signIn();
    renderDashboard();
    await waitFor(() => expect(api.summary).toHaveBeenCalledWith(OFFICE.id));
    // Clears the choice directly in the store, with no new project whose load could take over.
    act(() => useProjectStore.setState({ selectedProject: null }));
    await act(async () => officeSummary.resolve(summaryOf(4, 2, 5, 1)));
    expect(screen.queryByTestId('summary-CORs')).toBeNull();
    // The spinner must end too, although the load it stood for was dropped.
    expect(screen.queryByLabelText('Loading project summary')).toBeNull();
    expect(api.activities).not.toHaveBeenCalled();
  });

  it('runs the dashboard data load again when the number of projects changes', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();
    await screen.findByText('72°');
    await waitFor(() => expect(fakeLogger.find('[Dashboard] Notification count loaded:')).toBeTruthy());
    const before = api.unread.mock.calls.length;
    // Three projects become two: the length changes and the load runs again.
    act(() => useProjectStore.setState({ projects: [OFFICE, SCHOOL] }));
    await waitFor(() => expect(api.unread.mock.calls.length).toBe(before + 1));
    // Still two, with other members: no further load.
    act(() => useProjectStore.setState({ projects: [DEPOT, SCHOOL] }));
    // Lets pending effects and promises run, so an unwanted request would have been counted by the
    // next line.
    await act(async () => {});
    expect(api.unread.mock.calls.length).toBe(before + 1);
    expect(api.getAll).not.toHaveBeenCalled();
    // The chosen project did not change, so its summary is not fetched again.
    expect(api.summary).toHaveBeenCalledTimes(1);
  });

  it('clears the weather when the new project has no location, without asking for it', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();
    expect(await screen.findByText('72°')).toBeTruthy();
    // DEPOT has no location; the old reading must go rather than stand for the wrong place.
    await act(() => useProjectStore.getState().selectProject(DEPOT));
    await waitFor(() => expect(api.summary).toHaveBeenCalledWith(DEPOT.id));
    await waitFor(() => expect(screen.queryByText('72°')).toBeNull());
    // The one call was for OFFICE.
    expect(api.weather).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['summary', 'summary' as const],
    ['activity', 'activities' as const],
  ])('a failed %s request ends the spinner and keeps what was shown, without asking for weather', async (_what, failing) => {
    const api = stubApi();
    signIn();
    renderDashboard();
    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
    expect(await screen.findByText('72°')).toBeTruthy();

    // Failing starts only after a good first load, so there are old values to keep.
    api[failing].mockRejectedValue(new Error('server down'));
    await act(() => useProjectStore.getState().selectProject(SCHOOL));
    await waitFor(() => expect(fakeLogger.find('Error loading project data:')).toBeTruthy());

    // In the activity row the summary for SCHOOL did succeed with 9, 8, 7, 6, and still OFFICE's
    // counts stay: the summary is not shown unless the activities arrive too.
    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
    expect(screen.getByText(/answered RFI #1$/)).toBeTruthy();
    expect(screen.getByText('72°')).toBeTruthy();
    expect(api.weather).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading project summary')).toBeNull();
  });

  it('a failed weather request removes the chip and logs it', async () => {
    const api = stubApi();
    api.weather.mockRejectedValue(new Error('no weather'));
    signIn();
    renderDashboard();
    await waitFor(() => expect(fakeLogger.find('Error loading weather:')).toBeTruthy());
    // Weather is fetched last and fails on its own, so the counts before it stand.
    expect(await shownCounts()).toEqual({ changeOrders: 4, cors: 2, rfis: 5, submittals: 1 });
    expect(screen.queryByRole('button', { name: /^Weather/ })).toBeNull();
  });

  it('a failed unread count keeps the previous count and logs it', async () => {
    const api = stubApi({ unread: 7 });
    signIn();
    const { navigationRef } = renderDashboard();
    expect(await screen.findByText('7')).toBeTruthy();
    // Set after 7 is on screen, so the next focus brings the failure.
    api.unread.mockRejectedValue(new Error('nope'));
    fireEvent.press(screen.getByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(fakeLogger.find('[Dashboard] Error loading notification count:')).toBeTruthy());
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('pull-to-refresh reloads the count and the project data', async () => {
    const api = stubApi();
    signIn();
    renderDashboard();
    await shownCounts();
    await screen.findByText('72°');
    api.summary.mockResolvedValue(summaryOf(1, 1, 1, 1));
    const unreadBefore = api.unread.mock.calls.length;
    const list = screen.getByTestId('dashboard-scroll');
    // Calls the handler that the RefreshControl was given; act waits for the promise it returns,
    // and with it for the reload.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(await shownCounts()).toEqual({ changeOrders: 1, cors: 1, rfis: 1, submittals: 1 });
    expect(api.unread.mock.calls.length).toBe(unreadBefore + 1);
    expect(api.summary).toHaveBeenCalledTimes(2);
  });
});
