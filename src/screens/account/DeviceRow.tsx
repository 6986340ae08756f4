import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceToken } from '../../api';
import { formatShortLocalDate } from '../../format';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TINTS } from '../../theme';
import { platformName } from './notificationCategories';

/** A device registered for push: name, platform and version, last use, "This Device". */
export function DeviceRow({ device, divider }: { device: DeviceToken; divider: boolean }) {
  const lastUsed = formatShortLocalDate(device.last_used);
  const version = device.app_version ? ` • v${device.app_version}` : '';
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Ionicons name="phone-portrait-outline" size={22} color={COLORS.primary} />
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{device.device_name || 'Unknown Device'}</Text>
          {device.is_current === true ? <Text style={styles.current}>This Device</Text> : null}
        </View>
        <Text style={styles.detail}>{`${platformName(device.platform)}${version}`}</Text>
        {lastUsed ? <Text style={styles.detail}>{`Last used: ${lastUsed}`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    paddingVertical: SPACING.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
  text: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.medium, color: COLORS.text },
  detail: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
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
