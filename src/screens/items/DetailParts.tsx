// Building blocks of the detail page: section labels, boxed texts and the details list.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TYPE } from '../../theme';

/** A section with its label drawn in capitals; screen readers get the word, not spelt-out letters. */
export function DetailSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** A text in a box; `accent` draws the primary bar along its left edge (the RFI question). */
export function TextBox({ text, accent = false }: { text: string; accent?: boolean }) {
  return (
    <View style={[styles.box, accent && styles.accent]}>
      <Text style={TYPE.body}>{text}</Text>
    </View>
  );
}

export interface DetailLineSpec {
  label: string;
  /** A text, or a node for lines with a glyph; absent or empty drops the line. */
  value: ReactNode;
}

/** The boxed list of label/value lines; lines without a value are left out. */
export function DetailList({ lines }: { lines: readonly DetailLineSpec[] }) {
  const shown = lines.filter((line) => line.value !== null && line.value !== undefined && line.value !== '');
  if (shown.length === 0) return null;
  return (
    <View style={styles.list}>
      {shown.map((line, i) => (
        <View key={line.label} style={[styles.line, i > 0 && styles.divided]} accessible accessibilityLabel={typeof line.value === 'string' ? `${line.label} ${line.value}` : undefined}>
          <Text style={styles.lineLabel}>{line.label}</Text>
          {typeof line.value === 'string' ? <Text style={styles.lineValue}>{line.value}</Text> : line.value}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg, gap: SPACING.sm },
  label: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.semibold, color: TEXT_TONES.quiet, letterSpacing: 0.5, textTransform: 'uppercase' },
  box: { padding: SPACING.md, borderRadius: RADIUS.sm, backgroundColor: COLORS.background, borderWidth: 1, borderColor: COLORS.border },
  accent: { borderLeftWidth: 4, borderLeftColor: COLORS.primary },
  list: { marginTop: SPACING.lg, borderRadius: RADIUS.md, borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.surface },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: SPACING.md, gap: SPACING.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  lineLabel: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary },
  lineValue: { flexShrink: 1, textAlign: 'right', fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.medium, color: COLORS.text },
});
