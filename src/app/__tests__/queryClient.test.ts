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

  it('writes no line for a load dropped in favour of a newer one', async () => {
    const client = createQueryClient();
    const queryKey = ['thing'];
    const first = client.fetchQuery({
      queryKey,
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
    useAuthStore.setState({ isAuthenticated: false, user: null });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
