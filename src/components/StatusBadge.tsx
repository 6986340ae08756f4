import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZES, SPACING, tint } from '../config';

interface StatusBadgeProps {
  label: string;
  color: string;
  /** A dot before the text, as the project list draws it. */
  showDot?: boolean;
  testID?: string;
}

/** A status word in its colour on a pale tint of that colour. */
export function StatusBadge({ label, color, showDot = true, testID }: StatusBadgeProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={`Status ${label}`}
      style={[styles.badge, { backgroundColor: tint(color, '20') }]}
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
    borderRadius: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: SPACING.xs + 2 },
  text: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
});
