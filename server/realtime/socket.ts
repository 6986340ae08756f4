// The real-time channel: token-checked handshake, one room per item ("type:id"),
// typing state per room, project rooms and a private room per user. A socket lives only
// as long as the session it was opened with.
import type { Server, Socket } from 'socket.io';
import { canViewActivity, itemFor, projectFor } from '../domain/access';
import { createComment } from '../domain/comments';
import type { Broadcaster, Context } from '../domain/context';
import { sessionKey } from '../domain/sessions';
import { presentActivity, presentComment, presentNotification } from '../domain/present';
import { isItemType, type ItemType, type UserRow } from '../domain/types';
import { HttpError } from '../http/errors';

/**
 * Authenticates sockets, handles their events and returns the functions that push comments,
 * notifications and activity out to rooms. The handshake leaves a session key and user id on the
 * socket, and client events resolve that session again before their handler runs. Typing signals
 * pass through a per-socket time window into a shared map of who is typing, and changes in that
 * map are sent to the item's room. Unsubscribing or disconnecting removes the socket's share of
 * that state.
 */
interface TypingUser {
  id: number;
  name: string;
}

const TYPING_WINDOW_MS = 250;

/**
 * The prefix keeps equal ids apart: user 7 is in "user:7", project 7 in "project:7".
 */
const userRoom = (userId: number) => `user:${userId}`;
const projectRoom = (projectId: number) => `project:${projectId}`;
const itemRoom = (itemType: string, itemId: number) => `${itemType}:${itemId}`;

/**
 * The payload comes from the client, so nothing about its shape is assumed. 42 and "42" give the
 * same id and so the same room; 0, 1.5 and "-3" give undefined.
 */
function itemKey(payload: unknown): { itemType: ItemType; itemId: number } | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { itemType, itemId } = payload as { itemType?: unknown; itemId?: unknown };
  if (!isItemType(itemType)) return undefined;
  const id = typeof itemId === 'string' && /^\d+$/.test(itemId) ? Number(itemId) : itemId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return undefined;
  return { itemType, itemId: id };
}

function failure(error: unknown): string {
  // Only the text of an HttpError reaches the client; other errors get a general message, so
  // internal details stay on the server.
  return error instanceof HttpError ? error.error : 'Something went wrong';
}

