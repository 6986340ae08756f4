import { formatShortLocalDate } from './instantDate';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

function instant(text: string | null | undefined): number {
  return text ? Date.parse(text) : Number.NaN;
}

/**
 * The dashboard's activity rows: "just now", "5m ago", "3h ago", "12d ago" (no upper limit).
 * An unreadable instant shows nothing rather than "NaNd ago".
 */
export function formatActivityTime(createdAt: string | null | undefined, now: number = Date.now()): string {
  const created = instant(createdAt);
  if (!Number.isFinite(created)) return '';
  const seconds = Math.floor((now - created) / SECOND);
  if (seconds < 60) return 'just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86400)}d ago`;
}

/**
 * Notification rows: "just now", "5m ago", "3h ago", "6d ago", and from a week on the date in
 * the device's short local format. No readable time shows nothing.
 */
export function formatNotificationTime(createdAt: string | null | undefined, now: number = Date.now()): string {
  const created = instant(createdAt);
  if (!Number.isFinite(created)) return '';
  return now - created < WEEK ? formatActivityTime(createdAt, now) : (formatShortLocalDate(createdAt) ?? '');
}

/**
 * Comment cards: "Just now", "5m ago", "3h ago", "2d ago", and from a week on the date
 * ("Mar 5", with ", 2024" when not this year). A comment without a time counts as now.
 */
export function formatCommentTime(createdAt: string | null | undefined, now: Date = new Date()): string {
  const then = createdAt ? new Date(instant(createdAt)) : now;
  const diff = now.getTime() - then.getTime();
  if (Number.isNaN(diff)) return '';
  if (diff < MINUTE) return 'Just now';
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}m ago`;
  if (diff < DAY) return `${Math.floor(diff / HOUR)}h ago`;
  if (diff < WEEK) return `${Math.floor(diff / DAY)}d ago`;
  return formatMonthDay(then, now);
}

/** "Mar 5" within the year of `now`, else "Mar 5, 2024". */
export function formatMonthDay(date: Date, now: Date = new Date()): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', ...(sameYear ? {} : { year: 'numeric' }) });
}

/** The time of day of an instant in the device's locale and zone, or null when unreadable. */
export function formatTimeOfDay(timestamp: string | null | undefined): string | null {
  const at = instant(timestamp);
  return Number.isFinite(at) ? new Date(at).toLocaleTimeString() : null;
}
