import type { Comment } from '../api';

/** Someone typing on an item, as the event server names them. */
export interface TypingUser {
  id: number | string;
  name: string;
}

export interface CommentDeletedEvent {
  itemType: string;
  itemId: number;
  commentId: number | string;
}

export interface TypingIndicatorEvent {
  itemType: string;
  itemId: number;
  user: TypingUser;
  isTyping: boolean;
}

export interface TypingUsersEvent {
  itemType: string;
  itemId: number;
  users: TypingUser[];
}

export interface ConnectionStatus {
  connected: boolean;
  /** The protocol's disconnect reason, on a drop. */
  reason?: string;
}

/**
 * What each local event delivers. Values taken from a member of the server's payload are
 * missing when the server left that member out, so listeners must allow for it.
 */
export interface RealtimeEvents {
  'comment:new': Comment | undefined;
  'comment:edited': Comment | undefined;
  'comment:deleted': CommentDeletedEvent;
  'comment:created': Comment | undefined;
  'comment:error': string | undefined;
  'typing:indicator': TypingIndicatorEvent;
  'typing:users': TypingUsersEvent;
  'notification:new': unknown;
  'notification:count': number | undefined;
  /** A new entry of a joined project's feed, as the service sends it. */
  'activity:new': unknown;
  'connection:status': ConnectionStatus;
}

export type RealtimeEventName = keyof RealtimeEvents;

/** The value a listener of `E` receives; unknown for event names outside the table. */
export type EventValue<E extends string> = E extends RealtimeEventName ? RealtimeEvents[E] : unknown;

export type Listener<T = unknown> = (value: T) => void;

/** Where a connection's bearer token comes from; read once per connection. */
export type TokenReader = () => Promise<string | null>;
