import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { datePicker } from '../../../platform/datePicker';
import { COLORS, FONT_SIZES, TEXT_TONES } from '../../../theme';
import { PickerField } from './PickerField';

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
    <PickerField label={label} shown={shown} onPress={handlePress} style={styles.field}>
      <Ionicons name="calendar-outline" size={18} color={COLORS.textSecondary} />
      <Text style={[styles.value, !value && styles.empty]}>{shown}</Text>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  value: { fontSize: FONT_SIZES.lg, color: COLORS.text },
  empty: { color: TEXT_TONES.placeholder },
});
