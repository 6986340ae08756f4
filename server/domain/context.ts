// What every route and the real-time channel share.
import type { Sessions } from './sessions';
import type { Store } from './store';
import type { CommentRow, ItemType, NotificationRow, ActivityRow } from './types';

/** Where domain changes are announced; the real-time channel implements it. */
export interface Broadcaster {
  commentNew(comment: CommentRow): void;
  commentEdited(comment: CommentRow): void;
  commentDeleted(itemType: ItemType, itemId: number, commentId: number): void;
  notificationNew(userId: number, notification: NotificationRow, unreadCount: number): void;
  notificationCount(userId: number, unreadCount: number): void;
  activityNew(activity: ActivityRow): void;
}

export const silentBroadcaster: Broadcaster = {
  commentNew: () => {},
  commentEdited: () => {},
  commentDeleted: () => {},
  notificationNew: () => {},
  notificationCount: () => {},
  activityNew: () => {},
};

export interface Context {
  store: Store;
  sessions: Sessions;
  dataDir: string;
  broadcast: Broadcaster;
  /** The present moment; one place so records agree on it. */
  now(): Date;
}
