import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../theme';

export interface Chip<K extends string = string> {
  key: K;
  label: string;
}

interface ChipRowProps<K extends string> {
  chips: readonly Chip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  style?: StyleProp<ViewStyle>;
}

/** A horizontally scrolling row of choices (filters, folders); one is selected. Props: `chips`, `selected`, `onSelect`. */
export function ChipRow<K extends string>({ chips, selected, onSelect, style }: ChipRowProps<K>) {
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.key}
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => {
        const active = item.key === selected;
        return (
          <Pressable
            onPress={() => onSelect(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text style={[styles.text, active && styles.textActive]}>{item.label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, gap: SPACING.sm },
  chip: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, fontWeight: FONT_WEIGHTS.medium },
  textActive: { color: FIXED_COLORS.onColor },
});
