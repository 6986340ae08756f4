// How a weather reading's condition words become the report's weather, precipitation and
// panel icon. Each table is tried in order; the first rule whose words occur wins.
import type { IconName } from '../../../theme';
import type { PrecipitationValue, WeatherValue } from './weatherOptions';

type Rule<R> = [words: string[], result: R | ((condition: string) => R)];

function firstMatch<R>(condition: string | null | undefined, rules: Rule<R>[], fallback: R): R {
  const text = (condition ?? '').toLowerCase();
  for (const [words, result] of rules) {
    if (words.some((word) => text.includes(word))) return typeof result === 'function' ? (result as (c: string) => R)(text) : result;
  }
  return fallback;
}

const WEATHER_RULES: Rule<WeatherValue>[] = [
  [['clear', 'sunny'], 'clear'],
  [['partly'], 'partly_cloudy'],
  [['cloud', 'overcast'], 'cloudy'],
  [['rain', 'shower'], (text) => (['heavy', 'storm', 'thunder'].some((w) => text.includes(w)) ? 'heavy_rain' : 'light_rain')],
  [['snow', 'sleet', 'ice'], 'snow'],
  [['wind', 'breezy'], 'windy'],
  [['fog', 'mist', 'haze'], 'foggy'],
];

const PRECIPITATION_RULES: Rule<PrecipitationValue>[] = [
  [['rain', 'shower'], 'rain'],
  [['snow'], 'snow'],
  [['sleet'], 'sleet'],
  [['hail'], 'hail'],
  [['drizzle'], 'drizzle'],
];

const PANEL_ICON_RULES: Rule<IconName>[] = [
  [['clear', 'sunny'], 'sunny'],
  [['partly'], 'partly-sunny'],
  [['cloud', 'overcast'], 'cloud'],
  [['rain', 'shower'], 'rainy'],
  [['thunder', 'storm'], 'thunderstorm'],
  [['snow'], 'snow'],
  [['wind'], 'flag'],
  [['fog', 'mist'], 'water'],
];

/** The report weather value for a condition; "hot" and "cold" are only ever chosen by hand. */
export function mapConditionToFormWeather(condition: string | null | undefined): WeatherValue {
  return firstMatch(condition, WEATHER_RULES, 'clear');
}

export function mapConditionToPrecipitation(condition: string | null | undefined): PrecipitationValue {
  return firstMatch(condition, PRECIPITATION_RULES, 'none');
}

/** The icon the weather panel shows for a reading's condition. */
export function weatherPanelIcon(condition: string | null | undefined): IconName {
  return firstMatch(condition, PANEL_ICON_RULES, 'partly-sunny');
}

/** Rounded to the nearest whole number, halves upward (also for negatives: -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
