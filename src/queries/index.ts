/**
 * Screen data: one file per resource, each exporting its key builders and hooks.
 *
 * - A key carries everything its answer depends on (signed-in user first, then project, item,
 *   folder, search text, page), so an answer for a key no longer shown never reaches a screen.
 * - A hook loads only where the screen's rules say: on first show (the default of the app's
 *   client), on focus through `useReloadOnFocus`, on pull-to-refresh or after a write by
 *   calling its reload. No retries, no reload on window focus or reconnect.
 * - A failed load keeps the data shown; give the query `meta: { errorLog: '…:' }` and the
 *   client writes that line with the error.
 * - `loadFresh` starts a load that drops one still out for the same key, so only the latest
 *   answer applies; `isSuperseded` tells such a dropped load's failure from a real one.
 * - Screens import hooks from here, never the client; writes stay calls of the API groups,
 *   followed by the hook's reload (or an invalidation here) of what the write changes.
 * - The cache is cleared at sign-out (src/app/queryClient.ts).
 */
export { commentsKey, useCommentThreadQuery, type CommentThreadQuery } from './comments';
export { projectDataKey, useProjectData, type ProjectData, type ProjectDataQuery } from './dashboard';
export {
  MAILBOX_PAGE_SIZE,
  emailAccountKey,
  emailKey,
  emailStarKey,
  emailUnreadCountKey,
  mailboxKey,
  useEmailLoader,
  useEmailStarWritten,
  useEmailUnreadCount,
  useMailbox,
  useMailboxHeader,
  type MailboxHeader,
  type MailboxList,
  type MailboxQuery,
} from './emails';
export { prependActivity } from './activityFeed';
export { useLiveProjectActivity } from './liveActivity';
export { isSuperseded, loadFresh } from './loadFresh';
export {
  dayNotesKey,
  reportPhotosKey,
  reportsKey,
  siteWeatherKey,
  useProjectReports,
  useReportLoaders,
  type ProjectReportsQuery,
} from './reports';
export { registerKey, useRegisterItems, type RegisterItemsQuery, type RegisterSource } from './registers';
export { tasksKey, useProjectTasks, type ProjectTasksQuery } from './tasks';
export { unreadCountKey, useUnreadNotificationCount, type UnreadNotificationCount } from './notifications';
export { usePullRefresh, type PullRefresh } from './usePullRefresh';
export { useReloadOnFocus } from './useReloadOnFocus';
export {
  notificationSourcesKey,
  useNotificationMarks,
  useNotificationSources,
  type NotificationMarks,
  type NotificationSources,
} from './notificationCentre';
export { pushDevicesKey, pushPreferencesKey, usePushSettingsLoads } from './pushSettings';
