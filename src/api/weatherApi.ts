import { requestBody } from './client';
import { encodeComponent } from './paths';
import type { Weather } from './types';

export const weatherApi = {
  getWeather: (location: string): Promise<Weather> =>
    requestBody<Weather>('GET', `/weather?location=${encodeComponent(location)}`),
};
