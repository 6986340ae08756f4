// How a weather reading's condition words become the report's weather, precipitation and
// panel icon. Each table is tried in order; the first rule whose words occur wins.
import { firstWordMatch, type WordRule } from '../../../format';
import type { IconName } from '../../../theme';
import type { PrecipitationValue, WeatherValue } from './weatherOptions';

const WEATHER_RULES: WordRule<WeatherValue>[] = [
  [['clear', 'sunny'], 'clear'],
  [['partly'], 'partly_cloudy'],
  [['cloud', 'overcast'], 'cloudy'],
  [['rain', 'shower'], (text) => (['heavy', 'storm', 'thunder'].some((w) => text.includes(w)) ? 'heavy_rain' : 'light_rain')],
  [['snow', 'sleet', 'ice'], 'snow'],
  [['wind', 'breezy'], 'windy'],
  [['fog', 'mist', 'haze'], 'foggy'],
];

const PRECIPITATION_RULES: WordRule<PrecipitationValue>[] = [
  [['rain', 'shower'], 'rain'],
  [['snow'], 'snow'],
  [['sleet'], 'sleet'],
  [['hail'], 'hail'],
  [['drizzle'], 'drizzle'],
];

const PANEL_ICON_RULES: WordRule<IconName>[] = [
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
  return firstWordMatch(condition, WEATHER_RULES, 'clear');
}

export function mapConditionToPrecipitation(condition: string | null | undefined): PrecipitationValue {
  return firstWordMatch(condition, PRECIPITATION_RULES, 'none');
}

/** The icon the weather panel shows for a reading's condition. */
export function weatherPanelIcon(condition: string | null | undefined): IconName {
  return firstWordMatch(condition, PANEL_ICON_RULES, 'partly-sunny');
}

/** Rounded to the nearest whole number, halves upward (also for negatives: -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
