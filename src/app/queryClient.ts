import { QueryCache, QueryClient, isCancelledError, notifyManager } from '@tanstack/react-query';

import { logger } from '../platform/logger';
import { useAuthStore } from '../stores';

/** What a query may carry in `meta`: the log line written when a load of it fails. */
export interface LoadMeta extends Record<string, unknown> {
  errorLog?: string;
}

/**
 * The app's one query cache. Loads happen only where a screen says so (first show, focus,
 * pull-to-refresh, after a write): no retries and no refetch on window focus or reconnect.
 * A new show of a screen loads afresh (stale at once), and a failed load keeps the data
 * already shown. Requests go out whatever the browser thinks of the network, so a failure
 * is reported instead of waiting paused.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        // A superseded load is not a failure.
        if (isCancelledError(error)) return;
        const { errorLog } = (query.meta ?? {}) as LoadMeta;
        if (errorLog) logger.error(errorLog, error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// Screens hear of an answer at the end of the task it arrived in, not a timer turn later.
notifyManager.setScheduler(queueMicrotask);

export const queryClient = createQueryClient();

// Nothing loaded for one session may be shown in the next: clear at sign-out, whatever is mounted.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) queryClient.clear();
});

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: LoadMeta;
  }
}
