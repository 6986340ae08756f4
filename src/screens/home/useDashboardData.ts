import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { activityApi, notificationsApi, projectsApi, weatherApi } from '../../api';
import type { Activity, Project, ProjectSummary, Weather } from '../../api';
import { logger } from '../../platform/logger';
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

/** The dashboard's three loads: unread count, project list, and the chosen project's data. */
export function useDashboardData(): DashboardData {
  const selectedProject = useProjectStore((s) => s.selectedProject);
  const projectCount = useProjectStore((s) => s.projects.length);

  const [unreadCount, setUnreadCount] = useState(0);
  const [activities, setActivities] = useState<Activity[]>([]);
  const [summary, setSummary] = useState<ProjectSummary | null>(null);
  const [projectDataLoading, setProjectDataLoading] = useState(false);
  const [weather, setWeather] = useState<Weather | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Every project data load takes a ticket; answers for an older ticket are dropped, so a
  // late answer for a project no longer chosen never reaches the screen.
  const projectLoadTicket = useRef(0);
  // Loads that outlive the screen (it goes with the tabs at sign-out) start nothing new.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      projectLoadTicket.current += 1;
    };
  }, []);

  // On first show the focus load and the dashboard data load both ask for the count at
  // once; the second joins the request already under way instead of sending another.
  const unreadLoad = useRef<Promise<void> | null>(null);
  const loadUnreadCount = useCallback((): Promise<void> => {
    if (unreadLoad.current) return unreadLoad.current;
    const load = (async () => {
      logger.info('[Dashboard] Screen focused, loading notification count');
      try {
        const count = await notificationsApi.getUnreadCount();
        setUnreadCount(count);
        logger.info('[Dashboard] Notification count loaded:', count);
      } catch (error) {
        logger.error('[Dashboard] Error loading notification count:', error);
      } finally {
        unreadLoad.current = null;
      }
    })();
    unreadLoad.current = load;
    return load;
  }, []);

  const loadDashboardData = useCallback(async () => {
    try {
      await loadUnreadCount();
      const { projects, loadProjects } = useProjectStore.getState();
      if (mounted.current && projects.length === 0) await loadProjects();
    } catch (error) {
      logger.error('Error loading dashboard data:', error);
    }
  }, [loadUnreadCount]);

  const loadProjectData = useCallback(async (project: Project | null) => {
    if (!project) {
      // No request; a load still running for the project chosen before is dropped.
      projectLoadTicket.current += 1;
      setProjectDataLoading(false);
      return;
    }
    const ticket = ++projectLoadTicket.current;
    const current = () => ticket === projectLoadTicket.current;
    setProjectDataLoading(true);
    try {
      const nextSummary = await projectsApi.getSummary(project.id);
      if (!current()) return;
      const page = await activityApi.getByProject(project.id, 10, 0);
      if (!current()) return;
      // Summary and activities change together, so a failed activity request leaves both as they were.
      setSummary(nextSummary);
      setActivities(page.data ?? []);
      if (project.location) {
        try {
          const nextWeather = await weatherApi.getWeather(project.location);
          if (current()) setWeather(nextWeather);
        } catch (error) {
          if (!current()) return;
          logger.error('Error loading weather:', error);
          setWeather(null);
        }
      } else {
        setWeather(null);
      }
    } catch (error) {
      if (current()) logger.error('Error loading project data:', error);
    } finally {
      if (current()) setProjectDataLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadUnreadCount();
    }, [loadUnreadCount]),
  );

  // These effects start requests; the state they set is the requests' progress and results.
  useEffect(() => {
    void loadDashboardData();
  }, [projectCount, loadDashboardData]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadProjectData(selectedProject);
  }, [selectedProject, loadProjectData]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadDashboardData();
    await loadProjectData(useProjectStore.getState().selectedProject);
    setRefreshing(false);
  }, [loadDashboardData, loadProjectData]);

  return { unreadCount, activities, summary, projectDataLoading, weather, refreshing, handleRefresh };
}
