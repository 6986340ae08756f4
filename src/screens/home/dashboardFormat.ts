import { itemGlyph } from '../../app/routeViews';
import { firstWordMatch, formatActivityTime, type WordRule } from '../../format';
import type { IconName } from '../../theme';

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
const WEATHER_ICONS: readonly WordRule<IconName>[] = [
  [['clear', 'sunny'], 'sunny'],
  [['partly'], 'partly-sunny'],
  [['cloud', 'overcast'], 'cloud'],
  [['rain', 'shower'], 'rainy'],
  [['thunder', 'storm'], 'thunderstorm'],
  [['snow'], 'snow'],
  [['fog', 'mist'], 'water'],
];

export function getWeatherIcon(condition: string | null | undefined): IconName {
  return firstWordMatch(condition, WEATHER_ICONS, 'partly-sunny');
}

export function getActivityIcon(itemType: string | null | undefined): IconName {
  return itemGlyph(itemType, 'ellipse');
}

/** A temperature rounded to the nearest whole degree, halves upward. */
export function roundTemperature(value: number): string {
  return String(Math.round(value) + 0);
}

/** An activity's age: "just now", then minutes, hours and days ("5m ago"); nothing for an unreadable time. */
export function formatTimeAgo(createdAt: string | null | undefined, now: number = Date.now()): string {
  return formatActivityTime(createdAt, now);
}
