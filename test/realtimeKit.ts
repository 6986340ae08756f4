// The reference service and thin REST/threads helpers for the real-time channel's tests
// and benchmark: sign in seeded users, write comments as them, watch a thread's state.
import type { Socket as ServerSocket } from 'socket.io';
import type { Comment } from '../src/api';
import {
  attachThreadListeners,
  createThreadListeners,
  detachThreadListeners,
  type ThreadListeners,
} from '../src/components/CommentsSection/threadListeners';
import type { TypingUser, WebSocketService } from '../src/services/websocketService';
import { createServer, type TrellwickServer } from '../server/app';

export const TEST_PASSWORD = 'realtime-test-password';

/** Starts the service; `sessions` carries sign-ins over from an earlier run, as after a restart. */
export async function startService(
  port: number,
  sessions?: TrellwickServer['context']['sessions'],
): Promise<TrellwickServer> {
  const server = createServer({ demoPassword: TEST_PASSWORD });
  if (sessions) server.context.sessions = sessions;
  await server.listen(port, '127.0.0.1');
  return server;
}

export interface SignedIn {
  token: string;
  userId: number;
  name: string;
}

export async function signIn(server: TrellwickServer, email: string): Promise<SignedIn> {
  const body = await rest<{ token: string; user: { id: number; name: string } }>(server, null, 'POST', '/auth/login', {
    email,
    password: TEST_PASSWORD,
  });
  return { token: body.token, userId: body.user.id, name: body.user.name };
}

export async function rest<T = Record<string, unknown>>(
  server: TrellwickServer,
  token: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${server.apiUrl}${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** A seeded task and two people of its company who may both see it. */
export function pickThread(server: TrellwickServer): { itemType: 'task'; itemId: number; emails: [string, string] } {
  const { store } = server;
  for (const task of store.tasks.all()) {
    const project = store.projects.get(task.project_id);
    const colleagues = store.users.filter((user) => user.company_id === project?.company_id);
    const [first, second] = colleagues;
    if (first && second) return { itemType: 'task', itemId: task.id, emails: [first.email, second.email] };
  }
  throw new Error('The seed has no task with two people in its company');
}

/** The service's end of a channel's connection (both ends carry the same id). */
export function serverSocketOf(server: TrellwickServer, channel: WebSocketService): ServerSocket | undefined {
  const id = channel.socket?.id;
  return id === undefined ? undefined : server.io.of('/').sockets.get(id);
}

/**
 * Whether the service has put the channel's connection in the item's room. A channel logs a
 * subscription when it sends it; the service acts on it a moment later, on its own turn.
 */
export function inRoom(server: TrellwickServer, channel: WebSocketService, itemType: string, itemId: number): boolean {
  return serverSocketOf(server, channel)?.rooms.has(`${itemType}:${itemId}`) === true;
}

// Generous by default: on a loaded CI machine a round trip can take far longer than here.
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** What a shown thread holds, fed by the comment thread's own live listeners. */
export class WatchedThread {
  comments: Comment[] = [];
  typingUsers: TypingUser[] = [];
  live: boolean;
  liveComments = 0;
  /** Times the thread would reload its list because the channel came back after a drop. */
  reloadsAfterDrop = 0;
  private readonly listeners: ThreadListeners;

  constructor(
    private readonly channel: WebSocketService,
    readonly itemType: string,
    readonly itemId: number,
    userId: number,
  ) {
    this.live = channel.isConnected();
    this.listeners = createThreadListeners(
      { itemType, itemId, userId },
      {
        updateComments: (change) => (this.comments = change(this.comments)),
        updateTypingUsers: (change) => (this.typingUsers = change(this.typingUsers)),
        setLive: (live) => (this.live = live),
        onLiveComment: () => (this.liveComments += 1),
        onBackAfterDrop: () => (this.reloadsAfterDrop += 1),
      },
    );
  }

  /** The thread's showing steps, less the REST load. */
  show(): void {
    void this.channel.connect();
    this.channel.subscribeToComments(this.itemType, this.itemId);
    attachThreadListeners(this.channel, this.listeners);
  }

  close(): void {
    this.channel.unsubscribeFromComments(this.itemType, this.itemId);
    detachThreadListeners(this.channel, this.listeners);
  }
}
