/*
 * Drives the whole app through fake storage, biometrics and push, with the login and profile calls
 * stubbed. Each journey seeds its fakes, calls `startApp` to get past the spinner, then checks the
 * screen together with the shared `navigationRef`. Table tests cover stack options and tab glyphs
 * without rendering. The last group starts from a restored session on the More tab and follows
 * moves between the tabs and the stack.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator } from 'react-native';

import { fakeBiometrics, fakePushNotifications, fakeSecureStorage, makeResponse } from '../../../test/kit';
import { renderWithProviders } from '../../../test/render';
import { ApiError, authApi } from '../../api';
import { COLORS, FIXED_COLORS, FONT_WEIGHTS } from '../../theme';
import { useAuthStore, useProjectStore } from '../../stores';
import { App } from '../App';
import { stackOptions } from '../AppNavigator';
import { tabGlyph } from '../MainTabs';
import { goBack, navigate, navigationRef } from '../navigationService';
import { SIGNED_IN_ROUTES } from '../routes';

// Jest hoists these calls above the imports, so each factory loads the stub module itself. The
// tests recognise the stubs by texts such as "Dashboard screen" and "More screen".
jest.mock('../../screens/home/DashboardScreen', () => jest.requireActual('./homeScreenStubs'));
jest.mock('../../screens/home/MoreScreen', () => jest.requireActual('./homeScreenStubs'));

const USER = { id: 7, name: 'Dana Field' };
/**
 * Both values are strings, the user as JSON text. Seeded before `startApp`, they lead to the main
 * tabs; without them the app opens on Login.
 */
const STORED = { auth_token: 'tok-1', user_data: JSON.stringify(USER) };

// Undoes the `authApi` spies, so a login stubbed to fail in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Seed storage, spies and stores before calling this, because rendering begins the session
 * restore. It returns once the spinner is gone, which does not promise that a particular screen
 * has rendered; callers wait for that themselves.
 */
async function startApp() {
  renderWithProviders(<App />);
  // The spinner alone: no status bar and no navigator until start-up has finished.
  expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  // The ref is shared by all tests in this file, so this also relies on the previous tree having
  // been unmounted.
  expect(navigationRef.isReady()).toBe(false);
  expect(screen.getByLabelText('Loading')).toHaveStyle({ flex: 1, backgroundColor: COLORS.background });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: COLORS.primary });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

function submitSignIn(password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), 'dana@site.test');
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

// The native stack hands its header to the platform as a configuration element.
const PRIMARY_HEADER = { backgroundColor: COLORS.primary, color: FIXED_COLORS.onColor, titleFontWeight: FONT_WEIGHTS.bold };
/**
 * A string `type` marks a host element, which skips the React components that carry the same
 * `title` prop. With no match the result is undefined, so an assertion inside `waitFor` fails and
 * is tried again.
 */
const headerTitled = (title: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => typeof node.type === 'string' && node.props.title === title)[0]?.props;

/**
 * One boolean per tab, in bar order. `queryAllByText` tolerates a label that appears more than
 * once on screen, where `queryByText` would throw.
 */
const tabLabels = () => ['Home', 'Emails', 'Tasks', 'More'].map((label) => screen.queryAllByText(label).length > 0);

