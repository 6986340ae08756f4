import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch } from 'react-native';

import { COLORS, FIXED_COLORS, SPACING, TOUCH_TARGET, type IconName } from '../../theme';
import { SettingsRow } from './SettingsRow';

interface SettingSwitchRowProps {
  glyph: IconName;
  label: string;
  description?: string;
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  /** The glyph's colour while usable; muted when disabled. */
  glyphColor?: string;
  /** Drawn after the label (the "Required" badge). */
  badge?: ReactNode;
  /** A line below the row; off for the last row of a card. */
  divider?: boolean;
}

// The web's switch draws its "on" thumb teal unless told; the thumb is white on both platforms.
const THUMB = Platform.OS === 'web' ? { thumbColor: FIXED_COLORS.onColor, activeThumbColor: FIXED_COLORS.onColor } : { thumbColor: FIXED_COLORS.onColor };
// The web's switch is as wide as twice its thumb (40 by default): a thumb of half a target makes it one.
const WEB_SIZE = Platform.OS === 'web' ? { height: TOUCH_TARGET / 2, width: TOUCH_TARGET } : null;

/** A glyph, a label with an optional description, and its switch. */
export function SettingSwitchRow({
  glyph,
  label,
  description,
  value,
  onValueChange,
  disabled = false,
  glyphColor = COLORS.primary,
  badge,
  divider = true,
}: SettingSwitchRowProps) {
  return (
    <SettingsRow
      glyph={glyph}
      glyphColor={disabled ? COLORS.textMuted : glyphColor}
      title={label}
      muted={disabled}
      badge={badge}
      details={[description]}
      divider={divider}
      style={styles.row}
      trailing={
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={label}
          trackColor={{ false: COLORS.textMuted, true: COLORS.primary }}
          {...THUMB}
          style={[styles.switch, WEB_SIZE, disabled && styles.switchDisabled]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET + SPACING.sm },
  switch: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  switchDisabled: { opacity: 0.5 },
});
