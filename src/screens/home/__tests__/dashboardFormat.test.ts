/*
 * Pins down the dashboard's text and icon helpers through tables of inputs and expected results.
 * The rows sit mostly at the edges where a result changes, or where two rules could both apply.
 * Times are passed in or built locally, so results depend on neither the clock nor the time zone.
 */
import {
  formatTimeAgo,
  getActivityIcon,
  getFirstName,
  getGreeting,
  getWeatherIcon,
  roundTemperature,
} from '../dashboardFormat';

describe('getGreeting', () => {
  // The changes come at exactly 12 and 17.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i o’clock says %p', (hour, text) => {
    expect(getGreeting(hour)).toBe(text);
  });

  it('uses the local hour of a time: 11:59 is morning, 12:00 afternoon', () => {
    expect(getGreeting(new Date(2026, 2, 2, 11, 59).getHours())).toBe('Good morning');
    expect(getGreeting(new Date(2026, 2, 2, 12, 0).getHours())).toBe('Good afternoon');
  });
});

describe('getFirstName', () => {
  // The name is cut at its first blank, so a leading blank leaves an empty first part and gives
  // "User".
  it.each([
    ['Dana Whitfield Reyes', 'Dana'],
    ['Cher', 'Cher'],
    ['', 'User'],
    [undefined, 'User'],
    [' Leading', 'User'],
  ])('%p greets %p', (name, first) => {
    expect(getFirstName(name)).toBe(first);
  });
});

describe('getWeatherIcon', () => {
  // Rule order decides the mixed cases: "Partly Sunny" meets "sunny" before "partly", and "Rain
  // and thunder" meets "rain" before "thunder".
  it.each([
    ['Clear', 'sunny'],
    ['Partly Sunny', 'sunny'],
    ['Partly Cloudy', 'partly-sunny'],
    ['Overcast', 'cloud'],
    ['Light Showers', 'rainy'],
    ['Rain and thunder', 'rainy'],
    ['Thunderstorms', 'thunderstorm'],
    ['Snow', 'snow'],
    ['Mist', 'water'],
    ['Haze', 'partly-sunny'],
    [undefined, 'partly-sunny'],
  ])('%p gives %p', (condition, glyph) => {
    expect(getWeatherIcon(condition)).toBe(glyph);
  });
});

describe('getActivityIcon', () => {
  it.each([
    ['change_order', 'document-text'],
    ['cor', 'clipboard'],
    ['rfi', 'help-circle'],
    ['submittal', 'folder'],
    ['daily_report', 'calendar'],
    ['task', 'ellipse'],
    [undefined, 'ellipse'],
  ])('%p gives %p', (itemType, glyph) => {
    expect(getActivityIcon(itemType)).toBe(glyph);
  });
});

describe('roundTemperature', () => {
  // Halves go upward, so -2.5 becomes -2, and -0.4 must read "0" without a sign.
  it.each([
    [71.5, '72'],
    [71.49, '71'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [68, '68'],
  ])('%p rounds to %p', (value, text) => {
    expect(roundTemperature(value)).toBe(text);
  });
});

describe('formatTimeAgo', () => {
  const now = Date.parse('2026-03-02T12:00:00Z');
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // A negative age is a time in the future. Units are cut, not rounded: 3599 seconds is still 59
  // minutes.
  it.each([
    [-5, 'just now'],
    [59, 'just now'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [2 * 86400, '2d ago'],
  ])('%i seconds ago reads %p', (seconds, text) => {
    expect(formatTimeAgo(ago(seconds), now)).toBe(text);
  });
});
