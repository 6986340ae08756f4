import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { datePicker } from '../../../platform/datePicker';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET } from '../../../theme';

interface DateFieldProps {
  label: string;
  value: Date | null;
  onChange: (date: Date) => void;
}

/**
 * A date shown in the device's short date format, or "Select"; a press opens the platform's
 * picker at that date (or today). A dismissal leaves the date as it was.
 */
export function DateField({ label, value, onChange }: DateFieldProps) {
  const shown = value ? value.toLocaleDateString() : 'Select';
  const handlePress = async () => {
    const picked = await datePicker.pickDate({ value: value ?? new Date() });
    if (picked) onChange(picked);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        style={styles.box}
      >
        <Ionicons name="calendar-outline" size={18} color={COLORS.textSecondary} />
        <Text style={[styles.value, !value && styles.empty]}>{shown}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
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
  value: { fontSize: FONT_SIZES.lg, color: COLORS.text },
  empty: { color: TEXT_TONES.placeholder },
});
