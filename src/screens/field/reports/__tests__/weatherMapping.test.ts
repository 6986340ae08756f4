/*
 * Table-driven checks of how free-text weather conditions turn into form values and icons, and of
 * the display and rounding helpers. Each condition row runs through three separate rule tables, so
 * one text can match in one table and fall to the default in another. The other tables cover
 * option lookups with unknown or absent values, temperatures that are not displayed, and rounding
 * around the half.
 */
import { mapConditionToFormWeather, mapConditionToPrecipitation, roundHalfUp, weatherPanelIcon } from '../weatherMapping';
import { temperatureText, weatherIcon, weatherLabel } from '../weatherOptions';

describe('a weather reading condition', () => {
  // Rule order decides texts that match twice: "Snow showers" meets the shower rule before the
  // snow rule and gives light_rain, and "Partly sunny" meets sunny before partly. "Freezing
  // drizzle" matches no weather rule, hence the default clear.
  it.each([
    // condition, form weather, precipitation, panel icon
    ['Snow showers', 'light_rain', 'rain', 'rainy'],
    ['Thunderstorm', 'clear', 'none', 'thunderstorm'],
    ['Partly sunny', 'clear', 'none', 'sunny'],
    ['Partly cloudy', 'partly_cloudy', 'none', 'partly-sunny'],
    ['Mostly cloudy', 'cloudy', 'none', 'cloud'],
    ['Overcast', 'cloudy', 'none', 'cloud'],
    ['Freezing drizzle', 'clear', 'drizzle', 'partly-sunny'],
    ['Heavy rain', 'heavy_rain', 'rain', 'rainy'],
    ['Rain and thunder', 'heavy_rain', 'rain', 'rainy'],
    ['Light rain', 'light_rain', 'rain', 'rainy'],
    ['Sleet', 'snow', 'sleet', 'partly-sunny'],
    ['Hail', 'clear', 'hail', 'partly-sunny'],
    ['Black ice', 'snow', 'none', 'partly-sunny'],
    ['Breezy', 'windy', 'none', 'partly-sunny'],
    ['Windy', 'windy', 'none', 'flag'],
    ['Haze', 'foggy', 'none', 'partly-sunny'],
    ['Mist', 'foggy', 'none', 'water'],
    ['FOG', 'foggy', 'none', 'water'],
    ['Clear', 'clear', 'none', 'sunny'],
    ['Tornado', 'clear', 'none', 'partly-sunny'],
    ['', 'clear', 'none', 'partly-sunny'],
  ])('%j gives %s, precipitation %s and the panel icon %s', (condition, weather, precipitation, icon) => {
    expect(mapConditionToFormWeather(condition)).toBe(weather);
    expect(mapConditionToPrecipitation(condition)).toBe(precipitation);
    expect(weatherPanelIcon(condition)).toBe(icon);
  });
});

describe('the report weather value', () => {
  it.each([
    ['partly_cloudy', 'partly-sunny-outline', 'Partly Cloudy'],
    ['foggy', 'water-outline', 'Foggy'],
    ['tornado', 'cloud-outline', undefined],
    [undefined, 'cloud-outline', undefined],
  ])('%j shows the icon %s and the label %j', (value, icon, label) => {
    expect(weatherIcon(value)).toBe(icon);
    expect(weatherLabel(value)).toBe(label);
  });

  it.each([
    [72, '72°F'],
    [-4, '-4°F'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('temperature %j reads %j', (temperature, text) => {
    expect(temperatureText(temperature)).toBe(text);
  });
});

// -2.5 + 0.5 is -2, which floor keeps; -2.51 + 0.5 is -2.01, which floors to -3.
it.each([
  [71.5, 72],
  [71.49, 71],
  [-2.5, -2],
  [-2.51, -3],
  [12, 12],
])('rounds %d half upward to %d', (value, rounded) => {
  expect(roundHalfUp(value)).toBe(rounded);
});
