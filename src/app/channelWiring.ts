import { AppState, type AppStateStatus } from 'react-native';

import { websocketService } from '../services/websocketService';

type Channel = { isDown(): boolean; connect(): Promise<void> };
type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * An outage longer than the channel's own retries leaves it down for good; coming back to the
 * app is when a user expects it live again, so connect then. A running retry is left alone.
 */
export function reconnectOnForeground(
  channel: Channel = websocketService,
  appState: AppStateSource = AppState,
): () => void {
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active' && channel.isDown()) void channel.connect();
  });
  return () => subscription.remove();
}
