/*
 * Checks the reconnect in the whole app rather than in its wiring alone: a stored session is
 * restored, the dashboard appears, and an app-state change is then sent by hand. While signed in,
 * the change must reach the websocket service; after logout the same change must not.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeSecureStorage } from '../../../test/kit';
import { renderWithProviders } from '../../../test/render';
import { authApi } from '../../api';
import { websocketService } from '../../services/websocketService';
import { useAuthStore } from '../../stores';
import { App } from '../App';

jest.mock('../../screens/home/DashboardScreen', () => jest.requireActual('./homeScreenStubs'));
jest.mock('../../screens/home/MoreScreen', () => jest.requireActual('./homeScreenStubs'));

const USER = { id: 7, name: 'Dana Field' };

/** The app-state listeners the app holds now. */
function watchAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const held = listener as (state: AppStateStatus) => void;
    listeners.add(held);
    return { remove: () => listeners.delete(held) } as ReturnType<typeof AppState.addEventListener>;
  });
  // Copying the set first fixes who hears this change, even if a listener adds or removes another
  // while it runs.
  return { listeners, change: (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state)) };
}

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the channel after an outage longer than its retries', () => {
  it('connects again when the signed-in app returns to the foreground, and not once signed out', async () => {
    const appState = watchAppState();
    const connect = jest.spyOn(websocketService, 'connect').mockResolvedValue();
    jest.spyOn(websocketService, 'isDown').mockReturnValue(true);
    fakeSecureStorage.reset({ auth_token: 'tok-1', user_data: JSON.stringify(USER) });
    jest.spyOn(authApi, 'getProfile').mockResolvedValue(USER);
    renderWithProviders(<App />);
    expect(await screen.findByText('Dashboard screen')).toBeOnTheScreen();

    // Forgets any connect made during start-up, so the count of one below belongs to the
    // foreground change alone.
    connect.mockClear();
    act(() => appState.change('active'));
    expect(connect).toHaveBeenCalledTimes(1);

    await act(() => useAuthStore.getState().logout());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen());
    connect.mockClear();
    // The channel still reports down here, so the missing connect can come only from the session
    // having ended, not from the channel's state.
    act(() => appState.change('active'));
    expect(connect).not.toHaveBeenCalled();
  });
});
