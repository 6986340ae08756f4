/*
 * Renders the notification settings screen against spied pushApi methods and checks what it shows,
 * what it sends and how it copes with refused calls. Each test calls stub() before show(), because
 * mounting the screen starts the first load. The label helpers then find a switch by its
 * accessible name and read or move it. Where a test looks at the state between request and answer,
 * it holds the call open with a deferred promise and settles it inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { pushApi, type DeviceToken, type PushPreferences } from '../../../api';
import { useAuthStore } from '../../../stores';
import { deferred } from '../../../../test/deferred';
import { fakeAlerts, fakeLogger } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { SettingsScreen } from '../SettingsScreen';

/**
 * The order matters: the tests compare arrays of switch states by position, so index 4 stands for
 * Safety Alerts and index 5 for Documents.
 */
const CATEGORY_LABELS = ['Approvals', 'Comments & Mentions', 'Assignments', 'Status Changes', 'Safety Alerts', 'Documents', 'Daily Reports'];
/**
 * Keyed by the names sent to the service, not by the labels. Tests spread it and override one key
 * to switch a single category off.
 */
const ALL_ON = { approvals: true, comments: true, assignments: true, status_changes: true, safety: true, documents: true, daily_reports: true };

/**
 * Three shapes of record: a complete one, one with an empty name, and one without a platform. Only
 * the first has is_current, which is why "This Device" is expected once.
 */
const DEVICES: DeviceToken[] = [
  { id: 1, device_name: 'Galaxy S24', platform: 'android', app_version: '1.0.27', last_used: '2026-03-02T15:00:00Z', is_current: true },
  { id: 2, device_name: '', platform: 'ios' },
  { id: 3, device_name: 'Site tablet' },
];

/**
 * Wider than PushPreferences, since members may be null or missing. This lets a test feed
 * incomplete answers, and it is why stub() casts.
 */
type Prefs = Partial<{ [K in keyof PushPreferences]: PushPreferences[K] | null }>;

/**
 * Passing undefined for prefs selects the default record, as with any default parameter. A test
 * that wants an undefined answer must therefore override getPreferences afterwards. Documents
 * starts off so that a test can watch it turn on.
 */
function stub(prefs: Prefs | undefined = { enabled: true, sound: true, vibration: true, preferences: { ...ALL_ON, documents: false } }, devices: DeviceToken[] = DEVICES) {
  return {
    getPreferences: jest.spyOn(pushApi, 'getPreferences').mockResolvedValue(prefs as PushPreferences),
    getTokens: jest.spyOn(pushApi, 'getTokens').mockResolvedValue(devices),
    update: jest.spyOn(pushApi, 'updatePreferences').mockResolvedValue({}),
    sendTest: jest.spyOn(pushApi, 'sendTest').mockResolvedValue({}),
  };
}

/**
 * Puts the user into the store before rendering and returns only after the main switch is on
 * screen, so callers start from loaded settings. The extra route gives the focus test somewhere to
 * go.
 */
async function show() {
  useAuthStore.setState({ user: { id: 9, name: 'Dana Whitfield' }, isAuthenticated: true, isLoading: false });
  const rendered = renderScreen(SettingsScreen, { name: 'Settings', routes: ['Other'] });
  await screen.findByText('Enable Push Notifications');
  return rendered;
}

/**
 * getByRole throws on no match or on several, so each lookup also asserts that exactly one switch
 * has this label.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const valueOf = (label: string) => switchOf(label).props.value as boolean;
/**
 * Boolean() turns an absent disabled prop into false, which keeps the array comparisons exact.
 */
const disabledOf = (label: string) => Boolean(switchOf(label).props.disabled);

