/*
 * Keeps the merged list of notifications in state and derives the visible rows and the counts from
 * it. Loading replaces the list, while marking as read asks the service first and edits the local
 * copy only after it agrees. Opening a row marks it and navigates if it has a target. Failures of
 * loading and marking are logged and leave the list as it was.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { navigateFromNotification } from '../../app/navigationService';
import { logger } from '../../platform/logger';
import { isSuperseded, useNotificationMarks, useNotificationSources, usePullRefresh } from '../../queries';
import {
  buildEntries,
  countEntries,
  filterEntries,
  isNavigable,
  isUnreadInApp,
  type EntryCounts,
  type NotificationEntry,
  type NotificationFilter,
} from './notificationEntries';

export interface NotificationCentre {
  loading: boolean;
  refreshing: boolean;
  filter: NotificationFilter;
  setFilter(filter: NotificationFilter): void;
  shown: NotificationEntry[];
  counts: EntryCounts;
  /**
   * The prefixed row id, so an in-app and a push entry with the same service id do not open
   * together; at most one row is expanded.
   */
  expandedId: string | null;
  toggleExpanded(entry: NotificationEntry): void;
  handleRefresh(): Promise<void>;
  handleMarkRead(entry: NotificationEntry): Promise<void>;
  handleMarkAllRead(): Promise<void>;
  handleOpen(entry: NotificationEntry): void;
  /** Takes the entry off the screen's list only; the next load brings it back. */
  removeEntry(entry: NotificationEntry): void;
}

/** The notification centre's state: loaded on first show and on refresh, never on focus. */
export function useNotificationCentre(): NotificationCentre {
  const { load } = useNotificationSources();
  const { markRead, markAllRead } = useNotificationMarks();
  const [entries, setEntries] = useState<NotificationEntry[]>([]);
  // Starts true so the first render already counts as loading. Nothing sets it back to true, so a
  // later refresh shows only through `refreshing`.
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const [expandedId, setExpandedId] = useState<string | null>(null);

  // Every load, first or refresh, replaces the whole list with its answer.
  const loadEntries = useCallback(
    () =>
      load()
        .then(
          (sources) => setEntries(buildEntries(sources.inApp, sources.push)),
          (error: unknown) => {
            // A superseded load is not logged as an error; the entries already in the list stay in
            // either case.
            if (!isSuperseded(error)) logger.error('Error loading notifications:', error);
          },
        )
        .finally(() => setLoading(false)),
    [load],
  );

  useEffect(() => {
    void loadEntries();
  }, [loadEntries]);

  const { refreshing, handleRefresh } = usePullRefresh(loadEntries);

  const handleMarkRead = useCallback(
    async (entry: NotificationEntry) => {
      // Push entries and entries already read end here without a request.
      if (!isUnreadInApp(entry)) return;
      try {
        await markRead(entry.originalId);
        // The updater form works on the list as it is when the answer arrives, not as it was at
        // the tap. Rows match on the prefixed id because originalId can be the same in both
        // sources.
        setEntries((all) => all.map((e) => (e.id === entry.id ? { ...e, is_read: true } : e)));
      } catch (error) {
        logger.error('Error marking notification as read:', error);
      }
    },
    [markRead],
  );

  const handleMarkAllRead = useCallback(async () => {
    try {
      await markAllRead();
      // Entries already read keep their object; only the changed ones are copied.
      setEntries((all) => all.map((e) => (e.is_read ? e : { ...e, is_read: true })));
    } catch (error) {
      logger.error('Error marking all notifications as read:', error);
    }
  }, [markAllRead]);

  const handleOpen = useCallback(
    (entry: NotificationEntry) => {
      // Not awaited, so navigation does not wait for the service. handleMarkRead catches its own
      // failures, and an entry without a target is still marked.
      void handleMarkRead(entry);
      if (!isNavigable(entry)) return;
      navigateFromNotification({ item_type: entry.item_type, item_id: entry.item_id, project_id: entry.project_id });
    },
    [handleMarkRead],
  );

  const toggleExpanded = useCallback((entry: NotificationEntry) => {
    setExpandedId((current) => (current === entry.id ? null : entry.id));
  }, []);

  const removeEntry = useCallback((entry: NotificationEntry) => {
    setEntries((all) => all.filter((e) => e.id !== entry.id));
  }, []);

  const shown = useMemo(() => filterEntries(entries, filter), [entries, filter]);
  // Counted over the whole list and not over `shown`, so changing the filter leaves the counts
  // alone.
  const counts = useMemo(() => countEntries(entries), [entries]);

  return {
    loading,
    refreshing,
    filter,
    setFilter,
    shown,
    counts,
    expandedId,
    toggleExpanded,
    handleRefresh,
    handleMarkRead,
    handleMarkAllRead,
    handleOpen,
    removeEntry,
  };
}
