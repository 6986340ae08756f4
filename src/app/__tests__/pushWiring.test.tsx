/*
 * Runs the push wiring against fake notifications, permissions and device, with the real
 * navigation service mounted where a test needs it. Starting the wiring sets up listeners
 * asynchronously and returns a function that undoes it, so tests wait for the listener counts
 * before sending a tap. A tap should end as a route on the stack and one log line, whether it
 * arrives live or opened the app.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  fakeDevice,
  fakeLogger,
  fakePermissions,
  fakePushNotifications,
  fakeSecureStorage,
  makeResponse,
} from '../../../test/kit';
import { navigate } from '../navigationService';
import { routeHeldNotification, startPushWiring } from '../pushWiring';
import { mountRootRoutes, stackNames as stack } from './rootRoutes';

const mountRoutes = () => mountRootRoutes({ onReady: routeHeldNotification });
const listenerCounts = () => [fakePushNotifications.receivedListenerCount, fakePushNotifications.responseListenerCount];
const routedCount = () => fakeLogger.texts().filter((t) => t === 'Opening notification target:').length;
/**
 * Waits a fixed 30 ms, for checks that something did not happen, where there is no condition to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

let stop: (() => void) | undefined;
// Ends the last wiring started, so its listeners do not outlive the test; the optional call covers
// none having been started.
afterEach(() => stop?.());

it('installs one pair of listeners per session and removes them at sign-out', async () => {
  mountRoutes();
  stop = startPushWiring(true);
  await waitFor(() => expect(listenerCounts()).toEqual([1, 1]));

  stop();
  stop = startPushWiring(false);
  expect(listenerCounts()).toEqual([0, 0]);

  stop();
  stop = startPushWiring(true);
  await waitFor(() => expect(listenerCounts()).toEqual([1, 1]));

  // With a listener left over from the first session this tap would be logged twice, so the count
  // of one also checks the clean-up.
  act(() => fakePushNotifications.emitResponse(makeResponse({ item_type: 'rfi' }, 'tap-a')));
  expect(stack()).toEqual(['Main', 'RFIs']);
  expect(routedCount()).toBe(1);
});

it('lets a set-up that finishes after the session ended install nothing', async () => {
  mountRoutes();
  fakePushNotifications.setLastResponse(makeResponse({ item_type: 'rfi' }, 'tap-b'));
  // Holding the token keeps the set-up pending past sign-out; releasing it later makes the stale
  // set-up resume in a signed-out app, with an opening tap still there to be routed.
  fakePushNotifications.holdTokens();
  stop = startPushWiring(true);
  await settle();
  stop();
  stop = startPushWiring(false);
  fakePushNotifications.releaseTokens();
  // The late registration does finish (and stores its token), but installs nothing.
  await waitFor(() => expect(fakeSecureStorage.values.get('push_token')).toBe('native-token-1'));
  await settle();
  expect(listenerCounts()).toEqual([0, 0]);
  expect(stack()).toEqual(['Main']);
});

it('holds the opening tap until the navigator is ready, and routes it once only', async () => {
  fakePushNotifications.setLastResponse(makeResponse({ item_type: 'submittal' }, 'tap-c'));
  stop = startPushWiring(true);
  await waitFor(() => expect(listenerCounts()).toEqual([1, 1]));
  // The line is already logged although no navigator is mounted: the target is chosen now and
  // held, and the container's ready callback delivers it.
  expect(routedCount()).toBe(1);

  mountRoutes();
  expect(stack()).toEqual(['Main', 'Submittals']);

  // A later session is handed the same opening tap again; it is not routed twice.
  act(() => navigate('Profile'));
  stop();
  stop = startPushWiring(true);
  // The second request for the opening tap proves the new session did ask for it, so the unchanged
  // stack means it was recognised, not that it was never fetched.
  await waitFor(() => expect(fakePushNotifications.calls.filter((c) => c === 'getLastResponse')).toHaveLength(2));
  await settle();
  expect(stack()).toEqual(['Main', 'Submittals', 'Profile']);
});

it('writes a warning and skips the rest when a set-up step fails', async () => {
  mountRoutes();
  fakePushNotifications.setLastResponse(makeResponse({ item_type: 'rfi' }, 'tap-d'));
  fakePushNotifications.failOn('getLastResponse');
  stop = startPushWiring(true);
  // The set-up is not awaited by its caller, so the failure shows up only in the log, and the
  // opening tap is not routed.
  await waitFor(() => expect(fakeLogger.find('Error setting up push notifications:')?.level).toBe('warn'));
  expect(stack()).toEqual(['Main']);
});

it.each([
  ['on an emulator', () => fakeDevice.set({ isPhysicalDevice: false })],
  ['with the permission refused', () => fakePermissions.setAnswer('notifications', 'denied')],
])('%s there is no token, yet the listeners are installed and a tap is routed', async (_case, arrange) => {
  arrange();
  mountRoutes();
  stop = startPushWiring(true);
  await waitFor(() => expect(listenerCounts()).toEqual([1, 1]));
  // Checked once the listeners are in, which shows that a missing token does not end the set-up
  // early.
  expect(fakeSecureStorage.values.has('push_token')).toBe(false);

  act(() => fakePushNotifications.emitResponse(makeResponse({ item_type: 'rfi' }, 'tap-e')));
  expect(stack()).toEqual(['Main', 'RFIs']);
});

it('routes and logs nothing for a tap without a data object', async () => {
  mountRoutes();
  stop = startPushWiring(true);
  await waitFor(() => expect(listenerCounts()).toEqual([1, 1]));

  act(() => fakePushNotifications.emitResponse(makeResponse(null, 'tap-f')));
  expect(stack()).toEqual(['Main']);
  expect(routedCount()).toBe(0);
});