// The spies sit on the shared pushApi object, so without this a rejected answer from one test
// would carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('notification settings', () => {
  it('shows the service preferences, the categories with safety required, and the devices', async () => {
    stub();
    await show();
    expect(CATEGORY_LABELS.map(valueOf)).toEqual([true, true, true, true, true, false, true]);
    expect(CATEGORY_LABELS.map(disabledOf)).toEqual([false, false, false, false, true, false, false]);
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getByText('Safety alerts cannot be disabled for compliance reasons.')).toBeTruthy();
    expect(screen.getByText('Galaxy S24')).toBeTruthy();
    expect(screen.getByText('Android • v1.0.27')).toBeTruthy();
    // The date text depends on the locale and time zone of the machine, so the expectation is
    // built with the same call instead of a fixed string.
    expect(screen.getByText(`Last used: ${new Date('2026-03-02T15:00:00Z').toLocaleDateString()}`)).toBeTruthy();
    expect(screen.getAllByText('This Device')).toHaveLength(1);
    expect(screen.getByText('Unknown Device')).toBeTruthy();
    expect(screen.getByText('iOS')).toBeTruthy();
    // A string matches the whole text, so this finds the device without a platform and not
    // "Android • v1.0.27".
    expect(screen.getByText('Android')).toBeTruthy();
  });

  it('with push off hides alerts, "Enable All" and "Test", and disables every category, which keep their values', async () => {
    stub({ enabled: false, sound: false, vibration: null, preferences: { ...ALL_ON, comments: false } });
    await show();
    expect(valueOf('Enable Push Notifications')).toBe(false);
    for (const text of ['Alert Settings', 'Sound', 'Vibration', 'Enable All', 'Send Test Notification']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(CATEGORY_LABELS.every(disabledOf)).toBe(true);
    // Only comments was stored as off. It still reads false here while the others read true, so
    // disabling does not overwrite the values.
    expect(CATEGORY_LABELS.map(valueOf)).toEqual([true, false, true, true, true, true, true]);
  });

  it.each([
    ['no preferences', { enabled: null, sound: null, vibration: false }],
    ['no record at all', undefined],
  ])('%s keeps the categories on and takes absent values as on', async (_what, prefs) => {
    const api = stub(prefs as Prefs, []);
    // stub(undefined) has just installed the default record, so the missing answer has to be set
    // here.
    if (!prefs) api.getPreferences.mockResolvedValue(undefined);
    await show();
    expect(CATEGORY_LABELS.map(valueOf)).toEqual(CATEGORY_LABELS.map(() => true));
    expect(valueOf('Sound')).toBe(true);
    // Only an explicit false counts as off: the first row stores vibration as false, the second
    // has no record and reads as on.
    expect(valueOf('Vibration')).toBe(prefs ? false : true);
    expect(screen.queryByText('Registered Devices')).toBeNull();
  });

  // The second column is the opposite of the value in the default stub: Documents starts off and
  // moves to true, the others start on and move to false. The check before the answer relies on
  // this.
  it.each([
    ['Enable Push Notifications', false, { enabled: false }],
    ['Sound', false, { sound: false }],
    ['Vibration', false, { vibration: false }],
    ['Comments & Mentions', false, { preferences: { comments: false } }],
    ['Documents', true, { preferences: { documents: true } }],
  ])('moving "%s" sends one partial record and moves once the service takes it', async (label, value, sent) => {
    const api = stub();
    const answer = deferred<Record<string, unknown>>();
    api.update.mockReturnValue(answer.promise);
    await show();
    fireEvent(switchOf(label), 'valueChange', value);
    expect(api.update).toHaveBeenCalledWith(sent);
    expect(screen.getByText('Saving...')).toBeTruthy();
    // While the answer is pending the switch still has its starting value, so the change is not
    // shown ahead of the service.
    expect(valueOf(label)).toBe(!value);
    await act(async () => answer.resolve({}));
    expect(valueOf(label)).toBe(value);
    expect(screen.queryByText('Saving...')).toBeNull();
  });

  it('switching push off and on sends two records, each with only enabled', async () => {
    const api = stub();
    await show();
    fireEvent(switchOf('Enable Push Notifications'), 'valueChange', false);
    // Waits until the first change has taken effect, so that the second one starts from push being
    // off.
    await waitFor(() => expect(screen.queryByText('Enable All')).toBeNull());
    fireEvent(switchOf('Enable Push Notifications'), 'valueChange', true);
    await screen.findByText('Enable All');
    // Comparing the whole call list fixes the number and order of the requests as well as their
    // content.
    expect(api.update.mock.calls).toEqual([[{ enabled: false }], [{ enabled: true }]]);
  });

  it('a refused change alerts and leaves the switch where it was', async () => {
    const api = stub();
    api.update.mockRejectedValue(new Error('offline'));
    await show();
    fireEvent(switchOf('Approvals'), 'valueChange', false);
    // toMatchObject leaves the alert's buttons out of the comparison.
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to update preference. Please try again.' }));
    expect(valueOf('Approvals')).toBe(true);
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(fakeLogger.texts('error')).toContain('Error updating notification preference:');
  });

  it('"Enable All" sends all seven categories, safety too, and is disabled while saving', async () => {
    const api = stub();
    const answer = deferred<Record<string, unknown>>();
    api.update.mockReturnValue(answer.promise);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Enable All' }));
    // The stub has Documents off, yet the record sent has all seven on, including safety, whose
    // own switch is disabled.
    expect(api.update).toHaveBeenCalledWith({ preferences: ALL_ON });
    expect(screen.getByRole('button', { name: 'Enable All' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => answer.resolve({}));
    expect(valueOf('Documents')).toBe(true);

    // The first save has settled and the button can be pressed again, so this second press covers
    // the refusal.
    api.update.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Enable All' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to enable all categories.' }));
  });

  it('sends a test push and says so, or says it failed', async () => {
    const api = stub();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Send Test Notification' }));
    await waitFor(() =>
      expect(fakeAlerts.last()).toEqual({
        title: 'Test Sent',
        message: 'A test notification has been sent to this device. It may take a few seconds to arrive.',
        buttons: [{ text: 'OK' }],
      }),
    );
    expect(screen.queryByText('Saving...')).toBeNull();
    api.sendTest.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Send Test Notification' }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to send test notification.' }));
  });

  it('the in-app switch changes at once and sends nothing', async () => {
    const api = stub();
    await show();
    fireEvent(switchOf('Enable In-App Notifications'), 'valueChange', false);
    // Read straight after the event with no waiting, which proves the change does not depend on an
    // answer.
    expect(valueOf('Enable In-App Notifications')).toBe(false);
    expect(api.update).not.toHaveBeenCalled();
  });

  it('a failed preference load keeps what was shown and asks for no devices', async () => {
    const api = stub();
    await show();
    // Set only after the first load has succeeded, so there are values on screen for the failed
    // reload to keep.
    api.getPreferences.mockRejectedValue(new Error('offline'));
    await act(async () => {
      // Calls the pull-to-refresh handler directly and awaits it, so the reload has finished
      // before the checks below.
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(valueOf('Documents')).toBe(false);
    expect(screen.getByText('Galaxy S24')).toBeTruthy();
    // The single call comes from the first load; the failed reload stops before it asks for
    // devices.
    expect(api.getTokens).toHaveBeenCalledTimes(1);
    expect(fakeLogger.texts('error')).toContain('Error loading notification settings:');
  });

  it('reloads with the full-screen indicator each time it regains focus', async () => {
    const api = stub();
    const { navigationRef } = await show();
    act(() => navigationRef.navigate('Other'));
    // Stays unresolved while the screen regains focus, which keeps the loading state visible long
    // enough to check.
    const answer = deferred<PushPreferences>();
    api.getPreferences.mockReturnValue(answer.promise);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.getPreferences).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Enable Push Notifications')).toBeNull();
    await act(async () => answer.resolve({ enabled: true, sound: false, vibration: true, preferences: ALL_ON }));
    // The first load had Sound on and Documents off. Both have flipped, so the screen shows the
    // second answer.
    expect(valueOf('Sound')).toBe(false);
    expect(valueOf('Documents')).toBe(true);
  });
});
