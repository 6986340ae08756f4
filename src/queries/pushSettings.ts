import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { pushApi, type DeviceToken, type Id, type PushPreferences } from '../api';
import { useAuthStore } from '../stores';
import { loadFresh } from './loadFresh';

export function pushPreferencesKey(userId: Id | undefined) {
  return ['push', 'preferences', userId ?? null] as const;
}

export function pushDevicesKey(userId: Id | undefined) {
  return ['push', 'devices', userId ?? null] as const;
}

/**
 * The settings screen's loads: the user's push preferences and registered devices. Each drops
 * a load of its own still out; nothing is kept once the screen has gone.
 */
export function usePushSettingsLoads() {
  const client = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id);
  const loadPreferences = useCallback(
    // The service may send no record: kept as null, since a query answer cannot be undefined.
    async (): Promise<PushPreferences | null> =>
      loadFresh(client, {
        queryKey: pushPreferencesKey(userId),
        queryFn: async () => (await pushApi.getPreferences()) ?? null,
        gcTime: 0,
      }),
    [client, userId],
  );
  const loadDevices = useCallback(
    async (): Promise<DeviceToken[]> =>
      loadFresh(client, { queryKey: pushDevicesKey(userId), queryFn: async () => (await pushApi.getTokens()) ?? [], gcTime: 0 }),
    [client, userId],
  );
  return { loadPreferences, loadDevices };
}
