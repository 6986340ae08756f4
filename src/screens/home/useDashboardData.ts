/*
 * Gathers what the dashboard shows and decides when each part is loaded. Focus reloads the unread
 * count; mounting or a change in the number of projects reloads the count and then, if the store
 * is empty, the project list. A manual refresh runs that same load and then reloads the chosen
 * project's data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Activity, ProjectSummary, Weather } from '../../api';
import { logger } from '../../platform/logger';
import {
  isSuperseded,
  useLiveProjectActivity,
  useProjectData,
  useReloadOnFocus,
  useUnreadNotificationCount,
} from '../../queries';
import { useProjectStore } from '../../stores';

export interface DashboardData {
  unreadCount: number;
  activities: Activity[];
  summary: ProjectSummary | null;
  projectDataLoading: boolean;
  weather: Weather | null;
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
}

type UnreadTrigger = 'focus' | 'data';

/** The dashboard's three loads: unread count, project list, and the chosen project's data. */
export function useDashboardData(): DashboardData {
  const projectCount = useProjectStore((s) => s.projects.length);
  const unread = useUnreadNotificationCount();
  const projectData = useProjectData();
  useLiveProjectActivity();
  const [refreshing, setRefreshing] = useState(false);

  // Loads that outlive the screen (it goes with the tabs at sign-out) start nothing new.
  const mounted = useRef(true);
  // Set to true again on each run, because an effect can be cleaned up and run again on the same
  // ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On first show the focus load and the dashboard data load both ask for the count at once:
  // the second of that pair joins the first. Any later load asks afresh, dropping an older one.
  const firstPair = useRef<{ seen: Set<UnreadTrigger>; out: Promise<void> | null }>({ seen: new Set(), out: null });
  const loadUnread = unread.load;
  const loadUnreadCount = useCallback(
    (trigger: UnreadTrigger): Promise<void> => {
      const pair = firstPair.current;
      const firstOfTrigger = !pair.seen.has(trigger);
      pair.seen.add(trigger);
      // The other trigger's first call takes over the running request, and clearing it means it is
      // joined once at most.
      if (firstOfTrigger && pair.out) {
        const out = pair.out;
        pair.out = null;
        return out;
      }
      const load = (async () => {
        logger.info('[Dashboard] Screen focused, loading notification count');
        try {
          const count = await loadUnread();
          logger.info('[Dashboard] Notification count loaded:', count);
        } catch (error) {
          // A load replaced by a newer one is expected, so it is not logged as an error.
          if (!isSuperseded(error)) logger.error('[Dashboard] Error loading notification count:', error);
        }
      })();
      // Only the very first call offers its request for joining; once it settles, the offer is
      // withdrawn and the second trigger fetches anew.
      if (firstOfTrigger && pair.seen.size === 1) {
        pair.out = load;
        void load.finally(() => {
          if (pair.out === load) pair.out = null;
        });
      }
      return load;
    },
    [loadUnread],
  );

  const loadDashboardData = useCallback(
    async (trigger: UnreadTrigger = 'data') => {
      try {
        await loadUnreadCount(trigger);
        // Read after the wait, so a list that arrived in the meantime is not requested again.
        const { projects, loadProjects } = useProjectStore.getState();
        if (mounted.current && projects.length === 0) await loadProjects();
      } catch (error) {
        logger.error('Error loading dashboard data:', error);
      }
    },
    [loadUnreadCount],
  );

  const loadOnFocus = useCallback(() => loadUnreadCount('focus'), [loadUnreadCount]);
  useReloadOnFocus(loadOnFocus);

  // Loading a list into an empty store changes the count and runs this once more; the list is then
  // no longer empty, so the cycle ends there.
  useEffect(() => {
    void loadDashboardData();
  }, [projectCount, loadDashboardData]);

  const reloadProjectData = projectData.reload;
  // The two loads run one after the other, and the indicator stays on until the second has
  // finished.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadDashboardData();
    await reloadProjectData();
    setRefreshing(false);
  }, [loadDashboardData, reloadProjectData]);

  return {
    unreadCount: unread.count,
    activities: projectData.data?.activities ?? [],
    summary: projectData.data?.summary ?? null,
    projectDataLoading: projectData.loading,
    weather: projectData.data?.weather ?? null,
    refreshing,
    handleRefresh,
  };
}
