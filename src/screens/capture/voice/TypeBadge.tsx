import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, readableInk, tint } from '../../../theme';
import { flatten } from '../../../theme/contrast';
import type { NoteType } from './noteTypes';

/** The note type being recorded: its glyph and label in its colour. */
export function TypeBadge({ type }: { type: NoteType }) {
  const ground = tint(type.color, '15');
  return (
    <View style={[styles.badge, { borderColor: type.color, backgroundColor: ground }]} testID="voice-type-badge">
      <Ionicons name={type.glyph} size={14} color={type.color} />
      {/* The label is read on the tint over the header, a shade darker than the header itself. */}
      <Text style={[styles.label, { color: readableInk(type.color, flatten(ground, COLORS.surface)) }]}>{type.label}</Text>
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
