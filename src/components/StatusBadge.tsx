import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, tint, type IconName } from '../theme';

interface StatusBadgeProps {
  label: string;
  color: string;
  /** A dot before the text, as the project list draws it. */
  showDot?: boolean;
  /** The ground; a pale tint of `color` by default. */
  background?: string;
  /** A glyph in `color` before the text (instead of the dot). */
  icon?: IconName;
  /** The larger badge at the head of a detail page. */
  large?: boolean;
  testID?: string;
}

/**
 * A status word in its colour on a pale ground: `label`, `color`, `showDot`, `background`,
 * `icon`, `large`.
 */
export function StatusBadge({ label, color, showDot = true, background, icon, large = false, testID }: StatusBadgeProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={`Status ${label}`}
      style={[styles.badge, large && styles.large, { backgroundColor: background ?? tint(color, '20') }]}
    >
      {icon ? (
        <Ionicons name={icon} size={large ? 18 : 14} color={color} style={styles.icon} />
      ) : showDot ? (
        <View style={[styles.dot, { backgroundColor: color }]} />
      ) : null}
      <Text style={[styles.text, large && styles.largeText, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm + 2,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.md,
  },
  large: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  dot: { width: 8, height: 8, borderRadius: RADIUS.pill, marginRight: SPACING.xs + 2 },
  icon: { marginRight: SPACING.xs },
  text: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
  largeText: { fontSize: FONT_SIZES.lg },
});
