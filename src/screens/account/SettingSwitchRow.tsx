import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TEXT_TONES, TOUCH_TARGET, type IconName } from '../../theme';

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
    <View style={[styles.row, divider && styles.divider]}>
      <Ionicons name={glyph} size={22} color={disabled ? COLORS.textMuted : glyphColor} />
      <View style={styles.text}>
        <View style={styles.labelLine}>
          <Text style={[styles.label, disabled && styles.labelMuted]}>{label}</Text>
          {badge}
        </View>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: COLORS.textMuted, true: COLORS.primary }}
        {...THUMB}
        style={[styles.switch, WEB_SIZE, disabled && styles.switchDisabled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    minHeight: TOUCH_TARGET + SPACING.sm,
    paddingVertical: SPACING.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
  text: { flex: 1, gap: 2 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.medium, color: COLORS.text },
  // Muted, yet still readable: the row says what it is even while it cannot be changed.
  labelMuted: { color: TEXT_TONES.quiet },
  description: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
  switch: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  switchDisabled: { opacity: 0.5 },
});
