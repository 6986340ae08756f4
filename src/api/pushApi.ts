import { requestBody, requestNothing } from './client';
import { apiPath } from './paths';
import type { DeviceToken, PushHistoryRecord, PushPreferenceChanges, PushPreferences } from './types';
import { memberOf } from './unwrap';
import type { JsonRecord } from './unwrap';

// These return the body's `data` without fallback: a body without it gives undefined.
async function dataOf<T>(path: string): Promise<T | undefined> {
  return memberOf(await requestBody('GET', path), 'data') as T | undefined;
}

export const pushApi = {
  /** Device id and name are left out when unknown. */
  registerToken: (
    token: string,
    platform: string,
    deviceId: string | null | undefined,
    deviceName: string | null | undefined,
    appVersion: string,
  ): Promise<JsonRecord> =>
    requestBody<JsonRecord>('POST', '/push/tokens', {
      token,
      platform,
      deviceId: deviceId ?? undefined,
      deviceName: deviceName ?? undefined,
      appVersion,
    }),

  unregisterToken: (token: string): Promise<void> => requestNothing('DELETE', apiPath`/push/tokens/${token}`),

  getTokens: (): Promise<DeviceToken[] | undefined> => dataOf<DeviceToken[]>('/push/tokens'),

  getPreferences: (): Promise<PushPreferences | undefined> => dataOf<PushPreferences>('/push/tokens/preferences'),

  updatePreferences: (changes: PushPreferenceChanges): Promise<JsonRecord> =>
    requestBody<JsonRecord>('PUT', '/push/tokens/preferences', changes),

  sendTest: (): Promise<JsonRecord> => requestBody<JsonRecord>('POST', '/push/test'),

  getHistory: (limit = 50, offset = 0): Promise<PushHistoryRecord[] | undefined> =>
    dataOf<PushHistoryRecord[]>(apiPath`/push/history?limit=${limit}&offset=${offset}`),
};
