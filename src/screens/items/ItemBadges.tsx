// Small marks shared by register rows and detail pages: a glyph with a text, the priority
// flag and the RFI due badge.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TEXT_TONES, type IconName } from '../../theme';
import { dueBadgeOf, type DueTone } from './dueDate';
import { priorityOf } from './statusTables';

interface IconTextProps {
  icon: IconName;
  text: string;
  color?: string;
  weight?: TextStyle['fontWeight'];
  size?: number;
}

/** A small glyph and a text in one colour. */
export function IconText({ icon, text, color = COLORS.textSecondary, weight, size = FONT_SIZES.sm }: IconTextProps) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={size + 2} color={color} />
      <Text style={[styles.text, { color, fontSize: size }, weight ? { fontWeight: weight } : null]}>{text}</Text>
    </View>
  );
}

/** The priority flag and label; nothing for a priority outside the table. */
export function PriorityBadge({ priority, size }: { priority: string | undefined; size?: number }) {
  const entry = priorityOf(priority);
  if (!entry) return null;
  return <IconText icon="flag" text={entry.label} color={entry.color} weight={FONT_WEIGHTS.medium} size={size} />;
}

const DUE_LOOK: Record<DueTone, { color: string; weight: TextStyle['fontWeight'] }> = {
  overdue: { color: COLORS.danger, weight: FONT_WEIGHTS.semibold },
  soon: { color: COLORS.warning, weight: FONT_WEIGHTS.medium },
  later: { color: COLORS.textSecondary, weight: FONT_WEIGHTS.regular },
};

/** The RFI due badge for a number of whole days. */
export function DueBadge({ days }: { days: number }) {
  const badge = dueBadgeOf(days);
  const look = DUE_LOOK[badge.tone];
  return <IconText icon="calendar-outline" text={badge.text} color={look.color} weight={look.weight} />;
}

/** The muted date at a row's bottom right. */
export function DateText({ text }: { text: string | null }) {
  return text ? <Text style={styles.date}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { fontSize: FONT_SIZES.sm },
  date: { fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
});
