import { requestBody } from './client';
import type { Weather } from './types';

export const weatherApi = {
  getWeather: (location: string): Promise<Weather> =>
    requestBody<Weather>('GET', `/weather?location=${encodeURIComponent(location)}`),
};
