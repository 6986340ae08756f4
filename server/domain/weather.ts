// Sample weather: no weather service is reachable, so readings are synthetic but stable
// for a place and a calendar day (the same question gets the same answer all day).
import { createHash } from 'node:crypto';
import type { Weather } from '../../src/api/types';

/** Every member the client reads, plus what tells a person the reading is not a real one. */
type SampleWeather = Required<Weather> & { description: string; feelsLike: number; isSample: true; source: string };

const CONDITIONS = [
  'Sunny', 'Clear', 'Partly Cloudy', 'Partly Cloudy', 'Mostly Cloudy', 'Overcast', 'Light Rain', 'Showers',
  'Thunderstorm', 'Fog', 'Windy', 'Mostly Sunny',
] as const;
const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Deterministic numbers in [0, 1) drawn from a text. */
function draws(seed: string): () => number {
  let counter = 0;
  return () => {
    const hash = createHash('sha256').update(`${seed}#${counter++}`).digest();
    return hash.readUInt32BE(0) / 0x100000000;
  };
}

function pick<T>(list: readonly T[], r: number): T {
  return list[Math.floor(r * list.length)] as T;
}

function dayReading(place: string, day: string, climate: number) {
  const rand = draws(`${place}|${day}`);
  const condition = pick(CONDITIONS, rand());
  const wet = /rain|shower|thunder/i.test(condition);
  const high = Math.round(climate + rand() * 14 - (wet ? 6 : 0));
  const low = Math.round(high - 10 - rand() * 10);
  return { condition, high, low, rand };
}

export function sampleWeather(location: string, at: Date): SampleWeather {
  const place = location.trim().toLowerCase();
  // Each place keeps one climate: a base temperature between 48 and 84 °F.
  const climate = 48 + Math.floor(draws(place)() * 36);
  const day = (offset: number) => new Date(at.getTime() + offset * 86400000).toISOString().slice(0, 10);
  const today = dayReading(place, day(0), climate);
  const temperature = Math.round(today.low + (today.high - today.low) * (0.55 + today.rand() * 0.4));
  const windy = today.condition === 'Windy' || today.condition === 'Thunderstorm';
  return {
    location: location.trim(),
    condition: today.condition,
    description: `${today.condition} (sample reading)`,
    temperature,
    feelsLike: temperature + Math.round(today.rand() * 4 - 2),
    high: today.high,
    low: today.low,
    humidity: Math.round((/rain|shower|thunder|fog/i.test(today.condition) ? 70 : 30) + today.rand() * 25),
    windSpeed: Math.round((windy ? 16 : 3) + today.rand() * 10),
    windDirection: pick(DIRECTIONS, today.rand()),
    forecast: [1, 2, 3].map((offset) => {
      const reading = dayReading(place, day(offset), climate);
      const date = day(offset);
      return {
        day: WEEKDAYS[new Date(`${date}T12:00:00Z`).getUTCDay()] as string,
        date,
        condition: reading.condition,
        high: reading.high,
        low: reading.low,
      };
    }),
    timestamp: at.toISOString(),
    isSample: true,
    source: 'Sample readings (no weather service is connected)',
  };
}
