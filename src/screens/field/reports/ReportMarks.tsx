/*
 * Draws the two small status badges that the report card and the detail sheet share. Both build on
 * one badge style and one text style, with the colours added at the point of use.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING } from '../../../theme';

/** The amber "Draft" badge of a report not yet published. */
export function DraftBadge() {
  // The inline object comes last in each style array, so its colours win over any set in the
  // shared styles.
  return (
    <View style={[styles.badge, { backgroundColor: FIXED_COLORS.draftGround }]}>
      <Text style={[styles.text, { color: FIXED_COLORS.draftInk }]}>Draft</Text>
    </View>
  );
}

/** A check mark and "Published". */
export function PublishedBadge() {
  return (
    <View style={[styles.badge, styles.row, { backgroundColor: FIXED_COLORS.publishedGround }]}>
      <Ionicons name="checkmark-circle" size={14} color={COLORS.success} />
      <Text style={[styles.text, { color: COLORS.success }]}>Published</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps a badge as wide as its text; in a column it would otherwise stretch
 * across the whole width.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: RADIUS.xs, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
});
