/*
 * Drives the foreground reconnect through a hand-made channel and app-state source, so no real
 * socket or platform event is involved. A connect is expected just where the app turns active
 * while the channel reports itself down. The function returned by the wiring must take its
 * listener off the source again.
 */
import type { AppStateStatus } from 'react-native';

import { reconnectOnForeground } from '../channelWiring';

function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    listeners,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
  };
}

describe('reconnectOnForeground', () => {
  it.each([
    ['back in the foreground, channel down', 'active', true, 1],
    ['back in the foreground, channel up or retrying', 'active', false, 0],
    ['going to the background, channel down', 'background', true, 0],
  ] as const)('%s: %i connect call(s)', (_case, state, down, calls) => {
    // Down is fixed per case, so the active state with a channel that is not down isolates the
    // second half of the condition: 0 calls.
    const channel = { isDown: () => down, connect: jest.fn(async () => {}) };
    const appState = fakeAppState();
    reconnectOnForeground(channel, appState);
    appState.change(state);
    expect(channel.connect).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when undone', () => {
    const channel = { isDown: () => true, connect: jest.fn(async () => {}) };
    const appState = fakeAppState();
    const undo = reconnectOnForeground(channel, appState);
    undo();
    appState.change('active');
    expect(channel.connect).not.toHaveBeenCalled();
    expect(appState.listeners.size).toBe(0);
  });
});
