/*
 * Lays the counts out as one row of cards in the order given, each with its own background where
 * it has one and the surface colour otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES } from '../../theme';
import type { SummaryCount } from './registerKinds';

/** Four equal cards, each a big figure over a small label. */
export function RegisterSummary({ counts }: { counts: readonly SummaryCount[] }) {
  // The label doubles as React key and test id, so labels must differ within one set of counts.
  // Each card is a single accessible element: label "Open" with value 3 is read as "Open 3", not
  // as two separate texts. A long figure shrinks to stay on its one line.
  return (
    <View style={styles.row}>
      {counts.map((card) => (
        <View
          key={card.label}
          style={[styles.card, { backgroundColor: card.ground ?? COLORS.surface }]}
          accessible
          accessibilityRole="summary"
          accessibilityLabel={`${card.label} ${card.value}`}
          testID={`register-count-${card.label}`}
        >
          <Text style={[styles.value, card.small && styles.small]} numberOfLines={1} adjustsFontSizeToFit>
            {card.value}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {card.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingTop: SPACING.md },
  card: {
    flex: 1,
    paddingVertical: SPACING.sm + 4,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
  },
  value: { fontSize: FONT_SIZES.xxl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text },
  small: { fontSize: FONT_SIZES.lg },
  label: { marginTop: 2, fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet },
});
