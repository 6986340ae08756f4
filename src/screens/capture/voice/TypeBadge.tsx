import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, readableInk, tint } from '../../../theme';
import type { NoteType } from './noteTypes';

/** The note type being recorded: its glyph and label in its colour. */
export function TypeBadge({ type }: { type: NoteType }) {
  return (
    <View style={[styles.badge, { borderColor: type.color, backgroundColor: tint(type.color, '15') }]} testID="voice-type-badge">
      <Ionicons name={type.glyph} size={14} color={type.color} />
      <Text style={[styles.label, { color: readableInk(type.color, COLORS.surface) }]}>{type.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  label: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
});