export function attachRealtime(io: Server, ctx: Context): Broadcaster {
  // room -> user id -> typing user, plus which of that user's sockets are typing.
  const typing = new Map<string, Map<number, TypingUser & { sockets: Set<string> }>>();

  const typingUsers = (room: string): TypingUser[] =>
    [...(typing.get(room)?.values() ?? [])].map(({ id, name }) => ({ id, name }));

  function setTyping(socket: Socket, user: UserRow, key: { itemType: ItemType; itemId: number }, isTyping: boolean) {
    const room = itemRoom(key.itemType, key.itemId);
    let users = typing.get(room);
    // A user counts as typing while at least one of their sockets is. With two tabs typing, the
    // first stop leaves before and after both true and sends nothing; the second turns after false
    // and is announced.
    const before = users?.has(user.id) ?? false;
    if (isTyping) {
      if (!users) typing.set(room, (users = new Map()));
      const entry = users.get(user.id) ?? { id: user.id, name: user.name, sockets: new Set<string>() };
      entry.sockets.add(socket.id);
      users.set(user.id, entry);
    } else if (users?.has(user.id)) {
      const entry = users.get(user.id)!;
      entry.sockets.delete(socket.id);
      // Being in the map is what marks a user as typing, so an entry without sockets must go.
      // Empty rooms go too, or the map would keep growing.
      if (entry.sockets.size === 0) users.delete(user.id);
      if (users.size === 0) typing.delete(room);
    }
    const after = typing.get(room)?.has(user.id) ?? false;
    // Only a change of who is typing is news; a repeated start or stop says nothing.
    if (before === after) return;
    // The indicator skips the sending socket, while the full list below goes to everyone in the
    // room, the sender included.
    socket.to(room).emit('typing:indicator', { ...key, user: { id: user.id, name: user.name }, isTyping: after });
    io.to(room).emit('typing:users', { ...key, users: typingUsers(room) });
  }

  // Per socket and item, at most one change passes in each window; what was asked last
  // within it follows when the window ends. A flood of signals costs the room a few events.
  const typingWindows = new Map<string, { wanted: boolean; timer: ReturnType<typeof setTimeout> }>();
  const windowKey = (socket: Socket, room: string) => `${socket.id} ${room}`;

  function signalTyping(socket: Socket, user: UserRow, key: { itemType: ItemType; itemId: number }, isTyping: boolean) {
    const room = itemRoom(key.itemType, key.itemId);
    const id = windowKey(socket, room);
    const open = typingWindows.get(id);
    // Inside an open window only the latest wish is recorded; the timer applies it later.
    if (open) {
      open.wanted = isTyping;
      return;
    }
    setTyping(socket, user, key, isTyping);
    // Example: a start at 0 ms passes at once, a stop at 100 ms is only noted, and at 250 ms the
    // timer sends it and opens a new window. Had another start come at 200 ms, the wish would
    // match the state and nothing would be sent.
    const window = {
      wanted: isTyping,
      timer: setTimeout(() => {
        // This must come before the signalTyping call below, which would otherwise find the window
        // still open and merely note the wish again.
        typingWindows.delete(id);
        // Asks about this socket rather than the user, who may still be typing in another tab.
        const typingNow = typing.get(room)?.get(user.id)?.sockets.has(socket.id) ?? false;
        if (window.wanted !== typingNow && socket.connected && socket.rooms.has(room)) signalTyping(socket, user, key, window.wanted);
      }, TYPING_WINDOW_MS),
    };
    // A pending window must not keep the process alive; the optional call covers runtimes whose
    // timers have no unref.
    window.timer.unref?.();
    typingWindows.set(id, window);
  }

  function closeTypingWindows(socket: Socket, onlyRoom?: string) {
    for (const [id, window] of typingWindows) {
      // With a room given, only that one window matches; without it, every window of the socket
      // does. The space after the socket id ends the prefix, so a longer id cannot match.
      if (onlyRoom ? id !== windowKey(socket, onlyRoom) : !id.startsWith(`${socket.id} `)) continue;
      clearTimeout(window.timer);
      typingWindows.delete(id);
    }
  }

  function stopAllTyping(socket: Socket, user: UserRow, onlyRoom?: string) {
    // Pending timers go first so that no noted start comes back after the stop. The stops below
    // call setTyping directly and so are not held back by a window.
    closeTypingWindows(socket, onlyRoom);
    for (const [room, users] of typing) {
      if (onlyRoom && room !== onlyRoom) continue;
      if (!users.get(user.id)?.sockets.has(socket.id)) continue;
      // Reverses itemRoom: "task:12" gives the type "task" and the id 12. This relies on item
      // types containing no colon.
      const [itemType, id] = room.split(':') as [ItemType, string];
      setTyping(socket, user, { itemType, itemId: Number(id) }, false);
    }
  }

  /** The user of a socket's session, or undefined once that session has ended. */
  const sessionUser = (socket: Socket): UserRow | undefined => {
    const userId = ctx.sessions.resolveKey(socket.data.sessionKey as string);
    return userId === undefined ? undefined : ctx.store.users.get(userId);
  };

  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : undefined;
    const userId = ctx.sessions.resolve(token);
    // The user must still exist as well as the session. After this, the socket keeps the session
    // key rather than the token.
    if (!token || userId === undefined || !ctx.store.users.get(userId)) return next(new Error('Authentication failed'));
    socket.data.sessionKey = sessionKey(token);
    socket.data.userId = userId;
    next();
  });

  // Signed out or password changed elsewhere: that session's sockets hear nothing more.
  ctx.sessions.onRevoke((userId) => {
    for (const socket of io.of('/').sockets.values()) {
      // The callback names only the user, so each of their sockets is checked again. Sockets of
      // sessions that are still valid, such as the one that changed the password, stay connected.
      if (socket.data.userId === userId && !sessionUser(socket)) socket.disconnect(true);
    }
  });

  io.on('connection', (socket) => {
    socket.join(userRoom(socket.data.userId as number));

    /** Handles an event for a live session; a socket whose session expired is closed instead. */
    const on = (event: string, handle: (user: UserRow, payload: unknown) => void) =>
      socket.on(event, (payload: unknown) => {
        const user = sessionUser(socket);
        if (user) handle(user, payload);
        else socket.disconnect(true);
      });

    on('comments:subscribe', (user, payload) => {
      const key = itemKey(payload);
      if (!key) return socket.emit('comment:error', { message: 'itemType and itemId are required' });
      try {
        // Called only for its access check, which throws on refusal, so the join below is not
        // reached.
        itemFor(ctx, user, key.itemType, key.itemId);
      } catch (error) {
        return socket.emit('comment:error', { message: failure(error) });
      }
      const room = itemRoom(key.itemType, key.itemId);
      socket.join(room);
      // The room only hears about changes, so a newcomer needs the current list to start from.
      socket.emit('typing:users', { ...key, users: typingUsers(room) });
    });

    on('comments:unsubscribe', (user, payload) => {
      const key = itemKey(payload);
      if (!key) return;
      const room = itemRoom(key.itemType, key.itemId);
      // Must run before the leave: a user who left while marked as typing would stay in the
      // others' list.
      stopAllTyping(socket, user, room);
      socket.leave(room);
    });

    on('comment:create', (user, payload) => {
      const key = itemKey(payload);
      if (!key) return socket.emit('comment:error', { message: 'itemType and itemId are required' });
      // The cast holds because itemKey has already found the payload to be an object.
      const { content, parentId } = payload as { content?: unknown; parentId?: unknown };
      try {
        const comment = createComment(ctx, user, key.itemType, key.itemId, { content, parentId });
        socket.emit('comment:created', { comment: presentComment(ctx, comment) });
      } catch (error) {
        socket.emit('comment:error', { message: failure(error) });
      }
    });

    for (const [event, isTyping] of [['typing:start', true], ['typing:stop', false]] as const) {
      on(event, (user, payload) => {
        const key = itemKey(payload);
        // Only members of the item's room signal typing there.
        if (!key || !socket.rooms.has(itemRoom(key.itemType, key.itemId))) return;
        signalTyping(socket, user, key, isTyping);
      });
    }

    on('project:join', (user, payload) => {
      const projectId = (payload as { projectId?: unknown } | undefined)?.projectId;
      if (typeof projectId !== 'number' || !Number.isInteger(projectId)) return;
      try {
        // The result is unused; the call stands for the access check and throws before the join.
        projectFor(ctx, user, projectId);
        socket.join(projectRoom(projectId));
      } catch (error) {
        socket.emit('project:error', { projectId, message: failure(error) });
      }
    });

    on('project:leave', (_user, payload) => {
      const projectId = (payload as { projectId?: unknown } | undefined)?.projectId;
      if (typeof projectId === 'number') socket.leave(projectRoom(projectId));
    });

    // Registered directly rather than through the wrapper above, because the session may already
    // be over and the typing state must still be cleared.
    socket.on('disconnect', () => {
      const current = ctx.store.users.get(socket.data.userId as number);
      if (current) stopAllTyping(socket, current);
    });
  });

  return {
    commentNew: (comment) =>
      io.to(itemRoom(comment.item_type, comment.item_id)).emit('comment:new', { comment: presentComment(ctx, comment) }),
    commentEdited: (comment) =>
      io.to(itemRoom(comment.item_type, comment.item_id)).emit('comment:edited', { comment: presentComment(ctx, comment) }),
    commentDeleted: (itemType, itemId, commentId) =>
      io.to(itemRoom(itemType, itemId)).emit('comment:deleted', { itemType, itemId, commentId }),
    notificationNew: (userId, notification, unreadCount) => {
      io.to(userRoom(userId)).emit('notification:new', { notification: presentNotification(notification) });
      io.to(userRoom(userId)).emit('notification:count', { unreadCount });
    },
    notificationCount: (userId, unreadCount) => io.to(userRoom(userId)).emit('notification:count', { unreadCount }),
    // Per member: the room may hold colleagues who may not see this kind of item.
    activityNew: (activity) => {
      const payload = { activity: presentActivity(ctx, activity) };
      // The adapter gives socket ids, or undefined when nobody has joined the project room, which
      // then means no sends.
      for (const id of io.sockets.adapter.rooms.get(projectRoom(activity.project_id)) ?? []) {
        const socket = io.sockets.sockets.get(id);
        const user = socket && ctx.store.users.get(socket.data.userId as number);
        if (socket && user && canViewActivity(ctx, user, activity)) socket.emit('activity:new', payload);
      }
    },
  };
}
