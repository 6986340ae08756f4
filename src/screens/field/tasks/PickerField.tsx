import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../../theme';

interface PickerFieldProps {
  label: string;
  /** What the field holds, read out after the label. */
  shown: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A labelled field that opens a picker when pressed. */
export function PickerField({ label, shown, onPress, children, style }: PickerFieldProps) {
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${shown}`} style={styles.box}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, marginBottom: SPACING.xs },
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
