import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, RADIUS, SPACING, TINTS, TOUCH_TARGET, type IconName } from '../theme';

export interface ListRowProps {
  title: string;
  /** A second, quieter line. */
  subtitle?: string;
  icon?: IconName;
  /** The icon's colour; the text stays the text colour unless `tone` is "danger". */
  iconColor?: string;
  /** Draws the icon on a pale disc of the primary colour. */
  iconTinted?: boolean;
  /** "danger" draws icon and title in the danger colour (Sign Out). */
  tone?: 'default' | 'danger';
  /** Drawn before the chevron (a count badge, a switch). */
  accessory?: ReactNode;
  onPress?: () => void;
  /** A chevron at the end; on by default for pressable rows. */
  chevron?: boolean;
  /** Defaults to the title, then the subtitle. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One row of a list or menu, at least 56 points tall: `title`, `subtitle`, `icon` (`iconColor`,
 * `iconTinted`), `tone`, `accessory`, `onPress`, `chevron`.
 */
export function ListRow({
  title,
  subtitle,
  icon,
  iconColor,
  iconTinted = false,
  tone = 'default',
  accessory,
  onPress,
  chevron = onPress !== undefined,
  accessibilityLabel,
  style,
  testID,
}: ListRowProps) {
  const danger = tone === 'danger';
  const glyphColor = iconColor ?? (danger ? COLORS.danger : iconTinted ? COLORS.primary : COLORS.textSecondary);
  const content = (
    <>
      {icon ? (
        <View style={[listRowFrame.icon, iconTinted && { backgroundColor: TINTS.primary.pale }]}>
          <Ionicons name={icon} size={22} color={glyphColor} />
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={[styles.title, danger && { color: COLORS.danger }]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {accessory}
      {chevron ? <Ionicons name="chevron-forward" size={20} color={COLORS.textSecondary} /> : null}
    </>
  );
  const label = accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title);
  if (!onPress) {
    return (
      <View style={[listRowFrame.row, style]} testID={testID} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [listRowFrame.row, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

/** The frame and glyph box every list row shares, so rows drawn elsewhere line up with these. */
export const listRowFrame = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET + SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    gap: SPACING.sm + 4,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  icon: { width: 36, height: 36, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  pressed: { backgroundColor: COLORS.background },
  text: { flex: 1 },
  title: { fontSize: FONT_SIZES.lg, color: COLORS.text },
  subtitle: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginTop: 2 },
});
