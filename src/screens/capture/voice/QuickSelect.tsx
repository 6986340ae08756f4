/*
 * Offers the note types as a wrapping row of chips and reports the key of the pressed one to the
 * caller. It keeps no selection of its own, so a chip looks the same before and after a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET, readableInk } from '../../../theme';
import { NOTE_TYPES, type NoteTypeKey } from './noteTypes';

/** One chip per note type, in table order. */
export function QuickSelect({ onSelect }: { onSelect: (key: NoteTypeKey) => void }) {
  // Border and glyph take the type's own colour, while the label's colour goes through
  // `readableInk` with the screen's background, since small text needs more contrast than an
  // outline.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Quick Select:</Text>
      <View style={styles.chips}>
        {NOTE_TYPES.map((type) => (
          <Pressable
            key={type.key}
            onPress={() => onSelect(type.key)}
            accessibilityRole="button"
            accessibilityLabel={type.label}
            style={[styles.chip, { borderColor: type.color }]}
          >
            <Ionicons name={type.glyph} size={16} color={type.color} />
            {/* Unfilled chips: the label stands on the screen's background. */}
            <Text style={[styles.label, { color: readableInk(type.color, COLORS.background) }]}>{type.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Chips wrap to further lines on a narrow screen, and the minimum height keeps each one large
 * enough to tap.
 */
const styles = StyleSheet.create({
  box: { marginTop: SPACING.md },
  title: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold, color: TEXT_TONES.quiet, marginBottom: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
    borderWidth: 1.5,
    borderRadius: RADIUS.pill,
  },
  label: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.medium },
});
