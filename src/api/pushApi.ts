/*
 * Registers and removes device tokens, reads and changes push preferences, requests a test push
 * and pages through the push history. Reads unwrap and check the body's `data`, while
 * registration, preference changes and the test push resolve with an answer checked only to be a
 * JSON object.
 */
import { requestAs, requestNothing } from './client';
import { apiPath } from './paths';
import { toAnswer, toDeviceTokens, toPushHistory, toPushPreferences } from './records';
import type { DeviceToken, PushHistoryRecord, PushPreferenceChanges, PushPreferences, UnreadAnswer } from './types';

// Tokens, preferences and history are the body's `data` without fallback: a body without it gives undefined.
export const pushApi = {
  /** Device id and name are left out when unknown. */
  registerToken: (
    token: string,
    platform: string,
    deviceId: string | null | undefined,
    deviceName: string | null | undefined,
    appVersion: string,
  ): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'POST', '/push/tokens', {
      token,
      platform,
      deviceId: deviceId ?? undefined,
      deviceName: deviceName ?? undefined,
      appVersion,
    }),

  // Encoding keeps a token with reserved characters in one path segment: `a:b/c` becomes
  // `a%3Ab%2Fc`.
  unregisterToken: (token: string): Promise<void> => requestNothing('DELETE', apiPath`/push/tokens/${token}`),

  // Callers must handle undefined as well as an empty list; a `data` that is present but not a
  // list fails instead.
  getTokens: (): Promise<DeviceToken[] | undefined> => requestAs(toDeviceTokens, 'GET', '/push/tokens'),

  getPreferences: (): Promise<PushPreferences | undefined> =>
    requestAs(toPushPreferences, 'GET', '/push/tokens/preferences'),

  updatePreferences: (changes: PushPreferenceChanges): Promise<UnreadAnswer> =>
    requestAs(toAnswer, 'PUT', '/push/tokens/preferences', changes),

  sendTest: (): Promise<UnreadAnswer> => requestAs(toAnswer, 'POST', '/push/test'),

  getHistory: (limit = 50, offset = 0): Promise<PushHistoryRecord[] | undefined> =>
    requestAs(toPushHistory, 'GET', apiPath`/push/history?limit=${limit}&offset=${offset}`),
};
