import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from '../usePullRefresh';

function deferred() {
  let settle!: (failure?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, settle };
}

describe('usePullRefresh', () => {
  it.each([
    ['an answer', undefined],
    ['a failure', new Error('offline')],
  ])('takes one gesture at a time and stops the spinner after %s', async (_ending, failure) => {
    const loads: ReturnType<typeof deferred>[] = [];
    const reload = jest.fn(() => {
      const load = deferred();
      loads.push(load);
      return load.promise;
    });
    const { result } = renderHook(() => usePullRefresh(reload));
    expect(result.current.refreshing).toBe(false);

    let first!: Promise<void>;
    act(() => {
      first = result.current.handleRefresh();
      void result.current.handleRefresh();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    await act(async () => {
      loads[0]!.settle(failure);
      await first.catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);

    act(() => void result.current.handleRefresh().catch(() => undefined));
    expect(reload).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.settle());
  });
});
