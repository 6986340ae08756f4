import { StyleSheet, Text } from 'react-native';

import type { DeviceToken } from '../../api';
import { formatShortLocalDate } from '../../format';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TINTS } from '../../theme';
import { platformName } from './notificationCategories';
import { SettingsRow } from './SettingsRow';

/** A device registered for push: name, platform and version, last use, "This Device". */
export function DeviceRow({ device, divider }: { device: DeviceToken; divider: boolean }) {
  const lastUsed = formatShortLocalDate(device.last_used);
  const version = device.app_version ? ` • v${device.app_version}` : '';
  return (
    <SettingsRow
      glyph="phone-portrait-outline"
      glyphColor={COLORS.primary}
      title={device.device_name || 'Unknown Device'}
      badge={device.is_current === true ? <Text style={styles.current}>This Device</Text> : null}
      details={[`${platformName(device.platform)}${version}`, lastUsed ? `Last used: ${lastUsed}` : null]}
      divider={divider}
    />
  );
}

const styles = StyleSheet.create({
  current: {
    fontSize: FONT_SIZES.xs + 1,
    fontWeight: FONT_WEIGHTS.semibold,
    color: TEXT_TONES.success,
    backgroundColor: TINTS.success.pale,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    overflow: 'hidden',
  },
});
