import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';

interface FieldBoxProps {
  /** The field's name; with `shown` it makes the control's accessible name "{label}: {shown}". */
  label: string;
  /** What the field holds. */
  shown: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The outlined box of a form field chosen by a press (a date, a picker's choice). */
export function FieldBox({ label, shown, onPress, children, style }: FieldBoxProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${shown}`} style={[styles.box, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: TOUCH_TARGET + 4,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surface,
  },
});
