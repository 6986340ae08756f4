import type { TypingUser } from '../../services/websocketService';

/** "Ann is typing..." / "Ann, Bob are typing...", from the first word of each name. */
export function typingLine(users: readonly TypingUser[]): string {
  const names = users.map((user) => (user.name ?? '').split(' ')[0] || 'Someone').join(', ');
  return `${names} ${users.length === 1 ? 'is' : 'are'} typing...`;
}
