/*
 * Turns a registered device into the texts and badge of a settings row, replacing absent fields
 * with a fallback or with nothing.
 */
import type { DeviceToken } from '../../api';
import { formatShortLocalDate } from '../../format';
import { COLORS, TEXT_TONES, TINTS } from '../../theme';
import { platformName } from './notificationCategories';
import { SettingsRow } from './SettingsRow';
import { Tag } from './Tag';

/** A device registered for push: name, platform and version, last use, "This Device". */
export function DeviceRow({ device, divider }: { device: DeviceToken; divider: boolean }) {
  // An empty result makes the second detail null, so no bare "Last used: " is passed on.
  const lastUsed = formatShortLocalDate(device.last_used);
  // Version "2.1.0" gives " • v2.1.0"; without one, the platform stands alone with no loose
  // bullet.
  const version = device.app_version ? ` • v${device.app_version}` : '';
  return (
    <SettingsRow
      glyph="phone-portrait-outline"
      glyphColor={COLORS.primary}
      title={device.device_name || 'Unknown Device'}
      badge={device.is_current === true ? <Tag label="This Device" color={TEXT_TONES.success} ground={TINTS.success.pale} /> : null}
      details={[`${platformName(device.platform)}${version}`, lastUsed ? `Last used: ${lastUsed}` : null]}
      divider={divider}
    />
  );
}
