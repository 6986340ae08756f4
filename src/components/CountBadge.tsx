import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES } from '../config';

const MAX_SHOWN = 99;

/** The text of a count badge: the number, or "99+" above 99. */
export function countBadgeText(count: number): string {
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

interface CountBadgeProps {
  count: number;
  /** What the count means, read out by screen readers ("3 unread notifications"). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White count on the danger colour; draws nothing for zero or less. */
export function CountBadge({ count, label, style, testID }: CountBadgeProps) {
  if (!(count > 0)) return null;
  const text = countBadgeText(count);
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
    borderRadius: 10,
    backgroundColor: COLORS.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: FONT_SIZES.xs + 1, fontWeight: '700' },
});
