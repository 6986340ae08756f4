/*
 * Loads the push preferences and the device list, and sends each preference change to the service.
 * The push switches, the single categories and the enable-all action go through one shared save
 * step, which takes the request, the state change to make on success and the text to show on
 * failure. Loading fills the same state that saving changes. A failed load is only logged, while a
 * failed save also shows an alert.
 */
import { useCallback, useState } from 'react';

import { pushApi, type DeviceToken, type PushPreferenceChanges } from '../../api';
import { alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { isSuperseded, usePullRefresh, usePushSettingsLoads, useReloadOnFocus } from '../../queries';
import { allCategoriesOn, type CategoryValues } from './notificationCategories';

/**
 * These names double as the keys of the update request, so renaming one changes what is sent.
 */
export type SwitchName = 'enabled' | 'sound' | 'vibration';

export interface NotificationSettings {
  loading: boolean;
  saving: boolean;
  refreshing: boolean;
  pushEnabled: boolean;
  sound: boolean;
  vibration: boolean;
  categories: CategoryValues;
  inAppEnabled: boolean;
  devices: DeviceToken[];
  handleRefresh(): Promise<void>;
  handleToggle(name: SwitchName, value: boolean): Promise<void>;
  handleCategory(key: string, value: boolean): Promise<void>;
  handleEnableAll(): Promise<void>;
  handleTestPush(): Promise<void>;
  setInAppEnabled(value: boolean): void;
}

// Only an absent or null value takes the default; false stays false.
const orOn = (value: boolean | null | undefined): boolean => value ?? true;

/** The push preferences held by the service, loaded each time the screen gains focus. */
export function useNotificationSettings(): NotificationSettings {
  const { loadPreferences, loadDevices } = usePushSettingsLoads();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [pushEnabled, setPushEnabled] = useState(true);
  const [sound, setSound] = useState(true);
  const [vibration, setVibration] = useState(true);
  // Passed as a function, so React calls it for the initial value on the first render only.
  const [categories, setCategories] = useState<CategoryValues>(allCategoriesOn);
  const [inAppEnabled, setInAppEnabled] = useState(true);
  const [devices, setDevices] = useState<DeviceToken[]>([]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const record = await loadPreferences();
      // With no record the switches and categories stay as they are, and the devices are still
      // loaded.
      if (record) {
        setPushEnabled(orOn(record.enabled));
        setSound(orOn(record.sound));
        setVibration(orOn(record.vibration));
        // The record's map replaces the current one whole and is not merged into it; a null or
        // absent map leaves the categories unchanged.
        if (record.preferences) setCategories({ ...record.preferences });
      }
      // Without preferences the devices are not asked for.
      setDevices(await loadDevices());
    } catch (error) {
      // The preferences are already in state when the devices are requested, so a failure there
      // keeps the new switch values and the old device list.
      if (!isSuperseded(error)) logger.error('Error loading notification settings:', error);
    } finally {
      setLoading(false);
    }
  }, [loadPreferences, loadDevices]);

  useReloadOnFocus(load);

  const { refreshing, handleRefresh } = usePullRefresh(load);

  // One change, one request; the switch moves only once the service has taken it.
  const save = useCallback(async (changes: PushPreferenceChanges, apply: () => void, failure: string) => {
    // One flag covers every kind of preference change. Errors from the request are caught below,
    // so callers get a promise that resolves even when the save failed.
    setSaving(true);
    try {
      await pushApi.updatePreferences(changes);
      apply();
    } catch (error) {
      logger.error('Error updating notification preference:', error);
      alerts.show('Error', failure);
    } finally {
      setSaving(false);
    }
  }, []);

  const handleToggle = useCallback(
    (name: SwitchName, value: boolean) => {
      // The name picks the setter and also becomes the request key: ('sound', false) sends {
      // sound: false } and then calls setSound(false).
      const set = { enabled: setPushEnabled, sound: setSound, vibration: setVibration }[name];
      return save({ [name]: value }, () => set(value), 'Failed to update preference. Please try again.');
    },
    [save],
  );

  // Sends only the changed category. On success it is merged into the map current at that moment,
  // so the other categories keep their values.
  const handleCategory = useCallback(
    (key: string, value: boolean) =>
      save(
        { preferences: { [key]: value } },
        () => setCategories((current) => ({ ...current, [key]: value })),
        'Failed to update preference. Please try again.',
      ),
    [save],
  );

  const handleEnableAll = useCallback(() => {
    // One map serves both the request and the state, so the screen shows exactly what was sent.
    const all = allCategoriesOn();
    return save({ preferences: all }, () => setCategories(all), 'Failed to enable all categories.');
  }, [save]);

  // Changes no preference, so it leaves `saving` alone and handles its own errors. The success
  // alert means that the service accepted the call, not that the push has arrived.
  const handleTestPush = useCallback(async () => {
    try {
      await pushApi.sendTest();
      alerts.show('Test Sent', 'A test notification has been sent to this device. It may take a few seconds to arrive.', [
        { text: 'OK' },
      ]);
    } catch (error) {
      logger.error('Error sending test notification:', error);
      alerts.show('Error', 'Failed to send test notification.');
    }
  }, []);

  return {
    loading,
    saving,
    refreshing,
    pushEnabled,
    sound,
    vibration,
    categories,
    inAppEnabled,
    devices,
    handleRefresh,
    handleToggle,
    handleCategory,
    handleEnableAll,
    handleTestPush,
    setInAppEnabled,
  };
}
