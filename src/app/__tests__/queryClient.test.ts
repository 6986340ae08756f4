/*
 * Checks the defaults and log hooks of the app's query client: one attempt per load, no automatic
 * reloads, and a log line taken from the query's own meta. Most tests build a fresh client; the
 * last uses the shared one, because that is the one tied to the auth store.
 */
import { QueryObserver, focusManager, onlineManager } from '@tanstack/react-query';

import { fakeLogger } from '../../../test/kit';
import { useAuthStore } from '../../stores';
import { createQueryClient, queryClient } from '../queryClient';

describe('the app query client', () => {
  it('tries a failed load once, logs its line and keeps the data shown', async () => {
    const client = createQueryClient();
    const queryKey = ['thing'];
    client.setQueryData(queryKey, 'before');
    const queryFn = jest.fn().mockRejectedValue(new Error('down'));
    await expect(client.fetchQuery({ queryKey, queryFn, meta: { errorLog: 'Error loading thing:' } })).rejects.toThrow('down');
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(fakeLogger.find('Error loading thing:')?.details).toEqual([new Error('down')]);
    expect(client.getQueryData(queryKey)).toBe('before');
  });

  it('loads a shown query once: no reload when the window regains focus or the network comes back', async () => {
    const client = createQueryClient();
    // As the provider does: the client then hears of focus and network changes.
    client.mount();
    const queryFn = jest.fn().mockResolvedValue('answer');
    // An observer with a subscriber stands for a mounted screen; subscribing starts the load, and
    // such active queries are the ones focus or network changes could reload.
    const observer = new QueryObserver(client, { queryKey: ['shown'], queryFn });
    const stop = observer.subscribe(() => {});
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(queryFn).toHaveBeenCalledTimes(1);
      // Each manager goes off before it goes on, because a return is only a change after a
      // departure.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(queryFn).toHaveBeenCalledTimes(1);
    } finally {
      stop();
      client.unmount();
      // Both managers are global to the library, so they are put back even on failure; undefined
      // returns focus to its normal detection.
      focusManager.setFocused(undefined);
      onlineManager.setOnline(true);
    }
  });

  it('writes no line for a load dropped in favour of a newer one', async () => {
    const client = createQueryClient();
    const queryKey = ['thing'];
    const first = client.fetchQuery({
      queryKey,
      // This load never settles by itself, so the rejection below can come only from the cancel.
      queryFn: () => new Promise<string>(() => {}),
      meta: { errorLog: 'Error loading thing:' },
    });
    await client.cancelQueries({ queryKey });
    await expect(first).rejects.toBeTruthy();
    expect(fakeLogger.find('Error loading thing:')).toBeUndefined();
  });

  it('forgets everything loaded when the session ends', () => {
    useAuthStore.setState({ isAuthenticated: true, user: { id: 1 } });
    queryClient.setQueryData(['notifications', 'unreadCount', 1], 4);
    // Only the store changes; the test never clears the client, so the empty cache shows that the
    // client follows the session by itself.
    useAuthStore.setState({ isAuthenticated: false, user: null });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
