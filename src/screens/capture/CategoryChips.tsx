/*
 * Draws the document categories as a group of radio-style chips. The parent holds the selection: a
 * press only reports the category's id, and the highlight moves when the new value comes back as a
 * prop. The chips follow the order of the category table, which also supplies their labels and
 * icons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TOUCH_TARGET } from '../../theme';
import { DOCUMENT_CATEGORIES, type DocumentCategory } from './documentCategories';

interface Props {
  selected: DocumentCategory;
  /**
   * Also called when the chip already selected is pressed, with the same id.
   */
  onSelect: (category: DocumentCategory) => void;
}

/** The eight document categories, wrapped over lines; the chosen one is highlighted. */
export function CategoryChips({ selected, onSelect }: Props) {
  return (
    <View style={styles.chips} role="radiogroup" aria-label="Category">
      {DOCUMENT_CATEGORIES.map((category) => {
        const active = category.id === selected;
        // Used for both the icon and the label, so they stay readable together when the chip's
        // ground changes.
        const color = active ? COLORS.surface : COLORS.textSecondary;
        return (
          <Pressable
            key={category.id}
            onPress={() => onSelect(category.id)}
            role="radio"
            aria-checked={active}
            accessibilityLabel={category.label}
            accessibilityState={{ selected: active, checked: active }}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Ionicons name={category.glyph} size={16} color={color} />
            <Text style={[styles.text, { color }]}>{category.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every chip has a border of 1, and the active style changes only colours, so selecting a chip
 * does not resize it or rewrap the lines. The minimum height keeps each chip at the touch target
 * size.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.medium },
});
