import { useCallback, useRef, useState } from 'react';

export interface PullRefresh {
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

/**
 * Pull-to-refresh around `reload`: one refresh at a time, the gesture is not taken again until
 * the running one ends, and the spinner stops however it ends.
 */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const handleRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await reload();
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [reload]);
  return { refreshing, handleRefresh };
}
