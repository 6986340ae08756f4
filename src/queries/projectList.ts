import { useQuery } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Id } from '../api';
import { useAuthStore, useProjectStore } from '../stores';
import { useProjectShown } from './useProjectShown';
import { keyText, useQuietReload } from './useQuietReload';

/** One list of the chosen project: its key, its load, its log line and how long it stays cached. */
export interface ProjectListSource<T> {
  key: (userId: Id | undefined, projectId: Id | undefined) => QueryKey;
  load: (projectId: Id) => Promise<T[]>;
  errorLog: string;
  gcTime?: number;
}

export interface ProjectList<T> {
  /** The items last loaded for the chosen project, in the service's order; a failed reload keeps them. */
  items: T[];
  /** The first load for the chosen project is out. */
  loading: boolean;
  /** Loads the list again (nothing when no project is chosen); settles when the load has ended. */
  reload(): Promise<void>;
}

const NO_ITEMS: never[] = [];

/** A list of the chosen project, loaded on first show and whenever the choice changes. */
export function useProjectList<T>(source: ProjectListSource<T>): ProjectList<T> {
  const userId = useAuthStore((s) => s.user?.id);
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const queryKey = source.key(userId, projectId);
  const query = useQuery({
    queryKey,
    queryFn: () => source.load(projectId!),
    enabled: projectId !== undefined,
    ...(source.gcTime !== undefined && { gcTime: source.gcTime }),
    meta: { errorLog: source.errorLog },
  });

  const [items] = useProjectShown<T[]>(projectId, query.data, NO_ITEMS);

  const { refetch } = query;
  const { isQuiet, run } = useQuietReload();
  const shownKey = keyText(queryKey);
  const reload = useCallback(async () => {
    if (projectId !== undefined) await run(shownKey, refetch);
  }, [projectId, shownKey, refetch, run]);

  const loading = projectId !== undefined && query.isPending && query.isFetching && !isQuiet(shownKey);
  return { items, loading, reload };
}