describe('App', () => {
  // Unmount before the shared after-each resets the stores under a mounted tree.
  afterEach(() => cleanup());

  it('without a stored session starts on the sign-in route', async () => {
    await startApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('auto');
  });

  it('keeps the sign-in route and what was typed through a failed sign-in', async () => {
    jest.spyOn(authApi, 'login').mockRejectedValue(new ApiError('Invalid email or password', { status: 401, originalError: null }));
    await startApp();
    submitSignIn('wrong');
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    // The text survives because `AppNavigator` returns null only before it has first settled.
    // Hiding it again during a sign-in would remount the form and empty both fields.
    expect(screen.getByLabelText('Email').props.value).toBe('dana@site.test');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  });

  it('keeps the biometric offer in view until answered, then shows the main tabs on Home', async () => {
    fakeBiometrics.setAvailable(['fingerprint']);
    jest.spyOn(authApi, 'login').mockResolvedValue({ token: 'tok-1', user: USER });
    await startApp();
    submitSignIn('pw');
    expect(await screen.findByText('Enable Fingerprint?')).toBeOnTheScreen();
    // The session already exists while the route is still Login: the navigator needs
    // `isAuthenticated` and a released sign-in hold before it swaps the screens.
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(await screen.findByText('Dashboard screen')).toBeOnTheScreen();
    expect(tabLabels()).toEqual([true, true, true, true]);
  });

  it('routes a tap that arrives during the biometric offer once the main tabs are shown', async () => {
    fakeBiometrics.setAvailable(['fingerprint']);
    jest.spyOn(authApi, 'login').mockResolvedValue({ token: 'tok-1', user: USER });
    await startApp();
    submitSignIn('pw');
    await screen.findByText('Enable Fingerprint?');
    // The listener is added from an effect that follows the session flag, so a tap emitted before
    // this wait could reach nobody.
    await waitFor(() => expect(fakePushNotifications.responseListenerCount).toBe(1));
    act(() => fakePushNotifications.emitResponse(makeResponse({ item_type: 'rfi' }, 'tap-during-offer')));
    // RFIs is not among the signed-out screens, so the tap has to be held for now.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    // Answering the offer changes the navigator's set of screens, which calls `onReady` again and
    // releases the held tap. Comparing the full list proves that Main lies beneath RFIs to go back
    // to.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'RFIs']));
  });

  it('restores a stored session to the main tabs, opens headed and headerless routes, and signs out to sign-in', async () => {
    fakeSecureStorage.reset(STORED);
    jest.spyOn(authApi, 'getProfile').mockResolvedValue(USER);
    await startApp();
    expect(await screen.findByText('Dashboard screen')).toBeOnTheScreen();

    act(() => navigate('CORs'));
    // The route name and the title differ here, so this shows that the header takes its text from
    // the route table.
    await waitFor(() => expect(headerTitled('Change Order Requests')).toMatchObject(PRIMARY_HEADER));

    act(() => navigate('HelpSupport'));
    expect(await screen.findByRole('heading', { name: 'Help & Support' })).toBeOnTheScreen();
    // Help is headerless and supplies its own Back button. The stack is Main, CORs, HelpSupport,
    // so one step back must land on CORs.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CORs'));

    await act(() => useAuthStore.getState().logout());
    // Signing out removes the signed-in screens from the navigator, so Main and CORs both leave
    // the state and nothing remains to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('routes the tap that opened the app once the navigator exists', async () => {
    fakeSecureStorage.reset(STORED);
    jest.spyOn(authApi, 'getProfile').mockResolvedValue(USER);
    // Set before the app starts, since this tap is never emitted to a listener: it can only be
    // found as the last response.
    fakePushNotifications.setLastResponse(makeResponse({ item_type: 'daily_report' }, 'opening-tap'));
    await startApp();
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'DailyReports']));
  });

  // Each row holds a route, its title and the options expected besides the title. Row order
  // matters, because the next test compares it with `SIGNED_IN_ROUTES`. Main has no row: its
  // options are `headerShown: false` without a title.
  const STACKED: [string, string, object][] = [
    ['Projects', 'Projects', {}],
    ['Notifications', 'Notifications', {}],
    ['Settings', 'Settings', {}],
    ['Profile', 'Profile', {}],
    ['ProjectDetail', 'Project Details', {}],
    ['DailyReports', 'Daily Reports', {}],
    ['RFIs', 'RFIs', {}],
    ['Submittals', 'Submittals', {}],
    ['CORs', 'Change Order Requests', {}],
    ['ChangeOrders', 'Change Orders', {}],
    ['ProjectEmails', 'Project Emails', {}],
    ['DocumentScanner', 'Scan Document', { headerShown: false, presentation: 'fullScreenModal' }],
    ['VoiceNotes', 'Voice Notes', { headerShown: false, presentation: 'fullScreenModal' }],
    ['HelpSupport', 'Help & Support', { headerShown: false }],
  ];

  it('stacks the signed-in routes above Main in their order', () => {
    expect(SIGNED_IN_ROUTES).toEqual(['Main', ...STACKED.map(([route]) => route)]);
  });

  // `toEqual` rejects extra options, so a plain row with `{}` also proves that the route keeps its
  // stack header and default presentation.
  it.each(STACKED)('stacked route %s is titled %j', (route, title, extra) => {
    expect(stackOptions(route as (typeof SIGNED_IN_ROUTES)[number])).toEqual({ title, ...extra });
  });

  // Focus picks between a tab's two glyphs; "Elsewhere" is no tab and gets the fallback even when
  // focused.
  it.each([
    ['Dashboard', true, 'home'],
    ['Dashboard', false, 'home-outline'],
    ['Emails', true, 'mail'],
    ['Tasks', false, 'checkmark-circle-outline'],
    ['More', true, 'menu'],
    ['Elsewhere', true, 'help-outline'],
  ])('tab %s focused=%s shows glyph %s', (route, focused, glyph) => {
    expect(tabGlyph(route, focused)).toBe(glyph);
  });
});

describe('App navigation across the tabs and the stack', () => {
  const HARBOR = { id: 1, name: 'Harbor Office', status: 'active' };
  const ELM = { id: 2, name: 'Elm School', status: 'active' };

  afterEach(() => cleanup());

  // Ends on More, not on the first tab, so that a Main that was rebuilt or reset to Home would
  // show up in the checks.
  async function restoreOnMore() {
    fakeSecureStorage.reset(STORED);
    jest.spyOn(authApi, 'getProfile').mockResolvedValue(USER);
    useProjectStore.setState({ projects: [HARBOR, ELM], selectedProject: HARBOR });
    await startApp();
    fireEvent.press(await screen.findByText('More'));
    expect(await screen.findByText('More screen')).toBeOnTheScreen();
  }

  // Lists the root stack only. Tabs are nested inside Main and never appear here, so the tests
  // read the visible tab from `getCurrentRoute`.
  const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('choosing a project returns to the one Main below, on the tab it showed', async () => {
    await restoreOnMore();
    // Harbor is selected at the start, so Elm followed by Harbor makes each pass a real change.
    // The second pass also shows that returning once leaves no extra Main behind.
    for (const project of [ELM, HARBOR]) {
      act(() => navigate('Projects'));
      fireEvent.press(await screen.findByRole('button', { name: project.name }));
      await waitFor(() => expect(rootNames()).toEqual(['Main']));
      expect(navigationRef.getCurrentRoute()?.name).toBe('More');
      expect(useProjectStore.getState().selectedProject?.id).toBe(project.id);
    }
  }, 15000);

  it('goBack on a tab with nothing stacked stays on that tab', async () => {
    await restoreOnMore();
    // By default the library's tab navigator answers a back action by going to its first tab,
    // which would turn More into Dashboard.
    act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');

    // With Settings on top there is something to pop, and the same call removes only that screen.
    act(() => navigate('Settings'));
    act(() => goBack());
    expect(rootNames()).toEqual(['Main']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');
  });
});
