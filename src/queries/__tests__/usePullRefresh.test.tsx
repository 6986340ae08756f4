/*
 * Drives `usePullRefresh` with loads the test settles by hand, so the spinner can be checked while
 * a load is out and after it ends, by success or by failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../test/deferred';
import { usePullRefresh } from '../usePullRefresh';

const settle = (load: ReturnType<typeof deferred<void>>, failure?: Error) => (failure ? load.reject(failure) : load.resolve());

describe('usePullRefresh', () => {
  it.each([
    ['an answer', undefined],
    ['a failure', new Error('offline')],
  ])('takes one gesture at a time and stops the spinner after %s', async (_ending, failure) => {
    const loads: ReturnType<typeof deferred<void>>[] = [];
    const reload = jest.fn(() => {
      const load = deferred<void>();
      loads.push(load);
      return load.promise;
    });
    const { result } = renderHook(() => usePullRefresh(reload));
    expect(result.current.refreshing).toBe(false);

    let first!: Promise<void>;
    // Both gestures fall in one `act`, so the second comes before any re-render and must still be
    // ignored.
    act(() => {
      first = result.current.handleRefresh();
      void result.current.handleRefresh();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    await act(async () => {
      settle(loads[0]!, failure);
      // Swallows a possible rejection, so the failure case reaches the checks below.
      await first.catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);

    // A further gesture must load again, which shows the first one's end released the guard.
    act(() => void result.current.handleRefresh().catch(() => undefined));
    expect(reload).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve());
  });
});
