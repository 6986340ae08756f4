import { itemGlyph } from '../../app/routeViews';
import type { IconName } from '../../components/EmptyState';

/** The greeting for a local hour of the day (0-23). */
export function getGreeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The user's name up to its first blank, or "User" without a name. */
export function getFirstName(name: string | null | undefined): string {
  const first = (name ?? '').split(' ')[0];
  return first ? first : 'User';
}

// Tested in order: the first row with a word in the condition wins.
const WEATHER_ICONS: readonly [readonly string[], IconName][] = [
  [['clear', 'sunny'], 'sunny'],
  [['partly'], 'partly-sunny'],
  [['cloud', 'overcast'], 'cloud'],
  [['rain', 'shower'], 'rainy'],
  [['thunder', 'storm'], 'thunderstorm'],
  [['snow'], 'snow'],
  [['fog', 'mist'], 'water'],
];

export function getWeatherIcon(condition: string | null | undefined): IconName {
  const text = (condition ?? '').toLowerCase();
  const row = WEATHER_ICONS.find(([words]) => words.some((word) => text.includes(word)));
  return row ? row[1] : 'partly-sunny';
}

export function getActivityIcon(itemType: string | null | undefined): IconName {
  return itemGlyph(itemType, 'ellipse');
}

/** "just now", "5m ago", "3h ago", "2d ago" from an ISO instant to `now`. */
export function formatTimeAgo(createdAt: string | null | undefined, now: number = Date.now()): string {
  const created = createdAt ? Date.parse(createdAt) : Number.NaN;
  // An unreadable instant has no age; show nothing rather than "NaNd ago".
  if (!Number.isFinite(created)) return '';
  const seconds = Math.floor((now - created) / 1000);
  if (seconds < 60) return 'just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86400)}d ago`;
}

/** A temperature rounded to the nearest whole degree, halves upward. */
export function roundTemperature(value: number): string {
  return String(Math.round(value) + 0);
}
