/*
 * Looks up the weather for a location text, encoded before it joins the query string.
 */
import { requestAs } from './client';
import { encodeComponent } from './paths';
import { toWeather } from './records';
import type { Weather } from './types';

export const weatherApi = {
  getWeather: (location: string): Promise<Weather> =>
    requestAs(toWeather, 'GET', `/weather?location=${encodeComponent(location)}`),
};
