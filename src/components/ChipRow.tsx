import { FlatList, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../config';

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

/** A horizontally scrolling row of choices (filters, folders); one is selected. */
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
    minHeight: 48,
    paddingHorizontal: SPACING.md,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, fontWeight: '500' },
  textActive: { color: '#fff' },
});
