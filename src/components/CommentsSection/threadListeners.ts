import type { Comment, Id } from '../../api';
import type {
  CommentDeletedEvent,
  ConnectionStatus,
  Listener,
  RealtimeEvents,
  TypingIndicatorEvent,
  TypingUser,
  TypingUsersEvent,
  WebSocketService,
} from '../../services/websocketService';

/** The item a thread is shown for and who is looking at it. */
export interface ThreadTarget {
  itemType: string;
  itemId: number;
  userId: Id | undefined;
}

/** Where the live events of one thread land (React state setters in the component). */
export interface ThreadSink {
  updateComments(change: (comments: Comment[]) => Comment[]): void;
  updateTypingUsers(change: (users: TypingUser[]) => TypingUser[]): void;
  setLive(live: boolean): void;
  /** A live comment arrived for this item (new or already listed). */
  onLiveComment(): void;
  /** The channel is back after a drop seen while shown: what was said meanwhile never arrived. */
  onBackAfterDrop(): void;
}

type ThreadEvent =
  | 'comment:new'
  | 'comment:edited'
  | 'comment:deleted'
  | 'typing:indicator'
  | 'typing:users'
  | 'connection:status';

export type ThreadListeners = { [E in ThreadEvent]: Listener<RealtimeEvents[E]> };

type Channel = Pick<WebSocketService, 'on' | 'off'>;

const THREAD_EVENTS: readonly ThreadEvent[] = [
  'comment:new',
  'comment:edited',
  'comment:deleted',
  'typing:indicator',
  'typing:users',
  'connection:status',
];

function isComment(value: unknown): value is Comment {
  return value !== null && typeof value === 'object' && 'id' in value;
}

function commentBelongs(record: Comment, target: ThreadTarget): boolean {
  return record.item_type === target.itemType && record.item_id === target.itemId;
}

function eventBelongs(payload: { itemType?: unknown; itemId?: unknown } | undefined, target: ThreadTarget) {
  return payload?.itemType === target.itemType && payload?.itemId === target.itemId;
}

function isSignedInUser(user: TypingUser | undefined, target: ThreadTarget): boolean {
  return user !== undefined && target.userId !== undefined && user.id === target.userId;
}

/** Appends a live comment unless its id is already listed. */
function appendIfNew(comments: Comment[], record: Comment): Comment[] {
  return comments.some((comment) => comment.id === record.id) ? comments : [...comments, record];
}

/** Lays the received fields over the listed comment with the same id; adds nothing. */
function applyEdit(comments: Comment[], record: Comment): Comment[] {
  const received = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  return comments.map((comment) => (comment.id === record.id ? { ...comment, ...received } : comment));
}

export function removeComment(comments: Comment[], commentId: Id): Comment[] {
  return comments.filter((comment) => comment.id !== commentId);
}

/** The six listeners of one shown thread; events for other items change nothing. */
export function createThreadListeners(target: ThreadTarget, sink: ThreadSink): ThreadListeners {
  let dropped = false;
  return {
    'comment:new': (record) => {
      if (!isComment(record) || !commentBelongs(record, target)) return;
      sink.updateComments((comments) => appendIfNew(comments, record));
      sink.onLiveComment();
    },
    'comment:edited': (record) => {
      if (!isComment(record) || !commentBelongs(record, target)) return;
      sink.updateComments((comments) => applyEdit(comments, record));
    },
    'comment:deleted': (payload: CommentDeletedEvent) => {
      if (!eventBelongs(payload, target)) return;
      sink.updateComments((comments) => removeComment(comments, payload.commentId));
    },
    'typing:indicator': (payload: TypingIndicatorEvent) => {
      if (!eventBelongs(payload, target) || !payload.user || isSignedInUser(payload.user, target)) return;
      const { user } = payload;
      if (payload.isTyping) {
        sink.updateTypingUsers((users) => (users.some((u) => u.id === user.id) ? users : [...users, user]));
      } else {
        sink.updateTypingUsers((users) => users.filter((u) => u.id !== user.id));
      }
    },
    'typing:users': (payload: TypingUsersEvent) => {
      if (!eventBelongs(payload, target)) return;
      const others = (Array.isArray(payload.users) ? payload.users : []).filter(
        (user) => !isSignedInUser(user, target),
      );
      sink.updateTypingUsers(() => others);
    },
    'connection:status': (status: ConnectionStatus) => {
      sink.setLive(status.connected);
      if (!status.connected) {
        dropped = true;
        // Nobody's "stop" can reach us while down, so an old typing line would stay forever.
        sink.updateTypingUsers(() => []);
      } else if (dropped) {
        dropped = false;
        sink.onBackAfterDrop();
      }
    },
  };
}

export function attachThreadListeners(channel: Channel, listeners: ThreadListeners): void {
  for (const event of THREAD_EVENTS) channel.on(event, listeners[event] as never);
}

export function detachThreadListeners(channel: Channel, listeners: ThreadListeners): void {
  for (const event of THREAD_EVENTS) channel.off(event, listeners[event] as never);
}
