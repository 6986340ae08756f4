import type { Activity, JsonRecord } from '../api';

/** The dashboard lists this many of the newest entries. */
export const FEED_LENGTH = 10;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry first, then the list without it (an entry heard twice is listed once), trimmed. */
export function prependActivity(activities: Activity[], entry: Activity): Activity[] {
  const rest = entry.id === undefined ? activities : activities.filter((a) => a.id !== entry.id);
  return [entry, ...rest].slice(0, FEED_LENGTH);
}
