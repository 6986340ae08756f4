// The weather, precipitation and wind choices a daily report offers, in picker order.
import type { IconName } from '../../../theme';

/**
 * V narrows the value to a list's own literals; with the default, any string fits.
 */
export interface ReportOption<V extends string = string> {
  value: V;
  label: string;
  icon: IconName;
}

/**
 * "as const" keeps each value as a literal type, and "satisfies" checks every entry's shape and
 * icon name without widening those literals to string.
 */
export const WEATHER_OPTIONS = [
  { value: 'clear', label: 'Clear', icon: 'sunny-outline' },
  { value: 'partly_cloudy', label: 'Partly Cloudy', icon: 'partly-sunny-outline' },
  { value: 'cloudy', label: 'Cloudy', icon: 'cloud-outline' },
  { value: 'light_rain', label: 'Light Rain', icon: 'rainy-outline' },
  { value: 'heavy_rain', label: 'Heavy Rain', icon: 'thunderstorm-outline' },
  { value: 'snow', label: 'Snow', icon: 'snow-outline' },
  { value: 'windy', label: 'Windy', icon: 'flag-outline' },
  { value: 'hot', label: 'Hot', icon: 'flame-outline' },
  { value: 'cold', label: 'Cold', icon: 'thermometer-outline' },
  { value: 'foggy', label: 'Foggy', icon: 'water-outline' },
] as const satisfies readonly ReportOption[];

/**
 * Derived from the list, so adding or removing an option changes the union, and the rule tables in
 * weatherMapping are checked against it.
 */
export type WeatherValue = (typeof WEATHER_OPTIONS)[number]['value'];

/**
 * "none" is a choice in the form only; buildReportBody sends it as null.
 */
export const PRECIPITATION_OPTIONS = [
  { value: 'none', label: 'None', icon: 'sunny-outline' },
  { value: 'rain', label: 'Rain', icon: 'rainy-outline' },
  { value: 'snow', label: 'Snow', icon: 'snow-outline' },
  { value: 'sleet', label: 'Sleet', icon: 'water-outline' },
  { value: 'hail', label: 'Hail', icon: 'ellipse-outline' },
  { value: 'drizzle', label: 'Drizzle', icon: 'water-outline' },
] as const satisfies readonly ReportOption[];

export type PrecipitationValue = (typeof PRECIPITATION_OPTIONS)[number]['value'];

/**
 * Has no entry for "not set": the form holds an empty string for that, sent as null.
 */
export const WIND_DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

const FALLBACK_WEATHER_ICON: IconName = 'cloud-outline';

/**
 * Exact, case-sensitive match: "foggy" finds its option, "Foggy" does not. Null and undefined
 * equal no option's value, so they give undefined like any unknown text.
 */
function optionOf<O extends ReportOption>(options: readonly O[], value: string | null | undefined): O | undefined {
  return options.find((option) => option.value === value);
}

/** The icon of a report's weather value; "cloud-outline" for a value no option has. */
export function weatherIcon(value: string | null | undefined): IconName {
  return optionOf(WEATHER_OPTIONS, value)?.icon ?? FALLBACK_WEATHER_ICON;
}

/** The label of a weather value, or undefined when no option has it. */
export function weatherLabel(value: string | null | undefined): string | undefined {
  return optionOf(WEATHER_OPTIONS, value)?.label;
}

/**
 * Typed as the plain ReportOption, so callers see value as a string and not as one of the
 * literals.
 */
export function precipitationOption(value: string | null | undefined): ReportOption | undefined {
  return optionOf(PRECIPITATION_OPTIONS, value);
}

/** "{t}°F" for a temperature worth showing: present and not 0. */
export function temperatureText(temperature: number | null | undefined): string | null {
  // The typeof test drops null and undefined, and isFinite drops NaN and the infinities. Negatives
  // pass, so -4 gives "-4°F". Zero counts as no temperature, as it does in formFromReport, which
  // leaves the field blank.
  return typeof temperature === 'number' && temperature !== 0 && Number.isFinite(temperature) ? `${temperature}°F` : null;
}
