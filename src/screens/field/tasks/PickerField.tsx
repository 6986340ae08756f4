import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING } from '../../../theme';
import { FieldBox } from '../FieldBox';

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
      <FieldBox label={label} shown={shown} onPress={onPress}>
        {children}
      </FieldBox>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, marginBottom: SPACING.xs },
});
