import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, tint } from '../theme';

interface StatusBadgeProps {
  label: string;
  color: string;
  /** A dot before the text, as the project list draws it. */
  showDot?: boolean;
  /** The badge's ground; a pale tint of `color` by default. */
  ground?: string;
  testID?: string;
}

/** A status word in its colour on a pale tint of that colour (or `ground`): `label`, `color`, `showDot`, `ground`. */
export function StatusBadge({ label, color, showDot = true, ground, testID }: StatusBadgeProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={`Status ${label}`}
      style={[styles.badge, { backgroundColor: ground ?? tint(color, '20') }]}
    >
      {showDot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <Text style={[styles.text, { color }]}>{label}</Text>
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
  dot: { width: 8, height: 8, borderRadius: RADIUS.pill, marginRight: SPACING.xs + 2 },
  text: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
});
