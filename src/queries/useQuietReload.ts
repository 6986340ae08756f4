import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/** A query key as one text, so hooks can compare keys and depend on them. */
export const keyText = (key: QueryKey) => JSON.stringify(key);

export interface QuietReload {
  /** A reload asked for by the user runs for this key. */
  isQuiet(key: string): boolean;
  /** Runs `load` as such a reload of `key`. */
  run(key: string, load: () => Promise<unknown>): Promise<void>;
}

/**
 * Reloads the user asks for (pull-to-refresh, the web Refresh button) run under the refresh
 * indicator: while one runs, its list is not swapped for the full spinner, not even when
 * nothing is loaded yet because the first load failed. A load for another key (another
 * project, folder or search) still shows the spinner.
 */
export function useQuietReload(): QuietReload {
  const [running, setRunning] = useState<{ key: string; count: number } | null>(null);

  const isQuiet = useCallback((key: string) => running !== null && running.count > 0 && running.key === key, [running]);

  const run = useCallback(async (key: string, load: () => Promise<unknown>) => {
    setRunning((r) => ({ key, count: r !== null && r.key === key ? r.count + 1 : 1 }));
    try {
      await load();
    } finally {
      setRunning((r) => (r !== null && r.key === key ? { key, count: r.count - 1 } : r));
    }
  }, []);

  return { isQuiet, run };
}
