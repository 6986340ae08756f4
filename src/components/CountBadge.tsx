import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatCount } from '../format';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS } from '../theme';

interface CountBadgeProps {
  count: number;
  /** What the count means, read out by screen readers ("3 unread notifications"). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White count ("99+" above 99) on the danger colour; draws nothing for zero or less. Props: `count`, `label`. */
export function CountBadge({ count, label, style, testID }: CountBadgeProps) {
  if (!(count > 0)) return null;
  const text = formatCount(count);
  return (
    <View
      testID={testID}
      accessibilityLabel={label ? `${text} ${label}` : text}
      accessibilityRole="text"
      style={[styles.badge, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.xs + 1, fontWeight: FONT_WEIGHTS.bold },
});
