import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CentredPicker, webChoiceState } from '../../../components';
import { COLORS, SPACING, TINTS, TOUCH_TARGET, TYPE } from '../../../theme';
import { Dot } from './TaskBadges';
import type { TaskOption } from './taskOptions';

interface DotPickerProps {
  visible: boolean;
  title: string;
  options: readonly TaskOption[];
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
}

/** A status or priority list with dots; the current one has a check mark on a light tint. */
export function DotPicker({ options, selected, onSelect, ...frame }: DotPickerProps) {
  return (
    <CentredPicker {...frame}>
      {options.map((option) => {
        const current = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: current }}
            {...webChoiceState('radio', current)}
            style={[styles.option, current && styles.current]}
          >
            <Dot color={option.color} />
            <Text style={[TYPE.bodyLarge, styles.label]}>{option.label}</Text>
            {current ? <Ionicons name="checkmark" size={20} color={COLORS.primary} /> : null}
          </Pressable>
        );
      })}
    </CentredPicker>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, minHeight: TOUCH_TARGET, paddingHorizontal: SPACING.sm },
  current: { backgroundColor: TINTS.primary.faint },
  label: { flex: 1 },
});
