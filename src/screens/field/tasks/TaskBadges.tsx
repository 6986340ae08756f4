import { StyleSheet, Text, View } from 'react-native';

import { StatusBadge } from '../../../components';
import { FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, type TextOnGround } from '../../../theme';
import { priorityLook, statusLook } from './taskOptions';

/** The status in its colours; a status the app does not know reads as its own text on grey. */
export function TaskStatusBadge({ status }: { status: string | null | undefined }) {
  const look = statusLook(status);
  return <StatusBadge label={look.label} color={look.color} background={look.ground} showDot={false} />;
}

/** A small coloured dot before a status or priority. */
export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/** The priority's dot and label, or nothing when the task has none. */
export function PriorityLabel({ priority }: { priority: string | null | undefined }) {
  const look = priorityLook(priority);
  if (!look) return null;
  return (
    <View style={styles.row}>
      <Dot color={look.color} />
      <Text style={styles.text}>{look.label}</Text>
    </View>
  );
}

/** A small pill in given colours (the days-left chip). */
export function Pill({ label, colors }: { label: string; colors: TextOnGround }) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.ground }]}>
      <Text style={[styles.pillText, { color: colors.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: RADIUS.pill },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  text: { fontSize: FONT_SIZES.lg },
  pill: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: RADIUS.sm },
  pillText: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold },
});
