/*
 * Provides two pickers that show a current value and report a choice through onSelect. One hands
 * its options to the shared list picker and adds icons, while the other lays out its own grid
 * inside the shared centred frame. Neither stores the selection, so the mark moves once the caller
 * passes a new selected value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentredPicker, OptionListPicker, webChoiceState, type CentredPickerProps } from '../../../components';
import { COLORS, FIXED_COLORS, RADIUS, SPACING, TOUCH_TARGET, TYPE } from '../../../theme';
import type { ReportOption } from './weatherOptions';

/**
 * Children are omitted because the picker supplies its own content; the other frame props pass
 * through.
 */
interface OptionPickerProps extends Omit<CentredPickerProps, 'children'> {
  options: readonly ReportOption[];
  selected: string;
  onSelect: (value: string) => void;
}

/**
 * Defined outside the component, so the same function is passed on every render.
 */
const icon = (option: ReportOption) => <Ionicons name={option.icon} size={22} color={COLORS.textSecondary} />;

/** One entry per option with its icon; the current one carries a check mark. */
export function OptionPicker(props: OptionPickerProps) {
  return <OptionListPicker {...props} lead={icon} />;
}

interface DirectionPickerProps extends Omit<CentredPickerProps, 'children'> {
  directions: readonly string[];
  selected: string;
  onSelect: (value: string) => void;
}

/** The eight directions in a grid; the current one highlighted. */
export function DirectionPicker({ directions, selected, onSelect, ...frame }: DirectionPickerProps) {
  return (
    <CentredPicker {...frame}>
      <View style={styles.grid}>
        {directions.map((direction) => {
          // This is an exact string match, so a selected value missing from directions highlights
          // no cell. Each direction also serves as its React key and must be unique in the list.
          const current = direction === selected;
          return (
            <Pressable
              key={direction}
              onPress={() => onSelect(direction)}
              accessibilityRole="button"
              accessibilityLabel={direction}
              accessibilityState={{ selected: current }}
              {...webChoiceState('radio', current)}
              style={[styles.cell, current && styles.cellCurrent]}
            >
              <Text style={[TYPE.bodyStrong, current && styles.cellCurrentText]}>{direction}</Text>
            </Pressable>
          );
        })}
      </View>
    </CentredPicker>
  );
}

/**
 * The current style comes after the base cell style and changes colours only, so selecting a
 * direction does not shift the grid.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, justifyContent: 'center' },
  cell: {
    width: 72,
    height: TOUCH_TARGET + 8,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellCurrent: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  cellCurrentText: { color: FIXED_COLORS.onColor },
});
