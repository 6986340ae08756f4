import type { Socket } from 'socket.io-client';

import { memberOf } from '../api/unwrap';
import { API_BASE_URL, STORAGE_KEYS, realtimeUrl } from '../config';
import { logger } from '../platform/logger';
import { secureStorage } from '../platform/secureStorage';
import { useAuthStore } from '../stores';
import type { EventValue, Listener, TokenReader } from './websocketService.types';

export type * from './websocketService.types';

// Server events and the payload member re-delivered locally (null: the whole payload).
const RELAYED_EVENTS: readonly (readonly [event: string, member: string | null])[] = [
  ['comment:new', 'comment'],
  ['comment:edited', 'comment'],
  ['comment:deleted', null],
  ['comment:created', 'comment'],
  ['comment:error', 'message'],
  ['typing:indicator', null],
  ['typing:users', null],
  ['notification:new', null],
  ['notification:count', 'unreadCount'],
  ['activity:new', 'activity'],
];

function subscriptionKey(itemType: string, itemId: number): string {
  return `${itemType}:${itemId}`;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

const readStoredToken: TokenReader = () => secureStorage.getItem(STORAGE_KEYS.AUTH_TOKEN);

export interface WebSocketServiceOptions {
  /** The event server's address; by default the API base URL without its "/api". */
  url?: string;
  /** By default the token in secure storage. */
  readToken?: TokenReader;
}

/**
 * The live channel to the service's event server. Screens call its operations and listen on
 * its local registry, which re-delivers what the server sends; they never touch the socket.
 */
export class WebSocketService {
  socket: Socket | null = null;
  isConnecting = false;
  eventListeners = new Map<string, Set<Listener<never>>>();
  currentSubscriptions = new Set<string>();
  maxReconnectAttempts = 5;

  private readonly url: string;
  private readonly readToken: TokenReader;
  // Bumped by disconnect, so a connect still reading its token gives up instead of
  // opening a connection for a session that has just ended.
  private generation = 0;
  // The protocol's own reconnection is running after a drop; a connect call then leaves it
  // alone, so its back-off holds. Cleared when it succeeds or spends its attempts.
  private retrying = false;

  constructor(options: WebSocketServiceOptions = {}) {
    this.url = options.url ?? realtimeUrl(API_BASE_URL);
    this.readToken = options.readToken ?? readStoredToken;
  }

  async connect(): Promise<void> {
    if (this.isConnected() || this.isConnecting || this.retrying) return;
    this.isConnecting = true;
    const generation = this.generation;
    try {
      const token = await this.readToken();
      if (generation !== this.generation) return;
      if (!token) {
        logger.info('[WS] No auth token, skipping connection');
        this.isConnecting = false;
        return;
      }
      // Fetched at the first connection (its own chunk on the web), not before the sign-in form.
      const { io } = await import('socket.io-client');
      if (generation !== this.generation) return;
      this.closeSocket();
      const socket = io(this.url, {
        auth: { token },
        transports: ['websocket', 'polling'],
        reconnection: true,
        reconnectionAttempts: this.maxReconnectAttempts,
        reconnectionDelay: 1000,
        reconnectionDelayMax: 5000,
        // The library's default jitter would start some retries at 500 ms, under the floor.
        randomizationFactor: 0,
        timeout: 20000,
        // One connection per service: never share a cached manager with another instance.
        forceNew: true,
      });
      this.socket = socket;
      this.attachHandlers(socket);
    } catch (error) {
      logger.error('[WS] Connection error:', error);
      if (generation === this.generation) this.isConnecting = false;
    }
  }

  disconnect(): void {
    this.generation += 1;
    this.retrying = false;
    this.closeSocket();
    this.currentSubscriptions.clear();
    this.isConnecting = false;
  }

  isConnected(): boolean {
    return this.socket?.connected === true;
  }

  /** A connection was made and is now down with no reconnection running: `connect` replaces it. */
  isDown(): boolean {
    return this.socket !== null && !this.isConnected() && !this.isConnecting && !this.retrying;
  }

  subscribeToComments(itemType: string, itemId: number): void {
    const key = subscriptionKey(itemType, itemId);
    this.currentSubscriptions.add(key);
    if (this.send('comments:subscribe', { itemType, itemId })) {
      logger.info(`[WS] Subscribed to comments: ${key}`);
    }
  }

  unsubscribeFromComments(itemType: string, itemId: number): void {
    const key = subscriptionKey(itemType, itemId);
    this.send('comments:unsubscribe', { itemType, itemId });
    this.currentSubscriptions.delete(key);
    logger.info(`[WS] Unsubscribed from comments: ${key}`);
  }

  createComment(itemType: string, itemId: number, content: string, parentId: number | null = null): void {
    if (!this.send('comment:create', { itemType, itemId, content, parentId })) {
      logger.warn('[WS] Cannot create comment - not connected');
    }
  }

  startTyping(itemType: string, itemId: number): void {
    this.send('typing:start', { itemType, itemId });
  }

  stopTyping(itemType: string, itemId: number): void {
    this.send('typing:stop', { itemType, itemId });
  }

  joinProject(projectId: number): void {
    if (this.send('project:join', { projectId })) {
      logger.info(`[WS] Joined project room: ${projectId}`);
    }
  }

  leaveProject(projectId: number): void {
    if (this.send('project:leave', { projectId })) {
      logger.info(`[WS] Left project room: ${projectId}`);
    }
  }

  on<E extends string>(event: E, listener: Listener<EventValue<E>>): void {
    let listeners = this.eventListeners.get(event);
    if (!listeners) {
      listeners = new Set();
      this.eventListeners.set(event, listeners);
    }
    listeners.add(listener as Listener<never>);
  }

  off<E extends string>(event: E, listener: Listener<EventValue<E>>): void {
    this.eventListeners.get(event)?.delete(listener as Listener<never>);
  }

  emit<E extends string>(event: E, value: EventValue<E>): void {
    const listeners = this.eventListeners.get(event);
    if (!listeners) return;
    // A copy, so listeners added or removed during this delivery do not disturb it.
    for (const listener of [...listeners] as Listener<EventValue<E>>[]) {
      try {
        const result: unknown = listener(value);
        if (result instanceof Promise) {
          result.catch((error: unknown) => this.reportListenerError(event, error));
        }
      } catch (error) {
        this.reportListenerError(event, error);
      }
    }
  }

  /**
   * Hands one event to the connection, only while it is up: the client library would
   * otherwise buffer it and send it after a reconnection, long after it meant anything.
   */
  protected transmit(event: string, payload: object): void {
    this.socket?.emit(event, payload);
  }

  /** Sends every remembered subscription again, as a fresh connection knows none of them. */
  protected resubscribeAll(): void {
    for (const key of [...this.currentSubscriptions]) {
      const colon = key.indexOf(':');
      this.subscribeToComments(key.slice(0, colon), parseInt(key.slice(colon + 1), 10));
    }
  }

  private send(event: string, payload: object): boolean {
    if (!this.isConnected()) return false;
    this.transmit(event, payload);
    return true;
  }

  private reportListenerError(event: string, error: unknown): void {
    logger.error(`[WS] Error in event listener for ${event}:`, error);
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    // Closing an open connection reports the drop to listeners before it goes quiet.
    socket.disconnect();
    socket.removeAllListeners();
  }

  private attachHandlers(socket: Socket): void {
    const current = () => socket === this.socket;

    socket.on('connect', () => {
      if (!current()) return;
      logger.info('[WS] Connected to server');
      this.isConnecting = false;
      this.retrying = false;
      this.resubscribeAll();
      this.emit('connection:status', { connected: true });
    });

    socket.on('disconnect', (reason) => {
      logger.info('[WS] Disconnected:', reason);
      // The protocol retries on its own unless the server or this client closed on purpose.
      if (current()) this.retrying = reason !== 'io server disconnect' && reason !== 'io client disconnect';
      this.emit('connection:status', { connected: false, reason });
    });

    socket.on('connect_error', (error) => {
      if (!current()) return;
      logger.error('[WS] Connection error:', messageOf(error));
      this.isConnecting = false;
    });

    socket.io.on('reconnect_failed', () => {
      if (current()) this.retrying = false;
    });

    for (const [event, member] of RELAYED_EVENTS) {
      socket.on(event, (payload: unknown) => {
        if (current()) this.emit(event, (member === null ? payload : memberOf(payload, member)) as never);
      });
    }
  }
}

interface SessionSource {
  subscribe(listener: (state: { isAuthenticated: boolean }, previous: { isAuthenticated: boolean }) => void): () => void;
}

/** Closes the channel when the session ends, so no connection outlives the token it carries. */
export function disconnectOnSignOut(service: Pick<WebSocketService, 'disconnect'>, session: SessionSource): () => void {
  return session.subscribe((state, previous) => {
    if (previous.isAuthenticated && !state.isAuthenticated) service.disconnect();
  });
}

/** The application's one real-time channel. */
export const websocketService = new WebSocketService();
disconnectOnSignOut(websocketService, useAuthStore);
