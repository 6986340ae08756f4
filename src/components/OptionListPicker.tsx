/*
 * Draws a single-choice list inside CentredPicker: the caller passes the options and the chosen
 * value, and a press hands the pressed option's value back through onSelect. No selection is
 * stored here, so the check mark moves only when the caller passes a new `selected`. Props not
 * used for the rows go unchanged to the frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SPACING, TINTS, TOUCH_TARGET, TYPE } from '../theme';
import { CentredPicker, type CentredPickerProps } from './CentredPicker';
import { webChoiceState } from './choiceState';

/**
 * `value` is both the React key and what the selection is compared by, so it must be unique within
 * one list; two options with equal values would both be marked current.
 */
export interface ListOption {
  value: string;
  label: string;
}

export interface OptionListPickerProps<T extends ListOption> extends Omit<CentredPickerProps, 'children'> {
  options: readonly T[];
  selected: string;
  onSelect: (value: string) => void;
  /** What stands before each label (an icon, a colour dot). */
  lead: (option: T) => ReactNode;
  /** The current row also sits on a light tint. */
  tintCurrent?: boolean;
  checkSize?: number;
}

/** One row per option in a centred picker; the current one carries a check mark. */
export function OptionListPicker<T extends ListOption>({ options, selected, onSelect, lead, tintCurrent, checkSize = 22, ...frame }: OptionListPickerProps<T>) {
  return (
    <CentredPicker {...frame}>
      {options.map((option) => {
        // A `selected` that matches no option leaves all rows unmarked.
        const current = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: current }}
            {...webChoiceState('radio', current)}
            style={[styles.option, current && tintCurrent && styles.current]}
          >
            {lead(option)}
            <Text style={[TYPE.bodyLarge, styles.label]}>{option.label}</Text>
            {current ? <Ionicons name="checkmark" size={checkSize} color={COLORS.primary} /> : null}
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
